/*
 * Exercises `FetchHttpTransport`, mostly through `ApiClient`, in three settings: real fetch
 * against an HTTP server on the loopback interface, an injected native client in place of
 * CapacitorHttp, and a manual clock for the time limits. The server's port is known only at run
 * time, so `beforeAll` starts the server, puts its address into the environment and only then
 * imports the modules under test. The server records every completed request in the shared
 * `received` list, which is emptied before each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ManualClock } from '../platform/fake/manual_clock';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse as NativeAnswer } from '@capacitor/core';
import type { ApiClient as ApiClientType } from './api_client';
import type { HttpTransport } from '../platform/http_transport';
import type { ApiException as ApiExceptionType } from './api_exception';
import type { FetchHttpTransport as FetchHttpTransportType, NativeHttp } from './fetch_http_transport';

/**
 * One request as the server saw it. Node lower-cases the header names, and the body stays raw
 * bytes so that a test can choose how to decode it.
 */
interface Received {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * Shared between the server's handler and the tests, so it is emptied in place and never replaced.
 */
const received: Received[] = [];
let server: Server;
/**
 * Empty until `beforeAll` has run. Tables given to `it.each` are built earlier, while tests are
 * collected, so they must not use it; the time-limit table therefore lists paths and adds the
 * origin inside the test.
 */
let origin = '';

/**
 * Holds the class from the dynamic import; the static import above supplies only its type. A
 * static import of the class itself would load the configuration before the server's address is
 * set.
 */
let ApiClient: typeof ApiClientType;
/** The transport under test, given to each client. */
let http: HttpTransport;
let ApiException: typeof ApiExceptionType;
let FetchHttpTransport: typeof FetchHttpTransportType;

/**
 * Chooses the answer by path alone, the query having been cut off. Cases that return without
 * calling `end` leave the request open on purpose.
 */
function reply(path: string, res: import('node:http').ServerResponse): void {
  switch (path) {
    case '/api/echo':
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(Buffer.from('{"name":"متجر بغداد"}', 'utf8'));
      return;
    case '/api/latin':
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      // "café" in Latin-1, with no charset in the header. The lone byte E9 is not valid UTF-8, so
      // decoding with the wrong character set would not give the expected word.
      res.end(Buffer.from([0x63, 0x61, 0x66, 0xe9]));
      return;
    case '/api/fail':
      res.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(Buffer.from('{"message":"البريد مستخدم"}', 'utf8'));
      return;
    case '/api/empty':
      res.writeHead(204);
      res.end();
      return;
    case '/api/moved':
      // The relative `Location` is resolved against the request's URL, which leads to `/api/echo`
      // on this same server.
      res.writeHead(302, { Location: '/api/echo' });
      res.end();
      return;
    case '/api/cookie':
      res.writeHead(200, { 'Content-Type': 'application/json', 'Set-Cookie': 'session=secret; Path=/' });
      res.end('{}');
      return;
    case '/api/hang':
      // Never answers; the test's clock decides when the transport gives up.
      return;
    case '/api/half-body':
      // Sends the head and part of the body, then nothing more.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Writing a first chunk sends the head along with it, so fetch gets its response while
      // reading the body stays pending.
      res.write('{"name":');
      return;
    case '/api/upload-hang':
      return;
    case '/api/upload':
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"url":"/uploads/a.jpg"}');
      return;
    default:
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('غير موجود');
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded once its whole body is in and before the reply starts, so a test
    // whose call has been answered can read `received` at once.
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      reply((req.url ?? '').split('?')[0] ?? '', res);
    });
  });
  // Port 0 lets the system pick a free port; the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The trailing slash is needed because request paths are joined straight onto the base: `echo`
  // becomes `/api/echo`.
  vi.stubEnv('VITE_API_BASE_URL', `${origin}/api/`);
  // Drops modules that are already loaded, so that the imports below evaluate the configuration
  // again with the stubbed address. The order stub, reset, import must hold.
  vi.resetModules();
  ({ ApiClient } = await import('./api_client'));
  ({ ApiException } = await import('./api_exception'));
  ({ FetchHttpTransport } = await import('./fetch_http_transport'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  vi.resetModules();
  // `close` calls back only when every connection has ended, and the hanging paths never end
  // theirs, so the connections are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received.length = 0;
});

