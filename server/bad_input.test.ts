/*
 * Sends requests the server has to refuse, such as dot segments in the path, broken forms,
 * oversized or unsupported bodies and forbidden JSON keys, and checks for an Arabic answer and an
 * unchanged store. It also checks that sign-in does not delay other requests and that the test
 * controls are absent by default. Tests that need a server call `start`, or `buildServer` where
 * the default options are the point. Bodies go through `inject`, while the dot-segment paths need
 * the real connection of `sentRaw`.
 */
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from './app';
import { holdsDotSegment } from './dot_segments';
import { demoAdminPassword } from './demo_accounts';
import { rawRequest } from './testing/raw_request';
import { serverPerTest } from './testing/test_server';

const start = serverPerTest();

const ARABIC = /[\u0600-\u06FF]/;

/** Sends `path` as it stands over a real connection: `inject` would resolve its dot segments first. */
async function sentRaw(app: StandInServer['app'], method: string, path: string): Promise<{ status: number; body: string }> {
  // The address is null until the server listens, so the first call in a test opens the port and
  // later ones reuse it. Port 0 lets the system pick a free one.
  if (app.server.address() === null) await app.listen({ host: '127.0.0.1', port: 0 });
  return rawRequest((app.server.address() as AddressInfo).port, method, path);
}

describe('sign-in does not hold the other requests back', () => {
  it('answers a dashboard sent after a sign-in before the sign-in, which hashes on the thread pool', async () => {
    const { app } = start();
    // Collects the names in the order the answers arrive, which is what the last check compares.
    const finished: string[] = [];
    const signIn = app
      .inject({ method: 'POST', url: '/api/Admins/login', payload: { Username: 'admin', Password: demoAdminPassword } })
      .then((answer) => {
        finished.push('sign-in');
        return answer;
      });
    // Sent without awaiting the sign-in, so both requests are in flight together.
    const summary = app.inject({ method: 'GET', url: '/api/AdminDashboard/summary' }).then((answer) => {
      finished.push('summary');
      return answer;
    });
    const [signedIn, answered] = await Promise.all([signIn, summary]);
    expect(signedIn.statusCode).toBe(200);
    expect(answered.statusCode).toBe(200);
    // The sign-in went out first, so a hash computed on the event loop would have held the summary
    // back and turned this order round.
    expect(finished).toEqual(['summary', 'sign-in']);
  });
});

describe('the test controls', () => {
  it('exist only when the server is built for tests', async () => {
    // Without options `testControls` is false, the control routes are never registered, and the
    // not-found handler answers 404.
    const plain = buildServer();
    try {
      for (const [method, url] of [['GET', '/__test/health'], ['POST', '/__test/reset'], ['GET', '/__test/requests'], ['POST', '/__test/failures']] as const) {
        expect((await plain.app.inject({ method, url })).statusCode, url).toBe(404);
      }
    } finally {
      await plain.app.close();
    }
  });

  // The spellings cover plain, percent-encoded and doubly encoded dots (`%252e` decodes to `%2e`,
  // then to a dot), as well as encoded slashes and backslashes as separators.
  it.each([
    '/api/%2e%2e/__test/reset',
    '/api/%2E%2E/__test/reset',
    '/api/../__test/requests',
    '/api/./AdminDashboard/summary',
    '/api/Media/..%2f..%2f__test/reset',
    '/api/%252e%252e/__test/reset',
    '/api/x%5c..%5c..%5c__test/reset',
    '/api/%2e%2e',
    '/media/../__test/reset',
    '/media/uploads/%2e%2e/%2e%2e/__test/requests',
    '/auction-media/..%2F__test/reset',
  ])('refuses %s, whose decoded form holds a dot segment, and changes nothing', async (url) => {
    const { app, store } = start();
    // Leaves one known entry in the request log. No route has to exist for it, as the logging hook
    // takes any path under "/api/".
    await app.inject({ method: 'GET', url: '/api/Marker' });
    // A reset that got through would wipe this broadcast, so its survival shows that none did.
    store.data.broadcasts.push({ id: 1, title: 't', body: 'b', imageUrl: null, type: 'general', route: 'home', productId: null, sentCount: 0, createdAt: '' });
    for (const method of ['GET', 'POST', 'DELETE']) {
      const answer = await sentRaw(app, method, url);
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.body)).toEqual({ message: 'المسار غير صالح' });
    }
    expect(store.data.broadcasts).toHaveLength(1);
    // Refusals happen in the `onRequest` hook, before the `preHandler` hook that logs, so the
    // marker stays the only entry.
    expect(store.requests.map((r) => r.path)).toEqual(['/api/Marker']);
  });

  // Dots inside a longer name are harmless, since a segment must be nothing but dots to count. An
  // escape that cannot be decoded, as in `%zz`, counts as holding one.
  it.each([
    ['/api/Products/..x', false],
    ['/api/Products/a.b', false],
    ['/media/uploads/products/1001-photo.v2.jpg', false],
    ['/api/a/%2e/b', true],
    ['/api/%zz', true],
  ])('reads %s as holding a dot segment: %s', (path, holds) => {
    expect(holdsDotSegment(path)).toBe(holds);
  });
});

