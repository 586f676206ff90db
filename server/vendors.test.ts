/*
 * Exercises the vendor account routes end to end: listing, creating, registering, updating,
 * extending, messaging, deleting and image upload. Requests are injected into the app without a
 * network port, and results are read both from the answers and from the in-memory store, which is
 * reset before each test to six seeded vendors. Two pieces are also called directly: extendedEnd,
 * so that the current time can be fixed, and the password helpers, so that a stored credential can
 * be compared with the form sent at sign-in. JSON bodies go through send, image forms through
 * multipart.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { extendedEnd } from './answers/vendors_list';
import { instantOf } from './marketplace_time';
import { credentialMatches, vendorCredential } from './passwords';

const { app, store } = buildServer({ testControls: true });
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  store.reset();
});

/**
 * Sets the JSON content type only together with a body, so a DELETE without payload does not
 * announce a body it lacks.
 */
function send(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  return app.inject({
    method,
    url,
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload), headers: { 'content-type': 'application/json' } }),
  });
}

/**
 * A valid body that the tests spread and change one field at a time, so a refusal can be traced to
 * that field. Its e-mail and phone clash with no seeded vendor.
 */
const newVendor = {
  Username: 'متجر الاختبار',
  Email: 'test-shop@helvan.iq',
  Phone: '07712345000',
  AltPhone: null,
  Password: 'secret1',
  Address: null,
  BusinessDescription: 'عطور',
  Status: 'Inactive',
  SubscriptionEndDate: '2027-02-01T23:59:59.000',
  NotifyVendor: true,
};

/**
 * The header carries this value as it stands; in the body each part starts with two more hyphens
 * before it, and the last line has two after it as well. A mismatch would leave the form
 * unreadable.
 */
const BOUNDARY = '----vendor-images';
/**
 * Builds a multipart body by hand, text fields first and files after them, and returns it with the
 * matching header, ready to be spread into app.inject.
 */
