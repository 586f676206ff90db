import type { Page } from '../../core/navigation/navigator_state';
import type { AppContext } from '../../core/state/app_context';
import { PagedListScreenState } from '../../core/state/paged_list_screen_state';
import {
  AdminVendorAuctionsSummary,
  type AdminVendorAuctionRequestModel,
} from '../../data/models/auctions/admin_vendor_auction_model';
import { ADMIN_VENDOR_AUCTIONS_PAGE_SIZE } from '../../data/services/admin_vendor_auctions_api_service';
import { errorText } from '../../shared/format/error_text';
import { InFlight } from '../../shared/pager/in_flight';
import type { PageAnswer } from '../../shared/pager/pager';
import type { DateTime } from '../../shared/time/date_time';
import { openWhatsApp } from '../../shared/widgets/open_chat';
import { showMessage } from '../../shared/widgets/show_message';
import { wholeAmountText } from './auction_request_form';
import { requestDateText, requestMoney } from './auction_request_texts';
import {
  DEFAULT_REJECT_REASON,
  DEFAULT_WAIVE_NOTE,
  compareVendorItems,
  durationFieldText,
  feeFieldText,
  filterOfReviewTab,
  readApproveDuration,
  readFeeAmount,
  readStatusAmount,
  requestChatText,
  sentFeeStatus,
  type ReviewAction,
} from './admin_vendor_auctions_review';

export const SEARCH_WAIT_MS = 450;
/** A scroll this close to the end (in px) loads the next page. */
export const LOAD_MORE_DISTANCE_PX = 300;
export const EMPTY_LIST_TEXT = 'لا توجد طلبات ضمن هذا القسم';

/** An amount in dinars; 0 in place of none. */
export function money(amount: number | null | undefined): string {
  return requestMoney(amount);
}

/** A date as the server wrote it, without conversion; "غير محدد" for none. */
export function dateText(value: DateTime | null | undefined): string {
  return requestDateText(value);
}

/** The pages this screen opens. */
export interface AdminVendorAuctionsPages {
  adminVendorAuctionEdit(request: AdminVendorAuctionRequestModel): Page;
}

export type DialogKind = 'fee' | 'payment' | 'waive' | 'approve' | 'reject' | 'status';

/** The text fields of the review dialogs. */
export type DialogField =
  | 'amount'
  | 'note'
  | 'duration'
  | 'reason'
  | 'adminNote'
  | 'rejectReason'
  | 'feeAmount'
  | 'feeNote'
  | 'winnerName'
  | 'winnerPhone'
  | 'winnerAddress'
  | 'winningPrice';

/** An open review dialog: its request, its fields and choices as they stand. */
export interface ReviewDialog {
  readonly kind: DialogKind;
  readonly request: AdminVendorAuctionRequestModel;
  readonly fields: Readonly<Partial<Record<DialogField, string>>>;
  /** Approval: publish as active. */
  readonly isActive: boolean;
  /** Approval: send a notification to the customers. */
  readonly sendTopic: boolean;
  /** Status change: the held status and fee status, exactly as received or chosen. */
  readonly status: string;
  readonly feeStatus: string;
}

const successTexts: Readonly<Record<DialogKind, string>> = {
  fee: 'تم تحديد الرسم وإشعار البائع',
  payment: 'تم تأكيد الدفع وإشعار البائع',
  waive: 'تم الإعفاء وإشعار البائع',
  approve: 'تمت الموافقة ونشر المزاد',
  reject: 'تم رفض الطلب وإشعار البائع',
  status: 'تم تغيير حالة المزاد بنجاح',
};

interface PageExtras {
  readonly summary: AdminVendorAuctionsSummary;
}

/**
 * The administrator's review of vendors' auction requests: nine filter tabs with counts, the
 * search, the list ordered by vendor, and every review action with its dialog. An action's dialog
 * confirms once, and while an action runs on a request, starting the same action on it again does
 * nothing. Answers of an older tab, search or reload are dropped.
 */
export class AdminVendorAuctionsScreenState extends PagedListScreenState<AdminVendorAuctionRequestModel, PageExtras> {
  private readonly actions = new InFlight<string>(() => this.setState());
  private tab = 0;
  private detailsRequest: AdminVendorAuctionRequestModel | null = null;
  private readonly reviewDialog = this.pendingDialog<ReviewDialog, ReviewDialog>();

  constructor(
    private readonly context: AppContext,
    private readonly pages: AdminVendorAuctionsPages,
  ) {
    super({
      pageSize: ADMIN_VENDOR_AUCTIONS_PAGE_SIZE,
      loadMoreDistance: LOAD_MORE_DISTANCE_PX,
      arrange: (rows) => [...rows].sort(compareVendorItems),
      initialExtras: { summary: AdminVendorAuctionsSummary.fromJson({}) },
      search: { waitMs: SEARCH_WAIT_MS, timers: context.clock, onlyWhenChanged: true, clear: 'asChange' },
      loadingBeforeStart: true,
    });
  }

