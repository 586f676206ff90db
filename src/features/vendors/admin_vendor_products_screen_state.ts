import type { Page } from '../../core/navigation/navigator_state';
import type { AppContext } from '../../core/state/app_context';
import { Palette } from '../../core/theme/palette';
import type { AdminVendorProductModel } from '../../data/models/products/admin_vendor_product_model';
import type { ProductModel } from '../../data/models/products/product_model';
import type { VendorProductsSummaryModel } from '../../data/models/products/vendor_products_summary_model';
import { errorText } from '../../shared/format/error_text';
import type { PageAnswer } from '../../shared/pager/pager';
import { askReason } from '../../shared/widgets/ask_dialogs';
import { showPlainMessage } from '../../shared/widgets/show_message';
import { ProductsReviewListState } from './products_review_list_state';

/** How long the search waits after the last keystroke. */
export const REVIEW_SEARCH_WAIT_MS = 450;
/** How near the end of the list a scroll loads the next page. */
export const REVIEW_LOAD_MORE_PX = 300;
/** The reason a rejection carries when the administrator leaves it blank. */
export const DEFAULT_REJECT_REASON = 'يحتاج المنتج إلى تعديل قبل الموافقة.';

export type ReviewStatus = 'pending' | 'active' | 'zero' | 'all';

/** The four tabs, in order, with the status each one asks for. */
export const reviewTabs: ReadonlyArray<{ readonly status: ReviewStatus; readonly label: string }> = [
  { status: 'pending', label: 'بانتظار المراجعة' },
  { status: 'active', label: 'النشطة' },
  { status: 'zero', label: 'نفدت الكمية' },
  { status: 'all', label: 'الكل' },
];

/** A row's status pill: out of stock first, then active or awaiting review. */
export function reviewPill(product: ProductModel): { readonly label: string; readonly color: string } {
  if (product.quantity <= 0) return { label: 'نفدت الكمية', color: Palette.red };
  return product.isActive ? { label: 'نشط', color: Palette.green } : { label: 'بانتظار المراجعة', color: Palette.amber };
}

export type ReviewMenuValue = 'details' | 'edit' | 'attrs' | 'approve' | 'pause' | 'reject';

/** The entries of a card's menu, in order: approve only for an inactive product, pause only for an active one. */
export function reviewMenu(product: ProductModel): ReadonlyArray<{ readonly value: ReviewMenuValue; readonly label: string; readonly destructive?: boolean }> {
  return [
    { value: 'details', label: 'تفاصيل المنتج' },
    { value: 'edit', label: 'تعديل المنتج' },
    { value: 'attrs', label: 'إدارة المتغيرات' },
    product.isActive ? { value: 'pause', label: 'إيقاف المنتج' } : { value: 'approve', label: 'تفعيل المنتج' },
    { value: 'reject', label: 'رفض المنتج', destructive: true },
  ];
}

/** The pages the review opens; the view supplies them. */
export interface AdminVendorProductsPages {
  /** The form in its administrator-edits-a-vendor-product mode; pops with true after a save. */
  productForm(product: ProductModel): Page;
  /** The product's attribute rows; pops with nothing. */
  productAttributes(product: ProductModel): Page;
}

/** The approval dialog while it is open: its product and the broadcast box. */
export interface ApproveDialog {
  readonly row: AdminVendorProductModel;
  readonly sendTopic: boolean;
}

/**
 * The administrator's review of vendors' products: four tabs, the header's counts, a search,
 * 20 rows to a page, and per row the details sheet, the form, the attribute rows, approve (with
 * or without a broadcast), pause and reject. Answers of an older tab, search or reload are
 * dropped with their counts. Nothing marks a row busy: every action asks first, and each
 * confirmed dialog sends its own request.
 */
export class AdminVendorProductsScreenState extends ProductsReviewListState<AdminVendorProductModel> {
  private statusValue: ReviewStatus = 'pending';
  private detailsRow: AdminVendorProductModel | null = null;
  private readonly approval = this.pendingDialog<ApproveDialog, ApproveDialog>();

  constructor(
    context: AppContext,
    private readonly pages: AdminVendorProductsPages,
  ) {
    super(context, { searchWaitMs: REVIEW_SEARCH_WAIT_MS, loadMoreDistance: REVIEW_LOAD_MORE_PX });
  }

  protected override async fetchPage(page: number): Promise<PageAnswer<AdminVendorProductModel, VendorProductsSummaryModel>> {
    const answer = await this.context.services.products.getAdminVendorProducts(page, this.search, this.statusValue);
    return { rows: answer.products, totalPages: answer.totalPages, extras: answer.summary };
  }

  get status(): ReviewStatus {
    return this.statusValue;
  }

