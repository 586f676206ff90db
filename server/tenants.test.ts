/*
 * Drives one in-process server with requests that carry different tenant names and checks that
 * what one tenant does stays invisible to the others and to the default store. The cases check
 * through HTTP answers, the test control routes and the store read directly. The first two cases
 * share the server and its state, so each uses tenant names of its own; a name used twice would
 * bring records and log entries along. The last case builds a second server without the controls.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';

const { app, store } = buildServer({ testControls: true });
afterAll(() => app.close());

const tenant = (name: string) => ({ 'x-test-tenant': name, 'content-type': 'application/json' });

async function sendBroadcast(headers: Record<string, string>, title: string) {
  return app.inject({ method: 'POST', url: '/api/AdminTopicNotifications/send-to-all', headers, payload: JSON.stringify({ title, body: 'نص' }) });
}

/**
 * Writes the form by hand: the empty string after the part's headers gives the blank line before
 * the content, and the last one ends the body with a line break. The multipart content type comes
 * after the spread so that it replaces the JSON one from `tenant`. Returns the stored file's url,
 * which is served under `/media`.
 */
async function upload(headers: Record<string, string>): Promise<string> {
  const boundary = 'b0undary';
  const payload = [`--${boundary}`, 'Content-Disposition: form-data; name="file"; filename="a.png"', 'Content-Type: image/png', '', 'PNG', `--${boundary}--`, ''].join('\r\n');
  const answer = await app.inject({
    method: 'POST',
    url: '/api/Media/UploadProductMedia',
    headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
  expect(answer.statusCode).toBe(200);
  return answer.json().url as string;
}

describe('tenants kept apart by "X-Test-Tenant"', () => {
  it('gives each tenant its own records, created from the seed, and leaves the default store alone', async () => {
    expect((await sendBroadcast(tenant('w1'), 'أول')).statusCode).toBe(200);
    expect((await sendBroadcast(tenant('w2'), 'ثاني')).statusCode).toBe(200);
    expect((await sendBroadcast(tenant('w2'), 'ثالث')).statusCode).toBe(200);
    // `store.data` belongs to whichever tenant is current, so it is read inside `runAs`; outside,
    // it would be the default tenant's, as two lines below.
    const titles = (name: string) => store.runAs(store.tenantNamed(name)!, () => store.data.broadcasts.map((b) => b.title));
    expect(titles('w1')).toEqual(['أول']);
    expect(titles('w2')).toEqual(['ثاني', 'ثالث']);
    expect(store.data.broadcasts).toEqual([]);
    // No request has named w3 yet, so `tenantNamed` creates it here, from the seed.
    expect(store.runAs(store.tenantNamed('w3')!, () => store.data.vendors.length)).toBe(store.data.vendors.length);
  });

  it('keeps request logs, failures, resets and media apart', async () => {
    // With neither `skip` nor `remaining`, the failure answers every matching request until a
    // reset, so the 200 after the reset below shows that the reset removed it.
    await app.inject({ method: 'POST', url: '/__test/failures', headers: tenant('a'), payload: { path: '/api/AdminDashboard/summary', status: 503 } });
    expect((await app.inject({ method: 'GET', url: '/api/AdminDashboard/summary', headers: tenant('a') })).statusCode).toBe(503);
    expect((await app.inject({ method: 'GET', url: '/api/AdminDashboard/summary', headers: tenant('b') })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/api/AdminDashboard/summary' })).statusCode).toBe(200);

    const log = async (headers: Record<string, string>) =>
      (await app.inject({ method: 'GET', url: '/__test/requests', headers })).json().map((r: { path: string }) => r.path);
    // The request answered with the injected 503 is logged too, while calls to the control routes
    // leave no entry.
    expect(await log(tenant('a'))).toEqual(['/api/AdminDashboard/summary']);
    expect(await log(tenant('b'))).toEqual(['/api/AdminDashboard/summary']);

    const url = await upload(tenant('a'));
    expect((await app.inject({ method: 'GET', url: `/media${url}`, headers: tenant('a') })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: `/media${url}`, headers: tenant('b') })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: `/media${url}` })).statusCode).toBe(404);

    await app.inject({ method: 'POST', url: '/__test/reset', headers: tenant('a') });
    expect(await log(tenant('a'))).toEqual([]);
    expect(await log(tenant('b'))).toEqual(['/api/AdminDashboard/summary']);
    expect((await app.inject({ method: 'GET', url: '/api/AdminDashboard/summary', headers: tenant('a') })).statusCode).toBe(200);
  });

  it('refuses a tenant name that is not plain letters, digits, "-" or "_"', async () => {
    // The name of 41 letters is one longer than the pattern allows, and the last is a letter
    // outside A-Z.
    for (const name of ['', 'a b', '../x', 'x'.repeat(41), 'ب']) {
      const answer = await app.inject({ method: 'GET', url: '/api/AdminDashboard/summary', headers: { 'x-test-tenant': name } });
      expect(answer.statusCode, name).toBe(400);
      // Asks only for some Arabic character in the message, not for a wording.
      expect(answer.json().message).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('ignores the header when the test controls are not mounted', async () => {
    // This server has a store of its own, and `afterAll` closes only the shared one, hence the
    // `finally`.
    const plain = buildServer();
    try {
      await plain.app.inject({ method: 'POST', url: '/api/AdminTopicNotifications/send-to-all', headers: tenant('w1'), payload: JSON.stringify({ title: 'ع', body: 'ن' }) });
      // The request named w1, yet its broadcast lands in the default tenant.
      expect(plain.store.data.broadcasts.map((b) => b.title)).toEqual(['ع']);
      expect((await plain.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
      expect((await plain.app.inject({ method: 'GET', url: '/__test/health' })).statusCode).toBe(404);
    } finally {
      await plain.app.close();
    }
  });
});
