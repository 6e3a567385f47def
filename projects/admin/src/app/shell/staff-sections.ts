import { CONTENT_SECTIONS } from '../content/content-sections';

/** The parts of the staff area, in the order of the side navigation. */
export interface StaffSection {
  readonly path: string;
  readonly title: string;
  /** Shown to administrators only. */
  readonly adminOnly: boolean;
}

export const AUDIT_SECTION: StaffSection = { path: 'historial', title: 'Historial y auditoría', adminOnly: true };
export const STAFF_ACCOUNTS_SECTION: StaffSection = { path: 'personal', title: 'Personal', adminOnly: true };

export const STAFF_SECTIONS: readonly StaffSection[] = [
  ...CONTENT_SECTIONS.map(({ path, title }) => ({ path, title, adminOnly: false })),
  AUDIT_SECTION,
  STAFF_ACCOUNTS_SECTION,
];
