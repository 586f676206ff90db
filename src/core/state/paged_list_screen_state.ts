import type { Pager, PagerOutcome } from '../../shared/pager/pager';
import { ScreenState } from './screen_state';

/**
 * The state of a screen whose content is one paged list held by a `Pager`: page 1 afresh (the
 * list emptied at once) while the screen is shown, the next page, and their flags. A failure of
 * the current load reaches `showLoadFailure` only while the screen is still shown; a stale or
 * refused load says nothing.
 */
export abstract class PagedListScreenState<T, E = never> extends ScreenState {
  protected abstract readonly pager: Pager<T, E>;

  /** A further page is loading. */
  get loadingMore(): boolean {
    return this.pager.loadingMore;
  }

  /** Another page may follow. */
  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** Empties the list and loads page 1 with the filters in force; nothing once the screen is gone. */
  async loadFirstPage(): Promise<void> {
    if (!this.mounted) return;
    this.afterLoad(await this.pager.reload({ clearRows: true }));
  }

  /** Loads the next page, unless one is loading or the list has ended. */
  async loadMore(): Promise<void> {
    this.afterLoad(await this.pager.loadMore());
  }

  /** Tells the user that a load failed (the screen's own message form). */
  protected abstract showLoadFailure(error: unknown): void;

  private afterLoad(outcome: PagerOutcome): void {
    if (outcome.kind === 'failed' && this.mounted) this.showLoadFailure(outcome.error);
  }
}
