import { Settings } from '../../core/config/settings';
import type { TimerHandle } from '../../core/platform/clock';
import type { Page } from '../../core/navigation/navigator_state';
import type { AppContext } from '../../core/state/app_context';
import { PagedListScreenState } from '../../core/state/paged_list_screen_state';
import { Palette } from '../../core/theme/palette';
import { RequestStatus, hasStatus } from '../../data/models/auctions/auction_request_status';
import {
  VendorAuctionRequestsSummary,
  type VendorAuctionRequestModel,
} from '../../data/models/auctions/vendor_auction_request_model';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import {
  VENDOR_AUCTION_REQUESTS_PAGE_SIZE,
  type VendorAuctionRequestFilter,
} from '../../data/services/vendor_auction_requests_api_service';
import { errorText } from '../../shared/format/error_text';
import { InFlight } from '../../shared/pager/in_flight';
import type { PageAnswer } from '../../shared/pager/pager';
import type { DateTime } from '../../shared/time/date_time';
import { openWhatsApp } from '../../shared/widgets/open_chat';
import { showMessage } from '../../shared/widgets/show_message';
import { NOT_SET_TEXT, requestDateText, requestMoney } from './auction_request_texts';

export interface VendorAuctionRequestTab {
  readonly label: (summary: VendorAuctionRequestsSummary) => string;
  readonly filter: VendorAuctionRequestFilter;
}

/** The nine filter tabs, in order; tabs 5 and 7 show no count. */
export const vendorAuctionRequestTabs: readonly VendorAuctionRequestTab[] = [
  { label: (s) => `قيد (${s.pendingCount})`, filter: 'pendingreview' },
  { label: (s) => `منشورة (${s.approvedCount})`, filter: 'approved' },
  { label: (s) => `جاهز للإرسال (${s.readyToShipCount})`, filter: 'readytoship' },
  { label: (s) => `مؤرشفة (${s.archivedCount})`, filter: 'archived' },
  { label: (s) => `دفع (${s.needsPaymentCount})`, filter: 'needspayment' },
  { label: () => 'جاهزة للنشر', filter: 'paymentconfirmed' },
  { label: (s) => `مرفوضة (${s.rejectedCount})`, filter: 'rejected' },
  { label: () => 'محذوفة', filter: 'auctiondeleted' },
  { label: () => 'الكل', filter: 'all' },
];

export interface HeaderChip {
  readonly label: string;
  readonly count: (summary: VendorAuctionRequestsSummary) => number;
  readonly tab: number;
}

/** The header's counter chips and the tab each one opens ("منتهية" opens "الكل"). */
export const vendorAuctionHeaderChips: readonly HeaderChip[] = [
  { label: 'مراجعة', count: (s) => s.pendingCount, tab: 0 },
  { label: 'دفع', count: (s) => s.needsPaymentCount, tab: 4 },
  { label: 'منشورة', count: (s) => s.approvedCount, tab: 1 },
  { label: 'منتهية', count: (s) => s.endedCount, tab: 8 },
  { label: 'جاهز للإرسال', count: (s) => s.readyToShipCount, tab: 2 },
  { label: 'مؤرشفة', count: (s) => s.archivedCount, tab: 3 },
  { label: 'مرفوضة', count: (s) => s.rejectedCount, tab: 6 },
];

/** The filter of a tab index; "all" for any index outside the nine. */
export function filterOfTab(index: number): VendorAuctionRequestFilter {
  return vendorAuctionRequestTabs[index]?.filter ?? 'all';
}

export const LIVE_REFRESH_MS = 5000;
/** A scroll this close to the end (in px) loads the next page. */
export const LOAD_MORE_DISTANCE_PX = 280;

/** The colour of a request's status at `now`: archived and ended first, then by the status itself. */
export function statusColor(request: VendorAuctionRequestModel, now: DateTime): string {
  if (request.isArchived) return Palette.green;
  if (request.isEnded(now)) return Palette.blue;
  if (hasStatus(request.status, RequestStatus.approved)) return Palette.green;
  if (hasStatus(request.status, RequestStatus.rejected)) return Palette.red;
  if (hasStatus(request.status, RequestStatus.needsPayment)) return Palette.amber;
  if (hasStatus(request.status, RequestStatus.paymentConfirmed)) return Palette.blue;
  if (hasStatus(request.status, RequestStatus.auctionDeleted)) return Palette.grey;
  return Palette.gold;
}

