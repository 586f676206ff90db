/*
 * Drives the media upload routes with in-process requests. `multipart` writes the form body by
 * hand, mostly from parts made by `filePart`, and its result is spread into `app.inject` so that
 * body and headers stay matched. The tests then look at the answer, at the store's media map or at
 * a later GET of the returned `url`, which is also the key in that map. Tests that send requests
 * call `start()` themselves for an app and its store, while the name-cleaning table calls
 * `safeFileName` directly.
 */
import { describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { safeFileName } from './routes/media_uploads';
import { createSeed } from './seed';
import { seedMedia } from './seed/media';
import { serverPerTest } from './testing/test_server';

const start = serverPerTest();

/** The stored media that came by upload, apart from the pictures the seed brings. */
function uploadedKeys(store: StandInServer['store']): string[] {
  // The seed is built again just to learn its keys. This works only while each build gives the
  // same keys; otherwise seeded pictures would be counted as uploads.
  const seeded = new Set(seedMedia(createSeed()).keys());
  return [...store.media.keys()].filter((key) => !seeded.has(key));
}

/**
 * The header carries this text as it stands, while each delimiter line in the body puts two more
 * dashes before it. It must not occur inside a part's bytes, or the parser would end that part
 * early.
 */
const BOUNDARY = '----helvan-test-boundary';

/**
 * A part with `file` is written as a file and its `value` is ignored. With neither, it becomes a
 * text field with an empty value.
 */
interface Part {
  name: string;
  value?: string;
  file?: { fileName: string; contentType: string; bytes: Buffer };
}

/**
 * Parts keep their order and may repeat a name. The result uses the key names `inject` expects, so
 * callers can spread it straight into the request options.
 */
function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if (part.file === undefined) {
      chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value ?? ''}\r\n`));
    } else {
      // The bytes go in as their own buffer between two text chunks. Put through the template
      // string, they would be decoded as text, and a byte such as 0xff would not survive.
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.file.fileName}"\r\n` +
            `Content-Type: ${part.file.contentType}\r\n\r\n`,
        ),
        part.file.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two dashes after the boundary end the whole form. Without them the body would count as cut
  // off.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } };
}

/**
 * The generic default type lets a test show that the served type does not come from what the
 * client declared.
 */
function filePart(fileName: string, bytes: Buffer, contentType = 'application/octet-stream'): Part {
  return { name: 'file', file: { fileName, contentType, bytes } };
}

