/*
 * Checks the form's state class without drawing it: opening, field checks, the undertaking,
 * sending and picking. Each test builds its state through `form`, which swaps in a request service
 * that records calls in `sent` and answers with `sendAnswer`. Uploads go to the fake HTTP client
 * instead and are read back with `uploads`. Since `save` waits for the undertaking, tests that get
 * as far as sending go through `saveAccepting`, which answers it. Setup, record and answer are
 * renewed before each test.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFailure } from '../../core/network/app_failure';
import { BytesLocalFile, jsonResponse, textResponse } from '../../core/platform/fake';
import { VendorAuctionRequestModel } from '../../data/models/auctions/vendor_auction_request_model';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import type { VendorAuctionRequestValues } from '../../data/services/vendor_auction_requests_api_service';
import type { JsonObject } from '../../shared/json/json_value';
import { deferred, screenTestContext, serviceWith } from '../../testing/screen_test_context';
import { auctionDurationChoices, MAIN_PHOTO_REQUIRED_TEXT } from './auction_request_form';
import {
  CREATED_TEXT,
  REVIEW_PHOTO_REQUIRED_TEXT,
  UPDATED_TEXT,
  VendorAuctionRequestFormScreenState,
} from './vendor_auction_request_form_screen_state';

const vendor = VendorModel.fromJson({ id: 4, username: 'متجر النور' });

/**
 * The starting point for edits, with values that each exercise a rule: 2500.6 is not a whole
 * amount, 4320 minutes differs from the default of 1440, `photo6` has no slot in the form but must
 * survive a save, and `reviewPhoto2` is the one filled review path, which is enough to pass the
 * review photo check.
 */
const storedRequest: JsonObject = {
  id: 31,
  title: 'لابتوب',
  description: 'وصف',
  vendorNote: 'مع الشاحن',
  startPrice: 2500.6,
  bidStep: 100,
  durationMinutes: 4320,
  status: 'PendingReview',
  mainPhoto: '/m/main.jpg',
  photo2: '/m/2.jpg',
  photo3: '',
  photo4: '',
  photo5: '/m/5.jpg',
  photo6: '/m/6.jpg',
  videoUrl: '/m/v.mp4',
  reviewPhoto1: '',
  reviewPhoto2: '/r/2.jpg',
};

let setup: ReturnType<typeof screenTestContext>;
let sent: Array<{ kind: 'create' | 'update'; vendorId: number; requestId?: number; values: VendorAuctionRequestValues }>;
/**
 * Looked up when the send happens, not when the service is built, so a test may replace it after
 * `form` has run.
 */
let sendAnswer: () => Promise<void>;

/**
 * Without an argument the state gets null and opens as a new request. With JSON the model is
 * parsed first, so the edit tests also cover what the model makes of blank, null or absent fields.
 */
function form(request?: JsonObject) {
  setup.swapService(
    'vendorAuctionRequests',
    serviceWith(setup.services.vendorAuctionRequests, {
      create: async (vendorId, values) => {
        // Recorded before the answer is awaited, so a send that is refused or held back still
        // shows up in `sent`.
        sent.push({ kind: 'create', vendorId, values });
        return sendAnswer();
      },
      update: async (vendorId, requestId, values) => {
        sent.push({ kind: 'update', vendorId, requestId, values });
        return sendAnswer();
      },
    }),
  );
  const state = new VendorAuctionRequestFormScreenState(setup.context, {
    vendor,
    request: request === undefined ? null : VendorAuctionRequestModel.fromJson(request),
  });
  state.start();
  return state;
}

/**
 * The spaces around the default title and start price are there to be trimmed: the send test
 * expects the bare title and the number 25000. With `??` a test can pass an empty text and have it
 * kept, as the blank bid step case does; `||` would put the default back.
 */
function fill(state: VendorAuctionRequestFormScreenState, fields: Partial<Record<'title' | 'startPrice' | 'bidStep', string>> = {}) {
  state.setValue('title', fields.title ?? ' ساعة قديمة ');
  state.setValue('startPrice', fields.startPrice ?? ' 25000 ');
  state.setValue('bidStep', fields.bidStep ?? '500');
}

