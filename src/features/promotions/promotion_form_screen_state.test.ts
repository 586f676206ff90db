/*
 * Drives the promotion form's state object without rendering it: starting values, target and
 * schedule rules, media picking, the checks before a save, and the save itself. The shared setup
 * builds a new context, moves the fake clock to a fixed time and pushes a page whose pop result is
 * collected, which makes closing with true observable. A typical case builds a state over that
 * context, queues messenger and picker answers before calling the method that consumes them, and
 * installs a server responder before saving. Outcomes are read from the state's fields, the
 * recorded snack bars and the recorded requests.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BytesLocalFile, jsonResponse, type RecordedRequest } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import type { LocalFile } from '../../core/platform/local_file';
import { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import type { JsonObject } from '../../shared/json/json_value';
import { DateTime } from '../../shared/time/date_time';
import { deferred, screenTestContext } from '../../testing/screen_test_context';
import {
  END_NOT_AFTER_START,
  PRIORITY_INVALID,
  PromotionFormScreenState,
  TARGET_TYPE_OPTIONS,
  VIDEO_MAX_BYTES,
  formatFileSize,
  lastPathPart,
  targetIdLabel,
} from './promotion_form_screen_state';

/**
 * Reassigned before each test. The helpers below read it when they are called instead of capturing
 * it, so they reach the current test's context.
 */
let t: ReturnType<typeof screenTestContext>;
/**
 * Results the pushed form page was closed with: empty while it is still open, [true] once a save
 * has succeeded and its promise callback has run.
 */
let popped: unknown[];

/** 5 March 2025, 14:20:37 local time. */
const NOW = DateTime.local(2025, 3, 5, 14, 20, 37);

/**
 * autoPlay, isLooping and isActive are false here while a new form starts them at true, so an edit
 * form that ignored its stored values would be caught. The backslashes in videoUrl exercise the
 * file name reading of such paths.
 */
const stored: JsonObject = {
  id: 9,
  title: 'عرض الصيف',
  description: 'وصف',
  imageUrl: '/uploads/promotions/posters/9-a.jpg',
  mediaType: 'Video',
  videoUrl: 'C:\\clips\\summer.mp4',
  autoPlay: false,
  isMuted: true,
  isLooping: false,
  buttonText: 'شاهد',
  targetType: 'Product',
  targetValue: '15',
  isActive: false,
  startAt: '2025-03-01T10:00:00',
  endAt: '2025-03-08T10:00:00',
  priority: 4,
};

beforeEach(async () => {
  t = screenTestContext();
  // The clock moves by a difference, so the target time has its current reading subtracted. This
  // must happen before form() runs, because the constructor reads the clock for a new promotion's
  // start.
  await t.fake.clock.advance(NOW.millisecondsSinceEpoch - t.fake.clock.nowMs());
  popped = [];
  // The form is pushed over a root page; its pop is the result the list receives.
  void t.navigator.push(createElement('div', { id: 'form' })).then((result) => popped.push(result));
});

/**
 * Null opens the create form and JSON the edit form. Cases change single fields by spreading
 * stored and overriding them.
 */
function form(json: JsonObject | null = null): PromotionFormScreenState {
  const state = new PromotionFormScreenState(t.context, json === null ? null : AppPromotionModel.fromJson(json));
  state.start();
  return state;
}

/**
 * A promise is allowed so that a case can hold a request open and look at the state in the middle
 * of a save.
 */
type Answer = HttpResponse | Promise<HttpResponse>;
/**
 * Answers are functions called once per matching request, so one case can give successive saves
 * different results. An answer left out falls back to a success.
 */
function server(answers: { poster?: () => Answer; video?: () => Answer; save?: () => Answer }) {
  t.fake.http.respondWith((request: RecordedRequest) => {
    if (request.url.endsWith('/Media/UploadPromotionPoster')) return (answers.poster ?? (() => jsonResponse(200, { url: '/up/poster.jpg' })))();
    if (request.url.endsWith('/Media/UploadPromotionVideo')) return (answers.video ?? (() => jsonResponse(200, { url: '/up/clip.mp4' })))();
    // Every request that is not one of the two uploads lands here, so creates and updates share
    // the save answer.
    return (answers.save ?? (() => jsonResponse(200, { promotion: { id: 1 } })))();
  });
}

