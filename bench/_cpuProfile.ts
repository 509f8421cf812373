// Which script functions the main thread spent its time in, from V8's sampling profiler over CDP.
import type { CDPSession } from 'playwright-core';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/**
 * `samples[i]` is the id of the node seen at tick i, and `timeDeltas[i]` is the microseconds
 * charged to it.
 */
export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export async function startCpuProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so about five samples a millisecond; it has to be set before
  // the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

export async function stopCpuProfile(cdp: CDPSession): Promise<Profile> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Profiler.disable');
  return profile;
}

/** The `top` heaviest functions by self time over `profiles`, per profile (one profile a tap). */
export function describeProfiles(profiles: Profile[], top: number, unit: string): string {
  const self = new Map<string, number>();
  let total = 0;
  for (const profile of profiles) {
    // Node ids mean something only within their own profile, so the map is rebuilt for each.
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const node = byId.get(id);
      const us = profile.timeDeltas[i] ?? 0;
      // Counted before the lookup, so a sample with an unknown node still adds to the total and to
      // busy time.
      total += us;
      if (!node) return;
      const f = node.callFrame;
      // Drops the path and a long hex suffix: `/js/main-0123456789abcdef.js` becomes `main`.
      const file =
        f.url
          .split('/')
          .pop()
          ?.replace(/-[0-9a-f]{16,}\.js$/, '') ?? '';
      // CDP positions count from zero, hence the + 1; entries without a URL, such as `(idle)`,
      // keep their bare name.
      const key = file
        ? `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`
        : f.functionName;
      self.set(key, (self.get(key) ?? 0) + us);
    });
  }
  const n = Math.max(1, profiles.length);
  // Summed microseconds to milliseconds per profile: 30000 over 3 profiles gives 10.0.
  const ms = (us: number) => (us / 1000 / n).toFixed(1).padStart(7);
  const busy = total - (self.get('(idle)') ?? 0);
  return [
    `cpu profile of ${profiles.length} ${unit}s: ${ms(busy)} ms busy of ${ms(total)} ms sampled per ${unit}; heaviest by self time, per ${unit}:`,
    ...[...self.entries()]
      .filter(([k]) => k !== '(idle)')
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, us]) => `  ${ms(us)} ms  ${k}`),
  ].join('\n');
}