/** Picks a file into a display (index 0 to 4) or review slot (5 to 10) from the gallery. */
async function pick(state: VendorAuctionRequestFormScreenState, slot: number, name: string) {
  // The answer and the file have to be queued before the slot is set, because setting it asks for
  // the source first and then takes the next file.
  setup.messenger.answerChoice('gallery');
  setup.fake.imagePicker.nextImages.push(new BytesLocalFile(name, name));
  // Slots 5 to 10 become review indexes 0 to 5, so slot 7 is index 2, the third review photo.
  if (slot < 5) await state.setDisplayImage(slot);
  else await state.setReviewImage(slot - 5);
}

/** Runs `save`, ticking and accepting the undertaking when it opens. */
async function saveAccepting(state: VendorAuctionRequestFormScreenState) {
  // Not awaited yet: `save` stays pending until the undertaking is answered, so awaiting it here
  // would hang. The flush lets it get as far as opening the dialog, and the toggle must come
  // before `accept`, which does nothing while the box is unticked.
  const saving = state.save();
  await setup.fake.clock.flush();
  expect(state.terms.open).toBe(true);
  state.terms.toggle();
  state.terms.accept();
  await saving;
}

const uploads = () => setup.fake.http.requests.filter((r) => r.kind === 'multipart');

beforeEach(() => {
  setup = screenTestContext();
  sent = [];
  sendAnswer = async () => {};
  // Each upload is answered with a path made from its own file name, main.jpg giving
  // /uploads/main.jpg, so the values sent later show which file ended up in which slot.
  setup.fake.http.respondWith((request) => jsonResponse(200, { url: `/uploads/${request.files[0]?.fileName ?? ''}` }));
});

describe('opening the form', () => {
  it('a new request starts empty with a day as its length', () => {
    const state = form();
    expect(state.title).toBe('طلب نشر مزاد');
    expect(state.submitText).toBe('إرسال طلب المزاد');
    expect(['title', 'description', 'startPrice', 'bidStep', 'vendorNote'].map((f) => state.value(f as 'title'))).toEqual(['', '', '', '', '']);
    expect(state.duration).toBe(1440);
    expect(state.media.slot('mainPhoto')).toEqual({ file: null, storedPath: null });
  });

  it("an edit takes over the request's texts, whole amounts, length and stored paths", () => {
    const state = form(storedRequest);
    expect(state.title).toBe('تعديل طلب مزاد');
    expect(state.submitText).toBe('تحديث وإرسال للمراجعة');
    expect(state.value('title')).toBe('لابتوب');
    expect(state.value('vendorNote')).toBe('مع الشاحن');
    // The stored 2500.6 is shown rounded as 2501, and an edit that leaves the field alone sends
    // 2501 as well.
    expect(state.value('startPrice')).toBe('2501');
    expect(state.value('bidStep')).toBe('100');
    expect(state.duration).toBe(4320);
    expect(state.media.slot('photo2').storedPath).toBe('/m/2.jpg');
    // A blank stored path stays '' whereas the main photo slot of a new request holds null. The
    // send tests meet the same difference: `photo3` goes out as '' from this edit and as null from
    // a new request.
    expect(state.media.slot('reviewPhoto1').storedPath).toBe('');
    expect(state.media.slot('videoUrl').storedPath).toBe('/m/v.mp4');
  });

  // Only a null length falls back to the default of 1440; a stored 60 has to come through
  // unchanged.
  it.each([
    [{ ...storedRequest, durationMinutes: null }, 1440],
    [{ ...storedRequest, durationMinutes: 60 }, 60],
  ])('an edit of a request of %j minutes opens with %i', (json, minutes) => {
    expect(form(json).duration).toBe(minutes);
  });

  it('a stored length outside the eight choices is kept', () => {
    // Pins the list so that 90 is known to fall between two choices, 60 and 180. The edit must not
    // move it to either of them.
    expect(auctionDurationChoices.map((c) => c.minutes)).toEqual([60, 180, 360, 720, 1440, 2880, 4320, 10080]);
    expect(form({ ...storedRequest, durationMinutes: 90 }).duration).toBe(90);
  });
});

