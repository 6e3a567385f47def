import { join } from 'node:path';

import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { signUpForm, tempDir } from './helpers.ts';
import { type RunningServer, postJson, startServer } from './server-process.ts';

const dir = tempDir();
let server: RunningServer | undefined;
afterEach(async () => {
  server?.child.kill('SIGKILL');
  await server?.exited;
  server = undefined;
});
afterAll(() => dir.remove());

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
    const accepted: string[] = [];
    let killAfter: () => void = () => undefined;
    const enoughAnswered = new Promise<void>((resolve) => {
      killAfter = resolve;
    });
    const registrations = Array.from({ length: total }, async (_, i) => {
      const dni = `2${String(i).padStart(7, '0')}`;
      try {
        const reply = await postJson(`${url}/api/register`, signUpForm({ dni, password: `clave-${dni}`, password2: `clave-${dni}` }));
        if (reply['status'] === true) {
          accepted.push(dni);
          if (accepted.length === 15) {
            killAfter();
          }
        }
      } catch {
        // cut off by the kill
      }
    });
    await Promise.race([enoughAnswered, Promise.all(registrations)]);
    child.kill('SIGKILL');
    await Promise.all(registrations);
    await server.exited;
    const answered = [...accepted];
    expect(answered.length).toBeGreaterThanOrEqual(15);
    // the kill must have landed while registrations were still running
    expect(answered.length).toBeLessThan(total);

    server = await startServer(env());
    for (const dni of answered) {
      expect(await postJson(`${server.url}/api/login-mobile`, { dni, password: `clave-${dni}` })).toMatchObject({ status: true });
    }
    // the restarted server registers on the same file as if nothing had happened
    expect(await postJson(`${server.url}/api/register`, signUpForm({ dni: '30000001' }))).toMatchObject({ status: true });
    expect(await postJson(`${server.url}/api/register`, signUpForm({ dni: answered[0] }))).toMatchObject({ status: false });
  }, 60_000);
});
