/*
 * The colours the app draws with, as CSS colours, in one place. States name them in what their
 * operations return (a status colour, a fee colour); views paint with them; theme.css gives the
 * ones that style sheets choose by a state's kind the same values (palette.test.ts checks both).
 */

/**
 * The app's colours: the theme's own and the set that most screens give a meaning to (a status,
 * a kind of figure, a warning).
 */
export const Palette = {
  gold: '#C89B3C',
  lightGold: '#E4C46A',
  navy: '#101827',
  secondNavy: '#162338',
  cream: '#F7F3EA',
  borderGrey: '#E5E7EB',
  titleInk: '#172033',
  white: '#FFFFFF',
  red: '#DC2626',
  amber: '#F59E0B',
  green: '#16A34A',
  blue: '#2563EB',
  grey: '#6B7280',
  /** Chevrons and the icons of pictures that are missing or failed. */
  lightGrey: '#9CA3AF',
  /** The large icon of an empty list. */
  paleGrey: '#D1D5DB',
} as const;

/** The names of the colours in `Palette`; a state may give one as its tone. */
export type PaletteName = keyof typeof Palette;

/**
 * The marketplace's own auctions (the list, its actions and the auction form), which draw with
 * Material's standard colours instead: a status each, black at 54 % for any other status, and
 * the square message bar's red and green.
 */
export const OwnAuctionColors = {
  active: '#4CAF50',
  scheduled: '#2196F3',
  ended: '#9E9E9E',
  inactive: '#FF9800',
  otherStatus: 'rgba(0, 0, 0, 0.54)',
  failure: '#F44336',
  success: '#4CAF50',
} as const;

/** A note box of the vendor registration: its text and icon colour on its background. */
export interface NoteColors {
  readonly color: string;
  readonly background: string;
}

/** The three note boxes of the vendor registration. */
export const RegistrationNoteColors = {
  /** The note on the account and identity pictures. */
  pictures: { color: '#1D4ED8', background: '#EFF6FF' },
  /** The first registration's offer. */
  offer: { color: '#047857', background: '#ECFDF5' },
  /** The monthly subscription. */
  subscription: { color: '#92400E', background: '#FFF7ED' },
} as const satisfies Record<string, NoteColors>;

/**
 * A CSS colour of the palette's forms ("#RRGGBB", "rgba(r, g, b, a)") as 0xAARRGGBB, the form in
 * which the theme keeps its colours; NaN for any other text.
 */
export function argbOf(color: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex !== null) return (0xff000000 + parseInt(hex[1] ?? '', 16)) >>> 0;
  const rgba = /^rgba\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(0|1|0?\.\d+)\s*\)$/i.exec(color);
  if (rgba === null) return Number.NaN;
  const parts = [rgba[1], rgba[2], rgba[3]].map((part) => Number.parseInt(part ?? '', 10));
  if (parts.some((part) => part > 255)) return Number.NaN;
  const [red = 0, green = 0, blue = 0] = parts;
  const alpha = Math.round(Number.parseFloat(rgba[4] ?? '') * 255);
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

const tints = new Map<string, string>();

/**
 * `color` at `opacity` (0 to 1) over transparent: a tint for fills and borders. `color` is
 * "#RRGGBB"; any other CSS colour is mixed by the browser.
 */
export function tint(color: string, opacity: number): string {
  // A list draws the same few tints over and over: each is worked out once.
  const key = `${color} ${opacity}`;
  let known = tints.get(key);
  if (known === undefined) {
    known = mix(color, opacity);
    if (tints.size < 500) tints.set(key, known);
  }
  return known;
}

function mix(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (match === null) return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
  const [r, g, b] = [match[1], match[2], match[3]].map((hex) => parseInt(hex ?? '0', 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
