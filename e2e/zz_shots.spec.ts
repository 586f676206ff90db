/*
 * Photographs the vendor's orders tab in eight states: loading, filled, two order sheets, the
 * reason and confirm dialogs, no results, and failed. The server fixture stages the loading and
 * failed states by changing how the grouped orders request is answered, and the rest come from
 * clicks and typing. The numbered pictures follow one another in a single page, so each step
 * builds on what the previous one left open or closed.
 */
import { expect, signInAsVendor, test } from './fixtures';

const dir = '/tmp/wt18-shots';
/**
 * Looks inside the named tab list, so a tab with the same label elsewhere on the page can't match.
 */
const tab = (page: import('@playwright/test').Page) => page.getByRole('tablist', { name: 'الأقسام' }).getByRole('tab', { name: 'طلباتي' });

test('shots', async ({ page, server }) => {
  test.setTimeout(60_000);
  // Set before the page opens, so that the orders request is already held back when the tab first
  // asks; the filled list further down needs a later request to be answered.
  await server.neverAnswer('/api/VendorOrders/1/grouped', 'GET', 1);
  await page.goto('/');
  await signInAsVendor(page);
  await tab(page).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${dir}/1-loading.png` });
  await page.getByRole('tab', { name: 'الكل' }).click();
  // Waits for a drawn order, not a fixed time, so the picture can't show the list still loading.
  await expect(page.getByTestId('vendor-order-group').first()).toBeVisible();
  await page.screenshot({ path: `${dir}/2-filled.png` });
  await page.getByTestId('vendor-order-group').filter({ hasText: 'حسن فاضل' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/3-sheet-warehouse.png` });
  await page.keyboard.press('Escape');
  await page.getByTestId('vendor-order-group').filter({ hasText: 'محمد جاسم' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/4-sheet-completed.png` });
  await page.getByRole('button', { name: 'غير متوفر' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/5-reason.png` });
  await page.locator('ion-alert').getByRole('button', { name: 'إرسال الاعتذار' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/6-confirm.png` });
  // Cancels instead of confirming, so the walk goes on without sending the apology.
  await page.locator('ion-alert').getByRole('button', { name: 'إلغاء' }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('searchbox').fill('لا يوجد شيء كهذا');
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${dir}/7-empty.png` });
  // Set this late because the earlier pictures need real answers; changing the tab next makes the
  // list ask again and meet the 500.
  await server.fail({ path: '/api/VendorOrders/1/grouped', method: 'GET', status: 500, body: { message: 'تعذر جلب الطلبات' } });
  // The pattern matches part of the tab's name, so extra text beside the label does no harm.
  await page.getByRole('tab', { name: /تامة/ }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${dir}/8-failed.png` });
});
