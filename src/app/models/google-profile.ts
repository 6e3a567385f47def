/** What the welcome screen stores under `google_user` after a Google sign-in. */
export interface GoogleProfile {
  readonly name: string;
  readonly email: string;
  readonly picture: string;
}