  get selectedTab(): number {
    return this.tab;
  }

  get statusFilter(): string {
    return filterOfReviewTab(this.tab);
  }

  get summary(): AdminVendorAuctionsSummary {
    return this.pager.extras?.summary ?? AdminVendorAuctionsSummary.fromJson({});
  }

  get items(): readonly AdminVendorAuctionRequestModel[] {
    return this.pager.rows;
  }

  get details(): AdminVendorAuctionRequestModel | null {
    return this.detailsRequest;
  }

  get dialog(): ReviewDialog | null {
    return this.reviewDialog.value;
  }

  /** The clear button shows while the search text, trimmed, is not empty. */
  get showSearchClear(): boolean {
    return this.searchText.trim() !== '';
  }

  /** An action of this kind runs on this request. */
  busy(kind: DialogKind, request: AdminVendorAuctionRequestModel): boolean {
    return this.actions.has(`${kind}:${request.id}`);
  }

  protected override async fetchPage(page: number): Promise<PageAnswer<AdminVendorAuctionRequestModel, PageExtras>> {
    const answer = await this.context.services.adminVendorAuctions.getRequests({ page, search: this.appliedSearch, status: this.statusFilter });
    return { rows: answer.items, totalPages: answer.totalPages, extras: { summary: answer.summary } };
  }

  protected override showLoadFailure(error: unknown): void {
    showMessage(this.context.messenger, errorText(error), { isError: true });
  }

  /** Selects a tab (also from a summary chip); the selected one changes nothing. */
  onTabChanged(index: number): void {
    if (index === this.tab) return;
    const before = this.statusFilter;
    this.setState(() => {
      this.tab = index;
    });
    if (this.statusFilter !== before) void this.loadFirstPage();
  }

  goToTab(index: number): void {
    this.onTabChanged(index);
  }

  // ------------------------------------------------------------ details sheet

  showDetails(request: AdminVendorAuctionRequestModel): void {
    this.setState(() => {
      this.detailsRequest = request;
    });
  }

  closeDetails(): void {
    this.setState(() => {
      this.detailsRequest = null;
    });
  }

  // ------------------------------------------------------------ dialogs

  setField(field: DialogField, text: string): void {
    this.reviewDialog.update((dialog) => ({ ...dialog, fields: { ...dialog.fields, [field]: text } }));
  }

  setActive(isActive: boolean): void {
    this.reviewDialog.update((dialog) => ({ ...dialog, isActive }));
  }

  setSendTopic(sendTopic: boolean): void {
    this.reviewDialog.update((dialog) => ({ ...dialog, sendTopic }));
  }

  chooseStatus(status: string): void {
    this.reviewDialog.update((dialog) => ({ ...dialog, status }));
  }

  chooseFeeStatus(feeStatus: string): void {
    this.reviewDialog.update((dialog) => ({ ...dialog, feeStatus }));
  }

  /** "إلغاء", a tap beside the dialog or back: nothing is sent. */
  cancelDialog(): void {
    this.reviewDialog.dismiss();
  }

  /**
   * The dialog's confirm button. A dialog whose input cannot be read stays open without a
   * message; otherwise it closes once, so a second tap does nothing.
   */
  confirmDialog(): void {
    const dialog = this.reviewDialog.value;
    if (dialog === null) return;
    const text = (field: DialogField) => dialog.fields[field] ?? '';
    if (dialog.kind === 'fee' && readFeeAmount(text('amount')) === null) return;
    if (dialog.kind === 'approve' && readApproveDuration(text('duration')) === null) return;
    if (dialog.kind === 'reject' && text('reason').trim() === '') return;
    this.reviewDialog.answer(dialog);
  }

  private newDialog(kind: DialogKind, request: AdminVendorAuctionRequestModel, fields: ReviewDialog['fields']): ReviewDialog {
    return { kind, request, fields, isActive: true, sendTopic: true, status: request.status, feeStatus: request.feeStatus };
  }

  /**
   * Runs one review action: its dialog, then its request; green text and a reload on success,
   * the failure in red. While it runs on the request, a second start of it does nothing.
   */
  private async runReview(
    kind: DialogKind,
    request: AdminVendorAuctionRequestModel,
    fields: ReviewDialog['fields'],
    send: (dialog: ReviewDialog) => Promise<void>,
  ): Promise<void> {
    const key = `${kind}:${request.id}`;
    if (!this.actions.tryAcquire(key)) return;
    try {
      const answered = await this.reviewDialog.open(this.newDialog(kind, request, fields));
      if (answered === null || !this.mounted) return;
      await send(answered);
      if (!this.mounted) return;
      showMessage(this.context.messenger, successTexts[kind]);
      await this.loadFirstPage();
    } catch (error) {
      if (this.mounted) showMessage(this.context.messenger, errorText(error), { isError: true });
    } finally {
      this.actions.release(key);
    }
  }

