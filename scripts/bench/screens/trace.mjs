// Where a screen's open goes: `node scripts/bench/screens/trace.mjs <role> <target id pattern> [first|later|both]`
// opens the matching targets of one role as the screens section does (same build, servers, phone,
// CPU slowed 4x), with the browser's tracing on around each timed tap (devtools.timeline and V8's
// categories through the DevTools protocol), and prints, for the time from the tap to the first
// paint of the content: the main thread's busy time by kind (script evaluation and compilation,
// React's work inside event handlers, timers and frames, style recalculation, layout, paint), the
// longest functions called, the requests that ran meanwhile and the main thread's idle stretches
// (time spent waiting on the server or on a timer). Each trace is also written whole to
// reports/traces/<id>-<open>.json, which Chromium's Performance panel opens.
// SERVER_PORT and PREVIEW_PORT as for the bench; the e2e build must be built (npm run bench builds it).
/* global window, setTimeout */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startAppServers } from './app_servers.mjs';
import { armTarget, signInThrottled, tapWithFinger } from './open_times.mjs';
import { openApp, resetTenant, signIn } from './session.mjs';
import { targetsOf } from './targets.mjs';
import { mainThread, traced } from './trace_events.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

const kindOf = (event) => {
  const name = event.name;
  if (name === 'EvaluateScript' || name === 'v8.evaluateModule' || name === 'v8.run') return 'script evaluation';
  if (name.startsWith('v8.compile') || name === 'v8.parseOnBackground' || name === 'CompileScript' || name === 'CompileCode') return 'compile';
  if (name === 'UpdateLayoutTree' || name === 'RecalculateStyles' || name === 'ParseAuthorStyleSheet' || name === 'InvalidateLayout' || name === 'ScheduleStyleRecalculation') return 'style';
  if (name === 'Layout' || name === 'UpdateLayerTree' || name === 'IntersectionObserverController::computeIntersections') return 'layout';
  if (name === 'Paint' || name === 'PrePaint' || name === 'Layerize' || name === 'PaintImage' || name === 'CompositeLayers' || name === 'Commit') return 'paint';
  if (name === 'MinorGC' || name === 'MajorGC' || name.startsWith('V8.GC') || name === 'BlinkGC.AtomicPhase') return 'gc';
  if (name === 'ParseHTML' || name === 'ResourceReceivedData' || name === 'ResourceFinish' || name === 'ResourceReceiveResponse') return 'network/parse';
  if (name === 'FunctionCall' || name === 'TimerFire' || name === 'FireAnimationFrame' || name === 'EventDispatch' || name === 'RunMicrotasks' || name === 'v8.callFunction' || name === 'FireIdleCallback') return 'script';
  return null;
};

/**
 * Self time per kind inside [from, to] (trace microseconds) on one thread: each complete event's
 * duration less that of the complete events directly inside it, given to the event's kind (or to
 * its parent's kind when it has none of its own).
 */
function selfTimes(events, thread, from, to) {
  const xs = events
    .filter((event) => event.ph === 'X' && event.pid === thread.pid && event.tid === thread.tid && event.dur !== undefined)
    .filter((event) => event.ts < to && event.ts + event.dur > from)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = new Map();
  const functions = new Map();
  const stack = [];
  const clip = (event) => Math.max(0, Math.min(to, event.ts + event.dur) - Math.max(from, event.ts));
  const add = (map, key, value) => map.set(key, (map.get(key) ?? 0) + value);
  const close = (entry) => add(totals, entry.kind, Math.max(0, entry.self));
  for (const event of xs) {
    while (stack.length > 0 && stack.at(-1).end <= event.ts) close(stack.pop());
    const parent = stack.at(-1);
    const kind = kindOf(event) ?? parent?.kind ?? `other (${event.name})`;
    const length = clip(event);
    if (parent !== undefined) parent.self -= length;
    stack.push({ end: event.ts + event.dur, kind, self: length });
    if (event.name === 'FunctionCall' || event.name === 'TimerFire' || event.name === 'EventDispatch' || event.name === 'FireAnimationFrame' || event.name === 'EvaluateScript' || event.name === 'v8.evaluateModule') {
      const data = event.args?.data ?? {};
      const what = `${event.name} ${data.type ?? ''} ${data.functionName ?? ''} ${(data.url ?? '').split('/').at(-1)}:${data.lineNumber ?? ''}`.replace(/\s+/g, ' ');
      if (parent === undefined || parent.kind !== 'script') add(functions, what, length);
    }
  }
  while (stack.length > 0) close(stack.pop());
  const busy = [...totals.values()].reduce((sum, value) => sum + value, 0);
  // Top-level tasks (the thread's own RunTask events) tell the busy stretches apart from the idle ones.
  const tasks = xs.filter((event) => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask');
  const idle = [];
  let cursor = from;
  for (const task of tasks) {
    if (task.ts > cursor + 8000) idle.push({ from: cursor, to: task.ts });
    cursor = Math.max(cursor, task.ts + task.dur);
  }
  if (to > cursor + 8000) idle.push({ from: cursor, to });
  const longTasks = tasks.filter((task) => task.dur >= 50_000).map((task) => ({ at: task.ts, ms: task.dur / 1000 }));
  // The tasks of 20 ms or more, each with what ran in it by kind: the course of the open.
  const course = [];
  for (const task of tasks.filter((item) => item.dur >= 20_000)) {
    const inside = selfTimesOf(xs.filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur <= task.ts + task.dur));
    const what = xs.find((event) => event !== task && event.ts >= task.ts && event.ts < task.ts + task.dur && kindOf(event) !== null);
    const data = what?.args?.data ?? {};
    course.push({ at: task.ts, ms: task.dur / 1000, first: `${what?.name ?? ''} ${data.type ?? ''}${data.functionName ?? ''}`.trim(), inside });
  }
  return { totals, functions, busy, idle, longTasks, course };
}

