/*
 * Checks how the staff cookie is read from a Cookie header, how it is written, and when it must be
 * Secure.
 */
import { describe, expect, it } from 'vitest';

import { STAFF_COOKIE, cookieValue, needsSecureCookie, staffCookie } from '../src/staff/cookie.ts';

describe('the staff cookie', () => {
  // The name must match exactly, so an added x before or after it does not count. Quotes are
  // stripped, an empty value reads as null, and the first of two duplicates wins.
  it.each([
    [undefined, null],
    ['', null],
    [`${STAFF_COOKIE}=abc`, 'abc'],
    [`theme=dark; ${STAFF_COOKIE}=abc-_1; lang=es`, 'abc-_1'],
    [`theme=dark;${STAFF_COOKIE}="abc"`, 'abc'],
    [`${STAFF_COOKIE}=`, null],
    [`x${STAFF_COOKIE}=abc; ${STAFF_COOKIE}x=def`, null],
    [`${STAFF_COOKIE}=first; ${STAFF_COOKIE}=second`, 'first'],
    ['garbage without equals', null],
  ])('is read from %j as %j', (header, value) => {
    expect(cookieValue(header, STAFF_COOKIE)).toBe(value);
  });

  it('is set HttpOnly, SameSite=Strict, for the staff API only, and Secure when asked', () => {
    expect(staffCookie('abc', { secure: true, maxAge: 43200 })).toBe(
      `${STAFF_COOKIE}=abc; Path=/api/admin; Max-Age=43200; HttpOnly; SameSite=Strict; Secure`,
    );
    // Max-Age=0 makes the browser drop the cookie.
    expect(staffCookie('', { secure: false, maxAge: 0 })).toBe(`${STAFF_COOKIE}=; Path=/api/admin; Max-Age=0; HttpOnly; SameSite=Strict`);
    // A semicolon would end the value and let the rest be read as an attribute.
    expect(() => staffCookie('a;b', { secure: true, maxAge: 1 })).toThrow();
  });

  // Plain http is exempt for loopback names, in any case, but not for a private network address.
  it.each([
    ['http', 'localhost', false],
    ['http', '127.0.0.1', false],
    ['http', '[::1]', false],
    ['http', 'LocalHost', false],
    ['https', 'localhost', true],
    ['http', 'guia.caminel.example', true],
    ['http', '192.168.1.20', true],
    ['https', 'guia.caminel.example', true],
  ])('over %s to %s is Secure: %s', (protocol, hostname, secure) => {
    expect(needsSecureCookie({ protocol, hostname })).toBe(secure);
  });
});
