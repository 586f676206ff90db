import type { FastifyInstance } from 'fastify';
import { seedMedia } from '../seed/catalogue_media';
import { seededPromotionMedia } from '../seed/promotions';
import type { Store } from '../store';

/** The demo promotions' posters and video: served like uploads, never reset. */
const seededMedia = seededPromotionMedia();

/** Media prefixes the server serves stored uploads under. */
export const MEDIA_PREFIXES = ['/media', '/auction-media'] as const;

/** The seeded catalogue's pictures, served where nothing was uploaded under their paths. */
const seededPictures = seedMedia();

export function registerMediaServing(app: FastifyInstance, store: Store): void {
  for (const prefix of MEDIA_PREFIXES) {
    app.get(`${prefix}/*`, async (request, reply) => {
      const key = (request.params as { '*': string })['*'];
      const media = store.media.get(`/${key}`) ?? seededPictures.get(`/${key}`) ?? seededMedia.get(`/${key}`);
      // The type is chosen from the stored name alone: browsers must not guess another from the bytes.
      void reply.header('X-Content-Type-Options', 'nosniff');
      if (media === undefined) return reply.code(404).send({ message: 'الملف غير موجود' });
      return reply.type(media.contentType).header('Cache-Control', 'no-store').send(media.bytes);
    });
  }
}
