/*
 * Browser tests of the way into the app and out of it: cold start, vendor and administrator
 * sign-in, restart with a stored session, sign-out, push set-up and the page icon. Apart from the
 * sign-out test, which receives a signed-in vendor page, each test calls configure before its
 * first goto, because the page has to find the platform settings when it loads. The tests then
 * drive the page by role, text or test id. Where a result has another side, they also compare the
 * requests logged by the server or the content of localStorage. A server fault is registered
 * before the request that should meet it.
 */
import { type Page } from '@playwright/test';
import { configurePlatform as configure, expect, passAgreementGate, submitVendorSignIn, test, vendorAccount } from './fixtures';
import { expectAccessible } from './accessibility';

const vendorEmail = vendorAccount.email;

/** Signs the vendor in with blanks around the e-mail and the password, as a hurried user types them. */
async function signInAsVendor(page: Page) {
  // The login test expects the bare address in the request body, so the blanks added here must be
  // gone before the request is sent.
  await submitVendorSignIn(page, `  ${vendorEmail} `, ` ${vendorAccount.password} `);
}

async function storage(page: Page): Promise<Record<string, string>> {
  // Spreading copies the entries into a plain object that evaluate can return. An empty store
  // gives {}, which the tests compare with to show that nothing was kept.
  return page.evaluate(() => ({ ...localStorage }));
}

async function expectShellHome(page: Page, shell: 'admin-shell' | 'vendor-shell') {
  await expect(page.getByTestId(shell)).toBeVisible();
  await expect(page.getByTestId('shell-title')).toHaveText('الرئيسية');
}

