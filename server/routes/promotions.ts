/*
 * Manages the promotions in `store.data.promotions`: listing, creating, editing, deleting,
 * switching on or off, and extending. Create and edit pass the whole body through one checker,
 * which returns either cleaned fields or a message for a 400 answer. The other writes look the
 * promotion up by id and touch only what they need. Times are compared as instants and converted
 * with `wallClock` just before they are stored.
 */
import type { FastifyInstance } from 'fastify';
import { promotionsList, readDateTime, storedTime, wallClock } from '../answers/promotions';
import type { PromotionRecord } from '../records';
import type { Store } from '../store';
import { field, idParam, nonBlankText, readBody, refuse } from './route_helpers';

const DAY_MS = 86_400_000;
const NOT_FOUND = 'الترويج غير موجود';

/** A trimmed text, or null for a missing, non-text or blank value. */
function optionalText(value: unknown): string | null {
  return nonBlankText(value)?.trim() ?? null;
}

/**
 * Leaves out what the server itself manages, so a body can never set the id, the counters or the
 * timestamps.
 */
type Checked = Omit<PromotionRecord, 'id' | 'impressionsCount' | 'clicksCount' | 'createdAt' | 'updatedAt'>;

/** The promotion body checked and cleaned, or the refusal's message. */
function checkPromotion(body: Record<string, unknown>): Checked | string {
  const imageUrl = optionalText(field(body, 'imageUrl'));
  if (imageUrl === null) return 'صورة الترويج مطلوبة';
  // Anything other than "video", in any letter case, counts as an image, including a missing
  // value.
  const mediaType = optionalText(field(body, 'mediaType'))?.toLowerCase() === 'video' ? 'Video' : 'Image';
  // A video address sent with an image promotion is dropped, not refused.
  const videoUrl = mediaType === 'Video' ? optionalText(field(body, 'videoUrl')) : null;
  if (mediaType === 'Video' && videoUrl === null) return 'فيديو الترويج مطلوب';
  const startAt = readDateTime(field(body, 'startAt'));
  if (startAt === null) return 'وقت البداية غير صالح';
  const endAt = readDateTime(field(body, 'endAt'));
  if (endAt === null) return 'وقت الانتهاء غير صالح';
  // Equal times are refused too, so a promotion always has some duration.
  if (endAt.getTime() <= startAt.getTime()) return 'وقت الانتهاء يجب أن يكون بعد وقت البداية';
  const priority = field(body, 'priority');
  if (typeof priority !== 'number' || !Number.isSafeInteger(priority) || priority < 0) return 'الأولوية غير صحيحة';
  const targetType = optionalText(field(body, 'targetType')) ?? 'None';
  const isVideo = mediaType === 'Video';
  // Playback flags matter only for videos: autoplay and looping need an explicit true, while
  // muting stays on unless false is sent. The target type decides which destination survives:
  // "ExternalUrl" keeps only `externalUrl`, "None" keeps neither, and others keep only
  // `targetValue`.
  return {
    title: optionalText(field(body, 'title')),
    description: optionalText(field(body, 'description')),
    imageUrl,
    mediaType,
    videoUrl,
    autoPlay: isVideo && field(body, 'autoPlay') === true,
    isMuted: isVideo ? field(body, 'isMuted') !== false : true,
    isLooping: isVideo && field(body, 'isLooping') === true,
    buttonText: optionalText(field(body, 'buttonText')),
    targetType,
    targetValue: targetType === 'ExternalUrl' || targetType === 'None' ? null : optionalText(field(body, 'targetValue')),
    externalUrl: targetType === 'ExternalUrl' ? optionalText(field(body, 'externalUrl')) : null,
    isActive: field(body, 'isActive') === true,
    startAt: wallClock(startAt),
    endAt: wallClock(endAt),
    priority,
  };
}

/**
 * "AppPromotions": the administrator's floating promotions. The list is a JSON array; create
 * and update answer {"promotion": {...}}, the switch {"isActive"}, an extension {"endAt"};
 * date-times are zone-less wall-clock text, as the app sends them.
 */
