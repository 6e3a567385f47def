/*
 * Drives the operator with a hand-fed subject and fake timers, collecting values, failures and
 * completion in one list. Comparing the whole list also shows that nothing arrives after the
 * stream has ended.
 */
import { Subject } from 'rxjs';

import { TimeLimitError, timeLimit } from './time-limit';

describe('timeLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watch(limitMs: number) {
    const source = new Subject<number>();
    const seen: unknown[] = [];
    source.pipe(timeLimit(limitMs)).subscribe({
      next: (value) => seen.push(value),
      error: (fault: unknown) => seen.push(fault),
      complete: () => seen.push('complete'),
    });
    return { source, seen };
  }

  it('counts the limit again after each value, so a steady stream runs past it', () => {
    const { source, seen } = watch(100);
    // The three values arrive at 90, 180 and 270 ms, well past the limit of 100 in total, yet no
    // single gap reaches it.
    for (const value of [1, 2, 3]) {
      vi.advanceTimersByTime(90);
      source.next(value);
    }
    source.complete();
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([1, 2, 3, 'complete']);
  });

  it('fails a silent stream once the limit passes and drops its source', () => {
    const { source, seen } = watch(100);
    vi.advanceTimersByTime(99);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([new TimeLimitError(100)]);
    // Failing the subscriber runs the teardown, which unsubscribes from the source.
    expect(source.observed).toBe(false);
  });

  it("passes the source's own failure on and starts no timer after it", () => {
    const { source, seen } = watch(100);
    const fault = new Error('refused');
    source.error(fault);
    // The teardown cleared the timer armed at the start, so no time limit error joins the list.
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([fault]);
  });
});
