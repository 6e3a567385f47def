/*
 * Runs a real nginx on the repository's deploy/nginx.conf, with its paths and ports rewritten to a
 * temporary folder and free local ports. The setup writes a small build, a self-signed certificate
 * and the adapted configuration, and starts a Node server that echoes the requested URL in place
 * of the application. The first test only has nginx parse the configuration; the second starts it
 * and checks caching, precompressed files, proxying and the redirect to HTTPS. The whole suite is
 * skipped on machines without nginx or openssl.
 */
import { type ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, createServer, get as plainGet } from 'node:http';
import { request } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { REPO_ROOT } from '../src/config.ts';
import { tempDir } from './helpers.ts';
import { eventually } from './start-process.ts';

const NGINX = process.env['NGINX'] ?? '/usr/sbin/nginx';
/**
 * Both tools are needed: openssl makes the certificate without which the ssl listeners cannot
 * load. If the nginx path does not exist, openssl is not even tried.
 */
const hasTools = existsSync(NGINX) && spawnSync('openssl', ['version']).status === 0;

/**
 * Listening on port 0 lets the system pick an unused port. The probe is closed before the number
 * is returned, because nginx has to bind that port itself.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

interface Reply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * Resolves with any HTTP status and rejects only when the request fails, which lets the caller
 * tell a refused connection from an error reply. Certificate checks are off because the test
 * certificate is self-signed. The body stays a Buffer and is not decompressed, so gzip content can
 * be compared byte by byte.
 */
function get(port: number, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path, headers, rejectUnauthorized: false }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }));
    });
    sent.once('error', reject);
    sent.end();
  });
}

/** deploy/nginx.conf with the machine's paths and ports moved into a test folder of its own. */
function testConfig(path: string, ports: { https: number; http: number; server: number }): string {
  // Each replacement looks for the exact text of the deployed file, and a text that is not found
  // is left as it is without an error. Changing a path, the upstream address or a listen pair in
  // deploy/nginx.conf therefore means changing it here too. The IPv4 and IPv6 listen lines are
  // matched as a pair and become one loopback listener. The temp paths are added at the top of the
  // http block so that nginx buffers inside the test folder.
  return readFileSync(join(REPO_ROOT, 'deploy', 'nginx.conf'), 'utf8')
    .replaceAll('/etc/ssl/caminel/fullchain.pem', join(path, 'cert.pem'))
    .replaceAll('/etc/ssl/caminel/privkey.pem', join(path, 'key.pem'))
    .replaceAll('/var/log/nginx', join(path, 'logs'))
    .replaceAll('/run/nginx.pid', join(path, 'nginx.pid'))
    .replaceAll('/opt/caminel/www', join(path, 'www'))
    .replaceAll('127.0.0.1:8100', `127.0.0.1:${ports.server}`)
    .replace(/listen 443 ssl http2;\n\s*listen \[::\]:443 ssl http2;/, `listen 127.0.0.1:${ports.https} ssl http2;`)
    .replace(/listen 80;\n\s*listen \[::\]:80;/, `listen 127.0.0.1:${ports.http};`)
    .replace('http {', `http {\n  client_body_temp_path ${join(path, 'body')};\n  proxy_temp_path ${join(path, 'proxy')};`);
}

