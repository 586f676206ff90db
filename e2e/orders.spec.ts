/*
 * Drives the administrator's order queue in a real browser and checks each outcome on the screen,
 * and mostly also in the requests the server received. A test opens the queue, acts through the
 * menu and dialog helpers, waits for the screen to settle, and then reads the request log. That
 * order matters: screen expectations retry until they hold, while the log is read once. Order ids,
 * customer ids and starting counts such as 9 orders come from the data the server fixture begins
 * with, so changing that data means changing these numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test, type TestServer } from './fixtures';
import { expectListOf } from './list_rows';

/** The signed-in administrator's shell on its orders tab, with the first page shown. */
async function openQueue(page: Page) {
  // Waiting for a card, not just for the tab, means the first list answer has arrived. A failure
  // or a count of list requests set up afterwards therefore concerns later requests only.
  await page.getByRole('tab', { name: 'الطلبات' }).click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
}

/**
 * Finds an order by its id wherever it is drawn, so the same helper serves the flat list and the
 * list grouped by customer.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const customer = (page: Page, userId: number) => page.locator(`[data-testid="customer-orders-card"][data-user-id="${userId}"]`);
/**
 * The chip's unit follows the view: orders in the flat list, customers in the grouped one.
 */
const countChip = (page: Page) => page.getByTestId('orders-screen').locator('.dashboard-chip').first();
/**
 * The tone is part of the class being looked up, so the right text in the wrong colour does not
 * match.
 */
const snackBar = (page: Page, tone: 'plain' | 'failure', text: string) =>
  page.locator(`ion-toast.app-snack-bar-${tone}`).filter({ hasText: text });

/**
 * The button is looked up inside the order, but the open menu is looked up on the whole page. The
 * exact match is needed because a plain name also matches inside longer labels: 'تجهيز الطلب' is
 * contained in 'تجهيز الطلب بعد وصوله'.
 */
