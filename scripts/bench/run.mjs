// Start-up benchmark (`npm run bench`): builds the app's e2e build and the reference page
// (scripts/bench/reference: React + Ionic in Material mode with one button), serves each from a small
// static server, and loads them cold, interleaved, in Debian's Chromium on a phone-sized touch screen
// with the CPU slowed down four times. Per load it measures the JavaScript and CSS that arrive before
// the button can be tapped, the time to the first frame, the time until the button can be tapped,
// whether the button moves in the 1.5 s after that (its box, and the browser's layout shifts), and
// the JavaScript heap. It prints median, min and max of each, the ratios app / reference, and the
// median of the per-round ratios (each round loads both pages one after the other), and fails
// when the sign-in less the splash's 900 ms wait is over 1.5 times the reference, when more than
// 160 kB gzip of JavaScript and CSS arrive before it, or when the button moves once tappable.
//
// Environment: BENCH_RUNS (loads of each page, default 9, at least 7), PREVIEW_PORT (the app's
// server, default 4173), DEV_PORT (the reference's server, default 5173), CHROMIUM_PATH,
// BENCH_SKIP_BUILD=1 to measure the builds already in dist-e2e and scripts/bench/reference/dist,
// BENCH_ONLY=startup|list|screens|server for one section. The list section is in list_scroll.mjs,
// the screens section (every screen opened by a tap, pages arriving, memory) in screens.mjs, the
// stand-in server's in server_load.mjs.
//
// Then the stand-in server's section (scripts/bench/server_load.mjs): sign-in rate and the
// dashboards' latency under 50 concurrent clients, then 20 s of uploads with the server's memory
// before and after, held under the memory before plus the upload cap plus 150 MiB.
// BENCH_ONLY=startup or BENCH_ONLY=server runs one section alone.
/* global window, document, performance, requestAnimationFrame, setTimeout, PerformanceObserver */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { startSize } from '../start_size.mjs';
import { benchList } from './list_scroll.mjs';
import { benchScreens } from './screens.mjs';
import { benchServer } from './server_load.mjs';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const runs = Math.max(7, Number.parseInt(process.env.BENCH_RUNS ?? '9', 10) || 9);
const appPort = Number.parseInt(process.env.PREVIEW_PORT ?? '4173', 10);
const referencePort = Number.parseInt(process.env.DEV_PORT ?? '5173', 10);
const cpuThrottlingRate = 4;
/** The splash's fixed wait before the app moves on to sign-in (SPLASH_WAIT_MS). */
const splashWaitMs = 900;
const loadTimeoutMs = 60_000;
/** How long after the button becomes tappable the bench watches that it stays put. */
const settleWatchMs = 1500;
/** The limits the start must keep: per-round time ratio to the reference, and bytes before the tap. */
const buttonRatioLimit = 1.5;
const bytesBeforeTapLimit = 160 * 1024;


const pages = {
  app: {
    name: 'app',
    dist: join(root, 'dist-e2e'),
    port: appPort,
    firstFrameSelector: '[data-testid="splash"]',
    buttonSelector: '[data-testid="login-submit"]',
    waitMs: splashWaitMs,
  },
  reference: {
    name: 'reference',
    dist: join(root, 'scripts', 'bench', 'reference', 'dist'),
    port: referencePort,
    firstFrameSelector: '[data-testid="reference-button"]',
    buttonSelector: '[data-testid="reference-button"]',
    waitMs: 0,
  },
};

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function buildAll() {
  console.log('building the e2e build and the reference page ...');
  run('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
  run('npx', ['vite', 'build', '--config', 'scripts/bench/reference/vite.config.mjs', '--logLevel', 'warn']);
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves `dir` on 127.0.0.1:`port`, uncompressed and uncached. Requests for anything that is not a
 * file of the build (an "/api" call, say) are answered 404 and remembered in `misses`.
 */
function serveStatic(dir, port) {
  const base = resolve(dir);
  const misses = [];
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(base, path === '/' ? 'index.html' : path));
    if ((file !== base && !file.startsWith(base + sep)) || !existsSync(file) || !file.includes('.')) {
      misses.push(path);
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const body = readFileSync(file);
    response
      .writeHead(200, {
        'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-store',
      })
      .end(body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise({ server, misses }));
  });
}

