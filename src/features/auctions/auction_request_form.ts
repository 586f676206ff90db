import { AppFailure } from '../../core/network/app_failure';
import type { LocalFile } from '../../core/platform/local_file';
import type { PendingDialog } from '../../core/state/pending_dialog';
import type { AuctionRequestRecord } from '../../data/models/auctions/auction_request_record';
import { readDecimalNumber } from '../../shared/format/number_reading';
import { pickPicture, pickVideo as pickMediaVideo, type MediaPickingTools } from '../../shared/widgets/pick_media';

/*
 * What the vendor's auction request form and the administrator's full edit of a request have in
 * common: the field checks, the duration list, the camera-or-gallery pick, the twelve media slots
 * with their one-after-another upload, and the undertaking dialog's state. Views of these pieces
 * are in auction_request_form_parts.tsx.
 */

export interface DurationChoice {
  readonly minutes: number;
  readonly label: string;
}

/** The auction lengths a request can ask for, in minutes. */
export const auctionDurationChoices: readonly DurationChoice[] = [
  { minutes: 60, label: 'ساعة واحدة' },
  { minutes: 180, label: '3 ساعات' },
  { minutes: 360, label: '6 ساعات' },
  { minutes: 720, label: '12 ساعة' },
  { minutes: 1440, label: 'يوم كامل' },
  { minutes: 2880, label: 'يومين' },
  { minutes: 4320, label: '3 أيام' },
  { minutes: 10080, label: 'أسبوع' },
];

export const DEFAULT_DURATION_MINUTES = 1440;

export const TITLE_REQUIRED_TEXT = 'عنوان المزاد مطلوب';
export const TITLE_TOO_LONG_TEXT = 'العنوان طويل جداً';
export const PRICE_INVALID_TEXT = 'غير صحيح';
export const MAIN_PHOTO_REQUIRED_TEXT = 'الصورة الرئيسية للمزاد مطلوبة';
export const MAIN_PHOTO_MISSING_TEXT = 'الصورة الرئيسية غير موجودة';
export const REVIEW_PHOTO_MISSING_TEXT = 'صورة المراجعة الحقيقية مطلوبة';

/** The title check: required, at most 200 characters once trimmed. */
export function titleCheck(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return TITLE_REQUIRED_TEXT;
  if (trimmed.length > 200) return TITLE_TOO_LONG_TEXT;
  return null;
}

/**
 * The amount in a price field: a finite decimal number above 0, blanks around it ignored; null for
 * anything else ("", letters, "1,000", "NaN", "Infinity", "1e999").
 */
export function readPrice(text: string | null | undefined): number | null {
  const value = readDecimalNumber(text);
  return value !== null && value > 0 ? value : null;
}

/** The price check of the start price and the bid step. */
export function priceCheck(text: string | null | undefined): string | null {
  return readPrice(text) === null ? PRICE_INVALID_TEXT : null;
}

/** A stored amount in its field: rounded to a whole number, without decimals. */
export function wholeAmountText(amount: number): string {
  const rounded = amount < 0 ? -Math.round(-amount) : Math.round(amount);
  return String(rounded + 0);
}

// ---------------------------------------------------------------- picking

export const IMAGE_QUALITY = 78;

/**
 * Asks camera or gallery in a sheet, then picks one image at quality 78 without a size limit;
 * null when the sheet or the picker is dismissed (or the picker fails).
 */
export function pickImage(tools: MediaPickingTools, icons: PickIcons = {}): Promise<LocalFile | null> {
  return pickPicture(tools, {
    from: {
      choices: [
        { source: 'camera', label: 'الكاميرا', ...(icons.camera ? { icon: icons.camera } : {}) },
        { source: 'gallery', label: 'المعرض', ...(icons.gallery ? { icon: icons.gallery } : {}) },
      ],
    },
    quality: IMAGE_QUALITY,
  });
}

/** The icons of the two pick sources (Material Symbols URLs). */
export interface PickIcons {
  readonly camera?: string;
  readonly gallery?: string;
}

/** Picks one video file through the file picker, without a length or size limit; null when cancelled. */
export function pickVideoFile(tools: MediaPickingTools): Promise<LocalFile | null> {
  return pickMediaVideo(tools, { from: 'file' });
}

// ---------------------------------------------------------------- the twelve media slots

export const displaySlotKeys = ['mainPhoto', 'photo2', 'photo3', 'photo4', 'photo5'] as const;
export const reviewSlotKeys = ['reviewPhoto1', 'reviewPhoto2', 'reviewPhoto3', 'reviewPhoto4', 'reviewPhoto5', 'reviewPhoto6'] as const;
/** The order in which the slots are uploaded, one after another. */
export const uploadOrder = [...displaySlotKeys, 'videoUrl', ...reviewSlotKeys] as const;

export type MediaSlotKey = (typeof uploadOrder)[number];

export const displaySlotLabels: Readonly<Record<(typeof displaySlotKeys)[number], string>> = {
  mainPhoto: 'الرئيسية',
  photo2: 'صورة 2',
  photo3: 'صورة 3',
  photo4: 'صورة 4',
  photo5: 'صورة 5',
};

export const reviewSlotLabels: Readonly<Record<(typeof reviewSlotKeys)[number], string>> = {
  reviewPhoto1: 'مراجعة 1',
  reviewPhoto2: 'مراجعة 2',
  reviewPhoto3: 'مراجعة 3',
  reviewPhoto4: 'مراجعة 4',
  reviewPhoto5: 'مراجعة 5',
  reviewPhoto6: 'مراجعة 6',
};