  get items(): readonly AdminVendorProductModel[] {
    return this.pager.rows;
  }

  /** The row whose details sheet is open. */
  get details(): AdminVendorProductModel | null {
    return this.detailsRow;
  }

  get approveDialog(): ApproveDialog | null {
    return this.approval.value;
  }

  /** A tab was chosen; only a different one reloads. */
  onTabChanged(status: ReviewStatus): void {
    if (status === this.statusValue) return;
    this.setState(() => {
      this.statusValue = status;
    });
    void this.loadFirstPage();
  }

  /** A card menu entry. */
  onMenu(row: AdminVendorProductModel, value: ReviewMenuValue): Promise<void> {
    switch (value) {
      case 'details':
        this.showDetails(row);
        return Promise.resolve();
      case 'edit':
        return this.editProduct(row);
      case 'attrs':
        return this.openAttributes(row);
      case 'approve':
        return this.approve(row);
      case 'pause':
        return this.pause(row);
      case 'reject':
        return this.reject(row);
    }
  }

  /** Opens the details sheet; it shows the row as it is now, also while the list reloads. */
  showDetails(row: AdminVendorProductModel): void {
    this.setState(() => {
      this.detailsRow = row;
    });
  }

  closeDetails(): void {
    if (this.detailsRow === null) return;
    this.setState(() => {
      this.detailsRow = null;
    });
  }

  /**
   * Asks with the broadcast box (ticked at first); true once the approval was sent and succeeded.
   * A dismissed dialog, or a screen that went meanwhile, sends nothing.
   */
  async confirmApprove(row: AdminVendorProductModel): Promise<boolean> {
    const confirmed = await this.approval.open({ row, sendTopic: true });
    if (confirmed === null) return false;
    await this.context.services.products.approveVendorProductByAdmin(row.product.id, confirmed.sendTopic);
    return true;
  }

  /** The broadcast box of the open approval dialog. */
  setApproveSendTopic(sendTopic: boolean): void {
    this.approval.update((dialog) => ({ ...dialog, sendTopic }));
  }

  /** The approval dialog's "تفعيل" (true) or "إلغاء" and dismissal (false). */
  answerApprove(yes: boolean): void {
    const dialog = this.approval.value;
    if (yes && dialog !== null) this.approval.answer(dialog);
    else this.approval.dismiss();
  }

  async approve(row: AdminVendorProductModel): Promise<void> {
    try {
      const approved = await this.confirmApprove(row);
      if (!approved || !this.mounted) return;
      // The same words whether or not the broadcast went out.
      showPlainMessage(this.context.messenger, 'تم تفعيل المنتج وإرسال الإشعارات');
      await this.loadFirstPage();
    } catch (error) {
      if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    }
  }

  async pause(row: AdminVendorProductModel): Promise<void> {
    const yes = await this.context.messenger.confirm({
      title: 'إيقاف المنتج',
      message: `سيتم إيقاف المنتج:\n${row.product.name}\n\nوسوف يتم إشعار البائع.`,
      confirmText: 'إيقاف',
    });
    if (!yes || !this.mounted) return;
    try {
      await this.context.services.products.pauseVendorProductByAdmin(row.product.id);
      if (!this.mounted) return;
      showPlainMessage(this.context.messenger, 'تم إيقاف المنتج وإشعار البائع');
      await this.loadFirstPage();
    } catch (error) {
      if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    }
  }

  async reject(row: AdminVendorProductModel): Promise<void> {
    const typed = await askReason(this.context.messenger, {
      title: 'رفض المنتج',
      fieldLabel: 'سبب الرفض',
      initialValue: DEFAULT_REJECT_REASON,
      confirmText: 'إرسال الرفض',
      destructive: true,
    });
    if (typed === null || !this.mounted) return;
    const reason = typed === '' ? DEFAULT_REJECT_REASON : typed;
    try {
      await this.context.services.products.rejectVendorProductByAdmin(row.product.id, reason);
      if (!this.mounted) return;
      showPlainMessage(this.context.messenger, 'تم رفض المنتج وإشعار البائع');
      await this.loadFirstPage();
    } catch (error) {
      if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    }
  }

  /** The form in its administrator's mode; a save reloads page 1. */
  async editProduct(row: AdminVendorProductModel): Promise<void> {
    const saved = await this.context.navigator.push<boolean>(this.pages.productForm(row.product));
    if (saved === true && this.mounted) await this.loadFirstPage();
  }

  /** The attribute rows; page 1 reloads whenever they close. */
  async openAttributes(row: AdminVendorProductModel): Promise<void> {
    await this.context.navigator.push(this.pages.productAttributes(row.product));
    if (this.mounted) await this.loadFirstPage();
  }
}
