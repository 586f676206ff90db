import type { LocalFile } from '../../core/platform/local_file';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import type { AdminAuctionModel } from '../../data/models/auctions/admin_auction_model';
import { mediaUrl } from '../../data/models/auctions/auction_media_url';
import { wholeNumberText, type AuctionFields } from '../../data/services/admin_auctions_api_service';
import { failureTextForm } from '../../shared/format/error_text';
import { roundHalfAwayFromZero } from '../../shared/format/money';
import { readDecimalNumber } from '../../shared/format/number_reading';
import { DateTime } from '../../shared/time/date_time';
import { Duration } from '../../shared/time/duration';
import type { CalendarDate } from '../../core/messenger/messenger';
import { nearestAllowedDay } from '../../shared/widgets/pick_date_time';
import { pickPicture, pickVideo, pickingTools } from '../../shared/widgets/pick_media';
import { timingMode, type AuctionTimingMode } from './auction_timing_modes';

export const TITLE_REQUIRED_TEXT = 'العنوان مطلوب';
export const START_PRICE_INVALID_TEXT = 'أدخل سعر ابتدائي صحيح';
export const BID_STEP_INVALID_TEXT = 'أدخل خطوة مزايدة صحيحة';
export const DURATION_INVALID_TEXT = 'أدخل مدة صحيحة';
export const MAIN_PHOTO_REQUIRED_TEXT = 'الصورة الرئيسية مطلوبة';
export const START_REQUIRED_TEXT = 'حدد وقت بداية المزاد';
export const END_REQUIRED_TEXT = 'حدد وقت نهاية المزاد';
export const END_BEFORE_START_TEXT = 'وقت النهاية يجب أن يكون بعد وقت البداية';
export const BROADCAST_TITLE = 'تم نشر مزاد جديد 🔥';
export const BROADCAST_BODY_PREFIX = 'مزاد جديد متاح الآن: ';
export const BROADCAST_FAILED_LOG_PREFIX = 'فشل إرسال إشعار المزاد: ';
/** Picture quality asked of the gallery. */
export const PICTURE_QUALITY = 85;

/** The picture slots: 1 is the main photo, 2 to 6 the further photos. */
export type PhotoSlot = 1 | 2 | 3 | 4 | 5 | 6;
export const PHOTO_SLOTS: readonly PhotoSlot[] = [1, 2, 3, 4, 5, 6];

/**
 * A price, a bid step or a duration as typed: every "," and blank removed, then a finite
 * decimal; 0 for anything else ("NaN", "Infinity", "0x10", "1e999" included). "5,000" and
 * "5 000" are 5000; "1,5" is 15.
 */
export function toDouble(text: string): number {
  return readDecimalNumber(text, { remove: [',', ' '] }) ?? 0;
}

function calendarDate(value: DateTime): CalendarDate {
  return { year: value.year, month: value.month, day: value.day };
}

/**
 * The administrator's form for a new auction or for editing one: title, description, prices,
 * one of eight timing modes with what it needs, a main photo, five further photos and a video,
 * all sent as one multipart request. Times are shown and picked in the device's local time; a
 * time that is not touched goes back as the same instant, a picked one as local wall-clock time.
 */
export class AuctionFormScreenState extends ScreenState {
  title = '';
  description = '';
  startPriceText = '';
  bidStepText = '5000';
  durationText = '24';
  startAt: DateTime | null = null;
  endAt: DateTime | null = null;
  timingModeKey = 'startNow24';
  saving = false;

  /** Shown under their fields after a save found them wrong; the form is checked only on save. */
  titleError: string | null = null;
  startPriceError: string | null = null;
  bidStepError: string | null = null;
  durationError: string | null = null;
  /** How many saves the field checks have stopped (the view then reveals the first marked field). */
  failedTries = 0;

  /** Newly picked files; slot 1 is the main photo. */
  readonly photos = new Map<PhotoSlot, LocalFile>();
  video: LocalFile | null = null;

