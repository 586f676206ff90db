/*
 * Checks the vendor dashboard's state object without drawing a screen. A test saves a session,
 * queues or fixes the fake server's answers, starts the state, waits with settled and then reads
 * view, errorText, data and the recorded requests. The context in t is rebuilt before each test,
 * so requests, opened links and messages are counted from zero. The later groups cover tapping a
 * target word, the chat link to the administration and the two colour functions, which need no
 * state object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import { SessionManager } from '../../core/storage/session_manager';
import { UserRole } from '../../core/storage/user_role';
import type { JsonObject } from '../../shared/json/json_value';
import { Palette } from '../../core/theme/palette';
import { deferred, screenTestContext } from '../../testing/screen_test_context';
import {
  contactMessage,
  vendorAlertColor,
  VendorDashboardScreenState,
  vendorStatusColor,
  type VendorDashboardCallbacks,
} from './vendor_dashboard_screen_state';
import { settled } from '../../testing/settled';

let t: ReturnType<typeof screenTestContext>;

beforeEach(() => {
  t = screenTestContext();
});

function callbacks(): VendorDashboardCallbacks {
  return {
    onOpenProducts: vi.fn(),
    onOpenOrders: vi.fn(),
    onOpenNotifications: vi.fn(),
    onOpenAccount: vi.fn(),
    onOpenAuctions: vi.fn(),
  };
}

/**
 * Has to run before the state starts, because getVendorId reads the session on the way to the
 * first request. With the default record the path holds 17.
 */
async function signedIn(userData: JsonObject = { id: 17, username: 'store' }) {
  await SessionManager.saveSession(UserRole.vendor, userData);
}

/**
 * Takes a function rather than a callbacks object, so that a test can swap the object after the
 * start. The load that start sets off is not awaited here; tests that need its result wait with
 * settled.
 */
function started(current: () => VendorDashboardCallbacks = callbacks) {
  const state = new VendorDashboardScreenState(t.context, current);
  state.start();
  return state;
}

