// Pages arriving on the real list screens of both roles, with the page sizes the app asks for
// (20, or 25 for the administrator's two order lists and the vendors list). The lists are grown in
// a tenant of their own through the stand-in server's copies control (POST /__test/copies), so
// that each runs over several pages; the tests' tenants keep the seed as it is. Each list is
// scrolled to its end once per page, as a user flings down it, and for each page that arrives the
// longest task from its answer (the resource timeline's responseEnd) until the page is quiet
// again (its rows drawn and painted) is taken: it must stay under 50 ms. A page's answer is held
// back 300 ms (a phone's network is never instant), so that the scroll that asked for it has been
// drawn before the answer arrives: the jump to the end paints a screen of rows of its own, which
// is the scroll's cost, not the page's.
/* global window, document, fetch, Event, setTimeout */
import { TENANT_HEADER, openApp, resetTenant, signIn } from './session.mjs';
import { ms, spread, stats, table } from './stats.mjs';
import { openMoreEntry, showTab, tapOn, toShell } from './targets.mjs';

export const tenant = 'bench-pages';
const longTaskLimitMs = 50;
/** Pages that arrive per list and run. */
const pagesPerList = Math.max(1, Number.parseInt(process.env.BENCH_PAGES_PER_LIST ?? '3', 10) || 3);
const runs = Math.max(1, Number.parseInt(process.env.BENCH_PAGES_RUNS ?? '3', 10) || 3);
/** How long the answer to a page is held back. */
export const answerDelayMs = 300;

/** Copies of the seeded records, enough for several pages of every list. */
const copies = { products: 300, orders: 400, vendors: 100, auctions: 80, vendorAuctionRequests: 300, vendorNotifications: 100 };

const tab = (s, list, name) => s.page.getByRole('tablist', { name: list }).getByRole('tab', { name });

/** A screen of the more page, on its tab "الكل"; closed back to the shell. */
const moreEntryAll = (entry, tabs) => ({
  open: async (s) => {
    await openMoreEntry(s, entry);
    await tapOn(s, tab(s, tabs, 'الكل'));
  },
  close: toShell,
});

/** A shell tab on its own tab "الكل"; closed by going back to the tab it starts on. */
const shellTabAll = (name, tabs, first) => ({
  open: async (s) => {
    await showTab(s, name);
    await tapOn(s, tab(s, tabs, 'الكل'));
  },
  close: (s) => tapOn(s, tab(s, tabs, first)),
});

/** The lists, each opened from the shell and left back in it. */
export const lists = [
  { id: 'admin.products', role: 'admin', label: 'products', pageSize: 20, open: (s) => showTab(s, 'المنتجات') },
  { id: 'admin.orders', role: 'admin', label: 'orders, one by one', pageSize: 25, open: (s) => showTab(s, 'الطلبات') },
  {
    id: 'admin.orders.grouped',
    role: 'admin',
    label: 'orders by customer',
    pageSize: 25,
    open: async (s) => {
      await showTab(s, 'الطلبات');
      await tapOn(s, s.page.getByRole('radio', { name: 'حسب الزبون' }));
    },
    close: (s) => tapOn(s, s.page.getByRole('radio', { name: 'عرض منفرد' })),
  },
  { id: 'admin.auctions', role: 'admin', label: 'own auctions', pageSize: 20, open: (s) => showTab(s, 'المزادات') },
  { id: 'admin.vendors', role: 'admin', label: 'vendors', pageSize: 25, open: (s) => openMoreEntry(s, 'البائعين'), close: toShell },
  { id: 'admin.vendorProducts', role: 'admin', label: "vendors' products (all)", pageSize: 20, ...moreEntryAll('منتجات البائعين', 'أقسام منتجات البائعين') },
  { id: 'admin.requests', role: 'admin', label: "vendors' auction requests (all)", pageSize: 20, ...moreEntryAll('مزادات البائعين', 'حالات الطلبات') },
  { id: 'vendor.products', role: 'vendor', label: 'my products', pageSize: 20, open: (s) => showTab(s, 'منتجاتي') },
  { id: 'vendor.orders', role: 'vendor', label: 'my orders (all)', pageSize: 20, ...shellTabAll('طلباتي', 'أقسام الطلبات', /^قيد المعالجة/) },
  { id: 'vendor.notifications', role: 'vendor', label: 'notifications', pageSize: 20, open: (s) => showTab(s, 'الإشعارات') },
  { id: 'vendor.requests', role: 'vendor', label: 'my auction requests (all)', pageSize: 20, ...shellTabAll('مزاداتي', 'حالات الطلبات', /^قيد/) },
];

export async function growLists(serverUrl) {
  await resetTenant(serverUrl, tenant);
  for (const [records, count] of Object.entries(copies)) {
    const answer = await fetch(`${serverUrl}/__test/copies`, {
      method: 'POST',
      headers: { [TENANT_HEADER]: tenant, 'content-type': 'application/json' },
      body: JSON.stringify({ records, count }),
    });
    if (!answer.ok) throw new Error(`copying ${records} failed: ${answer.status} ${await answer.text()}`);
  }
}

