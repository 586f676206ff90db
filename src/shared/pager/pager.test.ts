/*
 * Drives a pager of list rows against servers scripted by the test, where a request stays open
 * until the test answers or rejects it. The cases rest on that control over order: a reload starts
 * a new generation, and whatever arrives for an older one must end as 'stale' without touching the
 * list. The rest covers appending, refusing and retrying pages, the rules for where the list ends,
 * and the extras that travel with the rows. Requests are addressed by their index in the order of
 * asking, which is not the page number.
 */
import { describe, expect, it } from 'vitest';
import { Pager, type PageAnswer, type PagerEndRule } from './pager';

/**
 * A promise together with the functions that settle it, so that a test decides when and in which
 * order answers arrive.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return. The compiler cannot see that, hence the exclamation marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A server whose answers the test hands out one by one, recording what was asked. */
function scriptedServer() {
  // Kept in the order of the calls: a retry of page 2 after one failure is index 2, while its page
  // field is still 2.
  const requests: Array<{ page: number; pageSize: number; answer: Deferred<PageAnswer<string>> }> = [];
  return {
    requests,
    fetchPage: (page: number, pageSize: number) => {
      const answer = deferred<PageAnswer<string>>();
      requests.push({ page, pageSize, answer });
      return answer.promise;
    },
    // Without a count, hasMore in these tests follows from the number of rows: a page shorter than
    // the page size ends the list.
    answer(index: number, rows: string[], totalPages: number | null = null) {
      // For an index that was not asked for, this does nothing, and a load awaited after it would
      // stay pending.
      requests[index]?.answer.resolve({ rows, totalPages });
    },
  };
}

/**
 * rowsOf(2, 'a') gives a1 and a2; the prefix shows which answer a row came from.
 */
