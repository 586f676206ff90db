/*
 * Drives a paged list's state by hand: every page request stays open until the test answers it, so
 * answers can arrive late, out of turn or after dispose. The subclass records what was asked and
 * which failures reached the screen, and the tests read those records next to the state's own
 * flags. Waits of the search run on a manual clock, so time moves only by `advance`. Answers go
 * through promises, so a test awaits `settled()` or the load's own promise before it looks at the
 * rows or failures.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/fake/manual_clock';
import type { PageAnswer } from '../../shared/pager/pager';
import { settled } from '../../testing/settled';
import { PagedListScreenState, type PagedListOptions } from './paged_list_screen_state';

/**
 * One page request as it was made. `search` is the text in force at that moment, so a later search
 * does not change it, and `answer` settles the promise the pager is waiting on.
 */
interface Asked {
  readonly page: number;
  readonly search: string;
  answer(answer: PageAnswer<number, string> | Error): void;
}

/** A list whose pages answer as each test says, recording what it asked and the failures it was told of. */
class TestListState extends PagedListScreenState<number, string> {
  readonly failures: Array<[unknown, boolean]> = [];
  readonly asked: Asked[] = [];

  /**
   * Two rows fill a page here, and a scroll up to 300 px from the end loads more; a test overrides
   * only the options it is about.
   */
  constructor(options: Partial<PagedListOptions<number, string>> = {}) {
    super({ pageSize: 2, loadMoreDistance: 300, ...options });
  }

  protected override fetchPage(page: number): Promise<PageAnswer<number, string>> {
    return new Promise((resolve, reject) => {
      // An Error rejects the request and any other answer resolves it, so one method plays both
      // success and failure. Entries stay in the order asked, which lets a test answer an older
      // request by its index.
      this.asked.push({ page, search: this.appliedSearch, answer: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)) });
    });
  }

  protected override showLoadFailure(error: unknown, firstPage: boolean): void {
    this.failures.push([error, firstPage]);
  }

  /** Answers the last request. */
  answerLast(answer: PageAnswer<number, string> | Error): void {
    // Does nothing when no page has been asked for yet.
    this.asked.at(-1)?.answer(answer);
  }
}

/**
 * A 450 ms wait on the manual clock; by default a text that trims to the one in force runs no
 * search.
 */
const searchOptions = (clock: ManualClock, onlyWhenChanged = true) =>
  ({ search: { waitMs: 450, timers: clock, onlyWhenChanged, clear: 'asChange' } }) as const;

describe('PagedListScreenState loading', () => {
  it('loads page 1 when the screen is shown, and nothing before', async () => {
    const state = new TestListState();
    // Not mounted yet, so `loadFirstPage` returns before it reaches the pager.
    await state.loadFirstPage();
    expect(state.asked).toHaveLength(0);
    state.start();
    // The request is recorded within `start()` itself, with no await in between.
    expect(state.asked.map((a) => a.page)).toEqual([1]);
    expect(state.loading).toBe(true);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['by default, is not loading', undefined, false],
    ['told to, is loading', true, true],
  ])('before it has started, a list %s', (_name, loadingBeforeStart, loading) => {
    // An absent option, not an explicit false, is what puts the default to the test.
    const state = new TestListState(loadingBeforeStart === undefined ? {} : { loadingBeforeStart });
    expect(state.loading).toBe(loading);
    state.start();
    state.answerLast({ rows: [1], totalPages: 1 });
    // Dispose sets `started` back to false and cancels the pager, so `loading` returns to what it
    // was before the start: true again for a list told to show loading early.
    state.dispose();
    expect(state.loading).toBe(loading);
  });

  it('empties the list for page 1, pages on, and tells of a failure of the current load and which page failed', async () => {
    const state = new TestListState();
    state.start();
    state.answerLast({ rows: [1, 2], totalPages: 3 });
    await settled();
    expect([state.pager.rows, state.hasMore, state.loadingMore]).toEqual([[1, 2], true, false]);
    // The promise is kept because it resolves only after the failure has been passed on; awaiting
    // it makes the check of `failures` reliable.
    const more = state.loadMore();
    expect(state.loadingMore).toBe(true);
    const further = new Error('page 2 down');
    state.answerLast(further);
    await more;
    const again = state.loadFirstPage();
    // The rows go as soon as the reload begins, before page 1 has answered.
    expect(state.pager.rows).toEqual([]);
    const first = new Error('page 1 down');
    state.answerLast(first);
    await again;
    // The flag tells the two loads apart: false from `loadMore`, true from `loadFirstPage`.
    expect(state.failures).toEqual([
      [further, false],
      [first, true],
    ]);
  });

  it('says nothing of a stale failure, nor of one that answers after the screen went away', async () => {
    const state = new TestListState();
    state.start();
    // This reload supersedes the one made by `start()`, so `asked[0]` is now stale and `asked[1]`
    // is the current load.
    const current = state.loadFirstPage();
    state.asked[0]!.answer(new Error('old'));
    state.dispose();
    state.asked[1]!.answer(new Error('late'));
    // The load's promise still resolves after dispose, so a caller awaiting it is not left
    // hanging.
    await current;
    await settled();
    expect(state.failures).toEqual([]);
  });

  // The limit is inclusive: with a distance of 300, a scroll at 300 px loads and one at 301 px
  // does not.
  it.each<[number, boolean]>([
    [0, true],
    [300, true],
    [301, false],
  ])('a scroll %i px from the end asks for the next page: %s', async (distance, asks) => {
    const state = new TestListState();
    state.start();
    // Two pages in total, so the list has not ended and only the distance decides whether page 2
    // is asked for.
    state.answerLast({ rows: [1, 2], totalPages: 2 });
    await settled();
    state.onScroll(distance);
    expect(state.asked.map((a) => a.page)).toEqual(asks ? [1, 2] : [1]);
    expect(state.loadMoreDistance).toBe(300);
  });

  it('keeps the extras of the answer that counts, by the rule it is given', async () => {
    const state = new TestListState({ initialExtras: 'none yet', extrasRule: 'firstPageOnly' });
    expect(state.pager.extras).toBe('none yet');
    state.start();
    state.answerLast({ rows: [1, 2], totalPages: 2, extras: 'page 1' });
    await settled();
    state.onScroll(0);
    state.answerLast({ rows: [3], totalPages: 2, extras: 'page 2' });
    await settled();
    // Page 2 adds its row to the list, but under `firstPageOnly` its extras do not replace those
    // of page 1.
    expect([state.pager.rows, state.pager.extras]).toEqual([[1, 2, 3], 'page 1']);
  });
});

