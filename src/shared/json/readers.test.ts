/*
 * Pins the readers to worked examples, where a table row gives an input and the result expected
 * from the plain reader and, for numbers, from its nullable twin. The value readers come first;
 * the field readers follow, which look a key up in one sample object and hand what they find to
 * the value readers. That object is only read, so the tests do not depend on each other. Together
 * the rows mark where lenient reading stops and a default or null takes over.
 */
import { describe, expect, it } from 'vitest';
import {
  asBool,
  asDate,
  asDouble,
  asInt,
  asNullableDouble,
  asNullableInt,
  parseRealNumber,
  parseWholeNumber,
  readBool,
  readDate,
  readDouble,
  readField,
  readInt,
  readNullableDouble,
  readNullableInt,
  readObject,
  readObjectList,
  readOptionalText,
  readText,
} from './readers';
import type { JsonObject } from './json_value';
import { DateTime } from '../time/date_time';

// Texts are trimmed and then matched against a sign and ASCII digits. This refuses "0x10" and
// "1e3", which Number alone would read as 16 and 1000. The 21-digit text passes the pattern and is
// refused by the safe-integer check after it.
describe('asInt and asNullableInt', () => {
  // The last two columns are the results of asInt and asNullableInt. A fraction is cut off in a
  // number but not in a text: 7.9 gives 7, while "12.5" gives 0 and null.
  it.each<[string, unknown, number, number | null]>([
    ['an integer', 42, 42, 42],
    ['a negative integer', -3, -3, -3],
    ['7.9 truncated', 7.9, 7, 7],
    ['-7.9 truncated toward zero', -7.9, -7, -7],
    ['-0.5 is zero, not minus zero', -0.5, 0, 0],
    ['a whole number written as 5.0 in JSON', JSON.parse('5.0'), 5, 5],
    ['a text of digits with blanks around it', ' 12 ', 12, 12],
    ['a signed text', '+12', 12, 12],
    ['a negative text', '-12', -12, -12],
    ['a text with a tab and a newline', '\t12\n', 12, 12],
    ['a text with a decimal point', '12.5', 0, null],
    ['a text "12.0"', '12.0', 0, null],
    ['the empty text', '', 0, null],
    ['a text of letters', 'abc', 0, null],
    ['hexadecimal', '0x10', 0, null],
    ['an exponent', '1e3', 0, null],
    ['"NaN"', 'NaN', 0, null],
    ['"Infinity"', 'Infinity', 0, null],
    ['a blank between sign and digits', '- 5', 0, null],
    ['Arabic-Indic digits', '١٢', 0, null],
    ['digits beyond exact integers', '123456789012345678901', 0, null],
    ['true', true, 0, null],
    ['false', false, 0, null],
    ['a list', [1], 0, null],
    ['an object', { id: 1 }, 0, null],
    ['null', null, 0, null],
    ['undefined', undefined, 0, null],
    ['NaN as a number', Number.NaN, 0, null],
  ])('%s', (_label, value, int, nullableInt) => {
    // toBe tells -0 from 0, so the row for -0.5 would fail if the result of Math.trunc came
    // through unchanged.
    expect(asInt(value)).toBe(int);
    // Only this column separates a real zero from an unreadable input: -0.5 gives 0 and 0, "abc"
    // gives 0 and null.
    expect(asNullableInt(value)).toBe(nullableInt);
  });
});

describe('asDouble and asNullableDouble', () => {
  // The pattern takes ".5" and "5." but needs at least one digit, so "." is refused. "1e400"
  // matches, becomes Infinity in Number and is then turned into null by the finite check. Blanks
  // alone would be 0 to Number, so the pattern has to stop them first. A comma is refused in
  // either role: "1,250" is neither 1250 nor 1.25.
  it.each<[string, unknown, number, number | null]>([
    ['the whole number 5', 5, 5, 5],
    ['a real', 2.75, 2.75, 2.75],
    ['a text of 3.25', '3.25', 3.25, 3.25],
    ['a text with blanks around it', ' -3.25 ', -3.25, -3.25],
    ['a text without a leading digit', '.5', 0.5, 0.5],
    ['a text with a trailing point', '5.', 5, 5],
    ['a text with an exponent', '1.5e3', 1500, 1500],
    ['a whole text', '3000', 3000, 3000],
    ['the empty text', '', 0, null],
    ['blanks', '   ', 0, null],
    ['"NaN"', 'NaN', 0, null],
    ['"Infinity"', 'Infinity', 0, null],
    ['"-Infinity"', '-Infinity', 0, null],
    ['a text beyond the range of a double', '1e400', 0, null],
    ['hexadecimal', '0x10', 0, null],
    ['a grouped number', '1,250', 0, null],
    ['a comma as decimal point', '3,25', 0, null],
    ['a lone point', '.', 0, null],
    ['true', true, 0, null],
    ['a list', [], 0, null],
    ['an object', {}, 0, null],
    ['null', null, 0, null],
  ])('%s', (_label, value, real, nullableReal) => {
    expect(asDouble(value)).toBe(real);
    expect(asNullableDouble(value)).toBe(nullableReal);
  });

  it('the number parsers agree with the readers on texts', () => {
    expect([parseWholeNumber(' 7 '), parseWholeNumber('7.5')]).toEqual([7, null]);
    expect([parseRealNumber(' 7.5 '), parseRealNumber('seven')]).toEqual([7.5, null]);
  });
});

