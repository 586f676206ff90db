import type { Page } from '../../core/navigation/navigator_state';
import type { AppContext } from '../../core/state/app_context';
import { Palette } from '../../core/theme/palette';
import type { ProductModel } from '../../data/models/products/product_model';
import type { VendorProductsSummaryModel } from '../../data/models/products/vendor_products_summary_model';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { errorText } from '../../shared/format/error_text';
import { money as moneyText } from '../../shared/format/money';
import type { PageAnswer } from '../../shared/pager/pager';
import { showPlainMessage } from '../../shared/widgets/show_message';
import { ProductsReviewListState } from './products_review_list_state';

/** How long the search waits after the last keystroke. */
export const VENDOR_PRODUCTS_SEARCH_WAIT_MS = 500;
/** How near the end of the list a scroll loads the next page. */
export const VENDOR_PRODUCTS_LOAD_MORE_PX = 300;

export enum VendorProductsFilter {
  all = 'all',
  active = 'active',
  inactive = 'inactive',
  zeroQuantity = 'zeroQuantity',
}

/** The four filter chips, in order: their label, their count and what they ask the server for. */
export const vendorProductFilters: ReadonlyArray<{
  readonly filter: VendorProductsFilter;
  readonly label: string;
  readonly count: (summary: VendorProductsSummaryModel) => number;
  readonly isActive: boolean | null;
  readonly onlyZeroQuantity: boolean;
}> = [
  { filter: VendorProductsFilter.all, label: 'الكل', count: (s) => s.allCount, isActive: null, onlyZeroQuantity: false },
  { filter: VendorProductsFilter.active, label: 'النشطة', count: (s) => s.activeCount, isActive: true, onlyZeroQuantity: false },
  { filter: VendorProductsFilter.inactive, label: 'غير النشطة', count: (s) => s.inactiveCount, isActive: false, onlyZeroQuantity: false },
  {
    filter: VendorProductsFilter.zeroQuantity,
    label: 'نافدة الكمية',
    count: (s) => s.zeroQuantityCount,
    isActive: null,
    onlyZeroQuantity: true,
  },
];

/** A chip's text: its label and its count in brackets. */
export function filterChipText(filter: VendorProductsFilter, summary: VendorProductsSummaryModel): string {
  const chip = vendorProductFilters.find((entry) => entry.filter === filter) ?? vendorProductFilters[0]!;
  return `${chip.label} (${chip.count(summary)})`;
}

/** The colour of a quantity badge: above 3 green, 1 to 3 amber, 0 or less red. */
export function quantityColor(quantity: number): string {
  if (quantity > 3) return Palette.green;
  return quantity >= 1 ? Palette.amber : Palette.red;
}

/** A product on offer: an old price set and above the price. */
export function onOffer(product: ProductModel): boolean {
  return product.oldPrice !== null && product.price < product.oldPrice;
}

/** The pages the list opens; the view supplies them. */
export interface VendorProductsPages {
  /** The form in the vendor's mode, for a new product (none) or an edit; pops with true after a save. */
  productForm(product: ProductModel | null, vendorId: number): Page;
  /** The product's attribute rows; pops with nothing. */
  productAttributes(product: ProductModel): Page;
  /** The stock screen; pops with true after a save, false on cancel. */
  stockEdit(product: ProductModel, vendorId: number): Page;
}

/**
 * One vendor's products, for the vendor itself or for the administrator who opened the vendor:
 * the counts, a search, four filter chips, 20 products to a page, and per product the form,
 * the attribute rows, the stock and a pause. Answers of an older filter, search or reload are
 * dropped with their counts.
 */
export class VendorProductsScreenState extends ProductsReviewListState<ProductModel> {
  private filterValue = VendorProductsFilter.all;

  constructor(
    context: AppContext,
    readonly vendor: VendorModel,
    private readonly pages: VendorProductsPages,
  ) {
    super(context, { searchWaitMs: VENDOR_PRODUCTS_SEARCH_WAIT_MS, loadMoreDistance: VENDOR_PRODUCTS_LOAD_MORE_PX });
  }

  protected override async fetchPage(page: number): Promise<PageAnswer<ProductModel, VendorProductsSummaryModel>> {
    const chip = vendorProductFilters.find((entry) => entry.filter === this.filterValue) ?? vendorProductFilters[0]!;
    const answer = await this.context.services.products.getVendorPortalProductsPage({
      vendorId: this.vendor.id,
      page,
      search: this.search,
      isActive: chip.isActive,
      onlyZeroQuantity: chip.onlyZeroQuantity,
    });
    return { rows: answer.products, totalPages: answer.totalPages, extras: answer.summary };
  }

  get filter(): VendorProductsFilter {
    return this.filterValue;
  }

  get products(): readonly ProductModel[] {
    return this.pager.rows;
  }

  money(amount: number): string {
    return moneyText(amount);
  }

  /** A filter chip was tapped; the chip in force reloads too. */
  onFilterSelected(filter: VendorProductsFilter): void {
    this.setState(() => {
      this.filterValue = filter;
    });
    void this.loadFirstPage();
  }

  /** The floating button "منتج جديد". */
  openAddProductForm(): Promise<void> {
    return this.openProductForm(null);
  }

  async openProductForm(product: ProductModel | null): Promise<void> {
    const saved = await this.context.navigator.push<boolean>(this.pages.productForm(product, this.vendor.id));
    if (saved === true && this.mounted) await this.loadFirstPage();
  }

  async openAttributes(product: ProductModel): Promise<void> {
    await this.context.navigator.push(this.pages.productAttributes(product));
    if (this.mounted) await this.loadFirstPage();
  }

  async setStock(product: ProductModel): Promise<void> {
    const saved = await this.context.navigator.push<boolean>(this.pages.stockEdit(product, this.vendor.id));
    if (saved === true && this.mounted) await this.loadFirstPage();
  }

  /** Asks, then pauses the product (an inactive one too). */
  async pauseProduct(product: ProductModel): Promise<void> {
    const yes = await this.context.messenger.confirm({
      title: 'إيقاف المنتج',
      message: `سيتم إيقاف المنتج:\n${product.name}\n\nلن يتم حذفه نهائياً، فقط لن يظهر للزبائن.`,
      confirmText: 'إيقاف',
    });
    if (!yes || !this.mounted) return;
    try {
      await this.context.services.products.pauseVendorProduct({ productId: product.id, vendorId: this.vendor.id });
      if (!this.mounted) return;
      showPlainMessage(this.context.messenger, 'تم إيقاف المنتج');
      await this.loadFirstPage();
    } catch (error) {
      if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    }
  }
}
