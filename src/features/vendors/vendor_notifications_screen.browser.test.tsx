/*
 * Mounts the vendor inbox on a test navigator in a browser, with a fake HTTP layer behind it, and
 * checks what is drawn and which requests go out. Each test installs inboxServer, finds cards by
 * their notice id, and then reads the DOM, the recorded requests or the messenger. Time moves only
 * through the fake clock, so the count refresh runs when a test advances it.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type FakePlatform } from '../../core/platform/fake';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { markerPage } from '../../testing/screen_test_context';
import { pullToRefresh, showOnNavigator } from '../../testing/navigator_harness';
import { UNREAD_REFRESH_MS } from './vendor_notifications_screen_state';
import { VendorNotificationsScreen } from './vendor_notifications_screen';
import '../../core/theme/theme.css';

const vendor = VendorModel.fromJson({ id: 1, username: 'متجر النور' });

/**
 * The two notices differ on purpose: 11 is unread and dated, while 12 is read, has no createdAt
 * and names both a product and an order, which gives the missing-date text and three chips.
 */
const notices = [
  { id: 11, title: 'تمت الموافقة على منتجك', message: 'نشر المنتج', type: 'vendor_product_approved', isRead: false, productId: 7, createdAt: '2026-03-01T10:20:00Z' },
  { id: 12, title: 'رسالة من الإدارة', message: 'سطر أول\nسطر ثان', type: 'vendor_admin_message', isRead: true, orderId: 40, productId: 3 },
];

/** Answers the inbox's requests: the page, the unread count and mark-read (which can be refused). */
function inboxServer(fake: FakePlatform, options: { unread?: () => number; refuseRead?: boolean } = {}) {
  // The order of the checks matters: the count and the mark-read are picked out first, and
  // whatever is left gets the same page, whichever tab or page number was asked for.
  fake.http.respondWith((request) => {
    // The unread function runs again for each request, so a test can change the count between two
    // refreshes.
    if (request.url.includes('/unread-count')) return jsonResponse(200, { unreadCount: options.unread?.() ?? 1 });
    if (request.method === 'PUT' && request.url.endsWith('/read')) {
      return options.refuseRead === true ? jsonResponse(404, { message: 'الإشعار غير موجود' }) : jsonResponse(200, {});
    }
    return jsonResponse(200, { items: notices, totalPages: 1, unreadCount: 1 });
  });
}

describe('VendorNotificationsScreen', () => {
  it('shows the cards with their labels, colours and the unread mark, and the counts in the tab and header', async () => {
    const t = await showOnNavigator(() => <VendorNotificationsScreen vendor={vendor} />, (fake) => inboxServer(fake));
    const approved = t.screen.getByTestId('notice-11');
    await expect.element(approved).toBeVisible();
    await expect.element(approved.getByText('تفعيل منتج')).toBeVisible();
    // getComputedStyle reports colours in rgb() form, so this checks the colour the browser
    // applied and not the style text.
    expect(getComputedStyle(approved.getByText('تفعيل منتج').element()).color).toBe('rgb(22, 163, 74)');
    expect(approved.element().querySelector('.inbox-unread-dot')).not.toBeNull();
    expect(t.screen.getByTestId('notice-12').element().querySelector('.inbox-unread-dot')).toBeNull();
    expect(getComputedStyle(t.screen.getByTestId('notice-12').getByText('رسالة إدارة').element()).color).toBe('rgb(107, 114, 128)');
    await expect.element(t.screen.getByRole('tab', { name: 'غير مقروء (1)' })).toBeVisible();
    await expect.element(t.screen.getByText('غير مقروء: 1')).toBeVisible();
    await expect.element(t.screen.getByText('البائع: متجر النور')).toBeVisible();
    await expect.element(t.screen.getByTestId('notice-12').getByText('غير محدد')).toBeVisible();
  });

  it('a read card opens its sheet with three chips; an unread one only after the mark-read succeeded', async () => {
    const t = await showOnNavigator(() => <VendorNotificationsScreen vendor={vendor} />, (fake) => inboxServer(fake));
    await t.screen.getByTestId('notice-12').click();
    const sheet = t.screen.getByTestId('notice-sheet');
    await expect.element(sheet).toBeVisible();
    expect([...sheet.element().querySelectorAll('.inbox-meta-chip')].map((chip) => chip.textContent)).toEqual(['رسالة إدارة', 'منتج #3', 'طلب #40']);
    // Notice 12 is already read, so opening it must send no PUT.
    expect(t.fake.http.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Wait until the first sheet has left the page, or the next visibility check could be met by
    // the old one.
    await expect.poll(() => document.querySelector('[data-testid="notice-sheet"]')).toBeNull();

    await t.screen.getByTestId('notice-11').click();
    await expect.element(t.screen.getByTestId('notice-sheet')).toBeVisible();
    // The address carries the vendor's id first, then the notice's: 1, then 11.
    expect(t.fake.http.requests.filter((r) => r.method === 'PUT').map((r) => r.url)).toEqual([expect.stringContaining('VendorNotifications/1/11/read')]);
    // The page reported 1 unread, and marking notice 11 lowers that to 0 without a reload; at 0
    // the mark-all button is disabled.
    await expect.element(t.screen.getByRole('tab', { name: 'غير مقروء (0)' })).toBeVisible();
    expect(t.screen.getByTestId('notice-11').element().querySelector('.inbox-unread-dot')).toBeNull();
    await expect.element(t.screen.getByTestId('inbox-mark-all')).toBeDisabled();
  });

  it('a refused mark-read opens no sheet and shows the text', async () => {
    const t = await showOnNavigator(() => <VendorNotificationsScreen vendor={vendor} />, (fake) => inboxServer(fake, { refuseRead: true }));
    await t.screen.getByTestId('notice-11').click();
    await expect.poll(() => t.messenger.messages).toEqual(['الإشعار غير موجود']);
    expect(document.querySelector('[data-testid="notice-sheet"]')).toBeNull();
  });

  it('the count refresh changes the labels but not the list; a pull reloads; it stops when the stack is replaced', async () => {
    let unread = 1;
    const t = await showOnNavigator(() => <VendorNotificationsScreen vendor={vendor} />, (fake) => inboxServer(fake, { unread: () => unread }));
    await expect.element(t.screen.getByTestId('notice-11')).toBeVisible();
    // The page still answers 1, so a label showing 6 can only come from the count request.
    unread = 6;
    await t.fake.clock.advance(UNREAD_REFRESH_MS);
    await expect.element(t.screen.getByRole('tab', { name: 'غير مقروء (6)' })).toBeVisible();
    const pages = () => t.fake.http.requests.filter((r) => r.method === 'GET' && !r.url.includes('unread-count')).length;
    // One page request in total proves that the refresh left the list alone.
    expect(pages()).toBe(1);
    await pullToRefresh();
    expect(pages()).toBe(2);

    void t.navigator.pushAndRemoveAll(markerPage('login'));
    await expect.poll(() => document.querySelector('#login') !== null).toBe(true);
    const counts = () => t.fake.http.requests.filter((r) => r.url.includes('unread-count')).length;
    const before = counts();
    await t.fake.clock.advance(UNREAD_REFRESH_MS * 2);
    // No new count request after two more intervals, together with no pending timer, shows that
    // the refresh was cancelled and not merely ignored.
    expect(counts()).toBe(before);
    expect(t.fake.clock.pendingTimers).toBe(0);
  });
});
