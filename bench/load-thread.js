// One thread of the nearby bench's load generator (plain JavaScript: worker threads do not get
// the TypeScript loader). Runs autocannon over its share of the connections and keeps every
// 2xx answer's time to the microsecond, in the place of autocannon's own latency histogram,
// which keeps whole milliseconds.
const { parentPort, workerData } = require('node:worker_threads');
const autocannon = require('autocannon');
const shape = require('./nearby-request.js');

const { url, connections, duration, topUs } = workerData;
const counts = new Uint32Array(topUs);
const slow = [];
let total = 0;
// autocannon takes a histogram with these methods ("__custom" tells it not to encode it).
const latencies = {
  __custom: true,
  recordValue(ms) {
    total++;
    const us = Math.round(ms * 1000);
    if (us < topUs) counts[us]++;
    else slow.push(us);
  },
  destroy() {},
  reset() {},
};
const started = process.hrtime.bigint();
autocannon(
  {
    url,
    connections,
    duration,
    requests: [{ method: 'GET', setupRequest: shape }],
    histograms: { latencies },
  },
  (err, res) => {
    if (err) throw err;
    parentPort.postMessage(
      {
        counts,
        slow,
        total,
        errors: res.errors + res.non2xx + res.timeouts,
        bytes: res.totalBytes,
        seconds: Number(process.hrtime.bigint() - started) / 1e9,
      },
      [counts.buffer],
    );
  },
);
