// What the in-browser benchmarks of the hub share: the built app served as static files (each
// benchmark answers the backend's calls itself) and a session token the hub accepts.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

export const WWW_DIR = resolve(process.env.BENCH_WWW_DIR ?? 'www');

// the app opens the hub only for a token that decodes and has not expired; its signature is never checked there
const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
export const HUB_TOKEN = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '1', name: 'Bench', exp: Math.floor(Date.now() / 1000) + 86_400 })}.c2lnbmF0dXJl`;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Static files of the build, and index.html for every app route. */
function serveBuild(request, response) {
  const path = normalize(decodeURIComponent(new URL(request.url, 'http://localhost').pathname));
  let file = join(WWW_DIR, path);
  if (!file.startsWith(WWW_DIR) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(WWW_DIR, 'index.html');
  }
  response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}

/** Serves the build on a free loopback port; stops the benchmark when there is no build. */
export async function startBuildServer() {
  if (!existsSync(join(WWW_DIR, 'index.html'))) {
    console.error(`no build in ${WWW_DIR}: run "npm run build" first`);
    process.exit(1);
  }
  const server = createServer(serveBuild);
  await new Promise((ready) => server.listen(0, '127.0.0.1', ready));
  return { origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}