/** Self time by kind of a set of nested complete events (sorted by start). */
function selfTimesOf(xs) {
  const totals = new Map();
  const stack = [];
  const close = (entry) => totals.set(entry.kind, (totals.get(entry.kind) ?? 0) + Math.max(0, entry.self));
  for (const event of xs.sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    while (stack.length > 0 && stack.at(-1).end <= event.ts) close(stack.pop());
    const parent = stack.at(-1);
    const kind = kindOf(event) ?? parent?.kind ?? 'other';
    if (parent !== undefined) parent.self -= event.dur;
    stack.push({ end: event.ts + event.dur, kind, self: event.dur });
  }
  while (stack.length > 0) close(stack.pop());
  return [...totals.entries()].sort((a, b) => b[1] - a[1]).filter(([, us]) => us >= 3000).map(([kind, us]) => `${kind} ${(us / 1000).toFixed(0)}`).join(', ');
}

/** The requests sent in [from, to]: their address and when they were sent and finished. */
function requests(events, from, to) {
  const sent = new Map();
  const rows = [];
  for (const event of events) {
    const data = event.args?.data;
    if (event.name === 'ResourceSendRequest' && data?.requestId !== undefined) sent.set(data.requestId, { url: data.url, at: event.ts });
    if (event.name === 'ResourceFinish' && data?.requestId !== undefined && sent.has(data.requestId)) {
      const request = sent.get(data.requestId);
      if (request.at >= from - 1000 && request.at <= to) rows.push({ ...request, end: event.ts });
      sent.delete(data.requestId);
    }
  }
  for (const [, request] of sent) if (request.at >= from && request.at <= to) rows.push({ ...request, end: null });
  return rows.sort((a, b) => a.at - b.at);
}

const msOf = (us) => (us / 1000).toFixed(0);

/**
 * The sampled profile of the main thread (V8's ProfileChunk events) inside [from, to]: self time
 * per function (name, file and line) and per file, so that the script time is told apart by the
 * code that ran (React's renderer, Ionic's components, the app's own modules).
 */
