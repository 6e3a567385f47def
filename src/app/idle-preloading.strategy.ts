import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { type PreloadingStrategy, type Route, Router } from '@angular/router';
import { Observable } from 'rxjs';

import { neighboursOf } from './screen-neighbours';

/** Runs a task when the page has loaded and the main thread is next idle. */
export type IdleScheduler = (task: () => void) => void;

/** Longest wait for an idle moment before preloading goes ahead anyway. */
const IDLE_TIMEOUT_MS = 3000;

export const IDLE_SCHEDULER = new InjectionToken<IdleScheduler>('idle scheduler', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return (task) => {
      const whenIdle = (): void => {
        if (view && 'requestIdleCallback' in view) {
          view.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
        } else {
          // iOS web views have no idle callback
          setTimeout(task, 200);
        }
      };
      if (!view || view.document.readyState === 'complete') {
        whenIdle();
      } else {
        view.addEventListener('load', whenIdle, { once: true });
      }
    };
  },
});

interface Pending {
  readonly load: () => Observable<unknown>;
  readonly done: { next: (value: unknown) => void; complete: () => void };
}

/**
 * Preloads every screen module in the background, one at a time, each when the page is idle, so
 * that it never competes with the screen being shown. Of those still waiting, the screens the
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
    const [route, next] = entries.find(([queued]) => neighbours.includes(queued.path ?? '')) ?? (entries[0] as [Route, Pending]);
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
