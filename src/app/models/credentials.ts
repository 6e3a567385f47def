/** Body of the login request. The identity number travels as text to keep leading zeros. */
export interface Credentials {
  readonly dni: string;
  readonly password: string;
}
