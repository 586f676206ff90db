import type { Seed, StoredMedia } from '../records';
import { seededPhoto } from './pictures';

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

/** The pictures the seeded records refer to, so that every seeded media path is served. */
export function seedMedia(data: Seed): Map<string, StoredMedia> {
  const media = new Map<string, StoredMedia>();
  for (const request of data.vendorAuctionRequests) {
    photoKeys.forEach((key, index) => {
      const path = request[key];
      if (path === null || path === '' || media.has(path)) return;
      const label = index < 6 ? `${request.id}-${index + 1}` : `R${index - 5}`;
      // A tinted square with the slot's number on it, standing in for a photo.
      media.set(path, seededPhoto({ colour: palette[(request.id + index) % palette.length] ?? '#C89B3C', label, fontSize: 36, circleRadius: 46 }));
    });
  }
  return media;
}
