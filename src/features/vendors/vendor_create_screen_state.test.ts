/*
 * Runs the state behind the vendor create form without drawing it, against a fake HTTP transport,
 * clock, messenger and image picker. Before each case a marker page "create" is pushed and a
 * started state is made; a case then fills in valid values, overriding those it is about, and
 * queues the replies its save will consume. A successful save ends in a pause on the fake clock,
 * so time has to be advanced by hand before its promise is awaited. The page on top of the
 * navigator tells whether the form closed: "create" while it is open, "start" afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake';
import { BytesLocalFile } from '../../core/platform/fake/bytes_local_file';
import { markerPage, screenTestContext } from '../../testing/screen_test_context';
import { DateTime } from '../../shared/time/date_time';
import { CREATED_TEXT, VendorCreateScreenState, WHATSAPP_FAILED_LINE, type VendorCreateField } from './vendor_create_screen_state';

let t: ReturnType<typeof screenTestContext>;
let state: VendorCreateScreenState;

beforeEach(async () => {
  t = screenTestContext();
  // The push is not awaited, since the page stays up for the whole case; topId() reports its id
  // until a save pops it.
  void t.navigator.push(markerPage('create'));
  state = new VendorCreateScreenState(t.context);
  state.start();
});

/**
 * Fills the form through setField, so the account lock applies here too. The overrides are spread
 * last and win over the valid defaults, and they may add an optional field such as altPhone. Both
 * passwords default to "abcd", so overriding just one of them makes a mismatch.
 */
function fill(values: Partial<Record<VendorCreateField, string>> = {}) {
  const all = { username: 'متجر', email: 'a@b.iq', phone: '07701234567', password: 'abcd', confirmPassword: 'abcd', ...values };
  for (const [field, value] of Object.entries(all)) state.setField(field as VendorCreateField, value);
}

const picture = (name: string) => new BytesLocalFile(name, new Uint8Array([1]), 'image/jpeg');
const creates = () => t.fake.http.requests.filter((r) => r.url.endsWith('Vendors/AdminCreate'));
const uploads = () => t.fake.http.requests.filter((r) => r.kind === 'multipart');

/**
 * Starts the save, moves the clock, then awaits, in that order: awaiting first would hang, because
 * the 500 ms pause before the form closes ends only when the fake clock moves.
 */
async function save(): Promise<void> {
  const running = state.saveVendor();
  await t.fake.clock.advance(500);
  await running;
}

describe('checks', () => {
  // Each row breaks one rule and leaves the other fields valid. Lengths count after trimming: " ب
  // " is one character and too short, and four blanks as a password are reported as missing, not
  // as too short. The phone number has nine characters, one fewer than the ten that pass further
  // down.
  it.each([
    [{ username: ' ب ' }, 'username', 'اسم البائع قصير جداً'],
    [{ email: 'ab.iq' }, 'email', 'صيغة البريد غير صحيحة'],
    [{ phone: '077012345' }, 'phone', 'رقم الهاتف غير مكتمل'],
    [{ password: '    ', confirmPassword: '    ' }, 'password', 'كلمة المرور مطلوبة'],
    [{ password: 'abc', confirmPassword: 'abc' }, 'password', 'كلمة المرور قصيرة جداً'],
    [{ confirmPassword: '  ' }, 'confirmPassword', 'تأكيد كلمة المرور مطلوب'],
    [{ confirmPassword: 'abce' }, 'confirmPassword', 'كلمتا المرور غير متطابقتين'],
  ] as const)('%j: %s shows "%s" and nothing is sent', async (values, field, message) => {
    fill(values);
    // No reply is queued and the clock stands still, because a save refused by the checks returns
    // before any request or pause.
    await state.saveVendor();
    expect(state.checks.message(field)).toBe(message);
    expect(t.fake.http.requests).toHaveLength(0);
  });

  // Pins how lenient the checks are: the e-mail needs an "@" and a "." anywhere, in any order; the
  // blank in "0770 12345" counts towards its ten characters; and both passwords are compared after
  // trimming.
  it.each([
    [{ email: 'x.y@b' }, 'an e-mail with "." only before "@"'],
    [{ phone: '0770 12345' }, 'ten characters with a blank'],
    [{ password: ' abcd ', confirmPassword: 'abcd' }, 'a password matching its confirmation once trimmed'],
  ] as Array<[Partial<Record<VendorCreateField, string>>, string]>)('%j passes (%s)', async (values) => {
    fill(values);
    t.fake.http.enqueue(jsonResponse(200, { vendorId: 5 }));
    await save();
    expect(creates()).toHaveLength(1);
  });
});

