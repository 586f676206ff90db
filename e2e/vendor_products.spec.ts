/*
 * Follows a vendor's product between two people: the vendor adds or edits it in `vendorPage`, and
 * the administrator approves or rejects it in a second context opened by `adminOnReview` on the
 * same tenant. Results are read from the cards on both sides, from the server's request log and,
 * through `stored`, from the notifications and broadcasts it recorded. The last two tests hold
 * back or fail chosen requests before triggering them, to show each list while loading, failed and
 * empty. Screenshots are taken along the way only when SHOTS_DIR is set.
 */
import { devices, type Browser, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { configurePlatform, expect, serverUrl, signInAsAdmin, TENANT_HEADER, test, type TestServer } from './fixtures';

/**
 * Kept in memory as bytes, the form `setFiles` takes, so the uploads need no picture on disk.
 */
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/** Where the screenshots of each state go when asked for (never committed). */
const shots = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  // With SHOTS_DIR=out, the name "review-filled" gives out/review-filled.png. Without the variable
  // the call does nothing, so tests can call it freely.
  if (shots !== undefined) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The administrator in a second browser context on the same tenant, on the review page. */
async function adminOnReview(browser: Browser, tenant: string, baseURL: string | undefined): Promise<Page> {
  // Separate storage lets the administrator sign in while the vendor's page stays signed in; the
  // shared tenant header makes both work on the same products.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    locale: 'ar',
    timezoneId: 'Asia/Baghdad',
    extraHTTPHeaders: { [TENANT_HEADER]: tenant },
  });
  const page = await context.newPage();
  await configurePlatform(page);
  await page.goto('/');
  await signInAsAdmin(page);
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByTestId('more-tile').filter({ hasText: 'منتجات البائعين' }).click();
  // Only the header is awaited, not the rows, so callers wait for the card they need. They also
  // close the context when done.
  await expect(page.getByTestId('review-header')).toBeVisible();
  return page;
}

/**
 * Returns once the list's container is visible. The loading and empty states live in that same
 * container, so this does not mean that products have arrived.
 */
async function openMyProducts(page: Page) {
  await page.getByRole('tab', { name: 'منتجاتي' }).click();
  await expect(page.getByTestId('vendor-products-list')).toBeVisible();
}

/**
 * Matches any card containing the name and is looked up anew on each use, so one locator can
 * follow a product across filters and reloads.
 */
const vendorCard = (page: Page, name: string) => page.getByTestId('vendor-product-card').filter({ hasText: name });
const reviewCard = (page: Page, name: string) => page.getByTestId('review-card').filter({ hasText: name });

/**
 * Labels are patterns because the tabs carry counts. Anchor them with ^: "النشطة" is also the end
 * of "غير النشطة", and a click on two matching tabs fails.
 */
async function vendorFilter(page: Page, label: RegExp) {
  await page.getByTestId('vendor-products-filters').getByRole('tab', { name: label }).click();
}

