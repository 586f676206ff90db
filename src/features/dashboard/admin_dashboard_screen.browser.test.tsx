/*
 * Renders the administrator's dashboard in a real browser page on a navigator and checks what a
 * user would see and can tap. Each test sets the HTTP answers in the setup callback, before the
 * screen is shown, because the first load starts with the screen. After that it waits for a
 * heading, a text or the spinner before reading the DOM directly, since the plain `querySelector`
 * checks do not retry. The answers cover a full summary, a nearly empty one, failures and requests
 * that stay open, and the request count shows which actions load again.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, neverAnswer } from '../../core/platform/fake';
import type { JsonObject } from '../../shared/json/json_value';
import { AdminDashboardScreen } from './admin_dashboard_screen';
import { pullToRefresh, showOnNavigator } from '../../testing/navigator_harness';

/** The colour an icon is painted in: an inline SVG's text colour, a masked span's fill. */
function iconColor(icon: Element): string {
  return icon instanceof SVGElement ? getComputedStyle(icon).color : getComputedStyle(icon).backgroundColor;
}

/** A summary shaped like the stand-in server's seeded answer. */
const seededSummary: JsonObject = {
  generatedAt: '2026-03-05T09:07:45.1230000',
  orders: { totalOrders: 11, todayOrders: 2, newOrders: 3, preparedOrders: 1, shippedOrders: 2, deliveredOrders: 4, cancelledOrders: 1 },
  products: { totalProducts: 14, vendorProducts: 8, outOfStockProducts: 2, pendingVendorProducts: 3 },
  vendors: { totalVendors: 7, activeVendors: 4, pendingVendors: 1, expiredVendors: 2 },
  auctions: { activeAuctions: 3, vendorAuctions: 2 },
  vendorAuctions: { pending: 2, readyToShip: 1 },
  system: { totalUsers: 12, activeFcmTokens: 9 },
  finance: { deliveredRevenue: 1250000.5, todayRevenue: 45000, vendorAuctionUnpaidFees: 25000, vendorAuctionPaidFees: 10000 },
  alerts: [
    { type: 'expired_vendors', title: 'اشتراكات بائعين منتهية', message: '2 بائع انتهى اشتراكه.', level: 'DANGER', target: ' Vendors ' },
    { type: 'x', title: 'تنبيه بلا وجهة', message: 'لا يفتح شيئاً', level: 'other', target: 'vendor-auctions' },
  ],
  latestOrders: [
    { id: 9, productName: 'ساعة يد', customerName: 'علي', statusText: 'تم التسليم', qty: 2, dateAdded: '2026-03-04T18:30:00' },
    { id: 8, productName: '', customerName: '', statusText: '', qty: 1 },
  ],
};

/**
 * Collects the texts in document order, so the comparisons below also pin the order on screen. It
 * searches the whole document, which is why checks made with a second page open narrow their
 * selector to the last navigator page.
 */
function text(selector: string): string[] {
  return [...document.querySelectorAll(selector)].map((element) => element.textContent ?? '');
}

/** Each counter card as "title|value|caption", in order. */
function statCards(): string[] {
  // A card without one of the three parts does not throw: `join` writes the undefined as nothing,
  // as in "title||caption", and the comparison with the expected list then fails readably.
  return [...document.querySelectorAll('[data-testid="stat-card"]')].map((card) =>
    ['.stat-card-title', '.stat-card-value', '.stat-card-caption'].map((s) => card.querySelector(s)?.textContent).join('|'),
  );
}