/**
 * Runs in the page before any of its scripts. Once per animation frame it notes the first frame in
 * which the first-frame element is visible and the first frame in which the button can be tapped:
 * visible (not hidden, not transparent, with a box in the viewport), enabled, taking pointer events
 * and not covered (the point at its centre hits the button or something inside it).
 */
function installProbe({ firstFrameSelector, buttonSelector, watchMs }) {
  const probe = { firstFrameAt: undefined, tappableAt: undefined, watchedUntil: undefined, moved: 0, shifts: 0 };
  window.__bench = probe;
  performance.setResourceTimingBufferSize(2000);
  const visible = (element) => {
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return null;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return null;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= window.innerHeight || box.left >= window.innerWidth) return null;
    return box;
  };
  const tappable = (element) => {
    const box = visible(element);
    if (box === null) return false;
    if (element.disabled === true || element.hasAttribute('disabled')) return false;
    if (element.getAttribute('aria-disabled') === 'true') return false;
    if (window.getComputedStyle(element).pointerEvents === 'none') return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  // Layout shifts once the button can be tapped (the browser's own measure of content moving).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (probe.tappableAt !== undefined && entry.startTime >= probe.tappableAt && !entry.hadRecentInput) {
        probe.shifts += entry.value;
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
  let tappedBox = null;
  const frame = () => {
    const now = performance.now();
    if (probe.tappableAt !== undefined) {
      // For `watchMs` after it became tappable, the button must stay where it was.
      const box = document.querySelector(buttonSelector)?.getBoundingClientRect();
      const moved =
        box === undefined
          ? Number.POSITIVE_INFINITY
          : Math.max(
              Math.abs(box.left - tappedBox.left),
              Math.abs(box.top - tappedBox.top),
              Math.abs(box.width - tappedBox.width),
              Math.abs(box.height - tappedBox.height),
            );
      probe.moved = Math.max(probe.moved, moved);
      if (now - probe.tappableAt >= watchMs) {
        probe.watchedUntil = now;
        return;
      }
      requestAnimationFrame(frame);
      return;
    }
    if (probe.firstFrameAt === undefined) {
      const element = document.querySelector(firstFrameSelector);
      if (element !== null && visible(element) !== null) probe.firstFrameAt = now;
    }
    if (probe.firstFrameAt !== undefined) {
      const button = document.querySelector(buttonSelector);
      if (button !== null && tappable(button)) {
        probe.tappableAt = now;
        tappedBox = button.getBoundingClientRect();
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One cold load of `target` in a fresh context, with the cache off and the CPU slowed down. */
async function measureLoad(browser, target) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
    await page.addInitScript(installProbe, {
      firstFrameSelector: target.firstFrameSelector,
      buttonSelector: target.buttonSelector,
      watchMs: settleWatchMs,
    });
    const bodies = new Map();
    page.on('response', (response) => {
      bodies.set(
        response.url(),
        response.body().catch(() => null),
      );
    });

    await page.goto(`http://127.0.0.1:${target.port}/`, { waitUntil: 'commit', timeout: loadTimeoutMs });
    await page.waitForFunction(() => window.__bench?.tappableAt !== undefined, null, {
      timeout: loadTimeoutMs,
      polling: 50,
    });
    // Playwright's own actionability check agrees that the button can be tapped.
    await page.locator(target.buttonSelector).click({ trial: true, timeout: 5_000 });
    await page.waitForFunction(() => window.__bench?.watchedUntil !== undefined, null, {
      timeout: loadTimeoutMs,
      polling: 50,
    });

    const seen = await page.evaluate(() => ({
      firstFrameAt: window.__bench.firstFrameAt,
      tappableAt: window.__bench.tappableAt,
      moved: window.__bench.moved,
      shifts: window.__bench.shifts,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        decodedBodySize: entry.decodedBodySize,
      })),
    }));
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;

    let raw = 0;
    let gzip = 0;
    let decoded = 0;
    const files = [];
    for (const resource of seen.resources) {
      const path = new URL(resource.name).pathname;
      if (!/\.(js|css)$/.test(path) || resource.startTime > seen.tappableAt) continue;
      const body = await bodies.get(resource.name);
      if (body === null || body === undefined) throw new Error(`no body recorded for ${resource.name}`);
      raw += body.length;
      gzip += gzipSync(body, { level: 9 }).length;
      decoded += resource.decodedBodySize;
      files.push(path);
    }
    if (decoded !== raw) throw new Error(`decoded sizes (${decoded}) and bodies (${raw}) disagree`);
    return {
      firstFrameMs: seen.firstFrameAt,
      fcpMs: seen.fcp,
      buttonMs: seen.tappableAt - target.waitMs,
      buttonMovedPx: seen.moved,
      layoutShift: seen.shifts,
      rawBytes: raw,
      gzipBytes: gzip,
      heapBytes: heap,
      files,
    };
  } finally {
    await context.close();
  }
}

