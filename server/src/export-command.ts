/*
 * Writes the stored content to the file named on the command line, ending with exit code 2 when no
 * name is given and 1 when the export fails.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { readSettings } from './config.ts';
import { contentFileText } from './content/content-file.ts';
import { openStorage } from './storage/open-storage.ts';

// npm run export-content -- FILE: every record, drafts included, in the format `npm run seed` loads
const target = process.argv[2];

if (target === undefined) {
  console.error('usage: npm run export-content -- FILE');
  process.exitCode = 2;
} else {
  const file = resolve(target);
  try {
    const storage = await openStorage(readSettings());
    try {
      // The text is complete before the file is touched, so a failed read leaves an earlier export
      // as it was.
      writeFileSync(file, contentFileText(await storage.content.exportContent()));
      console.log(`Exported: ${file}`);
    } finally {
      await storage.close();
    }
  } catch (error) {
    console.error(`Export failed: ${(error as Error).message}`);
    process.exitCode = 1;
  }
}
