/*
 * Exercises the form's state directly, without drawing the screen, against a fake context that
 * records requests, messages, log lines and pages. A fresh context is made before each test;
 * form() then pushes a page and starts a state on it, and the promise of that push shows what the
 * form hands back when it closes. Tests that let a save reach the network set the answers first,
 * through server() or respondWith. Assertions then read the recorded requests, telling saves from
 * broadcasts by request kind and address.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BytesLocalFile, jsonResponse, textResponse, type RecordedRequest } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import { AdminAuctionModel } from '../../data/models/auctions/admin_auction_model';
import { mediaUrl } from '../../data/models/auctions/auction_media_url';
import { DateTime } from '../../shared/time/date_time';
import { deferred, screenTestContext } from '../../testing/screen_test_context';
import { AuctionFormScreenState, toDouble } from './auction_form_screen_state';
import { AUCTION_TIMING_MODES } from './auction_timing_modes';

/**
 * Replaced before each test. The helpers below read it when they are called, not when they are
 * defined, so they see the current test's context.
 */
let t: ReturnType<typeof screenTestContext>;
/**
 * Settles when the page pushed by the latest form() call is popped; a test that opens two forms
 * can only await the second one here.
 */
let result: Promise<unknown>;

/**
 * The push gives the state a page to leave: a successful save ends in pop(true), and that true is
 * what result resolves to.
 */
function form(auction: AdminAuctionModel | null = null): AuctionFormScreenState {
  const state = new AuctionFormScreenState(t.context, auction);
  result = t.navigator.push(createElement('div', { id: 'form' }));
  state.start();
  return state;
}

beforeEach(() => {
  t = screenTestContext();
});

/**
 * Both create and update go out as multipart, so this counts either kind of save and leaves the
 * JSON broadcast out.
 */
const saves = () => t.fake.http.requests.filter((r) => r.kind === 'multipart');
const broadcasts = () => t.fake.http.requests.filter((r) => r.url.endsWith('/AdminTopicNotifications/send-to-all'));
/**
 * Gives undefined when the request is absent as well as when the field was not sent.
 */
const field = (request: RecordedRequest | undefined, name: string) => request?.fields.find(([key]) => key === name)?.[1];

