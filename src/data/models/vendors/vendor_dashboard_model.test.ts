/*
 * Checks that a vendor dashboard answer becomes a complete model whatever shape its parts have.
 * Literal JSON goes through the `fromJson` of the whole model or of a single record, and the cases
 * move from the envelope to the sections, then to single records and last to the lists. The
 * expectations also fix the lenient reading rules that the model takes from the shared readers:
 * key fallback, defaults and the conversion of texts to numbers. Cases share nothing but constant
 * fixtures, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../../shared/json/json_value';
import {
  VendorDashboardLatestAuction,
  VendorDashboardLatestOrder,
  VendorDashboardLatestProduct,
  VendorDashboardModel,
  VendorDashboardVendor,
} from './vendor_dashboard_model';

/**
 * Sections whose fields are all numbers, since the default check compares every value with 0. The
 * vendor section also holds texts, a date and a flag, so it is added by hand and compared on its
 * own.
 */
const NUMERIC_SECTIONS = ['products', 'orders', 'auctions', 'finance'] as const;

/**
 * Copies the own properties of a record into a plain object that can be indexed, destructured and
 * compared whole. The vendor's `statusText` is a getter on the prototype and isn't copied, which
 * is why it needs an expectation of its own.
 */
function fields(record: object): Record<string, unknown> {
  return { ...record };
}

describe('VendorDashboardModel envelope', () => {
  // Where a row holds a username both inside and outside `item`, the two differ, so the result
  // shows which object was read. Only a JSON object counts as an envelope; null, a list and the
  // number 1 leave the outer answer in force. The last row also spells its keys in PascalCase.
  it.each<[string, JsonObject, string]>([
    ['an "item" object is read instead of the answer', { item: { vendor: { username: 'متجر النور' } }, vendor: { username: 'خارج' } }, 'متجر النور'],
    ['an absent "item" reads the answer', { vendor: { username: 'خارج' } }, 'خارج'],
    ['a null "item" reads the answer', { item: null, vendor: { username: 'خارج' } }, 'خارج'],
    ['a list "item" reads the answer', { item: [{ vendor: { username: 'داخل' } }], vendor: { username: 'خارج' } }, 'خارج'],
    ['a number "item" reads the answer', { item: 1, Vendor: { Username: 'خارج' } }, 'خارج'],
  ])('%s', (_name, answer, username) => {
    expect(VendorDashboardModel.fromJson(answer).vendor.username).toBe(username);
  });
});

