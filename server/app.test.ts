import { describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { seedMedia } from './seed/media';
import { serverPerTest } from './testing/test_server';

const start = serverPerTest();

describe('stand-in server skeleton', () => {
  it('logs every /api/ request with method, path, query, headers and body', async () => {
    const { app } = start();
    // %D8%A8 is the percent-encoded UTF-8 form of ب, so the log must hold the decoded query value.
    await app.inject({
      method: 'POST',
      url: '/api/Somewhere/x?page=2&search=%D8%A8',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      payload: JSON.stringify({ a: 1, b: 'ب' }),
    });
    await app.inject({ method: 'DELETE', url: '/api/Other', headers: { 'content-type': 'application/json' } });
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    // Exactly two entries: the request that reads the log does not list itself.
    expect(log).toHaveLength(2);
    // toMatchObject ignores further fields, so the entry may carry headers and more.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/Somewhere/x',
      query: { page: '2', search: 'ب' },
      body: { a: 1, b: 'ب' },
    });
    expect(log[0].headers['content-type']).toBe('application/json');
    // A JSON content type without a body is accepted, not refused.
    expect(log[1]).toMatchObject({ method: 'DELETE', path: '/api/Other' });
    // JSON has no undefined, so this means the entry has no body key at all, rather than a null
    // one.
    expect(log[1].body).toBeUndefined();
  });

  it('does not log its own test controls, filters the log and clears it', async () => {
    const { app } = start();
    await app.inject({ method: 'GET', url: '/api/A' });
    await app.inject({ method: 'GET', url: '/api/B' });
    await app.inject({ method: 'GET', url: '/__test/health' });
    const onlyB = (await app.inject({ method: 'GET', url: '/__test/requests?path=/api/B' })).json();
    expect(onlyB.map((r: { path: string }) => r.path)).toEqual(['/api/B']);
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    // Still empty after the DELETE on the log, so the clearing request leaves no entry either.
    expect((await app.inject({ method: 'GET', url: '/__test/requests' })).json()).toEqual([]);
  });

  it('answers an unknown path with 404 and an Arabic message', async () => {
    const { app } = start();
    const answer = await app.inject({ method: 'GET', url: '/api/Nope' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'المسار غير موجود' });
  });

  it('answers injected failures the given number of times, then normally again', async () => {
    const { app } = start();
    // With remaining 1, the first GET uses the failure up and the second gets the ordinary 404.
    await app.inject({
      method: 'POST',
      url: '/__test/failures',
      payload: { path: '/api/Nope', status: 500, body: 'نص عادي', remaining: 1 },
    });
    const failed = await app.inject({ method: 'GET', url: '/api/Nope' });
    expect(failed.statusCode).toBe(500);
    // A string body is sent as it is, without JSON quotes, and typed as plain text.
    expect(failed.body).toBe('نص عادي');
    expect(failed.headers['content-type']).toContain('text/plain');
    expect((await app.inject({ method: 'GET', url: '/api/Nope' })).statusCode).toBe(404);
  });

  it('serves stored media under both media paths and resets to the seed', async () => {
    const { app, store } = start();
    // The key carries no media prefix; both routes must lead to this one entry.
    store.media.set('/uploads/a.png', { bytes: Buffer.from([1, 2, 3]), contentType: 'image/png' });
    for (const prefix of ['/media', '/auction-media']) {
      const answer = await app.inject({ method: 'GET', url: `${prefix}/uploads/a.png` });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      expect([...answer.rawPayload]).toEqual([1, 2, 3]);
    }
    // Puts an entry in the log, so that the empty log after the reset proves something.
    await app.inject({ method: 'GET', url: '/api/X' });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The store obtained before the reset is read again here, so a reset must renew that same
    // object's contents; swapping in another store would leave these checks on old data.
    expect(store.media.has('/uploads/a.png')).toBe(false);
    expect([...store.media.keys()]).toEqual([...seedMedia(store.data).keys()]);
    expect(store.requests).toEqual([]);
    expect((await app.inject({ method: 'GET', url: '/media/uploads/a.png' })).statusCode).toBe(404);
  });
});

