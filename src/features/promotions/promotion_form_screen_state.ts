import type { LocalFile } from '../../core/platform/local_file';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import { AppFailure } from '../../core/network/app_failure';
import type { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import type { PromotionValues } from '../../data/services/app_promotions_api_service';
import { errorText } from '../../shared/format/error_text';
import { readWholeNumber, toWesternDigits } from '../../shared/format/number_reading';
import { DateTime } from '../../shared/time/date_time';
import { Duration } from '../../shared/time/duration';
import type { CalendarDate } from '../../core/messenger/messenger';
import { showMessage } from '../../shared/widgets/show_message';
import { pickDateTime } from '../../shared/widgets/pick_date_time';
import { pickPicture, pickVideo, pickingTools, sourceChoice } from '../../shared/widgets/pick_media';
import { promotionDateText12 } from './promotion_date_texts';

export type PromotionMediaType = 'Image' | 'Video';

export type TargetOptionIcon = 'image' | 'inventory' | 'category' | 'gavel' | 'openInNew' | 'mobileScreenShare';

/** One choice of the target drop-down. */
export interface TargetTypeOption {
  readonly value: string;
  readonly label: string;
  readonly icon: TargetOptionIcon;
}

export const TARGET_TYPE_OPTIONS: readonly TargetTypeOption[] = [
  { value: 'None', label: 'بدون توجيه', icon: 'image' },
  { value: 'Product', label: 'منتج', icon: 'inventory' },
  { value: 'Category', label: 'قسم', icon: 'category' },
  { value: 'Auction', label: 'مزاد', icon: 'gavel' },
  { value: 'ExternalUrl', label: 'رابط خارجي', icon: 'openInNew' },
  { value: 'InternalPage', label: 'صفحة داخلية', icon: 'mobileScreenShare' },
];

export const TITLE_MAX_LENGTH = 200;
export const DESCRIPTION_MAX_LENGTH = 1000;
export const BUTTON_TEXT_MAX_LENGTH = 100;
/** The largest video accepted: 50 MiB. */
export const VIDEO_MAX_BYTES = 52_428_800;
export const POSTER_QUALITY = 88;
export const POSTER_MAX_WIDTH = 1800;
export const VIDEO_MAX_SECONDS = 60;

/** The form's date picker spans 1 January 2024 to 1 January 2035. */
export const FIRST_PICKABLE_DAY: CalendarDate = { year: 2024, month: 1, day: 1 };
export const LAST_PICKABLE_DAY: CalendarDate = { year: 2035, month: 1, day: 1 };

export const QUICK_DURATIONS: ReadonlyArray<{ readonly label: string; readonly days: number }> = [
  { label: 'يوم', days: 1 },
  { label: '3 أيام', days: 3 },
  { label: 'أسبوع', days: 7 },
  { label: 'شهر', days: 30 },
];

export const END_NOT_AFTER_START = 'وقت الانتهاء يجب أن يكون بعد وقت البداية';
export const PRIORITY_INVALID = 'أدخل أولوية صحيحة';

/** The icons of the source sheets' entries, given by the view. */
export interface PromotionSourceIcons {
  readonly gallery?: string;
  readonly camera?: string;
  readonly videoGallery?: string;
  readonly videoCamera?: string;
}

/** The label of the number field of a target that points at a record. */
export function targetIdLabel(targetType: string): string {
  switch (targetType) {
    case 'Product':
      return 'رقم المنتج';
    case 'Category':
      return 'رقم القسم';
    case 'Auction':
      return 'رقم المزاد';
    default:
      return 'رقم التوجيه';
  }
}

/** The priority field's check: a whole number of 0 or more. */
export function validatePriority(text: string | null | undefined): string | null {
  const value = readWholeNumber(text);
  return value === null || value < 0 ? PRIORITY_INVALID : null;
}

/** 500 بايت, 1.5 KB, 50.0 MB. */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} بايت`;
  if (bytes >= 1_048_576) return `${(bytes / 1_048_576).toFixed(1)} MB`;
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The last part of a path, with "\" read as "/". */
export function lastPathPart(path: string): string {
  const normalised = path.replaceAll('\\', '/');
  return normalised.slice(normalised.lastIndexOf('/') + 1);
}

function isWebLink(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Creates or edits one floating promotion: poster or video with its playback settings, optional
 * texts, the click target, the display window, the priority and the active flag. Saving uploads
 * newly picked media one after the other, sends the promotion and closes the page with true.
 */
export class PromotionFormScreenState extends ScreenState {
  title: string;
  description: string;
  buttonText: string;
  targetValue: string;
  externalUrl: string;
  priorityText: string;
  /** The priority field's message, set by a save whose check failed. */
  priorityError: string | null = null;
  /** How many saves the priority's check has stopped (the view then reveals the field). */
  failedTries = 0;

  pickedPoster: LocalFile | null = null;
  posterPath: string | null;
  pickedVideo: LocalFile | null = null;
  videoPath: string | null;
  mediaType: PromotionMediaType;
  autoPlay: boolean;
  isMuted: boolean;
  isLooping: boolean;

  targetType: string;
  isActive: boolean;
  isSaving = false;
  startAt: DateTime;
  endAt: DateTime;

  constructor(
    private readonly context: AppContext,
    readonly promotion: AppPromotionModel | null,
    private readonly sourceIcons: PromotionSourceIcons = {},
  ) {
    super();
    const p = promotion;
    this.title = p?.title ?? '';
    this.description = p?.description ?? '';
    this.buttonText = p?.buttonText ?? '';
    this.targetValue = p?.targetValue ?? '';
    this.externalUrl = p?.externalUrl ?? '';
    this.priorityText = p === null ? '0' : String(p.priority);
    this.posterPath = p === null ? null : p.imageUrl;
    this.videoPath = p?.videoUrl ?? null;
    this.mediaType = p?.isVideo === true ? 'Video' : 'Image';
    this.autoPlay = p?.autoPlay ?? true;
    this.isMuted = p?.isMuted ?? true;
    this.isLooping = p?.isLooping ?? true;
    this.targetType = p?.targetType ?? 'None';
    this.isActive = p?.isActive ?? true;
    if (p === null) {
      const now = DateTime.now(context.clock);
      this.startAt = DateTime.local(now.year, now.month, now.day, now.hour, now.minute);
      this.endAt = this.startAt.add(new Duration({ seconds: 604_800 }));
    } else {
      this.startAt = p.startAt;
      this.endAt = p.endAt;
    }
  }

  get isEditing(): boolean {
    return this.promotion !== null;
  }

  get pageTitle(): string {
    return this.isEditing ? 'تعديل الترويج' : 'إضافة ترويج عائم';
  }

  get saveLabel(): string {
    if (this.isSaving) return 'جاري الحفظ...';
    return this.isEditing ? 'حفظ التعديلات' : 'حفظ الترويج';
  }

  get isVideo(): boolean {
    return this.mediaType === 'Video';
  }

  get posterExists(): boolean {
    return this.pickedPoster !== null || (this.posterPath ?? '').trim() !== '';
  }

  get videoExists(): boolean {
    return this.selectedVideoName !== '';
  }

  /** The picked video's name, else the last part of the stored path; "" when there is none. */
  get selectedVideoName(): string {
    if (this.pickedVideo !== null) return lastPathPart(this.pickedVideo.name);
    const stored = (this.videoPath ?? '').trim();
    return stored === '' ? '' : lastPathPart(stored);
  }

  /** The line under the video's name: its size when picked, a note when stored, else none. */
  get videoDetail(): string | null {
    if (this.pickedVideo !== null) return formatFileSize(this.pickedVideo.size);
    return this.videoExists ? 'فيديو محفوظ مسبقاً' : null;
  }

  formatDateTime(value: DateTime): string {
    return promotionDateText12(value);
  }

  // ---------------------------------------------------------------- fields

  setTitle(value: string): void {
    this.setState(() => (this.title = value.slice(0, TITLE_MAX_LENGTH)));
  }

  setDescription(value: string): void {
    this.setState(() => (this.description = value.slice(0, DESCRIPTION_MAX_LENGTH)));
  }

  setButtonText(value: string): void {
    this.setState(() => (this.buttonText = value.slice(0, BUTTON_TEXT_MAX_LENGTH)));
  }

  setTargetValue(value: string): void {
    this.setState(() => (this.targetValue = value));
  }

  setExternalUrl(value: string): void {
    this.setState(() => (this.externalUrl = value));
  }

  setPriorityText(value: string): void {
    this.setState(() => (this.priorityText = value));
  }

  setActive(value: boolean): void {
    this.setState(() => (this.isActive = value));
  }

  /** A new target empties both the number or page text and the link. */
  selectTargetType(value: string): void {
    this.setState(() => {
      this.targetType = value;
      this.targetValue = '';
      this.externalUrl = '';
    });
  }

  /** The first problem with the target, or none. */
  validateTarget(): string | null {
    const value = this.targetValue.trim();
    const link = this.externalUrl.trim();
    switch (this.targetType) {
      case 'Product':
      case 'Category':
      case 'Auction': {
        if (value === '') return 'اكتب رقم التوجيه';
        const id = readWholeNumber(value);
        return id === null || id < 1 ? 'رقم التوجيه غير صحيح' : null;
      }
      case 'InternalPage':
        return value === '' ? 'اكتب اسم الصفحة الداخلية' : null;
      case 'ExternalUrl':
        if (link === '') return 'اكتب الرابط الخارجي';
        return isWebLink(link) ? null : 'الرابط الخارجي غير صحيح';
      default:
        return null;
    }
  }

  /**
   * The target value as sent: the text as typed; none for a link or no target. A product,
   * category or auction number typed with Arabic digits goes as the same number in Western digits.
   */
  private sentTargetValue(): string | null {
    switch (this.targetType) {
      case 'ExternalUrl':
      case 'None':
        return null;
      case 'Product':
      case 'Category':
      case 'Auction':
        return toWesternDigits(this.targetValue);
      default:
        return this.targetValue;
    }
  }

  // ---------------------------------------------------------------- media

  setMediaType(value: PromotionMediaType): void {
    if (this.isSaving) return;
    this.setState(() => (this.mediaType = value));
  }

  setAutoPlay(value: boolean): void {
    if (this.isSaving) return;
    this.setState(() => (this.autoPlay = value));
  }

  setMuted(value: boolean): void {
    if (this.isSaving) return;
    this.setState(() => (this.isMuted = value));
  }

  setLooping(value: boolean): void {
    if (this.isSaving) return;
    this.setState(() => (this.isLooping = value));
  }

  async pickPromotionPoster(): Promise<void> {
    if (this.isSaving) return;
    const icons = this.sourceIcons;
    const poster = await pickPicture(pickingTools(this.context, () => this.mounted), {
      from: {
        title: this.isVideo ? 'اختيار صورة غلاف الفيديو' : 'اختيار صورة الترويج',
        choices: [sourceChoice('gallery', 'اختيار من المعرض', icons.gallery), sourceChoice('camera', 'التقاط صورة بالكاميرا', icons.camera)],
      },
      quality: POSTER_QUALITY,
      maxWidth: POSTER_MAX_WIDTH,
    });
    if (poster === null) return;
    this.setState(() => {
      this.pickedPoster = poster;
      this.posterPath = null;
    });
  }

  async pickPromotionVideo(): Promise<void> {
    if (this.isSaving) return;
    const icons = this.sourceIcons;
    const video = await pickVideo(pickingTools(this.context, () => this.mounted), {
      from: {
        title: 'اختيار فيديو الترويج',
        choices: [sourceChoice('gallery', 'اختيار فيديو من المعرض', icons.videoGallery), sourceChoice('camera', 'تصوير فيديو بالكاميرا', icons.videoCamera)],
      },
      maxDurationSeconds: VIDEO_MAX_SECONDS,
    });
    if (video === null) return;
    if (video.size > VIDEO_MAX_BYTES) {
      this.message('حجم الفيديو يتجاوز 50 ميغابايت', true);
      return;
    }
    this.setState(() => {
      this.pickedVideo = video;
      this.videoPath = null;
    });
  }

  removeVideo(): void {
    if (this.isSaving) return;
    this.setState(() => {
      this.pickedVideo = null;
      this.videoPath = null;
    });
  }

  // ---------------------------------------------------------------- schedule

  /** A date, then a time, from the given value; none when either picker is cancelled. */
  async pickDateTime(current: DateTime): Promise<DateTime | null> {
    return pickDateTime(this.context.messenger, {
      initial: current,
      first: FIRST_PICKABLE_DAY,
      last: LAST_PICKABLE_DAY,
      dateTexts: { title: 'اختيار التاريخ', cancelText: 'إلغاء', confirmText: 'اختيار' },
      timeTexts: { title: 'اختيار الوقت', cancelText: 'إلغاء', confirmText: 'اختيار' },
      stillShown: () => this.mounted,
    });
  }

  /** A new start; an end that is no longer after it moves to one day after the start. */
  async selectStartAt(): Promise<void> {
    const picked = await this.pickDateTime(this.startAt);
    if (picked === null) return;
    this.setState(() => {
      this.startAt = picked;
      if (!this.endAt.isAfter(picked)) this.endAt = picked.add(new Duration({ seconds: 86_400 }));
    });
  }

  /** A new end, accepted only after the start. */
  async selectEndAt(): Promise<void> {
    const picked = await this.pickDateTime(this.endAt);
    if (picked === null) return;
    if (!picked.isAfter(this.startAt)) {
      this.message(END_NOT_AFTER_START, true);
      return;
    }
    this.setState(() => (this.endAt = picked));
  }

  /** The end set to the start plus whole days of 24 hours, also when that is earlier. */
  setQuickDuration(days: number): void {
    this.setState(() => (this.endAt = this.startAt.add(new Duration({ days }))));
  }

  // ---------------------------------------------------------------- save

  async savePromotion(): Promise<void> {
    if (this.isSaving) return;
    const priorityError = validatePriority(this.priorityText);
    this.setState(() => {
      this.priorityError = priorityError;
      if (priorityError !== null) this.failedTries += 1;
    });
    if (priorityError !== null) return;

    const problem = this.firstProblem();
    if (problem !== null) {
      this.message(problem, true);
      return;
    }
    const priority = readWholeNumber(this.priorityText);
    if (priority === null || priority < 0) {
      this.message('الأولوية يجب أن تكون صفراً أو أكثر', true);
      return;
    }

    this.setState(() => (this.isSaving = true));
    try {
      const imageUrl = await this.posterForSave();
      const videoUrl = await this.videoForSave();
      const values: PromotionValues = {
        title: this.title,
        description: this.description,
        buttonText: this.buttonText,
        mediaType: this.mediaType,
        autoPlay: this.autoPlay,
        isMuted: this.isMuted,
        isLooping: this.isLooping,
        targetType: this.targetType,
        targetValue: this.sentTargetValue(),
        externalUrl: this.targetType === 'ExternalUrl' ? this.externalUrl : null,
        isActive: this.isActive,
        startAt: this.startAt,
        endAt: this.endAt,
        priority,
        imageUrl,
        videoUrl,
      };
      if (this.promotion === null) await this.context.services.appPromotions.createPromotion(values);
      else await this.context.services.appPromotions.updatePromotion(this.promotion.id, values);
      if (!this.mounted) return;
      this.message(this.promotion === null ? 'تمت إضافة الترويج بنجاح' : 'تم تعديل الترويج بنجاح', false);
      this.context.navigator.pop(true);
    } catch (error) {
      // Everything stays as it was, picked files included, so the next save uploads them again.
      this.message(errorText(error), true);
    } finally {
      if (this.mounted) this.setState(() => (this.isSaving = false));
    }
  }

  /** The checks before anything is sent, in order; the first failing one's message. */
  private firstProblem(): string | null {
    if (!this.posterExists) return this.isVideo ? 'اختار صورة غلاف الفيديو أولاً' : 'اختار صورة الترويج أولاً';
    if (this.isVideo && !this.videoExists) return 'اختار فيديو الترويج أولاً';
    if (!this.endAt.isAfter(this.startAt)) return END_NOT_AFTER_START;
    return this.validateTarget();
  }

  private async posterForSave(): Promise<string> {
    const path = this.pickedPoster !== null ? await this.context.services.media.uploadPromotionPoster(this.pickedPoster) : this.posterPath;
    if (path === null || path.trim() === '') {
      throw new AppFailure(this.isVideo ? 'تعذر الحصول على رابط صورة الغلاف' : 'تعذر الحصول على رابط الصورة');
    }
    return path;
  }

  private async videoForSave(): Promise<string | null> {
    if (!this.isVideo) return null;
    const path = this.pickedVideo !== null ? await this.context.services.media.uploadPromotionVideo(this.pickedVideo) : this.videoPath;
    if (path === null || path.trim() === '') throw new AppFailure('تعذر الحصول على رابط الفيديو');
    return path;
  }

  /** The form's snack bar: first hides the one on screen; only while the form is shown. */
  private message(text: string, isError: boolean): void {
    if (!this.mounted) return;
    showMessage(this.context.messenger, text, { isError, replace: true });
  }
}
