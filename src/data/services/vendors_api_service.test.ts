/*
 * Checks the requests the vendors service sends and how it treats the answers, with a fake
 * transport in place of the network. JSON calls are driven by one table that is run twice, once
 * with a good answer and once with a refusal. Creation and registration get their own tests
 * because they also judge the answer's content, and the image upload gets its own because it
 * handles status and body itself. In each test that makes a call, the response has to be queued
 * before the call runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { ApiException } from '../../core/network/api_exception';
import { ApiClient } from '../../core/network/api_client';
import { BytesLocalFile } from '../../core/platform/fake/bytes_local_file';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake/fake_platform';
import { jsonResponse, textResponse } from '../../core/platform/fake/fake_http_transport';
import type { HttpResponse } from '../../core/platform/http_transport';
import { DateTime } from '../../shared/time/date_time';
import { imageMediaType, VendorsApiService } from './vendors_api_service';

let fake: FakePlatform;
let service: VendorsApiService;

beforeEach(() => {
  fake = installFakePlatform();
  service = new VendorsApiService(new ApiClient(fake.http));
});

/**
 * A local time, so the expected request bodies hold 2027-03-02T23:59:59.000 with no zone at the
 * end.
 */
const end = DateTime.local(2027, 3, 2, 23, 59, 59);
/**
 * A success with no bytes and no content type, which is different from a JSON null or an empty
 * object.
 */
const empty: HttpResponse = { status: 200, contentType: null, body: new Uint8Array() };

/**
 * The three bytes are filler. The tests look at the name, since the part's media type is worked
 * out from its extension.
 */
function file(name: string): BytesLocalFile {
  return new BytesLocalFile(name, new Uint8Array([1, 2, 3]), '');
}

/**
 * Runs a call that must fail and returns what it threw, so a test can check both its type and its
 * text.
 */
async function failure(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // This stands outside the try on purpose: inside it, the catch would return this error as if the
  // call had failed as expected.
  throw new Error('expected a failure');
}

describe('getAdminVendors query', () => {
  // The query is compared as exact text, so the order page, pageSize, search, status is fixed too.
  // In the third row '  علي ' loses its spaces before being percent-encoded, and ' Active ' is
  // sent as Active.
  it.each([
    ['plain page', 1, '', 'all', '?page=1&pageSize=25'],
    ['blank search and "all" are left out', 2, '   ', 'all', '?page=2&pageSize=25'],
    ['search and status trimmed', 1, '  علي ', ' Active ', '?page=1&pageSize=25&search=%D8%B9%D9%84%D9%8A&status=Active'],
    ['blank status left out', 3, 'x', '  ', '?page=3&pageSize=25&search=x'],
  ])('%s', async (_name, page, search, status, query) => {
    fake.http.enqueue(jsonResponse(200, { items: [{ id: 4 }], totalPages: 1, summary: { vendorsCount: 9 } }));
    const answer = await service.getAdminVendors(page, search, status);
    expect(fake.http.lastRequest!.url).toBe(AppConfig.api('Vendors/AdminList') + query);
    expect(answer.items.map((v) => v.id)).toEqual([4]);
    expect(answer.summary.vendorsCount).toBe(9);
  });

  // A list, an empty body and plain text all come with status 200, yet each must end in the
  // service's own message.
  it.each([[jsonResponse(200, [1])], [empty], [textResponse(200, 'ok')]])('refuses an answer that is no object', async (answer) => {
    fake.http.enqueue(answer);
    const error = await failure(() => service.getAdminVendors(1, '', 'all'));
    expect(String(error)).toBe('Exception: استجابة البائعين غير مفهومة من السيرفر');
  });
});

