/*
 * Runs two server processes at a time on one PostgreSQL database and checks that what is done
 * through one is seen through the other: accounts, login limits, sessions and content. Further
 * cases kill an instance in the middle of a burst of sign-ups and start one without a token
 * secret. The database lives for the whole suite while the servers are killed after each case, so
 * the cases use different DNIs, and the content written by one case stays for those after it.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { REPO_ROOT } from '../../src/config.ts';
import { MESSAGES } from '../../src/language/visitor-messages.ts';
import { DEMO_CONTENT, signUpForm, tempDir } from '../helpers.ts';
import { NO_POSTGRES_MESSAGE } from '../postgres/cluster.ts';
import { type TestDatabase, createTestDatabase, postgresUrl } from '../postgres/databases.ts';
import { type RunningServer, SERVER_ENTRY, postJson, startServer } from '../server-process.ts';
import { expectLogins, signUpsCutByKill } from '../sign-up-burst.ts';

const adminUrl = postgresUrl();
if (adminUrl === null) {
  // The suite is skipped without a database, and the warning keeps that from going unnoticed.
  console.warn(NO_POSTGRES_MESSAGE);
}

/**
 * Every instance gets the same secret, so a token signed by one can be verified by another.
 */
const SECRET = 'shared-instances-test-secret-0123456789abcdef';

