// The benchmarks' settings, read here only: the README's "Tests and benchmarks" table lists them
// with these defaults. The end-to-end tests take their browser from here too.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const DEFAULT_BENCH_PORT = 8180;

/**
 * The fixed ports, counted from BENCH_PORT, of the benchmarks that need several known ones;
 * a benchmark that starts one server alone takes a free port instead.
 */
export const PORT_OFFSETS = { server: 1, ceiling: 2, jsonServer: 3, burstServer: 4, admin: 5, firstBalancer: 6 };
const LAST_OFFSET = PORT_OFFSETS.firstBalancer + 2;

/** Names read once and no more, so that a machine still setting one hears of it. */
const RETIRED = { CHROME_PATH: 'CHROME_BIN', BENCH_CLUSTER_PORT: 'BENCH_PORT' };
for (const [retired, current] of Object.entries(RETIRED)) {
  if (process.env[retired]) {
    console.warn(`${retired} is no longer read: set ${current} instead (see the README).`);
  }
}

function positiveInteger(name, fallback, max) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') {
    return fallback;
  }
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}; it is "${raw}"`);
  }
  return value;
}

/** BENCH_PORT plus `offset`: one of PORT_OFFSETS. */
export function benchPort(offset) {
  return positiveInteger('BENCH_PORT', DEFAULT_BENCH_PORT, 65535 - LAST_OFFSET) + offset;
}

/** BENCH_RUNS: how many times each measure of a benchmark is repeated; else its own `fallback`. */
export function benchRuns(fallback) {
  return positiveInteger('BENCH_RUNS', fallback, 10_000);
}

/** CHROME_BIN, or Debian's Chromium on the PATH: a browser is never downloaded. */
export function chromiumPath() {
  const configured = process.env.CHROME_BIN;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`CHROME_BIN names no file: ${configured}`);
    }
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_BIN');
}
