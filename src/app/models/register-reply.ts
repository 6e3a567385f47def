export type { RegisterReply } from '../../../contract/accounts.ts';
