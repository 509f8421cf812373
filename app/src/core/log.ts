// Diagnostic lines for the debug console only. Tests may capture them.
type Sink = (line: string) => void;

let sink: Sink | null = null;
const quiet = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

export function setLogSink(next: Sink | null): void {
  sink = next;
}

export function log(...parts: unknown[]): void {
  const line = parts
    .map((p) => (typeof p === 'string' ? p : p instanceof Error ? p.message : safeJson(p)))
    .join(' ');
  if (sink) sink(line);
  else if (!quiet && typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

declare const __DEV__: boolean | undefined;
