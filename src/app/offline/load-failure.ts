import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

/** Why a request gave nothing to show. */
export type LoadFailure = 'offline' | 'timeout' | 'server' | 'refused' | 'shape';

export function loadFailureOf(fault: unknown): LoadFailure {
  if (fault instanceof TimeoutError) {
    return 'timeout';
  }
  if (fault instanceof HttpErrorResponse) {
    if (fault.status === 0) {
      return 'offline';
    }
    if (fault.status >= 500) {
      return 'server';
    }
    // a 2xx failure is a body that could not be parsed: a portal page, a cut-off reply
    return fault.status >= 400 ? 'refused' : 'shape';
  }
  return 'shape';
}

/** A failure that is not the backend's own answer: the service could not be reached. */
export function isUnreachable(fault: unknown): boolean {
  return loadFailureOf(fault) !== 'refused';
}
