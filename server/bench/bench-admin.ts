// npm run bench:admin: what the staff area costs the server: a camera picture made into its
// served files, and the visitors' list latency while staff upload pictures.
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { REPO_ROOT } from '../src/config.ts';
import { tempDir } from '../test/helpers.ts';
import { generateContent } from './generate-content.ts';
import { load, median, table } from './load.ts';
import { SERVER_CORES, answering, pinned, startProcess, stop } from './processes.ts';
import { type StaffClient, signedInAdmin, uploadPicture } from './staff-client.ts';

const PORT = Number(process.env['BENCH_PORT'] ?? 8180) + 5;
const SERVER_ENTRY = join(REPO_ROOT, 'server', 'src', 'server.ts');
const SEED_COMMAND = join(REPO_ROOT, 'server', 'src', 'seed-command.ts');
const LIST = '/api/attractive?district=orv';
/** A phone camera's picture: 4000 × 3000. */
const CAMERA = { width: 4000, height: 3000 };
const UPLOAD_RUNS = 7;
const PARALLEL_UPLOADS = 10;
const LOAD_SECONDS = 5;

/** A camera-sized JPEG with grain, different every time so that none is a repeat upload. */
function cameraPicture(): Promise<Buffer> {
  return sharp({ create: { ...CAMERA, channels: 3, background: '#6a8caf', noise: { type: 'gaussian', mean: 120, sigma: 18 } } })
    .jpeg({ quality: 88 })
    .toBuffer();
}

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
    const picture = await cameraPicture();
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

async function listDuringUploads(client: StaffClient): Promise<void> {
  const origin = `http://127.0.0.1:${PORT}`;
  const idle = await load({ url: origin + LIST, connections: 10, duration: LOAD_SECONDS });
  const pictures = await Promise.all(Array.from({ length: PARALLEL_UPLOADS }, cameraPicture));
  let uploading = true;
  let done = 0;
  const uploaders = pictures.map(async (picture, index) => {
    // two bytes past the picture's end, which decoders pass over, make each round a new upload
    let round = 0;
    while (uploading) {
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

const dir = tempDir();
const server = (() => {
  const contentFile = join(dir.path, 'content.json');
  writeFileSync(contentFile, JSON.stringify(generateContent()));
  const env = { DATABASE_PATH: join(dir.path, 'caminel.db'), RATE_LIMIT_MAX: '1000000' };
  execFileSync(process.execPath, [SEED_COMMAND, contentFile], { env: { PATH: process.env['PATH'] ?? '', ...env } });
  return { env, child: startProcess(pinned([process.execPath, SERVER_ENTRY], availableParallelism()), { ...env, PORT: String(PORT) }) };
})();
try {
  await answering(`http://127.0.0.1:${PORT}/api/health`);
  console.log(`Node ${process.version}; server on cores ${SERVER_CORES}, SQLite, loopback\n`);
  const client = await signedInAdmin(`http://127.0.0.1:${PORT}`, server.env);
  await uploads(client);
  await listDuringUploads(client);
} finally {
  await stop(server.child);
  dir.remove();
}