describe('field checks', () => {
  // The rows walk the edges of each rule. A title may have 200 characters but not 201, and spaces
  // alone count as no title. Amounts must be finite and above zero; 1e999 is too large for a
  // number and would turn into Infinity. Arabic and Persian digits are read, with ٫ as the decimal
  // mark, so ۲۵۰٫۵ passes like 250.5, but grouping marks are refused in both scripts.
  it.each([
    ['title', 'x'.repeat(200), null],
    ['title', 'x'.repeat(201), 'العنوان طويل جداً'],
    ['title', '    ', 'عنوان المزاد مطلوب'],
    ['startPrice', '0', 'غير صحيح'],
    ['startPrice', '-5', 'غير صحيح'],
    ['startPrice', 'ألف', 'غير صحيح'],
    ['startPrice', '25,000', 'غير صحيح'],
    ['startPrice', 'NaN', 'غير صحيح'],
    ['startPrice', 'Infinity', 'غير صحيح'],
    ['startPrice', '1e999', 'غير صحيح'],
    ['bidStep', ' 250.5 ', null],
    ['bidStep', '', 'غير صحيح'],
    ['startPrice', '٢٥٠٠٠', null],
    ['bidStep', '۲۵۰٫۵', null],
    ['startPrice', '٢٥٬٠٠٠', 'غير صحيح'],
  ] as const)('%s %j: %s', async (field, text, error) => {
    const state = form();
    fill(state, { [field]: text });
    await state.save();
    expect(state.error(field)).toBe(error);
    // Counts tries that fail on a field. It stays 0 for the valid rows even though those forms
    // have no photos and get no further than the photo check.
    expect(state.failedTries).toBe(error === null ? 0 : 1);
    if (error !== null) {
      // A bad field ends `save` before the photo checks and the undertaking, so the error text on
      // the field is the only sign; no message is shown besides it.
      expect(state.terms.open).toBe(false);
      expect(setup.messenger.messages).toEqual([]);
    }
  });

  it('a new request without a main photo says so and opens no undertaking', async () => {
    const state = form();
    fill(state);
    // A review photo is supplied so that the main photo is the only thing lacking.
    await pick(state, 5, 'r1.jpg');
    await state.save();
    expect(setup.messenger.snackBars).toEqual([{ text: MAIN_PHOTO_REQUIRED_TEXT, tone: 'failure' }]);
    expect(state.terms.open).toBe(false);
  });

  it('with a main photo and no review photo it asks for one', async () => {
    const state = form();
    fill(state);
    await pick(state, 0, 'main.jpg');
    await state.save();
    expect(setup.messenger.snackBars).toEqual([{ text: REVIEW_PHOTO_REQUIRED_TEXT, tone: 'failure' }]);
    expect(state.terms.open).toBe(false);
    // Picking alone sends nothing: the main photo is held in its slot until the undertaking has
    // been accepted.
    expect(uploads()).toEqual([]);
  });
});

describe('the undertaking', () => {
  it('opens unticked before every send; "إلغاء" sends nothing and keeps every value', async () => {
    const state = form(storedRequest);
    // The second round runs on the same state and shows that the tick left by the declined first
    // round is gone when the dialog opens again.
    for (let round = 0; round < 2; round += 1) {
      const saving = state.save();
      await setup.fake.clock.flush();
      expect(state.terms.open).toBe(true);
      expect(state.terms.ticked).toBe(false);
      state.terms.accept(); // disabled while unticked
      expect(state.terms.open).toBe(true);
      state.terms.toggle();
      // Two toggles bring the box back to unticked, so the next `accept` must be refused like the
      // first.
      state.terms.toggle();
      state.terms.accept();
      expect(state.terms.open).toBe(true);
      state.terms.toggle();
      // Declined with the box ticked, so the refusal has to win over the tick. It also lets the
      // pending `save` finish.
      state.terms.decline();
      await saving;
    }
    expect(sent).toEqual([]);
    expect(uploads()).toEqual([]);
    expect(state.saving).toBe(false);
    expect(state.value('startPrice')).toBe('2501');
  });
});

