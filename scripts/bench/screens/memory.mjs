// Memory over a working day: every pushed screen and sheet of the targets opened and closed ten
// times over, and the shells' tabs switched through (the shells keep their tabs alive with their
// data, which is not a leak). After each round a forced collection (HeapProfiler.collectGarbage),
// then the page's DOM nodes (Memory.getDOMCounters) and the JavaScript heap: in use as a whole
// (Performance.getMetrics, JSHeapUsedSize) and the part the app's objects take (a heap snapshot's
// objects, arrays, closures, strings and numbers). After ten rounds the objects and the nodes must
// be within 10 % of their values after the first round. The whole heap is printed beside them but
// not held to it: it also holds the machine code V8 keeps compiling as the same screens open again
// and again (it grows for many rounds, by 50 to 100 kB a round here) and the entries of the
// performance timeline, which are the engine's and the bench's, not what a screen keeps.
// Runs at full speed: the rounds measure what is kept, not how fast.
/* global window, setTimeout, clearTimeout */
import { tapWithFinger } from './open_times.mjs';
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
  await tapWithFinger(s, tap);
  let timer;
  const shown = await Promise.race([
    s.page.evaluate(() => window.__screensProbe.result()),
    new Promise((resolve) => (timer = setTimeout(() => resolve(null), 30_000))),
  ]);
  clearTimeout(timer);
  if (shown === null) throw new Error(`${target.id}: its first content did not show within 30 s`);
  await s.settle(150);
  await target.close(s);
}

/** The kinds of heap snapshot nodes that are the page's own JavaScript values. */
const objectKinds = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'symbol', 'bigint']);

/** The self sizes of a heap snapshot's nodes of the kinds above, summed. */
async function objectBytes(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    if (objectKinds.has(kinds[snapshot.nodes[index + typeAt]])) total += snapshot.nodes[index + sizeAt];
  }
  return total;
}

async function measure(s) {
  // Twice: what the first collection frees can let go of more (DOM wrappers, then their nodes).
  await s.cdp.send('HeapProfiler.collectGarbage');
  await s.cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await s.cdp.send('Performance.getMetrics');
  const counters = await s.cdp.send('Memory.getDOMCounters');
  return {
    heapBytes: metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN,
    objectBytes: await objectBytes(s.cdp),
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
  const lines = [['role', 'after round', 'JS objects (MB)', 'whole JS heap (MB)', 'DOM nodes', 'listeners']];
  for (const role of ['admin', 'vendor']) {
    const after = await roundsOf(browser, appUrl, role, only);
    byRole[role] = after;
    const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
    for (const row of after) lines.push([role, row.round, mb(row.objectBytes), mb(row.heapBytes), row.nodes, row.listeners]);
    const first = after[0];
    const last = after.at(-1);
    const objectGrowth = last.objectBytes / first.objectBytes - 1;
    const heapGrowth = last.heapBytes / first.heapBytes - 1;
    const nodeGrowth = last.nodes / first.nodes - 1;
    const percent = (value) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)} %`;
    checks.push({
      ok: objectGrowth <= growthLimit,
      label:
        `${role}: the app's JS objects after ${rounds} rounds within ${growthLimit * 100} % of the first round's ` +
        `(${mb(first.objectBytes)} MB, then ${mb(last.objectBytes)} MB: ${percent(objectGrowth)}; the whole heap ${mb(first.heapBytes)} then ${mb(last.heapBytes)} MB: ${percent(heapGrowth)})`,
    });
    checks.push({
      ok: nodeGrowth <= growthLimit,
      label: `${role}: DOM nodes after ${rounds} rounds within ${growthLimit * 100} % of the first round's (${first.nodes}, then ${last.nodes}: ${percent(nodeGrowth)})`,
    });
  }
  console.log(table(lines));
  return { report: { rounds, growthLimit, byRole }, checks };
}