describe('getVendorId and loadDashboard', () => {
  it('asks for the signed-in vendor\'s dashboard once when first shown', async () => {
    await signedIn({ id: 17 });
    t.fake.http.respondWith(() => jsonResponse(200, { vendor: { username: 'متجر' } }));
    const state = new VendorDashboardScreenState(t.context, callbacks);
    expect(state.view).toBe('loading');
    // Start, dispose and start again is what a component goes through when React mounts it twice
    // in strict mode. The expectations below require one request in total, and its answer must
    // still reach the state after the dispose in between.
    state.start();
    state.dispose();
    state.start();
    await settled(t.fake);
    expect(t.fake.http.requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['GET', '/api/VendorPortal/17/dashboard'],
    ]);
    expect(state.view).toBe('dashboard');
    expect(state.data?.vendor.username).toBe('متجر');
    await expect(state.getVendorId()).resolves.toBe(17);
  });

  // The id must be above 0, so 0 and -3 end the same way as no id at all. The empty request list
  // shows that the id is settled before anything is sent: no path such as
  // /VendorPortal/0/dashboard goes out.
  it.each<[string, JsonObject | null]>([
    ['no session', null],
    ['a record without an id', { username: 'x' }],
    ['an id of 0', { id: 0 }],
    ['a negative id', { Id: -3 }],
    ['an unreadable id', { id: 'abc' }],
  ])('%s shows "لم يتم العثور على رقم البائع VendorId" and sends nothing', async (_case, userData) => {
    if (userData !== null) await signedIn(userData);
    const state = started();
    await settled(t.fake);
    expect(state.view).toBe('error');
    expect(state.errorText).toBe('لم يتم العثور على رقم البائع VendorId');
    expect(t.fake.http.requests).toEqual([]);
  });

  it('takes the id from "Id" or a text', async () => {
    await signedIn({ Id: '23' });
    t.fake.http.respondWith(() => jsonResponse(200, {}));
    const state = started();
    await settled(t.fake);
    expect(new URL(t.fake.http.requests[0]!.url).pathname).toBe('/api/VendorPortal/23/dashboard');
    expect(state.view).toBe('dashboard');
  });

  // Three kinds of failure share one path to the error view: a status with a server message, a 200
  // whose body is the text 'x' instead of an object, and a request that fails outright, whose
  // error is shown as its name and message.
  it.each([
    ['a refusal', jsonResponse(404, { message: 'البائع غير موجود' }), 'البائع غير موجود'],
    ['an answer that is not an object', jsonResponse(200, 'x'), 'استجابة لوحة البائع غير مفهومة'],
    ['a broken connection', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('%s ends in the error view with its text, and a retry recovers', async (_case, answer, text) => {
    await signedIn();
    t.fake.http.enqueue(answer);
    const state = started();
    await settled(t.fake);
    expect([state.view, state.errorText]).toEqual(['error', text]);
    // A failed load is told in the view itself, so the messenger must stay unused.
    expect(t.messenger.calls).toEqual([]);

    // Holding the retry's answer open makes the loading view observable; an immediate answer would
    // already have replaced it when settled returns.
    const retry = deferred<HttpResponse>();
    t.fake.http.enqueue(retry.promise);
    // Kept as a promise, since awaiting it here would wait for an answer that is given only
    // further down.
    const retrying = state.loadDashboard();
    await settled(t.fake);
    expect(state.view).toBe('loading');
    retry.resolve(jsonResponse(200, {}));
    await retrying;
    expect([state.view, state.errorText]).toEqual(['dashboard', null]);
  });

  it('a failed reload replaces the dashboard but keeps the summary it holds', async () => {
    await signedIn();
    // The answers are used in order: the first load gets 3 products, the reload gets the 500.
    t.fake.http.enqueue(jsonResponse(200, { products: { totalProducts: 3 } }), jsonResponse(500, { message: 'عطل' }));
    const state = started();
    await settled(t.fake);
    await state.loadDashboard();
    // View and data are separate: the view turns to error while data still holds the 3 from the
    // first load.
    expect([state.view, state.errorText, state.data?.products.totalProducts]).toEqual(['error', 'عطل', 3]);
  });

  it('changes nothing when the answer arrives after the screen was closed', async () => {
    await signedIn();
    const answer = deferred<HttpResponse>();
    t.fake.http.enqueue(answer.promise);
    const state = started();
    await settled(t.fake);
    // Closing comes before the answer, so the late result must be dropped: loading stays true and
    // data stays null, exactly as they were at the moment of closing.
    state.dispose();
    answer.resolve(jsonResponse(200, {}));
    await settled(t.fake);
    expect([state.loading, state.data]).toEqual([true, null]);
  });
});

// No session is saved in this group, and none is needed: openTarget reads the callbacks and does
// not look at the loaded summary.
describe('openTarget', () => {
  it.each<[string, keyof VendorDashboardCallbacks]>([
    ['products', 'onOpenProducts'],
    ['orders', 'onOpenOrders'],
    [' Notifications ', 'onOpenNotifications'],
    ['ACCOUNT', 'onOpenAccount'],
    ['auctions', 'onOpenAuctions'],
  ])('%j calls %s only', (text, name) => {
    // One object is handed out on every call, so the mocks checked below are the ones the state
    // called.
    const current = callbacks();
    const state = started(() => current);
    state.openTarget(text);
    for (const [key, fn] of Object.entries(current)) expect(fn).toHaveBeenCalledTimes(key === name ? 1 : 0);
  });

  // 'toString' guards against finding the callback by property name, where an inherited method
  // would match. 'vendor-orders' shows that the whole word must match, not a part of it.
  it.each(['vendor-orders', '', 'home', 'toString'])('%j calls nothing', (text) => {
    const current = callbacks();
    const state = started(() => current);
    state.openTarget(text);
    for (const fn of Object.values(current)) expect(fn).not.toHaveBeenCalled();
  });

  it('always calls the newest callbacks', () => {
    let current = callbacks();
    const first = current;
    // The arrow function reads the variable at each call, so the assignment below reaches the
    // state without a new start.
    const state = started(() => current);
    current = callbacks();
    state.openTarget('orders');
    expect(first.onOpenOrders).not.toHaveBeenCalled();
    expect(current.onOpenOrders).toHaveBeenCalledTimes(1);
  });
});

describe('contactAdministration', () => {
  it('opens the administration\'s chat with the vendor\'s name in the message', async () => {
    await signedIn();
    t.fake.http.respondWith(() => jsonResponse(200, { vendor: { username: 'متجر النور' } }));
    const state = started();
    await settled(t.fake);
    await state.contactAdministration();
    const [link] = t.fake.urlLauncher.opened;
    // Parsing the link decodes its query, so the message can be compared as plain Arabic text.
    const url = new URL(link!);
    expect(url.origin + url.pathname).toBe('https://wa.me/9647700000000');
    expect(url.searchParams.get('text')).toBe('السلام عليكم، أنا البائع متجر النور أحتاج تواصل بخصوص حسابي في عالم هلفان.');
    expect(t.messenger.calls).toEqual([]);
  });

  // The answer {} carries no vendor, which leaves the user name empty. The launcher is set to
  // report failure, and the method must still finish without a message.
  it('keeps an empty name between the two parts, and says nothing when the link cannot open', async () => {
    await signedIn();
    t.fake.http.respondWith(() => jsonResponse(200, {}));
    t.fake.urlLauncher.answer = false;
    const state = started();
    await settled(t.fake);
    await state.contactAdministration();
    expect(new URL(t.fake.urlLauncher.opened[0]!).searchParams.get('text')).toBe(contactMessage(''));
    // The two spaces in a row are where the empty name went in; the sentence is not tidied up.
    expect(contactMessage('')).toBe('السلام عليكم، أنا البائع  أحتاج تواصل بخصوص حسابي في عالم هلفان.');
    expect(t.messenger.calls).toEqual([]);
  });
});

// Rows with capitals or surrounding spaces, such as ' Pending ', pass only because the text is
// trimmed and lowercased before the comparison. The empty text falls to grey like an unknown word.
describe('colours', () => {
  it.each([
    ['active', Palette.green],
    [' Pending ', Palette.amber],
    ['suspended', Palette.red],
    ['BLOCKED', Palette.red],
    ['inactive', Palette.grey],
    ['', Palette.grey],
  ])('status %j is %s', (status, color) => {
    expect(vendorStatusColor(status)).toBe(color);
  });

  it.each([
    ['danger', Palette.red],
    ['Warning', Palette.amber],
    ['info', Palette.blue],
    [' success', Palette.green],
    ['other', Palette.grey],
    ['', Palette.grey],
  ])('alert level %j is %s', (level, color) => {
    expect(vendorAlertColor(level)).toBe(color);
  });
});
