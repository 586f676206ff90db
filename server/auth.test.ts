/*
 * Signs in as administrator and vendor and manages push tokens through `inject`, checking both the
 * answers and the store behind them. One server serves the whole run, and the requests carry no
 * tenant header, so they work on the same data the tests read and edit through `store.data`.
 * Changes therefore carry over from test to test, and a test that moves seed data or needs a clean
 * start calls `store.reset()` itself.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { demoAdminPassword, demoVendorPassword } from './demo_accounts';
import { vendorCredential } from './passwords';

const { app, store } = buildServer({ testControls: true });
afterAll(async () => {
  await app.close();
});

async function post(url: string, payload: unknown) {
  return app.inject({ method: 'POST', url, payload: payload as object, headers: { 'content-type': 'application/json' } });
}

describe('sign-in', () => {
  it('signs the administrator in with the plain password and answers id, user name and name', async () => {
    const answer = await post('/api/Admins/login', { Username: 'admin', Password: demoAdminPassword });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ id: 1, username: 'admin', name: 'مدير المتجر' });
  });

  it('signs a vendor in with the Base64 SHA-256 and answers its whole record without the credential', async () => {
    // The seed address is in lower case, so the capitals also prove that the e-mail is matched
    // without regard to case.
    const answer = await post('/api/Vendors/login', {
      EmailOrPhone: 'STORE@helvan.iq',
      Password: vendorCredential(demoVendorPassword),
    });
    expect(answer.statusCode).toBe(200);
    const vendor = answer.json();
    expect(vendor).toMatchObject({ id: 1, email: 'store@helvan.iq', status: 'Active', isExpired: false });
    // Searching the serialised text finds a salt at any depth, while the next check looks at the
    // top level alone.
    expect(JSON.stringify(vendor)).not.toContain('salt');
    expect(vendor).not.toHaveProperty('password');
  });

  it("counts the vendor's products from the store in its sign-in record", async () => {
    const signIn = async () =>
      (await post('/api/Vendors/login', { EmailOrPhone: 'store@helvan.iq', Password: vendorCredential(demoVendorPassword) })).json();
    // Six products of متجر النور: three shown, one waiting for review.
    expect(await signIn()).toMatchObject({ productsCount: 6, activeProductsCount: 3, pendingProductsCount: 1 });
    const product = store.data.products.find((p) => p.id === 13);
    if (product === undefined) throw new Error('seed product 13 is missing');
    // Product 13 is waiting for review, so handing it to vendor 1 lifts the total from 6 to 7 and
    // the pending count from 1 to 2, and leaves 3 active.
    product.vendorId = 1;
    expect(await signIn()).toMatchObject({ productsCount: 7, activeProductsCount: 3, pendingProductsCount: 2 });
    store.reset();
  });

  // The blocked vendor sends the right credential, so its 403 comes from the account's status and
  // not from the password.
  it.each([
    ['the plain vendor password', '/api/Vendors/login', { EmailOrPhone: 'store@helvan.iq', Password: demoVendorPassword }, 401],
    ['a wrong admin password', '/api/Admins/login', { Username: 'admin', Password: 'nope' }, 401],
    ['an unknown vendor', '/api/Vendors/login', { EmailOrPhone: 'x@helvan.iq', Password: 'abc' }, 401],
    ['missing fields', '/api/Admins/login', {}, 400],
    [
      'a blocked vendor',
      '/api/Vendors/login',
      { EmailOrPhone: 'blocked@helvan.iq', Password: vendorCredential(demoVendorPassword) },
      403,
    ],
  ])('refuses %s with an Arabic message', async (_name, url, body, status) => {
    const answer = await post(url, body);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toMatch(/[\u0600-\u06FF]/);
  });

  it.each(['Pending', 'Inactive'])('lets a %s vendor sign in and see its status', async (status) => {
    // Signs in by phone, the other identifier `EmailOrPhone` takes.
    const vendor = store.data.vendors.find((v) => v.status === status);
    const answer = await post('/api/Vendors/login', {
      EmailOrPhone: vendor?.phone,
      Password: vendorCredential(demoVendorPassword),
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().status).toBe(status);
  });
});

describe('push tokens', () => {
  it('registers, re-registers and withdraws a token per role and user', async () => {
    store.reset();
    // The spaces are trimmed before storing, so the second registration below matches this row
    // instead of adding another.
    expect((await post('/api/Vendors/1/fcm-token', { Token: ' tok-1 ', Platform: 'android' })).statusCode).toBe(200);
    await post('/api/Vendors/1/fcm-token', { Token: 'tok-1', Platform: 'android' });
    await post('/api/Admins/1/fcm-token', { Token: 'tok-2', Platform: 'android' });
    // Three registrations leave two rows. Both have user id 1, so the role is part of what
    // identifies a token's owner.
    expect(store.data.pushTokens).toEqual([
      { role: 'vendor', userId: 1, token: 'tok-1', platform: 'android', active: true },
      { role: 'admin', userId: 1, token: 'tok-2', platform: 'android', active: true },
    ]);
    // Withdrawing names no token: the vendor's row stays with `active` false, and the
    // administrator's is untouched.
    expect((await post('/api/Vendors/1/fcm-token/deactivate', {})).statusCode).toBe(200);
    expect(store.data.pushTokens.map((t) => t.active)).toEqual([false, true]);
  });

  it('answers 404 for an unknown account and 400 for an empty token', async () => {
    expect((await post('/api/Vendors/99/fcm-token', { Token: 'x' })).statusCode).toBe(404);
    expect((await post('/api/Admins/1/fcm-token', { Token: '  ' })).statusCode).toBe(400);
  });
});