function profile(events, thread, from, to) {
  const nodes = new Map();
  const self = new Map();
  const byFile = new Map();
  const add = (map, key, value) => map.set(key, (map.get(key) ?? 0) + value);
  const chunks = events.filter((event) => event.name === 'ProfileChunk' && event.pid === thread.pid);
  const starts = events.filter((event) => event.name === 'Profile' && event.pid === thread.pid);
  let time = starts.length > 0 ? starts[0].args.data.startTime : null;
  for (const chunk of chunks) {
    const data = chunk.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let index = 0; index < samples.length; index += 1) {
      if (time === null) time = chunk.ts;
      time += deltas[index] ?? 0;
      if (time < from || time > to) continue;
      const node = nodes.get(samples[index]);
      if (node === undefined) continue;
      const frame = node.callFrame ?? {};
      const file = (frame.url ?? '').split('/').at(-1) || `(${frame.functionName || 'native'})`;
      const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber ?? ''}`;
      const next = samples[index + 1] !== undefined ? deltas[index + 1] ?? 0 : 0;
      add(self, key, next);
      add(byFile, file, next);
    }
  }
  return { self, byFile };
}

function report(id, open, events, tapToPaintMs) {
  const thread = mainThread(events);
  if (thread === null) return console.log(`${id} ${open}: no main thread in the trace`);
  const clicks = events.filter(
    (event) => event.pid === thread.pid && event.tid === thread.tid && event.name === 'EventDispatch' && event.args?.data?.type === 'click',
  );
  const from = clicks.length > 0 ? clicks[0].ts : events.find((event) => event.pid === thread.pid)?.ts;
  const to = from + tapToPaintMs * 1000;
  const { totals, functions, busy, idle, longTasks, course } = selfTimes(events, thread, from, to);
  console.log(`\n=== ${id}, ${open} open: ${tapToPaintMs.toFixed(0)} ms from the click to the content's paint; main thread busy ${msOf(busy)} ms`);
  const sorted = [...totals.entries()].sort((a, b) => b[1] - a[1]);
  console.log('  by kind: ' + sorted.filter(([, us]) => us >= 2000).map(([kind, us]) => `${kind} ${msOf(us)}`).join(', '));
  const top = [...functions.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
  for (const [what, us] of top) if (us >= 5000) console.log(`    ${msOf(us).padStart(5)} ms  ${what}`);
  const { self, byFile } = profile(events, thread, from, to);
  const files = [...byFile.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log('  sampled, by file: ' + files.filter(([, us]) => us >= 3000).map(([file, us]) => `${file} ${msOf(us)}`).join(', '));
  for (const [what, us] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14)) if (us >= 4000) console.log(`    ${msOf(us).padStart(5)} ms  ${what}`);
  for (const task of course) console.log(`  task +${msOf(task.at - from)} ms, ${task.ms.toFixed(0)} ms (${task.first}): ${task.inside}`);
  void longTasks;
  for (const stretch of idle) console.log(`  idle +${msOf(stretch.from - from)} to +${msOf(stretch.to - from)} ms (${msOf(stretch.to - stretch.from)} ms)`);
  for (const request of requests(events, from, to)) {
    if (request.url.startsWith('data:')) continue;
    const path = request.url.replace(/^https?:\/\/[^/]+/, '');
    console.log(`  request +${msOf(request.at - from)} to ${request.end === null ? 'after the paint' : `+${msOf(request.end - from)}`} ms  ${path}`);
  }
}

/** The tasks of 50 ms or more in the 10 s after the sign-in (the shell's start and the code loaded ahead). */
async function traceAfterSignIn(role) {
  const servers = await startAppServers({
    root,
    serverPort: Number.parseInt(process.env.SERVER_PORT ?? '8787', 10),
    previewPort: Number.parseInt(process.env.PREVIEW_PORT ?? '4173', 10),
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'], headless: true });
  try {
    await resetTenant(servers.serverUrl, 'bench-trace');
    const s = await openApp(browser, { appUrl: servers.appUrl, tenant: 'bench-trace' });
    await s.throttle(4);
    const { events } = await traced(s.cdp, categories, async () => {
      await signIn[role](s);
      await new Promise((resolve) => setTimeout(resolve, 10_000));
    });
    const thread = mainThread(events);
    const xs = events.filter((event) => event.ph === 'X' && event.pid === thread.pid && event.tid === thread.tid && event.dur !== undefined);
    const from = Math.min(...xs.map((event) => event.ts));
    const { self } = profile(events, thread, 0, Number.MAX_SAFE_INTEGER);
    void self;
    for (const task of xs.filter((event) => event.name === 'ThreadControllerImpl::RunTask' && event.dur >= 50_000)) {
      const inside = xs.filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur <= task.ts + task.dur);
      const urls = [...new Set(inside.map((event) => event.args?.data?.url ?? event.args?.data?.stackTrace?.[0]?.url).filter((url) => typeof url === 'string').map((url) => url.split('/').at(-1)))].slice(0, 4);
      const { self: fns } = profile(events, thread, task.ts, task.ts + task.dur);
      const top = [...fns.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([what, us]) => `${what} ${msOf(us)}`);
      console.log(`+${msOf(task.ts - from)} ms, ${msOf(task.dur)} ms: ${selfTimesOf(inside)} | ${urls.join(' ')} | ${top.join('; ')}`);
    }
    await s.close();
  } finally {
    await browser.close();
    servers.stop();
  }
}

async function main() {
  const [role, pattern, which = 'both'] = process.argv.slice(2);
  if (pattern === 'after-sign-in') return traceAfterSignIn(role);
  if (role === undefined || pattern === undefined) throw new Error('usage: trace.mjs <admin|vendor> <target id pattern> [first|later|both]');
  const servers = await startAppServers({
    root,
    serverPort: Number.parseInt(process.env.SERVER_PORT ?? '8787', 10),
    previewPort: Number.parseInt(process.env.PREVIEW_PORT ?? '4173', 10),
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'], headless: true });
  const outDir = join(root, 'reports', 'traces');
  mkdirSync(outDir, { recursive: true });
  try {
    const tenant = 'bench-trace';
    await resetTenant(servers.serverUrl, tenant);
    const s = await openApp(browser, { appUrl: servers.appUrl, tenant });
    await signInThrottled(s, role, 4);
    const opens = which === 'both' ? ['first', 'later'] : [which];
    for (const open of ['first', 'later']) {
      for (const target of targetsOf(role, pattern)) {
        const tap = await armTarget(s, target);
        const timed = async () => {
          await tapWithFinger(s, tap);
          const result = await s.page.evaluate(() => window.__screensProbe.result());
          await s.settle();
          return result;
        };
        if (opens.includes(open)) {
          const { events, result } = await traced(s.cdp, categories, timed);
          writeFileSync(join(outDir, `${target.id}-${open}.json`), JSON.stringify({ traceEvents: events }));
          report(target.id, open, events, result.paintedAt - result.tapAt);
        } else {
          await timed();
        }
        await target.close(s);
      }
    }
    await s.close();
  } finally {
    await browser.close();
    servers.stop();
  }
}

await main();
