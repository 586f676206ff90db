/*
 * Tests the dashboard's state class without rendering it, using a test context with a fake
 * transport, navigator and messenger. A test prepares the answers, starts the state, lets pending
 * work settle and then reads `view`, `data`, `errorText` or the navigator's entries. Much of it
 * concerns timing: answers are held back by hand to check reloads, overlapping loads, and screens
 * that close before their answer arrives. The rest checks which texts open a screen, when adding a
 * product reloads, and how alert levels become colours.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse, textResponse } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import { Palette } from '../../core/theme/palette';
import { AdminDashboardModel } from '../../data/models/dashboard/admin_dashboard_model';
import {
  adminAlertColor,
  AdminDashboardScreenState,
  type AdminDashboardPages,
  type AdminDashboardTarget,
} from './admin_dashboard_screen_state';
import { deferred, screenTestContext, serviceWith } from '../../testing/screen_test_context';
import { settled } from '../../testing/settled';

/**
 * Plain elements with telling ids take the place of real screens, so `topPage` can read from the
 * props which builder was called, and nothing has to be rendered.
 */
const pages: AdminDashboardPages = {
  screen: (target) => createElement('div', { id: `screen-${target}` }),
  framed: (title, body) => createElement('section', { title }, body),
  newProductForm: () => createElement('div', { id: 'product-form' }),
};

/**
 * Assigned anew before each test. The helpers below read it when they are called, so they see the
 * current test's context.
 */
let t: ReturnType<typeof screenTestContext>;

beforeEach(() => {
  t = screenTestContext();
});

/**
 * Starts the first load but does not wait for it. The answer has to be prepared before this call,
 * and the caller awaits `settled` if it needs the result.
 */
function started(): AdminDashboardScreenState {
  const state = new AdminDashboardScreenState(t.context, pages);
  state.start();
  return state;
}

/**
 * Counts summary loads by the end of the URL, so the server's base address does not matter.
 */
const summaryRequests = () => t.fake.http.requests.filter((r) => r.url.endsWith('/api/AdminDashboard/summary'));

/** What sits on top of the navigator: the framed page's title and its body's id. */
function topPage(): { title: string; body: string } | null {
  const entry = t.navigator.entries.at(-1);
  // The entry with key 0 is the page the navigator starts with; finding it on top means that
  // nothing has been opened.
  if (entry === undefined || entry.key === 0) return null;
  // Two shapes are possible: a framed page has a title and a child with an id, while the product
  // form stands alone with its id on itself. The form therefore reads as an empty title with
  // "product-form" as body.
  const props = entry.page.props as { title?: string; children?: { props: { id: string } } };
  return { title: props.title ?? '', body: props.children?.props.id ?? (entry.page.props as { id: string }).id };
}

