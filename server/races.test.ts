/*
 * Overlaps requests against one in-process server whose store the tests can read directly.
 * Requests either start together through `Promise.all`, or one is parked with `reachingItsWait`
 * while a rival runs to its end and only then is the parked answer awaited. In the auction tests
 * the parked request is held by its own half-sent body instead of by password work. Once the
 * answers have settled, `store.data`, the media and the upload budget are compared with what the
 * answers claimed.
 */
import { PassThrough } from 'node:stream';
import type { Response as InjectedResponse } from 'light-my-request';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { credentialMatches, vendorCredential } from './passwords';
import type { VendorRecord } from './records';
import { auctionFormParts, multipartBody, multipartEnd, multipartParts } from './testing/multipart_body';

// Requests that overlap: each race ends with one success and Arabic refusals for the others, and
// the store holds what the success said.

const { app, store } = buildServer({ testControls: true });
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  store.reset();
});

/**
 * Hands back the pending answer without awaiting it, so that a caller can start several requests
 * before any has finished. Without a body, as in the deletes, no payload is sent.
 */
function json(method: 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown) {
  return app.inject({ method, url, headers: { 'content-type': 'application/json' }, payload: body === undefined ? undefined : JSON.stringify(body) });
}

/**
 * `setImmediate` lets the event loop go round, so input and output can progress; awaiting a
 * resolved promise would run only microtasks.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Sends a request and comes back once its handler has reached its first wait (the request is
 * logged, then its handler runs up to its first `await`), with its answer still pending. (The
 * answer comes wrapped: an async function that returned the promise itself would wait for it.)
 */
async function reachingItsWait(path: string, send: () => Promise<InjectedResponse>): Promise<{ answer: Promise<InjectedResponse> }> {
  // Counts the entries instead of looking for one, so a path that was already requested earlier in
  // the test does not end the wait too soon.
  const logged = () => store.requests.filter((r) => r.path === path).length;
  const before = logged();
  const answer = send();
  // The path must equal the logged one exactly; otherwise the count never rises and the loop runs
  // until the test times out.
  while (logged() === before) await nextTurn();
  await nextTurn();
  return { answer };
}

/** The answers' statuses, successes first. */
const statuses = (answers: readonly InjectedResponse[]) => answers.map((a) => a.statusCode).sort((a, b) => a - b);

/**
 * Name, phone and password differ by `n` while the e-mail is shared by default, so only the e-mail
 * can clash. `account(1)` has the password "secret-1", which the cases further down send.
 */
function account(n: number, email = 'race@helvan.iq') {
  return {
    Username: `متجر السباق ${n}`,
    Email: email,
    Phone: `0771000000${n}`,
    AltPhone: null,
    Address: null,
    BusinessDescription: 'عطور',
    Password: `secret-${n}`,
    Status: 'Active',
    SubscriptionEndDate: null,
  };
}

/**
 * Ignores case, as "Race@..." and "race@..." count as one address here, and returns every match so
 * that a duplicate shows up in the length.
 */
const holding = (email: string): VendorRecord[] => store.data.vendors.filter((v) => v.email.toLowerCase() === email.toLowerCase());

describe('accounts created at once with one e-mail', () => {
  it.each([
    ['two creates', '/api/Vendors/AdminCreate', 2],
    ['five registrations', '/api/Vendors/register', 5],
  ])('%s give one account and refusals for the rest', async (_name, path, count) => {
    // `n` runs from 0 and `Promise.all` keeps the order, so one index finds a request's body, its
    // answer and its password.
    const bodies = Array.from({ length: count }, (_, n) => account(n));
    const answers = await Promise.all(bodies.map((body) => json('POST', path, body)));
    // With five registrations this expects [200, 409, 409, 409, 409]; sorting makes the check
    // independent of which request won.
    expect(statuses(answers)).toEqual([200, ...Array<number>(count - 1).fill(409)]);
    for (const refused of answers.filter((a) => a.statusCode === 409)) {
      expect(refused.json()).toEqual({ message: 'البريد الإلكتروني مستخدم لبائع آخر' });
    }
    // Any of the requests may win, so the winner is looked up: if it is index 3, the kept account
    // must carry the name of `bodies[3]` and open with "secret-3".
    const success = answers.findIndex((a) => a.statusCode === 200);
    const [kept] = holding('race@helvan.iq');
    expect(holding('race@helvan.iq')).toHaveLength(1);
    expect(kept?.id).toBe(answers[success]?.json().vendorId);
    expect(kept?.username).toBe(bodies[success]?.Username);
    // The account that was answered signs in with its own password.
    const signIn = await json('POST', '/api/Vendors/login', { EmailOrPhone: 'race@helvan.iq', Password: vendorCredential(`secret-${success}`) });
    expect(signIn.statusCode).toBe(200);
    expect(signIn.json().id).toBe(kept?.id);
  });

  it('a create racing an edit to the same e-mail: the edit holds it, the create is refused', async () => {
    const other = store.data.vendors.find((v) => v.id === 2)!;
    // The create is parked while the e-mail is still free. A check made only before its wait would
    // let it through and leave two vendors with one address.
    const { answer: create } = await reachingItsWait('/api/Vendors/AdminCreate', () => json('POST', '/api/Vendors/AdminCreate', account(1)));
    const edit = await json('PUT', '/api/Vendors/AdminUpdate/2', {
      Username: other.username,
      Email: 'race@helvan.iq',
      Phone: other.phone,
      Status: other.status,
      SubscriptionEndDate: other.subscriptionEndDate,
    });
    expect(edit.statusCode).toBe(200);
    // Awaited only now, after the edit has been answered, which fixes the order of the race.
    const created = await create;
    expect(created.statusCode).toBe(409);
    expect(created.json()).toEqual({ message: 'البريد الإلكتروني مستخدم لبائع آخر' });
    expect(holding('race@helvan.iq').map((v) => v.id)).toEqual([2]);
    // Saving the edited vendor again is not refused over its own e-mail.
    const again = await json('PUT', '/api/Vendors/AdminUpdate/2', {
      Username: other.username,
      Email: 'race@helvan.iq',
      Phone: other.phone,
      Status: other.status,
      SubscriptionEndDate: other.subscriptionEndDate,
    });
    expect(again.statusCode).toBe(200);
  });
});

