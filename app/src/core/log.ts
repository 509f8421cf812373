// Diagnostic lines for the debug console. Quiet in release builds and under
// jest; tests that check log lines install their own sink.

export type LogSink = (line: string) => void;

function underJest(): boolean {
  return typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;
}

function devBuild(): boolean {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  return dev === undefined ? true : dev;
}

const consoleSink: LogSink = (line) => console.log(line);
const silentSink: LogSink = () => {};

const defaultSink: LogSink = devBuild() && !underJest() ? consoleSink : silentSink;
let sink: LogSink = defaultSink;

function format(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (part === undefined) return 'undefined';
  if (typeof part === 'object' && part !== null) {
    try {
      return JSON.stringify(part);
    } catch {
      // A circular or otherwise unserialisable value: its type tag only.
      return Object.prototype.toString.call(part);
    }
  }
  if (typeof part === 'function') return `[function ${part.name}]`;
  if (part === null) return 'null';
  return (part as number | boolean | bigint | symbol).toString();
}

/** One line made of the parts written one after another. */
export function log(...parts: unknown[]): void {
  sink(parts.map(format).join(''));
}

/**
 * Replaces where lines go (null: back to the default); returns a function that
 * puts the previous sink back.
 */
export function setLogSink(next: LogSink | null): () => void {
  const previous = sink;
  sink = next ?? defaultSink;
  return () => {
    sink = previous;
  };
}

/** Collects every line logged until `stop` is called. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = setLogSink((line) => lines.push(line));
  return { lines, stop };
}