describe('FetchHttpTransport with ApiClient against a real server', () => {
  beforeEach(() => {
    // Without options the transport uses the global fetch and the system clock. The platform does
    // not count as native under Node, so `send` takes the fetch path.
    http = new FetchHttpTransport();
  });

  it('sends the JSON headers and body, and no credential', async () => {
    const client = new ApiClient(http);
    await expect(client.post('echo', { Username: 'أحمد', Password: 'x' })).resolves.toEqual({ name: 'متجر بغداد' });
    const request = received[0];
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/echo');
    // Headers are checked one by one because fetch adds some of its own to those it is given.
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headers['accept']).toBe('application/json');
    expect(request?.headers['cookie']).toBeUndefined();
    expect(request?.headers['authorization']).toBeUndefined();
    expect(request?.body.toString('utf8')).toBe('{"Username":"أحمد","Password":"x"}');
  });

  it('a GET carries its query and no body', async () => {
    await new ApiClient(http).get('echo', { query: { page: 1, search: 'هاتف ذكي' } });
    expect(received[0]?.url).toBe('/api/echo?page=1&search=%D9%87%D8%A7%D8%AA%D9%81+%D8%B0%D9%83%D9%8A');
    // A GET carries the content type too, but without a charset since there is no body.
    expect(received[0]?.headers['content-type']).toBe('application/json');
    expect(received[0]?.body.length).toBe(0);
  });

  it('reads the answers by their character sets and statuses', async () => {
    const client = new ApiClient(http);
    // The four answers cover Latin-1 text without a charset, a 204 without a body, a JSON
    // "message" with status 400, and the server's default 404 with a plain text.
    await expect(client.get('latin')).resolves.toBe('café');
    await expect(client.delete('empty')).resolves.toBeNull();
    await expect(client.put('fail', {})).rejects.toThrow(new ApiException('البريد مستخدم'));
    await expect(client.get('nowhere')).rejects.toThrow(new ApiException('غير موجود'));
  });

  it('follows redirects', async () => {
    await expect(new ApiClient(http).get('moved')).resolves.toEqual({ name: 'متجر بغداد' });
    // Both hops reach the server, while the caller sees only the final answer. An unfollowed 302
    // would lie outside 200 to 299 and raise an `ApiException`.
    expect(received.map((request) => request.url)).toEqual(['/api/moved', '/api/echo']);
  });

  it('never sends back a cookie the server set', async () => {
    const client = new ApiClient(http);
    await client.get('cookie');
    await client.get('echo');
    expect(received[1]?.headers['cookie']).toBeUndefined();
  });

  it('a connection that fails reaches the caller as the transport failure', async () => {
    // A server is opened and closed again just to obtain a port on which nothing is listening any
    // more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const transport = new FetchHttpTransport();
    await expect(
      transport.send({ method: 'GET', url: `http://127.0.0.1:${port}/api/x`, headers: {} }),
    ).rejects.toMatchObject({ name: 'TransportFailure', kind: 'noConnection', cause: expect.any(TypeError) });
  });

  it('uploads a multipart form: text fields in order, files with their names and types', async () => {
    const transport = new FetchHttpTransport();
    const photo = new Blob([new Uint8Array([1, 2, 3])]);
    // Shaped like a `LocalFile`: `isLocalFile` recognises it by its `blob` function, whereas
    // `photo` is a bare `Blob`, so both branches run. Neither carries a type, so the types seen by
    // the server must come from each part's `contentType`.
    const video = {
      name: 'clip.mp4',
      size: 2,
      type: '',
      blob: () => new Blob([new Uint8Array([9, 9])]),
      previewUrl: () => '',
    };
    const result = await transport.sendMultipart({
      method: 'POST',
      url: `${origin}/api/upload`,
      fields: [
        ['Title', 'مزاد'],
        ['StartPrice', '1000'],
      ],
      files: [
        { field: 'file', fileName: 'photo.jpg', contentType: 'image/jpeg', file: photo },
        { field: 'Video', fileName: 'clip.mp4', contentType: 'application/octet-stream', file: video },
      ],
    });
    expect(result.status).toBe(200);
    expect(new TextDecoder().decode(result.body)).toBe('{"url":"/uploads/a.jpg"}');
    const request = received[0];
    // The transport sets no headers for a form; fetch writes the content type itself because only
    // it knows the boundary.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers['cookie']).toBeUndefined();
    // Latin-1 maps each byte to exactly one character, so the binary parts do no harm and the
    // positions found are byte offsets.
    const text = request?.body.toString('latin1') ?? '';
    const order = [
      'name="Title"',
      'name="StartPrice"',
      'name="file"; filename="photo.jpg"\r\nContent-Type: image/jpeg',
      'name="Video"; filename="clip.mp4"\r\nContent-Type: application/octet-stream',
    ].map((part) => text.indexOf(part));
    // `indexOf` gives -1 for a missing part, which could still pass the order check below, so
    // presence is checked first.
    expect(order.every((index) => index >= 0)).toBe(true);
    // The positions must already be ascending. The comparator is needed because the default sort
    // compares numbers as text and would put 1000 before 200.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(request?.body.toString('utf8')).toContain('\r\n\r\nمزاد\r\n');
  });
});

