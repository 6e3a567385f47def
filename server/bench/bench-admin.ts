// npm run bench:admin: what the staff area costs the server: a camera picture made into its
// served files, the visitors' list latency while staff upload pictures, the staff list of 5,000
// attractions, and how soon a publication made on one instance is listed by another.
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { PORT_OFFSETS, benchPort, benchRuns } from '../../scripts/bench/bench-settings.mjs';
import { REPO_ROOT } from '../src/config.ts';
import type { ContentFile } from '../src/content/content-file.ts';
import { DISTRICTS } from '../src/content/districts.ts';
import { tempDir } from '../test/helpers.ts';
import { startCluster } from '../test/postgres/cluster.ts';
import { createTestDatabase } from '../test/postgres/databases.ts';
import { type RunningServer, startServer } from '../test/server-process.ts';
import { generateContent } from './generate-content.ts';
import { load, median, table } from './load.ts';
import { SERVER_CORES, answering, pinned, startProcess, stop } from './processes.ts';
import { type StaffClient, signedInAdmin, staffFetch, uploadPicture } from './staff-client.ts';
import { staffBuildPresent, staffListRender } from './staff-list-render.ts';

/**
 * Only the SQLite server started at the bottom listens here; the two PostgreSQL instances are
 * reached at the url each RunningServer carries.
 */
const PORT = benchPort(PORT_OFFSETS.admin);
const SERVER_ENTRY = join(REPO_ROOT, 'server', 'src', 'server.ts');
const SEED_COMMAND = join(REPO_ROOT, 'server', 'src', 'seed-command.ts');
const LIST = '/api/attractive?district=orv';
/** A phone camera's picture: 4000 × 3000. */
const CAMERA = { width: 4000, height: 3000 };
const UPLOAD_RUNS = benchRuns(7);
const PARALLEL_UPLOADS = 10;
const LOAD_SECONDS = 5;
const STAFF_LIST_ATTRACTIONS = 5000;
const STAFF_LIST_RUNS = benchRuns(30);
const PUBLISHES = 50;
/**
 * The pause between two looks at the other instance's list; a measured publish time can be late by
 * about this much plus one list request.
 */
const POLL_MS = 5;

/** A camera-sized JPEG with grain, different every time so that none is a repeat upload. */
function cameraPicture(): Promise<Buffer> {
  // The noise matters for size as well: a flat colour would compress to almost nothing and be far
  // cheaper to decode than a photograph.
  return sharp({ create: { ...CAMERA, channels: 3, background: '#6a8caf', noise: { type: 'gaussian', mean: 120, sigma: 18 } } })
    .jpeg({ quality: 88 })
    .toBuffer();
}

/**
 * The clock runs from sending the picture until the reply is read to its end. A refused upload
 * throws and ends the benchmark, so a quick refusal never counts as a fast upload.
 */
async function timedUpload(client: StaffClient, picture: Buffer): Promise<number> {
  const started = performance.now();
  const reply = await uploadPicture(client, picture);
  if (!reply.ok) {
    throw new Error(`upload refused: ${reply.status} ${await reply.text()}`);
  }
  await reply.arrayBuffer();
  return performance.now() - started;
}

async function uploads(client: StaffClient): Promise<void> {
  const times: number[] = [];
  let bytes = 0;
  for (let run = 0; run < UPLOAD_RUNS; run++) {
    // Made before timedUpload starts its clock, so generating the JPEG is not part of the time.
    const picture = await cameraPicture();
    // Keeps the last picture's size; the table shows that one, not an average.
    bytes = picture.length;
    times.push(await timedUpload(client, picture));
  }
  console.log(
    table([
      ['upload', 'size MB', 'median ms', 'slowest ms'],
      [
        `${CAMERA.width} × ${CAMERA.height} JPEG, ${UPLOAD_RUNS} runs`,
        (bytes / 1e6).toFixed(1),
        median(times).toFixed(0),
        Math.max(...times).toFixed(0),
      ],
    ]),
  );
  console.log('Goal: an upload at most 1.5 s, its four served files included.\n');
}

/**
 * Loads the same list twice, first with the server otherwise idle and then with uploads running,
 * so the two rows differ only by the uploads.
 */
