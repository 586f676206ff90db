/*
 * Drives the three uploads and uploadIfNeeded through a real API client over a fake transport. The
 * answer tables queue one response, run an operation picked by name and compare the stored path or
 * the error it ends in. Together they pin where the operations differ: a product upload ignores
 * error bodies, keeps blanks around the path and lets parse errors through, while poster and video
 * show the server's message, trim the path and report an unreadable body as an AppFailure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { BytesLocalFile } from '../../core/platform/fake/bytes_local_file';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake/fake_platform';
import { jsonResponse, textResponse } from '../../core/platform/fake/fake_http_transport';
import type { HttpResponse } from '../../core/platform/http_transport';
import { AppFailure } from '../../core/network/app_failure';
import { ApiClient } from '../../core/network/api_client';
import { MediaApiService } from './media_api_service';
import { uploadIfNeeded } from './upload_if_needed';

let fake: FakePlatform;
let media: MediaApiService;
const file = new BytesLocalFile('IMG_0042.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg');

beforeEach(() => {
  fake = installFakePlatform();
  media = new MediaApiService(new ApiClient(fake.http));
});

type Operation = 'product' | 'poster' | 'video';
/**
 * The arrows read `media` when called, not when this table is built. At load time `media` is still
 * unset, so storing `media.uploadProductMedia` directly would throw before the first beforeEach
 * runs.
 */
const run: Record<Operation, (f: BytesLocalFile) => Promise<string>> = {
  product: (f) => media.uploadProductMedia(f),
  poster: (f) => media.uploadPromotionPoster(f),
  video: (f) => media.uploadPromotionVideo(f),
};
const paths: Record<Operation, string> = {
  product: 'Media/UploadProductMedia',
  poster: 'Media/UploadPromotionPoster',
  video: 'Media/UploadPromotionVideo',
};

/**
 * Turns success and failure into plain values, so one table can compare either without a separate
 * rejects assertion.
 */
async function outcome(operation: Operation, answer: HttpResponse): Promise<{ value: string } | { error: unknown }> {
  fake.http.enqueue(answer);
  try {
    // The await matters: returning the bare promise would let a rejection skip the catch below and
    // escape to the test.
    return { value: await run[operation](file) };
  } catch (error) {
    return { error };
  }
}

