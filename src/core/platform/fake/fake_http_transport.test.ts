/*
 * Drives the fake transport directly and checks two things: which scripted answer a request gets,
 * and what is recorded about it. Each test builds its own transport without a clock, so no time
 * limit applies. Answers are scripted first, then requests are sent, and the record is read from
 * `requests` or `lastRequest`.
 */
import { describe, expect, it } from 'vitest';
import { BytesLocalFile } from './bytes_local_file';
import { FakeHttpTransport, jsonResponse, neverAnswer, textResponse } from './fake_http_transport';
import { utf8Encode } from '../bytes';

describe('FakeHttpTransport', () => {
  it('answers from the queue in order, then from the handler, then fails', async () => {
    const http = new FakeHttpTransport().enqueue(jsonResponse(200, { n: 1 }), textResponse(500, 'boom'));
    const get = { method: 'GET' as const, url: 'https://x.test/api/a', headers: {} };
    expect((await http.send(get)).status).toBe(200);
    expect((await http.send(get)).status).toBe(500);
    http.respondWith((request) => textResponse(201, request.url));
    const fromHandler = await http.send({ ...get, url: 'https://x.test/api/b' });
    expect(fromHandler.status).toBe(201);
    expect(new TextDecoder().decode(fromHandler.body)).toBe('https://x.test/api/b');
    // With the queue used up and the handler gone, the next request has no source of answers left.
    http.handler = null;
    await expect(http.send(get)).rejects.toThrow('No answer scripted for GET https://x.test/api/a');
    // Two queued answers, one from the handler and one failure make four: a request is recorded
    // before its answer is looked up.
    expect(http.requests).toHaveLength(4);
  });

  it('fails a request with a scripted error and hands requests to a scripted handler', async () => {
    // The second entry is a function, so it is called with the recorded request and echoes the
    // parsed body.
    const http = new FakeHttpTransport().enqueue(new Error('offline'), (request) => jsonResponse(200, request.json()));
    const post = { method: 'POST' as const, url: 'u', headers: { 'Content-Type': 'application/json' }, body: utf8Encode('{"a":"ب"}') };
    await expect(http.send(post)).rejects.toThrow('offline');
    const echoed = await http.send(post);
    expect(JSON.parse(new TextDecoder().decode(echoed.body))).toEqual({ a: 'ب' });
  });

  it('records plain requests with a copy of their body', async () => {
    const http = new FakeHttpTransport().respondWith(() => jsonResponse(200, null));
    const body = utf8Encode('{"x":1}');
    await http.send({ method: 'PUT', url: 'u', headers: { Accept: 'application/json' }, body });
    // Index 2 is the `x` in `{"x":1}` and 0x79 is `y`. The record must still read `x`, because
    // `send` copied the body.
    body[2] = 0x79;
    await http.send({ method: 'DELETE', url: 'v', headers: {} });
    const [put, del] = http.requests;
    expect(put).toMatchObject({ kind: 'plain', method: 'PUT', url: 'u', headers: { Accept: 'application/json' } });
    expect(put!.bodyText()).toBe('{"x":1}');
    expect(put!.json()).toEqual({ x: 1 });
    expect(del!.body).toBeNull();
    expect(del!.bodyText()).toBeNull();
    expect(() => del!.json()).toThrow();
  });

  it('records multipart fields and reads the files out, from local files and Blobs', async () => {
    const http = new FakeHttpTransport().enqueue(jsonResponse(200, { url: '/x' }));
    // The repeated `Title` shows that fields stay ordered pairs; an object keyed by name would
    // keep only one.
    await http.sendMultipart({
      method: 'POST',
      url: 'https://x.test/api/AdminAuctions',
      fields: [
        ['Title', 'ساعة'],
        ['Title', 'again'],
      ],
      files: [
        { field: 'MainImage', fileName: 'a.jpg', contentType: 'image/jpeg', file: new BytesLocalFile('a.jpg', new Uint8Array([1, 2, 3])) },
        { field: 'Video', fileName: 'v.mp4', contentType: 'application/octet-stream', file: new Blob(['abcd']) },
      ],
    });
    const request = http.lastRequest!;
    expect(request.kind).toBe('multipart');
    expect(request.fields).toEqual([
      ['Title', 'ساعة'],
      ['Title', 'again'],
    ]);
    // The bytes are left out here and compared below; sizes 3 and 4 come from the Blobs
    // themselves.
    expect(request.files.map(({ field, fileName, contentType, size }) => ({ field, fileName, contentType, size }))).toEqual([
      { field: 'MainImage', fileName: 'a.jpg', contentType: 'image/jpeg', size: 3 },
      { field: 'Video', fileName: 'v.mp4', contentType: 'application/octet-stream', size: 4 },
    ]);
    expect([...request.files[0]!.bytes]).toEqual([1, 2, 3]);
    expect(new TextDecoder().decode(request.files[1]!.bytes)).toBe('abcd');
  });

  it('records a request whose answer never comes', async () => {
    const http = new FakeHttpTransport().enqueue(neverAnswer());
    let settled = false;
    // Not awaited, since this promise never settles and would hang the test.
    void http.send({ method: 'GET', url: 'slow', headers: {} }).finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(http.requests.map((r) => r.url)).toEqual(['slow']);
    expect(settled).toBe(false);
    // The answer left the queue when the request took it, even though it never settles.
    expect(http.pendingAnswers).toBe(0);
  });
});
