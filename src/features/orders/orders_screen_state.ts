import type { AppContext } from '../../core/state/app_context';
import { PagedListScreenState } from '../../core/state/paged_list_screen_state';
import { Palette } from '../../core/theme/palette';
import { AdminCustomerOrdersGroup } from '../../data/models/orders/admin_customer_orders_group';
import type { AdminOrderActionResult } from '../../data/models/orders/admin_order_action_result';
import { AdminOrderModel } from '../../data/models/orders/admin_order_model';
import { ADMIN_ORDERS_PAGE_SIZE, type OrdersApiService } from '../../data/services/orders_api_service';
import { errorText } from '../../shared/format/error_text';
import { money } from '../../shared/format/money';
import { InFlight } from '../../shared/pager/in_flight';
import type { PageAnswer } from '../../shared/pager/pager';
import { DateTime } from '../../shared/time/date_time';
import { showMessage, showPlainMessage } from '../../shared/widgets/show_message';
import { FoldedGroups } from './folded_groups';
import { applyGroupedActionResult, applySingleActionResult } from './order_action_outcome';

/** One group filter of the queue: the key sent as "group", an Arabic label and an English subtitle. */
export interface OrderGroupFilter {
  readonly key: string;
  readonly label: string;
  readonly subtitle: string;
}

export const orderGroupFilters: readonly OrderGroupFilter[] = [
  { key: 'completed', label: 'طلبات مكتملة', subtitle: 'Completed / Direct / To Helvan' },
  { key: 'prepared', label: 'مجهزة', subtitle: 'Prepared' },
  { key: 'done', label: 'تامة', subtitle: 'Shipped / Delivered' },
];

/** The search waits this long after the last change before it reloads. */
export const ORDERS_SEARCH_WAIT_MS = 500;
/** The next page loads when the scroll comes within this distance of the end (the list view watches it). */
export const ORDERS_LOAD_MORE_DISTANCE = 350;
export const UNAVAILABLE_DEFAULT_REASON = 'المنتج غير متوفر حالياً';

const statusLabels: Readonly<Record<string, readonly [label: string, color: string]>> = {
  completed: ['مكتمل', Palette.blue],
  prepared: ['مجهز', Palette.amber],
  shipped: ['مشحون', Palette.gold],
  delivered: ['موصل', Palette.green],
  direct: ['شحن مباشر', Palette.blue],
  senttohelvan: ['إلى هلفان', Palette.amber],
  donesendingtohelvan: ['وصل هلفان', Palette.green],
  cancelled: ['ملغي', Palette.red],
  canceled: ['ملغي', Palette.red],
  pending: ['Pending', Palette.grey],
};

/** The texts of the confirmation each action asks first. */
export const orderActionDialogs = {
  prepare: { title: 'تجهيز الطلب', text: 'سيتم تحويل الطلب إلى مجهز، وإرسال واتساب وإشعار إلى الزبون. هل تريد المتابعة؟' },
  ship: { title: 'شحن الطلب للزبون', text: 'سيتم تحويل الطلب إلى مشحون، وإرسال واتساب وإشعار إلى الزبون. هل تريد المتابعة؟' },
  vendorDirect: {
    title: 'البائع يشحن مباشرة',
    text: 'سيتم إرسال رسالة واتساب إلى البائع حتى يشحن الطلب مباشرة إلى الزبون. هل تريد المتابعة؟',
  },
  vendorToHelvan: {
    title: 'البائع يشحن إلى هلفان',
    text: 'سيتم إرسال رسالة واتساب إلى البائع حتى يشحن الطلب إلى مستودع هلفان. هل تريد المتابعة؟',
  },
  doneToHelvan: { title: 'تأكيد وصول الطلب إلى هلفان', text: 'سيتم تحويل حالة الطلب إلى تم وصوله إلى هلفان. هل تريد المتابعة؟' },
  cancel: {
    title: 'إلغاء الطلب',
    text: 'سيتم إلغاء الطلب وإرجاع الكمية إلى المخزون، سواء كانت كمية المنتج أو المتغير. هل أنت متأكد؟',
  },
  remindVendor: { title: 'تذكير البائع', text: 'سيتم إرسال رسالة واتساب إلى البائع لتذكيره بمعالجة الطلب. هل تريد المتابعة؟' },
} as const;

/** The order the details sheet shows, as it was when the sheet opened. */
export interface OrderDetails {
  readonly order: AdminOrderModel;
  readonly statusText: string;
  readonly statusColor: string;
  readonly busy: boolean;
}

/** The apology dialog while it is open: its order and the reason in its field. */
export interface ApologyDialog {
  readonly order: AdminOrderModel;
  readonly reason: string;
}

type QueueRow = AdminOrderModel | AdminCustomerOrdersGroup;

