// The part of autocannon's API the benchmark uses.
declare module 'autocannon' {
  interface Options {
    readonly url: string;
    readonly connections?: number;
    readonly duration?: number;
    readonly workers?: number;
    readonly method?: 'GET' | 'POST';
    readonly body?: string;
    readonly headers?: Record<string, string>;
  }
  // One shape serves two units: in requests the figures are per second, in latency they are
  // milliseconds.
  interface Histogram {
    readonly average: number;
    readonly p50: number;
    readonly p99: number;
    readonly max: number;
  }
  interface Result {
    readonly errors: number;
    readonly timeouts: number;
    /**
     * Replies with another status are counted here and not in errors, so a run of refusals can
     * show zero errors.
     */
    readonly non2xx: number;
    readonly requests: Histogram;
    readonly latency: Histogram;
  }
  export default function autocannon(options: Options): Promise<Result>;
}
