/** One page of a paged list, as a service reads it from the server. */
export interface PageAnswer<T, E = never> {
  readonly rows: readonly T[];
  /** The number of pages the server reports, or null when the answer does not report it. */
  readonly totalPages: number | null;
  /**
   * What the page brings besides its rows (a total, a summary of counts, an unread count). It
   * reaches the list together with the rows, so a stale answer's extras are dropped with them.
   */
  readonly extras?: E;
}

/**
 * Which answers replace the list's extras: every page's (most lists), or only the first page's
 * (counts that later pages must not touch).
 */
export type PagerExtrasRule = 'everyPage' | 'firstPageOnly';

/**
 * How a list learns that it has ended.
 * - `lengthOrTotalPages`: a page shorter than the page size, or a next page number above the
 *   reported total, ends the list (most lists).
 * - `totalPagesOnly`: only the reported total ends the list (a total of 0 or less, or none,
 *   counts as 1); the length of a page is not compared with the page size.
 */
export type PagerEndRule = 'lengthOrTotalPages' | 'totalPagesOnly';

export interface PagerOptions<T, E = never> {
  readonly pageSize: number;
  /** Loads one page (numbered from 1) with the screen's current filters. */
  readonly fetchPage: (page: number, pageSize: number) => Promise<PageAnswer<T, E>>;
  readonly endRule?: PagerEndRule;
  /** The extras shown before the first answer (zero counts); they stay over reloads and failures. */
  readonly initialExtras?: E;
  /** 'everyPage' unless told otherwise. */
  readonly extrasRule?: PagerExtrasRule;
  /**
   * Orders the whole list after every page (a list sorted on the device, such as by vendor);
   * the rows keep the server's order when not given.
   */
  readonly arrange?: (rows: readonly T[]) => readonly T[];
  /** Called after every change of the pager's fields (the state calls its `setState`). */
  readonly onChange?: () => void;
}

export interface ReloadOptions {
  /** Empties the list at once instead of keeping the old rows until the new page is in. */
  readonly clearRows?: boolean;
}

/**
 * What became of a load:
 * - `loaded`: the page is in the list;
 * - `failed`: the load of the current generation failed (`error` is what was thrown);
 * - `stale`: a newer generation started meanwhile, so the answer was dropped;
 * - `refused`: nothing was loaded (a load is already running, or the list has ended).
 */
export type PagerOutcome =
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'stale' }
  | { readonly kind: 'refused' };

/**
 * The rows of a paged list and its loading flags. Every reload (pull to refresh, a new filter,
 * a new search) starts a new generation; an answer of an older generation is dropped: it
 * neither reaches the rows nor clears the loading flag of the newer one. So rows of an old
 * filter never reach a new list, and no page is loaded twice.
 */
export class Pager<T, E = never> {
  readonly pageSize: number;
  private readonly fetchPage: PagerOptions<T, E>['fetchPage'];
  private readonly endRule: PagerEndRule;
  private readonly onChange: () => void;
  private readonly extrasRule: PagerExtrasRule;
  private readonly arrange: (rows: readonly T[]) => readonly T[];
  private currentExtras: E | null;

  private currentRows: readonly T[] = [];
  private currentGeneration = 0;
  private lastPage = 0;
  private firstLoading = false;
  private moreLoading = false;
  private more = true;
  private failure: unknown = null;
  private reportedTotalPages: number | null = null;

  constructor(options: PagerOptions<T, E>) {
    if (!Number.isInteger(options.pageSize) || options.pageSize < 1) {
      throw new Error(`A page size must be a whole number of 1 or more, not ${options.pageSize}`);
    }
    this.pageSize = options.pageSize;
    this.fetchPage = options.fetchPage;
    this.endRule = options.endRule ?? 'lengthOrTotalPages';
    this.onChange = options.onChange ?? (() => {});
    this.extrasRule = options.extrasRule ?? 'everyPage';
    this.arrange = options.arrange ?? ((rows) => rows);
    this.currentExtras = options.initialExtras ?? null;
  }

  /**
   * The extras of the last answer that counted (see `PagerExtrasRule`), else the initial ones,
   * else null. A reload or a failed page keeps them; a stale answer never changes them.
   */
  get extras(): E | null {
    return this.currentExtras;
  }

  /** The rows loaded so far, in order. */
  get rows(): readonly T[] {
    return this.currentRows;
  }

