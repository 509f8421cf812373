// The load generator of the nearby bench, run as a process of its own so that its threads do not
// share an event loop with the bench or the servers. Arguments: a JSON object of
// { url, connections, threads, duration }; prints one JSON line of figures.
//
// Answer times are kept to the microsecond (see load-thread.js): at a floor of 2–3 ms one step of
// autocannon's whole-millisecond histogram is a third of the figure.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

interface Job {
  url: string;
  connections: number;
  threads: number;
  duration: number;
}

/** What one thread sends back: microsecond counts up to TOP_US, then the slower answers. */
interface Tally {
  counts: Uint32Array;
  slow: number[];
  total: number;
  errors: number;
  bytes: number;
  seconds: number;
}

const TOP_US = 100_000;

/** The p-th percentile (0–100) in milliseconds of the merged microsecond counts. */
function percentileMs(counts: Uint32Array, slow: number[], total: number, p: number): number {
  const rank = Math.max(1, Math.ceil((p / 100) * total));
  let seen = 0;
  for (let us = 0; us < counts.length; us++) {
    seen += counts[us];
    if (seen >= rank) return us / 1000;
  }
  const sorted = [...slow].sort((a, b) => a - b);
  return (sorted[rank - seen - 1] ?? sorted[sorted.length - 1] ?? 0) / 1000;
}

async function main(): Promise<void> {
  const job = JSON.parse(process.argv[2]) as Job;
  const threads = Math.max(1, Math.min(job.threads, job.connections));
  const tallies = await Promise.all(
    Array.from({ length: threads }, (_, i) => {
      // Connections shared out as evenly as they go.
      const connections =
        Math.floor(job.connections / threads) + (i < job.connections % threads ? 1 : 0);
      const worker = new Worker(path.join(__dirname, 'load-thread.js'), {
        workerData: { url: job.url, duration: job.duration, connections, topUs: TOP_US },
      });
      return new Promise<Tally>((resolve, reject) => {
        worker.once('message', (t: Tally) => resolve(t));
        worker.once('error', reject);
      });
    }),
  );
  const counts = new Uint32Array(TOP_US);
  const slow: number[] = [];
  let total = 0;
  for (const t of tallies) {
    for (let us = 0; us < TOP_US; us++) counts[us] += t.counts[us];
    slow.push(...t.slow);
    total += t.total;
  }
  const seconds = Math.max(...tallies.map((t) => t.seconds));
  let top = TOP_US - 1;
  while (top > 0 && !counts[top]) top--;
  const max = (slow.length ? Math.max(...slow) : top) / 1000;
  console.log(
    JSON.stringify({
      p50: percentileMs(counts, slow, total, 50),
      p99: percentileMs(counts, slow, total, 99),
      max,
      rps: total / seconds,
      total,
      errors: tallies.reduce((s, t) => s + t.errors, 0),
      bytes: tallies.reduce((s, t) => s + t.bytes, 0),
    }),
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
