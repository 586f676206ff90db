/*
 * Pins how a vendor's grouped orders are read at three levels: the page with its counters, the
 * customer groups, and the lines inside a group. Each level is also tested alone through its own
 * `fromJson`, so a failure shows which one broke. The cases centre on missing or odd values, which
 * must give defaults and not errors. The line total gets the closest look, because it is the one
 * value the models may compute themselves.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../../shared/json/json_value';
import { DateTime } from '../../../shared/time/date_time';
import { VendorGroupedOrdersPage, VendorGroupedOrdersSummary } from './vendor_grouped_orders_page';
import { VendorOrderGroupModel } from './vendor_order_group_model';
import { VendorOrderLineModel } from './vendor_order_line_model';

const ZERO_SUMMARY = { allCount: 0, processingCount: 0, preparedCount: 0, doneCount: 0, directCount: 0, sentToHelvanCount: 0 };

describe('VendorGroupedOrdersPage.fromJson', () => {
  // The list row holds an object with `allCount: 3`, yet still reads zero: an array is not a JSON
  // object, and its elements are not searched.
  it.each<[string, JsonValue | undefined]>([
    ['absent', undefined],
    ['a list', [{ allCount: 3 }]],
    ['a number', 4],
    ['null', null],
  ])('a summary that is %s has six zero counters', (_name, summary) => {
    const json: JsonObject = summary === undefined ? {} : { summary };
    expect({ ...VendorGroupedOrdersPage.fromJson(json).summary }).toEqual(ZERO_SUMMARY);
  });

  it('reads the counters under either spelling', () => {
    // Counters follow the integer rules: the text "4" is parsed and 1.9 is cut to 1. The two
    // spellings may be mixed within one summary.
    const page = VendorGroupedOrdersPage.fromJson({
      Summary: { allCount: 7, ProcessingCount: '4', preparedCount: 1, doneCount: 3, directCount: 1, SentToHelvanCount: 1.9 },
      totalPages: 2,
    });
    expect({ ...page.summary }).toEqual({ allCount: 7, processingCount: 4, preparedCount: 1, doneCount: 3, directCount: 1, sentToHelvanCount: 1 });
    expect(page.totalPages).toBe(2);
    expect({ ...VendorGroupedOrdersSummary.empty }).toEqual(ZERO_SUMMARY);
  });

  it('without "totalPages" reads 0', () => {
    // The page count is not derived from the other numbers: a total of 5 at 20 a page would make
    // one page, but 0 is expected.
    expect(VendorGroupedOrdersPage.fromJson({ page: 1, pageSize: 20, total: 5 }).totalPages).toBe(0);
  });

  // Entries that are not objects are skipped one by one, while a value that is not a list gives no
  // groups at all. A lone object is not wrapped into a list of one.
  it.each<[string, JsonValue, number]>([
    ['an object, a number and none', [{ customerName: 'أحمد' }, 3, null], 1],
    ['an object', { customerName: 'أحمد' }, 0],
    ['a text', 'groups', 0],
  ])('"groups" holding %s reads %i group(s)', (_name, groups, count) => {
    expect(VendorGroupedOrdersPage.fromJson({ Groups: groups }).groups).toHaveLength(count);
  });
});

describe('VendorOrderGroupModel.fromJson', () => {
  it('reads every field, the counts as the server gives them', () => {
    // The lines have neither quantity nor price, so an items count of 5 and an amount of 7500 can
    // come only from the group's own fields. Adding up the lines would give 0 for both.
    const group = VendorOrderGroupModel.fromJson({
      customerKey: 'u-1', userId: 1, email: 'a@mail.iq',
      CustomerName: 'أحمد', phone: 12345, address: 'بغداد', linesCount: 2, ItemsCount: '5', totalAmount: '7500',
      lastOrderAt: '2026-03-05T10:30:00Z', groupStatus: 'AwaitingAdminRouting', GroupStatusText: 'بانتظار التوجيه',
      orders: [{ cartId: 1 }, 'x', { cartId: 2 }],
    });
    expect(group).toMatchObject({
      customerName: 'أحمد', phone: '12345', address: 'بغداد', linesCount: 2, itemsCount: 5, totalAmount: 7500,
      groupStatus: 'AwaitingAdminRouting', groupStatusText: 'بانتظار التوجيه',
    });
    expect(group.lastOrderAt?.equals(DateTime.utc(2026, 3, 5, 10, 30))).toBe(true);
    expect(group.orders.map((line) => line.cartId)).toEqual([1, 2]);
  });

  it('an empty object reads empty texts, zeros and no lines', () => {
    // `toEqual` on the spread fields makes this the full list of what a group holds; a new field
    // on the model must be added here too.
    expect({ ...VendorOrderGroupModel.fromJson({}) }).toEqual({
      customerName: '', phone: '', address: '', linesCount: 0, itemsCount: 0, totalAmount: 0, lastOrderAt: null,
      groupStatus: '', groupStatusText: '', orders: [],
    });
  });
});

describe('VendorOrderLineModel.fromJson', () => {
  // The fallback of 2500 × 3 = 7500 applies only when both spellings of the total are absent or
  // null. A total that is present but unreadable counts as given and reads 0, so a bad value is
  // not covered by a computed one. Without a unit price the fallback is 0 × 3 = 0.
  it.each<[string, JsonObject, number]>([
    ['unit price times quantity without a total', { productPrice: 2500, qty: 3 }, 7500],
    ['unit price times quantity with a null total', { productPrice: 2500, qty: 3, totalPrice: null }, 7500],
    ['"TotalPrice" as a text', { productPrice: 2500, qty: 3, totalPrice: null, TotalPrice: '7000' }, 7000],
    ['an unreadable total reads 0, not the product', { productPrice: 2500, qty: 3, totalPrice: 'كثير' }, 0],
    ['an object total reads 0', { productPrice: 2500, qty: 3, totalPrice: {} }, 0],
    ['no unit price and no total', { qty: 3 }, 0],
  ])('totalPrice: %s', (_name, json, total) => {
    expect(VendorOrderLineModel.fromJson(json).totalPrice).toBe(total);
  });

  // Expected fields are typed by the model's own keys, so a misspelled one fails type checking. A
  // missing photo is null while an empty one stays empty text, and the two must not be merged.
  it.each<[string, JsonObject, Partial<Record<keyof VendorOrderLineModel, unknown>>]>([
    ['a text quantity is parsed', { qty: '2' }, { qty: 2 }],
    ['a real cart id is truncated', { cartId: 15.9 }, { cartId: 15 }],
    ['the status stays as sent', { status: 'SentToHelvan' }, { status: 'SentToHelvan' }],
    ['no photo is none', {}, { productPhoto: null }],
    ['an empty photo stays empty', { productPhoto: '' }, { productPhoto: '' }],
    ['the warehouse texts', { HelvanDeliveryAddress: 'بغداد', helvanDeliveryPhones: 7701, actionHint: 'اشحن' }, {
      helvanDeliveryAddress: 'بغداد', helvanDeliveryPhones: '7701', actionHint: 'اشحن',
    }],
  ])('%s', (_name, json, fields) => {
    expect(VendorOrderLineModel.fromJson(json)).toMatchObject(fields);
  });

  it('reads the date as written and the options by their text form', () => {
    const line = VendorOrderLineModel.fromJson({ DateAdded: '2026-03-05T10:30:00', Options: 'L', productName: 'عباءة' });
    // The text carries no zone, so it is compared with local time; the group's "Z" date above is
    // compared with UTC.
    expect(line.dateAdded?.equals(DateTime.local(2026, 3, 5, 10, 30))).toBe(true);
    expect([line.options, line.productName]).toEqual(['L', 'عباءة']);
  });
});
