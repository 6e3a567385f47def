/*
 * Puts the app under faults and checks what visitors and the log get to see: a full password
 * hashing queue, a database closed under the running app, refused and slow requests, and a log
 * reader that falls behind. Tests that need an app keep it in `t`, which afterEach closes; those
 * that end with the database closed clear `t` themselves. The last test needs no app and drives
 * BoundedLogStream with a plain object as its output.
 */
import { Writable } from 'node:stream';

import { afterEach, describe, expect, it } from 'vitest';

import { MESSAGES } from '../src/language/visitor-messages.ts';
import { BoundedLogStream, type LogOutput } from '../src/log-stream.ts';
import { DEMO_DNI, DEMO_PASSWORD, type TestApp, listening, post, signUpForm, sqliteDb, testApp } from './helpers.ts';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** Login and sign-up refusals as the app reads them. */
const FORMS = [
  ['/api/login-mobile', { dni: '99999999', password: 'una-clave-cualquiera' }, (reason: string) => ({ status: false, msg: reason })],
  ['/api/register', signUpForm({ dni: '55500001' }), (reason: string) => ({ status: false, response: { dni: [reason] } })],
] as const;

describe('a full hashing queue', () => {
  it.each(FORMS)('answers %s at once with a Spanish "try again shortly" in its refusal form', async (url, body, refusal) => {
    // one slow thread and no queue: of simultaneous requests, one is hashed and the rest refused
    t = await testApp({ hashThreads: 1, hashQueue: 0, hashCost: { memory: 32_768, passes: 3, parallelism: 1 } });
    const { app } = t;
    // The six requests are started together, without waiting for one another, so that they compete
    // for the single hashing thread.
    const replies = await Promise.all(Array.from({ length: 6 }, () => post(app, url, body)));
    const bodies = replies.map((reply) => reply.json<object>());
    expect(replies.every((reply) => reply.statusCode === 200)).toBe(true);
    // The whole body is compared as JSON text, so a reply counts as busy only if it has the form's
    // own refusal shape as well as the message.
    const busy = bodies.filter((reply) => JSON.stringify(reply) === JSON.stringify(refusal(MESSAGES.server.busy.es)));
    expect(busy.length).toBeGreaterThanOrEqual(1);
    // At least one of the six must get past the queue limit, or the limit would be turning
    // everyone away.
    expect(busy.length).toBeLessThan(6);
    expect(MESSAGES.server.busy.es).toMatch(/Inténtalo de nuevo en unos momentos\.$/);
  });
});

describe('a server fault', () => {
  it.each(FORMS)('reaches the visitor of %s as a 200 refusal with a Spanish reason', async (url, body, refusal) => {
    t = await testApp();
    // Closing the handle under the running app makes its next database access throw, which serves
    // as the server fault.
    sqliteDb(t.app).close();
    const reply = await post(t.app, url, body);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(refusal(expect.stringMatching(/^Algo falló en el servidor\. Inténtalo de nuevo/)));
    // Keeps afterEach from closing an app whose database is already closed.
    t = undefined;
  });

  it('outlive a database fault: known lists stay served, others get a JSON 500', async () => {
    t = await testApp();
    const base = await listening(t.app);
    // This first answer makes the quenvara list known to the app. The tirmalo list is not
    // requested before the database is closed, so there is nothing to serve for it later.
    const known = await (await fetch(`${base}/api/attractive?district=quenvara`)).text();
    sqliteDb(t.app).close();
    // past the time within which another process's change may go unseen, so the database is asked
    await new Promise((resolve) => setTimeout(resolve, 300));
    const again = await fetch(`${base}/api/attractive?district=quenvara`);
    expect(again.status).toBe(200);
    expect(await again.text()).toBe(known);
    const unknown = await fetch(`${base}/api/attractive?district=tirmalo`);
    expect(unknown.status).toBe(500);
    expect(await unknown.json()).toEqual({ reason: expect.any(String) });
    t = undefined;
  });
});

