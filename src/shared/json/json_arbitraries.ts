/*
 * Test-only fast-check generators of the values a server may send: any JSON, odd numbers,
 * numeric-looking texts, Arabic text and deeply nested objects.
 */
import fc from 'fast-check';
import type { JsonValue } from './json_value';

const arabicLetters = [...'ابتثجحخدذرزسشصضطظعغفقكلمنهويءآأؤإئةى٠١٢٣٤٥٦٧٨٩ـ،؛؟ً'];

export const arabicText = fc.string({ unit: fc.constantFrom(...arabicLetters, ' ', '-', '.', '\u200f'), maxLength: 30 });

/** Numbers JSON can carry that often trip readers: extremes, -0, tiny and huge magnitudes. */
export const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(0, -0, 1, -1, 0.5, -0.5, 2.5, 1e21, -1e21, 1e300, Number.MAX_VALUE, Number.MIN_VALUE),
  fc.constantFrom(Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER + 2, -Number.MAX_SAFE_INTEGER),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
);

/** Texts that look like numbers, dates or flags, with and without blanks around them. */
export const numericText: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom('', ' ', '\t', '\n ', '\u00a0'),
    fc.oneof(
      oddNumber.map(String),
      fc.constantFrom('NaN', 'Infinity', '-Infinity', '0x10', '1e', '.', '+', '-', '1,5', '١٢', 'true', 'TRUE', '1', '0'),
      fc.constantFrom('2026-03-05', '2026-03-05T09:07:00Z', '2026-03-05 09:07:00.1234567+03:00', '20260305'),
      fc.stringMatching(/^[-+]?\d{0,25}(\.\d{0,20})?([eE][-+]?\d{0,4})?$/),
    ),
    fc.constantFrom('', ' ', '\r\n'),
  )
  .map(([before, text, after]) => before + text + after);

const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  oddNumber,
  fc.string(),
  arabicText,
  numericText,
);

/** Any JSON value, with the odd leaves above mixed into fast-check's own JSON values. */
export const anyJson: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue() as fc.Arbitrary<JsonValue>,
  fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 5 }),
      fc.dictionary(fc.oneof(fc.string(), arabicText, fc.constantFrom('id', 'Id', 'message', 'constructor', '__proto__')), tie('value'), {
        maxKeys: 5,
      }),
    ),
  })).value,
);

/** JSON objects whose keys include the fields the readers ask for, in both spellings. */
export const anyJsonObject: fc.Arbitrary<Record<string, JsonValue>> = fc.dictionary(
  fc.constantFrom('id', 'Id', 'name', 'Name', 'items', 'Items', 'createdAt', 'CreatedAt', 'toString', 'constructor'),
  anyJson,
  { maxKeys: 8 },
);
