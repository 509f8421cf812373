// Where a scroll's main-thread time went, from a Chromium performance trace.
import { readFileSync } from 'node:fs';

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  /**
   * Microseconds, like `ts`; the sums below divide by 1000 to get ms and count a missing value as
   * 0.
   */
  dur?: number;
  args?: { name?: string; data?: { frame?: string } };
}

/** Main-thread work worth naming: script, style, layout, paint, pictures, scroll events. */
const WATCHED = [
  'RunTask',
  'FunctionCall',
  'EventDispatch',
  'FireAnimationFrame',
  'v8.run',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'Commit',
  'ImageDecodeTask',
  'Decode Image',
  'Decode LazyPixelRef',
  'ParseHTML',
  'HitTest',
  'ScrollLayer',
];

/** Totals per event name on the renderer's main thread, and long tasks, for `frames` frames. */
export function summarizeTrace(file: string, frames: number, unit = 'frame'): string {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  // A trace file holds either an object with `traceEvents` or the bare array; both shapes end up
  // as one list.
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  // Metadata events name the threads. Each renderer process has its own main thread, so the key
  // joins pid and tid.
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  // The busiest renderer is the page scrolled.
  const busy = new Map<string, number>();
  for (const e of onMain)
    if (e.name === 'RunTask')
      busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  // Stays undefined when no main thread ran a task; `mine` is then empty and the summary reports 0
  // tasks.
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const mine = onMain.filter((e) => `${e.pid}:${e.tid}` === main);
  const totals = new Map<string, { n: number; ms: number }>();
  for (const e of mine) {
    if (!WATCHED.includes(e.name)) continue;
    const t = totals.get(e.name) ?? { n: 0, ms: 0 };
    t.n++;
    // Durations include nested work: a 10 ms RunTask holding an 8 ms FunctionCall adds to both
    // rows, so the rows overlap and must not be added up.
    t.ms += (e.dur ?? 0) / 1000;
    totals.set(e.name, t);
  }
  // Picture decoding runs on raster threads too.
  const decodes = events.filter((e) => e.ph === 'X' && /Decode/.test(e.name));
  // Summed across threads that run in parallel, so this can exceed the time that passed.
  const decodeMs = decodes.reduce((s, e) => s + (e.dur ?? 0) / 1000, 0);
  // In ms, for the two thresholds below: a 20 ms task counts only as over 16.7, a 60 ms one in
  // both.
  const tasks = mine.filter((e) => e.name === 'RunTask').map((e) => (e.dur ?? 0) / 1000);
  const lines = [
    `trace ${file}: ${frames} ${unit}s; main-thread tasks ${tasks.length}, over 16.7 ms ${tasks.filter((t) => t > 16.7).length}, over 50 ms (long) ${tasks.filter((t) => t > 50).length}, longest ${Math.max(0, ...tasks).toFixed(1)} ms`,
    ...[...totals.entries()]
      .sort((a, b) => b[1].ms - a[1].ms)
      .map(
        ([name, t]) =>
          `  ${name.padEnd(20)} ${String(t.n).padStart(6)} × ${t.ms.toFixed(0).padStart(6)} ms total, ${(t.ms / frames).toFixed(2)} ms per ${unit}`,
      ),
    `  picture decoding, all threads: ${decodes.length} × ${decodeMs.toFixed(0)} ms`,
  ];
  return lines.join('\n');
}
