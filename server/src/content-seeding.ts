import type { ContentFile, DemoAccount } from './content/content-file.ts';
import type { Storage } from './storage/storage.ts';

/** Turns a password into its stored hash. */
export type HashFunction = (password: string) => Promise<string>;

/** A fresh database gets the demo content; later starts leave loaded content alone. */
export async function seedOnFirstStart(storage: Storage, content: ContentFile, demoPassword: string, hash: HashFunction): Promise<void> {
  if (!(await storage.content.hasContent())) {
    await storage.content.replace(content);
  }
  if (content.demoAccount && demoPassword !== '') {
    await ensureDemoAccount(storage, content.demoAccount, demoPassword, hash);
  }
}

/** Creates the demo account once; an existing account of that DNI is never touched. */
export async function ensureDemoAccount(storage: Storage, account: DemoAccount, password: string, hash: HashFunction): Promise<boolean> {
  if (await storage.accounts.isTaken(account.dni)) {
    return false;
  }
  return (await storage.accounts.create({ ...account, passwordHash: await hash(password) })) !== null;
}
