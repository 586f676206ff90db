import { Settings } from '../../core/config/settings';
import type { AppContext } from '../../core/state/app_context';
import { PagedListScreenState } from '../../core/state/paged_list_screen_state';
import { Palette } from '../../core/theme/palette';
import { VendorGroupedOrdersSummary } from '../../data/models/orders/vendor_grouped_orders_page';
import type { VendorOrderGroupModel } from '../../data/models/orders/vendor_order_group_model';
import type { VendorOrderLineModel } from '../../data/models/orders/vendor_order_line_model';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { VENDOR_ORDERS_PAGE_SIZE, type OrdersApiService } from '../../data/services/orders_api_service';
import { dateTextLocal } from '../../shared/format/date_text';
import { errorText } from '../../shared/format/error_text';
import { money } from '../../shared/format/money';
import type { PageAnswer } from '../../shared/pager/pager';
import { askReason } from '../../shared/widgets/ask_dialogs';
import { showMessage } from '../../shared/widgets/show_message';
import type { DateTime } from '../../shared/time/date_time';

/** The group keys of the three tabs, in order ("group" of the list's query). */
export const vendorOrderGroupKeys = ['processing', 'done', 'all'] as const;
export type VendorOrderGroupKey = (typeof vendorOrderGroupKeys)[number];

/** The search waits this long after the last change before it reloads. */
export const VENDOR_ORDERS_SEARCH_WAIT_MS = 450;
/** The next page loads when the scroll comes within this distance of the end (the list view watches it). */
export const VENDOR_ORDERS_LOAD_MORE_DISTANCE = 280;
export const APOLOGY_DEFAULT_REASON = 'المنتج غير متوفر حالياً';

/** A line's label (null: the status as received) and colour, by its status trimmed and lower-cased. */
const lineStatuses: Readonly<Record<string, readonly [label: string | null, color: string]>> = {
  completed: ['بانتظار توجيه الإدارة', Palette.amber],
  prepared: [null, Palette.blue],
  direct: ['موجّه كشحن مباشر', Palette.blue],
  senttohelvan: ['موجّه إلى هلفان', Palette.gold],
  donesendingtohelvan: ['تم تسليمه إلى هلفان', Palette.green],
  shipped: ['تم الشحن للزبون', Palette.gold],
  delivered: ['تم الاستلام', Palette.green],
  cancelled: ['ملغي', Palette.red],
  canceled: ['ملغي', Palette.red],
};

const groupColors: Readonly<Record<string, string>> = {
  awaitingadminrouting: Palette.amber,
  direct: Palette.blue,
  senttohelvan: Palette.gold,
  donesendingtohelvan: Palette.green,
  shipped: Palette.green,
  done: Palette.green,
  cancelled: Palette.red,
  canceled: Palette.red,
};

const statusKey = (status: string) => status.trim().toLowerCase();

/** The colour of a group's card, by its group status. */
export function groupColor(groupStatus: string): string {
  return groupColors[statusKey(groupStatus)] ?? Palette.grey;
}

/** The label of a line's status in the vendor's words; the status itself where it has none. */
export function statusText(status: string): string {
  const entry = lineStatuses[statusKey(status)];
  if (entry !== undefined) return entry[0] ?? status;
  return status === '' ? 'غير محدد' : status;
}

export function statusColor(status: string): string {
  return lineStatuses[statusKey(status)]?.[1] ?? Palette.grey;
}

export const isCompleted = (line: VendorOrderLineModel) => statusKey(line.status) === 'completed';
export const isDirect = (line: VendorOrderLineModel) => statusKey(line.status) === 'direct';
export const isToHelvan = (line: VendorOrderLineModel) => statusKey(line.status) === 'senttohelvan';
export const canApologize = (line: VendorOrderLineModel) => isCompleted(line) || isDirect(line) || isToHelvan(line);

/** The four line actions: their chip, their confirmation and their success message. */
export const lineActionTexts = {
  requestRouting: {
    chip: 'طلب توجيه الإدارة',
    title: 'طلب تحديد وجهة الطلب',
    text: 'سيتم إشعار الإدارة لاختيار وجهة الطلب: شحن مباشر أو إرسال إلى هلفان.',
    success: 'تم إرسال طلب تحديد الوجهة إلى الإدارة',
  },
  shipDirect: {
    chip: 'تم الشحن للزبون',
    title: 'تأكيد الشحن المباشر',
    text: 'سيتم تسجيل الطلب كمشحون مباشرة للزبون وإشعار الزبون والإدارة.',
    success: 'تم تأكيد شحن الطلب للزبون',
  },
  doneToHelvan: {
    chip: 'وصل لهلفان',
    title: 'تأكيد التسليم إلى هلفان',
    text: 'سيتم تسجيل الطلب كواصل إلى مستودع هلفان وإشعار الإدارة.',
    success: 'تم تأكيد وصول الطلب إلى هلفان',
  },
  apologize: {
    chip: 'غير متوفر',
    title: 'تأكيد الاعتذار',
    text: 'سيتم إلغاء الطلب، إشعار الزبون والإدارة، وتصفير كمية المنتج. هل أنت متأكد؟',
    success: 'تم إلغاء الطلب وإشعار الزبون والإدارة وتصفير الكمية',
  },
} as const;

