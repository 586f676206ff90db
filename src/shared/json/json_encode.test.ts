/*
 * Checks the JSON writer in three ways: fixed texts, values it must refuse, and a comparison with
 * JSON.stringify over generated JSON. The fixed cases cover where the two differ, such as
 * undefined fields written as null.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DateTime } from '../time/date_time';
import { jsonEncode } from './json_encode';
import { anyJson } from './json_arbitraries';

describe('jsonEncode', () => {
  // A plain object would list the key "2" before "b" and "a"; a Map keeps the order of insertion.
  it.each<[string, unknown, string]>([
    ['keys in the order they were built', { Username: 'a', Password: 'b', Token: null }, '{"Username":"a","Password":"b","Token":null}'],
    ['a Map keeps its order, numeric-looking keys included', new Map<string, unknown>([['b', 1], ['2', 2], ['a', 3]]), '{"b":1,"2":2,"a":3}'],
    ['an undefined field is sent as null', { title: 'x', productId: undefined }, '{"title":"x","productId":null}'],
    ['undefined in a list is null', [1, undefined], '[1,null]'],
    ['a DateTime as its ISO text', { endAt: DateTime.utc(2026, 3, 5, 9) }, '{"endAt":"2026-03-05T09:00:00.000Z"}'],
    ['a local DateTime without a zone', { at: DateTime.local(2026, 3, 5, 9) }, '{"at":"2026-03-05T09:00:00.000"}'],
    ['Arabic text as it is', { message: 'تم الحفظ' }, '{"message":"تم الحفظ"}'],
    ['whole reals without a fraction', { price: 3000.0, rate: 2.5 }, '{"price":3000,"rate":2.5}'],
    ['minus zero as 0', -0, '0'],
    ['an empty map', {}, '{}'],
    ['nested values', { a: [{ b: [true, false] }] }, '{"a":[{"b":[true,false]}]}'],
    ['a lone surrogate escaped', '\ud800', '"\\ud800"'],
  ])('%s', (_label, value, text) => {
    expect(jsonEncode(value)).toBe(text);
  });

  // JSON.stringify would write NaN and Infinity as null and leave out the function, so these rows
  // guard against silent loss.
  it.each<[string, unknown]>([
    ['NaN', { price: Number.NaN }],
    ['Infinity', [Number.POSITIVE_INFINITY]],
    ['a bigint', { id: 1n }],
    ['a function', { run: () => 1 }],
    ['a symbol', Symbol('x')],
  ])('refuses %s', (_label, value) => {
    expect(() => jsonEncode(value)).toThrow(TypeError);
  });

  it('refuses a cycle but allows a value shared twice', () => {
    // Only objects still being written count as open. `shared` is released after "a", so meeting
    // it again under "b" is no cycle.
    const shared = { id: 1 };
    expect(jsonEncode({ a: shared, b: shared })).toBe('{"a":{"id":1},"b":{"id":1}}');
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    expect(() => jsonEncode(cyclic)).toThrow(TypeError);
  });

  it('writes what JSON.parse reads back as the same value (minus zero as zero)', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        const text = jsonEncode(value);
        // Parsing both sides turns -0 into 0, which toEqual would otherwise tell apart.
        expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)));
        // The texts can match exactly because generated JSON holds no undefined.
        expect(text).toBe(JSON.stringify(value));
      }),
    );
  });
});
