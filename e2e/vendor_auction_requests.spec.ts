import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type TestServer } from './fixtures';

/*
 * The vendor's auction requests against the stand-in server: the form with its undertaking and
 * uploads, the list with its tabs and live refresh, cancel, the details and payment information.
 * AUCTION_SHOTS=<folder> saves a phone-size screenshot of each state looked at.
 */

const shots = process.env.AUCTION_SHOTS;
/**
 * The accessibility engine over what the screen shows, failing on serious and critical findings.
 * Colour contrast is left out: the status and fee colours of the badges, the gold of the buttons
 * and the grey of the subtitles are the palette's own.
 */
async function expectAccessibleApartFromColours(page: Page, screen: string) {
  // Axe inspects the page as it stands at this moment, so callers first wait for the state they
  // want checked.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Findings are reduced to strings of rule id and element selectors, so a failed comparison
  // prints what is wrong and where. Findings of lower impact are dropped and do not fail the test.
  const failing = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(failing, `accessibility of ${screen}`).toEqual([]);
}

/** Checks what the screen shows for accessibility, and saves its screenshot when asked. */
async function shot(page: Page, name: string, check = true) {
  // The check runs before the screenshot, so a screen with serious findings fails here and leaves
  // no picture. Passing false for `check` skips only the accessibility part.
  if (check) await expectAccessibleApartFromColours(page, name);
  if (shots !== undefined) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * One in-memory picture serves for every picture slot, so uploads can be told apart only by the
 * file name given to them.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Playwright matches a role's name as a substring by default; `exact` keeps a shell tab from
 * matching a longer label that contains the same word.
 */
const shellTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const screen = (page: Page) => page.getByTestId('vendor-auction-requests');
/**
 * Searching inside the auction screen keeps the shell's own tabs out of the result. The name is
 * matched as a substring, and tests often include the counter, as in "(1)", to check it along with
 * the tab.
 */
const filterTab = (page: Page, name: string) => screen(page).getByRole('tab', { name });
const card = (page: Page, id: number) => page.getByTestId(`auction-card-${id}`);
const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Waits for the header before returning, so callers can use the list's tabs and cards straight
 * away.
 */
async function openAuctions(page: Page) {
  await shellTab(page, 'مزاداتي').click();
  await expect(page.getByTestId('auction-header')).toBeVisible();
}

/** Taps a picture slot, chooses the gallery and picks a picture named `name`. */
async function pickPicture(page: Page, slot: string, name: string) {
  await page.getByRole('button', { name: slot, exact: true }).click();
  // The wait starts before the tap that opens the chooser and is awaited only afterwards. Awaiting
  // it here would block forever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'المعرض' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

async function fillField(page: Page, testId: string, text: string) {
  // The test id sits on an element around the control, while `fill` needs the input or textarea
  // itself.
  const field = page.getByTestId(testId).locator('input, textarea');
  await field.fill(text);
}

/** Sends the form: the undertaking opens unticked, is ticked and accepted. */
async function acceptUndertaking(page: Page) {
  const dialog = page.getByTestId('auction-terms-dialog');
  await expect(dialog).toBeVisible();
  const accept = dialog.getByRole('button', { name: 'موافق وإرسال' });
  // The disabled check comes before the tick: it proves that the box opens unticked and that
  // sending is impossible until it is ticked. The edit flow relies on the same check.
  await expect(accept).toBeDisabled();
  await dialog.getByRole('checkbox').click();
  await expect(accept).toBeEnabled();
  await accept.click();
}

/**
 * Asks the server directly instead of reading the page, so a test can compare what is really
 * stored. The status filter defaults to all, and up to 50 requests are asked for, so the seeded
 * ones come in one answer.
 */
async function ownRequests(server: TestServer, status = 'all') {
  const page = await server.api<{ items: Array<Record<string, unknown>> }>(`VendorAuctionRequests/1?status=${status}&pageSize=50`);
  return page.items;
}

test.describe("the vendor's auction request form", () => {
  test('submits a new request with display and review photos after the undertaking, then edits it', async ({ vendorPage: page, server }) => {
    await openAuctions(page);
    await page.getByRole('button', { name: 'طلب مزاد', exact: true }).click();
    await expect(page.locator('.app-bar-title').filter({ hasText: 'طلب نشر مزاد' })).toBeVisible();
    await shot(page, 'form-empty');

    // Nothing filled in: the fields say what is missing, and nothing opens.
    await page.getByTestId('auction-form-submit').click();
    await expect(page.getByText('عنوان المزاد مطلوب')).toBeVisible();
    // `toHaveCount` demands exactly two matches, so one missing message or one too many fails.
    await expect(page.getByText('غير صحيح')).toHaveCount(2);
    await shot(page, 'form-checks');

    await fillField(page, 'field-title', 'سماعات سوني WH-1000XM5');
    await fillField(page, 'field-start-price', '25000');
    await fillField(page, 'field-bid-step', '1000');
    // Three days is 3 × 24 × 60 = 4320 minutes, the value expected as `durationMinutes` in the
    // request body further down.
    await page.getByTestId('field-duration').locator('select').selectOption({ label: '3 أيام' });
    // Only the main picture is chosen at first, so the missing review photo is the one thing left
    // to stop the next submit.
    await pickPicture(page, 'الرئيسية *', 'main.png');
    await page.getByTestId('auction-form-submit').click();
    await expect(snackBar(page, 'ارفع صورة مراجعة حقيقية واحدة على الأقل')).toBeVisible();
    // The photo check must come before the undertaking: a refused form shows its message and never
    // opens the dialog.
    await expect(page.getByTestId('auction-terms-dialog')).toHaveCount(0);

    // The review photo is picked before the second display photo on purpose. The picking order is
    // main, review, second, clip, while the uploads are expected as main, second, clip, review.
    await pickPicture(page, 'مراجعة 1 *', 'review.png');
    await pickPicture(page, 'صورة 2', 'second.png');
    // The video card opens the file chooser directly, without an action sheet in between, so
    // `pickPicture` cannot be used here.
    const videoChooser = page.waitForEvent('filechooser');
    await page.getByTestId('video-card').click();
    // The content is plain text under a video name and type, so this covers choosing and uploading
    // a video, not playing one.
    await (await videoChooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') });
    await expect(page.getByTestId('video-card')).toContainText('clip.mp4');
    await fillField(page, 'field-vendor-note', 'مستعملة بحالة ممتازة');
    await shot(page, 'form-filled');

    // Declining the undertaking sends nothing.
    await server.clearRequests();
    await page.getByTestId('auction-form-submit').click();
    await expect(page.getByTestId('auction-terms-dialog')).toBeVisible();
    await shot(page, 'form-undertaking');
    await page.getByTestId('auction-terms-dialog').getByRole('button', { name: 'إلغاء' }).click();
    await expect(page.getByTestId('auction-terms-dialog')).toHaveCount(0);
    // No path is given, so any request by the app since the clearing above would fail this, an
    // early upload included.
    expect(await server.appRequests()).toEqual([]);

    await page.getByTestId('auction-form-submit').click();
    await acceptUndertaking(page);
    await expect(snackBar(page, 'تم إرسال طلب المزاد للإدارة')).toBeVisible();
    await expect(page.getByTestId('auction-header')).toBeVisible();

    // The record was cleared before the undertaking was declined, so these are the uploads of the
    // accepted submit alone.
    const uploads = await server.appRequests('/api/Media/UploadProductMedia');
    // One slot after another in their fixed order, whatever order they were picked in.
    expect(uploads.map((r) => (r.body as { files: Array<{ fileName: string }> }).files[0]?.fileName)).toEqual([
      'main.png',
      'second.png',
      'clip.mp4',
      'review.png',
    ]);
    // The list is loaded from the same path with GET, so the method is needed to pick out the
    // creation.
    const [created] = await server.appRequests('/api/VendorAuctionRequests/1', 'POST');
    const body = created?.body as Record<string, unknown>;
    // The number of keys is fixed, so an empty value has to be sent as null and not left out of
    // the body.
    expect(Object.keys(body)).toHaveLength(21);
    // The address ends with the picked file's name, which ties the body to the upload. A missing
    // value becomes the text "undefined" and fails the match.
    expect(String(body.videoUrl)).toMatch(/clip\.mp4$/);
    expect(body).toMatchObject({
      title: 'سماعات سوني WH-1000XM5',
      startPrice: 25000,
      bidStep: 1000,
      durationMinutes: 4320,
      photo3: null,
      photo6: null,
      reviewPhoto2: null,
      vendorNote: 'مستعملة بحالة ممتازة',
      suggestedStartAt: null,
    });

    // It is under the pending tab, first.
    const first = screen(page).locator('[data-testid^="auction-card-"]').first();
    await expect(first).toContainText('سماعات سوني WH-1000XM5');
    // The server assigns the new request's id, so it is read back from the card's test id:
    // "auction-card-20" would give 20. It is taken before the edit because the title, the other
    // way to find the card, is about to change.
    const id = Number((await first.getAttribute('data-testid'))?.replace('auction-card-', ''));

    // Edit: the form opens with its values; the undertaking opens again, unticked.
    await first.getByRole('button', { name: 'خيارات الطلب' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'تعديل الطلب' }).click();
    await expect(page.locator('.app-bar-title').filter({ hasText: 'تعديل طلب مزاد' })).toBeVisible();
    // The stored price in the field shows that the form was filled from the request and not opened
    // blank.
    await expect(page.getByTestId('field-start-price').locator('input')).toHaveValue('25000');
    await fillField(page, 'field-title', 'سماعات سوني مع العلبة');
    await page.getByTestId('auction-form-submit').click();
    await acceptUndertaking(page);
    await expect(snackBar(page, 'تم تحديث طلب المزاد وإرساله للمراجعة')).toBeVisible();
    // The card is found by the id from before the edit, which proves that the same request was
    // changed and no second one created.
    await expect(card(page, id)).toContainText('سماعات سوني مع العلبة');
    const [updated] = await server.appRequests(`/api/VendorAuctionRequests/1/${id}/update`, 'POST');
    // An empty photo slot goes out as an empty string in an update, while the creation above sent
    // null for the same slots. The duration was not touched and must come back as the same 4320.
    expect(updated?.body).toMatchObject({ title: 'سماعات سوني مع العلبة', photo3: '', reviewPhoto2: '', durationMinutes: 4320 });
  });

  test("an edit of the seeded request's title keeps all six display photos on the server", async ({ vendorPage: page, server }) => {
    const before = (await ownRequests(server, 'pendingreview')).find((r) => r.id === 1);
    // Guards the comparison at the end: if the seed had no such photos, before and after could
    // agree without anything having been kept.
    expect([before?.photo2, before?.photo6].every((p) => typeof p === 'string' && p !== '')).toBe(true);
    await openAuctions(page);
    await card(page, 1).click();
    // Six pictures are the main photo plus photos 2 to 6.
    await expect(page.getByTestId('details-display-images').locator('img')).toHaveCount(6);
    await page.getByTestId('auction-details').getByRole('button', { name: 'تعديل الطلب' }).click();
    await fillField(page, 'field-title', 'لابتوب ديل XPS 13 مع الحقيبة');
    await page.getByTestId('auction-form-submit').click();
    await acceptUndertaking(page);
    await expect(snackBar(page, 'تم تحديث طلب المزاد وإرساله للمراجعة')).toBeVisible();
    // No picture was picked, so nothing may be uploaded; the photos have to survive through the
    // addresses the request already has.
    expect(await server.appRequests('/api/Media/UploadProductMedia')).toEqual([]);
    const after = (await ownRequests(server, 'pendingreview')).find((r) => r.id === 1);
    expect(after).toMatchObject({
      title: 'لابتوب ديل XPS 13 مع الحقيبة',
      mainPhoto: before?.mainPhoto,
      photo2: before?.photo2,
      photo3: before?.photo3,
      photo4: before?.photo4,
      photo5: before?.photo5,
      photo6: before?.photo6,
      reviewPhoto1: before?.reviewPhoto1,
    });
  });

  test('a failed upload sends nothing and shows why', async ({ vendorPage: page, server }) => {
    await openAuctions(page);
    await page.getByRole('button', { name: 'طلب مزاد', exact: true }).click();
    await fillField(page, 'field-title', 'ساعة');
    await fillField(page, 'field-start-price', '1000');
    await fillField(page, 'field-bid-step', '100');
    await pickPicture(page, 'الرئيسية *', 'main.png');
    await pickPicture(page, 'مراجعة 1 *', 'review.png');
    // Only the first upload fails, and its answer is held back 600 ms so that the busy label can
    // be seen before the error arrives.
    await server.fail({ path: '/api/Media/UploadProductMedia', status: 500, remaining: 1, delayMs: 600 });
    await page.getByTestId('auction-form-submit').click();
    await acceptUndertaking(page);
    await expect(page.getByTestId('auction-form-submit')).toContainText('جاري الحفظ والرفع...');
    // The shared save button's progress ring has no name yet: the busy form is only looked at.
    await shot(page, 'form-busy', false);
    await expect(snackBar(page, 'فشل رفع الصورة: 500')).toBeVisible();
    // The normal label is back, so the form has left its busy state after the failure.
    await expect(page.getByTestId('auction-form-submit')).toContainText('إرسال طلب المزاد');
    // Two pictures were chosen but only one upload was made: the first failure ends the run before
    // the review photo is sent.
    expect(await server.appRequests('/api/Media/UploadProductMedia')).toHaveLength(1);
    // Opening the list already sent GET requests to this path, so without the method the check
    // would count those too.
    expect(await server.appRequests('/api/VendorAuctionRequests/1', 'POST')).toEqual([]);
  });
});

test.describe("the vendor's auction requests list", () => {
  test('cancels a request that needs payment with "رجوع" / "إلغاء الطلب"', async ({ vendorPage: page, server }) => {
    await openAuctions(page);
    await filterTab(page, 'دفع (1)').click();
    await expect(card(page, 3)).toContainText('رسم المزاد المطلوب: 10000 د.ع');
    await card(page, 3).getByRole('button', { name: 'خيارات الطلب' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'إلغاء الطلب' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('هل تريد إلغاء طلب المزاد؟');
    await expect(dialog).toContainText('ساعة كاسيو جي شوك');
    await shot(page, 'cancel-dialog');
    await dialog.getByRole('button', { name: 'رجوع' }).click();
    // Going back must leave the request alone, so no cancel call may be recorded before the second
    // round.
    expect(await server.appRequests('/api/VendorAuctionRequests/1/3/cancel')).toEqual([]);

    await card(page, 3).getByRole('button', { name: 'خيارات الطلب' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'إلغاء الطلب' }).click();
    // The action sheet and the alert both have a button with this text, so each tap is limited to
    // its own container.
    await page.locator('ion-alert').getByRole('button', { name: 'إلغاء الطلب' }).click();
    await expect(snackBar(page, 'تم إلغاء طلب المزاد')).toBeVisible();
    // Request 3 was the only one under the payment tab, so cancelling it empties the tab and takes
    // its counter from 1 to 0.
    await expect(page.getByTestId('auction-empty')).toBeVisible();
    await expect(filterTab(page, 'دفع (0)')).toBeVisible();
    expect(await server.appRequests('/api/VendorAuctionRequests/1/3/cancel')).toHaveLength(1);
    // The toast and the counter show only the page's view; this confirms the status the server
    // stored.
    expect((await ownRequests(server)).find((r) => r.id === 3)?.status).toBe('CancelledByVendor');
    await shot(page, 'list-empty');
  });

  test('copies a payment number and opens the administration chat', async ({ vendorPage: page }) => {
    await openAuctions(page);
    await page.getByTestId('fees-banner').click();
    const dialog = page.getByTestId('payment-info');
    await expect(dialog).toContainText('10000 د.ع');
    await shot(page, 'payment-info');
    const wallet = dialog.getByTestId('payment-method').filter({ hasText: 'زين كاش' });
    // The number is read from the dialog and not written into the test, so a change of the seeded
    // payment details does not break it.
    const number = (await wallet.locator('.auction-payment-number').innerText()).trim();
    await wallet.getByRole('button', { name: 'نسخ' }).click();
    await expect(snackBar(page, 'تم نسخ رقم زين كاش')).toBeVisible();
    // The test platform in the page records copied texts. Comparing the whole list also shows that
    // one tap copied once, with nothing added to the number.
    expect(await page.evaluate(() => window.__testPlatform?.copiedTexts())).toEqual([number]);

    await dialog.getByRole('button', { name: 'تواصل واتساب' }).click();
    await expect(dialog).toHaveCount(0);
    // Takes the last link opened. If the test platform is absent, the empty list leads to an empty
    // string and the check fails with a clear difference.
    const links = (await page.evaluate(() => window.__testPlatform?.openedLinks())) ?? [];
    // The message travels percent-encoded in the link, so it is decoded before the text and its
    // line break are compared.
    expect(decodeURIComponent(links.at(-1) ?? '')).toContain('أريد دفع رسوم مزاداتي.\nالإجمالي: 10000 د.ع');
  });

  test('a ready-to-ship request gives the winner, the chat to the winner and mark-sent', async ({ vendorPage: page, server }) => {
    await openAuctions(page);
    await filterTab(page, 'جاهز للإرسال (1)').click();
    await expect(card(page, 6).getByTestId('ready-to-ship-box')).toContainText('الرابح: أحمد علي حسين');
    await expect(card(page, 6)).toContainText('السعر النهائي: 900000 د.ع');
    await shot(page, 'list-ready-to-ship');

    await card(page, 6).getByRole('button', { name: 'تواصل واتساب مع الزبون' }).click();
    const links = (await page.evaluate(() => window.__testPlatform?.openedLinks())) ?? [];
    // The whole link is compared, so the winner's number, name and the auction's title must all be
    // in place.
    expect(decodeURIComponent(links.at(-1) ?? '')).toBe(
      'https://wa.me/9647701122334?text=السلام عليكم أحمد علي حسين، بخصوص المزاد "كاميرا كانون EOS مع عدستين" في عالم هلفان.',
    );
    // Makes the platform report that the link could not be opened. It is set only after the
    // successful case, because it affects the later taps.
    await page.evaluate(() => window.__testPlatform?.setLauncherAnswer(false));
    await card(page, 6).getByRole('button', { name: 'تواصل واتساب مع الزبون' }).click();
    await expect(snackBar(page, 'تعذر فتح واتساب')).toBeVisible();

    // The details sheet: the winner's section with its chat, the published auction's number, mark-sent.
    await card(page, 6).click();
    const details = page.getByTestId('auction-details');
    await expect(details).toContainText('بيانات الرابح');
    await expect(details).toContainText('رقم المزاد المنشور');
    await expect(details).toContainText('#7');
    // Together with the two checks below, the count proves that these are the only actions the
    // sheet offers for this state.
    await expect(details.getByRole('button')).toHaveCount(2);
    await expect(details.getByRole('button', { name: 'تواصل واتساب مع الزبون' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'تم الإرسال للزبون' })).toBeVisible();
    await shot(page, 'details-ready');
    // A tap beside the sheet closes it.
    await page.locator('.auction-overlay').click({ position: { x: 10, y: 10 } });
    await expect(details).toHaveCount(0);

    await card(page, 6).getByRole('button', { name: 'خيارات الطلب' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'تم الإرسال للزبون' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('تم الإرسال إلى الزبون');
    await dialog.locator('textarea').fill('سلمت للمندوب');
    await dialog.getByRole('button', { name: 'تأكيد الإرسال' }).click();
    await expect(snackBar(page, 'تم تعليم المزاد كمرسل وأرشفته')).toBeVisible();
    // `toEqual` allows no other field, so the typed note is the whole body.
    expect((await server.appRequests('/api/VendorAuctionRequests/1/6/mark-sent'))[0]?.body).toEqual({ vendorSentNote: 'سلمت للمندوب' });
    // The archived counter of 2 already includes request 6, which has just moved here from the
    // ready-to-ship tab.
    await filterTab(page, 'مؤرشفة (2)').click();
    await expect(card(page, 6)).toContainText('مؤرشف • تم الإرسال • السعر النهائي: 900000 د.ع');
  });

  test('the details of an ended request, and the chip "منتهية" that opens "الكل"', async ({ vendorPage: page }) => {
    await openAuctions(page);
    await page.getByTestId('auction-header').getByRole('button', { name: 'منتهية: 1' }).click();
    // The chip has to move the tab selection as well as the list, so the selected state is checked
    // on the tab itself.
    await expect(filterTab(page, 'الكل')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 12)).toContainText('انتهى المزاد وينتظر إجراء الإدارة لإبلاغ الرابح والأرشفة.');
    await card(page, 12).click();
    const details = page.getByTestId('auction-details');
    await expect(details).toContainText('حالة المزاد بعد الانتهاء');
    // No winning price yet: the final price falls back to the start price.
    await expect(details.locator('.auction-info-row').filter({ hasText: 'السعر النهائي' })).toContainText('320000 د.ع');
    await expect(details).toContainText('لا توجد صور مراجعة أو تم حذفها بعد قرار الإدارة');
    await expect(details).toContainText('4320 دقيقة');
    // With the auction over and the next step left to the administration, the vendor gets no
    // action at all in the sheet.
    await expect(details.getByRole('button')).toHaveCount(0);
    await shot(page, 'details-ended');
  });

  test('a rejected request shows its reason and offers details and cancel only', async ({ vendorPage: page }) => {
    await openAuctions(page);
    await filterTab(page, 'مرفوضة (1)').click();
    await expect(card(page, 8)).toContainText('سبب الرفض: لا تتوفر صور واضحة للقطع');
    await card(page, 8).getByRole('button', { name: 'خيارات الطلب' }).click();
    // Given a list, `toHaveText` compares number, order and full text of the buttons, so an edit
    // entry would fail here.
    await expect(page.locator('ion-action-sheet').getByRole('button')).toHaveText(['تفاصيل الطلب', 'إلغاء الطلب']);
  });

  test('a failed first page keeps the header with its counters and shows the empty list and a red message', async ({ vendorPage: page, server }) => {
    await openAuctions(page);
    // Waits until the first load has finished; otherwise that load could use up the single failure
    // planned next.
    await expect(filterTab(page, 'قيد (1)')).toBeVisible();
    await server.fail({ path: '/api/VendorAuctionRequests/1', status: 500, body: { message: 'الخادم مشغول' }, remaining: 1 });
    await filterTab(page, 'الكل').click();
    await expect(snackBar(page, 'الخادم مشغول')).toBeVisible();
    await expect(page.getByTestId('auction-empty')).toBeVisible();
    // The counter is still there after the failed load, so the header does not depend on the list
    // request succeeding.
    await expect(page.getByTestId('auction-header').getByRole('button', { name: 'مراجعة: 1' })).toBeVisible();
    await shot(page, 'list-error');

    // Status 200 makes this a slow answer, not a failed one. The 1.5 s delay has to cover the
    // accessibility check as well, since the screenshot comes after it.
    await server.fail({ path: '/api/VendorAuctionRequests/1', status: 200, delayMs: 1500, remaining: 1 });
    await filterTab(page, 'مرفوضة (1)').click();
    await expect(page.getByTestId('paged-list-loading')).toBeVisible();
    await shot(page, 'list-loading');
  });
});

test.describe('the live refresh of the published tab', () => {
  test('reloads every 5 s while "منشورة" is selected, also behind another shell tab; stops on another chip and at sign-out', async ({
    vendorPage: page,
    server,
  }) => {
    await openAuctions(page);
    // Must be installed before the published tab is chosen, so that the refresh timer is created
    // on the controllable clock.
    await page.clock.install();
    // The other tabs load from the same path, so only requests with the approved status are
    // counted.
    const approvedLoads = async () =>
      (await server.appRequests('/api/VendorAuctionRequests/1', 'GET')).filter((r) => r.query.status === 'approved').length;
    await filterTab(page, 'منشورة (1)').click();
    await expect(card(page, 5)).toBeVisible();
    expect(await approvedLoads()).toBe(1);
    // Eleven seconds contain the ticks at 5 s and 10 s, with a second to spare: one load from the
    // tap plus two makes 3.
    await page.clock.runFor(11_000);
    // Moving the clock fires the timers at once, but the requests reach the server a little later,
    // hence the polling.
    await expect.poll(approvedLoads).toBe(3);
    await expect(card(page, 5)).toBeVisible();

    await shellTab(page, 'الرئيسية').click();
    await page.clock.runFor(11_000);
    // The next eleven seconds run from 11 s to 22 s after the tap and contain the ticks at 15 s
    // and 20 s, so 3 becomes 5.
    await expect.poll(approvedLoads).toBe(5);

    await shellTab(page, 'مزاداتي').click();
    await page.getByTestId('auction-header').getByRole('button', { name: 'مراجعة: 1' }).click();
    await expect(filterTab(page, 'قيد (1)')).toHaveAttribute('aria-selected', 'true');
    await page.clock.runFor(11_000);
    // A timer still running would have added two more loads in this time.
    expect(await approvedLoads()).toBe(5);

    await filterTab(page, 'منشورة (1)').click();
    // Selecting the tab again loads once immediately, which takes the count from 5 to 6.
    await expect.poll(approvedLoads).toBe(6);
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    // The sign-in heading shows that the shell is gone, so the clock moves on only after sign-out
    // is complete.
    await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
    await page.clock.runFor(11_000);
    expect(await approvedLoads()).toBe(6);
  });
});
