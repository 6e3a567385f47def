// After the app build: writes a brotli (.br) and a gzip (.gz) sibling of every text file in www/,
// which the server sends to browsers that take them, so no request pays for compression.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, process.argv[2] ?? 'www');
const TEXT_FILE = /\.(?:js|mjs|css|html|json|webmanifest|svg|txt|xml)$/;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      yield* files(path);
    } else if (TEXT_FILE.test(entry.name)) {
      yield path;
    }
  }
}

let raw = 0;
let brotli = 0;
let count = 0;
for (const path of files(outDir)) {
  const bytes = readFileSync(path);
  const br = brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
  const gz = gzipSync(bytes, { level: 9 });
  // a tiny file can grow: then the plain one is sent
  if (br.length < bytes.length) {
    writeFileSync(`${path}.br`, br);
  }
  if (gz.length < bytes.length) {
    writeFileSync(`${path}.gz`, gz);
  }
  raw += bytes.length;
  brotli += Math.min(br.length, bytes.length);
  count++;
}
console.log(`compressed ${count} files in ${relative(root, outDir) || '.'}: ${raw} bytes, ${brotli} as brotli`);
