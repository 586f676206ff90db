/*
 * Checks the two colour helpers on worked values, then holds the palette and the style sheets
 * together. The text of theme.css is read once when the module loads and turned into a map of
 * variables, which the last two tests share. One compares those variables with the palette, the
 * other with every `var(--app-…)` found in the app's CSS files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { argbOf, OwnAuctionColors, Palette, tint } from './palette';

const themeCss = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
/**
 * Turns a palette key into its CSS spelling: "lightGold" becomes "light-gold", looked up as
 * "--app-light-gold".
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The custom properties that theme.css sets, by name. */
const themeVariables = new Map([...themeCss.matchAll(/(--app-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1] ?? '', (m[2] ?? '').trim()]));

/** Every style sheet of the app. */
function styleSheets(dir = fileURLToPath(new URL('../..', import.meta.url))): string[] {
  // Subfolders are searched by recursion and flattened into one list of full paths; files other
  // than .css add nothing.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('tint', () => {
  it.each([
    [Palette.red, 0.11, 'rgba(220, 38, 38, 0.11)'],
    [Palette.gold, 0.16, 'rgba(200, 155, 60, 0.16)'],
    ['#ffffff', 0.1, 'rgba(255, 255, 255, 0.1)'],
  ])('%s at %d is %s', (color, opacity, css) => {
    expect(tint(color, opacity)).toBe(css);
  });

  it('leaves other colour forms to the browser', () => {
    expect(tint('var(--app-gold)', 0.12)).toBe('color-mix(in srgb, var(--app-gold) 12%, transparent)');
  });
});

describe('argbOf', () => {
  // Alpha is scaled to a byte and rounded: 0.54 × 255 = 137.7 gives 138, which is 0x8A. The last
  // row has alpha 0, so the result must stay a plain positive number with an empty top byte.
  it.each([
    ['#C89B3C', 0xffc89b3c],
    ['#c89b3c', 0xffc89b3c],
    ['#000000', 0xff000000],
    ['rgba(0, 0, 0, 0.54)', 0x8a000000],
    ['rgba(255,255,255,0.7)', 0xb3ffffff],
    ['rgba(220, 38, 38, 1)', 0xffdc2626],
    ['rgba(16, 24, 39, 0)', 0x00101827],
  ])('reads %s', (css, argb) => {
    expect(argbOf(css)).toBe(argb);
  });

  it.each(['#fff', '#C89B3C80', 'var(--app-gold)', 'rgba(256, 0, 0, 1)', 'rgba(0, 0, 0, 1.5)', 'red', ''])('is no colour for %j', (css) => {
    expect(argbOf(css)).toBeNaN();
  });

  it('reads every entry of the palette', () => {
    for (const color of [...Object.values(Palette), ...Object.values(OwnAuctionColors)]) expect(argbOf(color), color).not.toBeNaN();
  });
});

describe('theme.css', () => {
  it('gives the palette colours it names the values the palette has', () => {
    const named: Array<[string, string]> = [
      ...Object.entries(Palette).map(([name, color]): [string, string] => [`--app-${kebab(name)}`, color]),
      ...Object.entries(OwnAuctionColors).map(([name, color]): [string, string] => [`--app-own-auction-${kebab(name)}`, color]),
    ];
    // Palette colours without a variable in theme.css are dropped here, so the list below names
    // those that must not go missing.
    const mirrored = named.filter(([variable]) => themeVariables.has(variable));
    // The colours that style sheets choose by a state's kind are among them.
    expect(mirrored.map(([variable]) => variable)).toEqual(
      expect.arrayContaining(['--app-red', '--app-amber', '--app-green', '--app-blue', '--app-grey', '--app-gold', '--app-own-auction-failure', '--app-own-auction-success']),
    );
    // Both sides go through argbOf, so a different letter case or spacing in the CSS does not
    // count as a difference.
    for (const [variable, color] of mirrored) expect(argbOf(themeVariables.get(variable) ?? ''), variable).toBe(argbOf(color));
  });

  it('sets every theme variable that a style sheet uses', () => {
    const used = new Set(styleSheets().flatMap((path) => [...readFileSync(path, 'utf8').matchAll(/var\((--app-[\w-]+)/g)].map((m) => m[1] ?? '')));
    // Guards the next check, which would pass on an empty set if the search found no style sheets.
    expect(used.size).toBeGreaterThan(10);
    expect([...used].filter((variable) => !themeVariables.has(variable))).toEqual([]);
  });
});
