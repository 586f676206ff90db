/*
 * Tests a vendor's registration without drawing a screen: the tests drive the setters and
 * register() against a fake context, then read the recorded messages and HTTP requests. Replies
 * are enqueued before register() runs, in the order the requests go out: the registration first,
 * the multipart image upload second. fill() supplies values that pass the field checks and
 * pickAll() the three images, so a test that also accepts both conditions gets as far as the
 * network.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake';
import { BytesLocalFile } from '../../core/platform/fake/bytes_local_file';
import { markerPage, screenTestContext } from '../../testing/screen_test_context';
import { buildHelvanEmail, VendorRegisterScreenState, type VendorRegisterField } from './vendor_register_screen_state';

let t: ReturnType<typeof screenTestContext>;
let state: VendorRegisterScreenState;

beforeEach(() => {
  t = screenTestContext();
  // Gives closeSentDialog() a page to pop, which is why 'start' is on top again after a finished
  // registration. The push's promise is dropped because no test here reads the page's result.
  void t.navigator.push(markerPage('register'));
  state = new VendorRegisterScreenState(t.context);
  state.start();
});

/**
 * The overrides are spread last, so fill({ email: 'ab' }) changes that one field and leaves the
 * others acceptable. altPhone and address have no default here; a test that needs them passes them
 * in.
 */
function fill(values: Partial<Record<VendorRegisterField, string>> = {}) {
  const all = { username: 'متجر', email: 'Shop1', phone: '07701234567', password: 'abcd', confirmPassword: 'abcd', businessDescription: 'عطور', ...values };
  for (const [field, value] of Object.entries(all)) state.setField(field as VendorRegisterField, value);
}

async function pickAll() {
  for (const slot of ['profile', 'idFront', 'idBack'] as const) {
    // The answer to the source question and the image itself are prepared before pickImage() asks
    // for them. Naming each file after its slot lets a test tell which image ended up where.
    t.messenger.answerChoice('gallery');
    t.fake.imagePicker.nextImages.push(new BytesLocalFile(`${slot}.jpg`, new Uint8Array([1]), ''));
    await state.pickImage(slot);
  }
}

describe('the e-mail', () => {
  it('drops characters the local part does not accept and sends it lower-cased at the domain', () => {
    // The space, the @ and the Arabic letters are dropped while the dot stays, since it is an
    // accepted character. Capitals survive in the field and are lowered only when the address is
    // built.
    state.setField('email', 'Shop 1@عربي.x');
    expect(state.values.email).toBe('Shop1.x');
    expect(buildHelvanEmail(' Shop1 ', 'helvan.iq')).toBe('shop1@helvan.iq');
  });

  // The pattern wants a letter followed by 2 to 31 more characters, so 3 to 32 in total: 'ab' is
  // too short, 32 letters pass and 33 fail. An empty value is caught before the pattern and has
  // its own message.
  it.each([
    ['shop1', null],
    ['a.b-c', null],
    ['a'.repeat(32), null],
    ['1shop', 'استخدم أحرف إنكليزية وأرقام فقط، ويبدأ بحرف'],
    ['ab', 'استخدم أحرف إنكليزية وأرقام فقط، ويبدأ بحرف'],
    ['a'.repeat(33), 'استخدم أحرف إنكليزية وأرقام فقط، ويبدأ بحرف'],
    ['', 'اسم البريد مطلوب'],
  ])('%j: %s', async (local, message) => {
    fill({ email: local });
    // No images are picked, so even an accepted address stops at the missing profile picture and
    // no reply has to be enqueued.
    await state.register();
    expect(state.checks.message('email')).toBe(message);
  });
});

