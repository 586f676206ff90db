/*
 * Checks the payload text in both directions: exact encodings, lenient decoding of odd pieces, and
 * a property test that decoding undoes encoding for maps of texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodePayload, encodePayload } from './notification_payload';

describe('notification payload', () => {
  it('encodes in the data order with URI-component escapes', () => {
    expect(encodePayload({ route: 'admin-orders', orderId: '15' })).toBe('route=admin-orders&orderId=15');
    // Values become text before escaping, so 3, false and null would decode as the strings "3",
    // "false" and "null".
    expect(encodePayload({ 'a b': "x&y=z!~*'()", n: 3, f: false, none: null })).toBe(
      "a%20b=x%26y%3Dz!~*'()&n=3&f=false&none=null",
    );
    expect(encodePayload({})).toBe('');
  });

  it.each([
    ['=x&a=1&&b', { a: '1' }],
    ['a=', { a: '' }],
    ['a=1&a=2', { a: '2' }],
    ['a=b=c', { a: 'b=c' }],
    ['a+b=c%20d', { 'a+b': 'c d' }],
    ['', {}],
  ])('decodes %j', (payload, expected) => {
    expect(decodePayload(payload)).toEqual(expected);
  });

  it('decodes nothing from an absent payload and throws on a malformed escape', () => {
    expect(decodePayload(null)).toEqual({});
    expect(decodePayload(undefined)).toEqual({});
    expect(() => decodePayload('a=%E0%A4%A')).toThrow(URIError);
  });

  it('gives back every map of texts it encoded, "&", "=" and Arabic included', () => {
    // Keys need at least one character, because an empty key encodes to a piece beginning with
    // "=", which decoding skips.
    const key = fc.string({ minLength: 1, unit: 'grapheme' });
    fc.assert(
      fc.property(fc.dictionary(key, fc.string({ unit: 'grapheme' })), (data) => {
        expect(decodePayload(encodePayload(data))).toEqual(data);
      }),
    );
    const data = { title: 'طلب جديد & مهم = الآن', route: 'vendor-orders' };
    // Plain assignment of a string to `__proto__` would be silently ignored and lose the entry;
    // here it must end up as an own key with the prototype untouched.
    expect(Object.getPrototypeOf(decodePayload('__proto__=x'))).toBe(Object.prototype);
    expect(Object.keys(decodePayload('__proto__=x'))).toEqual(['__proto__']);
    expect(decodePayload(encodePayload(data))).toEqual(data);
  });
});
