// What a page of rows arriving costs, frame by frame:
// `node scripts/bench/screens/page_arrival_trace.mjs <admin|vendor> <list id pattern> [pages]`
// grows the lists as the pages-arriving part does (scripts/bench/screens/page_arrival.mjs), opens
// each matching list of the role, and for pages 2 to `pages` + 1 (2 by default) traces from the
// scroll that asks for the page until the page is quiet again, with the browser's tracing on
// (devtools.timeline with its frame and paint details). It prints, for the tasks after the page's
// answer, each task of 16 ms or more with its self time by trace event (style, layout, pre-paint,
// paint, layerize, hit test, script), how many elements its style recalculation touched, how many
// layout objects were dirty out of how many, and how many paint and layer events ran; and the
// whole stretch's self time by event. Each trace is written whole to reports/traces/pages-<list>-<page>.json
// for the Performance panel. TRACE_CATEGORIES (comma-separated) replaces the categories (the
// disabled-by-default ones add their own cost to every frame); TRACE_BRIEF=1 prints only each
// page's count, longest and median of its tasks of 16 ms or more.
// TRACE_LOAF=1 traces nothing: it prints each page's longest task as the bench takes it, with the
// browser's long animation frames (their script, rAF and rendering parts) and long tasks, and the
// style sheet work the page did (shadow roots attached, rules inserted, style elements added).
// TRACE_EXTRA_CSS adds a style sheet of trial rules to the page, to try a change without a build.
// SERVER_PORT and PREVIEW_PORT as for the bench; the e2e build must be built (npx vite build --mode e2e).
/* global setTimeout, document, window, PerformanceObserver, Element, CSSStyleSheet, ShadowRoot, MutationObserver */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startAppServers } from './app_servers.mjs';
import { growLists, holdBackPages, lists, onePage, tenant } from './page_arrival.mjs';
import { openApp, signIn } from './session.mjs';
import { mainThread, traced } from './trace_events.mjs';
import { chromiumArgs, chromiumPath } from '../../chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const categories = process.env.TRACE_CATEGORIES?.split(',') ?? [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.invalidationTracking',
  'blink',
  'cc',
  'v8.execute',
  'toplevel',
];

