// The benchmark settings as the TypeScript benchmarks and the end-to-end configuration see them.
export const PORT_OFFSETS: {
  readonly server: number;
  readonly ceiling: number;
  readonly jsonServer: number;
  readonly burstServer: number;
  readonly admin: number;
  readonly firstBalancer: number;
};
export function benchPort(offset: number): number;
export function benchRuns(fallback: number): number;
export function chromiumPath(): string;
