/*
 * Drives LoginScreenState without a view, against a fake platform whose HTTP answers, preferences
 * and clock the tests control. Each test starts with a new context and a started state, sets the
 * two fields, calls login() and then looks at the requests sent, the messages shown, the stored
 * preferences and the page on top. Time limits are tested by advancing the fake clock, so no test
 * waits real seconds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionFailure, jsonResponse, neverAnswer, textResponse } from '../../core/platform/fake';
import { screenTestContext } from '../../testing/screen_test_context';
import { LoginScreenState } from './login_screen_state';

let t: ReturnType<typeof screenTestContext>;
let state: LoginScreenState;

beforeEach(() => {
  t = screenTestContext();
  state = new LoginScreenState(t.context, t.pages);
  // login() shows messages and opens pages only while the state is mounted, so it has to be
  // started first.
  state.start();
});

/**
 * Leaves out the token registration that follows a successful sign-in, so counts and indexes refer
 * to sign-in requests alone.
 */
const loginRequests = () => t.fake.http.requests.filter((r) => r.url.includes('/login'));

describe('the password transform', () => {
  // The transform itself is the auth service's (its own tests hold the table of cases).
  it("is the auth service's Base64 SHA-256", async () => {
    expect(await state.sha256Base64('123456')).toBe('jZae727K08KaOmKSgOaGzww/XVqGr/PKEgIMkjrcbJI=');
  });
});

