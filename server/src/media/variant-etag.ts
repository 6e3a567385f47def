import { createHash } from 'node:crypto';

/** A strong tag from the file's own bytes. */
export function variantEtag(bytes: Buffer): string {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
}
