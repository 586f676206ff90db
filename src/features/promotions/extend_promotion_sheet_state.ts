import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import type { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import { DateTime } from '../../shared/time/date_time';
import { Duration } from '../../shared/time/duration';
import { calendarDateOf, pickDateTime } from '../../shared/widgets/pick_date_time';
import { promotionDateText24 } from './promotion_date_texts';

/** What the extension sheet chose: a number of days or a new end, exactly one of them. */
export type PromotionExtendResult =
  | { readonly days: number; readonly endAt?: undefined }
  | { readonly endAt: DateTime; readonly days?: undefined };

/** The sheet's four quick periods, in their order on the sheet. */
export const QUICK_EXTENSIONS: ReadonlyArray<{ readonly label: string; readonly result: PromotionExtendResult }> = [
  { label: 'يوم', result: { days: 1 } },
  { label: '3 أيام', result: { days: 3 } },
  { label: 'أسبوع', result: { days: 7 } },
  { label: 'شهر', result: { days: 30 } },
];

export const END_NOT_AFTER_NOW = 'وقت الانتهاء يجب أن يكون بعد الوقت الحالي';

/**
 * The sheet in which the administrator chooses how far to push back one promotion's end: one of
 * four quick periods, or a date and time picked by hand. It only chooses; the list sends.
 */
export class ExtendPromotionSheetState extends ScreenState {
  /** The end picked by hand and accepted; none until then. */
  manualEndAt: DateTime | null = null;

  constructor(
    private readonly context: AppContext,
    readonly promotion: AppPromotionModel,
    private readonly close: (result: PromotionExtendResult | undefined) => void,
  ) {
    super();
  }

  /** "الانتهاء الحالي: " and the current end, 24-hour form. */
  get currentEndText(): string {
    return `الانتهاء الحالي: ${promotionDateText24(this.promotion.endAt)}`;
  }

  /** The manual box's text: the accepted time, or the invitation to pick one. */
  get manualText(): string {
    return this.manualEndAt === null ? 'اختيار تاريخ ووقت جديد' : this.formatDateTime(this.manualEndAt);
  }

  formatDateTime(value: DateTime): string {
    return promotionDateText24(value);
  }

  /** A quick period closes the sheet with its day count, whatever was picked by hand. */
  chooseQuick(result: PromotionExtendResult): void {
    this.close(result);
  }

  /** Closes the sheet with the accepted manual end. */
  acceptManual(): void {
    if (this.manualEndAt === null) return;
    this.close({ endAt: this.manualEndAt });
  }

  /**
   * A date, then a time; the result must lie after the current time. Cancelling either picker
   * changes nothing; a refused time keeps the earlier accepted one.
   */
  async pickManualEndAt(): Promise<void> {
    const now = DateTime.now(this.context.clock);
    const start = this.promotion.endAt.isAfter(now) ? this.promotion.endAt : now.add(new Duration({ seconds: 86_400 }));
    const candidate = await pickDateTime(this.context.messenger, {
      initial: start,
      first: calendarDateOf(now),
      last: { year: now.year + 10, month: 1, day: 1 },
      dateTexts: { title: 'تاريخ انتهاء الترويج', cancelText: 'إلغاء', confirmText: 'اختيار' },
      timeTexts: { title: 'وقت انتهاء الترويج', cancelText: 'إلغاء', confirmText: 'اختيار' },
      stillShown: () => this.mounted,
    });
    if (candidate === null) return;
    if (candidate.isAfter(DateTime.now(this.context.clock))) {
      this.setState(() => (this.manualEndAt = candidate));
      return;
    }
    // Shown over whatever is on screen, without hiding it first.
    this.context.messenger.showSnackBar({ text: END_NOT_AFTER_NOW, tone: 'failure' });
  }
}
