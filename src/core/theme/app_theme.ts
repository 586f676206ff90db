/*
 * Holds the app's look as plain data and writes its colours as CSS text. `light()` starts from the
 * fixed Material light scheme, lays the palette's own colours over it, and adds the measures of
 * bars, cards, fields and buttons. Colours stay 0xAARRGGBB numbers throughout; `cssColor` and
 * `cssRgbTriplet` turn them into text where CSS needs them. The same values also stand in
 * theme.css, so a change here needs the matching change there.
 */
import { materialLightScheme, materialSeedColor, type MaterialScheme } from './material_scheme';
import { argbOf, Palette } from './palette';

/** Colours as 0xAARRGGBB numbers. */
export type ArgbColor = number;

/** The theme's colours, as the palette has them. */
export const appPalette = {
  gold: argbOf(Palette.gold),
  navy: argbOf(Palette.navy),
  secondNavy: argbOf(Palette.secondNavy),
  cream: argbOf(Palette.cream),
  borderGrey: argbOf(Palette.borderGrey),
  titleInk: argbOf(Palette.titleInk),
  failureRed: argbOf(Palette.red),
  successGreen: argbOf(Palette.green),
  white: argbOf(Palette.white),
} as const;

export interface AppColorScheme extends MaterialScheme {
  /**
   * The colour the Material roles were computed from, kept beside them. Changing it here does not
   * recompute the roles, which are a fixed table.
   */
  readonly seed: ArgbColor;
}

/**
 * Lengths are numbers of CSS pixels without a unit; code that writes them into styles adds the
 * `px`.
 */
export interface AppThemeData {
  readonly useMaterial3: true;
  readonly fontFamily: string;
  readonly colorScheme: AppColorScheme;
  /**
   * Holds the same cream as `colorScheme.background`; both are set from the palette in `light()`.
   */
  readonly scaffoldBackground: ArgbColor;
  readonly appBar: {
    readonly background: ArgbColor;
    readonly foreground: ArgbColor;
    readonly elevation: number;
    readonly centerTitle: boolean;
  };
  readonly card: {
    readonly background: ArgbColor;
    readonly elevation: number;
    readonly radius: number;
    readonly borderWidth: number;
    readonly borderColor: ArgbColor;
  };
  readonly input: {
    readonly filled: boolean;
    readonly fillColor: ArgbColor;
    readonly contentPadding: number;
    readonly radius: number;
    readonly borderWidth: number;
    readonly borderColor: ArgbColor;
    /**
     * Wider than `borderWidth`, so a focused field differs by its outline's thickness as well as
     * its colour.
     */
    readonly focusedBorderWidth: number;
    readonly focusedBorderColor: ArgbColor;
  };
  readonly filledButton: {
    readonly background: ArgbColor;
    readonly foreground: ArgbColor;
    /** The button takes the full available width. */
    readonly fullWidth: boolean;
    readonly minHeight: number;
    readonly radius: number;
    readonly fontSize: number;
    readonly fontWeight: number;
  };
  /** Snack bars of the plain message form. */
  readonly snackBar: {
    readonly background: ArgbColor;
    readonly foreground: ArgbColor;
  };
  /** Snack bars of the coloured message form. */
  readonly messageColors: {
    readonly failure: ArgbColor;
    readonly success: ArgbColor;
  };
}

/** `#rrggbb` for an opaque colour, `rgba(...)` otherwise. */
export function cssColor(argb: ArgbColor): string {
  // Makes the number unsigned. Bitwise operations can give a colour with high alpha as a negative
  // number: -3630276 is the same 32 bits as 0xffc89b3c.
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    // Each channel is padded to two digits; without that a channel of 5 would give one digit and
    // shift the rest of the colour.
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  // The alpha goes from 0–255 to 0–1 with at most three decimals. `Number` drops trailing zeros,
  // so alpha 0 is written `0` and not `0.000`.
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** `r, g, b` of a colour, the form Ionic's `-rgb` variables take. */
export function cssRgbTriplet(argb: ArgbColor): string {
  // The alpha is dropped, so a half-transparent colour gives the same triplet as the opaque one.
  const value = argb >>> 0;
  return `${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}`;
}

/**
 * The app's single visual theme. The values are applied to Ionic's components by theme.css;
 * `light()` gives them as data for code that draws with them.
 */
export class AppTheme {
  private constructor() {}

  /**
   * Builds new objects on every call, so a caller holding one result does not share it with
   * another.
   */
  static light(): AppThemeData {
    const p = appPalette;
    // The spread has to come first: the entries after it replace the scheme's own primary,
    // secondary and background. Roles not named here, such as `onSurface`, keep their Material
    // values.
    const colorScheme: AppColorScheme = {
      ...materialLightScheme,
      seed: materialSeedColor,
      primary: p.gold,
      secondary: p.navy,
      background: p.cream,
    };
    return {
      useMaterial3: true,
      fontFamily: 'Cairo',
      colorScheme,
      scaffoldBackground: p.cream,
      appBar: { background: p.navy, foreground: p.white, elevation: 0, centerTitle: true },
      card: { background: p.white, elevation: 0, radius: 18, borderWidth: 1, borderColor: p.borderGrey },
      input: {
        filled: true,
        fillColor: p.white,
        contentPadding: 14,
        radius: 14,
        borderWidth: 1,
        borderColor: p.borderGrey,
        focusedBorderWidth: 1.5,
        focusedBorderColor: p.gold,
      },
      filledButton: {
        background: p.gold,
        foreground: p.navy,
        fullWidth: true,
        minHeight: 52,
        radius: 14,
        fontSize: 16,
        fontWeight: 800,
      },
      snackBar: { background: colorScheme.inverseSurface, foreground: colorScheme.inverseOnSurface },
      messageColors: { failure: p.failureRed, success: p.successGreen },
    };
  }
}
