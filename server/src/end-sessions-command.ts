import { readSettings } from './config.ts';
import { openStorage } from './storage/open-storage.ts';

// npm run end-sessions: signs every visitor and every staff member out, as after a restore
try {
  const storage = await openStorage(readSettings());
  try {
    const visitors = await storage.sessions.endAll();
    const staff = await storage.staffSessions.endAll();
    console.log(`Ended ${visitors} visitor sessions and ${staff} staff sessions.`);
  } finally {
    await storage.close();
  }
} catch (error) {
  console.error(`End sessions: ${(error as Error).message}`);
  process.exitCode = 1;
}
