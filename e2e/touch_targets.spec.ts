import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/*
 * Touch targets on the list screens of both roles: every element a finger can tap answers a tap
 * anywhere within 48 by 48 px around its centre (Material's least touch area). Where two tappable
 * neighbours stand closer than that, their areas meet halfway between their centres.
 */

/** What a finger can tap, as the browser sees it. */
const TAPPABLE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="link"]',
  'ion-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-checkbox',
  'ion-toggle',
].join(', ');

interface Miss {
  readonly element: string;
  readonly size: string;
  readonly direction: string;
  readonly hit: string;
}

/**
 * Probes every tappable element shown on the page now: from its centre, 23 px up, down, left and
 * right (halfway to a neighbour's centre when that stands nearer than 46 px) must still reach the
 * element or something inside it. Elements partly hidden behind the app bar, the tab bar or a
 * floating button, or outside the screen, are left for a later scroll position.
 */
async function touchTargetMisses(page: Page): Promise<{ readonly probed: number; readonly misses: Miss[] }> {
  return page.evaluate((selector) => {
    const reach = 23;
    const describe = (element: Element | null): string => {
      if (element === null) return 'nothing';
      const label = element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? (element.textContent ?? '').trim().slice(0, 30);
      return `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.split(/\s+/).filter(Boolean).slice(0, 2).join('.')}` : ''} "${label}"`;
    };
    const shown = (element: Element): boolean => {
      if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
      if (element.matches(':disabled, [aria-disabled="true"], [disabled]')) return false;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || style.pointerEvents === 'none') return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    // What covers the page's edges: the app bars, the bottom navigation, floating buttons.
    const covers = Array.from(document.querySelectorAll('.app-bar, ion-tab-bar, [data-bottom-navigation], ion-fab, .floating-action'))
      .filter((element) => shown(element))
      .map((element) => element.getBoundingClientRect());
    const elements = Array.from(document.querySelectorAll(selector)).filter(shown);
    const centres = new Map(
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return [element, { x: box.left + box.width / 2, y: box.top + box.height / 2, box }] as const;
      }),
    );
    const misses: Miss[] = [];
    let probed = 0;
    for (const element of elements) {
      const own = centres.get(element);
      if (own === undefined) continue;
      const { x, y, box } = own;
      const area = { left: x - reach - 1, right: x + reach + 1, top: y - reach - 1, bottom: y + reach + 1 };
      if (area.left < 0 || area.top < 0 || area.right > innerWidth || area.bottom > innerHeight) continue;
      const covered = covers.some(
        (cover) =>
          !(cover.right <= area.left || cover.left >= area.right || cover.bottom <= area.top || cover.top >= area.bottom) &&
          !(element.closest('.app-bar, ion-tab-bar, [data-bottom-navigation], ion-fab') !== null),
      );
      if (covered) continue;
      // The element must be what a tap at its centre reaches at all.
      const atCentre = document.elementFromPoint(x, y);
      if (atCentre === null || !element.contains(atCentre)) continue;
      probed += 1;
      const directions = [
        { name: 'up', dx: 0, dy: -1 },
        { name: 'down', dx: 0, dy: 1 },
        { name: 'left', dx: -1, dy: 0 },
        { name: 'right', dx: 1, dy: 0 },
      ];
      for (const direction of directions) {
        let distance = reach;
        for (const [other, centre] of centres) {
          if (other === element || other.contains(element) || element.contains(other)) continue;
          const along = direction.dx !== 0 ? (centre.x - x) * direction.dx : (centre.y - y) * direction.dy;
          if (along <= 0 || along >= 2 * reach) continue;
          // A neighbour in this direction: its box spans the line the probe runs along.
          const spans = direction.dx !== 0 ? centre.box.top <= y && centre.box.bottom >= y : centre.box.left <= x && centre.box.right >= x;
          if (spans) distance = Math.min(distance, along / 2 - 1);
        }
        const probe = { x: x + direction.dx * distance, y: y + direction.dy * distance };
        const hit = document.elementFromPoint(probe.x, probe.y);
        if (hit === null || !element.contains(hit)) {
          misses.push({
            element: describe(element),
            size: `${Math.round(box.width)}x${Math.round(box.height)}`,
            direction: direction.name,
            hit: describe(hit),
          });
        }
      }
    }
    return { probed, misses };
  }, TAPPABLE);
}

/** Checks what the screen shows, then after scrolling its list by a screen, up to `screens` times. */
async function expectTouchTargets(page: Page, screen: string, screens = 2) {
  const misses: Miss[] = [];
  let probed = 0;
  for (let i = 0; i < screens; i += 1) {
    const found = await touchTargetMisses(page);
    probed += found.probed;
    misses.push(...found.misses);
    const scrolled = await page.evaluate(async () => {
      const contents = Array.from(document.querySelectorAll('ion-content')).filter(
        (content) => content.closest('[inert]') === null && getComputedStyle(content).visibility === 'visible',
      );
      const content = contents.at(-1) as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | undefined;
      if (content === undefined) return false;
      const scroller = await content.getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight * 0.6;
      return scroller.scrollTop !== before;
    });
    if (!scrolled) break;
    await page.waitForTimeout(250);
  }
  await page.evaluate(async () => {
    for (const content of Array.from(document.querySelectorAll('ion-content'))) {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = 0;
    }
  });
  const lines = new Set(misses.map((miss) => `${miss.element} (${miss.size}) ${miss.direction}: ${miss.hit}`));
  // Soft, so that one walk reports every screen's misses.
  expect.soft([...lines], `touch targets of ${screen}`).toEqual([]);
  // The shell's tabs, the screen's filters, cards and their menus were there to probe.
  expect.soft(probed, `tappable elements probed on ${screen}`).toBeGreaterThanOrEqual(8);
}

async function dismissSnackBars(page: Page) {
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((toast) => void (toast as HTMLIonToastElement).dismiss()));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

async function openFromMore(page: Page, entry: string) {
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByTestId('more-tile').filter({ hasText: new RegExp(`^\\s*${entry}\\s*$`) }).click();
}

async function back(page: Page) {
  await page.getByTestId('back-button').filter({ visible: true }).first().click();
}

test("the administrator's list screens give every tappable element a 48 px touch area", async ({ adminPage: page }) => {
  test.slow();
  await dismissSnackBars(page);

  await page.getByRole('tab', { name: 'المنتجات' }).click();
  await expect(page.getByTestId('products-add')).toBeVisible();
  await expect(page.getByTestId('products-list').getByTestId('paged-list-loading')).toHaveCount(0);
  await expectTouchTargets(page, 'the products');

  await page.getByRole('tab', { name: 'الطلبات' }).click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  await expectTouchTargets(page, 'the order queue, one by one');
  await page.getByRole('radio', { name: 'حسب الزبون' }).click();
  await expect(page.getByTestId('customer-orders-card').first()).toBeVisible();
  await expectTouchTargets(page, 'the order queue, by customer');

  await page.getByRole('tab', { name: 'المزادات' }).click();
  await expect(page.getByTestId('auction-card').first()).toBeVisible();
  await expectTouchTargets(page, 'the auctions', 3);

  for (const [entry, ready] of [
    ['البائعين', 'vendor-card-1'],
    ['منتجات البائعين', 'review-card'],
    ['الترويجات العائمة', 'promotion-card-1'],
    ['مزادات البائعين', 'review-header'],
  ] as const) {
    await openFromMore(page, entry);
    await expect(page.getByTestId(ready).first()).toBeVisible();
    await expect(page.getByTestId('paged-list-loading')).toHaveCount(0);
    await expectTouchTargets(page, entry);
    await back(page);
  }
});

test("the vendor's list screens give every tappable element a 48 px touch area", async ({ vendorPage: page }) => {
  test.slow();
  await dismissSnackBars(page);
  const tab = (name: string) => page.getByRole('tablist', { name: 'الأقسام' }).getByRole('tab', { name, exact: true });

  await tab('منتجاتي').click();
  await expect(page.getByTestId('vendor-product-card').first()).toBeVisible();
  await expectTouchTargets(page, 'my products');

  await tab('طلباتي').click();
  await expect(page.getByTestId('vendor-order-group').first()).toBeVisible();
  await expectTouchTargets(page, 'my orders');

  await tab('الإشعارات').click();
  await expect(page.getByTestId('vendor-inbox')).toBeVisible();
  await expectTouchTargets(page, 'the inbox');

  await tab('مزاداتي').click();
  await expect(page.getByTestId('vendor-auction-requests')).toBeVisible();
  await expect(page.locator('[data-testid^="auction-card-"]').first()).toBeVisible();
  await expectTouchTargets(page, 'my auctions');
});
