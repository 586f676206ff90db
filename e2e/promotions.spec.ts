/*
 * Exercises the promotions page from the list through the form, the pickers and the extend sheet,
 * comparing both the screen and the request bodies with dates worked out from one chosen day.
 * Small image and video files are built in memory, so no media files are needed on disk. Apart
 * from the failed-load test, each test picks its day, opens the page with the browser clock set
 * from it, acts, and waits for the snack bar before reading the request log. That wait is needed
 * because the log is read once, without retrying.
 */
import { deflateSync, crc32 } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { configurePlatform, expect, signInAsAdmin, test, type TestServer } from './fixtures';

/*
 * The administrator's floating promotions against the stand-in server: creating with a poster
 * and with a video, extending, switching, deleting, and what reached the server each time.
 * The browser's clock is set to today at 18:30 in Baghdad, so the times the app sends read
 * "...T18:30:00.000".
 */

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A solid PNG, small enough to stand for a poster. */
function png(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  // A PNG chunk is its data length, a four-letter type, the data and a checksum. The checksum
  // covers the type and the data but not the length, which is why those two are joined first.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    // The shift by zero keeps the checksum an unsigned 32-bit number, since writing a negative one
    // would throw.
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([head, body, crc]);
  };
  // The header chunk is always 13 bytes: width, height and five single-byte settings. Those
  // settings have to agree with the three bytes per pixel written below.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Every row begins with a filter byte, here 0 for unfiltered, followed by the colour repeated
  // for each pixel. At 64 by 34 a row is 1 + 64 × 3 = 193 bytes, and all rows come to 6562 bytes
  // before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([r, g, b]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  // The order is fixed by the format: signature, header, pixel data, and an empty end chunk.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/** A tiny MP4 container (a file-type box and an empty media box). */
function mp4(): Buffer {
  // A box's size includes its own 8 bytes of size and type, so 2048 bytes of data give a box of
  // 2056.
  const box = (type: string, data: Buffer) => {
    const size = Buffer.alloc(4);
    size.writeUInt32BE(8 + data.length);
    return Buffer.concat([size, Buffer.from(type, 'latin1'), data]);
  };
  return Buffer.concat([box('ftyp', Buffer.from('isom\0\0\x02\0isomiso2mp41', 'latin1')), box('free', Buffer.alloc(0)), box('mdat', Buffer.alloc(2048, 7))]);
}

/**
 * Months count from 1 here, unlike in JavaScript's Date, so the helpers below add or subtract 1
 * when converting.
 */
interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Baghdad's calendar day of an instant (the zone has no summer time). */
function baghdadDay(ms: number): Day {
  // Shifts the instant by three hours and then reads the UTC fields, so the result does not depend
  // on the time zone of the machine running the tests. For example, 22:00 UTC on the 5th becomes
  // 01:00 on the 6th.
  const at = new Date(ms + 3 * HOUR);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
}

/** 18:30 in Baghdad on the given day, as an instant. */
function at1830(day: Day): number {
  // 18:30 in Baghdad is 15:30 UTC, three hours earlier.
  return Date.UTC(day.year, day.month - 1, day.day, 15, 30);
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Dashes are for comparing request bodies, slashes for text on the screen. Both pad to two digits,
 * so month 3 and day 5 become 03 and 05.
 */
const isoDay = (day: Day) => `${day.year}-${two(day.month)}-${two(day.day)}`;
const slashDay = (day: Day) => `${day.year}/${two(day.month)}/${two(day.day)}`;

/** Starts the app with the browser's clock at `time`, signed in, on the promotions page. */
async function openPromotions(page: Page, time: number): Promise<void> {
  await configurePlatform(page);
  // The clock has to be installed before the page loads, so that the app sees the chosen time from
  // its first script on. It keeps running from there rather than standing still.
  await page.clock.install({ time });
  await page.goto('/');
  await signInAsAdmin(page);
  // The sign-in's snack bar would sit over the floating button.
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((toast) => void (toast as HTMLIonToastElement).dismiss()));
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByTestId('more-tile').filter({ hasText: 'الترويجات العائمة' }).click();
  // Waits until the list has loaded, so the tests can read counts and cards straight away.
  await expect(page.getByTestId('promotion-card-1')).toBeVisible();
}