describe('a vendor deleted while a request about it waits', () => {
  interface Waiting {
    /**
     * Must be the path that `send` requests, because `reachingItsWait` looks for it in the log.
     */
    readonly path: (id: number) => string;
    readonly send: (id: number) => Promise<InjectedResponse>;
    /**
     * What the waiting request must answer once its vendor is gone; the sign-in expects its
     * wrong-credentials refusal, not a 404.
     */
    readonly status: number;
    readonly message: string;
  }
  const cases: ReadonlyArray<[string, Waiting]> = [
    [
      'the administrator setting its password (a hash)',
      {
        path: (id) => `/api/Vendors/AdminChangePassword/${id}`,
        send: (id) => json('PUT', `/api/Vendors/AdminChangePassword/${id}`, { NewPassword: 'new-secret' }),
        status: 404,
        message: 'البائع غير موجود',
      },
    ],
    [
      'its own password change (a hash and a check)',
      {
        path: (id) => `/api/Vendors/${id}/change-password`,
        // The current password is the right one for `account(1)`, so the refusal can come only
        // from the deletion.
        send: (id) => json('PUT', `/api/Vendors/${id}/change-password`, { CurrentPassword: 'secret-1', NewPassword: 'new-secret', ConfirmPassword: 'new-secret' }),
        status: 404,
        message: 'البائع غير موجود',
      },
    ],
    [
      'its sign-in (a check)',
      {
        path: () => '/api/Vendors/login',
        // Signing in sends the value derived by `vendorCredential`, whereas creating an account or
        // changing a password sends the plain text.
        send: () => json('POST', '/api/Vendors/login', { EmailOrPhone: 'race@helvan.iq', Password: vendorCredential('secret-1') }),
        status: 401,
        message: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
      },
    ],
  ];

  it.each(cases)('%s: the delete succeeds, the waiting request is refused', async (_name, waiting) => {
    const id = (await json('POST', '/api/Vendors/AdminCreate', account(1))).json().vendorId as number;
    // The vendor still exists when the request starts, so its first lookup can succeed; the delete
    // below then runs to its end before the answer is awaited.
    const { answer } = await reachingItsWait(waiting.path(id), () => waiting.send(id));
    const deleted = await json('DELETE', `/api/Vendors/AdminDelete/${id}`);
    expect(deleted.statusCode).toBe(200);
    const refused = await answer;
    expect(refused.statusCode).toBe(waiting.status);
    expect(refused.json()).toEqual({ message: waiting.message });
    // A late write by the waiting request must not bring the deleted vendor back.
    expect(store.data.vendors.some((v) => v.id === id)).toBe(false);
  });
});

describe('two password changes at once from the same current password', () => {
  it('the first counts; the second is checked against the password the first left, and refused', async () => {
    // Both changes name the same current password, which is right for vendor 1 only until one of
    // them has been stored.
    const change = (next: string) =>
      json('PUT', '/api/Vendors/1/change-password', { CurrentPassword: 'vendor123', NewPassword: next, ConfirmPassword: next });
    const answers = await Promise.all([change('first-new'), change('second-new')]);
    expect(statuses(answers)).toEqual([200, 400]);
    const refused = answers.find((a) => a.statusCode === 400)!;
    expect(refused.json()).toEqual({ message: 'كلمة المرور الحالية غير صحيحة' });
    // The winner is read from the answers, so the checks below hold whichever change got through.
    const won = answers[0]?.statusCode === 200 ? 'first-new' : 'second-new';
    const lost = won === 'first-new' ? 'second-new' : 'first-new';
    const vendor = store.data.vendors.find((v) => v.id === 1)!;
    expect(await credentialMatches(vendorCredential(won), vendor.password)).toBe(true);
    // Shows that the refused change did not overwrite the stored hash after the other had
    // succeeded.
    expect(await credentialMatches(vendorCredential(lost), vendor.password)).toBe(false);
    const signIn = await json('POST', '/api/Vendors/login', { EmailOrPhone: vendor.email, Password: vendorCredential(won) });
    expect(signIn.statusCode).toBe(200);
  });
});

