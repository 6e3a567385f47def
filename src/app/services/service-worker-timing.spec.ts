import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterFirstScreen } from './service-worker-timing';

describe('afterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Offers just what afterFirstScreen touches: a ready state and event listening. The state stays
  // fixed even after fireLoad, which is enough because it is read once, on subscription.
  function pageIn(readyState: DocumentReadyState): Window & { fireLoad(): void } {
    const target = new EventTarget();
    return Object.assign(target, {
      document: { readyState },
      fireLoad: () => target.dispatchEvent(new Event('load')),
    }) as unknown as Window & { fireLoad(): void };
  }

  it('waits for the page to load, then for the delay, before the worker registers', () => {
    const page = pageIn('loading');
    const registered = vi.fn();
    afterFirstScreen(page, 1000)().subscribe(registered);

    // Five times the delay passes without a signal, because the timer is not set until the load
    // event.
    vi.advanceTimersByTime(5000);
    expect(registered).not.toHaveBeenCalled();

    page.fireLoad();
    vi.advanceTimersByTime(999);
    expect(registered).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(registered).toHaveBeenCalledTimes(1);
  });

  it('counts the delay from now when the page has already loaded', () => {
    const registered = vi.fn();
    afterFirstScreen(pageIn('complete'), 1000)().subscribe(registered);
    vi.advanceTimersByTime(1000);
    expect(registered).toHaveBeenCalledTimes(1);
  });
});
