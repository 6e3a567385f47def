import { argon2, argon2Sync, randomBytes, timingSafeEqual } from 'node:crypto';

/** Cost of one hash. The defaults are at or above the OWASP recommendation for argon2id. */
export interface HashCost {
  /** KiB of memory. */
  readonly memory: number;
  readonly passes: number;
  readonly parallelism: number;
}

export const OWASP_COST: HashCost = { memory: 19_456, passes: 2, parallelism: 1 };

const TAG_BYTES = 32;
const SALT_BYTES = 16;
const ENCODED = /^\$argon2id\$v=19\$m=(\d+),t=(\d+),p=(\d+)\$([A-Za-z0-9+/]+)\$([A-Za-z0-9+/]+)$/;

/** Hashes a password into the usual `$argon2id$v=19$m=..,t=..,p=..$salt$tag` form. */
export async function hashPassword(password: string, cost: HashCost): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const tag = await new Promise<Buffer>((resolve, reject) => {
    argon2('argon2id', parameters(password, salt, cost, TAG_BYTES), (error, result) => (error ? reject(error) : resolve(result)));
  });
  return encode(salt, tag, cost);
}

/** The same as `hashPassword`, on the calling thread: for the hashing threads. */
export function hashPasswordSync(password: string, cost: HashCost): string {
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, argon2Sync('argon2id', parameters(password, salt, cost, TAG_BYTES)), cost);
}

/** Checks a password against a stored hash, with the cost it was made with; on the calling thread, for the hashing threads. */
export function verifyPasswordSync(password: string, encoded: string): boolean {
  const stored = decode(encoded);
  return (
    stored !== null &&
    timingSafeEqual(argon2Sync('argon2id', parameters(password, stored.salt, stored.cost, stored.tag.length)), stored.tag)
  );
}

interface StoredHash {
  readonly salt: Buffer;
  readonly tag: Buffer;
  readonly cost: HashCost;
}

function decode(encoded: string): StoredHash | null {
  const parts = ENCODED.exec(encoded);
  if (!parts) {
    return null;
  }
  const [, memory, passes, parallelism, salt, tag] = parts as unknown as [string, string, string, string, string, string];
  return {
    salt: Buffer.from(salt, 'base64'),
    tag: Buffer.from(tag, 'base64'),
    cost: { memory: Number(memory), passes: Number(passes), parallelism: Number(parallelism) },
  };
}

function encode(salt: Buffer, tag: Buffer, cost: HashCost): string {
  return `$argon2id$v=19$m=${cost.memory},t=${cost.passes},p=${cost.parallelism}$${b64(salt)}$${b64(tag)}`;
}

function parameters(password: string, salt: Buffer, cost: HashCost, tagLength: number) {
  return { message: password, nonce: salt, memory: cost.memory, passes: cost.passes, parallelism: cost.parallelism, tagLength };
}

function b64(bytes: Buffer): string {
  return bytes.toString('base64').replace(/=+$/, '');
}
