/*
 * Keeps theme.css and `AppTheme` in step. The stylesheet is read as plain text, and each custom
 * property found by `cssVariable` is compared with the same value from the theme object, written
 * by `cssColor` or `cssRgbTriplet`. Those two writers are tested first, since the comparisons rest
 * on them. A colour or measure changed on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTheme, appPalette, cssColor, cssRgbTriplet } from './app_theme';

const themeCss = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

/** The value that theme.css gives a custom property, with `var(--x)` references followed. */
function cssVariable(name: string): string {
  // The name must follow the start, a blank, `;` or `{`, and be followed by a colon. So
  // `--ion-color-primary` does not match inside `--ion-color-primary-rgb`. If a property is set
  // more than once, the first setting in the file counts.
  const match = new RegExp(`(?:^|[\\s;{])${name}\\s*:\\s*([^;]+);`).exec(themeCss);
  if (match === null) throw new Error(`theme.css does not set ${name}`);
  const value = (match[1] ?? '').trim();
  // Only a value that is wholly one `var(--x)` is followed. A reference with a fallback, or one
  // inside a longer value, comes back as written.
  const reference = /^var\((--[\w-]+)\)$/.exec(value);
  return reference === null ? value : cssVariable(reference[1] ?? '');
}

/**
 * Turns a field name into its form in the stylesheet: `borderGrey` becomes `border-grey`.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

describe('cssColor', () => {
  // The first two have alpha 0xff and take the short form. For 0x80 the alpha is 128 / 255 =
  // 0.50196, written as 0.502.
  it.each([
    [0xffc89b3c, '#c89b3c'],
    [0xff000000, '#000000'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00101827, 'rgba(16, 24, 39, 0)'],
  ])('writes 0x%s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('writes the rgb triplet Ionic wants', () => {
    expect(cssRgbTriplet(0xffc89b3c)).toBe('200, 155, 60');
  });
});

describe('AppTheme.light', () => {
  const theme = AppTheme.light();

  it('derives its scheme from the gold seed and overrides primary, secondary and background', () => {
    expect(theme.colorScheme.seed).toBe(0xffc89b3c);
    expect(theme.colorScheme.primary).toBe(0xffc89b3c);
    expect(theme.colorScheme.secondary).toBe(0xff101827);
    expect(theme.colorScheme.background).toBe(0xfff7f3ea);
    expect(theme.scaffoldBackground).toBe(0xfff7f3ea);
  });

  // `toBe` compares identity and `toEqual` content: two calls give different objects with equal
  // values.
  it('builds a new value each time, so no caller can change the theme of another', () => {
    const first = AppTheme.light();
    expect(first).not.toBe(AppTheme.light());
    expect(first).toEqual(AppTheme.light());
  });

  it('gives the plain snack bar the inverse surface of the scheme', () => {
    expect(theme.snackBar).toEqual({
      background: theme.colorScheme.inverseSurface,
      foreground: theme.colorScheme.inverseOnSurface,
    });
  });
});

describe('theme.css', () => {
  const theme = AppTheme.light();

  it('sets the palette as AppTheme has it', () => {
    // Walks the palette itself, so a colour added there must also be set in theme.css under its
    // `--app-` name. The second argument of `expect` names the colour in a failure.
    for (const [name, argb] of Object.entries(appPalette)) {
      expect(cssVariable(`--app-${kebab(name)}`), name).toBe(cssColor(argb));
    }
  });

  it('sets every role of the colour scheme as AppTheme has it', () => {
    // The seed is what the scheme is derived from, not a role that gets painted, so no property is
    // looked up for it.
    const { seed: _seed, ...scheme } = theme.colorScheme;
    for (const [role, argb] of Object.entries(scheme)) {
      expect(cssVariable(`--app-scheme-${kebab(role)}`), role).toBe(cssColor(argb));
    }
  });

  // Lengths are compared as text with their `px`, so the stylesheet must write 1.5px and not an
  // equal length in another unit. The font weight has no unit.
  it('sets the component measures as AppTheme has them', () => {
    expect(cssVariable('--app-card-radius')).toBe(`${theme.card.radius}px`);
    expect(cssVariable('--app-card-border-width')).toBe(`${theme.card.borderWidth}px`);
    expect(cssVariable('--app-input-radius')).toBe(`${theme.input.radius}px`);
    expect(cssVariable('--app-input-padding')).toBe(`${theme.input.contentPadding}px`);
    expect(cssVariable('--app-input-border-width')).toBe(`${theme.input.borderWidth}px`);
    expect(cssVariable('--app-input-focused-border-width')).toBe(`${theme.input.focusedBorderWidth}px`);
    expect(cssVariable('--app-button-min-height')).toBe(`${theme.filledButton.minHeight}px`);
    expect(cssVariable('--app-button-radius')).toBe(`${theme.filledButton.radius}px`);
    expect(cssVariable('--app-button-font-size')).toBe(`${theme.filledButton.fontSize}px`);
    expect(cssVariable('--app-button-font-weight')).toBe(`${theme.filledButton.fontWeight}`);
  });

  it('gives Ionic the theme colours and their rgb forms', () => {
    // Ionic needs each colour twice: whole, and as a bare triplet that it puts inside `rgba(...)`
    // to add its own transparency. If only the first were changed, tinted states would keep the
    // old colour.
    const pairs: Array<[string, number]> = [
      ['primary', theme.colorScheme.primary],
      ['secondary', theme.colorScheme.secondary],
      ['danger', theme.messageColors.failure],
      ['success', theme.messageColors.success],
    ];
    for (const [name, argb] of pairs) {
      expect(cssVariable(`--ion-color-${name}`), name).toBe(cssColor(argb));
      expect(cssVariable(`--ion-color-${name}-rgb`), name).toBe(cssRgbTriplet(argb));
    }
    expect(cssVariable('--ion-color-primary-contrast')).toBe(cssColor(theme.filledButton.foreground));
    expect(cssVariable('--ion-background-color')).toBe(cssColor(theme.scaffoldBackground));
    expect(cssVariable('--ion-background-color-rgb')).toBe(cssRgbTriplet(theme.scaffoldBackground));
    expect(cssVariable('--ion-text-color-rgb')).toBe(cssRgbTriplet(theme.colorScheme.onSurface));
    // The quotes around the family are part of the compared text.
    expect(cssVariable('--ion-font-family')).toBe(`'${theme.fontFamily}', sans-serif`);
  });
});
