/*
 * Exercises the state of the vendor edit form against fake HTTP, clock, messenger and image
 * picker, without drawing the page. A case opens a state from a stored JSON record, edits it,
 * queues the replies and saves, then looks at the requests, the messages and the page on top. Two
 * things matter most: hasChanges may fall back to false only when the update and the images are
 * both through, and a save that has begun must finish without its page. Successful saves need the
 * fake clock moved by 450 ms before they are awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake';
import { BytesLocalFile } from '../../core/platform/fake/bytes_local_file';
import type { HttpResponse } from '../../core/platform/http_transport';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import type { JsonObject } from '../../shared/json/json_value';
import { DateTime } from '../../shared/time/date_time';
import { deferred, markerPage, screenTestContext } from '../../testing/screen_test_context';
import { normalizeStatus, UPDATED_TEXT, VendorEditScreenState } from './vendor_edit_screen_state';

let t: ReturnType<typeof screenTestContext>;

/**
 * Chosen to need treatment on opening: the status has blanks and capitals, and the end lies before
 * the picker's first day. The front image gives the removal cases something to remove.
 */
const stored: JsonObject = {
  id: 7,
  username: 'متجر دجلة',
  email: 'd@helvan.iq',
  phone: '07901234567',
  status: ' ACTIVE ',
  subscriptionEndDate: '2019-05-01T10:00:00',
  idFrontImage: '/uploads/vendors/front.png',
};

/**
 * Uses the context made in beforeEach. The marker page goes up first, so topId() is "edit" until
 * the form closes.
 */
function opened(json: JsonObject = stored): VendorEditScreenState {
  void t.navigator.push(markerPage('edit'));
  const state = new VendorEditScreenState(t.context, VendorModel.fromJson(json));
  state.start();
  return state;
}

beforeEach(() => {
  t = screenTestContext();
});

const updates = () => t.fake.http.requests.filter((r) => r.url.includes('AdminUpdate'));
const uploads = () => t.fake.http.requests.filter((r) => r.kind === 'multipart');

/**
 * The clock has to move between the start and the await, because the page closes 450 ms after the
 * success message and that pause waits for the fake clock.
 */
async function save(state: VendorEditScreenState) {
  const running = state.save();
  await t.fake.clock.advance(450);
  await running;
}

describe('opening', () => {
  it.each([
    [' active ', 'Active'],
    ['BLOCKED', 'Blocked'],
    ['inactive', 'Inactive'],
    ['Suspended', 'Pending'],
    ['', 'Pending'],
  ])('status %j opens as %s', (status, value) => {
    expect(normalizeStatus(status)).toBe(value);
  });

  it('an unknown status is saved as "Pending"; no stored end means now plus 30 days', async () => {
    const state = opened({ ...stored, status: 'Suspended', subscriptionEndDate: null });
    t.fake.http.enqueue(jsonResponse(200, {}));
    await save(state);
    const body = updates()[0]!.json() as Record<string, unknown>;
    expect(body['Status']).toBe('Pending');
    // The save moved the clock by 450 ms, so they are taken off again to get back to the moment
    // the state was constructed, from which the 30 days count.
    expect(body['SubscriptionEndDate']).toBe(DateTime.fromMillisecondsSinceEpoch(t.fake.clock.nowMs() - 450 + 2_592_000_000).toIso8601String());
  });

  it('a stored end before 2020 opens the picker on 1 January 2020', async () => {
    const state = opened();
    // Null stands for a dialog closed without a choice. The stored end of 1 May 2019 is moved up
    // to the first selectable day for display, and since nothing was picked the form stays
    // unchanged.
    t.messenger.answerDate(null);
    await state.selectSubscriptionDate();
    expect(t.messenger.requestsOf('pickDate')[0]).toMatchObject({ initial: { year: 2020, month: 1, day: 1 }, first: { year: 2020, month: 1, day: 1 } });
    expect(state.hasChanges).toBe(false);
  });
});

