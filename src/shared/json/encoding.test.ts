/*
 * Checks two percent-encodings that differ mainly in the blank: "+" in form encoding, "%20" in
 * component encoding.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { componentEncode, formEncode } from './encoding';

describe('formEncode', () => {
  // A typed "+" must become %2B, since a bare "+" stands for a blank.
  it.each<[string, string]>([
    ['abcXYZ019', 'abcXYZ019'],
    ['-._~', '-._~'],
    ['a b', 'a+b'],
    ['*!\'()', '%2A%21%27%28%29'],
    ['+&=?#/%', '%2B%26%3D%3F%23%2F%25'],
    ['بغداد', '%D8%A8%D8%BA%D8%AF%D8%A7%D8%AF'],
    ['هاتف سامسونج', '%D9%87%D8%A7%D8%AA%D9%81+%D8%B3%D8%A7%D9%85%D8%B3%D9%88%D9%86%D8%AC'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
  ])('%j → %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it('is undone by form decoding', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // decodeURIComponent leaves "+" alone, so blanks are restored first. Grapheme strings hold
        // no lone surrogates, which would come back as U+FFFD.
        expect(decodeURIComponent(formEncode(text).replaceAll('+', ' '))).toBe(text);
      }),
    );
  });
});

describe('componentEncode', () => {
  it.each<[string, string]>([
    ['a b', 'a%20b'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['مرحبا', '%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    ['\ud800', '%EF%BF%BD'],
  ])('%j → %s', (text, encoded) => {
    expect(componentEncode(text)).toBe(encoded);
  });
});
