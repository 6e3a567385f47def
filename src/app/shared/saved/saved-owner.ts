import { jwtDecode } from 'jwt-decode';

import { isUsableToken } from '../../services/session-token';

/**
 * Whose saved set the device shows: a DNI account's, which follows it to the account, a
 * Google visitor's, kept on this device only, or nobody's (saving needs a sign-in).
 */
export type SavedOwner =
  | { readonly kind: 'account'; readonly storeKey: string }
  | { readonly kind: 'device'; readonly storeKey: string }
  | { readonly kind: 'none' };

const STORE_PREFIX = 'saved-places:';
const DEVICE_OWNER: SavedOwner = { kind: 'device', storeKey: `${STORE_PREFIX}device` };

/** The device store key of the saved set of the account a session token names, expired or not; null for no token. */
export function accountStoreKey(token: string | null | undefined): string | null {
  if (!token) {
    return null;
  }
  try {
    const { sub } = jwtDecode(token);
    return sub ? `${STORE_PREFIX}account:${sub}` : null;
  } catch {
    return null;
  }
}

export function savedOwnerOf(token: string | null | undefined, googleProfile: unknown): SavedOwner {
  const storeKey = isUsableToken(token) ? accountStoreKey(token) : null;
  if (storeKey !== null) {
    return { kind: 'account', storeKey };
  }
  return googleProfile ? DEVICE_OWNER : { kind: 'none' };
}