/** Scrolls the list on the screen to its end (the scroller of the visible page's content). */
function scrollToEnd(page) {
  return page.evaluate(async () => {
    const contents = [...document.querySelectorAll('ion-content')].filter((content) => content.checkVisibility({ visibilityProperty: true }));
    for (const content of contents.reverse()) {
      const scroller = await content.getScrollElement();
      if (scroller.scrollHeight <= scroller.clientHeight) continue;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      return true;
    }
    return false;
  });
}

/** One page arriving: scrolls until page `number` is asked for; answers the longest task after its answer. */
/** Holds back the answer to every page after the first by `answerDelayMs`. */
export async function holdBackPages(s) {
  await s.context.route(/\/api\/.*[?&]page=([2-9]|\d\d)(&|$)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, answerDelayMs));
    await route.continue().catch(() => {});
  });
}

export async function onePage(s, list, number) {
  const pattern = `[?&]page=${number}(&|$)`;
  const matches = (url) => new RegExp(pattern).test(url);
  const sent = s.page.waitForRequest((request) => matches(request.url()), { timeout: 30_000 });
  const asked = s.page.waitForResponse((response) => matches(response.url()), { timeout: 30_000 });
  let requested = false;
  void sent.then(() => (requested = true)).catch(() => {});
  void asked.catch(() => {});
  // The rows of the page before may still be drawn a few a frame: scroll again, as a user does,
  // until the page is asked for (and not after: a later jump would be painted as the page arrives).
  for (let attempt = 0; attempt < 60 && !requested; attempt += 1) {
    if (!(await scrollToEnd(s.page))) throw new Error(`${list.id}: no list to scroll`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  await sent.catch(() => {
    throw new Error(`${list.id}: page ${number} was never asked for`);
  });
  await asked;
  await s.networkIdle(150);
  const quietAt = await s.page.evaluate(() => window.__screensProbe.quiet(400));
  return s.page.evaluate(
    ([source, until]) => {
      const arrived = window.__screensProbe.responseEnd(source);
      return arrived === null ? null : window.__screensProbe.longestTaskStarting(arrived, until);
    },
    [pattern, quietAt],
  );
}

async function measureRole(browser, appUrl, role, cpuThrottlingRate) {
  const s = await openApp(browser, { appUrl, tenant });
  const found = [];
  try {
    await holdBackPages(s);
    await signIn[role](s);
    await s.settle(500);
    await s.throttle(cpuThrottlingRate);
    for (const list of lists.filter((item) => item.role === role)) {
      await list.open(s);
      await s.settle(400);
      for (let number = 2; number <= pagesPerList + 1; number += 1) {
        const longestTaskMs = await onePage(s, list, number);
        if (longestTaskMs === null) throw new Error(`${list.id}: page ${number} was not in the resource timeline`);
        found.push({ id: list.id, page: number, longestTaskMs });
      }
      await s.throttle(1);
      await (list.close ?? (async () => {}))(s);
      // Back at the top, so that the list's next run loads from its first page again.
      await s.page.reload();
      await s.page.getByRole('tablist', { name: 'الأقسام' }).waitFor();
      await s.settle(500);
      await s.throttle(cpuThrottlingRate);
    }
  } finally {
    await s.close();
  }
  return found;
}

export async function benchPageArrival(browser, { appUrl, serverUrl, cpuThrottlingRate }) {
  console.log(`\n--- pages arriving on the list screens: ${pagesPerList} pages a list, ${runs} run(s), CPU slowed ${cpuThrottlingRate}x ---`);
  await growLists(serverUrl);
  const samples = [];
  for (let run = 1; run <= runs; run += 1) {
    for (const role of run % 2 === 1 ? ['admin', 'vendor'] : ['vendor', 'admin']) {
      for (const sample of await measureRole(browser, appUrl, role, cpuThrottlingRate)) samples.push({ run, role, ...sample });
    }
  }
  const rows = lists.map((list) => {
    const of = samples.filter((sample) => sample.id === list.id).map((sample) => sample.longestTaskMs);
    return { id: list.id, role: list.role, label: list.label, pageSize: list.pageSize, longestTask: stats(of), over: of.filter((value) => value >= longTaskLimitMs).length, pages: of.length };
  });
  const lines = [['role', 'list', 'page size', 'longest task, ms: median (min-max)', `pages at ${longTaskLimitMs} ms or more`]];
  for (const row of rows) lines.push([row.role, row.label, row.pageSize, spread(row.longestTask), `${row.over} of ${row.pages}`]);
  console.log(table(lines));
  const worst = Math.max(...samples.map((sample) => sample.longestTaskMs));
  const over = rows.filter((row) => row.longestTask.median >= longTaskLimitMs);
  return {
    report: { pagesPerList, runs, copies, rows, samples },
    checks: [
      {
        ok: over.length === 0,
        label: `a page arriving on the list screens: median longest task under ${longTaskLimitMs} ms on every list (${over.map((row) => row.id).join(', ') || 'all under'}; worst single page ${ms(worst)} ms)`,
      },
    ],
  };
}
