// The list section of `npm run bench`: the app's paged list (scripts/bench/list, part of the e2e
// build) on a Pixel 7 screen with the CPU slowed four times. Each run loads a list of 1,000 rows
// page by page (20 a page, scrolling to the end for each next page) and, interleaved, a list of
// 20 rows. It prints:
//   - when the first page shows, for 1,000 rows beside 20 rows (it should be as fast);
//   - the longest task once all 1,000 rows are in, while the list is scrolled from its end back to
//     its top at 150 px a frame (it should stay under 50 ms); the jump to the end that comes first
//     (a screen of new rows at once) settles before, and its longest task is printed apart;
//   - how many rows the page keeps (a very long list draws only the rows near the screen).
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
const waitMs = 40;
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
    let shown = await loaded();
    while (shown < rows) {
      await page.evaluate(async () => {
        const element = await document.querySelector('ion-content').getScrollElement();
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      });
      await page.waitForFunction((before) => window.__listBench.rowsLoaded > before, shown, { timeout: 30_000 });
      shown = await loaded();
    }
    const rowsInAt = await page.evaluate(() => performance.now());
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
    return {
      rows,
      firstPageMs,
      pagesLoadMs: rowsInAt - loadingStarted,
      longestTaskWhileLoadingMs: longest(loadingStarted, rowsInAt),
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
        `${longRows} rows in after ${ms(long.pagesLoadMs)}, longest task meanwhile ${ms(long.longestTaskWhileLoadingMs)}; ` +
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
  console.log(`rows kept in the page: ${kept} of ${longRows} (from 200 rows on only those near the screen are drawn)`);
  const checks = [
    { ok: Math.max(...longestAfter) < longTaskLimitMs, label: `no task of ${longTaskLimitMs} ms or more once the rows are in` },
    { ok: firstLong <= firstShort * firstPageLimit, label: `first page of ${longRows} rows as fast as of ${shortRows} (within ${firstPageLimit}x)` },

  ];
  for (const check of checks) console.log(`${check.ok ? 'ok  ' : 'SLOW'} ${check.label}`);
  mkdirSync(join(root, 'reports'), { recursive: true });
  writeFileSync(join(root, 'reports', 'bench-list.json'), JSON.stringify({ runs, cpuThrottlingRate, results }, null, 2));
  console.log('all runs: reports/bench-list.json');
  return checks.every((check) => check.ok);
}
