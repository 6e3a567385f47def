import { HttpErrorResponse } from '@angular/common/http';

import type { ContentRecord } from './content-record';

const isRecord = (value: unknown): value is ContentRecord =>
  typeof value === 'object' && value !== null && 'slug' in value && 'revision' in value && 'es' in value;

/**
 * The record someone else saved, when a request failed because the revision it named is stale.
 * The 409 carries it, as the whole body or under `current`.
 */
export function conflictingRecord(error: unknown): ContentRecord | null {
  if (!(error instanceof HttpErrorResponse) || error.status !== 409) {
    return null;
  }
  const body: unknown = error.error;
  if (isRecord(body)) {
    return body;
  }
  const nested = typeof body === 'object' && body !== null && 'current' in body ? body.current : null;
  return isRecord(nested) ? nested : null;
}
