export type { LoginReply } from '../../../contract/accounts.ts';