describe('VendorDashboardModel sections', () => {
  it.each<[string, JsonValue | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['a list', [{ totalProducts: 3 }]],
    ['a text', 'active'],
    ['a boolean', true],
  ])('sections that are %s read as zeros, empty texts and false', (_name, value) => {
    const answer: JsonObject = {};
    // The same unusable value goes into all five sections at once. JSON has no undefined, so that
    // row leaves the keys out instead of assigning them.
    if (value !== undefined) for (const section of [...NUMERIC_SECTIONS, 'vendor']) answer[section] = value;
    const model = VendorDashboardModel.fromJson(answer);
    for (const section of NUMERIC_SECTIONS) {
      const record = fields(model[section]);
      // `every` is true for an empty list, so a record without any fields would pass the zero
      // check if this line were gone.
      expect(Object.keys(record).length).toBeGreaterThan(0);
      expect(Object.values(record).every((n) => n === 0)).toBe(true);
    }
    expect(fields(model.vendor)).toEqual({
      id: 0, username: '', email: '', phone: '', status: '', subscriptionEndDate: null, daysLeft: 0, isExpired: false,
    });
    expect(model.vendor.statusText).toBe('غير محدد');
    // None of these answers contains the lists or `generatedAt`, so they fall back as well, to
    // empty arrays and null rather than undefined.
    expect([model.latestProducts, model.latestOrders, model.latestAuctionRequests, model.alerts]).toEqual([[], [], [], []]);
    expect(model.generatedAt).toBeNull();
  });

  it('reads every counter and sum under its own key, PascalCase where camelCase is missing', () => {
    // The order and auction counters run from 1 to 11, so two swapped constructor arguments would
    // show as wrong numbers. Other values test conversion: `'3'` becomes 3, 2.9 is cut to 2,
    // `'10000.5'` keeps its fraction, and `'3,000'` can't be read because of its comma and becomes
    // 0. The null `unpaidAuctionFees` must give way to the 10000 under its PascalCase key.
    const model = VendorDashboardModel.fromJson({
      Products: { totalProducts: 6, ActiveProducts: 3, pendingProducts: '3', zeroQuantityProducts: 1, lowQuantityProducts: 2.9 },
      orders: {
        totalOrders: 1, todayOrders: 2, processingOrders: 3, awaitingAdminRouting: 4, directOrders: 5, toHelvanOrders: 6,
        doneToHelvanOrders: 7, shippedOrders: 8, deliveredOrders: 9, cancelledOrders: 10, DoneOrders: 11,
      },
      auctions: {
        totalAuctionRequests: 1, pending: 2, needsPayment: 3, ready: 4, approved: 5, activePublished: 6, endedPublished: 7,
        readyToShip: 8, archived: 9, rejected: 10, deleted: 11, unpaidFees: '10000.5', PaidFees: 30000,
      },
      finance: { deliveredRevenue: 1130000, todayDeliveredRevenue: 480000.5, unpaidAuctionFees: null, UnpaidAuctionFees: 10000, paidAuctionFees: '3,000' },
    });
    expect(fields(model.products)).toEqual({
      totalProducts: 6, activeProducts: 3, pendingProducts: 3, zeroQuantityProducts: 1, lowQuantityProducts: 2,
    });
    expect(fields(model.orders)).toEqual({
      totalOrders: 1, todayOrders: 2, processingOrders: 3, awaitingAdminRouting: 4, directOrders: 5, toHelvanOrders: 6,
      doneToHelvanOrders: 7, shippedOrders: 8, deliveredOrders: 9, cancelledOrders: 10, doneOrders: 11,
    });
    expect(fields(model.auctions)).toEqual({
      totalAuctionRequests: 1, pending: 2, needsPayment: 3, ready: 4, approved: 5, activePublished: 6, endedPublished: 7,
      readyToShip: 8, archived: 9, rejected: 10, deleted: 11, unpaidFees: 10000.5, paidFees: 30000,
    });
    expect(fields(model.finance)).toEqual({
      deliveredRevenue: 1130000, todayDeliveredRevenue: 480000.5, unpaidAuctionFees: 10000, paidAuctionFees: 0,
    });
  });
});

describe('VendorDashboardVendor', () => {
  it('reads the account and its subscription', () => {
    // Two fields arrive in the other type: the phone is a number and must come out as the same
    // digits in a text, while `daysLeft` goes from `'90'` to 90.
    const vendor = VendorDashboardVendor.fromJson({
      id: 1,
      Username: 'متجر النور',
      email: 'store@helvan.iq',
      phone: 7701234567,
      status: 'Active',
      subscriptionEndDate: '2027-03-21T05:45:00',
      daysLeft: '90',
      isExpired: false,
    });
    expect(vendor.id).toBe(1);
    expect(vendor.username).toBe('متجر النور');
    expect(vendor.email).toBe('store@helvan.iq');
    expect(vendor.phone).toBe('7701234567');
    expect(vendor.daysLeft).toBe(90);
    const end = vendor.subscriptionEndDate;
    // The date text has no zone mark, so its clock fields are kept as written and `isUtc` is
    // false. Months count from 1, so March is 3, unlike in a JavaScript `Date`.
    expect([end?.year, end?.month, end?.day, end?.hour, end?.minute, end?.isUtc]).toEqual([2027, 3, 21, 5, 45, false]);
  });

  // True, the number 1 and the texts `true` and `1` count as set, and for `true` neither case nor
  // surrounding blanks matter. Anything else in the table is false, including 2 and `yes`.
  // `VendorModel` follows a stricter rule in which a blank beside the text makes it false, so the
  // two flag readings aren't interchangeable.
  it.each<[string, JsonValue, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true" with blanks', '  true ', true],
    ['the text "TRUE"', 'TRUE', true],
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['the number 2', 2, false],
    ['the number 0', 0, false],
    ['the text "yes"', 'yes', false],
    ['null', null, false],
  ])('isExpired sent as %s reads %s', (_name, value, expected) => {
    expect(VendorDashboardVendor.fromJson({ isExpired: value }).isExpired).toBe(expected);
  });

  // Null isn't taken for false at once: the second spelling is tried first, and its text then goes
  // through the same flag rule.
  it('reads isExpired under IsExpired when isExpired is null', () => {
    expect(VendorDashboardVendor.fromJson({ isExpired: null, IsExpired: 'true' }).isExpired).toBe(true);
  });

  // The lookup ignores case and outer blanks, but an unknown status comes back untouched, blanks
  // included. The `constructor` row matters because a plain object inherits a member of that name,
  // and a bare index lookup would return a function instead of the text.
  it.each<[string, string]>([
    ['active', 'الحساب فعال'],
    ['Active', 'الحساب فعال'],
    ['pending', 'بانتظار التفعيل'],
    ['PENDING', 'بانتظار التفعيل'],
    [' Suspended ', 'الحساب موقوف'],
    ['blocked', 'الحساب محظور'],
    ['Inactive', 'الحساب غير فعال'],
    ['Expired', 'Expired'],
    [' مجمد ', ' مجمد '],
    ['constructor', 'constructor'],
    ['', 'غير محدد'],
  ])('statusText of %j is %j', (status, text) => {
    expect(VendorDashboardVendor.fromJson({ status }).statusText).toBe(text);
  });

  it('statusText of a status sent as a number is that number', () => {
    expect(VendorDashboardVendor.fromJson({ Status: 3 }).statusText).toBe('3');
  });
});

