// What one frame costs on a real list screen, and what a change of its style sheet does to it:
// `node scripts/bench/screens/frame_cost.mjs <admin|vendor> <list id pattern> [rules.css ...]`
// grows the lists as the pages-arriving part does (page_arrival.mjs), opens each matching list of
// the role, lets its second page arrive, slows the CPU four times, and then times frames that
// change one small thing, in batches of ten, the page as it is and with each file of trial rules
// in turn, batch after batch (FRAME_COST_ROUNDS rounds, 8 by default), so that the machine's other
// work falls on all of them alike. It prints each one's median and quartiles (ms).
//
// A frame is timed from a requestAnimationFrame callback, which makes the change, to a message
// posted there, which runs as the first task after that frame's style, layout, paint and layering:
// the rendering work the change costs. The first five frames of a batch are not counted (a new
// style sheet styles and lays out the whole page once). FRAME_COST_MODE says what a frame changes:
//   grow  (default) a copy of the list's last row is added at its end, as a page's rows are drawn;
//   row   a copy of the last row replaces the one added by the frame before (the list stays as long);
//   color the colour of the shell's title, outside the list (what any frame costs on this page).
// A rules file whose text starts with `/*js*/` is a script instead: the text up to `/*teardown*/`
// runs before its batches, the rest after them (for trials that are not style rules).
// FRAME_COST_TRACE=1 also traces one batch of each and prints the main thread's self time per trace
// event, per frame (categories from FRAME_COST_CATEGORIES).
// SERVER_PORT and PREVIEW_PORT as for the bench; the e2e build must be built (npx vite build --mode e2e).
/* global window, document, requestAnimationFrame, performance, MessageChannel */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startAppServers } from './app_servers.mjs';
import { growLists, holdBackPages, lists, onePage, tenant } from './page_arrival.mjs';
import { openApp, signIn } from './session.mjs';
import { mainThread, traced } from './trace_events.mjs';
import { chromiumArgs, chromiumPath } from '../../chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const framesPerBatch = 10;
const rounds = Math.max(1, Number.parseInt(process.env.FRAME_COST_ROUNDS ?? '8', 10) || 8);
const mode = process.env.FRAME_COST_MODE ?? 'grow';
const categories = process.env.FRAME_COST_CATEGORIES ?? 'devtools.timeline,toplevel,cc,blink';

/** In the page: applies a variant, times `frames` frames that each change one thing, undoes it all. */
function frameBatch({ css, frames, mode: change }) {
  let style = document.getElementById('frame-cost-rules');
  if (style === null) {
    style = document.createElement('style');
    style.id = 'frame-cost-rules';
    document.head.append(style);
  }
  window.__frameCostTeardown?.();
  window.__frameCostTeardown = undefined;
  if (css.startsWith('/*js*/')) {
    const [setup, teardown = ''] = css.slice('/*js*/'.length).split('/*teardown*/');
    new Function(setup)();
    window.__frameCostTeardown = new Function(teardown);
    style.textContent = '';
  } else {
    style.textContent = css;
  }
  const rows = [...document.querySelectorAll('.paged-list-rows')].find((element) => element.checkVisibility({ visibilityProperty: true }));
  const template = [...rows.querySelectorAll('.paged-list-row')].at(-1);
  const added = [];
  const title = document.querySelector('.app-shell-title') ?? document.body;
  const frame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        if (change === 'color') {
          title.style.color = title.style.color === 'red' ? 'blue' : 'red';
        } else {
          if (change === 'row') added.pop()?.remove();
          const copy = template.cloneNode(true);
          rows.append(copy);
          added.push(copy);
        }
        const start = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(0);
      }),
    );
  return (async () => {
    for (let index = 0; index < 5; index += 1) await frame();
    const times = [];
    for (let index = 0; index < frames; index += 1) times.push(await frame());
    for (const copy of added) copy.remove();
    title.style.color = '';
    return times;
  })();
}