describe('PagedListScreenState search', () => {
  it('reloads page 1 with the trimmed text once the wait after the last change has ended', async () => {
    const clock = new ManualClock();
    const state = new TestListState(searchOptions(clock));
    state.start();
    state.onSearchChanged(' قل');
    await clock.advance(300);
    // The second change comes at 300 ms and restarts the wait, which now ends at 750 ms: at 749 ms
    // only the request from `start()` exists, and one millisecond later the search runs.
    state.onSearchChanged(' قلم ');
    await clock.advance(449);
    expect(state.asked).toHaveLength(1);
    await clock.advance(1);
    expect(state.asked.map((a) => [a.page, a.search])).toEqual([
      [1, ''],
      [1, 'قلم'],
    ]);
    // The field keeps the spaces as typed; only the text that is searched for is trimmed.
    expect([state.searchText, state.appliedSearch]).toEqual([' قلم ', 'قلم']);
  });

  it.each<[string, boolean, number]>([
    ['reloads nothing when told to search only a changed text', true, 1],
    ['reloads when told to search whatever the text', false, 2],
  ])('an unchanged text %s', async (_name, onlyWhenChanged, requests) => {
    const clock = new ManualClock();
    const state = new TestListState(searchOptions(clock, onlyWhenChanged));
    state.start();
    state.onSearchChanged('x');
    // A lone space trims to the empty text already in force, so the `onlyWhenChanged` flag alone
    // decides between one request and two.
    state.onSearchChanged(' ');
    await clock.advance(450);
    expect(state.asked).toHaveLength(requests);
  });

  it("the clear button follows the list's rule", async () => {
    const clock = new ManualClock();
    const state = new TestListState({ search: { waitMs: 450, timers: clock, onlyWhenChanged: false, clear: 'searchesNow' } });
    state.start();
    state.onSearchChanged('قلم');
    state.clearSearch();
    // The first empty search is the one from `start()`, the second comes from the clear button
    // without any wait.
    expect(state.asked.map((a) => a.search)).toEqual(['', '']);
    expect(state.searchText).toBe('');
    await clock.advance(450);
    // The immediate search does not stand in for the waited one: with `onlyWhenChanged` false, a
    // third request has been made once 450 ms have passed.
    expect(state.asked).toHaveLength(3);
  });

  it('drops a pending wait and the page in flight when the screen goes, and starts afresh when shown again', async () => {
    const clock = new ManualClock();
    const state = new TestListState(searchOptions(clock));
    state.start();
    state.answerLast({ rows: [1], totalPages: 1 });
    await settled();
    // The list ended with its only page, so this scroll asks for nothing; the two requests counted
    // below are the one from `start()` and the reload.
    state.onScroll(0);
    state.onSearchChanged('قلم');
    void state.loadFirstPage();
    state.dispose();
    expect(clock.pendingTimers).toBe(0);
    state.answerLast({ rows: [9, 9], totalPages: 1 });
    await clock.advance(1000);
    expect(state.asked).toHaveLength(2);
    // The reload had emptied the list, and the late rows 9 and 9 are dropped because dispose
    // cancelled that load.
    expect(state.pager.rows).toEqual([]);
    state.start();
    expect(state.asked).toHaveLength(3);
    state.answerLast({ rows: [2], totalPages: 1 });
    await settled();
    expect(state.pager.rows).toEqual([2]);
  });

  it('a list without search has an empty search and ignores the field', () => {
    const state = new TestListState();
    state.start();
    // There is no search wait to receive the text, so both search getters fall back to the empty
    // text and no reload follows.
    state.onSearchChanged('x');
    state.clearSearch();
    expect([state.searchText, state.appliedSearch, state.asked.length]).toEqual(['', '', 1]);
  });
});
