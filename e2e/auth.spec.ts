import { expect, test, type Page } from '@playwright/test';
import { injectFailure, loggedRequests, resetServer } from './helpers';
import type { TestPlatformInit } from '../src/core/platform/test_hooks_types';

const vendorEmail = 'store@helvan.iq';
const vendorPassword = 'vendor123';
// Base64 of the SHA-256 of "vendor123".

async function configure(page: Page, init: TestPlatformInit = {}) {
  await page.addInitScript((value) => {
    (window as unknown as { __testPlatformInit: unknown }).__testPlatformInit = value;
  }, init);
}

async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

async function signInAsVendor(page: Page) {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني الرسمي' }).fill(`  ${vendorEmail} `);
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill(` ${vendorPassword} `);
  await page.getByTestId('login-submit').click();
}

/** The vendor's first sign-in on a device meets the agreement gate; accepting it opens the shell. */
async function passAgreementGate(page: Page) {
  await expect(page.getByRole('button', { name: 'أوافق ومتابعة' })).toBeVisible();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'أوافق ومتابعة' }).click();
}

async function expectShellHome(page: Page, shell: 'admin-shell' | 'vendor-shell') {
  await expect(page.getByTestId(shell)).toBeVisible();
  await expect(page.getByTestId('shell-title')).toHaveText('الرئيسية');
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a cold start shows the splash, then the sign-in screen', async ({ page }) => {
  await configure(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
  await expect(page.getByText('دخول البائع يكون بالبريد الإلكتروني الرسمي وليس رقم الهاتف')).toBeVisible();
});

test('a vendor signs in with e-mail and password; only the credential keys reach the server', async ({ page, request }) => {
  await configure(page);
  await page.goto('/');
  await signInAsVendor(page);
  await passAgreementGate(page);
  await expectShellHome(page, 'vendor-shell');

  const [login] = await loggedRequests(request, '/api/Vendors/login');
  expect(login?.method).toBe('POST');
  // The log redacts credentials; the server accepted the credential, which only the Base64
  // SHA-256 of the password matches.
  expect(login?.body).toEqual({ EmailOrPhone: vendorEmail, Password: '[redacted]' });
  expect(Object.keys(login?.body as object)).toEqual(['EmailOrPhone', 'Password']);
  expect(login?.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(login?.headers.accept).toBe('application/json');
  expect(login?.headers.authorization).toBeUndefined();
  expect(login?.headers.cookie).toBeUndefined();

  const tokens = await loggedRequests(request, '/api/Vendors/1/fcm-token');
  expect(tokens.map((r) => r.body)).toEqual([{ Token: 'e2e-device-token', Platform: 'android' }]);
  const stored = await storage(page);
  const value = (key: string) => Object.entries(stored).find(([k]) => k.endsWith(key))?.[1];
  expect(value('isLoggedIn')).toBe('true');
  expect(value('userRole')).toBe('vendor');
  expect(JSON.parse(value('userData') ?? 'null')).toMatchObject({ id: 1, email: vendorEmail });

  // Back cannot return to the sign-in screen.
  await page.goBack();
  await expectShellHome(page, 'vendor-shell');
});

test('five taps on the logo switch to the administrator, who signs in', async ({ page, request }) => {
  await configure(page);
  await page.goto('/');
  const logo = page.getByTestId('login-logo');
  for (let i = 0; i < 4; i += 1) await logo.click();
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
  await logo.click();
  await expect(page.getByRole('heading', { name: 'دخول المدير' })).toBeVisible();
  await expect(page.getByText('تم تفعيل وضع المدير')).toBeVisible();
  await page.getByRole('textbox', { name: 'اسم المستخدم' }).fill('admin');
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill('admin123');
  await page.getByTestId('login-submit').click();
  await expectShellHome(page, 'admin-shell');
  const [login] = await loggedRequests(request, '/api/Admins/login');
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

test('empty fields send nothing', async ({ page, request }) => {
  await configure(page);
  await page.goto('/');
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill('   ');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('اكتب بيانات الدخول أولاً')).toBeVisible();
  expect(await loggedRequests(request, '/api/Vendors/login')).toEqual([]);
});

test('a restart with a stored session skips sign-in and registers the push token', async ({ page, request }) => {
  await configure(page, { deviceToken: 'device-after-restart' });
  await page.goto('/');
  await signInAsVendor(page);
  await passAgreementGate(page);
  await expectShellHome(page, 'vendor-shell');
  await page.reload();
  await expectShellHome(page, 'vendor-shell');
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toHaveCount(0);
  const tokens = await loggedRequests(request, '/api/Vendors/1/fcm-token');
  expect(tokens.map((r) => (r.body as { Token: string }).Token)).toEqual(['device-after-restart', 'device-after-restart']);
});

test('sign-out withdraws the token, empties the store, and back cannot return', async ({ page, request }) => {
  await configure(page);
  await page.goto('/');
  await signInAsVendor(page);
  await passAgreementGate(page);
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
  expect(await loggedRequests(request, '/api/Vendors/1/fcm-token/deactivate')).toHaveLength(1);
  expect(await storage(page)).toEqual({});
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
  await expect(page.getByTestId('vendor-shell')).toHaveCount(0);
});

test('a push message in front is shown as a local notification on its channel', async ({ page }) => {
  await configure(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
  const shown = await page.evaluate(() => {
    const hooks = (window as unknown as { __testPlatform: import('../src/core/platform/test_hooks_types').TestPlatformControls })
      .__testPlatform;
    hooks.deliverMessage({ data: { channel: 'orders', title: 'طلب جديد', orderId: '15' } });
    return new Promise((resolve) => setTimeout(() => resolve(hooks.shownNotifications()), 100));
  });
  expect(shown).toEqual([
    expect.objectContaining({ title: 'طلب جديد', body: 'لديك إشعار جديد', channelId: 'helvan_orders_v2' }),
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
    await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible({ timeout: 10_000 });
  });
}

test('a failing server on sign-in shows its message', async ({ page, request }) => {
  await injectFailure(request, { path: '/api/Vendors/login', status: 500, body: 'الخادم متوقف مؤقتاً' });
  await configure(page);
  await page.goto('/');
  await signInAsVendor(page);
  await expect(page.getByText('الخادم متوقف مؤقتاً')).toBeVisible();
  expect(await storage(page)).toEqual({});
});
