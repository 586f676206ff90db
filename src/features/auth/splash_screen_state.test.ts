/*
 * Tests where the splash leads for different stored sessions and how long it takes to get there.
 * Each test fills the fake preferences, starts a SplashScreenState and advances the fake clock,
 * then reads the page on top. The steps around 900 ms check both sides of the limit: still the
 * start page just before it, the target just after. Other cases cover the sign-in prepared in
 * advance, its fonts, the token registration and leaving early.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse, neverAnswer } from '../../core/platform/fake';
import { screenTestContext } from '../../testing/screen_test_context';
import { SplashScreenState } from './splash_screen_state';

let t: ReturnType<typeof screenTestContext>;

beforeEach(() => {
  t = screenTestContext();
  // Gives the token registration an answer by default; the test of a silent server queues its own
  // answer ahead of this one.
  t.fake.http.respondWith(() => jsonResponse(200, {}));
});

/**
 * Runs a whole splash and keeps the top page at 899 ms in before, so callers can check that
 * nothing opened early. The final flush lets the work that follows the wait finish.
 */
async function runSplash() {
  const state = new SplashScreenState(t.context, t.pages);
  state.start();
  await t.fake.clock.advance(899);
  const before = t.topId();
  await t.fake.clock.advance(1);
  await t.fake.clock.flush();
  return { state, before };
}

describe('splash', () => {
  // The last row has a role and user data but isLoggedIn is false, so it goes to the sign-in: the
  // flag decides before the role is looked at.
  it.each([
    [{}, 'login', false],
    [{ isLoggedIn: true, userRole: 'admin', userData: '{"id":1}' }, 'admin-shell', true],
    [{ isLoggedIn: true, userRole: 'vendor', userData: '{"id":4}' }, 'vendor-shell', true],
    [{ isLoggedIn: false, userRole: 'vendor', userData: '{"id":4}' }, 'login', false],
  ])('after 900 ms routes the stored session %j to %s', async (stored, target, tokenSent) => {
    for (const [k, v] of Object.entries(stored)) t.fake.preferences.values.set(k, v);
    const { before } = await runSplash();
    expect(before).toBe('start');
    expect(t.topId()).toBe(target);
    expect(t.navigator.entries).toHaveLength(1);
    // The token is registered for signed-in sessions only; the sign-in route returns before that
    // step.
    expect(t.fake.http.requests.some((r) => r.url.includes('/fcm-token'))).toBe(tokenSent);
  });

  it('clears a signed-in session whose role reads as none', async () => {
    t.fake.preferences.values.set('isLoggedIn', true);
    // The capital letter matters: 'admin' opens the shell, while 'Admin' matches no role and ends
    // in the branch that clears the session.
    t.fake.preferences.values.set('userRole', 'Admin');
    t.fake.preferences.values.set('vendor_agreement_vendor-general-v1.0_4', true);
    await runSplash();
    expect(t.topId()).toBe('login');
    // The agreement entry set above is gone too, so clearing removes more than the three session
    // keys.
    expect(t.fake.preferences.snapshot()).toEqual({});
  });

  it('waits at most 3 s for a token registration the server never answers, then opens the shell', async () => {
    t.fake.preferences.values.set('isLoggedIn', true);
    t.fake.preferences.values.set('userRole', 'vendor');
    t.fake.preferences.values.set('userData', '{"id":4}');
    t.fake.http.enqueue(neverAnswer());
    const state = new SplashScreenState(t.context, t.pages);
    state.start();
    await t.fake.clock.advance(900);
    // The bounded wait starts once the registration is sent.
    for (let i = 0; i < 500 && t.fake.http.requests.length === 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
    expect(t.fake.http.requests).toHaveLength(1);
    await t.fake.clock.advance(2999);
    // At 2,999 ms of the registration's wait the shell is still held back; one more millisecond
    // ends it.
    expect(t.topId()).toBe('start');
    await t.fake.clock.advance(1);
    await t.fake.clock.flush();
    expect(t.topId()).toBe('vendor-shell');
    expect(t.context.session.current?.vendorId).toBe(4);
  });

  it('mounts the sign-in behind the splash during the wait and shows that page after it', async () => {
    const state = new SplashScreenState(t.context, t.pages);
    state.start();
    // A few milliseconds are enough for the stored session to be read, long before the 900 ms are
    // over.
    await t.fake.clock.advance(10);
    expect(t.topId()).toBe('start');
    const prepared = t.navigator.prepared.map((entry) => entry.page);
    expect(prepared.map((page) => (page.props as { id: string }).id)).toEqual(['login']);
    await t.fake.clock.advance(890);
    await t.fake.clock.flush();
    // Compares by identity: the page shown must be the very one prepared, since a second login()
    // page would be mounted from scratch.
    expect(t.navigator.top.page).toBe(prepared[0]);
    expect(t.navigator.prepared).toEqual([]);
  });

  it('prepares nothing for a stored session, which opens its shell', async () => {
    t.fake.preferences.values.set('isLoggedIn', true);
    t.fake.preferences.values.set('userRole', 'admin');
    t.fake.preferences.values.set('userData', '{"id":1}');
    const state = new SplashScreenState(t.context, t.pages);
    state.start();
    await t.fake.clock.advance(10);
    // Only the sign-in is prepared ahead; a shell page is created after the wait, when the role is
    // routed.
    expect(t.navigator.prepared).toEqual([]);
    await t.fake.clock.advance(890);
    await t.fake.clock.flush();
    expect(t.topId()).toBe('admin-shell');
  });

  it('shows the sign-in once both the wait and its fonts are over, whichever ends last', async () => {
    let fontsLoaded!: () => void;
    // Keeps the fonts pending until fontsLoaded() is called, so the test chooses which of the two
    // waits ends last.
    const fonts = new Promise<void>((resolve) => (fontsLoaded = resolve));
    const state = new SplashScreenState(t.context, { ...t.pages, signInReady: () => fonts });
    state.start();
    await t.fake.clock.advance(900);
    await t.fake.clock.flush();
    expect(t.topId()).toBe('start');
    fontsLoaded();
    await t.fake.clock.flush();
    // A real timer turn lets the promise steps after the fonts run before the page is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.topId()).toBe('login');

    // Fonts that are ready early do not shorten the wait.
    t = screenTestContext();
    const early = new SplashScreenState(t.context, { ...t.pages, signInReady: () => Promise.resolve() });
    early.start();
    await t.fake.clock.advance(899);
    expect(t.topId()).toBe('start');
    await t.fake.clock.advance(1);
    await t.fake.clock.flush();
    expect(t.topId()).toBe('login');
  });

  it('does nothing once it is no longer shown', async () => {
    const state = new SplashScreenState(t.context, t.pages);
    state.start();
    // Disposed before the session is read, so the state neither prepares a page nor replaces one
    // when the 900 ms have passed.
    state.dispose();
    await t.fake.clock.advance(1000);
    expect(t.topId()).toBe('start');
  });
});
