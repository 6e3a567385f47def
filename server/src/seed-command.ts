import { resolve } from 'node:path';

import { OWASP_COST, hashPassword } from './auth/password.ts';
import { DEMO_CONTENT_FILE, readSettings } from './config.ts';
import { readContentFile } from './content/content-file.ts';
import { ensureDemoAccount } from './content-seeding.ts';
import { openStorage } from './storage/open-storage.ts';

// npm run seed -- FILE: replaces the published content with FILE's (the demo content without FILE)
const file = process.argv[2] ? resolve(process.argv[2]) : DEMO_CONTENT_FILE;

try {
  const settings = readSettings();
  const content = readContentFile(file);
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
} catch (error) {
  console.error(`Seeding failed: ${(error as Error).message}`);
  process.exitCode = 1;
}
