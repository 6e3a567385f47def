/*
 * Drives IdlePreloadingStrategy by hand, with a fake scheduler that queues tasks and a fake router
 * whose current path the tests can change. Each test asks for some paths, releases tasks one by
 * one and compares the order in which loads began.
 */
import { TestBed } from '@angular/core/testing';
import { type Route, Router } from '@angular/router';
import { type Observable, Subject, of, throwError } from 'rxjs';

import { IDLE_SCHEDULER, IdlePreloadingStrategy } from './idle-preloading.strategy';

describe('IdlePreloadingStrategy', () => {
  let idleTasks: (() => void)[];
  let shownPath: string;
  let loaded: string[];
  let strategy: IdlePreloadingStrategy;

  beforeEach(() => {
    idleTasks = [];
    loaded = [];
    shownPath = 'inicio';
    const router = {
      routerState: {
        snapshot: {
          root: {
            // A getter, so a later change of shownPath is seen by the strategy, which reads the
            // route again at each run.
            get firstChild() {
              return { routeConfig: { path: shownPath } };
            },
          },
        },
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: IDLE_SCHEDULER, useValue: (task: () => void) => idleTasks.push(task) },
      ],
    });
    strategy = TestBed.inject(IdlePreloadingStrategy);
  });

  /** Asks for every path in table order, as the router's preloader does after a navigation. */
  function askFor(paths: string[], load: (path: string) => Observable<unknown> = (path) => of(path)): void {
    for (const path of paths) {
      const route: Route = { path };
      // Nothing is queued until the returned Observable is subscribed to. The path is logged when
      // its load starts, not when it is asked for.
      strategy.preload(route, () => (loaded.push(path), load(path))).subscribe();
    }
  }

  function runIdle(): void {
    // Takes the oldest task; a missing one fails the test here.
    const task = idleTasks.shift();
    expect(task).toBeDefined();
    task?.();
  }

  it('loads nothing until the scheduler says so, then one screen per scheduled task, the current screen’s neighbours first', () => {
    askFor(['home', 'maps', 'login', 'district-orv', 'registrarse', 'principal']);
    expect(loaded).toEqual([]);
    // Six requests yield one task, because the strategy schedules the next only after a load has
    // finished.
    expect(idleTasks).toHaveLength(1);
    for (let i = 0; i < 6; i++) {
      runIdle();
    }
    // The neighbours of 'inicio' come first, then the rest; both groups keep the order they were
    // asked in.
    expect(loaded).toEqual(['login', 'registrarse', 'principal', 'home', 'maps', 'district-orv']);
    expect(idleTasks).toHaveLength(0);
  });

  it('follows a navigation made while preloading: the new screen’s neighbours move first', () => {
    askFor(['home', 'login', 'district-orv', 'district-tirmalo', 'maps']);
    runIdle();
    expect(loaded).toEqual(['login']);
    // The second task is already scheduled at this point, yet it picks 'district-orv', since the
    // choice is made when the task runs. 'home', asked for first, is still waiting after three
    // more runs.
    shownPath = 'principal';
    runIdle();
    runIdle();
    runIdle();
    expect(loaded).toEqual(['login', 'district-orv', 'district-tirmalo', 'maps']);
  });

  it('waits for one screen to arrive before scheduling the next, and goes on after a failure', () => {
    const slow = new Subject<string>();
    askFor(['login', 'registrarse', 'principal'], (path) =>
      path === 'login' ? slow : path === 'registrarse' ? throwError(() => new Error('offline')) : of(path),
    );
    runIdle();
    // The load of 'login' has begun but not completed, so no further task may be queued.
    expect(idleTasks).toHaveLength(0);
    slow.next('login');
    // Completion, not the emitted value, is what frees the strategy to schedule again.
    slow.complete();
    // This run loads 'registrarse', which fails; the next run can reach 'principal' only because
    // an error also ends the turn.
    runIdle();
    runIdle();
    expect(loaded).toEqual(['login', 'registrarse', 'principal']);
  });
});
