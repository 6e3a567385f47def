// The further options the cluster benchmark uses; they merge with autocannon.d.ts.
declare module 'autocannon' {
  interface Options {
    readonly method?: 'GET' | 'POST';
    readonly body?: string;
    /** Load threads, so that the client is not the limit. */
    readonly workers?: number;
  }
}
