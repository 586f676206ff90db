import type { Page } from '../../core/navigation/navigator_state';
import type { AppContext } from '../../core/state/app_context';
import { PagedListScreenState } from '../../core/state/paged_list_screen_state';
import type { AdminAuctionModel } from '../../data/models/auctions/admin_auction_model';
import { AuctionCounts } from '../../data/models/auctions/auction_counts';
import { AUCTIONS_PAGE_SIZE } from '../../data/services/admin_auctions_api_service';
import { failureTextForm } from '../../shared/format/error_text';
import type { PageAnswer } from '../../shared/pager/pager';
import type { SheetChoice } from '../../core/messenger/messenger';
import { money } from './admin_auctions_format';

export const SEARCH_WAIT_MS = 450;
/** How close to the end of the list (in pixels) the next page is asked for. */
export const LOAD_MORE_EXTENT_PX = 200;

export const STATUS_FILTERS: ReadonlyArray<readonly [value: string, label: string]> = [
  ['all', 'الكل'],
  ['active', 'فعّال'],
  ['scheduled', 'مجدول'],
  ['inactive', 'متوقف'],
  ['ended', 'منتهي'],
];
export const TYPE_FILTERS: ReadonlyArray<readonly [value: string, label: string]> = [
  ['all', 'كل الأنواع'],
  ['helvan', 'مزادات هلفان'],
  ['vendor', 'مزادات البائعين'],
];
export const SORT_ORDERS: ReadonlyArray<readonly [value: string, label: string]> = [
  ['recent', 'الأحدث'],
  ['endSoon', 'الأقرب انتهاءً'],
  ['startSoon', 'الأقرب بدءاً'],
  ['priceHigh', 'الأعلى سعراً'],
  ['priceLow', 'الأقل سعراً'],
  ['oldest', 'الأقدم'],
];

/** The entries of an auction's actions sheet. */
export type AuctionAction = 'details' | 'edit' | 'start' | 'pause' | 'end' | 'notify' | 'duplicate' | 'delete';

/** Icons of the sheets' entries, given by the view (Material Symbols as SVG URLs). */
export type AuctionActionIcons = Partial<Record<AuctionAction | 'start6' | 'start24', string>>;

/** The pages the list opens. */
export interface AdminAuctionsPages {
  /** The auction form: a new auction with none, else that auction; it returns true after a save. */
  auctionForm(auction: AdminAuctionModel | null): Page;
}

/** What the notify dialog returns: whether to also send a WhatsApp message to each side. */
export interface NotifyReadyToShipResult {
  readonly sendCustomerWhatsApp: boolean;
  readonly sendVendorWhatsApp: boolean;
}

/** The open notify dialog; its two boxes start ticked each time it opens. */
export interface NotifyDialog {
  readonly auction: AdminAuctionModel;
  readonly sendCustomerWhatsApp: boolean;
  readonly sendVendorWhatsApp: boolean;
}

export const NOTIFY_ENTRY_TEXT = 'تبليغ الفائز والبائع وتجهيز للإرسال';
export const NOTIFY_ENTRY_DETAIL = 'يحذف من المزادات وينتقل إلى طلب البائع';

/** Which actions the sheet offers an auction, in the sheet's order. Statuses compare exactly. */
export function offeredActions(auction: AdminAuctionModel): AuctionAction[] {
  const status = auction.status;
  const actions: AuctionAction[] = ['details', 'edit'];
  if (status === 'inactive' || status === 'scheduled' || status === 'ended') actions.push('start');
  if (status === 'active' || status === 'scheduled') actions.push('pause', 'end');
  if (auction.canNotifyVendorWinner) actions.push('notify');
  actions.push('duplicate', 'delete');
  return actions;
}

const ACTION_LABELS: Readonly<Record<AuctionAction, string>> = {
  details: 'عرض التفاصيل',
  edit: 'تعديل المزاد',
  start: 'بدء الآن',
  pause: 'إيقاف',
  end: 'إنهاء الآن',
  notify: NOTIFY_ENTRY_TEXT,
  duplicate: 'نسخ كمسودة',
  delete: 'حذف',
};

/**
 * The administrator's list of the marketplace's own auctions: header with search, counters and
 * filters, a paged list of cards that only the reported page count ends, and every per-auction
 * action with its confirmation, its message and the reload after a success.
 */
export class AdminAuctionsScreenState extends PagedListScreenState<AdminAuctionModel, AuctionCounts> {
  status = 'all';
  sort = 'recent';
  auctionType = 'all';
  /** The failure text of the last first-page load. */
  error: string | null = null;
  /** The auction whose details sheet is open. */
  details: AdminAuctionModel | null = null;

  private readonly notify = this.pendingDialog<NotifyDialog, NotifyReadyToShipResult>();

