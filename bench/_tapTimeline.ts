// One tap's main-thread timeline from a Chromium trace: the tasks between the tap's input and the
// frame that showed its result (marked in the page with console.timeStamp), what each ran, and
// the requests on the way.
import { readFileSync } from 'node:fs';

import type { TraceEvent as BaseEvent } from './_traceSummary';

/** A trace event with the details of a timeline's script, events, requests and marks. */
interface TraceEvent extends Omit<BaseEvent, 'args'> {
  args?: {
    data?: {
      message?: string;
      functionName?: string;
      url?: string;
      lineNumber?: number;
      type?: string;
      requestId?: string;
    };
  };
}

/** The work inside a task worth naming. */
const PARTS = [
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'MinorGC',
  'MajorGC',
];

const short = (url = '') =>
  (url.split('/').pop() ?? '').replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\?.*$/, '');

function partName(e: TraceEvent): string {
  const d = e.args?.data;
  if (e.name === 'FunctionCall') {
    const where = d?.url ? ` ${short(d.url)}:${(d.lineNumber ?? 0) + 1}` : '';
    return `${d?.functionName || 'script'}${where}`;
  }
  if (e.name === 'EventDispatch') return `${d?.type ?? 'event'} handlers`;
  return e.name;
}

/**
 * The timeline of the last tap marked `startMark` … `endMark` in the trace: tasks of at least
 * `minTaskMs`, offsets from the input, each with its heaviest parts.
 */
export function describeTapTrace(
  file: string,
  startMark: string,
  endMark: string,
  minTaskMs = 1,
): string {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const marks = events.filter((e) => e.name === 'TimeStamp');
  const start = marks.filter((e) => e.args?.data?.message === startMark).pop();
  const end = marks.filter((e) => e.args?.data?.message === endMark).pop();
  if (!start || !end) return `trace ${file}: no tap marked`;
  const thread = (e: TraceEvent) => e.pid === start.pid && e.tid === start.tid;
  const inWindow = (e: TraceEvent) => e.ts + (e.dur ?? 0) >= start.ts && e.ts <= end.ts;
  const mine = events.filter((e) => thread(e) && e.ph === 'X' && inWindow(e));
  const ms = (us: number) => (us / 1000).toFixed(1);
  const at = (ts: number) => ms(ts - start.ts).padStart(6);
  const tasks = mine.filter((e) => e.name === 'RunTask');
  let busy = 0;
  const lines: string[] = [];
  for (const task of tasks) {
    const dur = task.dur ?? 0;
    busy += dur;
    if (dur < minTaskMs * 1000) continue;
    const parts = new Map<string, number>();
    for (const e of mine) {
      if (e === task || !PARTS.includes(e.name)) continue;
      if (e.ts < task.ts || e.ts + (e.dur ?? 0) > task.ts + dur) continue;
      // Only a task's outermost script and events; layout and paint wherever they are.
      const nested = ['FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame'].includes(
        e.name,
      )
        ? mine.some(
            (o) =>
              o !== e &&
              o !== task &&
              ['FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame'].includes(
                o.name,
              ) &&
              o.ts <= e.ts &&
              o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) &&
              (o.dur ?? 0) > (e.dur ?? 0),
          )
        : false;
      if (nested) continue;
      const name = partName(e);
      parts.set(name, (parts.get(name) ?? 0) + (e.dur ?? 0));
    }
    const top = [...parts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([n, us]) => `${n} ${ms(us)}`)
      .join(', ');
    lines.push(`  +${at(task.ts)} ms  task ${ms(dur).padStart(6)} ms  ${top}`);
  }
  const sent = events.filter(
    (e) => thread(e) && e.name === 'ResourceSendRequest' && inWindow(e) && e.args?.data?.url,
  );
  const finished = new Map(
    events
      .filter((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId)
      .map((e) => [e.args?.data?.requestId, e.ts]),
  );
  const requests = sent.map((e) => {
    const done = finished.get(e.args?.data?.requestId);
    const url = (e.args?.data?.url ?? '').replace(/^https?:\/\/[^/]+/, '');
    return `  request ${url}: sent +${at(e.ts).trim()} ms, answered ${done ? `+${at(done).trim()} ms` : 'later'}`;
  });
  return [
    `trace ${file}: input → result frame ${ms(end.ts - start.ts)} ms, main thread busy ${ms(busy)} ms in ${tasks.length} tasks; tasks of ${minTaskMs} ms or more:`,
    ...lines,
    ...requests,
  ].join('\n');
}
