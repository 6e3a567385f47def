import type { StaffRole } from './staff-store.ts';
import type { AuditActor } from './audit-log.ts';

/** An open staff session with the account it belongs to. */
export interface StaffSession {
  readonly idHash: string;
  readonly csrfToken: string;
  /** Milliseconds since 1970. */
  readonly createdAt: number;
  readonly lastSeenAt: number;
  readonly staff: { readonly id: number; readonly email: string; readonly role: StaffRole; readonly disabled: boolean };
}

export interface NewStaffSession {
  /** The hash of the cookie's value: the value itself is never stored. */
  readonly idHash: string;
  readonly staffId: number;
  readonly csrfToken: string;
}

/** Sessions of the staff area, apart from the visitors'. Sign-in and sign-out write their audit row with them. */
export interface StaffSessionStore {
  /** Opens the session at `actor.at`, after dropping those idle since `idleBefore` or opened before `openedBefore`. */
  open(session: NewStaffSession, actor: AuditActor, expired: { readonly idleBefore: number; readonly openedBefore: number }): Promise<void>;
  find(idHash: string): Promise<StaffSession | undefined>;
  touch(idHash: string, now: number): Promise<void>;
  /** Ends one session: an audited sign-out, or without a row when it simply ran out. */
  end(idHash: string, actor: AuditActor | null): Promise<void>;
  /** Ends every staff session, as after a restore; returns how many there were. */
  endAll(): Promise<number>;
}
