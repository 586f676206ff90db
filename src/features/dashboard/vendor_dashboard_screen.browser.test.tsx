/*
 * Runs the vendor dashboard in a real browser against faked HTTP answers and checks the texts,
 * colours and taps a vendor meets. Most tests go through one helper that saves a vendor session,
 * sets the server's answer and renders the screen with spy callbacks. The page is then read
 * straight from the DOM, which does not wait, so a test first awaits something that appears only
 * after the load. The cases cover a full summary, an empty one, an expired account, tab switching,
 * replaced callbacks, a session without an id and a failed refresh.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../core/platform/fake';
import { SignedInSession } from '../../core/storage/current_session';
import { SessionManager } from '../../core/storage/session_manager';
import { UserRole } from '../../core/storage/user_role';
import type { JsonObject } from '../../shared/json/json_value';
import { pullToRefresh, showOnNavigator } from '../../testing/navigator_harness';
import { VendorDashboardScreen } from './vendor_dashboard_screen';

/** The colour an icon is painted in: an inline SVG's text colour, a masked span's fill. */
function iconColor(icon: Element): string {
  return icon instanceof SVGElement ? getComputedStyle(icon).color : getComputedStyle(icon).backgroundColor;
}

/** A dashboard shaped like the stand-in server's answer for a seeded vendor. */
const seededDashboard: JsonObject = {
  vendor: { id: 1, username: 'متجر النور', status: 'Active', subscriptionEndDate: '2026-09-30T00:00:00', daysLeft: 42, isExpired: false },
  products: { totalProducts: 5, activeProducts: 3, pendingProducts: 2, zeroQuantityProducts: 1 },
  orders: { todayOrders: 1, awaitingAdminRouting: 2, directOrders: 1, doneOrders: 3 },
  auctions: { totalAuctionRequests: 4, needsPayment: 1, unpaidFees: 15000, activePublished: 1, readyToShip: 1 },
  finance: { deliveredRevenue: 300000, todayDeliveredRevenue: 0, unpaidAuctionFees: 15000, paidAuctionFees: 5000 },
  alerts: [
    { title: 'إشعارات غير مقروءة', message: 'لديك 2 إشعار غير مقروء.', level: 'info', target: 'notifications' },
    { title: 'مسار دفع', message: 'لا يفتح شيئاً', level: 'weird', target: 'vendor-orders' },
  ],
  latestAuctionRequests: [
    { title: 'ساعة قديمة', statusText: 'منشور', feeStatusText: 'مدفوعة', startPrice: 500, winningPrice: 900, currentPrice: null },
    { title: '', statusText: 'بانتظار المراجعة', feeStatusText: 'غير محددة', startPrice: 500 },
  ],
  latestOrders: [{ productName: 'عطر', customerName: '', statusText: 'جديد', qty: 2, dateAdded: '2026-03-01T10:05:00' }],
};

/**
 * Reads the page once, in document order, without waiting; no match gives an empty list, so a call
 * made before the load has finished compares against nothing.
 */
function text(selector: string): string[] {
  return [...document.querySelectorAll(selector)].map((element) => element.textContent ?? '');
}

/**
 * Flattens each card to "title|value|caption", so one comparison covers content and order. A
 * missing part joins as an empty string and shows up as two bars in a row.
 */
function statCards(): string[] {
  return [...document.querySelectorAll('[data-testid="stat-card"]')].map((card) =>
    ['.stat-card-title', '.stat-card-value', '.stat-card-caption'].map((s) => card.querySelector(s)?.textContent).join('|'),
  );
}

/**
 * Makes new spies on each call, so the counts of one test never reach another.
 */
function callbacks() {
  return {
    onOpenProducts: vi.fn(),
    onOpenOrders: vi.fn(),
    onOpenNotifications: vi.fn(),
    onOpenAccount: vi.fn(),
    onOpenAuctions: vi.fn(),
  };
}

/**
 * Saves the session and sets the answer in the prepare step, since the screen needs a vendor id to
 * send its request. The default `{ id: 1 }` provides one; a test passes other user data to leave
 * it out. The spies come back beside the harness's own pieces.
 */
async function signedInWith(answer: JsonObject, userData: JsonObject = { id: 1 }) {
  const calls = callbacks();
  const shown = await showOnNavigator(
    () => <VendorDashboardScreen {...calls} />,
    async (fake) => {
      await SessionManager.saveSession(UserRole.vendor, userData);
      fake.http.respondWith(() => jsonResponse(200, answer));
    },
  );
  return { ...shown, calls };
}

