/*
 * Feeds literal JSON objects to the fromJson factories of the dashboard records and compares the
 * fields that come out. The checks go from the outside in: first which object counts as the body
 * of the answer, then how sections, numbers, dates and lists are read, and last a single order
 * line. Most of them are tables run by it.each, where a row holds a label, an input and the
 * expected result. No state is shared that a test changes, so the tests can run in any order or
 * alone. Number and key rules are tried on one field of one record, because the other counters and
 * sums go through the same readers.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../../shared/json/json_value';
import {
  AdminDashboardFinance,
  AdminDashboardLatestOrder,
  AdminDashboardModel,
  AdminDashboardSystem,
  AdminDashboardVendorAuctions,
} from './admin_dashboard_model';

/**
 * These names serve both as keys of the answer and as fields of the model. `as const` keeps them
 * as literal types, which lets `model[section]` type-check. A section added to the model is left
 * out of the all-zeros test until its name is added here.
 */
const SECTIONS = ['orders', 'products', 'vendors', 'auctions', 'vendorAuctions', 'system', 'finance'] as const;

/** The numbers of a section record, by field name. */
function numbers(record: object): Record<string, unknown> {
  // The spread copies the instance's own fields into a plain object, so a whole record can be
  // compared at once and an extra field with a value makes the comparison fail.
  return { ...record };
}

// Covers the choice between the answer itself and the object under its "item", which decides where
// every other value is read from.
describe('AdminDashboardModel envelope', () => {
  // The inner object says 7 and the outer ones say 1, so the number that comes out tells which of
  // the two was read.
  const inner = { orders: { todayOrders: 7 }, alerts: [{ title: 'داخلي' }] };
  // Only a real object under "item" replaces the answer; null, a list or a text leaves the outer
  // object in use. The last row marks an exception to the usual key rule: "Item" is not tried as a
  // second spelling, so the outer 1 is read and not the inner 7.
  it.each<[string, JsonObject, number, string[]]>([
    ['an "item" object is read instead of the answer', { item: inner, orders: { todayOrders: 1 } }, 7, ['داخلي']],
    ['an absent "item" reads the answer', { orders: { todayOrders: 1 }, alerts: [{ title: 'خارجي' }] }, 1, ['خارجي']],
    ['a null "item" reads the answer', { item: null, orders: { todayOrders: 1 } }, 1, []],
    ['a list "item" reads the answer', { item: [inner], orders: { todayOrders: 1 } }, 1, []],
    ['a text "item" reads the answer', { item: 'x', orders: { todayOrders: 1 } }, 1, []],
    ['only "item" is an envelope, not "Item"', { Item: inner, orders: { todayOrders: 1 } }, 1, []],
  ])('%s', (_name, answer, todayOrders, titles) => {
    const model = AdminDashboardModel.fromJson(answer);
    expect(model.orders.todayOrders).toBe(todayOrders);
    // The alerts are checked beside the counter to show that lists come from the same object as
    // the sections. Where the outer answer has no alerts, an empty list proves that those of
    // `inner` were not picked up.
    expect(model.alerts.map((a) => a.title)).toEqual(titles);
  });
});