/** Answers the save with `save` and the broadcast with `broadcast`. */
function server(save: HttpResponse | Error = jsonResponse(200, { item: { id: 9, mainPhoto: 'uploads/9.jpg' } }), broadcast: HttpResponse | Error = jsonResponse(200, {})) {
  // An Error given as an answer is thrown, as a transport that never got a response would do.
  // Passing undefined for the save keeps its default success, which lets a test fail the broadcast
  // alone.
  t.fake.http.respondWith((request) => {
    const answer = request.kind === 'multipart' ? save : broadcast;
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * The least that passes the checks of a new form in its first mode, startNow24: the bid step
 * already holds 5000 and no duration or time is needed. The blanks around the title and the comma
 * in the price stay in the fields and are only dealt with on save, giving 250000.
 */
function filled(state: AuctionFormScreenState, mainPhoto = true): AuctionFormScreenState {
  state.setTitle('  ساعة جيب  ');
  state.setStartPriceText('250,000');
  if (mainPhoto) state.photos.set(1, new BytesLocalFile('main.jpg', 'main'));
  return state;
}

/**
 * Values chosen to exercise the edit form: the price has a fraction that the form shows as 400000,
 * slot 2 has no picture while slot 3 has one, and the times are UTC, so an unwanted conversion to
 * local time would show in what is sent.
 */
const stored = new AdminAuctionModel({
  id: 31,
  title: 'لوحة زيتية',
  description: 'لوحة أصلية',
  startPrice: 400000.4,
  bidStep: 20000,
  mainPhoto: '/uploads/31.jpg',
  photo3: 'uploads/31-3.jpg',
  videoUrl: 'uploads/31.mp4',
  startAt: DateTime.parse('2025-03-01T07:00:00.000Z'),
  endAt: DateTime.parse('2025-03-04T19:30:00.000Z'),
});

describe('starting', () => {
  it('a new form: bid step 5000, duration 24 hidden, empty price, "مزاد جديد"', () => {
    const state = form();
    expect(state).toMatchObject({ bidStepText: '5000', durationText: '24', startPriceText: '', timingModeKey: 'startNow24', pageTitle: 'مزاد جديد', saveLabel: 'إضافة المزاد' });
    // The text "24" is held although this mode hides the field; it only counts once a mode with a
    // duration is chosen.
    expect(state.mode.needsDuration).toBe(false);
    expect(state.mainPhotoMissing).toBe(true);
    expect(state.videoText).toBe('إضافة فيديو اختياري');
  });

  it('an edit form: the auction\'s values, whole prices, its times unconverted, custom range, no duration', () => {
    const state = form(stored);
    expect(state).toMatchObject({ title: 'لوحة زيتية', description: 'لوحة أصلية', startPriceText: '400000', bidStepText: '20000', durationText: '', timingModeKey: 'customRange', pageTitle: 'تعديل المزاد', saveLabel: 'حفظ التعديلات' });
    // Compares identity, not just the moment: the constructor must take over the very same time
    // object, since a converted one would be sent differently.
    expect(state.startAt).toBe(stored.startAt);
    expect(state.mainPhotoMissing).toBe(false);
    expect(state.storedPhotoUrl(3)).toBe(mediaUrl('uploads/31-3.jpg'));
    expect(state.storedPhotoUrl(2)).toBe('');
    expect(state.videoText).toBe('يوجد فيديو سابق - اضغط للاستبدال');
    state.video = new BytesLocalFile('new.mp4');
    expect(state.videoText).toBe('تم اختيار فيديو جديد');
  });
});

describe('toDouble', () => {
  // Commas and blanks are removed before reading, so "1,5" becomes "15", not one and a half; only
  // a point or the Arabic decimal sign "٫" starts a fraction, while "٬" groups thousands.
  // Unreadable text gives 0, which lets the save checks refuse bad and zero input with one test,
  // <= 0. "1e999" overflows to infinity and counts as unreadable too.
  it.each<[string, number]>([
    ['5000', 5000],
    ['5,000', 5000],
    ['5 000', 5000],
    [' 2500.5 ', 2500.5],
    ['1,5', 15],
    ['1.5', 1.5],
    ['', 0],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    ['0x10', 0],
    ['1e999', 0],
    ['1e3', 1000],
    ['١٢٠٠٠', 12000],
    ['۵٬۰۰۰', 5000],
    ['١٫٥', 1.5],
    ['١٬٥', 15],
    ['٥ ٠٠٠', 5000],
  ])('%j reads %d', (text, value) => {
    expect(toDouble(text)).toBe(value);
  });
});

describe('timing modes', () => {
  // A mode with its own duration text overwrites the field, and one without leaves it alone:
  // scheduled6 writes "6", manual keeps it, customRange keeps the typed "3", and startNow24 writes
  // "24" over it.
  it('choosing a mode writes its duration text or leaves it', () => {
    const state = form();
    state.setTimingMode('scheduled6');
    state.setTimingMode('manual');
    expect(state.durationText).toBe('6');
    expect(state.mode.needsDuration).toBe(true);
    state.setDurationText('3');
    state.setTimingMode('customRange');
    expect(state.durationText).toBe('3');
    state.setTimingMode('startNow24');
    expect(state.durationText).toBe('24');
  });

  const start = DateTime.local(2030, 3, 1, 18, 30);
  const end = DateTime.local(2030, 3, 2, 18, 30);
  // Runs over the mode table itself, so a mode added there is covered without a change here. Both
  // times are held in each run, with the end a day after the start, which also satisfies the order
  // check of customRange.
  it.each(AUCTION_TIMING_MODES.map((mode) => [mode.key, mode] as const))('%s sends what it needs and the held times', async (key, mode) => {
    server();
    const state = filled(form());
    state.setTimingMode(key);
    // Must come after the mode is set, because choosing a mode may write its own text over the
    // duration.
    state.setDurationText('1.5');
    state.startAt = start;
    state.endAt = end;
    await state.save();
    const [request] = saves();
    expect(field(request, 'TimingMode')).toBe(key);
    // Without a needed duration the save passes null for the hours, and the field is then absent
    // from the request rather than sent as 0.
    expect(field(request, 'DurationHours')).toBe(mode.needsDuration ? '1.5' : undefined);
    // Held times go whatever the mode, as picked local wall-clock time.
    expect(field(request, 'StartAt')).toBe('2030-03-01T18:30:00.000');
    expect(field(request, 'EndAt')).toBe('2030-03-02T18:30:00.000');
  });

  it.each(AUCTION_TIMING_MODES.filter((m) => m.needsStartAt).map((m) => m.key))('%s without a start says so and sends nothing', async (key) => {
    const state = filled(form());
    state.setTimingMode(key);
    // A valid duration is needed here even though the start is under test: a marked field ends the
    // save before the times are looked at.
    state.setDurationText('6');
    await state.save();
    expect(t.messenger.snackBars).toEqual([{ text: 'حدد وقت بداية المزاد', tone: 'failure', style: 'standard' }]);
    expect(saves()).toHaveLength(0);
  });

  // Three saves on one form: the first stops at the missing end, the second at an end equal to the
  // start, and the third goes through with an end one minute later.
  it('custom range needs an end after the start', async () => {
    server();
    const state = filled(form());
    state.setTimingMode('customRange');
    state.startAt = start;
    await state.save();
    // Equal times are refused because the check asks for an end strictly after the start.
    state.endAt = start;
    await state.save();
    expect(t.messenger.messages).toEqual(['حدد وقت نهاية المزاد', 'وقت النهاية يجب أن يكون بعد وقت البداية']);
    // These checks tell in messages and mark no field.
    expect(state.failedTries).toBe(0);
    state.endAt = DateTime.local(2030, 3, 1, 18, 31);
    await state.save();
    expect(saves()).toHaveLength(1);
  });
});

describe('checks', () => {
  // All field checks run before the save gives up, so both messages appear after one try. The bid
  // step passes with its initial 5000, and startNow24 needs no duration.
  it('saving at once shows the title and start price messages under their fields', async () => {
    const state = form();
    await state.save();
    expect(state).toMatchObject({ titleError: 'العنوان مطلوب', startPriceError: 'أدخل سعر ابتدائي صحيح', bidStepError: null, durationError: null });
    expect(state.failedTries).toBe(1);
    expect(t.fake.http.requests).toHaveLength(0);
  });

  it.each<[string, string, string | null]>([
    ['0', 'startPrice', 'أدخل سعر ابتدائي صحيح'],
    ['Infinity', 'bidStep', 'أدخل خطوة مزايدة صحيحة'],
    ['0x10', 'bidStep', 'أدخل خطوة مزايدة صحيحة'],
    ['1e999', 'duration', 'أدخل مدة صحيحة'],
    ['NaN', 'duration', 'أدخل مدة صحيحة'],
    ['0', 'duration', 'أدخل مدة صحيحة'],
  ])('%j in the %s field is refused', async (text, which, message) => {
    const state = filled(form());
    // Chosen because it needs a duration; in startNow24 the duration rows would pass unchecked. It
    // also comes before the texts are set, so that it cannot overwrite the one under test.
    state.setTimingMode('startNow');
    if (which === 'startPrice') state.setStartPriceText(text);
    if (which === 'bidStep') state.setBidStepText(text);
    if (which === 'duration') state.setDurationText(text);
    await state.save();
    expect({ startPrice: state.startPriceError, bidStep: state.bidStepError, duration: state.durationError }[which]).toBe(message);
    expect(t.fake.http.requests).toHaveLength(0);
  });

  // The check looks at the rounded amount: 0.4 and 0.49 both become 0 and fail the <= 0 test. Only
  // prices and the bid step are rounded this way; a duration of 0.4 hours is above 0 and would
  // pass.
  it.each<[string, string, string]>([
    ['0.4', 'startPrice', 'أدخل سعر ابتدائي صحيح'],
    ['0.4', 'bidStep', 'أدخل خطوة مزايدة صحيحة'],
    ['0.49', 'startPrice', 'أدخل سعر ابتدائي صحيح'],
    ['٠٫٤', 'bidStep', 'أدخل خطوة مزايدة صحيحة'],
  ])('%j in the %s field rounds to 0 dinars and is refused like 0', async (text, which, message) => {
    server();
    const state = filled(form());
    if (which === 'startPrice') state.setStartPriceText(text);
    else state.setBidStepText(text);
    await state.save();
    expect(which === 'startPrice' ? state.startPriceError : state.bidStepError).toBe(message);
    expect(t.fake.http.requests).toHaveLength(0);
  });

  // The form checks the rounded amount but hands the unrounded 0.5 to the service, and the request
  // carries 1. The check and the sent text must therefore round alike, or an accepted amount could
  // go out as 0.
  it('an amount of half a dinar rounds up to 1 and goes out as 1', async () => {
    server();
    const state = filled(form());
    state.setStartPriceText('0.5');
    state.setBidStepText('٠٫٥');
    await state.save();
    expect([state.startPriceError, state.bidStepError]).toEqual([null, null]);
    expect([field(saves()[0], 'StartPrice'), field(saves()[0], 'BidStep')]).toEqual(['1', '1']);
  });

  it('a duration written "1,5" reads 15 hours', async () => {
    server();
    const state = filled(form());
    state.setTimingMode('startNow');
    state.setDurationText('1,5');
    await state.save();
    // The comma is dropped, not read as a decimal sign. Hours are sent with a decimal part even
    // when whole, unlike the prices.
    expect(field(saves()[0], 'DurationHours')).toBe('15.0');
  });

  // The form stays in startNow24, so the "0" in the hidden field neither blocks the save nor marks
  // an error the user could not see.
  it('a duration is not checked in a mode without one', async () => {
    server();
    const state = filled(form());
    state.setDurationText('0');
    await state.save();
    expect(state.durationError).toBeNull();
    expect(saves()).toHaveLength(1);
  });

  it('a create needs a main photo; an edit does not', async () => {
    server();
    await filled(form(), false).save();
    expect(t.messenger.messages).toEqual(['الصورة الرئيسية مطلوبة']);
    expect(saves()).toHaveLength(0);
    // An edit passes with no new file, and the empty file list shows that stored pictures are not
    // sent again. The count of 1 belongs to this save alone, as the create before it sent nothing.
    await form(stored).save();
    expect(saves()).toHaveLength(1);
    expect(saves()[0]!.files).toEqual([]);
  });
});

describe('create', () => {
  it('sends the fields and every picked file, broadcasts the new auction and returns true', async () => {
    server();
    const state = filled(form());
    state.setDescription('   ');
    state.photos.set(4, new BytesLocalFile('four.png', '4'));
    state.video = new BytesLocalFile('clip.mp4', 'v');
    await state.save();
    const [request] = saves();
    // The list is compared whole, so it also proves what is left out: the blank description, the
    // duration this mode does not need, and the two times that were never picked.
    expect(request!.fields).toEqual([
      ['Title', 'ساعة جيب'],
      ['StartPrice', '250000'],
      ['BidStep', '5000'],
      ['TimingMode', 'startNow24'],
    ]);
    expect(request!.files.map((f) => f.field)).toEqual(['MainPhoto', 'Photo4', 'VideoFile']);
    // The body carries the trimmed title, and the picture address comes from the server's answer,
    // not from the picked file. The form itself passes only title, body, image and type; route and
    // productId are added further down.
    expect(broadcasts().map((r) => r.json())).toEqual([
      { title: 'تم نشر مزاد جديد 🔥', body: 'مزاد جديد متاح الآن: ساعة جيب', imageUrl: mediaUrl('uploads/9.jpg'), type: 'auction', route: 'home', productId: null },
    ]);
    await expect(result).resolves.toBe(true);
  });

  // With no item there is no picture path, the address becomes an empty text, and the broadcast
  // turns that into null.
  it('an answer without an item broadcasts without an image', async () => {
    server(jsonResponse(201, { id: 4 }));
    await filled(form()).save();
    expect((broadcasts()[0]!.json() as { imageUrl: unknown }).imageUrl).toBeNull();
    await expect(result).resolves.toBe(true);
  });

  // The broadcast catches its own errors. If they reached the save, the page would stay open with
  // a failure message although the auction exists, and a second try would create it twice.
  it('a failed broadcast is only logged; the form still returns true', async () => {
    server(undefined, jsonResponse(500, { message: 'FCM down' }));
    await filled(form()).save();
    expect(t.fake.log.lines).toContain('فشل إرسال إشعار المزاد: FCM down');
    expect(t.messenger.snackBars).toEqual([]);
    await expect(result).resolves.toBe(true);
  });

  // Whatever the failure, the save ends before the broadcast and the pop, and its finally block
  // clears the saving flag so that the user can try again. The two entries left are the first page
  // and the form.
  it.each<[string, HttpResponse | Error, string]>([
    ['a refusal with a message', jsonResponse(400, { message: 'العنوان مكرر' }), 'Exception: العنوان مكرر'],
    ['an empty 500', textResponse(500, ''), 'Exception: فشل تنفيذ العملية'],
    ['no network', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('%s shows its text form in red and keeps every input', async (_name, answer, text) => {
    server(answer);
    const state = filled(form());
    state.setTimingMode('startNow');
    state.setDurationText('12');
    await state.save();
    expect(t.messenger.snackBars).toEqual([{ text, tone: 'failure', style: 'standard' }]);
    expect(state).toMatchObject({ saving: false, title: '  ساعة جيب  ', startPriceText: '250,000', durationText: '12', timingModeKey: 'startNow' });
    expect(state.photos.get(1)?.name).toBe('main.jpg');
    expect(broadcasts()).toHaveLength(0);
    expect(t.navigator.entries).toHaveLength(2);
  });

  // The unanswered request holds the first save open. The saving flag is set before the first
  // await, so it is already true when save() hands back its promise, and the second call returns
  // at once.
  it('a second tap while saving sends nothing more', async () => {
    const answer = deferred<HttpResponse>();
    t.fake.http.respondWith((request) => (request.kind === 'multipart' ? answer.promise : jsonResponse(200, {})));
    const state = filled(form());
    const first = state.save();
    expect(state.saving).toBe(true);
    await state.save();
    answer.resolve(jsonResponse(200, {}));
    await first;
    expect(saves()).toHaveLength(1);
  });
});

describe('edit', () => {
  // Changing the mode never clears held times, and the save sends them in any mode. A UTC time is
  // written with "Z"; a picked local one has none.
  it('untouched times go back as the same "Z" instants, also after switching mode', async () => {
    server();
    const state = form(stored);
    state.setTimingMode('startNow24');
    state.setDescription('  ');
    await state.save();
    const [request] = saves();
    expect(request!.url.endsWith('/AdminAuctions/31/update')).toBe(true);
    expect(field(request, 'StartAt')).toBe('2025-03-01T07:00:00.000Z');
    expect(field(request, 'EndAt')).toBe('2025-03-04T19:30:00.000Z');
    expect(field(request, 'Description')).toBeUndefined();
    expect(broadcasts()).toHaveLength(0);
    await expect(result).resolves.toBe(true);
  });

  it('a new main photo is sent on update', async () => {
    server();
    const state = form(stored);
    state.photos.set(1, new BytesLocalFile('new.webp'));
    await state.save();
    expect(saves()[0]!.files.map((f) => [f.field, f.contentType])).toEqual([['MainPhoto', 'image/webp']]);
  });
});

describe('pickDateTime', () => {
  it('starts at the held value in local time and keeps the local hour when only the day changes', async () => {
    const state = form(stored);
    // The expected values are worked out in the time zone of the machine running the test, so no
    // fixed hour is assumed.
    const local = stored.startAt!.toLocal();
    t.messenger.answerDate({ year: 2025, month: 3, day: 5 });
    t.messenger.answerTime({ hour: local.hour, minute: local.minute });
    await state.pickDateTime('start');
    const [date] = t.messenger.requestsOf('pickDate');
    expect(date?.initial).toEqual({ year: local.year, month: local.month, day: local.day });
    expect(t.messenger.requestsOf('pickTime')[0]?.initial).toEqual({ hour: local.hour, minute: local.minute });
    // A picked time is built as local, unlike the UTC value it replaces, and is therefore written
    // without "Z".
    expect(state.startAt?.isUtc).toBe(false);
    expect(state.startAt?.toIso8601String()).toBe(
      `2025-03-05T${String(local.hour).padStart(2, '0')}:${String(local.minute).padStart(2, '0')}:00.000`,
    );
  });

  it('starts the start at now and the end a day later; the range runs from 1 January last year to 1 January in three years', async () => {
    const state = form();
    await state.pickDateTime('start');
    await state.pickDateTime('end');
    const now = DateTime.now(t.fake.clock);
    // 86,400,000 ms are 24 hours, the same step the form adds to now for an end that is not yet
    // held.
    const tomorrow = DateTime.fromMillisecondsSinceEpoch(t.fake.clock.nowMs() + 86_400_000);
    const [start, end] = t.messenger.requestsOf('pickDate');
    expect(start).toEqual({
      initial: { year: now.year, month: now.month, day: now.day },
      first: { year: now.year - 1, month: 1, day: 1 },
      last: { year: now.year + 3, month: 1, day: 1 },
    });
    expect(end?.initial).toEqual({ year: tomorrow.year, month: tomorrow.month, day: tomorrow.day });
    // Both pickers were cancelled: nothing held, no time asked.
    expect(state.startAt).toBeNull();
    expect(t.messenger.requestsOf('pickTime')).toHaveLength(0);
  });

  // The expected day is a function of now because this table is built before any test's fake clock
  // exists. A held time in 2001 opens at the first allowed day and one in 2999 at the last.
  it.each<[string, DateTime, (now: DateTime) => object]>([
    ['long past', DateTime.local(2001, 6, 1, 10), (now) => ({ year: now.year - 1, month: 1, day: 1 })],
    ['far ahead', DateTime.local(2999, 6, 1, 10), (now) => ({ year: now.year + 3, month: 1, day: 1 })],
  ])('a held time %s opens at the nearest allowed day', async (_name, held, expected) => {
    const state = form();
    state.startAt = held;
    await state.pickDateTime('start');
    expect(t.messenger.requestsOf('pickDate')[0]?.initial).toEqual(expected(DateTime.now(t.fake.clock)));
  });

  // The new time is stored only after both pickers have answered, so a chosen day without an hour
  // must leave the very same end object in place.
  it('a cancelled time changes nothing', async () => {
    const state = form(stored);
    t.messenger.answerDate({ year: 2030, month: 4, day: 1 });
    t.messenger.answerTime(null);
    await state.pickDateTime('end');
    expect(state.endAt).toBe(stored.endAt);
  });
});

describe('pickers', () => {
  it('pick a picture from the gallery at quality 85 and a video without a length limit', async () => {
    const state = form();
    const first = new BytesLocalFile('a.jpg');
    const second = new BytesLocalFile('b.jpg');
    // The second pick replaces the first, and the null stands for a cancelled third one, which
    // must leave the second in its slot.
    t.fake.imagePicker.nextImages.push(first, second, null);
    await state.pickImage(2);
    await state.pickImage(2);
    await state.pickImage(2);
    expect(state.photos.get(2)).toBe(second);
    expect(t.fake.imagePicker.imageRequests).toEqual([
      { source: 'gallery', quality: 85 },
      { source: 'gallery', quality: 85 },
      { source: 'gallery', quality: 85 },
    ]);
    t.fake.imagePicker.nextVideos.push(new BytesLocalFile('v.mp4'));
    await state.pickVideo();
    // The request holds nothing but the source, which is how the absence of a length limit shows.
    expect(t.fake.imagePicker.videoRequests).toEqual([{ source: 'gallery' }]);
    expect(state.video?.name).toBe('v.mp4');
  });
});
