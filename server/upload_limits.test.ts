/*
 * Tests the limits on multipart uploads, the answers for media files, and the JSON sent when the
 * HTTP parser itself rejects a request. A test calls `start` for its own app and store, with a
 * small cap where the limit matters, so byte counts start from nothing and no test cleans up after
 * another. Most requests go in through `app.inject`; the parser tests need a listening port and a
 * real socket, since `inject` builds well-formed requests. After the answer, the tests read the
 * store's counters to see that refused or unread bytes were given back.
 */
import { connect } from 'node:net';
import { PassThrough, Readable } from 'node:stream';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { auctionFormParts, multipartBody, multipartEnd, multipartParts, type TestPart } from './testing/multipart_body';
import { serverPerTest } from './testing/test_server';

const start = serverPerTest();

const MIB = 1024 * 1024;
const UPLOADS_FULL = { message: 'لا تتسع مساحة الملفات المرفوعة لهذا الملف الآن' };

/**
 * Leaves the tenant header out altogether when no tenant is given. The headers from
 * `multipartBody` carry the boundary that its payload uses, so the two must come from the same
 * call.
 */
function upload(app: StandInServer['app'], parts: readonly TestPart[], tenant?: string) {
  const form = multipartBody(parts);
  return app.inject({
    method: 'POST',
    url: '/api/Media/UploadProductMedia',
    headers: { ...form.headers, ...(tenant === undefined ? {} : { 'x-test-tenant': tenant }) },
    payload: form.payload,
  });
}

const file = (bytes: number, name = 'a.png'): TestPart => ({ name: 'file', fileName: name, bytes: Buffer.alloc(bytes, 1) });

describe('the upload budget', () => {
  it('keeps uploads up to the cap over all tenants together, refuses the next in Arabic with 413, and frees a tenant\'s on its reset', async () => {
    const { app, store } = start({ uploadsCapBytes: 1000 });
    expect((await upload(app, [file(600)], 'w1')).statusCode).toBe(200);
    // 600 + 600 = 1200 is over the cap of 1000, although w2 has stored nothing yet: the cap is
    // shared, not per tenant.
    const refused = await upload(app, [file(600)], 'w2');
    expect(refused.statusCode).toBe(413);
    expect(refused.json()).toEqual(UPLOADS_FULL);
    // Still 600: a refused file must not stay counted, or the 400 bytes below would no longer fit.
    expect(store.uploads.usedBytes).toBe(600);
    // What still fits is kept.
    expect((await upload(app, [file(400)], 'w2')).statusCode).toBe(200);
    // 600 + 400 lands exactly on the cap, so the cap itself is still allowed.
    expect(store.uploads.usedBytes).toBe(1000);
    // Tenant w1's reset gives its bytes back; w2's upload stays.
    await app.inject({ method: 'POST', url: '/__test/reset', headers: { 'x-test-tenant': 'w1' } });
    expect(store.uploads.usedBytes).toBe(400);
    expect((await upload(app, [file(600)], 'w2')).statusCode).toBe(200);
    expect(store.uploads.usedBytes).toBe(1000);
  });

  it('gives back the bytes of a form that is refused or whose files no route keeps', async () => {
    const { app, store } = start({ uploadsCapBytes: 10_000 });
    // Refused after the file was read: the auction form without a title.
    const form = multipartBody([
      { name: 'TimingMode', value: 'manual' },
      { name: 'MainPhoto', fileName: 'a.jpg', bytes: Buffer.alloc(5000) },
    ]);
    // If these 5000 bytes stayed counted, the next form's 3000 + 4000 would bring the sum to
    // 12,000, over the cap of 10,000, and it would be refused.
    expect((await app.inject({ method: 'POST', url: '/api/AdminAuctions', ...form })).statusCode).toBe(400);
    // Two files under "file": the route keeps the first.
    expect((await upload(app, [file(3000, 'one.png'), file(4000, 'two.png')])).statusCode).toBe(200);
    expect(store.uploads.usedBytes).toBe(3000);
  });

  it('reads file parts under fields the route does not read through, keeping nothing of them', async () => {
    const { app, store } = start({ uploadsCapBytes: 1000 });
    // The unread part is fifty times the cap, so a 200 shows that its bytes are not charged to the
    // budget.
    const answer = await upload(app, [{ name: 'unread', fileName: 'big.bin', bytes: Buffer.alloc(50_000) }, file(100)]);
    expect(answer.statusCode).toBe(200);
    expect(store.uploads.usedBytes).toBe(100);
    // The request log still names the unread part and its full size, so the bytes are counted as
    // they pass even though they are dropped.
    expect(store.requests.at(-1)?.body).toEqual({
      fields: {},
      files: [
        { field: 'unread', fileName: 'big.bin', contentType: 'application/octet-stream', size: 50_000 },
        { field: 'file', fileName: 'a.png', contentType: 'application/octet-stream', size: 100 },
      ],
    });
  });

  it('does not keep hundreds of MiB of unread file parts in memory while it reads them', async () => {
    const { app } = start();
    const unreadFiles = 9;
    const perFile = 40 * MIB;
    // The same buffer is yielded for all 360 chunks, so the sender adds almost nothing to the
    // memory being measured.
    const chunk = Buffer.alloc(MIB, 7);
    // `arrayBuffers` covers the memory behind Node's Buffers, which lies outside the JavaScript
    // heap. It is read after `chunk` is allocated, so that MiB is part of the base.
    const base = process.memoryUsage().arrayBuffers;
    let peak = 0;
    async function* body(): AsyncGenerator<Buffer> {
      for (let n = 0; n < unreadFiles; n += 1) {
        // Cuts off the CRLF that ends the empty part, so the chunks that follow become its
        // content; the CRLF yielded after them closes it.
        yield multipartParts([{ name: 'unread', fileName: `part${n}.bin`, bytes: Buffer.alloc(0) }]).subarray(0, -2);
        for (let sent = 0; sent < perFile; sent += chunk.length) {
          // The generator runs on only when the stream asks for more, so these samples are spread
          // over the whole reading and not taken up front.
          peak = Math.max(peak, process.memoryUsage().arrayBuffers - base);
          yield chunk;
        }
        yield Buffer.from('\r\n');
      }
      // One small part under the field the route does read lets the request succeed after all the
      // skipped ones.
      yield Buffer.concat([multipartParts([file(10)]), multipartEnd()]);
    }
    const answer = await app.inject({
      method: 'POST',
      url: '/api/Media/UploadProductMedia',
      headers: multipartBody([]).headers,
      payload: Readable.from(body()),
    });
    expect(answer.statusCode).toBe(200);
    // 360 MiB went through; kept, they would all be in memory by the last part.
    expect(peak).toBeLessThan(120 * MIB);
  });
});

