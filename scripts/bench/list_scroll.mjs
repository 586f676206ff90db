// The list section of `npm run bench`: the app's paged list (scripts/bench/list, part of the e2e
// build) on a Pixel 7 screen with the CPU slowed four times. Each run loads a list of 1,000 rows
// page by page (20 a page, scrolling to the end for each next page) and, interleaved, a list of
// 20 rows. It prints:
//   - when the first page shows, for 1,000 rows beside 20 rows (it should be as fast);
//   - the longest task once all 1,000 rows are in, while the list is scrolled from its end back to
//     its top at 150 px a frame (it should stay under 50 ms); the jump to the end that comes first
//     (a screen of new rows at once) settles before, and its longest task is printed apart;
//   - how many rows the page keeps (the list draws only the rows near the screen, in recycled places).
// A benchmark, not a test: figures go to the console and reports/bench-list.json.
// Environment: BENCH_LIST_RUNS (runs of each list, default 5).
/* global window, document, performance, requestAnimationFrame, PerformanceObserver, Event */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { devices } from '@playwright/test';

const runs = Math.max(3, Number.parseInt(process.env.BENCH_LIST_RUNS ?? '5', 10) || 5);
const cpuThrottlingRate = 4;
const longRows = 1000;
const shortRows = 20;
/** Rows a page (the bench page's own page size). */
const pageSize = 20;
/**
 * How long a page's answer takes. Long enough for the scroll that asked for it to be drawn first
 * (at 4x a jump to the end paints a screen of rows of its own), so that a page's arrival is timed
 * apart from the scroll.
 */
const waitMs = 150;
const longTaskLimitMs = 50;
const scrollStepPx = 150;
/** The first page of the long list may take at most this much longer than the short list's. */
const firstPageLimit = 1.25;

async function scroller(page) {
  await page.waitForFunction(() => document.querySelector('ion-content') !== null);
}

