import { setTimeout as sleep } from 'node:timers/promises';

import { StorageFull, StorageUnavailable } from '../storage.ts';

/**
 * Waits between attempts when another connection holds the lock. The driver itself waits only
 * `BUSY_TIMEOUT_MS` per attempt, on the main thread; these pauses let other requests run.
 */
const BACKOFF_MS = [5, 10, 20, 40, 80, 160] as const;

/** The driver's own wait per attempt: the longest the event loop may stand still on a lock. */
export const BUSY_TIMEOUT_MS = 20;

/** What a busy or broken database answers; anything else is a fault of the server. */
const UNAVAILABLE_CODES = /^SQLITE_(BUSY|LOCKED|FULL|IOERR|READONLY|CANTOPEN|PROTOCOL)/;

/** Runs `work` (one statement or one transaction), again after a short pause while the file is locked. */
export async function retryWhenBusy<T>(work: () => T): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return work();
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code === 'ENOSPC' || (typeof code === 'string' && code.startsWith('SQLITE_FULL'))) {
        throw new StorageFull(error);
      }
      if (typeof code !== 'string' || !UNAVAILABLE_CODES.test(code)) {
        throw error;
      }
      const pause = BACKOFF_MS[attempt];
      if (pause === undefined || !/^SQLITE_(BUSY|LOCKED)/.test(code)) {
        throw new StorageUnavailable(error);
      }
      await sleep(pause);
    }
  }
}
