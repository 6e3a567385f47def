import { StorageFull, StorageUnavailable } from '../storage.ts';

/**
 * SQLSTATE classes of a database that is going away, overloaded or locked: a later attempt
 * may succeed. Constraint or syntax errors are faults of the server and stay as they are.
 */
const TRANSIENT_STATES = /^(08|53|57|40|55P03)/;
/** disk_full */
const DISK_FULL_STATE = '53100';

/** Errors without a SQLSTATE come from the network or the driver (refused, reset, timed out). */
export function asStorageError(error: unknown): unknown {
  const code = (error as { code?: unknown }).code;
  const sqlState = typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code) ? code : null;
  if (sqlState === DISK_FULL_STATE) {
    return new StorageFull(error);
  }
  if (sqlState === null || TRANSIENT_STATES.test(sqlState)) {
    return new StorageUnavailable(error);
  }
  return error;
}
