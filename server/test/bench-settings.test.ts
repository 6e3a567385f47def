/*
 * Checks how the benchmark scripts read their port, run count and browser path from environment
 * variables: unset or empty means the default, and a bad value throws an error that starts with
 * the variable's name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PORT_OFFSETS, benchPort, benchRuns, chromiumPath } from '../../scripts/bench/bench-settings.mjs';

// Stubbed variables would otherwise leak into the next test.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('benchmark settings', () => {
  // Both variables get the same value, so 9000 is also the expected run count.
  it.each([
    ['unset', undefined, 8180 + PORT_OFFSETS.admin, 7],
    ['empty', '', 8180 + PORT_OFFSETS.admin, 7],
    ['a number', '9000', 9000 + PORT_OFFSETS.admin, 9000],
  ])('BENCH_PORT and BENCH_RUNS %s', (_case, value, port, runs) => {
    vi.stubEnv('BENCH_PORT', value);
    vi.stubEnv('BENCH_RUNS', value);
    expect(benchPort(PORT_OFFSETS.admin)).toBe(port);
    expect(benchRuns(7)).toBe(runs);
  });

  // Functions, so that the variable is read after the test has stubbed it.
  const readers = { BENCH_PORT: () => benchPort(PORT_OFFSETS.firstBalancer), BENCH_RUNS: () => benchRuns(3) };
  it.each([
    ['BENCH_PORT', '0'],
    ['BENCH_PORT', 'ten'],
    // no room for the ports counted from it
    ['BENCH_PORT', '65535'],
    ['BENCH_RUNS', '0'],
    ['BENCH_RUNS', '-3'],
    ['BENCH_RUNS', '2.5'],
  ] as const)('refuses %s=%s, naming the variable', (name, value) => {
    vi.stubEnv(name, value);
    expect(readers[name]).toThrow(new RegExp(`^${name} `));
  });

  it('refuses a CHROME_BIN that names no file instead of taking another browser', () => {
    vi.stubEnv('CHROME_BIN', '/nowhere/chromium');
    expect(() => chromiumPath()).toThrow(/^CHROME_BIN names no file/);
  });
});