describe('VendorDashboardLatestAuction', () => {
  // One date ends in `Z` and the other doesn't, so the fixture covers both kinds of time. Its two
  // late prices are equal; the table of optional prices uses different amounts to tell them apart.
  const full: JsonObject = {
    id: 6,
    title: 'كاميرا كانون EOS',
    status: 'ReadyToShip',
    statusText: 'جاهز للإرسال للفائز',
    feeStatus: 'Paid',
    feeStatusText: 'مدفوعة',
    feeAmount: 20000,
    startPrice: 700000,
    winningPrice: 900000,
    winnerName: 'أحمد علي حسين',
    winnerPhone: '07701122334',
    approvedAuctionId: 7,
    approvedAuctionEndAt: '2026-12-20T05:45:00',
    currentPrice: 900000,
    updatedAt: '2026-12-20T10:33:00Z',
  };

  it('reads every field', () => {
    const request = VendorDashboardLatestAuction.fromJson(full);
    // The dates are objects of their own, so they are taken out of the whole-record comparison and
    // checked through `isUtc`. The underscored bindings serve only to keep those keys out of
    // `rest`.
    const { approvedAuctionEndAt: _end, updatedAt: _updated, ...rest } = fields(request);
    expect(rest).toEqual({
      id: 6,
      title: 'كاميرا كانون EOS',
      status: 'ReadyToShip',
      statusText: 'جاهز للإرسال للفائز',
      feeStatus: 'Paid',
      feeStatusText: 'مدفوعة',
      feeAmount: 20000,
      startPrice: 700000,
      winningPrice: 900000,
      winnerName: 'أحمد علي حسين',
      winnerPhone: '07701122334',
      approvedAuctionId: 7,
      currentPrice: 900000,
    });
    expect(request.approvedAuctionEndAt?.isUtc).toBe(false);
    expect(request.updatedAt?.isUtc).toBe(true);
  });

  // The last two columns are the expected current and winning price. Neither price stands in for
  // the other: a missing current price stays null even beside a winning price of 900 and a start
  // price of 500. A price of 0 is a real value and must not turn into null.
  it.each<[string, JsonObject, number | null, number | null]>([
    ['a null current price beside a winning price', { currentPrice: null, winningPrice: 900, startPrice: 500 }, null, 900],
    ['both optional prices absent', { startPrice: 500 }, null, null],
    ['a current price that is an unreadable text', { currentPrice: 'غير معروف', winningPrice: 900 }, null, 900],
    ['prices as texts', { currentPrice: '750.5', winningPrice: '900' }, 750.5, 900],
    ['a current price of 0', { currentPrice: 0 }, 0, null],
    ['PascalCase prices', { CurrentPrice: 800, WinningPrice: 900 }, 800, 900],
  ])('optional prices: %s', (_name, json, currentPrice, winningPrice) => {
    const request = VendorDashboardLatestAuction.fromJson(json);
    expect(request.currentPrice).toBe(currentPrice);
    expect(request.winningPrice).toBe(winningPrice);
  });

  // An id that can't be read must stay null, not 0 as with the counters. The text `7.5` is refused
  // outright rather than cut to 7.
  it.each<[string, JsonValue, number | null]>([
    ['a number', 7, 7],
    ['a text of digits', '7', 7],
    ['null', null, null],
    ['an empty text', '', null],
    ['a text with a decimal point', '7.5', null],
  ])('approvedAuctionId sent as %s', (_name, value, expected) => {
    expect(VendorDashboardLatestAuction.fromJson({ approvedAuctionId: value }).approvedAuctionId).toBe(expected);
  });

  // Shows which fields can be null: the two optional prices, the approved auction's id and the two
  // dates. The start price and the fee amount read as 0 instead, and a missing winner gives empty
  // texts.
  it('reads an empty object as empty texts, zeros and nones', () => {
    expect(fields(VendorDashboardLatestAuction.fromJson({}))).toEqual({
      id: 0, title: '', status: '', statusText: '', feeStatus: '', feeStatusText: '', feeAmount: 0, startPrice: 0,
      winningPrice: null, winnerName: '', winnerPhone: '', approvedAuctionId: null, approvedAuctionEndAt: null,
      currentPrice: null, updatedAt: null,
    });
  });
});