describe('AdminDashboardModel sections', () => {
  // `undefined` stands for a key that is left out. The list and the text both contain a
  // totalOrders of 3, which would show up if a list were unwrapped or a text parsed as JSON.
  it.each<[string, JsonValue | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['a list', [{ totalOrders: 3 }]],
    ['a text', '{"totalOrders": 3}'],
    ['a number', 3],
  ])('a section that is %s reads as all zeros', (_name, value) => {
    const answer: JsonObject = {};
    // The key is set only for a real value, so the "absent" row tests an answer without the key
    // and not one that holds undefined.
    if (value !== undefined) for (const section of SECTIONS) answer[section] = value;
    const model = AdminDashboardModel.fromJson(answer);
    for (const section of SECTIONS) {
      const record = numbers(model[section]);
      // `every` is true for an empty array, so without this check the next one would also pass for
      // a record that has no fields.
      expect(Object.keys(record).length).toBeGreaterThan(0);
      expect(Object.values(record).every((n) => n === 0)).toBe(true);
    }
    expect(model.generatedAt).toBeNull();
    expect(model.latestOrders).toEqual([]);
    expect(model.alerts).toEqual([]);
  });

  it('reads a section under its PascalCase key when the camelCase one is absent or null', () => {
    // The fallback works at both levels: the null `orders` gives way to `Orders`, and inside it
    // `TodayOrders` is found as well. Finance holds both spellings, and the camelCase 10 wins over
    // 99 because it is not null.
    const model = AdminDashboardModel.fromJson({
      orders: null,
      Orders: { TodayOrders: 4 },
      Finance: { deliveredRevenue: 10, DeliveredRevenue: 99 },
    });
    expect(model.orders.todayOrders).toBe(4);
    expect(model.finance.deliveredRevenue).toBe(10);
  });

  it('reads every field of every section under its own key', () => {
    // Values differ within each section, so two arguments swapped on the way into a constructor
    // that takes them by position end up as wrong numbers below. The money sums have fractions
    // because a sum read as a counter would lose them, 8.5 turning into 8.
    const model = AdminDashboardModel.fromJson({
      orders: {
        totalOrders: 1, todayOrders: 2, newOrders: 3, preparedOrders: 4, shippedOrders: 5, deliveredOrders: 6,
        cancelledOrders: 7, vendorDirectOrders: 8, vendorToHelvanOrders: 9, vendorDoneToHelvanOrders: 10,
      },
      products: {
        totalProducts: 1, activeProducts: 2, inactiveProducts: 3, helvanProducts: 4, vendorProducts: 5,
        lowStockProducts: 6, outOfStockProducts: 7, pendingVendorProducts: 8,
      },
      vendors: { totalVendors: 1, activeVendors: 2, pendingVendors: 3, suspendedVendors: 4, expiredVendors: 5, expiringVendors: 6 },
      auctions: {
        totalAuctions: 1, helvanAuctions: 2, vendorAuctions: 3, activeAuctions: 4, endedAuctions: 5,
        activeHelvanAuctions: 6, activeVendorAuctions: 7,
      },
      vendorAuctions: {
        pending: 1, needsPayment: 2, ready: 3, approved: 4, readyToShip: 5, archived: 6, rejected: 7,
        unpaidFees: 8.5, paidFees: 9.25,
      },
      system: { totalUsers: 1, activeFcmTokens: 2, unreadNotifications: 3 },
      finance: { deliveredRevenue: 1.5, todayRevenue: 2.5, vendorAuctionUnpaidFees: 3.5, vendorAuctionPaidFees: 4.5 },
    });
    expect(numbers(model.orders)).toEqual({
      totalOrders: 1, todayOrders: 2, newOrders: 3, preparedOrders: 4, shippedOrders: 5, deliveredOrders: 6,
      cancelledOrders: 7, vendorDirectOrders: 8, vendorToHelvanOrders: 9, vendorDoneToHelvanOrders: 10,
    });
    expect(numbers(model.products)).toEqual({
      totalProducts: 1, activeProducts: 2, inactiveProducts: 3, helvanProducts: 4, vendorProducts: 5,
      lowStockProducts: 6, outOfStockProducts: 7, pendingVendorProducts: 8,
    });
    expect(numbers(model.vendors)).toEqual({
      totalVendors: 1, activeVendors: 2, pendingVendors: 3, suspendedVendors: 4, expiredVendors: 5, expiringVendors: 6,
    });
    expect(numbers(model.auctions)).toEqual({
      totalAuctions: 1, helvanAuctions: 2, vendorAuctions: 3, activeAuctions: 4, endedAuctions: 5,
      activeHelvanAuctions: 6, activeVendorAuctions: 7,
    });
    expect(numbers(model.vendorAuctions)).toEqual({
      pending: 1, needsPayment: 2, ready: 3, approved: 4, readyToShip: 5, archived: 6, rejected: 7,
      unpaidFees: 8.5, paidFees: 9.25,
    });
    expect(numbers(model.system)).toEqual({ totalUsers: 1, activeFcmTokens: 2, unreadNotifications: 3 });
    expect(numbers(model.finance)).toEqual({
      deliveredRevenue: 1.5, todayRevenue: 2.5, vendorAuctionUnpaidFees: 3.5, vendorAuctionPaidFees: 4.5,
    });
  });
});

