/**
 * The picture address if it is one a picture may come from (http, https or relative to this
 * page), otherwise null. Addresses come from the backend, so `javascript:` and friends are refused.
 */
export function safePictureUrl(address: unknown, base = globalThis.location.href): string | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
