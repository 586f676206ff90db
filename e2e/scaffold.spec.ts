/*
 * Checks that the built app loads right to left and that its ping crosses the forwarded path
 * exactly once, the reset before the test keeping earlier requests out of the count.
 */
import { expect, test } from '@playwright/test';
import { loggedRequests, resetServer } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the e2e build loads and reaches the stand-in server through the forwarded /api', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('لوحة إدارة المتجر')).toBeVisible();
  await expect(page.getByTestId('server-status')).toHaveText('الخادم أجاب 404');
  const log = await loggedRequests(request, '/api/ping');
  expect(log).toHaveLength(1);
  expect(log[0]?.method).toBe('GET');
  expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
});
