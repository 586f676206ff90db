import { describe, expect, it } from 'vitest';
import { Pager, type PageAnswer } from '../../shared/pager/pager';
import { PagedListScreenState } from './paged_list_screen_state';
import { settled } from '../../testing/settled';

/** A list whose pages answer as each test says, recording the failures it is told of. */
class TestListState extends PagedListScreenState<number> {
  readonly failures: unknown[] = [];
  readonly answers: Array<(answer: PageAnswer<number> | Error) => void> = [];
  readonly pager = new Pager<number>({
    pageSize: 2,
    fetchPage: () =>
      new Promise<PageAnswer<number>>((resolve, reject) => {
        this.answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
      }),
    onChange: () => this.setState(),
  });

  protected override showLoadFailure(error: unknown): void {
    this.failures.push(error);
  }
}

describe('PagedListScreenState', () => {
  it('loads nothing before the screen is shown', async () => {
    const state = new TestListState();
    await state.loadFirstPage();
    expect(state.answers).toHaveLength(0);
  });

  it('empties the list for page 1, pages on, and tells of a failure of the current load', async () => {
    const state = new TestListState();
    state.start();
    const first = state.loadFirstPage();
    state.answers[0]!({ rows: [1, 2], totalPages: 3 });
    await first;
    expect([state.pager.rows, state.hasMore, state.loadingMore]).toEqual([[1, 2], true, false]);
    const more = state.loadMore();
    expect(state.loadingMore).toBe(true);
    const failure = new Error('down');
    state.answers[1]!(failure);
    await more;
    expect(state.failures).toEqual([failure]);
    const again = state.loadFirstPage();
    expect(state.pager.rows).toEqual([]);
    state.answers[2]!({ rows: [7], totalPages: 1 });
    await again;
    expect([state.pager.rows, state.hasMore]).toEqual([[7], false]);
  });

  it('says nothing of a stale failure, nor of one that answers after the screen went away', async () => {
    const state = new TestListState();
    state.start();
    const stale = state.loadFirstPage();
    const current = state.loadFirstPage();
    state.answers[0]!(new Error('old'));
    await stale;
    state.dispose();
    state.answers[1]!(new Error('late'));
    await current;
    await settled();
    expect(state.failures).toEqual([]);
  });
});
