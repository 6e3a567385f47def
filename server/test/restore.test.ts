/*
 * Runs the backup, restore and end-sessions scripts as separate processes and checks what they
 * leave on disk, print and let a server answer. The first suite goes the whole way: accounts and
 * tokens made on a running server, backed up, restored into a new folder and served again. The
 * second takes its backups from in-process apps and covers refusals, a backup without its secret
 * and a target that already exists. Databases are compared by their rows, not their bytes.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import DatabaseConstructor from 'better-sqlite3';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { REPO_ROOT } from '../src/config.ts';
import { DEMO_DNI, type TestApp, signUpForm, tempDir, testApp } from './helpers.ts';
import { type RunningServer, postJson, startServer } from './server-process.ts';

const command = (script: string) => join(REPO_ROOT, 'server', 'src', script);
/**
 * The script sees PATH and the given variables only, so a DATABASE_URL or JWT_SECRET set in the
 * developer's shell does not reach it.
 */
const run = (script: string, args: string[], env: Record<string, string>) =>
  spawnSync(process.execPath, [command(script), ...args], { env: { PATH: process.env['PATH'] ?? '', ...env }, encoding: 'utf8' });

/** Every row of every table, by table, straight from the file. */
function everyRow(path: string): Record<string, unknown[]> {
  // A wrong path throws here; otherwise SQLite would create an empty database, and two of those
  // would compare as equal.
  const db = new DatabaseConstructor(path, { readonly: true, fileMustExist: true });
  try {
    const tables = db.prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
    // A plain SELECT promises no order while `toEqual` compares position by position, hence the
    // sort by the first column.
    return Object.fromEntries(tables.map((table) => [table, db.prepare(`SELECT * FROM "${table}" ORDER BY 1`).all()]));
  } finally {
    db.close();
  }
}

const DEMO = 'demo-restore-2026';
const servers: RunningServer[] = [];
const dir = tempDir();
// Ends servers that a failed test left running, and waits for each before the folder with their
// databases goes.
afterAll(async () => {
  for (const server of servers) {
    server.child.kill('SIGKILL');
    await server.exited;
  }
  dir.remove();
});

async function serve(databasePath: string): Promise<RunningServer> {
  // The high limit keeps the many requests from one address from being refused.
  const server = await startServer({ DATABASE_PATH: databasePath, DEMO_PASSWORD: DEMO, RATE_LIMIT_MAX: '100000' });
  servers.push(server);
  return server;
}

/**
 * Resolves after the process has exited, so the next step finds its database closed.
 */
async function stop(server: RunningServer): Promise<void> {
  server.child.kill('SIGTERM');
  await server.exited;
}

const profileStatus = async (url: string, token: string) => (await fetch(`${url}/api/me`, { headers: { authorization: token } })).status;