/** Self time per event name of nested complete events (sorted by start). */
function selfByName(xs) {
  const totals = new Map();
  const stack = [];
  const close = (entry) => totals.set(entry.name, (totals.get(entry.name) ?? 0) + Math.max(0, entry.self));
  for (const event of [...xs].sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    while (stack.length > 0 && stack.at(-1).end <= event.ts) close(stack.pop());
    const parent = stack.at(-1);
    if (parent !== undefined) parent.self -= event.dur;
    stack.push({ end: event.ts + event.dur, name: event.name, self: event.dur });
  }
  while (stack.length > 0) close(stack.pop());
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

const msOf = (us) => (us / 1000).toFixed(1);
const isTask = (event) => event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask';

function report(label, events, pattern) {
  const thread = mainThread(events);
  if (thread === null) return console.log(`${label}: no main thread`);
  const own = events.filter((event) => event.pid === thread.pid && event.tid === thread.tid);
  const xs = own.filter((event) => event.ph === 'X' && event.dur !== undefined);
  const finish = events
    .filter((event) => event.name === 'ResourceSendRequest' && new RegExp(pattern).test(event.args?.data?.url ?? ''))
    .map((event) => event.args.data.requestId);
  const arrivedAt = events.find((event) => event.name === 'ResourceFinish' && finish.includes(event.args?.data?.requestId))?.ts;
  if (arrivedAt === undefined) return console.log(`${label}: the page's answer is not in the trace`);
  const after = xs.filter((event) => event.ts >= arrivedAt - 2000);
  const allTasks = after.filter(isTask);
  // The thread's outermost tasks (a RunTask inside another is the same task).
  const tasks = allTasks.filter((task) => !allTasks.some((other) => other !== task && other.ts <= task.ts && other.ts + other.dur >= task.ts + task.dur && other.dur > task.dur));
  const end = tasks.length > 0 ? Math.max(...tasks.map((task) => task.ts + task.dur)) : arrivedAt;
  const total = selfByName(after.filter((event) => !isTask(event)));
  const busy = total.reduce((sum, [, us]) => sum + us, 0);
  console.log(`\n=== ${label}: ${msOf(end - arrivedAt)} ms from the answer to the last task traced, ${msOf(busy)} ms busy`);
  const long = tasks.filter((task) => task.dur >= 16_000).map((task) => task.dur / 1000);
  console.log(`  tasks of 16 ms or more: ${long.length}, longest ${Math.max(0, ...long).toFixed(1)} ms, median ${[...long].sort((a, b) => a - b)[Math.floor(long.length / 2)]?.toFixed(1) ?? '-'} ms`);
  if (process.env.TRACE_BRIEF === '1') return;
  console.log('  by event: ' + total.filter(([, us]) => us >= 1000).map(([name, us]) => `${name} ${msOf(us)}`).join(', '));
  for (const task of tasks.filter((item) => item.dur >= 16_000)) {
    const inside = after.filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur <= task.ts + task.dur);
    const by = selfByName(inside.filter((event) => !isTask(event)));
    const styles = inside.filter((event) => event.name === 'UpdateLayoutTree').map((event) => event.args?.elementCount ?? event.args?.data?.elementCount ?? '?');
    const layouts = inside
      .filter((event) => event.name === 'Layout')
      .map((event) => `${event.args?.beginData?.dirtyObjects ?? '?'}/${event.args?.beginData?.totalObjects ?? '?'}${event.args?.beginData?.partialLayout ? ' partial' : ''}`);
    const paints = inside.filter((event) => event.name === 'Paint');
    const paintSizes = paints.map((event) => {
      const clip = event.args?.data?.clip;
      if (!Array.isArray(clip)) return '?';
      const xsOf = clip.filter((_, index) => index % 2 === 0);
      const ysOf = clip.filter((_, index) => index % 2 === 1);
      return `${Math.round(Math.max(...xsOf) - Math.min(...xsOf))}x${Math.round(Math.max(...ysOf) - Math.min(...ysOf))}`;
    });
    const first = inside.find((event) => event.name === 'FunctionCall' || event.name === 'FireAnimationFrame' || event.name === 'TimerFire' || event.name === 'EventDispatch' || event.name === 'BeginMainThreadFrame');
    console.log(
      `  task +${msOf(task.ts - arrivedAt)} ms, ${msOf(task.dur)} ms (${first?.name ?? ''} ${first?.args?.data?.type ?? ''}): ` +
        by.filter(([, us]) => us >= 800).slice(0, 12).map(([name, us]) => `${name} ${msOf(us)}`).join(', '),
    );
    console.log(`      style elements ${styles.join(',') || '-'}; layout dirty/total ${layouts.join(',') || '-'}; paints ${paints.length} [${[...new Set(paintSizes)].slice(0, 8).join(' ')}]`);
  }
}

