// Tap to first content of every target (targets.mjs), first and later opens, over several runs.
/* global window, setTimeout, clearTimeout */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openApp, signIn } from './session.mjs';
import { targetsOf } from './targets.mjs';

const resultTimeoutMs = 30_000;

/**
 * Taps the middle of what `locator` finds with a finger (touch start and end through the DevTools
 * protocol, which the browser turns into a click, as on a phone). Playwright's own click is not
 * used for the timed tap: it checks, inside the page's event handlers, that the events reach the
 * element, which would be counted in the screen's time.
 */
export async function tapWithFinger(s, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  await s.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Brings the app to where a target is tapped and arms the probe with its content; answers what to tap. */
export async function armTarget(s, target) {
  await target.prepare(s);
  await s.settle();
  const tap = target.tap(s);
  await tap.waitFor({ state: 'visible' });
  await tap.scrollIntoViewIfNeeded();
  await s.page.evaluate((spec) => window.__screensProbe.arm(spec), target.content);
  return tap;
}

/**
 * Signs a role in, slows the CPU down and waits until the app has loaded its screens' code
 * ahead and is quiet: where every run's timed taps start.
 */
export async function signInThrottled(s, role, cpuThrottlingRate) {
  await signIn[role](s);
  await s.settle(500);
  await s.throttle(cpuThrottlingRate);
  await s.screensLoadedAhead();
  await s.settle(500);
}

/** Opens one target once and times it; leaves the app back in the shell. */
export async function measureOpen(s, target, { shotsDir } = {}) {
  const tap = await armTarget(s, target);
  await tapWithFinger(s, tap);
  let timer;
  const result = await Promise.race([
    s.page.evaluate(() => window.__screensProbe.result()),
    new Promise((resolve) => (timer = setTimeout(() => resolve(null), resultTimeoutMs))),
  ]);
  clearTimeout(timer);
  if (result === null) {
    await s.page.evaluate(() => window.__screensProbe.disarm());
    if (shotsDir !== undefined) {
      mkdirSync(shotsDir, { recursive: true });
      await s.page.screenshot({ path: join(shotsDir, `${target.id}.png`) });
    }
    throw new Error(`${target.id}: its first content did not show within ${resultTimeoutMs / 1000} s`);
  }
  const longestTaskMs = await s.page.evaluate(([from, to]) => window.__screensProbe.longestTask(from, to), [result.tapAt, result.paintedAt]);
  await s.settle();
  await target.close(s);
  const tapToPaintMs = result.paintedAt - result.tapAt;
  // The moment a message posted in the same frame ran (after the page's own queued tasks), kept to compare.
  const tapToMessageMs = result.messageAt - result.tapAt;
  return { tapToPaintMs, tapToMessageMs, waitMs: target.waitMs, ms: tapToPaintMs - target.waitMs, longestTaskMs };
}

/**
 * One run of one role: a fresh context, one sign-in, then every target opened once (its first open
 * in this session, its code's chunk included) and once more (a later open), each pass in turn.
 */
export async function runRole(browser, { appUrl, tenant, role, cpuThrottlingRate, only, shotsDir, log }) {
  const s = await openApp(browser, { appUrl, tenant });
  const samples = [];
  try {
    await signInThrottled(s, role, cpuThrottlingRate);
    for (const open of ['first', 'later']) {
      for (const target of targetsOf(role, only)) {
        const sample = await measureOpen(s, target, { shotsDir });
        samples.push({ id: target.id, open, ...sample });
        log?.(target, open, sample);
      }
    }
  } finally {
    await s.close();
  }
  return samples;
}
