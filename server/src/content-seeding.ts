import type { Database } from 'better-sqlite3';

import { AccountStore } from './accounts/account-store.ts';
import type { ContentFile, DemoAccount } from './content/content-file.ts';
import { hasContent, loadContent } from './content/load-content.ts';

/** Turns a password into its stored hash. */
export type HashFunction = (password: string) => Promise<string>;

/** A fresh database gets the demo content; later starts leave loaded content alone. */
export async function seedOnFirstStart(db: Database, content: ContentFile, demoPassword: string, hash: HashFunction): Promise<void> {
  if (!hasContent(db)) {
    loadContent(db, content);
  }
  if (content.demoAccount && demoPassword !== '') {
    await ensureDemoAccount(db, content.demoAccount, demoPassword, hash);
  }
}

/** Creates the demo account once; an existing account of that DNI is never touched. */
export async function ensureDemoAccount(db: Database, account: DemoAccount, password: string, hash: HashFunction): Promise<boolean> {
  const accounts = new AccountStore(db);
  if (accounts.isTaken(account.dni)) {
    return false;
  }
  return accounts.create({ ...account, passwordHash: await hash(password) }) !== null;
}