describe('AdminDashboardModel numbers', () => {
  // Numbers are cut toward zero, so -3.9 gives -3 where rounding down would give -4. A text has to
  // be a whole number once its outer blanks are gone: '12.5' gives 0, not 12. A boolean is not
  // converted either, so true gives 0 and not 1.
  it.each<[string, JsonValue, number]>([
    ['a whole number', 12, 12],
    ['a real number, truncated', 12.7, 12],
    ['a negative real, truncated toward zero', -3.9, -3],
    ['a text of digits', '12', 12],
    ['a text of digits with blanks and a sign', ' +12 ', 12],
    ['a text holding a decimal point', '12.5', 0],
    ['a text with a thousands separator', '1,200', 0],
    ['an empty text', '', 0],
    ['a boolean', true, 0],
    ['a list', [12], 0],
    ['an object', { value: 12 }, 0],
  ])('a counter sent as %s reads %d', (_name, value, expected) => {
    expect(AdminDashboardSystem.fromJson({ totalUsers: value }).totalUsers).toBe(expected);
  });

  // Sums keep their fraction and, unlike counters, accept a text with a decimal point. The text
  // must be readable as a whole: '1,500.5' gives 0, not the 1 that parsing up to the comma would
  // give.
  it.each<[string, JsonValue, number]>([
    ['a whole number', 1500, 1500],
    ['a real number', 1500.5, 1500.5],
    ['a text of a real number', '1500.5', 1500.5],
    ['a text with blanks', ' 250 ', 250],
    ['a text with a thousands separator', '1,500.5', 0],
    ['a word', 'ألف', 0],
    ['a boolean', false, 0],
  ])('a sum sent as %s reads %d', (_name, value, expected) => {
    expect(AdminDashboardFinance.fromJson({ todayRevenue: value }).todayRevenue).toBe(expected);
  });

  // The choice of key depends on whether the camelCase value is absent or null, not on whether it
  // can be read. With { pending: 'x', Pending: 5 } the 'x' is chosen first and then fails to read
  // as a number, so the result is 0 and not 5.
  it.each<[string, JsonObject, number]>([
    ['camelCase only', { pending: 3 }, 3],
    ['PascalCase only', { Pending: 4 }, 4],
    ['camelCase null beside PascalCase', { pending: null, Pending: 5 }, 5],
    ['camelCase beside PascalCase', { pending: 2, Pending: 5 }, 2],
    ['an unreadable camelCase value beside PascalCase (no fallback)', { pending: 'x', Pending: 5 }, 0],
    ['neither key', {}, 0],
    ['an all-capitals key (no third key)', { PENDING: 6 }, 0],
  ])('keys: %s', (_name, json, expected) => {
    expect(AdminDashboardVendorAuctions.fromJson(json).pending).toBe(expected);
  });
});

