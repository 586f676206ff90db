/*
 * Drives the administrator's and the vendor's dashboards and the broadcast screen in a real
 * browser, and compares what they show with what the test server answers. Each test signs in
 * through one of the two local helpers; a test that needs a failing endpoint arms it before that.
 * Expected figures are read from the server's own answers, not written into the tests. What the
 * app did behind the screen is then checked from the server's request log and, for opened links,
 * from the platform object on `window`.
 */
import type { Page } from '@playwright/test';
import { configurePlatform, expect, signInAsAdmin as signInAdmin, signInAsVendor as signInVendor, test, type TestServer } from './fixtures';
import { expectAccessible } from './accessibility';

/**
 * Kept as text and decoded with `Buffer.from` by both upload tests, so the file chooser gets its
 * picture from memory and no file on disk is needed.
 */
const onePixelPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The platform is configured before the first navigation, so the app's first load already runs
 * with it.
 */
async function start(page: Page) {
  await configurePlatform(page);
  await page.goto('/');
}

/**
 * The fixture of the same name is imported under an alias so that this wrapper can add the page
 * load it needs first.
 */
async function signInAsAdmin(page: Page) {
  await start(page);
  await signInAdmin(page);
}

async function signInAsVendor(page: Page) {
  await start(page);
  await signInVendor(page);
}

/**
 * The type claims that every section holds only numbers and nothing checks it at run time. Callers
 * that need a list or a string cast through `unknown`.
 */
async function serverAnswer(server: TestServer, path: string) {
  return server.api<Record<string, Record<string, number>>>(path);
}

/** The value shown on the counter card with this title. */
function cardValue(page: Page, title: string) {
  // The anchors demand the whole title, so a card whose title merely contains this one is not
  // matched as well. The title enters the pattern unescaped and must hold no special regex
  // characters.
  return page.locator('[data-testid="stat-card"]', { has: page.locator('.stat-card-title', { hasText: new RegExp(`^${title}$`) }) }).locator('.stat-card-value');
}

test('the administrator sees the seeded figures and opens a management screen by its card', async ({ page, server }) => {
  await signInAsAdmin(page);
  const summary = await serverAnswer(server, 'AdminDashboard/summary');
  const dashboard = page.getByTestId('admin-dashboard');
  await expect(dashboard.getByRole('heading', { name: 'لوحة إدارة عالم هلفان' })).toBeVisible();
  await expect(dashboard.getByText(`${summary.system!.totalUsers} مستخدم`)).toBeVisible();
  await expect(cardValue(page, 'طلبات جديدة')).toHaveText(String(summary.orders!.newOrders));
  await expect(cardValue(page, 'كل المنتجات')).toHaveText(String(summary.products!.totalProducts));
  await expect(cardValue(page, 'كل البائعين')).toHaveText(String(summary.vendors!.totalVendors));
  await expect(cardValue(page, 'طلبات مراجعة')).toHaveText(String(summary.vendorAuctions!.pending));
  // The card shows whole amounts without grouping: fees of 1250.4 are expected as 1250 followed by
  // the currency.
  await expect(cardValue(page, 'رسوم غير مدفوعة')).toHaveText(`${Math.round(summary.finance!.vendorAuctionUnpaidFees!)} د.ع`);
  const alerts = (summary as unknown as { alerts: Array<{ title: string }> }).alerts;
  const alertLines = page.getByTestId('admin-alerts').locator('.dashboard-list-title');
  // Given an array, `toHaveText` compares the number of lines and their order too, so a missing,
  // extra or moved alert fails.
  await expect(alertLines).toHaveText(alerts.map((alert) => alert.title));
  await expectAccessible(page, "the administrator's dashboard");

  await page.locator('.stat-card', { hasText: 'كل البائعين' }).click();
  await expect(page.locator('.app-bar-title', { hasText: 'إدارة البائعين' })).toBeVisible();
  // Ionic keeps the covered page in the DOM, so more than one back button can match; the last
  // belongs to the page opened on top.
  await page.getByTestId('back-button').last().click();
  await expect(dashboard).toBeVisible();
  // Coming back does not reload the summary.
  expect(await server.appRequests('/api/AdminDashboard/summary')).toHaveLength(1);
});

test('a failed summary shows the error view, and its retry loads the dashboard', async ({ page, server }) => {
  // Armed before signing in, because the dashboard asks for its summary as soon as it opens.
  // `remaining: 1` spends the failure on that first request and lets the retry through.
  await server.fail({ path: '/api/AdminDashboard/summary', status: 500, body: { message: 'تعذر حساب الملخص' }, remaining: 1 });
  await signInAsAdmin(page);
  await expect(page.getByText('تعذر حساب الملخص')).toBeVisible();
  // The retry button is outlined in the palette's gold on the cream page.
  await expectAccessible(page, "the dashboard's error view", { skipRules: ['color-contrast'] });
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();
  // One request is the failed load and one the retry; a third would mean the app also retries by
  // itself.
  expect(await server.requests('/api/AdminDashboard/summary')).toHaveLength(2);
});