describe('bodies the server cannot read', () => {
  const BOUNDARY = 'xBOUNDARYx';
  // Rows that give `undefined` as content type fall back to this default with its boundary; the
  // "no boundary" row overrides it.
  const upload = (payload: string, contentType = `multipart/form-data; boundary=${BOUNDARY}`) => ({
    method: 'POST' as const,
    url: '/api/Media/UploadProductMedia',
    headers: { 'content-type': contentType },
    payload,
  });
  // Ends with the line break that must precede a boundary, so callers append the closing one
  // themselves. Cutting the last 6 characters removes "DATA" and that line break, which leaves
  // "PNG" and no closing boundary.
  const filePart = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA\r\n`;

  it.each([
    ['a file part without a file name', `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename=""\r\nContent-Type: image/png\r\n\r\nPNG\r\n--${BOUNDARY}--\r\n`, undefined],
    ['a file part whose header names no file', `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--${BOUNDARY}--\r\n`, undefined],
    ['no boundary', `${filePart}--${BOUNDARY}--\r\n`, 'multipart/form-data'],
    ['a body cut short', filePart.slice(0, -6), undefined],
    ['a malformed part header', `--${BOUNDARY}\r\nContent-Disposition\r\n\r\nx\r\n--${BOUNDARY}--\r\n`, undefined],
    ['nothing at all', '', undefined],
  ])('answers %s with 400 and an Arabic message, storing nothing', async (_name, payload, contentType) => {
    const { app, store } = start();
    // Compared with the count at the start, so the test does not depend on how many files the seed
    // holds.
    const seeded = store.media.size;
    const answer = await app.inject(upload(payload, contentType));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(ARABIC);
    expect(store.media.size).toBe(seeded);
    // The server still works.
    const good = await app.inject(upload(`${filePart}--${BOUNDARY}--\r\n`));
    expect(good.statusCode).toBe(200);
  });

  it('says that a JSON body over the limit is too large a request, not a file', async () => {
    const { app } = start({ bodyLimitBytes: 1024 });
    // The Arabic letter takes two bytes in UTF-8, so the body text alone is 4000 bytes against a
    // limit of 1024.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/AdminTopicNotifications/send-to-all',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ title: 'ع', body: 'ن'.repeat(2000) }),
    });
    expect(answer.statusCode).toBe(413);
    // An oversized file also answers 413, so the message is what tells the two cases apart.
    expect(answer.json()).toEqual({ message: 'الطلب أكبر من الحد المسموح' });
  });

  it.each(['text/xml', 'application/x-www-form-urlencoded', 'image/png'])('answers the unsupported content type %s in Arabic', async (type) => {
    const { app } = start();
    const answer = await app.inject({ method: 'POST', url: '/api/AdminTopicNotifications/send-to-all', headers: { 'content-type': type }, payload: 'title=x' });
    expect(answer.statusCode).toBe(415);
    expect(answer.json()).toEqual({ message: 'نوع محتوى الطلب غير مدعوم' });
  });

  // The payloads are written as text because `__proto__` in an object literal sets the prototype,
  // and `JSON.stringify` would then leave the key out.
  it.each([
    ['"__proto__"', '{"title": "ع", "body": "ن", "__proto__": {"polluted": true}}', '__proto__'],
    ['a nested "__proto__"', '{"title": "ع", "body": "ن", "extra": {"__proto__": {"polluted": true}}}', '__proto__'],
    ['"__proto__" in a list', '{"title": "ع", "body": "ن", "extra": [1, {"__proto__": null}]}', '__proto__'],
    ['"constructor.prototype"', '{"title": "ع", "body": "ن", "constructor": {"prototype": {"polluted": true}}}', 'constructor.prototype'],
  ])('refuses a JSON body with %s, saying the key is not allowed, and pollutes nothing', async (_name, payload, key) => {
    const { app, store } = start();
    const answer = await app.inject({ method: 'POST', url: '/api/AdminTopicNotifications/send-to-all', headers: { 'content-type': 'application/json' }, payload });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: `المفتاح "${key}" غير مسموح به في البيانات المرسلة` });
    // A fresh object inherits from `Object.prototype`, so it would show `polluted` if the parsed
    // body had reached that prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(store.data.broadcasts).toEqual([]);
  });

  it('answers broken JSON with 400 in Arabic and reads an empty JSON body as none', async () => {
    const { app } = start();
    // `forbiddenJsonKey` cannot parse this text either and returns null, which selects the "not
    // valid JSON" message over the one naming a key.
    const broken = await app.inject({ method: 'POST', url: '/api/Admins/login', headers: { 'content-type': 'application/json' }, payload: '{"Username": ' });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toEqual({ message: 'الطلب ليس JSON صالحاً' });
    const empty = await app.inject({ method: 'POST', url: '/api/Admins/login', headers: { 'content-type': 'application/json' }, payload: '' });
    expect(empty.statusCode).toBe(400);
    // This message comes from the login route, which shows that the empty body passed the parser
    // as `undefined` and reached the handler.
    expect(empty.json()).toEqual({ message: 'اسم المستخدم وكلمة المرور مطلوبان' });
  });
});
