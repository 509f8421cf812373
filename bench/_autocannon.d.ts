// The parts of autocannon's API the benchmarks use (the package ships no types).
declare module 'autocannon' {
  interface Request {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
    /**
     * Has to return the request to send, even when it only changes the one it was given.
     */
    setupRequest?: (req: Request, context: Record<string, unknown>) => Request;
  }
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    amount?: number;
    pipelining?: number;
    workers?: number;
    requests?: Request[];
    headers?: Record<string, string>;
  }
  interface Histogram {
    average: number;
    mean: number;
    p50: number;
    p99: number;
    max: number;
  }
  interface Result {
    requests: Histogram & { total: number };
    latency: Histogram;
    throughput: Histogram & { total: number };
    errors: number;
    timeouts: number;
    /**
     * Answers with another status are still answers, so they are counted apart from errors.
     */
    non2xx: number;
    duration: number;
  }
  interface Instance {
    on(
      event: 'response',
      fn: (client: unknown, statusCode: number, resBytes: number, responseTime: number) => void,
    ): void;
    on(event: 'done', fn: (result: Result) => void): void;
  }
  // The type gives a result even beside an error, so check err first.
  function autocannon(opts: Options, cb: (err: Error | null, result: Result) => void): Instance;
  // The module's export is the function itself, so the interfaces above are reached only through
  // its signature.
  export = autocannon;
}
