/*
 * Runs the staff command as a child process on a database in a temporary folder, and judges it by
 * exit status, output and stored rows. The child has exited by the time `staff` returns, so a test
 * can then open the same database itself.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { REPO_ROOT } from '../src/config.ts';
import { enrolmentCodeHash } from '../src/staff/secrets.ts';
import { SqliteStorage } from '../src/storage/sqlite-storage.ts';
import { rawSql, tempDir } from './helpers.ts';

const COMMAND = join(REPO_ROOT, 'server', 'src', 'staff-command.ts');
let dir: ReturnType<typeof tempDir>;
beforeEach(() => {
  dir = tempDir();
});
afterEach(() => dir.remove());

function staff(...args: string[]) {
  return spawnSync(process.execPath, [COMMAND, ...args], {
    env: { PATH: process.env['PATH'] ?? '', DATABASE_PATH: join(dir.path, 'caminel.db') },
    encoding: 'utf8',
  });
}

describe('npm run staff -- add EMAIL --role ROLE', () => {
  it('creates the account and prints its enrolment code alone on the last line, keeping only its hash', async () => {
    const run = staff('add', 'Ana@Turismo.example', '--role', 'admin');
    expect(run.status, run.stderr).toBe(0);
    // `trimEnd` removes the final newline, which would otherwise make the last piece empty.
    const code = run.stdout.trimEnd().split('\n').at(-1) ?? '';
    // Four groups of four characters from the base32 alphabet, which leaves out 0, 1, 8 and 9.
    expect(code).toMatch(/^[A-Z2-7]{4}(-[A-Z2-7]{4}){3}$/);
    const storage = SqliteStorage.open(join(dir.path, 'caminel.db'));
    try {
      const rows = await rawSql(storage, 'SELECT email, role, enrolment_code_hash AS hash, enrolment_expires_at AS expires FROM staff');
      // The printed code is hashed again and compared with the stored hash. The email was typed
      // with capitals and is stored in lower case.
      expect(rows).toEqual([{ email: 'ana@turismo.example', role: 'admin', hash: enrolmentCodeHash(code), expires: expect.any(Number) }]);
      // Milliseconds to hours. The code lasts 24 hours from its creation, so slightly less remains
      // by now; 23.9 allows six minutes for a slow run.
      const hoursLeft = (Number(rows[0]?.['expires']) - Date.now()) / 3_600_000;
      expect(hoursLeft).toBeGreaterThan(23.9);
      expect(hoursLeft).toBeLessThanOrEqual(24);
      expect(await storage.audit.page(null, 10)).toEqual([
        expect.objectContaining({ action: 'create', staffId: null, staffEmail: 'npm run staff' }),
      ]);
    } finally {
      // Closed even when an expectation fails, before `afterEach` removes the folder.
      await storage.close();
    }
  });

  // In order: no role, an unknown role, an unknown verb, and a malformed email, which gets its own
  // message instead of the usage line.
  it.each([
    [['add', 'ana@turismo.example'], /usage/],
    [['add', 'ana@turismo.example', '--role', 'owner'], /usage/],
    [['remove', 'ana@turismo.example', '--role', 'admin'], /usage/],
    [['add', 'not-an-email', '--role', 'admin'], /correo/],
  ])('refuses %j with a reason and status 1', (args, reason) => {
    const run = staff(...args);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(reason);
    expect(run.stdout).toBe('');
  });

  it('refuses an email that already has an account, whatever its case', () => {
    expect(staff('add', 'ana@turismo.example', '--role', 'editor').status).toBe(0);
    const again = staff('add', 'ANA@turismo.example', '--role', 'admin');
    expect(again.status).toBe(1);
    expect(again.stderr).toMatch(/Ya existe/);
  });
});
