/*
 * Tests the seed's pictures by decoding PNG files and looking at their pixels. The encoder and the
 * placeholder photos are run in the test itself, while the posters are read from disk and compared
 * with the looks they are listed under. Labels and titles are located by the box around their
 * nearly white pixels, so the checks on position and size allow some tolerance instead of
 * comparing whole images.
 */
import { readFileSync } from 'node:fs';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readPng, type ReadPng } from '../testing/png_reader';
import { PHOTO_SIDE, placeholderPhoto, type PhotoLook } from './pictures';
import { blankPicture, crc32, encodePng } from './png';
import { POSTER_SIZE, SEED_POSTERS } from './promotions';

/** White laid over a channel's value at `opacity`, as the browser would blend it. */
const lightened = (value: number, opacity: number) => value + (255 - value) * opacity;

/** The columns and rows that hold nearly white pixels within the rows `fromY` to `toY`. */
function inkedBox(png: ReadPng, fromY: number, toY: number) {
  // The box starts inside out, so the first matching pixel sets all four sides. If none matches,
  // right stays -1, which the check for stray white relies on.
  let [left, right, top, bottom] = [png.width, -1, png.height, -1];
  for (let y = fromY; y < toY; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      // The darkest of the three colour channels decides, so a bright but tinted pixel does not
      // count; slice leaves out an alpha channel if there is one. Faint edge pixels of the letters
      // are skipped too.
      if (Math.min(...png.at(x, y).slice(0, 3)) < 235) continue;
      [left, right, top, bottom] = [Math.min(left, x), Math.max(right, x), Math.min(top, y), Math.max(bottom, y)];
    }
  }
  return { left, right, top, bottom };
}

describe('PNG files written by the seed', () => {
  // As 37 is odd, n * 37 % 256 runs through all 256 values before repeating, so 1024 bytes hold
  // each value four times.
  it.each([
    ['nothing', Buffer.alloc(0)],
    ['IEND', Buffer.from('IEND', 'latin1')],
    ['a kilobyte of every byte value', Buffer.from(Array.from({ length: 1024 }, (_, n) => (n * 37) % 256))],
  ])('computes the CRC-32 of %s as zlib does', (_name, bytes) => {
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
  });

  it('reads back with the same size and every pixel as drawn', () => {
    // Unequal sides make a swapped width and height or a wrong row length show up.
    const picture = blankPicture(7, 5);
    // The 105 bytes all get different values, so a misplaced one cannot go unnoticed.
    picture.pixels.forEach((_, n) => (picture.pixels[n] = (n * 53 + 11) % 256));
    const png = readPng(encodePng(picture));
    expect([png.width, png.height, png.channels]).toEqual([7, 5, 3]);
    expect(png.pixels).toEqual(picture.pixels);
  });
});