describe('VendorDashboardLatestOrder and VendorDashboardLatestProduct', () => {
  it('reads an order line of the vendor', () => {
    // PascalCase keys stand among camelCase ones, so the fallback has to work for each key and not
    // once for the whole object. The wording doesn't correspond to the status `Completed`, which
    // shows that it is taken from the answer and not derived.
    const order = VendorDashboardLatestOrder.fromJson({
      CartId: 15,
      productName: 'شاشة سمارت 55 إنش',
      customerName: 'محمد جاسم عبد',
      phone: '07503344556',
      qty: '1',
      status: 'Completed',
      StatusText: 'طلب جديد',
      dateAdded: '2026-12-21T03:45:00',
    });
    const { dateAdded: _dateAdded, ...rest } = fields(order);
    expect(rest).toEqual({
      cartId: 15, productName: 'شاشة سمارت 55 إنش', customerName: 'محمد جاسم عبد', phone: '07503344556', qty: 1,
      status: 'Completed', statusText: 'طلب جديد',
    });
    // The hour and minute come back as written, 3:45, without a shift to the zone of the machine
    // running the test.
    expect([order.dateAdded?.hour, order.dateAdded?.minute]).toEqual([3, 45]);
  });

  it('reads a product, its active flag by the shared flag rule', () => {
    // A null image becomes an empty text here, whereas `VendorModel` keeps null for a picture that
    // wasn't given.
    expect(fields(VendorDashboardLatestProduct.fromJson({ id: 10, name: 'ميكروويف', image: null, price: '135000', quantity: 10, isActive: 'True' }))).toEqual({
      id: 10, name: 'ميكروويف', image: '', price: 135000, quantity: 10, isActive: true,
    });
    expect(VendorDashboardLatestProduct.fromJson({}).isActive).toBe(false);
  });
});

describe('VendorDashboardModel lists', () => {
  // Only objects survive. Of the six entries in the first row two remain, in their order, and the
  // nested list isn't flattened, so the title inside it is dropped. A lone object isn't wrapped
  // into a list of one.
  it.each<[string, JsonValue | undefined, string[]]>([
    ['objects mixed with other values', [{ title: 'أ' }, 3, 'x', null, { title: 'ب' }, [{ title: 'ج' }]], ['أ', 'ب']],
    ['an object', { title: 'أ' }, []],
    ['a text', 'أ', []],
    ['absent', undefined, []],
  ])('lists sent as %s', (_name, value, titles) => {
    const answer: JsonObject = {};
    // One list gets a camelCase key and the other a PascalCase key, so each row tests both
    // spellings.
    if (value !== undefined) {
      answer.latestAuctionRequests = value;
      answer.Alerts = value;
    }
    const model = VendorDashboardModel.fromJson(answer);
    expect(model.latestAuctionRequests.map((r) => r.title)).toEqual(titles);
    expect(model.alerts.map((a) => a.title)).toEqual(titles);
  });

  it('reads all four lists in the server order', () => {
    // The ids run downwards, 2 and 1, then 18, 15 and 8, so sorting them in ascending order would
    // fail here.
    const model = VendorDashboardModel.fromJson({
      latestProducts: [{ id: 2 }, { id: 1 }],
      latestOrders: [{ cartId: 18 }, { cartId: 15 }, { cartId: 8 }],
      latestAuctionRequests: [{ id: 6 }],
      alerts: [{ type: 'orders_direct', target: 'orders' }, { type: 'unread_notifications', target: 'notifications' }],
    });
    expect(model.latestProducts.map((p) => p.id)).toEqual([2, 1]);
    expect(model.latestOrders.map((o) => o.cartId)).toEqual([18, 15, 8]);
    expect(model.latestAuctionRequests.map((r) => r.id)).toEqual([6]);
    expect(model.alerts.map((a) => a.target)).toEqual(['orders', 'notifications']);
  });
});

