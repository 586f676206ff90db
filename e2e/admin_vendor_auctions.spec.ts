/*
 * Works through the review screen first with the administrator alone, then with a vendor's page
 * beside it, where a step on one side has to become visible on the other. Changes are confirmed by
 * their snack bar before the test reads the request log or the server's data. Cards are found by
 * title and tabs by label, and the counts in those labels come from the seeded requests plus
 * whatever the test has moved so far. Steps therefore cannot be reordered without adjusting the
 * counts.
 */
import { devices, type Browser, type Page } from '@playwright/test';
import { TENANT_HEADER, configurePlatform, expect, serverUrl, signInAsVendor, test, type TestServer } from './fixtures';

/*
 * The administrator's review of vendors' auction requests against the stand-in server, and the
 * whole road of a request from the vendor's form to the hand-over, with the vendor and the
 * administrator in two browser contexts on one tenant. AUCTION_SHOTS=<folder> saves a phone-size
 * screenshot of each state looked at.
 */

const shots = process.env.AUCTION_SHOTS;
/**
 * Does nothing unless the folder is set, so the calls can stay in the tests without slowing a
 * normal run.
 */
async function shot(page: Page, name: string) {
  if (shots !== undefined) await page.screenshot({ path: `${shots}/review-${name}.png` });
}

/**
 * One picture serves the display and the review slots alike; only the file name given with it
 * differs.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Matches any card that contains the text, so the title passed in must occur on a single card of
 * the tab shown. A card whose title has been lengthened is still found by the old one.
 */
const reviewCard = (page: Page, title: string) => page.locator('[data-testid^="review-card-"]').filter({ hasText: title });
const reviewTab = (page: Page, name: string) => page.getByTestId('review-tabs').getByRole('tab', { name });

/**
 * The pattern is anchored at both ends, allowing only blanks around the label, so a tile that
 * merely contains these words is not tapped.
 */
async function openReview(page: Page) {
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByTestId('more-tile').filter({ hasText: /^\s*مزادات البائعين\s*$/ }).click();
  await expect(page.getByTestId('review-header')).toBeVisible();
}

/**
 * The request must be listed in the tab now open. The entry has to match in full, so a longer
 * label containing it is not chosen.
 */
async function menu(page: Page, title: string, entry: string) {
  await reviewCard(page, title).getByRole('button', { name: 'خيارات الطلب' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: entry, exact: true }).click();
}

/**
 * The test id sits on the field's wrapper, so the real input or textarea is looked up inside it.
 * Earlier content is replaced, not added to.
 */
async function fill(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).locator('input, textarea').fill(text);
}

/** A second signed-in app, the vendor's, on the same tenant of the stand-in server. */
async function vendorApp(browser: Browser, tenant: string, baseURL: string): Promise<Page> {
  // A separate context has its own storage, so the vendor's sign-in does not disturb the
  // administrator's. The header goes with every request and leads both to the same data. Whoever
  // calls this closes the context through the page it returns.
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
  await signInAsVendor(page);
  await page.getByRole('tab', { name: 'مزاداتي', exact: true }).click();
  await expect(page.getByTestId('auction-header')).toBeVisible();
  return page;
}

/** Pulls a list down to reload it (the vendor's requests unless told otherwise). */
async function pull(page: Page, list = page.getByTestId('vendor-auction-requests')) {
  // Sends the refresher's event directly instead of imitating a drag. The promise settles when the
  // screen calls `complete`, so the helper returns after the reload has been reported done; a
  // screen that never calls it would keep the test waiting until its time limit.
  await list.locator('ion-refresher').evaluate(
    (refresher) =>
      new Promise<void>((resolve) => {
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => resolve() } }));
      }),
  );
}

