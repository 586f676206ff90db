/*
 * Checks the broadcast form's logic without drawing it: choosing a picture, checking the fields,
 * then uploading and sending. Each test gets a fresh context and an already started state. The
 * fake server tells uploads from broadcasts by their address, so a test can let one succeed and
 * the other fail. Results are read from three places: the recorded requests, the messenger's snack
 * bars and the state's own fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { BytesLocalFile, jsonResponse, textResponse, type RecordedRequest } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import { deferred, screenTestContext } from '../../testing/screen_test_context';
import { ManualTopicNotificationScreenState } from './manual_topic_notification_screen_state';

let t: ReturnType<typeof screenTestContext>;
let state: ManualTopicNotificationScreenState;

beforeEach(() => {
  t = screenTestContext();
  state = new ManualTopicNotificationScreenState(t.context);
  state.start();
});

/**
 * Evaluated at each call, so the list includes requests made since the last look.
 */
const uploads = () => t.fake.http.requests.filter((r) => r.url.endsWith('/api/Media/UploadProductMedia'));
const broadcasts = () => t.fake.http.requests.filter((r) => r.url.endsWith('/api/AdminTopicNotifications/send-to-all'));

/** Answers uploads with `upload` and broadcasts with `broadcast`. */
function server(upload: HttpResponse | Error, broadcast: HttpResponse | Error = jsonResponse(200, { message: 'ok' })) {
  t.fake.http.respondWith((request: RecordedRequest) => {
    // Only the upload address contains /Media/; every other request gets the broadcast's answer.
    const answer = request.url.includes('/Media/') ? upload : broadcast;
    // An Error stands for a connection that breaks, which no status code can express.
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * Goes through pickImage itself instead of setting the field, and returns the file so that tests
 * can check that the very same object is kept.
 */
async function choosePicture(name = 'photo.jpg') {
  const file = new BytesLocalFile(name, 'jpeg-bytes', 'image/jpeg');
  t.messenger.answerChoice('gallery');
  t.fake.imagePicker.nextImages.push(file);
  await state.pickImage();
  return file;
}

describe('pickImage', () => {
  it('asks camera or gallery, then picks at quality 82 from the chosen source', async () => {
    const file = new BytesLocalFile('cam.jpg', 'x');
    t.messenger.answerChoice('camera');
    t.fake.imagePicker.nextImages.push(file);
    await state.pickImage();
    const [sheet] = t.messenger.requestsOf('chooseAction');
    expect(sheet?.choices.map((c) => [c.label, c.value])).toEqual([
      ['الكاميرا', 'camera'],
      ['المعرض', 'gallery'],
    ]);
    expect(t.fake.imagePicker.imageRequests).toEqual([{ source: 'camera', quality: 82 }]);
    expect(state.image).toBe(file);
  });

  // undefined means the sheet was closed without a choice, null means the picker returned nothing.
  // In both cases, and when the picker throws, the earlier picture must survive and pickImage must
  // not reject.
  it.each([
    ['the sheet is dismissed', undefined, null],
    ['the picker is cancelled', 'gallery', null],
    ['the picker fails', 'gallery', new Error('denied')],
  ] as const)('keeps the earlier picture when %s', async (_case, choice, pick) => {
    const earlier = await choosePicture('earlier.jpg');
    t.messenger.answerChoice(choice);
    t.fake.imagePicker.nextImages.push(pick);
    await state.pickImage();
    expect(state.image).toBe(earlier);
    // The earlier picture accounts for one picker request. A dismissed sheet must not add another,
    // so the count stays 1; the other two rows reach the picker and make it 2.
    expect(t.fake.imagePicker.imageRequests).toHaveLength(choice === undefined ? 1 : 2);
  });

  it('removeImage drops the chosen picture', async () => {
    await choosePicture();
    state.removeImage();
    expect(state.image).toBeNull();
  });
});

describe('send: checking the form', () => {
  it.each([
    ['', 'نص', 'هذا الحقل مطلوب', null],
    ['   ', 'نص', 'هذا الحقل مطلوب', null],
    ['عنوان', ' \n ', null, 'هذا الحقل مطلوب'],
    ['', '', 'هذا الحقل مطلوب', 'هذا الحقل مطلوب'],
  ])('title %j and text %j: nothing is uploaded or sent', async (title, body, titleError, bodyError) => {
    // With a picture chosen, a send that uploaded before checking the fields would leave a request
    // behind and fail the test.
    await choosePicture();
    state.setTitle(title);
    state.setBody(body);
    await state.send();
    expect(state.titleError).toBe(titleError);
    expect(state.bodyError).toBe(bodyError);
    expect(t.fake.http.requests).toEqual([]);
    expect(t.messenger.snackBars).toEqual([]);
    expect(state.sending).toBe(false);
  });

  it('shows no field error before the first send', () => {
    state.setTitle('');
    expect(state.titleError).toBeNull();
    expect(state.bodyError).toBeNull();
  });
});

describe('send: the broadcast', () => {
  it('without a picture sends the trimmed texts, no image, type general, route home, no product', async () => {
    // The 500 is for uploads, and none may happen here; a stray one would make the send fail.
    server(textResponse(500, 'unused'));
    state.setTitle('  عرض جديد  ');
    state.setBody('\tخصم 20٪ \n');
    await state.send();
    expect(uploads()).toEqual([]);
    const [sent] = broadcasts();
    expect(sent?.method).toBe('POST');
    // Compared as raw text, so the key order counts, and the missing picture and product must be
    // written out as null rather than left out.
    expect(sent?.bodyText()).toBe(
      '{"title":"عرض جديد","body":"خصم 20٪","imageUrl":null,"type":"general","route":"home","productId":null}',
    );
    expect(t.messenger.snackBars).toEqual([{ text: 'تم إرسال الإشعار لجميع المستخدمين ✅', tone: 'success' }]);
    expect([state.title, state.body, state.image, state.sending]).toEqual(['', '', null, false]);
  });

  // With url '/uploads/products/p.jpg' the broadcast carries the media site's address followed by
  // that path. A missing slash is put in between, a full address is left alone, and the word
  // "null" sent as text becomes a real null.
  it.each([
    ['a relative path is completed with the media site', '/uploads/products/p.jpg', `${AppConfig.mediaSiteUrl}/uploads/products/p.jpg`],
    ['a path without a leading slash gets one', 'uploads/p.jpg', `${AppConfig.mediaSiteUrl}/uploads/p.jpg`],
    ['a full web address is sent unchanged', 'https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['the text "null" counts as no picture', 'null', null],
  ])('uploads the picture first: %s', async (_case, path, imageUrl) => {
    server(jsonResponse(200, { url: path }));
    const file = await choosePicture('poster.jpg');
    state.setTitle('t');
    state.setBody('b');
    await state.send();
    const [upload] = uploads();
    // The upload is labelled application/octet-stream even though the chosen file says image/jpeg.
    expect(upload?.files.map((f) => [f.field, f.fileName, f.contentType, f.size])).toEqual([
      ['file', 'poster.jpg', 'application/octet-stream', file.size],
    ]);
    expect(t.fake.http.requests.indexOf(upload!)).toBe(0);
    expect((broadcasts()[0]?.json() as { imageUrl: unknown }).imageUrl).toBe(imageUrl);
    expect(state.image).toBeNull();
  });

  it('a failed upload sends nothing, says why and keeps everything entered', async () => {
    server(textResponse(413, 'too big'));
    const file = await choosePicture();
    state.setTitle(' عنوان ');
    state.setBody('نص');
    await state.send();
    expect(broadcasts()).toEqual([]);
    expect(t.messenger.snackBars).toEqual([{ text: 'فشل إرسال الإشعار: فشل رفع الصورة: 413', tone: 'failure' }]);
    // The title keeps its outer spaces: trimming applies to what is sent, not to what the form
    // holds.
    expect([state.title, state.body, state.image, state.sending]).toEqual([' عنوان ', 'نص', file, false]);

    // The next send uploads the picture again.
    server(jsonResponse(200, { url: '/uploads/a.jpg' }));
    await state.send();
    // One upload from the failed attempt and one from this one, while the broadcast goes out only
    // now.
    expect(uploads()).toHaveLength(2);
    expect(broadcasts()).toHaveLength(1);
  });

  // Here the upload succeeds and the broadcast fails. The picture stays chosen all the same, so
  // the administrator can send again without entering anything anew.
  it.each([
    ['a refusal shows the server message', jsonResponse(400, { message: 'عنوان الإشعار ونص الإشعار مطلوبان' }), 'فشل إرسال الإشعار: عنوان الإشعار ونص الإشعار مطلوبان'],
    ['a broken connection shows its text', new TypeError('Failed to fetch'), 'فشل إرسال الإشعار: TypeError: Failed to fetch'],
  ])('%s and keeps the form', async (_case, answer, message) => {
    server(jsonResponse(200, { url: '/uploads/a.jpg' }), answer);
    const file = await choosePicture();
    state.setTitle('t');
    state.setBody('b');
    await state.send();
    expect(t.messenger.snackBars).toEqual([{ text: message, tone: 'failure' }]);
    expect([state.title, state.body, state.image]).toEqual(['t', 'b', file]);
  });

  it('two quick taps send one broadcast, and input waits while it runs', async () => {
    const answer = deferred<HttpResponse>();
    t.fake.http.enqueue(answer.promise);
    state.setTitle('t');
    state.setBody('b');
    // Neither call is awaited, so the second arrives while the first is still waiting for its
    // answer. The flag must therefore be set before the first pause in send; the check below reads
    // it straight away.
    const first = state.send();
    const second = state.send();
    expect(state.sending).toBe(true);
    // While a send runs, pickImage must return before it opens the sheet, or the picture could
    // change under the request.
    await state.pickImage();
    expect(t.messenger.requestsOf('chooseAction')).toEqual([]);
    answer.resolve(jsonResponse(200, {}));
    await Promise.all([first, second]);
    expect(broadcasts()).toHaveLength(1);
    expect(state.sending).toBe(false);
  });

  it('a send whose screen was closed meanwhile shows nothing and changes nothing', async () => {
    const answer = deferred<HttpResponse>();
    t.fake.http.enqueue(answer.promise);
    state.setTitle('t');
    state.setBody('b');
    const sending = state.send();
    // Closed while the answer is still open. Afterwards sending stays true and the title stays
    // 't', because a result that arrives after closing must neither reset the form nor show a
    // snack bar.
    state.dispose();
    answer.resolve(jsonResponse(200, {}));
    await sending;
    expect(t.messenger.snackBars).toEqual([]);
    expect([state.title, state.sending]).toEqual(['t', true]);
  });
});
