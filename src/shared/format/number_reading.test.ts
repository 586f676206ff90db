import { describe, expect, it } from 'vitest';
import { readDecimalNumber, readWholeNumber } from './number_reading';

describe('readDecimalNumber', () => {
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
  ])('%s: %j', (_label, text, remove, expected) => {
    expect(readDecimalNumber(text, remove === undefined ? {} : { remove })).toBe(expected);
  });
});

describe('readWholeNumber', () => {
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
  ])('%s: %j', (_label, text, remove, expected) => {
    expect(readWholeNumber(text, remove === undefined ? {} : { remove })).toBe(expected);
  });
});