  constructor(
    private readonly context: AppContext,
    private readonly pages: AdminAuctionsPages,
    private readonly icons: AuctionActionIcons = {},
  ) {
    // Only the reported page count ends the list; the counters are those of page 1.
    super({
      pageSize: AUCTIONS_PAGE_SIZE,
      loadMoreDistance: LOAD_MORE_EXTENT_PX,
      endRule: 'totalPagesOnly',
      initialExtras: AuctionCounts.empty,
      extrasRule: 'firstPageOnly',
      // Every change restarts the wait, and its end reloads whatever the text; the clear button
      // reloads at once and leaves a pending wait running.
      search: { waitMs: SEARCH_WAIT_MS, timers: context.clock, onlyWhenChanged: false, clear: 'searchesNow' },
    });
  }

  protected override async fetchPage(page: number): Promise<PageAnswer<AdminAuctionModel, AuctionCounts>> {
    const answer = await this.context.services.adminAuctions.getAuctions({
      page,
      status: this.status,
      sort: this.sort,
      auctionType: this.auctionType,
      // As it stands, untrimmed: the service trims it.
      search: this.searchText,
    });
    return { rows: answer.items, totalPages: answer.totalPages, extras: answer.counts };
  }

  /** A failed first page shows the error view; a failed further page its text in red. */
  protected override showLoadFailure(error: unknown, firstPage: boolean): void {
    if (firstPage) this.setState(() => (this.error = failureTextForm(error)));
    else this.showSnack(failureTextForm(error), { isError: true });
  }

  get items(): readonly AdminAuctionModel[] {
    return this.pager.rows;
  }

  /** The header counters, as page 1 of the last reload that came in brought them. */
  get counts(): AuctionCounts {
    return this.pager.extras ?? AuctionCounts.empty;
  }

  /** The page count of the last answer; at least 1. */
  get totalPages(): number {
    const reported = this.pager.totalPages;
    return reported !== null && reported > 0 ? reported : 1;
  }

  /** The number of the last page loaded. */
  get page(): number {
    return Math.max(this.pager.page, 1);
  }

  /** Reloads from page 1 with the current filters and search; an older load's answer is dropped. */
  override async loadFirstPage(): Promise<void> {
    this.setState(() => (this.error = null));
    await super.loadFirstPage();
  }

  setStatus(value: string): void {
    if (value === this.status) return;
    this.setState(() => (this.status = value));
    void this.loadFirstPage();
  }

  setAuctionType(value: string): void {
    if (value === this.auctionType) return;
    this.setState(() => (this.auctionType = value));
    void this.loadFirstPage();
  }

  setSort(value: string): void {
    if (value === '' || value === this.sort) return;
    this.setState(() => (this.sort = value));
    void this.loadFirstPage();
  }

  /** Opens the form (none: a new auction); a save's true reloads the list. */
  async openAuctionForm(auction: AdminAuctionModel | null = null): Promise<void> {
    const saved = await this.context.navigator.push<boolean>(this.pages.auctionForm(auction));
    if (saved === true && this.mounted) await this.loadFirstPage();
  }

  /** The list's message bar: the text as it comes, red for a failure and green otherwise. */
  showSnack(message: string, options: { readonly isError?: boolean } = {}): void {
    if (!this.mounted) return;
    this.context.messenger.showSnackBar({ text: message, tone: options.isError === true ? 'failure' : 'success', style: 'standard' });
  }

  // ---------------------------------------------------------------- actions

  private choice<T>(value: T, label: string, icon: string | undefined, destructive = false): SheetChoice<T> {
    return { label, value, ...(icon === undefined ? {} : { icon }), ...(destructive ? { destructive } : {}) };
  }

  /** The sheet of an auction's actions; an entry closes the sheet, then runs. */
  async openAuctionActions(auction: AdminAuctionModel): Promise<void> {
    const action = await this.context.messenger.chooseAction<AuctionAction>({
      title: auction.title,
      centredTitle: true,
      choices: offeredActions(auction).map((a) => ({
        ...this.choice(a, ACTION_LABELS[a], this.icons[a], a === 'delete'),
        ...(a === 'notify' ? { detail: NOTIFY_ENTRY_DETAIL } : {}),
        ...(a === 'delete' ? { dividerBefore: true } : {}),
      })),
    });
    if (action === undefined || !this.mounted) return;
    switch (action) {
      case 'details':
        return this.showDetails(auction);
      case 'edit':
        return this.openAuctionForm(auction);
      case 'start':
        return this.showStartOptions(auction);
      case 'pause':
        return this.pauseAuction(auction);
      case 'end':
        return this.endAuction(auction);
      case 'notify':
        return this.notifyVendorWinnerReadyToShip(auction);
      case 'duplicate':
        return this.duplicateAuction(auction);
      case 'delete':
        return this.deleteAuction(auction);
    }
  }

  showDetails(auction: AdminAuctionModel): void {
    this.setState(() => (this.details = auction));
  }