describe('AdminDashboardModel generatedAt', () => {
  it('reads a date-time without a zone as local wall-clock time with the written fields', () => {
    // The seven-digit fraction .4180000 has to come out as 418 milliseconds. The written fields
    // are compared instead of an instant, since a text without a zone does not name one.
    const at = AdminDashboardModel.fromJson({ generatedAt: '2026-12-21T08:40:13.4180000' }).generatedAt;
    expect(at).not.toBeNull();
    expect(at?.isUtc).toBe(false);
    expect([at?.year, at?.month, at?.day, at?.hour, at?.minute, at?.second, at?.millisecond]).toEqual([2026, 12, 21, 8, 40, 13, 418]);
  });

  it('keeps a UTC date-time in UTC instead of converting it', () => {
    // The hour must stay 5; a conversion to a zone three hours ahead would give 8. On a machine
    // that itself runs in UTC the hour would prove nothing, which is why `isUtc` is checked too.
    const at = AdminDashboardModel.fromJson({ GeneratedAt: '2026-12-21T05:40:00Z' }).generatedAt;
    expect(at?.isUtc).toBe(true);
    expect(at?.hour).toBe(5);
  });

  // Unreadable input gives null and does not throw. The object row shows that a date nested one
  // level deeper is not searched for.
  it.each<[string, JsonValue]>([
    ['unreadable', 'أمس'],
    ['blank', ' '],
    ['a boolean', true],
    ['an object', { at: '2026-12-21' }],
  ])('reads none when it is %s', (_name, value) => {
    expect(AdminDashboardModel.fromJson({ generatedAt: value }).generatedAt).toBeNull();
  });
});

describe('AdminDashboardModel lists', () => {
  // Elements that are not objects are dropped, not turned into empty orders: [{ id: 1 }, 5, { id:
  // 2 }] gives 1 and 2 with no 0 between them. A nested list is not flattened, so id 9 is lost,
  // and a lone object is not wrapped into a list of one.
  it.each<[string, JsonValue | undefined, number[]]>([
    ['objects mixed with a number', [{ id: 1 }, 5, { id: 2 }], [1, 2]],
    ['objects mixed with null, texts, lists and booleans', [null, 'x', { id: 3 }, [{ id: 9 }], true], [3]],
    ['an empty list', [], []],
    ['an object', { id: 1 }, []],
    ['a text', '[{"id":1}]', []],
    ['null', null, []],
    ['absent', undefined, []],
  ])('latest orders sent as %s', (_name, value, ids) => {
    const answer: JsonObject = value === undefined ? {} : { latestOrders: value };
    expect(AdminDashboardModel.fromJson(answer).latestOrders.map((o) => o.id)).toEqual(ids);
  });

  it('keeps the server order and every element, however many', () => {
    // Titles are numbered 0 to 11, so sorting them as text would show, with 10 landing before 2.
    const alerts = Array.from({ length: 12 }, (_, i) => ({ title: `تنبيه ${i}` }));
    const model = AdminDashboardModel.fromJson({ Alerts: alerts });
    expect(model.alerts.map((a) => a.title)).toEqual(alerts.map((a) => a.title));
  });
});

describe('AdminDashboardLatestOrder', () => {
  it('reads an order line, texts as sent and numbers leniently', () => {
    // Key spellings are mixed on purpose, as each field picks its own. The id arrives as text and
    // becomes a number, the phone arrives as a number and becomes text, and the quantity 2.9 is
    // cut to 2.
    const order = AdminDashboardLatestOrder.fromJson({
      Id: '13',
      productName: 'مكنسة كهربائية',
      CustomerName: 'هدى سلمان طه',
      phone: 7503030404,
      status: 'Completed',
      statusText: 'طلب جديد',
      qty: 2.9,
      dateAdded: '2026-12-21 08:15',
    });
    expect(order.id).toBe(13);
    expect(order.productName).toBe('مكنسة كهربائية');
    expect(order.customerName).toBe('هدى سلمان طه');
    expect(order.phone).toBe('7503030404');
    expect(order.status).toBe('Completed');
    expect(order.statusText).toBe('طلب جديد');
    expect(order.qty).toBe(2);
    // The date has a blank in place of the "T" and no seconds, and still reads as local time.
    expect([order.dateAdded?.hour, order.dateAdded?.minute, order.dateAdded?.isUtc]).toEqual([8, 15, false]);
  });

  it('reads an empty object as empty texts, zeros and no date', () => {
    const order = AdminDashboardLatestOrder.fromJson({});
    // The whole record is compared, so it also shows that the date is the only field that becomes
    // null; the others fall back to 0 or an empty text.
    expect({ ...order }).toEqual({
      id: 0, productName: '', customerName: '', phone: '', status: '', statusText: '', qty: 0, dateAdded: null,
    });
  });
});
