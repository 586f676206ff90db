/*
 * Drives the administrator's auctions tab in a real browser and checks each action twice: on the
 * screen, by its Arabic texts, and in the log of requests the test server received. Tests open the
 * tab, find a card by its title, and work through its menu, the form or a dialog. Only after the
 * screen shows the outcome do they read the log, since a request may still be on its way before
 * that. Titles and ids such as 2, 3, 4 and 9 belong to the server's seeded auctions and must
 * change together with them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectListEndsAt, expectListOf } from './list_rows';

/**
 * Must stay a picture the browser can decode: the first test waits until the stored copy reports a
 * natural width of 1.
 */
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Returns only once a card is visible, so callers can act on a loaded list at once. It therefore
 * needs at least one auction on the server.
 */
async function openAuctions(page: Page) {
  await page.getByRole('tab', { name: 'المزادات' }).click();
  await expect(page.getByTestId('auction-card').first()).toBeVisible();
}

/**
 * The heading must match in full, so a renamed auction is no longer found under its old title, nor
 * a longer title under a shorter one. The locator is looked up afresh at each use, which lets
 * tests call this again after a reload. Two auctions with one title give two cards, and a click on
 * that locator then fails.
 */
function card(page: Page, title: string) {
  return page.getByTestId('auction-card').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/**
 * Feeds a file held in memory to whatever input `open` brings up, so no fixture files are needed
 * on disk. The content type is stated by the caller, not read from the bytes.
 */
async function chooseFile(page: Page, open: () => Promise<void>, name: string, buffer = onePixelPng, mimeType = 'image/png') {
  // Listening starts before the tap and is awaited after it; the other way round, a chooser that
  // opens quickly would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/** Picks a day and a time in the open date and time pickers. */
async function pickDateTime(page: Page, day: string, time: string) {
  // Strictly one after the other: the time picker can be found only once the day's picker has been
  // confirmed and has left the page.
  for (const value of [day, time]) await pickOne(page, value);
}

/** Sets the open picker to `value` and confirms it; waits until that picker has gone. */
async function pickOne(page: Page, value: string | null) {
  // Pickers already handled carry `data-done`, so one that is still closing is not taken for the
  // next one.
  const picker = page.locator('ion-modal.app-picker-modal:not([data-done]) ion-datetime');
  await expect(picker).toBeVisible();
  // The value is set on the element itself instead of turning its wheels. With null the picker
  // keeps what it opened with and is merely confirmed.
  await picker.evaluate((element, v) => {
    if (v !== null) (element as HTMLElement & { value: string }).value = v;
    // The mark is set before confirming, so the two lookups below keep pointing at this picker
    // even if the next one opens meanwhile.
    element.closest('ion-modal')?.setAttribute('data-done', '');
  }, value);
  await page.locator('ion-modal.app-picker-modal[data-done]').getByRole('button', { name: 'Done' }).click();
  // Without this wait a second call could run while the old overlay still covers the page.
  await expect(page.locator('ion-modal.app-picker-modal[data-done]')).toHaveCount(0);
}

/**
 * `title` must match exactly one card. `entry` may be just a part of the menu label, as names
 * given as plain text match by substring here.
 */
async function action(page: Page, title: string, entry: string) {
  await card(page, title).getByRole('button', { name: 'إجراءات المزاد' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: entry }).click();
}

// Follows one auction from the form to the list, the upload and the broadcast, with inputs chosen
// to show how each is tidied: spaces around the title, a grouping comma in the price and a
// fraction in the step.
test('a scheduled auction with photos and a video is created, listed with its stored media and announced', async ({ adminPage: page, server }) => {
  await openAuctions(page);
  await page.getByRole('button', { name: 'مزاد جديد' }).click();
  await expect(page.locator('.app-bar-title', { hasText: 'مزاد جديد' })).toBeVisible();
  await page.getByLabel('عنوان المزاد').fill('  سيف دمشقي قديم ');
  await page.getByLabel('الوصف').fill('سيف مع غمده الأصلي');
  await page.getByLabel('السعر الابتدائي').fill('750,000');
  // The half is rounded up: 12500.5 goes out as 12501 and shows on the card as 12,501.
  await page.getByLabel('خطوة المزايدة').fill('12500.5');
  await page.getByLabel('طريقة تشغيل المزاد').selectOption({ label: 'يبدأ بوقت محدد - 24 ساعة' });
  await page.getByTestId('auction-start-at').click();
  await pickDateTime(page, '2027-02-10', '18:30');
  await expect(page.getByTestId('auction-start-at')).toContainText('2027-02-10  18:30');
  await chooseFile(page, () => page.getByTestId('auction-photo-1').click(), 'main.png');
  // The second slot stays empty on purpose: the third photo must keep its own field name, Photo3,
  // and not move up to fill the gap.
  await chooseFile(page, () => page.getByTestId('auction-photo-3').click(), 'third.png');
  // The bytes are plain text, which is enough because the test looks only at the choice being
  // shown and at the part's field and type.
  await chooseFile(page, () => page.getByTestId('auction-video').click(), 'clip.mp4', Buffer.from('not really a video'), 'video/mp4');
  await expect(page.getByTestId('auction-video')).toContainText('تم اختيار فيديو جديد');
  await page.getByTestId('auction-save').click();

  // Back on the list, reloaded: the new auction with the picture the server stored.
  await expect(page.locator('.app-bar-title', { hasText: 'مزاد جديد' })).toHaveCount(0);
  const created = card(page, 'سيف دمشقي قديم');
  await expect(created).toBeVisible();
  await expect(created).toContainText('مجدول');
  await expect(created).toContainText('يبدأ: 2027-02-10  18:30');
  // Nobody typed an end: the 24-hour mode puts it one day after the start, at the same 18:30.
  await expect(created).toContainText('ينتهي: 2027-02-11  18:30');
  await expect(created).toContainText('12,501');
  // The list is read from this same path with GET, so the log has to be narrowed to the POST.
  const [sent] = (await server.appRequests('/api/AdminAuctions')).filter((r) => r.method === 'POST');
  const form = (sent?.body ?? {}) as { fields: Record<string, string>; files: Array<{ field: string; fileName: string; contentType: string }> };
  // An exact comparison, so an additional field such as an end time would fail it. The start is
  // the picked local time without a zone suffix.
  expect(form.fields).toEqual({
    Title: 'سيف دمشقي قديم',
    Description: 'سيف مع غمده الأصلي',
    StartPrice: '750000',
    BidStep: '12501',
    TimingMode: 'scheduled24',
    StartAt: '2027-02-10T18:30:00.000',
  });
  // Names and order both count here; the file names are left out of the comparison.
  expect(form.files.map((f) => [f.field, f.contentType])).toEqual([
    ['MainPhoto', 'image/png'],
    ['Photo3', 'image/png'],
    ['VideoFile', 'video/mp4'],
  ]);
  const picture = created.locator('img');
  await expect(picture).toHaveAttribute('src', /\/auction-media\/uploads\/auctions\/.+main\.png$/);
  // The card can be visible before its picture has loaded, and the width reads 0 until then, hence
  // the polling.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);
  const [broadcast] = await server.appRequests('/api/AdminTopicNotifications/send-to-all');
  expect(broadcast?.body).toMatchObject({ title: 'تم نشر مزاد جديد 🔥', body: 'مزاد جديد متاح الآن: سيف دمشقي قديم', type: 'auction' });
  // Compared with the card's own `src`, because the stored path has a part the test cannot know
  // beforehand.
  expect((broadcast?.body as { imageUrl: string }).imageUrl).toBe(await picture.getAttribute('src'));
});

// Covers three ways of writing numbers: Arabic-Indic digits (١٢٠٠٠ is 12000), the Arabic decimal
// mark (٠٫٤ is 0.4) and Persian digits with the Arabic thousands mark (۱٬۰۰۰ is 1000).
test('amounts typed with Arabic digits go out as the same whole dinars; a step that rounds to 0 is refused', async ({ adminPage: page, server }) => {
  await openAuctions(page);
  await page.getByRole('button', { name: 'مزاد جديد' }).click();
  await page.getByLabel('عنوان المزاد').fill('مسبحة يسر');
  await page.getByLabel('السعر الابتدائي').fill('١٢٠٠٠');
  await page.getByLabel('خطوة المزايدة').fill('٠٫٤');
  await chooseFile(page, () => page.getByTestId('auction-photo-1').click(), 'beads.png');
  await page.getByTestId('auction-save').click();
  // 0.4 would go out as 0 dinars: the step's own message, and nothing is sent.
  await expect(page.getByText('أدخل خطوة مزايدة صحيحة')).toBeVisible();
  // The price is valid although its digits are Arabic, so only the step may complain.
  await expect(page.getByText('أدخل سعر ابتدائي صحيح')).toHaveCount(0);
  expect((await server.appRequests('/api/AdminAuctions')).filter((r) => r.method === 'POST')).toEqual([]);

  await page.getByLabel('خطوة المزايدة').fill('۱٬۰۰۰');
  // The fields keep the digits as typed.
  await expect(page.getByLabel('السعر الابتدائي')).toHaveValue('١٢٠٠٠');
  await expect(page.getByLabel('خطوة المزايدة')).toHaveValue('۱٬۰۰۰');
  // The same form is saved again after correcting just the step, so the price and photo from the
  // refused attempt must still be there.
  await page.getByTestId('auction-save').click();
  await expect(card(page, 'مسبحة يسر')).toBeVisible();
  const [sent] = (await server.appRequests('/api/AdminAuctions')).filter((r) => r.method === 'POST');
  const form = (sent?.body ?? {}) as { fields: Record<string, string> };
  // No timing mode was chosen, so `startNow24` is what the form sends by default.
  expect(form.fields).toMatchObject({ Title: 'مسبحة يسر', StartPrice: '12000', BidStep: '1000', TimingMode: 'startNow24' });
});

// Makes two edits of one auction: the first touches only the title, the second only the day of the
// start. Together they show that an untouched time goes back as the server wrote it, while a
// picked one goes out as local time.
test('an edit that leaves the times alone sends them back as the server\'s "Z" texts; re-picking the day keeps the hour', async ({ adminPage: page, server }) => {
  await openAuctions(page);
  // The times are read from the server before editing rather than written into the test, so the
  // comparison holds whatever the seed contains.
  const { items } = await server.api<{ items: Array<{ startAt: string; endAt: string }> }>(
    `AdminAuctions?page=1&pageSize=20&search=${encodeURIComponent('هوندا')}`,
  );
  const [seeded] = items;
  await action(page, 'دراجة نارية هوندا 2022', 'تعديل المزاد');
  await expect(page.locator('.app-bar-title', { hasText: 'تعديل المزاد' })).toBeVisible();
  await expect(page.getByLabel('السعر الابتدائي')).toHaveValue('2500000');
  await page.getByLabel('عنوان المزاد').fill('دراجة نارية هوندا 2022 - فحص كامل');
  await page.getByTestId('auction-save').click();
  await expect(card(page, 'دراجة نارية هوندا 2022 - فحص كامل')).toBeVisible();
  let [update] = await server.appRequests('/api/AdminAuctions/3/update');
  let fields = (update?.body as { fields: Record<string, string>; files: unknown[] }).fields;
  // An edit uses `customRange` with both ends, and each must equal the server's text character for
  // character, not just name the same moment.
  expect(fields).toMatchObject({ TimingMode: 'customRange', StartAt: seeded!.startAt, EndAt: seeded!.endAt });
  expect(fields.StartAt).toMatch(/Z$/);
  // No picture was picked again, so no file part goes out.
  expect((update?.body as { files: unknown[] }).files).toEqual([]);

  // Only the day of the start is picked again: the local hour the tile showed stays.
  await action(page, 'دراجة نارية هوندا 2022 - فحص كامل', 'تعديل المزاد');
  const tile = page.getByTestId('auction-start-at');
  const shown = (await tile.locator('.date-tile-value').textContent()) ?? '';
  // The tile's text ends in hours and minutes: "2027-02-10  18:30" gives "18:30".
  const hour = shown.slice(-5);
  // The next day, still before the end three days later.
  const next = new Date(`${shown.slice(0, 10)}T12:00:00Z`);
  // Counting in UTC from noon keeps the browser's and the machine's time zones out of it, and
  // month ends roll over by themselves.
  next.setUTCDate(next.getUTCDate() + 1);
  const day = next.toISOString().slice(0, 10);
  await tile.click();
  await pickOne(page, day);
  // The time picker still follows the day's; it is confirmed as it opened, which must be with the
  // hour the tile showed.
  await pickOne(page, null);
  await expect(tile).toContainText(`${day}  ${hour}`);
  await page.getByTestId('auction-save').click();
  // The form closing marks the second save as finished; reading the log earlier could find just
  // the first update.
  await expect(page.locator('.app-bar-title', { hasText: 'تعديل المزاد' })).toHaveCount(0);
  // The log is in order of arrival, so the first save is skipped and the second one taken.
  [, update] = await server.appRequests('/api/AdminAuctions/3/update');
  fields = (update?.body as { fields: Record<string, string> }).fields;
  expect(fields.StartAt).toBe(`${day}T${hour}:00.000`);
  // The end was not picked, so it is still the server's own text even though the start beside it
  // changed its form.
  expect(fields.EndAt).toBe(seeded!.endAt);
});

// Pauses, starts and ends one auction in turn, so each step begins from the state the one before
// it left. The order of the blocks matters.
test('each action from a card reaches the server, says so and reloads the list', async ({ adminPage: page, server }) => {
  await openAuctions(page);
  const iphone = 'آيفون 15 برو ماكس مختوم';

  await action(page, iphone, 'إيقاف');
  await expect(page.getByText('تم إيقاف المزاد')).toBeVisible();
  await expect(card(page, iphone)).toContainText('متوقف');

  await action(page, iphone, 'بدء الآن');
  // Starting asks for a duration in a second action sheet, after the one `action` has already
  // used.
  await page.locator('ion-action-sheet').getByRole('button', { name: 'بدء لمدة 6 ساعات' }).click();
  await expect(page.getByText('تم بدء المزاد الآن')).toBeVisible();
  await expect(card(page, iphone)).toContainText('فعّال');

  await action(page, iphone, 'إنهاء الآن');
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText(`هل تريد إنهاء مزاد "${iphone}" الآن؟`);
  await dialog.getByRole('button', { name: 'إنهاء' }).click();
  await expect(page.getByText('تم إنهاء المزاد')).toBeVisible();
  await expect(card(page, iphone)).toContainText('منتهي');

  const sent = (await server.appRequests('/api/AdminAuctions/2/pause')).length
    + (await server.appRequests('/api/AdminAuctions/2/start-now')).length
    + (await server.appRequests('/api/AdminAuctions/2/end-now')).length;
  expect(sent).toBe(3);
  const [start] = await server.appRequests('/api/AdminAuctions/2/start-now');
  // Six hours go out as 6 × 60 = 360 minutes, in the query string and therefore as text.
  expect(start?.query).toEqual({ durationMinutes: '360' });
});

test('copying, deleting and the details sheet from a card', async ({ adminPage: page, server }) => {
  await openAuctions(page);
  const iphone = 'آيفون 15 برو ماكس مختوم';
  await action(page, iphone, 'نسخ كمسودة');
  await expect(page.getByText('تم نسخ المزاد كمسودة')).toBeVisible();
  // The copy keeps the title, so two cards match now. From here on `action` can no longer be used
  // with this title.
  await expect(card(page, iphone)).toHaveCount(2);

  await action(page, 'لوحة فنية زيتية لفنان عراقي', 'حذف');
  await page.locator('ion-alert').getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('تم حذف المزاد')).toBeVisible();
  await expect(card(page, 'لوحة فنية زيتية لفنان عراقي')).toHaveCount(0);

  await action(page, 'ساعة رولكس كلاسيك مستعملة', 'عرض التفاصيل');
  const details = page.getByTestId('auction-details');
  await expect(details).toContainText('خطوة المزايدة');
  await expect(details).toContainText('50,000 د.ع');
  await expect(details).toContainText('علي عبد الله مهدي');

  expect(await server.appRequests('/api/AdminAuctions/2/duplicate')).toHaveLength(1);
  // The path alone does not tell a deletion from another call on the same auction, so the method
  // is checked as well.
  const [deleted] = await server.appRequests('/api/AdminAuctions/4');
  expect(deleted?.method).toBe('DELETE');
});

test('the seeded winner is told: the auction leaves the list and its request is ready to ship with the winner', async ({ adminPage: page, server }) => {
  await openAuctions(page);
  const title = 'مكينة قهوة ديلونجي';
  // The entry has a second line that explains it, and the label is given here with both.
  await action(page, title, 'تبليغ الفائز والبائع وتجهيز للإرسال\nيحذف من المزادات وينتقل إلى طلب البائع');
  const dialog = page.getByTestId('auction-notify-dialog');
  await expect(dialog).toContainText('الفائز: محمد جاسم عبد');
  await expect(dialog).toContainText('السعر النهائي: 410,000 د.ع');
  // The seller's message is on when the dialog opens; this tap turns it off, which is why the body
  // has true for the customer and false for the seller.
  await dialog.getByText('إرسال واتساب للبائع').click();
  await dialog.getByRole('button', { name: 'تبليغ وتجهيز للإرسال' }).click();
  await expect(page.getByText('تم تبليغ الفائز والبائع وتحويل المزاد إلى جاهز للإرسال')).toBeVisible();
  await expect(card(page, title)).toHaveCount(0);
  const [notice] = await server.appRequests('/api/AdminAuctions/9/notify-vendor-winner-ready-to-ship');
  // Message texts left alone go out as null, not as empty strings.
  expect(notice?.body).toEqual({ sendCustomerWhatsApp: true, sendVendorWhatsApp: false, customerMessage: null, vendorMessage: null });
  // Asks the server itself for the seller's dashboard, to show that the auction moved to the
  // request and did not merely vanish from this list.
  const dashboard = await server.api<{ latestAuctionRequests: unknown[] }>('VendorPortal/1/dashboard');
  expect(dashboard.latestAuctionRequests[0]).toMatchObject({
    id: 12,
    status: 'ReadyToShip',
    winnerName: 'محمد جاسم عبد',
    winnerPhone: '07503344556',
    winningPrice: 410000,
  });
});

test('failures: a refused action in the red bar; an empty 500 on create in the form with the inputs kept', async ({ adminPage: page, server }) => {
  await openAuctions(page);
  // `remaining: 1` spends the failure on a single request, so later calls are answered normally.
  await server.fail({ method: 'POST', path: '/api/AdminAuctions/2/pause', status: 400, remaining: 1, body: { message: 'المزاد مقفل للمراجعة' } });
  await action(page, 'آيفون 15 برو ماكس مختوم', 'إيقاف');
  const bar = page.locator('ion-toast.app-snack-bar-failure');
  await expect(bar).toContainText('المزاد مقفل للمراجعة');
  await expect(bar).toHaveClass(/app-snack-bar-standard/);
  // The refusal must leave the card as it was: still live, not shown as paused ahead of the
  // answer.
  await expect(card(page, 'آيفون 15 برو ماكس مختوم')).toContainText('فعّال');

  // Limited to POST, because the list is loaded from the same path and has to keep working.
  await server.fail({ method: 'POST', path: '/api/AdminAuctions', status: 500, remaining: 1, body: '' });
  await page.getByRole('button', { name: 'مزاد جديد' }).click();
  await page.getByLabel('عنوان المزاد').fill('مسبحة كهرب');
  await page.getByLabel('السعر الابتدائي').fill('90000');
  await chooseFile(page, () => page.getByTestId('auction-photo-1').click(), 'beads.png');
  await page.getByTestId('auction-save').click();
  // The bar from the refused pause may still be on the page, so the last one is read. With an
  // empty body there is no server message to show, and the app's general text appears.
  await expect(page.locator('ion-toast.app-snack-bar-failure').last()).toContainText('Exception: فشل تنفيذ العملية');
  await expect(page.getByLabel('عنوان المزاد')).toHaveValue('مسبحة كهرب');
  await expect(page.getByLabel('السعر الابتدائي')).toHaveValue('90000');
  await expect(page.getByTestId('auction-save')).toHaveText('إضافة المزاد');
  // The broadcast belongs to a successful creation; a failed one must not announce an auction that
  // does not exist.
  expect(await server.appRequests('/api/AdminTopicNotifications/send-to-all')).toEqual([]);
});

test('a double tap on the end-now dialog\'s confirm sends one request', async ({ adminPage: page, server }) => {
  await openAuctions(page);
  await action(page, 'آيفون 15 برو ماكس مختوم', 'إنهاء الآن');
  const confirm = page.locator('ion-alert').getByRole('button', { name: 'إنهاء' });
  await confirm.dblclick();
  await expect(page.getByText('تم إنهاء المزاد')).toBeVisible();
  // Counted after the success message, and the exact length matters: a second request would make
  // it 2.
  expect(await server.appRequests('/api/AdminAuctions/2/end-now')).toHaveLength(1);
});

test('the list pages by the reported page count as the end comes near, and the search narrows it', async ({ adminPage: page, server }) => {
  // The shell loads the list at sign-in: let that load end before the log is cleared below.
  await openAuctions(page);
  // Fifteen more auctions than the seed holds: 22 in all, two pages of 20.
  for (let i = 1; i <= 15; i += 1) {
    // Posted straight to the server, past the app, so the app knows nothing of them until it is
    // started again.
    const answer = await server.request.post(`${server.url}/api/AdminAuctions`, {
      multipart: {
        Title: `مزاد تجريبي ${i}`,
        StartPrice: '1000',
        BidStep: '100',
        TimingMode: 'startNow24',
        MainPhoto: { name: `p${i}.png`, mimeType: 'image/png', buffer: onePixelPng },
      },
    });
    expect(answer.ok()).toBe(true);
  }
  // The shell loaded the list at sign-in; start the app again to see them.
  await server.clearRequests();
  await page.reload();
  await openAuctions(page);
  await expectListOf(page.getByTestId('auction-card'), 20);
  // Reads the log anew at each call and gives the page numbers in the order they were asked for.
  // They are query values, hence text.
  const pages = async () => (await server.appRequests('/api/AdminAuctions', 'GET')).map((r) => r.query.page);
  expect(await pages()).toEqual(['1']);
  // Down to the end of the list: its last rows come in as it scrolls, and the next page is asked for and shown.
  await expectListEndsAt(page.locator('[data-testid="admin-auctions"]'), page.getByTestId('auction-card'), 22);
  // Page two brings the last 2 of the 22, so no third page may be asked for.
  expect(await pages()).toEqual(['1', '2']);

  await page.getByRole('searchbox', { name: 'بحث عن مزاد...' }).fill('تجريبي 1');
  // The search matches by substring: "تجريبي 1" finds number 1 and numbers 10 to 15, seven in all.
  await expect(page.getByTestId('auction-card')).toHaveCount(7);
  const searches = (await server.appRequests('/api/AdminAuctions', 'GET')).filter((r) => r.query.search !== undefined);
  // The text is filled in one go and must lead to one search request.
  expect(searches.map((r) => r.query.search)).toEqual(['تجريبي 1']);
});