describe('MediaApiService requests', () => {
  it.each(['product', 'poster', 'video'] as const)('%s sends one "file" part and nothing else', async (operation) => {
    fake.http.enqueue(jsonResponse(200, { url: '/uploads/x.jpg' }));
    await run[operation](file);
    const [request] = fake.http.requests;
    expect(request).toMatchObject({ kind: 'multipart', method: 'POST', url: AppConfig.api(paths[operation]), fields: [] });
    expect(request!.files).toHaveLength(1);
    // The file was built as image/jpeg, yet the part goes out as application/octet-stream, because
    // the service sends that fixed type and never reads the file's own.
    expect(request!.files[0]).toMatchObject({ field: 'file', fileName: 'IMG_0042.jpg', contentType: 'application/octet-stream', size: 4 });
    expect([...request!.files[0]!.bytes]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it('passes a broken connection through unchanged', async () => {
    const offline = new TypeError('Failed to fetch');
    // Queued twice, once for each upload below. `toBe` then checks for the very same error object,
    // so wrapping it in an AppFailure would fail the test.
    fake.http.enqueue(offline, offline);
    await expect(media.uploadProductMedia(file)).rejects.toBe(offline);
    await expect(media.uploadPromotionPoster(file)).rejects.toBe(offline);
  });

  it('works when an operation is handed on as a function value', async () => {
    fake.http.enqueue(jsonResponse(200, { url: 'a' }), jsonResponse(200, { url: 'b' }));
    // Reading the operations off the instance drops their receiver. They still work because they
    // are arrow-function fields bound to the instance; as ordinary methods they would lose `this`
    // and fail on `this.send`.
    const handedOn = [media.uploadProductMedia, media.uploadPromotionVideo];
    expect(await Promise.all(handedOn.map((upload) => upload(file)))).toEqual(['a', 'b']);
  });
});

describe('MediaApiService answers', () => {
  const json = (status: number, body: unknown) => jsonResponse(status, body);
  const text = (status: number, body: string) => textResponse(status, body, null);

  // The fallback from "url" to "Url", and from "message" to "Message", happens only on null or an
  // absent key. So { url: '', Url: '/b.jpg' } stops at the blank text and fails, while { message:
  // null, Message: 'بديل' } moves on to the second key. A blank message gives way to the text with
  // the status, and 199 and 300 sit just outside the accepted range of 200 to 299.
  it.each<[string, Operation, HttpResponse, string]>([
    ['500 with a message: product ignores it', 'product', json(500, { message: 'خطأ داخلي' }), 'فشل رفع الصورة: 500'],
    ['500 with a message: poster shows it', 'poster', json(500, { message: 'خطأ داخلي' }), 'خطأ داخلي'],
    ['500 with "Message": poster shows it', 'poster', json(500, { Message: 'رسالة' }), 'رسالة'],
    ['500 with a null message: "Message" used', 'poster', json(500, { message: null, Message: 'بديل' }), 'بديل'],
    ['400 with a blank message', 'poster', json(400, { message: '  ' }), 'فشل رفع صورة الغلاف: 400'],
    ['422 with a number message', 'video', json(422, { message: 7 }), '7'],
    ['413 with a message that has blanks: kept', 'video', json(413, { message: ' كبير ' }), ' كبير '],
    ['404 not JSON: video', 'video', text(404, '<html>Not Found</html>'), 'فشل رفع الفيديو: 404'],
    ['404 not JSON: product', 'product', text(404, '<html>Not Found</html>'), 'فشل رفع الصورة: 404'],
    ['500 with a list', 'poster', json(500, ['x']), 'فشل رفع صورة الغلاف: 500'],
    ['199 is a failure', 'product', json(199, { url: 'x' }), 'فشل رفع الصورة: 199'],
    ['300 is a failure', 'video', json(300, { url: 'x' }), 'فشل رفع الفيديو: 300'],
    ['url "" and Url set: product', 'product', json(200, { url: '', Url: '/b.jpg' }), 'السيرفر لم يرجع مسار الصورة'],
    ['url "" and Url set: poster', 'poster', json(200, { url: '', Url: '/b.jpg' }), 'السيرفر لم يرجع رابط صورة الغلاف'],
    ['url blank: video', 'video', json(200, { url: '   ' }), 'السيرفر لم يرجع رابط الفيديو'],
    ['no url at all: product', 'product', json(200, { path: '/a.jpg' }), 'السيرفر لم يرجع مسار الصورة'],
    ['empty body: poster', 'poster', text(200, ''), 'استجابة رفع صورة الغلاف غير مفهومة'],
    ['blank body: video', 'video', text(201, '  \n'), 'استجابة رفع الفيديو غير مفهومة'],
    ['not JSON on success: video', 'video', text(200, 'ok'), 'استجابة رفع الفيديو غير مفهومة'],
    ['a list on success: poster', 'poster', json(200, [{ url: 'x' }]), 'استجابة رفع صورة الغلاف غير مفهومة'],
    ['a JSON text on success: poster', 'poster', json(200, '/a.jpg'), 'استجابة رفع صورة الغلاف غير مفهومة'],
    ['a number on success: video', 'video', json(200, 5), 'استجابة رفع الفيديو غير مفهومة'],
  ])('%s', async (_case, operation, answer, message) => {
    const result = await outcome(operation, answer);
    // Comes first so that an upload that wrongly succeeded is reported here, not as a confusing
    // type mismatch on undefined.
    expect(result).toHaveProperty('error');
    const error = (result as { error: unknown }).error;
    expect(error).toBeInstanceOf(AppFailure);
    expect((error as Error).message).toBe(message);
    expect(String(error)).toBe(`Exception: ${message}`);
  });

  // Paths that are not text go through textForm: 42 becomes '42', and 7.0 becomes '7' because
  // JSON.parse keeps no trace of the fraction. The 299 row is the upper edge of success.
  // JSON.parse rejects a leading byte-order mark, so the last row passes only if the mark is gone
  // before parsing.
  it.each<[string, Operation, HttpResponse, string]>([
    ['url with blanks: product keeps them', 'product', json(200, { url: '  /uploads/a.jpg ' }), '  /uploads/a.jpg '],
    ['url with blanks: poster trims', 'poster', json(200, { url: '  /uploads/a.jpg ' }), '/uploads/a.jpg'],
    ['url with blanks: video trims', 'video', json(201, { url: '\t/uploads/v.mp4 ' }), '/uploads/v.mp4'],
    ['url null and Url set: product', 'product', json(200, { url: null, Url: '/b.jpg' }), '/b.jpg'],
    ['url null and Url set: video', 'video', json(200, { url: null, Url: ' /b.mp4' }), '/b.mp4'],
    ['only Url: poster', 'poster', json(200, { Url: 'https://cdn.test/p.png' }), 'https://cdn.test/p.png'],
    ['a number url: product', 'product', json(200, { url: 42 }), '42'],
    ['a number url: poster', 'poster', json(299, { url: 12.5 }), '12.5'],
    ['a whole real written with a fraction', 'product', text(200, '{"url": 7.0}'), '7'],
    ['an answer with a byte-order mark', 'poster', text(200, '\uFEFF{"url":"/x"}'), '/x'],
  ])('%s', async (_case, operation, answer, value) => {
    expect(await outcome(operation, answer)).toEqual({ value });
  });

  // Only the product upload parses strictly; the same bodies sent to poster or video become null
  // in lenientJson and end as an AppFailure.
  it.each<[string, HttpResponse]>([
    ['an empty body', text(200, '')],
    ['a body that is not JSON', text(200, 'stored')],
  ])('product fails with the JSON reader error for %s', async (_case, answer) => {
    const result = await outcome('product', answer);
    expect((result as { error: unknown }).error).toBeInstanceOf(SyntaxError);
  });

  // These bodies are valid JSON, so parsing succeeds and the object check after it raises the
  // TypeError.
  it.each<[string, unknown]>([
    ['a list', [{ url: 'x' }]],
    ['a text', '/a.jpg'],
    ['null', null],
  ])('product fails with the lookup error when the answer is %s', async (_case, body) => {
    const result = await outcome('product', jsonResponse(200, body));
    const error = (result as { error: unknown }).error;
    expect(error).toBeInstanceOf(TypeError);
    // Keeps this case apart from the AppFailure that poster and video give for the same kind of
    // answer.
    expect(error).not.toBeInstanceOf(AppFailure);
  });
});

describe('uploadIfNeeded', () => {
  it('keeps the current path, none included, and sends nothing without a new file', async () => {
    expect(await uploadIfNeeded(null, '/uploads/old.jpg', media)).toBe('/uploads/old.jpg');
    expect(await uploadIfNeeded(null, null, media)).toBeNull();
    // An empty request list proves that both calls above returned without touching the transport.
    expect(fake.http.requests).toEqual([]);
  });

  it('uploads a new file as product media and gives its path, untrimmed', async () => {
    fake.http.enqueue(jsonResponse(200, { url: ' /uploads/new.jpg' }));
    // The leading blank survives because the file goes through the product upload, which does not
    // trim; the poster upload would give '/uploads/new.jpg'.
    expect(await uploadIfNeeded(file, '/uploads/old.jpg', media)).toBe(' /uploads/new.jpg');
    expect(fake.http.requests.map((r) => r.url)).toEqual([AppConfig.api('Media/UploadProductMedia')]);
  });

  it('passes the upload failure to the caller', async () => {
    fake.http.enqueue(jsonResponse(503, { message: 'x' }));
    // The text carries the status and not the server's 'x', since a product upload never reads the
    // body of a failed answer.
    await expect(uploadIfNeeded(file, null, media)).rejects.toThrow('فشل رفع الصورة: 503');
  });

  it('uses the service it is given', async () => {
    const calls: string[] = [];
    const service = new MediaApiService(new ApiClient(fake.http));
    // The stub inherits everything from a real service, and its own uploadProductMedia hides the
    // inherited one. No answer is queued, so the expected path can come only from the stub.
    const stub = Object.assign(Object.create(service) as MediaApiService, {
      uploadProductMedia: async (f: BytesLocalFile) => {
        calls.push(f.name);
        return '/from-given-service';
      },
    });
    expect(await uploadIfNeeded(file, null, stub)).toBe('/from-given-service');
    expect(calls).toEqual(['IMG_0042.jpg']);
  });
});
