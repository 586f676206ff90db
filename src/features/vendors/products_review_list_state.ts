import type { AppContext } from '../../core/state/app_context';
import { PagedListScreenState } from '../../core/state/paged_list_screen_state';
import { VendorProductsSummaryModel } from '../../data/models/products/vendor_products_summary_model';
import { PRODUCTS_PAGE_SIZE } from '../../data/services/products_api_service';
import { errorText } from '../../shared/format/error_text';
import { showPlainMessage } from '../../shared/widgets/show_message';

/**
 * The lists of vendors' products (the administrator's review and one vendor's own products):
 * 20 products a page with the counts of the answer, a search applied after its wait and only
 * when its trimmed text changed (clearing it is a change), and failures shown as a plain message.
 * A list is loading from its creation until its first page is in.
 */
export abstract class ProductsReviewListState<T> extends PagedListScreenState<T, VendorProductsSummaryModel> {
  protected constructor(
    protected readonly context: AppContext,
    list: { readonly searchWaitMs: number; readonly loadMoreDistance: number },
  ) {
    super({
      pageSize: PRODUCTS_PAGE_SIZE,
      loadMoreDistance: list.loadMoreDistance,
      initialExtras: VendorProductsSummaryModel.fromJson(null),
      search: { waitMs: list.searchWaitMs, timers: context.clock, onlyWhenChanged: true, clear: 'asChange' },
      loadingBeforeStart: true,
    });
  }

  /** The trimmed search in force. */
  get search(): string {
    return this.appliedSearch;
  }

  get summary(): VendorProductsSummaryModel {
    return this.pager.extras ?? VendorProductsSummaryModel.fromJson(null);
  }

  protected override showLoadFailure(error: unknown): void {
    showPlainMessage(this.context.messenger, errorText(error));
  }
}
