// The load generator of the nearby bench, run as a process of its own so that its threads do not
// share an event loop with the bench or the servers. Arguments: a JSON object of
// { url, connections, threads, duration }; prints one JSON line of figures.
import path from 'node:path';

import autocannon from 'autocannon';

const { url, connections, threads, duration } = JSON.parse(process.argv[2]) as {
  url: string;
  connections: number;
  threads: number;
  duration: number;
};
// Worker threads need the request shaping as a module of its own.
const requests = [{ method: 'GET', setupRequest: path.join(__dirname, 'nearby-request.js') }];
const opts = { url, connections, workers: threads, duration, requests } as unknown as Parameters<
  typeof autocannon
>[0];
autocannon(opts, (err, res) => {
  if (err) {
    console.error(err);
    process.exit(1);
  }
  console.log(
    JSON.stringify({
      p50: res.latency.p50,
      p99: res.latency.p99,
      max: res.latency.max,
      rps: res.requests.average,
      total: res.requests.total,
      errors: res.errors + res.non2xx + res.timeouts,
      bytes: res.throughput.total,
    }),
  );
});