async function vendorMenu(page: Page, name: string, entry: string) {
  await vendorCard(page, name).getByTestId('vendor-product-menu').click();
  // The entry is searched on the whole page, not inside the card; `exact` keeps a longer button
  // name from matching as well.
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * The type parameter only labels the parsed JSON. Nothing checks it at run time, so a caller has
 * to name the fields the server really sends.
 */
async function stored<T>(server: TestServer, what: 'vendor-notifications' | 'broadcasts'): Promise<T[]> {
  return (await (await server.request.get(`${serverUrl}/__test/${what}`)).json()) as T[];
}

test('a vendor adds a product with images; the administrator approves it with a broadcast; the vendor sees it active', async ({
  vendorPage: page,
  browser,
  tenant,
  baseURL,
  server,
}) => {
  await openMyProducts(page);
  // Waits for a real row before the picture and the accessibility check, as `openMyProducts` may
  // return while the list is still loading.
  await expect(vendorCard(page, 'شاشة سمارت 55 إنش')).toBeVisible();
  await shot(page, 'vendor-products-filled');
  await expectAccessible(page, "the vendor's products");

  await page.getByTestId('vendor-products-add').click();
  await expect(page.getByTestId('product-form')).toBeVisible();
  await page.getByTestId('product-name').locator('input').fill('مصباح مكتب LED');
  await page.getByTestId('product-description').locator('textarea').fill('مصباح قابل للطي');
  await page.getByTestId('product-category').locator('select').selectOption({ label: 'الإلكترونيات' });
  await page.getByTestId('product-price').locator('input').fill('27500');
  await page.getByTestId('product-quantity').locator('input').fill('9');
  for (const [slot, name] of [[0, 'lamp.png'], [1, 'lamp-1.png']] as const) {
    // The wait starts before the taps, so the event cannot be missed, and it is awaited only after
    // them, because nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`product-image-${slot}`).click();
    await page.getByRole('button', { name: 'المعرض' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: onePixelPng });
  }
  await page.getByTestId('product-save').click();
  await expect(page.getByTestId('vendor-products-list')).toBeVisible();
  const mine = vendorCard(page, 'مصباح مكتب LED');
  await expect(mine).toContainText('غير نشط');
  // The card shows the picture from slot 0. The pattern ends at lamp.png, so lamp-1.png from slot
  // 1 would not pass.
  await expect(mine.locator('img')).toHaveAttribute('src', /lamp\.png$/);

  // Opened after the save, so the review's first load already holds the new product.
  const admin = await adminOnReview(browser, tenant, baseURL);
  const pending = reviewCard(admin, 'مصباح مكتب LED');
  await expect(pending).toContainText('بانتظار المراجعة');
  await expect(pending).toContainText('متجر النور');
  await shot(admin, 'review-filled');
  await pending.click();
  const sheet = admin.getByTestId('vendor-product-sheet');
  await expect(sheet).toContainText('لا توجد متغيرات لهذا المنتج.');
  await shot(admin, 'review-sheet');
  await expectAccessible(admin, 'the details sheet of a vendor product');
  // The sheet and the dialog both have a button named "تفعيل"; each click is limited to its own
  // container to tell them apart.
  await sheet.getByRole('button', { name: 'تفعيل' }).click();
  await expect(admin.getByRole('alertdialog')).toContainText('مصباح مكتب LED');
  await shot(admin, 'review-approve-dialog');
  await expectAccessible(admin, 'the approval dialog');
  await admin.getByRole('alertdialog').getByRole('button', { name: 'تفعيل' }).click();
  await expect(admin.getByText('تم تفعيل المنتج وإرسال الإشعارات')).toBeVisible();
  // The sheet stays above the reloaded list, where the product has left the pending tab.
  await expect(sheet).toBeVisible();
  // Closes the sheet, which approval leaves open, to get back to the list.
  await admin.keyboard.press('Escape');
  await expect(reviewCard(admin, 'مصباح مكتب LED')).toHaveCount(0);

  // The product's id is made during the test, so the request is found by the end of its path.
  const [approve] = await server.appRequests(undefined, 'POST').then((all) => all.filter((r) => r.path.endsWith('/approve')));
  // Query values arrive as text, hence 'true' and not true.
  expect(approve?.query).toEqual({ sendTopic: 'true' });
  expect(approve?.body).toEqual({});
  const broadcasts = await stored<{ body: string }>(server, 'broadcasts');
  // Exactly one broadcast, with the product's name as its body.
  expect(broadcasts.map((b) => b.body)).toEqual(['مصباح مكتب LED']);

  await vendorFilter(page, /^النشطة/);
  await expect(vendorCard(page, 'مصباح مكتب LED')).toContainText('نشط');
  // Needed beside the line above, because "غير نشط" contains "نشط" and would satisfy that check
  // alone.
  await expect(vendorCard(page, 'مصباح مكتب LED')).not.toContainText('غير نشط');
  await admin.context().close();
});

test("a rejected product carries its reason to the server and the vendor's inbox and shows under the inactive filter", async ({
  vendorPage: page,
  browser,
  tenant,
  baseURL,
  server,
}) => {
  await openMyProducts(page);
  const admin = await adminOnReview(browser, tenant, baseURL);
  await reviewCard(admin, 'ميكروويف 30 لتر').getByTestId('review-menu').click();
  await admin.getByRole('button', { name: 'رفض المنتج', exact: true }).click();
  const field = admin.locator('ion-alert textarea');
  // The dialog offers a ready reason; `fill` replaces it, so only the typed one may reach the
  // server.
  await expect(field).toHaveValue('يحتاج المنتج إلى تعديل قبل الموافقة.');
  await field.fill('الصور غير واضحة');
  await admin.getByRole('button', { name: 'إرسال الرفض' }).click();
  await expect(admin.getByText('تم رفض المنتج وإشعار البائع')).toBeVisible();

  const rejects = (await server.appRequests(undefined, 'POST')).filter((r) => r.path.endsWith('/reject'));
  expect(rejects.map((r) => r.body)).toEqual([{ reason: 'الصور غير واضحة' }]);
  const notes = await stored<{ vendorId: number; type: string; message: string }>(server, 'vendor-notifications');
  // Looks at the last notification only and ignores its other fields. The reason may be surrounded
  // by further wording, so a part of the message is enough.
  expect(notes.at(-1)).toMatchObject({ vendorId: 1, type: 'vendor_product_rejected', message: expect.stringContaining('الصور غير واضحة') });

  await vendorFilter(page, /^غير النشطة/);
  await expect(vendorCard(page, 'ميكروويف 30 لتر')).toContainText('غير نشط');
  await admin.context().close();
});

test('the vendor sets a stock to 0 and finds the product under the zero-stock filter', async ({ vendorPage: page, server }) => {
  await openMyProducts(page);
  await vendorMenu(page, 'مكيف سبليت 1.5 طن', 'تعديل الكمية');
  await expect(page.getByTestId('vendor-stock-edit')).toBeVisible();
  await expect(page.getByTestId('stock-current')).toHaveText('6 قطعة');
  await shot(page, 'stock-filled');
  const quantity = page.getByTestId('stock-quantity').locator('input');
  // A negative number is refused on the screen itself: the log checked further down holds the
  // later 0 and no -3.
  await quantity.fill('-3');
  await page.getByTestId('stock-save').click();
  await expect(page.getByText('الكمية لا يمكن أن تكون سالبة')).toBeVisible();
  await shot(page, 'stock-invalid');
  await expectAccessible(page, 'the stock screen');
  // `exact` matters here, as a loose match would take any button with a 0 in its name.
  await page.getByRole('button', { name: '0', exact: true }).click();
  await expect(quantity).toHaveValue('0');
  await page.getByTestId('stock-save').click();
  await expect(page.getByTestId('vendor-products-list')).toBeVisible();
  const writes = (await server.appRequests(undefined, 'PUT')).filter((r) => r.path.endsWith('/set-stock'));
  expect(writes.map((r) => [r.path, r.body])).toEqual([['/api/VendorProducts/1/8/set-stock', { quantity: 0 }]]);
  await vendorFilter(page, /^نافدة الكمية/);
  await expect(vendorCard(page, 'مكيف سبليت 1.5 طن')).toContainText('0 قطعة');
  // Two with this product, so one other was already out of stock.
  await expect(page.getByTestId('vendor-products-filters')).toContainText('نافدة الكمية (2)');
});

test('a stock typed with Arabic digits is sent as the same number; the quick buttons count on from it', async ({ vendorPage: page, server }) => {
  await openMyProducts(page);
  await vendorMenu(page, 'مكيف سبليت 1.5 طن', 'تعديل الكمية');
  const quantity = page.getByTestId('stock-quantity').locator('input');
  // These are the Persian forms of the digits; the second round types the Arabic ones. They look
  // alike for 1 and 2 but are different characters, and both have to be read as 12.
  await quantity.fill('۱۲');
  await page.getByTestId('stock-save').click();
  await expect(page.getByTestId('vendor-products-list')).toBeVisible();
  await vendorMenu(page, 'مكيف سبليت 1.5 طن', 'تعديل الكمية');
  await quantity.fill('١٢');
  // The button has to read the Arabic digits as a number before adding: 12 + 5 = 17, shown in
  // Latin digits.
  await page.getByRole('button', { name: '+5', exact: true }).click();
  await expect(quantity).toHaveValue('17');
  await page.getByTestId('stock-save').click();
  await expect(page.getByTestId('vendor-products-list')).toBeVisible();
  const writes = (await server.appRequests(undefined, 'PUT')).filter((r) => r.path.endsWith('/set-stock'));
  // Compared as numbers; a quantity sent as the text "12" would fail.
  expect(writes.map((r) => r.body)).toEqual([{ quantity: 12 }, { quantity: 17 }]);
});

test('the lists while loading, empty and failed', async ({ vendorPage: page, server }) => {
  // Holds one request without an answer, so the loading state stays put for the check and the
  // screenshot.
  await server.neverAnswer('/api/VendorProducts/1', 'GET', 1);
  await page.getByRole('tab', { name: 'منتجاتي' }).click();
  await expect(page.getByTestId('vendor-products-list').getByTestId('paged-list-loading')).toBeVisible();
  await shot(page, 'vendor-products-loading');
  await server.fail({ path: '/api/VendorProducts/1', method: 'GET', status: 500, body: { message: 'تعذر تحميل المنتجات' }, remaining: 1 });
  // Typing starts a new request while the first is still unanswered. It meets the single failure
  // set up just above, and the search after it gets a normal answer.
  await page.getByTestId('vendor-products-search').locator('input').fill('x');
  await expect(page.getByText('تعذر تحميل المنتجات')).toBeVisible();
  // A failed load shows the empty state too; the message is what tells the two apart.
  await expect(page.getByTestId('vendor-products-list').getByTestId('paged-list-empty')).toBeVisible();
  await shot(page, 'vendor-products-failed');
  await page.getByTestId('vendor-products-search').locator('input').fill('لا يوجد منتج بهذا الاسم');
  // The empty answer brings the vendor's counts; the failed one left them at 0.
  await expect(page.getByTestId('vendor-products-filters')).toContainText('الكل (6)');
  await expect(page.getByText('لا توجد منتجات مطابقة')).toBeVisible();
  await shot(page, 'vendor-products-empty');
});

test('the review while loading, empty and failed', async ({ browser, tenant, baseURL, server }) => {
  await server.neverAnswer('/api/AdminVendorProducts', 'GET', 1);
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'ar', timezoneId: 'Asia/Baghdad', extraHTTPHeaders: { [TENANT_HEADER]: tenant } });
  const admin = await context.newPage();
  await configurePlatform(admin);
  await admin.goto('/');
  await signInAsAdmin(admin);
  await admin.getByRole('tab', { name: 'المزيد' }).click();
  await admin.getByTestId('more-tile').filter({ hasText: 'منتجات البائعين' }).click();
  await expect(admin.getByTestId('review-list').getByTestId('paged-list-loading')).toBeVisible();
  await shot(admin, 'review-loading');
  await server.fail({ path: '/api/AdminVendorProducts', method: 'GET', status: 500, body: { message: 'تعذر تحميل منتجات البائعين' }, remaining: 1 });
  // Changing the tab asks for the list again, and that request takes the one failure.
  await admin.getByRole('tab', { name: 'الكل' }).click();
  await expect(admin.getByText('تعذر تحميل منتجات البائعين')).toBeVisible();
  await expect(admin.getByText('لا توجد منتجات ضمن هذا القسم')).toBeVisible();
  await shot(admin, 'review-failed');
  await admin.getByTestId('review-search').locator('input').fill('لا يوجد');
  await expect(admin.getByText('لا توجد منتجات ضمن هذا القسم')).toBeVisible();
  // The failed and the empty list show the same sentence, so the total of 11 is the sign that the
  // last search was really answered.
  await expect(admin.getByTestId('review-header')).toContainText('الكل: 11');
  await shot(admin, 'review-empty');
  await context.close();
});