/**
 * The administrator's order queue: the orders of one group filter, one by one or gathered by
 * customer, with search, paging, and the actions on one order whose outcome the server returns
 * and the queue applies to that one row.
 */
export class OrdersScreenState extends PagedListScreenState<QueueRow, number> {
  groupedView = false;
  selectedGroup = 'completed';
  details: OrderDetails | null = null;
  /** The customers' groups folded in the by-customer mode; every group is open after a reload. */
  readonly foldedGroups = new FoldedGroups();

  readonly api: OrdersApiService;
  private readonly apologyDialog = this.pendingDialog<ApologyDialog, string>();
  private busyChanges = 0;
  private readonly busy = new InFlight<number>(() => this.setState(() => (this.busyChanges += 1)));

  constructor(private readonly context: AppContext) {
    // The rows of the mode shown, and the count that came with their page (its extras).
    super({
      pageSize: ADMIN_ORDERS_PAGE_SIZE,
      loadMoreDistance: ORDERS_LOAD_MORE_DISTANCE,
      initialExtras: 0,
      search: { waitMs: ORDERS_SEARCH_WAIT_MS, timers: context.clock, onlyWhenChanged: true, clear: 'asChange' },
    });
    this.api = context.services.orders;
  }

  /** The apology dialog while it is open. */
  get apology(): ApologyDialog | null {
    return this.apologyDialog.value;
  }

  /** The trimmed search text with which the current lists were loaded. */
  get lastSearch(): string {
    return this.appliedSearch;
  }

  /**
   * The count of the header chip: orders in the single mode, customers by customer, as the
   * server last reported it with a page, lowered for each row that an action removes.
   */
  get total(): number {
    return this.pager.extras ?? 0;
  }

  // ------------------------------------------------------------ what the view shows

  /** The rows of the single mode. */
  get orders(): readonly AdminOrderModel[] {
    return this.pager.rows.filter((row): row is AdminOrderModel => row instanceof AdminOrderModel);
  }

  /** The rows of the by-customer mode. */
  get groups(): readonly AdminCustomerOrdersGroup[] {
    return this.pager.rows.filter((row): row is AdminCustomerOrdersGroup => row instanceof AdminCustomerOrdersGroup);
  }

  /** Moves whenever an order becomes busy or idle (rows redraw their busy marks). */
  get busyVersion(): number {
    return this.busyChanges;
  }

  /** Whether the order's action is running (from its confirmation to the end of its request). */
  isBusy(orderId: number): boolean {
    return this.busy.has(orderId);
  }

  /** The header chip: the count and its word. */
  get countText(): string {
    return `${this.total}${this.groupedView ? ' زبون' : ' طلب'}`;
  }

  /** The subtitle of the selected filter (the first filter's when none matches). */
  get groupSubtitle(): string {
    return (orderGroupFilters.find((f) => f.key === this.selectedGroup) ?? orderGroupFilters[0])?.subtitle ?? '';
  }

  money(amount: number): string {
    return money(amount);
  }

  /** The Arabic label of a status (lower-cased, then trimmed); the status itself for others. */
  statusText(status: string): string {
    const entry = statusLabels[status.toLowerCase().trim()];
    if (entry !== undefined) return entry[0];
    return status === '' ? 'غير محدد' : status;
  }

  statusColor(status: string): string {
    return statusLabels[status.toLowerCase().trim()]?.[1] ?? Palette.grey;
  }

  // ------------------------------------------------------------ paging, search, filters

  /** A page of the mode shown; its count travels with it, so a stale answer sets neither. */
  protected override async fetchPage(page: number): Promise<PageAnswer<QueueRow, number>> {
    const answer = this.groupedView
      ? await this.api.getAdminGroupedOrders(this.selectedGroup, page, this.lastSearch)
      : await this.api.getAdminOrders(this.selectedGroup, page, this.lastSearch);
    // A page count of 0 (not reported) ends the list after this page.
    return { rows: answer.items, totalPages: answer.totalPages, extras: answer.total };
  }

  /**
   * Empties both lists and the count and loads page 1 of the current mode, filter and search.
   * Answers of an earlier mode, filter, search or reload are dropped, rows and count together.
   * The groups of the new rows are all open.
   */
  override async loadFirstPage(): Promise<void> {
    if (!this.mounted) return;
    this.foldedGroups.clear();
    this.pager.updateExtras(() => 0);
    await super.loadFirstPage();
  }

  protected override showLoadFailure(error: unknown): void {
    showMessage(this.context.messenger, errorText(error), { isError: true });
  }

  setGroupedView(grouped: boolean): void {
    if (grouped === this.groupedView) return;
    this.groupedView = grouped;
    void this.loadFirstPage();
  }

  selectGroup(key: string): void {
    if (key === this.selectedGroup) return;
    this.selectedGroup = key;
    void this.loadFirstPage();
  }