describe('an auction update whose form is still arriving', () => {
  // Holds whole parts but no end of the form, so the server has to go on waiting for the rest.
  const firstHalf = multipartParts([
    { name: 'Title', value: 'عنوان بعد التعديل' },
    { name: 'StartPrice', value: '70000' },
    { name: 'BidStep', value: '5000' },
  ]);
  // The photo travels only in this half: no file has arrived yet when the race is run.
  const secondHalf = Buffer.concat([
    multipartParts([
      { name: 'TimingMode', value: 'manual' },
      { name: 'DurationHours', value: '24' },
      { name: 'MainPhoto', fileName: 'new.jpg', bytes: 'NEW-PHOTO' },
    ]),
    multipartEnd(),
  ]);

  async function createdAuction(): Promise<number> {
    const answer = await app.inject({ method: 'POST', url: '/api/AdminAuctions', ...multipartBody(auctionFormParts()) });
    expect(answer.statusCode).toBe(200);
    return answer.json().id as number;
  }

  /** Starts the update with the first half of its form and answers a way to send the rest. */
  async function updateStarted(id: number): Promise<{ finish: () => Promise<InjectedResponse> }> {
    // A stream as payload keeps the request body open until `end` is called, which lets the test
    // decide when the form is complete.
    const body = new PassThrough();
    const path = `/api/AdminAuctions/${id}/update`;
    // No body byte has been written at this point, so the form is what the request waits for. Only
    // the headers of the empty form are used; their boundary has to match the one between the
    // parts.
    const { answer } = await reachingItsWait(path, () =>
      app.inject({ method: 'POST', url: path, headers: multipartBody([]).headers, payload: body }),
    );
    body.write(firstHalf);
    await nextTurn();
    return {
      // To be called once, since a stream takes no more data after its end.
      finish: () => {
        body.end(secondHalf);
        return answer;
      },
    };
  }

  // Sorted, so that two snapshots compare by content and not by the order in which files were
  // stored.
  const mediaPaths = () => [...store.media.keys()].sort();

  it.each([
    ['a delete', (id: number) => app.inject({ method: 'DELETE', url: `/api/AdminAuctions/${id}` }), { success: true, message: 'تم حذف المزاد' }],
    ['a reset', () => app.inject({ method: 'POST', url: '/__test/reset' }), { ok: true }],
  ])('racing %s, is refused as not found and stores nothing', async (_name, race, raced) => {
    // A newly created auction is not part of the seed, so a reset removes it just as a delete
    // does.
    const id = await createdAuction();
    const update = await updateStarted(id);
    const racing = await race(id);
    expect(racing.statusCode).toBe(200);
    expect(racing.json()).toEqual(raced);
    // Both snapshots are taken after the race, because the delete or reset may change media and
    // budget itself; what differs later comes from the update.
    const mediaBefore = mediaPaths();
    const keptBefore = store.uploads.usedBytes;
    const answer = await update.finish();
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'المزاد غير موجود' });
    expect(store.data.auctions.some((a) => a.id === id)).toBe(false);
    expect(mediaPaths()).toEqual(mediaBefore);
    // The file it read went back to the upload budget with its answer.
    expect(store.uploads.usedBytes).toBe(keptBefore);
  });

  it('racing a reset, an update of a seeded auction edits the fresh seed, not the records the reset dropped', async () => {
    // Keeps hold of the old data object, which the reset replaces instead of emptying.
    const dropped = store.data;
    // Auction 4 is seeded, so it exists before and after the reset and the update can succeed.
    const update = await updateStarted(4);
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    const answer = await update.finish();
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ message: 'تم تحديث المزاد', item: { id: 4, title: 'عنوان بعد التعديل', startPrice: 70000 } });
    expect(store.data).not.toBe(dropped);
    expect(store.data.auctions.find((a) => a.id === 4)).toMatchObject({ title: 'عنوان بعد التعديل', startPrice: 70000 });
    // A record looked up before the form was read would belong to the dropped data, and the edit
    // would land here unseen.
    expect(dropped.auctions.find((a) => a.id === 4)?.title).not.toBe('عنوان بعد التعديل');
    const photo = store.data.auctions.find((a) => a.id === 4)!.mainPhoto;
    expect((await app.inject({ method: 'GET', url: `/auction-media${photo}` })).body).toBe('NEW-PHOTO');
  });
});