export type LineAction = keyof typeof lineActionTexts;

/** The chips a line offers, in order: its forward action, then the apology. */
export function lineActions(line: VendorOrderLineModel): LineAction[] {
  const actions: LineAction[] = [];
  if (isCompleted(line)) actions.push('requestRouting');
  if (isDirect(line)) actions.push('shipDirect');
  if (isToHelvan(line)) actions.push('doneToHelvan');
  if (canApologize(line)) actions.push('apologize');
  return actions;
}

/** The warehouse's fallback delivery texts (deployment settings). */
export interface WarehouseFallback {
  readonly address: string;
  /** One text, as the setting writes it. */
  readonly phones: string;
}

export const settingsWarehouse: WarehouseFallback = { address: Settings.warehouseAddress, phones: Settings.warehousePhones };

/** Where to deliver a line routed to the warehouse: its own texts, else the fallbacks; null for other lines. */
export function helvanInfo(line: VendorOrderLineModel, fallback: WarehouseFallback): WarehouseFallback | null {
  if (!isToHelvan(line)) return null;
  return {
    address: line.helvanDeliveryAddress === '' ? fallback.address : line.helvanDeliveryAddress,
    phones: line.helvanDeliveryPhones === '' ? fallback.phones : line.helvanDeliveryPhones,
  };
}

/**
 * One vendor's orders grouped by customer: three tabs, a search, paged customer groups with the
 * vendor's counters, the group sheet (a snapshot of the group as it was opened) and the actions
 * on one line, each asked first, then reloading from page 1. No line is marked busy while its
 * request runs: a second confirmed dialog sends a second request.
 */
export class VendorOrdersScreenState extends PagedListScreenState<VendorOrderGroupModel, VendorGroupedOrdersSummary> {
  group: VendorOrderGroupKey = 'processing';
  /** The group whose sheet is open, as it was when it was opened. */
  sheetGroup: VendorOrderGroupModel | null = null;

  readonly api: OrdersApiService;

  constructor(
    private readonly context: AppContext,
    readonly vendor: VendorModel,
    readonly warehouse: WarehouseFallback = settingsWarehouse,
  ) {
    // The groups with the counters that came with their page, so a stale answer sets neither.
    super({
      pageSize: VENDOR_ORDERS_PAGE_SIZE,
      loadMoreDistance: VENDOR_ORDERS_LOAD_MORE_DISTANCE,
      initialExtras: VendorGroupedOrdersSummary.empty,
      search: { waitMs: VENDOR_ORDERS_SEARCH_WAIT_MS, timers: context.clock, onlyWhenChanged: true, clear: 'asChange' },
    });
    this.api = context.services.orders;
  }

  // ------------------------------------------------------------ what the view shows

  get groups(): readonly VendorOrderGroupModel[] {
    return this.pager.rows;
  }

  /** The counters of the last page answer (all 0 before the first). */
  get summary(): VendorGroupedOrdersSummary {
    return this.pager.extras ?? VendorGroupedOrdersSummary.empty;
  }

  /** The trimmed search text in force. */
  get search(): string {
    return this.appliedSearch;
  }

  get tabIndex(): number {
    return vendorOrderGroupKeys.indexOf(this.group);
  }

  /** The three tabs: the first two with their counts, "الكل" without. */
  get tabs(): ReadonlyArray<{ readonly value: VendorOrderGroupKey; readonly label: string; readonly count: number | null }> {
    return [
      { value: 'processing', label: 'قيد المعالجة', count: this.summary.processingCount },
      { value: 'done', label: 'تامة', count: this.summary.doneCount },
      { value: 'all', label: 'الكل', count: null },
    ];
  }

  /** The labels of the header's five counter chips, in order. */
  get headerChips(): readonly string[] {
    const s = this.summary;
    return [
      `${s.allCount} طلب`,
      `${s.processingCount} يحتاج معالجة`,
      `${s.preparedCount} مجهز`,
      `${s.directCount} مباشر`,
      `${s.sentToHelvanCount} إلى هلفان`,
    ];
  }

