import type { StoredMedia } from '../records';
import { seededPhoto } from './pictures';

/*
 * Pictures of the seeded catalogue: small PNG images served like uploads, so that the demo's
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
  return `/uploads/products/seed-${name}.png`;
}

/** The seeded pictures as stored media, keyed by path. */
export function seedMedia(): Map<string, StoredMedia> {
  return new Map(
    PICTURES.map((name, index) => [
      seedPicturePath(name),
      seededPhoto({ colour: COLOURS[index % COLOURS.length] ?? '#C89B3C', label: name, fontSize: 22, circleRadius: 48 }),
    ]),
  );
}
