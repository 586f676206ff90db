import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app';
import { auctionFormParts, multipartBody, type TestPart } from './testing/multipart_body';

// Texts of the client that name built-in properties of every plain object. Wherever the server
// looks a client's text up in a table, each of them answers exactly as an unknown value does.

const { app, store } = buildServer({ testControls: true });
afterAll(async () => {
  await app.close();
});
// The two answers compared are made a moment apart: the clock stands still meanwhile, so that a
// time stamp in them (a status change's, a new record's) cannot differ by the minute it crossed.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date() });
  store.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

const NAMES = [
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
  '__defineGetter__',
  '__lookupSetter__',
] as const;
const UNKNOWN = 'zz-unknown';

interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/** The answer without what changes from one moment to the next. */
function stable(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const { now: _now, ...rest } = body as Record<string, unknown>;
  return rest;
}

async function get(url: string): Promise<Answer> {
  const answer = await app.inject({ method: 'GET', url });
  return { status: answer.statusCode, body: stable(answer.json()) };
}

async function send(method: 'POST' | 'PUT', url: string, body: unknown): Promise<Answer> {
  const answer = await app.inject({ method, url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
  return { status: answer.statusCode, body: answer.json() };
}

/** A form of text fields and, if given, one file part. */
function multipart(fields: ReadonlyArray<readonly [string, string]>, file?: readonly [field: string, name: string, bytes: string]) {
  const parts: TestPart[] = fields.map(([name, value]) => ({ name, value }));
  if (file !== undefined) parts.push({ name: file[0], fileName: file[1], bytes: file[2] });
  return multipartBody(parts);
}

/** Every place a client's text picks an entry of a table: the request that sends `value` there. */
const LOOKUPS: ReadonlyArray<[string, (value: string) => Promise<Answer>]> = [
  ["the own auctions' sort", (v) => get(`/api/AdminAuctions?sort=${v}`)],
  ["the own auctions' status filter", (v) => get(`/api/AdminAuctions?status=${v}`)],
  ["the own auctions' type filter", (v) => get(`/api/AdminAuctions?auctionType=${v}`)],
  ["a vendor's auction request filter", (v) => get(`/api/VendorAuctionRequests/1?status=${v}`)],
  ["the review's auction request filter", (v) => get(`/api/AdminVendorAuctions?status=${v}`)],
  ["the order queue's group", (v) => get(`/api/Carts/AdminOrders?group=${v}`)],
  ["the order queue's group, by customer", (v) => get(`/api/Carts/AdminOrders/Grouped?group=${v}`)],
  ["a vendor's order tab", (v) => get(`/api/VendorOrders/1/grouped?group=${v}`)],
  ["the vendors' products filter", (v) => get(`/api/AdminVendorProducts?status=${v}`)],
  ["a vendor's products flag", (v) => get(`/api/VendorProducts/1?isActive=${v}`)],
  ["the vendors list's status", (v) => get(`/api/Vendors/AdminList?status=${v}`)],
  ["the inbox's unread flag", (v) => get(`/api/VendorNotifications/1?onlyUnread=${v}`)],
  ['a query key', (v) => get(`/api/AdminAuctions?${v}=1&sort=${v}`)],
  ["a request's new status", (v) => send('POST', '/api/AdminVendorAuctions/1/change-status', { status: v })],
  ["a request's new fee status", (v) => send('POST', '/api/AdminVendorAuctions/1/change-status', { status: 'PendingReview', feeStatus: v })],
  ["a vendor's new status", (v) => send('PUT', '/api/Vendors/AdminSetStatus/1', { Status: v })],
  [
    "an auction's timing mode",
    async (v) => {
      const answer = await app.inject({ method: 'POST', url: '/api/AdminAuctions', ...multipartBody(auctionFormParts({ timingMode: v })) });
      return { status: answer.statusCode, body: answer.json() };
    },
  ],
  [
    'a test tenant',
    async (v) => {
      const answer = await app.inject({ method: 'GET', url: '/api/Cats/All', headers: { 'x-test-tenant': v } });
      return { status: answer.statusCode, body: answer.json() };
    },
  ],
];

describe('texts that name built-in object properties', () => {
  it.each(LOOKUPS.flatMap(([place, run]) => NAMES.map((name) => [place, name, run] as const)))(
    '%s: %j answers as an unknown value does',
    async (_place, name, run) => {
      const unknown = await run(UNKNOWN);
      store.reset();
      const named = await run(name);
      expect(named.status).toBeLessThan(500);
      expect(named).toEqual(unknown);
    },
  );

  it.each(NAMES)('the unknown values themselves: a sort falls back, a filter or a mode is refused (%s)', async (name) => {
    expect((await get(`/api/AdminAuctions?sort=${name}`)).status).toBe(200);
    for (const url of [`/api/VendorAuctionRequests/1?status=${name}`, `/api/AdminVendorAuctions?status=${name}`, `/api/Carts/AdminOrders?group=${name}`]) {
      const answer = await get(url);
      expect(answer.status, url).toBe(400);
      expect((answer.body as { message: string }).message, url).toMatch(/[\u0600-\u06FF]/);
    }
  });

  // The multipart reader keeps such field names out of every form: the form is refused as broken.
  it.each(NAMES)('a form with a field named %j is refused in Arabic and stores nothing', async (name) => {
    const stored = store.media.size;
    const answer = await app.inject({ method: 'POST', url: '/api/Media/UploadProductMedia', ...multipart([[name, 'x']], ['file', 'a.png', 'PNG']) });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: 'نموذج الرفع غير صالح' });
    expect(store.media.size).toBe(stored);
    expect(store.uploads.usedBytes).toBe(0);
  });

  it.each(NAMES)('an upload named "x.%s" is stored and served back as plain bytes', async (name) => {
    const form = multipart([], ['file', `x.${name}`, `BYTES-${name}`]);
    const stored = await app.inject({ method: 'POST', url: '/api/Media/UploadProductMedia', ...form });
    expect(stored.statusCode).toBe(200);
    const url = (stored.json() as { url: string }).url;
    const served = await app.inject({ method: 'GET', url: `/media${url}` });
    expect(served.statusCode).toBe(200);
    expect(served.body).toBe(`BYTES-${name}`);
    expect(served.headers['content-type']).toBe('application/octet-stream');
  });
});