test('a cold start shows the splash, then the sign-in screen', async ({ page }) => {
  await configure(page);
  await page.goto('/');
  // The splash is short-lived, so it is checked straight after goto. The heading check below then
  // retries until the sign-in screen has taken over.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
  await expect(page.getByText('دخول البائع يكون بالبريد الإلكتروني الرسمي وليس رقم الهاتف')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');
});

test('the sign-in shows in its own typeface from its first frame, mounted during the splash and never moving', async ({ page }) => {
  await configure(page);
  // Noted at the first frame in which the sign-in button is visible: which Cairo faces are ready,
  // where the button is; then whether it moves in the next second.
  await page.addInitScript(() => {
    // An undefined moved means the watch is still running, false that the button kept its place
    // for a second, true that it shifted.
    const seen: { fonts?: boolean; box?: string; moved?: boolean; preparedUnderSplash?: boolean } = {};
    // Kept on window because the later evaluate calls run in their own scope and could not reach a
    // local variable.
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const frame = () => {
      const splash = document.querySelector('[data-testid="splash"]');
      const button = document.querySelector('[data-testid="login-submit"]');
      // Presence in the document is enough here: both elements in one frame show that the form was
      // mounted while the splash was still up.
      if (splash !== null && button !== null) seen.preparedUnderSplash = true;
      const box = button?.getBoundingClientRect();
      // An element with visibility: hidden still has a box with a width, so the size alone would
      // record a frame in which the user sees no button.
      if (button !== null && box !== undefined && box.width > 0 && button.checkVisibility({ visibilityProperty: true })) {
        // Position and size in one string let a single comparison catch either: "24,500,364,48"
        // against "24,502,364,48" is a move.
        const text = `${box.left},${box.top},${box.width},${box.height}`;
        if (seen.box === undefined) {
          seen.box = text;
          // The sample mixes Arabic and Latin letters, so each weight needs both of its subset
          // files; two weights make the four faces listed at the end of the test.
          seen.fonts = document.fonts.check('400 16px Cairo', 'دخول Helvan') && document.fonts.check('800 16px Cairo', 'دخول Helvan');
          // The ??= keeps an earlier result: after a move at 300 ms the timer finds true and
          // leaves it, otherwise it sets false and the frame loop ends.
          setTimeout(() => (seen.moved ??= false), 1000);
        } else if (text !== seen.box) {
          seen.moved = true;
        }
      }
      if (seen.moved === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // moved stays undefined for a second after the button appears, hence the poll. Once true it does
  // not turn false again, so a shifted button fails the test.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __seen: { moved?: boolean } }).__seen.moved)).toBe(false);
  const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, unknown> }).__seen);
  expect(seen.fonts).toBe(true);
  expect(seen.preparedUnderSplash).toBe(true);
  // The four faces the sign-in draws come from the page's preloads, not from its first layout.
  const preloaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2'))
      .map((entry) => `${(entry as PerformanceResourceTiming).initiatorType} ${entry.name.replace(/^.*\/(cairo-[a-z]+-[0-9]+)-.*$/, '$1')}`)
      .sort(),
  );
  // A preload reports the initiator "link", while a font fetched because of a style rule reports
  // "css". The exact list also fails on a fifth font file.
  expect(preloaded).toEqual([
    'link cairo-arabic-400',
    'link cairo-arabic-800',
    'link cairo-latin-400',
    'link cairo-latin-800',
  ]);
});

test('a vendor signs in with e-mail and password; only the credential keys reach the server', async ({ page, server, tenant }) => {
  await configure(page);
  await page.goto('/');
  await signInAsVendor(page);
  await expect(page.getByRole('button', { name: 'أوافق ومتابعة' })).toBeVisible();
  await expectAccessible(page, 'the agreement gate');
  await passAgreementGate(page);
  await expectShellHome(page, 'vendor-shell');

  const [login] = await server.requests('/api/Vendors/login');
  expect(login?.method).toBe('POST');
  // The log redacts credentials; the server accepted the credential, which only the Base64
  // SHA-256 of the password matches.
  expect(login?.body).toEqual({ EmailOrPhone: vendorEmail, Password: '[redacted]' });
  // toEqual disregards the order of keys, so comparing the names as a list pins their order too.
  expect(Object.keys(login?.body as object)).toEqual(['EmailOrPhone', 'Password']);
  expect(login?.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(login?.headers.accept).toBe('application/json');
  expect(login?.headers.authorization).toBeUndefined();
  expect(login?.headers.cookie).toBeUndefined();
  // The page's requests carry the worker's tenant, so that workers keep to their own store.
  expect(login?.headers['x-test-tenant']).toBe(tenant);

  const tokens = await server.requests('/api/Vendors/1/fcm-token');
  expect(tokens.map((r) => r.body)).toEqual([{ Token: 'e2e-device-token', Platform: 'android' }]);
  const stored = await storage(page);
  // Keys are matched by their ending, so a prefix in front of them does not matter. A missing
  // userData becomes 'null', which parses and then fails the match below.
  const value = (key: string) => Object.entries(stored).find(([k]) => k.endsWith(key))?.[1];
  expect(value('isLoggedIn')).toBe('true');
  expect(value('userRole')).toBe('vendor');
  expect(JSON.parse(value('userData') ?? 'null')).toMatchObject({ id: 1, email: vendorEmail });

  // Back cannot return to the sign-in screen.
  await page.goBack();
  await expectShellHome(page, 'vendor-shell');
});

test('five taps on the logo switch to the administrator, who signs in', async ({ page, server }) => {
  await configure(page);
  await page.goto('/');
  const logo = page.getByTestId('login-logo');
  // Four taps must leave the vendor form in place; the fifth is the one that switches.
  for (let i = 0; i < 4; i += 1) await logo.click();
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
  await logo.click();
  await expect(page.getByRole('heading', { name: 'دخول المدير' })).toBeVisible();
  await expect(page.getByText('تم تفعيل وضع المدير')).toBeVisible();
  await expectAccessible(page, "the administrator's sign-in");
  await page.getByRole('textbox', { name: 'اسم المستخدم' }).fill('admin');
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill('admin123');
  await page.getByTestId('login-submit').click();
  await expectShellHome(page, 'admin-shell');
  const [login] = await server.requests('/api/Admins/login');
  // The log redacts the password; the server accepted it.
  expect(login?.body).toEqual({ Username: 'admin', Password: '[redacted]' });
});

test('a wrong password shows the server message and stores nothing', async ({ page }) => {
  await configure(page);
  await page.goto('/');
  await page.getByRole('textbox', { name: 'البريد الإلكتروني الرسمي' }).fill(vendorEmail);
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill('wrong');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
  expect(await storage(page)).toEqual({});
});

test('empty fields send nothing', async ({ page, server }) => {
  await configure(page);
  await page.goto('/');
  // The e-mail stays untouched and the password holds blanks alone, which has to count as empty.
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill('   ');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('اكتب بيانات الدخول أولاً')).toBeVisible();
  // Read after the message is visible, when the form has already dealt with the tap.
  expect(await server.requests('/api/Vendors/login')).toEqual([]);
});

test('a restart with a stored session skips sign-in and registers the push token', async ({ page, server }) => {
  await configure(page, { deviceToken: 'device-after-restart' });
  await page.goto('/');
  await signInAsVendor(page);
  await passAgreementGate(page);
  await expectShellHome(page, 'vendor-shell');
  await page.reload();
  // The agreement gate is not passed again here, so the acceptance has to outlive the reload as
  // well as the session.
  await expectShellHome(page, 'vendor-shell');
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toHaveCount(0);
  const tokens = await server.requests('/api/Vendors/1/fcm-token');
  // The same token twice: once from the sign-in and once from the restart.
  expect(tokens.map((r) => (r.body as { Token: string }).Token)).toEqual(['device-after-restart', 'device-after-restart']);
});

test('sign-out withdraws the token, empties the store, and back cannot return', async ({ vendorPage: page, server }) => {
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
  expect(await server.requests('/api/Vendors/1/fcm-token/deactivate')).toHaveLength(1);
  expect(await storage(page)).toEqual({});
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
  await expect(page.getByTestId('vendor-shell')).toHaveCount(0);
});

test('a push message in front is shown as a local notification on its channel', async ({ page }) => {
  await configure(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
  // The listener may be attached after the heading shows, and a message delivered earlier would
  // find nobody. The ?? 0 keeps the wait going while the platform object is absent.
  await page.waitForFunction(() => (window.__testPlatform?.pushListeners().message ?? 0) > 0);
  expect(await page.evaluate(() => window.__testPlatform?.deliverMessage({ data: { channel: 'orders', title: 'طلب جديد', orderId: '15' } }))).toBe(true);
  // The message carried no body, so a default text is expected, and its channel "orders" must come
  // out as "helvan_orders_v2".
  await expect.poll(() => page.evaluate(() => window.__testPlatform?.shownNotifications())).toEqual([
    expect.objectContaining({
      title: 'طلب جديد',
      body: 'لديك إشعار جديد',
      channelId: 'helvan_orders_v2',
      summaryText: 'عالم هلفان',
      sound: 'helvan_notify',
    }),
  ]);
});

for (const [name, init] of [
  ['fails', { pushSetup: 'fail' }],
  ['never answers', { pushSetup: 'hang' }],
  ['permission never answers', { permissionRequest: 'hang' }],
] as const) {
  test(`a push set-up that ${name} still shows the sign-in screen`, async ({ page }) => {
    await configure(page, init);
    await page.goto('/');
    // In the two hanging cases no answer comes, so the screen appears only if start-up stops
    // waiting by itself; ten seconds bound that wait.
    await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible({ timeout: 10_000 });
  });
}

test('a failing server on sign-in shows its message', async ({ page, server }) => {
  // The body is a bare string, not an object with a message field, and must reach the user as it
  // is.
  await server.fail({ path: '/api/Vendors/login', status: 500, body: 'الخادم متوقف مؤقتاً' });
  await configure(page);
  await page.goto('/');
  await signInAsVendor(page);
  await expect(page.getByText('الخادم متوقف مؤقتاً')).toBeVisible();
  expect(await storage(page)).toEqual({});
});

test('the page names its icon and serves it', async ({ page, request }) => {
  await configure(page);
  await page.goto('/');
  await expect(page.locator('link[rel="icon"]').first()).toHaveAttribute('href', 'favicon.ico');
  for (const [path, type] of [
    ['/favicon.ico', 'image/x-icon'],
    ['/favicon.svg', 'image/svg+xml'],
  ] as const) {
    // Fetched without the page. The path given to expect names the icon in a failure, and
    // toContain tolerates a charset after the type.
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(200);
    expect(answer.headers()['content-type']).toContain(type);
  }
});