describe.skipIf(!hasTools)('deploy/nginx.conf', () => {
  const dir = tempDir();
  const script = Buffer.from('console.log("caminel");'.repeat(50));
  let nginx: ChildProcess | null = null;
  const server = createServer((req, reply) => reply.end(`from the server: ${req.url}`));
  // Zeros until beforeAll fills them in; the tests read this same object later.
  const ports = { https: 0, http: 0, server: 0 };

  beforeAll(async () => {
    const { path } = dir;
    // workers may run as another user when started by root: they must reach the prefix
    chmodSync(path, 0o755);
    mkdirSync(join(path, 'www', 'assets'), { recursive: true });
    mkdirSync(join(path, 'logs'));
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=localhost',
        '-keyout',
        join(path, 'key.pem'),
        '-out',
        join(path, 'cert.pem'),
      ],
      {
        stdio: 'ignore',
      },
    );
    writeFileSync(join(path, 'www', 'main-ABCD1234.js'), script);
    writeFileSync(join(path, 'www', 'main-ABCD1234.js.gz'), gzipSync(script));
    for (const file of ['ngsw.json', 'ngsw-worker.js', 'manifest.webmanifest', 'assets/logo-vertical.js']) {
      writeFileSync(join(path, 'www', file), '{}');
    }
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // The echo server must be listening before its port can be read, and all three ports must be
    // known before the configuration is written from them.
    Object.assign(ports, { server: (server.address() as AddressInfo).port, https: await freePort(), http: await freePort() });
    writeFileSync(join(path, 'nginx.conf'), testConfig(path, ports));
  });

  afterAll(async () => {
    if (nginx && nginx.exitCode === null) {
      // The exit listener is attached before the signal is sent, so a quick exit cannot be missed.
      // SIGQUIT asks nginx to finish open requests before it stops.
      const exited = new Promise((resolve) => nginx?.once('exit', resolve));
      nginx.kill('SIGQUIT');
      await exited;
    }
    await new Promise((resolve) => server.close(resolve));
  });

  it('is accepted by nginx as a whole configuration', () => {
    const check = spawnSync(
      NGINX,
      ['-t', '-q', '-p', dir.path, '-e', join(dir.path, 'logs', 'error.log'), '-c', join(dir.path, 'nginx.conf')],
      { encoding: 'utf8' },
    );
    // With -q nginx prints only errors and warnings, so an empty stderr also rules out warnings
    // that would still exit with 0.
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  it('serves the build with its caching, the .gz copy as it is, and the rest from the server', async () => {
    // With "daemon off" nginx stays in the foreground as this child process, so afterAll can
    // signal it and wait for its exit.
    nginx = spawn(
      NGINX,
      ['-p', dir.path, '-e', join(dir.path, 'logs', 'error.log'), '-c', join(dir.path, 'nginx.conf'), '-g', 'daemon off;'],
      { stdio: 'ignore' },
    );
    // Connections are refused until nginx has bound its port. A failed attempt counts as false and
    // any reply as true, whatever its status, since the checks proper follow below.
    expect(
      await eventually(
        () =>
          get(ports.https, '/ngsw.json').then(
            () => true,
            () => false,
          ),
        10_000,
      ),
    ).toBe(true);

    const hashed = await get(ports.https, '/main-ABCD1234.js', { 'accept-encoding': 'gzip' });
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(hashed.headers['content-encoding']).toBe('gzip');
    // The bytes equal the .gz file written in beforeAll, which was made by the same gzipSync call
    // on the same script.
    expect(hashed.body).toEqual(gzipSync(script));

    for (const [path, policy] of [
      ['/ngsw.json', 'no-cache'],
      ['/ngsw-worker.js', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      // a name under assets/ stays from build to build, whatever it looks like
      ['/assets/logo-vertical.js', 'no-cache'],
    ] as const) {
      expect((await get(ports.https, path)).headers['cache-control'], path).toBe(policy);
    }

    // None of these paths has a file in the www folder, so the echoed URL shows that the request
    // reached the Node server with its path unchanged.
    for (const path of ['/', '/index.html', '/inicio', '/api/health', '/media/1.webp']) {
      const reply = await get(ports.https, path);
      expect(reply.body.toString(), path).toBe(`from the server: ${path}`);
      expect(reply.headers['strict-transport-security'], path).toBe('max-age=31536000');
    }

    const plain = await new Promise<{ status: number | undefined; location: string | undefined }>((resolve, reject) =>
      plainGet({ host: '127.0.0.1', port: ports.http, path: '/inicio', headers: { host: 'guide.example.org' } }, (reply) => {
        // The body is not needed, but it has to be drained for the connection to be released.
        reply.resume();
        resolve({ status: reply.statusCode, location: reply.headers.location });
      }).once('error', reject),
    );
    // The target keeps the host the visitor asked for and the path, rather than a name fixed in
    // the configuration or the local test port.
    expect(plain).toEqual({ status: 301, location: 'https://guide.example.org/inicio' });
  });
});