describe('the failure control', () => {
  const fail = (app: StandInServer['app'], failure: object) => app.inject({ method: 'POST', url: '/__test/failures', payload: failure });
  // Sends the requests one after another, because skip and remaining are used up in order of
  // arrival; parallel requests would make the expected lists unreliable.
  const statuses = async (app: StandInServer['app'], urls: string[]) => {
    const out: number[] = [];
    for (const url of urls) out.push((await app.inject({ method: 'GET', url })).statusCode);
    return out;
  };

  it('matches every path under a prefix, and only those', async () => {
    const { app } = start();
    expect((await fail(app, { pathPrefix: '/api/AdminAuctions/', status: 502 })).statusCode).toBe(200);
    // The prefix ends in a slash, so the bare '/api/AdminAuctions' is outside it and answers 200.
    // Both paths inside fail, which shows that a failure set without `remaining` is not spent by
    // its first match.
    expect(await statuses(app, ['/api/AdminAuctions/1017', '/api/AdminAuctions/9/start', '/api/AdminAuctions', '/api/Other'])).toEqual([502, 502, 200, 404]);
  });

  it('lets the first N matching requests through, then fails the next ones', async () => {
    const { app } = start();
    await fail(app, { path: '/api/X', status: 500, skip: 2, remaining: 1 });
    // The first and third requests use up the skip of 2, while '/api/Y' does not count towards it.
    // The fourth request takes the single failure, and the fifth is back to 404.
    expect(await statuses(app, ['/api/X', '/api/Y', '/api/X', '/api/X', '/api/X'])).toEqual([404, 404, 404, 500, 404]);
  });

  // Each row breaks one rule; its first entry fills %s in the test name and its second is the
  // payload.
  it.each([
    ['a status below 100', { path: '/api/X', status: 99 }],
    ['an informational status, which cannot end an answer', { path: '/api/X', status: 101 }],
    ['a status above 599', { path: '/api/X', status: 600 }],
    ['a status that is not whole', { path: '/api/X', status: 1.5 }],
    ['a status as text', { path: '/api/X', status: '500' }],
    ['no path', { status: 500 }],
    ['both path and prefix', { path: '/api/X', pathPrefix: '/api/', status: 500 }],
    ['a path without its slash', { path: 'api/X', status: 500 }],
    ['a negative skip', { path: '/api/X', status: 500, skip: -1 }],
    ['a remaining count of 0', { path: '/api/X', status: 500, remaining: 0 }],
    ['a delay that is not whole', { path: '/api/X', status: 500, delayMs: 2.5 }],
  ])('refuses %s when it is set, and the request then answers normally', async (_name, failure) => {
    const { app, store } = start();
    const answer = await fail(app, failure);
    expect(answer.statusCode).toBe(400);
    // Asks only for some character of the Arabic block, leaving the wording free to change.
    expect(answer.json().message).toMatch(/[\u0600-\u06FF]/);
    // A refused failure must not be stored, or it would affect the next request.
    expect(store.failures).toEqual([]);
    expect((await app.inject({ method: 'GET', url: '/api/X' })).statusCode).toBe(404);
  });
});

describe('injected failures over a real connection', () => {
  it.each([200, 204, 302, 404, 418, 500, 503, 599])('answers the status %i and ends the answer', async (status) => {
    const { app } = start();
    await app.inject({ method: 'POST', url: '/__test/failures', payload: { path: '/api/X', status, body: { message: 'م' } } });
    // Port 0 lets the system pick a free port, which is then read back from the server's address.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    // Manual redirect keeps fetch from following the 302, and the timeout turns an answer that
    // never ends into an error after 3 seconds.
    const answer = await fetch(`http://127.0.0.1:${port}/api/X`, { redirect: 'manual', signal: AbortSignal.timeout(3000) });
    expect(answer.status).toBe(status);
    // fetch resolves once the headers arrive, so only reading the body to its end shows that the
    // answer was finished.
    await answer.arrayBuffer();
  });
});
