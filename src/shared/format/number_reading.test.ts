/*
 * Checks how typed text becomes a number or null. Both readers share one preparation: Arabic
 * digits and separators become Western ones, the characters named by the form are removed, and the
 * rest is trimmed and parsed. The cases therefore vary the text and the removal list together, and
 * the last group checks the digit conversion alone.
 */
import { describe, expect, it } from 'vitest';
import { readDecimalNumber, readWholeNumber, toWesternDigits } from './number_reading';

describe('readDecimalNumber', () => {
  // Conversion comes before removal, so "٥٬٠٠٠" turns into "5,000" and a list holding "," makes it
  // 5000; without the list the comma stays and the result is null. Removal knows nothing of
  // decimals: "1,5" becomes 15, not 1.5. Text that is empty after cleaning, such as ",,", gives
  // null before any parsing, so an empty field is not taken for 0.
  it.each<[string, string | null, readonly string[] | undefined, number | null]>([
    ['plain digits', '5000', undefined, 5000],
    ['blanks around', ' 12.5 ', undefined, 12.5],
    ['commas removed where the form removes them', '5,000', [','], 5000],
    ['commas and blanks removed', '5 000,5', [',', ' '], 50005],
    ['a comma kept is not a number', '5,000', undefined, null],
    ['a comma in "1,5" read as 15 when removed', '1,5', [',', ' '], 15],
    ['negative', '-3', undefined, -3],
    ['exponent form', '1e3', undefined, 1000],
    ['NaN refused', 'NaN', undefined, null],
    ['Infinity refused', 'Infinity', undefined, null],
    ['minus Infinity refused', '-Infinity', undefined, null],
    ['beyond a double refused', '1e999', undefined, null],
    ['hexadecimal refused', '0x10', undefined, null],
    ['empty is not 0', '', undefined, null],
    ['blanks only', '   ', [','], null],
    ['only separators', ',,', [','], null],
    ['letters', 'abc', undefined, null],
    ['none', null, undefined, null],
    ['Arabic-Indic digits', '١٢٠٠٠', undefined, 12000],
    ['Eastern Arabic-Indic digits', '۱۲', undefined, 12],
    ['the Arabic decimal separator', '١٢٫٥', undefined, 12.5],
    ['the Arabic decimal separator with Western digits', '3٫25', undefined, 3.25],
    ['Arabic digits with blanks around', ' ٥٠٠٠ ', undefined, 5000],
    ['the Arabic thousands separator dropped where "," is', '٥٬٠٠٠', [',', ' '], 5000],
    ['the Arabic thousands separator kept is not a number, as "," is not', '٥٬٠٠٠', undefined, null],
    ['Arabic and Western digits mixed', '١2٣', undefined, 123],
    ['a minus before Arabic digits', '-٣', undefined, -3],
    ['two decimal separators', '١٫٢٫٣', undefined, null],
    ['Arabic letters are still letters', 'خمسة', undefined, null],
  ])('%s: %j', (_label, text, remove, expected) => {
    // An undefined third column means no removal list; the blanks around the text still go,
    // because trimming does not depend on the list.
    expect(readDecimalNumber(text, remove === undefined ? {} : { remove })).toBe(expected);
  });
});

describe('readWholeNumber', () => {
  // Stricter than the decimal reader on the same text: "1e3" is 1000 there and null here. "٢٫٥" is
  // converted to "2.5" first and then refused for its fraction.
  it.each<[string, string | null, readonly string[] | undefined, number | null]>([
    ['digits', '12', undefined, 12],
    ['blanks around', ' 12 ', undefined, 12],
    ['a sign', '-3', undefined, -3],
    ['a fraction is not whole', '2.5', undefined, null],
    ['exponent is not whole', '1e3', undefined, null],
    ['hexadecimal', '0x10', undefined, null],
    ['thousands removed', '1,000', [','], 1000],
    ['empty', '', undefined, null],
    ['Infinity', 'Infinity', undefined, null],
    ['Arabic-Indic digits', '١٢', undefined, 12],
    ['Eastern Arabic-Indic digits', '۱۲۰۰', undefined, 1200],
    ['an Arabic fraction is not whole', '٢٫٥', undefined, null],
    ['the Arabic thousands separator removed', '١٬٠٠٠', [','], 1000],
  ])('%s: %j', (_label, text, remove, expected) => {
    expect(readWholeNumber(text, remove === undefined ? {} : { remove })).toBe(expected);
  });
});

describe('toWesternDigits', () => {
  // Each digit is its distance from the zero of its own block: "٧" is 0x0667 - 0x0660 = 7, and "۷"
  // is 0x06f7 - 0x06f0 = 7. Separators are only translated here, so "," remains in "1,234.5";
  // dropping it is left to the readers.
  it.each<[string, string, string]>([
    ['every Arabic-Indic digit', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['every Eastern Arabic-Indic digit', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['the decimal and thousands separators', '١٬٢٣٤٫٥', '1,234.5'],
    ['Western text unchanged', ' 12,500.5 abc ', ' 12,500.5 abc '],
    ['Arabic letters unchanged', 'رقم ٧', 'رقم 7'],
    ['empty', '', ''],
  ])('%s', (_label, text, expected) => {
    expect(toWesternDigits(text)).toBe(expected);
  });
});