/** The colour of a request's fee status. */
export function feeColor(request: VendorAuctionRequestModel): string {
  switch (request.feeStatus.trim().toLowerCase()) {
    case 'paid':
    case 'waived':
      return Palette.green;
    case 'unpaid':
      return Palette.amber;
    case 'refunded':
      return Palette.blue;
    default:
      return Palette.grey;
  }
}

/** An amount in dinars; 0 in place of none. */
export function money(amount: number | null | undefined): string {
  return requestMoney(amount);
}

/** A date as the server wrote it, without conversion; "غير محدد" for none. */
export function dateText(value: DateTime | null | undefined): string {
  return requestDateText(value);
}

/** A trimmed text, or "غير محدد" when nothing is left. */
export function orNotSet(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? NOT_SET_TEXT : trimmed;
}

/** The chat text to the winner of a ready-to-ship request. */
export function winnerChatText(request: VendorAuctionRequestModel): string {
  return `السلام عليكم ${orNotSet(request.winnerName)}، بخصوص المزاد "${request.title}" في عالم هلفان.`;
}

/** The chat text to the winner from the details sheet. */
export function sheetChatText(request: VendorAuctionRequestModel): string {
  return `السلام عليكم، بخصوص المزاد "${request.title}" في عالم هلفان.`;
}

/** The chat text to the administration about the fees due. */
export function paymentChatText(total: number): string {
  return `السلام عليكم، أريد دفع رسوم مزاداتي.\nالإجمالي: ${money(total)}`;
}

/** The final price: the winning price, else the start price. */
export function finalPrice(request: VendorAuctionRequestModel): number {
  return request.vendorAuctionWinningPrice ?? request.startPrice;
}

export type CardAction = 'details' | 'edit' | 'markSent' | 'cancel';

export interface CardMenuEntry {
  readonly label: string;
  readonly value: CardAction;
  readonly destructive?: boolean;
}

/** The card menu's entries that the request allows, in order. */
export function cardMenuEntries(request: VendorAuctionRequestModel): CardMenuEntry[] {
  const entries: CardMenuEntry[] = [{ label: 'تفاصيل الطلب', value: 'details' }];
  if (request.canEdit) entries.push({ label: 'تعديل الطلب', value: 'edit' });
  if (request.isReadyToShip) entries.push({ label: 'تم الإرسال للزبون', value: 'markSent' });
  if (request.canCancel) entries.push({ label: 'إلغاء الطلب', value: 'cancel', destructive: true });
  return entries;
}

/** The pages this screen opens. */
export interface VendorAuctionRequestsPages {
  vendorAuctionRequestForm(args: { readonly vendor: VendorModel; readonly request?: VendorAuctionRequestModel }): Page;
}

/**
 * The vendor's auction requests: nine filter tabs with counts, the fees due, cancel and the
 * hand-over to the winner, the form to submit or edit a request, and a reload every 5 s while the
 * published tab is selected (also while the shell shows another of its tabs, since it keeps this
 * page alive). Answers of an older tab, pull, action or tick are dropped.
 */
export class VendorAuctionRequestsScreenState extends PagedListScreenState<VendorAuctionRequestModel, VendorAuctionRequestsSummary> {
  readonly vendor: VendorModel;
  private readonly actions = new InFlight<string>(() => this.setState());
  private tab = 0;
  private liveRefreshTimer: TimerHandle | null = null;
  private detailsRequest: VendorAuctionRequestModel | null = null;
  private paymentInfoOpen = false;