function stats(values) {
  const sorted = values.filter((value) => value !== null && Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN };
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const metricsShown = [
  { key: 'rawBytes', label: 'JS+CSS before tap, raw', unit: 'kB' },
  { key: 'gzipBytes', label: 'JS+CSS before tap, gzip', unit: 'kB' },
  { key: 'firstFrameMs', label: 'first frame (element visible)', unit: 'ms' },
  { key: 'fcpMs', label: 'first contentful paint', unit: 'ms' },
  { key: 'buttonMs', label: 'button tappable (app: less 900 ms)', unit: 'ms' },
  { key: 'heapBytes', label: 'JS heap used (after GC)', unit: 'MB' },
];

function format(value, unit) {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'kB') return `${(value / 1024).toFixed(1)} kB`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(2)} MB`;
  return `${Math.round(value)} ms`;
}

function summarise(results) {
  const summary = {};
  for (const { key } of metricsShown) {
    summary[key] = {
      app: stats(results.app.map((load) => load[key])),
      reference: stats(results.reference.map((load) => load[key])),
    };
  }
  return summary;
}

function printSummary(summary) {
  const rows = [['', 'app median (min-max)', 'reference median (min-max)', 'app / ref']];
  for (const { key, label, unit } of metricsShown) {
    const { app, reference } = summary[key];
    const cell = (s) => `${format(s.median, unit)} (${format(s.min, unit)}-${format(s.max, unit)})`;
    rows.push([label, cell(app), cell(reference), (app.median / reference.median).toFixed(2)]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') buildAll();
  const app = await serveStatic(pages.app.dist, pages.app.port);
  const reference = await serveStatic(pages.reference.dist, pages.reference.port);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs, headless: true });
  const results = { app: [], reference: [] };
  try {
    // One load of each warms up the browser and the servers; it is not counted.
    await measureLoad(browser, pages.app);
    await measureLoad(browser, pages.reference);
    for (let index = 0; index < runs; index += 1) {
      for (const target of [pages.app, pages.reference]) {
        const load = await measureLoad(browser, target);
        results[target.name].push(load);
        console.log(
          `${target.name.padEnd(9)} #${index + 1}: first frame ${format(load.firstFrameMs, 'ms')}, ` +
            `FCP ${format(load.fcpMs, 'ms')}, button ${format(load.buttonMs, 'ms')}, ` +
            `${format(load.gzipBytes, 'kB')} gzip, heap ${format(load.heapBytes, 'MB')}, ` +
            `moved ${load.buttonMovedPx.toFixed(1)} px after, layout shift ${load.layoutShift.toFixed(4)}`,
        );
        await new Promise((done) => setTimeout(done, 200));
      }
    }
  } finally {
    await browser.close();
    app.server.close();
    reference.server.close();
  }

  const summary = summarise(results);
  console.log(`\n${runs} cold loads each, interleaved; Pixel 7 viewport with touch, CPU slowed ${cpuThrottlingRate}x, cache off`);
  printSummary(summary);
  console.log(`\napp files before the button can be tapped: ${results.app[0].files.join(', ')}`);
  console.log(`reference files before its button can be tapped: ${results.reference[0].files.join(', ')}`);
  for (const target of [pages.app, pages.reference]) {
    const start = startSize(target.dist);
    console.log(
      `${target.name} start chunk (entry and its static imports): ${format(start.raw, 'kB')} raw, ${format(start.gzip, 'kB')} gzip`,
    );
  }
  for (const [name, server] of [['app', app], ['reference', reference]]) {
    const misses = [...new Set(server.misses)].filter((path) => path !== '/favicon.ico');
    if (misses.length > 0) console.log(`${name} asked for paths its build does not have: ${misses.join(', ')}`);
  }

  // Each round loads the app and then the reference; the ratio of a round compares the two loads
  // that ran side by side, which keeps the machine's other work out of the comparison.
  const roundRatios = (key) => results.app.map((load, index) => load[key] / results.reference[index][key]);
  const firstFrameRatios = stats(roundRatios('firstFrameMs'));
  const buttonRatios = stats(roundRatios('buttonMs'));
  const moved = stats(results.app.map((load) => load.buttonMovedPx));
  const shifts = stats(results.app.map((load) => load.layoutShift));
  console.log(
    `\nper-round ratios app / reference, median (min-max): first frame ${firstFrameRatios.median.toFixed(2)} ` +
      `(${firstFrameRatios.min.toFixed(2)}-${firstFrameRatios.max.toFixed(2)}), sign-in less 900 ms ` +
      `${buttonRatios.median.toFixed(2)} (${buttonRatios.min.toFixed(2)}-${buttonRatios.max.toFixed(2)})`,
  );
  console.log(
    `after the sign-in button became tappable (${settleWatchMs} ms watched): moved at most ${moved.max.toFixed(1)} px, ` +
      `layout shift at most ${shifts.max.toFixed(4)}`,
  );
  const checks = [
    { label: 'first frame at most 1.5x the reference (median of rounds)', ok: firstFrameRatios.median <= 1.5, value: `${firstFrameRatios.median.toFixed(2)}x` },
    {
      label: `sign-in (less 900 ms) at most ${buttonRatioLimit}x the reference button (median of rounds)`,
      ok: buttonRatios.median <= buttonRatioLimit,
      value: `${buttonRatios.median.toFixed(2)}x`,
    },
    {
      label: `JS+CSS before the sign-in is tappable at most ${format(bytesBeforeTapLimit, 'kB')} gzip (median)`,
      ok: summary.gzipBytes.app.median <= bytesBeforeTapLimit,
      value: format(summary.gzipBytes.app.median, 'kB'),
    },
    // Sub-pixel differences are rounding, not movement.
    { label: 'the sign-in button does not move once tappable (every load)', ok: moved.max < 0.5 && shifts.max === 0, value: `${moved.max.toFixed(1)} px` },
  ];
  console.log('');
  for (const check of checks) console.log(`${check.ok ? 'ok  ' : 'FAIL'} ${check.label}: ${check.value}`);

  mkdirSync(join(root, 'reports'), { recursive: true });
  writeFileSync(
    join(root, 'reports', 'bench.json'),
    JSON.stringify({ runs, cpuThrottlingRate, summary, roundRatios: { firstFrameRatios, buttonRatios }, results }, null, 2),
  );
  console.log('all loads: reports/bench.json');
  if (checks.some((check) => !check.ok)) process.exitCode = 1;
}

/** The list section: the e2e build's list page, served as the start-up section serves the app. */
async function listSection(built) {
  if (!built && process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('building the e2e build ...');
    run('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
  }
  const app = await serveStatic(pages.app.dist, pages.app.port);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs, headless: true });
  try {
    return await benchList(browser, `http://127.0.0.1:${pages.app.port}`, root);
  } finally {
    await browser.close();
    app.server.close();
  }
}

/** The screens section: the e2e build over the stand-in server (both started by the section). */
async function screensSection(built) {
  if (!built && process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('building the e2e build ...');
    run('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
  }
  return benchScreens(root);
}

// BENCH_ONLY picks one section: startup, list, screens or server.
const only = process.env.BENCH_ONLY;
if (only === undefined || only === 'startup') await main();
if ((only === undefined || only === 'list') && !(await listSection(only === undefined))) process.exitCode = 1;
if ((only === undefined || only === 'screens') && !(await screensSection(only === undefined))) process.exitCode = 1;
if ((only === undefined || only === 'server') && !(await benchServer())) process.exitCode = 1;
