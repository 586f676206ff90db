/*
 * Renders the promotion card in a browser and checks what an administrator sees and presses: the
 * texts for sparse data, a callback for each control, and the locked controls while an action
 * runs. Each test gets its card and a set of spies from one helper, then awaits the rendered
 * screen before it queries it. The clock is a fixed value, so the status badge does not depend on
 * the day of the run.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import type { JsonObject } from '../../shared/json/json_value';
import { DateTime } from '../../shared/time/date_time';
import { PromotionCard } from './promotion_card';
import '../../styles.css';
import './app_promotions_screen.css';

// Runs once before the first render, so that the card is drawn with the Material look and from
// right to left in each test.
beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  document.documentElement.dir = 'rtl';
});

/**
 * Noon on 5 March lies inside the helper's default window of 1 to 7 March, so an active promotion
 * reads as running unless a test changes its dates.
 */
const now = DateTime.local(2025, 3, 5, 12);

/**
 * The test's own fields are spread last and so replace the defaults, as with isActive false in the
 * busy test. The render is handed back without being awaited; the caller awaits it.
 */
function renderCard(json: JsonObject, isBusy = false) {
  const calls = { onToggle: vi.fn(), onEdit: vi.fn(), onExtend: vi.fn(), onDelete: vi.fn(), onPreview: vi.fn() };
  const promotion = AppPromotionModel.fromJson({ id: 7, startAt: '2025-03-01T09:00:00', endAt: '2025-03-07T21:05:00', isActive: true, ...json });
  return { calls, screen: render(<IonApp><PromotionCard promotion={promotion} isBusy={isBusy} now={now} {...calls} /></IonApp>) };
}

describe('PromotionCard', () => {
  it('shows a promotion without a poster with the placeholder at once, and its texts', async () => {
    const { screen } = renderCard({ title: '  ', description: ' ', targetType: 'Product', impressionsCount: 12, clicksCount: 3 });
    const card = (await screen).getByTestId('promotion-card-7');
    await expect.element(card.getByTestId('promotion-placeholder')).toBeVisible();
    expect(document.querySelector('[data-testid="promotion-poster"]')).toBeNull();
    await expect.element(card).toHaveTextContent('ترويج بدون عنوان');
    await expect.element(card).toHaveTextContent('2025/03/07 - 09:05 م');
    await expect.element(card).toHaveTextContent('توجيه إلى المنتج رقم -');
    await expect.element(card.getByTestId('promotion-status')).toHaveTextContent('فعال الآن');
    expect(document.querySelector('.promo-card-description')).toBeNull();
  });

  it('calls back for each button and the switch', async () => {
    const { calls, screen } = renderCard({});
    const card = (await screen).getByTestId('promotion-card-7');
    await userEvent.click(card.getByRole('button', { name: 'تعديل' }));
    await userEvent.click(card.getByRole('button', { name: 'تمديد' }));
    await userEvent.click(card.getByRole('button', { name: 'حذف الترويج' }));
    await userEvent.click(card.getByRole('button', { name: 'معاينة الصورة' }));
    await userEvent.click(card.getByTestId('promotion-switch'));
    expect([calls.onEdit, calls.onExtend, calls.onDelete, calls.onPreview, calls.onToggle].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
  });

  // The window is still open here, yet the badge reads as paused, because the switched-off flag is
  // checked before the dates.
  it('while busy disables its buttons and shows a spinner instead of the switch', async () => {
    const { calls, screen } = renderCard({ isActive: false }, true);
    const card = (await screen).getByTestId('promotion-card-7');
    await expect.element(card.getByTestId('promotion-busy')).toBeVisible();
    expect(document.querySelector('[data-testid="promotion-switch"]')).toBeNull();
    await expect.element(card.getByRole('button', { name: 'حذف الترويج' })).toBeDisabled();
    await expect.element(card.getByRole('button', { name: 'تعديل' })).toHaveAttribute('disabled');
    await expect.element(card.getByTestId('promotion-status')).toHaveTextContent('متوقف');
    expect(calls.onDelete).not.toHaveBeenCalled();
  });
});
