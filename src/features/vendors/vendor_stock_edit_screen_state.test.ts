/*
 * Tests the stock form's state without drawing it: the quick buttons, the check of the typed text,
 * and the save with its success, refusal and failure. screen() pushes a placeholder page and keeps
 * the push's promise in result, so a test can await the value that save() or cancel() pops with.
 * Where a request is expected, its reply is enqueued before save() is called.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake/fake_http_transport';
import type { HttpResponse } from '../../core/platform/http_transport';
import { ProductModel } from '../../data/models/products/product_model';
import { apiPath } from '../../testing/api_routes';
import { settled } from '../../testing/settled';
import { deferred, screenTestContext } from '../../testing/screen_test_context';
import { quantityError, VendorStockEditScreenState } from './vendor_stock_edit_screen_state';

let t: ReturnType<typeof screenTestContext>;
/**
 * Resolves with the value the page is popped with: true after a save, false after a cancel.
 */
let result: Promise<unknown>;

/**
 * The page is pushed first, since save() and cancel() pop whatever is on top. Vendor 3 and product
 * 8 come back in the request path as VendorProducts/3/8.
 */
function screen(quantity = 7) {
  result = t.navigator.push(createElement('div', { id: 'stock' }));
  const state = new VendorStockEditScreenState(t.context, 3, ProductModel.fromJson({ id: 8, name: 'مكيف', quantity }));
  state.start();
  return state;
}

beforeEach(() => {
  t = screenTestContext();
});

describe('VendorStockEditScreenState: the field and its quick buttons', () => {
  it('starts with the stored quantity; -1 then +10', () => {
    const state = screen(7);
    expect(state.quantityText).toBe('7');
    // Buttons are addressed by position: 4 is "-1" and 3 is "+10", so the text goes from 7 to 6 to
    // 16.
    state.quickButton(4);
    expect(state.quantityText).toBe('6');
    state.quickButton(3);
    expect(state.quantityText).toBe('16');
  });

  // Text that cannot be read counts as 0, so "abc" with "+5" gives 5. Results below 0 are raised
  // to 0, which is why "-1" on "0" stays at 0.
  it.each<[string, number, string]>([
    ['1', 4, '0'],
    ['0', 4, '0'],
    ['abc', 2, '5'],
    ['abc', 4, '0'],
    ['9', 0, '0'],
    ['9', 1, '10'],
    [' 3 ', 2, '8'],
  ])('"%s" with button %i gives "%s"', (text, button, expected) => {
    const state = screen();
    state.onQuantityChanged(text);
    state.quickButton(button);
    expect(state.quantityText).toBe(expected);
  });

  // Arabic and Persian digits are read like Latin ones, and a leading plus is accepted. The sign
  // is checked after the number is read, so '-٣' is reported as negative, while a fraction with
  // either decimal mark is not a whole number.
  it.each<[string | null, string | null]>([
    [null, 'اكتب الكمية'],
    ['  ', 'اكتب الكمية'],
    ['12.5', 'الكمية يجب أن تكون رقم صحيح'],
    ['abc', 'الكمية يجب أن تكون رقم صحيح'],
    ['-3', 'الكمية لا يمكن أن تكون سالبة'],
    ['0', null],
    [' 12 ', null],
    ['+4', null],
    ['١٢', null],
    ['۱۲', null],
    ['-٣', 'الكمية لا يمكن أن تكون سالبة'],
    ['١٢٫٥', 'الكمية يجب أن تكون رقم صحيح'],
  ])('checks %j as %j', (text, expected) => {
    expect(quantityError(text)).toBe(expected);
  });
});

describe('VendorStockEditScreenState: saving', () => {
  // Zero is a valid stock, and the padded text is sent as a plain number.
  it.each<[string, number]>([
    [' 12 ', 12],
    ['0', 0],
  ])('saves "%s" as %i, says so and pops with true', async (text, quantity) => {
    t.fake.http.enqueue(jsonResponse(200, {}));
    const state = screen();
    state.onQuantityChanged(text);
    await state.save();
    const put = t.fake.http.requests[0]!;
    expect(`${put.method} ${apiPath(put)}`).toBe('PUT VendorProducts/3/8/set-stock');
    expect(put.json()).toEqual({ quantity });
    expect(t.messenger.snackBars).toEqual([{ text: 'تم تحديث كمية المنتج', tone: 'plain' }]);
    expect(await result).toBe(true);
  });

  it('sends nothing for a refused value and shows the message under the field', async () => {
    const state = screen();
    state.onQuantityChanged('-3');
    await state.save();
    expect(t.fake.http.requests).toEqual([]);
    expect(state.quantityErrorText).toBe('الكمية لا يمكن أن تكون سالبة');
  });

  it('disables everything while saving; a failure shows in red, keeps the value and enables again', async () => {
    // Holds the reply back, so the test can act while the save is still running.
    const answer = deferred<HttpResponse>();
    t.fake.http.enqueue(answer.promise);
    const state = screen();
    state.onQuantityChanged('4');
    const saving = state.save();
    await settled(t.fake);
    expect(state.saving).toBe(true);
    state.quickButton(1);
    state.cancel();
    // Returns at once because a save is running; a second request would break the count below.
    await state.save();
    expect(state.quantityText).toBe('4');
    expect(t.fake.http.requests).toHaveLength(1);
    // The "Exception: " prefix must not reach the snack bar.
    answer.resolve(jsonResponse(400, { message: 'Exception: الكمية غير صحيحة' }));
    await saving;
    expect(t.messenger.snackBars).toEqual([{ text: 'الكمية غير صحيحة', tone: 'failure' }]);
    expect(state.saving).toBe(false);
    expect(state.quantityText).toBe('4');
    // The start page and the stock page are both still there, so the failure closed nothing.
    expect(t.navigator.entries).toHaveLength(2);
  });

  it('cancel pops with false', async () => {
    const state = screen();
    state.cancel();
    expect(await result).toBe(false);
  });
});
