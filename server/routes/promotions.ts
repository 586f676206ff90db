import type { FastifyInstance, FastifyReply } from 'fastify';
import { wallClock, type PromotionRecord } from '../promotions_seed';
import type { Store } from '../store';

const DAY_MS = 86_400_000;

type Body = Record<string, unknown>;

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message });
}

function bodyOf(body: unknown): Body | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : null;
}

/** A positive whole id from a path segment; null for anything else. */
function idOf(params: unknown): number | null {
  const raw = (params as { id?: string }).id ?? '';
  if (!/^\d{1,9}$/.test(raw)) return null;
  const id = Number(raw);
  return id >= 1 ? id : null;
}

/** A trimmed text, or null for a missing, non-text or blank value. */
function optionalText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/**
 * A date-time the app sent: zone-less wall-clock text (2025-03-01T18:30:00.000) read as the
 * server's local time; a text with a zone is read as that instant. Null when unreadable.
 */
export function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = WALL_CLOCK.exec(value.trim());
  if (match !== null) {
    const [, y, mo, d, h, mi, s] = match.map(Number) as [number, number, number, number, number, number, number];
    const at = new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s);
    // A day or hour out of range is refused rather than rolled over.
    if (at.getMonth() !== mo - 1 || at.getDate() !== d || at.getHours() !== h) return null;
    return at;
  }
  if (!/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(value.trim())) return null;
  const at = new Date(value.trim());
  return Number.isNaN(at.getTime()) ? null : at;
}

function storedTime(text: string): number {
  return readDateTime(text)?.getTime() ?? 0;
}

/** The list's order: higher priority first, then the newest. */
function byPriority(a: PromotionRecord, b: PromotionRecord): number {
  return b.priority - a.priority || b.id - a.id;
}

type Checked = Omit<PromotionRecord, 'id' | 'impressionsCount' | 'clicksCount' | 'createdAt' | 'updatedAt'>;

/** The promotion body checked and cleaned, or the refusal's message. */
function checkPromotion(body: Body | null): Checked | string {
  if (body === null) return 'بيانات الترويج غير صالحة';
  const imageUrl = optionalText(body.imageUrl);
  if (imageUrl === null) return 'صورة الترويج مطلوبة';
  const mediaType = typeof body.mediaType === 'string' && body.mediaType.trim().toLowerCase() === 'video' ? 'Video' : 'Image';
  const videoUrl = mediaType === 'Video' ? optionalText(body.videoUrl) : null;
  if (mediaType === 'Video' && videoUrl === null) return 'فيديو الترويج مطلوب';
  const startAt = readDateTime(body.startAt);
  if (startAt === null) return 'وقت البداية غير صالح';
  const endAt = readDateTime(body.endAt);
  if (endAt === null) return 'وقت الانتهاء غير صالح';
  if (endAt.getTime() <= startAt.getTime()) return 'وقت الانتهاء يجب أن يكون بعد وقت البداية';
  const priority = body.priority;
  if (typeof priority !== 'number' || !Number.isSafeInteger(priority) || priority < 0) return 'الأولوية غير صحيحة';
  const targetType = optionalText(body.targetType) ?? 'None';
  return {
    title: optionalText(body.title),
    description: optionalText(body.description),
    imageUrl,
    mediaType,
    videoUrl,
    autoPlay: mediaType === 'Video' && body.autoPlay === true,
    isMuted: mediaType === 'Video' ? body.isMuted !== false : true,
    isLooping: mediaType === 'Video' && body.isLooping === true,
    buttonText: optionalText(body.buttonText),
    targetType,
    targetValue: targetType === 'ExternalUrl' || targetType === 'None' ? null : optionalText(body.targetValue),
    externalUrl: targetType === 'ExternalUrl' ? optionalText(body.externalUrl) : null,
    isActive: body.isActive === true,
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
  const find = (id: number) => store.data.promotions.find((p) => p.id === id);

  app.get('/api/AppPromotions/admin', async () => [...store.data.promotions].sort(byPriority));

  app.post('/api/AppPromotions', async (request, reply) => {
    const checked = checkPromotion(bodyOf(request.body));
    if (typeof checked === 'string') return refuse(reply, 400, checked);
    const now = wallClock(new Date());
    const promotion: PromotionRecord = {
      id: store.data.nextId++,
      ...checked,
      impressionsCount: 0,
      clicksCount: 0,
      createdAt: now,
      updatedAt: null,
    };
    store.data.promotions.push(promotion);
    return { message: 'تمت إضافة الترويج', promotion };
  });

  app.put('/api/AppPromotions/:id', async (request, reply) => {
    const id = idOf(request.params);
    const promotion = id === null ? undefined : find(id);
    if (promotion === undefined) return refuse(reply, 404, 'الترويج غير موجود');
    const checked = checkPromotion(bodyOf(request.body));
    if (typeof checked === 'string') return refuse(reply, 400, checked);
    Object.assign(promotion, checked, { updatedAt: wallClock(new Date()) });
    return { message: 'تم تعديل الترويج', promotion };
  });

  app.delete('/api/AppPromotions/:id', async (request, reply) => {
    const id = idOf(request.params);
    const promotion = id === null ? undefined : find(id);
    if (promotion === undefined) return refuse(reply, 404, 'الترويج غير موجود');
    store.data.promotions = store.data.promotions.filter((p) => p !== promotion);
    return { message: 'تم حذف الترويج' };
  });

  app.post('/api/AppPromotions/:id/toggle', async (request, reply) => {
    const id = idOf(request.params);
    const promotion = id === null ? undefined : find(id);
    if (promotion === undefined) return refuse(reply, 404, 'الترويج غير موجود');
    promotion.isActive = !promotion.isActive;
    promotion.updatedAt = wallClock(new Date());
    return { isActive: promotion.isActive, message: promotion.isActive ? 'تم تفعيل الترويج' : 'تم إيقاف الترويج' };
  });

  app.post('/api/AppPromotions/:id/extend', async (request, reply) => {
    const id = idOf(request.params);
    const promotion = id === null ? undefined : find(id);
    if (promotion === undefined) return refuse(reply, 404, 'الترويج غير موجود');
    const body = bodyOf(request.body) ?? {};
    const now = Date.now();
    let endAt: Date;
    if (body.days !== null && body.days !== undefined) {
      const days = body.days;
      if (typeof days !== 'number' || !Number.isSafeInteger(days) || days < 1 || days > 3650) {
        return refuse(reply, 400, 'عدد أيام التمديد غير صحيح');
      }
      // Counted from the later of the stored end and now, so an ended promotion runs again.
      endAt = new Date(Math.max(storedTime(promotion.endAt), now) + days * DAY_MS);
    } else if (body.endAt !== null && body.endAt !== undefined) {
      const picked = readDateTime(body.endAt);
      if (picked === null) return refuse(reply, 400, 'وقت الانتهاء غير صالح');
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