const card = (page: Page, id: number) => page.getByTestId(`promotion-card-${id}`);
/**
 * A promotion created during a test has an id the test does not know, so its card is found by its
 * heading instead.
 */
const cardTitled = (page: Page, title: string) => page.locator('article', { has: page.getByRole('heading', { name: title }) });
const headerCount = (page: Page, label: string) => page.getByTestId(`header-stat-${label}`).locator('strong');

async function chooseFile(page: Page, entry: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Waiting has to start before the click that opens the chooser; started afterwards, it could
  // miss the event. That is why the promise is stored here and awaited only below.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: entry }).click();
  await (await chooser).setFiles(file);
}

/** In an open date picker: taps the day, then accepts. */
async function pickDay(page: Page, day: Day): Promise<void> {
  const picker = page.locator('ion-modal ion-datetime');
  // The calendar scrolls to its month while it sets up; a tap before that can land on another day.
  await expect(picker).toHaveClass(/datetime-ready/);
  // Day, month and year are all matched, so a cell with the same day number in a neighbouring
  // month is not taken.
  const button = picker.locator(`[data-day="${day.day}"][data-month="${day.month}"][data-year="${day.year}"]`);
  await button.click();
  // Accepting before the tapped day is marked as chosen could confirm the previous one.
  await expect(button).toHaveClass(/calendar-day-active/);
  await page.locator('ion-modal').getByRole('button', { name: 'اختيار' }).click();
}

/** In the open time picker headed `title`: accepts the time it shows. */
async function acceptTime(page: Page, title: string): Promise<void> {
  // The label tells this picker apart from the date picker that came just before it. No time is
  // set, so the 18:30 expected by the tests is whatever the picker took over by itself.
  const picker = page.locator(`ion-modal ion-datetime[aria-label="${title}"]`);
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'اختيار' }).click();
}

async function snackBar(page: Page, text: string): Promise<Locator> {
  // A replaced bar may still be on its way out: the newest is the one shown.
  const bar = page.locator('ion-toast', { hasText: text }).last();
  // The locator is returned so that a caller can go on to check the bar's tone.
  await expect(bar).toBeVisible();
  return bar;
}

async function lastBody(server: TestServer, path: string, method: string): Promise<Record<string, unknown>> {
  // Takes the newest request when a path has received several. Call it once the screen has shown
  // the result; if nothing was sent, the check on the count fails before the body is touched.
  const requests = await server.appRequests(path, method);
  expect(requests.length).toBeGreaterThan(0);
  return requests.at(-1)!.body as Record<string, unknown>;
}

