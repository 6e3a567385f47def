import type { Database } from 'better-sqlite3';

import { AccountStore } from './accounts/account-store.ts';
import { type HashCost, hashPassword } from './auth/password.ts';
import type { ContentFile, DemoAccount } from './content/content-file.ts';
import { hasContent, loadContent } from './content/load-content.ts';

/** A fresh database gets the demo content; later starts leave loaded content alone. */
export async function seedOnFirstStart(db: Database, content: ContentFile, demoPassword: string, cost: HashCost): Promise<void> {
  if (!hasContent(db)) {
    loadContent(db, content);
  }
  if (content.demoAccount && demoPassword !== '') {
    await ensureDemoAccount(db, content.demoAccount, demoPassword, cost);
  }
}

/** Creates the demo account once; an existing account of that DNI is never touched. */
export async function ensureDemoAccount(db: Database, account: DemoAccount, password: string, cost: HashCost): Promise<boolean> {
  const accounts = new AccountStore(db);
  if (accounts.isTaken(account.dni)) {
    return false;
  }
  return accounts.create({ ...account, passwordHash: await hashPassword(password, cost) }) !== null;
}
