/*
 * Starts a database cluster and a server process on it, then stops and restarts the database
 * beneath the running server to check its answers at each stage. The one case depends on its
 * order: it registers an account and reads one district's list while the database is up, sends
 * similar requests while it is down, and repeats them once it is back. The server process is not
 * restarted in between, so the recovery has to happen inside it.
 */
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { MESSAGES } from '../../src/language/visitor-messages.ts';
import { reasonFor } from '../../src/errors.ts';
import { signUpForm, tempDir } from '../helpers.ts';
import { type Cluster, postgresBinaries, startCluster } from '../postgres/cluster.ts';
import { type RunningServer, postJson, startServer } from '../server-process.ts';

describe.skipIf(postgresBinaries() === null)('a PostgreSQL that goes away and comes back', () => {
  // a cluster of its own: stopping the shared one would break the tests running beside this one
  let cluster: Cluster;
  let server: RunningServer;
  const dir = tempDir();

  beforeAll(async () => {
    cluster = await startCluster(1);
    server = await startServer({
      DATABASE_URL: cluster.url,
      JWT_SECRET: 'outage-test-secret-0123456789abcdef0123456789',
      RATE_LIMIT_MAX: '100000',
      WWW_DIR: join(dir.path, 'no-www'),
    });
  });
  afterAll(async () => {
    // The optional calls cover a beforeAll that failed before assigning these. The server is
    // killed and its exit awaited first, so it no longer holds connections when the cluster is
    // removed.
    server?.child.kill('SIGKILL');
    await server?.exited;
    await cluster?.remove();
    dir.remove();
  });

  const get = async (path: string) => {
    const reply = await fetch(server.url + path);
    return { status: reply.status, body: (await reply.json()) as unknown };
  };

  it('refuses in each endpoint’s own form while it is gone, and serves again once it is back', async () => {
    expect(await postJson(`${server.url}/api/register`, signUpForm({ dni: '41000001' }))).toMatchObject({ status: true });
    // This read matters later: it is what sets orv apart from tirmalo, which is first asked for
    // during the outage.
    expect(await get('/api/attractive?district=orv')).toMatchObject({ status: 200 });

    await cluster.stop();
    expect(await postJson(`${server.url}/api/register`, signUpForm({ dni: '41000002' }))).toEqual({
      status: false,
      response: { dni: [MESSAGES.server.busy.es] },
    });
    // The same credentials succeed after the restart, so this refusal comes from the outage and
    // not from the password.
    expect(await postJson(`${server.url}/api/login-mobile`, { dni: '41000001', password: 'camino-largo-9' })).toEqual({
      status: false,
      msg: MESSAGES.server.busy.es,
    });
    // a list read before is kept; one never read cannot be built
    expect(await get('/api/attractive?district=orv')).toMatchObject({ status: 200 });
    expect(await get('/api/attractive?district=tirmalo')).toEqual({ status: 503, body: { reason: MESSAGES.server.busy.es } });
    // Being alive does not depend on the database, while being ready does.
    expect(await get('/api/health')).toEqual({ status: 200, body: { status: 'alive' } });
    expect(await get('/api/health/ready')).toEqual({ status: 503, body: { reason: reasonFor(503).es } });

    await cluster.start();
    // The server may need a moment to reconnect, so readiness is polled every 100 ms for at most 5
    // s before the requests that rely on it.
    await vi.waitFor(async () => expect(await get('/api/health/ready')).toEqual({ status: 200, body: { status: 'ready' } }), {
      timeout: 5000,
      interval: 100,
    });
    // The DNI refused during the outage is accepted now, so the failed attempt left no account
    // behind.
    expect(await postJson(`${server.url}/api/register`, signUpForm({ dni: '41000002' }))).toMatchObject({ status: true });
    expect(await postJson(`${server.url}/api/login-mobile`, { dni: '41000001', password: 'camino-largo-9' })).toMatchObject({
      status: true,
    });
    expect(await get('/api/attractive?district=tirmalo')).toMatchObject({ status: 200 });
  }, 30_000);
});