  setFee(request: AdminVendorAuctionRequestModel): Promise<void> {
    return this.runReview('fee', request, { amount: feeFieldText(request), note: request.feeNote }, (d) =>
      this.context.services.adminVendorAuctions.setFee({
        requestId: request.id,
        feeAmount: readFeeAmount(d.fields.amount ?? '') ?? 0,
        feeNote: (d.fields.note ?? '').trim(),
      }),
    );
  }

  confirmPayment(request: AdminVendorAuctionRequestModel): Promise<void> {
    return this.runReview('payment', request, { note: request.feeNote }, (d) =>
      this.context.services.adminVendorAuctions.confirmPayment({ requestId: request.id, feeNote: (d.fields.note ?? '').trim() }),
    );
  }

  waiveFee(request: AdminVendorAuctionRequestModel): Promise<void> {
    return this.runReview('waive', request, { note: DEFAULT_WAIVE_NOTE }, (d) =>
      this.context.services.adminVendorAuctions.waiveFee({ requestId: request.id, feeNote: (d.fields.note ?? '').trim() }),
    );
  }

  approve(request: AdminVendorAuctionRequestModel): Promise<void> {
    return this.runReview('approve', request, { duration: durationFieldText(request), note: '' }, (d) =>
      this.context.services.adminVendorAuctions.approve({
        requestId: request.id,
        durationMinutes: readApproveDuration(d.fields.duration ?? '') ?? 0,
        isActive: d.isActive,
        sendTopic: d.sendTopic,
        adminNote: (d.fields.note ?? '').trim(),
      }),
    );
  }

  reject(request: AdminVendorAuctionRequestModel): Promise<void> {
    const reason = request.rejectReason === '' ? DEFAULT_REJECT_REASON : request.rejectReason;
    return this.runReview('reject', request, { reason, note: '' }, (d) =>
      this.context.services.adminVendorAuctions.reject({
        requestId: request.id,
        reason: (d.fields.reason ?? '').trim(),
        adminNote: (d.fields.note ?? '').trim(),
      }),
    );
  }

  changeStatus(request: AdminVendorAuctionRequestModel): Promise<void> {
    const fields: ReviewDialog['fields'] = {
      adminNote: '',
      rejectReason: request.rejectReason,
      feeAmount: request.feeAmount === null ? '' : wholeAmountText(request.feeAmount),
      feeNote: request.feeNote,
      winnerName: request.winnerName,
      winnerPhone: request.winnerPhone,
      winnerAddress: request.winnerAddress,
      winningPrice: request.winningPrice === null ? '' : wholeAmountText(request.winningPrice),
    };
    return this.runReview('status', request, fields, (d) => {
      const text = (field: DialogField) => (d.fields[field] ?? '').trim();
      return this.context.services.adminVendorAuctions.changeStatus({
        requestId: request.id,
        status: d.status,
        adminNote: text('adminNote'),
        rejectReason: text('rejectReason'),
        feeAmount: readStatusAmount(text('feeAmount')),
        feeStatus: sentFeeStatus(d.status, d.feeStatus),
        feeNote: text('feeNote'),
        winnerName: text('winnerName'),
        winnerPhone: text('winnerPhone'),
        winnerAddress: text('winnerAddress'),
        winningPrice: readStatusAmount(text('winningPrice')),
      });
    });
  }

  /** Pushes the full edit; a saved edit (true) reloads the list. */
  async openFullEdit(request: AdminVendorAuctionRequestModel): Promise<void> {
    const saved = await this.context.navigator.push<boolean>(this.pages.adminVendorAuctionEdit(request));
    if (saved === true && this.mounted) await this.loadFirstPage();
  }

  openWhatsApp(phone: string, text: string): Promise<void> {
    return openWhatsApp({ messenger: this.context.messenger, urlLauncher: this.context.platform.urlLauncher }, phone, text);
  }

  /** A card menu entry. */
  onMenuAction(request: AdminVendorAuctionRequestModel, action: ReviewAction): Promise<void> {
    switch (action) {
      case 'details':
        this.showDetails(request);
        return Promise.resolve();
      case 'fullEdit':
        return this.openFullEdit(request);
      case 'changeStatus':
        return this.changeStatus(request);
      case 'whatsapp':
        return this.openWhatsApp(request.vendorPhone, requestChatText(request));
      case 'fee':
        return this.setFee(request);
      case 'payment':
        return this.confirmPayment(request);
      case 'waive':
        return this.waiveFee(request);
      case 'approve':
        return this.approve(request);
      case 'reject':
        return this.reject(request);
    }
  }
}
