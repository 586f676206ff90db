import { asDate, pascalCase } from '../../../shared/json/readers';
import type { JsonObject } from '../../../shared/json/json_value';
import { textForm } from '../../../shared/json/text_form';
import { DateTime } from '../../../shared/time/date_time';

/** What `copyWith` may change; a value not given (or null) keeps the current one. */
export interface AppPromotionChanges {
  readonly isActive?: boolean | null;
  readonly endAt?: DateTime | null;
  readonly updatedAt?: DateTime | null;
}

type Fields = Omit<
  { -readonly [K in keyof AppPromotionModel as AppPromotionModel[K] extends (...args: never[]) => unknown ? never : K]: AppPromotionModel[K] },
  'isVideo'
>;

/**
 * One floating promotion of the customers' app: a poster, or a video with the poster as its
 * cover, optional texts, a click target, a display window, a priority, an active flag and the
 * counters the server keeps. Read leniently with readers of its own, which differ from the
 * shared ones (a real number is no whole number here, and the video flags default to on).
 */
export class AppPromotionModel {
  readonly id: number;
  readonly title: string | null;
  readonly description: string | null;
  /** The stored path of the poster; "" when there is none. */
  readonly imageUrl: string;
  /** "Video" or "Image". */
  readonly mediaType: string;
  /** The stored path of the video. */
  readonly videoUrl: string | null;
  readonly autoPlay: boolean;
  readonly isMuted: boolean;
  readonly isLooping: boolean;
  readonly buttonText: string | null;
  /** "None" when absent; otherwise kept as the server wrote it, trimmed. */
  readonly targetType: string;
  readonly targetValue: string | null;
  readonly externalUrl: string | null;
  readonly isActive: boolean;
  readonly startAt: DateTime;
  readonly endAt: DateTime;
  readonly priority: number;
  readonly impressionsCount: number;
  readonly clicksCount: number;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;

  private constructor(fields: Fields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.mediaType = fields.mediaType;
    this.videoUrl = fields.videoUrl;
    this.autoPlay = fields.autoPlay;
    this.isMuted = fields.isMuted;
    this.isLooping = fields.isLooping;
    this.buttonText = fields.buttonText;
    this.targetType = fields.targetType;
    this.targetValue = fields.targetValue;
    this.externalUrl = fields.externalUrl;
    this.isActive = fields.isActive;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.priority = fields.priority;
    this.impressionsCount = fields.impressionsCount;
    this.clicksCount = fields.clicksCount;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Reads a promotion from the server's JSON object; never fails on odd values. */
  static fromJson(json: JsonObject): AppPromotionModel {
    const field = (key: string): unknown => valueOf(json, key);
    const imageUrl = field('imageUrl');
    const targetType = field('targetType');
    return new AppPromotionModel({
      id: toInt(field('id')),
      title: nullableText(field('title')),
      description: nullableText(field('description')),
      imageUrl: imageUrl === null ? '' : textForm(imageUrl).trim(),
      mediaType: normalizeMediaType(field('mediaType')),
      videoUrl: nullableText(field('videoUrl')),
      autoPlay: toBoolWithDefault(field('autoPlay')),
      isMuted: toBoolWithDefault(field('isMuted')),
      isLooping: toBoolWithDefault(field('isLooping')),
      buttonText: nullableText(field('buttonText')),
      targetType: targetType === null ? 'None' : textForm(targetType).trim(),
      targetValue: nullableText(field('targetValue')),
      externalUrl: nullableText(field('externalUrl')),
      isActive: toBool(field('isActive')),
      startAt: toDateTime(field('startAt')),
      endAt: toDateTime(field('endAt')),
      priority: toInt(field('priority')),
      impressionsCount: toInt(field('impressionsCount')),
      clicksCount: toInt(field('clicksCount')),
      createdAt: asDate(field('createdAt')),
      updatedAt: asDate(field('updatedAt')),
    });
  }

  /** A copy with a switched flag or a new end; everything else is copied unchanged. */
  copyWith(changes: AppPromotionChanges): AppPromotionModel {
    return new AppPromotionModel({
      ...this.fields(),
      isActive: changes.isActive ?? this.isActive,
      endAt: changes.endAt ?? this.endAt,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }

  get isVideo(): boolean {
    return this.mediaType.toLowerCase() === 'video';
  }

  /** The end lies strictly before `now`. */
  isExpired(now: DateTime): boolean {
    return this.endAt.isBefore(now);
  }

  /** The start lies strictly after `now`. */
  isScheduled(now: DateTime): boolean {
    return this.startAt.isAfter(now);
  }

  /** Active, and `now` inside the window; both ends of the window count as running. */
  isCurrentlyRunning(now: DateTime): boolean {
    return this.isActive && !this.startAt.isAfter(now) && !this.endAt.isBefore(now);
  }

  private fields(): Fields {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      imageUrl: this.imageUrl,
      mediaType: this.mediaType,
      videoUrl: this.videoUrl,
      autoPlay: this.autoPlay,
      isMuted: this.isMuted,
      isLooping: this.isLooping,
      buttonText: this.buttonText,
      targetType: this.targetType,
      targetValue: this.targetValue,
      externalUrl: this.externalUrl,
      isActive: this.isActive,
      startAt: this.startAt,
      endAt: this.endAt,
      priority: this.priority,
      impressionsCount: this.impressionsCount,
      clicksCount: this.clicksCount,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** The camelCase key's value, else (absent or null there) the PascalCase key's; null for none. */
function valueOf(json: JsonObject, key: string): unknown {
  for (const candidate of [key, pascalCase(key)]) {
    if (Object.hasOwn(json, candidate) && json[candidate] !== null && json[candidate] !== undefined) return json[candidate];
  }
  return null;
}

/** The text form of a value, the empty text for none. */
function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A whole number: an integer as it is; anything else read from its text form as a whole number,
 * else 0. A real number such as 5.5 is therefore 0, not 5.
 */
function toInt(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value + 0;
  const text = textOrEmpty(value).trim();
  if (!WHOLE_NUMBER.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed + 0 : 0;
}

/** An optional text: trimmed; blank or "null" in any case gives none. */
function nullableText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  if (text === '' || text.toLowerCase() === 'null') return null;
  return text;
}

/** The active flag: a boolean as it is; otherwise true only for the texts "true" and "1". */
function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === null || value === undefined) return false;
  const word = textForm(value).trim().toLowerCase();
  return word === 'true' || word === '1';
}

/** The video flags: on unless the value says "false" or "0" (none counts as on). */
function toBoolWithDefault(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'boolean') return value;
  const word = textForm(value).trim().toLowerCase();
  if (word === 'true' || word === '1') return true;
  if (word === 'false' || word === '0') return false;
  return true;
}

function normalizeMediaType(value: unknown): string {
  return textOrEmpty(value).trim().toLowerCase() === 'video' ? 'Video' : 'Image';
}

/** The start of the Unix epoch, as a local date-time: what an unreadable window end becomes. */
function epochStart(): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(0);
}

/**
 * A window end: a date-time as it is; otherwise the text form read as ISO 8601 (a zone gives
 * that instant, none the device's wall-clock time, a date alone its midnight); the epoch's
 * start when unreadable.
 */
function toDateTime(value: unknown): DateTime {
  if (value instanceof DateTime) return value;
  return DateTime.tryParse(textOrEmpty(value)) ?? epochStart();
}
