/*
 * Checks how long the app waits for silent requests: 30 s for a sign-in or a dashboard load, 3 s
 * for a token registration. Each test silences a path, installs the clock before the page loads so
 * that the app's timers run on it, and jumps ahead once the request is under way.
 */
import { configurePlatform, expect, passAgreementGate, signInAsAdmin, submitVendorSignIn, test } from './fixtures';

// A server that never answers: the app gives up on its own (Playwright's clock jumps the wait).

test('a sign-in the server never answers gives up after 30 s with its text, and the next tap signs in', async ({ page, server }) => {
  await server.neverAnswer('/api/Vendors/login', 'POST', 1);
  await page.clock.install();
  await configurePlatform(page);
  await page.goto('/');
  await submitVendorSignIn(page);
  // Shows that the sign-in has started. A jump made before its timer exists would not shorten the
  // wait.
  await expect(page.getByTestId('login-submit')).toHaveAttribute('aria-disabled', 'true');
  await page.clock.fastForward(30_000);
  await expect(page.getByText('السيرفر تأخر بالرد، حاول مرة ثانية')).toBeVisible();
  await expect(page.getByTestId('login-submit')).not.toHaveAttribute('aria-disabled', 'true');
  // The form keeps what was typed, so a tap is enough to try again.
  await page.getByTestId('login-submit').click();
  await passAgreementGate(page);
  // The unanswered request and the retry.
  expect(await server.requests('/api/Vendors/login')).toHaveLength(2);
});

test('a token registration the server never answers keeps the shell waiting 3 s at most', async ({ page, server }) => {
  // No count is given, unlike in the other two tests, since this one needs no later answer.
  await server.neverAnswer('/api/Vendors/1/fcm-token', 'POST');
  await page.clock.install();
  await configurePlatform(page);
  await page.goto('/');
  await submitVendorSignIn(page);
  // Waits until the registration has reached the server, so the 3 s jump falls within its wait.
  await expect.poll(async () => (await server.requests('/api/Vendors/1/fcm-token')).length).toBe(1);
  await page.clock.fastForward(3_000);
  await passAgreementGate(page);
  await expect(page.getByTestId('shell-title')).toHaveText('الرئيسية');
});

test('a dashboard load the server never answers can be pulled again, and gives up after 30 s with a retry', async ({ page, server }) => {
  await server.neverAnswer('/api/AdminDashboard/summary', 'GET', 1);
  await page.clock.install();
  await configurePlatform(page);
  await page.goto('/');
  await signInAsAdmin(page);
  await expect(page.getByTestId('dashboard-loading')).toBeVisible();
  // The dashboard's own pull-to-refresh (the other tabs, kept alive beside it, have their own).
  await expect(page.locator('[data-shell-tab="0"] ion-refresher')).toHaveCount(1);
  await page.clock.fastForward(30_000);
  await expect(page.getByText('السيرفر تأخر بالرد، حاول مرة ثانية')).toBeVisible();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();
  // The load that timed out and the one started by the retry button.
  expect(await server.appRequests('/api/AdminDashboard/summary')).toHaveLength(2);
});
