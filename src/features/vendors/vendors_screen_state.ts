/*
 * Holds the vendors list's filter and open sheet, and turns taps into requests, dialogs and page
 * pushes. A load reads the applied search and the chosen status, asks the vendors service, and
 * hands rows and counters together to the inherited pager, from which the getters read. Account
 * actions share one path that asks, sends and reloads; forms share another that releases the
 * focus, waits and pushes. After a wait, the code checks that the screen is still mounted before
 * it touches the messenger, the navigator or the list.
 */
import type { Page } from '../../core/navigation/navigator_state';
import type { AppContext } from '../../core/state/app_context';
import { PagedListScreenState } from '../../core/state/paged_list_screen_state';
import { Palette } from '../../core/theme/palette';
import { VendorsSummaryModel, type VendorModel } from '../../data/models/vendors/vendor_model';
import { VENDORS_PAGE_SIZE } from '../../data/services/vendors_api_service';
import { errorText } from '../../shared/format/error_text';
import { InFlight } from '../../shared/pager/in_flight';
import type { PageAnswer } from '../../shared/pager/pager';
import type { DateTime } from '../../shared/time/date_time';
import { showPlainMessage } from '../../shared/widgets/show_message';
import { formatDate } from './vendor_account_rules';

/** The pages the vendors list opens; each form pops with true after a save. */
export interface VendorsScreenPages {
  vendorCreate(): Page;
  vendorEdit(vendor: VendorModel): Page;
  vendorChangePassword(vendor: VendorModel): Page;
  vendorMessage(vendor: VendorModel): Page;
  /**
   * Whatever the orders and products pages return is ignored: the list reloads on the way back in
   * either case.
   */
  vendorOrders(vendor: VendorModel): Page;
  vendorProducts(vendor: VendorModel): Page;
}

/**
 * The value is what a chip passes to selectStatus and what ends up in the list request; the label
 * is display text.
 */
export interface VendorStatusFilter {
  readonly value: string;
  readonly label: string;
}

/**
 * The value 'all' matches the initial selectedStatus, so the two must stay the same for a chip to
 * be marked at the start.
 */
export const VENDOR_STATUS_FILTERS: readonly VendorStatusFilter[] = [
  { value: 'all', label: 'الكل' },
  { value: 'Active', label: 'فعال' },
  { value: 'Pending', label: 'بانتظار' },
  { value: 'Blocked', label: 'محظور' },
  { value: 'Inactive', label: 'غير فعال' },
];

export const ACTION_DONE_TEXT = 'تم تنفيذ الإجراء بنجاح';
/**
 * Counted from the latest change of the text: typing again within the 500 ms starts the wait over.
 */
export const SEARCH_WAIT_MS = 500;
export const LOAD_MORE_DISTANCE = 350;

/** The card menu's entries, in order. */
export type VendorMenuEntry = 'details' | 'edit' | 'active' | 'disable' | 'one' | 'three' | 'msg' | 'delete' | 'password';
/**
 * openMenu shows the entries in this order and has a case for each value, so a new entry needs one
 * there too.
 */
export const VENDOR_MENU: ReadonlyArray<{ readonly value: VendorMenuEntry; readonly label: string; readonly destructive?: boolean }> = [
  { value: 'details', label: 'التفاصيل' },
  { value: 'edit', label: 'تعديل بيانات البائع' },
  { value: 'active', label: 'تفعيل' },
  { value: 'disable', label: 'تعطيل' },
  { value: 'one', label: 'تمديد شهر' },
  { value: 'three', label: 'تمديد 3 أشهر' },
  { value: 'msg', label: 'رسالة واتساب' },
  { value: 'delete', label: 'حذف', destructive: true },
  { value: 'password', label: 'تغيير الباسوورد' },
];

/** The details sheet's buttons. */
export type VendorSheetAction = 'edit' | 'toggle' | 'one' | 'three' | 'products' | 'orders' | 'msg' | 'password';

