import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationStart, type PreloadingStrategy, type Route, Router } from '@angular/router';
import { Observable, filter, take } from 'rxjs';

import { neighboursOf } from './screen-neighbours';

/**
 * Runs a preload task: the first once the page has loaded, the network has gone quiet and the main
 * thread is idle, or as soon as the visitor moves on from the first screen; later ones right after.
 */
export type IdleScheduler = (task: () => void) => void;

/** How long no resource may have arrived before the network counts as quiet. */
const QUIET_MS = 500;
/** Longest wait for quiet, and then for an idle moment, before preloading goes ahead anyway. */
const QUIET_LIMIT_MS = 8000;
const IDLE_TIMEOUT_MS = 3000;

export const IDLE_SCHEDULER = new InjectionToken<IdleScheduler>('idle scheduler', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    const router = inject(Router);
    if (!view) {
      return (task) => setTimeout(task);
    }
    // the first screen's own scripts, stylesheets and pictures have priority over any preload
    let lastArrival = view.performance.now();
    if (typeof view.PerformanceObserver === 'function') {
      new view.PerformanceObserver(() => (lastArrival = view.performance.now())).observe({ type: 'resource' });
    }
    const whenIdle = (task: () => void): void => {
      if ('requestIdleCallback' in view) {
        view.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
      } else {
        // iOS web views have no idle callback
        setTimeout(task, 50);
      }
    };
    const whenQuiet = (task: () => void, since: number): void => {
      const wait = lastArrival + QUIET_MS - view.performance.now();
      if (wait > 0 && view.performance.now() - since < QUIET_LIMIT_MS) {
        setTimeout(() => whenQuiet(task, since), wait);
      } else {
        whenIdle(task);
      }
    };
    let started = false;
    return (task) => {
      if (started) {
        // once begun, the rest follows at once: a screen module that arrives late adds its
        // component styles to the page, and each addition restyles whatever a screen shows then
        setTimeout(task);
        return;
      }
      let begun = false;
      const begin = (): void => {
        if (!begun) {
          begun = true;
          started = true;
          task();
        }
      };
      // a screen opened before then is no longer the first: waiting longer would only make the
      // rest arrive while that screen is shown
      router.events
        .pipe(
          filter((event) => event instanceof NavigationStart),
          take(1),
        )
        .subscribe(begin);
      const start = (): void => whenQuiet(begin, view.performance.now());
      if (view.document.readyState === 'complete') {
        start();
      } else {
        view.addEventListener('load', start, { once: true });
      }
    };
  },
});

interface Pending {
  readonly load: () => Observable<unknown>;
  readonly done: { next: (value: unknown) => void; complete: () => void };
}

/**
 * Preloads every screen module in the background, one at a time, starting when the first screen
 * is idle, so that it never competes with that screen. Of those still waiting, the screens the
 * current one opens go first.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly whenIdle = inject(IDLE_SCHEDULER);
  private readonly pending = new Map<Route, Pending>();
  private running = false;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      this.pending.set(route, { load, done: subscriber });
      this.scheduleNext();
    });
  }

  private scheduleNext(): void {
    if (this.running || this.pending.size === 0) {
      return;
    }
    this.running = true;
    this.whenIdle(() => this.runNext());
  }

  private runNext(): void {
    // chosen only now, so that a navigation in between moves the new screen's neighbours first
    const neighbours = neighboursOf(this.currentPath());
    const entries = [...this.pending.entries()];
    const [route, next] = entries.find(([queued]) => neighbours.includes(queued.path ?? '')) ?? entries[0];
    this.pending.delete(route);
    const finish = (): void => {
      next.done.complete();
      this.running = false;
      this.scheduleNext();
    };
    next.load().subscribe({
      next: (value) => next.done.next(value),
      // a chunk that fails to load is loaded again on navigation; the rest goes on
      error: finish,
      complete: finish,
    });
  }

  /** Path of the route table entry that the screen shown now matched. */
  private currentPath(): string | undefined {
    return this.router.routerState.snapshot.root.firstChild?.routeConfig?.path;
  }
}
