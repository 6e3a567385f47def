// What the browser benchmarks share: the browser's network switches, the project's server on a free port,
// and the size of what a page loads.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = resolve(import.meta.dirname, '..', '..');

/** Store key under which the web build keeps the session token. */
export const TOKEN_STORAGE_KEY = 'capacitor-storage_jwt-token';

/** DevTools' "Fast 4G". */
export const FAST_4G = { offline: false, latency: 60 * 2.75, downloadThroughput: (9e6 / 8) * 0.9, uploadThroughput: (1.5e6 / 8) * 0.9 };

/** Keeps the browser off every network but loopback. */
export const BROWSER_ARGS = [
  '--proxy-server=127.0.0.1:9',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

/** The project's server serving `wwwDir`, on a free loopback port, with a database of its own. */
export async function startServer(wwwDir) {
  const dataDir = mkdtempSync(join(tmpdir(), 'caminel-bench-'));
  const child = spawn(process.execPath, [join(root, 'server', 'src', 'server.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      WWW_DIR: wwwDir,
      DATABASE_PATH: join(dataDir, 'caminel.db'),
      LOG_LEVEL: 'warn',
      RATE_LIMIT_MAX: '1000',
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const port = await new Promise((listening, failed) => {
    child.on('message', (message) => typeof message?.listening === 'number' && listening(message.listening));
    child.once('exit', (code) => failed(new Error(`the server exited with ${code}`)));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((done) => child.once('exit', done));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The scripts and stylesheets index.html names (the first bundle), raw and gzip -9. */
export function initialFiles(outDir) {
  const index = readFileSync(join(outDir, 'index.html'), 'utf8');
  const referenced = new Set([...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]));
  const files = readdirSync(outDir).filter((name) => name.endsWith('.js') || name.endsWith('.css'));
  const sizeOf = (names) =>
    names.reduce(
      (total, name) => {
        const bytes = readFileSync(join(outDir, name));
        return { raw: total.raw + bytes.length, gzip: total.gzip + gzipSync(bytes, { level: 9 }).length, files: total.files + 1 };
      },
      { raw: 0, gzip: 0, files: 0 },
    );
  // the build may put the global stylesheet into the page itself
  const inline = Buffer.from([...index.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join(''));
  const linkedCss = sizeOf(files.filter((name) => name.endsWith('.css') && referenced.has(name)));
  return {
    js: sizeOf(files.filter((name) => name.endsWith('.js') && referenced.has(name))),
    css: {
      raw: linkedCss.raw + inline.length,
      gzip: linkedCss.gzip + (inline.length ? gzipSync(inline, { level: 9 }).length : 0),
      files: linkedCss.files,
      inline: inline.length > 0,
    },
    lazy: sizeOf(files.filter((name) => name.endsWith('.js') && !referenced.has(name))),
  };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A real session token for the demo account, as the login screen would get it. */
export async function demoToken(origin) {
  const content = JSON.parse(readFileSync(join(root, 'server', 'content', 'demo-content.json'), 'utf8'));
  const reply = await fetch(`${origin}/api/login-mobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ dni: content.demoAccount.dni, password: process.env.DEMO_PASSWORD ?? 'orvena2026' }),
  });
  const body = await reply.json();
  if (!body.status) {
    throw new Error(`the demo login failed: ${body.msg}`);
  }
  return body.token;
}
