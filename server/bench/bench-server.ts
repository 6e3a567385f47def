// npm run bench:server: the server as `npm start` runs it, on content of realistic size, beside a
// bare node:http server sending the same bytes and beside json-server; then its memory under
// load and the latency of pictures during a burst of logins.
import { type ChildProcess, execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PORT_OFFSETS, benchPort } from '../../scripts/bench/bench-settings.mjs';
import { REPO_ROOT } from '../src/config.ts';
import { DISTRICTS } from '../src/content/districts.ts';
import { tempDir } from '../test/helpers.ts';
import { generateContent } from './generate-content.ts';
import { LOAD_WORKERS, type Measure, load, medianMeasure, table } from './load.ts';
import { SERVER_CORES, answering, pinned, residentMb, startProcess, stop } from './processes.ts';

const PORTS = {
  server: benchPort(PORT_OFFSETS.server),
  ceiling: benchPort(PORT_OFFSETS.ceiling),
  jsonServer: benchPort(PORT_OFFSETS.jsonServer),
  burstServer: benchPort(PORT_OFFSETS.burstServer),
};
const CONNECTIONS = 50;
const DURATION_S = 3;
const WARMUP_S = 2;
// the targets take turns, and each figure is the median of its rounds, so that other work on
// the machine weighs on all of them alike
const ROUNDS = 7;
const MEMORY_CONNECTIONS = 200;
const MEMORY_SECONDS = 60;
const BURST_SECONDS = 10;
/**
 * Logins waiting at once: within the hashing queue, and a flood beyond it, whose surplus is
 * refused at once and comes straight back, so that the event loop, not hashing, is the limit.
 */
const BURST_CONNECTIONS = [50, 200, 600];
const DEMO = { dni: '01234567', password: 'bench-demo-password' };
const PICTURE = '/media/orv/attraction-1.jpg';

/** The two list endpoints, and the request json-server understands for the same list. */
const ENDPOINTS = [
  { api: '/api/attractive?district=orv', jsonServer: '/attractive?district=orv' },
  { api: '/api/news?type=noticias&district=all', jsonServer: '/news?type=noticias' },
] as const;

const SERVER_ENTRY = join(REPO_ROOT, 'server', 'src', 'server.ts');
const SEED_COMMAND = join(REPO_ROOT, 'server', 'src', 'seed-command.ts');
const JSON_SERVER = join(REPO_ROOT, 'node_modules', 'json-server', 'lib', 'cli', 'bin.js');
const cores = availableParallelism();
const dir = tempDir();
const children: ChildProcess[] = [];
const url = (port: number) => `http://127.0.0.1:${port}`;

function spawnTracked(command: readonly string[], env: Record<string, string> = {}): ChildProcess {
  const child = startProcess(command, env);
  children.push(child);
  return child;
}

/** The database `npm run seed -- FILE` makes from the generated content. */
function seededDatabase(name: string, env: Record<string, string>): string {
  const contentFile = join(dir.path, 'content.json');
  writeFileSync(contentFile, JSON.stringify(generateContent()));
  const databasePath = join(dir.path, name, 'caminel.db');
  execFileSync(process.execPath, [SEED_COMMAND, contentFile], {
    env: { PATH: process.env['PATH'] ?? '', DATABASE_PATH: databasePath, ...env },
  });
  return databasePath;
}

/** json-server's own database of the same records. */
function jsonServerDatabase(): string {
  const content = generateContent();
  const db = {
    attractive: DISTRICTS.flatMap((district) => content.districts[district].attractions.map((item) => ({ ...item, district }))),
    news: DISTRICTS.flatMap((district) => [
      ...content.districts[district].news.map((item) => ({ ...item, district, type: 'noticias' })),
      ...content.districts[district].promotions.map((item) => ({ ...item, district, type: 'promociones' })),
    ]),
  };
  const file = join(dir.path, 'json-server-db.json');
  writeFileSync(file, JSON.stringify(db));
  return file;
}

