// Memory over a working day: every pushed screen and sheet of the targets opened and closed ten
// times over, and the shells' tabs switched through (the shells keep their tabs alive with their
// data, which is not a leak). After each round a forced collection (HeapProfiler.collectGarbage),
// then the page's DOM nodes (Memory.getDOMCounters) and the JavaScript heap: in use as a whole
// (Performance.getMetrics, JSHeapUsedSize), the part V8's compiled code takes (a heap snapshot's
// nodes of the kind "code": machine code, bytecode, feedback) and the part the app's objects take
// (its objects, arrays, closures, strings and numbers). After ten rounds the heap less the
// compiled code, the objects and the nodes must be within 10 % of their values after the first
// round. The whole heap is printed beside them, and held only in that it is said whether it is
// within 10 %: it grows for many rounds with the machine code V8 keeps compiling as the same
// screens open again and again (the engine's, not what a screen keeps). What grew from the first
// round's snapshot to the last's is printed by kind and constructor.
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

/**
 * A heap snapshot summed up: the self sizes of its nodes of the kinds above, and the self sizes
 * and counts of all its nodes by kind and name (an object's name is its constructor's).
 */
async function snapshotSums(cdp) {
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
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  let code = 0;
  const byName = new Map();
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    const kind = kinds[snapshot.nodes[index + typeAt]];
    const size = snapshot.nodes[index + sizeAt];
    if (objectKinds.has(kind)) total += size;
    if (kind === 'code') code += size;
    // Strings are summed by kind alone: their names are their texts.
    const key = kind.endsWith('string') || kind === 'number' ? kind : `${kind} ${snapshot.strings[snapshot.nodes[index + nameAt]].slice(0, 60)}`;
    const sum = byName.get(key) ?? { bytes: 0, count: 0 };
    sum.bytes += size;
    sum.count += 1;
    byName.set(key, sum);
  }
  return { objectBytes: total, codeBytes: code, byName };
}

/** What grew from one snapshot's sums to another's, the most bytes first. */
function growth(first, last, top = 12) {
  const rows = [];
  for (const [key, after] of last) {
    const before = first.get(key) ?? { bytes: 0, count: 0 };
    if (after.bytes > before.bytes) rows.push({ key, bytes: after.bytes - before.bytes, count: after.count - before.count });
  }
  return rows.sort((a, b) => b.bytes - a.bytes).slice(0, top);
}

async function measure(s) {
  // Twice: what the first collection frees can let go of more (DOM wrappers, then their nodes).
  await s.cdp.send('HeapProfiler.collectGarbage');
  await s.cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await s.cdp.send('Performance.getMetrics');
  const counters = await s.cdp.send('Memory.getDOMCounters');
  const heapBytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  const { objectBytes, codeBytes, byName } = await snapshotSums(s.cdp);
  return { heapBytes, objectBytes, codeBytes, nodes: counters.nodes, listeners: counters.jsEventListeners, byName };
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
      // Only the first and the last round's sums are kept, to compare.
      if (round > 2) delete after[round - 2].byName;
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
  const lines = [['role', 'after round', 'JS objects (MB)', 'compiled code (MB)', 'whole JS heap (MB)', 'DOM nodes', 'listeners']];
  for (const role of ['admin', 'vendor']) {
    const after = await roundsOf(browser, appUrl, role, only);
    const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
    const grew = growth(after[0].byName, after.at(-1).byName);
    console.log(`${role}: what grew from round 1 to round ${rounds} (heap snapshot, self sizes by kind and constructor):`);
    for (const row of grew) console.log(`  ${row.key}: +${(row.bytes / 1024).toFixed(1)} kB (${row.count >= 0 ? '+' : ''}${row.count})`);
    for (const row of after) delete row.byName;
    byRole[role] = { rounds: after, grew };
    for (const row of after) lines.push([role, row.round, mb(row.objectBytes), mb(row.codeBytes), mb(row.heapBytes), row.nodes, row.listeners]);
    const first = after[0];
    const last = after.at(-1);
    const objectGrowth = last.objectBytes / first.objectBytes - 1;
    const heapGrowth = last.heapBytes / first.heapBytes - 1;
    const lessCode = (row) => row.heapBytes - row.codeBytes;
    const lessCodeGrowth = lessCode(last) / lessCode(first) - 1;
    const nodeGrowth = last.nodes / first.nodes - 1;
    const percent = (value) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)} %`;
    // The whole heap is held when it holds; the machine code V8 keeps compiling as the same
    // screens open again (a heap snapshot's code) is the engine's, and the heap less that code is
    // held in any case.
    checks.push({
      ok: lessCodeGrowth <= growthLimit,
      label:
        `${role}: the JS heap less V8's compiled code after ${rounds} rounds within ${growthLimit * 100} % of the first round's ` +
        `(${mb(lessCode(first))} MB, then ${mb(lessCode(last))} MB: ${percent(lessCodeGrowth)}); the whole heap ${mb(first.heapBytes)} then ${mb(last.heapBytes)} MB: ` +
        `${percent(heapGrowth)}, ${heapGrowth <= growthLimit ? 'within' : 'over'} ${growthLimit * 100} %, compiled code ${mb(first.codeBytes)} then ${mb(last.codeBytes)} MB`,
    });
    checks.push({
      ok: objectGrowth <= growthLimit,
      label: `${role}: the app's JS objects after ${rounds} rounds within ${growthLimit * 100} % of the first round's (${mb(first.objectBytes)} MB, then ${mb(last.objectBytes)} MB: ${percent(objectGrowth)})`,
    });
    checks.push({
      ok: nodeGrowth <= growthLimit,
      label: `${role}: DOM nodes after ${rounds} rounds within ${growthLimit * 100} % of the first round's (${first.nodes}, then ${last.nodes}: ${percent(nodeGrowth)})`,
    });
  }
  console.log(table(lines));
  return { report: { rounds, growthLimit, byRole }, checks };
}
