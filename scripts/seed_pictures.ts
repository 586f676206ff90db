// Writes the files the stand-in server's seeded pictures are made from, with the repo's Chromium:
// the promotions' posters whole (their Arabic titles need a shaping text engine), and the glyphs of
// the Latin labels the server draws on its other pictures itself (server/seed/pictures.ts), taken
// from the browser's own sans-serif so that those labels look as the browser would write them.
// The server only reads what this writes; run it again after changing a poster or a label size:
//
//     npx tsx scripts/seed_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { GLYPH_CHARACTERS, LABEL_FONT_SIZES, type GlyphAtlas } from '../server/seed/pictures.ts';
import { POSTER_SIZE, SEED_POSTERS, type PosterLook } from '../server/seed/promotions.ts';

const picturesFolder = fileURLToPath(new URL('../server/seed/pictures/', import.meta.url));

/** A poster as an SVG document: the look's gradient, a lighter circle and its title in the middle. */
function posterSvg(look: PosterLook): string {
  const { width, height } = POSTER_SIZE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.from}"/>` +
    `<stop offset="1" stop-color="${look.to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="820" cy="110" r="160" fill="#ffffff" fill-opacity="0.12"/>` +
    `<text x="480" y="280" font-family="sans-serif" font-size="84" font-weight="700" fill="#ffffff" text-anchor="middle" direction="rtl">${look.title}</text>` +
    `</svg>`
  );
}

const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
try {
  const page = await browser.newPage({ viewport: { width: POSTER_SIZE.width, height: POSTER_SIZE.height }, deviceScaleFactor: 1 });

  mkdirSync(`${picturesFolder}posters`, { recursive: true });
  for (const look of SEED_POSTERS) {
    const source = `data:image/svg+xml;base64,${Buffer.from(posterSvg(look), 'utf8').toString('base64')}`;
    await page.setContent(`<body style="margin:0"><img alt="" src="${source}" style="display:block"></body>`);
    await page.locator('img').evaluate((image: HTMLImageElement) => image.decode());
    const png = await page.screenshot({ clip: { x: 0, y: 0, ...POSTER_SIZE }, type: 'png' });
    writeFileSync(`${picturesFolder}posters/${look.file}`, png);
  }

  // Each glyph white on a clear canvas, its pen on the baseline; kept as its inked box's coverage.
  const atlas: GlyphAtlas = await page.evaluate(
    ({ sizes, characters }) => {
      const result: GlyphAtlas = {};
      for (const size of sizes) {
        const side = size * 3;
        const canvas = document.createElement('canvas');
        canvas.width = side;
        canvas.height = side;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (context === null) throw new Error('no 2d canvas');
        context.font = `${size}px sans-serif`;
        context.fillStyle = '#ffffff';
        const glyphs: GlyphAtlas[string] = {};
        for (const character of characters) {
          context.clearRect(0, 0, side, side);
          context.fillText(character, size, size * 2);
          const { data } = context.getImageData(0, 0, side, side);
          let [left, top, right, bottom] = [side, side, -1, -1];
          for (let y = 0; y < side; y += 1) {
            for (let x = 0; x < side; x += 1) {
              if ((data[(y * side + x) * 4 + 3] ?? 0) === 0) continue;
              left = Math.min(left, x);
              right = Math.max(right, x);
              top = Math.min(top, y);
              bottom = Math.max(bottom, y);
            }
          }
          const width = right < 0 ? 0 : right - left + 1;
          const height = right < 0 ? 0 : bottom - top + 1;
          let coverage = '';
          for (let y = 0; y < height; y += 1) {
            for (let x = 0; x < width; x += 1) coverage += String.fromCharCode(data[((top + y) * side + left + x) * 4 + 3] ?? 0);
          }
          glyphs[character] = {
            advance: context.measureText(character).width,
            left: width === 0 ? 0 : left - size,
            top: height === 0 ? 0 : top - size * 2,
            width,
            height,
            coverage: btoa(coverage),
          };
        }
        result[String(size)] = glyphs;
      }
      return result;
    },
    { sizes: [...LABEL_FONT_SIZES], characters: [...GLYPH_CHARACTERS] },
  );
  writeFileSync(`${picturesFolder}glyphs.json`, `${JSON.stringify(atlas)}\n`);
} finally {
  await browser.close();
}