describe('saving', () => {
  it('sends the password trimmed, blanks as null, and the default end 30 days on', async () => {
    // Both entries become "pass word" once trimmed: the outer blanks go and the inner one stays.
    fill({ password: '  pass word  ', confirmPassword: 'pass word ', altPhone: '  ' });
    t.fake.http.enqueue(jsonResponse(200, { vendorId: 5 }));
    await save();
    const body = creates()[0]!.json() as Record<string, unknown>;
    expect(body).toMatchObject({ Password: 'pass word', AltPhone: null, Address: null, Status: 'Inactive', NotifyVendor: true });
    // The number is 30 × 24 × 60 × 60 × 1000 ms, so 1 January 2025 09:00 UTC becomes 31 January
    // 09:00 UTC. The state fixes this end when it is constructed, so the 500 ms the save takes are
    // not part of it.
    const expected = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2025, 0, 1, 9, 0, 0) + 2_592_000_000);
    expect(body['SubscriptionEndDate']).toBe(expected.toIso8601String());
    expect(uploads()).toHaveLength(0);
    expect(t.messenger.messages).toEqual([CREATED_TEXT]);
    expect(t.topId()).toBe('start');
  });

  // The extra line needs all three conditions: notifying was asked for, the message was not sent,
  // and the reply carries an error text. The other rows each break one of them.
  it.each([
    [true, false, 'تعذر', true],
    [true, false, '', false],
    [false, false, 'تعذر', false],
    [true, true, 'تعذر', false],
  ])('notify %s, sent %s, error %j: WhatsApp line %s', async (notify, sent, error, line) => {
    fill();
    state.setNotifyVendor(notify);
    t.fake.http.enqueue(jsonResponse(200, { vendorId: 5, vendorWhatsAppSent: sent, vendorWhatsAppError: error }));
    await save();
    expect(t.messenger.messages).toEqual([CREATED_TEXT + (line ? WHATSAPP_FAILED_LINE : '')]);
  });

  it('a failed upload keeps the new id and the next save sends only the upload', async () => {
    fill();
    t.fake.imagePicker.nextImages.push(picture('front.png'));
    await state.pickImage('idFront');
    // Replies are consumed in order: the create gets id 41, then the upload gets the 500.
    t.fake.http.enqueue(jsonResponse(200, { vendorId: 41 }), jsonResponse(500, { message: 'فشل الرفع' }));
    await save();
    expect(state.createdVendorId).toBe(41);
    expect(state.accountLocked).toBe(true);
    expect(t.messenger.messages[0]).toContain('فشل الرفع');
    expect(t.messenger.messages[0]).toContain('تم إنشاء حساب البائع');
    expect(t.topId()).toBe('create');

    // The account already exists on the server, so a late edit is ignored and the name from fill()
    // stays.
    state.setField('username', 'تغيير');
    expect(state.values.username).toBe('متجر');
    // One reply is enough, because the second save skips the create. The create count therefore
    // stays at one while the uploads reach two, both addressed to vendor 41.
    t.fake.http.enqueue(jsonResponse(200, {}));
    await save();
    expect(creates()).toHaveLength(1);
    expect(uploads().map((r) => r.url)).toEqual([expect.stringContaining('Vendors/AdminUploadImages/41'), expect.stringContaining('Vendors/AdminUploadImages/41')]);
    expect(uploads()[1]!.files.map((f) => f.field)).toEqual(['IdFrontImage']);
    expect(t.topId()).toBe('start');
  });

  it('a refused create keeps the form open and unlocked', async () => {
    fill();
    t.fake.http.enqueue(jsonResponse(409, { message: 'البريد مستخدم' }));
    await save();
    expect(t.messenger.messages).toEqual(['البريد مستخدم']);
    expect(state.accountLocked).toBe(false);
    expect(state.saving).toBe(false);
  });

  it('a second tap during a save does nothing, also in the 500 ms before the form closes', async () => {
    fill();
    t.fake.http.enqueue(jsonResponse(200, { vendorId: 5 }));
    const first = state.saveVendor();
    // This call returns at once because the first save is still running. At 499 ms the success
    // message is out but the form is still open and saving is still true, so the third call is
    // refused as well; the last millisecond closes the form.
    await state.saveVendor();
    await t.fake.clock.advance(499);
    expect(t.messenger.messages).toEqual([CREATED_TEXT]);
    expect(state.saving).toBe(true);
    await state.saveVendor();
    await t.fake.clock.advance(1);
    await first;
    expect(creates()).toHaveLength(1);
    expect(t.topId()).toBe('start');
  });
});