describe('leaving', () => {
  it('leaves at once without changes, asks with them', async () => {
    const state = opened();
    expect(await state.confirmLeave()).toBe(true);
    state.setField('username', 'متجر دجلة2');
    // False is the answer that keeps the page open.
    t.messenger.answerConfirm(false);
    await state.requestLeave();
    expect(t.messenger.requestsOf('confirm')[0]).toMatchObject({ title: 'توجد تعديلات غير محفوظة', confirmText: 'مغادرة', cancelText: 'البقاء' });
    expect(t.topId()).toBe('edit');
  });

  it('undo after delete keeps the flag and sends no upload', async () => {
    const state = opened();
    state.deleteImage('idFront');
    state.undoDelete('idFront');
    // Undo takes back the removal but not the changed mark, so leaving would still ask. The save
    // sends the update alone, which is why one reply is enough.
    expect(state.hasChanges).toBe(true);
    t.fake.http.enqueue(jsonResponse(200, {}));
    await save(state);
    expect(uploads()).toHaveLength(0);
    expect(t.topId()).toBe('start');
  });
});

describe('saving', () => {
  it('sends the removal and the picked file, then closes with true', async () => {
    const state = opened();
    state.deleteImage('idFront');
    t.fake.imagePicker.nextImages.push(new BytesLocalFile('me.webp', new Uint8Array([1]), ''));
    await state.pickVendorImage('profile');
    t.fake.http.enqueue(jsonResponse(200, {}), jsonResponse(200, {}));
    await save(state);
    // An upload names the removal flag of each slot, including those that are false.
    expect(uploads()[0]!.fields).toEqual([
      ['RemoveProfilePicture', 'false'],
      ['RemoveIdFrontImage', 'true'],
      ['RemoveIdBackImage', 'false'],
    ]);
    expect(uploads()[0]!.files.map((f) => [f.field, f.contentType])).toEqual([['ProfilePicture', 'image/webp']]);
    expect(t.messenger.messages).toEqual([UPDATED_TEXT]);
    expect(state.hasChanges).toBe(false);
  });

  // In the second row the update succeeds, so its success message comes before the error of the
  // upload. In both rows the changed mark must survive, as part of the edit is still unsaved.
  it.each([
    ['the update fails', [jsonResponse(400, { message: 'مرفوض' })], ['مرفوض']],
    ['the upload fails after the update', [jsonResponse(200, {}), jsonResponse(500, { message: 'فشل' })], [UPDATED_TEXT, 'فشل']],
  ] as Array<[string, HttpResponse[], string[]]>)('when %s the form stays open and leaving still asks', async (_name, answers, messages) => {
    const state = opened();
    state.deleteImage('idFront');
    t.fake.http.enqueue(...answers);
    await save(state);
    expect(t.messenger.messages).toEqual(messages);
    expect(state.hasChanges).toBe(true);
    expect(state.saving).toBe(false);
    expect(t.topId()).toBe('edit');
  });

  it('a save finishes its upload even when the page was left meanwhile', async () => {
    const state = opened();
    state.deleteImage('idFront');
    // Holding back the update's reply keeps the save in flight while the page is left.
    const update = deferred<HttpResponse>();
    t.fake.http.enqueue(update.promise, jsonResponse(200, {}));
    const running = state.save();
    // Leaving is allowed without a question although there are changes, because a save is running.
    expect(await state.confirmLeave()).toBe(true);
    t.navigator.pop();
    state.dispose();
    update.resolve(jsonResponse(200, {}));
    // No clock advance is needed: with the page gone, the save returns before its closing pause.
    await running;
    expect(uploads()).toHaveLength(1);
  });

  it('checks the e-mail with its own message', async () => {
    const state = opened();
    state.setField('email', 'no-at.iq');
    await state.save();
    expect(state.checks.message('email')).toBe('صيغة البريد الإلكتروني غير صحيحة');
    expect(updates()).toHaveLength(0);
  });

  it('closes the keyboard before the checks, passing or failing, and not again during a save', async () => {
    const state = opened();
    state.setField('email', 'no-at.iq');
    await state.save();
    expect(t.messenger.focusReleases).toBe(1);
    state.setField('email', 'a@b.iq');
    // The save runs synchronously up to its first request, so the second keyboard release can be
    // counted right away. The extra call after it finds a save running and returns before it would
    // release again.
    const running = save(state);
    expect(t.messenger.focusReleases).toBe(2);
    await state.save();
    expect(t.messenger.focusReleases).toBe(2);
    await running;
    expect(updates()).toHaveLength(1);
  });
});
