/**
 * The key prefix of the credential plugin's web implementation. A plain browser has no keychain:
 * the plugin keeps the value in `localStorage` under this prefix, so reading it there directly
 * finds a session stored before and spares start-up fetching the plugin's code in three steps.
 */
const WEB_CREDENTIAL_PREFIX = 'capacitor-storage_';

export const webCredentialKey = (key: string): string => WEB_CREDENTIAL_PREFIX + key;

/** A browser's credential, read at once. */
export function readWebCredential(key: string): string | null {
  return localStorage.getItem(webCredentialKey(key));
}
