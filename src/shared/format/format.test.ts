/*
 * Checks the small helpers that turn values into screen texts: rounding and money, the
 * mandatory-field validator, and the wording of caught failures. The money cases build on the
 * rounding ones, and each failure is run through both the raw text form and the shown text derived
 * from it.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { money, roundHalfAwayFromZero } from './money';
import { required } from './required';
import { errorText, failureTextForm } from './error_text';
import { AppFailure } from '../../core/network/app_failure';
import { ApiException } from '../../core/network/api_exception';

describe('roundHalfAwayFromZero', () => {
  // Adding 0.5 and rounding down would fail two rows: 0.49999999999999994 would give 1, and
  // 4503599627370497 would give 4503599627370498, because the sums are not exact in a double. For
  // -0.4 the negated result is -0, which the final "+ 0" turns into the 0 that Object.is demands.
  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-1.4999, -1],
    [0.49999999999999994, 0],
    [1250.6, 1251],
    [-0.4, 0],
    [4503599627370497, 4503599627370497],
  ])('%d → %d', (value, rounded) => {
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });

  it('is odd-symmetric and within one half of the value', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }), (value) => {
        const rounded = roundHalfAwayFromZero(value);
        expect(Number.isInteger(rounded)).toBe(true);
        expect(Math.abs(rounded - value)).toBeLessThanOrEqual(0.5);
        // Negating a rounded 0 gives -0, which toBe tells apart from 0; "+ 0" brings the expected
        // value to the plain 0 that the function returns.
        expect(roundHalfAwayFromZero(-value)).toBe(-rounded + 0);
      }),
    );
  });
});

describe('money', () => {
  // String(1e21) would be "1e+21", so that row takes the BigInt path.
  it.each<[number, string]>([
    [0, '0 د.ع'],
    [2.5, '3 د.ع'],
    [-2.5, '-3 د.ع'],
    [1250.6, '1251 د.ع'],
    [1500000.5, '1500001 د.ع'],
    [1500000, '1500000 د.ع'],
    [-0.2, '0 د.ع'],
    [1e21, '1000000000000000000000 د.ع'],
    [Number.NaN, '0 د.ع'],
  ])('money(%d) is %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });
});

describe('required', () => {
  // Null means the field is valid. The no-break space counts as blank because trim removes it,
  // while "0" is content.
  it.each<[string | null | undefined, string | null]>([
    [null, 'هذا الحقل مطلوب'],
    [undefined, 'هذا الحقل مطلوب'],
    ['', 'هذا الحقل مطلوب'],
    ['   \t\n', 'هذا الحقل مطلوب'],
    ['\u00a0', 'هذا الحقل مطلوب'],
    ['x', null],
    [' اسم ', null],
    ['0', null],
  ])('required(%j) is %j', (text, result) => {
    expect(required(text)).toBe(result);
  });
});

describe('failure texts', () => {
  // The third column is the raw text form, the fourth the shown text. Only "Exception: " is
  // removed, wherever it stands, so "TypeError: " survives.
  it.each<[string, unknown, string, string]>([
    ['an ApiException is its message', new ApiException('اسم المستخدم غير صحيح'), 'اسم المستخدم غير صحيح', 'اسم المستخدم غير صحيح'],
    ['an AppFailure carries the prefix', new AppFailure('استجابة غير مفهومة'), 'Exception: استجابة غير مفهومة', 'استجابة غير مفهومة'],
    ['a server message that itself holds the prefix loses it too', new ApiException('Exception: x Exception: y'), 'Exception: x Exception: y', 'x y'],
    ['a transport failure keeps its own text', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch', 'TypeError: Failed to fetch'],
    ['a thrown text', 'انقطع الاتصال', 'انقطع الاتصال', 'انقطع الاتصال'],
    ['a thrown value', { code: 3 }, '{"code":3}', '{"code":3}'],
    ['nothing', undefined, 'null', 'null'],
  ])('%s', (_label, error, textForm, shown) => {
    expect(failureTextForm(error)).toBe(textForm);
    expect(errorText(error)).toBe(shown);
  });

  it('never throws, even for a value whose text form fails', () => {
    // Both usual ways to a text throw here, so a failure inside the conversion has to end in the
    // fallback, Object.prototype.toString, which calls neither method.
    const hostile = {
      toJSON() {
        throw new Error('no');
      },
      toString() {
        throw new Error('no');
      },
    };
    expect(typeof errorText(hostile)).toBe('string');
  });
});