  constructor(
    private readonly context: AppContext,
    readonly auction: AdminAuctionModel | null = null,
  ) {
    super();
    if (auction !== null) {
      this.title = auction.title;
      this.description = auction.description ?? '';
      this.startPriceText = wholeNumberText(auction.startPrice);
      this.bidStepText = wholeNumberText(auction.bidStep);
      this.startAt = auction.startAt;
      this.endAt = auction.endAt;
      this.timingModeKey = 'customRange';
      this.durationText = '';
    }
  }

  get isEdit(): boolean {
    return this.auction !== null;
  }

  get pageTitle(): string {
    return this.isEdit ? 'تعديل المزاد' : 'مزاد جديد';
  }

  get saveLabel(): string {
    return this.isEdit ? 'حفظ التعديلات' : 'إضافة المزاد';
  }

  get mode(): AuctionTimingMode {
    return timingMode(this.timingModeKey);
  }

  setTitle(value: string): void {
    this.setState(() => (this.title = value));
  }

  setDescription(value: string): void {
    this.setState(() => (this.description = value));
  }

  setStartPriceText(value: string): void {
    this.setState(() => (this.startPriceText = value));
  }

  setBidStepText(value: string): void {
    this.setState(() => (this.bidStepText = value));
  }

  setDurationText(value: string): void {
    this.setState(() => (this.durationText = value));
  }

  /** Shows or hides the duration and the time tiles at once; values picked earlier stay held. */
  setTimingMode(key: string): void {
    const mode = timingMode(key);
    this.setState(() => {
      this.timingModeKey = mode.key;
      if (mode.durationText !== null) this.durationText = mode.durationText;
    });
  }

  /** The stored picture of a slot of the auction being edited, as an address; "" for none. */
  storedPhotoUrl(slot: PhotoSlot): string {
    const a = this.auction;
    if (a === null) return '';
    const paths = [a.mainPhoto, a.photo2, a.photo3, a.photo4, a.photo5, a.photo6];
    return mediaUrl(paths[slot - 1]);
  }

  /** The main photo still needs a picture: no new file and nothing stored. */
  get mainPhotoMissing(): boolean {
    return !this.photos.has(1) && this.storedPhotoUrl(1) === '';
  }

  /** The auction being edited has a video stored. */
  get hasStoredVideo(): boolean {
    return this.auction !== null && mediaUrl(this.auction.videoUrl) !== '';
  }

  get videoText(): string {
    if (this.video !== null) return 'تم اختيار فيديو جديد';
    if (this.hasStoredVideo) return 'يوجد فيديو سابق - اضغط للاستبدال';
    return 'إضافة فيديو اختياري';
  }

  /** One picture from the gallery; it replaces an earlier pick of the slot. */
  async pickImage(slot: PhotoSlot): Promise<void> {
    const picked = await pickPicture(pickingTools(this.context, () => this.mounted), { from: 'gallery', quality: PICTURE_QUALITY });
    if (picked === null) return;
    this.setState(() => this.photos.set(slot, picked));
  }

  /** One video from the gallery, without a length limit. */
  async pickVideo(): Promise<void> {
    const picked = await pickVideo(pickingTools(this.context, () => this.mounted), { from: 'gallery' });
    if (picked === null) return;
    this.setState(() => (this.video = picked));
  }

  /**
   * Picks a day, then a time, in local time. The pickers start at the held value converted to
   * local time (the start at now and the end a day later when nothing is held); a held value
   * outside the picker's range starts it at the nearest allowed day. Cancelling changes nothing.
   */
  async pickDateTime(which: 'start' | 'end'): Promise<void> {
    const now = DateTime.now(this.context.clock);
    const held = which === 'start' ? this.startAt : this.endAt;
    const initial = held?.toLocal() ?? (which === 'start' ? now : now.add(new Duration({ hours: 24 })));
    const first: CalendarDate = { year: now.year - 1, month: 1, day: 1 };
    const last: CalendarDate = { year: now.year + 3, month: 1, day: 1 };
    const start = nearestAllowedDay(calendarDate(initial), first, last);
    const date = await this.context.messenger.pickDate({ initial: start, first, last });
    if (date === null || !this.mounted) return;
    const time = await this.context.messenger.pickTime({ initial: { hour: initial.hour, minute: initial.minute } });
    if (time === null || !this.mounted) return;
    const picked = DateTime.local(date.year, date.month, date.day, time.hour, time.minute);
    this.setState(() => {
      if (which === 'start') this.startAt = picked;
      else this.endAt = picked;
    });
  }

