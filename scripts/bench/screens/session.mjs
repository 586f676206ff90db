// A signed-in session of the app for the screens section: a phone-sized browser context in the
// bench's own tenant of the stand-in server, with the probe installed, the requests in flight
// counted, and the CPU slowed down through the DevTools protocol.
/* global window, setTimeout, fetch, performance */
import { devices } from '@playwright/test';
import { installProbe } from './probe.mjs';

export const TENANT_HEADER = 'X-Test-Tenant';

export const accounts = {
  admin: { username: 'admin', password: process.env.DEMO_ADMIN_PASSWORD ?? 'admin123' },
  vendor: { email: 'store@helvan.iq', password: process.env.DEMO_VENDOR_PASSWORD ?? 'vendor123' },
};

const stepTimeoutMs = 30_000;

/** Puts a tenant of the stand-in server back to the seed. */
export async function resetTenant(serverUrl, tenant) {
  const answer = await fetch(`${serverUrl}/__test/reset`, { method: 'POST', headers: { [TENANT_HEADER]: tenant } });
  if (!answer.ok) throw new Error(`resetting tenant ${tenant} failed: ${answer.status}`);
}

/** Opens the app in a new context of `browser`; answers the session (page, DevTools session, helpers). */
export async function openApp(browser, { appUrl, tenant }) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'ar',
    timezoneId: 'Asia/Baghdad',
    extraHTTPHeaders: { [TENANT_HEADER]: tenant },
  });
  context.setDefaultTimeout(stepTimeoutMs);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(installProbe);
  const inFlight = new Set();
  let lastChange = Date.now();
  const change = (request, add) => {
    if (add) inFlight.add(request);
    else inFlight.delete(request);
    lastChange = Date.now();
  };
  page.on('request', (request) => change(request, true));
  page.on('requestfinished', (request) => change(request, false));
  page.on('requestfailed', (request) => change(request, false));
  const session = {
    context,
    page,
    cdp,
    async throttle(rate) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    /** Waits until no request has been in flight for `quietMs` (long polls do not exist here). */
    async networkIdle(quietMs = 250, timeoutMs = stepTimeoutMs) {
      const until = Date.now() + timeoutMs;
      while (inFlight.size > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > until) throw new Error(`requests still in flight: ${[...inFlight].map((r) => r.url()).join(', ')}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    /** Waits until the network and the page have both been quiet for a moment. */
    async settle(quietMs = 300) {
      await session.networkIdle();
      await page.evaluate((ms) => window.__screensProbe.quiet(ms), quietMs);
      await session.networkIdle();
    },
    /**
     * Waits until the app has loaded every screen's code ahead (it does so in idle moments in
     * the seconds after the sign-in, and marks the end in its performance timeline), at most
     * `timeoutMs`; the opens are timed after it, each screen's first open without its chunk.
     */
    async screensLoadedAhead(timeoutMs = 60_000) {
      await page.waitForFunction(() => performance.getEntriesByName('screens-loaded-ahead').length > 0, null, { timeout: timeoutMs });
    },
    close: () => context.close(),
  };
  await page.goto(`${appUrl}/`);
  return session;
}

/** On the sign-in screen: five taps on the logo, then the administrator's user name and password. */
export async function signInAsAdmin(session) {
  const { page } = session;
  await page.getByRole('textbox', { name: 'البريد الإلكتروني الرسمي' }).waitFor();
  const logo = page.getByRole('button', { name: 'الشعار', exact: true });
  for (let tap = 0; tap < 5; tap += 1) await logo.click();
  await page.getByRole('textbox', { name: 'اسم المستخدم' }).fill(accounts.admin.username);
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill(accounts.admin.password);
  await page.getByRole('button', { name: 'دخول المدير' }).click();
  await page.getByRole('tablist', { name: 'الأقسام' }).waitFor();
}

/** Signs the active vendor in and accepts the agreement, which every new device meets. */
export async function signInAsVendor(session) {
  const { page } = session;
  await page.getByRole('textbox', { name: 'البريد الإلكتروني الرسمي' }).fill(accounts.vendor.email);
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill(accounts.vendor.password);
  await page.getByRole('button', { name: 'دخول البائع' }).click();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'أوافق ومتابعة' }).click();
  await page.getByRole('tablist', { name: 'الأقسام' }).waitFor();
}

/**
 * Signs a role in and waits until the app has loaded its screens' code ahead, which it does in
 * the seconds after a sign-in: no section times a tap or a page beside that loading.
 */
export const signIn = {
  admin: async (session) => {
    await signInAsAdmin(session);
    await session.screensLoadedAhead();
  },
  vendor: async (session) => {
    await signInAsVendor(session);
    await session.screensLoadedAhead();
  },
};