async function choose(page: Page, order: Locator, entry: string) {
  await order.getByRole('button', { name: 'خيارات الطلب' }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * The title is matched as part of the dialog's text, so callers may pass a shorter wording than
 * the menu entry that opened it. It returns right after the click, without waiting for the dialog
 * to close or the request to finish; the caller has to wait for a visible result.
 */
async function confirmDialog(page: Page, title: string) {
  const dialog = page.locator('ion-alert').filter({ hasText: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'تأكيد' }).click();
}

/** The actions that reached the server, in order: path and body. */
async function puts(server: TestServer) {
  // With no path given, actions on different orders end up in one list. Comparing that whole list
  // with toEqual catches an extra, missing or reordered action as well as a wrong body.
  return (await server.appRequests(undefined, 'PUT')).map((r) => [r.path, r.body]);
}

/** The list requests that reached the server for a path, by their query. */
async function listQueries(server: TestServer, path: string) {
  // Query values are text, which is why expectations say '1' and '25' rather than numbers.
  return (await server.appRequests(path, 'GET')).map((r) => r.query);
}

test.describe('the administrator\'s order queue, one by one', () => {
  test('preparing an order takes it out of the completed group and lowers the count', async ({ adminPage: page, server }) => {
    await openQueue(page);
    await expect(countChip(page)).toHaveText('9 طلب');
    await expectAccessible(page, 'the order queue');
    // The menu is opened by hand here instead of through choose, because the accessibility check
    // has to run while it is open.
    await card(page, 13).getByRole('button', { name: 'خيارات الطلب' }).click();
    await expectAccessible(page, 'an order\'s menu');
    await page.getByRole('menuitem', { name: 'تجهيز الطلب', exact: true }).click();
    await confirmDialog(page, 'تجهيز الطلب');
    // The prepared order no longer belongs to the completed group, so its card goes and the count
    // drops from 9 to 8.
    await expect(card(page, 13)).toHaveCount(0);
    await expect(countChip(page)).toHaveText('8 طلب');
    await expect(snackBar(page, 'plain', 'تم تجهيز الطلب وإرسال إشعار إلى الزبون')).toBeVisible();
    expect(await puts(server)).toEqual([['/api/Carts/AdminOrders/13/prepare', {}]]);
    // A single list request proves that the row and the count were changed in place, without a
    // reload. This has to be read before the group switch below, which loads a list of its own.
    expect(await listQueries(server, '/api/Carts/AdminOrders')).toHaveLength(1);
    await page.getByRole('radio', { name: /مجهزة/ }).click();
    await expect(card(page, 13).getByText('مجهز', { exact: true })).toBeVisible();
  });

  // Unlike preparing, these three actions keep the order in the completed group, so the count is
  // still 9 at the end. Waiting for each new status before starting the next action also fixes the
  // order of the requests compared below.
  test('routes orders to the vendor and the warehouse and records an arrival, each staying with its new status', async ({ adminPage: page, server }) => {
    await openQueue(page);
    await choose(page, card(page, 15), 'البائع يشحن مباشرة للزبون');
    await confirmDialog(page, 'البائع يشحن مباشرة');
    await expect(card(page, 15).getByText('شحن مباشر', { exact: true })).toBeVisible();
    await choose(page, card(page, 18), 'البائع يشحن إلى هلفان');
    await confirmDialog(page, 'البائع يشحن إلى هلفان');
    await expect(card(page, 18).getByText('إلى هلفان', { exact: true })).toBeVisible();
    await choose(page, card(page, 7), 'تم وصوله إلى هلفان');
    await confirmDialog(page, 'تأكيد وصول الطلب إلى هلفان');
    await expect(card(page, 7).getByText('وصل هلفان', { exact: true })).toBeVisible();
    await expect(countChip(page)).toHaveText('9 طلب');
    expect(await puts(server)).toEqual([
      ['/api/Carts/AdminOrders/15/vendor-direct', {}],
      ['/api/Carts/AdminOrders/18/vendor-to-helvan', {}],
      ['/api/Carts/AdminOrders/7/done-to-helvan', {}],
    ]);
  });

  // Both actions take their order out of the group, so the count goes from 9 to 7. Cancelling uses
  // the ordinary confirm dialog, while the apology has its own dialog with a reason field.
  test('cancels one order and apologises for another with an edited reason', async ({ adminPage: page, server }) => {
    await openQueue(page);
    await choose(page, card(page, 14), 'إلغاء وإرجاع الكمية');
    await confirmDialog(page, 'إلغاء الطلب');
    await expect(card(page, 14)).toHaveCount(0);
    await choose(page, card(page, 16), 'اعتذار: المنتج غير متوفر');
    const dialog = page.getByTestId('order-apology-dialog');
    // The field starts with a default reason; the by-customer test sends that default unchanged.
    await expect(dialog.getByRole('textbox', { name: 'سبب الاعتذار' })).toHaveValue('المنتج غير متوفر حالياً');
    await expectAccessible(page, 'the apology dialog');
    // The spaces at both ends are deliberate: the body expected below has none, so this also
    // checks that the reason is trimmed before it is sent.
    await dialog.getByRole('textbox', { name: 'سبب الاعتذار' }).fill('  نفدت الكمية من المورد  ');
    await dialog.getByRole('button', { name: 'إرسال الاعتذار وإلغاء الطلب' }).click();
    await expect(card(page, 16)).toHaveCount(0);
    await expect(countChip(page)).toHaveText('7 طلب');
    expect(await puts(server)).toEqual([
      ['/api/Carts/AdminOrders/14/cancel', {}],
      ['/api/Carts/AdminOrders/16/apologize-unavailable', { reason: 'نفدت الكمية من المورد' }],
    ]);
  });

  test('a refused action shows the server\'s message in red and leaves the row as it was', async ({ adminPage: page, server }) => {
    await openQueue(page);
    // The failure has to be registered before the action is confirmed, or the request could reach
    // the normal handler first.
    await server.fail({
      method: 'PUT',
      path: '/api/Carts/AdminOrders/13/prepare',
      status: 409,
      body: { message: 'تعذر تجهيز الطلب الآن' },
    });
    await choose(page, card(page, 13), 'تجهيز الطلب');
    await confirmDialog(page, 'تجهيز الطلب');
    await expect(snackBar(page, 'failure', 'تعذر تجهيز الطلب الآن')).toBeVisible();
    // The old status, the menu button and the count of 9 together show that the refusal changed
    // nothing and that the row is usable again.
    await expect(card(page, 13).getByText('مكتمل', { exact: true })).toBeVisible();
    await expect(card(page, 13).getByRole('button', { name: 'خيارات الطلب' })).toBeVisible();
    await expect(countChip(page)).toHaveText('9 طلب');
  });

  test('a busy order shows a spinner instead of its menu and ignores taps until its answer', async ({ adminPage: page }) => {
    await openQueue(page);
    // The promise runs its callback at once, so release is already the real resolver when it is
    // called further down. The empty function only gives the variable a value the type checker
    // accepts before that.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the request in the browser until release is called, which keeps the order busy for as
    // long as the checks need. The route must be in place before the action is confirmed;
    // afterwards the request goes on to the server as usual.
    await page.route('**/api/Carts/AdminOrders/15/remind-vendor', async (route) => {
      await held;
      await route.continue();
    });
    await choose(page, card(page, 15), 'تذكير البائع');
    await confirmDialog(page, 'تذكير البائع');
    await expect(card(page, 15).getByRole('progressbar')).toBeVisible();
    await expect(card(page, 15).getByRole('button', { name: 'خيارات الطلب' })).toHaveCount(0);
    // Forcing the click skips Playwright's own readiness checks, so the tap is sent even though
    // the card is busy. What is tested is the app ignoring it, not Playwright refusing to click.
    await card(page, 15).click({ force: true });
    await expect(page.getByTestId('order-details-sheet')).toHaveCount(0);
    release();
    await expect(card(page, 15).getByRole('button', { name: 'خيارات الطلب' })).toBeVisible();
    // A reminder does not move the order on, so it is still shown as completed.
    await expect(card(page, 15).getByText('مكتمل', { exact: true })).toBeVisible();
  });

  // Each entry pairs a phrase for the test name with a way of tapping twice, so the loop declares
  // two tests. The const assertion keeps every entry a fixed pair; without it the two parts would
  // be typed as a mix of text and function.
  for (const [how, doubleTap] of [
    ['a mouse', (button: Locator) => button.dblclick()],
    [
      'a finger',
      async (button: Locator) => {
        // Where the button stands once the dialog has come in.
        await button.click({ trial: true });
        // The trial click above waits until the button is visible and has stopped moving, so the
        // box measured here is its resting place.
        const box = (await button.boundingBox())!;
        const page = button.page();
        // Touchscreen taps go to a point on the page and wait for no element. With a box at x 100
        // and width 80, both land at x 140, so if the dialog has closed after the first tap, the
        // second hits whatever lies beneath.
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      },
    ],
  ] as const) {
    test(`a double tap with ${how} on a dialog's confirm sends one request and the second tap reaches nothing beneath`, async ({ adminPage: page, server }) => {
      await openQueue(page);
      await choose(page, card(page, 15), 'تذكير البائع');
      const dialog = page.locator('ion-alert').filter({ hasText: 'تذكير البائع' });
      await expect(dialog).toBeVisible();
      await doubleTap(dialog.getByRole('button', { name: 'تأكيد' }));
      // The success message shows that the request was answered, so the log read below already
      // holds it. A second request would make the list longer than one entry and fail the
      // comparison.
      await expect(snackBar(page, 'plain', 'تم إرسال تذكير إلى البائع')).toBeVisible();
      await expect(page.getByTestId('order-details-sheet')).toHaveCount(0);
      expect(await puts(server)).toEqual([['/api/Carts/AdminOrders/15/remind-vendor', {}]]);
      // Once the dialog is gone, the queue takes taps again.
      await card(page, 6).click();
      await expect(page.getByTestId('order-details-sheet')).toBeVisible();
    });
  }

  test('the details sheet shows the order and its buttons close it before asking', async ({ adminPage: page, server }) => {
    await openQueue(page);
    await card(page, 6).click();
    const sheet = page.getByTestId('order-details-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('اللون: أسود، المقاس: L')).toBeVisible();
    await expect(sheet.getByText('بيانات البائع')).toBeVisible();
    await expect(sheet.getByText('متجر الفرات')).toBeVisible();
    await expectAccessible(page, 'the details sheet');
    // The sheet's button has a longer label than the menu entry, yet it leads to the same dialog
    // and the same prepare request.
    await sheet.getByRole('button', { name: 'تجهيز الطلب بعد وصوله' }).click();
    // The sheet must be gone before the dialog is answered; this is the closing-before-asking that
    // the test is named for.
    await expect(sheet).toHaveCount(0);
    await confirmDialog(page, 'تجهيز الطلب');
    await expect(card(page, 6)).toHaveCount(0);
    expect(await puts(server)).toEqual([['/api/Carts/AdminOrders/6/prepare', {}]]);
  });

  test('searches after the wait, and a failed list shows red, no orders and 0', async ({ adminPage: page, server }) => {
    await openQueue(page);
    // The whole text is filled in at once, so one further list request is expected, again for page
    // 1. Waiting for exactly two cards covers the search delay before the log is read.
    await page.getByRole('searchbox').fill('جاسم');
    await expect(page.getByTestId('order-card')).toHaveCount(2);
    await expect(card(page, 15)).toBeVisible();
    await expect(card(page, 19)).toBeVisible();
    expect(await listQueries(server, '/api/Carts/AdminOrders')).toEqual([
      { page: '1', pageSize: '25', group: 'completed' },
      { page: '1', pageSize: '25', group: 'completed', search: 'جاسم' },
    ]);
    // Registered only after the search has been answered, so the failure meets the list request
    // caused by the group switch.
    await server.fail({ method: 'GET', path: '/api/Carts/AdminOrders', status: 500, body: { message: 'تعذر جلب الطلبات' } });
    await page.getByRole('radio', { name: /تامة/ }).click();
    await expect(page.getByText('لا توجد طلبات')).toBeVisible();
    await expect(countChip(page)).toHaveText('0 طلب');
    await expect(snackBar(page, 'failure', 'تعذر جلب الطلبات')).toBeVisible();
  });

  test('pulling the list down reloads it from page 1 with what the server has now', async ({ adminPage: page, server }) => {
    await openQueue(page);
    // This change goes straight to the server, behind the app's back. The card still being visible
    // afterwards shows that the screen is out of date until the pull.
    const changed = await server.request.put(`${server.url}/api/Carts/AdminOrders/14/cancel`, { data: {} });
    expect(changed.ok()).toBe(true);
    await expect(card(page, 14)).toBeVisible();
    // A box can be measured for one element only, so the locator is narrowed to the list that is
    // on screen.
    const list = page.getByTestId('orders-list').filter({ visible: true });
    const box = await list.boundingBox();
    if (box === null) throw new Error('the list is not shown');
    // Playwright's touchscreen can tap but not drag, so the pull is sent through the Chrome
    // DevTools protocol. This ties the test to Chromium browsers.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // The protocol wants no touch points when a finger lifts, so the position passed with touchEnd
    // is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
    await touch('touchStart', y);
    // Twelve moves of 25 pixels make a pull of 300 pixels. Each is awaited, so they arrive in
    // order as one continuous drag.
    for (let step = 1; step <= 12; step += 1) await touch('touchMove', y + step * 25);
    await touch('touchEnd', y + 300);
    await expect(card(page, 14)).toHaveCount(0);
    await expect(countChip(page)).toHaveText('8 طلب');
    expect(await listQueries(server, '/api/Carts/AdminOrders')).toEqual([
      { page: '1', pageSize: '25', group: 'completed' },
      { page: '1', pageSize: '25', group: 'completed' },
    ]);
  });
});

test.describe('the administrator\'s order queue, by customer', () => {
  test('an action that keeps the order moves it to the top of its customer; one that removes it leaves the group', async ({ adminPage: page, server }) => {
    await openQueue(page);
    await page.getByRole('radio', { name: 'حسب الزبون' }).click();
    await expect(countChip(page)).toHaveText('8 زبون');
    await expectListOf(page.getByTestId('customer-orders-card'), 8);
    await expectAccessible(page, 'the order queue by customer');
    // Locators are looked up again on every use, so these keep pointing at customer 3 while its
    // orders are reordered and removed.
    const third = customer(page, 3);
    const thirdHead = third.locator('.customer-orders-head');
    await expect(third.getByTestId('order-card')).toHaveCount(2);
    await expect(third.getByTestId('order-card').first()).toHaveAttribute('data-order-id', '15');
    await expect(thirdHead.getByText('3 قطعة')).toBeVisible();
    await choose(page, card(page, 19), 'البائع يشحن مباشرة للزبون');
    await confirmDialog(page, 'البائع يشحن مباشرة');
    // Order 15 was first before the action; now 19 is, because the order just acted on moves to
    // the top of its customer.
    await expect(third.getByTestId('order-card').first()).toHaveAttribute('data-order-id', '19');
    await expect(card(page, 19).getByText('شحن مباشر', { exact: true })).toBeVisible();
    await choose(page, card(page, 15), 'اعتذار: المنتج غير متوفر');
    await page.getByRole('button', { name: 'إرسال الاعتذار وإلغاء الطلب' }).click();
    await expect(card(page, 15)).toHaveCount(0);
    // With order 15 gone the group's head is recalculated: 3 pieces become 2, and the total is
    // that of order 19 alone. Customer 3 still has an order, so the customer count stays at 8.
    await expect(thirdHead.getByText('1 طلب')).toBeVisible();
    await expect(thirdHead.getByText('2 قطعة')).toBeVisible();
    await expect(thirdHead.getByText('110000 د.ع')).toBeVisible();
    await expect(countChip(page)).toHaveText('8 زبون');
    await choose(page, card(page, 13), 'تجهيز الطلب');
    await confirmDialog(page, 'تجهيز الطلب');
    // Order 13 was this customer's only one in the group, so the whole customer leaves and the
    // count drops to 7.
    await expect(customer(page, 12)).toHaveCount(0);
    await expect(countChip(page)).toHaveText('7 زبون');
    await expectListOf(page.getByTestId('customer-orders-card'), 7);
    expect(await puts(server)).toEqual([
      ['/api/Carts/AdminOrders/19/vendor-direct', {}],
      ['/api/Carts/AdminOrders/15/apologize-unavailable', { reason: 'المنتج غير متوفر حالياً' }],
      ['/api/Carts/AdminOrders/13/prepare', {}],
    ]);
  });

  test('a folded group stays folded while the tab is away, and opens again with a new first page', async ({ adminPage: page }) => {
    await openQueue(page);
    await page.getByRole('radio', { name: 'حسب الزبون' }).click();
    const head = customer(page, 3).locator('.customer-orders-head');
    await head.click();
    await expect(head).toHaveAttribute('aria-expanded', 'false');
    await expect(customer(page, 3).getByTestId('order-card')).toHaveCount(0);
    // Leaving for another tab and coming back must not unfold the group.
    await page.getByRole('tab', { name: 'المنتجات' }).click();
    await page.getByRole('tab', { name: 'الطلبات' }).click();
    await expect(head).toBeVisible();
    await expect(head).toHaveAttribute('aria-expanded', 'false');
    // Switching to another group and back loads a new first page, and with it the fold is
    // forgotten.
    await page.getByRole('radio', { name: /مجهزة/ }).click();
    await page.getByRole('radio', { name: /طلبات مكتملة/ }).click();
    await expect(customer(page, 3).getByTestId('order-card')).toHaveCount(2);
    await expect(head).toHaveAttribute('aria-expanded', 'true');
  });

  test('shipping a customer\'s only prepared order removes the customer; routing and arrival stay', async ({ adminPage: page, server }) => {
    await openQueue(page);
    await page.getByRole('radio', { name: 'حسب الزبون' }).click();
    await choose(page, card(page, 16), 'البائع يشحن مباشرة للزبون');
    await confirmDialog(page, 'البائع يشحن مباشرة');
    await expect(card(page, 16).getByText('شحن مباشر', { exact: true })).toBeVisible();
    await choose(page, card(page, 7), 'تم وصوله إلى هلفان');
    await confirmDialog(page, 'تأكيد وصول الطلب إلى هلفان');
    await expect(card(page, 7).getByText('وصل هلفان', { exact: true })).toBeVisible();
    await choose(page, card(page, 18), 'البائع يشحن إلى هلفان');
    await confirmDialog(page, 'البائع يشحن إلى هلفان');
    await expect(card(page, 18).getByText('إلى هلفان', { exact: true })).toBeVisible();
    await choose(page, card(page, 14), 'إلغاء وإرجاع الكمية');
    await confirmDialog(page, 'إلغاء الطلب');
    // Cancelling order 14 empties customer 2, while the three routed or arrived orders above stay
    // where they were.
    await expect(customer(page, 2)).toHaveCount(0);
    await page.getByRole('radio', { name: /مجهزة/ }).click();
    await expect(countChip(page)).toHaveText('2 زبون');
    await expect(customer(page, 5).getByTestId('order-card')).toHaveCount(2);
    await choose(page, card(page, 20), 'شحن للزبون');
    await confirmDialog(page, 'شحن الطلب للزبون');
    // Order 20 was customer 8's only prepared order, so 2 customers become 1 and customer 5
    // remains.
    await expect(customer(page, 8)).toHaveCount(0);
    await expect(countChip(page)).toHaveText('1 زبون');
    expect(await puts(server)).toEqual([
      ['/api/Carts/AdminOrders/16/vendor-direct', {}],
      ['/api/Carts/AdminOrders/7/done-to-helvan', {}],
      ['/api/Carts/AdminOrders/18/vendor-to-helvan', {}],
      ['/api/Carts/AdminOrders/14/cancel', {}],
      ['/api/Carts/AdminOrders/20/ship', {}],
    ]);
    // The grouped view loads from its own path. One request per group shows that none of the five
    // actions reloaded the list.
    expect((await listQueries(server, '/api/Carts/AdminOrders/Grouped')).map((q) => q.group)).toEqual(['completed', 'prepared']);
  });
});