describe('media uploads', () => {
  it.each([
    ['/api/Media/UploadProductMedia', '/uploads/products/'],
    ['/api/Media/UploadPromotionPoster', '/uploads/promotions/posters/'],
    ['/api/Media/UploadPromotionVideo', '/uploads/promotions/videos/'],
  ])('%s stores the file and serves it under both media paths', async (route, folder) => {
    const { app, store } = start();
    // 0xff and 0x00 are here on purpose: this is not valid UTF-8, so decoding to text anywhere
    // between upload and serving would break the byte comparisons below.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x10, 0x20]);
    // The upper-case extension has to survive in the stored name and still be served as
    // image/jpeg, although the part declares application/octet-stream.
    const answer = await app.inject({ method: 'POST', url: route, ...multipart([filePart('photo.JPG', bytes)]) });
    expect(answer.statusCode).toBe(200);
    const { url } = answer.json() as { url: string };
    expect(url.startsWith(folder)).toBe(true);
    expect(url.endsWith('-photo.JPG')).toBe(true);
    expect(store.media.get(url)?.bytes.equals(bytes)).toBe(true);
    for (const prefix of ['/media', '/auction-media']) {
      const served = await app.inject({ method: 'GET', url: `${prefix}${url}` });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/jpeg');
      expect(served.rawPayload.equals(bytes)).toBe(true);
    }
  });

  it('gives every upload its own path, also for the same name', async () => {
    const { app } = start();
    // Both requests send the same name to the same route, so only the part the server puts before
    // the name can keep the second file from replacing the first.
    const first = await app.inject({ method: 'POST', url: '/api/Media/UploadProductMedia', ...multipart([filePart('a.png', Buffer.from('1'))]) });
    const second = await app.inject({ method: 'POST', url: '/api/Media/UploadProductMedia', ...multipart([filePart('a.png', Buffer.from('2'))]) });
    expect(first.json().url).not.toBe(second.json().url);
  });

  it('logs the fields and the file instead of the raw body', async () => {
    const { app, store } = start();
    // The two `note` values stand on either side of the file, which shows that repeated fields are
    // gathered into one list in the order sent. The file's 1234 bytes appear in the log only as a
    // size.
    await app.inject({
      method: 'POST',
      url: '/api/Media/UploadPromotionVideo',
      ...multipart([{ name: 'note', value: 'ملاحظة' }, filePart('clip.mp4', Buffer.alloc(1234)), { name: 'note', value: 'second' }]),
    });
    expect(store.requests).toHaveLength(1);
    expect(store.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/Media/UploadPromotionVideo',
      body: {
        fields: { note: ['ملاحظة', 'second'] },
        files: [{ field: 'file', fileName: 'clip.mp4', contentType: 'application/octet-stream', size: 1234 }],
      },
    });
    // Reads the same log over HTTP. The upload was the first request to this server, so it is
    // entry 0.
    const logged = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(logged[0].body.files[0].size).toBe(1234);
  });

  // Only the text after the last slash or backslash counts, then leading dots go, then unsuitable
  // characters become underscores. In `a b/c?d#e.png` the folder `a b` is dropped and `c?d#e.png`
  // gives `c_d_e.png`. The Arabic name has 4 letters, a space and 6 letters before its extension,
  // hence 11 underscores. A name with nothing left becomes `file`.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\windows\\evil.png', 'evil.png'],
    ['..', 'file'],
    ['', 'file'],
    ['.hidden', 'hidden'],
    ['صورة المنتج.jpg', `${'_'.repeat(11)}.jpg`],
    ['a b/c?d#e.png', 'c_d_e.png'],
  ])('stores the client name %j as %j', (clientName, stored) => {
    expect(safeFileName(clientName)).toBe(stored);
  });

  it('keeps a client path out of the stored key', async () => {
    const { app, store } = start();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/Media/UploadProductMedia',
      ...multipart([filePart('../../../uploads/promotions/x.png', Buffer.from('x'))]),
    });
    const { url } = answer.json() as { url: string };
    // The folder comes from the route and the digits from the server; of the client's path only
    // `x.png` remains.
    expect(url).toMatch(/^\/uploads\/products\/\d+-x\.png$/);
    // Checking the store as well as the answer catches a file kept under some other key than the
    // one returned.
    expect(uploadedKeys(store)).toEqual([url]);
  });

  it('serves a declared HTML upload as plain bytes, never as a page', async () => {
    const { app } = start();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/Media/UploadProductMedia',
      ...multipart([filePart('page.html', Buffer.from('<script>alert(1)</script>'), 'text/html')]),
    });
    const served = await app.inject({ method: 'GET', url: `/media${answer.json().url}` });
    // Repeating the declared text/html would make a browser run the script in the upload, so the
    // generic type is required here.
    expect(served.headers['content-type']).toBe('application/octet-stream');
  });

  it('answers 413 with a message for a file over the limit, and stores nothing', async () => {
    // A limit of 1000 bytes lets small buffers test both sides of it: 1001 is refused, and 1000
    // further down is accepted, so the limit is inclusive.
    const { app, store } = start({ uploadLimitBytes: 1000 });
    const answer = await app.inject({
      method: 'POST',
      url: '/api/Media/UploadProductMedia',
      ...multipart([filePart('big.mp4', Buffer.alloc(1001))]),
    });
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ message: 'الملف أكبر من الحد المسموح' });
    expect(uploadedKeys(store)).toEqual([]);
    // This has to come after the check for an empty store, because this upload succeeds and leaves
    // a file there.
    const atLimit = await app.inject({
      method: 'POST',
      url: '/api/Media/UploadProductMedia',
      ...multipart([filePart('ok.mp4', Buffer.alloc(1000))]),
    });
    expect(atLimit.statusCode).toBe(200);
  });

  it('answers 400 without a "file" part', async () => {
    const { app, store } = start();
    // The right name is not enough: a text field called `file` is refused, and so is a real file
    // under another name below.
    const onlyFields = await app.inject({
      method: 'POST',
      url: '/api/Media/UploadProductMedia',
      ...multipart([{ name: 'file', value: 'not a file' }]),
    });
    expect(onlyFields.statusCode).toBe(400);
    expect(onlyFields.json().message).toEqual(expect.any(String));
    const otherName = await app.inject({
      method: 'POST',
      url: '/api/Media/UploadProductMedia',
      ...multipart([{ name: 'image', file: { fileName: 'a.png', contentType: 'image/png', bytes: Buffer.from('x') } }]),
    });
    expect(otherName.statusCode).toBe(400);
    // A body that is not multipart at all gets the same 400 as a form without the file.
    const json = await app.inject({
      method: 'POST',
      url: '/api/Media/UploadProductMedia',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(json.statusCode).toBe(400);
    expect(uploadedKeys(store)).toEqual([]);
  });

  it('answers an injected failure instead of storing', async () => {
    const { app, store } = start();
    // Plants one failure for the poster route only. The upload that follows is a valid one, so the
    // 500 and its message can only come from here.
    await app.inject({
      method: 'POST',
      url: '/__test/failures',
      payload: { path: '/api/Media/UploadPromotionPoster', status: 500, body: { message: 'تعذر الحفظ' }, remaining: 1 },
    });
    const answer = await app.inject({
      method: 'POST',
      url: '/api/Media/UploadPromotionPoster',
      ...multipart([filePart('p.png', Buffer.from('x'))]),
    });
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toEqual({ message: 'تعذر الحفظ' });
    expect(uploadedKeys(store)).toEqual([]);
  });
});