/**
 * Matched with includes because an update's URL continues with the promotion's id after this part,
 * while the upload URLs end at their name.
 */
const saves = () => t.fake.http.requests.filter((r) => r.url.includes('/AppPromotions'));
const uploads = (kind: 'Poster' | 'Video') => t.fake.http.requests.filter((r) => r.url.endsWith(`/Media/UploadPromotion${kind}`));
/**
 * The body of the latest save; undefined when nothing was saved, which makes the matchers on it
 * fail.
 */
const sentBody = () => saves().at(-1)?.json() as Record<string, unknown>;
const poster = (name = 'poster.jpg') => new BytesLocalFile(name, 'jpeg', 'image/jpeg');

/**
 * Both answers are queued before the call, since the state first asks for the source and then
 * opens the picker within one awaited method.
 */
async function pickPoster(state: PromotionFormScreenState, file: LocalFile = poster()) {
  t.messenger.answerChoice('gallery');
  t.fake.imagePicker.nextImages.push(file);
  await state.pickPromotionPoster();
}

/**
 * Answers with the camera, unlike pickPoster; the video size cases rely on this when they expect
 * the recorded request's source to be 'camera'.
 */
async function pickVideo(state: PromotionFormScreenState, file: LocalFile) {
  t.messenger.answerChoice('camera');
  t.fake.imagePicker.nextVideos.push(file);
  await state.pickPromotionVideo();
}

describe('starting values', () => {
  // The constructor rebuilds the time from year to minute, so 14:20:37 becomes 14:20:00. The end
  // adds 604,800 seconds, giving 12 March at 14:20.
  it('a new promotion starts at the current minute for 7 days, active, no target, priority 0, image', () => {
    const state = form();
    expect(state.startAt.toIso8601String()).toBe('2025-03-05T14:20:00.000');
    expect(state.endAt.toIso8601String()).toBe('2025-03-12T14:20:00.000');
    expect(state).toMatchObject({ isActive: true, targetType: 'None', priorityText: '0', mediaType: 'Image', autoPlay: true, isMuted: true, isLooping: true, posterPath: null, videoPath: null });
    expect([state.pageTitle, state.saveLabel]).toEqual(['إضافة ترويج عائم', 'حفظ الترويج']);
  });

  it('an edited promotion starts from its values', () => {
    const state = form(stored);
    expect(state).toMatchObject({
      title: 'عرض الصيف',
      buttonText: 'شاهد',
      targetValue: '15',
      priorityText: '4',
      posterPath: '/uploads/promotions/posters/9-a.jpg',
      mediaType: 'Video',
      autoPlay: false,
      isLooping: false,
      isActive: false,
      targetType: 'Product',
    });
    expect([state.pageTitle, state.saveLabel]).toEqual(['تعديل الترويج', 'حفظ التعديلات']);
    // No video has been picked, so the name comes from the stored path after its backslashes are
    // read as slashes, and the detail line is the note for a stored video instead of a size.
    expect(state.selectedVideoName).toBe('summer.mp4');
    expect(state.videoDetail).toBe('فيديو محفوظ مسبقاً');
  });

  // An unlisted type reaches the default branch twice: validateTarget finds no problem, and the
  // sent value is the text as it stands. Editing such a promotion therefore does not lose its
  // target.
  it('keeps a stored target type outside the six and sends it unchanged', async () => {
    const state = form({ ...stored, mediaType: 'Image', targetType: 'Offer', targetValue: 'x1' });
    expect(TARGET_TYPE_OPTIONS.map((option) => option.value)).not.toContain('Offer');
    expect(state.validateTarget()).toBeNull();
    server({});
    await state.savePromotion();
    expect(sentBody()).toMatchObject({ targetType: 'Offer', targetValue: 'x1' });
  });
});

