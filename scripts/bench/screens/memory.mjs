// Memory over a working day: every pushed screen and sheet of the targets opened and closed ten
// times over, and the shells' tabs switched through (the shells keep their tabs alive with their
// data, which is not a leak). After each round a forced collection (HeapProfiler.collectGarbage)
// and then the JavaScript heap in use (Performance.getMetrics, JSHeapUsedSize) and the page's DOM
// nodes (Memory.getDOMCounters); after ten rounds both must be within 10 % of their values after
// the first. Runs at full speed: the rounds measure what is kept, not how fast.
/* global window */
import { openApp, resetTenant, signIn } from './session.mjs';
import { table } from './stats.mjs';
import { shellTab, targetsOf } from './targets.mjs';

const rounds = Math.max(2, Number.parseInt(process.env.BENCH_MEMORY_ROUNDS ?? '10', 10) || 10);
const growthLimit = 0.1;
const tenant = 'bench-memory';
const shellTabs = {
  admin: ['الرئيسية', 'المنتجات', 'الطلبات', 'المزادات', 'المزيد'],
  vendor: ['الرئيسية', 'منتجاتي', 'طلباتي', 'الإشعارات', 'حسابي', 'مزاداتي'],
};

/** Opens a target, waits for its first content, and closes it again. */
async function openAndClose(s, target) {
  await target.prepare(s);
  await s.settle(150);
  const tap = target.tap(s);
  await tap.waitFor({ state: 'visible' });
  await s.page.evaluate((spec) => window.__screensProbe.arm(spec), target.content);
  await tap.click();
  await s.page.evaluate(() => window.__screensProbe.result());
  await s.settle(150);
  await target.close(s);
}

async function measure(s) {
  // Twice: what the first collection frees can let go of more (DOM wrappers, then their nodes).
  await s.cdp.send('HeapProfiler.collectGarbage');
  await s.cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await s.cdp.send('Performance.getMetrics');
  const counters = await s.cdp.send('Memory.getDOMCounters');
  return {
    heapBytes: metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

async function roundsOf(browser, appUrl, role, only) {
  const s = await openApp(browser, { appUrl, tenant });
  const after = [];
  try {
    await s.cdp.send('Performance.enable');
    await signIn[role](s);
    await s.settle(500);
    const pushed = targetsOf(role, only).filter((target) => target.pushed === true);
    for (let round = 1; round <= rounds; round += 1) {
      for (const target of pushed) await openAndClose(s, target);
      for (const name of [...shellTabs[role].slice(1), shellTabs[role][0]]) {
        await shellTab(s, name).click();
        await s.settle(150);
      }
      after.push({ round, ...(await measure(s)) });
    }
  } finally {
    await s.close();
  }
  return after;
}

export async function benchMemory(browser, { appUrl, serverUrl, only }) {
  console.log(`\n--- memory: every pushed screen and sheet opened and closed ${rounds} times, the tabs switched through ---`);
  await resetTenant(serverUrl, tenant);
  const byRole = {};
  const checks = [];
  const lines = [['role', 'after round', 'JS heap (MB)', 'DOM nodes', 'listeners']];
  for (const role of ['admin', 'vendor']) {
    const after = await roundsOf(browser, appUrl, role, only);
    byRole[role] = after;
    for (const row of after) lines.push([role, row.round, (row.heapBytes / 1024 / 1024).toFixed(2), row.nodes, row.listeners]);
    const first = after[0];
    const last = after.at(-1);
    const heapGrowth = last.heapBytes / first.heapBytes - 1;
    const nodeGrowth = last.nodes / first.nodes - 1;
    const percent = (value) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)} %`;
    checks.push({
      ok: heapGrowth <= growthLimit,
      label: `${role}: JS heap after ${rounds} rounds within ${growthLimit * 100} % of the first round's (${(first.heapBytes / 1024 / 1024).toFixed(2)} MB, then ${(last.heapBytes / 1024 / 1024).toFixed(2)} MB: ${percent(heapGrowth)})`,
    });
    checks.push({
      ok: nodeGrowth <= growthLimit,
      label: `${role}: DOM nodes after ${rounds} rounds within ${growthLimit * 100} % of the first round's (${first.nodes}, then ${last.nodes}: ${percent(nodeGrowth)})`,
    });
  }
  console.log(table(lines));
  return { report: { rounds, growthLimit, byRole }, checks };
}