  // ------------------------------------------------------------ the details sheet

  /** Opens the details sheet (a busy card does not offer it). */
  showDetails(order: AdminOrderModel): void {
    this.setState(() => {
      this.details = {
        order,
        statusText: this.statusText(order.status),
        statusColor: this.statusColor(order.status),
        busy: this.isBusy(order.id),
      };
    });
  }

  closeDetails(): void {
    if (this.details !== null) this.setState(() => (this.details = null));
  }

  /** A button of the details sheet: closes the sheet, then runs the operation for its order. */
  fromDetails(operation: (order: AdminOrderModel) => Promise<void>): Promise<void> {
    const details = this.details;
    this.closeDetails();
    return details === null ? Promise.resolve() : operation(details.order);
  }

  // ------------------------------------------------------------ the actions

  prepareOrder = (order: AdminOrderModel) => this.runOrderAction(order, orderActionDialogs.prepare, (id) => this.api.prepareOrderResult(id));
  shipOrder = (order: AdminOrderModel) => this.runOrderAction(order, orderActionDialogs.ship, (id) => this.api.shipOrderResult(id));
  vendorDirect = (order: AdminOrderModel) =>
    this.runOrderAction(order, orderActionDialogs.vendorDirect, (id) => this.api.vendorDirectResult(id));
  vendorToHelvan = (order: AdminOrderModel) =>
    this.runOrderAction(order, orderActionDialogs.vendorToHelvan, (id) => this.api.vendorToHelvanResult(id));
  doneToHelvan = (order: AdminOrderModel) =>
    this.runOrderAction(order, orderActionDialogs.doneToHelvan, (id) => this.api.doneToHelvanResult(id));
  cancelOrder = (order: AdminOrderModel) => this.runOrderAction(order, orderActionDialogs.cancel, (id) => this.api.cancelOrderResult(id));
  remindVendor = (order: AdminOrderModel) =>
    this.runOrderAction(order, orderActionDialogs.remindVendor, (id) => this.api.remindVendorResult(id));

  /** Asks first; once confirmed, the order is busy until its request has ended. */
  async runOrderAction(
    order: AdminOrderModel,
    dialog: { readonly title: string; readonly text: string },
    request: (orderId: number) => Promise<AdminOrderActionResult>,
  ): Promise<void> {
    if (this.isBusy(order.id)) return;
    const yes = await this.context.messenger.confirm({ title: dialog.title, message: dialog.text, confirmText: 'تأكيد' });
    if (!yes || !this.mounted) return;
    await this.send(order, () => request(order.id));
  }

  /** The apology for an unavailable item: a dialog with the reason, then the cancellation. */
  showUnavailableApologyDialog = async (order: AdminOrderModel): Promise<void> => {
    if (this.isBusy(order.id) || this.apologyDialog.isOpen) return;
    const typed = await this.apologyDialog.open({ order, reason: UNAVAILABLE_DEFAULT_REASON });
    if (typed === null || !this.mounted) return;
    const reason = typed.trim();
    await this.send(order, () => this.api.adminApologizeUnavailable(order.id, reason));
  };

  /** The apology dialog's field changed. */
  onApologyReasonChanged(reason: string): void {
    this.apologyDialog.update((open) => ({ ...open, reason }));
  }

  /** The apology dialog closed: sent with its reason, or declined. */
  answerApology(send: boolean): void {
    const open = this.apologyDialog.value;
    if (send && open !== null) this.apologyDialog.answer(open.reason);
    else this.apologyDialog.dismiss();
  }

  private async send(order: AdminOrderModel, request: () => Promise<AdminOrderActionResult>): Promise<void> {
    if (!this.busy.tryAcquire(order.id)) return;
    try {
      const result = await request();
      if (!this.mounted) return;
      this.applyActionResult(result);
      showPlainMessage(this.context.messenger, result.message);
    } catch (error) {
      if (this.mounted) showMessage(this.context.messenger, errorText(error), { isError: true });
    } finally {
      this.busy.release(order.id);
    }
  }

  /** Applies an outcome to the one row concerned, in the mode shown. */
  applyActionResult(result: AdminOrderActionResult): void {
    const now = DateTime.now(this.context.clock);
    if (this.groupedView) {
      const outcome = applyGroupedActionResult(this.groups, this.total, result, this.selectedGroup, now);
      this.pager.updateRows(() => outcome.groups);
      this.pager.updateExtras(() => outcome.total);
      // An emptied group is gone: were its customer to come back, the group would be open.
      this.foldedGroups.keepOnly(outcome.groups.map((group) => group.userId));
    } else {
      const outcome = applySingleActionResult(this.orders, this.total, result, this.selectedGroup, now);
      this.pager.updateRows(() => outcome.orders);
      this.pager.updateExtras(() => outcome.total);
    }
  }
}
