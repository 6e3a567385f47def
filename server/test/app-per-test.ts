import { afterEach } from 'vitest';

import { type TestApp, testApp } from './helpers.ts';

export type StartApp = (overrides?: Parameters<typeof testApp>[0]) => Promise<TestApp>;

/**
 * For a test file whose tests each start apps of their own: the function that starts one,
 * closed with its database when the test ends.
 */
export function appPerTest(): StartApp {
  const started: TestApp[] = [];
  afterEach(async () => {
    const closing = started.splice(0);
    await Promise.all(closing.map((app) => app.close()));
  });
  return async (overrides = {}) => {
    const app = await testApp(overrides);
    started.push(app);
    return app;
  };
}
