import { expect, type Locator } from '@playwright/test';

/** The rows on screen of the paged list whose rows are `cards` (a list tells each row's place and the list's size). */
const shownRows = (cards: Locator) => cards.page().locator('[role="listitem"]:visible').filter({ has: cards });

/**
 * The paged list of `cards` holds `count` rows, as it tells assistive technology (each row it
 * draws carries the list's size: a long list draws only the rows near the screen), and its first
 * row is drawn.
 */
export async function expectListOf(cards: Locator, count: number): Promise<void> {
  await expect(shownRows(cards).first()).toHaveAttribute('aria-setsize', String(count));
  await expect(shownRows(cards).and(cards.page().locator('[aria-posinset="1"]'))).toBeVisible();
}

/** Scrolls the list's scroller (an ion-content) to its end, as a fling down to the last row does. */
export async function scrollListToEnd(content: Locator): Promise<void> {
  await content.evaluate(async (element) => {
    const scroller = await (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * The paged list of `cards` in `content`, scrolled down to its end (again, as a user flings on,
 * while the rows coming in are measured and the next page arrives), ends at its row `count`: it
 * is on screen, and the list holds that many rows.
 */
export async function expectListEndsAt(content: Locator, cards: Locator, count: number): Promise<void> {
  const last = shownRows(cards).and(cards.page().locator(`[aria-posinset="${count}"]`));
  await expect(async () => {
    await scrollListToEnd(content);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(last).toHaveAttribute('aria-setsize', String(count));
}
