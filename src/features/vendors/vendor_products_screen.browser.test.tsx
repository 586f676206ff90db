/*
 * Browser tests of two product screens on a test navigator with a fake server. The first opens one
 * vendor's products through the page factory, changes a stock and goes back. The others use the
 * administrator's list of products: one scrolls through 480 rows to prove that reused row places
 * show the right product, and one covers an open details sheet with another page to prove which of
 * the two the back button closes.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { dispatchBackButton } from '../../core/navigation/back_button';
import { jsonResponse } from '../../core/platform/fake';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { markerPage } from '../../testing/screen_test_context';
import { showOnNavigator } from '../../testing/navigator_harness';
import { listSize } from '../../testing/paged_list';
import { AdminVendorProductsScreen } from './admin_vendor_products_screen';
import '../../core/theme/theme.css';

const chosen = VendorModel.fromJson({ id: 5, username: 'متجر الفرات' });
/**
 * The base product that the tests spread and override; its id 15 and quantity 8 return in the
 * stock request below.
 */
const abaya = { id: 15, name: 'عباءة نسائية مطرزة', price: 55000, quantity: 8, isActive: true, cat: { id: 3, name: 'الملابس' } };
const summary = { allCount: 2, activeCount: 1, inactiveCount: 1, zeroQuantityCount: 0 };
/**
 * Cuts the base address off by length, so it is only meaningful for requests that start with it.
 */
const path = (url: string) => url.slice(AppConfig.baseUrl.length);