describe('sending', () => {
  it('a new request with the main and the third review photo uploads exactly those two, main first', async () => {
    const state = form();
    fill(state);
    // Picked in the reverse of the expected upload order, which shows that the order follows the
    // slots and not the picks.
    await pick(state, 7, 'review3.jpg');
    await pick(state, 0, 'main.jpg');
    expect(setup.fake.imagePicker.imageRequests).toEqual([
      { source: 'gallery', quality: 78 },
      { source: 'gallery', quality: 78 },
    ]);
    // Gives the successful send a page to close. The promise resolves with the value the page is
    // closed with, which is checked to be true at the end.
    const page = setup.navigator.push<boolean>(createElement('div'));
    await saveAccepting(state);
    expect(uploads().map((r) => [r.url.endsWith('/Media/UploadProductMedia'), r.files[0]?.fileName])).toEqual([
      [true, 'main.jpg'],
      [true, 'review3.jpg'],
    ]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ kind: 'create', vendorId: 4 });
    // Texts leave trimmed and amounts leave as numbers. Untouched media slots go out as null,
    // except the first review slot, which goes out as ''; `toEqual` tells the two apart.
    expect(sent[0]?.values).toEqual({
      title: 'ساعة قديمة',
      description: '',
      mainPhoto: '/uploads/main.jpg',
      photo2: null,
      photo3: null,
      photo4: null,
      photo5: null,
      photo6: null,
      videoUrl: null,
      reviewPhoto1: '',
      reviewPhoto2: null,
      reviewPhoto3: '/uploads/review3.jpg',
      reviewPhoto4: null,
      reviewPhoto5: null,
      reviewPhoto6: null,
      startPrice: 25000,
      bidStep: 500,
      durationMinutes: 1440,
      vendorNote: '',
    });
    expect(setup.messenger.snackBars).toEqual([{ text: CREATED_TEXT, tone: 'success' }]);
    await expect(page).resolves.toBe(true);
  });

  it('an edit without new picks uploads nothing, sends the stored paths back and keeps the sixth photo', async () => {
    const state = form(storedRequest);
    state.setDuration(10080);
    const page = setup.navigator.push<boolean>(createElement('div'));
    await saveAccepting(state);
    expect(uploads()).toEqual([]);
    expect(sent[0]).toMatchObject({ kind: 'update', vendorId: 4, requestId: 31 });
    // Everything but the length comes back as it was opened. `reviewPhoto3` is absent from the
    // stored JSON and still goes out as '', like the blank `photo3`.
    expect(sent[0]?.values).toMatchObject({
      mainPhoto: '/m/main.jpg',
      photo2: '/m/2.jpg',
      photo3: '',
      photo5: '/m/5.jpg',
      photo6: '/m/6.jpg',
      videoUrl: '/m/v.mp4',
      reviewPhoto1: '',
      reviewPhoto2: '/r/2.jpg',
      reviewPhoto3: '',
      startPrice: 2501,
      durationMinutes: 10080,
    });
    expect(setup.messenger.messages).toEqual([UPDATED_TEXT]);
    await expect(page).resolves.toBe(true);
  });

  it('an edit of a request whose sixth photo is blank sends none for it', async () => {
    // Two spaces rather than an empty text, because the stored path is trimmed before it is judged
    // blank.
    const state = form({ ...storedRequest, photo6: '  ' });
    await saveAccepting(state);
    expect(sent[0]?.values.photo6).toBeNull();
  });

  it('a failed upload stops the sequence: nothing later is uploaded, nothing is sent, the button comes back', async () => {
    const state = form();
    fill(state);
    await pick(state, 0, 'main.jpg');
    await pick(state, 1, 'second.jpg');
    await pick(state, 5, 'r1.jpg');
    // The queued answers serve the first two uploads: main.jpg succeeds, second.jpg fails with
    // 500, and r1.jpg is never tried. With the queue used up, the answer set in `beforeEach`
    // applies again, so the second try succeeds.
    setup.fake.http.enqueue(jsonResponse(200, { url: '/uploads/main.jpg' }), textResponse(500, 'boom'));
    await saveAccepting(state);
    expect(uploads().map((r) => r.files[0]?.fileName)).toEqual(['main.jpg', 'second.jpg']);
    expect(sent).toEqual([]);
    expect(setup.messenger.snackBars).toEqual([{ text: 'فشل رفع الصورة: 500', tone: 'failure' }]);
    expect(state.saving).toBe(false);
    // The picked files stay picked, so sending again uploads them again.
    await saveAccepting(state);
    // Two uploads from the first try and three from the second. The path already received for
    // main.jpg is not reused.
    expect(uploads()).toHaveLength(5);
    expect(sent).toHaveLength(1);
  });

  it("the server's refusal is shown without \"Exception: \" and the form stays", async () => {
    const state = form(storedRequest);
    sendAnswer = async () => {
      throw new AppFailure('لا يمكن تعديل طلب المزاد إلا وهو بانتظار المراجعة');
    };
    await saveAccepting(state);
    expect(setup.messenger.snackBars).toEqual([{ text: 'لا يمكن تعديل طلب المزاد إلا وهو بانتظار المراجعة', tone: 'failure' }]);
    expect(state.saving).toBe(false);
    expect(setup.navigator.canPop()).toBe(false);
  });

  it('saves once: the button is busy while the send runs', async () => {
    const state = form(storedRequest);
    const held = deferred<void>();
    sendAnswer = () => held.promise;
    // Kept as a promise, since it cannot finish until `held` is resolved; the state stays in the
    // middle of its send meanwhile.
    const first = saveAccepting(state);
    await setup.fake.clock.flush();
    expect(state.saving).toBe(true);
    // Returns at once because `saving` is set. Had it gone on to the undertaking, this await would
    // never end, as nobody answers the dialog.
    await state.save();
    expect(state.terms.open).toBe(false);
    held.resolve();
    await first;
    expect(sent).toHaveLength(1);
  });

  it('a form left while it sends still sends, and says nothing', async () => {
    const state = form(storedRequest);
    const held = deferred<void>();
    sendAnswer = () => held.promise;
    const saving = saveAccepting(state);
    await setup.fake.clock.flush();
    // The state is disposed while the send is under way. The request still completes, but its
    // success message must not appear over whatever screen the vendor is on by then.
    state.dispose();
    held.resolve();
    await saving;
    expect(sent).toHaveLength(1);
    expect(setup.messenger.messages).toEqual([]);
  });
});

