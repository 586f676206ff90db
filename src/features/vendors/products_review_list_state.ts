import type { AppContext } from '../../core/state/app_context';
import { PagedListScreenState } from '../../core/state/paged_list_screen_state';
import { VendorProductsSummaryModel } from '../../data/models/products/vendor_products_summary_model';
import { PRODUCTS_PAGE_SIZE } from '../../data/services/products_api_service';
import { errorText } from '../../shared/format/error_text';
import type { PageAnswer } from '../../shared/pager/pager';
import { Pager } from '../../shared/pager/pager';
import { SearchWait } from '../../shared/pager/search_wait';
import { showPlainMessage } from '../../shared/widgets/show_message';

/**
 * The lists of vendors' products (the administrator's review and one vendor's own products):
 * 20 products a page with the counts of the answer, a search applied after its wait and only
 * when its trimmed text changed (clearing it is a change), and failures shown as a plain message.
 * A list is loading from its creation until its first page is in.
 */
export abstract class ProductsReviewListState<T> extends PagedListScreenState<T, VendorProductsSummaryModel> {
  readonly pager: Pager<T, VendorProductsSummaryModel>;
  readonly searchWait: SearchWait;
  private started = false;

  protected constructor(
    protected readonly context: AppContext,
    searchWaitMs: number,
  ) {
    super();
    this.pager = new Pager<T, VendorProductsSummaryModel>({
      pageSize: PRODUCTS_PAGE_SIZE,
      initialExtras: VendorProductsSummaryModel.fromJson(null),
      fetchPage: (page) => this.fetchPage(page),
      onChange: () => this.setState(),
    });
    this.searchWait = new SearchWait({
      waitMs: searchWaitMs,
      timers: this.context.clock,
      onlyWhenChanged: true,
      clear: 'asChange',
      onSearch: () => {
        this.setState();
        void this.loadFirstPage();
      },
    });
  }

  /** Page `page` with the filters in force and `search`. */
  protected abstract fetchPage(page: number): Promise<PageAnswer<T, VendorProductsSummaryModel>>;

  /** The trimmed search in force. */
  get search(): string {
    return this.searchWait.applied;
  }

  /** What the search field shows. */
  get searchText(): string {
    return this.searchWait.text;
  }

  get summary(): VendorProductsSummaryModel {
    return this.pager.extras ?? VendorProductsSummaryModel.fromJson(null);
  }

  /** A first page is on its way (also before the first one has started). */
  get loading(): boolean {
    return !this.started || this.pager.loading;
  }

  protected override onStart(): void {
    this.started = true;
    void this.loadFirstPage();
    this.addDisposer(() => {
      this.started = false;
      this.searchWait.dispose();
      this.pager.cancel();
      this.onStop();
    });
  }

  /** What the screen lets go of when it is no longer shown, besides the list. */
  protected onStop(): void {}

  protected override showLoadFailure(error: unknown): void {
    showPlainMessage(this.context.messenger, errorText(error));
  }

  onSearchChanged(text: string): void {
    this.searchWait.changed(text);
    this.setState();
  }

  onSearchCleared(): void {
    this.searchWait.clear();
    this.setState();
  }
}
