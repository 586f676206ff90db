import type { TimerHandle } from '../../core/platform/clock';
import type { AppContext } from '../../core/state/app_context';
import { PagedListScreenState } from '../../core/state/paged_list_screen_state';
import { Palette } from '../../core/theme/palette';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import type { VendorNotificationModel } from '../../data/models/vendors/vendor_notification_model';
import { VENDOR_NOTIFICATIONS_PAGE_SIZE } from '../../data/services/vendor_notifications_api_service';
import { dateTextLocal } from '../../shared/format/date_text';
import { errorText } from '../../shared/format/error_text';
import { InFlight } from '../../shared/pager/in_flight';
import type { PageAnswer } from '../../shared/pager/pager';
import type { DateTime } from '../../shared/time/date_time';
import { showMessage } from '../../shared/widgets/show_message';

/** How often the unread count is asked for while the inbox exists (the vendor shell shows its tabs). */
export const UNREAD_REFRESH_MS = 25_000;
/** A scroll this close to the end (in px) loads the next page. */
export const LOAD_MORE_DISTANCE_PX = 280;

export type InboxIcon = 'inventory' | 'receipt' | 'supportAgent' | 'verified' | 'block' | 'bell';

const normalized = (type: string) => type.trim().toLowerCase();

/** The label of a notice's type. */
export function typeText(type: string): string {
  const t = normalized(type);
  if (t === 'vendor_product_approved') return 'تفعيل منتج';
  if (t === 'vendor_product_rejected') return 'رفض منتج';
  if (t === 'vendor_product_paused') return 'إيقاف منتج';
  if (t === 'vendor_admin_message') return 'رسالة إدارة';
  if (t.includes('order')) return 'طلب';
  if (t.includes('product')) return 'منتج';
  return 'إشعار';
}

/** The icon of a notice's type (its own table, apart from the label's and the colour's). */
export function iconForType(type: string): InboxIcon {
  const t = normalized(type);
  if (t.includes('product')) return 'inventory';
  if (t.includes('order')) return 'receipt';
  if (t.includes('admin')) return 'supportAgent';
  if (t.includes('approved')) return 'verified';
  if (t.includes('rejected')) return 'block';
  return 'bell';
}

/** The colour of a notice's type (its own table). */
export function colorForType(type: string): string {
  const t = normalized(type);
  if (t.includes('approved')) return Palette.green;
  if (t.includes('rejected')) return Palette.red;
  if (t.includes('paused')) return Palette.red;
  if (t.includes('order')) return Palette.gold;
  if (t.includes('product')) return Palette.blue;
  return Palette.grey;
}

/** A notice's date in the device's local time; "غير محدد" when missing. */
export function noticeDate(value: DateTime | null): string {
  return dateTextLocal(value);
}

export interface MetaChipData {
  readonly text: string;
  readonly icon: InboxIcon;
  readonly color: string;
}

/** The chips of a notice's sheet: its type, then its product and its order when it names them. */
export function metaChips(notice: VendorNotificationModel): MetaChipData[] {
  const chips: MetaChipData[] = [{ text: typeText(notice.type), icon: iconForType(notice.type), color: colorForType(notice.type) }];
  if (notice.productId !== null) chips.push({ text: `منتج #${notice.productId}`, icon: 'inventory', color: Palette.blue });
  if (notice.orderId !== null) chips.push({ text: `طلب #${notice.orderId}`, icon: 'receipt', color: Palette.gold });
  return chips;
}

/** The tab labels: all, and the unread ones with their count. */
export function tabLabels(unreadCount: number): readonly [string, string] {
  return ['الكل', `غير مقروء (${unreadCount})`];
}

/**
 * The vendor's inbox: two tabs (all, unread), pages of 20, the unread count asked for every 25 s
 * for as long as the inbox exists (the vendor shell keeps it while it shows its tabs, whichever
 * tab is on screen), marking one or all read, deleting the read ones, and a notice's sheet.
 * Answers of an older tab or pull are dropped together with their unread count.
 */
export class VendorNotificationsScreenState extends PagedListScreenState<VendorNotificationModel, number> {
  readonly vendor: VendorModel;
  private readonly marking = new InFlight<number>(() => this.setState());
  private onlyUnreadValue = false;
  private unreadTimer: TimerHandle | null = null;
  private sheetNotice: VendorNotificationModel | null = null;

  constructor(
    private readonly context: AppContext,
    args: { readonly vendor: VendorModel },
  ) {
    // The rows, and the whole inbox's unread count as their extra.
    super({
      pageSize: VENDOR_NOTIFICATIONS_PAGE_SIZE,
      loadMoreDistance: LOAD_MORE_DISTANCE_PX,
      initialExtras: 0,
      loadingBeforeStart: true,
    });
    this.vendor = args.vendor;
  }