export interface MediaSlot {
  /** A newly picked local file, none at start. */
  readonly file: LocalFile | null;
  /** The stored path from the request being edited (possibly ""), none in a new request. */
  readonly storedPath: string | null;
}

/** The paths to send, one per slot, as the upload sequence gave them. */
export type SlotPaths = Readonly<Record<MediaSlotKey, string | null>>;

/** The stored paths of a request being edited, one per slot (the sixth display photo has none). */
export function storedSlotPaths(request: AuctionRequestRecord): Readonly<Record<MediaSlotKey, string>> {
  return {
    mainPhoto: request.mainPhoto,
    photo2: request.photo2,
    photo3: request.photo3,
    photo4: request.photo4,
    photo5: request.photo5,
    videoUrl: request.videoUrl,
    reviewPhoto1: request.reviewPhoto1,
    reviewPhoto2: request.reviewPhoto2,
    reviewPhoto3: request.reviewPhoto3,
    reviewPhoto4: request.reviewPhoto4,
    reviewPhoto5: request.reviewPhoto5,
    reviewPhoto6: request.reviewPhoto6,
  };
}

function blank(text: string | null): boolean {
  return text === null || text.trim() === '';
}

/**
 * The twelve media slots of a request form. A slot shows its picked file, else its stored path.
 * Uploading runs the slots one after another in `uploadOrder`; only a picked file is uploaded, and
 * the first failure stops the sequence. Uploaded paths are not kept in the slots, so a send that
 * fails later uploads the same files again.
 */
export class AuctionRequestMedia {
  private readonly slots: Map<MediaSlotKey, MediaSlot>;

  /** `stored` gives each slot's stored path (an edit); without it every slot starts empty. */
  constructor(stored?: Readonly<Record<MediaSlotKey, string>>) {
    this.slots = new Map(uploadOrder.map((key) => [key, { file: null, storedPath: stored === undefined ? null : stored[key] }]));
  }

  slot(key: MediaSlotKey): MediaSlot {
    return this.slots.get(key) ?? { file: null, storedPath: null };
  }

  /** Puts a newly picked file into a slot (a newer pick replaces an older one). */
  setFile(key: MediaSlotKey, file: LocalFile): void {
    this.slots.set(key, { ...this.slot(key), file });
  }

  /** The main slot has a picked file or a stored path that is not blank. */
  get hasMainPhoto(): boolean {
    const main = this.slot('mainPhoto');
    return main.file !== null || !blank(main.storedPath);
  }

  /** Some review slot has a picked file or a stored path that is not blank. */
  get hasReviewPhoto(): boolean {
    return reviewSlotKeys.some((key) => {
      const slot = this.slot(key);
      return slot.file !== null || !blank(slot.storedPath);
    });
  }

  /**
   * Uploads the picked files one after another, each waiting for the previous one (`upload` is
   * `uploadIfNeeded` over the media service), then checks that a main path and a review path came
   * out. Fails at the first failed upload or check; the later slots are then not uploaded.
   */
  async uploadAll(uploadIfNeeded: (file: LocalFile | null, currentPath: string | null) => Promise<string | null>): Promise<SlotPaths> {
    const paths: Partial<Record<MediaSlotKey, string | null>> = {};
    for (const key of uploadOrder) {
      const slot = this.slot(key);
      paths[key] = await uploadIfNeeded(slot.file, slot.storedPath);
    }
    const result = paths as SlotPaths;
    if (blank(result.mainPhoto)) throw new AppFailure(MAIN_PHOTO_MISSING_TEXT);
    if (reviewSlotKeys.every((key) => blank(result[key]))) throw new AppFailure(REVIEW_PHOTO_MISSING_TEXT);
    return result;
  }
}

// ---------------------------------------------------------------- the undertaking dialog

export const TERMS_DIALOG_TITLE = 'تعهد نشر مزاد';
export const TERMS_WARNING_TEXT =
  'تنبيه مهم: السعر النهائي للمزاد شامل التوصيل، ولا يحق للبائع طلب أي رسوم إضافية من الزبون أو الإدارة.';
export const TERMS_CHECK_LABEL = 'أوافق على تعهد نشر المزاد وأتحمل مسؤولية صحة البيانات والصور والسعر والتوصيل';

/** What the undertaking dialog holds while it is open: its box. */
export interface TermsDialogValue {
  readonly ticked: boolean;
}

/**
 * The undertaking dialog as a form's state holds it: `show` opens it with its box unticked and
 * resolves true only when "موافق وإرسال" is pressed with the box ticked; every other way of
 * closing it (the form going away included) is a refusal. The view draws it while `open` is set.
 */
export class AuctionTermsDialog {
  /** `dialog` is the form state's own, so that it ends when the form goes. */
  constructor(private readonly dialog: PendingDialog<TermsDialogValue, true>) {}

  get open(): boolean {
    return this.dialog.isOpen;
  }

  get ticked(): boolean {
    return this.dialog.value?.ticked ?? false;
  }

  async show(): Promise<boolean> {
    return (await this.dialog.open({ ticked: false })) === true;
  }

  toggle(): void {
    this.dialog.update((value) => ({ ticked: !value.ticked }));
  }

  /** "موافق وإرسال": only while the box is ticked. */
  accept(): void {
    if (this.ticked) this.dialog.answer(true);
  }

  /** "إلغاء", the back button, or the form going away. */
  decline(): void {
    this.dialog.dismiss();
  }
}
