import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { SavedKind } from '../../contract/saved.ts';
import { type TestApp, asVisitor, logIn, signUpForm, signedUp, testApp } from './helpers.ts';

const PASSWORD = String(signUpForm()['password']);

/** A few records, so that the two devices often change the same one. */
const RECORDS = ['attraction/mirador-del-orv', 'attraction/cascada-quenvara', 'news/feria-de-tirmalo', 'promotion/mirador-del-orv'];

interface Change {
  readonly record: string;
  readonly saved: boolean;
  readonly at: number;
}

/** A simulated device: its own clock, its view of the set, and the changes it made offline. */
class Device {
  online = true;
  view = new Map<string, number>();
  pending: Change[] = [];

  readonly skewMs: number;
  readonly send: (change: Change) => Promise<void>;
  readonly fetchSet: () => Promise<Map<string, number>>;

  constructor(skewMs: number, send: (change: Change) => Promise<void>, fetchSet: () => Promise<Map<string, number>>) {
    this.skewMs = skewMs;
    this.send = send;
    this.fetchSet = fetchSet;
  }

  async make(change: Change): Promise<void> {
    if (change.saved) {
      this.view.set(change.record, change.at);
    } else {
      this.view.delete(change.record);
    }
    if (this.online) {
      await this.send(change);
    } else {
      this.pending.push(change);
    }
  }

  /** Sends `count` of the waiting changes in the order `order` picks (a connection may drop midway), then reads the set. */
  async sync(order: readonly number[], count: number): Promise<void> {
    if (!this.online) {
      return;
    }
    for (let sent = 0; sent < count && this.pending.length > 0; sent++) {
      const [change] = this.pending.splice((order[sent] ?? 0) % this.pending.length, 1);
      if (change !== undefined) {
        await this.send(change);
      }
    }
    const held = await this.fetchSet();
    // what it still has to send stays as the device made it
    for (const change of this.pending) {
      if (change.saved) {
        held.set(change.record, change.at);
      } else {
        held.delete(change.record);
      }
    }
    this.view = held;
  }
}

type Action =
  | { readonly type: 'change'; readonly device: 0 | 1; readonly record: string; readonly saved: boolean; readonly tick: number }
  | { readonly type: 'network'; readonly device: 0 | 1; readonly online: boolean }
  | { readonly type: 'sync'; readonly device: 0 | 1; readonly order: number[]; readonly count: number };

const device = fc.constantFrom<0 | 1>(0, 1);
const action: fc.Arbitrary<Action> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      type: fc.constant('change' as const),
      device,
      record: fc.constantFrom(...RECORDS),
      saved: fc.boolean(),
      tick: fc.nat(3),
    }),
  },
  { weight: 2, arbitrary: fc.record({ type: fc.constant('network' as const), device, online: fc.boolean() }) },
  {
    weight: 2,
    arbitrary: fc.record({ type: fc.constant('sync' as const), device, order: fc.array(fc.nat(20), { maxLength: 8 }), count: fc.nat(8) }),
  },
);

/** The latest change of each record by device time, a removal winning a tie: what both devices must end with. */
function modelSet(changes: readonly Change[]): Map<string, number> {
  const latest = new Map<string, Change>();
  for (const change of changes) {
    const held = latest.get(change.record);
    if (held === undefined || change.at > held.at || (change.at === held.at && !change.saved)) {
      latest.set(change.record, change);
    }
  }
  return new Map([...latest.values()].filter((change) => change.saved).map((change) => [change.record, change.at]));
}

const sorted = (set: Map<string, number>) => [...set.entries()].sort(([a], [b]) => a.localeCompare(b));

describe('two devices of one account', () => {
  let shared: TestApp;
  let dni = 50_000_000;
  beforeAll(async () => {
    // every run is a new account and dozens of requests from one address
    shared = await testApp({ rateLimit: { max: 1_000_000, windowMs: 60_000 } });
  });
  afterAll(async () => {
    await shared.close();
  });

  async function deviceOf(app: FastifyInstance, token: string, skewMs: number): Promise<Device> {
    return new Device(
      skewMs,
      async (change) => {
        const reply = await asVisitor(app, change.saved ? 'PUT' : 'DELETE', `/api/me/saved/${change.record}`, token, {
          changedAt: new Date(change.at).toISOString(),
        });
        expect(reply.statusCode).toBe(200);
      },
      async () => {
        const reply = await asVisitor(app, 'GET', '/api/me/saved', token);
        const { items } = reply.json<{ items: { kind: SavedKind; slug: string; savedAt: string }[] }>();
        const times = items.map((item) => Date.parse(item.savedAt));
        // newest first
        expect(times).toEqual([...times].sort((a, b) => b - a));
        return new Map(items.map((item) => [`${item.kind}/${item.slug}`, Date.parse(item.savedAt)]));
      },
    );
  }

  it('end with the same set, the latest change of each record, whatever was made offline and in whatever order it arrived', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(action, { maxLength: 30 }),
        fc.tuple(fc.integer({ min: -2, max: 2 }), fc.integer({ min: -2, max: 2 })),
        async (actions, skews) => {
          const { app } = shared;
          const token = await signedUp(app, { dni: String(++dni) });
          const second = await logIn(app, String(dni), PASSWORD);
          const devices = [await deviceOf(app, token, skews[0]), await deviceOf(app, second, skews[1])] as const;
          const made: Change[] = [];
          // both clocks read one hour ago plus their skew, and move on by a few milliseconds at a time
          let now = Date.now() - 3_600_000;
          for (const step of actions) {
            const on = devices[step.device];
            if (step.type === 'change') {
              now += step.tick;
              const change = { record: step.record, saved: step.saved, at: now + on.skewMs };
              made.push(change);
              await on.make(change);
            } else if (step.type === 'network') {
              on.online = step.online;
            } else {
              await on.sync(step.order, step.count);
            }
          }
          for (const each of devices) {
            each.online = true;
            await each.sync([], Infinity);
          }
          // the first device reads again: the second one's last changes came after its sync
          await devices[0].sync([], 0);
          const model = sorted(modelSet(made));
          expect(sorted(await devices[0].fetchSet())).toEqual(model);
          expect(sorted(devices[0].view)).toEqual(model);
          expect(sorted(devices[1].view)).toEqual(model);
        },
      ),
      { numRuns: 60 },
    );
  });
});
