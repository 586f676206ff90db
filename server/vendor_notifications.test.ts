/*
 * Tests a vendor's notification inbox and the vendor's own password change. Expected numbers come
 * from `inbox` and `unread`, which read the store directly, so the routes are checked against the
 * data rather than against each other. A reset before each test restores the seed; a test that
 * needs a new password or extra notices makes them itself. Notices are created in three ways here,
 * by `storeVendorNotification`, by an administrator's message and by a notice to a vendor about an
 * auction, and should come out routed by their type.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { credentialMatches, vendorCredential } from './passwords';
import { demoVendorPassword } from './demo_accounts';
import { storeVendorNotification } from './vendor_notifications';

const { app, store } = buildServer({ testControls: true });
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  store.reset();
});

/**
 * Without a payload, neither a body nor a content type is sent. The PUT tests pass an empty
 * object, so they still send JSON.
 */
function send(method: 'GET' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  return app.inject({
    method,
    url,
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } }),
  });
}

/**
 * Filters anew on every call, so calling it before and after a request shows the difference. The
 * records are the stored ones, not copies.
 */
const inbox = (vendorId: number) => store.data.vendorNotifications.filter((n) => n.vendorId === vendorId);
const unread = (vendorId: number) => inbox(vendorId).filter((n) => !n.isRead).length;

describe('a vendor\'s inbox', () => {
  it('answers a page newest first with the whole inbox\'s unread count', async () => {
    const answer = (await send('GET', '/api/VendorNotifications/1?page=1&pageSize=20&onlyUnread=false')).json();
    const items = answer.items as Array<{ id: number; vendorId: number; createdAt: string }>;
    // Besides the owner, this checks the number of items: vendor 1's seeded inbox has to fit in
    // one page of 20.
    expect(items.map((n) => n.vendorId)).toEqual(inbox(1).map(() => 1));
    const dates = items.map((n) => n.createdAt);
    // The copy keeps `dates` as it was, since `sort` and `reverse` work in place. Sorting as text
    // is enough because the times are written from year down to second.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(answer).toMatchObject({ totalPages: 1, unreadCount: unread(1), page: 1, pageSize: 20 });
  });

  it('pages the unread ones only; the count stays the whole inbox\'s', async () => {
    // 25 notices are more than one page, whatever the seed already holds.
    for (let i = 0; i < 25; i += 1) storeVendorNotification(store.data, { vendorId: 1, type: 'vendor_admin_message', title: `رسالة ${i}`, message: 'نص' });
    // Counted after the additions, so it includes the seeded unread notices. The second page then
    // holds `total` - 20, which needs the total to be at most 40.
    const total = unread(1);
    const first = (await send('GET', '/api/VendorNotifications/1?page=1&pageSize=20&onlyUnread=true')).json();
    const second = (await send('GET', '/api/VendorNotifications/1?page=2&pageSize=20&onlyUnread=true')).json();
    expect(first.items).toHaveLength(20);
    expect(second.items).toHaveLength(total - 20);
    expect([...first.items, ...second.items].every((n: { isRead: boolean }) => !n.isRead)).toBe(true);
    // The page count follows the filtered list, while both pages report the same unread count of
    // the inbox.
    expect([first.totalPages, first.unreadCount, second.unreadCount]).toEqual([2, total, total]);
  });

  it('answers the unread count alone', async () => {
    expect((await send('GET', '/api/VendorNotifications/1/unread-count')).json()).toEqual({ unreadCount: unread(1) });
  });

  it('marks one notice read, only the vendor\'s own', async () => {
    // `mine` stays a reference to the stored record, so `isRead` below shows what the route wrote.
    const mine = inbox(1).find((n) => !n.isRead)!;
    const before = unread(1);
    expect((await send('PUT', `/api/VendorNotifications/1/${mine.id}/read`, {})).statusCode).toBe(200);
    expect(mine.isRead).toBe(true);
    expect(unread(1)).toBe(before - 1);
    // Vendor 5's notice asked for under vendor 1's path: it is answered as not found and stays
    // unread.
    const othersNotice = inbox(5).find((n) => !n.isRead)!;
    const refused = await send('PUT', `/api/VendorNotifications/1/${othersNotice.id}/read`, {});
    expect(refused.statusCode).toBe(404);
    expect(refused.json()).toEqual({ message: 'الإشعار غير موجود' });
    expect(othersNotice.isRead).toBe(false);
  });

  it('marks all of the vendor\'s notices read and leaves the others\'', async () => {
    const othersBefore = unread(5);
    expect((await send('PUT', '/api/VendorNotifications/1/mark-all-read', {})).statusCode).toBe(200);
    expect(unread(1)).toBe(0);
    expect(unread(5)).toBe(othersBefore);
  });

  it('clears only the read notices of the vendor', async () => {
    // The ids are noted first, because the inbox is different after the clearing.
    const unreadIds = inbox(1).filter((n) => !n.isRead).map((n) => n.id);
    const othersBefore = inbox(2).length;
    expect((await send('DELETE', '/api/VendorNotifications/1/clear-read')).statusCode).toBe(200);
    // `sort` without a comparer orders numbers as text, which does no harm here as both sides are
    // sorted the same way.
    expect(inbox(1).map((n) => n.id).sort()).toEqual(unreadIds.sort());
    // The whole length is compared, so the loss of a read notice of vendor 2 would be seen as
    // well.
    expect(inbox(2)).toHaveLength(othersBefore);
  });

  it.each([
    ['GET', '/api/VendorNotifications/999'],
    ['GET', '/api/VendorNotifications/x/unread-count'],
    ['PUT', '/api/VendorNotifications/999/1/read'],
    ['PUT', '/api/VendorNotifications/999/mark-all-read'],
    ['DELETE', '/api/VendorNotifications/999/clear-read'],
  ] as const)('%s %s answers 404 for no such vendor', async (method, url) => {
    // PUT gets an empty JSON body and the other methods none, so the unknown vendor is what is
    // left to refuse.
    const answer = await send(method, url, method === 'PUT' ? {} : undefined);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'البائع غير موجود' });
  });

  it('an administrator\'s message reaches the inbox as an unread notice', async () => {
    const before = (await send('GET', '/api/VendorNotifications/1/unread-count')).json().unreadCount as number;
    await app.inject({
      method: 'POST',
      url: '/api/Vendors/AdminSendMessage/1',
      payload: JSON.stringify({ Message: 'مرحبا' }),
      headers: { 'content-type': 'application/json' },
    });
    expect((await send('GET', '/api/VendorNotifications/1/unread-count')).json()).toEqual({ unreadCount: before + 1 });
    // The newest notice comes first, so the one just sent is item 0; finding it under
    // `onlyUnread=true` also shows it is unread.
    const first = (await send('GET', '/api/VendorNotifications/1?page=1&pageSize=20&onlyUnread=true')).json().items[0];
    expect(first).toMatchObject({ type: 'vendor_admin_message', message: 'مرحبا', route: 'vendor-notifications', channel: 'helvan_general_v2' });
  });
});

