import { resolve } from 'node:path';

import { OWASP_COST, hashPassword } from './auth/password.ts';
import { DEMO_CONTENT_FILE, readSettings } from './config.ts';
import { ContentFileError, readContentFile } from './content/content-file.ts';
import { ensureDemoAccount } from './content-seeding.ts';
import { openStorage } from './storage/open-storage.ts';

// npm run seed -- FILE: replaces the published content with FILE's (the demo content without FILE);
// with --check, only checks FILE and never opens the database
const args = process.argv.slice(2);
const checkOnly = args.includes('--check');
const named = args.find((arg) => arg !== '--check');
const file = named === undefined ? DEMO_CONTENT_FILE : resolve(named);

/** One fault a line, so that every fault of the file shows at once. */
function report(error: unknown): void {
  const lines = error instanceof ContentFileError ? error.faults : [(error as Error).message];
  console.error(`${checkOnly ? 'Check failed' : 'Seeding failed'}: ${file}\n${lines.join('\n')}`);
  process.exitCode = 1;
}

try {
  const content = readContentFile(file);
  if (checkOnly) {
    console.log(`OK: ${file}`);
  } else {
    const settings = readSettings();
    const storage = await openStorage(settings);
    try {
      const changed = await storage.content.replace(content);
      const accountCreated =
        content.demoAccount && settings.demoPassword !== ''
          ? await ensureDemoAccount(storage, content.demoAccount, settings.demoPassword, (password) => hashPassword(password, OWASP_COST))
          : false;
      console.log(`${changed ? 'Loaded' : 'Already loaded'}: ${file}${accountCreated ? ' (demo account created)' : ''}`);
    } finally {
      await storage.close();
    }
  }
} catch (error) {
  report(error);
}