describe('JSON requests', () => {
  // Each row holds a name, the call, the method, the path and the expected body, where null means
  // no body is sent. The calls are wrapped in functions because the table is built before any
  // beforeEach has run, when service is not yet assigned.
  const cases: ReadonlyArray<readonly [string, () => Promise<unknown>, string, string, unknown]> = [
    [
      'createVendor trims all but the password',
      () =>
        service.createVendor({
          username: ' متجر ',
          email: ' a@b.iq ',
          phone: ' 0770 123456 ',
          altPhone: null,
          password: ' pa ss ',
          address: '',
          businessDescription: ' وصف ',
          status: 'Inactive',
          subscriptionEndDate: end,
          notifyVendor: true,
        }),
      'POST',
      'Vendors/AdminCreate',
      {
        Username: 'متجر',
        Email: 'a@b.iq',
        Phone: '0770 123456',
        AltPhone: null,
        Password: ' pa ss ',
        Address: '',
        BusinessDescription: 'وصف',
        Status: 'Inactive',
        SubscriptionEndDate: '2027-03-02T23:59:59.000',
        NotifyVendor: true,
      },
    ],
    [
      'updateVendor sends no password or notify flag',
      () =>
        service.updateVendor({
          vendorId: 7,
          username: 'a ',
          email: 'e',
          phone: 'p',
          altPhone: ' 1 ',
          address: null,
          businessDescription: null,
          status: 'Pending',
          subscriptionEndDate: end,
        }),
      'PUT',
      'Vendors/AdminUpdate/7',
      { Username: 'a', Email: 'e', Phone: 'p', AltPhone: '1', Address: null, BusinessDescription: null, Status: 'Pending', SubscriptionEndDate: '2027-03-02T23:59:59.000' },
    ],
    [
      'registerVendor',
      () =>
        service.registerVendor({ username: 'n', email: 'x@helvan.iq', phone: '077', altPhone: null, password: 'abcd', address: null, businessDescription: ' عطور ' }),
      'POST',
      'Vendors/register',
      { Username: 'n', Email: 'x@helvan.iq', Phone: '077', AltPhone: null, Password: 'abcd', Address: null, BusinessDescription: 'عطور' },
    ],
    ['setStatus', () => service.setStatus('Active', 3), 'PUT', 'Vendors/AdminSetStatus/3', { Status: 'Active' }],
    ['extendSubscription', () => service.extendSubscription(3, 4), 'PUT', 'Vendors/AdminExtendSubscription/4', { Months: 3, Activate: true }],
    ['deleteVendor', () => service.deleteVendor(5), 'DELETE', 'Vendors/AdminDelete/5', null],
    ['sendMessage', () => service.sendMessage(' سطر\nسطر ', 6), 'POST', 'Vendors/AdminSendMessage/6', { Message: ' سطر\nسطر ' }],
    ['changePassword', () => service.changePassword('abcd', false, 8), 'PUT', 'Vendors/AdminChangePassword/8', { NewPassword: 'abcd', NotifyVendor: false }],
    [
      'changeOwnPassword',
      () => service.changeOwnPassword(' old', 'new ', 'new', 9),
      'PUT',
      'Vendors/9/change-password',
      { CurrentPassword: ' old', NewPassword: 'new ', ConfirmPassword: 'new' },
    ],
  ];

  it.each(cases)('%s', async (_name, run, method, path, body) => {
    // One answer serves every row: createVendor and registerVendor need a vendorId above 0, and
    // the other calls ignore the content.
    fake.http.enqueue(jsonResponse(200, { vendorId: 12, message: 'ok' }));
    await run();
    const request = fake.http.lastRequest!;
    expect(request.method).toBe(method);
    expect(request.url).toBe(AppConfig.api(path));
    // A request without a body has nothing to parse, so the recorded null is compared directly.
    expect(body === null ? request.body : request.json()).toEqual(body);
    // toEqual ignores the order of keys, so the key lists are compared separately to pin the order
    // in which the fields are written.
    if (body !== null) expect(Object.keys(request.json() as object)).toEqual(Object.keys(body as object));
  });

  it.each(cases)('%s passes a refusal through as ApiException', async (_name, run) => {
    fake.http.enqueue(jsonResponse(400, { message: 'البريد مستخدم' }));
    const error = await failure(run);
    expect(error).toBeInstanceOf(ApiException);
    // An ApiException prints the bare server message, while an AppFailure prints with "Exception:
    // " in front; the expected texts in the other groups rely on that difference.
    expect(String(error)).toBe('البريد مستخدم');
  });
});

describe('create and registration answers', () => {
  // Both calls end in the same check of the answer, so the tests below choose one by its key. They
  // are functions so that each uses the service built for the current test.
  const run = {
    create: () =>
      service.createVendor({
        username: 'a',
        email: 'b',
        phone: 'c',
        altPhone: null,
        password: 'p',
        address: null,
        businessDescription: null,
        status: 'Active',
        subscriptionEndDate: end,
        notifyVendor: false,
      }),
    register: () => service.registerVendor({ username: 'a', email: 'b', phone: 'c', altPhone: null, password: 'p', address: null, businessDescription: 'd' }),
  };
  // The message for an answer that is not an object differs between the two calls; the messages
  // for a missing id are shared.
  const shape = { create: 'استجابة إنشاء البائع غير مفهومة من السيرفر', register: 'استجابة تسجيل البائع غير مفهومة من السيرفر' };

  it.each(['create', 'register'] as const)('%s: an id above 0 gives the result', async (which) => {
    // The id is under the capitalised key, and the flag is false under one key and true under the
    // other. The result must still be id 31 with the flag true.
    fake.http.enqueue(jsonResponse(200, { VendorId: 31, message: 'تم', vendorWhatsAppSent: false, VendorWhatsAppSent: true, vendorWhatsAppError: 'x' }));
    const result = await run[which]();
    expect(result).toMatchObject({ vendorId: 31, message: 'تم', vendorWhatsAppSent: true, vendorWhatsAppError: 'x' });
  });

  // With id 0 the server's message is used if it has one, as in 'مرفوض', and a fixed text stands
  // in when it is empty. A list or a text never gets as far as the id check.
  it.each([
    ['create', { vendorId: 0, message: '' }, 'لم يرجع السيرفر رقم البائع'],
    ['register', { vendorId: 0, message: 'مرفوض' }, 'مرفوض'],
    ['create', [1], shape.create],
    ['register', 'text', shape.register],
  ] as const)('%s refuses %j', async (which, answer, message) => {
    fake.http.enqueue(jsonResponse(200, answer));
    expect(String(await failure(run[which]))).toBe(`Exception: ${message}`);
  });
});