  money(amount: number): string {
    return money(amount);
  }

  /** A date in the device's local time. */
  dateText(value: DateTime | null): string {
    return dateTextLocal(value);
  }

  statusText(status: string): string {
    return statusText(status);
  }

  statusColor(status: string): string {
    return statusColor(status);
  }

  groupColor(groupStatus: string): string {
    return groupColor(groupStatus);
  }

  helvanInfo(line: VendorOrderLineModel): WarehouseFallback | null {
    return helvanInfo(line, this.warehouse);
  }

  // ------------------------------------------------------------ paging, search, tabs

  protected override async fetchPage(page: number): Promise<PageAnswer<VendorOrderGroupModel, VendorGroupedOrdersSummary>> {
    const answer = await this.api.getVendorGroupedOrders(this.group, page, this.search, this.vendor.id);
    // A page count of 0 (not reported) ends the list after this page.
    return { rows: answer.groups, totalPages: answer.totalPages, extras: answer.summary };
  }

  protected override showLoadFailure(error: unknown): void {
    showMessage(this.context.messenger, errorText(error), { isError: true });
  }

  /** The tab bar moved to `index` (0 processing, 1 done, any other all); reloads when the key changes. */
  onTabChanged(index: number): void {
    const key: VendorOrderGroupKey = index === 0 ? 'processing' : index === 1 ? 'done' : 'all';
    if (key === this.group) return;
    this.group = key;
    void this.loadFirstPage();
  }

  // ------------------------------------------------------------ the group sheet

  /** Opens the sheet of a group; it keeps showing the group as it is now, whatever the list does. */
  showGroupDetails(group: VendorOrderGroupModel): void {
    this.setState(() => (this.sheetGroup = group));
  }

  closeGroupDetails(): void {
    if (this.sheetGroup !== null) this.setState(() => (this.sheetGroup = null));
  }

  // ------------------------------------------------------------ the line actions

  requestRoutingLine = (line: VendorOrderLineModel): Promise<void> =>
    this.runAction(lineActionTexts.requestRouting, () => this.api.requestVendorRouting(line.cartId, this.vendor.id));

  shipDirectLine = (line: VendorOrderLineModel): Promise<void> =>
    this.runAction(lineActionTexts.shipDirect, () => this.api.vendorShippedDirect(line.cartId, this.vendor.id));

  doneToHelvanLine = (line: VendorOrderLineModel): Promise<void> =>
    this.runAction(lineActionTexts.doneToHelvan, () => this.api.vendorDoneToHelvan(line.cartId, this.vendor.id));

  /** Asks for the reason first (cancelled: nothing is sent), then confirms the apology. */
  apologizeLine = async (line: VendorOrderLineModel): Promise<void> => {
    const reason = await this.askApologyReason();
    if (reason === null || !this.mounted) return;
    await this.runAction(
      lineActionTexts.apologize,
      () => this.api.vendorApologizeUnavailable(line.cartId, reason, this.vendor.id),
      true,
    );
  };

  /** Runs the line action named by a chip. */
  runLineAction(action: LineAction, line: VendorOrderLineModel): Promise<void> {
    switch (action) {
      case 'requestRouting':
        return this.requestRoutingLine(line);
      case 'shipDirect':
        return this.shipDirectLine(line);
      case 'doneToHelvan':
        return this.doneToHelvanLine(line);
      case 'apologize':
        return this.apologizeLine(line);
    }
  }

  /** The reason dialog: the text given, trimmed (possibly empty), or null when cancelled. */
  askApologyReason(): Promise<string | null> {
    return askReason(this.context.messenger, {
      title: 'اعتذار عن الطلب',
      fieldLabel: 'سبب الاعتذار',
      initialValue: APOLOGY_DEFAULT_REASON,
      confirmText: 'إرسال الاعتذار',
      multiline: true,
    });
  }

  /**
   * Asks first; once confirmed, sends the request, shows the success in green and reloads from
   * page 1; a failure shows in red and the list stays as it is.
   */
  async runAction(
    texts: { readonly title: string; readonly text: string; readonly success: string },
    action: () => Promise<void>,
    danger = false,
  ): Promise<void> {
    const yes = await this.context.messenger.confirm({
      title: texts.title,
      message: texts.text,
      confirmText: 'تأكيد',
      destructive: danger,
    });
    if (!yes || !this.mounted) return;
    try {
      await action();
    } catch (error) {
      if (this.mounted) showMessage(this.context.messenger, errorText(error), { isError: true });
      return;
    }
    if (!this.mounted) return;
    showMessage(this.context.messenger, texts.success);
    await this.loadFirstPage();
  }
}
