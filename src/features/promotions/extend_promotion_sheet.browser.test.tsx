/*
 * Mounts the extension sheet in a browser page and checks what is drawn and what its close
 * callback receives. Each test gets a fresh sheet and spy from showSheet, acts by click, key or
 * back event, then reads the spy's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { dispatchBackButton } from '../../core/navigation/back_button';
import { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import { showInContext } from '../../testing/navigator_harness';
import { ExtendPromotionSheet } from './extend_promotion_sheet';
import './app_promotions_screen.css';

const promotion = AppPromotionModel.fromJson({ id: 3, endAt: '2025-03-07T21:05:00' });

async function showSheet() {
  const onClose = vi.fn();
  const t = await showInContext(<ExtendPromotionSheet promotion={promotion} onClose={onClose} />);
  return { ...t, onClose, sheet: t.screen.getByRole('dialog', { name: 'تمديد وقت الترويج' }) };
}

describe('ExtendPromotionSheet', () => {
  it('shows the current end in the 24-hour form and closes with a quick period', async () => {
    const { sheet, onClose } = await showSheet();
    await expect.element(sheet).toHaveTextContent('الانتهاء الحالي: 2025/03/07 - 21:05');
    await expect.element(sheet).toHaveTextContent('اختيار تاريخ ووقت جديد');
    // The accept button is drawn only while a manual end is set, so a freshly opened sheet has
    // none.
    expect(document.querySelector('.promo-sheet-accept')).toBeNull();
    await userEvent.click(sheet.getByRole('button', { name: 'أسبوع' }));
    expect(onClose).toHaveBeenCalledWith({ days: 7 });
  });

  it.each([
    ['the back button', () => dispatchBackButton()],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap beside it', async () => (document.querySelector('[data-testid="sheet-backdrop"]') as HTMLElement).click()],
  ])('closes without a choice on %s', async (_case, close) => {
    const { onClose } = await showSheet();
    await close();
    // One dismissal must report once; a second report would mean that two of the closing routes
    // had reacted to the same action.
    expect(onClose).toHaveBeenCalledTimes(1);
    // Undefined stands for no choice, unlike the object that a quick period passes.
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
