/*
 * Renders the administrator shell with pages that count their own draws, then clicks through the
 * tabs and expects the counts to stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { showInContext } from '../../testing/navigator_harness';
import { AdminShellScreen } from './admin_shell_screen';

describe('the administrator shell', () => {
  it('switches tabs without redrawing the screens behind the other tabs', async () => {
    const draws = new Map<string, number>();
    const counted = (name: string) => {
      function Counted() {
        draws.set(name, (draws.get(name) ?? 0) + 1);
        return <p>{name}</p>;
      }
      return () => <Counted />;
    };
    const { screen } = await showInContext(<AdminShellScreen />, {
      pages: { adminDashboard: counted('dashboard'), productsList: counted('products'), orders: counted('orders'), adminAuctions: counted('auctions') },
    });
    await expect.element(screen.getByText('dashboard')).toBeInTheDocument();
    // A copy, because draws itself keeps changing as the pages render.
    const before = new Map(draws);
    const tabs = screen.getByRole('tablist', { name: 'الأقسام' });
    // Ends on the first tab, so each click is a real change of tab.
    for (const name of ['المنتجات', 'الطلبات', 'المزادات', 'الرئيسية']) {
      await userEvent.click(tabs.getByRole('tab', { name, exact: true }));
      await expect.element(tabs.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
    }
    // A page first drawn after the copy would add a key and fail this too.
    expect(draws).toEqual(before);
  });
});
