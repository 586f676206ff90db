/*
 * The long forms paint their first screen first and draw what lies below it in the frame after:
 * a user who opens one and fills it at once, the fields below the first screen included, taps a
 * save button that was not in the first frame and sends what was typed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

/**
 * Notes, from the next frame on, in each animation frame until `later` shows, whether `first` and
 * `later` (selectors) are in the page; answers the frames through `window.__frames`.
 */
async function watchFrames(page: Page, first: string, later: string): Promise<void> {
  await page.evaluate(
    ([firstSelector, laterSelector]) => {
      const frames: Array<{ first: boolean; later: boolean }> = [];
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const frame = () => {
        const seen = { first: document.querySelector(firstSelector) !== null, later: document.querySelector(laterSelector) !== null };
        frames.push(seen);
        if (!seen.later) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [first, later] as const,
  );
}

/** The frames noted from the first one that held the first screen's field. */
async function framesFromFirst(page: Page): Promise<Array<{ first: boolean; later: boolean }>> {
  const frames = await page.evaluate(() => (window as unknown as { __frames: Array<{ first: boolean; later: boolean }> }).__frames);
  return frames.slice(frames.findIndex((frame) => frame.first));
}

test('the vendor form: its first screen comes first, and the address below it is filled and saved at once', async ({ adminPage: page, server }) => {
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByText('البائعين', { exact: true }).click();
  await expect(page.getByTestId('vendors-screen')).toBeVisible();
  await watchFrames(page, '[data-testid="vendor-create-form"] input[type="email"]', '[data-testid="vendor-create-submit"]');
  await page.getByRole('button', { name: 'إضافة بائع جديد' }).click();

  // No wait for the form to settle: every field is filled as soon as it can be.
  await field(page, 'اسم البائع').fill('متجر النهر');
  await field(page, 'البريد الإلكتروني').fill('river@helvan.iq');
  await field(page, 'رقم الهاتف').fill('07712340088');
  await field(page, 'كلمة المرور').fill('river1');
  await field(page, 'تأكيد كلمة المرور').fill('river1');
  await field(page, 'العنوان').fill('بغداد، شارع الرشيد');
  await page.getByTestId('vendor-create-submit').click();
  await expect(page.getByText('تم إنشاء البائع بنجاح')).toBeVisible();

  const frames = await framesFromFirst(page);
  expect(frames[0]).toEqual({ first: true, later: false });
  expect(frames.at(-1)).toEqual({ first: true, later: true });
  const [created] = await server.appRequests('/api/Vendors/AdminCreate');
  expect(JSON.stringify(created?.body)).toContain('بغداد، شارع الرشيد');
});

test('the product form: the save button below the first screen takes a tap as soon as the form opens', async ({ vendorPage: page, server }) => {
  await page.getByRole('tab', { name: 'منتجاتي' }).click();
  const writes = async () => (await server.appRequests()).filter((request) => request.method !== 'GET').length;
  const writesBefore = await writes();
  await watchFrames(page, '[data-testid="product-name"] input', '[data-testid="product-save"]');
  await page.getByRole('button', { name: 'منتج جديد' }).click();
  await page.getByTestId('product-save').click();

  // The checks stop the save: the name is marked and takes the focus; nothing reaches the server.
  const name = page.getByTestId('product-name').locator('input');
  await expect(name).toHaveAttribute('aria-invalid', 'true');
  await expect(name).toBeFocused();
  const frames = await framesFromFirst(page);
  expect(frames[0]).toEqual({ first: true, later: false });
  expect(await writes()).toBe(writesBefore);
});
