/*
 * Starts the server in a process of its own with one setting wrong and checks that it exits with
 * code 1 and a single line on stderr naming that setting. Faults that are hard to bring about on a
 * test machine, such as a read-only file system, are made up as error objects and passed straight
 * to describeStartupFailure.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type Settings, readSettings } from '../src/config.ts';
import { describeStartupFailure } from '../src/startup-failure.ts';
import { tempDir } from './helpers.ts';
import { SERVER_ENTRY } from './server-process.ts';

let dir: ReturnType<typeof tempDir>;
beforeEach(() => {
  dir = tempDir();
});
afterEach(() => dir.remove());

function start(env: Record<string, string>) {
  // The environment is built from PATH and fixed values, not copied, so settings of the machine
  // cannot change the result. A server that starts after all is stopped by the timeout; its status
  // is then null and the check for 1 fails.
  return spawnSync(process.execPath, [SERVER_ENTRY], {
    env: { PATH: process.env['PATH'] ?? '', PORT: '0', JWT_SECRET: 'startup-test-secret-0123456789abcdef012345', ...env },
    encoding: 'utf8',
    timeout: 15_000,
  });
}

describe('a server that cannot start', () => {
  // The settings are functions because the table is built before beforeEach has made `dir`; they
  // are called only inside the test.
  it.each([
    ['a token secret that is too short', () => ({ JWT_SECRET: 'changeme' }), /JWT_SECRET must be at least 32 bytes/],
    ['a port that is not a number', () => ({ PORT: 'ochenta' }), /PORT must be a whole number/],
    ['an unknown proxy trust', () => ({ TRUST_PROXY: 'todos' }), /TRUST_PROXY must be/],
    [
      'a database that is no database',
      () => {
        const path = join(dir.path, 'caminel.db');
        // Repeated so that the file is much longer than the 100-byte header of an SQLite database
        // and fails for its content, not its length.
        writeFileSync(path, 'estas no son páginas de SQLite, sino texto cualquiera '.repeat(200));
        return { DATABASE_PATH: path };
      },
      /DATABASE_PATH .*caminel\.db: the file is not a database or is damaged/,
    ],
    [
      'a database folder that cannot be made',
      () => {
        // A plain file stands where a folder is needed, so nothing can be created below it.
        writeFileSync(join(dir.path, 'file'), '');
        return { DATABASE_PATH: join(dir.path, 'file', 'caminel.db') };
      },
      /DATABASE_PATH .*: its folder cannot be created \((ENOTDIR|EEXIST)/,
    ],
  ])('says in one line which setting is wrong: %s', (_case, env, line) => {
    // The case's settings are spread last, so its own DATABASE_PATH replaces the usable one.
    const result = start({ DATABASE_PATH: join(dir.path, 'caminel.db'), ...env() });
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });

  it('says so in one line when its port is taken', async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port. The socket keeps it occupied even while spawnSync
    // blocks this process.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as { port: number };
    try {
      const result = start({ DATABASE_PATH: join(dir.path, 'caminel.db'), PORT: String(port), HOST: '127.0.0.1' });
      expect(result.status).toBe(1);
      expect(result.stderr.trim()).toBe(`Caminel server: PORT ${port} on HOST 127.0.0.1 is already in use by another program`);
    } finally {
      taken.close();
    }
  });

  // EACCES appears twice with different outcomes: from 'open' it points to DATABASE_PATH, from
  // 'listen' to PORT, so the code alone does not decide.
  it.each([
    [
      { code: 'EROFS', syscall: 'mkdir', path: '/srv/datos' },
      /^DATABASE_PATH \/srv\/datos\/caminel\.db: its folder cannot be written \(EROFS at \/srv\/datos\)$/,
    ],
    [{ code: 'EACCES', syscall: 'open', path: '/srv/datos/jwt-secret' }, /^DATABASE_PATH .*: its folder cannot be written \(EACCES/],
    [{ code: 'SQLITE_READONLY' }, /^DATABASE_PATH .*: the file cannot be opened for writing/],
    [{ code: 'EACCES', syscall: 'listen' }, /^PORT 80 may not be used by this user/],
  ])('names the setting of a file system or socket fault %o', (fault, line) => {
    const settings: Settings = { ...readSettings({}), databasePath: '/srv/datos/caminel.db', port: 80 };
    // Object.assign gives a plain Error the fields that Node sets on system errors.
    expect(describeStartupFailure(Object.assign(new Error('raw'), fault), settings)).toMatch(line);
  });
});