describe('the keyboard', () => {
  it('closes at every save before its checks, passing or failing, and not again during a save', async () => {
    // The form is still empty and fails its checks, yet the keyboard is released. In the valid
    // save below the count is read before anything is awaited, which shows that the release
    // happens synchronously.
    await state.saveVendor();
    expect(t.messenger.focusReleases).toBe(1);
    fill();
    t.fake.http.enqueue(jsonResponse(200, { vendorId: 5 }));
    const running = state.saveVendor();
    expect(t.messenger.focusReleases).toBe(2);
    await state.saveVendor();
    expect(t.messenger.focusReleases).toBe(2);
    await t.fake.clock.advance(500);
    await running;
  });
});

describe('subscription end', () => {
  // A day the target month lacks rolls over into the next: 31 January plus one month is 3 March in
  // 2025 but 2 March in the leap year 2028, and 30 November plus three months is 2 March. The time
  // becomes 23:59:59 whatever it was. Null marks an end already past, which is extended from today
  // instead.
  it.each([
    [DateTime.local(2025, 1, 31, 10), 1, DateTime.local(2025, 3, 3, 23, 59, 59)],
    [DateTime.local(2027, 1, 31, 10), 1, DateTime.local(2027, 3, 3, 23, 59, 59)],
    [DateTime.local(2028, 1, 31, 10), 1, DateTime.local(2028, 3, 2, 23, 59, 59)],
    [DateTime.local(2025, 11, 30, 10), 3, DateTime.local(2026, 3, 2, 23, 59, 59)],
    [DateTime.local(2020, 5, 5), 1, null],
  ])('extending %s by %d', (from, months, expected) => {
    state.subscriptionEndDate = from;
    state.extendSubscription(months);
    const now = DateTime.now(t.fake.clock);
    const want = expected ?? DateTime.local(now.year, now.month + 1, now.day, 23, 59, 59);
    expect(state.subscriptionEndDate.equals(want)).toBe(true);
  });

  it('a held end beyond the range opens the picker on its last day; a pick is 23:59:59', async () => {
    // 2099 lies beyond the picker's last day, 3650 days from now, so the dialog must open on that
    // last day. The first day offered is the fake clock's today.
    state.subscriptionEndDate = DateTime.local(2099, 1, 1);
    t.messenger.answerDate({ year: 2026, month: 2, day: 3 });
    await state.selectSubscriptionDate();
    const [request] = t.messenger.requestsOf('pickDate');
    const last = DateTime.now(t.fake.clock).addDays(3650);
    expect(request!.initial).toEqual({ year: last.year, month: last.month, day: last.day });
    expect(request!.first).toEqual({ year: 2025, month: 1, day: 1 });
    expect(request).toMatchObject({ title: 'اختيار تاريخ انتهاء الاشتراك', confirmText: 'اختيار', cancelText: 'إلغاء' });
    expect(state.subscriptionEndDate.equals(DateTime.local(2026, 2, 3, 23, 59, 59))).toBe(true);
  });
});
