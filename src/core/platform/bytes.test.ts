/*
 * Checks the Base64 and UTF-8 helpers against fixed examples and, for random bytes, against Node's
 * own encoder. Malformed text and bytes are covered as well, since both directions must replace
 * them instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { base64Encode, utf8Decode, utf8Encode } from './bytes';

describe('base64Encode', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j', (text, expected) => {
    expect(base64Encode(utf8Encode(text))).toBe(expected);
  });

  it('uses "+" and "/" for the high values', () => {
    // The 24 bits split into the groups 62, 63, 62, 63, the last two places of the alphabet.
    expect(base64Encode(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('+/+/');
  });

  it('agrees with Node for any bytes', () => {
    // Lengths from 0 to 200 reach all three endings: no padding, one '=' and two.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      }),
    );
  });

  it('gives the digest text the vendor sign-in sends for "123456"', async () => {
    const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', utf8Encode('123456')));
    // 32 digest bytes leave a rest of two, hence 44 characters with one '='.
    expect(base64Encode(digest)).toBe('jZae727K08KaOmKSgOaGzww/XVqGr/PKEgIMkjrcbJI=');
  });
});

describe('utf8Encode and utf8Decode', () => {
  it('writes Arabic letters as two bytes each and reads them back', () => {
    const bytes = utf8Encode('هلفان');
    expect(bytes).toHaveLength(10);
    expect([...bytes.slice(0, 2)]).toEqual([0xd9, 0x87]);
    expect(utf8Decode(bytes)).toBe('هلفان');
  });

  it('writes a lone surrogate as U+FFFD instead of failing', () => {
    expect([...utf8Encode('a\uD800')]).toEqual([0x61, 0xef, 0xbf, 0xbd]);
  });

  it('reads malformed bytes as U+FFFD', () => {
    // The byte 0xFF cannot occur in valid UTF-8.
    expect(utf8Decode(new Uint8Array([0x61, 0xff]))).toBe('a\uFFFD');
  });
});
