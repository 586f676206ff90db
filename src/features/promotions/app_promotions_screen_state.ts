import { AppConfig } from '../../core/config/app_config';
import type { Page } from '../../core/navigation/navigator_state';
import type { AppContext } from '../../core/state/app_context';
import { Loadable } from '../../core/state/loadable';
import { ScreenState } from '../../core/state/screen_state';
import type { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import type { AppPromotionsApiService } from '../../data/services/app_promotions_api_service';
import { errorText, failureTextForm } from '../../shared/format/error_text';
import { DateTime } from '../../shared/time/date_time';
import { showMessage } from '../../shared/widgets/show_message';
import type { PromotionExtendResult } from './extend_promotion_sheet_state';

/** What the list opens: the form (new or edit) as a page. */
export interface AppPromotionsOpeners {
  promotionForm(promotion: AppPromotionModel | null): Page;
}

/** The header's four counts. */
export interface PromotionCounts {
  readonly total: number;
  readonly running: number;
  readonly scheduled: number;
  readonly ended: number;
}

export const TOGGLED_ON = 'تم تفعيل الترويج بنجاح';
export const TOGGLED_OFF = 'تم إيقاف الترويج بنجاح';
export const DELETED = 'تم حذف الترويج بنجاح';
export const EXTENDED = 'تم تمديد الترويج بنجاح';
export const NO_POSTER_URL = 'رابط الصورة غير متوفر';

/** The delete dialog's question for a promotion. */
export function deleteQuestion(promotion: AppPromotionModel): string {
  const title = promotion.title?.trim() ?? '';
  return title === ''
    ? 'هل أنت متأكد من حذف هذا الترويج؟ لا يمكن التراجع عن الحذف.'
    : `هل أنت متأكد من حذف ترويج "${title}"؟ لا يمكن التراجع عن الحذف.`;
}

/**
 * The administrator's floating promotions: the whole list at once with four header counts,
 * and per promotion a switch, an extension, a deletion (each changed in place, one at a time
 * per promotion) and the form for editing or creating.
 */
export class AppPromotionsScreenState extends ScreenState {
  isLoading = true;
  errorText: string | null = null;
  promotions: readonly AppPromotionModel[] = [];
  busyIds: ReadonlySet<number> = new Set<number>();
  /** The poster URL shown full screen, or null while no preview is open. */
  previewUrl: string | null = null;
  /**
   * The extension sheet over the list (the view draws it for its promotion); it answers the
   * choice, or null when closed without one or when the screen goes.
   */
  readonly extendSheet = this.pendingDialog<AppPromotionModel, PromotionExtendResult>();

  /** The whole list's load: of overlapping loads only the newest answer is applied. */
  private readonly list = new Loadable<AppPromotionModel[]>({
    fetch: () => this.api.getAdminPromotions(),
    onChange: () => this.applyLoad(),
  });

  constructor(
    private readonly context: AppContext,
    private readonly openers: AppPromotionsOpeners,
  ) {
    super();
  }

  private get api(): AppPromotionsApiService {
    return this.context.services.appPromotions;
  }

  /** The device's current time; the statuses and counts follow it at every build. */
  now(): DateTime {
    return DateTime.now(this.context.clock);
  }

  protected override onStart(): void {
    this.list.start();
  }

  protected override onDispose(): void {
    // An answer that arrives after the screen went is dropped.
    this.list.dispose();
  }

  counts(now: DateTime = this.now()): PromotionCounts {
    let running = 0;
    let scheduled = 0;
    let ended = 0;
    for (const promotion of this.promotions) {
      if (promotion.isCurrentlyRunning(now)) running += 1;
      if (promotion.isActive && promotion.isScheduled(now)) scheduled += 1;
      if (promotion.isExpired(now)) ended += 1;
    }
    return { total: this.promotions.length, running, scheduled, ended };
  }

  isBusy(id: number): boolean {
    return this.busyIds.has(id);
  }

  /**
   * Loads the whole list. With `showLoading` the body shows only the spinner meanwhile; a
   * pull-to-refresh keeps the cards until the answer. Loads may overlap: only the newest one's
   * answer is applied. A failure is shown with its text unchanged ("Exception: " kept).
   */
  async loadPromotions({ showLoading = true }: { readonly showLoading?: boolean } = {}): Promise<void> {
    if (showLoading && this.mounted) {
      this.setState(() => {
        this.isLoading = true;
        this.errorText = null;
      });
    }
    await this.list.load();
  }

  /** The newest load has answered: its list replaces the cards, or its failure the body. */
  private applyLoad(): void {
    if (this.list.loading || !this.list.finished) return;
    this.setState(() => {
      if (this.list.failed) {
        this.errorText = failureTextForm(this.list.error);
      } else {
        this.promotions = this.list.value ?? [];
        this.errorText = null;
      }
      this.isLoading = false;
    });
  }

  /** A floating snack bar that first hides the one on screen; nothing once the screen is gone. */
  showSnack(text: string, { isError = false }: { readonly isError?: boolean } = {}): void {
    if (!this.mounted) return;
    showMessage(this.context.messenger, text, { isError, replace: true });
  }

  openImagePreview(promotion: AppPromotionModel): void {
    const url = AppConfig.fullMediaUrl(promotion.imageUrl);
    if (url === '') {
      this.showSnack(NO_POSTER_URL, { isError: true });
      return;
    }
    this.setState(() => (this.previewUrl = url));
  }

  closeImagePreview(): void {
    this.setState(() => (this.previewUrl = null));
  }

  async togglePromotion(promotion: AppPromotionModel): Promise<void> {
    const id = promotion.id;
    if (!this.markBusy(id)) return;
    try {
      const isActive = await this.api.togglePromotion(id);
      if (!this.mounted) return;
      this.replace(id, (current) => current.copyWith({ isActive }));
      this.showSnack(isActive ? TOGGLED_ON : TOGGLED_OFF);
    } catch (error) {
      // Like a failed load, the switch shows the failure's text unchanged.
      this.showSnack(failureTextForm(error), { isError: true });
    } finally {
      this.freeBusy(id);
    }
  }

  async confirmDeletePromotion(promotion: AppPromotionModel): Promise<void> {
    const id = promotion.id;
    if (this.busyIds.has(id)) return;
    const confirmed = await this.context.messenger.confirm({
      title: 'حذف الترويج',
      message: deleteQuestion(promotion),
      confirmText: 'حذف',
      cancelText: 'إلغاء',
      destructive: true,
    });
    if (!confirmed || !this.mounted) return;
    if (!this.markBusy(id)) return;
    try {
      await this.api.deletePromotion(id);
      if (!this.mounted) return;
      this.setState(() => (this.promotions = this.promotions.filter((p) => p.id !== id)));
      this.showSnack(DELETED);
    } catch (error) {
      this.showSnack(errorText(error), { isError: true });
    } finally {
      this.freeBusy(id);
    }
  }

  async openExtendPromotion(promotion: AppPromotionModel): Promise<void> {
    const id = promotion.id;
    if (this.busyIds.has(id)) return;
    const result = await this.extendSheet.open(promotion);
    if (result === null || !this.mounted) return;
    if (!this.markBusy(id)) return;
    try {
      let endAt: DateTime | null = null;
      if (result.days !== undefined) endAt = await this.api.extendByDays(result.days, id);
      else if (result.endAt !== undefined) endAt = await this.api.extendToDate(result.endAt, id);
      if (endAt === null || !this.mounted) return;
      const newEnd = endAt;
      this.replace(id, (current) => current.copyWith({ endAt: newEnd, updatedAt: this.now() }));
      this.showSnack(EXTENDED);
    } catch (error) {
      this.showSnack(errorText(error), { isError: true });
    } finally {
      this.freeBusy(id);
    }
  }

  openEditPromotion(promotion: AppPromotionModel): Promise<void> {
    return this.openForm(promotion);
  }

  openCreatePromotion(): Promise<void> {
    return this.openForm(null);
  }

  private async openForm(promotion: AppPromotionModel | null): Promise<void> {
    const saved = await this.context.navigator.push<boolean>(this.openers.promotionForm(promotion));
    if (saved === true && this.mounted) await this.loadPromotions();
  }

  /** Marks the promotion busy; false when it already was (a second action is refused). */
  private markBusy(id: number): boolean {
    if (this.busyIds.has(id) || !this.mounted) return false;
    this.setState(() => (this.busyIds = new Set([...this.busyIds, id])));
    return true;
  }

  private freeBusy(id: number): void {
    if (!this.mounted) return;
    this.setState(() => {
      const next = new Set(this.busyIds);
      next.delete(id);
      this.busyIds = next;
    });
  }

  /** Applies an answer to the first promotion with this id in the current list, if still there. */
  private replace(id: number, change: (promotion: AppPromotionModel) => AppPromotionModel): void {
    const index = this.promotions.findIndex((p) => p.id === id);
    if (index < 0) return;
    this.setState(() => {
      const next = [...this.promotions];
      next[index] = change(next[index]!);
      this.promotions = next;
    });
  }
}
