/*
 * Plays the vendor's orders tab through a real browser and checks each change twice: in what the
 * screen shows and in the PUT requests the server logged. A test opens the tab, taps a customer's
 * group to raise its sheet, acts on one line there, confirms the alert and reads the snack bar.
 * The sheet keeps the state it was opened with, so a test closes it before reading new counts or
 * reopens the group for a new status. The first test runs an administrator and a vendor side by
 * side on one tenant, and their steps depend on each other's order.
 */
import { devices, type Browser, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, signInAsVendor, TENANT_HEADER, test, type TestServer } from './fixtures';

/** A second browser of its own (another device) on the same stand-in server and tenant. */
async function secondDevice(browser: Browser, tenant: string, baseURL: string | undefined): Promise<Page> {
  // A context has its own cookies and storage, so the vendor's sign-in here leaves the
  // administrator's session alone. The tenant header is what makes both see the same orders.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    locale: 'ar',
    timezoneId: 'Asia/Baghdad',
    extraHTTPHeaders: { [TENANT_HEADER]: tenant },
  });
  // The caller owns the context and ends it with `page.context().close()`; closing the page alone
  // would leave the context open.
  return context.newPage();
}

/** The vendor's shell on its orders tab, with the first page shown. */
async function openVendorOrders(page: Page) {
  // The tab list is named because the orders screen has a tab list of its own,
  // `vendor-orders-tabs`.
  await page.getByRole('tablist', { name: 'الأقسام' }).getByRole('tab', { name: 'طلباتي' }).click();
  // Needs at least one group to appear, so a test that expects an empty or failed list has to
  // click the tab itself.
  await expect(page.getByTestId('vendor-order-group').first()).toBeVisible();
}

const group = (page: Page, customer: string) => page.getByTestId('vendor-order-group').filter({ hasText: customer });
const sheet = (page: Page) => page.getByTestId('vendor-order-group-sheet');
/**
 * Looked up inside the sheet by cart id, so it matches nothing while the sheet is closed.
 */
const line = (page: Page, cartId: number) => sheet(page).locator(`[data-testid="vendor-order-line"][data-cart-id="${cartId}"]`);
/**
 * The name is a pattern because the label carries a changing count: /تامة/ finds both "تامة (3)"
 * and "تامة (4)".
 */
const vendorTab = (page: Page, name: RegExp) => page.getByTestId('vendor-orders-tabs').getByRole('tab', { name });
/**
 * The tone is part of the selector, so the right text in the wrong colour does not match.
 */
const snackBar = (page: Page, tone: 'success' | 'failure' | 'plain', text: string) =>
  page.locator(`ion-toast.app-snack-bar-${tone}`).filter({ hasText: text });

/**
 * Finds the alert by a piece of its text and returns only once it has left the page, so the next
 * tap or Escape cannot land on an alert that is still closing.
 */