  /** The form's failure bar: the text as it comes, on the standard red. */
  private showSnack(text: string): void {
    if (!this.mounted) return;
    this.context.messenger.showSnackBar({ text, tone: 'failure', style: 'standard' });
  }

  /** Checks the fields, then sends everything; true goes back to the list after a success. */
  async save(): Promise<void> {
    if (this.saving) return;
    const mode = this.mode;
    const titleError = this.title.trim() === '' ? TITLE_REQUIRED_TEXT : null;
    // Amounts go out in whole dinars: one that rounds to nothing (0.4) is no price at all.
    const startPriceError = roundHalfAwayFromZero(toDouble(this.startPriceText)) <= 0 ? START_PRICE_INVALID_TEXT : null;
    const bidStepError = roundHalfAwayFromZero(toDouble(this.bidStepText)) <= 0 ? BID_STEP_INVALID_TEXT : null;
    const durationError = mode.needsDuration && toDouble(this.durationText) <= 0 ? DURATION_INVALID_TEXT : null;
    const marked = titleError !== null || startPriceError !== null || bidStepError !== null || durationError !== null;
    this.setState(() => {
      this.titleError = titleError;
      this.startPriceError = startPriceError;
      this.bidStepError = bidStepError;
      this.durationError = durationError;
      if (marked) this.failedTries += 1;
    });
    if (marked) return;
    const mainPhoto = this.photos.get(1) ?? null;
    if (!this.isEdit && mainPhoto === null) return this.showSnack(MAIN_PHOTO_REQUIRED_TEXT);
    if (mode.needsStartAt && this.startAt === null) return this.showSnack(START_REQUIRED_TEXT);
    if (mode.needsEndAt && this.endAt === null) return this.showSnack(END_REQUIRED_TEXT);
    if (mode.key === 'customRange' && !this.endAt!.isAfter(this.startAt!)) return this.showSnack(END_BEFORE_START_TEXT);

    this.setState(() => (this.saving = true));
    try {
      const duration = mode.needsDuration ? toDouble(this.durationText) : 0;
      const description = this.description.trim();
      const fields: AuctionFields = {
        title: this.title.trim(),
        description: description === '' ? null : description,
        startPrice: toDouble(this.startPriceText),
        bidStep: toDouble(this.bidStepText),
        timingMode: mode.key,
        durationHours: duration > 0 ? duration : null,
        startAt: this.startAt,
        endAt: this.endAt,
        photo2: this.photos.get(2) ?? null,
        photo3: this.photos.get(3) ?? null,
        photo4: this.photos.get(4) ?? null,
        photo5: this.photos.get(5) ?? null,
        photo6: this.photos.get(6) ?? null,
        videoFile: this.video,
      };
      if (this.auction === null) {
        const result = await this.context.services.adminAuctions.createAuction({ ...fields, mainPhoto: mainPhoto! });
        await this.broadcast(fields.title, mediaUrl(result.item?.mainPhoto));
      } else {
        await this.context.services.adminAuctions.updateAuction(this.auction.id, { ...fields, mainPhoto });
      }
      if (this.mounted) this.context.navigator.pop(true);
    } catch (error) {
      this.showSnack(failureTextForm(error));
    } finally {
      if (this.mounted) this.setState(() => (this.saving = false));
    }
  }

  /** Tells every customer of the new auction; a failure only goes to the debug log. */
  private async broadcast(title: string, imageUrl: string): Promise<void> {
    try {
      await this.context.services.topicNotifications.sendToAll({
        title: BROADCAST_TITLE,
        body: BROADCAST_BODY_PREFIX + title,
        imageUrl: imageUrl === '' ? null : imageUrl,
        type: 'auction',
      });
    } catch (error) {
      this.context.platform.log.debug(BROADCAST_FAILED_LOG_PREFIX + failureTextForm(error));
    }
  }
}
