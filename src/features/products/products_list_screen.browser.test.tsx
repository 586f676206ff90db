/*
 * Renders the product list screen on a test navigator over a fake HTTP transport and checks what
 * the page draws while it loads, pages and reuses its rows. `pageOf` builds the server's answers
 * and `pageAsked` reads the page number back from a recorded request, so requests made can be
 * compared with rows shown. The first two tests hold one answer back through a `release` function,
 * which lets them look at a spinner before the rows arrive. Scrolling means setting `scrollTop` on
 * the inner scroll element and then polling or waiting for frames.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import { pullToRefresh, showOnNavigator } from '../../testing/navigator_harness';
import { listSize } from '../../testing/paged_list';
import { ProductsListScreen } from './products_list_screen';
import '../../core/theme/theme.css';

// A picture the test server has, and one it does not.
const goodPhoto = `${location.origin}/assets/images/logo.png`;
const missingPhoto = `${location.origin}/no-such-picture.png`;

function product(id: number, photo: string | null = null) {
  return { id, name: `منتج رقم ${id}`, price: 1000, quantity: 5, isActive: true, photo, cat: { id: 1, name: 'العطور' } };
}

/** Page `page` of a catalogue of `total` products, 20 to a page. */
function pageOf(page: number, total: number, photoOf: (id: number) => string | null = () => null) {
  // Ids start at 1 and run on across pages: page 2 starts at 21, page 13 at 241.
  const first = (page - 1) * 20 + 1;
  // The last page is cut to what remains, so page 2 of 25 products holds 5 and page 13 of 250
  // holds 10. A page past the end would give a negative count, which the lower bound turns into an
  // empty page.
  const count = Math.max(0, Math.min(20, total - first + 1));
  return Array.from({ length: count }, (_, index) => product(first + index, photoOf(first + index)));
}

const pageAsked = (request: RecordedRequest) => new URL(request.url).searchParams.get('page');
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="product-card"]')];
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * The ion-content element does not scroll itself; its inner element does, and Ionic hands that out
 * through a promise.
 */
async function scroller(): Promise<HTMLElement> {
  return (document.querySelector('[data-testid="products-list"]') as HTMLIonContentElement).getScrollElement();
}

