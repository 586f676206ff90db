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
    const before = new Map(draws);
    const tabs = screen.getByRole('tablist', { name: 'الأقسام' });
    for (const name of ['المنتجات', 'الطلبات', 'المزادات', 'الرئيسية']) {
      await userEvent.click(tabs.getByRole('tab', { name, exact: true }));
      await expect.element(tabs.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
    }
    expect(draws).toEqual(before);
  });

  it('keeps the tabs not shown yet laid out and hidden, and those shown and left out of the layout', async () => {
    const page = (name: string) => () => <p>{name}</p>;
    const { screen } = await showInContext(<AdminShellScreen />, {
      pages: { adminDashboard: page('dashboard'), productsList: page('products'), orders: page('orders'), adminAuctions: page('auctions') },
    });
    await expect.element(screen.getByText('dashboard')).toBeInTheDocument();
    const frame = (index: number) => document.querySelector(`[data-shell-tab="${index}"]`)?.parentElement as HTMLElement;
    const looks = () =>
      [0, 1, 2, 3, 4].map((index) => {
        const style = getComputedStyle(frame(index));
        return style.display === 'none' ? 'out' : style.visibility === 'hidden' ? 'laid out, hidden' : 'shown';
      });
    expect(looks()).toEqual(['shown', 'laid out, hidden', 'laid out, hidden', 'laid out, hidden', 'laid out, hidden']);
    const tabs = screen.getByRole('tablist', { name: 'الأقسام' });
    await userEvent.click(tabs.getByRole('tab', { name: 'الطلبات', exact: true }));
    await expect.element(screen.getByText('orders')).toBeVisible();
    expect(looks()).toEqual(['out', 'laid out, hidden', 'shown', 'laid out, hidden', 'laid out, hidden']);
    await userEvent.click(tabs.getByRole('tab', { name: 'الرئيسية', exact: true }));
    await expect.element(screen.getByText('dashboard')).toBeVisible();
    expect(looks()).toEqual(['shown', 'laid out, hidden', 'out', 'laid out, hidden', 'laid out, hidden']);
    expect([0, 1, 2, 3, 4].map((index) => frame(index).inert)).toEqual([false, true, true, true, true]);
  });
});
