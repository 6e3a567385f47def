import type { AccountProfile, ProfileChanges } from '../../../contract/accounts.ts';

export interface NewAccount {
  readonly dni: string;
  readonly name: string;
  readonly lastname: string;
  readonly phone: string;
  readonly email: string;
  readonly passwordHash: string;
}

export interface StoredAccount {
  readonly id: number;
  readonly dni: string;
  readonly name: string;
  readonly passwordHash: string;
}

/** What the visitor may read and, but for the DNI and the creation time, change. */
export type { AccountProfile, ProfileChanges };

/** Accounts by DNI or id. Letters of a DNI compare without case: "abcd9999" and "ABCD9999" are one account. */
export interface AccountStore {
  /** Creates the account; null when the DNI is already taken (the unique key decides races). */
  create(account: NewAccount): Promise<number | null>;
  isTaken(dni: string): Promise<boolean>;
  findByDni(dni: string): Promise<StoredAccount | undefined>;
  findById(id: number): Promise<StoredAccount | undefined>;
  profileOf(id: number): Promise<AccountProfile | undefined>;
  /** The new profile; undefined when the account is gone. */
  updateProfile(id: number, changes: ProfileChanges): Promise<AccountProfile | undefined>;
  /** Replaces the password hash; the caller ends the sessions it opened before. */
  changePasswordHash(id: number, passwordHash: string): Promise<boolean>;
  /** Removes the account and every row tied to it, in one step. */
  deleteAccount(id: number): Promise<boolean>;
}