async function main() {
  const [role, pattern = '.', pagesText = '2'] = process.argv.slice(2);
  if (role !== 'admin' && role !== 'vendor') throw new Error('usage: page_arrival_trace.mjs <admin|vendor> <list id pattern> [pages]');
  const pages = Math.max(1, Number.parseInt(pagesText, 10) || 2);
  const servers = await startAppServers({
    root,
    serverPort: Number.parseInt(process.env.SERVER_PORT ?? '8787', 10),
    previewPort: Number.parseInt(process.env.PREVIEW_PORT ?? '4173', 10),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs, headless: true });
  const outDir = join(root, 'reports', 'traces');
  mkdirSync(outDir, { recursive: true });
  try {
    await growLists(servers.serverUrl);
    const s = await openApp(browser, { appUrl: servers.appUrl, tenant });
    await holdBackPages(s);
    if (process.env.TRACE_LOAF === '1') {
      const watch = () => {
        window.__sheetCalls = {};
        const count = (name) => (window.__sheetCalls[name] = (window.__sheetCalls[name] ?? 0) + 1);
        const wrap = (proto, key, name) => {
          const original = proto[key];
          proto[key] = function (...args) {
            count(name);
            return original.apply(this, args);
          };
        };
        wrap(Element.prototype, 'attachShadow', 'attachShadow');
        wrap(CSSStyleSheet.prototype, 'insertRule', 'insertRule');
        wrap(CSSStyleSheet.prototype, 'replaceSync', 'replaceSync');
        const adopted = Object.getOwnPropertyDescriptor(ShadowRoot.prototype, 'adoptedStyleSheets');
        Object.defineProperty(ShadowRoot.prototype, 'adoptedStyleSheets', { get: adopted.get, set(value) { count('adoptedStyleSheets'); adopted.set.call(this, value); }, configurable: true });
        new MutationObserver((records) => {
          for (const record of records) for (const node of record.addedNodes) if (node.nodeName === 'STYLE' || node.nodeName === 'LINK') count(`added ${node.nodeName}`);
        }).observe(document, { childList: true, subtree: true });
        window.__loafs = [];
        new PerformanceObserver((list) => window.__loafs.push(...list.getEntries().map((entry) => entry.toJSON()))).observe({ type: 'long-animation-frame' });
      };
      await s.page.addInitScript(watch);
      await s.page.evaluate(watch);
    }
    // A style sheet of trial rules (TRACE_EXTRA_CSS), to try a change of the page's CSS without a build.
    if (process.env.TRACE_EXTRA_CSS) {
      const addRules = (css) => {
        const add = () => {
          const style = document.createElement('style');
          style.textContent = css;
          document.head.append(style);
        };
        if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', add);
        else add();
      };
      await s.page.addInitScript(addRules, process.env.TRACE_EXTRA_CSS);
      await s.page.evaluate(addRules, process.env.TRACE_EXTRA_CSS);
    }
    await signIn[role](s);
    await s.settle(500);
    await s.throttle(4);
    for (const list of lists.filter((item) => item.role === role && new RegExp(pattern).test(item.id))) {
      await list.open(s);
      await s.settle(400);
      for (let number = 2; number <= pages + 1; number += 1) {
        if (process.env.TRACE_LOAF === '1') {
          await s.page.evaluate(() => { window.__loafs.length = 0; window.__sheetCalls = {}; });
          const result = await onePage(s, list, number);
          const frames = await s.page.evaluate(() => window.__loafs);
          console.log('  style sheet calls during the page: ' + JSON.stringify(await s.page.evaluate(() => window.__sheetCalls)));
          const tasks = await s.page.evaluate(() => window.__screensProbe.longTasks.slice(-40));
          const first = frames[0]?.startTime ?? 0;
          console.log('  long tasks: ' + tasks.filter((t) => t.start >= first - 2000).map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(' '));
          console.log(`\n=== ${list.id} page ${number}: longest task ${result === null ? '?' : result.toFixed(0)} ms; long animation frames ${frames.length}`);
          for (const f of frames) {
            const render = f.startTime + f.duration - f.renderStart;
            const styleLayout = f.startTime + f.duration - f.styleAndLayoutStart;
            const scripts = f.scripts.map((x) => `${x.invokerType}:${x.invoker.slice(0, 40)} ${x.duration.toFixed(0)}${x.forcedStyleAndLayoutDuration > 1 ? ` (forced ${x.forcedStyleAndLayoutDuration.toFixed(0)})` : ''}`);
            console.log(`  frame at ${f.startTime.toFixed(0)} ${f.duration.toFixed(0)} ms, blocking ${f.blockingDuration.toFixed(0)}: before render ${(f.renderStart - f.startTime).toFixed(0)}, rAF ${(f.styleAndLayoutStart - f.renderStart).toFixed(0)}, style-layout-paint ${styleLayout.toFixed(0)} (render ${render.toFixed(0)}); ${scripts.join('; ')}`);
          }
          continue;
        }
        const { events, result } = await traced(s.cdp, categories.join(','), () => onePage(s, list, number));
        writeFileSync(join(outDir, `pages-${list.id}-${number}.json`), JSON.stringify({ traceEvents: events }));
        report(`${list.id} page ${number} (longest task ${result === null ? '?' : result.toFixed(0)} ms)`, events, `[?&]page=${number}(&|$)`);
      }
      await s.throttle(1);
      await (list.close ?? (async () => {}))(s);
      await s.page.reload();
      await s.page.getByRole('tablist', { name: 'الأقسام' }).waitFor();
      await s.settle(500);
      await s.throttle(4);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await s.close();
  } finally {
    await browser.close();
    servers.stop();
  }
}

await main();
