/*
 * Pins how the administrator's order models turn loosely typed JSON into fixed fields, and what
 * their copies change or keep. Most cases hand a small literal object to a `fromJson` and compare
 * a field or two, so a failure points at one reading rule. The page and group cases go deeper,
 * because a page builds its groups and a group builds its orders through the same readers. Inputs
 * for the `copyWith` cases also come from `fromJson`, since the model constructors are private.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../../shared/json/json_value';
import { DateTime } from '../../../shared/time/date_time';
import { AdminCustomerOrdersGroup } from './admin_customer_orders_group';
import { AdminGroupedOrdersPage } from './admin_grouped_orders_page';
import { AdminOrderActionResult, DEFAULT_ACTION_MESSAGE } from './admin_order_action_result';
import { AdminOrderModel, OrderProductModel, OrderUserModel } from './admin_order_model';
import { AdminOrdersPage } from './admin_orders_page';

describe('AdminOrderModel.fromJson', () => {
  // The second spelling is tried when the first is null, not just when it is absent: `{ id: null,
  // Id: 7 }` gives 7, while `{ id: 5, Id: 7 }` stops at 5. The 15.9 row expects 15, which rules
  // out rounding.
  it.each<[string, JsonObject, number]>([
    ['"id" null falls back to "Id"', { id: null, Id: 7 }, 7],
    ['"id" wins over "Id"', { id: 5, Id: 7 }, 5],
    ['a text id is parsed', { id: '12' }, 12],
    ['a real id is truncated', { Id: 15.9 }, 15],
    ['an unreadable id reads 0', { id: 'x' }, 0],
    ['no id reads 0', {}, 0],
  ])('%s', (_name, json, id) => {
    expect(AdminOrderModel.fromJson(json).id).toBe(id);
  });

  // The raw text has to survive reading because only `statusKey` normalises it; trimming here
  // would lose what the server sent.
  it.each<[string, JsonObject, string]>([
    ['a number status reads its text', { status: 3 }, '3'],
    ['an absent status reads the empty text', {}, ''],
    ['"Status" is read when "status" is null', { status: null, Status: 'Prepared' }, 'Prepared'],
    ['blanks and case are kept', { status: ' SentToHelvan ' }, ' SentToHelvan '],
  ])('%s', (_name, json, status) => {
    expect(AdminOrderModel.fromJson(json).status).toBe(status);
  });

  it('reads every field under either spelling', () => {
    const order = AdminOrderModel.fromJson({
      Id: 3,
      productId: '8',
      Qty: 2,
      userId: 4,
      DateAdded: '2026-03-05T10:30:00',
      status: 'Completed',
      Options: 'اللون: أسود',
      product: { name: 'مكيف', Photo: 'uploads/a.jpg', price: 720000, VendorId: 1, vendorName: 'متجر النور', vendorPhone: '0770' },
      User: { name: 'أحمد', phone: '0770', Address: 'بغداد', email: 'a@mail.iq', id: 9 },
    });
    // `toMatchObject` ignores fields it is not given, so the date, product and customer are
    // compared separately below.
    expect(order).toMatchObject({ id: 3, productId: 8, qty: 2, userId: 4, status: 'Completed', options: 'اللون: أسود' });
    expect(order.dateAdded?.equals(DateTime.local(2026, 3, 5, 10, 30))).toBe(true);
    // Spreading copies the instance's own fields and leaves prototype getters such as `hasVendor`
    // out. `toEqual` then fails on an extra field, which proves that "vendorPhone" and the
    // customer's "id" are dropped.
    expect({ ...order.product }).toEqual({ name: 'مكيف', photo: 'uploads/a.jpg', price: 720000, vendorId: 1, vendorName: 'متجر النور' });
    expect({ ...order.user }).toEqual({ name: 'أحمد', phone: '0770', address: 'بغداد', email: 'a@mail.iq' });
    expect(order.hasVendor).toBe(true);
  });

  it.each<[string, JsonValue, Record<string, unknown> | null]>([
    ['a text', 'مكيف', null],
    ['a list', [{ name: 'مكيف' }], null],
    ['a number', 4, null],
    ['an empty object', {}, { name: '', photo: null, price: 0, vendorId: null, vendorName: null }],
  ])('"product" given as %s', (_name, value, product) => {
    const order = AdminOrderModel.fromJson({ product: value });
    // Spreading null would give an empty object, so a missing product is passed on as null to stay
    // distinct from an empty one.
    expect(order.product === null ? null : { ...order.product }).toEqual(product);
    // False is reached in two ways here: through the missing product's default, and through a
    // product whose vendor id is null.
    expect(order.hasVendor).toBe(false);
  });

  it('"user" that is not an object reads no customer', () => {
    expect(AdminOrderModel.fromJson({ user: 'أحمد' }).user).toBeNull();
    expect({ ...AdminOrderModel.fromJson({ user: { phone: 7701 } }).user }).toEqual({ name: '', phone: '7701', address: '', email: '' });
  });

  // Prices keep their fraction, unlike the integer fields: 1250.4 stays 1250.4, where an id of
  // 15.9 becomes 15.
  it.each<[JsonValue, number]>([
    ['12.5', 12.5],
    ['abc', 0],
    [1250.4, 1250.4],
    [null, 0],
  ])('price %j reads %d', (value, price) => {
    expect(OrderProductModel.fromJson({ price: value }).price).toBe(price);
  });

  // An unreadable vendor id must read null and not 0, because `hasVendor` tests against null. An
  // id of 0 therefore still counts as a vendor, and a fallback of 0 would turn every product
  // without one into a vendor's product.
  it.each<[JsonValue, number | null]>([
    ['9', 9],
    ['', null],
    ['x', null],
    [0, 0],
    [null, null],
  ])('vendorId %j reads %j', (value, vendorId) => {
    const product = OrderProductModel.fromJson({ vendorId: value });
    expect(product.vendorId).toBe(vendorId);
    expect(product.hasVendor).toBe(vendorId !== null);
  });

  it.each<[string, string, DateTime | null]>([
    ['no zone is local wall-clock time', '2026-03-05T10:30:00', DateTime.local(2026, 3, 5, 10, 30)],
    ['"Z" is UTC', '2026-03-05T10:30:00Z', DateTime.utc(2026, 3, 5, 10, 30)],
    ['an unreadable text is none', 'أمس', null],
  ])('dateAdded: %s', (_name, text, date) => {
    const read = AdminOrderModel.fromJson({ dateAdded: text }).dateAdded;
    if (date === null) expect(read).toBeNull();
    else {
      expect(read?.equals(date)).toBe(true);
      // The UTC flag gets its own check: on a machine whose local zone is UTC, 10:30 with and
      // without "Z" is the same instant, and the flag still tells the two readings apart.
      expect(read?.isUtc).toBe(date.isUtc);
    }
  });

  it('copyWith replaces the date and status and keeps everything else', () => {
    const order = AdminOrderModel.fromJson({ id: 1, productId: 2, qty: 3, userId: 4, status: 'Completed', options: 'L', product: { name: 'p' }, user: { name: 'u' } });
    const now = DateTime.local(2026, 1, 2, 3, 4);
    const copy = order.copyWith({ dateAdded: now, status: ' Prepared ' });
    expect(copy).toMatchObject({ id: 1, productId: 2, qty: 3, userId: 4, status: ' Prepared ', options: 'L', dateAdded: now });
    // `toBe` demands the same instance: the copy shares the product and customer with the original
    // and does not rebuild them.
    expect(copy.product).toBe(order.product);
    expect(copy.user).toBe(order.user);
    // The original must keep its status, since `copyWith` returns a new order and leaves the old
    // one as it was.
    expect(order.status).toBe('Completed');
  });

  it.each<[string, string]>([
    [' Shipped', 'shipped'],
    ['DONESENDINGTOHELVAN ', 'donesendingtohelvan'],
    ['', ''],
  ])('status key of %j is %j', (status, key) => {
    expect(AdminOrderModel.fromJson({ status }).statusKey).toBe(key);
  });
});

describe('OrderUserModel.fromJson', () => {
  it('reads texts by their text form with the empty text as default', () => {
    // The numeric phone becomes its digits as text, and the null "address" gives way to "Address".
    // The absent email reads as empty text and not null.
    expect({ ...OrderUserModel.fromJson({ Name: 'زينب', phone: 7802233445, address: null, Address: 'الكرادة' }) }).toEqual({
      name: 'زينب', phone: '7802233445', address: 'الكرادة', email: '',
    });
  });
});

describe('AdminOrdersPage and AdminGroupedOrdersPage', () => {
  it('keeps only the objects of "items", in order', () => {
    // The total of 40 stands beside two surviving items: it is read from the answer and does not
    // follow the length of `items`. The 3 and the null are skipped without failing the page.
    const page = AdminOrdersPage.fromJson({ total: '40', TotalPages: 2, items: [{ id: 1 }, 3, null, { id: 2 }], page: 1, pageSize: 25 });
    expect(page.total).toBe(40);
    expect(page.totalPages).toBe(2);
    expect(page.items.map((o) => o.id)).toEqual([1, 2]);
  });

  // Both page types run on the same JSON because both delegate to `readCountedPage`. The text "[]"
  // is not parsed as JSON, so it counts as no list.
  it.each<[string, JsonObject]>([
    ['an object', { items: { id: 1 } }],
    ['absent', {}],
    ['a text', { Items: '[]' }],
  ])('"items" given as %s reads an empty list and zero counts', (_name, json) => {
    const single = AdminOrdersPage.fromJson(json);
    const grouped = AdminGroupedOrdersPage.fromJson(json);
    expect([single.items, grouped.items]).toEqual([[], []]);
    expect([single.total, single.totalPages, grouped.total, grouped.totalPages]).toEqual([0, 0, 0, 0]);
  });

  it('reads customer groups with their orders', () => {
    // The orders carry no quantity or price, so the 4 and 1500.5 expected below can come only from
    // the group's own totals. The "ordersCount" of 9 disagrees with the two readable orders and
    // has no effect.
    const page = AdminGroupedOrdersPage.fromJson({
      Total: 3,
      items: [
        {
          UserId: 2,
          customer: { name: 'زينب' },
          latestDate: '2026-03-05T10:30:00',
          totalQuantity: 4,
          TotalAmount: '1500.5',
          ordersCount: 9,
          orders: [{ id: 14 }, 'x', { id: 2 }],
        },
      ],
    });
    expect(page.total).toBe(3);
    const group = page.items[0];
    expect(group?.userId).toBe(2);
    expect(group?.customer?.name).toBe('زينب');
    expect(group?.latestDate?.equals(DateTime.local(2026, 3, 5, 10, 30))).toBe(true);
    expect([group?.totalQuantity, group?.totalAmount]).toEqual([4, 1500.5]);
    // 14 before 2 shows that the orders keep the server's sequence and are not sorted by id.
    expect(group?.orders.map((o) => o.id)).toEqual([14, 2]);
  });
});

describe('AdminCustomerOrdersGroup.copyWith', () => {
  const latest = DateTime.local(2026, 3, 1, 9, 0);
  // This group has no orders, yet its totals are 99, so a copy that carried the old totals over
  // instead of recomputing them would still show 99.
  const group = AdminCustomerOrdersGroup.fromJson({ userId: 5, customer: { name: 'علي' }, latestDate: '2026-03-01T09:00:00', totalQuantity: 99, totalAmount: 99 });
  const withProduct = AdminOrderModel.fromJson({ id: 1, qty: 2, product: { price: 1500 } });
  const withoutProduct = AdminOrderModel.fromJson({ id: 2, qty: 1 });

  it('recomputes both totals and keeps its latest date when given none', () => {
    const copy = group.copyWith({ orders: [withProduct, withoutProduct] });
    // Quantity is 2 + 1 = 3. Amount is 1500 × 2 for the first order plus 0 × 1 for the one without
    // a product, which makes 3000.
    expect([copy.totalQuantity, copy.totalAmount]).toEqual([3, 3000]);
    expect(copy.latestDate?.equals(latest)).toBe(true);
    expect(copy.orders.map((o) => o.id)).toEqual([1, 2]);
    expect([copy.userId, copy.customer]).toEqual([5, group.customer]);
  });

  it('takes a given latest date, and totals of no orders are zero', () => {
    const now = DateTime.local(2026, 4, 1);
    // Both sums start from 0, so an empty list yields zeros; a `reduce` without a start value
    // would throw on it.
    const copy = group.copyWith({ orders: [], latestDate: now });
    expect(copy.latestDate).toBe(now);
    expect([copy.totalQuantity, copy.totalAmount]).toEqual([0, 0]);
  });
});

describe('AdminOrderActionResult', () => {
  it('an empty answer reads the default message, order 0, the empty status and not removed', () => {
    expect({ ...AdminOrderActionResult.fromJson({}) }).toEqual({ message: DEFAULT_ACTION_MESSAGE, orderId: 0, status: '', removed: false });
    // The line above compares the constant with itself, so the wording is pinned here as a
    // literal.
    expect(DEFAULT_ACTION_MESSAGE).toBe('تم تنفيذ الإجراء بنجاح');
  });

  it('reads its fields under either spelling, the status exactly as sent', () => {
    // "success" is false here, yet the result is read as usual and gains no such field.
    expect({ ...AdminOrderActionResult.fromJson({ Message: 'تم', OrderId: '15', status: ' Prepared ', Removed: 'yes', success: false }) }).toEqual({
      message: 'تم', orderId: 15, status: ' Prepared ', removed: true,
    });
  });

  // Numbers and texts follow different rules: the number 2 is true because it is not 0, but the
  // text "2" is false because only "true", "1" and "yes" match. Blanks and case are removed first,
  // so " Yes " passes.
  it.each<[JsonValue | undefined, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [2, true],
    [-1, true],
    [0.5, true],
    [0, false],
    [0.0, false],
    [null, false],
    [undefined, false],
    [' Yes ', true],
    ['TRUE', true],
    ['1', true],
    ['0', false],
    ['no', false],
    ['', false],
    ['2', false],
    [[], false],
    [{}, false],
  ])('its own flag reader takes %j as %j', (value, flag) => {
    expect(AdminOrderActionResult.asBool(value)).toBe(flag);
    // JSON has no undefined, so that row is modelled by leaving the key out.
    const json: JsonObject = value === undefined ? {} : { removed: value };
    // Going through `fromJson` as well proves that `removed` uses this lenient reader and not a
    // stricter one.
    expect(AdminOrderActionResult.fromJson(json).removed).toBe(flag);
  });
});
