import type { ApiClient } from '../../core/network/api_client';
import { AppFailure } from '../../core/network/app_failure';
import { isJsonObject, type JsonObject, type JsonValue } from '../../shared/json/json_value';
import { textForm } from '../../shared/json/text_form';
import { DateTime } from '../../shared/time/date_time';
import { AppPromotionModel } from '../models/promotions/app_promotion_model';

export const PROMOTIONS_LIST_UNREADABLE = 'استجابة الترويجات غير مفهومة من السيرفر';
export const PROMOTION_CREATE_UNREADABLE = 'استجابة إضافة الترويج غير مفهومة';
export const PROMOTION_UPDATE_UNREADABLE = 'استجابة تعديل الترويج غير مفهومة';
export const PROMOTION_TOGGLE_UNREADABLE = 'استجابة تفعيل الترويج غير مفهومة';
export const PROMOTION_EXTEND_UNREADABLE = 'استجابة تمديد الترويج غير مفهومة';
export const PROMOTION_NO_NEW_END = 'السيرفر لم يرجع تاريخ الانتهاء الجديد';

/** What the form sends for a promotion; the service trims and cleans it. */
export interface PromotionValues {
  readonly title?: string | null;
  readonly description?: string | null;
  /** The poster's stored path. */
  readonly imageUrl: string;
  readonly mediaType: string;
  /** The video's stored path. */
  readonly videoUrl?: string | null;
  readonly autoPlay: boolean;
  readonly isMuted: boolean;
  readonly isLooping: boolean;
  readonly buttonText?: string | null;
  readonly targetType: string;
  readonly targetValue?: string | null;
  readonly externalUrl?: string | null;
  readonly isActive: boolean;
  readonly startAt: DateTime;
  readonly endAt: DateTime;
  readonly priority: number;
}

/**
 * The floating promotions on the server: the administrator's whole list, create and edit,
 * delete, switch on or off, and extend the end by days or to a chosen date-time. Media are
 * uploaded beforehand by the form, which passes their stored paths.
 */
export class AppPromotionsApiService {
  constructor(readonly apiClient: ApiClient) {}

  /** Every promotion, in the server's order; an answer that is not a list fails. */
  async getAdminPromotions(): Promise<AppPromotionModel[]> {
    const answer = await this.apiClient.get('AppPromotions/admin');
    if (!Array.isArray(answer)) throw new AppFailure(PROMOTIONS_LIST_UNREADABLE);
    return answer.filter(isJsonObject).map((json) => AppPromotionModel.fromJson(json));
  }

  async createPromotion(values: PromotionValues): Promise<AppPromotionModel> {
    const answer = await this.apiClient.post('AppPromotions', promotionBody(values));
    return parsePromotionFromResponse(answer, PROMOTION_CREATE_UNREADABLE);
  }

  async updatePromotion(id: number, values: PromotionValues): Promise<AppPromotionModel> {
    const answer = await this.apiClient.put(`AppPromotions/${id}`, promotionBody(values));
    return parsePromotionFromResponse(answer, PROMOTION_UPDATE_UNREADABLE);
  }

  /** Deletes the promotion; the answer is not read. */
  async deletePromotion(id: number): Promise<void> {
    await this.apiClient.delete(`AppPromotions/${id}`);
  }

  /** Switches the promotion on or off, as the server decides; gives the new active flag. */
  async togglePromotion(id: number): Promise<boolean> {
    const answer = await this.apiClient.post(`AppPromotions/${id}/toggle`);
    if (!isJsonObject(answer)) throw new AppFailure(PROMOTION_TOGGLE_UNREADABLE);
    const value = present(answer, 'isActive') ?? present(answer, 'IsActive');
    if (typeof value === 'boolean') return value;
    if (value === null) return false;
    return textForm(value).toLowerCase() === 'true';
  }

  /** Pushes the end back by whole days; gives the new end the server worked out. */
  async extendByDays(days: number, id: number): Promise<DateTime> {
    const answer = await this.apiClient.post(`AppPromotions/${id}/extend`, { days, endAt: null });
    return parseEndAt(answer);
  }

  /** Moves the end to the given date-time; gives the new end the server stored. */
  async extendToDate(endAt: DateTime, id: number): Promise<DateTime> {
    const answer = await this.apiClient.post(`AppPromotions/${id}/extend`, { days: null, endAt: wallClockText(endAt) });
    return parseEndAt(answer);
  }
}

/** The promotion body, its keys in the order the server documents them. */
function promotionBody(values: PromotionValues): JsonObject {
  const mediaType = normalizeMediaType(values.mediaType);
  const isVideo = mediaType === 'Video';
  return {
    title: cleanOptional(values.title),
    description: cleanOptional(values.description),
    imageUrl: values.imageUrl.trim(),
    mediaType,
    videoUrl: isVideo ? cleanOptional(values.videoUrl) : null,
    autoPlay: isVideo ? values.autoPlay : false,
    isMuted: isVideo ? values.isMuted : true,
    isLooping: isVideo ? values.isLooping : false,
    buttonText: cleanOptional(values.buttonText),
    targetType: values.targetType.trim(),
    targetValue: cleanOptional(values.targetValue),
    externalUrl: cleanOptional(values.externalUrl),
    isActive: values.isActive,
    startAt: wallClockText(values.startAt),
    endAt: wallClockText(values.endAt),
    priority: values.priority,
  };
}

function parsePromotionFromResponse(answer: JsonValue, failure: string): AppPromotionModel {
  if (isJsonObject(answer)) {
    const promotion = present(answer, 'promotion') ?? present(answer, 'Promotion');
    if (isJsonObject(promotion)) return AppPromotionModel.fromJson(promotion);
  }
  throw new AppFailure(failure);
}

function parseEndAt(answer: JsonValue): DateTime {
  if (!isJsonObject(answer)) throw new AppFailure(PROMOTION_EXTEND_UNREADABLE);
  const value = present(answer, 'endAt') ?? present(answer, 'EndAt');
  const endAt = DateTime.tryParse(value === null ? '' : textForm(value));
  if (endAt === null) throw new AppFailure(PROMOTION_NO_NEW_END);
  return endAt;
}

/** The value under `key`, or null when the key is absent or holds null. */
function present(answer: JsonObject, key: string): JsonValue | null {
  return Object.hasOwn(answer, key) ? (answer[key] ?? null) : null;
}

/** Trimmed; a blank text becomes none. A text such as "null" is sent as it reads. */
function cleanOptional(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

function normalizeMediaType(mediaType: string): 'Video' | 'Image' {
  return mediaType.trim().toLowerCase() === 'video' ? 'Video' : 'Image';
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A date-time as the device's wall-clock time to the second, without a zone designator, as the
 * server stores promotion windows: 2025-03-01T18:30:00.000. A UTC value is first converted to
 * local time; milliseconds are dropped.
 */
export function wallClockText(value: DateTime): string {
  const local = value.isUtc ? value.toLocal() : value;
  const date = `${String(local.year).padStart(4, '0')}-${two(local.month)}-${two(local.day)}`;
  return `${date}T${two(local.hour)}:${two(local.minute)}:${two(local.second)}.000`;
}
