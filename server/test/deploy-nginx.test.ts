import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { REPO_ROOT } from '../src/config.ts';
import { tempDir } from './helpers.ts';

const NGINX = process.env['NGINX'] ?? '/usr/sbin/nginx';
const hasTools = existsSync(NGINX) && spawnSync('openssl', ['version']).status === 0;

describe.skipIf(!hasTools)('deploy/nginx.conf', () => {
  it('is accepted by nginx as a whole configuration', () => {
    const { path } = tempDir();
    mkdirSync(join(path, 'www'));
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
    // the machine's paths of the file, moved into the test's folder
    const config = readFileSync(join(REPO_ROOT, 'deploy', 'nginx.conf'), 'utf8')
      .replaceAll('/etc/ssl/caminel/fullchain.pem', join(path, 'cert.pem'))
      .replaceAll('/etc/ssl/caminel/privkey.pem', join(path, 'key.pem'))
      .replaceAll('/var/log/nginx', join(path, 'logs'))
      .replaceAll('/run/nginx.pid', join(path, 'nginx.pid'))
      .replaceAll('/opt/caminel/www', join(path, 'www'));
    writeFileSync(join(path, 'nginx.conf'), config);

    const check = spawnSync(NGINX, ['-t', '-q', '-p', path, '-e', join(path, 'logs', 'error.log'), '-c', join(path, 'nginx.conf')], {
      encoding: 'utf8',
    });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });
});