describe('VendorDashboardScreen', () => {
  it('shows the greeting, the eighteen figures, the alerts and the latest records', async () => {
    const { screen } = await signedInWith(seededDashboard);
    // The greeting needs the vendor's name from the answer, so awaiting it proves the load is over
    // and lets the direct reads below run without polling.
    await expect.element(screen.getByRole('heading', { name: 'أهلاً متجر النور' })).toBeVisible();
    expect(text('[data-testid="dashboard-hero-card"] .dashboard-hero-chips > *')).toEqual([
      'الحساب فعال',
      'اشتراك: 2026-09-30  00:00',
      'متبقي 42 يوم',
    ]);
    expect(getComputedStyle(document.querySelector('[data-testid="status-pill"]')!).color).toBe('rgb(22, 163, 74)');
    // The order is that of the screen's sections: 2 account cards, then four groups of 4, 18 in
    // all. The caption of the payment card is an amount, the 15000 of `unpaidFees`, where the
    // other counters have a fixed word.
    expect(statCards()).toEqual([
      'حالة الحساب|الحساب فعال|Account',
      'الأيام المتبقية|42|Days left',
      'كل المنتجات|5|Products',
      'نشطة|3|Active',
      'بانتظار/متوقفة|2|Pending',
      'نفدت الكمية|1|Zero stock',
      'طلبات اليوم|1|Today',
      'بانتظار الإدارة|2|Routing',
      'شحن مباشر|1|Direct',
      'منجزة|3|Done',
      'كل طلبات المزاد|4|Requests',
      'بانتظار الدفع|1|15000 د.ع',
      'منشورة فعالة|1|Live auctions',
      'جاهز للإرسال|1|Winner ready',
      'مبيعات مسلمة|300000 د.ع|Delivered',
      'مبيعات اليوم|0 د.ع|Today',
      'رسوم مطلوبة|15000 د.ع|Auction fees',
      'رسوم مؤكدة|5000 د.ع|Paid / Waived',
    ]);
    expect(text('[data-testid="vendor-alerts"] .dashboard-section-title p')).toEqual(['هذه التنبيهات تحتاج انتباهك.']);
    expect(text('[data-testid="vendor-latest-auctions"] .dashboard-list-title')).toEqual(['ساعة قديمة', 'مزاد بدون عنوان']);
    // Covers two steps of the price choice: the first request has a null current price and shows
    // its winning 900, not its start price of 500; the second has neither and falls back to its
    // start price of 500.
    expect(text('[data-testid="vendor-latest-auctions"] .dashboard-list-subtitle')).toEqual([
      'منشور • مدفوعة • 900 د.ع',
      'بانتظار المراجعة • غير محددة • 500 د.ع',
    ]);
    // The empty customer name turns into the general word for a customer, and 10:05:00 is shown
    // without its seconds, after two spaces.
    expect(text('[data-testid="vendor-latest-orders"] .dashboard-list-subtitle')).toEqual(['زبون • جديد • 2026-03-01  10:05']);
    expect(text('[data-testid="vendor-latest-orders"] .dashboard-list-trailing')).toEqual(['×2']);
    // All three lists have entries here, so no section may show its placeholder tile.
    expect(document.querySelectorAll('[data-testid="alert-tile"]')).toHaveLength(0);
  });

  it('shows the fallbacks and all three placeholders for an empty summary', async () => {
    const { screen } = await signedInWith({});
    await expect.element(screen.getByRole('heading', { name: 'أهلاً البائع' })).toBeVisible();
    expect(text('.dashboard-hero-chips > *')).toEqual(['غير محدد', 'اشتراك: غير محدد', 'متبقي 0 يوم']);
    expect(getComputedStyle(document.querySelector('[data-testid="status-pill"]')!).color).toBe('rgb(107, 114, 128)');
    expect(text('.alert-tile-title')).toEqual(['كل شيء جيد', 'لا توجد مزادات', 'لا توجد طلبات']);
    expect(text('[data-testid="vendor-alerts"] .dashboard-section-title p')).toEqual(['لا توجد تنبيهات مهمة حالياً.']);
    // Card 0 holds the status text and is skipped. Indexes 1 to 13 are plain counts, from the days
    // left to the auctions ready to ship, and 14 to 17 are amounts with the currency: 1 + 13 + 4 =
    // 18.
    const values = text('.stat-card-value');
    expect(values.slice(1, 14)).toEqual(Array<string>(13).fill('0'));
    expect(values.slice(14)).toEqual(Array<string>(4).fill('0 د.ع'));
  });

  it('an expired account shows "منتهي" and the days card in red with "Expired"', async () => {
    // The flag comes as the text 'TRUE' and the status in lower case, so this also pins down that
    // both are read whatever their letter case. The 3 days left stay on the card although the chip
    // says the subscription is over.
    await signedInWith({ vendor: { status: 'suspended', daysLeft: 3, isExpired: 'TRUE' } });
    await expect.poll(() => text('.dashboard-hero-chips > *')).toEqual(['الحساب موقوف', 'اشتراك: غير محدد', 'منتهي']);
    expect(statCards().slice(0, 2)).toEqual(['حالة الحساب|الحساب موقوف|Account', 'الأيام المتبقية|3|Expired']);
    // Index 1 is the days card, the second on the page, as long as each card's icon matches the
    // selector exactly once.
    const daysIcon = document.querySelectorAll('[data-testid="stat-card"] .stat-card-icon :is(svg, span)')[1]!;
    expect(iconColor(daysIcon)).toBe('rgb(220, 38, 38)');
  });

  it('switches the shell\'s tabs through the newest callbacks and writes to the administration', async () => {
    const { screen, calls, fake, messenger } = await signedInWith(seededDashboard);
    // Each tap but one must reach a different callback: zero stock opens products, the quick
    // action orders, the first alert notifications, the days card the account and the untitled
    // request auctions. The alert with target 'vendor-orders' must do nothing; were it taken for
    // orders, that count would be 2.
    await screen.getByText('نفدت الكمية').click();
    await screen.getByText('متابعة الطلبات الموجهة إليك.').click();
    await screen.getByText('إشعارات غير مقروءة').click();
    await screen.getByText('مسار دفع').click();
    await screen.getByText('الأيام المتبقية').click();
    await screen.getByText('مزاد بدون عنوان').click();
    expect(calls.onOpenProducts).toHaveBeenCalledTimes(1);
    expect(calls.onOpenOrders).toHaveBeenCalledTimes(1);
    expect(calls.onOpenNotifications).toHaveBeenCalledTimes(1);
    expect(calls.onOpenAccount).toHaveBeenCalledTimes(1);
    expect(calls.onOpenAuctions).toHaveBeenCalledTimes(1);

    await screen.getByText('تواصل مع الإدارة').click();
    // Polled because the link is opened asynchronously after the tap. The prefilled text must
    // carry the vendor's name from the loaded summary.
    await expect.poll(() => fake.urlLauncher.opened).toHaveLength(1);
    expect(new URL(fake.urlLauncher.opened[0]!).searchParams.get('text')).toBe(
      'السلام عليكم، أنا البائع متجر النور أحتاج تواصل بخصوص حسابي في عالم هلفان.',
    );
    expect(messenger.calls).toEqual([]);
  });

  it('uses the callbacks of the latest render', async () => {
    const first = callbacks();
    const second = callbacks();
    // Filled in by `Shell` on each render, which lets the test change the shell's state from
    // outside React.
    let swap: () => void = () => {};
    function Shell() {
      const [current, setCurrent] = useState(first);
      swap = () => setCurrent(second);
      return <VendorDashboardScreen {...current} />;
    }
    const { screen } = await showOnNavigator(
      () => <Shell />,
      async (fake) => {
        await SessionManager.saveSession(UserRole.vendor, { id: 1 });
        fake.http.respondWith(() => jsonResponse(200, seededDashboard));
      },
    );
    // The screen is already loaded when the callbacks change, so the tap below proves that a
    // living screen picks up the new ones without being mounted again.
    await expect.element(screen.getByText('منتجاتي')).toBeVisible();
    swap();
    await screen.getByText('منتجاتي').click();
    expect(first.onOpenProducts).not.toHaveBeenCalled();
    expect(second.onOpenProducts).toHaveBeenCalledTimes(1);
  });

  it('without a vendor id shows the error view and sends nothing; retry loads once signed in', async () => {
    const { screen, fake, session } = await signedInWith(seededDashboard, { username: 'no id' });
    await expect.element(screen.getByText('لم يتم العثور على رقم البائع VendorId')).toBeVisible();
    expect(fake.http.requests).toEqual([]);
    // Changes the session under the mounted screen, so the retry must read the vendor id afresh.
    // The single request counted at the end shows that the first attempt stopped before the
    // network.
    session.set(new SignedInSession(UserRole.vendor, { id: 1 }));
    await screen.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.element(screen.getByRole('heading', { name: 'أهلاً متجر النور' })).toBeVisible();
    expect(fake.http.requests).toHaveLength(1);
  });

  it('a failed pull-to-refresh shows the server\'s message in the error view', async () => {
    const { screen, fake } = await signedInWith(seededDashboard);
    await expect.element(screen.getByRole('heading', { name: 'أهلاً متجر النور' })).toBeVisible();
    // Queued only after the greeting is visible; any earlier, the first load could take the 404
    // meant for the refresh.
    fake.http.enqueue(jsonResponse(404, { message: 'البائع غير موجود' }));
    await pullToRefresh();
    await expect.element(screen.getByText('البائع غير موجود')).toBeVisible();
    // The failed reload must replace the old summary with the error view, even though an earlier
    // load had succeeded.
    expect(document.querySelector('[data-testid="vendor-dashboard"]')).toBeNull();
  });
});
