import type { Page } from '@playwright/test';
import { configurePlatform, expect, passAgreementGate, signInAsAdmin, submitVendorSignIn, test, type TestServer } from './fixtures';
import { expectListOf } from './list_rows';

const tab = (page: Page, name: string) => page.getByRole('tablist', { name: 'الأقسام' }).getByRole('tab', { name });
const title = (page: Page) => page.getByTestId('shell-title');

/** The scroll offsets inside a shell tab: its list's scroller and, when it has one, its status strip. */
function tabOffsets(page: Page, index: number): Promise<{ top: number; left: number | null }> {
  return page.locator(`[data-shell-tab="${index}"] ion-content`).last().evaluate(async (content) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const strip = content.closest('[data-shell-tab]')?.querySelector('.status-tabs') ?? null;
    return { top: scroller.scrollTop, left: strip === null ? null : strip.scrollLeft };
  });
}

/**
 * Taps a destination of the bottom navigation and answers the offsets of tab `index` as the first
 * frame after the tap is drawn (read in that frame's animation callback, before its paint).
 */
function switchAndReadFirstFrame(page: Page, name: string, index: number): Promise<{ top: number; left: number | null; shown: boolean }> {
  return page.evaluate(
    async ([label, at]) => {
      const button = [...document.querySelectorAll<HTMLButtonElement>('.app-shell-destination')].find((candidate) => candidate.textContent?.trim() === label);
      const content = [...document.querySelectorAll(`[data-shell-tab="${at}"] ion-content`)].at(-1) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      const strip = content.closest('[data-shell-tab]')?.querySelector('.status-tabs') ?? null;
      button?.click();
      return new Promise((resolve) => {
        requestAnimationFrame(() =>
          resolve({ top: scroller.scrollTop, left: strip === null ? null : strip.scrollLeft, shown: scroller.checkVisibility({ visibilityProperty: true }) }),
        );
      });
    },
    [name, index] as const,
  );
}

/** Scrolls the visible list of tab `index` to `top` and waits until the position is taken. */
async function scrollList(page: Page, index: number, top: number | 'end'): Promise<void> {
  await page.locator(`[data-shell-tab="${index}"] ion-content`).last().evaluate(async (content, to) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
  }, top);
}

/** Copies of the seeded records of a kind (lists over several pages), then the app opened on the sign-in. */
async function openWithCopies(page: Page, server: TestServer, records: string, count: number): Promise<void> {
  await configurePlatform(page);
  const copied = await server.request.post(`${server.url}/__test/copies`, { data: { records, count } });
  expect(copied.ok()).toBe(true);
  await page.goto('/');
}

test.describe('kept-alive tabs and covered pages', () => {
  test("the administrator's products keep their place across a tab switch and still load their next page", async ({ page, server }) => {
    // Enough products for several pages of 20.
    await openWithCopies(page, server, 'products', 60);
    await signInAsAdmin(page);
    await tab(page, 'المنتجات').click();
    await expect(title(page)).toHaveText('المنتجات');
    // The list tells its size in its rows (it draws only the rows near the screen).
    const cards = page.getByTestId('product-card');
    await expectListOf(cards, 20);
    const listOf = (count: number) => expect(page.locator(`[data-shell-tab="1"] [role="listitem"][aria-setsize="${count}"]`).first()).toBeAttached();
    await scrollList(page, 1, 900);
    await expect.poll(async () => (await tabOffsets(page, 1)).top).toBe(900);

    await tab(page, 'الطلبات').click();
    await expect(title(page)).toHaveText('الطلبات');
    // Hidden and out of reach while another tab is shown.
    expect(await page.locator('[data-shell-tab="1"]').evaluate((inner) => [inner.checkVisibility({ visibilityProperty: true }), (inner.parentElement as HTMLElement).inert])).toEqual([false, true]);
    const pagesBefore = (await server.appRequests('/api/Products/Paged')).length;
    await page.waitForTimeout(300);
    // Hidden, it asks for nothing.
    expect(await server.appRequests('/api/Products/Paged')).toHaveLength(pagesBefore);

    // Where it was, in the first frame that shows it again.
    expect(await switchAndReadFirstFrame(page, 'المنتجات', 1)).toEqual({ top: 900, left: null, shown: true });
    await expect(title(page)).toHaveText('المنتجات');
    await listOf(20);
    expect((await tabOffsets(page, 1)).top).toBe(900);

    // Covered by a pushed page and shown again by back: where it was.
    await page.getByTestId('products-add').evaluate((button) => (button as HTMLElement).click());
    await expect(page.getByRole('textbox', { name: 'اسم المنتج' })).toBeVisible();
    const shellPage = page.getByTestId('admin-shell').locator('xpath=ancestor::div[contains(@class, "app-navigator-page")]');
    expect(await shellPage.evaluate((frame) => [frame.checkVisibility({ visibilityProperty: true }), (frame as HTMLElement).inert])).toEqual([false, true]);
    await page.goBack();
    await expect(page.getByRole('textbox', { name: 'اسم المنتج' })).toHaveCount(0);
    await expect(title(page)).toHaveText('المنتجات');
    expect((await tabOffsets(page, 1)).top).toBe(900);
    await listOf(20);

    // Its end still asks for the next page, and the rows come in under those it had.
    await scrollList(page, 1, 'end');
    await listOf(40);
    const asked = (await server.appRequests('/api/Products/Paged')).map((request) => request.query.page);
    expect(asked).toEqual(['1', '2']);
  });

  test("the vendor's auction requests keep their list's place and their status strip's across a tab switch", async ({ page, server }) => {
    await openWithCopies(page, server, 'vendorAuctionRequests', 60);
    await submitVendorSignIn(page);
    await passAgreementGate(page);
    await tab(page, 'مزاداتي').click();
    await expect(title(page)).toHaveText('مزاداتي');
    const strip = page.locator('[data-shell-tab="5"] .status-tabs');
    await expect(strip).toBeVisible();
    // The strip is wider than the screen: scrolled sideways (right to left, so the offset is negative).
    const stripLeft = await strip.evaluate((element) => {
      element.scrollLeft = -(element.scrollWidth - element.clientWidth);
      return element.scrollLeft;
    });
    expect(stripLeft).toBeLessThan(-20);
    await expect(page.locator('[data-shell-tab="5"] .paged-list-row').first()).toBeVisible();
    await scrollList(page, 5, 400);
    await expect.poll(async () => (await tabOffsets(page, 5)).top).toBeGreaterThan(0);
    const before = await tabOffsets(page, 5);

    await tab(page, 'الإشعارات').click();
    await expect(title(page)).toHaveText('الإشعارات');
    expect(await switchAndReadFirstFrame(page, 'مزاداتي', 5)).toEqual({ ...before, shown: true });
    expect(await tabOffsets(page, 5)).toEqual(before);
  });
});
