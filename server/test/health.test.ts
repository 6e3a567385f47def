import { afterEach, describe, expect, it } from 'vitest';

import { reasonFor } from '../src/errors.ts';
import { type TestApp, testApp } from './helpers.ts';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe('health endpoints for a load balancer', () => {
  it('say alive, and ready while the database answers', async () => {
    t = await testApp();
    expect((await t.app.inject('/api/health')).json()).toEqual({ status: 'alive' });
    const ready = await t.app.inject('/api/health/ready');
    expect([ready.statusCode, ready.json()]).toEqual([200, { status: 'ready' }]);
  });

  it('keep saying alive but not ready once the database is gone', async () => {
    t = await testApp();
    await t.app.storage.close();
    const alive = await t.app.inject('/api/health');
    expect([alive.statusCode, alive.json()]).toEqual([200, { status: 'alive' }]);
    const ready = await t.app.inject('/api/health/ready');
    expect([ready.statusCode, ready.json()]).toEqual([503, { reason: reasonFor(503) }]);
  });
});