async function listDuringUploads(client: StaffClient): Promise<void> {
  const origin = `http://127.0.0.1:${PORT}`;
  const idle = await load({ url: origin + LIST, connections: 10, duration: LOAD_SECONDS });
  // All the pictures are ready before the second load begins, so encoding them takes no processor
  // time from it.
  const pictures = await Promise.all(Array.from({ length: PARALLEL_UPLOADS }, cameraPicture));
  // Shared by the upload loops, which look at it only between uploads: once it turns false each
  // finishes the upload it has begun, and that one still counts in done.
  let uploading = true;
  let done = 0;
  const uploaders = pictures.map(async (picture, index) => {
    // two bytes past the picture's end, which decoders pass over, make each round a new upload
    let round = 0;
    while (uploading) {
      // The index keeps the uploaders apart and the round keeps one uploader's copies apart:
      // uploader 3 in its fifth round appends the bytes 3 and 4. The round byte starts again at 0
      // after 256 rounds.
      const copy = Buffer.concat([picture, Buffer.from([index, round++ % 256])]);
      await timedUpload(client, copy);
      done++;
    }
  });
  const during = await load({ url: origin + LIST, connections: 10, duration: LOAD_SECONDS });
  uploading = false;
  await Promise.all(uploaders);
  console.log(
    table([
      ['GET attractive?district=orv, 10 connections', 'p50 ms', 'p99 ms', 'max ms', 'uploads done'],
      ['no uploads', String(idle.p50), String(idle.p99), String(idle.max), '-'],
      [`${PARALLEL_UPLOADS} uploads at a time`, String(during.p50), String(during.p99), String(during.max), String(done)],
    ]),
  );
  console.log('Goal: the visitor list at most 20 ms p99 during uploads.\n');
}

/** The generated content with its attractions repeated up to `total`, spread over the districts. */
function manyAttractions(total: number): ContentFile {
  const content = generateContent();
  // Rounded up, so the sum may pass the total: 5000 over three districts would be 1667 each, 5001
  // in all.
  const perDistrict = Math.ceil(total / DISTRICTS.length);
  const districts = { ...content.districts };
  for (const district of DISTRICTS) {
    const own = content.districts[district];
    const attractions = Array.from({ length: perDistrict }, (_, index) => {
      // Goes round the district's own attractions: with 4 of them, index 5 copies the second one,
      // and its title ends in 6. The number keeps the copies' titles distinct.
      const model = own.attractions[index % own.attractions.length];
      return { ...model, title: `${model.title} ${index + 1}` };
    });
    districts[district] = { ...own, attractions };
  }
  return { ...content, districts };
}

/**
 * Loads content through the seed command in a process of its own and blocks until it ends; a
 * failing exit code throws. The file goes into the shared temporary folder and is removed with it.
 */
function seed(content: ContentFile, env: Record<string, string>): void {
  const file = join(dir.path, `content-${Date.now()}.json`);
  writeFileSync(file, JSON.stringify(content));
  // Only PATH is handed down from this process, so a database setting in the caller's shell cannot
  // send the seed to another database.
  execFileSync(process.execPath, [SEED_COMMAND, file], { env: { PATH: process.env['PATH'] ?? '', ...env } });
}

async function staffList(client: StaffClient): Promise<void> {
  const cases = [
    ['first page', '/api/admin/attractions'],
    ['one district, drafts and published', '/api/admin/attractions?district=tirmalo'],
    ['text search', '/api/admin/attractions?q=mirador'],
    ['page 100', '/api/admin/attractions?page=100'],
  ] as const;
  const rows = [[`GET admin/attractions, ${STAFF_LIST_ATTRACTIONS} attractions`, 'median ms', 'p99 ms']];
  for (const [name, path] of cases) {
    const times: number[] = [];
    // One request at a time, so each figure is the cost of a single reply and not of waiting
    // behind others.
    for (let run = 0; run < STAFF_LIST_RUNS; run++) {
      const started = performance.now();
      const reply = await staffFetch(client, path);
      if (!reply.ok) {
        throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
      }
      await reply.arrayBuffer();
      times.push(performance.now() - started);
    }
    // The p99 below is picked by position, so the times must be in ascending order.
    times.sort((a, b) => a - b);
    // Nearest rank: of 30 times, Math.ceil(29.7) - 1 gives index 29, the slowest. With no times it
    // prints NaN.
    rows.push([name, median(times).toFixed(1), (times[Math.ceil(times.length * 0.99) - 1] ?? Number.NaN).toFixed(1)]);
  }
  console.log(table(rows));
  console.log('Goal: a staff list reply at most 50 ms.\n');
}