export function registerPromotionRoutes(app: FastifyInstance, store: Store): void {
  // Reads the array from the store on each call, because deleting a promotion replaces that array.
  const find = (id: number | null) => (id === null ? undefined : store.data.promotions.find((p) => p.id === id));

  app.get('/api/AppPromotions/admin', async () => promotionsList(store.data.promotions));

  app.post('/api/AppPromotions', async (request, reply) => {
    const checked = checkPromotion(readBody(request));
    if (typeof checked === 'string') return refuse(reply, 400, checked);
    const promotion: PromotionRecord = {
      id: store.data.nextId++,
      ...checked,
      impressionsCount: 0,
      clicksCount: 0,
      createdAt: wallClock(new Date()),
      updatedAt: null,
    };
    store.data.promotions.push(promotion);
    return { message: 'تمت إضافة الترويج', promotion };
  });

  app.put('/api/AppPromotions/:id', async (request, reply) => {
    const promotion = find(idParam(request));
    if (promotion === undefined) return refuse(reply, 404, NOT_FOUND);
    const checked = checkPromotion(readBody(request));
    if (typeof checked === 'string') return refuse(reply, 400, checked);
    // Replaces every checked field, so an omitted optional one is reset, while the id, both
    // counters and `createdAt` survive.
    Object.assign(promotion, checked, { updatedAt: wallClock(new Date()) });
    return { message: 'تم تعديل الترويج', promotion };
  });

  app.delete('/api/AppPromotions/:id', async (request, reply) => {
    const promotion = find(idParam(request));
    if (promotion === undefined) return refuse(reply, 404, NOT_FOUND);
    store.data.promotions = store.data.promotions.filter((p) => p !== promotion);
    return { message: 'تم حذف الترويج' };
  });

  app.post('/api/AppPromotions/:id/toggle', async (request, reply) => {
    const promotion = find(idParam(request));
    if (promotion === undefined) return refuse(reply, 404, NOT_FOUND);
    // Flips the stored state, so sending the same request twice restores it; the answer reports
    // the new state.
    promotion.isActive = !promotion.isActive;
    promotion.updatedAt = wallClock(new Date());
    return { isActive: promotion.isActive, message: promotion.isActive ? 'تم تفعيل الترويج' : 'تم إيقاف الترويج' };
  });

  app.post('/api/AppPromotions/:id/extend', async (request, reply) => {
    const promotion = find(idParam(request));
    if (promotion === undefined) return refuse(reply, 404, NOT_FOUND);
    const body = readBody(request);
    // Missing and null are treated alike. A `days` of 0 is not null, so it is refused by the range
    // check below and does not fall through to `endAt`.
    const days = field(body, 'days') ?? null;
    const chosen = field(body, 'endAt') ?? null;
    // Taken once, so the comparison and `updatedAt` use the same moment.
    const now = Date.now();
    let endAt: Date;
    // `days` wins when both are sent. Extending by 3 days moves an end that is 5 days ahead to 8
    // days ahead, and one that passed 2 days ago to 3 days from now.
    if (days !== null) {
      if (typeof days !== 'number' || !Number.isSafeInteger(days) || days < 1 || days > 3650) {
        return refuse(reply, 400, 'عدد أيام التمديد غير صحيح');
      }
      // Counted from the later of the stored end and now, so an ended promotion runs again.
      endAt = new Date(Math.max(storedTime(promotion.endAt), now) + days * DAY_MS);
    } else if (chosen !== null) {
      const picked = readDateTime(chosen);
      if (picked === null) return refuse(reply, 400, 'وقت الانتهاء غير صالح');
      // A chosen date may shorten the run, as it is compared with the current time and not with
      // the stored end.
      if (picked.getTime() <= now) return refuse(reply, 400, 'وقت الانتهاء يجب أن يكون بعد الوقت الحالي');
      endAt = picked;
    } else {
      return refuse(reply, 400, 'حدد عدد الأيام أو تاريخ الانتهاء الجديد');
    }
    promotion.endAt = wallClock(endAt);
    promotion.updatedAt = wallClock(new Date(now));
    return { endAt: promotion.endAt, message: 'تم تمديد الترويج' };
  });
}
