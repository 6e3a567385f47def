/*
 * Checks what the health endpoints answer while the database works, once it is closed and while
 * its disk is full, and how driver errors are sorted into storage errors. The tests that need an
 * app get one from `start`. Failures are simulated by closing the storage or by replacing two of
 * its write methods, so the routes themselves run unchanged.
 */
import { describe, expect, it, vi } from 'vitest';

import { reasonFor } from '../src/errors.ts';
import { MESSAGES } from '../src/language/visitor-messages.ts';
import { asStorageError } from '../src/storage/postgres/pg-errors.ts';
import { retryWhenBusy } from '../src/storage/sqlite/busy-retry.ts';
import { StorageFull, StorageUnavailable } from '../src/storage/storage.ts';
import { appPerTest } from './app-per-test.ts';
import { TEST_BACKEND, post, signUpForm } from './helpers.ts';

const start = appPerTest();

describe('health endpoints for a load balancer', () => {
  it('say alive, and ready while the database answers', async () => {
    const t = await start();
    expect((await t.app.inject('/api/health')).json()).toEqual({ status: 'alive' });
    const ready = await t.app.inject('/api/health/ready');
    expect([ready.statusCode, ready.json()]).toEqual([200, { status: 'ready' }]);
  });

  it('keep saying alive but not ready once the database is gone', async () => {
    const t = await start();
    // The storage is closed underneath a running app, so the liveness answer must not depend on
    // the database while the readiness answer must.
    await t.app.storage.close();
    const alive = await t.app.inject('/api/health');
    expect([alive.statusCode, alive.json()]).toEqual([200, { status: 'alive' }]);
    const ready = await t.app.inject('/api/health/ready');
    expect([ready.statusCode, ready.json()]).toEqual([503, { reason: reasonFor(503).es }]);
  });
});

/** A write refused for want of room, as each driver reports it and the storage maps it. */
async function diskFullError(): Promise<never> {
  if (TEST_BACKEND === 'postgres') {
    throw asStorageError(Object.assign(new Error('could not extend file'), { code: '53100' }));
  }
  return retryWhenBusy(() => {
    throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
  });
}

/** Throws at once, as the SQLite driver does. */
function thrown(error: Error): never {
  throw error;
}

describe('a full disk', () => {
  // The last column tells whether the error must count as a full disk; the input/output error and
  // the connection limit are unavailability of another kind.
  it.each([
    ['SQLite, disk full', () => retryWhenBusy(() => thrown(Object.assign(new Error('full'), { code: 'SQLITE_FULL' }))), true],
    ['SQLite, no space left on the device', () => retryWhenBusy(() => thrown(Object.assign(new Error('full'), { code: 'ENOSPC' }))), true],
    ['SQLite, an input/output error', () => retryWhenBusy(() => thrown(Object.assign(new Error('io'), { code: 'SQLITE_IOERR' }))), false],
    ['PostgreSQL, disk_full', () => Promise.reject(asStorageError(Object.assign(new Error('full'), { code: '53100' }))), true],
    ['PostgreSQL, too many connections', () => Promise.reject(asStorageError(Object.assign(new Error('busy'), { code: '53300' }))), false],
  ])('is told from other unavailability: %s', async (_case, fail, full) => {
    // The rejection becomes a plain value here. Should a case resolve instead, its value would be
    // no `StorageUnavailable` and the next check would fail.
    const error: unknown = await fail().catch((caught: unknown) => caught);
    expect([error instanceof StorageUnavailable, error instanceof StorageFull]).toEqual([true, full]);
  });

  it('turns the readiness check to 503 with its reason until a write succeeds, and the visitor is told it cannot save', async () => {
    const t = await start();
    let full = true;
    const { accounts, limits } = t.app.storage;
    // The real methods are bound before the spies go in. Looked up afterwards, `accounts.create`
    // would be the mock itself and calling it would never end.
    const create = accounts.create.bind(accounts);
    const hit = limits.hit.bind(limits);
    // `full` is read at each call, so flipping the variable later frees the disk without touching
    // the spies.
    vi.spyOn(accounts, 'create').mockImplementation(async (account) => (full ? diskFullError() : create(account)));
    vi.spyOn(limits, 'hit').mockImplementation(async (...args) => (full ? diskFullError() : hit(...args)));
    const ready = async (language = 'es') => {
      const reply = await t.app.inject({ url: '/api/health/ready', headers: { 'accept-language': language } });
      return [reply.statusCode, reply.json()] as const;
    };

    expect((await post(t.app, '/api/register', signUpForm())).json()).toEqual({
      status: false,
      response: { dni: [MESSAGES.server.cannotSave.es] },
    });
    expect(await ready()).toEqual([503, { reason: MESSAGES.server.cannotSave.es }]);
    // the database still answers reads: only a write may end the state
    expect(await ready('en')).toEqual([503, { reason: MESSAGES.server.cannotSave.en }]);

    full = false;
    // No other request comes between freeing the disk and this one, so the readiness check has to
    // notice the room by itself.
    expect(await ready()).toEqual([200, { status: 'ready' }]);
    // The same form is accepted now because the refused attempt stored no account, which leaves
    // its DNI free.
    expect((await post(t.app, '/api/register', signUpForm())).json()).toMatchObject({ status: true });
    expect(await ready()).toEqual([200, { status: 'ready' }]);
  });
});
