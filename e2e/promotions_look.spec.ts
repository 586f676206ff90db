/*
 * Walks the promotions list through its loading, error, empty and filled states and saves a
 * screenshot of each, then of the extension sheet and the picture preview. The assertions only
 * confirm that the wanted state is on screen; no picture is compared with another. Each test
 * starts from a reset server, and whatever shapes the list, an injected failure or deleted
 * records, is set up before the list is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { injectFailure, resetServer, serverUrl } from './helpers';

async function signInAsAdmin(page: Page) {
  await page.goto('/');
  const logo = page.getByTestId('login-logo');
  // Awaited one by one, so the five clicks land in sequence and are finished before the user name
  // field is looked for.
  for (let i = 0; i < 5; i += 1) await logo.click();
  await page.getByRole('textbox', { name: 'اسم المستخدم' }).fill('admin');
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill('admin123');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('admin-shell')).toBeVisible();
}

async function openPromotions(page: Page) {
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByTestId('more-tile').filter({ hasText: 'الترويجات العائمة' }).click();
}

test.beforeEach(async ({ request }) => resetServer(request));

test('loading', async ({ page, request }) => {
  await signInAsAdmin(page);
  // Injected after signing in and before opening the list, so it is in place when the screen asks
  // for its data.
  await injectFailure(request, { method: 'GET', path: '/api/AppPromotions/admin', status: 0, remaining: 1 });
  await openPromotions(page);
  await expect(page.getByTestId('promotions-loading')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots23/list-loading.png' });
});

test('error', async ({ page, request }) => {
  await signInAsAdmin(page);
  await injectFailure(request, { method: 'GET', path: '/api/AppPromotions/admin', status: 500, body: { message: 'الخادم غير متاح حالياً' }, remaining: 1 });
  await openPromotions(page);
  await expect(page.getByTestId('promotions-error')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots23/list-error.png' });
});

test('empty', async ({ page, request }) => {
  // The replies are not checked; the empty state below is what proves that these five ids were the
  // whole list.
  for (const id of [1, 2, 3, 4, 5]) await request.delete(`${serverUrl}/api/AppPromotions/${id}`);
  await signInAsAdmin(page);
  await openPromotions(page);
  await expect(page.getByTestId('promotions-empty')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots23/list-empty.png' });
});

test('filled', async ({ page }) => {
  await signInAsAdmin(page);
  await openPromotions(page);
  await expect(page.getByTestId('promotion-card-1')).toBeVisible();
  // A visible card does not mean its pictures and transitions have settled, so the shot waits a
  // little longer.
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots23/list-filled.png' });
  await page.screenshot({ path: '/tmp/shots23/list-filled-full.png', fullPage: true });
  await page.getByTestId('promotion-card-2').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots23/list-filled-2.png' });
  await page.getByTestId('promotion-card-1').getByRole('button', { name: 'تمديد' }).click();
  await expect(page.getByRole('dialog', { name: 'تمديد وقت الترويج' })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots23/sheet.png' });
  // The position counts from the backdrop's top left corner; Playwright's default click at the
  // centre could land on the sheet instead.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('promotion-card-1').getByRole('button', { name: 'معاينة الصورة' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/shots23/preview.png' });
});
