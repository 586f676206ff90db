import { Pager, type PageAnswer, type PagerEndRule, type PagerExtrasRule, type PagerOutcome } from '../../shared/pager/pager';
import { SearchWait, type SearchClearRule, type SearchTimers } from '../../shared/pager/search_wait';
import { ScreenState } from './screen_state';

/** The search field of a list: its wait, and what an unchanged text and the clear button do. */
export interface PagedListSearch {
  /** The wait after the last change, in ms. */
  readonly waitMs: number;
  /** The clock's timers (`context.clock`). */
  readonly timers: SearchTimers;
  /** true: the search runs only when its trimmed text differs from the one in force. */
  readonly onlyWhenChanged: boolean;
  readonly clear: SearchClearRule;
}

/** Everything a list screen sets about its list, in one place. */
export interface PagedListOptions<T, E> {
  /** Rows to a page, as the service asks for them. */
  readonly pageSize: number;
  /** A scroll this close to the end of the list (px) loads the next page. */
  readonly loadMoreDistance: number;
  /** How the list learns that it has ended (see `PagerEndRule`); a short page or the reported total unless given. */
  readonly endRule?: PagerEndRule;
  /** What a page brings besides its rows before the first answer (zero counts). */
  readonly initialExtras?: E;
  /** Which pages' extras count (see `PagerExtrasRule`); every page's unless given. */
  readonly extrasRule?: PagerExtrasRule;
  /** Orders the whole list after every page; the server's order unless given. */
  readonly arrange?: (rows: readonly T[]) => readonly T[];
  /** The list's search field; none when the screen has no search. */
  readonly search?: PagedListSearch;
  /**
   * true: `loading` holds from the state's creation until its first page is in, so the list
   * shows its spinner, not its empty text, before it has started; false: only while a first
   * page is on its way.
   */
  readonly loadingBeforeStart?: boolean;
}

/**
 * The state of a screen whose content is one paged list: the pager and the search wait, built
 * from the screen's `PagedListOptions`; page 1 afresh (the list emptied at once) while the screen
 * is shown, the next page when the scroll nears the end, and their flags; answers of an older
 * reload, filter or search are dropped with their extras. A failure of the current load reaches
 * `showLoadFailure` only while the screen is still shown; a stale or refused load says nothing.
 * The wait and the loads in flight are dropped when the screen goes.
 */
export abstract class PagedListScreenState<T, E = never> extends ScreenState {
  /** The rows, their flags and the extras of their pages. */
  readonly pager: Pager<T, E>;
  /** The search field's wait; null for a list without search. */
  protected readonly searchWait: SearchWait | null;
  private readonly distance: number;
  private readonly loadingBeforeStart: boolean;
  private started = false;

  protected constructor(options: PagedListOptions<T, E>) {
    super();
    const { loadMoreDistance, search, loadingBeforeStart, ...pager } = options;
    this.distance = loadMoreDistance;
    this.loadingBeforeStart = loadingBeforeStart ?? false;
    this.pager = new Pager<T, E>({ ...pager, fetchPage: (page) => this.fetchPage(page), onChange: () => this.setState() });
    this.searchWait =
      search === undefined
        ? null
        : new SearchWait({
            ...search,
            onSearch: () => {
              this.setState();
              void this.loadFirstPage();
            },
          });
  }

  /** Page `page` (from 1) with the filters and the search in force. */
  protected abstract fetchPage(page: number): Promise<PageAnswer<T, E>>;

  /** Tells the user that a load failed (the screen's own message form). `firstPage`: a reload's page 1. */
  protected abstract showLoadFailure(error: unknown, firstPage: boolean): void;

  /** A first page is on its way (see `PagedListOptions.loadingBeforeStart`). */
  get loading(): boolean {
    return (this.loadingBeforeStart && !this.started) || this.pager.loading;
  }

  /** A further page is loading. */
  get loadingMore(): boolean {
    return this.pager.loadingMore;
  }

  /** Another page may follow. */
  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** How near the end of the list (px) a scroll loads the next page. */
  get loadMoreDistance(): number {
    return this.distance;
  }

  /** What the search field shows, as typed. */
  get searchText(): string {
    return this.searchWait?.text ?? '';
  }

  /** The trimmed search text of the last search that ran. */
  get appliedSearch(): string {
    return this.searchWait?.applied ?? '';
  }

  /** Loads page 1 as soon as the screen is shown; drops the wait and the loads in flight when it goes. */
  protected override onStart(): void {
    this.started = true;
    this.addDisposer(() => {
      this.started = false;
      this.searchWait?.dispose();
      this.pager.cancel();
    });
    void this.loadFirstPage();
  }

  /** Empties the list and loads page 1 with the filters in force; nothing once the screen is gone. */
  async loadFirstPage(): Promise<void> {
    if (!this.mounted) return;
    this.afterLoad(await this.pager.reload({ clearRows: true }), true);
  }

  /** Loads the next page, unless one is loading or the list has ended. */
  async loadMore(): Promise<void> {
    this.afterLoad(await this.pager.loadMore(), false);
  }

  /** The view reports how far the list is from its end (px). */
  onScroll(distanceToEnd: number): void {
    if (distanceToEnd <= this.distance) void this.loadMore();
  }

  /** Every change of the search field's text restarts the wait. */
  onSearchChanged(text: string): void {
    this.setState(() => this.searchWait?.changed(text));
  }

  /** The search field's clear button (what it does is the list's `PagedListSearch.clear`). */
  clearSearch(): void {
    this.setState(() => this.searchWait?.clear());
  }

  private afterLoad(outcome: PagerOutcome, firstPage: boolean): void {
    if (outcome.kind === 'failed' && this.mounted) this.showLoadFailure(outcome.error, firstPage);
  }
}