function multipart(fields: Record<string, string>, files: Array<[field: string, name: string]>) {
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const [name, fileName] of files) {
    // The file content stays a Buffer because it is binary: byte 137 put through a UTF-8 string
    // would become two bytes. The closing line break belongs to the part's framing, not to the
    // file.
    chunks.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\nContent-Type: image/png\r\n\r\n`),
      Buffer.from([137, 80, 78, 71]),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } };
}

/**
 * Returns the stored record itself, so a test can change a vendor through it; undefined means
 * there is no such vendor.
 */
const vendor = (id: number) => store.data.vendors.find((v) => v.id === id);

describe('the administrator\'s vendors list', () => {
  it('pages 25 at a time with the five counters over every vendor', async () => {
    // One through the route, the rest copied from it (hashing 24 passwords would only slow the test).
    const answer = await send('POST', '/api/Vendors/AdminCreate', newVendor);
    const made = vendor(answer.json().vendorId)!;
    // Each copy takes its id from the store's own counter and gets its own e-mail and phone, so
    // the copies stay distinct. Six seeded, one created and 23 copied make 30.
    for (let i = 0; i < 23; i += 1) store.data.vendors.push({ ...made, id: store.data.nextId++, email: `v${i}@helvan.iq`, phone: `0770000${i}` });
    const first = (await send('GET', '/api/Vendors/AdminList?page=1&pageSize=25')).json();
    expect(first.items).toHaveLength(25);
    expect(first).toMatchObject({ total: 30, totalPages: 2, page: 1, pageSize: 25 });
    // The four partial counts add up to 31 for 30 vendors, so they are not exclusive: a vendor can
    // be counted under more than one. The 24 vendors added here are all Inactive, which leaves one
    // seeded vendor in that count.
    expect(first.summary).toEqual({ vendorsCount: 30, expiredVendorsCount: 2, inactiveVendorsCount: 25, activeVendorsCount: 3, pendingVendorsCount: 1 });
    const second = (await send('GET', '/api/Vendors/AdminList?page=2&pageSize=25')).json();
    expect(second.items).toHaveLength(5);
  });

  // Search ignores the case of an e-mail, while the status filter compares exactly. The summary
  // still counts all six vendors, whatever the query finds.
  it.each([
    ['name', 'search=%D8%A8%D8%A7%D8%A8%D9%84', ['expired@helvan.iq']],
    ['e-mail in any case', 'search=PENDING', ['pending@helvan.iq']],
    ['phone', 'search=07901234567', ['inactive@helvan.iq']],
    ['exact status', 'status=Active', ['expired@helvan.iq', 'expiring@helvan.iq', 'store@helvan.iq']],
    ['status in another case matches nothing', 'status=active', []],
  ])('finds by %s', async (_name, query, emails) => {
    const answer = (await send('GET', `/api/Vendors/AdminList?${query}`)).json();
    expect(answer.items.map((v: { email: string }) => v.email)).toEqual(emails);
    expect(answer.summary.vendorsCount).toBe(6);
  });

  it('describes vendors with their product counts and without their credential', async () => {
    const answer = (await send('GET', '/api/Vendors/AdminList?search=store%40')).json();
    expect(answer.items[0].productsCount).toBeGreaterThan(0);
    expect(answer.items[0]).not.toHaveProperty('password');
  });
});

describe('creating and registering', () => {
  it('creates an account whose password signs in as the sign-in sends it', async () => {
    const answer = await send('POST', '/api/Vendors/AdminCreate', newVendor);
    expect(answer.json()).toMatchObject({ message: 'تم إنشاء البائع بنجاح', vendorWhatsAppSent: true, vendorWhatsAppError: null });
    const created = vendor(answer.json().vendorId)!;
    expect(created).toMatchObject({ status: 'Inactive', subscriptionEndDate: '2027-02-01T23:59:59', altPhone: null });
    // The account was created from the plain password, but sign-in sends vendorCredential of it.
    // The route must therefore apply the same conversion before storing, or the new vendor could
    // not sign in.
    expect(await credentialMatches(vendorCredential('secret1'), created.password)).toBe(true);
    const login = await send('POST', '/api/Vendors/login', { EmailOrPhone: 'test-shop@helvan.iq', Password: vendorCredential('secret1') });
    expect(login.statusCode).toBe(200);
  });

  it('registers a pending vendor without a subscription', async () => {
    // Drops the three fields only the administrator sends, so Pending and the empty subscription
    // must come from the server.
    const { Status: _s, SubscriptionEndDate: _d, NotifyVendor: _n, ...body } = newVendor;
    const answer = await send('POST', '/api/Vendors/register', body);
    expect(answer.statusCode).toBe(200);
    expect(vendor(answer.json().vendorId)).toMatchObject({ status: 'Pending', subscriptionEndDate: null });
  });

  // Each row clashes in one field only. The e-mail differs from the seeded one in case, so the
  // comparison must ignore case; the count of six shows that nothing was added.
  it.each([
    ['/api/Vendors/AdminCreate', { Email: 'STORE@helvan.iq' }, 'البريد الإلكتروني مستخدم لبائع آخر'],
    ['/api/Vendors/register', { Phone: '07701234567' }, 'رقم الهاتف مستخدم لبائع آخر'],
  ])('%s refuses a duplicate in Arabic', async (url, change, message) => {
    const answer = await send('POST', url, { ...newVendor, ...change });
    expect(answer.statusCode).toBe(409);
    expect(answer.json()).toEqual({ message });
    expect(store.data.vendors).toHaveLength(6);
  });

  it('refuses a registration without a business description', async () => {
    const answer = await send('POST', '/api/Vendors/register', { ...newVendor, BusinessDescription: '  ' });
    expect(answer.json()).toEqual({ message: 'وصف النشاط مطلوب' });
  });
});

describe('account actions', () => {
  it('updates the record and refuses another vendor\'s e-mail', async () => {
    const ok = await send('PUT', '/api/Vendors/AdminUpdate/2', { ...newVendor, Status: 'Blocked' });
    expect(ok.statusCode).toBe(200);
    expect(vendor(2)).toMatchObject({ username: 'متجر الاختبار', status: 'Blocked', email: 'test-shop@helvan.iq' });
    // Relies on the update just above: vendor 2 now holds this e-mail. The phone is changed so
    // that the e-mail alone causes the 409.
    const taken = await send('PUT', '/api/Vendors/AdminUpdate/3', { ...newVendor, Phone: '07701999999' });
    expect(taken.statusCode).toBe(409);
  });

  it('sets a status, refusing unknown ones', async () => {
    expect((await send('PUT', '/api/Vendors/AdminSetStatus/2', { Status: 'Active' })).statusCode).toBe(200);
    expect(vendor(2)!.status).toBe('Active');
    expect((await send('PUT', '/api/Vendors/AdminSetStatus/2', { Status: 'Gone' })).json()).toEqual({ message: 'حالة البائع غير صالحة' });
  });

  it('extends from the later of the stored end and now, and activates', async () => {
    // The record is fetched before the request and read after it, so the route has to change it in
    // place for these checks to hold.
    const past = vendor(4)!;
    const before = Date.now();
    await send('PUT', '/api/Vendors/AdminExtendSubscription/4', { Months: 1, Activate: true });
    expect(past.status).toBe('Active');
    const end = new Date(past.subscriptionEndDate!).getTime();
    // A month added to now is 28 to 31 days. One day of slack on each side, 27 to 32, also covers
    // the stored text having no zone, which makes Date read it in the process's own.
    expect(end).toBeGreaterThan(before + 27 * 86_400_000);
    expect(end).toBeLessThan(before + 32 * 86_400_000);
  });

  // A day the target month lacks runs over into the next one: 31 January plus one month is 31
  // February, which is 3 March in 2027 and 2 March in the leap year 2028. With no stored end, or
  // one already past, the month counts from now, so 15 January gives 15 February.
  it.each([
    ['2027-01-31T10:00:00', 1, '2027-03-03T10:00:00'],
    ['2028-01-31T10:00:00', 1, '2028-03-02T10:00:00'],
    ['2026-11-30T23:59:59', 3, '2027-03-02T23:59:59'],
    [null, 1, '2026-02-15T08:30:00'],
    ['2025-06-01T00:00:00', 1, '2026-02-15T08:30:00'],
  ])('extending %s by %d months gives %s', (stored, months, expected) => {
    // Now is 08:30 on 15 January 2026 on the marketplace's clock, whatever the process's zone.
    expect(extendedEnd(stored, months, new Date(instantOf('2026-01-15T08:30:00')!))).toBe(expected);
  });

  it('deletes a vendor only without products', async () => {
    // Vendor 1 has products and is refused; the vendor created next has none, so its deletion goes
    // through.
    const refused = await send('DELETE', '/api/Vendors/AdminDelete/1');
    expect(refused.statusCode).toBe(409);
    const created = (await send('POST', '/api/Vendors/AdminCreate', newVendor)).json().vendorId as number;
    expect((await send('DELETE', `/api/Vendors/AdminDelete/${created}`)).statusCode).toBe(200);
    expect(vendor(created)).toBeUndefined();
  });

  it('stores the administrator\'s message in the vendor\'s inbox', async () => {
    // The line break must survive unchanged into the inbox, while a message of blanks alone is
    // refused.
    const answer = await send('POST', '/api/Vendors/AdminSendMessage/2', { Message: 'سطر\nسطر ثان' });
    expect(answer.statusCode).toBe(200);
    expect(store.data.vendorNotifications.at(-1)).toMatchObject({
      vendorId: 2,
      type: 'vendor_admin_message',
      message: 'سطر\nسطر ثان',
      route: 'vendor-notifications',
      channel: 'helvan_general_v2',
      isRead: false,
    });
    expect((await send('POST', '/api/Vendors/AdminSendMessage/2', { Message: ' ' })).statusCode).toBe(400);
  });

  it('sets a password the vendor then signs in with', async () => {
    // Changed with the plain text and checked with the sign-in form, as at creation. The shorter
    // password below is refused.
    await send('PUT', '/api/Vendors/AdminChangePassword/1', { NewPassword: 'fresh1', NotifyVendor: false });
    expect(await credentialMatches(vendorCredential('fresh1'), vendor(1)!.password)).toBe(true);
    expect((await send('PUT', '/api/Vendors/AdminChangePassword/1', { NewPassword: 'abc' })).statusCode).toBe(400);
  });

  it.each([
    ['PUT', '/api/Vendors/AdminSetStatus/999'],
    ['PUT', '/api/Vendors/AdminExtendSubscription/x'],
    ['DELETE', '/api/Vendors/AdminDelete/999'],
    ['POST', '/api/Vendors/AdminSendMessage/999'],
  ] as const)('%s %s answers 404 for no such vendor', async (method, url) => {
    // One body carries a valid value for each of these routes, so the answer is about the vendor
    // and not about a missing field. The id x is treated like an unknown number.
    const answer = await send(method, url, method === 'DELETE' ? undefined : { Status: 'Active', Months: 1, Message: 'x' });
    expect(answer.json()).toEqual({ message: 'البائع غير موجود' });
  });
});

describe('vendor images', () => {
  it('stores and serves the given images and removes those flagged', async () => {
    // Put straight into the record so that there is an image for the remove flag to clear.
    vendor(2)!.idBackImage = '/uploads/vendors/old.png';
    // Injected directly, since send can only produce JSON.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/Vendors/AdminUploadImages/2',
      ...multipart({ RemoveProfilePicture: 'false', RemoveIdFrontImage: 'false', RemoveIdBackImage: 'true' }, [['ProfilePicture', 'me.png']]),
    });
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    // The stored name is a run of digits, a hyphen and the name the file was sent with. The path
    // is returned without /media, which has to be put in front to fetch the image.
    expect(body.profilePicture).toMatch(/^\/uploads\/vendors\/\d+-me\.png$/);
    expect(body).toMatchObject({ idFrontImage: null, idBackImage: null });
    const served = await app.inject({ method: 'GET', url: `/media${body.profilePicture}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toContain('image/png');
  });

  it('refuses a form for no such vendor', async () => {
    // Even a form with no parts, just the closing boundary, is answered by the vendor check.
    const answer = await app.inject({ method: 'POST', url: '/api/Vendors/AdminUploadImages/999', ...multipart({}, []) });
    expect(answer.statusCode).toBe(404);
  });
});