describe('FetchHttpTransport in the native shells', () => {
  // Builds a native client that reports a native platform, notes each call's options and answers
  // through `answerFor`. As `request` is async, an error thrown by `answerFor` becomes a
  // rejection.
  function nativeWith(answerFor: (options: HttpOptions) => NativeAnswer): NativeHttp & { calls: HttpOptions[] } {
    const calls: HttpOptions[] = [];
    return {
      calls,
      isNativePlatform: () => true,
      request: async (options) => {
        calls.push(options);
        return answerFor(options);
      },
    };
  }

  it('sends JSON requests through CapacitorHttp with the same headers and body', async () => {
    // `data` is an already parsed object, as the native client may deliver it. `nativeResponse`
    // writes it back as `{"id":7}` in UTF-8, and `ApiClient` then decodes those bytes like any
    // other answer.
    const native = nativeWith(() => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { id: 7 }, url: '' }));
    const unusedFetch = vi.fn<typeof fetch>();
    http = new FetchHttpTransport({ native, fetch: unusedFetch });
    await expect(new ApiClient(http).post('Vendors/login', { Email: 'a@b.iq' })).resolves.toEqual({ id: 7 });
    expect(unusedFetch).not.toHaveBeenCalled();
    // The client hands over UTF-8 bytes, but the native client gets text, so `data` is the decoded
    // JSON string.
    expect(native.calls[0]).toEqual({
      url: `${origin}/api/Vendors/login`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
      data: '{"Email":"a@b.iq"}',
      responseType: 'text',
    });
  });

  // Each row gives either the expected value or the expected error message. Rows without headers
  // are treated as `text/plain` in UTF-8; without that stated charset the Arabic text would be
  // read as Latin-1. Missing data becomes an empty body, which with status 500 gives the generic
  // message. An unquoted string labelled as JSON does not parse and so stays text.
  it.each<[string, NativeAnswer, { value?: unknown; message?: string }]>([
    ['an answer it parsed as JSON', { status: 400, headers: { 'content-type': 'application/json' }, data: { message: 'مرفوض' }, url: '' }, { message: 'مرفوض' }],
    ['text it decoded, without a charset', { status: 200, headers: { 'Content-Type': 'text/plain' }, data: 'تم', url: '' }, { value: 'تم' }],
    ['text that is JSON', { status: 200, headers: {}, data: '[1,2]', url: '' }, { value: [1, 2] }],
    ['an empty body', { status: 204, headers: {}, data: '', url: '' }, { value: null }],
    ['no data at all', { status: 500, headers: {}, data: undefined, url: '' }, { message: 'حدث خطأ غير متوقع' }],
    ['a JSON text answer it parsed', { status: 404, headers: { 'Content-Type': 'application/json' }, data: 'لا يوجد', url: '' }, { message: 'لا يوجد' }],
  ])('reads %s', async (_label, nativeAnswer, expected) => {
    http = new FetchHttpTransport({ native: nativeWith(() => nativeAnswer) });
    const outcome = new ApiClient(http).get('X');
    // The choice depends on `message` being present and not on `value`, so the row that expects
    // null takes the other branch.
    if (expected.message !== undefined) await expect(outcome).rejects.toThrow(new ApiException(expected.message));
    else await expect(outcome).resolves.toEqual(expected.value);
  });

  it('a GET through CapacitorHttp carries no data', async () => {
    const native = nativeWith(() => ({ status: 200, headers: {}, data: '', url: '' }));
    http = new FetchHttpTransport({ native });
    await new ApiClient(http).get('X', { query: { page: 2 } });
    expect(native.calls[0]).toEqual({
      url: `${origin}/api/X?page=2`,
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      responseType: 'text',
    });
  });

  it('multipart uploads stay on fetch', async () => {
    // Throws if it is ever called, so an upload routed to the native client would reject even
    // though the platform reports itself as native.
    const native = nativeWith(() => {
      throw new Error('not for uploads');
    });
    const transport = new FetchHttpTransport({ native });
    const result = await transport.sendMultipart({ method: 'POST', url: `${origin}/api/upload`, fields: [], files: [] });
    expect(result.status).toBe(200);
    expect(native.calls).toEqual([]);
  });
});

