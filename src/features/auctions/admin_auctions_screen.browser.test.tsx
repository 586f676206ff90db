/*
 * Drives the administrator's auctions screen in a real browser page, with the server's answers
 * supplied by a fake transport. Each test sets up the answers before the screen mounts, waits for
 * something visible, and only then reads the DOM directly. Together they cover loading, a filled
 * list, an empty list, a failed first page and the details sheet.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, neverAnswer, type RecordedRequest } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import type { FakePlatform } from '../../core/platform/fake';
import { pullToRefresh, showOnNavigator } from '../../testing/navigator_harness';
import { AdminAuctionsScreen } from './admin_auctions_screen';

/**
 * The first auction has prices, a leader and an extension, and lacks only its end. The second is
 * sparse, and its status 'Active' differs from the lower-case 'active' that the colour lookup
 * knows.
 */
const auctions = [
  {
    id: 1,
    title: 'ساعة رولكس',
    status: 'active',
    statusText: 'فعّال',
    startPrice: 1500000,
    currentPrice: 1750000.5,
    bidStep: 50000,
    startAt: '2026-03-01T07:00:00.000Z',
    endAt: null,
    lastBidUser1Name: 'علي',
    hasBids: true,
    extendCount: 2,
  },
  { id: 2, title: 'قلم', status: 'Active', statusText: 'غريب', isVendorAuction: true, vendorName: '', bidStep: 5000 },
];

/**
 * The six default counts all differ, so a counter showing the wrong field would be noticed.
 */
function answer(items: unknown[], counts = { active: 3, scheduled: 1, inactive: 2, ended: 4, vendor: 5, helvan: 6 }): HttpResponse {
  return jsonResponse(200, { totalPages: 1, counts, items });
}

/**
 * Counts only GET requests, so calls with other methods cannot distort the number of loads.
 */
const lists = (fake: FakePlatform) => fake.http.requests.filter((r: RecordedRequest) => r.method === 'GET');

describe('AdminAuctionsScreen', () => {
  it('shows only a spinner while loading, then the header with the first page\'s counters and the cards', async () => {
    // The empty function is a placeholder until the queued promise is created, which stores its
    // resolver here. The response stays open until release is called, holding the screen in its
    // loading state.
    let release: (response: HttpResponse) => void = () => {};
    const { screen } = await showOnNavigator(
      () => <AdminAuctionsScreen />,
      (fake) => void fake.http.enqueue(new Promise<HttpResponse>((resolve) => (release = resolve))),
    );
    await expect.element(screen.getByTestId('paged-list-loading')).toBeVisible();
    expect(document.querySelector('.auctions-header')).toBeNull();
    expect(document.querySelector('ion-refresher')).toBeNull();
    release(answer(auctions));
    await expect.element(screen.getByRole('heading', { name: 'إدارة المزادات' })).toBeVisible();
    const counters = [...document.querySelectorAll('[data-testid="auction-count"]')].map((c) => c.textContent);
    // textContent joins the number and its label without a space, hence '3فعّالة'.
    expect(counters).toEqual(['3فعّالة', '1مجدولة', '2متوقفة', '4منتهية', '5مزادات بائع', '6هلفان']);
    const [first, second] = [...document.querySelectorAll('[data-testid="auction-card"]')];
    // The price 1750000.5 is shown in whole dinars with the half rounded up, giving 1,750,001.
    expect(first?.textContent).toContain('1,750,001 د.ع');
    expect(first?.textContent).toContain('1,500,000 د.ع');
    // On the card the third box shows the bid step without a currency; the details sheet, tested
    // below, adds it.
    expect(first?.querySelectorAll('.auctions-info-box strong')[2]?.textContent).toBe('50,000');
    expect(first?.textContent).toContain('ينتهي: -');
    expect(first?.textContent).toContain('عليه مزايدات');
    expect(first?.textContent).toContain('تمديد 2');
    expect(first?.textContent).toContain('المتصدر: علي');
    expect(second?.textContent).toContain('مزاد بائع');
    expect(second?.textContent).toContain('المتصدر: لا يوجد');
    // The badge must not take the active colour: 'Active' with a capital counts as some other
    // status.
    expect((second?.querySelector('.auctions-status-badge') as HTMLElement).style.color).toBe('rgba(0, 0, 0, 0.54)');
  });

  it('an empty answer shows the header and the empty view; a pull reloads', async () => {
    const { screen, fake } = await showOnNavigator(
      () => <AdminAuctionsScreen />,
      (f) => void f.http.respondWith(() => answer([])),
    );
    await expect.element(screen.getByTestId('auctions-empty')).toBeVisible();
    await expect.element(screen.getByText('لا توجد مزادات حالياً')).toBeVisible();
    await expect.element(screen.getByRole('searchbox', { name: 'بحث عن مزاد...' })).toBeVisible();
    await pullToRefresh();
    expect(lists(fake)).toHaveLength(2);
  });

  it('a failed first page shows the error view alone, which cannot be pulled; its retry loads again', async () => {
    const { screen, fake } = await showOnNavigator(
      () => <AdminAuctionsScreen />,
      (f) => void f.http.enqueue(jsonResponse(500, { message: 'الخادم مشغول' }), answer(auctions)),
    );
    await expect.element(screen.getByText('الخادم مشغول')).toBeVisible();
    expect(document.querySelector('.auctions-header')).toBeNull();
    expect(document.querySelector('ion-refresher')).toBeNull();
    await screen.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.element(screen.getByRole('heading', { name: 'ساعة رولكس' })).toBeVisible();
    expect(lists(fake)).toHaveLength(2);
  });

  it('the details sheet groups the money and puts " د.ع" on the bid step too', async () => {
    const { screen, messenger } = await showOnNavigator(
      () => <AdminAuctionsScreen />,
      (f) => {
        // Only the list is answered; later requests get neverAnswer, so the checks on the sheet
        // cannot depend on a further response.
        f.http.enqueue(answer(auctions));
        f.http.respondWith(() => neverAnswer());
      },
    );
    await expect.element(screen.getByRole('heading', { name: 'ساعة رولكس' })).toBeVisible();
    // The actions sheet (the messenger's) answers "عرض التفاصيل".
    messenger.answerChoice('details');
    // The choice has to be set before this click, because the click opens the actions sheet that
    // the messenger answers.
    await screen.getByRole('heading', { name: 'ساعة رولكس' }).click();
    const sheet = screen.getByTestId('auction-details');
    await expect.element(sheet).toBeVisible();
    // Each line's label and value run together in textContent, so 'النهاية-' is the end label
    // followed by the dash for a null date.
    const lines = [...document.querySelectorAll('.auctions-detail-line')].map((l) => l.textContent);
    expect(lines).toContain('خطوة المزايدة50,000 د.ع');
    expect(lines).toContain('السعر الحالي1,750,001 د.ع');
    expect(lines).toContain('النهاية-');
    expect(lines).toContain('ثاني مزايدلا يوجد');
    expect(document.querySelector('.auctions-details .auctions-filled-button')).toBeNull();
  });
});
