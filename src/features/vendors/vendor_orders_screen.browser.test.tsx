/*
 * Walks the pushed orders page through one whole visit in a real browser, against a fake HTTP
 * transport and a fake messenger. A marker page stands at the bottom of the navigator, and the
 * orders page is pushed over it for vendor 5. The steps depend on each other: the first load fills
 * the list, a tap on a group opens its sheet, a confirmed action sends a PUT and causes a second
 * GET, and closing the sheet makes way for the back button, whose pop settles the promise that the
 * push returned.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake';
import type { RecordedRequest } from '../../core/platform/fake/fake_http_transport';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { markerPage } from '../../testing/screen_test_context';
import { showOnNavigator } from '../../testing/navigator_harness';

const chosen = VendorModel.fromJson({ id: 5, username: 'متجر الفرات' });

const page = {
  groups: [
    {
      customerName: 'نور الهدى صالح',
      phone: '07806677889',
      address: 'أربيل - عينكاوة',
      linesCount: 1,
      itemsCount: 2,
      totalAmount: 110000,
      groupStatus: 'SentToHelvan',
      groupStatusText: 'بالطريق إلى هلفان',
      orders: [{ cartId: 16, productName: 'عباءة نسائية مطرزة', qty: 2, totalPrice: 110000, status: 'SentToHelvan', options: 'اللون: كحلي' }],
    },
  ],
  totalPages: 1,
  summary: { allCount: 3, processingCount: 2, preparedCount: 0, doneCount: 1, directCount: 0, sentToHelvanCount: 1 },
};

/**
 * Path and query of the GETs alone, so that the PUT of an action does not count as a list load.
 */
const lists = (requests: readonly RecordedRequest[]) =>
  requests.filter((r) => r.method === 'GET').map((r) => new URL(r.url).pathname + new URL(r.url).search);

// The administrator opens the same screen from the vendors list for the vendor it chose.
describe('the vendor\'s orders opened by the administrator for a chosen vendor', () => {
  it('loads that vendor\'s orders, keeps the vendor\'s wording and acts on its lines', async () => {
    const t = await showOnNavigator(() => markerPage('vendors-list'), (fake) => {
      // The reload after the action gets the same page again, so the group still reads as routed
      // to the warehouse afterwards.
      fake.http.respondWith((request) => (request.method === 'PUT' ? jsonResponse(200, {}) : jsonResponse(200, page)));
    });
    // Kept unawaited: the promise settles when the page is popped, which is the last step of the
    // walk.
    const closed = t.navigator.push(t.context.pages.vendorOrders(chosen));
    const screen = t.screen;

    await expect.element(screen.getByText('متجر الفرات')).toBeVisible();
    await expect.element(screen.getByText('طلباتي', { exact: true })).toBeVisible();
    await expect.element(screen.getByTestId('back-button')).toBeVisible();
    await expect.element(screen.getByRole('tab', { name: 'قيد المعالجة (2)' })).toBeVisible();
    await expect.element(screen.getByRole('tab', { name: 'تامة (1)' })).toBeVisible();
    // Exact, because this tab carries no count, while the two before it show processingCount 2 and
    // doneCount 1.
    await expect.element(screen.getByRole('tab', { name: 'الكل', exact: true })).toBeVisible();
    await expect.element(screen.getByText('1 إلى هلفان')).toBeVisible();
    // The 5 in the path is the chosen vendor's id, and the page opens on the processing group.
    expect(lists(t.fake.http.requests)).toEqual(['/api/VendorOrders/5/grouped?page=1&pageSize=20&group=processing']);

    await screen.getByText('نور الهدى صالح').click();
    const sheet = screen.getByTestId('vendor-order-group-sheet');
    await expect.element(sheet.getByText('معلومات التسليم إلى هلفان')).toBeVisible();
    await expect.element(sheet.getByText('الخيارات: اللون: كحلي')).toBeVisible();
    await expect.element(sheet.getByText('موجّه إلى هلفان')).toBeVisible();

    // The answer has to be in place before the click, since the click leads straight to the
    // confirmation.
    t.messenger.answerConfirm(true);
    await sheet.getByRole('button', { name: 'وصل لهلفان' }).click();
    await expect.poll(() => t.fake.http.requests.filter((r) => r.method === 'PUT').map((r) => new URL(r.url).pathname)).toEqual([
      '/api/VendorOrders/5/16/done-to-helvan',
    ]);
    await expect.poll(() => t.messenger.snackBars).toEqual([{ text: 'تم تأكيد وصول الطلب إلى هلفان', tone: 'success' }]);
    // One GET from opening the page and one from the reload that follows a successful action.
    await expect.poll(() => lists(t.fake.http.requests)).toHaveLength(2);

    // The sheet stays open through the reload; Escape closes it, then back returns to the vendors list.
    await expect.element(sheet.getByText('موجّه إلى هلفان')).toBeVisible();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect.element(sheet).not.toBeInTheDocument();
    await screen.getByTestId('back-button').click();
    await expect.poll(() => t.navigator.canPop()).toBe(false);
    expect(await closed).toBeUndefined();
    // The screen's code loads on first open and the walk has many steps: more than the usual time.
  }, 30_000);
});