/** Publishes a fresh draft on one instance and waits until the other lists it. */
async function publishToListed(client: StaffClient, other: string, index: number): Promise<number> {
  const draft = await staffFetch(client, '/api/admin/attractions', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      district: 'orv',
      es: { title: `Bench publicado ${index}`, description: 'Publicado para medir.' },
      photo: '/media/orv/attraction-1.jpg',
    }),
  });
  const { slug } = (await draft.json()) as { slug: string };
  // Started after the draft exists but before the publish request, so the result includes the
  // publish call itself.
  const started = performance.now();
  const published = await staffFetch(client, `/api/admin/attractions/${slug}/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!published.ok) {
    throw new Error(`publish refused: ${published.status} ${await published.text()}`);
  }
  // Ends only when the other instance lists the slug, or when a request throws.
  for (;;) {
    const list = (await (await fetch(`${other}/api/attractive?district=orv`)).json()) as { items: { slug: string }[] };
    if (list.items.some((item) => item.slug === slug)) {
      return performance.now() - started;
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function acrossInstances(): Promise<void> {
  const cluster = await startCluster();
  // Filled as each server starts, so the finally block stops those that did start even if a later
  // step fails.
  const servers: RunningServer[] = [];
  try {
    const database = await createTestDatabase(cluster.url);
    // Both instances get the same settings; the shared database is what lets the second list what
    // the first publishes.
    const env = {
      DATABASE_URL: database.url,
      JWT_SECRET: 'bench-only-secret-0123456789abcdef0123456789',
      RATE_LIMIT_MAX: '1000000',
      WWW_DIR: join(dir.path, 'no-www'),
    };
    // the first instance migrates; the content then comes in as `npm run seed` loads it
    servers.push(await startServer(env));
    seed(manyAttractions(STAFF_LIST_ATTRACTIONS), env);
    // Started after the seed, so this instance finds the content in the database from its first
    // read.
    servers.push(await startServer(env));
    const [first, second] = servers as [RunningServer, RunningServer];
    // Staff requests go to the first instance only; the second is only asked for the visitors'
    // list.
    const client = await signedInAdmin(first.url, env);
    console.log(`PostgreSQL on loopback, two instances\n`);
    await staffList(client);
    if (staffBuildPresent()) {
      await staffListRender(client, STAFF_LIST_ATTRACTIONS);
    } else {
      console.log('No staff area build (npm run build:staff): its render time is not measured.\n');
    }
    const times: number[] = [];
    for (let index = 1; index <= PUBLISHES; index++) {
      times.push(await publishToListed(client, second.url, index));
    }
    times.sort((a, b) => a - b);
    console.log(
      table([
        ['publish on one instance → listed by the other', 'median ms', 'p99 ms', 'slowest ms'],
        [
          `${PUBLISHES} publishes, polled every ${POLL_MS} ms`,
          median(times).toFixed(0),
          (times[Math.ceil(times.length * 0.99) - 1] ?? Number.NaN).toFixed(0),
          Math.max(...times).toFixed(0),
        ],
      ]),
    );
    console.log('Goal: listed by every instance at most 2 s p99 after the publish.\n');
  } finally {
    // The servers stop before the cluster is removed, so none of them loses its database while
    // running.
    for (const server of servers) {
      await stop(server.child);
    }
    await cluster.remove();
  }
}

/**
 * The functions above use this folder too; they may, because none of them is called before this
 * line has run.
 */
const dir = tempDir();
/**
 * Seeds the SQLite file first and starts the server on it afterwards. The settings are kept beside
 * the child because signing in as staff needs the same ones.
 */
const server = (() => {
  const env = { DATABASE_PATH: join(dir.path, 'caminel.db'), RATE_LIMIT_MAX: '1000000' };
  seed(generateContent(), env);
  return { env, child: startProcess(pinned([process.execPath, SERVER_ENTRY], availableParallelism()), { ...env, PORT: String(PORT) }) };
})();
try {
  await answering(`http://127.0.0.1:${PORT}/api/health`);
  console.log(`Node ${process.version}; server on cores ${SERVER_CORES}, SQLite, loopback\n`);
  const client = await signedInAdmin(`http://127.0.0.1:${PORT}`, server.env);
  await uploads(client);
  await listDuringUploads(client);
  // Stopped here so that it takes no processor time from the two instances measured next.
  await stop(server.child);
  await acrossInstances();
} finally {
  // Covers a failure in the earlier steps; the folder goes last because the server's database file
  // is in it.
  await stop(server.child);
  dir.remove();
}
