/*
 * Feeds loosely shaped JSON to the notification record and page factories and checks what comes
 * out, without any network or fake platform. The record tests cover the key spelling (camelCase
 * before PascalCase), the default of each field and the tolerance for odd value types; the page
 * tests cover which list entries survive and how the counts are read. No state is shared, so the
 * tests can run in any order. Since the factories are expected not to throw on bad input, a wrong
 * value shows up as a default rather than an error.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../shared/json/json_value';
import { VendorNotificationModel, VendorNotificationsPageModel } from './vendor_notification_model';

describe('VendorNotificationModel.fromJson', () => {
  it('reads every field of a full camelCase record', () => {
    const record = VendorNotificationModel.fromJson({
      id: 4,
      vendorId: 1,
      title: 'طلب جديد',
      message: 'وصلك طلب',
      type: 'vendor_order_new',
      route: 'vendor-orders',
      channel: 'helvan_orders_v2',
      productId: null,
      orderId: 15,
      isRead: false,
      createdAt: '2026-03-01T10:20:00',
    });
    expect(record).toMatchObject({ id: 4, vendorId: 1, title: 'طلب جديد', message: 'وصلك طلب', type: 'vendor_order_new' });
    expect(record).toMatchObject({ route: 'vendor-orders', channel: 'helvan_orders_v2', productId: null, orderId: 15, isRead: false });
    // Matching a prefix keeps the check independent of how seconds, fractions or a zone are
    // printed.
    expect(record.createdAt?.toString()).toContain('2026-03-01T10:20');
  });

  it('gives the defaults for an empty object', () => {
    const record = VendorNotificationModel.fromJson({});
    expect(record).toMatchObject({ id: 0, vendorId: 0, title: '', message: '', type: 'general', route: '', channel: '' });
    expect(record).toMatchObject({ productId: null, orderId: null, isRead: false, createdAt: null });
  });

  // A null counts as absent, so the reader goes on to "Type" and then to 'general'. The last row
  // shows that neither the spaces nor the capitals of a received code are changed.
  it.each<[string, JsonObject, string]>([
    ['PascalCase "Type"', { Type: 'vendor_admin_message' }, 'vendor_admin_message'],
    ['no type at all', {}, 'general'],
    ['"type" null and no "Type"', { type: null }, 'general'],
    ['"type" null beside "Type"', { type: null, Type: 'vendor_order_new' }, 'vendor_order_new'],
    ['a type kept as received', { type: ' Vendor_Product_Paused ' }, ' Vendor_Product_Paused '],
  ])('type: %s', (_name, json, type) => {
    expect(VendorNotificationModel.fromJson(json).type).toBe(type);
  });

  // Text is trimmed and compared without case, so ' TRUE ' is true. Among numbers 1 is true while
  // 2 is not, so this is no general truthiness test.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [' TRUE ', true],
    [false, false],
    [0, false],
    [2, false],
    ['yes', false],
    [undefined, false],
  ])('isRead %j reads %s', (value, expected) => {
    // JSON has no undefined, so that row stands for a missing key.
    const json = (value === undefined ? {} : { isRead: value }) as JsonObject;
    expect(VendorNotificationModel.fromJson(json).isRead).toBe(expected);
  });

  // Unreadable values give null instead of the 0 used for `id`, which keeps "no product" apart
  // from a real number. A fraction is cut, not rounded: 15.7 gives 15.
  it.each<[unknown, number | null]>([
    ['15', 15],
    ['abc', null],
    [15.7, 15],
    [true, null],
  ])('productId %j reads %j', (value, expected) => {
    expect(VendorNotificationModel.fromJson({ productId: value } as JsonObject).productId).toBe(expected);
  });

  it.each<[JsonObject, string]>([
    [{ title: 2024 }, '2024'],
    [{ title: null, Title: 'x' }, 'x'],
    [{ Title: 'بالحرف الكبير' }, 'بالحرف الكبير'],
  ])('title of %j reads %j', (json, title) => {
    expect(VendorNotificationModel.fromJson(json).title).toBe(title);
  });

  it('an unreadable date gives none', () => {
    expect(VendorNotificationModel.fromJson({ createdAt: 'أمس' }).createdAt).toBeNull();
  });

  it('asRead changes the read flag only', () => {
    const record = VendorNotificationModel.fromJson({ id: 9, title: 't', type: 'vendor_admin_message', productId: 3, isRead: false });
    const read = record.asRead();
    expect(read).not.toBe(record);
    // The expected value copies the record's own fields and overrides one, so a field dropped or
    // swapped in the long positional constructor call would fail here.
    expect(read).toEqual(Object.assign(Object.create(VendorNotificationModel.prototype) as object, record, { isRead: true }));
    expect(record.isRead).toBe(false);
  });
});

describe('VendorNotificationsPageModel.fromJson', () => {
  // Anything but a list gives an empty page. Inside a list, entries that are not objects are
  // dropped: four entries with a null and a 7 leave two records.
  it.each<[string, JsonObject, number]>([
    ['"items" an object', { items: { id: 1 } }, 0],
    ['"items" missing', {}, 0],
    ['"items" text', { items: 'x' }, 0],
    ['two objects, a null and a number', { items: [{ id: 1 }, null, 7, { id: 2 }] }, 2],
    ['PascalCase "Items"', { Items: [{ Id: 5 }] }, 1],
  ])('%s gives %i records', (_name, json, count) => {
    expect(VendorNotificationsPageModel.fromJson(json).items).toHaveLength(count);
  });

  it('keeps the server order and reads the counts in either case', () => {
    // The ids run downwards so that any sorting would be noticed, and the text '3' must become the
    // number 3.
    const page = VendorNotificationsPageModel.fromJson({ Items: [{ id: 2 }, { id: 1 }], TotalPages: '3', UnreadCount: 7 });
    expect(page.items.map((item) => item.id)).toEqual([2, 1]);
    expect(page.totalPages).toBe(3);
    expect(page.unreadCount).toBe(7);
  });

  it('missing counts are 0', () => {
    const page = VendorNotificationsPageModel.fromJson({ items: [] });
    expect([page.totalPages, page.unreadCount]).toEqual([0, 0]);
  });
});
