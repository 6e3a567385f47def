/*
 * Kills a real server process with SIGKILL in the middle of a burst of registrations, then starts
 * another on the same database file. Registrations that were answered as accepted must still be
 * able to log in afterwards, and the new process must go on registering.
 */
import { join } from 'node:path';

import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { signUpForm, tempDir } from './helpers.ts';
import { type RunningServer, postJson, startServer } from './server-process.ts';
import { expectLogins, signUpsCutByKill } from './sign-up-burst.ts';

const dir = tempDir();
let server: RunningServer | undefined;
afterEach(async () => {
  // Runs after a failed test too, so no server process outlives it. Waiting for the exit comes
  // before afterAll removes the folder with the database.
  server?.child.kill('SIGKILL');
  await server?.exited;
  server = undefined;
});
afterAll(() => dir.remove());

/**
 * Both starts get the same DATABASE_PATH, so the second server opens the file the killed one left
 * behind.
 */
const env = () => ({
  DATABASE_PATH: join(dir.path, 'caminel.db'),
  JWT_SECRET: 'durability-test-secret-0123456789abcdef0123',
  RATE_LIMIT_MAX: '100000',
});

describe('a server killed while registering', () => {
  it('keeps every registration it answered as accepted', async () => {
    server = await startServer(env());
    const { url, child } = server;
    const total = 80;
    const answered = await signUpsCutByKill({ total, dniPrefix: '2', urlFor: () => url, killAfter: 15, kill: () => child.kill('SIGKILL') });
    await server.exited;
    expect(answered.length).toBeGreaterThanOrEqual(15);
    // the kill must have landed while registrations were still running
    expect(answered.length).toBeLessThan(total);

    server = await startServer(env());
    await expectLogins(server.url, answered);
    // the restarted server registers on the same file as if nothing had happened
    expect(await postJson(`${server.url}/api/register`, signUpForm({ dni: '30000001' }))).toMatchObject({ status: true });
    // A DNI accepted before the kill is still taken, so registering it again is refused.
    expect(await postJson(`${server.url}/api/register`, signUpForm({ dni: answered[0] }))).toMatchObject({ status: false });
  }, 60_000);
});
