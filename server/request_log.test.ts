/*
 * Tests the bounded, redacted copies that are kept of requests. The first group calls `loggable`,
 * `isCredentialKey` and `RequestLog` directly, mostly with tiny limits so that short inputs reach
 * them. The second sends real requests to a server and reads the result back through
 * `/__test/requests`. Each of those tests builds its own server, so the entries it finds first are
 * its own, and closes it even when an expectation fails.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { CUT, isCredentialKey, loggable, REDACTED, RequestLog } from './request_log';

/**
 * Each test below aims at one of these limits and stays within the others where it needs to tell
 * them apart.
 */
const small = { maxEntries: 3, maxTextLength: 10, maxDepth: 4, maxValues: 50, maxChars: 100 };
const request = (path: string, body: unknown = undefined) => ({ method: 'POST', path, query: {}, headers: {}, body });

describe('the request log', () => {
  it('keeps only the last requests', () => {
    const log = new RequestLog(small);
    // Twenty entries with room for three leave 18, 19 and 20, oldest first.
    for (let i = 1; i <= 20; i += 1) log.add(request(`/api/${i}`));
    expect(log.all.map((r) => r.path)).toEqual(['/api/18', '/api/19', '/api/20']);
    log.clear();
    expect(log.all).toEqual([]);
  });

  it('cuts long texts, deep nesting and long lists', () => {
    // The marker is added after the ten characters that are kept, not counted among them.
    expect(loggable({ a: 'x'.repeat(30) }, small)).toEqual({ a: `${'x'.repeat(10)}${CUT}` });
    // The outer object is level 1 and the one holding `d` is level 4; the value of `d` would be
    // level 5 and is replaced.
    expect(loggable({ a: { b: { c: { d: { e: 1 } } } } }, small)).toEqual({ a: { b: { c: { d: CUT } } } });
    const list = loggable(Array.from({ length: 100 }, (_, i) => i), small) as unknown[];
    // The marker takes one of the 50 places itself, so a cut list never grows past the limit.
    expect(list.length).toBeLessThanOrEqual(50);
    expect(list.at(-1)).toBe(CUT);
  });

  it('keeps at most so many characters of one body, however they are spread', () => {
    // Forty texts of ten characters pass the length limit and the limit of 50 values, so only the
    // total of 100 characters can cut them. Uncut, the JSON would be 751 characters long; the
    // bound of 250 leaves room for keys and punctuation.
    const wide = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`k${i}`, 'abcdefghij']));
    const text = JSON.stringify(loggable(wide, small));
    expect(text.length).toBeLessThan(250);
    expect(text).toContain(CUT);
  });

  it.each([
    ['Password', true],
    ['password', true],
    ['OldPassword', true],
    ['NewPassword', true],
    ['ConfirmPassword', true],
    ['currentPassword', true],
    ['pass', true],
    ['ClientSecret', true],
    ['credential', true],
    ['Pin', true],
    ['Token', false],
    ['Username', false],
    ['EmailOrPhone', false],
    ['passportNumber', false],
    ['shipping', false],
  ])('treats the field %s as a credential: %s', (key, credential) => {
    // Case does not matter, but a plain search for "pass" or "pin" would not do: it would also hit
    // "passportNumber" and "shipping".
    expect(isCredentialKey(key)).toBe(credential);
  });

  it('redacts credentials at any depth and keeps what was sent beside them', () => {
    // A null password stays null, so the log still shows that none was sent.
    expect(loggable({ Username: 'admin', Password: 'admin123', nested: [{ NewPassword: 'n', ConfirmPassword: 'n', note: 'ok' }], empty: { Password: null } })).toEqual({
      Username: 'admin',
      Password: REDACTED,
      nested: [{ NewPassword: REDACTED, ConfirmPassword: REDACTED, note: 'ok' }],
      empty: { Password: null },
    });
  });

  it('gives a small copy that JSON can write for any JSON value a client sends', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 30 }), (value) => {
        // The values may nest far deeper than the four levels allowed. A copy that JSON could not
        // write would fail here too, as there would be no text to measure.
        expect(JSON.stringify(loggable(value, small)).length).toBeLessThan(1000);
      }),
      { numRuns: 300 },
    );
  });

  it('copies only plain data that JSON writes back as it was', () => {
    // JSON would turn NaN into null and throw on a bigint, so both are kept as text. The function
    // is dropped, while the undefined list item becomes null so that the items after it keep their
    // positions.
    const copy = loggable({ n: Number.NaN, big: 10n, f: () => 1, list: [undefined, 1], bytes: Buffer.from([1, 2]) });
    expect(copy).toEqual({ n: 'NaN', big: '10', list: [null, 1], bytes: '[2 bytes]' });
    expect(JSON.parse(JSON.stringify(copy))).toEqual(copy);
  });
});

describe('the request log of the server', () => {
  it('answers a body nested 5,000 deep and keeps the log readable', async () => {
    const { app } = buildServer({ testControls: true });
    try {
      // About 30,000 characters in all, against the 2,000 allowed for the whole log below.
      const deep = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;
      await app.inject({ method: 'POST', url: '/api/Deep', headers: { 'content-type': 'application/json' }, payload: deep });
      const log = await app.inject({ method: 'GET', url: '/__test/requests' });
      expect(log.statusCode).toBe(200);
      expect(log.json()[0].path).toBe('/api/Deep');
      expect(JSON.stringify(log.json()).length).toBeLessThan(2000);
    } finally {
      await app.close();
    }
  });

  it('keeps no credential: passwords in JSON and in forms, and credential headers, are redacted', async () => {
    const { app } = buildServer({ testControls: true });
    try {
      await app.inject({
        method: 'POST',
        url: '/api/Admins/login',
        headers: { 'content-type': 'application/json', authorization: 'Bearer abc', cookie: 'a=b' },
        payload: { Username: 'admin', Password: 'admin123' },
      });
      const boundary = 'bnd';
      // Written out by hand: each part has its header, an empty line and its value, joined by
      // CRLF, and the last boundary ends in two dashes.
      await app.inject({
        method: 'POST',
        url: '/api/Media/UploadProductMedia',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: [`--${boundary}`, 'Content-Disposition: form-data; name="Password"', '', 'secret1', `--${boundary}`, 'Content-Disposition: form-data; name="Email"', '', 'v@x.iq', `--${boundary}--`, ''].join('\r\n'),
      });
      // The raw text is searched before it is parsed, so a secret would be found in whichever
      // field it had ended up.
      const text = (await app.inject({ method: 'GET', url: '/__test/requests' })).body;
      expect(text).not.toContain('admin123');
      expect(text).not.toContain('secret1');
      expect(text).not.toContain('Bearer');
      // Entries come in order of arrival: the login first, then the form.
      const [login, form] = JSON.parse(text) as { body: Record<string, unknown>; headers: Record<string, unknown> }[];
      expect(login?.body).toEqual({ Username: 'admin', Password: REDACTED });
      expect(login?.headers).toMatchObject({ authorization: REDACTED, cookie: REDACTED, 'content-type': 'application/json' });
      expect(form?.body).toMatchObject({ fields: { Password: REDACTED, Email: 'v@x.iq' } });
    } finally {
      await app.close();
    }
  });
});
