/*
 * Checks both ways tint writes a colour: rgba() for six-digit hex, color-mix() for the rest.
 */
import { describe, expect, it } from 'vitest';
import { DashboardColors, tint } from './dashboard_palette';

describe('tint', () => {
  it.each([
    [DashboardColors.red, 0.11, 'rgba(220, 38, 38, 0.11)'],
    [DashboardColors.gold, 0.16, 'rgba(200, 155, 60, 0.16)'],
    ['#ffffff', 0.1, 'rgba(255, 255, 255, 0.1)'],
  ])('%s at %d is %s', (color, opacity, css) => {
    expect(tint(color, opacity)).toBe(css);
  });

  it('leaves other colour forms to the browser', () => {
    // A var() does not match the hex pattern; 0.12 becomes 12%.
    expect(tint('var(--app-gold)', 0.12)).toBe('color-mix(in srgb, var(--app-gold) 12%, transparent)');
  });
});