  constructor(
    private readonly context: AppContext,
    args: { readonly vendor: VendorModel },
    private readonly pages: VendorAuctionRequestsPages,
    /** The mark-sent dialog's confirm icon, as the view draws icons. */
    private readonly icons: { readonly markSent?: string } = {},
  ) {
    // The counters travel with their page, so those of an answer that is dropped never reach the header.
    super({
      pageSize: VENDOR_AUCTION_REQUESTS_PAGE_SIZE,
      loadMoreDistance: LOAD_MORE_DISTANCE_PX,
      initialExtras: VendorAuctionRequestsSummary.empty,
      loadingBeforeStart: true,
    });
    this.vendor = args.vendor;
  }

  get selectedTab(): number {
    return this.tab;
  }

  get status(): VendorAuctionRequestFilter {
    return filterOfTab(this.tab);
  }

  /** The counters of the last page answer (all 0 before the first). */
  get summary(): VendorAuctionRequestsSummary {
    return this.pager.extras ?? VendorAuctionRequestsSummary.empty;
  }

  get items(): readonly VendorAuctionRequestModel[] {
    return this.pager.rows;
  }

  get liveRefreshRunning(): boolean {
    return this.liveRefreshTimer !== null;
  }

  /** The request whose details sheet is open. */
  get details(): VendorAuctionRequestModel | null {
    return this.detailsRequest;
  }

  get paymentInfoShown(): boolean {
    return this.paymentInfoOpen;
  }

  /** An action on this request is running (its buttons are disabled). */
  busy(request: VendorAuctionRequestModel): boolean {
    return this.actions.has(`cancel:${request.id}`) || this.actions.has(`markSent:${request.id}`);
  }

  protected override onStart(): void {
    super.onStart();
    this.configureLiveRefresh();
    this.addDisposer(() => this.stopLiveRefresh());
  }

  protected override async fetchPage(page: number): Promise<PageAnswer<VendorAuctionRequestModel, VendorAuctionRequestsSummary>> {
    const answer = await this.context.services.vendorAuctionRequests.getRequests({ vendorId: this.vendor.id, page, status: this.status });
    return { rows: answer.items, totalPages: answer.totalPages, extras: answer.summary };
  }

  protected override showLoadFailure(error: unknown): void {
    showMessage(this.context.messenger, errorText(error), { isError: true });
  }

  /** Selects a filter tab; a new filter reloads from page 1 and sets the live refresh anew. */
  onTabChanged(index: number): void {
    if (index === this.tab) return;
    const before = this.status;
    this.setState(() => {
      this.tab = index;
    });
    if (this.status === before) return;
    void this.loadFirstPage();
    this.configureLiveRefresh();
  }

  /** A header chip: opens its tab unless it is selected already. */
  goToTab(index: number): void {
    if (index !== this.tab) this.onTabChanged(index);
  }

  /** The 5-second reload runs exactly while the published filter is selected. */
  configureLiveRefresh(): void {
    this.stopLiveRefresh();
    if (this.status !== 'approved' || !this.mounted) return;
    this.liveRefreshTimer = this.context.clock.setInterval(() => this.onLiveTick(), LIVE_REFRESH_MS);
  }

  private onLiveTick(): void {
    // A first page still on its way is not asked for again, so a slow server never piles up reloads.
    if (!this.mounted || this.pager.loading) return;
    void this.loadFirstPage();
  }

  private stopLiveRefresh(): void {
    this.liveRefreshTimer?.cancel();
    this.liveRefreshTimer = null;
  }

  // ------------------------------------------------------------ actions

  async openCreateForm(): Promise<void> {
    const saved = await this.context.navigator.push<boolean>(this.pages.vendorAuctionRequestForm({ vendor: this.vendor }));
    if (saved === true && this.mounted) await this.loadFirstPage();
  }

  async openEditForm(request: VendorAuctionRequestModel): Promise<void> {
    const saved = await this.context.navigator.push<boolean>(this.pages.vendorAuctionRequestForm({ vendor: this.vendor, request }));
    if (saved === true && this.mounted) await this.loadFirstPage();
  }

