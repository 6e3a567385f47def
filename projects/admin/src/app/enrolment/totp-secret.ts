/** The code secret inside an `otpauth://` address, in groups of four for typing it by hand. */
export function totpSecretOf(totpUri: string): string {
  let secret: string | null = null;
  try {
    secret = new URL(totpUri).searchParams.get('secret');
  } catch {
    // not an address: no secret
  }
  if (!secret) {
    throw new Error('the enrolment reply carries no code secret');
  }
  return secret.toUpperCase().replace(/(.{4})(?=.)/g, '$1 ');
}