  closeDetails(): void {
    this.setState(() => (this.details = null));
  }

  /** The details sheet's notify button: the sheet closes first. */
  async notifyFromDetails(): Promise<void> {
    const auction = this.details;
    if (auction === null) return;
    this.closeDetails();
    await this.notifyVendorWinnerReadyToShip(auction);
  }

  async showStartOptions(auction: AdminAuctionModel): Promise<void> {
    const minutes = await this.context.messenger.chooseAction<number>({
      title: 'بدء المزاد الآن',
      choices: [this.choice(360, 'بدء لمدة 6 ساعات', this.icons.start6), this.choice(1440, 'بدء لمدة 24 ساعة', this.icons.start24)],
    });
    if (minutes === undefined || !this.mounted) return;
    await this.startAuction(auction, minutes);
  }

  /** Yields true only when the confirm button was pressed. */
  confirm(title: string, message: string, confirmLabel: string, options: { readonly danger?: boolean } = {}): Promise<boolean> {
    return this.context.messenger.confirm({ title, message, confirmText: confirmLabel, destructive: options.danger === true, filledConfirm: true });
  }

  startAuction(auction: AdminAuctionModel, durationMinutes: number): Promise<void> {
    return this.run(() => this.context.services.adminAuctions.startNow(auction.id, durationMinutes), 'تم بدء المزاد الآن');
  }

  pauseAuction(auction: AdminAuctionModel): Promise<void> {
    return this.run(() => this.context.services.adminAuctions.pause(auction.id), 'تم إيقاف المزاد');
  }

  async endAuction(auction: AdminAuctionModel): Promise<void> {
    if (!(await this.confirm('إنهاء المزاد', `هل تريد إنهاء مزاد "${auction.title}" الآن؟`, 'إنهاء'))) return;
    await this.run(() => this.context.services.adminAuctions.endNow(auction.id), 'تم إنهاء المزاد');
  }

  duplicateAuction(auction: AdminAuctionModel): Promise<void> {
    return this.run(() => this.context.services.adminAuctions.duplicate(auction.id), 'تم نسخ المزاد كمسودة');
  }

  /** The server decides whether an auction with bids may go; its refusal shows as a failure. */
  async deleteAuction(auction: AdminAuctionModel): Promise<void> {
    const message = `هل تريد حذف مزاد "${auction.title}"؟\nلا يمكن حذف مزاد عليه مزايدات.`;
    if (!(await this.confirm('حذف المزاد', message, 'حذف', { danger: true }))) return;
    await this.run(() => this.context.services.adminAuctions.deleteAuction(auction.id), 'تم حذف المزاد');
  }

  /** Asks in the notify dialog, then hands the ended auction over to the vendor's request. */
  async notifyVendorWinnerReadyToShip(auction: AdminAuctionModel): Promise<void> {
    const result = await this.askNotify(auction);
    if (result === null || !this.mounted) return;
    await this.run(
      () => this.context.services.adminAuctions.notifyVendorWinnerReadyToShip(auction.id, result.sendCustomerWhatsApp, result.sendVendorWhatsApp),
      'تم تبليغ الفائز والبائع وتحويل المزاد إلى جاهز للإرسال',
    );
  }

  private askNotify(auction: AdminAuctionModel): Promise<NotifyReadyToShipResult | null> {
    return this.notify.open({ auction, sendCustomerWhatsApp: true, sendVendorWhatsApp: true });
  }

  /** The notify dialog while it is open. */
  get notifyDialog(): NotifyDialog | null {
    return this.notify.value;
  }

  setNotifyCustomer(value: boolean): void {
    this.notify.update((dialog) => ({ ...dialog, sendCustomerWhatsApp: value }));
  }

  setNotifyVendor(value: boolean): void {
    this.notify.update((dialog) => ({ ...dialog, sendVendorWhatsApp: value }));
  }

  /** The dialog's confirm: acts once per opening. */
  confirmNotify(): void {
    const dialog = this.notify.value;
    if (dialog === null) return;
    this.notify.answer({ sendCustomerWhatsApp: dialog.sendCustomerWhatsApp, sendVendorWhatsApp: dialog.sendVendorWhatsApp });
  }

  /** Cancel, a tap outside or the back button. */
  cancelNotify(): void {
    this.notify.dismiss();
  }

  /** One action: the request, its message, and a reload after a success. */
  private async run(request: () => Promise<void>, successText: string): Promise<void> {
    try {
      await request();
    } catch (error) {
      this.showSnack(failureTextForm(error), { isError: true });
      return;
    }
    this.showSnack(successText);
    if (this.mounted) await this.loadFirstPage();
  }

  /** The details sheet's price lines, with " د.ع" on the bid step too. */
  static priceText(amount: number): string {
    return `${money(amount)} د.ع`;
  }
}
