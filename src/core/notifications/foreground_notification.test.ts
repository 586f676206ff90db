/*
 * Checks how a push message becomes a local notification: which channel it goes to, which texts it
 * falls back to, what payload it carries and which number it gets. The cases are plain data maps,
 * with the message's own notification part or id added where it matters. Numbers are compared with
 * one another instead of with fixed values, and a property test checks their range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../platform/push_messaging';
import { channelForMessage, foregroundNotification, notificationId } from './foreground_notification';

const message = (data: Record<string, string>, extra: Partial<PushMessage> = {}): PushMessage => ({ data, ...extra });

describe('foreground notification', () => {
  // Case is ignored but spaces are not: " orders" with its leading space matches no name and lands
  // in the general channel.
  it.each([
    [{ channel: 'orders' }, 'helvan_orders_v2'],
    [{ channel: 'ORDERS' }, 'helvan_orders_v2'],
    [{ channel: 'Account' }, 'helvan_account_v2'],
    [{ channel: ' orders' }, 'helvan_general_v2'],
    [{ channel: 'general' }, 'helvan_general_v2'],
    [{}, 'helvan_general_v2'],
  ])('chooses the channel of %j', (data, channel) => {
    expect(channelForMessage(message(data)).id).toBe(channel);
  });

  it('falls back to the fixed title, body and group only for absent values', () => {
    expect(foregroundNotification(message({}))).toMatchObject({
      title: 'عالم هلفان',
      body: 'لديك إشعار جديد',
      channelId: 'helvan_general_v2',
      groupKey: 'helvan_notifications',
      payload: '',
    });
    // An empty title in the notification part is present, so it wins over the data's title; only
    // null or undefined falls through.
    expect(
      foregroundNotification(message({ title: 'من البيانات', body: 'نص', groupKey: 'g1' }, { notification: { title: '' } })),
    ).toMatchObject({ title: '', body: 'نص', groupKey: 'g1' });
    expect(foregroundNotification(message({ title: 'من البيانات' }))).toMatchObject({ title: 'من البيانات' });
  });

  it('carries the whole data map as its payload', () => {
    const shown = foregroundNotification(message({ route: 'admin-orders', orderId: '15', channel: 'orders' }));
    expect(shown.payload).toBe('route=admin-orders&orderId=15&channel=orders');
  });

  it('numbers by the first id present, so messages about one thing share a number', () => {
    const a = notificationId(message({ notificationId: '77', orderId: '1' }));
    expect(notificationId(message({ notificationId: '77', vendorId: '9' }))).toBe(a);
    expect(notificationId(message({ orderId: '15' }))).toBe(notificationId(message({ orderId: '15', vendorId: '3' })));
    // The hash multiplies by 31 and adds each character code: "15" gives 49 * 31 + 53 = 1572 and
    // "16" gives 1573.
    expect(notificationId(message({ orderId: '15' }))).not.toBe(notificationId(message({ orderId: '16' })));
    // Only the id's text is hashed, not the field it came from, so a message id and a vendor id
    // with equal text share a number.
    expect(notificationId(message({}, { messageId: 'm-1' }))).toBe(notificationId(message({ vendorId: 'm-1' })));
    expect(notificationId(message({}))).toBe(notificationId(message({ other: 'x' })));
  });

  it('never gives a number outside 0..2147483647', () => {
    fc.assert(
      fc.property(fc.string(), (id) => {
        // The hash can be negative as a signed 32-bit value; masking with 0x7fffffff clears the
        // sign bit, so -1 would become 2147483647.
        const n = notificationId(message({ notificationId: id }));
        expect(Number.isInteger(n) && n >= 0 && n <= 0x7fffffff).toBe(true);
      }),
    );
  });
});
