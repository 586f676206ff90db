// What going back from a pushed screen to the shell costs, and a switch between the shell's tabs:
// `node scripts/bench/screens/pop_times.mjs [rounds]` signs each role in (in the pages-arriving
// tenant, the lists grown), slows the CPU four times and, round after round, opens each screen
// the administrator's more page pushes and goes back (the browser's back, which the app turns into
// the phone's back button), and switches between the shell's tabs. Each is timed from the back
// (or the tab's tap) to the end of the first frame that shows the shell (or the tab): a frame's
// animation callback posts a message, which runs once that frame's rendering is done. It prints
// the median, minimum and maximum of each (ms).
// SERVER_PORT and PREVIEW_PORT as for the bench; the e2e build must be built (npx vite build --mode e2e).
/* global document, requestAnimationFrame, performance, MessageChannel, history */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startAppServers } from './app_servers.mjs';
import { growLists, tenant } from './page_arrival.mjs';
import { openApp, signIn } from './session.mjs';
import { button, showTab } from './targets.mjs';
import { chromiumArgs, chromiumPath } from '../../chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const rounds = Math.max(1, Number.parseInt(process.argv[2] ?? '5', 10) || 5);

/** In the page: starts `act`, answers the time until the end of the first frame in which `done()` holds. */
function timeToFrame({ act, target }) {
  const visible = () => {
    if (target.kind === 'shell') return document.querySelector('[role="tablist"][aria-label="الأقسام"]')?.checkVisibility({ visibilityProperty: true }) === true;
    const inner = document.querySelector(`[data-shell-tab="${target.index}"]`);
    return inner?.checkVisibility({ visibilityProperty: true }) === true;
  };
  return new Promise((resolve) => {
    const start = performance.now();
    const check = () => {
      if (!visible()) {
        requestAnimationFrame(check);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(check);
    if (act.kind === 'back') history.back();
    else [...document.querySelectorAll('.app-shell-destination')].find((b) => b.textContent.trim() === act.name)?.click();
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const adminMore = ['البائعين', 'منتجات البائعين', 'مزادات البائعين', 'الترويجات العائمة'];
const adminTabs = ['المنتجات', 'الطلبات', 'المزادات', 'المزيد', 'الرئيسية'];
const vendorTabs = ['منتجاتي', 'طلباتي', 'الإشعارات', 'حسابي', 'مزاداتي', 'الرئيسية'];

async function main() {
  const servers = await startAppServers({
    root,
    serverPort: Number.parseInt(process.env.SERVER_PORT ?? '8787', 10),
    previewPort: Number.parseInt(process.env.PREVIEW_PORT ?? '4173', 10),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs, headless: true });
  const times = new Map();
  const add = (key, value) => times.set(key, [...(times.get(key) ?? []), value]);
  try {
    await growLists(servers.serverUrl);
    for (const role of ['admin', 'vendor']) {
      const s = await openApp(browser, { appUrl: servers.appUrl, tenant });
      await signIn[role](s);
      await s.settle(500);
      await s.throttle(4);
      const tabs = role === 'admin' ? adminTabs : vendorTabs;
      for (let round = 0; round < rounds; round += 1) {
        for (const [index, name] of tabs.entries()) {
          const at = (role === 'admin' ? [1, 2, 3, 4, 0] : [1, 2, 3, 4, 5, 0])[index];
          add(`${role} tab ${name}`, await s.page.evaluate(timeToFrame, { act: { kind: 'tab', name }, target: { kind: 'tab', index: at } }));
          await s.settle(300);
        }
        if (role !== 'admin') continue;
        for (const entry of adminMore) {
          await showTab(s, 'المزيد');
          await button(s, entry).click();
          await s.settle(400);
          add(`admin back from ${entry}`, await s.page.evaluate(timeToFrame, { act: { kind: 'back' }, target: { kind: 'shell' } }));
          await s.settle(300);
        }
      }
      await s.context.close();
    }
  } finally {
    await browser.close();
    servers.stop();
  }
  for (const [key, values] of times) {
    console.log(`${key.padEnd(40)} ${median(values).toFixed(0).padStart(5)} (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`);
  }
}

await main();