describe('ProductsListScreen', () => {
  it('shows its header over a spinner while the first page loads, the empty text for an empty page, and a pull reloads page 1', async () => {
    // The promise's executor runs at once, so `release` already points at the real resolver when
    // the screen sends its request. The empty function only gives the variable a value until then.
    let release: (response: HttpResponse) => void = () => {};
    const t = await showOnNavigator(
      () => <ProductsListScreen isVendorMode={false} />,
      (fake) => void fake.http.enqueue(new Promise<HttpResponse>((resolve) => (release = resolve))),
    );
    const list = t.screen.getByTestId('products-list');
    await expect.element(list.getByTestId('paged-list-loading')).toBeVisible();
    await expect.element(list.getByRole('heading', { name: 'إدارة المنتجات' })).toBeVisible();
    await expect.element(list.getByTestId('products-search')).toBeVisible();
    await expect.element(list.getByTestId('products-add')).toBeVisible();
    release(jsonResponse(200, []));
    await expect.element(list.getByTestId('products-empty')).toHaveTextContent('لا توجد منتجات');
    expect(document.querySelector('[data-testid="paged-list-loading"]')).toBeNull();

    t.fake.http.respondWith(() => jsonResponse(200, pageOf(1, 20)));
    await pullToRefresh();
    await expect.poll(() => listSize()).toBe(20);
    await expect.element(list.getByText('منتج رقم 1', { exact: true })).toBeVisible();
    // Two requests for page 1 show that the pull started over instead of going on to page 2,
    // although the first answer was an empty page.
    expect(t.fake.http.requests.map(pageAsked)).toEqual(['1', '1']);
    expect(new URL(t.fake.http.requests[1]!.url).searchParams.get('pageSize')).toBe('20');
  });

  it('asks for the next page near the end with a spinner row while it comes, and a short page ends the list', async () => {
    // Here the resolver is set only when page 2 is requested, so `release` must not be called
    // before that request has been seen.
    let release: (response: HttpResponse) => void = () => {};
    const t = await showOnNavigator(
      () => <ProductsListScreen isVendorMode={false} />,
      (fake) =>
        void fake.http.respondWith((request) =>
          pageAsked(request) === '1' ? jsonResponse(200, pageOf(1, 25)) : new Promise<HttpResponse>((resolve) => (release = resolve)),
        ),
    );
    await expect.poll(() => listSize()).toBe(20);
    expect(t.fake.http.requests.map(pageAsked)).toEqual(['1']);
    const element = await scroller();
    // Jumping to the very bottom brings the list within its load distance.
    element.scrollTop = element.scrollHeight;
    await expect.element(t.screen.getByTestId('paged-list-more')).toBeVisible();
    expect(t.fake.http.requests.map(pageAsked)).toEqual(['1', '2']);
    release(jsonResponse(200, pageOf(2, 25)));
    await expect.poll(() => listSize()).toBe(25);
    expect(document.querySelector('[data-testid="paged-list-more"]')).toBeNull();
    // Scrolls to the end again now that page 2 has brought 5 rows instead of 20. The frames that
    // follow give a wrong third request time to be sent; without them the last check could pass
    // too early.
    element.scrollTop = element.scrollHeight;
    for (let step = 0; step < 6; step += 1) await frame();
    expect(t.fake.http.requests.map(pageAsked)).toEqual(['1', '2']);
  });

  it('after paging through a long catalogue, each card shows its own product and its own photo, whatever the card drawn before it showed', async () => {
    // Every third product's photo loads, every third one fails, the others have none.
    const photoOf = (id: number) => [goodPhoto, missingPhoto, null][id % 3] ?? null;
    // 250 products make 12 full pages and a thirteenth of 10, hence the 13 requests expected
    // below.
    const total = 250;
    const t = await showOnNavigator(
      () => <ProductsListScreen isVendorMode={false} />,
      (fake) => void fake.http.respondWith((request) => jsonResponse(200, pageOf(Number(pageAsked(request)), total, photoOf))),
    );
    await expect.poll(() => listSize()).toBe(20);
    const element = await scroller();
    // Each jump to the bottom asks for at most the next page, and the bottom moves once its rows
    // arrive, so the jump is repeated. The limit of 400 steps ends the loop if paging stalls, and
    // the request check then fails with a readable list.
    for (let step = 0; step < 400 && t.fake.http.requests.length < 13; step += 1) {
      element.scrollTop = element.scrollHeight;
      await frame();
    }
    expect(t.fake.http.requests.map(pageAsked)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13']);
    // Back up through the last rows, drawn in recycled places that showed other rows before.
    for (let step = 0; step < 6; step += 1) {
      element.scrollTop -= 300;
      await frame();
    }
    expect(document.querySelector('.paged-list-window[aria-owns]')).not.toBeNull();
    const view = element.getBoundingClientRect();
    // Cards hidden through CSS visibility still have a box, so position alone would let them in.
    // The box test keeps a card that is only partly inside the view.
    const onScreen = cards().filter((card) => {
      const box = card.getBoundingClientRect();
      return card.checkVisibility({ visibilityProperty: true }) && box.bottom > view.top && box.top < view.bottom;
    });
    expect(onScreen.length).toBeGreaterThan(3);
    // The loading spinner's wrapper is also a span directly inside the photo square, so icons are
    // compared only after the poll below has seen the pictures settle.
    const iconOf = (card: HTMLElement) => card.querySelector('.product-card-photo > span')?.className ?? '';
    await expect
      .poll(() =>
        onScreen.every((card) => {
          const image = card.querySelector<HTMLImageElement>('.product-card-photo img');
          // A good photo is settled when the image is complete and its inline opacity is gone. For
          // a broken or absent photo the image element itself must be gone, because an icon takes
          // its place.
          return photoOf(Number(card.dataset.productId)) === goodPhoto ? image?.complete === true && image.style.opacity === '' : image === null;
        }),
      )
      .toBe(true);
    for (const card of onScreen) {
      const id = Number(card.dataset.productId);
      // Confirms that the cards examined come from the end of the catalogue, not from rows drawn
      // at the start.
      expect(id).toBeGreaterThan(200);
      expect(card.querySelector('h2')?.textContent).toBe(`منتج رقم ${id}`);
      const image = card.querySelector<HTMLImageElement>('.product-card-photo img');
      if (photoOf(id) === goodPhoto) expect(image?.getAttribute('src')).toBe(goodPhoto);
      expect(card.querySelector('.product-card-photo-spinner')).toBeNull();
    }
    // A missing photo and a broken one keep their two different icons.
    const broken = onScreen.filter((card) => photoOf(Number(card.dataset.productId)) === missingPhoto).map(iconOf);
    const none = onScreen.filter((card) => photoOf(Number(card.dataset.productId)) === null).map(iconOf);
    expect(broken.length).toBeGreaterThan(0);
    expect(none.length).toBeGreaterThan(0);
    // One distinct class name per group means that every broken photo shows the same icon, and
    // likewise every absent one; the last comparison then tells the two groups apart.
    expect(new Set(broken).size).toBe(1);
    expect(new Set(none).size).toBe(1);
    expect(broken[0]).not.toBe(none[0]);
    // The menu of a card in a recycled place is its own product's.
    const middle = onScreen[Math.floor(onScreen.length / 2)]!;
    middle.querySelector<HTMLElement>('[data-testid="product-menu"]')!.click();
    await expect.poll(() => t.messenger.requestsOf('chooseAction').map((sheet) => sheet.title)).toEqual([middle.querySelector('h2')?.textContent]);
  });
});