describe('uploadVendorImages', () => {
  // A base input with nothing picked and nothing removed; tests spread it and override only the
  // fields they need.
  const noFiles = {
    vendorId: 5,
    profilePicture: null,
    idFrontImage: null,
    idBackImage: null,
    removeProfilePicture: false,
    removeIdFrontImage: false,
    removeIdBackImage: false,
  };

  it('sends the three flags always, then the given files in order, to the vendor\'s path', async () => {
    fake.http.enqueue(jsonResponse(200, { profilePicture: '/uploads/vendors/p.png' }));
    // The back image is written before the profile picture here, yet the profile picture must be
    // sent first: the order comes from the service, not from the caller's object.
    const result = await service.uploadVendorImages({ ...noFiles, idBackImage: file('back.PNG'), profilePicture: file('p.heic'), removeIdFrontImage: true });
    const request = fake.http.lastRequest!;
    expect(request).toMatchObject({ kind: 'multipart', method: 'POST', url: AppConfig.api('Vendors/AdminUploadImages/5') });
    // Flags travel as the texts 'true' and 'false', because form fields carry text.
    expect(request.fields).toEqual([
      ['RemoveProfilePicture', 'false'],
      ['RemoveIdFrontImage', 'true'],
      ['RemoveIdBackImage', 'false'],
    ]);
    // The null front image leaves no part at all. The upper-case PNG is still recognised, and heic
    // falls back to image/jpeg.
    expect(request.files.map((f) => [f.field, f.fileName, f.contentType])).toEqual([
      ['ProfilePicture', 'p.heic', 'image/jpeg'],
      ['IdBackImage', 'back.PNG', 'image/png'],
    ]);
    expect(result.profilePicture).toBe('/uploads/vendors/p.png');
  });

  it('with nothing given still sends the three flags as "false"', async () => {
    fake.http.enqueue(jsonResponse(200, {}));
    await service.uploadVendorImages(noFiles);
    // Unset flags are sent as 'false' rather than left out, so the form has the same three fields
    // whatever was picked.
    expect(fake.http.lastRequest!.fields.map(([, v]) => v)).toEqual(['false', 'false', 'false']);
    expect(fake.http.lastRequest!.files).toEqual([]);
  });

  it.each([
    ['a.png', 'image/png'],
    ['a.WEBP', 'image/webp'],
    ['a.jpeg', 'image/jpeg'],
    ['a.heic', 'image/jpeg'],
    ['noextension', 'image/jpeg'],
  ])('%s is sent as %s', (name, type) => {
    expect(imageMediaType(name)).toBe(type);
  });

  // The first four rows are error statuses and the last two are successes with an unusable body. A
  // text body is passed on with its spaces, ' خطأ ', while an empty body or a null message gives
  // the fixed text.
  it.each([
    ['an error with a message', jsonResponse(400, { message: 'الصورة كبيرة' }), 'الصورة كبيرة'],
    ['an error with a text body', textResponse(500, ' خطأ '), ' خطأ '],
    ['an error with an empty body', { status: 500, contentType: null, body: new Uint8Array() }, 'فشل تحديث صور البائع'],
    ['an error whose message is null', jsonResponse(400, { message: null }), 'فشل تحديث صور البائع'],
    ['200 with an empty body', empty, 'استجابة رفع صور البائع غير مفهومة'],
    ['200 with a list', jsonResponse(200, []), 'استجابة رفع صور البائع غير مفهومة'],
  ] as const)('fails on %s', async (_name, answer, message) => {
    fake.http.enqueue(answer);
    // Error statuses also carry the "Exception: " prefix here, because the upload raises
    // AppFailure itself instead of going through the client's JSON calls.
    expect(String(await failure(() => service.uploadVendorImages(noFiles)))).toBe(`Exception: ${message}`);
  });
});
