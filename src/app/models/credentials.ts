export type { Credentials } from '../../../contract/accounts.ts';
