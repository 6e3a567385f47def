/** Reply of "login-mobile". */
export interface LoginReply {
  readonly status: boolean;
  readonly token?: string;
  readonly msg?: string;
}
