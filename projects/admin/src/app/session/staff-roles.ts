import type { StaffRole } from './staff-session';

/** Publishers and administrators publish, withdraw and delete. */
export function canPublish(role: StaffRole | undefined): boolean {
  return role === 'publisher' || role === 'admin';
}

/** Only administrators run staff accounts and read the audit log. */
export function isAdmin(role: StaffRole | undefined): boolean {
  return role === 'admin';
}
