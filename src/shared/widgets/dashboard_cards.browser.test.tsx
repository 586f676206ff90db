/*
 * Renders the dashboard cards in a real browser and checks what it computes: sizes, colours,
 * wrapping, clipping and kept blanks, none of which markup alone can show. The shared stylesheet,
 * Material mode and right-to-left direction are set once for the whole module, before any test
 * renders. Tests then look elements up by role, text, test id or class and read their computed
 * style or box. The viewport is the state one test can leave behind for the next, so it is put
 * back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import storefront from '@material-symbols/svg-400/rounded/storefront.svg';
import { AlertTile } from './alert_tile';
import { DashboardChip } from './dashboard_chip';
import { DashboardHeroCard } from './dashboard_hero_card';
import { Palette } from '../../core/theme/palette';
import { DashboardSectionTitle } from './dashboard_section_title';
import { QuickActionTile } from './quick_action_tile';
import { StatCard } from './stat_card';
import { StatusPill } from './status_pill';
import '../../styles.css';

/** The colour an icon is painted in: an inline SVG's text colour, a masked span's fill. */
function iconColor(icon: Element): string {
  // The two forms carry their colour in different properties, so reading only one would give the
  // wrong answer for the other.
  return icon instanceof SVGElement ? getComputedStyle(icon).color : getComputedStyle(icon).backgroundColor;
}

// Runs at module level so that the mode is fixed before the first Ionic component renders.
setupIonicReact({ mode: 'md' });
document.documentElement.dir = 'rtl';

afterEach(async () => {
  // The StatCard width test resizes the screen; without this reset later tests would lay out at
  // 360 wide.
  await page.viewport(390, 844);
});

/**
 * Narrows a query result to HTMLElement and fails at once with a clear error when nothing matched.
 * It checks presence only, not visibility.
 */
function shown(element: Element | null): HTMLElement {
  if (!(element instanceof HTMLElement)) throw new Error('element not found');
  return element;
}

describe('DashboardHeroCard', () => {
  it('shows its chips in a wrapping row after the subtitle', async () => {
    const screen = await render(
      <DashboardHeroCard
        title="لوحة"
        subtitle="سطر"
        icon={storefront}
        chips={[<DashboardChip key="a" label="آخر تحديث: غير محدد" icon={storefront} />, <StatusPill key="b" label="فعال" color={Palette.green} />]}
      />,
    );
    await expect.element(screen.getByRole('heading', { name: 'لوحة' })).toBeVisible();
    await expect.element(screen.getByText('آخر تحديث: غير محدد')).toBeVisible();
    const row = shown(document.querySelector('.dashboard-hero-chips'));
    expect(getComputedStyle(row).flexWrap).toBe('wrap');
    expect(getComputedStyle(row).rowGap).toBe('8px');
    expect(getComputedStyle(row).columnGap).toBe('8px');
    // One child per chip: the card keys its chips with fragments, which add no element around
    // them.
    expect(row.children).toHaveLength(2);
  });

  it('ends with its subtitle when there are no chips', async () => {
    await render(<DashboardHeroCard title="لوحة" subtitle="السطر الأخير" icon={storefront} chips={[]} />);
    const card = shown(document.querySelector('[data-testid="dashboard-hero-card"]'));
    // The subtitle is the last child only when the chips row is left out entirely; an empty row
    // would take its place here.
    expect(card.lastElementChild?.textContent).toBe('السطر الأخير');
    expect(document.querySelector('.dashboard-hero-chips')).toBeNull();
  });
});

describe('StatCard', () => {
  // The width follows the screen: (400 − 42) / 2 = 179, and after the resize below (360 − 42) / 2
  // = 159.
  it('is (width − 42) / 2 wide: 179 on a screen 400 wide', async () => {
    await page.viewport(400, 800);
    await render(<StatCard title="كل المنتجات" value="12" icon={storefront} color={Palette.blue} caption="Products" />);
    const card = shown(document.querySelector('[data-testid="stat-card"]'));
    // Polled because the layout may not have settled at the new viewport size on the first read.
    await vi.waitFor(() => expect(card.getBoundingClientRect().width).toBe(179));
    await page.viewport(360, 800);
    await vi.waitFor(() => expect(card.getBoundingClientRect().width).toBe(159));
  });

  it('cuts a long title after two lines and a long caption after one, with an ellipsis', async () => {
    // Twelve repeats make the text overflow both the title's two lines and the caption's single
    // one.
    const long = 'عنوان طويل جداً '.repeat(12);
    await render(<StatCard title={long} value="7" icon={storefront} color={Palette.red} caption={long} />);
    const title = shown(document.querySelector('.stat-card-title'));
    const caption = shown(document.querySelector('.stat-card-caption'));
    // Content taller than its box proves that text is really cut; the ellipsis style alone would
    // also be present on a short title.
    expect(title.scrollHeight).toBeGreaterThan(title.clientHeight);
    const lineHeight = parseFloat(getComputedStyle(title).lineHeight);
    // clientHeight is a whole number while the line height may be fractional, so the two-line
    // limit is rounded up before comparing.
    expect(title.clientHeight).toBeLessThanOrEqual(Math.ceil(lineHeight * 2));
    expect(getComputedStyle(title).textOverflow).toBe('ellipsis');
    // The caption stays on one line, so its overflow shows in the width rather than the height.
    expect(caption.scrollWidth).toBeGreaterThan(caption.clientWidth);
    expect(getComputedStyle(caption).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(caption).textOverflow).toBe('ellipsis');
  });
});

