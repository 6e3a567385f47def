/*
 * Checks how the app behaves while a second connection to its database file holds SQLite's write
 * lock. `holder` takes and releases the lock, while requests go through the app in the same
 * process. Each test gets a new app and holder.
 */
import DatabaseConstructor, { type Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MESSAGES } from '../src/language/visitor-messages.ts';
import { DEMO_DNI, DEMO_PASSWORD, type TestApp, post, signUpForm, testApp } from './helpers.ts';

let t: TestApp;
/** Another process's connection, such as the seed command's, holding the write lock. */
let holder: Database;
beforeEach(async () => {
  t = await testApp();
  holder = new DatabaseConstructor(t.database.databasePath);
});
afterEach(async () => {
  // A test that fails midway leaves its transaction open; it is rolled back before the connections
  // close.
  if (holder.inTransaction) {
    holder.exec('ROLLBACK');
  }
  holder.close();
  await t.close();
});

describe('a write lock held by another connection', () => {
  it('turns sign-ups and logins away in their own form, keeps lists and the event loop going, and passes', async () => {
    // IMMEDIATE takes the write lock at once, without waiting for a first write.
    holder.exec('BEGIN IMMEDIATE');
    let ticks = 0;
    // Counts event loop turns: a blocked thread could not run this timer.
    const ticker = setInterval(() => ticks++, 5);
    const [register, login, list] = await Promise.all([
      post(t.app, '/api/register', signUpForm()),
      post(t.app, '/api/login-mobile', { dni: DEMO_DNI, password: DEMO_PASSWORD }),
      t.app.inject('/api/news?type=promociones&district=orv'),
    ]);
    clearInterval(ticker);
    expect(register.json()).toEqual({ status: false, response: { dni: [MESSAGES.server.busy.es] } });
    expect(login.json()).toEqual({ status: false, msg: MESSAGES.server.busy.es });
    expect(list.statusCode).toBe(200);
    // the retries wait between attempts instead of holding the thread for the whole lock
    expect(ticks).toBeGreaterThanOrEqual(5);

    holder.exec('COMMIT');
    expect((await post(t.app, '/api/register', signUpForm())).json()).toMatchObject({ status: true });
    // A wrong password now gets its own message, so the busy reply has ended.
    expect((await post(t.app, '/api/login-mobile', { dni: DEMO_DNI, password: 'wrong-one' })).json()).toEqual({
      status: false,
      msg: MESSAGES.login.wrong.es,
    });
  });

  it('released during the retries lets the waiting sign-up through', async () => {
    holder.exec('BEGIN IMMEDIATE');
    // This timer shares the thread with the waiting sign-up, so the lock is released only if the
    // retries yield to the event loop.
    setTimeout(() => holder.exec('COMMIT'), 60);
    expect((await post(t.app, '/api/register', signUpForm())).json()).toEqual({ status: true, response: { dni: [] } });
  });
});