describe('the one way a notice is created', () => {
  it('telling an auction\'s winner leaves the vendor an unread notice, routed as the seed routes them', async () => {
    // The vendor is looked up through request 12, which has to be the one behind auction 9 for the
    // count below to rise.
    const vendorId = store.data.vendorAuctionRequests.find((r) => r.id === 12)!.vendorId;
    const before = unread(vendorId);
    expect((await app.inject({ method: 'POST', url: '/api/AdminAuctions/9/notify-vendor-winner-ready-to-ship' })).statusCode).toBe(200);
    expect(unread(vendorId)).toBe(before + 1);
    // New notices are pushed at the end, so the last record is this one. Its product and order are
    // null rather than absent.
    expect(store.data.vendorNotifications.at(-1)).toMatchObject({
      vendorId,
      type: 'vendor_auction_ready_to_ship',
      route: 'vendor-auctions',
      channel: 'helvan_general_v2',
      productId: null,
      orderId: null,
      isRead: false,
    });
  });
});

describe('the vendor\'s own password change', () => {
  const change = (body: Record<string, unknown>) => send('PUT', '/api/Vendors/1/change-password', body);

  it('keeps the new password when the current one matches', async () => {
    const answer = await change({ CurrentPassword: demoVendorPassword, NewPassword: 'fresh1', ConfirmPassword: 'fresh1' });
    expect(answer.statusCode).toBe(200);
    // Looked up after the request, so it is the credential as stored after the change.
    const stored = store.data.vendors.find((v) => v.id === 1)!.password;
    // The stored value is not compared as text but checked by `credentialMatches`. Both checks are
    // needed: the new password must work and the old one must stop working.
    expect(await credentialMatches(vendorCredential('fresh1'), stored)).toBe(true);
    expect(await credentialMatches(vendorCredential(demoVendorPassword), stored)).toBe(false);
  });

  // Each row breaks one rule and fills in the other fields acceptably, so the message shows which
  // check refused it.
  it.each([
    ['a wrong current password', { CurrentPassword: 'wrong', NewPassword: 'fresh1', ConfirmPassword: 'fresh1' }, 'كلمة المرور الحالية غير صحيحة'],
    ['no current password', { NewPassword: 'fresh1', ConfirmPassword: 'fresh1' }, 'كلمة المرور الحالية مطلوبة'],
    ['a short new password', { CurrentPassword: demoVendorPassword, NewPassword: 'abc', ConfirmPassword: 'abc' }, 'كلمة المرور الجديدة قصيرة جداً'],
    ['a confirmation that differs', { CurrentPassword: demoVendorPassword, NewPassword: 'fresh1', ConfirmPassword: 'fresh2' }, 'تأكيد كلمة المرور غير مطابق'],
  ])('refuses %s in Arabic and keeps the old password', async (_name, body, message) => {
    const answer = await change(body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message });
    const stored = store.data.vendors.find((v) => v.id === 1)!.password;
    expect(await credentialMatches(vendorCredential(demoVendorPassword), stored)).toBe(true);
  });

  it('answers 404 for no such vendor', async () => {
    // The new password and its confirmation agree, so the missing vendor is what gets reported.
    const answer = await send('PUT', '/api/Vendors/999/change-password', { CurrentPassword: 'x', NewPassword: 'abcd', ConfirmPassword: 'abcd' });
    expect(answer.json()).toEqual({ message: 'البائع غير موجود' });
  });

  it('the vendor signs in with the new password afterwards', async () => {
    // The store was reset since the earlier test, so the password has to be changed again here.
    await change({ CurrentPassword: demoVendorPassword, NewPassword: 'fresh1', ConfirmPassword: 'fresh1' });
    // Login takes the result of `vendorCredential`, while the change route above takes the
    // passwords as typed. Sending the plain password here would not test the same thing.
    const signIn = (password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/Vendors/login',
        payload: JSON.stringify({ EmailOrPhone: 'store@helvan.iq', Password: vendorCredential(password) }),
        headers: { 'content-type': 'application/json' },
      });
    expect((await signIn('fresh1')).statusCode).toBe(200);
    expect((await signIn(demoVendorPassword)).statusCode).toBe(401);
  });
});