const rowsOf = (count: number, prefix = 'r') => Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`);

describe('Pager generations', () => {
  it('drops the answer of an older generation: no rows of the old filter, the new loading flag stays', async () => {
    const server = scriptedServer();
    const pager = new Pager({ pageSize: 2, fetchPage: server.fetchPage });
    // Not awaited, because both loads must be open together: this one belongs to generation 1, the
    // next to generation 2.
    const old = pager.reload();
    const current = pager.reload({ clearRows: true });
    expect(pager.generation).toBe(2);

    server.answer(0, ['old-1', 'old-2']);
    // A stale load resolves with a kind of its own and does not reject, so the code that started
    // it has no error to handle.
    expect(await old).toEqual({ kind: 'stale' });
    expect(pager.rows).toEqual([]);
    // The flag now belongs to the newer load, so the late answer must not switch it off.
    expect(pager.loading).toBe(true);

    server.answer(1, ['new-1']);
    expect(await current).toEqual({ kind: 'loaded' });
    expect(pager.rows).toEqual(['new-1']);
    expect(pager.loading).toBe(false);
    // One row where the page size is 2 is a short page.
    expect(pager.hasMore).toBe(false);
  });

  it('drops a failure of an older generation without marking the new one failed', async () => {
    const server = scriptedServer();
    const pager = new Pager({ pageSize: 2, fetchPage: server.fetchPage });
    const old = pager.reload();
    const current = pager.reload();
    server.requests[0]?.answer.reject(new Error('gone'));
    expect(await old).toEqual({ kind: 'stale' });
    // The rejection belongs to generation 1, so it neither shows as an error nor ends the loading
    // of generation 2.
    expect(pager.error).toBeNull();
    expect(pager.loading).toBe(true);
    server.answer(1, rowsOf(2));
    await current;
    expect(pager.rows).toEqual(['r1', 'r2']);
  });

  it('drops a further page that arrives after a reload started', async () => {
    const server = scriptedServer();
    const pager = new Pager({ pageSize: 2, fetchPage: server.fetchPage });
    const first = pager.reload();
    server.answer(0, rowsOf(2, 'a'));
    await first;
    const more = pager.loadMore();
    expect(pager.loadingMore).toBe(true);
    const reload = pager.reload();
    // The flag falls as soon as the reload starts, before either answer is in, since the further
    // page can no longer reach the list.
    expect(pager.loadingMore).toBe(false);

    server.answer(1, rowsOf(2, 'stale'));
    expect(await more).toEqual({ kind: 'stale' });
    // The reload was not told to clear, so page 1 stays visible until its answer comes, and the
    // stale rows are not appended to it.
    expect(pager.rows).toEqual(['a1', 'a2']);
    expect(pager.loading).toBe(true);

    server.answer(2, rowsOf(2, 'b'));
    await reload;
    expect(pager.rows).toEqual(['b1', 'b2']);
    // The reload starts counting again, although page 2 had been asked for before it.
    expect(pager.page).toBe(1);
  });

  it('keeps the page count of the last page that reached the list, not of a stale or failed one', async () => {
    const server = scriptedServer();
    const pager = new Pager({ pageSize: 2, fetchPage: server.fetchPage });
    expect(pager.totalPages).toBeNull();
    const first = pager.reload();
    server.answer(0, rowsOf(2), 4);
    await first;
    const more = pager.loadMore();
    server.answer(1, rowsOf(2, 'b'), 3);
    await more;
    // The count from the latest loaded page wins: 4 came with page 1, then 3 with page 2.
    expect(pager.totalPages).toBe(3);

    const stale = pager.reload();
    const current = pager.reload();
    // Starting a reload does not reset the count. Neither the stale answer with 9 nor the failure
    // that follows may change it.
    expect(pager.totalPages).toBe(3);
    server.answer(2, rowsOf(2, 'old'), 9);
    await stale;
    server.requests[3]?.answer.reject(new Error('down'));
    // A failed load resolves too, so this await does not throw.
    await current;
    expect(pager.totalPages).toBe(3);
    const again = pager.reload();
    server.answer(4, ['c'], null);
    await again;
    // An answer that does load replaces the count even when it brings none, so the old 3 does not
    // linger.
    expect(pager.totalPages).toBeNull();
  });

  it('drops everything in flight when cancelled', async () => {
    const server = scriptedServer();
    let changes = 0;
    const pager = new Pager({ pageSize: 2, fetchPage: server.fetchPage, onChange: () => (changes += 1) });
    const load = pager.reload();
    // Taken after the reload has reported its own start, so the comparison at the end covers just
    // the cancel and the late answer, and neither may report a change.
    const before = changes;
    pager.cancel();
    server.answer(0, rowsOf(2));
    expect(await load).toEqual({ kind: 'stale' });
    expect(pager.rows).toEqual([]);
    expect(changes).toBe(before);
  });
});

describe('Pager loading', () => {
  it('asks for pages 1, 2, 3 with the page size and appends them', async () => {
    const server = scriptedServer();
    const pager = new Pager({ pageSize: 2, fetchPage: server.fetchPage });
    const first = pager.reload();
    server.answer(0, rowsOf(2, 'a'));
    await first;
    const second = pager.loadMore();
    server.answer(1, rowsOf(2, 'b'));
    await second;
    const third = pager.loadMore();
    server.answer(2, ['c1']);
    await third;
    // Each further page is the one after the last page loaded, asked for with an unchanged page
    // size.
    expect(server.requests.map(({ page, pageSize }) => [page, pageSize])).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ]);
    expect(pager.rows).toEqual(['a1', 'a2', 'b1', 'b2', 'c1']);
    expect(pager.page).toBe(3);
    expect(pager.hasMore).toBe(false);
  });

  it('never loads a page twice: a further page is refused while one is loading', async () => {
    const server = scriptedServer();
    const pager = new Pager({ pageSize: 2, fetchPage: server.fetchPage });
    const first = pager.reload();
    // The first page counts as loading as well: a further page needs a loaded page to continue
    // from.
    expect(await pager.loadMore()).toEqual({ kind: 'refused' });
    server.answer(0, rowsOf(2));
    await first;
    const more = pager.loadMore();
    expect(await pager.loadMore()).toEqual({ kind: 'refused' });
    server.answer(1, rowsOf(2, 'b'));
    await more;
    // Four calls led to two requests, so the refused ones did not reach the server.
    expect(server.requests.map((request) => request.page)).toEqual([1, 2]);
  });

  it('refuses a further page before the first one and after the end', async () => {
    const server = scriptedServer();
    const pager = new Pager({ pageSize: 2, fetchPage: server.fetchPage });
    // Before any reload there is no page to follow, so this is refused even though nothing is
    // loading.
    expect(await pager.loadMore()).toEqual({ kind: 'refused' });
    const first = pager.reload();
    server.answer(0, ['only']);
    await first;
    expect(await pager.loadMore()).toEqual({ kind: 'refused' });
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the rows and the page after a failed further page, so the next scroll tries again', async () => {
    const server = scriptedServer();
    const pager = new Pager({ pageSize: 2, fetchPage: server.fetchPage });
    const first = pager.reload();
    server.answer(0, rowsOf(2));
    await first;
    const failing = pager.loadMore();
    const problem = new Error('network');
    server.requests[1]?.answer.reject(problem);
    // A failure comes back as a value carrying the thrown error itself; the promise does not
    // reject.
    expect(await failing).toEqual({ kind: 'failed', error: problem });
    expect(pager.error).toBe(problem);
    expect(pager.loadingMore).toBe(false);
    expect(pager.rows).toEqual(['r1', 'r2']);
    // A failure is not the end of the list. If this turned false, the retry below would be
    // refused.
    expect(pager.hasMore).toBe(true);
    const retry = pager.loadMore();
    // Page 2 is asked for again, because the failed attempt did not move the page on.
    expect(server.requests[2]?.page).toBe(2);
    server.answer(2, ['r3']);
    await retry;
    expect(pager.rows).toEqual(['r1', 'r2', 'r3']);
    // The successful retry clears the error of the attempt before it.
    expect(pager.error).toBeNull();
  });

  it('keeps the old rows during a reload unless told to clear them', async () => {
    const server = scriptedServer();
    const pager = new Pager({ pageSize: 2, fetchPage: server.fetchPage });
    const first = pager.reload();
    server.answer(0, ['a']);
    await first;
    // This load is left unanswered, since the rows are checked while it is still open.
    void pager.reload();
    expect(pager.rows).toEqual(['a']);
    void pager.reload({ clearRows: true });
    // The rows go at once, without waiting for the answer.
    expect(pager.rows).toEqual([]);
  });

  it('tells its owner of each change of its flags', async () => {
    const server = scriptedServer();
    const seen: Array<[boolean, number]> = [];
    const pager: Pager<string> = new Pager({
      pageSize: 2,
      fetchPage: server.fetchPage,
      // The callback reads pager, so it must not be called from the constructor, where the
      // constant is not yet assigned.
      onChange: () => seen.push([pager.loading, pager.rows.length]),
    });
    const load = pager.reload();
    server.answer(0, rowsOf(2));
    await load;
    // The second entry already has the flag off and both rows in. Rows and flag change together
    // before the owner is told, so it does not see one without the other.
    expect(seen).toEqual([
      [true, 0],
      [false, 2],
    ]);
  });

  it('changes loaded rows in place without a new generation', async () => {
    const server = scriptedServer();
    const pager = new Pager({ pageSize: 3, fetchPage: server.fetchPage });
    const load = pager.reload();
    server.answer(0, rowsOf(3));
    await load;
    // The function receives the loaded rows and returns the list that replaces them. Page and
    // generation stay as they are, so a local removal does not count as a reload.
    pager.updateRows((rows) => rows.filter((row) => row !== 'r2'));
    expect(pager.rows).toEqual(['r1', 'r3']);
    expect(pager.generation).toBe(1);
    expect(pager.page).toBe(1);
  });

  it('refuses a page size below 1', () => {
    // The constructor itself throws, before any page is asked for.
    expect(() => new Pager({ pageSize: 0, fetchPage: async () => ({ rows: [], totalPages: null }) })).toThrow();
  });
});

describe('Pager end of the list', () => {
  // With lengthOrTotalPages a short page or the last counted page ends the list: 19 of 20 rows end
  // it even when 5 pages are announced, and so do 20 rows on page 2 of 2. totalPagesOnly ignores
  // the rows: 3 rows on page 1 of 2 still mean more, as do 0 rows on page 2 of 3, while a count of
  // null, 0 or -3 means the end.
  const cases: Array<{ rule: PagerEndRule; page: number; rows: number; totalPages: number | null; more: boolean }> = [
    { rule: 'lengthOrTotalPages', page: 1, rows: 20, totalPages: null, more: true },
    { rule: 'lengthOrTotalPages', page: 1, rows: 19, totalPages: null, more: false },
    { rule: 'lengthOrTotalPages', page: 1, rows: 0, totalPages: null, more: false },
    { rule: 'lengthOrTotalPages', page: 1, rows: 20, totalPages: 2, more: true },
    { rule: 'lengthOrTotalPages', page: 1, rows: 20, totalPages: 1, more: false },
    { rule: 'lengthOrTotalPages', page: 1, rows: 19, totalPages: 5, more: false },
    { rule: 'lengthOrTotalPages', page: 2, rows: 20, totalPages: 2, more: false },
    { rule: 'totalPagesOnly', page: 1, rows: 3, totalPages: 2, more: true },
    { rule: 'totalPagesOnly', page: 1, rows: 20, totalPages: 1, more: false },
    { rule: 'totalPagesOnly', page: 1, rows: 20, totalPages: 0, more: false },
    { rule: 'totalPagesOnly', page: 1, rows: 20, totalPages: -3, more: false },
    { rule: 'totalPagesOnly', page: 1, rows: 20, totalPages: null, more: false },
    { rule: 'totalPagesOnly', page: 2, rows: 0, totalPages: 3, more: true },
    { rule: 'totalPagesOnly', page: 3, rows: 20, totalPages: 3, more: false },
  ];

  it.each(cases)('$rule: page $page of $rows rows, totalPages $totalPages → more $more', async ({ rule, page, rows, totalPages, more }) => {
    const pager = new Pager({
      pageSize: 20,
      endRule: rule,
      // Earlier pages are full as well, because a short one would end the list under
      // lengthOrTotalPages before the page under test is reached.
      fetchPage: async (number) => ({
        rows: rowsOf(number === page ? rows : 20),
        // The pages before the one under test say that more follow.
        totalPages: number === page ? totalPages : 99,
      }),
    });
    await pager.reload();
    // For page 1 the loop does not run; for page 3 it loads pages 2 and 3. A refusal on the way
    // would leave the pager short of the page under test, so each step is checked.
    for (let next = 2; next <= page; next += 1) {
      expect(await pager.loadMore()).toEqual({ kind: 'loaded' });
    }
    expect(pager.page).toBe(page);
    expect(pager.hasMore).toBe(more);
  });
});

describe('Pager extras (totals, summaries, unread counts)', () => {
  interface Summary {
    readonly total: number;
  }

  function extrasServer() {
    const requests: Array<{ page: number; answer: Deferred<PageAnswer<string, Summary>> }> = [];
    return {
      requests,
      fetchPage: (page: number) => {
        const answer = deferred<PageAnswer<string, Summary>>();
        requests.push({ page, answer });
        return answer.promise;
      },
      // The default of 5 pages lets a full page of 2 rows be followed by another.
      answer(index: number, rows: string[], total: number | undefined, totalPages: number | null = 5) {
        // For an undefined total the extras key is left out altogether, which makes an answer that
        // brings none.
        requests[index]?.answer.resolve({ rows, totalPages, ...(total === undefined ? {} : { extras: { total } }) });
      },
      fail(index: number) {
        requests[index]?.answer.reject(new Error('down'));
      },
    };
  }

  it('shows the initial extras until an answer brings its own, and keeps them over a reload', async () => {
    const server = extrasServer();
    const pager = new Pager<string, Summary>({ pageSize: 2, fetchPage: server.fetchPage, initialExtras: { total: 0 } });
    expect(pager.extras).toEqual({ total: 0 });
    const first = pager.reload();
    server.answer(0, ['a', 'b'], 40);
    await first;
    expect(pager.extras).toEqual({ total: 40 });
    void pager.reload({ clearRows: true });
    expect(pager.rows).toEqual([]);
    // clearRows empties the rows only; the total of 40 stays until an answer replaces it.
    expect(pager.extras).toEqual({ total: 40 });
  });

  it('drops a stale answer with its extras: the counts of an old filter never reach the new list', async () => {
    const server = extrasServer();
    const pager = new Pager<string, Summary>({ pageSize: 2, fetchPage: server.fetchPage, initialExtras: { total: 0 } });
    const old = pager.reload();
    const current = pager.reload({ clearRows: true });
    // The newer load is answered first here, so the stale answer meets a finished list and not one
    // that is still loading.
    server.answer(1, ['new'], 7);
    await current;
    server.answer(0, ['old-1', 'old-2'], 99);
    expect(await old).toEqual({ kind: 'stale' });
    expect(pager.rows).toEqual(['new']);
    expect(pager.extras).toEqual({ total: 7 });
  });

  it('drops a stale further page with its extras after a reload', async () => {
    const server = extrasServer();
    const pager = new Pager<string, Summary>({ pageSize: 2, fetchPage: server.fetchPage });
    const first = pager.reload();
    server.answer(0, ['a', 'b'], 10);
    await first;
    const more = pager.loadMore();
    const reload = pager.reload({ clearRows: true });
    // Index 2 is the reload and index 1 the further page it overtook, which is answered only after
    // it.
    server.answer(2, ['x'], 3);
    await reload;
    server.answer(1, ['c', 'd'], 50);
    expect(await more).toEqual({ kind: 'stale' });
    expect(pager.rows).toEqual(['x']);
    expect(pager.extras).toEqual({ total: 3 });
  });

  // The last column is the total left after page 1 brought 10 and page 2 brought 12.
  it.each<[string, 'everyPage' | 'firstPageOnly', number]>([
    ['every page replaces them', 'everyPage', 12],
    ['only page 1 counts', 'firstPageOnly', 10],
  ])('%s', async (_label, extrasRule, expected) => {
    const server = extrasServer();
    const pager = new Pager<string, Summary>({ pageSize: 2, fetchPage: server.fetchPage, extrasRule });
    const first = pager.reload();
    server.answer(0, ['a', 'b'], 10);
    await first;
    const more = pager.loadMore();
    server.answer(1, ['c', 'd'], 12);
    await more;
    expect(pager.extras).toEqual({ total: expected });
  });

  it('keeps the extras when a page fails or an answer brings none', async () => {
    const server = extrasServer();
    const pager = new Pager<string, Summary>({ pageSize: 2, fetchPage: server.fetchPage });
    const first = pager.reload();
    server.answer(0, ['a', 'b'], 10);
    await first;
    const failed = pager.loadMore();
    server.fail(1);
    expect((await failed).kind).toBe('failed');
    const without = pager.loadMore();
    // The page loads with its row but without extras, so the 10 from page 1 stays.
    server.answer(2, ['c'], undefined);
    await without;
    expect(pager.extras).toEqual({ total: 10 });
    // The function also covers null, as this pager was given no initial extras; here it turns 10
    // into 9.
    pager.updateExtras((extras) => (extras === null ? null : { total: extras.total - 1 }));
    expect(pager.extras).toEqual({ total: 9 });
  });

  it('arranges the whole list after every page when asked to', async () => {
    const server = extrasServer();
    const pager = new Pager<string, Summary>({
      pageSize: 2,
      fetchPage: server.fetchPage,
      // sort reorders an array in place, so a copy is sorted and the list handed in stays
      // untouched.
      arrange: (rows) => [...rows].sort(),
    });
    const first = pager.reload();
    server.answer(0, ['d', 'b'], 1);
    await first;
    expect(pager.rows).toEqual(['b', 'd']);
    const more = pager.loadMore();
    server.answer(1, ['a', 'c'], 1);
    await more;
    // The rows of both pages are arranged as one list. Sorting each page by itself would give b,
    // d, a, c.
    expect(pager.rows).toEqual(['a', 'b', 'c', 'd']);
  });
});
