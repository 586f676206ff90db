/*
 * Exercises the administrator shell's state, its tab clamping and the more page's taps without
 * rendering any component. The states run against a context whose HTTP, preferences, clock and log
 * are fakes, and the tests read those fakes, the navigator and the messenger to see what happened.
 * Pages are plain div elements told apart by their id, so the entries of the navigator can be
 * compared as a list of ids. The logout cases queue the server's answer first, since the request
 * is made during logout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { jsonResponse, neverAnswer } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import { AdminShellScreenState, clampTab } from './admin_shell_screen_state';
import { AdminMorePageState, adminMoreEntries, adminMoreTitles } from './admin_more_page_state';
import { deferred, screenTestContext } from '../../testing/screen_test_context';

let t: ReturnType<typeof screenTestContext>;

// A fresh context for each test, because the tests change its preferences, navigator entries,
// messages and log.
beforeEach(() => {
  t = screenTestContext();
});

describe('AdminShellScreenState', () => {
  // Out-of-range indexes move to the nearest tab: -3 is raised to 0, and 9 is lowered to 4, the
  // last of the five tabs. A missing index counts as 0.
  it.each([
    [undefined, 0, 'الرئيسية'],
    [-3, 0, 'الرئيسية'],
    [1, 1, 'المنتجات'],
    [2, 2, 'الطلبات'],
    [3, 3, 'المزادات'],
    [4, 4, 'المزيد'],
    [9, 4, 'المزيد'],
  ])('opens initialIndex %s on tab %i (%s)', (initialIndex, tab, title) => {
    const state = new AdminShellScreenState(t.context, { initialIndex }, t.destinations);
    expect(state.currentIndex).toBe(tab);
    expect(state.title).toBe(title);
  });

  // Null and undefined both become null in the constructor and log nothing. Tab 2 is asked for so
  // that the last check shows the order number does not change the tab.
  it.each([
    [15, ['Admin notification orderId: 15']],
    [null, []],
    [undefined, []],
  ])('writes orderId %s only to the debug log', (orderId, lines) => {
    const state = new AdminShellScreenState(t.context, { initialIndex: 2, orderId }, t.destinations);
    expect(t.fake.log.lines).toEqual(lines);
    expect(state.currentIndex).toBe(2);
  });

  it('follows the bottom navigation and keeps the title with the tab', () => {
    const state = new AdminShellScreenState(t.context, {}, t.destinations);
    state.start();
    state.selectTab(3);
    expect([state.currentIndex, state.title]).toEqual([3, 'المزادات']);
  });

  describe('logout', () => {
    // Stores a signed-in administrator with id 1, the id the request paths below expect.
    beforeEach(() => {
      t.fake.preferences.values.set('isLoggedIn', true);
      t.fake.preferences.values.set('userRole', 'admin');
      t.fake.preferences.values.set('userData', '{"id":1,"username":"admin"}');
    });

    it.each([
      ['the server answers', jsonResponse(200, {})],
      ['there is no network', new Error('offline')],
    ])('withdraws the token, empties the store and leaves only sign-in when %s', async (_case, answer) => {
      t.fake.http.enqueue(answer);
      // Covers the start page with a second one, so that a single entry after logout shows the
      // whole stack was replaced and not just its top.
      void t.navigator.push(createElement('div', { id: 'covering' }));
      const state = new AdminShellScreenState(t.context, {}, t.destinations);
      state.start();
      await state.logout();
      // The pattern drops everything up to /api/, so the check does not depend on the server's
      // base address.
      expect(t.fake.http.requests.map((r) => [r.method, r.url.replace(/^.*\/api\//, '')])).toEqual([
        ['POST', 'Admins/1/fcm-token/deactivate'],
      ]);
      expect(t.fake.preferences.snapshot()).toEqual({});
      expect(t.navigator.entries).toHaveLength(1);
      expect(t.topId()).toBe('login');
    });

    it('a second tap while signing out sends no second withdrawal', async () => {
      // Holds the first withdrawal open until both calls have been made, so the second logout
      // surely arrives while the first is still running.
      const answer = deferred<HttpResponse>();
      t.fake.http.enqueue(answer.promise);
      const state = new AdminShellScreenState(t.context, {}, t.destinations);
      state.start();
      const first = state.logout();
      const second = state.logout();
      answer.resolve(jsonResponse(200, {}));
      await Promise.all([first, second]);
      expect(t.fake.http.requests.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual(['Admins/1/fcm-token/deactivate']);
      expect(t.navigator.entries.map((e) => (e.page.props as { id: string }).id)).toEqual(['login']);
    });

    it('a withdrawal the server never answers is given up after 3 s, and sign-out completes', async () => {
      t.fake.http.enqueue(neverAnswer());
      const state = new AdminShellScreenState(t.context, {}, t.destinations);
      state.start();
      let done = false;
      const running = state.logout().then(() => (done = true));
      // Waits in real time until the request has been recorded, for at most 500 rounds of 2 ms.
      // Moving the fake clock before the request is under way could use up the time before its
      // timeout starts to count.
      for (let i = 0; i < 500 && t.fake.http.requests.length === 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
      // One millisecond short of the limit: logout is still pending and the start page still
      // shows. The next single millisecond reaches 3000 and lets it finish.
      await t.fake.clock.advance(2999);
      expect([done, t.topId()]).toEqual([false, 'start']);
      await t.fake.clock.advance(1);
      await running;
      expect(t.fake.preferences.snapshot()).toEqual({});
      expect(t.topId()).toBe('login');
      expect(t.fake.log.lines.some((l) => l.startsWith('Unable to deactivate FCM token: TimedOut'))).toBe(true);
    });

    it('navigates nowhere when the shell is gone before the store is emptied', async () => {
      t.fake.http.respondWith(() => jsonResponse(200, {}));
      const state = new AdminShellScreenState(t.context, {}, t.destinations);
      state.start();
      const done = state.logout();
      // Disposed after logout has begun but before it is awaited. The store must still be emptied,
      // while the sign-in page must not appear; this works because logout passes mounted as a
      // function, which can be read late.
      state.dispose();
      await done;
      expect(t.fake.preferences.snapshot()).toEqual({});
      expect(t.topId()).toBe('start');
    });
  });
});

describe('clampTab', () => {
  // 2.9 is cut to 2, not rounded to 3, and NaN is caught by the finite check, since it would pass
  // through min and max unchanged.
  it.each([
    [-1, 5, 0],
    [7, 5, 5],
    [2.9, 5, 2],
    [Number.NaN, 4, 0],
  ])('clamps %d to 0..%d as %d', (index, last, expected) => {
    expect(clampTab(index, last)).toBe(expected);
  });
});

describe('AdminMorePageState taps', () => {
  // A separate copy of the ids the more page opens. Giving another section a page there does not
  // change this object, so the two have to be kept in step by hand.
  const destinations = {
    vendors: () => createElement('div', { id: 'vendors' }),
    promotions: () => createElement('div', { id: 'promotions' }),
    broadcast: () => createElement('div', { id: 'broadcast' }),
    vendorProducts: () => createElement('div', { id: 'vendorProducts' }),
    vendorAuctions: () => createElement('div', { id: 'vendorAuctions' }),
  };

  // The cases come from the entry list itself, so a new entry is tapped here without further work.
  // Whether its id is in destinations decides which of the two outcomes is expected.
  it.each(adminMoreEntries.map((entry) => [entry.title, entry.id] as const))('taps "%s" (%s)', (title, id) => {
    const state = new AdminMorePageState(t.context, destinations);
    state.start();
    state.onTap(id);
    if (!Object.hasOwn(destinations, id)) {
      expect(t.messenger.snackBars).toEqual([{ text: `${title} راح نكملها بالخطوات القادمة`, tone: 'plain' }]);
      expect(t.navigator.entries).toHaveLength(1);
    } else {
      expect(t.messenger.snackBars).toEqual([]);
      expect(t.navigator.entries.map((e) => (e.page.props as { id: string }).id)).toEqual(['start', id]);
    }
  });

  it('leaves exactly six entries for later, in the order of the page', () => {
    // Eleven entries less the five destinations leave six.
    const placeholders = adminMoreEntries.filter((entry) => !Object.hasOwn(destinations, entry.id)).map((e) => e.title);
    expect(placeholders).toEqual(['الأقسام', 'المستخدمين والمدراء', 'الشرائح', 'ملاحظات الزبائن', 'التقارير', 'الإعدادات']);
    expect(adminMoreTitles).toEqual([
      'الأقسام',
      'المستخدمين والمدراء',
      'البائعين',
      'منتجات البائعين',
      'الشرائح',
      'الترويجات العائمة',
      'الإشعارات',
      'ملاحظات الزبائن',
      'التقارير',
      'الإعدادات',
      'مزادات البائعين',
    ]);
  });
});