test.describe('promotions', () => {
  test('creates a scheduled promotion with a poster', async ({ page, server }) => {
    // A day with its morrow in the same month, so the calendar opens on both.
    let today = baghdadDay(Date.now());
    // From the 28th on, tomorrow could fall in the next month, so the test goes back three days:
    // the 28th becomes the 25th and the 31st becomes the 28th. On the 27th nothing changes, as
    // every month has a 28th.
    if (today.day >= 28) today = baghdadDay(Date.now() - 3 * DAY);
    const tomorrow = baghdadDay(at1830(today) + DAY);
    // This day may fall in the next month without harm, because it is only compared as text and
    // never tapped in a calendar.
    const weekOn = baghdadDay(at1830(today) + 7 * DAY);
    await openPromotions(page, at1830(today));
    await expect(headerCount(page, 'مجدول')).toHaveText('1');

    await page.getByRole('button', { name: 'إضافة ترويج' }).click();
    await expect(page.locator('.app-bar-title', { hasText: 'إضافة ترويج عائم' })).toBeVisible();
    await page.getByTestId('poster-box').click();
    await chooseFile(page, 'اختيار من المعرض', { name: 'friday.png', mimeType: 'image/png', buffer: png(64, 34, [200, 155, 60]) });
    await expect(page.getByTestId('poster-preview')).toBeVisible();
    await page.getByTestId('promotion-title').locator('input').fill('عروض الجمعة');
    await page.getByTestId('target-type').locator('select').selectOption({ label: 'منتج' });
    await page.getByTestId('target-value').locator('input').fill('15');
    // The button's name begins with this label and goes on with the chosen value, so only the
    // beginning is matched. The same pattern therefore still finds it after the value has changed.
    await page.getByRole('button', { name: /^وقت البداية/ }).click();
    await pickDay(page, tomorrow);
    await acceptTime(page, 'اختيار الوقت');
    await expect(page.getByRole('button', { name: /^وقت البداية/ })).toContainText(`${slashDay(tomorrow)} - 06:30 م`);
    await page.getByTestId('promotion-save').click();

    await snackBar(page, 'تمت إضافة الترويج بنجاح');
    const body = await lastBody(server, '/api/AppPromotions', 'POST');
    // Only the start was picked. The end is left at its default, seven days after the clock's day:
    // if today is the 10th, the start is the 11th and the end the 17th. Fields not listed here are
    // not compared, which is why the image address is checked separately.
    expect(body).toMatchObject({
      title: 'عروض الجمعة',
      mediaType: 'Image',
      videoUrl: null,
      targetType: 'Product',
      targetValue: '15',
      isActive: true,
      priority: 0,
      startAt: `${isoDay(tomorrow)}T18:30:00.000`,
      endAt: `${isoDay(weekOn)}T18:30:00.000`,
    });
    // The stored name puts digits before the original file name, so the pattern leaves them open.
    expect(String(body.imageUrl)).toMatch(/^\/uploads\/promotions\/posters\/\d+-friday\.png$/);
    expect(await server.appRequests('/api/Media/UploadPromotionPoster', 'POST')).toHaveLength(1);

    // Back on the list, reloaded: the new card is scheduled, with its window in the 12-hour form.
    const created = cardTitled(page, 'عروض الجمعة');
    await expect(created.getByTestId('promotion-status')).toHaveText('مجدول');
    await expect(created).toContainText(`${slashDay(tomorrow)} - 06:30 م`);
    await expect(created).toContainText('توجيه إلى المنتج رقم 15');
    await expect(created.getByTestId('promotion-poster')).toBeVisible();
    await expect(headerCount(page, 'مجدول')).toHaveText('2');
  });

  test('creates a video promotion with its cover and a small video', async ({ page, server }) => {
    // No calendar is opened in this test, so today can be used even at the end of a month.
    const today = baghdadDay(Date.now());
    await openPromotions(page, at1830(today));
    await page.getByRole('button', { name: 'إضافة ترويج' }).click();
    await page.getByRole('button', { name: /^فيديو/ }).click();
    await page.getByRole('button', { name: 'اختيار صورة الغلاف' }).click();
    await chooseFile(page, 'اختيار من المعرض', { name: 'cover.png', mimeType: 'image/png', buffer: png(64, 34, [37, 99, 235]) });
    await page.getByRole('button', { name: 'اختيار الفيديو' }).click();
    await chooseFile(page, 'اختيار فيديو من المعرض', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: mp4() });
    await expect(page.getByTestId('video-box')).toContainText('clip.mp4');
    // The three boxes of the file are 28, 8 and 2056 bytes. Together that is 2092, or about 2.04
    // KB, shown with one decimal.
    await expect(page.getByTestId('video-box')).toContainText('2.0 KB');
    await page.getByRole('switch', { name: 'تكرار الفيديو' }).click();
    await page.getByTestId('promotion-title').locator('input').fill('فيديو الهواتف');
    await page.getByTestId('promotion-save').click();

    await snackBar(page, 'تمت إضافة الترويج بنجاح');
    const uploads = await server.appRequests('/api/Media/UploadPromotionVideo', 'POST');
    expect(uploads).toHaveLength(1);
    const body = await lastBody(server, '/api/AppPromotions', 'POST');
    // Only looping was switched, so it alone is false, while autoplay and mute keep their
    // defaults. With the start left at the clock's time, the new card is already running rather
    // than scheduled.
    expect(body).toMatchObject({
      mediaType: 'Video',
      autoPlay: true,
      isMuted: true,
      isLooping: false,
      targetType: 'None',
      startAt: `${isoDay(today)}T18:30:00.000`,
    });
    expect(String(body.videoUrl)).toMatch(/^\/uploads\/promotions\/videos\/\d+-clip\.mp4$/);
    expect(String(body.imageUrl)).toMatch(/-cover\.png$/);
    const created = cardTitled(page, 'فيديو الهواتف');
    await expect(created.getByTestId('promotion-status')).toHaveText('فعال الآن');
    await expect(created).toContainText('عرض الصورة فقط بدون توجيه');
  });

  test('extends an ended promotion to a picked date and time, and another by three days', async ({ page, server }) => {
    const today = baghdadDay(Date.now());
    const tomorrow = baghdadDay(at1830(today) + DAY);
    await openPromotions(page, at1830(today));
    const ended = card(page, 4);
    await expect(ended.getByTestId('promotion-status')).toHaveText('منتهي');
    await expect(headerCount(page, 'منتهي')).toHaveText('1');

    // An ended promotion: the pickers open on tomorrow at the current time, 18:30.
    await ended.getByRole('button', { name: 'تمديد' }).click();
    const sheet = page.getByRole('dialog', { name: 'تمديد وقت الترويج' });
    await expect(sheet.getByTestId('sheet-current-end')).toContainText('الانتهاء الحالي: ');
    await sheet.getByTestId('sheet-manual').click();
    await pickDay(page, tomorrow);
    await acceptTime(page, 'وقت انتهاء الترويج');
    // The sheet writes the time in the 24-hour form, while the card further down shows the same
    // moment in the 12-hour form.
    await expect(sheet.getByTestId('sheet-manual')).toHaveText(`${slashDay(tomorrow)} - 18:30`);
    await sheet.getByRole('button', { name: 'اعتماد التاريخ الجديد' }).click();
    await snackBar(page, 'تم تمديد الترويج بنجاح');
    // An extension carries either a date or a number of days, and the other field is sent as null.
    // The quick period below is the opposite case.
    expect(await lastBody(server, '/api/AppPromotions/4/extend', 'POST')).toEqual({ days: null, endAt: `${isoDay(tomorrow)}T18:30:00.000` });
    await expect(ended.getByTestId('promotion-status')).toHaveText('فعال الآن');
    await expect(ended).toContainText(`${slashDay(tomorrow)} - 06:30 م`);
    await expect(headerCount(page, 'منتهي')).toHaveText('0');
    // The extended promotion moves from ended to running: ended goes from 1 to 0 and running rises
    // to 3.
    await expect(headerCount(page, 'فعال')).toHaveText('3');

    // A quick period is counted by the server from the stored end.
    const before = (await server.api<Array<{ id: number; endAt: string }>>('AppPromotions/admin')).find((p) => p.id === 5)!;
    await card(page, 5).getByRole('button', { name: 'تمديد' }).click();
    // The sheet's locator is looked up afresh, so it now means the sheet opened from card 5. The
    // exact match keeps the label from also being found inside a longer one.
    await sheet.getByRole('button', { name: '3 أيام', exact: true }).click();
    await snackBar(page, 'تم تمديد الترويج بنجاح');
    expect(await lastBody(server, '/api/AppPromotions/5/extend', 'POST')).toEqual({ days: 3, endAt: null });
    const after = (await server.api<Array<{ id: number; endAt: string }>>('AppPromotions/admin')).find((p) => p.id === 5)!;
    // Comparing the difference between the two stored ends avoids assuming what the first one was.
    expect(Date.parse(after.endAt) - Date.parse(before.endAt)).toBe(3 * DAY);
    // Changed in place: the list was loaded once.
    expect(await server.appRequests('/api/AppPromotions/admin', 'GET')).toHaveLength(1);
  });

  test('switches a promotion off; a failed switch keeps the card and shows the server text', async ({ page, server }) => {
    await openPromotions(page, at1830(baghdadDay(Date.now())));
    const running = card(page, 1);
    await expect(running).toContainText('الترويج مفعّل');
    await running.getByTestId('promotion-switch').click();
    await snackBar(page, 'تم إيقاف الترويج بنجاح');
    await expect(running.getByTestId('promotion-status')).toHaveText('متوقف');
    await expect(running).toContainText('الترويج متوقف');
    expect(await server.appRequests('/api/AppPromotions/1/toggle', 'POST')).toHaveLength(1);
    // Only one running promotion is left after switching off card 1, which the header has to show
    // without the page being opened again.
    await expect(headerCount(page, 'فعال')).toHaveText('1');

    // The failure is bound to promotion 2's own path, so the earlier switch of promotion 1 is not
    // affected.
    await server.fail({ path: '/api/AppPromotions/2/toggle', method: 'POST', status: 409, body: { message: 'لا يمكن إيقاف ترويج فيديو الآن' } });
    await card(page, 2).getByTestId('promotion-switch').click();
    const bar = await snackBar(page, 'لا يمكن إيقاف ترويج فيديو الآن');
    await expect(bar).toHaveClass(/app-snack-bar-failure/);
    // The refused switch must leave the card running, not merely show the message.
    await expect(card(page, 2).getByTestId('promotion-status')).toHaveText('فعال الآن');
  });

  test('deletes a promotion once confirmed', async ({ page, server }) => {
    await openPromotions(page, at1830(baghdadDay(Date.now())));
    await card(page, 3).getByRole('button', { name: 'حذف الترويج' }).click();
    const dialog = page.locator('ion-alert');
    // The question names the promotion, so this also confirms that the dialog belongs to the card
    // whose button was pressed.
    await expect(dialog).toContainText('هل أنت متأكد من حذف ترويج "عروض العيد"؟ لا يمكن التراجع عن الحذف.');
    await dialog.getByRole('button', { name: 'حذف' }).click();
    await snackBar(page, 'تم حذف الترويج بنجاح');
    await expect(card(page, 3)).toHaveCount(0);
    expect(await server.appRequests('/api/AppPromotions/3', 'DELETE')).toHaveLength(1);
    await expect(headerCount(page, 'الكل')).toHaveText('4');
    // The header only proves what the page believes; reading the list from the server shows that
    // the promotion is gone there too.
    expect((await server.api<unknown[]>('AppPromotions/admin')).length).toBe(4);
  });

  test('a failed load shows the server text, and the retry loads the list', async ({ page, server }) => {
    // The opening steps are repeated here because openPromotions waits for a card, and a failed
    // load shows none. Nothing in this test depends on the time, so no clock is installed.
    await configurePlatform(page);
    await page.goto('/');
    await signInAsAdmin(page);
    // Must be registered before the page is opened. It applies to one request only, so the first
    // load fails and the retry gets the real list.
    await server.fail({ path: '/api/AppPromotions/admin', method: 'GET', status: 500, body: { message: 'الخادم غير متاح حالياً' }, remaining: 1 });
    await page.getByRole('tab', { name: 'المزيد' }).click();
    await page.getByTestId('more-tile').filter({ hasText: 'الترويجات العائمة' }).click();
    const error = page.getByTestId('promotions-error');
    await expect(error).toContainText('تعذر تحميل الترويجات');
    await expect(error).toContainText('الخادم غير متاح حالياً');
    await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(card(page, 1)).toBeVisible();
  });
});