describe('request logs', () => {
  // Starts an app that logs into memory, runs the requests and returns the parsed lines. One chunk
  // may hold several lines, hence the split. `options` is spread last, so a test can override the
  // logger as well.
  async function logged(options: Parameters<typeof testApp>[0], requests: (app: TestApp['app']) => Promise<unknown>) {
    const lines: Record<string, unknown>[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(
          ...String(chunk)
            .trim()
            .split('\n')
            .map((line) => JSON.parse(line) as Record<string, unknown>),
        );
        done();
      },
    });
    t = await testApp({ logger: { level: 'info', stream }, ...options });
    // Lines logged during start-up are thrown away, so that the result holds only what the
    // requests caused. The array is emptied in place because the stream keeps pushing into it.
    lines.length = 0;
    await requests(t.app);
    return lines;
  }

  it('hold one line per refusal and none for answered requests', async () => {
    const lines = await logged({}, async (app) => {
      for (let i = 0; i < 5; i++) {
        await app.inject('/api/attractive?district=orv');
      }
      await post(app, '/api/login-mobile', { dni: DEMO_DNI, password: DEMO_PASSWORD });
      await app.inject('/api/nothing');
      await app.inject('/api/attractive?district=lima');
    });
    // The five list requests and the login leave nothing. The unknown route gives the 404 line and
    // the district "lima" the 400 line, in the order they were sent.
    expect(lines.map((line) => [line['msg'], line['status']])).toEqual([
      ['request refused', 404],
      ['request refused', 400],
    ]);
  });

  it('hold one line with the error for a fault', async () => {
    const lines = await logged({}, async (app) => {
      sqliteDb(app).close();
      await app.inject('/api/attractive?district=tirmalo');
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ msg: 'request failed', status: 500, err: { message: expect.any(String) } });
    t = undefined;
  });

  it('hold a line for a slow request, and for every request when asked to', async () => {
    // With a threshold of 0 ms even the fastest request counts as slow.
    const slow = await logged({ slowRequestMs: 0 }, (app) => app.inject('/api/news?type=noticias'));
    expect(slow).toEqual([expect.objectContaining({ msg: 'slow request', status: 200, url: '/api/news?type=noticias' })]);
    // The next call to logged() puts a new app into `t`, so the first one must be closed here;
    // afterEach would no longer reach it.
    await t?.close();
    const every = await logged({ logRequests: true }, (app) => app.inject('/api/news?type=noticias'));
    expect(every.map((line) => line['msg'])).toEqual(['incoming request', 'request completed']);
  });
});

describe('the log destination', () => {
  it('drops lines while its reader is behind, and says how many once it caught up', () => {
    const written: string[] = [];
    // writableLength stands for the text still waiting for a slow reader. The test sets it by
    // hand, so the stream sees a backlog without any real output being blocked.
    const output: LogOutput & { writableLength: number } = {
      writableLength: 0,
      write(chunk: string) {
        written.push(chunk);
        return true;
      },
    };
    const stream = new BoundedLogStream(output, 100);
    stream.write('one\n');
    // The backlog now equals the limit of 100, which is already enough for lines to be dropped:
    // "two" and "three" are counted and not written.
    output.writableLength = 100;
    stream.write('two\n');
    stream.write('three\n');
    expect(stream.dropped).toBe(2);
    output.writableLength = 0;
    // With the backlog gone, this write first puts out a notice with dropped: 2 and then its own
    // line, and the count returns to 0. The output has received three chunks in all: "one", the
    // notice and "four".
    stream.write('four\n');
    expect(written[0]).toBe('one\n');
    expect(JSON.parse(written[1])).toMatchObject({ msg: 'log lines dropped', dropped: 2 });
    expect(written[2]).toBe('four\n');
    expect(stream.dropped).toBe(0);
  });
});