describe('npm run backup, then npm run restore into a fresh folder', () => {
  it('brings back every account, session and content record, and the tokens issued before the backup', async () => {
    const original = join(dir.path, 'viejo', 'caminel.db');
    let server = await serve(original);
    const dnis = ['07654321', '07654322'];
    for (const dni of dnis) {
      expect(await postJson(`${server.url}/api/register`, signUpForm({ dni }))).toMatchObject({ status: true });
    }
    // Two registered visitors and the demo account, which the test does not register itself: 2 + 1
    // = 3, the number of accounts, sessions and ended sessions expected further down.
    const logins = [...dnis.map((dni) => ({ dni, password: String(signUpForm()['password']) })), { dni: DEMO_DNI, password: DEMO }];
    const tokens: string[] = [];
    for (const login of logins) {
      tokens.push(String((await postJson(`${server.url}/api/login-mobile`, login))['token']));
    }

    const file = join(dir.path, 'copias', 'caminel.db');
    // The server is still running, so this backup is taken from a database in use.
    const backup = run('backup.ts', [file], { DATABASE_PATH: original });
    // The script's stderr serves as the failure message, since the exit code alone would not say
    // what went wrong.
    expect(backup.status, backup.stderr).toBe(0);
    // `& 0o777` drops the file type bits from the mode and leaves the permissions: read and write
    // for the owner, nothing for others.
    expect(statSync(`${file}.jwt-secret`).mode & 0o777).toBe(0o600);
    // ended after the backup: the restore opens it again, as the README says
    const signedOut = tokens[2];
    // Index 2 is the demo account, the last of `logins`. The sign-out changes the old database
    // only; the backup still holds the session, so all three tokens must get 200 after the
    // restore.
    const logout = await fetch(`${server.url}/api/logout`, {
      method: 'POST',
      headers: { authorization: signedOut, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(logout.status).toBe(200);
    expect(await profileStatus(server.url, signedOut)).toBe(401);
    await stop(server);

    const restored = join(dir.path, 'nuevo', 'datos', 'caminel.db');
    const restore = run('restore.ts', [file], { DATABASE_PATH: restored });
    expect(restore.status, restore.stderr).toBe(0);
    expect(restore.stdout).toContain('npm run end-sessions');
    expect(statSync(restored).mode & 0o777).toBe(0o600);
    // The secret lies beside the backup as `FILE.jwt-secret` and beside the restored database as
    // `jwt-secret`. Tokens issued earlier are accepted only if it is the same one.
    expect(readFileSync(join(dir.path, 'nuevo', 'datos', 'jwt-secret'), 'utf8')).toBe(readFileSync(`${file}.jwt-secret`, 'utf8'));
    const rows = everyRow(restored);
    // Compared with the backup and not with the original, which the sign-out has changed since.
    expect(rows).toEqual(everyRow(file));
    expect(rows['accounts']).toHaveLength(3);
    expect(rows['sessions']).toHaveLength(3);
    expect(rows['attractions']).not.toHaveLength(0);

    server = await serve(restored);
    for (const token of tokens) {
      expect(await profileStatus(server.url, token)).toBe(200);
    }
    // Runs while the server is up: the tokens must be refused from then on without a restart.
    const ended = run('end-sessions-command.ts', [], { DATABASE_PATH: restored });
    expect(ended.stdout).toContain('Ended 3 visitor sessions');
    for (const token of tokens) {
      expect(await profileStatus(server.url, token)).toBe(401);
    }
  }, 60_000);
});

describe('npm run restore -- FILE', () => {
  let t: TestApp | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  // The backup made here has no secret file beside it, which the test about signing in again
  // depends on.
  const backupOf = async (): Promise<string> => {
    const source = await testApp();
    const file = join(tempDir().path, 'copia.db');
    expect(run('backup.ts', [file], { DATABASE_PATH: source.database.databasePath }).status).toBe(0);
    await source.close();
    return file;
  };

  it('refuses while a server has the database open, and leaves it as it was', async () => {
    const file = await backupOf();
    // Left open during the restore so that the database is in use; `afterEach` closes it even when
    // an expectation fails.
    t = await testApp();
    const before = everyRow(t.database.databasePath);
    const result = run('restore.ts', [file], { DATABASE_PATH: t.database.databasePath });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('is in use: stop the server first');
    expect(everyRow(t.database.databasePath)).toEqual(before);
  });

  it('says that visitors sign in again when the backup has no token secret beside it', async () => {
    const file = await backupOf();
    const target = join(tempDir().path, 'caminel.db');
    const result = run('restore.ts', [file], { DATABASE_PATH: target });
    expect(result.status, result.stderr).toBe(0);
    expect(result.stdout).toContain('visitors must sign in again unless JWT_SECRET is set to the old value');
    expect(existsSync(join(target, '..', 'jwt-secret'))).toBe(false);
    expect(everyRow(target)).toEqual(everyRow(file));
  });

  const scratch = tempDir();
  const notOurs = join(scratch.path, 'otra.db');
  const text = join(scratch.path, 'notas.txt');
  it.each([
    ['a missing file', () => join(scratch.path, 'ninguna.db'), {}, 'does not exist'],
    ['a file that is no database', () => text, {}, "is not a backup of this server's database"],
    ['another program’s database', () => notOurs, {}, "is not a backup of this server's database"],
    ['no file', () => '', {}, 'name the backup file'],
    ['a PostgreSQL database', () => notOurs, { DATABASE_URL: 'postgres://127.0.0.1:9/none' }, 'pg_restore'],
  ])('refuses %s, saying why, and creates no database', (_case, file, env, message) => {
    // Both files are written again for each case, and `IF NOT EXISTS` is needed because the
    // database stays from the case before. Its table shares the name `accounts` with the server's
    // own, so a check for that name alone would let it through.
    writeFileSync(text, 'hola\n'.repeat(200));
    const other = new DatabaseConstructor(notOurs);
    other.exec('CREATE TABLE IF NOT EXISTS accounts (id INTEGER)');
    other.close();
    const target = join(scratch.path, 'datos', 'caminel.db');
    const result = run('restore.ts', [file()], { DATABASE_PATH: target, ...env });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(message);
    expect(existsSync(target)).toBe(false);
  });

  it('puts the backup in place of an older database, whose write-ahead log goes', async () => {
    const file = await backupOf();
    const target = join(tempDir().path, 'caminel.db');
    // Opening and closing an app on this path leaves an older database there for the restore to
    // replace.
    await (await testApp({ databasePath: target })).close();
    // Kept for the comparison, so that a restore which changed its own source would be noticed.
    copyFileSync(file, `${file}.keep`);
    // SQLite looks for a log of this name when it opens the database, so one that belongs to the
    // old file must not stay beside the new one.
    writeFileSync(`${target}-wal`, 'stale');
    const result = run('restore.ts', [file], { DATABASE_PATH: target });
    expect(result.status, result.stderr).toBe(0);
    expect(existsSync(`${target}-wal`)).toBe(false);
    expect(everyRow(target)).toEqual(everyRow(`${file}.keep`));
  });
});
