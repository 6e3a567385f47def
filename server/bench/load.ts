import autocannon, { type Options } from 'autocannon';

/** Requests per second and latency of one load run. */
export interface Measure {
  readonly rps: number;
  readonly p50: number;
  readonly p99: number;
  readonly max: number;
  /** Requests that got no reply: socket errors and time-outs, where a run allows them. */
  readonly failures: number;
}

/** Load threads: enough that the client is not what limits a fast server. */
export const LOAD_WORKERS = 4;

export async function load(options: Options & { readonly allowNon2xx?: boolean; readonly allowFailures?: boolean }): Promise<Measure> {
  const result = await autocannon({ workers: LOAD_WORKERS, ...options, headers: { accept: 'application/json', ...options.headers } });
  const failures = result.errors + result.timeouts;
  if ((!options.allowFailures && failures > 0) || (!options.allowNon2xx && result.non2xx > 0)) {
    throw new Error(`${options.url}: ${result.errors} errors, ${result.non2xx} non-2xx, ${result.timeouts} timeouts`);
  }
  return { rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99, max: result.latency.max, failures };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The median of each figure over several runs of one target. */
export function medianMeasure(measures: readonly Measure[]): Measure {
  return {
    rps: median(measures.map((m) => m.rps)),
    p50: median(measures.map((m) => m.p50)),
    p99: median(measures.map((m) => m.p99)),
    max: median(measures.map((m) => m.max)),
    failures: median(measures.map((m) => m.failures)),
  };
}

/** A plain text table, first column left-aligned. */
export function table(rows: readonly (readonly string[])[]): string {
  const widths = (rows[0] ?? []).map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  return rows
    .map((row) =>
      row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0))).join('  '),
    )
    .join('\n');
}