describe.skipIf(adminUrl === null)('several instances on one PostgreSQL', () => {
  let database: TestDatabase;
  let running: RunningServer[] = [];
  const dir = tempDir();

  // Starts a server on the shared database and registers it for afterEach. The given variables are
  // spread last, so they override the defaults, as the first case does with RATE_LIMIT_MAX.
  const instance = async (env: Record<string, string> = {}) => {
    const server = await startServer({
      DATABASE_URL: database.url,
      JWT_SECRET: SECRET,
      RATE_LIMIT_MAX: '100000',
      WWW_DIR: join(dir.path, 'no-www'),
      ...env,
    });
    running.push(server);
    return server;
  };

  beforeAll(async () => {
    database = await createTestDatabase(adminUrl as string);
  });
  afterEach(async () => {
    for (const server of running) {
      server.child.kill('SIGKILL');
      // Waiting for the exit makes sure that no server still uses the database when the next case
      // starts or the database is dropped.
      await server.exited;
    }
    running = [];
  });
  afterAll(async () => {
    await database.drop();
    dir.remove();
  });

  it('share accounts and rate limits: a sign-up on one, a login on the other, one count for both', async () => {
    const [a, b] = await Promise.all([instance({ RATE_LIMIT_MAX: '3' }), instance({ RATE_LIMIT_MAX: '3' })]);
    const form = signUpForm({ dni: 'QX12345' });
    expect(await postJson(`${a.url}/api/register`, form)).toMatchObject({ status: true });
    // The DNI differs from the registered one only in letter case, so the second instance has to
    // find the first one's account to refuse it.
    expect(await postJson(`${b.url}/api/register`, { ...form, dni: 'qx12345' })).toMatchObject({ status: false });
    const login = { dni: 'qx12345', password: form['password'] };
    expect(await postJson(`${b.url}/api/login-mobile`, login)).toMatchObject({ status: true, token: expect.any(String) });
    expect(await postJson(`${a.url}/api/login-mobile`, login)).toMatchObject({ status: true });
    expect(await postJson(`${b.url}/api/login-mobile`, login)).toMatchObject({ status: true });
    // The fourth login for this DNI, after one on b, one on a and another on b. With a limit of 3
    // it is refused; a count kept per instance would stand at only 2 here and let it through. The
    // two sign-ups do not use up the login limit.
    expect(await postJson(`${a.url}/api/login-mobile`, login)).toEqual({ status: false, msg: MESSAGES.login.tooMany.es });
  });

  it('share sessions: a logout on one ends the token on the other', async () => {
    const [a, b] = await Promise.all([instance(), instance()]);
    const form = signUpForm({ dni: 'QX54321' });
    expect(await postJson(`${a.url}/api/register`, form)).toMatchObject({ status: true });
    const { token } = (await postJson(`${a.url}/api/login-mobile`, { dni: 'QX54321', password: form['password'] })) as { token: string };
    // The token is sent as the bare header value, with no scheme in front.
    const me = (server: RunningServer) => fetch(`${server.url}/api/me`, { headers: { authorization: token } });
    expect((await me(b)).status).toBe(200);
    const logout = await fetch(`${b.url}/api/logout`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(logout.status).toBe(200);
    // The token's signature is as good as before, so the refusal has to come from the session that
    // the other instance ended.
    expect((await me(a)).status).toBe(401);
  });

  it('see a content change made by the seed command at once, without a restart', async () => {
    const servers = await Promise.all([instance(), instance()]);
    const titles = async (server: RunningServer) => {
      const reply = await fetch(`${server.url}/api/attractive?district=orv`);
      return ((await reply.json()) as { items: { title: string }[] }).items.map((item) => item.title);
    };
    // Both instances serve the old list first, so a list kept in memory from this read would show
    // up as stale below.
    for (const server of servers) {
      expect(await titles(server)).toContain(DEMO_CONTENT.districts.orv.attractions[0]?.title);
    }
    const file = join(dir.path, 'content.json');
    // Only the attractions of orv change; the other districts are written back as they were.
    const orv = {
      ...DEMO_CONTENT.districts.orv,
      attractions: [{ title: 'Mirador del Alba', photo: '/media/orv/attraction-1.jpg', description: 'x' }],
    };
    writeFileSync(file, JSON.stringify({ districts: { ...DEMO_CONTENT.districts, orv } }));
    // The command runs as a process of its own, so the servers can learn of the change only from
    // outside themselves.
    const seeded = spawnSync(process.execPath, [join(REPO_ROOT, 'server', 'src', 'seed-command.ts'), file], {
      env: { PATH: process.env['PATH'] ?? '', DATABASE_URL: database.url, DEMO_PASSWORD: '' },
      encoding: 'utf8',
    });
    expect(seeded.status, seeded.stderr).toBe(0);
    for (const server of servers) {
      // The list must become exactly the new one within 2 s, polled every 50 ms, with no old title
      // left in it.
      await vi.waitFor(async () => expect(await titles(server)).toEqual(['Mirador del Alba']), { timeout: 2000, interval: 50 });
    }
  });

  it('lose no acknowledged sign-up when one instance is killed in the middle', async () => {
    const [doomed, survivor] = await Promise.all([instance(), instance()]);
    const total = 60;
    const acknowledged = await signUpsCutByKill({
      total,
      dniPrefix: '6',
      // Even numbers go to the instance that will be killed and odd ones to the survivor, so the
      // kill falls among requests to both.
      urlFor: (i) => (i % 2 === 0 ? doomed : survivor).url,
      killAfter: 10,
      kill: () => doomed.child.kill('SIGKILL'),
    });
    // If all 60 had been acknowledged, the kill would have come too late to test anything.
    expect(acknowledged.length).toBeLessThan(total);
    // An acknowledged sign-up must be able to log in on the survivor, whichever instance took it.
    await expectLogins(survivor.url, acknowledged);
  }, 60_000);

  it('refuse to start without an explicit token secret, in one line', () => {
    // The environment is built from nothing, so a JWT_SECRET in the developer's shell cannot leak
    // in. The timeout ends a server that starts after all.
    const result = spawnSync(process.execPath, [SERVER_ENTRY], {
      env: { PATH: process.env['PATH'] ?? '', DATABASE_URL: database.url, PORT: '0' },
      encoding: 'utf8',
      timeout: 10_000,
    });
    expect(result.status).toBe(1);
    // Comparing with a list of one element also rules out a stack trace after the message.
    expect(result.stderr.trim().split('\n')).toEqual([expect.stringContaining('JWT_SECRET must be set when DATABASE_URL is set')]);
  });
});
