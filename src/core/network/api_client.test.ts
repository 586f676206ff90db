/*
 * Drives `ApiClient` over a fake transport that hands out queued answers and records what was
 * sent, so no network is involved. One group checks the outgoing method, URL, headers and body;
 * the next checks how status and body become a value or an `ApiException`; the last checks how the
 * bytes become text. An answer has to be enqueued before the call that consumes it. The transport
 * and client are rebuilt before each test, which is why `requests[0]` is the running test's own
 * first request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { FakeHttpTransport } from '../platform/fake/fake_http_transport';
import { answer, installTestPlatform } from '../../testing/test_platform';

/**
 * Read once when the module loads, so the expected URLs follow the configured base. Paths are
 * appended directly, so the base must end with a slash.
 */
const base = AppConfig.baseUrl;
let transport: FakeHttpTransport;
let client: ApiClient;

beforeEach(() => {
  transport = new FakeHttpTransport();
  installTestPlatform({});
  client = new ApiClient(transport);
});

/**
 * Key order matters here: the request test compares `Object.entries` of both objects as lists, so
 * swapping the two keys would fail it.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
const JSON_BODY_HEADERS = { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' };

describe('ApiClient requests', () => {
  // Columns after the label are the call, method, URL, headers and body text, with null for no
  // body. Only null and undefined suppress the body: `false` is still sent as `false`, and an
  // empty map as `{}`. In the query a space becomes `+` and Arabic letters become percent-encoded
  // UTF-8. `3000.0` is the same number as 3000 in JavaScript, hence `"Price":3000`.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string, string, Record<string, string>, string | null]>([
    [
      'get with a query',
      (c) => c.get('Carts/AdminOrders', { query: { page: 1, pageSize: 25, search: 'أحمد علي' } }),
      'GET',
      `${base}Carts/AdminOrders?page=1&pageSize=25&search=%D8%A3%D8%AD%D9%85%D8%AF+%D8%B9%D9%84%D9%8A`,
      JSON_HEADERS,
      null,
    ],
    ['get without a query', (c) => c.get('/AdminDashboard/summary'), 'GET', `${base}AdminDashboard/summary`, JSON_HEADERS, null],
    [
      'post with a body in the order it was built',
      (c) => c.post('Admins/login', { Username: 'admin', Password: 'كلمة سر' }),
      'POST',
      `${base}Admins/login`,
      JSON_BODY_HEADERS,
      '{"Username":"admin","Password":"كلمة سر"}',
    ],
    ['post without a body', (c) => c.post('Vendors/Logout'), 'POST', `${base}Vendors/Logout`, JSON_HEADERS, null],
    ['post with none sends no body', (c) => c.post('Vendors/Logout', null), 'POST', `${base}Vendors/Logout`, JSON_HEADERS, null],
    ['post with a list', (c) => c.post('Products/Order', [3, 1, 2]), 'POST', `${base}Products/Order`, JSON_BODY_HEADERS, '[3,1,2]'],
    ['post with a text', (c) => c.post('Notes', 'نص'), 'POST', `${base}Notes`, JSON_BODY_HEADERS, '"نص"'],
    ['post with false', (c) => c.post('Flags', false), 'POST', `${base}Flags`, JSON_BODY_HEADERS, 'false'],
    ['put with an empty map', (c) => c.put('Carts/5/prepare', {}), 'PUT', `${base}Carts/5/prepare`, JSON_BODY_HEADERS, '{}'],
    [
      'put keeps null fields',
      (c) => c.put('Products/5', { Name: 'x', OldPrice: null, Price: 3000.0 }),
      'PUT',
      `${base}Products/5`,
      JSON_BODY_HEADERS,
      '{"Name":"x","OldPrice":null,"Price":3000}',
    ],
    ['delete', (c) => c.delete('Products/5'), 'DELETE', `${base}Products/5`, JSON_HEADERS, null],
  ])('%s', async (_label, call, method, url, headers, body) => {
    // The call needs some 2xx answer in order to resolve; the value it yields is not examined
    // here.
    transport.enqueue(answer(200, '{}'));
    await call(client);
    const request = transport.requests[0];
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(url);
    // Exactly these headers, in this order: no cookie, no authorisation, nothing else.
    expect(Object.entries(request?.headers ?? {})).toEqual(Object.entries(headers));
    // `?? null` folds an absent body text into the null that the table uses for "no body".
    expect(transport.lastRequest?.bodyText() ?? null).toBe(body);
  });

  it('sends the body as UTF-8 bytes', async () => {
    transport.enqueue(answer(200, ''));
    await client.post('Notes', { text: 'ع' });
    // The Arabic letter takes two bytes in UTF-8, so this 12-character JSON text must arrive as 13
    // bytes. Both sides are spread into plain number arrays to compare byte by byte.
    expect([...(transport.requests[0]?.body ?? [])]).toEqual([...new TextEncoder().encode('{"text":"ع"}')]);
  });

  it('a failure of the transport reaches the caller unchanged', async () => {
    const failure = new TypeError('Failed to fetch');
    transport.enqueue(failure);
    // `toBe` checks identity: the very same error object must come out, neither copied nor wrapped
    // in an `ApiException`.
    await expect(client.get('Products')).rejects.toBe(failure);
  });

  it('keeps nothing between requests', async () => {
    // Queued answers are used up in order: the 500 goes to the first call and the 200 to the
    // second.
    transport.enqueue(answer(500, 'boom', 'text/plain')).enqueue(answer(200, '{"ok":true}'));
    await expect(client.get('A')).rejects.toBeInstanceOf(ApiException);
    await expect(new ApiClient(transport).get('A')).resolves.toEqual({ ok: true });
  });
});

describe('the answer rule', () => {
  // Spelled out instead of importing `UNEXPECTED_ERROR_TEXT`, so a changed wording of that
  // constant makes these rows fail.
  const GENERIC = 'حدث خطأ غير متوقع';

  // The content type does not decide whether a body is JSON: `ok` labelled as JSON stays the word
  // `ok`. JSON allows blanks around a value, so ` 5 ` becomes the number 5, while blanks alone are
  // not JSON and stay raw text. The 299 row holds the upper edge of success, where a "message" is
  // plain data.
  it.each<[string, number, string, string | null, unknown]>([
    ['a JSON object', 200, '{"id":1,"name":"متجر"}', 'application/json', { id: 1, name: 'متجر' }],
    ['a JSON list', 201, '[1,{"a":null}]', 'application/json; charset=utf-8', [1, { a: null }]],
    ['204 with an empty body is none', 204, '', null, null],
    ['an empty JSON body is none', 200, '', 'application/json', null],
    ['a plain word is that word', 200, 'ok', 'text/plain', 'ok'],
    ['a plain word labelled JSON is still that word', 200, 'ok', 'application/json', 'ok'],
    ['a JSON string is its text', 200, '"تم"', 'application/json', 'تم'],
    ['blanks are raw text', 200, '   ', 'text/plain', '   '],
    ['a number', 200, ' 5 ', 'application/json', 5],
    ['the JSON null', 200, 'null', 'application/json', null],
    ['a 2xx answer is never an error, whatever it says', 299, '{"message":"failed"}', 'application/json', { message: 'failed' }],
  ])('%s', async (_label, status, body, contentType, value) => {
    transport.enqueue(answer(status, body, contentType));
    await expect(client.get('X')).resolves.toEqual(value);
  });

  // A "message" counts unless it is missing or null, so `false` gives "false" and an empty one
  // gives an empty text. A body that is itself a text must hold something visible, so `""` and
  // blanks fall back to the generic text. Trimming serves only that check: `  Server error  `
  // keeps its blanks. Statuses 199 and 300 are the nearest ones outside the success range.
  it.each<[string, number, string, string | null, string]>([
    ['a text under "message"', 400, '{"message":"اسم المستخدم مستخدم"}', 'application/json', 'اسم المستخدم مستخدم'],
    ['a number under "message" in its text form', 400, '{"message":42}', 'application/json', '42'],
    ['an object under "message" as JSON text', 400, '{"message":{"a":1}}', 'application/json', '{"a":1}'],
    ['false under "message"', 400, '{"message":false}', 'application/json', 'false'],
    ['an empty "message" is still the message', 400, '{"message":""}', 'application/json', ''],
    ['"message" null', 400, '{"message":null}', 'application/json', GENERIC],
    ['"Message" is not consulted', 400, '{"Message":"x"}', 'application/json', GENERIC],
    ['an object without a message', 422, '{"errors":["x"]}', 'application/json', GENERIC],
    ['plain text unchanged, blanks kept', 500, '  Server error  ', 'text/plain', '  Server error  '],
    ['a JSON string', 404, '"غير موجود"', 'application/json', 'غير موجود'],
    ['an empty body', 500, '', null, GENERIC],
    ['a body of blanks', 500, '  \n ', 'text/plain', GENERIC],
    ['an empty JSON string', 404, '""', 'application/json', GENERIC],
    ['a JSON list', 404, '[{"message":"x"}]', 'application/json', GENERIC],
    ['a JSON number', 409, '7', 'application/json', GENERIC],
    ['401 is like any other failure', 401, '{"message":"غير مصرح"}', 'application/json', 'غير مصرح'],
    ['403 is like any other failure', 403, 'Forbidden', 'text/plain', 'Forbidden'],
    ['300 is outside 2xx', 300, 'Moved', 'text/plain', 'Moved'],
    ['199 is outside 2xx', 199, '{"message":"early"}', 'application/json', 'early'],
  ])('%s', async (_label, status, body, contentType, message) => {
    transport.enqueue(answer(status, body, contentType));
    // Both outcomes are turned into a plain value; a call that wrongly resolves yields null and
    // fails the `instanceof` check below.
    const failure = await client.delete('X').then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
    // The text form has no class-name prefix, unlike that of a standard `Error`.
    expect(String(failure)).toBe(message);
  });
});

describe('character sets of the answer', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const bytes = (...values: number[]) => new Uint8Array(values);

  // Bodies are given as bytes, because the charset decides what they mean. The letter U+0627 is D8
  // A7 in UTF-8, so without a content type it is read as the two Latin-1 characters U+00D8 and
  // U+00A7. Bytes 80 and 9F must stay control characters; windows-1252 would turn 80 into a euro
  // sign. The byte order mark has to go before parsing, since `JSON.parse` rejects it.
  it.each<[string, Uint8Array, string | null, unknown]>([
    ['JSON without a charset is UTF-8', utf8('{"name":"بغداد"}'), 'application/json', { name: 'بغداد' }],
    ['a +json type without a charset is UTF-8', utf8('{"title":"خطأ"}'), 'application/problem+json', { title: 'خطأ' }],
    ['text without a charset is Latin-1', bytes(0x63, 0x61, 0x66, 0xe9), 'text/plain', 'café'],
    ['Latin-1 byte by byte, not windows-1252', bytes(0x80, 0x9f), 'text/plain', '\u0080\u009f'],
    ['no content type at all is Latin-1', utf8('ا'), null, '\u00d8\u00a7'],
    ['text/plain; charset=utf-8', utf8('تم الحفظ'), 'text/plain; charset=utf-8', 'تم الحفظ'],
    ['parameter names and values in any case, quoted', utf8('"نعم"'), 'Application/JSON; Charset="UTF-8"', 'نعم'],
    ['JSON in ISO-8859-1', bytes(0x22, 0xe9, 0x22), 'application/json; charset=ISO-8859-1', 'é'],
    ['an Arabic code page', bytes(0xc7, 0xe1, 0xda, 0xd1, 0xc7, 0xde), 'text/plain; charset=windows-1256', 'العراق'],
    ['an unknown charset on JSON counts as none', utf8('{"a":"ب"}'), 'application/json; charset=x-unknown', { a: 'ب' }],
    ['a UTF-8 byte order mark is skipped', bytes(0xef, 0xbb, 0xbf, ...utf8('{"a":1}')), 'application/json', { a: 1 }],
  ])('%s', async (_label, body, contentType, value) => {
    transport.enqueue(answer(200, body, contentType));
    await expect(client.get('X')).resolves.toEqual(value);
  });

  // The byte FF never occurs in UTF-8. Decoding comes before the status check in `handleResponse`,
  // so a 500 also ends in the decoder's `TypeError` and not in an `ApiException`.
  it.each([200, 500])('bytes that are not UTF-8 fail as the decoder fails (status %i)', async (status) => {
    transport.enqueue(answer(status, bytes(0x7b, 0xff, 0x7d), 'application/json'));
    const failure = await client.get('X').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('a failure text in Latin-1 reaches ApiException decoded', async () => {
    // Byte EF is the "ï" of "naïve" in Latin-1.
    transport.enqueue(answer(503, bytes(0x6e, 0x61, 0xef, 0x76, 0x65), 'text/plain; charset=latin1'));
    await expect(client.get('X')).rejects.toThrow(new ApiException('naïve'));
  });
});
