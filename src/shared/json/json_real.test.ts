/*
 * Checks the number wrapper that makes a whole amount keep a decimal part in a request body.
 * `jsonEncode` asks the wrapper for its text, while JSON.stringify goes through `toJSON` and gets
 * the plain number.
 */
import { describe, expect, it } from 'vitest';
import { jsonEncode } from './json_encode';
import { jsonReal, jsonRealOrNull, JsonReal } from './json_real';
import { textForm } from './text_form';

describe('JsonReal in a JSON body', () => {
  // ".0" is added only when the text has no ".", "e" or "E": "25000" gets it, "1e+21" does not.
  // String(-0) is "0", so minus zero needs its own branch to keep the sign.
  it.each<[string, number, string]>([
    ['a whole amount gets its decimal part', 25000, '25000.0'],
    ['zero', 0, '0.0'],
    ['minus zero keeps its sign', -0, '-0.0'],
    ['a negative whole number', -5, '-5.0'],
    ['a fraction as it is', 2500.5, '2500.5'],
    ['a small fraction', 0.1, '0.1'],
    ['an exponent form stays a real', 1e21, '1e+21'],
    ['a tiny real', 5e-7, '5e-7'],
  ])('%s: %s → %s', (_label, value, text) => {
    expect(jsonEncode({ feeAmount: jsonReal(value) })).toBe(`{"feeAmount":${text}}`);
    // What is written reads back as the same number.
    expect(JSON.parse(text)).toBe(value === 0 && Object.is(value, -0) ? -0 : value);
  });

  it('keeps the key order and the other values of the body', () => {
    expect(jsonEncode({ title: 'x', startPrice: jsonReal(5000), durationMinutes: 60, note: jsonRealOrNull(null) })).toBe(
      '{"title":"x","startPrice":5000.0,"durationMinutes":60,"note":null}',
    );
  });

  it('is the plain number for JSON.stringify and the text form', () => {
    expect(JSON.stringify({ a: jsonReal(25000) })).toBe('{"a":25000}');
    expect(textForm(jsonReal(2.5).value)).toBe('2.5');
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('refuses %s', (value) => {
    // The constructor refuses, so a wrapper that exists holds a finite number.
    expect(() => new JsonReal(value)).toThrow(TypeError);
  });
});
