import {
  ContentRuleError,
  PublishedRecordLocked,
  RecordNotFound,
  RevisionConflict,
  RevisionRequired,
} from '../../content/editing/editing-errors.ts';
import { ApiRefusal } from '../../errors.ts';
import { staffRecordReply } from './staff-record-reply.ts';

/**
 * An editing refusal as the staff area reads it, with its own Spanish reason; a stale revision
 * carries the record as the other edit left it, for the editor to show beside the edit.
 */
export function asStaffRefusal(error: unknown): unknown {
  if (error instanceof RevisionConflict) {
    return new ApiRefusal(error.statusCode, error.reason, { current: staffRecordReply(error.current) });
  }
  if (
    error instanceof RecordNotFound ||
    error instanceof RevisionRequired ||
    error instanceof ContentRuleError ||
    error instanceof PublishedRecordLocked
  ) {
    return new ApiRefusal(error.statusCode, error.reason);
  }
  return error;
}