describe('picking', () => {
  it('a dismissed source sheet or picker leaves the slot as it was', async () => {
    const state = form(storedRequest);
    // No answer is queued, so the sheet counts as dismissed and the picker is never opened. That
    // is why only the camera request of the second try is listed below.
    await state.setDisplayImage(1); // sheet dismissed
    setup.messenger.answerChoice('camera');
    await state.setDisplayImage(1); // picker cancelled (no file)
    expect(state.media.slot('photo2')).toEqual({ file: null, storedPath: '/m/2.jpg' });
    expect(setup.fake.imagePicker.imageRequests).toEqual([{ source: 'camera', quality: 78 }]);
    const sheet = setup.messenger.requestsOf('chooseAction')[0];
    expect(sheet?.choices.map((c) => [c.label, c.value])).toEqual([
      ['الكاميرا', 'camera'],
      ['المعرض', 'gallery'],
    ]);
  });

  it('the video comes from the file picker; a newer pick replaces an older one', async () => {
    const state = form();
    // The null stands for a cancelled picker between two real picks; it must leave a.mp4 in place
    // rather than empty the slot.
    setup.fake.filePicker.nextFiles.push(new BytesLocalFile('a.mp4'), null, new BytesLocalFile('b.mp4'));
    await state.pickVideo();
    await state.pickVideo();
    expect(state.media.slot('videoUrl').file?.name).toBe('a.mp4');
    await state.pickVideo();
    expect(state.media.slot('videoUrl').file?.name).toBe('b.mp4');
  });
});