describe('load', () => {
  it('starts in loading and loads the summary once when first shown', async () => {
    t.fake.http.respondWith(() => jsonResponse(200, { orders: { todayOrders: 4 } }));
    const state = new AdminDashboardScreenState(t.context, pages);
    expect(state.view).toBe('loading');
    // Start, dispose and start again is what React's strict mode does to effects in development.
    // It must send a single request, and the state must still accept the answer after the second
    // start.
    state.start();
    state.dispose();
    state.start();
    await settled(t.fake);
    expect(summaryRequests()).toHaveLength(1);
    expect(summaryRequests()[0]?.method).toBe('GET');
    expect(state.view).toBe('dashboard');
    expect(state.data?.orders.todayOrders).toBe(4);
  });

  // The last row queues an Error instead of a response, which makes the request itself fail; its
  // text is shown with the error's type name. Server messages appear unchanged.
  it.each([
    ['a refusal with the server message', jsonResponse(500, { message: 'تعذر حساب الملخص' }), 'تعذر حساب الملخص'],
    ['an answer that is not an object, without "Exception: "', jsonResponse(200, [1, 2]), 'استجابة لوحة المدير غير مفهومة'],
    ['an empty body', textResponse(200, '', null), 'استجابة لوحة المدير غير مفهومة'],
    ['a broken connection', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('shows the error view for %s', async (_case, answer, text) => {
    t.fake.http.enqueue(answer);
    const state = started();
    await settled(t.fake);
    expect(state.view).toBe('error');
    expect(state.errorText).toBe(text);
    // A failed load is reported in the error view alone, with no passing message on top.
    expect(t.messenger.calls).toEqual([]);
  });

  it('shows the spinner during a reload, and a failed reload replaces the dashboard with the error view', async () => {
    t.fake.http.enqueue(jsonResponse(200, { products: { totalProducts: 9 } }));
    const state = started();
    await settled(t.fake);
    // Holding this answer back keeps the reload open long enough to observe the spinner state.
    const reload = deferred<HttpResponse>();
    t.fake.http.enqueue(reload.promise);
    const reloading = state.load();
    expect(state.view).toBe('loading');
    // The old summary stays in `data` throughout the reload, and also after it fails; only `view`
    // changes. Code that reads `data` must therefore look at `view` too.
    expect(state.data?.products.totalProducts).toBe(9);
    reload.resolve(jsonResponse(503, { message: 'الخادم مشغول' }));
    await reloading;
    expect(state.view).toBe('error');
    expect(state.errorText).toBe('الخادم مشغول');
    expect(state.data?.products.totalProducts).toBe(9);

    t.fake.http.enqueue(jsonResponse(200, { products: { totalProducts: 10 } }));
    await state.load();
    expect(state.view).toBe('dashboard');
    // A successful load has to clear the earlier error text, not just switch the view.
    expect(state.errorText).toBeNull();
    expect(state.data?.products.totalProducts).toBe(10);
  });

  it('changes nothing when the answer arrives after the screen was closed', async () => {
    const answer = deferred<HttpResponse>();
    t.fake.http.enqueue(answer.promise);
    const state = started();
    state.dispose();
    answer.resolve(jsonResponse(200, {}));
    await settled(t.fake);
    // `loading` stays true because a disposed state ignores the answer completely, including the
    // step that would end the loading.
    expect([state.loading, state.data]).toEqual([true, null]);
  });
});

describe('its service', () => {
  it('is the one in the context, so a test swaps it without the transport', async () => {
    const summary = AdminDashboardModel.fromJson({ orders: { todayOrders: 9 } });
    // The swap comes before the state is started, since starting sends the first load. The object
    // identity checked below shows that the state keeps the service's model as it is, without a
    // copy.
    t.swapService('adminDashboard', serviceWith(t.services.adminDashboard, { getSummary: async () => summary }));
    const state = started();
    await settled(t.fake);
    expect(state.data).toBe(summary);
    expect(t.fake.http.requests).toEqual([]);
  });
});

describe('two loads at once (a retry during a pull-to-refresh)', () => {
  it.each([
    ['the first answer arrives last', [0, 1] as const, [1, 0] as const],
    ['the first answer arrives first', [0, 1] as const, [0, 1] as const],
  ])('show the newest load\'s summary when %s', async (_case, _sent, order) => {
    const answers = [deferred<HttpResponse>(), deferred<HttpResponse>(), deferred<HttpResponse>()];
    // The initial load gets 1 at once; the two held answers then go to the refresh and the retry,
    // in the order in which they are called.
    t.fake.http.enqueue(jsonResponse(200, { orders: { todayOrders: 1 } }), answers[0]!.promise, answers[1]!.promise);
    const state = started();
    await settled(t.fake);
    const refresh = state.load();
    const retry = state.load();
    const bodies = [jsonResponse(200, { orders: { todayOrders: 2 } }), jsonResponse(200, { orders: { todayOrders: 3 } })];
    // Settling after each answer makes sure the first is fully handled before the next arrives.
    // With the order [1, 0], the retry's 3 is shown first and the refresh's late 2 must be
    // dropped; with [0, 1], the 3 simply comes last. Both end at 3.
    for (const index of order) {
      answers[index]!.resolve(bodies[index]!);
      await settled(t.fake);
    }
    // The overtaken load must finish as well, or the gesture waiting for it would not end.
    await Promise.all([refresh, retry]);
    expect(summaryRequests()).toHaveLength(3);
    expect([state.view, state.data?.orders.todayOrders]).toEqual(['dashboard', 3]);
  });

  it('an older failure arriving last does not replace the newer summary', async () => {
    // Here the older load is the one from `started()`. Its failure arrives after the retry has
    // succeeded and may touch neither the view nor the error text.
    const older = deferred<HttpResponse>();
    t.fake.http.enqueue(older.promise, jsonResponse(200, { orders: { todayOrders: 5 } }));
    const state = started();
    const retry = state.load();
    await retry;
    older.resolve(jsonResponse(500, { message: 'تأخر الخادم' }));
    await settled(t.fake);
    expect([state.view, state.errorText, state.data?.orders.todayOrders]).toEqual(['dashboard', null, 5]);
  });
});

describe('openTarget', () => {
  // The last row shows that spaces around the text and capitals are ignored: "  Vendor_AUCTIONS "
  // is read as "vendor_auctions".
  it.each<[string, AdminDashboardTarget, string]>([
    ['orders', 'orders', 'إدارة الطلبات'],
    ['products', 'products', 'إدارة المنتجات'],
    ['vendors', 'vendors', 'إدارة البائعين'],
    ['vendor_products', 'vendor_products', 'منتجات البائعين'],
    ['auctions', 'auctions', 'إدارة المزادات'],
    ['vendor_auctions', 'vendor_auctions', 'مزادات البائعين'],
    ['notifications', 'notifications', 'إرسال إشعار'],
    ['  Vendor_AUCTIONS ', 'vendor_auctions', 'مزادات البائعين'],
  ])('%j opens its screen in a page titled %j', (text, target, title) => {
    t.fake.http.respondWith(() => jsonResponse(200, {}));
    const state = started();
    // The first load has not been awaited, so this also shows that targets open while the summary
    // is still loading.
    state.openTarget(text);
    expect(topPage()).toEqual({ title, body: `screen-${target}` });
    expect(t.navigator.entries).toHaveLength(2);
  });

  // "constructor" and "hasOwnProperty" exist on ordinary JavaScript objects by inheritance. A
  // lookup that does not restrict itself to its own keys would find them and try to open a page.
  it.each(['vendor-auctions', '', '  ', 'home', 'constructor', 'hasOwnProperty'])('%j does nothing', (text) => {
    t.fake.http.respondWith(() => jsonResponse(200, {}));
    const state = started();
    state.openTarget(text);
    expect(t.navigator.entries).toHaveLength(1);
  });

  it('does not reload when an opened screen closes, whatever it returns', async () => {
    t.fake.http.respondWith(() => jsonResponse(200, {}));
    const state = started();
    await settled(t.fake);
    state.openTarget('orders');
    // Closing with true is the result that makes the product form trigger a reload; for screens
    // opened by target it must have no effect.
    t.navigator.pop(true);
    await settled(t.fake);
    expect(summaryRequests()).toHaveLength(1);
    expect(state.view).toBe('dashboard');
  });
});

describe('addProduct', () => {
  it('reloads, with the spinner, only when the form closes with a saved product', async () => {
    t.fake.http.respondWith(() => jsonResponse(200, {}));
    const state = started();
    await settled(t.fake);

    // The promise stays pending while the form is open, so the form is closed before awaiting it.
    // Closing without a result counts as not saved.
    const backed = state.addProduct();
    expect(topPage()).toEqual({ title: '', body: 'product-form' });
    t.navigator.pop();
    await backed;
    expect(summaryRequests()).toHaveLength(1);

    const hold = deferred<HttpResponse>();
    // The queued answer is used ahead of the standing one, which keeps this reload open.
    t.fake.http.enqueue(hold.promise);
    const saved = state.addProduct();
    t.navigator.pop(true);
    // Awaiting `saved` here would hang, because `addProduct` ends only after its reload has, and
    // that is still being held.
    await settled(t.fake);
    expect(summaryRequests()).toHaveLength(2);
    expect(state.view).toBe('loading');
    hold.resolve(jsonResponse(200, {}));
    await saved;
    expect(state.view).toBe('dashboard');
  });

  it('does not reload when the dashboard is gone by the time the form closes', async () => {
    t.fake.http.respondWith(() => jsonResponse(200, {}));
    const state = started();
    await settled(t.fake);
    const saved = state.addProduct();
    // The dashboard goes away while the form is still open, so even a saved product must not send
    // another request.
    state.dispose();
    t.navigator.pop(true);
    await saved;
    expect(summaryRequests()).toHaveLength(1);
  });
});

describe('adminAlertColor', () => {
  // Levels are matched without regard to capitals or surrounding spaces. Empty and unknown levels
  // such as "critical" get gold, so an alert has a colour whatever the server sends.
  it.each([
    ['danger', Palette.red],
    [' DANGER ', Palette.red],
    ['warning', Palette.amber],
    ['success', Palette.green],
    ['Info', Palette.blue],
    ['', Palette.gold],
    ['critical', Palette.gold],
  ])('%j is %s', (level, color) => {
    expect(adminAlertColor(level)).toBe(color);
  });
});