async function startCeiling(endpoint: string): Promise<ChildProcess> {
  // uncompressed, as the load client asks: fetch would otherwise take a compressed reply, decode
  // its body and keep its encoding headers, and the copy would send bytes its headers misname
  const sample = await fetch(url(PORTS.server) + endpoint, { headers: { accept: 'application/json', 'accept-encoding': 'identity' } });
  const bodyFile = join(dir.path, 'ceiling-body.json');
  writeFileSync(bodyFile, Buffer.from(await sample.arrayBuffer()));
  // the same headers the server sends, but for those node:http adds itself
  const headers = Object.fromEntries([...sample.headers].filter(([name]) => !['date', 'connection', 'keep-alive'].includes(name)));
  const child = spawnTracked(
    pinned(
      [process.execPath, join(import.meta.dirname, 'ceiling-server.ts'), String(PORTS.ceiling), bodyFile, JSON.stringify(headers)],
      cores,
    ),
  );
  await answering(url(PORTS.ceiling));
  return child;
}

interface Target {
  readonly name: string;
  readonly url: string;
}

/** Alternating rounds against each target; the median figures of each. */
async function compare(targets: readonly Target[]): Promise<Measure[]> {
  for (const target of targets) {
    await load({ url: target.url, connections: CONNECTIONS, duration: WARMUP_S });
  }
  const rounds: Measure[][] = targets.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [index, target] of targets.entries()) {
      rounds[index]?.push(await load({ url: target.url, connections: CONNECTIONS, duration: DURATION_S }));
    }
  }
  return rounds.map(medianMeasure);
}

async function throughput(): Promise<void> {
  const jsonServer = spawnTracked(
    pinned(
      [process.execPath, JSON_SERVER, '--port', String(PORTS.jsonServer), '--host', '127.0.0.1', '--quiet', '--ro', jsonServerDatabase()],
      cores,
    ),
  );
  await answering(url(PORTS.jsonServer));
  const rows = [
    [
      'endpoint',
      'server req/s',
      'p99 ms',
      'node:http req/s',
      'p99 ms',
      'json-server req/s',
      'p99 ms',
      'vs node:http',
      'vs json-server',
      'node:http vs json-server',
    ],
  ];
  for (const endpoint of ENDPOINTS) {
    const size = (await (await fetch(url(PORTS.server) + endpoint.api)).arrayBuffer()).byteLength;
    const ceiling = await startCeiling(endpoint.api);
    try {
      const [server, bare, json] = (await compare([
        { name: 'server', url: url(PORTS.server) + endpoint.api },
        { name: 'node:http', url: url(PORTS.ceiling) + endpoint.api },
        { name: 'json-server', url: url(PORTS.jsonServer) + endpoint.jsonServer },
      ])) as [Measure, Measure, Measure];
      rows.push([
        `GET ${endpoint.api.slice('/api/'.length)} (${(size / 1024).toFixed(1)} KB)`,
        server.rps.toFixed(0),
        String(server.p99),
        bare.rps.toFixed(0),
        String(bare.p99),
        json.rps.toFixed(0),
        String(json.p99),
        (server.rps / bare.rps).toFixed(2),
        (server.rps / json.rps).toFixed(1),
        // the most a server as fast as node:http could reach against json-server
        (bare.rps / json.rps).toFixed(1),
      ]);
    } finally {
      await stop(ceiling);
    }
  }
  await stop(jsonServer);
  console.log(table(rows));
  console.log('Goal: at least 0.80 of node:http, at least 12 times json-server, server p99 at most 10 ms.\n');
}