async function measure(browser, baseUrl, rows) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  try {
    await page.goto(`${baseUrl}/scripts/bench/list/index.html?rows=${rows}&waitMs=${waitMs}`);
    await scroller(page);
    await page.waitForFunction(() => window.__listBench?.firstRowsAtMs !== null, null, { timeout: 60_000 });
    const firstPageMs = await page.evaluate(() => window.__listBench.firstRowsAtMs);
    const loaded = () => page.evaluate(() => window.__listBench.rowsLoaded);
    const kept = () => page.evaluate(() => document.querySelectorAll('.paged-list-row').length);
    const loadingStarted = await page.evaluate(() => performance.now());
    // When each scroll to the end asked for the next page, so that a page's arrival is told apart
    // from the scroll that follows it.
    const scrolls = [];
    let shown = await loaded();
    const startedAt = Date.now();
    while (shown < rows) {
      // A scroll to the end while the rows that arrived are still being drawn (a few a frame) is
      // not the list's end yet: scroll again, as a user does, until the next page is asked for.
      const at = await page.evaluate(async () => {
        const element = await document.querySelector('ion-content').getScrollElement();
        const now = performance.now();
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
        return now;
      });
      const grew = await page
        .waitForFunction((before) => window.__listBench.rowsLoaded > before, shown, { timeout: 400 })
        .then(() => true)
        .catch(() => false);
      if (Date.now() - startedAt > 120_000) throw new Error(`the list stopped at ${shown} rows`);
      if (!grew) continue;
      scrolls.push(at);
      shown = await loaded();
    }
    // The last page's rows are drawn and painted before the arrivals are read.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.waitForTimeout(200);
    const rowsInAt = await page.evaluate(() => performance.now());
    const arrivals = await page.evaluate(() => window.__listBench.arrivals);
    // The last page came in below the screen: move to the list's end in one jump (a whole screen
    // of new rows at once, which no scroll of 150 px a frame asks for) and let it settle; its
    // longest task is printed on its own.
    await page.evaluate(async () => {
      const element = await document.querySelector('ion-content').getScrollElement();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      element.scrollTop = element.scrollHeight;
      for (let index = 0; index < 5; index += 1) await frame();
    });
    await page.waitForTimeout(500);
    const scrollFrom = await page.evaluate(() => performance.now());
    // From the end back to the top at 150 px a frame: a brisk fling (9,000 px a second at 60 frames
    // a second, Android's fastest fling), held over the whole list.
    const scrollMs = await page.evaluate(async (step) => {
      const element = await document.querySelector('ion-content').getScrollElement();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const started = performance.now();
      while (element.scrollTop > 0) {
        element.scrollTop = Math.max(0, element.scrollTop - step);
        await frame();
      }
      return performance.now() - started;
    }, scrollStepPx);
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(() => window.__longTasks);
    const longest = (from, to = Number.POSITIVE_INFINITY) =>
      Math.max(0, ...tasks.filter((task) => task.start >= from && task.start < to).map((task) => task.duration));
    // A page arriving: from its answer until the next scroll asked for the one after (the rows it
    // brought are drawn, measured and painted in that time); the first page is the first load's.
    const pageArrivals = arrivals.slice(1).map((at, index) => longest(at, scrolls[index + 1] ?? rowsInAt));
    return {
      rows,
      firstPageMs,
      pagesLoadMs: rowsInAt - loadingStarted,
      longestTaskWhileLoadingMs: longest(loadingStarted, rowsInAt),
      longestTaskPageArrivingMs: Math.max(0, ...pageArrivals),
      pageArrivalsOver50: pageArrivals.filter((duration) => duration >= longTaskLimitMs).length,
      pageArrivals,
      longestTaskJumpToEndMs: longest(rowsInAt, scrollFrom),
      longestTaskAfterRowsMs: longest(scrollFrom),
      longTasksWhileScrolling: tasks.filter((task) => task.start >= scrollFrom).length,
      scrollMs,
      rowsKept: await kept(),
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${value.toFixed(0)} ms`;

/** Runs the list section against the e2e build served at `baseUrl`; true when its checks hold. */
export async function benchList(browser, baseUrl, root) {
  console.log(`\n--- list: ${longRows} rows page by page (${shortRows} a page), Pixel 7, CPU slowed ${cpuThrottlingRate}x ---`);
  // One load of each warms the browser up; it is not counted.
  await measure(browser, baseUrl, shortRows);
  await measure(browser, baseUrl, longRows);
  const results = { short: [], long: [] };
  for (let index = 0; index < runs; index += 1) {
    const short = await measure(browser, baseUrl, shortRows);
    const long = await measure(browser, baseUrl, longRows);
    results.short.push(short);
    results.long.push(long);
    console.log(
      `#${index + 1}: first page ${ms(short.firstPageMs)} (${shortRows} rows) / ${ms(long.firstPageMs)} (${longRows} rows); ` +
        `${longRows} rows in after ${ms(long.pagesLoadMs)}, longest task meanwhile ${ms(long.longestTaskWhileLoadingMs)}, ` +
        `of a page arriving ${ms(long.longestTaskPageArrivingMs)} (${long.pageArrivalsOver50} of ${long.pageArrivals.length} pages at 50 ms or more); ` +
        `jump to the end ${ms(long.longestTaskJumpToEndMs)}; ` +
        `scrolling them through (${(long.scrollMs / 1000).toFixed(1)} s): longest task ${ms(long.longestTaskAfterRowsMs)}, ` +
        `${long.longTasksWhileScrolling} over 50 ms; rows kept ${long.rowsKept}`,
    );
  }
  const firstShort = median(results.short.map((run) => run.firstPageMs));
  const firstLong = median(results.long.map((run) => run.firstPageMs));
  const longestAfter = results.long.map((run) => run.longestTaskAfterRowsMs);
  const kept = Math.min(...results.long.map((run) => run.rowsKept));
  console.log(`first page: median ${ms(firstShort)} with ${shortRows} rows, ${ms(firstLong)} with ${longRows} rows (${(firstLong / firstShort).toFixed(2)}x)`);
  const jumps = results.long.map((run) => run.longestTaskJumpToEndMs);
  console.log(`jump to the end after the last page: longest task median ${ms(median(jumps))} (${ms(Math.min(...jumps))} to ${ms(Math.max(...jumps))})`);
  console.log(
    `longest task scrolling once the rows are in: median ${ms(median(longestAfter))} (${ms(Math.min(...longestAfter))} to ${ms(Math.max(...longestAfter))})`,
  );
  const arriving = results.long.map((run) => run.longestTaskPageArrivingMs);
  const everyArrival = results.long.flatMap((run) => run.pageArrivals);
  console.log(
    `longest task of a page of ${pageSize} rows arriving: median of runs ${ms(median(arriving))} (${ms(Math.min(...arriving))} to ${ms(Math.max(...arriving))}); ` +
      `per page median ${ms(median(everyArrival))}, ${everyArrival.filter((duration) => duration >= longTaskLimitMs).length} of ${everyArrival.length} pages at 50 ms or more`,
  );
  console.log(`rows kept in the page: ${kept} of ${longRows} (the rows near the screen, in recycled places)`);
  const checks = [
    { ok: Math.max(...longestAfter) < longTaskLimitMs, label: `no task of ${longTaskLimitMs} ms or more once the rows are in` },
    { ok: Math.max(...arriving) < longTaskLimitMs, label: `no task of ${longTaskLimitMs} ms or more as a page of rows arrives` },
    { ok: firstLong <= firstShort * firstPageLimit, label: `first page of ${longRows} rows as fast as of ${shortRows} (within ${firstPageLimit}x)` },

  ];
  for (const check of checks) console.log(`${check.ok ? 'ok  ' : 'SLOW'} ${check.label}`);
  mkdirSync(join(root, 'reports'), { recursive: true });
  writeFileSync(join(root, 'reports', 'bench-list.json'), JSON.stringify({ runs, cpuThrottlingRate, results }, null, 2));
  console.log('all runs: reports/bench-list.json');
  return checks.every((check) => check.ok);
}
