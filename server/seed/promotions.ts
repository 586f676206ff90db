import { readFileSync } from 'node:fs';
import { shiftWallClock, wallClockAt, wallClockText } from '../marketplace_time';
import type { PromotionRecord, StoredMedia } from '../records';

/** The marketplace's wall-clock time `days` from today (negative: ago) at the given hour, without a zone. */
function dayAt(days: number, hour: number, now: Date): string {
  const today = wallClockAt(now.getTime());
  return wallClockText(shiftWallClock({ ...today, hour, minute: 0, second: 0, millisecond: 0 }, { days }));
}

/** Where the seeded posters are served from, under the media paths. */
export const SEED_POSTER_FOLDER = '/uploads/promotions/posters/seed';

export interface PosterLook {
  /** The file's name, under SEED_POSTER_FOLDER when served and under pictures/posters/ beside this file. */
  readonly file: string;
  readonly title: string;
  /** The gradient's colours, from the top left corner to the bottom right one. */
  readonly from: string;
  readonly to: string;
}

export const POSTER_SIZE = { width: 960, height: 510 } as const;

/** The demo posters; their PNG files are drawn by scripts/seed_pictures.ts from these looks. */
export const SEED_POSTERS: readonly PosterLook[] = [
  { file: 'summer-sale.png', title: 'تخفيضات الصيف', from: '#C89B3C', to: '#7A4E12' },
  { file: 'new-phones.png', title: 'هواتف جديدة', from: '#2563EB', to: '#1E3A8A' },
  { file: 'eid-offers.png', title: 'عروض العيد', from: '#16A34A', to: '#14532D' },
  { file: 'auction-week.png', title: 'أسبوع المزادات', from: '#DC2626', to: '#7F1D1D' },
  { file: 'home-appliances.png', title: 'أجهزة منزلية', from: '#0EA5E9', to: '#164E63' },
];

/** A poster's file in the repo: a fixed name from the list above, never a path from a request. */
const posterFile = (look: PosterLook) => new URL(`./pictures/posters/${look.file}`, import.meta.url);

const posterPath = (file: string) => `${SEED_POSTER_FOLDER}/${file}`;

/** Where the seeded video promotion's clip is served from. */
export const SEED_VIDEO_PATH = '/uploads/promotions/videos/seed/new-phones.mp4';

/** A tiny MP4 container (a file-type box and an empty media box) standing for the seeded clip. */
function seedClip(): Buffer {
  const box = (type: string, data: Buffer) => {
    const size = Buffer.alloc(4);
    size.writeUInt32BE(8 + data.length);
    return Buffer.concat([size, Buffer.from(type, 'latin1'), data]);
  };
  return Buffer.concat([box('ftyp', Buffer.from('isom\0\0\x02\0isomiso2mp41', 'latin1')), box('mdat', Buffer.alloc(0))]);
}

/** The seeded posters and clip, served under the media paths like uploads. */
export function seededPromotionMedia(): ReadonlyMap<string, StoredMedia> {
  return new Map<string, StoredMedia>([
    ...SEED_POSTERS.map((look): [string, StoredMedia] => [posterPath(look.file), { bytes: readFileSync(posterFile(look)), contentType: 'image/png' }]),
    [SEED_VIDEO_PATH, { bytes: seedClip(), contentType: 'video/mp4' }],
  ]);
}

type Seeded = Pick<PromotionRecord, 'id' | 'title' | 'imageUrl' | 'startAt' | 'endAt' | 'isActive'> & Partial<PromotionRecord>;

function promotion(fields: Seeded): PromotionRecord {
  return {
    description: null,
    mediaType: 'Image',
    videoUrl: null,
    autoPlay: false,
    isMuted: true,
    isLooping: false,
    buttonText: null,
    targetType: 'None',
    targetValue: null,
    externalUrl: null,
    priority: 0,
    impressionsCount: 0,
    clicksCount: 0,
    createdAt: fields.startAt,
    updatedAt: null,
    ...fields,
  };
}

/**
 * The demo promotions: two running (one a video), one scheduled, one that has ended and one
 * switched off while its window is open, with posters, impressions and clicks.
 */
export function seedPromotions(now = new Date()): PromotionRecord[] {
  return [
    promotion({
      id: 1,
      title: 'تخفيضات الصيف حتى 40%',
      description: 'خصومات على الأجهزة المنزلية والإلكترونيات لفترة محدودة.',
      imageUrl: posterPath('summer-sale.png'),
      buttonText: 'تسوق الآن',
      targetType: 'Category',
      targetValue: '2',
      isActive: true,
      startAt: dayAt(-3, 9, now),
      endAt: dayAt(4, 21, now),
      priority: 5,
      impressionsCount: 1840,
      clicksCount: 212,
    }),
    promotion({
      id: 2,
      title: 'هواتف جديدة وصلت',
      description: 'شاهد الفيديو واكتشف أحدث الهواتف في المتجر.',
      imageUrl: posterPath('new-phones.png'),
      mediaType: 'Video',
      videoUrl: SEED_VIDEO_PATH,
      autoPlay: true,
      isMuted: true,
      isLooping: true,
      buttonText: 'شاهد المنتج',
      targetType: 'Product',
      targetValue: '7',
      isActive: true,
      startAt: dayAt(-1, 12, now),
      endAt: dayAt(10, 12, now),
      priority: 3,
      impressionsCount: 960,
      clicksCount: 88,
    }),
    promotion({
      id: 3,
      title: 'عروض العيد',
      description: 'تبدأ عروض العيد قريباً على جميع الأقسام.',
      imageUrl: posterPath('eid-offers.png'),
      targetType: 'InternalPage',
      targetValue: 'offers',
      isActive: true,
      startAt: dayAt(5, 18, now),
      endAt: dayAt(12, 18, now),
      priority: 2,
    }),
    promotion({
      id: 4,
      title: 'أسبوع المزادات',
      imageUrl: posterPath('auction-week.png'),
      targetType: 'Auction',
      targetValue: '1',
      isActive: true,
      startAt: dayAt(-20, 10, now),
      endAt: dayAt(-6, 22, now),
      priority: 1,
      impressionsCount: 4210,
      clicksCount: 377,
    }),
    promotion({
      id: 5,
      title: 'أجهزة منزلية بأسعار خاصة',
      imageUrl: posterPath('home-appliances.png'),
      targetType: 'ExternalUrl',
      externalUrl: 'https://helvan.example/offers',
      isActive: false,
      startAt: dayAt(-2, 8, now),
      endAt: dayAt(20, 8, now),
      priority: 0,
      impressionsCount: 130,
      clicksCount: 9,
      updatedAt: dayAt(-1, 15, now),
    }),
  ];
}