describe('sign-in', () => {
  it('sends the vendor body with the trimmed e-mail and the hash of the trimmed password', async () => {
    // Answers by URL because a successful sign-in sends a second request, the token registration,
    // which gets an empty object.
    t.fake.http.respondWith((r) =>
      r.url.endsWith('/login') ? jsonResponse(200, { id: 7, email: 'a@helvan.iq' }) : jsonResponse(200, {}),
    );
    state.setIdentifier('  a@helvan.iq ');
    state.setPassword(' 123456 ');
    await state.login();
    const [sent] = loginRequests();
    expect(sent?.url).toMatch(/\/api\/Vendors\/login$/);
    // Compares the raw text, so a change in the key names, their order or the spacing fails the
    // test too. The hash is the one for '123456' without its surrounding spaces.
    expect(sent?.bodyText()).toBe('{"EmailOrPhone":"a@helvan.iq","Password":"jZnh164O24UrUwVBfJkFpgq/KMwAl/QBVsQTxiyivMH="}');
    expect(t.fake.preferences.snapshot()).toMatchObject({ isLoggedIn: true, userRole: 'vendor' });
    expect(t.topId()).toBe('vendor-shell');
    // One entry means the shell replaced the start page; a plain push would leave two.
    expect(t.navigator.entries).toHaveLength(1);
    expect(state.isLoading).toBe(false);
  });

  it('sends the administrator password trimmed but otherwise as typed', async () => {
    t.fake.http.respondWith(() => jsonResponse(200, { id: 1, username: 'admin' }));
    for (let i = 0; i < 5; i += 1) state.handleLogoTap();
    state.setIdentifier(' admin ');
    state.setPassword(' Pa ss ');
    await state.login();
    // The inner space of 'Pa ss' survives, since trimming touches the ends only, and no hash is
    // applied in this mode.
    expect(loginRequests()[0]?.json()).toEqual({ Username: 'admin', Password: 'Pa ss' });
    expect(t.topId()).toBe('admin-shell');
  });

  // The second row holds a password of spaces only, which is empty after trimming and so counts as
  // missing.
  it.each([
    ['', 'x'],
    ['a@b', '   '],
  ])('refuses empty fields (%j, %j) without a request', async (identifier, password) => {
    state.setIdentifier(identifier);
    state.setPassword(password);
    await state.login();
    expect(t.messenger.messages).toEqual(['اكتب بيانات الدخول أولاً']);
    expect(t.fake.http.requests).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  // The first three answers have status 200 but are not JSON objects, so login() itself rejects
  // them before anything is stored. The last two fail in the request, and their own text is shown.
  it.each([
    ['a JSON array', jsonResponse(200, [1]), 'استجابة غير مفهومة من السيرفر'],
    ['a bare text', textResponse(200, 'ok'), 'استجابة غير مفهومة من السيرفر'],
    ['an empty body', textResponse(200, '', null), 'استجابة غير مفهومة من السيرفر'],
    ['a refusal', jsonResponse(401, { message: 'كلمة المرور غير صحيحة' }), 'كلمة المرور غير صحيحة'],
    ['a server that cannot be reached', connectionFailure(), 'تعذر الاتصال بالسيرفر، تأكد من اتصال الإنترنت وحاول مرة ثانية'],
  ])('shows %s and stores nothing', async (_name, answer, text) => {
    t.fake.http.enqueue(answer);
    state.setIdentifier('a@b');
    state.setPassword('p');
    await state.login();
    expect(t.messenger.messages).toEqual([text]);
    expect(t.fake.preferences.snapshot()).toEqual({});
    expect(t.topId()).toBe('start');
    expect(state.isLoading).toBe(false);
  });

  it('clears a half-saved session and shows the failure', async () => {
    t.fake.http.enqueue(jsonResponse(200, { id: 3 }));
    const store = t.fake.preferences;
    // Bound to the store before the method is replaced: the replacement needs the original write,
    // and calling store.setString from inside it would recurse without end.
    const setString = store.setString.bind(store);
    let writes = 0;
    store.setString = async (key, value) => {
      writes += 1;
      // Failing on the second string write means one has already gone through, so the empty
      // snapshot below proves that the clean-up ran.
      if (writes === 2) throw new Error('disk full');
      return setString(key, value);
    };
    state.setIdentifier('a@b');
    state.setPassword('p');
    await state.login();
    expect(store.snapshot()).toEqual({});
    // The message is the write error, not one from the clean-up: login() rethrows the original
    // after clearing.
    expect(t.messenger.messages).toEqual(['Error: disk full']);
    expect(t.topId()).toBe('start');
  });

  it('opens the shell of the request that was sent, even when the mode changed meanwhile', async () => {
    let answer: (value: ReturnType<typeof jsonResponse>) => void = () => undefined;
    // Holds the sign-in's answer open until the test calls answer(), which leaves room to change
    // the mode while the request is under way.
    t.fake.http.enqueue(new Promise((resolve) => (answer = resolve)));
    t.fake.http.respondWith(() => jsonResponse(200, {}));
    state.setIdentifier('a@b');
    state.setPassword('p');
    const running = state.login();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // login() copied the mode before its first await, so these taps change the screen but not the
    // running sign-in.
    for (let i = 0; i < 5; i += 1) state.handleLogoTap();
    expect(state.isAdminMode).toBe(true);
    await state.login(); // refused while busy
    answer(jsonResponse(200, { id: 9 }));
    await running;
    // Still one request: the second login() returned at the busy check.
    expect(loginRequests()).toHaveLength(1);
    expect(t.fake.preferences.snapshot().userRole).toBe('vendor');
    expect(t.topId()).toBe('vendor-shell');
  });
});

describe('a server that never answers', () => {
  beforeEach(() => {
    state.setIdentifier('a@b');
    state.setPassword('p');
  });

  it('gives the sign-in up after 30 s with the transport\'s text; the next tap is taken', async () => {
    t.fake.http.enqueue(neverAnswer());
    const running = state.login();
    // The password's hash is computed off the thread first: the clock runs once the request is out.
    await vi.waitFor(() => expect(loginRequests()).toHaveLength(1));
    // Stops 1 ms short of the limit; the next single millisecond makes 30,000, so a shorter or
    // longer limit would fail the test.
    await t.fake.clock.advance(29_999);
    expect(state.isLoading).toBe(true);
    await t.fake.clock.advance(1);
    await running;
    expect([state.isLoading, t.messenger.messages]).toEqual([false, ['السيرفر تأخر بالرد، حاول مرة ثانية']]);
    // Proves that the busy flag was released: a flag left set would make this second login()
    // return without a request.
    t.fake.http.respondWith((r) => (r.url.endsWith('/login') ? jsonResponse(200, { id: 7 }) : jsonResponse(200, {})));
    await state.login();
    expect(t.topId()).toBe('vendor-shell');
  });

  it('waits at most 3 s for the token registration after a sign-in, then opens the shell', async () => {
    // The answers are used in order: the first goes to the sign-in, the second leaves the token
    // registration hanging.
    t.fake.http.enqueue(jsonResponse(200, { id: 7 }), neverAnswer());
    const running = state.login();
    // The clock may move only when the second request is out; time advanced earlier would not
    // count towards its limit.
    await vi.waitFor(() => expect(t.fake.http.requests).toHaveLength(2));
    await t.fake.clock.advance(2999);
    expect(t.topId()).toBe('start');
    await t.fake.clock.advance(1);
    await running;
    expect(t.fake.http.requests.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual(['Vendors/login', 'Vendors/7/fcm-token']);
    expect(t.topId()).toBe('vendor-shell');
  });
});

describe('logo taps', () => {
  it('switches on the fifth tap only, once, and needs five again after returning', () => {
    for (let i = 0; i < 4; i += 1) state.handleLogoTap();
    expect(state.isAdminMode).toBe(false);
    state.handleLogoTap();
    expect(state.isAdminMode).toBe(true);
    // A sixth tap raises the count but finds the mode already on, so the message list keeps a
    // single entry.
    state.handleLogoTap();
    expect(t.messenger.messages).toEqual(['تم تفعيل وضع المدير']);
    state.setIdentifier('kept');
    state.returnToVendorMode();
    // Returning resets the mode and the count but keeps the typed identifier. From 0, four more
    // taps reach only 4, one short of switching again.
    expect([state.isAdminMode, state.logoTapCount, state.identifier]).toEqual([false, 0, 'kept']);
    for (let i = 0; i < 4; i += 1) state.handleLogoTap();
    expect(state.isAdminMode).toBe(false);
  });
});
