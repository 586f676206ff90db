/*
 * Checks, without drawing anything, which entries and buttons an order offers and in what order.
 * Each case builds an order from a status and an optional vendor id, passes it to orderMenuItems
 * or orderDetailsButtons, and compares the reduced result with a full list, so a missing, extra or
 * misplaced entry fails. The last block checks the date text on its own, with no order involved.
 */
import { describe, expect, it } from 'vitest';
import { AdminOrderModel } from '../../data/models/orders/admin_order_model';
import { DateTime } from '../../shared/time/date_time';
import { MENU_DIVIDER, detailsDateText, orderDetailsButtons, orderMenuItems } from './order_menu';

/**
 * Goes through fromJson rather than a hand-made object, so the model's own reading of the status
 * and the vendor link is tested too: ' COMPLETED ' with vendor 7 must behave as 'completed' with a
 * vendor.
 */
function order(status: string, vendorId: number | null): AdminOrderModel {
  return AdminOrderModel.fromJson({ id: 1, status, product: { name: 'p', vendorId } });
}

const ALWAYS = [MENU_DIVIDER, 'unavailable', 'cancel'];

describe('orderMenuItems: status × vendor link', () => {
  it.each<[string, number | null, string[]]>([
    ['Completed', null, ['details', 'prepare', ...ALWAYS]],
    [' COMPLETED ', 7, ['details', 'direct', 'helvan', 'remindVendor', ...ALWAYS]],
    ['DoneSendingToHelvan', 7, ['details', 'remindVendor', 'prepare', ...ALWAYS]],
    ['DoneSendingToHelvan', null, ['details', 'prepare', ...ALWAYS]],
    ['Prepared', null, ['details', 'ship', ...ALWAYS]],
    ['Prepared', 7, ['details', 'remindVendor', 'ship', ...ALWAYS]],
    ['SentToHelvan', 7, ['details', 'remindVendor', 'doneHelvan', ...ALWAYS]],
    ['Direct', 7, ['details', 'remindVendor', ...ALWAYS]],
    ['Shipped', null, ['details', ...ALWAYS]],
    ['Cancelled', 7, ['details', 'remindVendor', ...ALWAYS]],
    ['', null, ['details', ...ALWAYS]],
  ])('%j, vendor %j', (status, vendorId, values) => {
    // The divider is a bare string with no value field, so it stays as it is and its place in the
    // list is compared too.
    expect(orderMenuItems(order(status, vendorId)).map((e) => (e === MENU_DIVIDER ? e : e.value))).toEqual(values);
  });

  it('names the two prepare entries apart and paints the last two red', () => {
    // Leaves the divider out by mapping it to an empty array, which also narrows the type so that
    // value, label and destructive can be read.
    const labels = (status: string) => orderMenuItems(order(status, null)).flatMap((e) => (e === MENU_DIVIDER ? [] : [e]));
    expect(labels('Completed').find((e) => e.value === 'prepare')?.label).toBe('تجهيز الطلب');
    expect(labels('DoneSendingToHelvan').find((e) => e.value === 'prepare')?.label).toBe('تجهيز الطلب بعد وصوله');
    expect(labels('Shipped').filter((e) => e.destructive === true).map((e) => e.label)).toEqual([
      'اعتذار: المنتج غير متوفر',
      'إلغاء وإرجاع الكمية',
    ]);
  });

  it('an order without a product has no vendor link', () => {
    expect(orderMenuItems(AdminOrderModel.fromJson({ status: 'Completed' })).map((e) => (e === MENU_DIVIDER ? e : e.value))).toEqual([
      'details', 'prepare', ...ALWAYS,
    ]);
  });
});

describe('orderDetailsButtons: status × vendor link', () => {
  // The sheet has no divider, so its closing pair is shorter than ALWAYS.
  const END = ['unavailable', 'cancel'];
  it.each<[string, number | null, string[]]>([
    ['Completed', null, ['prepare', ...END]],
    ['Completed', 3, ['vendorDirect', 'vendorToHelvan', 'remindVendor', ...END]],
    ['DoneSendingToHelvan', null, ['prepare', ...END]],
    ['Prepared', null, ['ship', ...END]],
    ['SentToHelvan', 3, ['doneToHelvan', 'remindVendor', ...END]],
    ['Delivered', null, END],
  ])('%j, vendor %j', (status, vendorId, actions) => {
    expect(orderDetailsButtons(order(status, vendorId)).map((b) => b.action)).toEqual(actions);
  });

  it('labels the arrival button as the sheet does', () => {
    // Index 0 holds because the status button is pushed before the reminder that vendor 3 adds.
    expect(orderDetailsButtons(order('SentToHelvan', 3))[0]?.label).toBe('تأكيد وصوله إلى هلفان');
  });
});

describe('detailsDateText', () => {
  it.each<[string, DateTime | null, string]>([
    ['a local time', DateTime.local(2026, 3, 5, 9, 7, 3, 45), '2026-03-05 09:07:03.045'],
    ['microseconds', DateTime.local(2026, 3, 5, 9, 7, 3, 45, 120), '2026-03-05 09:07:03.045120'],
    ['a UTC time', DateTime.utc(2026, 3, 5, 23, 0), '2026-03-05 23:00:00.000Z'],
    ['no date', null, 'غير محدد'],
  ])('%s', (_name, date, text) => {
    expect(detailsDateText(date)).toBe(text);
  });
});