/** "yyyy-MM-dd" of the value as held, or "غير محدد". */
export function vendorDateText(value: DateTime | null): string {
  return value === null ? 'غير محدد' : formatDate(value);
}

/** The status colour of a card: red for an expired vendor whatever its status. */
export function vendorStatusColor(vendor: VendorModel): string {
  if (vendor.isExpired) return Palette.red;
  // Compared in lower case, so 'Active', 'ACTIVE' and 'active' give the same colour. A status not
  // listed here, such as 'Suspended', gets blue instead of failing.
  switch (vendor.status.toLowerCase()) {
    case 'active':
      return Palette.green;
    case 'pending':
      return Palette.amber;
    case 'blocked':
      return Palette.red;
    case 'inactive':
      return Palette.grey;
    default:
      return Palette.blue;
  }
}

/**
 * The administrator's vendor management: counters, search, status chips, the paged list of
 * vendors, the details sheet and the confirmed account actions. Answers of an older search,
 * filter or reload are dropped, rows and counters together.
 */
export class VendorsScreenState extends PagedListScreenState<VendorModel, VendorsSummaryModel> {
  /**
   * Read anew by each page load, so it has to be set before a reload is started.
   */
  selectedStatus = 'all';
  /** The vendor whose details sheet is open, or null. */
  detailsVendor: VendorModel | null = null;

  /** Account actions in flight, by action and vendor ("active:4"). */
  readonly actions = new InFlight<string>(() => this.setState());

  /**
   * The arguments of super() use the plain context parameter, because this.context does not exist
   * until super() has returned. With onlyWhenChanged, a text that trims to the applied one sends
   * nothing: after "ab", typing "ab " causes no request.
   */
  constructor(
    private readonly context: AppContext,
    private readonly pages: VendorsScreenPages,
  ) {
    // The vendors with the counters of their page: a stale answer sets neither.
    super({
      pageSize: VENDORS_PAGE_SIZE,
      loadMoreDistance: LOAD_MORE_DISTANCE,
      initialExtras: VendorsSummaryModel.zero,
      search: { waitMs: SEARCH_WAIT_MS, timers: context.clock, onlyWhenChanged: true, clear: 'asChange' },
    });
  }

  protected override async fetchPage(page: number): Promise<PageAnswer<VendorModel, VendorsSummaryModel>> {
    // Search and status are taken at the moment of the request, so page 2 is asked with the same
    // filter as page 1 unless a reload has begun. The summary travels as extras of the same
    // answer, which lets the pager accept or drop it with the rows.
    const answer = await this.context.services.vendors.getAdminVendors(page, this.lastSearch, this.selectedStatus);
    return { rows: answer.items, totalPages: answer.totalPages, extras: answer.summary };
  }

  protected override showLoadFailure(error: unknown): void {
    // Tells the failure and leaves the pager alone, so rows already loaded stay visible and the
    // page can be asked for again.
    showPlainMessage(this.context.messenger, errorText(error));
  }

  get vendors(): readonly VendorModel[] {
    return this.pager.rows;
  }

  get summary(): VendorsSummaryModel {
    // Falls back to zero counters when the pager holds none, so the screen never has to handle a
    // missing summary.
    return this.pager.extras ?? VendorsSummaryModel.zero;
  }

