/*
 * Takes the SQL and shell commands out of the README and runs them against a real PostgreSQL, so
 * the documented backup procedure is itself what gets tested. One database is set up, filled
 * through the app and dumped; a second is set up under another name and restored from that dump.
 * The two are then compared row by row, and tokens issued on the first are used on the second.
 * Each step that creates something adds its own undo to one shared list, which runs backwards at
 * the end.
 */
import { randomBytes } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';

import { REPO_ROOT } from '../../src/config.ts';
import { DEMO_DNI, DEMO_PASSWORD, type TestApp, allRows, asVisitor, logIn, signedUp, tempDir, testApp } from '../helpers.ts';
import { postgresBinaries } from '../postgres/cluster.ts';
import { postgresUrl } from '../postgres/databases.ts';

const README = readFileSync(join(REPO_ROOT, 'README.md'), 'utf8');

/** The one fenced block of the README in `language` that holds `text`: the commands as the reader runs them. */
function readmeBlock(language: string, text: string): string {
  // The lazy match ends a block at its first closing fence, and group 1 is the language, group 2
  // the commands. Exactly one block may match, so a README edit that removes or duplicates it
  // fails here.
  const found = [...README.matchAll(/```(\w+)\n([\s\S]*?)```/g)].filter((match) => match[1] === language && match[2]?.includes(text));
  expect(found, `README blocks with ${text}`).toHaveLength(1);
  return found[0]?.[2];
}

const adminUrl = postgresUrl();
const cleanups: (() => Promise<void>)[] = [];
afterAll(async () => {
  // Newest first, so an app is closed before the database it uses is dropped.
  for (const cleanup of cleanups.reverse()) {
    await cleanup();
  }
});

async function asAdmin(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl as string });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** PATH with the cluster's own programs first, so the dump and restore match its version. */
const path = () => [postgresBinaries(), process.env['PATH']].filter(Boolean).join(':');

/** Runs the README's role and database setup as the superuser, under a name of its own; returns the role's address. */
function setUpDatabase(): string {
  const name = `caminel_${randomBytes(4).toString('hex')}`;
  const password = randomBytes(12).toString('hex');
  // Every "caminel" in the block becomes the random name, so role and database share it and two
  // setups cannot clash. The placeholder password is replaced once, quotes included.
  const sql = readmeBlock('sql', 'CREATE ROLE')
    .replaceAll('caminel', name)
    .replace(/'change-me[^']*'/, `'${password}'`);
  // The -X option keeps a personal psqlrc out of the run, and ON_ERROR_STOP makes psql exit with a
  // non-zero status at the first failing statement instead of carrying on.
  const result = spawnSync('psql', ['-X', '-q', '-v', 'ON_ERROR_STOP=1', `--dbname=${adminUrl}`], {
    input: sql,
    env: { PATH: path() },
    encoding: 'utf8',
  });
  expect(result.status, result.stderr).toBe(0);
  cleanups.push(async () => {
    // The database goes before the role, because PostgreSQL refuses to drop a role that still owns
    // something. FORCE ends connections that are still open.
    await asAdmin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await asAdmin(`DROP ROLE IF EXISTS ${name}`);
  });
  const url = new URL(adminUrl as string);
  url.username = name;
  url.password = password;
  url.pathname = `/${name}`;
  return url.toString();
}

/** A README shell block run in `cwd` on `databaseUrl`, from a umask that lets others read. */
function runReadme(block: string, cwd: string, databaseUrl: string): void {
  // Under umask 022 a new file would normally be readable by everyone, so an owner-only dump has
  // to come from the README block itself. The -e option stops at the first failing command.
  const result = spawnSync('sh', ['-e', '-c', `umask 022\n${block}`], {
    cwd,
    env: { PATH: path(), DATABASE_URL: databaseUrl },
    encoding: 'utf8',
  });
  expect(result.status, result.stderr).toBe(0);
}

describe.skipIf(adminUrl === null)('PostgreSQL backup and restore with the README commands', () => {
  it('a role with the least rights runs the server; its owner-only dump restores every record and the tokens still work', async () => {
    const before = setUpDatabase();
    const first: TestApp = await testApp({ databaseUrl: before });
    cleanups.push(first.close);
    // Two accounts with one session each: a newly signed-up one and the demo one. The row counts
    // below rest on this.
    const tokens = [await signedUp(first.app), await logIn(first.app, DEMO_DNI, DEMO_PASSWORD)];
    const rows = await allRows(first.app);

    const folder = tempDir().path;
    runReadme(readmeBlock('sh', 'pg_dump'), folder, before);
    // The mask keeps only the permission bits; 0o600 is read and write for the owner and nothing
    // for others.
    expect(statSync(join(folder, 'caminel.dump')).mode & 0o777).toBe(0o600);

    // This role has a different random name, so the restore must also work for an owner other than
    // the one that was dumped.
    const after = setUpDatabase();
    runReadme(readmeBlock('sh', 'pg_restore'), folder, after);
    const second: TestApp = await testApp({ databaseUrl: after });
    cleanups.push(second.close);
    expect(await allRows(second.app)).toEqual(rows);
    // Two empty databases would also compare as equal, so the counts prove that there was
    // something to restore.
    expect(rows['accounts']).toHaveLength(2);
    expect(rows['sessions']).toHaveLength(2);
    for (const token of tokens) {
      expect((await asVisitor(second.app, 'GET', '/api/me', token)).statusCode).toBe(200);
    }
  });
});
