/*
 * Drives ProcessingSlots with jobs that end on command, so that running, waiting and refusal can
 * each be observed.
 */
import { describe, expect, it } from 'vitest';

import { ApiRefusal } from '../../src/errors.ts';
import { ProcessingSlots } from '../../src/media/processing-slots.ts';

/** Work that ends when the test says so. */
function held() {
  let finish: () => void = () => undefined;
  // The executor runs at once, so finish is the real resolver before held returns.
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return { work: () => done, finish: () => finish() };
}

describe('processing slots', () => {
  it('run two at once, hold the next in order, refuse beyond the waiting room, and free every slot', async () => {
    const slots = new ProcessingSlots(2, 1);
    const started: string[] = [];
    const jobs = ['a', 'b', 'c'].map((name) => {
      const job = held();
      // The name is noted when the slot starts the work, not when run is called.
      return { job, result: slots.run(() => (started.push(name), job.work())) };
    });
    await Promise.resolve();
    expect(started).toEqual(['a', 'b']);
    // Two jobs run and one waits, so a fourth finds no room.
    await expect(slots.run(() => Promise.resolve('d'))).rejects.toMatchObject({ statusCode: 503 } satisfies Partial<ApiRefusal>);
    jobs[0]?.job.finish();
    await jobs[0]?.result;
    await Promise.resolve();
    // Only the end of 'a' lets 'c' in, while 'b' still runs.
    expect(started).toEqual(['a', 'b', 'c']);
    jobs[1]?.job.finish();
    jobs[2]?.job.finish();
    await Promise.all(jobs.map((job) => job.result));
    // a failed job gives its slot back too
    await expect(slots.run(() => Promise.reject(new Error('dañada')))).rejects.toThrow('dañada');
    expect(await Promise.all([slots.run(() => Promise.resolve(1)), slots.run(() => Promise.resolve(2))])).toEqual([1, 2]);
  });
});
