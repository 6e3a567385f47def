// npm run bench:server: the API beside a bare node:http server sending the same bytes.
import { type ChildProcess, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { type RunningServer, startServer } from '../test/server-process.ts';
import { tempDir } from '../test/helpers.ts';

const CONNECTIONS = 50;
const DURATION_S = 5;
const WARMUP_S = 2;
// the two targets take turns, and each figure is the median of its rounds, so that other
// work on the machine weighs on both alike
const ROUNDS = 3;
const ENDPOINTS = ['/api/attractive?district=orv', '/api/news?type=noticias&district=all'];

interface Measure {
  readonly rps: number;
  readonly p99: number;
}

async function load(url: string, duration: number): Promise<Measure> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration, headers: { accept: 'application/json' } });
  if (result.errors > 0 || result.non2xx > 0 || result.timeouts > 0) {
    throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx, ${result.timeouts} timeouts`);
  }
  return { rps: result.requests.average, p99: result.latency.p99 };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Alternating rounds against each target; the median requests per second and p99 of each. */
async function compare(urls: readonly [string, string]): Promise<[Measure, Measure]> {
  const rounds: [Measure[], Measure[]] = [[], []];
  for (const url of urls) {
    await load(url, WARMUP_S);
  }
  for (let round = 0; round < ROUNDS; round++) {
    for (const [index, url] of urls.entries()) {
      rounds[index as 0 | 1].push(await load(url, DURATION_S));
    }
  }
  const summary = (measures: Measure[]): Measure => ({ rps: median(measures.map((m) => m.rps)), p99: median(measures.map((m) => m.p99)) });
  return [summary(rounds[0]), summary(rounds[1])];
}

function startCeiling(bodyFile: string, contentType: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, [join(import.meta.dirname, 'ceiling-server.ts'), bodyFile, contentType], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`ceiling server exited with ${code}`)));
    child.on('message', (message: { listening?: number }) => {
      if (typeof message.listening === 'number') {
        resolve({ child, url: `http://127.0.0.1:${message.listening}` });
      }
    });
  });
}

const dir = tempDir();
let api: RunningServer | undefined;
try {
  api = await startServer({
    DATABASE_PATH: join(dir.path, 'bench.db'),
    JWT_SECRET: 'bench-only-secret-0123456789abcdef0123456789',
    DEMO_PASSWORD: '',
    WWW_DIR: join(dir.path, 'no-www'),
  });
  console.log(
    `Node ${process.version}, ${CONNECTIONS} connections, loopback; ${WARMUP_S} s warm-up, then ${ROUNDS} alternating runs of ${DURATION_S} s per target (medians)\n`,
  );
  const rows: string[][] = [['endpoint', 'server req/s', 'p99 ms', 'ceiling req/s', 'p99 ms', 'ratio']];
  for (const endpoint of ENDPOINTS) {
    const sample = await fetch(api.url + endpoint);
    const body = Buffer.from(await sample.arrayBuffer());
    const bodyFile = join(dir.path, 'body.json');
    writeFileSync(bodyFile, body);
    const ceiling = await startCeiling(bodyFile, sample.headers.get('content-type') ?? 'application/json');
    try {
      const [server, bare] = await compare([api.url + endpoint, ceiling.url + endpoint]);
      rows.push([
        `GET ${endpoint.slice('/api/'.length)} (${body.length} B)`,
        server.rps.toFixed(0),
        String(server.p99),
        bare.rps.toFixed(0),
        String(bare.p99),
        (server.rps / bare.rps).toFixed(2),
      ]);
    } finally {
      ceiling.child.removeAllListeners('exit');
      ceiling.child.kill();
    }
  }
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const row of rows) {
    console.log(row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!))).join('  '));
  }
  console.log('\nGoal: ratio at least 0.60 and server p99 under 10 ms.');
} finally {
  api?.child.kill('SIGKILL');
  await api?.exited;
  dir.remove();
}