  /** Asks first ("رجوع" / "إلغاء الطلب"), then cancels; a second cancel while one runs does nothing. */
  async cancelRequest(request: VendorAuctionRequestModel): Promise<void> {
    const key = `cancel:${request.id}`;
    if (!this.actions.tryAcquire(key)) return;
    try {
      const confirmed = await this.context.messenger.confirm({
        title: 'إلغاء طلب المزاد',
        message: `هل تريد إلغاء طلب المزاد؟\n\n${request.title}`,
        cancelText: 'رجوع',
        confirmText: 'إلغاء الطلب',
      });
      if (!confirmed || !this.mounted) return;
      await this.context.services.vendorAuctionRequests.cancel({ requestId: request.id, vendorId: this.vendor.id });
      if (!this.mounted) return;
      showMessage(this.context.messenger, 'تم إلغاء طلب المزاد');
      this.closeDetails();
      void this.loadFirstPage();
    } catch (error) {
      if (this.mounted) showMessage(this.context.messenger, errorText(error), { isError: true });
    } finally {
      this.actions.release(key);
    }
  }

  /** Asks for an optional note, then records that the item went to the winner and archives it. */
  async markSentToCustomer(request: VendorAuctionRequestModel): Promise<void> {
    const key = `markSent:${request.id}`;
    if (!this.actions.tryAcquire(key)) return;
    try {
      const note = await this.context.messenger.askText({
        title: 'تم الإرسال إلى الزبون',
        fieldLabel: 'ملاحظة اختيارية',
        placeholder: 'مثلاً: تم التواصل مع الزبون وتم إرسال الطلب',
        multiline: true,
        confirmText: 'تأكيد الإرسال',
        filledConfirm: true,
        ...(this.icons.markSent === undefined ? {} : { confirmIcon: this.icons.markSent }),
      });
      if (note === null || !this.mounted) return;
      await this.context.services.vendorAuctionRequests.markSentToCustomer({ requestId: request.id, vendorId: this.vendor.id, note: note.trim() });
      if (!this.mounted) return;
      showMessage(this.context.messenger, 'تم تعليم المزاد كمرسل وأرشفته');
      this.closeDetails();
      void this.loadFirstPage();
    } catch (error) {
      if (this.mounted) showMessage(this.context.messenger, errorText(error), { isError: true });
    } finally {
      this.actions.release(key);
    }
  }

  /** A chat in the chat application; reports a missing number and a launcher that opened nothing. */
  openWhatsApp(phone: string, text: string): Promise<void> {
    return openWhatsApp({ messenger: this.context.messenger, urlLauncher: this.context.platform.urlLauncher }, phone, text);
  }

  /** A card menu entry. */
  onCardAction(request: VendorAuctionRequestModel, action: CardAction): Promise<void> {
    switch (action) {
      case 'details':
        this.showDetails(request);
        return Promise.resolve();
      case 'edit':
        return this.openEditForm(request);
      case 'markSent':
        return this.markSentToCustomer(request);
      case 'cancel':
        return this.cancelRequest(request);
    }
  }

  // ------------------------------------------------------------ details and payment information

  showDetails(request: VendorAuctionRequestModel): void {
    this.setState(() => {
      this.detailsRequest = request;
    });
  }

  closeDetails(): void {
    if (this.detailsRequest === null) return;
    this.setState(() => {
      this.detailsRequest = null;
    });
  }

  showPaymentInfo(): void {
    this.setState(() => {
      this.paymentInfoOpen = true;
    });
  }

  closePaymentInfo(): void {
    this.setState(() => {
      this.paymentInfoOpen = false;
    });
  }

  /** "تواصل واتساب" of the payment information: closes it, then writes to the administration. */
  contactAdministrationAboutFees(): Promise<void> {
    this.closePaymentInfo();
    return this.openWhatsApp(Settings.adminChatNumber, paymentChatText(this.summary.needsPaymentTotal));
  }

  /** Puts a number on the clipboard, then confirms it. */
  async copyText(text: string, label: string): Promise<void> {
    try {
      await this.context.platform.clipboard.writeText(text);
      if (this.mounted) showMessage(this.context.messenger, `تم نسخ ${label}`);
    } catch (error) {
      if (this.mounted) showMessage(this.context.messenger, errorText(error), { isError: true });
    }
  }
}
