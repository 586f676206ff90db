/*
 * Renders the promotions page on a navigator in a real browser and checks what the user sees: the
 * empty, refreshed and failed list, and the poster preview. The setup callback of
 * `showOnNavigator` gives the fake transport its first answer. Where the time between request and
 * answer matters, a deferred answer is queued, the page is checked while it waits, and only then
 * does the test resolve it.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { dispatchBackButton } from '../../core/navigation/back_button';
import { jsonResponse } from '../../core/platform/fake';
import type { HttpResponse } from '../../core/platform/http_transport';
import { pullToRefresh, showOnNavigator } from '../../testing/navigator_harness';
import { deferred } from '../../testing/screen_test_context';
import { AppPromotionsScreen } from './app_promotions_screen';

/**
 * The window from 2020 to 2999 holds on any present-day clock, so the card does not change with
 * the day of the run. It has no poster; the preview test adds one.
 */
const promotion = (id: number, title: string) => ({ id, title, isActive: true, startAt: '2020-01-01T00:00:00', endAt: '2999-01-01T00:00:00' });

describe('AppPromotionsScreen', () => {
  it('an empty answer shows the header with four zeros and the empty view', async () => {
    const { screen } = await showOnNavigator(
      () => <AppPromotionsScreen />,
      (fake) => void fake.http.respondWith(() => jsonResponse(200, [])),
    );
    await expect.element(screen.getByTestId('promotions-empty')).toHaveTextContent('لا توجد ترويجات');
    for (const label of ['الكل', 'فعال', 'مجدول', 'منتهي']) {
      // The number and its label are neighbouring elements with no space between them, so the text
      // reads as one word, the zero first.
      await expect.element(screen.getByTestId(`header-stat-${label}`)).toHaveTextContent(`0${label}`);
    }
  });

  it('a pull keeps the cards until the answer, then shows the new list', async () => {
    const { screen, fake } = await showOnNavigator(
      () => <AppPromotionsScreen />,
      (f) => void f.http.enqueue(jsonResponse(200, [promotion(1, 'الأول')])),
    );
    await expect.element(screen.getByTestId('promotion-card-1')).toBeVisible();
    const answer = deferred<HttpResponse>();
    fake.http.enqueue(answer.promise);
    const pulled = pullToRefresh();
    // The first load made one request, so a count of 2 means the pull's own request is out. The
    // next two checks therefore see the page while its answer is still held back.
    await expect.poll(() => fake.http.requests.length).toBe(2);
    await expect.element(screen.getByTestId('promotion-card-1')).toBeVisible();
    expect(document.querySelector('[data-testid="promotions-loading"]')).toBeNull();
    answer.resolve(jsonResponse(200, [promotion(2, 'الثاني')]));
    await pulled;
    await expect.element(screen.getByTestId('promotion-card-2')).toBeVisible();
    // Checked only once card 2 is visible, because before that the old card is rightly still
    // there.
    expect(document.querySelector('[data-testid="promotion-card-1"]')).toBeNull();
  });

  it('a failed load shows its text with the prefix kept; the retry shows the spinner, then the list', async () => {
    const { screen, fake } = await showOnNavigator(
      () => <AppPromotionsScreen />,
      (f) => void f.http.enqueue(jsonResponse(200, { items: [] })),
    );
    const error = screen.getByTestId('promotions-error');
    await expect.element(error).toHaveTextContent('Exception: استجابة الترويجات غير مفهومة من السيرفر');
    // Held back so that the spinner stays long enough to be seen; an immediate answer could
    // replace it before the check.
    const answer = deferred<HttpResponse>();
    fake.http.enqueue(answer.promise);
    await error.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.element(screen.getByTestId('promotions-loading')).toBeVisible();
    answer.resolve(jsonResponse(200, [promotion(1, 'الأول')]));
    await expect.element(screen.getByTestId('promotion-card-1')).toBeVisible();
  });

  it.each([
    ['the back button', () => dispatchBackButton()],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('the poster preview closes on %s, leaves the page shown and gives the focus back to the poster', async (_case, close) => {
    const { screen, key } = await showOnNavigator(
      () => <AppPromotionsScreen />,
      (fake) => void fake.http.respondWith(() => jsonResponse(200, [{ ...promotion(1, 'الأول'), imageUrl: '/p/1.jpg' }])),
    );
    const poster = screen.getByTestId('promotion-card-1').getByRole('button', { name: 'معاينة الصورة' });
    await poster.click();
    const preview = screen.getByTestId('promotion-preview');
    // The dialog itself takes the focus when it opens, which is what gives the later check on the
    // poster its meaning.
    await expect.element(preview).toHaveFocus();
    await close();
    await expect.element(preview).not.toBeInTheDocument();
    await expect.element(poster).toHaveFocus();
    // The page is the only one on the navigator: the preview is drawn by the page and was never
    // pushed as a page of its own.
    expect(key.currentState!.canPop()).toBe(false);
    await expect.element(screen.getByTestId('promotion-card-1')).toBeVisible();
  });
});
