export type { AccountProfile, PasswordChange, ProfileChanges } from '../../../contract/accounts.ts';