describe('AdminDashboardScreen', () => {
  it('shows the hero card, the twenty figures, the quick actions, the alerts and the latest orders', async () => {
    // The summary comes wrapped in `item` here, while the later tests send it bare; the screen
    // must read both forms.
    const { screen } = await showOnNavigator(
      () => <AdminDashboardScreen />,
      (fake) => void fake.http.respondWith(() => jsonResponse(200, { item: seededSummary })),
    );
    await expect.element(screen.getByRole('heading', { name: 'لوحة إدارة عالم هلفان' })).toBeVisible();
    // The seconds and fraction of 09:07:45.1230000 are dropped, not rounded, and two spaces
    // separate date and time.
    expect(text('.dashboard-chip')).toEqual(['آخر تحديث: 2026-03-05  09:07', '12 مستخدم', '9 جهاز نشط']);
    // Five sections of four cards give the twenty entries. Delivered revenue of 1250000.5 is shown
    // as 1250001, so money is rounded to a whole number and the half goes up.
    expect(statCards()).toEqual([
      'طلبات اليوم|2|Today',
      'طلبات جديدة|3|Completed',
      'مشحونة|2|Shipped',
      'مسلمة|4|Delivered',
      'كل المنتجات|14|Helvan + Vendors',
      'منتجات بائعين|8|Vendor products',
      'تحتاج مراجعة|3|Pending vendor products',
      'نفدت الكمية|2|Zero stock',
      'كل البائعين|7|All vendors',
      'فعالين|4|Active',
      'بانتظار|1|Pending',
      'منتهية|2|Expired',
      'مزادات فعالة|3|All active',
      'مزادات البائعين|2|Published',
      'طلبات مراجعة|2|Pending review',
      'جاهز للإرسال|1|Ready to ship',
      'مبيعات مسلمة|1250001 د.ع|Delivered revenue',
      'مبيعات اليوم|45000 د.ع|Today delivered',
      'رسوم غير مدفوعة|25000 د.ع|Vendor auction fees',
      'رسوم مؤكدة|10000 د.ع|Paid / waived',
    ]);
    expect(text('.dashboard-section-title h2')).toEqual([
      'الطلبات',
      'المنتجات والمخزون',
      'البائعون',
      'المزادات',
      'الرسوم والإيرادات',
      'إجراءات سريعة',
      'تنبيهات الإدارة',
      'آخر الطلبات',
    ]);
    expect(text('.quick-action-tile .dashboard-list-title')).toEqual([
      'إضافة منتج هلفان',
      'إدارة الطلبات',
      'إدارة المنتجات',
      'البائعون',
      'منتجات البائعين',
      'مزادات البائعين',
      'إرسال إشعار',
    ]);
    // An icon may be drawn as an inline `svg` or as a masked `span`, so the selector accepts
    // either and `iconColor` reads the matching property.
    const alerts = [...document.querySelectorAll('[data-testid="admin-alerts"] .dashboard-list-leading :is(svg, span)')];
    // Computed styles come back in `rgb(...)` form. The level "DANGER" gives the red in spite of
    // its capitals, and the unknown level "other" falls back to the gold.
    expect(alerts.map(iconColor)).toEqual(['rgb(220, 38, 38)', 'rgb(200, 155, 60)']);
    expect(text('[data-testid="admin-latest-orders"] .dashboard-list-title')).toEqual(['ساعة يد', 'منتج بدون اسم']);
    // The second order has no customer, status or date. Name and date get a replacement text, but
    // the empty status does not, which leaves two spaces between the bullets.
    expect(text('[data-testid="admin-latest-orders"] .dashboard-list-subtitle')).toEqual([
      'علي • تم التسليم • 2026-03-04  18:30',
      'زبون •  • غير محدد',
    ]);
    expect(text('[data-testid="admin-latest-orders"] .dashboard-list-trailing')).toEqual(['×2', '×1']);
  });

  it('shows zeros for empty sections, "غير محدد" without a date, and leaves out empty alerts and orders', async () => {
    // The sections are broken in different ways: an empty object, null, an array where an object
    // belongs, and others left out altogether. None of them may fail the load; their figures must
    // read as zero.
    const { screen } = await showOnNavigator(
      () => <AdminDashboardScreen />,
      (fake) => void fake.http.respondWith(() => jsonResponse(200, { orders: {}, products: null, finance: [] })),
    );
    await expect.element(screen.getByText('آخر تحديث: غير محدد')).toBeVisible();
    expect(text('.dashboard-chip').slice(1)).toEqual(['0 مستخدم', '0 جهاز نشط']);
    const values = [...document.querySelectorAll('.stat-card-value')].map((v) => v.textContent);
    // The first sixteen cards are plain counts and the last four are amounts, so a missing amount
    // still carries its currency.
    expect(values).toEqual([...Array<string>(16).fill('0'), ...Array<string>(4).fill('0 د.ع')]);
    expect(document.querySelector('[data-testid="admin-alerts"]')).toBeNull();
    expect(document.querySelector('[data-testid="admin-latest-orders"]')).toBeNull();
  });

  it('opens the screen of a card, an alert or an order line in a page with its own title', async () => {
    // The same answer is given to all requests, including those sent by the screens opened later
    // in this test.
    const { screen, fake, key } = await showOnNavigator(
      () => <AdminDashboardScreen />,
      (f) => void f.http.respondWith(() => jsonResponse(200, seededSummary)),
    );
    await screen.getByText('طلبات جديدة').click();
    await expect.element(screen.getByRole('heading', { name: 'إدارة الطلبات' }).first()).toBeVisible();
    expect(document.querySelector('.app-navigator-page:last-child .app-bar-title')?.textContent).toBe('إدارة الطلبات');
    await screen.getByTestId('back-button').click();
    // Waits until the opened page is gone before the next tap, which has to land on the dashboard
    // beneath it.
    await expect.poll(() => key.currentState?.canPop()).toBe(false);

    await screen.getByText('اشتراكات بائعين منتهية').click();
    await expect.poll(() => document.querySelector('.app-navigator-page:last-child .app-bar-title')?.textContent).toBe('إدارة البائعين');
    key.currentState?.pop();
    await expect.poll(() => key.currentState?.canPop()).toBe(false);

    // This alert's target is "vendor-auctions" with a hyphen, which matches no screen, so the tap
    // must open nothing. The order line is tapped straight after; one `pop` then has to bring the
    // navigator back to its first page, which shows that just one page was pushed.
    await screen.getByText('تنبيه بلا وجهة').click();
    await screen.getByText('ساعة يد').click();
    await expect.poll(() => document.querySelector('.app-navigator-page:last-child .app-bar-title')?.textContent).toBe('إدارة الطلبات');
    key.currentState?.pop();
    await expect.poll(() => key.currentState?.canPop()).toBe(false);

    // Two titles are expected on the last page: the one from the frame around it and the one the
    // broadcast screen brings itself.
    await screen.getByText('إرسال Push Notification للزبائن أو البائعين.').click();
    // The broadcast screen's code loads on this first open, which takes a while on a busy machine.
    await expect
      .poll(() => [...document.querySelectorAll('.app-navigator-page:last-child .app-bar-title')].map((t) => t.textContent), { timeout: 10_000 })
      .toEqual(['إرسال إشعار', 'إرسال إشعار عام']);
    // Nothing reloaded the summary along the way.
    expect(fake.http.requests.filter((r) => r.url.endsWith('/AdminDashboard/summary'))).toHaveLength(1);
    // It opens four management screens, each loading with its page.
  }, 60_000);

  it('shows a failure as a full-tab error view whose retry loads again', async () => {
    // One failure is queued for the first load. The answer for the retry is set further down,
    // before the button is pressed.
    const { screen, fake } = await showOnNavigator(
      () => <AdminDashboardScreen />,
      (f) => void f.http.enqueue(jsonResponse(500, { message: 'تعذر حساب الملخص' })),
    );
    await expect.element(screen.getByText('تعذر حساب الملخص')).toBeVisible();
    expect(document.querySelector('[data-testid="admin-dashboard"]')).toBeNull();
    fake.http.respondWith(() => jsonResponse(200, seededSummary));
    await screen.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.element(screen.getByRole('heading', { name: 'لوحة إدارة عالم هلفان' })).toBeVisible();
    expect(fake.http.requests).toHaveLength(2);
  });

  it('reloads on pull-to-refresh, and a failed refresh replaces the dashboard with the error view', async () => {
    // Queued answers are used in order: the first load takes the 200 and the pull takes the 503.
    const { screen, fake } = await showOnNavigator(
      () => <AdminDashboardScreen />,
      (f) => void f.http.enqueue(jsonResponse(200, seededSummary), jsonResponse(503, { message: 'الخادم مشغول' })),
    );
    await expect.element(screen.getByRole('heading', { name: 'لوحة إدارة عالم هلفان' })).toBeVisible();
    await pullToRefresh();
    await expect.element(screen.getByText('الخادم مشغول')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    expect(fake.http.requests).toHaveLength(2);
  });

  it('while the first load still waits, a pull loads again and its summary shows', async () => {
    // The first request stays open, so the second can only come from the pull. Two requests at the
    // end show that a waiting load does not block a new one.
    const { screen, fake } = await showOnNavigator(
      () => <AdminDashboardScreen />,
      (f) => void f.http.enqueue(neverAnswer(), jsonResponse(200, seededSummary)),
    );
    await expect.element(screen.getByTestId('dashboard-loading')).toBeVisible();
    await pullToRefresh();
    await expect.element(screen.getByRole('heading', { name: 'لوحة إدارة عالم هلفان' })).toBeVisible();
    expect(fake.http.requests).toHaveLength(2);
  });

  it('a load the server never answers ends after 30 s in the error view with its retry', async () => {
    const { screen, fake } = await showOnNavigator(
      () => <AdminDashboardScreen />,
      (f) => void f.http.enqueue(neverAnswer(), jsonResponse(200, seededSummary)),
    );
    await expect.element(screen.getByTestId('dashboard-loading')).toBeVisible();
    // Moves the fake clock past the load's time limit without really waiting. The spinner is
    // awaited first, so that the load is under way when the time jumps.
    await fake.clock.advance(30_000);
    await expect.element(screen.getByText('السيرفر تأخر بالرد، حاول مرة ثانية')).toBeVisible();
    await screen.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.element(screen.getByRole('heading', { name: 'لوحة إدارة عالم هلفان' })).toBeVisible();
  });
});