describe('the seeded placeholder photos', () => {
  const looks: [string, PhotoLook][] = [
    ["a request's photo", { colour: '#2563EB', label: '12-6', fontSize: 36, circleRadius: 46 }],
    ["a request's review photo", { colour: '#C89B3C', label: 'R1', fontSize: 36, circleRadius: 46 }],
    ["the catalogue's picture", { colour: '#DB2777', label: 'vacuum-filter', fontSize: 22, circleRadius: 48 }],
  ];

  it.each(looks)('draws %s: the tint, the lighter circle, the label centred below it', (_name, look) => {
    const png = readPng(placeholderPhoto(look));
    expect([png.width, png.height]).toEqual([PHOTO_SIDE, PHOTO_SIDE]);
    const tint = [1, 3, 5].map((at) => Number.parseInt(look.colour.slice(at, at + 2), 16));
    // The last point lies just outside the rim: with radius 46 it is row 52, whose centre is 47.5
    // from the circle's, beyond the smoothed edge. The tint must therefore be exact.
    for (const [x, y] of [[0, 0], [239, 0], [0, 239], [239, 239], [120, 100 - look.circleRadius - 2]] as const) expect(png.at(x, y)).toEqual(tint);
    for (const [x, y] of [[120, 100], [120 - look.circleRadius + 2, 100], [120, 100 + look.circleRadius - 2]] as const) {
      // A precision of -0.5 allows a difference of about 1.58, enough for rounding to whole
      // channel values.
      png.at(x, y).forEach((value, channel) => expect(value).toBeCloseTo(lightened(tint[channel] ?? 0, 0.35), -0.5));
    }
    // The label: white, on and just above the baseline at 200, its middle on the picture's.
    const label = inkedBox(png, 150, PHOTO_SIDE);
    expect(label.bottom).toBeGreaterThanOrEqual(198);
    expect(label.bottom).toBeLessThanOrEqual(201);
    expect(200 - label.top).toBeGreaterThan(look.fontSize * 0.6);
    expect(Math.abs((label.left + label.right) / 2 - 120)).toBeLessThanOrEqual(3);
    // A lower bound on the width: 13 characters at 22 px must span more than about 100 pixels.
    expect(label.right - label.left).toBeGreaterThan(look.label.length * look.fontSize * 0.35);
    // Nothing else is white: the circle stays lighter, not white.
    expect(inkedBox(png, 0, 150).right).toBe(-1);
  });

  it('writes a longer label wider, and different labels differently', () => {
    const look = looks[0]?.[1] as PhotoLook;
    const width = (label: string) => {
      const box = inkedBox(readPng(placeholderPhoto({ ...look, label })), 150, PHOTO_SIDE);
      return box.right - box.left;
    };
    expect(width('1-1')).toBeLessThan(width('11-11'));
    // Photos are cached by look, so this would also fail if the label were missing from the cache
    // key.
    expect(placeholderPhoto({ ...look, label: '1-2' }).equals(placeholderPhoto({ ...look, label: '1-3' }))).toBe(false);
  });

  it.each(['١-٢', 'é', '<b>'])('refuses a label with a character it has no glyph for: %s', (label) => {
    expect(() => placeholderPhoto({ colour: '#2563EB', label, fontSize: 36, circleRadius: 46 })).toThrow(/no glyph/);
  });

  // The label is a valid one, so only the colour can cause the error.
  it.each(['2563EB', '#2563E', 'blue'])('refuses a colour that is not #rrggbb: %s', (colour) => {
    expect(() => placeholderPhoto({ colour, label: '1-1', fontSize: 36, circleRadius: 46 })).toThrow(/colour/);
  });
});

describe('the seeded posters', () => {
  it.each(SEED_POSTERS.map((look) => [look.file, look] as const))('%s is its gradient with the title in white in its middle', (_file, look) => {
    const png = readPng(readFileSync(new URL(`./pictures/posters/${look.file}`, import.meta.url)));
    expect([png.width, png.height]).toEqual([POSTER_SIZE.width, POSTER_SIZE.height]);
    const colour = (hex: string) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
    // The gradient runs from the top left corner to the bottom right one (its colours dithered).
    png.at(0, 0).slice(0, 3).forEach((value, channel) => expect(Math.abs(value - (colour(look.from)[channel] ?? 0))).toBeLessThanOrEqual(3));
    // The last column and row of a 960 by 510 picture.
    png.at(959, 509).slice(0, 3).forEach((value, channel) => expect(Math.abs(value - (colour(look.to)[channel] ?? 0))).toBeLessThanOrEqual(3));
    const title = inkedBox(png, 0, POSTER_SIZE.height);
    expect(Math.abs((title.left + title.right) / 2 - 480)).toBeLessThanOrEqual(20);
    expect(title.top).toBeGreaterThan(150);
    expect(title.bottom).toBeLessThan(330);
    // This also catches a poster with no title: its empty box has a middle of 479.5 and would pass
    // the three checks above, but its width comes out as -961.
    expect(title.right - title.left).toBeGreaterThan(300);
  });
});
