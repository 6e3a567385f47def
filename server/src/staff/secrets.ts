import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { base32Encode } from './base32.ts';

/** An enrolment code is good for this long after it is given. */
export const ENROLMENT_CODE_TTL_MS = 24 * 3600 * 1000;

/** 80 random bits in four groups of four, to read out or copy: `K7QD-2MXA-...`. */
export function newEnrolmentCode(): string {
  return (base32Encode(randomBytes(10)).match(/.{4}/g) ?? []).join('-');
}

/** What is stored of an enrolment code: its hash, forgiving case, spaces and hyphens as typed. */
export function enrolmentCodeHash(code: string): string {
  return sha256(code.toUpperCase().replace(/[\s-]/g, ''));
}

/** A session cookie's value: random, opaque, stored only as `sha256`. */
export function newSessionId(): string {
  return randomBytes(32).toString('base64url');
}

export function newCsrfToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Equality of two texts in a time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const left = createHash('sha256').update(a).digest();
  const right = createHash('sha256').update(b).digest();
  return timingSafeEqual(left, right);
}
