import { randomUUID } from 'node:crypto';

import type { Database, Statement } from 'better-sqlite3';

/** One signed-in device as the export shows it. */
export interface StoredSession {
  readonly created: string;
  /** Seconds since 1970, as the token's `exp`. */
  readonly expires: number;
}

/** The server's record of open sessions: a token is honoured only while its row exists. */
export class SessionStore {
  readonly #open: Statement<[string, number, number]>;
  readonly #isOpen: Statement<[string, number, number], number>;
  readonly #end: Statement<[string, number]>;
  readonly #endOthers: Statement<[number, string]>;
  readonly #pruneExpired: Statement<[number]>;
  readonly #ofAccount: Statement<[number], StoredSession>;

  constructor(db: Database) {
    this.#open = db.prepare('INSERT INTO sessions (id, account_id, expires_at) VALUES (?, ?, ?)');
    this.#isOpen = db
      .prepare<[string, number, number], number>('SELECT 1 FROM sessions WHERE id = ? AND account_id = ? AND expires_at > ?')
      .pluck();
    this.#end = db.prepare('DELETE FROM sessions WHERE id = ? AND account_id = ?');
    this.#endOthers = db.prepare('DELETE FROM sessions WHERE account_id = ? AND id <> ?');
    this.#pruneExpired = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
    this.#ofAccount = db.prepare('SELECT created_at AS created, expires_at AS expires FROM sessions WHERE account_id = ? ORDER BY rowid');
  }

  /** Opens a session until `expiresAt` (seconds) and returns its id; expired sessions of every account go. */
  open(accountId: number, expiresAt: number, now = nowSeconds()): string {
    // so that no session outlives its token by more than the time to the next login
    this.#pruneExpired.run(now);
    const id = randomUUID();
    this.#open.run(id, accountId, expiresAt);
    return id;
  }

  isOpen(id: string, accountId: number, now = nowSeconds()): boolean {
    return this.#isOpen.get(id, accountId, now) !== undefined;
  }

  end(id: string, accountId: number): void {
    this.#end.run(id, accountId);
  }

  /** Ends every session of the account but `keepId`. */
  endOthers(accountId: number, keepId: string): void {
    this.#endOthers.run(accountId, keepId);
  }

  ofAccount(accountId: number): StoredSession[] {
    return this.#ofAccount.all(accountId);
  }
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
