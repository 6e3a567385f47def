import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MIN_SECRET_BYTES = 32;
export const SECRET_FILE_NAME = 'jwt-secret';

/** Refuses a token secret that a guess or a dictionary could find. */
export function checkSecret(secret: string): string {
  if (Buffer.byteLength(secret, 'utf8') < MIN_SECRET_BYTES) {
    throw new Error(`JWT_SECRET must be at least ${MIN_SECRET_BYTES} bytes long`);
  }
  return secret;
}

/**
 * The configured secret, or the one generated on first start and kept in the data folder,
 * readable by its owner only.
 */
export function loadOrCreateSecret(configured: string | null, dataDir: string): string {
  if (configured !== null) {
    return checkSecret(configured);
  }
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, SECRET_FILE_NAME);
  try {
    writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') {
      throw error;
    }
  }
  // a copied data folder may have lost the mode bits
  if ((statSync(file).mode & 0o077) !== 0) {
    chmodSync(file, 0o600);
  }
  return checkSecret(readFileSync(file, 'utf8').trim());
}