describe('colour-tinted cards', () => {
  it('a red pill has a light red fill, a stronger red border and red text', async () => {
    await render(<StatusPill label="الحساب موقوف" color={Palette.red} />);
    const pill = shown(document.querySelector('[data-testid="status-pill"]'));
    const style = getComputedStyle(pill);
    // Computed colours come back in rgb() or rgba() form however the stylesheet or tint wrote
    // them, so exact strings can be compared. Fill and border share the red and differ in opacity,
    // 0.11 against 0.2.
    expect(style.backgroundColor).toBe('rgba(220, 38, 38, 0.11)');
    expect(style.borderTopColor).toBe('rgba(220, 38, 38, 0.2)');
    expect(style.color).toBe('rgb(220, 38, 38)');
  });

  it('a red alert tile has a light red fill, a stronger red border and a red icon', async () => {
    await render(<AlertTile title="تنبيه" message="رسالة" icon={storefront} color={Palette.red} />);
    const tile = shown(document.querySelector('[data-testid="alert-tile"]'));
    expect(getComputedStyle(tile).backgroundColor).toBe('rgba(220, 38, 38, 0.08)');
    expect(getComputedStyle(tile).borderTopColor).toBe('rgba(220, 38, 38, 0.18)');
    // Takes the first svg or span in the tile, so the icon has to come before any other span in
    // the markup.
    const icon = tile.querySelector(':is(svg, span)');
    if (icon === null) throw new Error('no icon in the tile');
    expect(iconColor(icon)).toBe('rgb(220, 38, 38)');
  });
});

describe('QuickActionTile and DashboardSectionTitle', () => {
  it('a tap anywhere on the row calls onTap', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <IonApp>
        <DashboardSectionTitle title="إجراءات سريعة" subtitle="كل الأزرار مرتبطة وتفتح مكانها." />
        <QuickActionTile title="إدارة الطلبات" subtitle="مراجعة وتغيير حالة الطلبات." icon={storefront} onTap={onTap} />
      </IonApp>,
    );
    await expect.element(screen.getByRole('heading', { name: 'إجراءات سريعة' })).toBeVisible();
    await expect.element(screen.getByText('كل الأزرار مرتبطة وتفتح مكانها.')).toBeVisible();
    // The first click lands on the subtitle text and the second on the button itself; each must
    // reach onTap exactly once, giving two calls.
    await screen.getByText('مراجعة وتغيير حالة الطلبات.').click();
    // Matched by pattern because the button's accessible name may hold more than the title, such
    // as the subtitle inside it.
    await screen.getByRole('button', { name: /إدارة الطلبات/ }).click();
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('texts keep the blanks and line breaks the system writes', () => {
  it('shows the two blanks of a date text and the line breaks of a message', async () => {
    const screen = await render(
      <>
        <DashboardHeroCard title="لوحة" subtitle={'سطر أول\nسطر ثاني'} icon={storefront} chips={[<DashboardChip key="d" label="آخر تحديث: 2026-03-05  09:07" icon={storefront} />]} />
        <AlertTile title="تنبيه" message={'رسالة  الإدارة\nسطر ثاني'} icon={storefront} color={Palette.red} />
      </>,
    );
    // innerText is what is laid out: a collapsed blank would read as one.
    await expect.element(screen.getByText('آخر تحديث: 2026-03-05  09:07')).toBeVisible();
    // textContent ignores styling, so this shows that both blanks reach the DOM; the innerText
    // check that follows shows that the styles keep them on screen.
    expect(screen.getByText('آخر تحديث: 2026-03-05  09:07').element().closest('.dashboard-chip')?.textContent).toContain('05  09');
    expect((document.querySelector('.dashboard-chip') as HTMLElement).innerText).toContain('2026-03-05  09:07');
    // Compared whole, so a collapsed double blank, a lost line break or an added one would each
    // fail.
    expect((document.querySelector('.alert-tile-message') as HTMLElement).innerText).toBe('رسالة  الإدارة\nسطر ثاني');
    expect((document.querySelector('.dashboard-hero-subtitle') as HTMLElement).innerText).toBe('سطر أول\nسطر ثاني');
  });
});