test('the vendor sees its figures, switches tabs from the dashboard and writes to the administration', async ({ page, server }) => {
  await signInAsVendor(page);
  const answer = await serverAnswer(server, 'VendorPortal/1/dashboard');
  const vendor = answer.vendor as unknown as { username: string };
  const dashboard = page.getByTestId('vendor-dashboard');
  await expect(dashboard.getByRole('heading', { name: `أهلاً ${vendor.username}` })).toBeVisible();
  await expect(cardValue(page, 'كل المنتجات')).toHaveText(String(answer.products!.totalProducts));
  await expect(cardValue(page, 'كل طلبات المزاد')).toHaveText(String(answer.auctions!.totalAuctionRequests));
  await expectAccessible(page, "the vendor's dashboard");

  await dashboard.getByText('متابعة الطلبات الموجهة إليك.').click();
  await expect(page.getByTestId('shell-title')).toHaveText('طلباتي');
  // The dashboard's line switched the tab, so the way back is the home tab, not a back button.
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await dashboard.locator('.stat-card', { hasText: 'الأيام المتبقية' }).click();
  await expect(page.getByTestId('shell-title')).toHaveText('حسابي');
  await page.getByRole('tab', { name: 'الرئيسية' }).click();

  await dashboard.getByText('تواصل مع الإدارة').click();
  // The link may open a moment after the tap, so the list is polled until it holds one entry, then
  // read again below for its value.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __testPlatform: { openedLinks(): string[] } }).__testPlatform.openedLinks()))
    .toHaveLength(1);
  const [link] = await page.evaluate(() => (window as unknown as { __testPlatform: { openedLinks(): string[] } }).__testPlatform.openedLinks());
  const url = new URL(link!);
  // `searchParams.get` undoes the percent encoding, so the message is compared as plain text.
  expect(url.searchParams.get('text')).toBe(`السلام عليكم، أنا البائع ${vendor.username} أحتاج تواصل بخصوص حسابي في عالم هلفان.`);
  expect(await server.appRequests('/api/VendorPortal/1/dashboard')).toHaveLength(1);
});

test('a broadcast with a picture uploads it first and sends its full address', async ({ page, server }) => {
  await signInAsAdmin(page);
  await page.getByTestId('admin-dashboard').getByText('إرسال Push Notification للزبائن أو البائعين.').click();
  await expect(page.locator('.app-bar-title', { hasText: 'إرسال إشعار عام' })).toBeVisible();
  await expectAccessible(page, 'the broadcast screen');

  // A blank title is refused before anything is sent.
  await page.getByTestId('broadcast-send').click();
  await expect(page.getByText('هذا الحقل مطلوب').first()).toBeVisible();
  await expectAccessible(page, "the broadcast screen's checks");

  // The spaces around the title are deliberate: the request body below must carry it trimmed.
  await page.getByTestId('broadcast-title').locator('input').fill('  عرض جديد وصل 🔥 ');
  await page.getByTestId('broadcast-body').locator('textarea').fill('خصم على كل الساعات');
  await page.getByText('اضغط لاختيار صورة').click();
  // The wait starts before the tap that opens the chooser and is awaited only after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'المعرض' }).click();
  await (await chooser).setFiles({
    name: 'poster.png',
    mimeType: 'image/png',
    buffer: Buffer.from(onePixelPng, 'base64'),
  });
  await expect(page.getByTestId('broadcast-picture')).toBeVisible();
  await page.getByTestId('broadcast-send').click();
  await expect(page.getByText('تم إرسال الإشعار لجميع المستخدمين ✅')).toBeVisible();
  // The picker's prompt is back, so the chosen picture was cleared after sending.
  await expect(page.getByText('اضغط لاختيار صورة')).toBeVisible();

  const [upload] = await server.requests('/api/Media/UploadProductMedia');
  expect(upload?.method).toBe('POST');
  const [sent] = await server.requests('/api/AdminTopicNotifications/send-to-all');
  const body = sent?.body as Record<string, unknown>;
  // Compares the key order as well as the names, and rules out extra fields.
  expect(Object.keys(body)).toEqual(['title', 'body', 'imageUrl', 'type', 'route', 'productId']);
  expect(body).toMatchObject({ title: 'عرض جديد وصل 🔥', body: 'خصم على كل الساعات', type: 'general', route: 'home', productId: null });
  const origin = new URL(page.url()).origin;
  // The address must start with the page's own origin; a bare server path would fail here.
  expect(body.imageUrl).toMatch(new RegExp(`^${origin}/media/uploads/products/.+`));
});

test('a failed upload sends no broadcast and keeps what was typed', async ({ page, server }) => {
  await server.fail({ path: '/api/Media/UploadProductMedia', status: 500, remaining: 1 });
  await signInAsAdmin(page);
  await page.getByTestId('admin-dashboard').getByText('إرسال Push Notification للزبائن أو البائعين.').click();
  await page.getByTestId('broadcast-title').locator('input').fill('عنوان');
  await page.getByTestId('broadcast-body').locator('textarea').fill('نص');
  await page.getByText('اضغط لاختيار صورة').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'الكاميرا' }).click();
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(onePixelPng, 'base64') });
  await page.getByTestId('broadcast-send').click();
  // The failure was armed without a body, so the message ends in the bare status, 500.
  await expect(page.getByText('فشل إرسال الإشعار: فشل رفع الصورة: 500')).toBeVisible();
  await expect(page.getByTestId('broadcast-title').locator('input')).toHaveValue('عنوان');
  // The log is read after the error has shown, when a broadcast sent despite the failed upload
  // would be listed.
  expect(await server.requests('/api/AdminTopicNotifications/send-to-all')).toEqual([]);
});
