import type { Page } from '../../core/navigation/navigator_state';
import { PagedListScreenState } from '../../core/state/paged_list_screen_state';
import type { AppContext } from '../../core/state/app_context';
import type { ProductModel } from '../../data/models/products/product_model';
import { PRODUCTS_PAGE_SIZE } from '../../data/services/products_api_service';
import { errorText } from '../../shared/format/error_text';
import { InFlight } from '../../shared/pager/in_flight';
import type { PageAnswer } from '../../shared/pager/pager';
import { showPlainMessage } from '../../shared/widgets/show_message';

/** How long the search waits after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 500;
/** How near the end of the list a scroll loads the next page. */
export const LOAD_MORE_DISTANCE_PX = 300;

/** The pages the list opens; the view supplies them. */
export interface ProductsListPages {
  /** The administrator's own create (no product) or edit; pops with true after a save. */
  productForm(product: ProductModel | null): Page;
  /** The product's attribute rows; pops with nothing. */
  productAttributes(product: ProductModel): Page;
}

type ProductMenuEntry = 'edit' | 'attributes' | 'toggle' | 'delete';

/** The colour name of a stock badge: more than 3 green, 1 to 3 amber, 0 or less red. */
export function stockTone(quantity: number): 'green' | 'amber' | 'red' {
  if (quantity > 3) return 'green';
  return quantity >= 1 ? 'amber' : 'red';
}

/** A product on offer: an old price set and above the price. */
export function isOnOffer(product: ProductModel): boolean {
  return product.oldPrice !== null && product.price < product.oldPrice;
}

/**
 * The administrator's catalogue: every product, 20 to a page, searchable, each with its menu to
 * edit it, keep its attribute rows, switch it on or off and delete it.
 */
export class ProductsListScreenState extends PagedListScreenState<ProductModel> {
  private readonly actions = new InFlight<string>(() => this.setState());

  constructor(
    private readonly context: AppContext,
    private readonly pages: ProductsListPages,
  ) {
    // Only a page shorter than 20 ends the list: the answer reports no page count.
    super({
      pageSize: PRODUCTS_PAGE_SIZE,
      loadMoreDistance: LOAD_MORE_DISTANCE_PX,
      search: { waitMs: SEARCH_DEBOUNCE_MS, timers: context.clock, onlyWhenChanged: true, clear: 'asChange' },
    });
  }

  protected override async fetchPage(page: number): Promise<PageAnswer<ProductModel>> {
    const rows = await this.context.services.products.getProductsPage(page, this.search);
    return { rows, totalPages: null };
  }

  protected override showLoadFailure(error: unknown): void {
    showPlainMessage(this.context.messenger, errorText(error));
  }

  get items(): readonly ProductModel[] {
    return this.pager.rows;
  }

  /** The trimmed search in force. */
  get search(): string {
    return this.appliedSearch;
  }

  /** Whether an action on the product is in flight. */
  isBusy(product: ProductModel): boolean {
    return this.actions.has(`toggle:${product.id}`) || this.actions.has(`delete:${product.id}`);
  }

  /** Pull to refresh. */
  refresh(): Promise<void> {
    return this.loadFirstPage();
  }

  /** The form for a new product (none) or for `product`; reloads after a save. */
  async openProductForm(product: ProductModel | null = null): Promise<void> {
    const saved = await this.context.navigator.push<boolean>(this.pages.productForm(product));
    if (saved === true && this.mounted) await this.loadFirstPage();
  }

  /** The product's attribute rows; the list reloads whenever they close. */
  async openAttributesScreen(product: ProductModel): Promise<void> {
    await this.context.navigator.push(this.pages.productAttributes(product));
    if (this.mounted) await this.loadFirstPage();
  }

  /** The card's menu: edit, attribute rows, switch off or on, delete. */
  async openProductMenu(product: ProductModel): Promise<void> {
    const choice = await this.context.messenger.chooseAction<ProductMenuEntry>({
      title: product.name === '' ? 'بدون اسم' : product.name,
      choices: [
        { label: 'تعديل', value: 'edit' },
        { label: 'المتغيرات', value: 'attributes' },
        { label: product.isActive ? 'تعطيل' : 'تفعيل', value: 'toggle' },
        { label: 'حذف', value: 'delete', destructive: true },
      ],
    });
    if (choice === undefined || !this.mounted) return;
    switch (choice) {
      case 'edit':
        return this.openProductForm(product);
      case 'attributes':
        return this.openAttributesScreen(product);
      case 'toggle':
        return this.toggleActive(product);
      case 'delete':
        return this.deleteProduct(product);
    }
  }

  /** Switches the product on or off, sending it whole as loaded; no confirmation. */
  async toggleActive(product: ProductModel): Promise<void> {
    const isActive = !product.isActive;
    try {
      const outcome = await this.actions.run(`toggle:${product.id}`, () =>
        this.context.services.products.toggleProductActive(isActive, product),
      );
      if (!outcome.ran || !this.mounted) return;
      showPlainMessage(this.context.messenger, product.isActive ? 'تم تعطيل المنتج' : 'تم تفعيل المنتج');
      await this.loadFirstPage();
    } catch (error) {
      if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    }
  }

  /** Asks, deletes, and drops the product from the list in place. */
  async deleteProduct(product: ProductModel): Promise<void> {
    const yes = await this.context.messenger.confirm({
      title: 'حذف المنتج',
      message: `تأكيد حذف المنتج:\n${product.name} ؟`,
      confirmText: 'حذف',
      destructive: true,
    });
    if (!yes || !this.mounted) return;
    try {
      const outcome = await this.actions.run(`delete:${product.id}`, () =>
        this.context.services.products.deleteProduct(product.id),
      );
      if (!outcome.ran || !this.mounted) return;
      this.pager.updateRows((rows) => rows.filter((row) => row.id !== product.id));
      showPlainMessage(this.context.messenger, 'تم حذف المنتج');
    } catch (error) {
      if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    }
  }
}