describe('target', () => {
  it('a new target type empties the number or page text and the link', () => {
    const state = form();
    state.setTargetValue('15');
    state.setExternalUrl('https://a.iq');
    state.selectTargetType('ExternalUrl');
    expect([state.targetType, state.targetValue, state.externalUrl]).toEqual(['ExternalUrl', '', '']);
  });

  it.each([
    ['Product', ' 15 ', '', null],
    ['Product', '', '', 'اكتب رقم التوجيه'],
    ['Category', '0', '', 'رقم التوجيه غير صحيح'],
    ['Auction', '-3', '', 'رقم التوجيه غير صحيح'],
    ['Product', '12a', '', 'رقم التوجيه غير صحيح'],
    ['Product', '1.5', '', 'رقم التوجيه غير صحيح'],
    ['InternalPage', '  ', '', 'اكتب اسم الصفحة الداخلية'],
    ['InternalPage', 'offers', '', null],
    ['ExternalUrl', '', ' ', 'اكتب الرابط الخارجي'],
    ['ExternalUrl', '', 'ftp://files.iq/a', 'الرابط الخارجي غير صحيح'],
    ['ExternalUrl', '', 'www.helvan.iq', 'الرابط الخارجي غير صحيح'],
    ['ExternalUrl', '', 'https://helvan.iq/offers', null],
    ['ExternalUrl', '', 'http://helvan.iq', null],
    ['None', 'x', 'y', null],
  ])('%s with %j and link %j gives %j', (targetType, value, link, problem) => {
    const state = form();
    // The type has to be selected before the two texts are set, because selecting it empties both
    // of them.
    state.selectTargetType(targetType);
    state.setTargetValue(value);
    state.setExternalUrl(link);
    expect(state.validateTarget()).toBe(problem);
  });

  it.each([
    ['Product', 'رقم المنتج'],
    ['Category', 'رقم القسم'],
    ['Auction', 'رقم المزاد'],
    ['Other', 'رقم التوجيه'],
  ])('the number field of %s is labelled %s', (targetType, label) => {
    expect(targetIdLabel(targetType)).toBe(label);
  });
});

describe('schedule', () => {
  // The stored start of 1 May 2023 lies before the first pickable day, so the date picker opens on
  // 1 January 2024. The time picker still opens on the stored 08:15.
  it('picks from 1 January 2024 to 1 January 2035, opening an earlier value on the first day', async () => {
    const state = form({ ...stored, startAt: '2023-05-01T08:15:00' });
    t.messenger.answerDate({ year: 2025, month: 3, day: 6 }).answerTime({ hour: 9, minute: 30 });
    await state.selectStartAt();
    expect(t.messenger.requestsOf('pickDate')).toEqual([
      {
        initial: { year: 2024, month: 1, day: 1 },
        first: { year: 2024, month: 1, day: 1 },
        last: { year: 2035, month: 1, day: 1 },
        title: 'اختيار التاريخ',
        cancelText: 'إلغاء',
        confirmText: 'اختيار',
      },
    ]);
    expect(t.messenger.requestsOf('pickTime')).toEqual([{ initial: { hour: 8, minute: 15 }, title: 'اختيار الوقت', cancelText: 'إلغاء', confirmText: 'اختيار' }]);
    expect(state.startAt.toIso8601String()).toBe('2025-03-06T09:30:00.000');
  });

  // The end moves only when it is no longer strictly after the new start. A start picked at
  // exactly 12 March 14:20 equals the end, so the end becomes 86,400 seconds later, 13 March
  // 14:20; a start on 10 March leaves it alone.
  it.each([
    ['at the current end', { year: 2025, month: 3, day: 12 }, { hour: 14, minute: 20 }, '2025-03-13T14:20:00.000'],
    ['after the current end', { year: 2025, month: 4, day: 1 }, { hour: 8, minute: 0 }, '2025-04-02T08:00:00.000'],
    ['before the current end', { year: 2025, month: 3, day: 10 }, { hour: 8, minute: 0 }, '2025-03-12T14:20:00.000'],
  ])('a start picked %s leaves the end at %s', async (_case, date, time, end) => {
    const state = form();
    t.messenger.answerDate(date).answerTime(time);
    await state.selectStartAt();
    expect(state.endAt.toIso8601String()).toBe(end);
  });

  // The start is 14:20, so an end of 14:20 is refused and 14:21 is the earliest minute accepted.
  // Unlike a new start, a refused end is not adjusted but reported.
  it.each([
    [{ year: 2025, month: 3, day: 5 }, { hour: 14, minute: 20 }, false],
    [{ year: 2025, month: 3, day: 1 }, { hour: 9, minute: 0 }, false],
    [{ year: 2025, month: 3, day: 5 }, { hour: 14, minute: 21 }, true],
  ])('an end of %j %j is accepted: %s', async (date, time, accepted) => {
    const state = form();
    const before = state.endAt;
    t.messenger.answerDate(date).answerTime(time);
    await state.selectEndAt();
    if (accepted) expect(state.endAt.toIso8601String()).toBe('2025-03-05T14:21:00.000');
    else {
      // Compared by identity: a refused pick must not assign the field at all.
      expect(state.endAt).toBe(before);
      expect(t.messenger.snackBars).toEqual([{ text: END_NOT_AFTER_START, tone: 'failure', replace: true }]);
    }
  });

  it('a cancelled picker changes nothing', async () => {
    const state = form();
    const [start, end] = [state.startAt, state.endAt];
    // Only a date is queued. The start pick therefore stops at its time step and the end pick at
    // its date step, which covers cancelling at both stages.
    t.messenger.answerDate({ year: 2025, month: 3, day: 9 });
    await state.selectStartAt();
    await state.selectEndAt();
    expect([state.startAt, state.endAt]).toEqual([start, end]);
  });

  it.each([[1], [3], [7], [30]])('the quick duration of %i days of 24 hours sets the end from the start', (days) => {
    const state = form();
    // A longer duration is set first so that the second call has to shorten the window. With 7
    // days the difference is 604,800,000 ms, which shows that the end is counted from the start
    // and not from the previous end.
    state.setQuickDuration(60);
    state.setQuickDuration(days);
    expect(state.endAt.millisecondsSinceEpoch - state.startAt.millisecondsSinceEpoch).toBe(days * 86_400_000);
    // Days of 24 hours keep the same wall-clock time only where no clock change falls in between,
    // so the text is compared in this zone alone. Thirty days from 5 March is 4 April; the shorter
    // ones stay in March.
    if (process.env['TZ'] === 'Asia/Baghdad') expect(state.endAt.toIso8601String()).toBe(`2025-${days === 30 ? '04-04' : `03-${String(5 + days).padStart(2, '0')}`}T14:20:00.000`);
  });

  // Covers both edges of the 12-hour form: 21:05 reads as 09:05 with the evening mark, and 00:30
  // reads as 12:30 with the morning mark, not as 00:30.
  it('shows the window in the 12-hour form', () => {
    const state = form({ ...stored, startAt: '2025-03-07T21:05:00', endAt: '2025-03-08T00:30:00' });
    expect(state.formatDateTime(state.startAt)).toBe('2025/03/07 - 09:05 م');
    expect(state.formatDateTime(state.endAt)).toBe('2025/03/08 - 12:30 ص');
  });
});