describe('register', () => {
  // Only the first problem is reported, in the order images, payment, terms. With neither box
  // ticked, the payment message therefore appears alone.
  it.each([
    ['no images', false, false, false, 'صورة الحساب مطلوبة'],
    ['neither box', true, false, false, 'يجب الموافقة على آلية دفع رسوم الاشتراك'],
    ['payment only', true, true, false, 'يجب الموافقة على شروط البيع داخل عالم هلفان'],
  ])('%s: "%s"', async (_name, images, payment, terms, message) => {
    fill();
    if (images) await pickAll();
    state.setPaymentAccepted(payment);
    state.setTermsAccepted(terms);
    await state.register();
    expect(t.messenger.messages).toEqual([message]);
    expect(t.fake.http.requests).toHaveLength(0);
  });

  it('sends the registration, then the images, then confirms and closes', async () => {
    // The passwords are compared after trimming, so the padded one still matches and is sent as
    // 'abcd'. A blank altPhone becomes null in the request.
    fill({ password: ' abcd ', confirmPassword: 'abcd', altPhone: ' ' });
    await pickAll();
    state.setPaymentAccepted(true);
    state.setTermsAccepted(true);
    t.fake.http.enqueue(jsonResponse(200, { vendorId: 77 }), jsonResponse(200, {}));
    await state.register();
    expect(t.fake.http.requests[0]!.json()).toMatchObject({ Email: 'shop1@helvan.iq', Password: 'abcd', AltPhone: null, Address: null });
    expect(t.fake.http.requests[1]!.url).toContain('Vendors/AdminUploadImages/77');
    expect(state.sentDialogOpen).toBe(true);
    state.closeSentDialog();
    expect(t.topId()).toBe('start');
  });

  it('a failed upload keeps the registration and retries only the upload', async () => {
    fill();
    await pickAll();
    state.setPaymentAccepted(true);
    state.setTermsAccepted(true);
    // The first register() uses up the 200 and the 500, the second the last 200. The kept vendor
    // id makes the second call skip the registration, which would otherwise take the upload's
    // reply.
    t.fake.http.enqueue(jsonResponse(200, { vendorId: 77 }), jsonResponse(500, { message: 'فشل' }), jsonResponse(200, {}));
    await state.register();
    expect(state.createdVendorId).toBe(77);
    expect(t.messenger.messages[0]).toContain('فشل');
    await state.register();
    expect(t.fake.http.requests.filter((r) => r.url.endsWith('Vendors/register'))).toHaveLength(1);
    expect(t.fake.http.requests.filter((r) => r.kind === 'multipart')).toHaveLength(2);
    expect(state.sentDialogOpen).toBe(true);
  });

  it('a refused registration keeps the form open and unlocked with everything entered', async () => {
    fill();
    await pickAll();
    state.setPaymentAccepted(true);
    state.setTermsAccepted(true);
    // One reply is enough: a refused registration yields no vendor id, so the upload is not
    // attempted and the account fields stay unlocked.
    t.fake.http.enqueue(jsonResponse(409, { message: 'البريد مستخدم' }));
    await state.register();
    expect(t.messenger.messages).toEqual(['البريد مستخدم']);
    expect(t.fake.http.requests.filter((r) => r.kind === 'multipart')).toHaveLength(0);
    expect([state.accountLocked, state.saving, state.sentDialogOpen, state.values.email]).toEqual([false, false, false, 'Shop1']);
    expect(state.files.idBack?.name).toBe('idBack.jpg');
  });

  it('a second tap while the request runs sends nothing more', async () => {
    fill();
    await pickAll();
    state.setPaymentAccepted(true);
    state.setTermsAccepted(true);
    t.fake.http.enqueue(jsonResponse(200, { vendorId: 77 }), jsonResponse(200, {}));
    // Deliberately not awaited: saving has to be true as soon as the call returns its promise,
    // because that flag is what turns the second call away.
    const first = state.register();
    expect(state.saving).toBe(true);
    await state.register();
    await first;
    expect(t.fake.http.requests.filter((r) => r.url.endsWith('Vendors/register'))).toHaveLength(1);
    expect(state.sentDialogOpen).toBe(true);
    // The keyboard closed at the first tap only (the second came while the first ran).
    expect(t.messenger.focusReleases).toBe(1);
  });

  it('closes the keyboard before the checks even when they fail', async () => {
    await state.register();
    expect(t.messenger.focusReleases).toBe(1);
    expect(t.fake.http.requests).toHaveLength(0);
  });
});