describe('multipart requests read at once', () => {
  it('reads at most the set number at once; the others wait their turn and are answered', async () => {
    const { app, store } = start({ multipartAtOnce: 2 });
    // Bodies the test can hold open, so it decides when a request may finish.
    const bodies = Array.from({ length: 5 }, () => new PassThrough());
    const answers = bodies.map((body) =>
      app.inject({ method: 'POST', url: '/api/Media/UploadProductMedia', headers: multipartBody([]).headers, payload: body }),
    );
    // A complete field but no closing boundary: a request that got a turn keeps it, because its
    // body has not ended.
    for (const body of bodies) body.write(multipartParts([{ name: 'note', value: 'x' }]));
    // Yields to the event loop until all five requests are either reading or queued; checking
    // sooner could catch some that have not arrived.
    while (store.readingTurns.reading + store.readingTurns.queued < 5) await new Promise((resolve) => setImmediate(resolve));
    expect(store.readingTurns.reading).toBe(2);
    expect(store.readingTurns.queued).toBe(3);
    // Ending the bodies lets the two readers finish, which frees their turns for the three in the
    // queue.
    for (const body of bodies) body.end(Buffer.concat([multipartParts([file(10)]), multipartEnd()]));
    expect((await Promise.all(answers)).map((a) => a.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(store.readingTurns.reading).toBe(0);
  });
});

describe('the auction form and nameless files', () => {
  it.each(['/api/AdminAuctions', '/api/AdminAuctions/4/update'])('%s refuses a file part with an empty file name, storing nothing', async (url) => {
    const { app, store } = start();
    // Copies the records, so an edit made in place would show up; the same objects would compare
    // equal to themselves.
    const before = store.data.auctions.map((a) => ({ ...a }));
    const media = store.media.size;
    const form = multipartBody(auctionFormParts({ mainPhoto: { fileName: '', bytes: 'PHOTO' } }));
    const answer = await app.inject({ method: 'POST', url, ...form });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: 'الملف المرسل بلا اسم' });
    expect(store.data.auctions).toEqual(before);
    expect(store.media.size).toBe(media);
  });
});

describe('media answers', () => {
  it.each([
    ['a stored upload', true],
    ['a missing file', false],
  ])('%s carries X-Content-Type-Options: nosniff', async (_name, stored) => {
    const { app } = start();
    // The stored case uses the path the upload answered. With `nosniff` a browser keeps to the
    // declared content type instead of guessing one from the bytes.
    const path = stored ? ((await upload(app, [file(10, 'a.html')])).json() as { url: string }).url : '/uploads/products/none.png';
    for (const prefix of ['/media', '/auction-media']) {
      const answer = await app.inject({ method: 'GET', url: `${prefix}${path}` });
      expect(answer.statusCode).toBe(stored ? 200 : 404);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});

describe('requests the HTTP parser refuses', () => {
  /** Sends raw bytes over a real connection and answers the status line, the headers and the body. */
  async function raw(app: StandInServer['app'], request: string): Promise<{ status: number; type: string; body: string }> {
    // Port 0 lets the system pick a free port, which is why the real one is read from the address
    // afterwards.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const text = await new Promise<string>((resolve, reject) => {
      // `end` sends the request and closes the sending half; the server's own close then fires
      // `end` here, when the whole answer has arrived.
      const socket = connect(port, '127.0.0.1', () => socket.end(request));
      let received = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (received += chunk));
      socket.on('end', () => resolve(received));
      socket.on('error', reject);
    });
    const [head = '', body = ''] = text.split('\r\n\r\n');
    // An answer without a status line gives NaN, which fails the status check.
    const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]);
    const type = /content-type: ([^\r\n]+)/i.exec(head)?.[1] ?? '';
    return { status, type, body };
  }

  // 20,000 characters go into the URL in one case and into a single header in the other; both must
  // give the same 431.
  it.each([
    ['a URL over the limit', `GET /api/Products/Paged?search=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`],
    ['headers over the limit', `GET /api/Cats/All HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`],
  ])('answers %s with 431 in Arabic JSON', async (_name, request) => {
    const { app } = start();
    const answer = await raw(app, request);
    expect(answer.status).toBe(431);
    expect(answer.type).toContain('application/json');
    expect(JSON.parse(answer.body)).toEqual({ message: 'عنوان الطلب أو ترويساته أكبر من الحد المسموح' });
  });

  it('answers a request it cannot parse with 400 in Arabic JSON', async () => {
    const { app } = start();
    const answer = await raw(app, 'NOT-HTTP\r\n\r\n');
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ message: 'الطلب غير صالح' });
  });
});