  /** The trimmed search text of the last applied search. */
  get lastSearch(): string {
    return this.appliedSearch;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  /** A chip reloads from page 1, also when it was already chosen. */
  selectStatus(value: string): void {
    // The status is stored before the load starts, because fetchPage reads it from the field; in
    // the other order the request could go out with the previous chip.
    this.setState(() => (this.selectedStatus = value));
    void this.loadFirstPage();
  }

  /** The card menu, as a sheet of its entries. */
  async openMenu(vendor: VendorModel): Promise<void> {
    const entry = await this.context.messenger.chooseAction<VendorMenuEntry>({
      title: vendor.username,
      choices: VENDOR_MENU.map((e) => ({ label: e.label, value: e.value, ...(e.destructive === true ? { destructive: true } : {}) })),
    });
    // An undefined entry means the sheet was left without a choice. The screen may also have gone
    // away while the sheet was open, and then nothing may start.
    if (entry === undefined || !this.mounted) return;
    switch (entry) {
      // Each case returns its action's promise, so openMenu completes when the chosen action does,
      // including its reload.
      case 'details':
        return this.showVendorDetails(vendor);
      case 'edit':
        return this.openVendorEdit(vendor);
      case 'active':
        return this.activateVendor(vendor);
      case 'disable':
        return this.disableVendor(vendor);
      case 'one':
        return this.extendVendor(vendor, 1);
      case 'three':
        return this.extendVendor(vendor, 3);
      case 'msg':
        return this.openVendorMessage(vendor);
      case 'delete':
        return this.deleteVendor(vendor);
      case 'password':
        return this.openVendorChangePassword(vendor);
    }
  }

  showVendorDetails(vendor: VendorModel): void {
    this.setState(() => (this.detailsVendor = vendor));
  }

  closeDetails(): void {
    this.setState(() => (this.detailsVendor = null));
  }

  /** A details sheet button: the sheet closes first, then the action runs. */
  async sheetAction(action: VendorSheetAction): Promise<void> {
    // Taken before the sheet closes, because closeDetails sets the field to null and the steps
    // below still need the vendor.
    const vendor = this.detailsVendor;
    // Also stops a second tap: the first has already cleared the vendor, so the second finds null
    // and does nothing.
    if (vendor === null) return;
    this.closeDetails();
    switch (action) {
      case 'toggle':
        // The direction follows the vendor as it was when the sheet opened, not a fresh answer
        // from the server.
        return vendor.isActive ? this.disableVendor(vendor) : this.activateVendor(vendor);
      case 'one':
        return this.extendVendor(vendor, 1);
      case 'three':
        return this.extendVendor(vendor, 3);
      case 'edit':
      case 'msg':
      case 'password':
        // These three go on through openForm, which waits another 250 ms, so the form is pushed
        // 550 ms after the tap.
        await this.context.clock.delay(300);
        if (!this.mounted) return;
        if (action === 'edit') return this.openVendorEdit(vendor);
        return action === 'msg' ? this.openVendorMessage(vendor) : this.openVendorChangePassword(vendor);
      case 'products':
      case 'orders':
        // These pages are pushed directly, without openForm, so this is their whole wait and the
        // focus is not released.
        await this.context.clock.delay(250);
        if (!this.mounted) return;
        return action === 'products' ? this.openVendorProducts(vendor) : this.openVendorOrders(vendor);
    }
  }

  activateVendor(vendor: VendorModel): Promise<void> {
    // The key joins action and vendor, such as "active:4": the same action for vendor 5 can run
    // beside it.
    return this.confirmAction(`active:${vendor.id}`, () => this.context.services.vendors.setStatus('Active', vendor.id), {
      title: 'تفعيل البائع',
      message: 'راح يتم تفعيل حساب البائع وإرسال رسالة واتساب له.',
    });
  }

  disableVendor(vendor: VendorModel): Promise<void> {
    return this.confirmAction(`disable:${vendor.id}`, () => this.context.services.vendors.setStatus('Inactive', vendor.id), {
      title: 'تعطيل البائع',
      message: 'راح يتم تعطيل حساب البائع وإرسال رسالة واتساب له.',
    });
  }

  extendVendor(vendor: VendorModel, months: number): Promise<void> {
    // The months are not part of the key, so for vendor 4 a one-month and a three-month extension
    // share "extend:4" and the second is refused while the first runs.
    return this.confirmAction(`extend:${vendor.id}`, () => this.context.services.vendors.extendSubscription(months, vendor.id), {
      title: 'تمديد الاشتراك',
      message: `راح يتم تمديد اشتراك البائع لمدة ${months} شهر.`,
    });
  }

  deleteVendor(vendor: VendorModel): Promise<void> {
    // The final true marks the dialog as destructive; the other actions leave that at false. If
    // the server refuses the deletion, its message is shown and the list stays as it is.
    return this.confirmAction(
      `delete:${vendor.id}`,
      () => this.context.services.vendors.deleteVendor(vendor.id),
      {
        title: 'حذف البائع',
        message: 'راح يتم حذف البائع فقط إذا ما عنده منتجات. إذا عنده منتجات يفضل تعطيله بدل الحذف.',
      },
      true,
    );
  }

  /**
   * Asks, then runs the request; a success is told and reloads page 1, a failure is told. The
   * same action for the same vendor is refused while it runs, from the question on.
   */
  private async confirmAction(
    key: string,
    request: () => Promise<void>,
    dialog: { readonly title: string; readonly message: string },
    destructive = false,
  ): Promise<void> {
    // Stands before the try block on purpose: a refused call must not reach the finally, which
    // would release the key still held by the running call.
    if (!this.actions.tryAcquire(key)) return;
    try {
      const yes = await this.context.messenger.confirm({ ...dialog, confirmText: 'تأكيد', cancelText: 'إلغاء', destructive });
      if (!yes || !this.mounted) return;
      try {
        // The inner try covers the request alone, so an error from the later reload is not
        // reported as a failed action.
        await request();
      } catch (error) {
        if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
        return;
      }
      // The request has already succeeded here; with the screen gone, just the message and the
      // reload are skipped.
      if (!this.mounted) return;
      showPlainMessage(this.context.messenger, ACTION_DONE_TEXT);
      // Awaited inside the outer try, so the key stays held until the reload has ended, not merely
      // the request.
      await this.loadFirstPage();
    } finally {
      // Runs after a no, a failure, a success or an unmount alike; without it the action would
      // stay refused for this vendor as long as this state lives.
      this.actions.release(key);
    }
  }

  async openCreateVendor(): Promise<void> {
    // The push resolves when the page is popped. Leaving without saving gives something other than
    // true, and the list is then not reloaded.
    const saved = await this.context.navigator.push<boolean>(this.pages.vendorCreate());
    if (saved === true && this.mounted) await this.loadFirstPage();
  }

  openVendorEdit(vendor: VendorModel): Promise<void> {
    // The page is built at once, with the vendor given here, and pushed after openForm's wait.
    return this.openForm(this.pages.vendorEdit(vendor));
  }

  openVendorChangePassword(vendor: VendorModel): Promise<void> {
    return this.openForm(this.pages.vendorChangePassword(vendor));
  }

  openVendorMessage(vendor: VendorModel): Promise<void> {
    return this.openForm(this.pages.vendorMessage(vendor));
  }

  async openVendorOrders(vendor: VendorModel): Promise<void> {
    // Typed without a result, since the return itself triggers the reload.
    await this.context.navigator.push(this.pages.vendorOrders(vendor));
    if (this.mounted) await this.loadFirstPage();
  }

  async openVendorProducts(vendor: VendorModel): Promise<void> {
    await this.context.navigator.push(this.pages.vendorProducts(vendor));
    if (this.mounted) await this.loadFirstPage();
  }

  /** Takes the focus away, waits 250 ms, pushes the form; its true reloads page 1. */
  private async openForm(page: Page): Promise<void> {
    // Comes before the wait, so the focus is already gone during the 250 ms and when the form is
    // pushed.
    this.context.messenger.releaseFocus();
    await this.context.clock.delay(250);
    // The screen can be left during the wait; without this check the form would open on top of
    // whatever page followed.
    if (!this.mounted) return;
    const saved = await this.context.navigator.push<boolean>(page);
    if (saved === true && this.mounted) await this.loadFirstPage();
  }
}
