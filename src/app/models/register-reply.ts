/** Reply of "register": `status` false means refused, anything else accepted. */
export interface RegisterReply {
  readonly status?: unknown;
  readonly response?: { readonly dni?: unknown; readonly [member: string]: unknown };
}
