import type { StoredRecord } from './content-record.ts';

/** No record of that kind has the slug (or that revision). */
export class RecordNotFound extends Error {
  readonly statusCode = 404;
  readonly reason = 'No existe ese registro.';

  constructor() {
    super('record not found');
  }
}

/** Someone saved the record since the revision the edit was made from; nothing was saved. */
export class RevisionConflict extends Error {
  readonly statusCode = 409;
  readonly reason = 'Otra persona cambió este registro mientras tanto. Revise sus cambios sobre la versión actual.';
  /** What the record is now, for the editor to show beside the edit. */
  readonly current: StoredRecord;

  constructor(current: StoredRecord) {
    super('stale revision');
    this.current = current;
  }
}

/** An edit that does not say which revision it was made from. */
export class RevisionRequired extends Error {
  readonly statusCode = 428;
  readonly reason = 'Falta la revisión sobre la que se hizo el cambio.';

  constructor() {
    super('revision required');
  }
}

/** A record that breaks a content rule; `reason` says which, in words the staff read. */
export class ContentRuleError extends Error {
  readonly statusCode = 400;
  readonly reason: string;

  constructor(reason: string) {
    super(reason);
    this.reason = reason;
  }
}

/** An editor's change to a published record: what visitors read is changed by those who publish. */
export class PublishedRecordLocked extends Error {
  readonly statusCode = 403;
  readonly reason = 'Este registro está publicado: solo quien publica puede cambiarlo o restaurar una versión anterior.';

  constructor() {
    super('published record locked');
  }
}