  protected override async fetchPage(page: number): Promise<PageAnswer<VendorNotificationModel, number>> {
    const answer = await this.context.services.vendorNotifications.getNotifications(this.vendor.id, page, this.onlyUnreadValue);
    return { rows: answer.items, totalPages: answer.totalPages, extras: answer.unreadCount };
  }

  protected override showLoadFailure(error: unknown): void {
    this.fail(error);
  }

  get items(): readonly VendorNotificationModel[] {
    return this.pager.rows;
  }

  get onlyUnread(): boolean {
    return this.onlyUnreadValue;
  }

  /** 0 for all, 1 for the unread ones. */
  get selectedTab(): number {
    return this.onlyUnreadValue ? 1 : 0;
  }

  get unreadCount(): number {
    return this.pager.extras ?? 0;
  }

  get unreadRefreshRunning(): boolean {
    return this.unreadTimer !== null;
  }

  /** The notice whose sheet is open. */
  get openNotice(): VendorNotificationModel | null {
    return this.sheetNotice;
  }

  /** A mark-read of this notice is on its way. */
  isMarking(notice: VendorNotificationModel): boolean {
    return this.marking.has(notice.id);
  }

  protected override onStart(): void {
    super.onStart();
    // No count is asked for at once: the first page brings one.
    this.unreadTimer = this.context.clock.setInterval(() => void this.refreshUnreadCount(), UNREAD_REFRESH_MS);
    this.addDisposer(() => {
      this.unreadTimer?.cancel();
      this.unreadTimer = null;
    });
  }

  /** Selects a tab; a change of tab reloads from page 1. */
  onTabChanged(index: number): void {
    const onlyUnread = index === 1;
    if (onlyUnread === this.onlyUnreadValue) return;
    this.setState(() => {
      this.onlyUnreadValue = onlyUnread;
    });
    void this.loadFirstPage();
  }

  /** The periodic tick: the count alone, never the list; a failure keeps the last count quietly. */
  async refreshUnreadCount(): Promise<void> {
    try {
      const count = await this.context.services.vendorNotifications.getUnreadCount(this.vendor.id);
      if (this.mounted) this.pager.updateExtras(() => count);
    } catch {
      // The next tick tries again.
    }
  }

  /**
   * A tap on a card: a read notice opens at once; an unread one is marked read first and opens
   * only when that succeeded. It stays in the list (now read), on the unread tab too, until the
   * next reload. A second tap while its request runs does nothing.
   */
  async markRead(notice: VendorNotificationModel): Promise<void> {
    if (notice.isRead) {
      this.openNotification(notice);
      return;
    }
    if (!this.marking.tryAcquire(notice.id)) return;
    try {
      await this.context.services.vendorNotifications.markRead(notice.id, this.vendor.id);
      if (!this.mounted) return;
      const read = notice.asRead();
      this.pager.updateRows((rows) => {
        const index = rows.findIndex((row) => row.id === notice.id);
        return index < 0 ? rows : rows.map((row, i) => (i === index ? row.asRead() : row));
      });
      this.pager.updateExtras((count) => Math.max(0, (count ?? 0) - 1));
      this.openNotification(read);
    } catch (error) {
      if (this.mounted) this.fail(error);
    } finally {
      this.marking.release(notice.id);
    }
  }

  openNotification(notice: VendorNotificationModel): void {
    this.setState(() => {
      this.sheetNotice = notice;
    });
  }

  closeNotification(): void {
    if (this.sheetNotice === null) return;
    this.setState(() => {
      this.sheetNotice = null;
    });
  }

  /** Marks the whole inbox read, then reloads from page 1. */
  async markAllRead(): Promise<void> {
    try {
      await this.context.services.vendorNotifications.markAllRead(this.vendor.id);
      if (!this.mounted) return;
      showMessage(this.context.messenger, 'تم تعليم كل الإشعارات كمقروءة');
      await this.loadFirstPage();
    } catch (error) {
      if (this.mounted) this.fail(error);
    }
  }

  /** Asks first, then deletes the read notices and reloads from page 1. */
  async clearRead(): Promise<void> {
    const confirmed = await this.context.messenger.confirm({
      title: 'حذف الإشعارات المقروءة',
      message: 'سيتم حذف الإشعارات المقروءة فقط. هل تريد المتابعة؟',
      cancelText: 'إلغاء',
      confirmText: 'حذف',
    });
    if (!confirmed || !this.mounted) return;
    try {
      await this.context.services.vendorNotifications.clearRead(this.vendor.id);
      if (!this.mounted) return;
      showMessage(this.context.messenger, 'تم حذف الإشعارات المقروءة');
      await this.loadFirstPage();
    } catch (error) {
      if (this.mounted) this.fail(error);
    }
  }

  private fail(error: unknown): void {
    showMessage(this.context.messenger, errorText(error), { isError: true });
  }
}