describe("the administrator's view of a chosen vendor's products", () => {
  it("opens through its page factory with the vendor's id and wording, and its stock screen saves for that vendor", async () => {
    const t = await showOnNavigator(
      () => markerPage('vendors-list'),
      (fake) => {
        // One responder serves the whole test: a PUT gets an empty success, any other request the
        // same one-product page. The list therefore still receives quantity 8 after the save, and
        // the test checks the sent request rather than a changed card.
        fake.http.respondWith((request) =>
          request.method === 'PUT' ? jsonResponse(200, {}) : jsonResponse(200, { products: [abaya], totalPages: 1, summary }),
        );
      },
    );
    // The promise is kept because it settles when the page closes, which is awaited at the end.
    const closed = t.navigator.push(t.context.pages.vendorProducts(chosen));
    await expect.element(t.screen.getByText('منتجات البائع', { exact: true })).toBeVisible();
    await expect.element(t.screen.getByText('متجر الفرات', { exact: true })).toBeVisible();
    await expect.element(t.screen.getByText('2 منتج')).toBeVisible();
    await expect.element(t.screen.getByRole('tab', { name: 'الكل (2)' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(t.screen.getByTestId('vendor-product-card')).toHaveTextContent('عباءة نسائية مطرزة');
    expect(t.fake.http.requests.map((r) => path(r.url))).toEqual(['VendorProducts/5?page=1&pageSize=20']);

    // The answer is given to the fake messenger before the press, so choosing from the menu opens
    // the stock screen without a drawn menu.
    t.messenger.answerChoice('stock');
    await t.screen.getByTestId('vendor-product-menu').click();
    await expect.element(t.screen.getByTestId('stock-current')).toHaveTextContent('8 قطعة');
    await t.screen.getByRole('button', { name: '+5' }).click();
    await t.screen.getByTestId('stock-save').click();
    // The second GET is the list reloading after the stock screen has saved; waiting for it also
    // ensures that the PUT is recorded before it is looked up.
    await expect.poll(() => t.fake.http.requests.filter((r) => r.method === 'GET').length).toBe(2);
    const put = t.fake.http.requests.find((r) => r.method === 'PUT')!;
    // The path carries vendor 5, then product 15. The body holds the new total, 8 + 5 = 13, not
    // the difference.
    expect([path(put.url), put.json()]).toEqual(['VendorProducts/5/15/set-stock', { quantity: 13 }]);
    expect(t.messenger.messages).toEqual(['تم تحديث كمية المنتج']);

    // Back leaves for the vendors list, which reloads when the page closes.
    await dispatchBackButton();
    // Back closes the page without a result, hence undefined.
    await expect(closed).resolves.toBeUndefined();
    await expect.poll(() => document.querySelector('#vendors-list') !== null).toBe(true);
  });
});

describe('AdminVendorProductsScreen', () => {
  it('after a long scroll through a very long list, each card shows and opens its own product', async () => {
    // Ids start at 100 and names at 1, so index 0 is id 100 with number 1. The later check relies
    // on this fixed distance of 99.
    const rows = Array.from({ length: 480 }, (_, index) => ({
      ...abaya,
      id: 100 + index,
      name: `منتج رقم ${index + 1}`,
      vendorName: 'متجر الفرات',
      vendorPhone: '',
      attributes: [],
    }));
    const t = await showOnNavigator(
      () => <AdminVendorProductsScreen />,
      (fake) => void fake.http.respondWith(() => jsonResponse(200, { products: rows, totalPages: 1, summary })),
    );
    await expect.element(t.screen.getByText('منتج رقم 1', { exact: true })).toBeVisible();
    // All 480 rows are in the list, drawn near the screen in recycled places.
    await expect.poll(() => listSize()).toBe(480);
    const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Scrolls up to 160 × 250 = 40,000 pixels, one step per frame, so the list must move its rows
    // along the way instead of jumping to the end.
    for (let step = 0; step < 160; step += 1) {
      scroller.scrollTop += 250;
      await frame();
    }
    // Four frames without scrolling let the list finish placing its rows before they are measured.
    for (let step = 0; step < 4; step += 1) await frame();
    const view = scroller.getBoundingClientRect();
    // A row place can be in the document yet hidden or outside the view. Cards with visibility
    // hidden are dropped, and a card that is only partly in view counts.
    const onScreen = (card: HTMLElement) => {
      const box = card.getBoundingClientRect();
      return card.checkVisibility({ visibilityProperty: true }) && box.bottom > view.top && box.top < view.bottom;
    };
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="review-card"]')].filter(onScreen);
    expect(cards.length).toBeGreaterThan(3);
    // The list drew its rows in recycled places.
    expect(document.querySelector('.paged-list-window[aria-owns]')).not.toBeNull();
    for (const card of cards) {
      const id = Number(card.dataset.productId);
      // Ids above 300 mean that the first 201 rows have been scrolled past. Without this the name
      // check could pass on rows that were never redrawn.
      expect(id).toBeGreaterThan(100 + 200);
      // For example, id 400 is index 300 and must be named with number 301.
      expect(card.querySelector('h3')?.textContent).toBe(`منتج رقم ${id - 99}`);
    }
    const middle = cards[Math.floor(cards.length / 2)]!;
    const name = middle.querySelector('h3')?.textContent ?? '';
    // The click must open the product now shown in this place, not one drawn there earlier.
    middle.click();
    await expect.element(t.screen.getByTestId('vendor-product-sheet')).toHaveTextContent(name);
  });

  it('keeps its details sheet under a pushed page; back belongs to that page, then closes the sheet', async () => {
    // The row covers the sheet's edge cases: the empty size appears as a dash, the empty phone
    // leaves its line out, and the active product offers stopping but not activating.
    const row = { ...abaya, vendorName: 'متجر الفرات', vendorPhone: '', attributes: [{ id: 4, size: '', color: '52', stock: 5 }] };
    const t = await showOnNavigator(
      () => <AdminVendorProductsScreen />,
      (fake) => void fake.http.respondWith(() => jsonResponse(200, { products: [row], totalPages: 1, summary })),
    );
    await t.screen.getByTestId('review-card').click();
    const sheet = t.screen.getByTestId('vendor-product-sheet');
    await expect.element(sheet).toBeVisible();
    await expect.element(sheet).toHaveTextContent('المتغيرات (1)');
    expect(sheet.element().textContent).toContain('الرئيسي: -  •  الثانوي: 52');
    expect(sheet.element().textContent).not.toContain('الهاتف: ');
    await expect.element(sheet.getByRole('button', { name: 'إيقاف' })).toBeVisible();
    expect(sheet.element().textContent).not.toContain('تفعيل');

    const covering = t.navigator.push(markerPage('covering'));
    await expect.poll(() => document.querySelector('#covering') !== null).toBe(true);
    // The first back must close only the covering page, with the sheet still open beneath; the
    // second then closes the sheet and not the screen.
    await dispatchBackButton();
    await expect(covering).resolves.toBeUndefined();
    await expect.element(sheet).toBeVisible();
    await dispatchBackButton();
    await expect.poll(() => document.querySelector('[data-testid="vendor-product-sheet"]')).toBeNull();
    // The list screen is the only page left, so neither back press has popped it.
    expect(t.navigator.canPop()).toBe(false);
  });
});