  /** A first page (reload) is loading. */
  get loading(): boolean {
    return this.firstLoading;
  }

  /** A further page is loading. */
  get loadingMore(): boolean {
    return this.moreLoading;
  }

  /** Another page may follow. */
  get hasMore(): boolean {
    return this.more;
  }

  /** The number of the last page loaded in this generation; 0 before the first one is in. */
  get page(): number {
    return this.lastPage;
  }

  get generation(): number {
    return this.currentGeneration;
  }

  /**
   * The number of pages that the last page to reach the list reported, as reported (null before
   * one is in, or when the answer reports none). A reload keeps it until its page 1 is in; a stale
   * answer never changes it.
   */
  get totalPages(): number | null {
    return this.reportedTotalPages;
  }

  /** What the last load of this generation threw, or null. */
  get error(): unknown {
    return this.failure;
  }

  /** Starts a new generation and loads its page 1. */
  async reload(options: ReloadOptions = {}): Promise<PagerOutcome> {
    const generation = this.startGeneration();
    this.firstLoading = true;
    if (options.clearRows === true) this.currentRows = [];
    this.onChange();
    try {
      const answer = await this.fetchPage(1, this.pageSize);
      if (generation !== this.currentGeneration) return { kind: 'stale' };
      this.currentRows = this.arrange([...answer.rows]);
      this.takeExtras(1, answer);
      this.reportedTotalPages = answer.totalPages;
      this.lastPage = 1;
      this.more = this.continuesAfter(1, answer);
      return { kind: 'loaded' };
    } catch (error) {
      if (generation !== this.currentGeneration) return { kind: 'stale' };
      this.failure = error;
      return { kind: 'failed', error };
    } finally {
      if (generation === this.currentGeneration) {
        this.firstLoading = false;
        this.onChange();
      }
    }
  }

  /** Loads the next page, unless a load is running or the list has ended. */
  async loadMore(): Promise<PagerOutcome> {
    if (this.firstLoading || this.moreLoading || !this.more || this.lastPage === 0) return { kind: 'refused' };
    const generation = this.currentGeneration;
    const page = this.lastPage + 1;
    this.moreLoading = true;
    this.failure = null;
    this.onChange();
    try {
      const answer = await this.fetchPage(page, this.pageSize);
      if (generation !== this.currentGeneration) return { kind: 'stale' };
      this.currentRows = this.arrange([...this.currentRows, ...answer.rows]);
      this.takeExtras(page, answer);
      this.reportedTotalPages = answer.totalPages;
      this.lastPage = page;
      this.more = this.continuesAfter(page, answer);
      return { kind: 'loaded' };
    } catch (error) {
      if (generation !== this.currentGeneration) return { kind: 'stale' };
      this.failure = error;
      return { kind: 'failed', error };
    } finally {
      if (generation === this.currentGeneration) {
        this.moreLoading = false;
        this.onChange();
      }
    }
  }

  /** Changes loaded rows in place (an action's outcome on one row); the generation stays. */
  updateRows(change: (rows: readonly T[]) => readonly T[]): void {
    this.currentRows = change(this.currentRows);
    this.onChange();
  }

  /** Drops whatever is in flight (the screen is going away); the next reload starts afresh. */
  cancel(): void {
    this.startGeneration();
  }

  private startGeneration(): number {
    this.currentGeneration += 1;
    this.firstLoading = false;
    this.moreLoading = false;
    this.failure = null;
    this.lastPage = 0;
    this.more = true;
    return this.currentGeneration;
  }

  /** Changes the extras in place (an action lowers an unread count or a total); the generation stays. */
  updateExtras(change: (extras: E | null) => E | null): void {
    this.currentExtras = change(this.currentExtras);
    this.onChange();
  }

  /** Takes the answer's extras, when it has some and the rule lets this page count. */
  private takeExtras(page: number, answer: PageAnswer<T, E>): void {
    if (answer.extras === undefined) return;
    if (this.extrasRule === 'firstPageOnly' && page !== 1) return;
    this.currentExtras = answer.extras;
  }

  private continuesAfter(page: number, answer: PageAnswer<T, E>): boolean {
    if (this.endRule === 'totalPagesOnly') {
      const total = answer.totalPages === null || answer.totalPages <= 0 ? 1 : answer.totalPages;
      return page + 1 <= total;
    }
    if (answer.rows.length < this.pageSize) return false;
    return answer.totalPages === null || page + 1 <= answer.totalPages;
  }
}