async function confirmDialog(page: Page, title: string, button = 'تأكيد') {
  const dialog = page.locator('ion-alert').filter({ hasText: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Escape goes to the page and not to a chosen element, so call this after any alert above the
 * sheet is gone.
 */
async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * With no path given it takes the PUTs of the whole server, the administrator's included, as
 * [path, body] pairs. Comparing the full list therefore also shows that nothing else was written.
 */
async function vendorPuts(server: TestServer) {
  return (await server.appRequests(undefined, 'PUT')).map((r) => [r.path, r.body]);
}

test.describe('the vendor\'s orders grouped by customer', () => {
  test('a vendor asks for routing, the administrator sends it for direct delivery, the vendor records it shipped', async ({
    adminPage: admin,
    browser,
    server,
    tenant,
    baseURL,
  }) => {
    const vendor = await secondDevice(browser, tenant, baseURL);
    await vendor.goto('/');
    await signInAsVendor(vendor);
    await openVendorOrders(vendor);
    await expect(vendorTab(vendor, /قيد المعالجة/)).toHaveText('قيد المعالجة (4)');
    await expect(vendorTab(vendor, /تامة/)).toHaveText('تامة (3)');
    // An array asks for exactly these chips in this order. The 7 orders agree with the tabs above:
    // 4 in progress and 3 finished.
    await expect(vendor.getByTestId('vendor-orders-header').locator('.dashboard-chip')).toHaveText([
      '7 طلب', '4 يحتاج معالجة', '0 مجهز', '1 مباشر', '1 إلى هلفان',
    ]);
    await expectAccessible(vendor, 'the vendor\'s orders');

    // The vendor asks the administration to route customer 3's line.
    await group(vendor, 'محمد جاسم عبد').click();
    await expect(line(vendor, 15).getByTestId('vendor-orders-status')).toHaveText('بانتظار توجيه الإدارة');
    await expectAccessible(vendor, 'a group\'s sheet');
    await line(vendor, 15).getByRole('button', { name: 'طلب توجيه الإدارة' }).click();
    await confirmDialog(vendor, 'طلب تحديد وجهة الطلب');
    await expect(snackBar(vendor, 'success', 'تم إرسال طلب تحديد الوجهة إلى الإدارة')).toBeVisible();
    await closeSheet(vendor);
    // The same status as before the request: asking for routing leaves the line waiting until the
    // administrator acts.
    await expect(group(vendor, 'محمد جاسم عبد').getByTestId('vendor-orders-status')).toHaveText('بانتظار توجيه الإدارة');

    // The administrator still sees the line waiting and sends it for direct delivery.
    await admin.getByRole('tab', { name: 'الطلبات' }).click();
    // The administrator's card carries as order id the number 15 that the vendor's line carries as
    // cart id.
    const order = admin.locator('[data-testid="order-card"][data-order-id="15"]');
    await order.getByRole('button', { name: 'خيارات الطلب' }).click();
    await admin.getByRole('menuitem', { name: 'البائع يشحن مباشرة للزبون', exact: true }).click();
    await confirmDialog(admin, 'البائع يشحن مباشرة');
    await expect(order.getByText('شحن مباشر', { exact: true })).toBeVisible();

    // The vendor sees it under "الكل", records the shipment, and sees it after reopening the group.
    await vendorTab(vendor, /الكل/).click();
    await group(vendor, 'محمد جاسم عبد').click();
    await expect(line(vendor, 15).getByTestId('vendor-orders-status')).toHaveText('موجّه كشحن مباشر');
    await line(vendor, 15).getByRole('button', { name: 'تم الشحن للزبون' }).click();
    await confirmDialog(vendor, 'تأكيد الشحن المباشر');
    await expect(snackBar(vendor, 'success', 'تم تأكيد شحن الطلب للزبون')).toBeVisible();
    // The sheet keeps the group as it was opened.
    await expect(line(vendor, 15).getByTestId('vendor-orders-status')).toHaveText('موجّه كشحن مباشر');
    // Closed and opened again below, because only a newly opened sheet shows the shipped status.
    await closeSheet(vendor);
    // One more than the 3 at the start: the shipped line now counts as finished.
    await expect(vendorTab(vendor, /تامة/)).toHaveText('تامة (4)');
    await group(vendor, 'محمد جاسم عبد').click();
    await expect(line(vendor, 15).getByTestId('vendor-orders-status')).toHaveText('تم الشحن للزبون');
    // A shipped line offers no further action.
    await expect(line(vendor, 15).getByRole('button')).toHaveCount(0);

    // One PUT for each confirmed dialog, in the order the two people acted; the middle one is the
    // administrator's.
    expect(await vendorPuts(server)).toEqual([
      ['/api/VendorOrders/1/15/request-routing', {}],
      ['/api/Carts/AdminOrders/15/vendor-direct', {}],
      ['/api/VendorOrders/1/15/shipped-direct', {}],
    ]);

    // The administrator finds it under "تامة" as shipped.
    await admin.getByRole('radio', { name: /تامة/ }).click();
    // `order` is a locator and is looked up anew on each use, so it finds the card under the other
    // filter too.
    await expect(order.getByText('مشحون', { exact: true })).toBeVisible();
    await vendor.context().close();
  });

  test('a warehouse line without delivery texts shows the deployment\'s; an arrival is recorded', async ({ vendorPage: page, server }) => {
    await openVendorOrders(page);
    await group(page, 'حسن فاضل عباس').click();
    const helvan = line(page, 7).getByTestId('vendor-order-helvan');
    await expect(helvan).toContainText('معلومات التسليم إلى هلفان');
    await expect(helvan).toContainText('بغداد - مخزن هيلفان');
    await expect(helvan).toContainText('07700000000 - 07800000000');
    await line(page, 7).getByRole('button', { name: 'وصل لهلفان' }).click();
    await confirmDialog(page, 'تأكيد التسليم إلى هلفان');
    await expect(snackBar(page, 'success', 'تم تأكيد وصول الطلب إلى هلفان')).toBeVisible();
    await closeSheet(page);
    // Down from the 4 that the first test reads at its start. Unlike a routing request, a recorded
    // arrival takes the line out of this tab, and its group goes with it.
    await expect(vendorTab(page, /قيد المعالجة/)).toHaveText('قيد المعالجة (3)');
    await expect(group(page, 'حسن فاضل عباس')).toHaveCount(0);
    expect(await vendorPuts(server)).toEqual([['/api/VendorOrders/1/7/done-to-helvan', {}]]);
  });

  test('an apology with an emptied reason still sends ""; a refused one shows red and reloads nothing', async ({ vendorPage: page, server }) => {
    await openVendorOrders(page);
    await group(page, 'علي عبد الله مهدي').click();
    await line(page, 18).getByRole('button', { name: 'غير متوفر' }).click();
    // The apology takes two alerts: this one asks for the reason, the next one confirms. The
    // locator serves again for the second attempt below.
    const reason = page.locator('ion-alert').filter({ hasText: 'اعتذار عن الطلب' });
    await expect(reason.getByRole('textbox', { name: 'سبب الاعتذار' })).toHaveValue('المنتج غير متوفر حالياً');
    await reason.getByRole('textbox', { name: 'سبب الاعتذار' }).fill('');
    await reason.getByRole('button', { name: 'إرسال الاعتذار' }).click();
    await confirmDialog(page, 'تأكيد الاعتذار');
    await expect(snackBar(page, 'success', 'تم إلغاء الطلب وإشعار الزبون والإدارة وتصفير الكمية')).toBeVisible();
    // The key has to be present with an empty text; a body of {} would fail this comparison.
    expect(await vendorPuts(server)).toEqual([['/api/VendorOrders/1/18/apologize-unavailable', { reason: '' }]]);

    // The same line again, from the sheet that still shows it as it was: the server refuses.
    const lists = (await server.appRequests('/api/VendorOrders/1/grouped', 'GET')).length;
    await line(page, 18).getByRole('button', { name: 'غير متوفر' }).click();
    await reason.getByRole('button', { name: 'إرسال الاعتذار' }).click();
    await confirmDialog(page, 'تأكيد الاعتذار');
    await expect(snackBar(page, 'failure', 'لا يمكن الاعتذار عن هذا الطلب في حالته الحالية')).toBeVisible();
    // Counted after the red message, when the refusal has already come back, and compared with the
    // number of list requests taken just before the second attempt.
    expect(await server.appRequests('/api/VendorOrders/1/grouped', 'GET')).toHaveLength(lists);
  });

  test('a failed first page shows the red message and the empty text', async ({ page, server }) => {
    // The shell loads its tabs' first pages as soon as it shows them.
    await server.fail({ path: '/api/VendorOrders/1/grouped', method: 'GET', status: 500, body: { message: 'تعذر جلب الطلبات' } });
    await page.goto('/');
    await signInAsVendor(page);
    // Clicked directly, since `openVendorOrders` would wait for a group that never comes here.
    await page.getByRole('tablist', { name: 'الأقسام' }).getByRole('tab', { name: 'طلباتي' }).click();
    await expect(page.getByText('لا توجد طلبات ضمن هذا القسم')).toBeVisible();
    await expect(snackBar(page, 'failure', 'تعذر جلب الطلبات')).toBeVisible();
  });
});
