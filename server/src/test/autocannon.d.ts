// The part of autocannon 9's programmatic interface the load test uses; the package has no types.
declare module 'autocannon' {
  namespace autocannon {
    /** The request that a `setupRequest` function gets and gives back, changed. */
    interface RawRequest {
      method?: string;
      path?: string;
      headers?: Record<string, string>;
      body?: string;
    }

    interface Request<Context> {
      method?: string;
      path?: string;
      headers?: Record<string, string>;
      body?: string;
      setupRequest?: (request: RawRequest, context: Context) => RawRequest | null;
      onResponse?: (status: number, body: string, context: Context) => void;
    }

    interface Options<Context> {
      url: string;
      connections?: number;
      /** Seconds. */
      duration?: number;
      /** Seconds to wait for an answer. */
      timeout?: number;
      requests?: Request<Context>[];
    }

    /** Each statistic per second (requests) or per request (latency, in milliseconds). */
    interface Histogram {
      average: number;
      min: number;
      max: number;
      p50: number;
      p99: number;
      total: number;
    }

    interface Result {
      requests: Histogram;
      latency: Histogram;
      /** Seconds. */
      duration: number;
      errors: number;
      timeouts: number;
      non2xx: number;
      statusCodeStats: Record<string, { count: number }>;
    }

    interface Instance extends PromiseLike<Result> {
      stop(): void;
    }
  }

  function autocannon<Context = Record<string, unknown>>(
    options: autocannon.Options<Context>,
  ): autocannon.Instance;

  export = autocannon;
}
