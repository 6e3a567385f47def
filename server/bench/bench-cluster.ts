// npm run bench:cluster: 1, 2 and 4 server instances behind nginx on one PostgreSQL.
import { join } from 'node:path';

import autocannon from 'autocannon';

import { PORT_OFFSETS, benchPort, benchRuns } from '../../scripts/bench/bench-settings.mjs';
import { DEMO_DNI, tempDir } from '../test/helpers.ts';
import { startCluster } from '../test/postgres/cluster.ts';
import { createTestDatabase } from '../test/postgres/databases.ts';
import { type RunningServer, startServer } from '../test/server-process.ts';
import { startBalancer } from './nginx-balancer.ts';

/**
 * The order fixes the table columns and the balancer ports. The largest entry decides how many
 * servers start; the smaller set-ups reuse the first of those same servers.
 */
const INSTANCES = [1, 2, 4] as const;
const CONNECTIONS = 50;
const LOAD_THREADS = 4;
const DURATION_S = 4;
const WARMUP_S = 1;
// the set-ups take turns and each figure is the median of its rounds, so that other work on
// the machine weighs on all of them alike
const ROUNDS = benchRuns(3);
/**
 * Goes both into the servers' environment and into the login body below. The two must agree, since
 * a single non-2xx reply ends the benchmark.
 */
const DEMO_PASSWORD = 'bench-demo-password-2026';
/** The balancers listen here and on the next ports. */
const FIRST_BALANCER_PORT = benchPort(PORT_OFFSETS.firstBalancer);

interface Target {
  readonly name: string;
  readonly path: string;
  readonly body?: string;
}

const TARGETS: readonly Target[] = [
  { name: 'GET attractive?district=orv', path: '/api/attractive?district=orv' },
  { name: 'GET news?type=noticias&district=all', path: '/api/news?type=noticias&district=all' },
  { name: 'POST login-mobile', path: '/api/login-mobile', body: JSON.stringify({ dni: DEMO_DNI, password: DEMO_PASSWORD }) },
];

interface Measure {
  readonly rps: number;
  readonly p99: number;
  /** Sockets that failed, counted apart: a closed keep-alive connection now and then is not a fault of the server. */
  readonly errors: number;
}

async function load(url: string, target: Target, duration: number): Promise<Measure> {
  const result = await autocannon({
    url: url + target.path,
    connections: CONNECTIONS,
    duration,
    workers: LOAD_THREADS,
    method: target.body === undefined ? 'GET' : 'POST',
    body: target.body,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
  });
  // A refused or timed-out request would distort the figures, so one is enough to abort. Socket
  // errors are tolerated up to the average requests per second: at 1000 req/s, 1000 errors pass
  // and 1001 throw.
  if (result.non2xx > 0 || result.timeouts > 0 || result.errors > result.requests.average) {
    throw new Error(`${target.name}: ${result.errors} errors, ${result.non2xx} non-2xx, ${result.timeouts} timeouts`);
  }
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors };
}

/**
 * Sorts a copy, because sort works in place. Three runs of 900, 1000 and 950 give index 1, so 950;
 * an even count takes the upper of the two middle values.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const dir = tempDir();
const cluster = await startCluster();
const servers: RunningServer[] = [];
try {
  const database = await createTestDatabase(cluster.url);
  // The instances share one database and one JWT secret. The high rate limit keeps the load itself
  // from being refused.
  const env = {
    DATABASE_URL: database.url,
    JWT_SECRET: 'bench-only-secret-0123456789abcdef0123456789',
    DEMO_PASSWORD,
    RATE_LIMIT_MAX: '1000000',
    WWW_DIR: join(dir.path, 'no-www'),
  };
  // the first instance migrates and seeds; the others find the database ready
  servers.push(await startServer(env));
  while (servers.length < Math.max(...INSTANCES)) {
    servers.push(await startServer(env));
  }
  console.log(
    `Node ${process.version}, PostgreSQL on loopback, nginx with one worker per instance; ${CONNECTIONS} connections, ` +
      `${LOAD_THREADS} load threads, ${WARMUP_S} s warm-up, then ${ROUNDS} alternating runs of ${DURATION_S} s per set-up (medians)\n`,
  );
  // Each balancer takes a prefix of the server list: the entry 2 gets the first two servers and
  // the second port. The URL's host part drops the scheme and keeps host:port, the form an nginx
  // upstream takes.
  const balancers = await Promise.all(
    INSTANCES.map((count, index) =>
      startBalancer(
        join(dir.path, `nginx-${count}`),
        FIRST_BALANCER_PORT + index,
        servers.slice(0, count).map((server) => new URL(server.url).host),
      ),
    ),
  );
  const rows: string[][] = [['endpoint', ...INSTANCES.map((n) => `${n} inst. req/s (p99 ms)`)]];
  try {
    for (const target of TARGETS) {
      const measures: Measure[][] = INSTANCES.map(() => []);
      for (const balancer of balancers) {
        // The figures are dropped, but a failing warm-up still throws.
        await load(balancer.url, target, WARMUP_S);
      }
      for (let round = 0; round < ROUNDS; round++) {
        for (const [index, balancer] of balancers.entries()) {
          measures[index]?.push(await load(balancer.url, target, DURATION_S));
        }
      }
      rows.push([
        target.name,
        ...measures.map((runs) => {
          // Summed, not taken as a median, so that errors in a single round still show in the
          // cell, as in 5200 (14, 3 socket errors).
          const errors = runs.reduce((sum, run) => sum + run.errors, 0);
          return `${median(runs.map((run) => run.rps)).toFixed(0)} (${median(runs.map((run) => run.p99))}${errors > 0 ? `, ${errors} socket errors` : ''})`;
        }),
      ]);
    }
  } finally {
    await Promise.all(balancers.map((balancer) => balancer.stop()));
  }
  const widths = (rows[0] ?? []).map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  for (const row of rows) {
    console.log(
      row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0))).join('  '),
    );
  }
} finally {
  // Waits for each exit, so that no server still holds a database connection when the cluster is
  // removed. The directory goes last, since the nginx files lie in it.
  for (const server of servers) {
    server.child.kill('SIGKILL');
    await server.exited;
  }
  await cluster.remove();
  dir.remove();
}
