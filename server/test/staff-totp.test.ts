/*
 * Holds the one-time codes and the Base32 coding to the published RFC vectors, then checks the
 * behaviour around them: the window of accepted steps, the tolerance for typed codes and the form
 * of new secrets. The same key runs through both code suites, as raw bytes for hotp and as Base32
 * text for matchingStep.
 */
import { describe, expect, it } from 'vitest';

import { base32Decode, base32Encode } from '../src/staff/base32.ts';
import { hotp, matchingStep, newTotpSecret, otpauthUri, totpStep } from '../src/staff/totp.ts';

/** The shared secret of RFC 4226 and of the SHA-1 rows of RFC 6238. */
const RFC_SECRET = Buffer.from('12345678901234567890', 'ascii');

describe('HOTP', () => {
  it('gives the codes of RFC 4226, appendix D', () => {
    const expected = ['755224', '287082', '359152', '969429', '338314', '254676', '287922', '162583', '399871', '520489'];
    // The position in the list is the counter, so the codes belong to counters 0 to 9.
    expect(expected.map((_code, counter) => hotp(RFC_SECRET, counter))).toEqual(expected);
  });
});

describe('TOTP', () => {
  it.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ])('gives the SHA-1 code of RFC 6238, appendix B, at %i s', (seconds, code) => {
    // totpStep takes milliseconds. With a period of 30 seconds, 59 s lies in step 1.
    expect(hotp(RFC_SECRET, totpStep(seconds * 1000), 8)).toBe(code);
    // six digits are the last six of the eight
    expect(hotp(RFC_SECRET, totpStep(seconds * 1000))).toBe(code.slice(2));
  });

  it('accepts the code of the present step and of one step either side, and says which step it was', () => {
    const secret = base32Encode(RFC_SECRET);
    const now = 1111111111 * 1000;
    // 1111111111 / 30 gives step 37037037, which began one second before `now`, so the code at
    // offset -1 has only just run out.
    const step = totpStep(now);
    for (const offset of [-1, 0, 1]) {
      expect(matchingStep(secret, hotp(RFC_SECRET, step + offset), now)).toBe(step + offset);
    }
    for (const offset of [-2, 2]) {
      expect(matchingStep(secret, hotp(RFC_SECRET, step + offset), now)).toBeNull();
    }
    // The code is typed as ' 050 471', with a space in front and one in the middle, and still
    // matches.
    expect(matchingStep(secret, ` ${hotp(RFC_SECRET, step).replace(/(\d{3})/, '$1 ')}`, now)).toBe(step);
    // Input that cannot be a code gives null, as a wrong code does, and does not throw.
    expect(matchingStep(secret, '', now)).toBeNull();
    expect(matchingStep(secret, '12345', now)).toBeNull();
    expect(matchingStep(secret, 'abcdef', now)).toBeNull();
  });

  it('makes secrets of 160 random bits and an address authenticator apps read', () => {
    const secret = newTotpSecret();
    // 160 bits at 5 bits a character make exactly 32 characters, with nothing left to pad.
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(base32Decode(secret)).toHaveLength(20);
    expect(newTotpSecret()).not.toBe(secret);
    const uri = new URL(otpauthUri(secret, 'ana+guia@turismo.example', 'Caminel'));
    expect(uri.protocol).toBe('otpauth:');
    expect(uri.host).toBe('totp');
    // decodeURIComponent leaves a plus sign as it is, so this also shows that the plus in the
    // address survives.
    expect(decodeURIComponent(uri.pathname)).toBe('/Caminel:ana+guia@turismo.example');
    expect(Object.fromEntries(uri.searchParams)).toEqual({ secret, issuer: 'Caminel', algorithm: 'SHA1', digits: '6', period: '30' });
  });
});

describe('base32', () => {
  it.each([
    ['', ''],
    ['f', 'MY'],
    ['fo', 'MZXQ'],
    ['foo', 'MZXW6'],
    ['foob', 'MZXW6YQ'],
    ['fooba', 'MZXW6YTB'],
    ['foobar', 'MZXW6YTBOI'],
  ])('encodes %j as RFC 4648 does, without padding, and back', (text, encoded) => {
    expect(base32Encode(Buffer.from(text))).toBe(encoded);
    expect(base32Decode(encoded).toString()).toBe(text);
    // Decoding ignores letter case and trailing '=' signs; four are added whatever the length,
    // even to the empty text.
    expect(base32Decode(`${encoded.toLowerCase()}====`).toString()).toBe(text);
  });

  it('round-trips any bytes and refuses letters outside its alphabet', () => {
    // 256 bytes are 2048 bits, not a multiple of 5, so the last character is only partly filled.
    const bytes = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
    expect(base32Decode(base32Encode(bytes))).toEqual(bytes);
    expect(() => base32Decode('MZXW1')).toThrow();
  });
});
