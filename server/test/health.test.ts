import { describe, expect, it } from 'vitest';

import { reasonFor } from '../src/errors.ts';
import { appPerTest } from './app-per-test.ts';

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
    await t.app.storage.close();
    const alive = await t.app.inject('/api/health');
    expect([alive.statusCode, alive.json()]).toEqual([200, { status: 'alive' }]);
    const ready = await t.app.inject('/api/health/ready');
    expect([ready.statusCode, ready.json()]).toEqual([503, { reason: reasonFor(503).es }]);
  });
});
