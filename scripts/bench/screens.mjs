// The screens section of `npm run bench` (alone with BENCH_ONLY=screens): the e2e build over the
// stand-in server, in Debian's Chromium on a Pixel 7 screen with the CPU slowed four times
// (the DevTools protocol's Emulation.setCPUThrottlingRate), signed in once per role and run.
//
// 1. Opening screens (screens/open_times.mjs, targets in screens/targets.mjs): every screen a
//    user opens by a tap, from the tap to the first paint of its first content (screens/probe.mjs
//    says how that moment is taken), counted from the end of any wait the app puts between the tap
//    and the push (shown apart). Each run signs each role in once and opens every target twice: its
//    first open in the session (its code's chunk included) and a later one. Runs alternate the
//    roles. Fails when a screen's median, first or later, passes 300 ms.
// 2. Pages arriving (screens/page_arrival.mjs): the real list screens of both roles, grown in a
//    tenant of their own to several pages, scrolled to their end page after page; the longest task
//    from a page's answer until its rows are painted. Fails at 50 ms or more.
// 3. Memory (screens/memory.mjs): every pushed screen and sheet opened and closed ten times over,
//    the shells' tabs switched through; after a forced collection the JavaScript heap less V8's
//    compiled code, the app's own values and the DOM node count must come back to within 10 % of
//    their values after the first round (the whole heap is printed beside them).
//
// Every run goes to reports/bench-screens.json. Environment: BENCH_SCREENS_RUNS (runs, default 5),
// BENCH_PAGES_RUNS (runs of the pages arriving, default 3), BENCH_MEMORY_ROUNDS (default 10),
// BENCH_SCREENS_PARTS (any of open,pages,memory; all by default), BENCH_SCREENS_TARGETS (a regular
// expression over target ids, to open only those), SERVER_PORT and PREVIEW_PORT (the stand-in
// server's and the preview's ports), CHROMIUM_PATH.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startAppServers } from './screens/app_servers.mjs';
import { benchMemory } from './screens/memory.mjs';
import { runRole } from './screens/open_times.mjs';
import { benchPageArrival } from './screens/page_arrival.mjs';
import { resetTenant } from './screens/session.mjs';
import { ms, spread, stats, table } from './screens/stats.mjs';
import { targets, targetsOf } from './screens/targets.mjs';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';

const cpuThrottlingRate = 4;
/** A screen's median, first or later open, may not pass this. */
const openLimitMs = 300;
const runs = Math.max(1, Number.parseInt(process.env.BENCH_SCREENS_RUNS ?? '5', 10) || 5);
const parts = new Set((process.env.BENCH_SCREENS_PARTS ?? 'open,pages,memory').split(',').map((part) => part.trim()));
const only = process.env.BENCH_SCREENS_TARGETS;


/** Opens every target in `runs` runs, the roles alternating; answers the samples. */
async function openAll(browser, root, appUrl, serverUrl) {
  const tenant = 'bench-screens';
  await resetTenant(serverUrl, tenant);
  const samples = [];
  for (let run = 1; run <= runs; run += 1) {
    const roles = run % 2 === 1 ? ['admin', 'vendor'] : ['vendor', 'admin'];
    for (const role of roles) {
      if (targetsOf(role, only).length === 0) continue;
      const started = Date.now();
      const found = await runRole(browser, { appUrl, tenant, role, cpuThrottlingRate, only, shotsDir: join(root, 'reports', 'bench-screens-failed') });
      for (const sample of found) samples.push({ run, role, ...sample });
      const slow = found.filter((sample) => sample.ms > openLimitMs).length;
      console.log(`run ${run}, ${role}: ${found.length} opens in ${((Date.now() - started) / 1000).toFixed(0)} s, ${slow} over ${openLimitMs} ms`);
    }
  }
  return samples;
}

/** The table of the opens: per target, first and later opens. */
function summariseOpens(samples) {
  const rows = [];
  for (const target of targets) {
    const of = (open) => samples.filter((sample) => sample.id === target.id && sample.open === open);
    const first = of('first');
    const later = of('later');
    if (first.length === 0 && later.length === 0) continue;
    rows.push({
      id: target.id,
      role: target.role,
      kind: target.kind,
      label: target.label,
      waitMs: target.waitMs,
      note: target.note ?? '',
      first: stats(first.map((sample) => sample.ms)),
      firstLongestTask: stats(first.map((sample) => sample.longestTaskMs)),
      later: stats(later.map((sample) => sample.ms)),
      laterLongestTask: stats(later.map((sample) => sample.longestTaskMs)),
    });
  }
  return rows;
}

function printOpens(rows) {
  console.log(
    `\n--- screens: tap to first content, ms, median (min-max) of ${runs} run(s); Pixel 7, CPU slowed ${cpuThrottlingRate}x; ` +
      `the app's own wait before the push is not counted and shown apart ---`,
  );
  const lines = [['role', 'screen', 'wait', 'first open', 'longest task', 'later open', 'longest task', '', 'where the time goes (traced, 4x)']];
  for (const row of rows) {
    const over = row.first.median > openLimitMs || row.later.median > openLimitMs;
    lines.push([
      row.role,
      row.label,
      row.waitMs > 0 ? `+${row.waitMs}` : '',
      spread(row.first),
      ms(row.firstLongestTask.median),
      spread(row.later),
      ms(row.laterLongestTask.median),
      over ? 'SLOW' : '',
      over ? row.note : '',
    ]);
  }
  console.log(table(lines));
}

export async function benchScreens(root) {
  const servers = await startAppServers({
    root,
    serverPort: Number.parseInt(process.env.SERVER_PORT ?? '8787', 10),
    previewPort: Number.parseInt(process.env.PREVIEW_PORT ?? '4173', 10),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs, headless: true });
  const report = { runs, cpuThrottlingRate, openLimitMs };
  const checks = [];
  try {
    if (parts.has('open')) {
      const samples = await openAll(browser, root, servers.appUrl, servers.serverUrl);
      const rows = summariseOpens(samples);
      printOpens(rows);
      report.opens = { rows, samples };
      const slow = rows.filter((row) => row.first.median > openLimitMs || row.later.median > openLimitMs);
      checks.push({
        ok: slow.length === 0,
        label: `every screen's median within ${openLimitMs} ms, first and later opens (${slow.length} of ${rows.length} over: ${slow.map((row) => row.id).join(', ') || 'none'})`,
      });
    }
    if (parts.has('pages')) {
      const arrival = await benchPageArrival(browser, { appUrl: servers.appUrl, serverUrl: servers.serverUrl, cpuThrottlingRate });
      report.pageArrival = arrival.report;
      checks.push(...arrival.checks);
    }
    if (parts.has('memory')) {
      const memory = await benchMemory(browser, { appUrl: servers.appUrl, serverUrl: servers.serverUrl, only });
      report.memory = memory.report;
      checks.push(...memory.checks);
    }
  } finally {
    await browser.close();
    servers.stop();
  }
  console.log('');
  for (const check of checks) console.log(`${check.ok ? 'ok  ' : 'FAIL'} ${check.label}`);
  mkdirSync(join(root, 'reports'), { recursive: true });
  writeFileSync(join(root, 'reports', 'bench-screens.json'), JSON.stringify(report, null, 2));
  console.log('all runs: reports/bench-screens.json');
  return checks.every((check) => check.ok);
}