describe('asBool', () => {
  // Truthiness plays no part: 2, -1 and 0.5 are false because only exactly 1 counts. A text is
  // trimmed, lowercased and compared with two words, not parsed, so the text "1.0" is false while
  // the JSON number 1.0 is true.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['1', 1, true],
    ['1.0', JSON.parse('1.0'), true],
    ['2', 2, false],
    ['-1', -1, false],
    ['0', 0, false],
    ['0.5', 0.5, false],
    ['"true" in capitals with blanks', '  TRUE ', true],
    ['"True"', 'True', true],
    ['the text "1"', '1', true],
    ['the text " 1 "', ' 1 ', true],
    ['the text "0"', '0', false],
    ['the text "false"', 'false', false],
    ['the text "yes"', 'yes', false],
    ['the text "1.0"', '1.0', false],
    ['the empty text', '', false],
    ['a list', [true], false],
    ['an object', { value: true }, false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s gives %s', (_label, value, expected) => {
    expect(asBool(value)).toBe(expected);
  });
});

describe('asDate', () => {
  it('keeps the zone as written', () => {
    const local = asDate('2026-03-05T10:30:00');
    // If parsing failed, the optional chaining would fill the list with undefined, and the
    // comparison would fail showing the values instead of a TypeError.
    expect([local?.isUtc, local?.hour, local?.minute]).toEqual([false, 10, 30]);
    const utc = asDate('2026-03-05T10:30:00Z');
    expect([utc?.isUtc, utc?.hour, utc?.minute]).toEqual([true, 10, 30]);
    const offset = asDate('2026-03-05T10:30:00+03:00');
    // The offset is applied and not kept: 10:30 at +03:00 is 7:30 in UTC.
    expect([offset?.isUtc, offset?.hour, offset?.minute]).toEqual([true, 7, 30]);
  });

  // A value that is not a text is read through its text form, so the number 20260305 parses like
  // the same digits in quotes, while the ten digits of 1700000000 give null. The fraction .1234567
  // is cut to six digits, and a DateTime keeps its microsecond 7. Unlike the number readers,
  // asDate does not trim, so a leading blank gives null.
  it.each<[string, unknown, string | null]>([
    ['a date alone is midnight', '2026-03-05', '2026-03-05T00:00:00.000'],
    ['a blank for the T', '2026-03-05 10:30:00.1234567', '2026-03-05T10:30:00.123456'],
    ['eight digits read as a date', 20260305, '2026-03-05T00:00:00.000'],
    ['a DateTime reads as itself', DateTime.utc(2026, 3, 5, 9, 0, 0, 0, 7), '2026-03-05T09:00:00.000007Z'],
    ['eight digits as a text', '20260305', '2026-03-05T00:00:00.000'],
    ['another number', 1700000000, null],
    ['a real number', 2026.5, null],
    ['an unreadable text', 'غداً', null],
    ['a text with a leading blank', ' 2026-03-05', null],
    ['the empty text', '', null],
    ['true', true, null],
    ['a list', ['2026-03-05'], null],
    ['an object', { date: '2026-03-05' }, null],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', (_label, value, iso) => {
    // For a null date the chain yields undefined; the ?? brings it back to null so that it matches
    // the table.
    expect(asDate(value)?.toIso8601String() ?? null).toBe(iso);
  });
});

