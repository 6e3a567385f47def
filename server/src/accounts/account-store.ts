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

/** Accounts by DNI. Letters of a DNI compare without case: "abcd9999" and "ABCD9999" are one account. */
export interface AccountStore {
  /** Creates the account; null when the DNI is already taken (the unique key decides races). */
  create(account: NewAccount): Promise<number | null>;
  isTaken(dni: string): Promise<boolean>;
  findByDni(dni: string): Promise<StoredAccount | undefined>;
}