/** Self time per trace event inside the frames (ProxyMain::BeginMainFrame) of a trace, per frame. */
function perFrame(events) {
  const thread = mainThread(events);
  const xs = events
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const frames = xs.filter((event) => event.name === 'ProxyMain::BeginMainFrame').slice(5);
  const inside = xs.filter((event) => frames.some((frame) => event.ts >= frame.ts && event.ts + event.dur <= frame.ts + frame.dur));
  const totals = new Map();
  const stack = [];
  const close = (entry) => totals.set(entry.name, (totals.get(entry.name) ?? 0) + Math.max(0, entry.self));
  for (const event of inside) {
    while (stack.length > 0 && stack.at(-1).end <= event.ts) close(stack.pop());
    const parent = stack.at(-1);
    if (parent !== undefined) parent.self -= event.dur;
    stack.push({ end: event.ts + event.dur, name: event.name, self: event.dur });
  }
  while (stack.length > 0) close(stack.pop());
  const count = Math.max(1, frames.length);
  const each = (us) => (us / count / 1000).toFixed(1);
  const top = [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
  return `${frames.length} frames, ${each(frames.reduce((sum, frame) => sum + frame.dur, 0))} ms a frame: ${top.map(([name, us]) => `${name} ${each(us)}`).join(', ')}`;
}

async function traceBatch(s, variant) {
  const { events } = await traced(s.cdp, categories, () => s.page.evaluate(frameBatch, { css: variant.css, frames: framesPerBatch, mode }));
  return perFrame(events);
}

const quantile = (values, at) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * at))];

async function main() {
  const [role, pattern, ...files] = process.argv.slice(2);
  if ((role !== 'admin' && role !== 'vendor') || pattern === undefined) throw new Error('usage: frame_cost.mjs <admin|vendor> <list id pattern> [rules.css ...]');
  const variants = [{ name: 'as it is', css: '' }, ...files.map((file) => ({ name: file.split('/').at(-1), css: readFileSync(file, 'utf8') }))];
  const servers = await startAppServers({
    root,
    serverPort: Number.parseInt(process.env.SERVER_PORT ?? '8787', 10),
    previewPort: Number.parseInt(process.env.PREVIEW_PORT ?? '4173', 10),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs, headless: true });
  try {
    await growLists(servers.serverUrl);
    const s = await openApp(browser, { appUrl: servers.appUrl, tenant });
    await holdBackPages(s);
    await signIn[role](s);
    await s.settle(500);
    for (const list of lists.filter((item) => item.role === role && new RegExp(pattern).test(item.id))) {
      await list.open(s);
      await s.settle(400);
      await onePage(s, list, 2);
      await s.settle(400);
      await s.throttle(4);
      const times = new Map(variants.map((variant) => [variant.name, []]));
      for (let round = 0; round < rounds; round += 1) {
        for (const variant of variants) times.get(variant.name).push(...(await s.page.evaluate(frameBatch, { css: variant.css, frames: framesPerBatch, mode })));
      }
      console.log(`\n${list.id}, a frame that changes ${mode === 'color' ? "the title's colour" : mode === 'row' ? 'the last row' : 'the list by one row'} (ms at 4x):`);
      for (const variant of variants) {
        const of = times.get(variant.name);
        console.log(`  ${variant.name}: median ${quantile(of, 0.5).toFixed(1)} (quartiles ${quantile(of, 0.25).toFixed(1)} to ${quantile(of, 0.75).toFixed(1)}, ${of.length} frames)`);
      }
      if (process.env.FRAME_COST_TRACE === '1') {
        for (const variant of variants) console.log(`  traced, ${variant.name}: ${await traceBatch(s, variant)}`);
      }
      await s.page.evaluate(frameBatch, { css: '', frames: 0, mode });
      await s.throttle(1);
      await (list.close ?? (async () => {}))(s);
      await s.page.reload();
      await s.page.getByRole('tablist', { name: 'الأقسام' }).waitFor();
      await s.settle(500);
    }
    await s.close();
  } finally {
    await browser.close();
    servers.stop();
  }
}

await main();
