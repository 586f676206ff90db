/*
 * Checks rules that must hold for whatever value fast-check generates. The first group feeds loose
 * values to the value readers and compares each plain number reader with its nullable twin; the
 * second feeds generated objects to the field readers; the third covers textForm, first with
 * random values and then with a fixed table. The groups share only the generators and keep no
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DateTime } from '../time/date_time';
import {
  asBool,
  asDate,
  asDouble,
  asInt,
  asNullableDouble,
  asNullableInt,
  readField,
  readObjectList,
  readOptionalText,
  readText,
} from './readers';
import { isJsonObject } from './json_value';
import { textForm } from './text_form';
import { anyJson, anyJsonObject, numericText, oddNumber } from './json_arbitraries';

/**
 * JSON has no literal for these four, but the readers take unknown, so they are mixed in to reach
 * the branches that answer null.
 */
const anything = fc.oneof(anyJson, fc.constantFrom(undefined, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY));

describe('the readers on any JSON value', () => {
  it('never throw and give a value of their kind', () => {
    fc.assert(
      fc.property(anything, (value) => {
        const int = asInt(value);
        // A text must give a safe integer, while a number is only truncated, so 1e300 stays 1e300.
        // Hence an integer beyond the safe range is accepted only when the input was itself a
        // number.
        expect(Number.isSafeInteger(int) || (Number.isInteger(int) && typeof value === 'number')).toBe(true);
        // Math.trunc(-0.5) is -0, and adding 0 turns it into 0; the text "-0" is treated the same
        // way in parseWholeNumber.
        expect(Object.is(int, -0)).toBe(false);
        const nullableInt = asNullableInt(value);
        expect(int).toBe(nullableInt ?? 0);
        const real = asDouble(value);
        expect(Number.isFinite(real)).toBe(true);
        expect(real).toBe(asNullableDouble(value) ?? 0);
        expect(typeof asBool(value)).toBe('boolean');
        // Numbers, lists and objects reach DateTime.tryParse as text too, so this also requires
        // the parser to answer null on arbitrary text instead of throwing.
        const date = asDate(value);
        expect(date === null || date instanceof DateTime).toBe(true);
      }),
    );
  });

  it('only numbers and texts ever give a number', () => {
    fc.assert(
      fc.property(anything, (value) => {
        // A JSON true must not be read as 1, although asBool does read 1 as true.
        if (typeof value !== 'number' && typeof value !== 'string') {
          expect(asNullableInt(value)).toBeNull();
          expect(asNullableDouble(value)).toBeNull();
        }
      }),
    );
  });

  it('read numbers back from the text form the app writes them in', () => {
    fc.assert(
      fc.property(oddNumber, (number) => {
        // toBe compares with Object.is, which tells -0 from 0. textForm writes -0 as "0", so the
        // expected side adds 0 as well.
        expect(asDouble(textForm(number))).toBe(number + 0);
        // Limited to safe integers because asInt refuses the text "2.5" and digits too large to be
        // exact, and would give 0 for them.
        if (Number.isSafeInteger(number)) expect(asInt(textForm(number))).toBe(number + 0);
        expect(asInt(number)).toBe(Math.trunc(number) + 0);
      }),
    );
  });

  it('parse a numeric text as a number only when it is one', () => {
    fc.assert(
      fc.property(numericText, (text) => {
        const whole = asNullableInt(text);
        // The rule runs one way only: digits beyond 9007199254740991 match the pattern and still
        // give null.
        if (whole !== null) expect(/^[+-]?\d+$/.test(text.trim())).toBe(true);
        const real = asNullableDouble(text);
        if (real !== null) {
          expect(Number.isFinite(real)).toBe(true);
          expect(/^[+-]?[\d.]+([eE][+-]?\d+)?$/.test(text.trim())).toBe(true);
        }
      }),
    );
  });
});

describe('the field readers on any JSON object', () => {
  it('never throw and keep to their shapes', () => {
    fc.assert(
      fc.property(anyJsonObject, fc.constantFrom('id', 'name', 'items', 'createdAt', 'toString', 'constructor'), (json, key) => {
        const field = readField(json, key);
        // Null is the one sign of absence. An undefined property is turned into null, so undefined
        // must not come through, not even for the inherited names toString and constructor.
        expect(field === null || field !== undefined).toBe(true);
        expect(typeof readText(json, key)).toBe('string');
        const optional = readOptionalText(json, key);
        expect(optional === null ? readText(json, key) : optional).toBe(readText(json, key));
        const list = readObjectList(json, key);
        expect(list.every(isJsonObject)).toBe(true);
        const raw = readField(json, key);
        if (!Array.isArray(raw)) expect(list).toEqual([]);
      }),
    );
  });

  it('prefer the camelCase key unless it is absent or null', () => {
    fc.assert(
      fc.property(anyJson, anyJson, (camel, pascal) => {
        // camel wins even when it is 0, false or an empty text; only null lets pascal through.
        // With both null the result is null.
        const value = readField({ id: camel, Id: pascal }, 'id');
        expect(value).toEqual(camel !== null ? camel : pascal);
      }),
    );
  });
});

describe('textForm on any value', () => {
  it('never throws; texts stay as they are, JSON values write their JSON', () => {
    fc.assert(
      fc.property(fc.oneof(anything, fc.anything()), (value) => {
        const text = textForm(value);
        expect(typeof text).toBe('string');
        if (typeof value === 'string') expect(text).toBe(value);
        if (value === null || value === undefined) expect(text).toBe('null');
        if (Array.isArray(value) || isJsonObject(value)) {
          let json: string | undefined;
          // JSON.stringify throws on a cycle or a bigint inside. textForm then falls back to
          // another text, so the exact comparison is made only when there is JSON to compare with.
          try {
            json = JSON.stringify(value);
          } catch {
            json = undefined;
          }
          if (json !== undefined) expect(text).toBe(json);
        }
      }),
    );
  });

  // JSON.parse('3000.0') is the plain number 3000, since a JavaScript number keeps no trace of the
  // ".0". The two DateTime rows differ only in their zone: the UTC one ends in Z, the local one
  // does not.
  it.each<[unknown, string]>([
    ['نص', 'نص'],
    [3000, '3000'],
    [JSON.parse('3000.0'), '3000'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1, b: [true, null] }, '{"a":1,"b":[true,null]}'],
    [['x', 2], '["x",2]'],
    [DateTime.utc(2026, 3, 5, 9), '2026-03-05T09:00:00.000Z'],
    [DateTime.local(2026, 3, 5, 9), '2026-03-05T09:00:00.000'],
  ])('textForm(%j) is %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
