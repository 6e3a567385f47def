import { parseArgs } from 'node:util';

import { STAFF_ROLES, type StaffRole } from '../../contract/admin-staff.ts';
import { readSettings } from './config.ts';
import { createStaff, normalEmail } from './staff/staff-creation.ts';
import { openStorage } from './storage/open-storage.ts';

// npm run staff -- add EMAIL --role ROLE: a staff account, and its enrolment code alone on the last line
const USAGE = `usage: npm run staff -- add EMAIL --role ${STAFF_ROLES.join('|')}`;
/** How the audit log names a change made here rather than in the staff area. */
const CONSOLE_ACTOR = { staffId: null, staffEmail: 'npm run staff', address: 'console' } as const;

function isRole(value: string | undefined): value is StaffRole {
  return STAFF_ROLES.some((role) => role === value);
}

try {
  const { positionals, values } = parseArgs({ allowPositionals: true, options: { role: { type: 'string' } } });
  const [command, email, ...rest] = positionals;
  if (command !== 'add' || email === undefined || rest.length > 0 || !isRole(values.role)) {
    throw new Error(USAGE);
  }
  const storage = await openStorage(readSettings());
  try {
    const creation = await createStaff(storage.staff, email, values.role, { ...CONSOLE_ACTOR, at: Date.now() });
    if (!creation.created) {
      throw new Error(creation.reason);
    }
    console.log(`Staff account ${creation.id} (${values.role}) created for ${normalEmail(email)}.`);
    console.log(`Its enrolment code, valid until ${new Date(creation.expiresAt).toISOString()}, is on the next line:`);
    console.log(creation.enrolmentCode);
  } finally {
    await storage.close();
  }
} catch (error) {
  console.error(`Staff: ${(error as Error).message}`);
  process.exitCode = 1;
}