describe('field readers', () => {
  // The sample holds awkward fields: id and Id disagree, email is null beside a filled Email,
  // Images is a text where a list is asked for, and count, price and active are texts that the
  // typed readers must convert.
  const json: JsonObject = {
    name: 'متجر الريم',
    Phone: '07701234567',
    email: null,
    Email: 'shop@example.iq',
    id: 15,
    Id: 99,
    count: '12',
    price: '2500.5',
    active: 'true',
    createdAt: '2026-03-05T09:00:00Z',
    items: [{ id: 1 }, 'text', 3, null, [{ id: 2 }], { id: 4 }],
    Images: 'not a list',
    owner: { id: 3 },
    zero: 0,
    empty: '',
    flag: false,
  };

  // The lookup ends at the first value that is not null. A truthiness test instead would pass over
  // 0, the empty text and false and report them as absent.
  it.each<[string, string, unknown]>([
    ['the camelCase key first', 'id', 15],
    ['the PascalCase key when the camelCase key is absent', 'phone', '07701234567'],
    ['the PascalCase key when the camelCase key is null', 'email', 'shop@example.iq'],
    ['null when neither key is there', 'address', null],
    ['zero is a value, not an absence', 'zero', 0],
    ['the empty text is a value', 'empty', ''],
    ['false is a value', 'flag', false],
  ])('readField: %s', (_label, key, expected) => {
    expect(readField(json, key)).toEqual(expected);
  });

  it('readField tries further keys in order after both spellings', () => {
    // The keys tried are title, Title, heading and then name. Further keys are used just as
    // written, without a PascalCase variant of their own.
    expect(readField(json, 'title', 'heading', 'name')).toBe('متجر الريم');
    expect(readField(json, 'title', 'heading')).toBeNull();
  });

  it('readField ignores what objects inherit', () => {
    // JSON.parse makes __proto__ an own property, whereas in an object literal the same key would
    // address the prototype.
    const record: JsonObject = JSON.parse('{"__proto__": "x"}');
    for (const key of ['constructor', 'toString', 'hasOwnProperty', 'valueOf']) {
      expect(readField({}, key)).toBeNull();
      // Without the own-property check, the inherited function would be found and textForm would
      // write it as "null" instead of the empty text.
      expect(readText({}, key)).toBe('');
    }
    expect(readField(record, '__proto__')).toBe('x');
  });

  it('readText gives the text form, the empty text when absent', () => {
    expect(readText(json, 'name')).toBe('متجر الريم');
    expect(readText(json, 'id')).toBe('15');
    expect(readText(json, 'flag')).toBe('false');
    expect(readText(json, 'owner')).toBe('{"id":3}');
    // textForm would write null as "null", so absence is caught before it is called.
    expect(readText(json, 'address')).toBe('');
    expect(readText(json, 'email')).toBe('shop@example.iq');
  });

  it('readOptionalText stays null when absent', () => {
    expect(readOptionalText(json, 'address')).toBeNull();
    // A field that is present but empty stays "", where readText gives "" for both cases.
    expect(readOptionalText(json, 'empty')).toBe('');
    expect(readOptionalText(json, 'zero')).toBe('0');
  });

  it('readObjectList keeps only the JSON objects, empty when not a list', () => {
    // Nested lists are not flattened, so the object with id 2 is dropped together with the list
    // around it.
    expect(readObjectList(json, 'items')).toEqual([{ id: 1 }, { id: 4 }]);
    // The value is found under Images, but it is a text.
    expect(readObjectList(json, 'images')).toEqual([]);
    expect(readObjectList(json, 'missing')).toEqual([]);
    // A single object is not wrapped into a list of one.
    expect(readObjectList(json, 'owner')).toEqual([]);
  });

  it('typed field readers apply the value readers', () => {
    expect(readInt(json, 'count')).toBe(12);
    // A missing field reaches asInt as null and becomes 0.
    expect(readInt(json, 'missing')).toBe(0);
    expect(readNullableInt(json, 'missing')).toBeNull();
    expect(readDouble(json, 'price')).toBe(2500.5);
    expect(readNullableDouble(json, 'name')).toBeNull();
    expect(readBool(json, 'active')).toBe(true);
    expect(readDate(json, 'createdAt')?.toIso8601String()).toBe('2026-03-05T09:00:00.000Z');
    expect(readDate(json, 'missing')).toBeNull();
    expect(readObject(json, 'owner')).toEqual({ id: 3 });
    // A list does not count as a JSON object, even though typeof calls it one.
    expect(readObject(json, 'items')).toBeNull();
  });
});