async function pickPicture(page: Page, slot: string, name: string) {
  await page.getByRole('button', { name: slot, exact: true }).click();
  // Registered before the gallery entry is tapped, as the chooser may open at once.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'المعرض' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** The vendor sends a new request with one display and one review photo. */
async function submitRequest(vendor: Page, title: string) {
  await vendor.getByRole('button', { name: 'طلب مزاد', exact: true }).click();
  await fill(vendor, 'field-title', title);
  await fill(vendor, 'field-start-price', '40000');
  await fill(vendor, 'field-bid-step', '2000');
  // The star is part of the slot's accessible name, and `pickPicture` compares names in full.
  await pickPicture(vendor, 'الرئيسية *', 'main.png');
  await pickPicture(vendor, 'مراجعة 1 *', 'review.png');
  await vendor.getByTestId('auction-form-submit').click();
  const terms = vendor.getByTestId('auction-terms-dialog');
  // The form's button only opens the terms; the request goes out after the box is ticked and the
  // dialog confirmed.
  await terms.getByRole('checkbox').click();
  await terms.getByRole('button', { name: 'موافق وإرسال' }).click();
  await expect(snackBar(vendor, 'تم إرسال طلب المزاد للإدارة')).toBeVisible();
}

/**
 * Reads the request from the server rather than from a screen, asking for every status so that
 * approved and archived ones are found too. It looks at the first 50 only.
 */
async function requestNamed(server: TestServer, title: string) {
  const page = await server.api<{ items: Array<{ id: number; title: string; status: string; approvedAuctionId: number | null }> }>(
    'AdminVendorAuctions?status=all&pageSize=50',
  );
  const found = page.items.find((item) => item.title === title);
  // Stops here with the title in the message, instead of letting a later line fail on an undefined
  // value.
  if (found === undefined) throw new Error(`no request "${title}"`);
  return found;
}

/**
 * Expects the request in the open tab. The minutes are text because they are typed into the
 * dialog.
 */
async function approveFromMenu(page: Page, title: string, minutes = '90') {
  await menu(page, title, 'موافقة ونشر');
  const dialog = page.getByTestId('review-dialog-approve');
  await fill(page, 'dialog-duration', minutes);
  await dialog.getByTestId('dialog-confirm').click();
  await expect(snackBar(page, 'تمت الموافقة ونشر المزاد')).toBeVisible();
}

test.describe('the review screen', () => {
  test('loading, filled, empty and error states; tabs with counts, chips and the search', async ({ adminPage: page, server }) => {
    // The first list request is left hanging, which holds the loading state still long enough to
    // look at. The limit of 1 lets the next request through.
    await server.neverAnswer('/api/AdminVendorAuctions', 'GET', 1);
    await openReview(page);
    await expect(page.getByTestId('review-list').getByTestId('paged-list-loading')).toBeVisible();
    await shot(page, 'loading');

    // Nothing has been counted yet, so the label still says 0. Changing the tab starts a second
    // load, and that one is answered.
    await page.getByTestId('review-tabs').getByRole('tab', { name: 'دفع (0)' }).click();
    await expect(reviewCard(page, 'ساعة كاسيو جي شوك')).toBeVisible();
    await expect(reviewTab(page, 'مراجعة (2)')).toBeVisible();
    await expect(reviewTab(page, 'الكل')).toBeVisible();
    await expect(page.getByTestId('review-header')).toContainText('جاهز للإرسال: 1');
    await expect(page.getByTestId('review-vendor-header')).toHaveCount(2);
    await shot(page, 'filled');

    await page.getByRole('button', { name: /^مؤرشفة: 2/ }).click();
    await expect(reviewCard(page, 'خاتم فضة عقيق يماني')).toBeVisible();

    await reviewTab(page, 'الكل').click();
    await page.getByTestId('review-search').locator('input').fill('  كاميرا ');
    await expect(page.locator('[data-testid^="review-card-"]')).toHaveCount(1);
    // The earlier tabs and chips have logged requests of their own, so the latest is taken. The
    // spaces around the typed word are gone, and the search starts from page 1.
    const searched = (await server.appRequests('/api/AdminVendorAuctions')).at(-1);
    expect(searched?.query).toMatchObject({ status: 'all', search: 'كاميرا', pageSize: '20', page: '1' });

    await page.getByTestId('review-search').locator('input').fill('لا يوجد شيء بهذا الاسم');
    await expect(page.getByTestId('review-empty')).toHaveText('لا توجد طلبات ضمن هذا القسم');
    await shot(page, 'empty');

    // Set up before the tap, as choosing the tab is what triggers the load that has to fail.
    await server.fail({ method: 'GET', path: '/api/AdminVendorAuctions', status: 500, remaining: 1, body: { message: 'تعذر تحميل الطلبات' } });
    await reviewTab(page, 'مرفوضة (1)').click();
    // A failed load shows the empty list's text together with the red bar, rather than the
    // previous tab's cards.
    await expect(page.getByTestId('review-empty')).toBeVisible();
    await expect(page.locator('ion-toast.app-snack-bar-failure')).toContainText('تعذر تحميل الطلبات');
    await shot(page, 'error');
  });

  test('the dialogs read what is typed, the sheet shows the request and its pictures zoom', async ({ adminPage: page, server }) => {
    await openReview(page);
    await menu(page, 'لابتوب ديل XPS 13', 'تحديد الرسم');
    const fee = page.getByTestId('review-dialog-fee');
    await expect(fee.getByTestId('dialog-amount').locator('input')).toHaveValue('3000');
    // A grouping comma is refused in this dialog, which stays open without sending anything; the
    // auction form elsewhere accepts one.
    await fill(page, 'dialog-amount', '3,000');
    await fee.getByTestId('dialog-confirm').click();
    await expect(fee).toBeVisible();
    await shot(page, 'dialog-fee');
    await fill(page, 'dialog-amount', '2500.5');
    await fee.getByTestId('dialog-confirm').click();
    await expect(snackBar(page, 'تم تحديد الرسم وإشعار البائع')).toBeVisible();
    const [setFee] = await server.appRequests('/api/AdminVendorAuctions/1/set-fee');
    // A single request is expected to have the decimal amount as a number, and the notes nobody
    // typed as empty strings.
    expect(setFee?.body).toEqual({ feeAmount: 2500.5, feeNote: '', adminNote: '' });

    await reviewTab(page, 'جاهز للنشر (2)').click();
    await menu(page, 'طقم ذهب عيار 21', 'موافقة ونشر');
    const approve = page.getByTestId('review-dialog-approve');
    // The duration must be a plain whole number: a fraction, an exponent, an empty field and a
    // word each leave the dialog open.
    for (const text of ['12.5', '1e3', '', 'يوم']) {
      await fill(page, 'dialog-duration', text);
      await approve.getByTestId('dialog-confirm').click();
      await expect(approve).toBeVisible();
    }
    await shot(page, 'dialog-approve');
    await approve.getByRole('button', { name: 'إلغاء' }).click();
    await expect(approve).toHaveCount(0);

    await reviewTab(page, 'الكل').click();
    await menu(page, 'مجموعة عملات عراقية قديمة', 'تغيير الحالة');
    const status = page.getByTestId('review-dialog-status');
    // Choosing "ready to ship" brings up the winner's fields. The dialog is then cancelled, so the
    // request keeps its status.
    await status.getByTestId('dialog-status').locator('select').selectOption({ label: 'جاهز للإرسال' });
    await expect(status.getByTestId('dialog-winnerName')).toBeVisible();
    await shot(page, 'dialog-status');
    await status.getByRole('button', { name: 'إلغاء' }).click();

    await reviewCard(page, 'مكينة قهوة ديلونجي').click();
    const sheet = page.getByTestId('review-details');
    await expect(sheet).toContainText('البائع: ');
    await expect(sheet).toContainText('إعفاء بمناسبة العيد');
    await expect(sheet).toContainText('لا توجد صور مراجعة أو تم حذفها بعد القرار');
    // An approved request offers only the full edit among the actions.
    await expect(sheet.locator('.review-sheet-actions ion-button')).toHaveCount(1);
    await expect(sheet.locator('.review-sheet-actions')).toHaveText('تعديل كامل');
    await expect(sheet.getByRole('button', { name: 'معاينة الصورة' })).toHaveCount(2);
    await shot(page, 'details');
    await sheet.getByRole('button', { name: 'معاينة الصورة' }).first().click();
    const preview = page.getByTestId('image-preview');
    for (let i = 0; i < 6; i += 1) await preview.getByRole('button', { name: 'تكبير' }).click();
    await expect(preview.locator('[data-zoom]')).toHaveAttribute('data-zoom', '5');
    await shot(page, 'preview');
  });

  // Changes two fields and checks that the rest of the request travels along with them, since the
  // update carries the whole request and not just the differences.
  test('the full edit sends the stored sixth photo back, then the list reloads', async ({ adminPage: page, server }) => {
    await openReview(page);
    await reviewTab(page, 'الكل').click();
    await menu(page, 'لابتوب ديل XPS 13', 'تعديل كامل');
    await expect(page.locator('.app-bar-title').filter({ hasText: 'تعديل طلب مزاد البائع' })).toBeVisible();
    await shot(page, 'edit');
    await fill(page, 'field-title', 'لابتوب ديل XPS 13 مع الشاحن');
    await fill(page, 'field-admin-note', 'تصحيح العنوان');
    await page.getByTestId('auction-form-submit').click();
    await expect(snackBar(page, 'تم تعديل طلب مزاد البائع بنجاح')).toBeVisible();
    await expect(reviewCard(page, 'لابتوب ديل XPS 13 مع الشاحن')).toBeVisible();
    const [update] = await server.appRequests('/api/AdminVendorAuctions/1/update-request');
    const body = update?.body as Record<string, unknown>;
    // A fixed number of fields: one dropped from the body or newly added to it shows up here even
    // if no other check names it.
    expect(Object.keys(body)).toHaveLength(22);
    // This photo was never touched in the form, yet its stored path has to be in the body.
    expect(body['photo6']).toMatch(/1-photo6/);
    // A start time that was not suggested is sent as an explicit null, not left out.
    expect(body).toMatchObject({ adminNote: 'تصحيح العنوان', photo3: expect.any(String) as unknown, suggestedStartAt: null });
  });
});

test.describe('the road from request to hand-over', () => {
  test('submitted, fee set and seen, paid, published, bid on, ended, winner told, sent and archived', async ({
    adminPage: admin,
    server,
    browser,
    tenant,
    baseURL,
    request,
  }) => {
    // Two apps and a dozen steps: more than one screen's worth of time.
    test.setTimeout(60_000);
    const vendor = await vendorApp(browser, tenant, baseURL!);
    const title = 'مكتبة خشبية بثلاثة رفوف';
    // Sent before the administrator opens the review, so the first load there already includes it.
    await submitRequest(vendor, title);

    await openReview(admin);
    await menu(admin, title, 'تحديد الرسم');
    await fill(admin, 'dialog-amount', '5000');
    await admin.getByTestId('review-dialog-fee').getByTestId('dialog-confirm').click();
    await expect(snackBar(admin, 'تم تحديد الرسم وإشعار البائع')).toBeVisible();

    // The vendor's list was loaded before the fee was set, so it is reloaded to show the banner.
    await pull(vendor);
    await expect(vendor.getByTestId('fees-banner')).toContainText('الإجمالي');

    await reviewTab(admin, 'دفع (3)').click();
    await menu(admin, title, 'تأكيد الدفع');
    await admin.getByTestId('review-dialog-payment').getByTestId('dialog-confirm').click();
    await expect(snackBar(admin, 'تم تأكيد الدفع وإشعار البائع')).toBeVisible();
    // The other way of clearing the fee: a waiver on a second request.
    await menu(admin, 'عود عربي مصنوع يدوياً', 'إعفاء من الرسم');
    await admin.getByTestId('review-dialog-waive').getByTestId('dialog-confirm').click();
    await expect(snackBar(admin, 'تم الإعفاء وإشعار البائع')).toBeVisible();
    // The note was not typed by the test: it is the text the waiver dialog sends when confirmed as
    // it opens.
    expect((await server.appRequests('/api/AdminVendorAuctions/4/waive-fee'))[0]?.body).toEqual({ feeNote: 'إعفاء بقرار الإدارة' });

    // Two requests are in this tab to begin with; the one just paid and the one just waived make
    // it 4.
    await reviewTab(admin, 'جاهز للنشر (4)').click();
    await approveFromMenu(admin, title, '120');
    const approved = await requestNamed(server, title);
    expect(approved.status).toBe('Approved');
    // The auction has an id of its own, different from the request's, and the bid below is placed
    // on that.
    const auctionId = approved.approvedAuctionId!;

    // The live auction in the own auctions list; a customer bids through the test control.
    await admin.getByTestId('back-button').filter({ visible: true }).click();
    await admin.getByRole('tab', { name: 'المزادات' }).click();
    // The administrator's own list was loaded before the approval created this auction, so it
    // needs a reload too.
    await pull(admin, admin.locator('[data-shell-tab="3"]'));
    const auctionCard = admin.getByTestId('auction-card').filter({ has: admin.getByRole('heading', { name: title, exact: true }) });
    await expect(auctionCard).toContainText('فعّال');
    // Goes straight to the test server, as no customer's app takes part. Without a bid there would
    // be no winner to tell later on.
    const bid = await request.post(`${serverUrl}/__test/auctions/${auctionId}/bids`, { data: { userId: 3 } });
    expect(bid.ok()).toBe(true);

    await auctionCard.getByRole('button', { name: 'إجراءات المزاد' }).click();
    await admin.locator('ion-action-sheet').getByRole('button', { name: 'إنهاء الآن' }).click();
    await admin.locator('ion-alert').getByRole('button', { name: 'إنهاء' }).click();
    await expect(snackBar(admin, 'تم إنهاء المزاد')).toBeVisible();
    await auctionCard.getByRole('button', { name: 'إجراءات المزاد' }).click();
    // Only the beginning is matched, because the entry goes on with a second line of explanation.
    await admin.locator('ion-action-sheet').getByRole('button', { name: /^تبليغ الفائز والبائع وتجهيز للإرسال/ }).click();
    await admin.getByTestId('auction-notify-dialog').getByRole('button', { name: 'تبليغ وتجهيز للإرسال' }).click();
    await expect(snackBar(admin, 'تم تبليغ الفائز والبائع وتحويل المزاد إلى جاهز للإرسال')).toBeVisible();

    // The vendor sees it ready to ship with the winner, marks it sent, and it is archived.
    await vendor.getByTestId('vendor-auction-requests').getByRole('tab', { name: /^جاهز للإرسال/ }).click();
    const vendorCard = vendor.locator('[data-testid^="auction-card-"]').filter({ hasText: title });
    await expect(vendorCard.getByTestId('ready-to-ship-box')).toContainText('الرابح: ');
    // The label alone would also satisfy the check above when no winner is known, so the "not
    // specified" text is ruled out separately.
    await expect(vendorCard.getByTestId('ready-to-ship-box')).not.toContainText('الرابح: غير محدد');
    await vendorCard.getByRole('button', { name: 'خيارات الطلب' }).click();
    await vendor.locator('ion-action-sheet').getByRole('button', { name: 'تم الإرسال للزبون' }).click();
    await vendor.locator('ion-alert').getByRole('button', { name: 'تأكيد الإرسال' }).click();
    await expect(snackBar(vendor, 'تم تعليم المزاد كمرسل وأرشفته')).toBeVisible();
    // Marking it as sent also archives it, so the final status on the server is Archived.
    expect((await requestNamed(server, title)).status).toBe('Archived');
    // This context was opened by the test itself, so the test also closes it.
    await vendor.context().close();
  });

  // Takes the shorter way to a hand-over, where the administrator types the winner in by hand, and
  // follows a rejection's reason through to the vendor's data.
  test('handing over by a status change with the winner, and a rejection the vendor reads', async ({ adminPage: admin, server, browser, tenant, baseURL }) => {
    await openReview(admin);
    await reviewTab(admin, 'منتهية (1)').click();
    await menu(admin, 'مكينة قهوة ديلونجي', 'تغيير الحالة');
    const status = admin.getByTestId('review-dialog-status');
    await status.getByTestId('dialog-status').locator('select').selectOption({ label: 'جاهز للإرسال' });
    await fill(admin, 'dialog-winnerName', 'هدى سلمان طه');
    await fill(admin, 'dialog-winnerPhone', '07503030404');
    await fill(admin, 'dialog-winnerAddress', 'الديوانية - حي العسكري');
    await fill(admin, 'dialog-winningPrice', '480000');
    await status.getByTestId('dialog-confirm').click();
    await expect(snackBar(admin, 'تم تغيير حالة المزاد بنجاح')).toBeVisible();
    const [changed] = await server.appRequests('/api/AdminVendorAuctions/12/change-status');
    // The price was typed as text and goes out as a number. The fee status was not touched here:
    // the waiver the request already had is sent along.
    expect(changed?.body).toMatchObject({ status: 'ReadyToShip', winnerName: 'هدى سلمان طه', winningPrice: 480000, feeStatus: 'Waived', adminId: null });

    await reviewTab(admin, 'الكل').click();
    await menu(admin, 'سجادة كاشان إيرانية', 'رفض الطلب');
    await fill(admin, 'dialog-reason', 'الصور لا تظهر حالة السجادة');
    await admin.getByTestId('review-dialog-reject').getByTestId('dialog-confirm').click();
    await expect(snackBar(admin, 'تم رفض الطلب وإشعار البائع')).toBeVisible();

    // Opened only after both changes, so the vendor's first load has them and no pull is needed.
    const vendor = await vendorApp(browser, tenant, baseURL!);
    await vendor.getByTestId('vendor-auction-requests').getByRole('tab', { name: /^جاهز للإرسال/ }).click();
    await expect(vendor.getByTestId('auction-card-12').getByTestId('ready-to-ship-box')).toContainText('الرابح: هدى سلمان طه');
    await expect(vendor.getByTestId('auction-card-12')).toContainText('480000');
    await vendor.context().close();
    // The reason is read from the vendor's own endpoint, not the administrator's, as that is the
    // side it has to reach.
    const rejected = await server.api<{ items: Array<{ id: number; rejectReason: string }> }>('VendorAuctionRequests/5?status=rejected');
    expect(rejected.items.find((r) => r.id === 2)?.rejectReason).toBe('الصور لا تظهر حالة السجادة');
  });

  test('a double tap on the approval and a second approval from the stale sheet publish one auction', async ({ adminPage: admin, server }) => {
    await openReview(admin);
    await reviewTab(admin, 'جاهز للنشر (2)').click();
    const title = 'دراجة هوائية جبلية';
    await reviewCard(admin, title).click();
    const sheet = admin.getByTestId('review-details');
    await sheet.getByRole('button', { name: 'موافقة ونشر' }).click();
    const confirm = admin.getByTestId('review-dialog-approve').getByTestId('dialog-confirm');
    // Both taps land on the same button; the second must be ignored while the first is being
    // handled.
    await confirm.dblclick();
    await expect(snackBar(admin, 'تمت الموافقة ونشر المزاد')).toBeVisible();
    // The sheet still shows the earlier state's buttons; a second approval is refused in red.
    await sheet.getByRole('button', { name: 'موافقة ونشر' }).click();
    await admin.getByTestId('review-dialog-approve').getByTestId('dialog-confirm').click();
    await expect(admin.locator('ion-toast.app-snack-bar-failure')).toContainText('تمت الموافقة على هذا الطلب ونشره مسبقاً');
    // One approval from the double tap and one from the sheet. A third would mean that both taps
    // had gone out.
    expect(await server.appRequests('/api/AdminVendorAuctions/10/approve')).toHaveLength(2);
    const auctions = await server.api<{ items: Array<{ sourceVendorAuctionRequestId: number | null }> }>('AdminAuctions?pageSize=100');
    // The final word is the server's: however many approvals arrived, a single auction may point
    // back to this request.
    expect(auctions.items.filter((a) => a.sourceVendorAuctionRequestId === 10)).toHaveLength(1);
  });
});
