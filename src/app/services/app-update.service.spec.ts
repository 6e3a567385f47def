/*
 * Runs `checkAtStart` against a fake `SwUpdate` whose check result each test chooses, and a fake
 * page that only counts its reloads. Tests await `done` before looking at the counts, because
 * activation and reload follow the check asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate } from '@angular/service-worker';
import { Subject } from 'rxjs';

import { AppUpdateService } from './app-update.service';

describe('AppUpdateService', () => {
  // `done` is handed back inside an object, unawaited, so a test decides when to wait and can
  // still send events afterwards.
  function start(check: () => Promise<boolean>, isEnabled = true) {
    const unrecoverable = new Subject<unknown>();
    const updates = { isEnabled, checkForUpdate: vi.fn(check), activateUpdate: vi.fn().mockResolvedValue(true), unrecoverable };
    TestBed.configureTestingModule({ providers: [AppUpdateService, { provide: SwUpdate, useValue: updates }] });
    const page = { reload: vi.fn() };
    const done = TestBed.inject(AppUpdateService).checkAtStart(page);
    return { updates, page, done, unrecoverable };
  }

  it('starts again on a new deployment found at start', async () => {
    const { updates, page, done } = start(async () => true);
    await done;
    expect(updates.activateUpdate).toHaveBeenCalledOnce();
    expect(page.reload).toHaveBeenCalledOnce();
  });

  // False skips the activation and a rejection ends in the service's catch; in both cases `done`
  // resolves, so start-up is not held up.
  it.each([
    ['no new deployment', async () => false],
    ['a check that fails offline', () => Promise.reject(new Error('offline'))],
  ])('goes on with the cached version on %s', async (_, check) => {
    const { updates, page, done } = start(check);
    await done;
    expect(updates.activateUpdate).not.toHaveBeenCalled();
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('starts again when the cached version cannot be served whole', async () => {
    const { page, done, unrecoverable } = start(async () => false);
    await done;
    // Sent after `done`: the subscription outlives the check. The check answered false, so the
    // single reload can come from this event only.
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE' });
    expect(page.reload).toHaveBeenCalledOnce();
  });

  it('does nothing without a service worker (native shell, development)', async () => {
    const { updates, done } = start(async () => true, false);
    await done;
    expect(updates.checkForUpdate).not.toHaveBeenCalled();
  });
});