async function memory(server: ChildProcess): Promise<void> {
  const pid = server.pid as number;
  const samples: number[] = [];
  const before = residentMb(pid);
  const timer = setInterval(() => {
    const rss = residentMb(pid);
    if (rss !== null) {
      samples.push(rss);
    }
  }, 500);
  const half = MEMORY_CONNECTIONS / 2;
  const runs = await Promise.all(
    ENDPOINTS.map((endpoint) => load({ url: url(PORTS.server) + endpoint.api, connections: half, duration: MEMORY_SECONDS })),
  );
  clearInterval(timer);
  const after = residentMb(pid);
  const peak = Math.max(...samples);
  console.log(
    table([
      ['memory', 'RSS before MB', 'peak MB', 'after MB', 'req/s', 'p99 ms'],
      [
        `${MEMORY_CONNECTIONS} connections, ${MEMORY_SECONDS} s, both lists`,
        before?.toFixed(0) ?? '-',
        peak.toFixed(0),
        after?.toFixed(0) ?? '-',
        runs.reduce((sum, run) => sum + run.rps, 0).toFixed(0),
        String(Math.max(...runs.map((run) => run.p99))),
      ],
    ]),
  );
  console.log('Goal: peak RSS under 200 MB.\n');
}

async function loginBurst(): Promise<void> {
  // rate limits would refuse the burst before any hashing: this server allows it
  const env = { DEMO_PASSWORD: DEMO.password, RATE_LIMIT_MAX: '1000000' };
  const databasePath = seededDatabase('burst', env);
  const server = spawnTracked([process.execPath, SERVER_ENTRY], { ...env, PORT: String(PORTS.burstServer), DATABASE_PATH: databasePath });
  await answering(url(PORTS.burstServer));
  const files = [{ name: 'picture', path: PICTURE }];
  const app = await fetch(url(PORTS.burstServer) + '/index.html');
  if (app.ok) {
    files.push({ name: 'app page', path: '/index.html' });
  }
  const rows = [
    [
      'file',
      'login connections',
      'idle p50 ms',
      'idle p99 ms',
      'burst p50 ms',
      'burst p99 ms',
      'burst max ms',
      'logins/s',
      'logins unanswered',
    ],
  ];
  for (const file of files) {
    const fileUrl = url(PORTS.burstServer) + file.path;
    const idle = await load({ url: fileUrl, connections: 10, duration: DURATION_S, workers: 1 });
    for (const connections of BURST_CONNECTIONS) {
      const [during, logins] = await Promise.all([
        load({ url: fileUrl, connections: 10, duration: BURST_SECONDS, workers: 1 }),
        load({
          url: `${url(PORTS.burstServer)}/api/login-mobile`,
          method: 'POST',
          body: JSON.stringify(DEMO),
          headers: { 'content-type': 'application/json' },
          connections,
          duration: BURST_SECONDS,
          // counted, not hidden: a login the server never answers is a finding of the run
          allowFailures: true,
        }),
      ]);
      const figures = [idle.p50, idle.p99, during.p50, during.p99, during.max].map(String);
      rows.push([file.name, String(connections), ...figures, logins.rps.toFixed(0), String(logins.failures)]);
    }
  }
  await stop(server);
  console.log(table(rows));
  console.log('Goal: pictures and app files at most 20 ms p99 during the burst; logins/s counts refusals of a full queue too.\n');
}

try {
  const databasePath = seededDatabase('main', {});
  const server = spawnTracked(pinned([process.execPath, SERVER_ENTRY], cores), { PORT: String(PORTS.server), DATABASE_PATH: databasePath });
  await answering(url(PORTS.server));
  console.log(
    `Node ${process.version}, ${cores} cores; servers on cores ${SERVER_CORES}, ${LOAD_WORKERS} load threads, loopback; ` +
      `${CONNECTIONS} connections, ${WARMUP_S} s warm-up, then ${ROUNDS} interleaved runs of ${DURATION_S} s per target (medians)\n`,
  );
  await throughput();
  await memory(server);
  await stop(server);
  await loginBurst();
} finally {
  for (const child of children) {
    await stop(child);
  }
  dir.remove();
}
