/** One signed-in device as the export shows it. */
export interface StoredSession {
  readonly created: string;
  /** Seconds since 1970, as the token's `exp`. */
  readonly expires: number;
}

/** The server's record of open sessions: a token is honoured only while its row exists. */
export interface SessionStore {
  /**
   * Opens a session until `expiresAt` (seconds) and returns its id; expired sessions of every
   * account go, and the account's oldest beyond `keepAtMost` live ones, the new one counted.
   */
  open(accountId: number, expiresAt: number, keepAtMost: number, now?: number): Promise<string>;
  isOpen(id: string, accountId: number, now?: number): Promise<boolean>;
  end(id: string, accountId: number): Promise<void>;
  /** Ends every session of the account but `keepId`. */
  endOthers(accountId: number, keepId: string): Promise<void>;
  /** In the order they were opened. */
  ofAccount(accountId: number): Promise<StoredSession[]>;
  /** Ends every session of every account, as after a restore; returns how many there were. */
  endAll(): Promise<number>;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
