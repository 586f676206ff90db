import type { Seed, StoredMedia } from '../records';

const palette = ['#C89B3C', '#2563EB', '#16A34A', '#F59E0B', '#DC2626', '#6B7280', '#7C3AED', '#0EA5E9'];

const photoKeys = [
  'mainPhoto',
  'photo2',
  'photo3',
  'photo4',
  'photo5',
  'photo6',
  'reviewPhoto1',
  'reviewPhoto2',
  'reviewPhoto3',
  'reviewPhoto4',
  'reviewPhoto5',
  'reviewPhoto6',
] as const;

/** A small picture standing in for a photo: a tinted square with the slot's number on it. */
function placeholderPicture(colour: string, label: string): Buffer {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${colour}"/>` +
    `<circle cx="120" cy="100" r="46" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="120" y="200" font-family="sans-serif" font-size="36" fill="#ffffff" text-anchor="middle">${label}</text>` +
    `</svg>`;
  return Buffer.from(svg, 'utf8');
}

/** The pictures the seeded records refer to, so that every seeded media path is served. */
export function seedMedia(data: Seed): Map<string, StoredMedia> {
  const media = new Map<string, StoredMedia>();
  for (const request of data.vendorAuctionRequests) {
    photoKeys.forEach((key, index) => {
      const path = request[key];
      if (path === null || path === '' || media.has(path)) return;
      const label = index < 6 ? `${request.id}-${index + 1}` : `R${index - 5}`;
      media.set(path, {
        bytes: placeholderPicture(palette[(request.id + index) % palette.length] ?? '#C89B3C', label),
        contentType: 'image/svg+xml',
      });
    });
  }
  return media;
}
