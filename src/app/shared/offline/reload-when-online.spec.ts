/*
 * Drives ReloadWhenOnline through its three triggers: the retry timer, the page becoming visible
 * and a returning connection. Fake timers make the delays exact, and a Subject stands for the
 * connection. The timer is started and cancelled by an effect, so a change of `failing` takes hold
 * only after `TestBed.tick()`.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ConnectivityService } from './connectivity.service';
import { RETRY_DELAYS_MS, ReloadWhenOnline } from './reload-when-online';

describe('ReloadWhenOnline', () => {
  const { first } = RETRY_DELAYS_MS;

  function screen(failingAtStart: boolean) {
    const restored = new Subject<void>();
    TestBed.configureTestingModule({ providers: [{ provide: ConnectivityService, useValue: { restored } }] });
    const failing = signal(failingAtStart);
    const reload = vi.fn();
    // The constructor injects services and creates an effect, which both need an injection
    // context.
    const watcher = TestBed.runInInjectionContext(() => new ReloadWhenOnline(reload, failing));
    watcher.start();
    TestBed.tick();
    return { watcher, reload, failing, restored };
  }

  function setVisibility(state: DocumentVisibilityState): void {
    // An own property on `document` hides the built-in getter; `configurable` lets the next call
    // define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The property outlives the test, so it is put back to visible for the next one.
    setVisibility('visible');
  });

  it('retries a failed load on a timer that backs off, until a load succeeds', () => {
    const { reload, failing } = screen(true);
    vi.advanceTimersByTime(first - 1);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The first retry at 4 s doubled the delay to 8 s, so the second is due at 12 s.
    vi.advanceTimersByTime(2 * first - 1);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(2);

    failing.set(false);
    TestBed.tick();
    vi.advanceTimersByTime(RETRY_DELAYS_MS.last * 4);
    expect(reload).toHaveBeenCalledTimes(2);

    // a later failure starts again from the first delay
    failing.set(true);
    TestBed.tick();
    vi.advanceTimersByTime(first);
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it('never waits longer than the last delay between retries', () => {
    const { reload } = screen(true);
    // Retries fall at 4, 12, 28, 60, 124 and 244 s, the wait being cut from 128 to 120 s after the
    // fifth. At 360 s the next is due at 364 s, so one more window of 120 s holds exactly one.
    vi.advanceTimersByTime(RETRY_DELAYS_MS.last * 3);
    const count = reload.mock.calls.length;
    vi.advanceTimersByTime(RETRY_DELAYS_MS.last);
    expect(reload).toHaveBeenCalledTimes(count + 1);
  });

  it.each([
    { failing: true, reloads: 1 },
    { failing: false, reloads: 0 },
  ])('reloads when the app becomes visible only after a failure (failing: $failing)', ({ failing, reloads }) => {
    const { reload } = screen(failing);
    setVisibility('hidden');
    expect(reload).not.toHaveBeenCalled();
    setVisibility('visible');
    // No time has been advanced, so the reload can only come from the visibility change.
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('reloads on a returning connection whatever the last load gave', () => {
    const { reload, restored } = screen(false);
    restored.next();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the screen has left', () => {
    const { watcher, reload, restored } = screen(true);
    watcher.stop();
    TestBed.tick();
    restored.next();
    setVisibility('visible');
    vi.advanceTimersByTime(RETRY_DELAYS_MS.last * 4);
    expect(reload).not.toHaveBeenCalled();
  });
});
