// What the server's TypeScript benchmarks take from the browser benchmarks' kit.
export const BROWSER_ARGS: readonly string[];
