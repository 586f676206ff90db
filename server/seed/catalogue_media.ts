import type { StoredMedia } from '../records';

/*
 * Pictures of the seeded catalogue: small SVG images served like uploads, so that the demo's
 * products show photos. Each is a tinted square with the picture's name in it.
 */

const COLOURS = ['#C89B3C', '#2563EB', '#16A34A', '#DC2626', '#7C3AED', '#0891B2', '#EA580C', '#DB2777'];

/** The names of the seeded pictures; each is served under `seedPicturePath(name)`. */
const PICTURES = [
  'vacuum',
  'vacuum-side',
  'vacuum-filter',
  'blender',
  'speaker',
  'oud',
  'shirt',
  'shirt-white',
  'tv',
  'abaya',
  'tshirt',
  'pan',
  'vanilla',
  'backpack',
] as const;

export type SeedPicture = (typeof PICTURES)[number];

/** The stored path of a seeded picture. */
export function seedPicturePath(name: SeedPicture): string {
  return `/uploads/products/seed-${name}.svg`;
}

function picture(name: string, index: number): Buffer {
  const colour = COLOURS[index % COLOURS.length] ?? '#C89B3C';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
      `<rect width="240" height="240" fill="${colour}"/>` +
      `<circle cx="120" cy="100" r="48" fill="#ffffff" fill-opacity="0.35"/>` +
      `<text x="120" y="200" font-family="sans-serif" font-size="22" fill="#ffffff" text-anchor="middle">${name}</text>` +
      `</svg>`,
    'utf8',
  );
}

/** The seeded pictures as stored media, keyed by path. */
export function seedMedia(): Map<string, StoredMedia> {
  return new Map(PICTURES.map((name, index) => [seedPicturePath(name), { bytes: picture(name, index), contentType: 'image/svg+xml' }]));
}