describe('FetchHttpTransport time limits', () => {
  const tooSlow = { name: 'TransportFailure', kind: 'tooSlow', message: 'السيرفر تأخر بالرد، حاول مرة ثانية' };

  /** Waits until the server has received `count` requests in all. */
  async function receivedAtLeast(count: number): Promise<void> {
    // Polls in real time, every 5 ms for at most 200 rounds, about one second, because the manual
    // clock does not move the network. It returns quietly if the count is not reached.
    for (let i = 0; i < 200 && received.length < count; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  // `/api/half-body` shows that the limit runs until the body is complete, since the body is read
  // inside the timed promise; receiving the head does not stop it.
  it.each(['/api/hang', '/api/half-body'])('a JSON request to %s gives up after 30 s, not before', async (path) => {
    const clock = new ManualClock();
    const transport = new FetchHttpTransport({ clock });
    // Handlers are attached at once, so the later rejection is never unhandled and the error can
    // be examined as a value.
    const outcome = transport.send({ method: 'GET', url: `${origin}${path}`, headers: {} }).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await receivedAtLeast(1);
    await clock.advance(29_999);
    // `outcome` is listed first, so it would win the race had it already settled; "waiting" shows
    // that it is still open at 29,999 ms. The next millisecond completes the 30,000.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await clock.advance(1);
    expect(await outcome).toMatchObject(tooSlow);
    expect(String(await outcome)).toBe('السيرفر تأخر بالرد، حاول مرة ثانية');
  });

  it('an answer within the limit is unaffected, and the timer is released', async () => {
    const clock = new ManualClock();
    const transport = new FetchHttpTransport({ clock });
    const answer = await transport.send({ method: 'GET', url: `${origin}/api/echo`, headers: {} });
    expect(answer.status).toBe(200);
    // A timer left behind would still be pending on the clock after the answer had arrived.
    expect(clock.pendingTimers).toBe(0);
  });

  it('a multipart upload gives up after 10 minutes, not after 30 s', async () => {
    const clock = new ManualClock();
    const transport = new FetchHttpTransport({ clock });
    const outcome = transport
      .sendMultipart({ method: 'POST', url: `${origin}/api/upload-hang`, fields: [['a', 'b']], files: [] })
      .then(
        () => 'answered',
        (error: unknown) => error,
      );
    await receivedAtLeast(1);
    // Ten minutes are 600,000 ms, so the upload must still be open one millisecond earlier, long
    // past the 30 s limit of JSON requests.
    await clock.advance(599_999);
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await clock.advance(1);
    expect(await outcome).toMatchObject(tooSlow);
  });

  it('through CapacitorHttp, a JSON request that never answers gives up after 30 s', async () => {
    const clock = new ManualClock();
    // The promise never settles, so only the time limit can end the call. Nothing reaches the
    // server, which is why this test does not wait for `received`.
    const native: NativeHttp = { isNativePlatform: () => true, request: () => new Promise(() => undefined) };
    const outcome = new FetchHttpTransport({ clock, native }).send({ method: 'GET', url: `${origin}/api/x`, headers: {} });
    // Attached before the clock moves, so that the rejection already has a handler when the limit
    // strikes.
    const failed = outcome.catch((error: unknown) => error);
    await clock.advance(30_000);
    expect(await failed).toMatchObject(tooSlow);
  });
});