describe('media', () => {
  it('asks gallery or camera, picks the poster at quality 88 and width 1800, and drops the stored path', async () => {
    const state = form({ ...stored, mediaType: 'Image' });
    const file = poster('new.jpg');
    t.messenger.answerChoice('camera');
    t.fake.imagePicker.nextImages.push(file);
    await state.pickPromotionPoster();
    const [sheet] = t.messenger.requestsOf('chooseAction');
    expect(sheet?.title).toBe('اختيار صورة الترويج');
    expect(sheet?.choices.map((c) => [c.label, c.value])).toEqual([
      ['اختيار من المعرض', 'gallery'],
      ['التقاط صورة بالكاميرا', 'camera'],
    ]);
    expect(t.fake.imagePicker.imageRequests).toEqual([{ source: 'camera', quality: 88, maxWidth: 1800 }]);
    // The stored path is cleared together with the pick, so the form never holds two posters and
    // the next save uploads the new file.
    expect([state.pickedPoster, state.posterPath]).toEqual([file, null]);
  });

  it('a video promotion asks for the cover; a dismissed sheet or cancelled picker keeps the poster', async () => {
    const state = form(stored);
    // No choice is queued for this call, so it stands for the dismissed sheet. The second call
    // chooses the gallery and then gets null from the picker. Both return before the state
    // changes.
    await state.pickPromotionPoster();
    expect(t.messenger.requestsOf('chooseAction')[0]?.title).toBe('اختيار صورة غلاف الفيديو');
    t.messenger.answerChoice('gallery');
    t.fake.imagePicker.nextImages.push(null);
    await state.pickPromotionPoster();
    expect(state.posterPath).toBe('/uploads/promotions/posters/9-a.jpg');
  });

  // The limit is inclusive: 52,428,800 bytes pass and one more byte is refused, leaving the stored
  // video path in place.
  it.each([
    [VIDEO_MAX_BYTES, true],
    [VIDEO_MAX_BYTES + 1, false],
  ])('a video of %i bytes is accepted: %s', async (size, accepted) => {
    const state = form(stored);
    // A hand-written file can claim 50 MB through its size field without allocating the bytes,
    // since the check reads only that number.
    const file: LocalFile = { name: 'clip.mp4', size, type: 'video/mp4', blob: () => new Blob(), previewUrl: () => '' };
    await pickVideo(state, file);
    expect(t.messenger.requestsOf('chooseAction')[0]).toMatchObject({
      title: 'اختيار فيديو الترويج',
      choices: [{ label: 'اختيار فيديو من المعرض', value: 'gallery' }, { label: 'تصوير فيديو بالكاميرا', value: 'camera' }],
    });
    expect(t.fake.imagePicker.videoRequests).toEqual([{ source: 'camera', maxDurationSeconds: 60 }]);
    if (accepted) {
      expect([state.pickedVideo, state.videoPath]).toEqual([file, null]);
      expect(state.videoDetail).toBe('50.0 MB');
    } else {
      expect(state.videoPath).toBe('C:\\clips\\summer.mp4');
      expect(t.messenger.snackBars).toEqual([{ text: 'حجم الفيديو يتجاوز 50 ميغابايت', tone: 'failure', replace: true }]);
    }
  });

  // The media type stays 'Video' and the stored poster still counts, so the save gets past the
  // poster check and stops at the missing video.
  it('removing the video drops both kinds, and the save then stops', async () => {
    const state = form(stored);
    state.removeVideo();
    expect([state.pickedVideo, state.videoPath, state.videoExists]).toEqual([null, null, false]);
    server({});
    await state.savePromotion();
    expect(t.messenger.messages).toEqual(['اختار فيديو الترويج أولاً']);
    expect(saves()).toHaveLength(0);
  });

  // Keeping the video lets the user switch back without picking again. The save leaves it out
  // because the video step returns null for an image. The state still hands over autoPlay and
  // isLooping as true; they turn false after the values leave it, on the way to the request.
  it('switching to image keeps the video in the form but sends none, with the image flags', async () => {
    const state = form({ ...stored, autoPlay: true, isLooping: true });
    state.setMediaType('Image');
    expect(state.videoPath).toBe('C:\\clips\\summer.mp4');
    server({});
    await state.savePromotion();
    expect(sentBody()).toMatchObject({ mediaType: 'Image', videoUrl: null, autoPlay: false, isMuted: true, isLooping: false });
    expect(uploads('Video')).toHaveLength(0);
  });

  // The units change at 1024 and 1,048,576 bytes. One byte below the second limit is still shown
  // in KB, and rounding to one decimal turns 1023.999 into 1024.0.
  it.each([
    [500, '500 بايت'],
    [1023, '1023 بايت'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [52_428_800, '50.0 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it.each([
    ['/uploads/a/b.mp4', 'b.mp4'],
    ['C:\\x\\y.mov', 'y.mov'],
    ['clip.mp4', 'clip.mp4'],
  ])('%s is named %s', (path, name) => {
    expect(lastPathPart(path)).toBe(name);
  });
});

describe('savePromotion checks', () => {
  // The poster is checked before the video, so a video promotion lacking both is told about the
  // cover first.
  it.each([
    ['no poster', (s: PromotionFormScreenState) => s, 'اختار صورة الترويج أولاً'],
    ['a video without cover', (s: PromotionFormScreenState) => s.setMediaType('Video'), 'اختار صورة غلاف الفيديو أولاً'],
  ])('stops with %s', async (_case, change, message) => {
    const state = form();
    change(state);
    server({});
    await state.savePromotion();
    expect(t.messenger.snackBars).toEqual([{ text: message, tone: 'failure', replace: true }]);
    expect(t.fake.http.requests).toHaveLength(0);
  });

  // The priority is checked before everything else and reports through the field, so a bad one
  // returns before any snack bar. Arabic and Persian digits both read as 3, and a decimal is
  // refused with either kind of separator.
  it.each([
    ['-1', PRIORITY_INVALID],
    ['', PRIORITY_INVALID],
    ['2.5', PRIORITY_INVALID],
    [' 3 ', null],
    ['٣', null],
    ['۳', null],
    ['٢٫٥', PRIORITY_INVALID],
  ])('priority %j: the field shows %j and no snack bar', async (text, error) => {
    const state = form({ ...stored, mediaType: 'Image' });
    state.setPriorityText(text);
    server({});
    await state.savePromotion();
    expect(state.priorityError).toBe(error);
    // The counter rises once per stopped save, even when the message stays the same, so the view
    // can react to each try.
    expect(state.failedTries).toBe(error === null ? 0 : 1);
    if (error === null) expect(sentBody()).toMatchObject({ priority: 3 });
    else {
      expect(t.messenger.snackBars).toEqual([]);
      expect(saves()).toHaveLength(0);
    }
  });

  it('stops on a window whose end is not after its start, then on the target', async () => {
    // Start and end are the same moment here, which already counts as a bad window. The quick
    // duration of one day then repairs it, so the second save gets as far as the target check.
    const state = form({ ...stored, mediaType: 'Image', endAt: '2025-03-01T10:00:00' });
    server({});
    await state.savePromotion();
    state.setQuickDuration(1);
    state.setTargetValue('0');
    await state.savePromotion();
    expect(t.messenger.messages).toEqual([END_NOT_AFTER_START, 'رقم التوجيه غير صحيح']);
    expect(saves()).toHaveLength(0);
  });
});

describe('savePromotion', () => {
  // The uploads are awaited one after the other and the promotion goes last, because its body
  // needs both returned paths.
  it('uploads the poster, then the video, then creates with the values as typed and closes with true', async () => {
    const state = form();
    await pickPoster(state);
    state.setMediaType('Video');
    await pickVideo(state, new BytesLocalFile('clip.mp4', 'mp4'));
    state.setTitle('  عرض  ');
    state.setDescription('   ');
    state.selectTargetType('Product');
    state.setTargetValue(' 15 ');
    state.setPriorityText(' 2 ');
    server({});
    await state.savePromotion();
    // Everything up to the api segment is cut away, so the order is compared without depending on
    // the server's address.
    expect(t.fake.http.requests.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual([
      'Media/UploadPromotionPoster',
      'Media/UploadPromotionVideo',
      'AppPromotions',
    ]);
    expect(saves()[0]?.method).toBe('POST');
    // The whole body is compared, so an extra or missing field also fails. Blank texts are sent as
    // null and padded ones trimmed, although the state itself keeps the title as typed.
    expect(sentBody()).toEqual({
      title: 'عرض',
      description: null,
      imageUrl: '/up/poster.jpg',
      mediaType: 'Video',
      videoUrl: '/up/clip.mp4',
      autoPlay: true,
      isMuted: true,
      isLooping: true,
      buttonText: null,
      targetType: 'Product',
      targetValue: '15',
      externalUrl: null,
      isActive: true,
      startAt: '2025-03-05T14:20:00.000',
      endAt: '2025-03-12T14:20:00.000',
      priority: 2,
    });
    expect(t.messenger.snackBars).toEqual([{ text: 'تمت إضافة الترويج بنجاح', tone: 'success', replace: true }]);
    // The pop result is recorded in a promise callback, which needs this flush to run before
    // popped is read.
    await t.fake.clock.flush();
    expect(popped).toEqual([true]);
  });

  // Digits are converted only for the three number targets, and only in the value that is sent, so
  // the typed text does not change under the user. A page name is free text and keeps its Arabic
  // digits.
  it.each([
    ['Product', '١٥', '15'],
    ['Category', ' ۱۵ ', '15'],
    ['Auction', '7', '7'],
    ['InternalPage', 'عروض ٢٠٢٦', 'عروض ٢٠٢٦'],
  ])('a %s target typed %j is sent as %j; the field keeps what was typed', async (type, typed, sent) => {
    const state = form({ ...stored, mediaType: 'Image' });
    state.selectTargetType(type);
    state.setTargetValue(typed);
    server({});
    await state.savePromotion();
    expect(sentBody()).toMatchObject({ targetType: type, targetValue: sent });
    expect(state.targetValue).toBe(typed);
  });

  // With nothing newly picked, the stored paths are sent again and no upload is made. The number
  // goes as null because a link target has none.
  it('updates an edited promotion with its stored paths, the link only for an external target', async () => {
    const state = form(stored);
    state.selectTargetType('ExternalUrl');
    state.setExternalUrl(' https://helvan.iq ');
    server({});
    await state.savePromotion();
    expect(saves()[0]?.method).toBe('PUT');
    expect(saves()[0]?.url).toMatch(/\/api\/AppPromotions\/9$/);
    expect(uploads('Poster')).toHaveLength(0);
    expect(sentBody()).toMatchObject({
      imageUrl: '/uploads/promotions/posters/9-a.jpg',
      videoUrl: 'C:\\clips\\summer.mp4',
      targetType: 'ExternalUrl',
      targetValue: null,
      externalUrl: 'https://helvan.iq',
      isActive: false,
    });
    expect(t.messenger.messages).toEqual(['تم تعديل الترويج بنجاح']);
  });

  it('a create that fails after the poster upload keeps the pick, and the next save uploads it again', async () => {
    const state = form();
    const file = poster();
    await pickPoster(state, file);
    // Taken one per save: the first save fails and the second succeeds. The failure text carries a
    // prefix that must not reach the snack bar.
    const answers = [jsonResponse(500, { message: 'Exception: الخادم مشغول' }), jsonResponse(200, { promotion: { id: 3 } })];
    server({ save: () => answers.shift()! });
    await state.savePromotion();
    expect(t.messenger.snackBars).toEqual([{ text: 'الخادم مشغول', tone: 'failure', replace: true }]);
    expect([state.pickedPoster, state.isSaving]).toEqual([file, false]);
    expect(popped).toEqual([]);
    await state.savePromotion();
    // The path from the first upload is not kept on the state, and the picked file still is, so a
    // retry sends the file again.
    expect(uploads('Poster')).toHaveLength(2);
    await t.fake.clock.flush();
    expect(popped).toEqual([true]);
  });

  // The two cases fail at different steps: the first in the upload, before any promotion is sent,
  // the second after a 200 answer that lacks the promotion object.
  it.each([
    ['a failed upload', { poster: () => jsonResponse(500, {}) }, 'فشل رفع صورة الغلاف: 500'],
    ['a stored answer without the promotion', { save: () => jsonResponse(200, { id: 3 }) }, 'استجابة إضافة الترويج غير مفهومة'],
  ])('%s keeps the form open with the message without "Exception: "', async (_case, answers, message) => {
    const state = form();
    await pickPoster(state);
    server(answers);
    await state.savePromotion();
    expect(t.messenger.messages).toEqual([message]);
    expect(popped).toEqual([]);
  });

  it('ignores a second save and the media controls while saving, and says so on the button', async () => {
    const state = form();
    await pickPoster(state);
    const answer = deferred<HttpResponse>();
    server({ save: () => answer.promise });
    // Not awaited, so the test can act while the answer is pending. The saving flag is set before
    // the first await inside the method, which is why the next line already sees it.
    const saving = state.savePromotion();
    expect([state.isSaving, state.saveLabel]).toEqual([true, 'جاري الحفظ...']);
    // Returns at once because of the saving flag; without that guard it would wait for the pending
    // answer and the test would never finish.
    await state.savePromotion();
    state.setMediaType('Video');
    await state.pickPromotionPoster();
    // Texts stay editable during a save.
    state.setTitle('بعد');
    expect(state.mediaType).toBe('Image');
    // The one sheet is from picking the poster at the start, so the pick attempted during the save
    // opened none.
    expect(t.messenger.requestsOf('chooseAction')).toHaveLength(1);
    answer.resolve(jsonResponse(200, { promotion: { id: 1 } }));
    await saving;
    expect(saves()).toHaveLength(1);
  });

  it('shows nothing and stays put when the form went while saving', async () => {
    const state = form({ ...stored, mediaType: 'Image' });
    const answer = deferred<HttpResponse>();
    server({ save: () => answer.promise });
    const saving = state.savePromotion();
    // The form goes away while the request is open. When the answer arrives, the save sees it is
    // no longer mounted and returns before the success message and the pop, and the saving flag is
    // not reset either.
    state.dispose();
    answer.resolve(jsonResponse(200, { promotion: { id: 1 } }));
    await saving;
    expect(t.messenger.snackBars).toEqual([]);
  });
});
