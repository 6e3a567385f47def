export type { SignUpForm } from '../../../contract/accounts.ts';
