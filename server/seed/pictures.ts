import { readFileSync } from 'node:fs';
import type { StoredMedia } from '../records';
import { blankPicture, encodePng, type RgbPicture } from './png';

/*
 * The seeded records' photos, drawn here as PNG files (the kind of picture a phone meets in this
 * marketplace): a tinted square with a lighter circle and a short Latin label. The labels are
 * written with glyphs taken once from the browser's sans-serif by scripts/seed_pictures.ts and kept
 * in pictures/glyphs.json beside this file.
 */

/** The font sizes the labels are written in (the request photos' and the catalogue's). */
export const LABEL_FONT_SIZES = [36, 22] as const;
export type LabelFontSize = (typeof LABEL_FONT_SIZES)[number];

/** The characters a label may hold: ASCII letters, digits, the hyphen and the space. */
export const GLYPH_CHARACTERS = ' -0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** One glyph: its pen advance, its inked box from the pen on the baseline, the box's coverage (base64, a byte a pixel). */
export interface Glyph {
  readonly advance: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly coverage: string;
}

/** The glyphs by font size (as text) and character. */
export type GlyphAtlas = Record<string, Record<string, Glyph>>;

interface LoadedGlyph extends Omit<Glyph, 'coverage'> {
  readonly coverage: Buffer;
}

/** A fixed file of the repo, never a path from a request. */
const GLYPHS_FILE = new URL('./pictures/glyphs.json', import.meta.url);

let glyphs: Map<string, LoadedGlyph> | undefined;

function glyphOf(size: LabelFontSize, character: string): LoadedGlyph {
  if (glyphs === undefined) {
    const atlas = JSON.parse(readFileSync(GLYPHS_FILE, 'utf8')) as GlyphAtlas;
    glyphs = new Map();
    for (const [fontSize, bySize] of Object.entries(atlas)) {
      for (const [char, glyph] of Object.entries(bySize)) {
        glyphs.set(`${fontSize}:${char}`, { ...glyph, coverage: Buffer.from(glyph.coverage, 'base64') });
      }
    }
  }
  const glyph = glyphs.get(`${size}:${character}`);
  if (glyph === undefined) throw new Error(`no glyph for ${JSON.stringify(character)} at ${size} px`);
  return glyph;
}

function parseColour(colour: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (match === null) throw new Error(`not a #rrggbb colour: ${colour}`);
  return [Number.parseInt(match[1] ?? '', 16), Number.parseInt(match[2] ?? '', 16), Number.parseInt(match[3] ?? '', 16)];
}

/** White laid over pixel (x, y) at `opacity` (0 to 1). */
function lighten(picture: RgbPicture, x: number, y: number, opacity: number): void {
  if (opacity <= 0 || x < 0 || y < 0 || x >= picture.width || y >= picture.height) return;
  const { pixels } = picture;
  const at = (y * picture.width + x) * 3;
  const kept = 1 - Math.min(opacity, 1);
  // Typed-array stores round down: add a half to round to the nearest value.
  pixels[at] = 255 - (255 - (pixels[at] ?? 0)) * kept + 0.5;
  pixels[at + 1] = 255 - (255 - (pixels[at + 1] ?? 0)) * kept + 0.5;
  pixels[at + 2] = 255 - (255 - (pixels[at + 2] ?? 0)) * kept + 0.5;
}

/** Every pixel of the picture in one colour. */
function fill(picture: RgbPicture, colour: readonly [number, number, number]): void {
  const { pixels } = picture;
  pixels.set(colour, 0);
  for (let filled = 3; filled < pixels.length; filled *= 2) pixels.copyWithin(filled, 0, Math.min(filled, pixels.length - filled));
}

/** Samples a side over each pixel near the circle's edge, for a smooth rim. */
const EDGE_SAMPLES = 4;

function lightCircle(picture: RgbPicture, cx: number, cy: number, radius: number, opacity: number): void {
  for (let y = Math.floor(cy - radius - 1); y <= Math.ceil(cy + radius + 1); y += 1) {
    for (let x = Math.floor(cx - radius - 1); x <= Math.ceil(cx + radius + 1); x += 1) {
      // The pixel's centre is at (x + 0.5, y + 0.5).
      const squared = (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2;
      let covered: number;
      if (squared <= (radius - 1) ** 2) covered = 1;
      else if (squared >= (radius + 1) ** 2) covered = 0;
      else {
        let inside = 0;
        for (let sy = 0; sy < EDGE_SAMPLES; sy += 1) {
          for (let sx = 0; sx < EDGE_SAMPLES; sx += 1) {
            const px = x + (sx + 0.5) / EDGE_SAMPLES;
            const py = y + (sy + 0.5) / EDGE_SAMPLES;
            if ((px - cx) ** 2 + (py - cy) ** 2 <= radius ** 2) inside += 1;
          }
        }
        covered = inside / (EDGE_SAMPLES * EDGE_SAMPLES);
      }
      lighten(picture, x, y, covered * opacity);
    }
  }
}

/** Writes `text` in white, centred on `centreX`, its baseline at `baseline`. */
function writeCentred(picture: RgbPicture, text: string, size: LabelFontSize, centreX: number, baseline: number): void {
  const line = [...text].map((character) => glyphOf(size, character));
  let pen = centreX - line.reduce((width, glyph) => width + glyph.advance, 0) / 2;
  for (const glyph of line) {
    const originX = Math.round(pen) + glyph.left;
    const originY = baseline + glyph.top;
    for (let y = 0; y < glyph.height; y += 1) {
      for (let x = 0; x < glyph.width; x += 1) lighten(picture, originX + x, originY + y, (glyph.coverage[y * glyph.width + x] ?? 0) / 255);
    }
    pen += glyph.advance;
  }
}

/** How a placeholder photo looks. */
export interface PhotoLook {
  readonly colour: string;
  readonly label: string;
  readonly fontSize: LabelFontSize;
  readonly circleRadius: number;
}

export const PHOTO_SIDE = 240;

const drawn = new Map<string, Buffer>();

/**
 * A square photo of PHOTO_SIDE pixels as a PNG file: the tint, a lighter circle above the middle,
 * the label near the bottom. Drawn once a look; the server's resets reuse the bytes.
 */
export function placeholderPhoto(look: PhotoLook): Buffer {
  const key = JSON.stringify([look.colour, look.label, look.fontSize, look.circleRadius]);
  const known = drawn.get(key);
  if (known !== undefined) return known;
  const picture = blankPicture(PHOTO_SIDE, PHOTO_SIDE);
  fill(picture, parseColour(look.colour));
  lightCircle(picture, PHOTO_SIDE / 2, 100, look.circleRadius, 0.35);
  writeCentred(picture, look.label, look.fontSize, PHOTO_SIDE / 2, 200);
  const png = encodePng(picture);
  drawn.set(key, png);
  return png;
}

/** A placeholder photo as stored media, served as a PNG file; drawn when first served, not at the server's start. */
export function seededPhoto(look: PhotoLook): StoredMedia {
  return {
    contentType: 'image/png',
    get bytes() {
      return placeholderPhoto(look);
    },
  };
}
