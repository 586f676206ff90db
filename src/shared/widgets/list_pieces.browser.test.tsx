/*
 * Renders the status tabs and the searched, paged and windowed list in a browser page, where
 * scroll positions, measured heights and animation frames decide the outcome. Rows are numbered
 * texts of fixed inline heights, so the expected scroll heights and places can be worked out by
 * arithmetic. The tests wait for the first rows, act through buttons or the scroller, and then
 * read the row elements from the page, some of them sampling at each frame to catch states that
 * last only a moment. Requests for more rows are collected in plain arrays, so a repeated request
 * shows up as an extra entry. The list draws over several frames, so checks on its final state
 * poll or wait, while checks that nothing happened first give it time to happen.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { Pager, type PageAnswer } from '../pager/pager';
import { SearchWait, type SearchTimers } from '../pager/search_wait';
import { PagedListView, type FirstPageFailure } from './paged_list_view';
import { SearchField } from './search_field';
import { StatusTabs } from './status_tabs';
import '../../styles.css';

// Runs before the first render, so that the components below start out in one fixed Ionic style
// and in a right-to-left page, whatever platform the browser reports.
beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  document.documentElement.dir = 'rtl';
});

/**
 * Hands out a promise together with the functions that settle it, so a test decides when and in
 * which order requests are answered. The Promise constructor runs its callback at once, so both
 * functions are assigned before the return; that is what the exclamation marks in the declarations
 * rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Timers that fire only when the test says so. */
class HandTimers implements SearchTimers {
  private next: Array<{ callback: () => void; live: boolean }> = [];
  /**
   * Takes the callback alone and drops any delay passed with it, so the 450 ms given to SearchWait
   * below costs the test no time: the callback runs at the next fire, however soon that is.
   */
  setTimeout(callback: () => void) {
    const timer = { callback, live: true };
    this.next.push(timer);
    // Cancelling only marks the timer as dead. Its entry stays in the list until the next fire,
    // which skips it.
    return { cancel: () => (timer.live = false) };
  }
  /**
   * Puts an empty list in place before running the callbacks. A timer set by one of them therefore
   * waits for the next fire; pushed onto the array being looped over, it would run in this same
   * pass.
   */
  fire() {
    const due = this.next;
    this.next = [];
    for (const timer of due) if (timer.live) timer.callback();
  }
}

/**
 * The 600 px height is part of the arithmetic further down. Under a header of 100 px it leaves 500
 * px, which 60 px rows fill with eight whole rows and a part of the ninth. Changing it changes the
 * row counts those tests expect.
 */
function Frame({ children }: { children: React.ReactNode }) {
  return (
    <IonApp>
      <div style={{ position: 'relative', height: 600 }}>{children}</div>
    </IonApp>
  );
}

describe('StatusTabs', () => {
  // The selected tab is a fixed prop here, so tapping another tab does not move the selection. The
  // second tap thus lands on the tab that is still selected and must be reported all the same. A
  // count of 0 keeps its brackets, while a tab given no count shows its bare label.
  it('shows each count in brackets, marks the selected tab and reports every tap', async () => {
    const taps: string[] = [];
    const screen = await render(
      <StatusTabs
        label="حالة الطلبات"
        selected="processing"
        onSelect={(value) => taps.push(value)}
        tabs={[
          { value: 'processing', label: 'قيد المعالجة', count: 3 },
          { value: 'done', label: 'تامة', count: 0 },
          { value: 'all', label: 'الكل' },
        ]}
      />,
    );
    await expect.element(screen.getByRole('tablist', { name: 'حالة الطلبات' })).toBeVisible();
    await expect.element(screen.getByRole('tab', { name: 'قيد المعالجة (3)' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(screen.getByRole('tab', { name: 'تامة (0)' })).toHaveAttribute('aria-selected', 'false');
    await screen.getByRole('tab', { name: 'الكل', exact: true }).click();
    await screen.getByRole('tab', { name: 'قيد المعالجة (3)' }).click();
    expect(taps).toEqual(['all', 'processing']);
  });
});

describe('a searched paged list', () => {
  it('drops the answer of an older search: its rows never show', async () => {
    const timers = new HandTimers();
    // Keeps the requests in the order they were made, each with the search in force at that moment
    // and a promise still to be settled. Index 0 is the first load, 1 the shorter search and 2 the
    // longer one, so the test can answer 2 before 1.
    const answers: Array<{ search: string; answer: ReturnType<typeof deferred<PageAnswer<string>>> }> = [];
    function List() {
      // The pager holds its rows and loading flags outside React state. Its onChange calls this
      // reducer to force a render, in which those fields are read afresh; the number itself is not
      // used.
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      const [text, setText] = useState('');
      // The empty dependency list keeps one pager across renders; a new one on a redraw would
      // start without the rows and the pending requests of the last. The search text lives in the
      // closure, so fetchPage reads its current value without the pager being rebuilt.
      const pager = useMemo(() => {
        let search = '';
        const made = new Pager<string>({
          pageSize: 20,
          onChange: redraw,
          fetchPage: () => {
            const answer = deferred<PageAnswer<string>>();
            answers.push({ search, answer });
            return answer.promise;
          },
        });
        return { made, setSearch: (value: string) => (search = value) };
      }, []);
      const wait = useMemo(
        () =>
          new SearchWait({
            waitMs: 450,
            timers,
            onlyWhenChanged: true,
            clear: 'asChange',
            onSearch: (trimmed) => {
              // The search has to be set before the reload, because fetchPage records whatever
              // value holds when it is called. In the other order the request would go out under
              // the previous search.
              pager.setSearch(trimmed);
              void pager.made.reload({ clearRows: true });
            },
          }),
        [pager],
      );
      // Starts the first load after mounting. This is the request with the empty search that the
      // test waits for and answers before it types anything.
      useEffect(() => {
        void pager.made.reload();
      }, [pager]);
      return (
        <Frame>
          <PagedListView
            header={
              <SearchField
                placeholder="بحث عن منتج..."
                value={text}
                onChange={(value) => {
                  setText(value);
                  wait.changed(value);
                }}
                onClear={() => {
                  setText('');
                  wait.clear();
                }}
              />
            }
            rows={pager.made.rows}
            rowKey={(row) => row}
            renderRow={(row) => <p>{row}</p>}
            loading={pager.made.loading}
            loadingMore={pager.made.loadingMore}
            onLoadMore={() => void pager.made.loadMore()}
            loadMoreDistance={300}
            emptyText="لا توجد منتجات"
          />
        </Frame>
      );
    }
    const screen = await render(<List />);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]?.answer.resolve({ rows: ['كل المنتجات'], totalPages: 1 });
    await expect.element(screen.getByText('كل المنتجات')).toBeVisible();

    const field = screen.getByRole('searchbox', { name: 'بحث عن منتج...' });
    // Firing right after the text is filled in turns it into a request at once. The shorter search
    // is left unanswered while the longer one is typed, so two requests are open together.
    await field.fill('سا');
    timers.fire();
    await field.fill('ساعة');
    timers.fire();
    expect(answers.map((entry) => entry.search)).toEqual(['', 'سا', 'ساعة']);

    // The newer search answers first; the older one's late rows are dropped.
    answers[2]?.answer.resolve({ rows: ['ساعة يد'], totalPages: 1 });
    await expect.element(screen.getByText('ساعة يد')).toBeVisible();
    answers[1]?.answer.resolve({ rows: ['سماعة قديمة'], totalPages: 1 });
    // An absence proves something only after the row has had a chance to appear. The pause gives
    // the late answer time to pass through the pager and a render; without it the check could pass
    // before the answer had been handled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(screen.getByText('سماعة قديمة')).not.toBeInTheDocument();

    // The clear button empties the field; here it is a change, so the list reloads after the wait.
    await screen.getByRole('button', { name: 'مسح البحث' }).click();
    await expect.element(field).toHaveValue('');
    // Clearing has emptied the field but has not yet made a request, so the count is still three.
    // The fourth one, with an empty search, goes out when the timer fires.
    expect(answers).toHaveLength(3);
    timers.fire();
    expect(answers.map((entry) => entry.search)).toEqual(['', 'سا', 'ساعة', '']);
  });
});

describe('PagedListView', () => {
  // Row texts serve as row keys too, so they must be unique. A longer list starts with the same
  // texts as a shorter one: going from rowsOf(20) to rowsOf(40) keeps the first twenty keys, just
  // as a page added at the end would. Since the text of row 1 is also the start of row 10, lookups
  // of low numbers ask for an exact match.
  const rowsOf = (count: number) => Array.from({ length: count }, (_, index) => `صف ${index + 1}`);

  // The element that scrolls is inside ion-content and is handed over asynchronously. Setting
  // scrollTop to the full scrollHeight is clamped by the browser to the lowest position there is.
  // The event is sent by hand as well, because a browser sends none when the position does not
  // change, and callers often scroll to an end they have already reached.
  async function scrollToEnd() {
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
    return scroller;
  }

  it('asks for the next page once near the end, and again after that page has settled', async () => {
    // Collects the number of rows the list held at each request. [20, 40] therefore means one
    // request at each length, while [20, 20] would be a repeat for the same page.
    const asked: number[] = [];
    function List() {
      const [rows, setRows] = useState(rowsOf(20));
      const [loadingMore, setLoadingMore] = useState(false);
      return (
        <Frame>
          <button type="button" style={{ position: 'fixed', top: 0, zIndex: 10 }} onClick={() => setLoadingMore(true)}>
            يحمل
          </button>
          <button
            type="button"
            style={{ position: 'fixed', top: 40, zIndex: 10 }}
            onClick={() => {
              // Both updates come from one click, so React applies them in one render. The list
              // does not pass through a state with loading over but still only twenty rows, in
              // which its old end could ask again.
              setLoadingMore(false);
              setRows(rowsOf(40));
            }}
          >
            وصل
          </button>
          <PagedListView
            rows={rows}
            rowKey={(row) => row}
            renderRow={(row) => <p style={{ height: 60, margin: 0 }}>{row}</p>}
            loading={false}
            loadingMore={loadingMore}
            onLoadMore={() => asked.push(rows.length)}
            loadMoreDistance={200}
            emptyText="لا شيء"
          />
        </Frame>
      );
    }
    const screen = await render(<List />);
    await expect.element(screen.getByText('صف 1', { exact: true })).toBeVisible();
    // The list listens to its scroller once Ionic hands it over: scroll until it has heard.
    await expect.poll(async () => (await scrollToEnd(), asked)).toEqual([20]);
    // loadingMore is still false at this point, as only the button sets it. These further scrolls
    // show that the list itself holds back a second request for the same twenty rows, without help
    // from its parent.
    const scroller = await scrollToEnd();
    scroller.dispatchEvent(new Event('scroll'));
    scroller.dispatchEvent(new Event('scroll'));
    expect(asked).toEqual([20]);

    // While the page loads nothing more is asked; once it is in, the new end asks again.
    await screen.getByRole('button', { name: 'يحمل' }).click();
    await expect.element(screen.getByTestId('paged-list-more')).toBeInTheDocument();
    await scrollToEnd();
    expect(asked).toEqual([20]);
    await screen.getByRole('button', { name: 'وصل' }).click();
    await expect.element(screen.getByText('صف 40')).toBeInTheDocument();
    // Scrolls twice, so that a second request at forty rows would show up as another 40 in the
    // list.
    await scrollToEnd();
    await scrollToEnd();
    expect(asked).toEqual([20, 40]);
  });

  it('draws the first rows of a very long list in the page and the later ones only near the screen, and still asks for the next page at its end', async () => {
    const asked: number[] = [];
    const screen = await render(
      <Frame>
        <PagedListView
          rows={rowsOf(300)}
          rowKey={(row) => row}
          renderRow={(row) => <p style={{ height: 60, margin: 0 }}>{row}</p>}
          loading={false}
          loadingMore={false}
          onLoadMore={() => asked.push(300)}
          loadMoreDistance={200}
          windowFrom={20}
          estimatedRowHeight={60}
          header={<h2 style={{ height: 100, margin: 0 }}>الرأس</h2>}
          emptyText="لا شيء"
        />
      </Frame>,
    );
    await expect.element(screen.getByText('صف 1', { exact: true })).toBeVisible();
    await expect.element(screen.getByText('صف 20', { exact: true })).toBeInTheDocument();
    // The first twenty rows are drawn plainly and stay in the page; the remaining 280 go through
    // the window. The limit leaves up to 39 elements for the rows near the screen, far below the
    // 300 that drawing everything would give.
    await vi.waitFor(() => expect(document.querySelectorAll('.paged-list-row').length).toBeLessThan(20 + 40));
    expect(screen.getByText('صف 300').query()).toBeNull();
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    // The full height comes to 300 × 60 + 100 = 18100 px, the last 100 being the header. With the
    // plain rows alone it would be only 20 × 60 + 100 = 1300 px.
    const scroller = await content.getScrollElement();
    // The whole list's height is kept, so the scroll bar and positions stay true (the window after
    // the rows in the page joins once they are drawn).
    await expect.poll(() => scroller.scrollHeight).toBeGreaterThanOrEqual(300 * 60 + 100);
    await scrollToEnd();
    await expect.element(screen.getByText('صف 300')).toBeVisible();
    await scrollToEnd();
    expect(asked).toEqual([300]);
  });

  /** The number of rows in the page at every frame from before `action` until `until` holds. */
  async function rowCountsByFrame(action: () => Promise<unknown>, until: () => boolean): Promise<number[]> {
    // The first count is taken synchronously, before the action starts, so counts[0] is the state
    // that the action found. Callers rely on this when they compare the first entry or the first
    // step.
    const counts: number[] = [];
    let sampling = true;
    // Books itself again at each frame while sampling is on. The frame already booked when
    // sampling ends still adds one count and then stops the chain.
    const sample = () => {
      counts.push(document.querySelectorAll('.paged-list-row').length);
      if (sampling) requestAnimationFrame(sample);
    };
    sample();
    await action();
    await vi.waitFor(() => expect(until()).toBe(true), { timeout: 5000 });
    sampling = false;
    // The frame that drew the last rows may have been sampled before the list added them.
    const last = document.querySelectorAll('.paged-list-row').length;
    if (counts.at(-1) !== last) counts.push(last);
    return counts;
  }

  describe('rows that arrive are drawn a few a frame', () => {
    // Stands in for a screen that owns the rows: the first button adds 25 rows at the end, the
    // second starts a reload, and the third ends it with a new first page. While loading is true
    // the list is handed no rows at all, although the old ones are still in state.
    function Paged({ onLoadMore }: { readonly onLoadMore: (shown: number) => void }) {
      const [rows, setRows] = useState(rowsOf(20));
      const [loading, setLoading] = useState(false);
      return (
        <Frame>
          <button type="button" style={{ position: 'fixed', top: 0, zIndex: 10 }} onClick={() => setRows(rowsOf(45))}>
            وصل
          </button>
          <button type="button" style={{ position: 'fixed', top: 40, zIndex: 10 }} onClick={() => setLoading(true)}>
            من جديد
          </button>
          <button
            type="button"
            style={{ position: 'fixed', top: 80, zIndex: 10 }}
            onClick={() => {
              // One click makes both updates, so the list goes straight from empty and loading to
              // the new page and the old rows do not flash up in between. The suffix gives the new
              // rows new keys, so they count as new rows and not as the ones drawn before.
              setLoading(false);
              setRows(rowsOf(20).map((row) => `${row} جديد`));
            }}
          >
            الصفحة الأولى
          </button>
          <PagedListView
            rows={loading ? [] : rows}
            rowKey={(row) => row}
            renderRow={(row) => <p style={{ height: 60, margin: 0 }}>{row}</p>}
            loading={loading}
            loadingMore={false}
            onLoadMore={() => onLoadMore(rows.length)}
            loadMoreDistance={200}
            emptyText="لا شيء"
          />
        </Frame>
      );
    }

    it('adds an arriving page to the page at most five rows a frame, keeping the rows drawn before', async () => {
      const screen = await render(<Paged onLoadMore={() => {}} />);
      await expect.element(screen.getByText('صف 20', { exact: true })).toBeInTheDocument();
      // The element itself is kept and not just its text. The comparison at the end then tells a
      // row that stayed in the page from one that was rebuilt with the same content.
      const firstRow = screen.getByText('صف 1', { exact: true }).element();
      const counts = await rowCountsByFrame(
        () => screen.getByRole('button', { name: 'وصل' }).click(),
        () => document.querySelectorAll('.paged-list-row').length === 45,
      );
      expect(counts.at(-1)).toBe(45);
      // Never fewer rows than before, and never more than five new ones from one frame to the next.
      expect(counts.every((count, index) => count >= 20 && (index === 0 || count - (counts[index - 1] ?? 0) <= 5))).toBe(true);
      // From 20 to 45 in fives, the count passes through 25, 30, 35 and 40, which makes four
      // values in between. Drawing all 25 rows in one frame would leave none.
      expect(counts.filter((count) => count > 20 && count < 45).length).toBeGreaterThanOrEqual(3);
      expect(screen.getByText('صف 1', { exact: true }).element()).toBe(firstRow);
    });

    it('draws the first page of a reload a few rows a frame again', async () => {
      const screen = await render(<Paged onLoadMore={() => {}} />);
      await expect.element(screen.getByText('صف 20', { exact: true })).toBeInTheDocument();
      await screen.getByRole('button', { name: 'من جديد' }).click();
      await expect.element(screen.getByTestId('paged-list-loading')).toBeInTheDocument();
      const counts = await rowCountsByFrame(
        () => screen.getByRole('button', { name: 'الصفحة الأولى' }).click(),
        () => document.querySelectorAll('.paged-list-row').length === 20,
      );
      // This count was taken before the click, while the spinner stood in place of the rows. It
      // shows that the reload started from an empty list, so the first rows seen afterwards belong
      // to the new page.
      expect(counts[0]).toBe(0);
      // The first frame with rows shows five of them; the others follow.
      expect(counts.find((count) => count > 0)).toBe(5);
      expect(counts.at(-1)).toBe(20);
      await expect.element(screen.getByText('صف 1 جديد')).toBeVisible();
    });

    it('asks for the next page only once the rows that arrived are all drawn', async () => {
      const asked: number[] = [];
      const screen = await render(<Paged onLoadMore={(shown) => asked.push(shown)} />);
      await expect.element(screen.getByText('صف 20', { exact: true })).toBeInTheDocument();
      await screen.getByRole('button', { name: 'وصل' }).click();
      // Scrolled to the end of the rows drawn so far: that is not the end of the list yet.
      await scrollToEnd();
      // Gives the next check its meaning. Had all 45 rows been drawn by now, the list would have
      // reached its true end and a missing request would no longer show that it waits for the
      // drawing.
      expect(document.querySelectorAll('.paged-list-row').length).toBeLessThan(45);
      expect(asked).toEqual([]);
      await expect.element(screen.getByText('صف 45', { exact: true })).toBeInTheDocument();
      await expect.poll(async () => (await scrollToEnd(), asked)).toEqual([45]);
    });
  });

  it('paints each row of a list whose rows draw nothing over other rows on its own, and leaves other rows open to what they draw', async () => {
    // Builds the same tree with one flag changed, so that rerender updates the mounted list in
    // place and the switch in painting can be put down to recycleRows.
    const list = (recycleRows: boolean) => (
      <Frame>
        <PagedListView
          rows={rowsOf(3)}
          rowKey={(row) => row}
          renderRow={(row) => <p style={{ height: 60, margin: 0 }}>{row}</p>}
          loading={false}
          loadingMore={false}
          onLoadMore={() => {}}
          loadMoreDistance={200}
          recycleRows={recycleRows}
          emptyText="لا شيء"
        />
      </Frame>
    );
    // Reads the computed style anew at each call. The value isolate gives a row its own stacking
    // context, which keeps anything inside it, whatever its z-index, from being layered above a
    // later row's content; auto sets up no such limit.
    const isolation = () => getComputedStyle(document.querySelector('.paged-list-row') as HTMLElement).isolation;
    const screen = await render(list(true));
    await expect.element(screen.getByText('صف 3')).toBeInTheDocument();
    expect(isolation()).toBe('isolate');
    // A row with a menu of its own (the order queue's) must be able to draw it over the rows after it.
    await screen.rerender(list(false));
    expect(isolation()).toBe('auto');
  });

  describe('a very long list whose screen guessed its row height wrong (150 px for rows of 60)', () => {
    const header = <h2 style={{ height: 100, margin: 0 }}>الرأس</h2>;
    const rowOf = (row: string) => <p style={{ height: 60, margin: 0 }}>{row}</p>;

    it('keeps the rows it drew, their height and their place as it grows past the window size', async () => {
      function Growing() {
        // Starts below the windowFrom of 200, so the 150 rows are all drawn plainly. The button
        // takes it to 250, past the limit, and the list has to change over to a window while the
        // user stands at its end.
        const [rows, setRows] = useState(rowsOf(150));
        return (
          <Frame>
            <button type="button" style={{ position: 'fixed', top: 0, zIndex: 10 }} onClick={() => setRows(rowsOf(250))}>
              المزيد
            </button>
            <PagedListView
              rows={rows}
              rowKey={(row) => row}
              renderRow={rowOf}
              loading={false}
              loadingMore={false}
              onLoadMore={() => {}}
              loadMoreDistance={200}
              windowFrom={200}
              estimatedRowHeight={150}
              header={header}
              emptyText="لا شيء"
            />
          </Frame>
        );
      }
      const screen = await render(<Growing />);
      await expect.element(screen.getByText('صف 150')).toBeInTheDocument();
      await scrollToEnd();
      await expect.element(screen.getByText('صف 150')).toBeVisible();
      const row150 = screen.getByText('صف 150').element();
      // Kept in viewport coordinates, so the comparison after the growth notices both a row that
      // moved within the list and a scroll position that jumped.
      const top = row150.getBoundingClientRect().top;
      // Let the page lay the plain rows out before the list grows into a window.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      await screen.getByRole('button', { name: 'المزيد' }).click();
      await expect.element(screen.getByText('صف 200')).toBeInTheDocument();
      // The true height is 250 × 60 + 100 = 15100 px. If the 50 rows not drawn counted at the
      // guessed 150 px, it would be 200 × 60 + 50 × 150 + 100 = 19600 px. That is 4500 px too
      // much, where less than one row of 60 px is tolerated.
      const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
      // The rows not drawn count at the height measured on the rows drawn, not the screen's guess
      // (the window after the first 200 joins once they are drawn).
      await expect.poll(() => Math.abs(scroller.scrollHeight - (250 * 60 + 100))).toBeLessThan(60);
      // The rows after the first 200 are drawn only near the screen (none is near it here).
      expect(document.querySelectorAll('.paged-list-row').length).toBeLessThan(200 + 40);
      // The screen ends at the bottom of row 150, at about 100 + 150 × 60 = 9100 px. The first row
      // after the plain ones, row 201, begins at about 12100 px, so none of the windowed rows is
      // near enough to be drawn.
      expect(screen.getByText('صف 250').query()).toBeNull();
      expect(screen.getByText('صف 150').element()).toBe(row150);
      expect(Math.abs(row150.getBoundingClientRect().top - top)).toBeLessThan(1);
      await scrollToEnd();
      await expect.element(screen.getByText('صف 250')).toBeVisible();
    });

    it('takes the height of its first rows measured when the whole list is in the window from the start', async () => {
      await render(
        <Frame>
          <PagedListView
            rows={rowsOf(300)}
            rowKey={(row) => row}
            renderRow={rowOf}
            loading={false}
            loadingMore={false}
            onLoadMore={() => {}}
            loadMoreDistance={200}
            windowFrom={0}
            estimatedRowHeight={150}
            header={header}
            emptyText="لا شيء"
          />
        </Frame>,
      );
      // With no plain rows before the window, the measured height has to come from the window's
      // own first rows. At the guess of 150 px the list would be 300 × 150 + 100 = 45100 px high;
      // the poll waits until it is within a row of 18100 px.
      const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
      await expect.poll(() => Math.abs(scroller.scrollHeight - (300 * 60 + 100))).toBeLessThan(60);
    });
  });

  describe('a list whose rows keep nothing of their own (recycled rows) is drawn near the screen from its first row', () => {
    // Passes recycleRows and no windowFrom, so these tests also cover a list of only twenty rows
    // being windowed. The request callback is given the number of rows held, as in the tests
    // above.
    function Recycled({ onLoadMore = () => {} }: { readonly onLoadMore?: (shown: number) => void }) {
      const [rows, setRows] = useState(rowsOf(20));
      return (
        <Frame>
          <button type="button" style={{ position: 'fixed', top: 0, zIndex: 10 }} onClick={() => setRows(rowsOf(45))}>
            وصل
          </button>
          <PagedListView
            rows={rows}
            rowKey={(row) => row}
            renderRow={(row) => <p style={{ height: 60, margin: 0 }}>{row}</p>}
            loading={false}
            loadingMore={false}
            onLoadMore={() => onLoadMore(rows.length)}
            loadMoreDistance={200}
            estimatedRowHeight={60}
            recycleRows
            header={<h2 style={{ height: 100, margin: 0 }}>الرأس</h2>}
            emptyText="لا شيء"
          />
        </Frame>
      );
    }
    // This height covers the rows that are not drawn as well, so it shows how many rows the window
    // counts and not how many elements exist. It reads 0 while there is no window in the page.
    const windowHeight = () => (document.querySelector('.paged-list-window') as HTMLElement | null)?.offsetHeight ?? 0;
    // Recycled places that hold no row stay in the page with their visibility hidden. Counting the
    // elements alone would include them, so they are filtered out here.
    const shownRows = () => [...document.querySelectorAll<HTMLElement>('.paged-list-row')].filter((row) => row.style.visibility !== 'hidden');

    it('keeps only the rows near the screen in the page, the whole list\'s height, and says where each row stands and how many there are', async () => {
      const screen = await render(<Recycled />);
      await expect.element(screen.getByText('صف 1', { exact: true })).toBeVisible();
      const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
      await expect.poll(() => scroller.scrollHeight).toBe(20 * 60 + 100);
      // A screen of 600 px shows nine rows under the header (the last in part); six more are drawn beyond it.
      await expect.poll(() => shownRows().length).toBe(15);
      expect(screen.getByText('صف 20').query()).toBeNull();
      const list = screen.getByRole('list');
      const items = list.getByRole('listitem').elements();
      expect(items.length).toBe(15);
      // The list stands at its top, so the item at position 0 is row 1. Only 15 items are in the
      // page, yet the set size must say 20: assistive technology cannot learn the length of the
      // list by counting the elements it finds.
      items.forEach((item, position) => {
        expect(item.getAttribute('aria-setsize')).toBe('20');
        expect(item.getAttribute('aria-posinset')).toBe(String(position + 1));
        expect(item.textContent).toBe(`صف ${position + 1}`);
      });
      await scrollToEnd();
      await expect.element(screen.getByText('صف 20')).toBeVisible();
      expect(screen.getByText('صف 20').element().closest('[role="listitem"]')?.getAttribute('aria-posinset')).toBe('20');
    });

    it('adds a page that arrives at the end a few rows a frame while they join the screen, and the rest at once', async () => {
      const asked: number[] = [];
      const screen = await render(<Recycled onLoadMore={(shown) => asked.push(shown)} />);
      await expect.element(screen.getByText('صف 1', { exact: true })).toBeVisible();
      await expect.poll(async () => (await scrollToEnd(), asked)).toEqual([20]);
      await expect.element(screen.getByText('صف 20')).toBeVisible();
      // Samples the window's height and not the number of elements, because recycled elements are
      // reused and their number does not follow the number of rows. At 60 px a row the height goes
      // from 1200 px for 20 rows to 2700 px for 45.
      const heights: number[] = [];
      let sampling = true;
      const sample = () => {
        heights.push(windowHeight());
        if (sampling) requestAnimationFrame(sample);
      };
      sample();
      await screen.getByRole('button', { name: 'وصل' }).click();
      await vi.waitFor(() => expect(windowHeight()).toBe(45 * 60), { timeout: 5000 });
      sampling = false;
      // Turns the sampled heights into the changes between frames. The first sample is compared
      // with itself and gives 0, which is dropped along with the frames where nothing changed.
      // Heights of 1200, 1500, 1800 and 2700, for instance, give 300, 300 and 900: two steps of
      // five rows, then the last fifteen rows together.
      const steps = heights.map((height, index) => height - (heights[index - 1] ?? height)).filter((step) => step !== 0);
      // Rows 21 onwards join five at a time at most until they reach past the screen and the six
      // rows drawn beyond it; the rows after those, which would be drawn nowhere near it, at once.
      expect(steps.slice(0, -1).every((step) => step > 0 && step <= 5 * 60)).toBe(true);
      expect(steps.slice(0, -1).length).toBeGreaterThanOrEqual(1);
      expect(steps.at(-1)).toBeGreaterThan(5 * 60);
      await scrollToEnd();
      await expect.element(screen.getByText('صف 45')).toBeVisible();
      await expect.poll(async () => (await scrollToEnd(), asked)).toEqual([20, 45]);
      expect(shownRows().length).toBeLessThan(20);
    });
  });

  describe('a status tab switch over a list drawn near the screen from its first row', () => {
    // Two tabs of rows 60 px tall, under a header of 100 px; the screen guesses 150 px a row.
    // A switch empties the list (its spinner shows) until the new tab's first page is in.
    const tabRows = (tab: string) => Array.from({ length: 20 }, (_, index) => `${tab} ${index + 1}`);
    function Switched({ answer }: { readonly answer: (tab: string) => Promise<void> }) {
      const [tab, setTab] = useState('أ');
      const [loading, setLoading] = useState(false);
      const [rows, setRows] = useState(tabRows('أ'));
      const select = (next: string) => {
        // StatusTabs reports a tap on the tab already selected too, so the owner has to ignore it;
        // otherwise the tap would empty the list and load the same rows again.
        if (next === tab) return;
        // The three updates land in one render, so the new tab is not shown selected above the
        // rows of the old one. The list stays empty and loading until the promise from answer
        // resolves, which the test controls.
        setTab(next);
        setLoading(true);
        setRows([]);
        void answer(next).then(() => {
          setLoading(false);
          setRows(tabRows(next));
        });
      };
      return (
        <Frame>
          <PagedListView
            rows={rows}
            rowKey={(row) => row}
            renderRow={(row) => <p style={{ height: 60, margin: 0 }}>{row}</p>}
            loading={loading}
            loadingMore={false}
            onLoadMore={() => {}}
            loadMoreDistance={200}
            estimatedRowHeight={150}
            recycleRows
            header={
              <div style={{ height: 100 }}>
                <StatusTabs
                  tabs={[
                    { value: 'أ', label: 'أ' },
                    { value: 'ب', label: 'ب' },
                  ]}
                  selected={tab}
                  onSelect={select}
                  label="الحالات"
                />
              </div>
            }
            emptyText="لا شيء"
          />
        </Frame>
      );
    }
    const scroller = () => (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
    // Leaves out the places that are in the page but hold no row, since the checks below concern
    // what a user could see. The order is that of the elements in the page.
    const shownRows = () => [...document.querySelectorAll<HTMLElement>('.paged-list-row')].filter((row) => row.style.visibility !== 'hidden');
    /** Each shown row's text and its top in the scroller's content (px). */
    const placesNow = (content: HTMLElement) =>
      shownRows().map((row) => `${row.textContent ?? ''}@${Math.round(row.getBoundingClientRect().top - content.getBoundingClientRect().top + content.scrollTop)}`);

    it('shows the new tab\'s first rows from the top, each drawn once where it stands, and never a row of the tab left', async () => {
      const answers: Array<() => void> = [];
      const screen = await render(<Switched answer={() => new Promise<void>((resolve) => answers.push(resolve))} />);
      await expect.element(screen.getByText('أ 1', { exact: true })).toBeVisible();
      const content = await scroller();
      // The first tab's rows drawn and measured; scrolled down a little, as a user would before switching.
      await expect.poll(() => shownRows().length).toBeGreaterThan(8);
      // Gives the switch a scroll position to undo. Without it the later check for a scrollTop of
      // 0 would hold even if the list did not return to its top.
      content.scrollTop = 200;
      content.dispatchEvent(new Event('scroll'));
      await expect.poll(() => placesNow(content)[0]).toMatch(/^أ \d+@/);

      const textsSeen = new Set<string>();
      let sampling = true;
      const sample = () => {
        for (const row of shownRows()) textsSeen.add(row.textContent ?? '');
        if (sampling) requestAnimationFrame(sample);
      };

      // The frames are sampled only from here on, after the click. Started earlier, the set would
      // also collect the first tab's rows while they were rightly on screen, and the check for
      // leftovers would fail.
      await screen.getByRole('tab', { name: 'ب' }).click();
      // What each frame shows from the switch on.
      sample();
      // And every place a row of the window stood at before its last: the old value of each change
      // of a row's style (the records come after the task that made them, so a row drawn at one
      // place and moved to another before the frame leaves only its old value here).
      const movedFrom: Array<{ row: HTMLElement; style: string }> = [];
      const recorder = new MutationObserver((records) => {
        for (const record of records) {
          if (record.target instanceof HTMLElement && record.target.classList.contains('paged-list-row')) movedFrom.push({ row: record.target, style: record.oldValue ?? '' });
        }
      });
      // Watches everything below ion-content, so rows that are created after the switch are
      // covered as well. The old values have to be requested explicitly; without them a record
      // would not say where a row stood before the change.
      recorder.observe(document.querySelector('ion-content') as HTMLElement, { subtree: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true });
      await expect.element(screen.getByTestId('paged-list-loading')).toBeVisible();
      expect(shownRows()).toEqual([]);
      // Releases the one answer being waited for, that of the second tab. The spinner and the
      // absence of rows were checked first, because they last only until this call.
      answers.shift()?.();
      await expect.element(screen.getByText('ب 1', { exact: true })).toBeVisible();
      await expect.poll(() => shownRows().length).toBe(15);
      sampling = false;
      recorder.disconnect();

      // From the top, under the header, in the new tab's order.
      expect(content.scrollTop).toBe(0);
      // Under the 100 px header, the row at index i must stand at 100 + i × 60: the first at 100
      // px, the second at 160 px and the fifteenth at 940 px. Both the order and the places are
      // compared, in coordinates that do not depend on scrolling.
      expect(placesNow(content)).toEqual(Array.from({ length: 15 }, (_, index) => `ب ${index + 1}@${100 + index * 60}`));
      // No row of the tab left was shown under the new one, at any frame.
      expect([...textsSeen].filter((text) => text.startsWith('أ'))).toEqual([]);
      // Each row of the new tab was placed once: not first where a guessed height or a guessed start
      // puts it and then where it was measured. (A place that held no row yet is hidden at the
      // top; taking a row, it shows a moment there before its own place is set.)
      const transformOf = (style: string) => /transform: ([^;]+)/.exec(style)?.[1] ?? '';
      // Lists the rows that were visibly placed somewhere else before. Old styles that were hidden
      // or stood at the top are dropped, then rows that are hidden now or whose old transform
      // equals the present one. A second row put first at the guessed 150 px and then at the
      // measured 60 px would be listed, and the test would fail.
      const moves = movedFrom
        .filter(({ style }) => !style.includes('hidden') && transformOf(style) !== 'translateY(0px)')
        .filter(({ row, style }) => row.style.visibility !== 'hidden' && transformOf(style) !== row.style.transform)
        .map(({ row, style }) => `${row.textContent ?? ''}: ${transformOf(style)} -> ${row.style.transform}`);
      expect(moves).toEqual([]);
    });
  });

  describe('a very long list drawn in recycled rows', () => {
    // Rows of two heights (every third one is taller), so that a row taking over another's place
    // is often of another height than the row before it there.
    const heightOf = (index: number) => (index % 3 === 0 ? 100 : 60);
    // Any three rows in a run are 100 + 60 + 60 = 220 px high, while the estimate of 60 px a row
    // gives 180. Places worked out from the estimate alone would drift by 40 px every three rows,
    // so the tests notice when a reused element keeps an old measurement.
    function Recycled({ count = 400 }: { readonly count?: number }) {
      return (
        <Frame>
          <PagedListView
            rows={rowsOf(count)}
            rowKey={(row) => row}
            renderRow={(row, index) => (
              <button type="button" style={{ display: 'block', width: '100%', height: heightOf(index), margin: 0 }}>
                {row}
              </button>
            )}
            loading={false}
            loadingMore={false}
            onLoadMore={() => {}}
            loadMoreDistance={200}
            windowFrom={0}
            estimatedRowHeight={60}
            recycleRows
            header={<h2 style={{ height: 100, margin: 0 }}>الرأس</h2>}
            emptyText="لا شيء"
          />
        </Frame>
      );
    }
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Waits a frame after each step, so the list can draw along the way as it would under a finger
    // and does not see just one long jump. The scroll events are the browser's own here. A
    // negative step scrolls up, and the browser clamps a position beyond either end.
    async function scrollBy(scroller: HTMLElement, step: number, steps: number) {
      for (let index = 0; index < steps; index += 1) {
        scroller.scrollTop += step;
        await frame();
      }
      // Let the slots that changed rows be measured and placed.
      for (let index = 0; index < 4; index += 1) await frame();
    }
    const slots = () => [...document.querySelectorAll<HTMLElement>('.paged-list-row')];
    // Recycling leaves the elements in the page in an order that is not the list's, so they are
    // sorted by the row index they carry. The neighbour checks below depend on this order.
    const shownSlots = () =>
      slots()
        .filter((slot) => slot.style.visibility !== 'hidden')
        .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));

    /** Each row drawn shows its own record, right under the one before it. */
    function expectRowsInPlace() {
      const shown = shownSlots();
      // Without a minimum, a window that showed nothing would pass, as the loop below would have
      // no rows to check.
      expect(shown.length).toBeGreaterThan(5);
      shown.forEach((slot, position) => {
        // The index on the element is the reference for the rest: text, height and neighbour must
        // all fit it. An element that took over a new index but kept the old row's content or
        // height fails here.
        const index = Number(slot.dataset.index);
        expect(slot.textContent).toBe(`صف ${index + 1}`);
        expect(slot.getBoundingClientRect().height).toBe(heightOf(index));
        const before = shown[position - 1];
        if (before === undefined) return;
        expect(index).toBe(Number(before.dataset.index) + 1);
        expect(Math.abs(slot.getBoundingClientRect().top - before.getBoundingClientRect().bottom)).toBeLessThan(1);
      });
    }

    it('keeps the same elements while scrolling, each row in its place, both ways', async () => {
      const screen = await render(<Recycled />);
      await expect.element(screen.getByText('صف 1', { exact: true })).toBeVisible();
      const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
      // Moves 600 px down before the elements are noted, so that rows stand above the screen as
      // well as below it when the comparison begins.
      await scrollBy(scroller, 150, 4);
      const elements = new Set(slots());
      await scrollBy(scroller, 150, 60);
      // After 64 steps of 150 px the position is 9600 px, or 9500 px below the header. At 220 px
      // for three rows that is around index 129, so even with some rows drawn above the screen the
      // first index is past 100. It shows that the list really travelled before its elements are
      // compared.
      expect(Number(shownSlots()[0]?.dataset.index)).toBeGreaterThan(100);
      expectRowsInPlace();
      // No row was built or dropped on the way: the rows coming in took over the same elements.
      expect(new Set(slots())).toEqual(elements);
      await scrollBy(scroller, -150, 30);
      expectRowsInPlace();
      expect(new Set(slots())).toEqual(elements);
    });

    it('has all its places from its first draw: no row moves to another place as the rows around the screen join', async () => {
      const screen = await render(<Recycled />);
      await expect.element(screen.getByText('صف 1', { exact: true })).toBeVisible();
      // Noted at the very top, where no row can stand above the screen. The places for such rows
      // must already be among these elements, since the set has to be the same after scrolling.
      const first = new Set(slots());
      const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
      await scrollBy(scroller, 150, 4);
      expectRowsInPlace();
      // No place was built as rows joined above the screen (a new place would move every row).
      expect(new Set(slots())).toEqual(first);
    });

    it('gives assistive technology the rows in the list order, and hides the places no row needs', async () => {
      const screen = await render(<Recycled />);
      await expect.element(screen.getByText('صف 1', { exact: true })).toBeVisible();
      const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
      await scrollBy(scroller, 150, 25);
      // aria-owns lists element ids in the order in which they should be read. Translating them
      // back to row indexes allows a direct comparison with the visible rows in list order, and
      // also shows that no id of a hidden place is listed.
      const owned = (document.querySelector('.paged-list-window')?.getAttribute('aria-owns') ?? '').split(' ');
      const read = owned.map((id) => Number(document.getElementById(id)?.dataset.index));
      expect(read.length).toBe(shownSlots().length);
      expect(read).toEqual(shownSlots().map((slot) => Number(slot.dataset.index)));
      // The slots in the page are not in that order (the row list turned around them).
      expect(slots().map((slot) => Number(slot.dataset.index))).not.toEqual([...read].sort((a, b) => a - b));
      // Being invisible is not enough for a place without a row: it may still contain the last
      // row's button. It also has to be inert, which keeps focus and clicks out, and be hidden
      // from assistive technology.
      for (const slot of slots().filter((element) => element.style.visibility === 'hidden')) {
        expect(slot.inert).toBe(true);
        expect(slot.getAttribute('aria-hidden')).toBe('true');
      }
    });

    it('comes back as it was after its frame was out of the layout (a hidden tab), and takes a page that arrived meanwhile', async () => {
      // Hides the list with display: none and keeps it mounted, so its state lives on while all
      // its elements measure 0. Heights read during that time must not replace the measured ones.
      // The two buttons stand outside the hidden element, so the test can still press them.
      function Hidden() {
        const [hidden, setHidden] = useState(false);
        const [count, setCount] = useState(300);
        return (
          <>
            <button type="button" style={{ position: 'fixed', top: 0, zIndex: 10 }} onClick={() => setHidden(!hidden)}>
              إخفاء
            </button>
            <button type="button" style={{ position: 'fixed', top: 40, zIndex: 10 }} onClick={() => setCount(320)}>
              وصل
            </button>
            <div style={hidden ? { display: 'none' } : undefined}>
              <Recycled count={count} />
            </div>
          </>
        );
      }
      const screen = await render(<Hidden />);
      await expect.element(screen.getByText('صف 1', { exact: true })).toBeVisible();
      const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
      await scrollBy(scroller, 150, 20);
      // Takes the total height, the scroll position and the visible rows with their places, so
      // that one comparison shows any of them being lost while the list was hidden.
      const place = () => ({
        height: scroller.scrollHeight,
        top: scroller.scrollTop,
        rows: shownSlots().map((slot) => `${slot.textContent} ${Math.round(slot.getBoundingClientRect().top)}`),
      });
      const before = place();
      // Twenty steps of 150 px make exactly 3000 px. Measuring rows on the way must not have
      // shifted the position.
      expect(before.top).toBe(3000);
      await screen.getByRole('button', { name: 'إخفاء' }).click();
      await screen.getByRole('button', { name: 'وصل' }).click();
      // Gives the list several frames while it is hidden, so that whatever it does on losing its
      // size or gaining rows happens before it is shown again.
      for (let index = 0; index < 6; index += 1) await frame();
      await screen.getByRole('button', { name: 'إخفاء' }).click();
      for (let index = 0; index < 6; index += 1) await frame();
      // The new rows have indexes 300 to 319, of which seven are tall: 7 × 100 + 13 × 60 = 1480
      // px. Some of them may still count at the 60 px estimate, so the height is compared with a
      // tolerance, whereas the position and the visible rows must match exactly.
      const after = place();
      expect(after.top).toBe(before.top);
      expect(after.rows).toEqual(before.rows);
      // The twenty rows that arrived meanwhile, each 60 or 100 px high, made the list that much longer.
      expect(Math.abs(after.height - before.height - 20 * 60)).toBeLessThanOrEqual(20 * 40);
      expectRowsInPlace();
      await scrollBy(scroller, 100000, 1);
      await expect.element(screen.getByText('صف 320')).toBeVisible();
    });

    it('lets go of the focus of a row when another row takes its place', async () => {
      const screen = await render(<Recycled />);
      const first = screen.getByRole('button', { name: 'صف 2', exact: true });
      await expect.element(first).toBeVisible();
      (first.element() as HTMLButtonElement).focus();
      // Keeps the element that holds row 2 and not the row itself. After the jump the same element
      // is looked at again to see which row it carries and whether the focus is still inside it.
      const slot = (first.element() as HTMLElement).closest('.paged-list-row');
      const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
      // A jump, so that the row's place is taken over at once rather than left unused first (and
      // on, a row at a time, should the jump have landed where the place is not needed).
      await scrollBy(scroller, 6000, 1);
      for (let step = 0; step < 30 && (slot as HTMLElement | null)?.style.visibility === 'hidden'; step += 1) await scrollBy(scroller, 60, 1);
      // These two checks establish that the element now shows a different row. Only then does the
      // last one count: focus left inside would sit on a button that now belongs to another
      // record, and a key press would act on that one.
      expect(slot?.textContent).not.toBe('صف 2');
      expect((slot as HTMLElement | null)?.style.visibility).not.toBe('hidden');
      expect(slot?.contains(document.activeElement)).toBe(false);
    });
  });

  // Twenty rows are 1200 px high on a 600 px screen, so at the top the end is 600 px away, beyond
  // the 200 px distance. Scrolled to the end the distance is met, but hasMore is false. The
  // requests are read once after both, so neither may have asked.
  it('asks nothing far from the end or when the list has ended', async () => {
    const asked: number[] = [];
    const screen = await render(
      <Frame>
        <PagedListView
          rows={rowsOf(20)}
          rowKey={(row) => row}
          renderRow={(row) => <p style={{ height: 60, margin: 0 }}>{row}</p>}
          loading={false}
          loadingMore={false}
          hasMore={false}
          onLoadMore={() => asked.push(1)}
          loadMoreDistance={200}
          emptyText="لا شيء"
        />
      </Frame>,
    );
    await expect.element(screen.getByText('صف 1', { exact: true })).toBeVisible();
    await scrollToEnd();
    expect(asked).toEqual([]);
  });

  // Each case pairs a failure with the parts that should then be in the page. The expected
  // absences matter as much as the presences: an error view that also left the header or the pull
  // gesture in place would fail its case.
  it.each<[string, FirstPageFailure | null, { header: boolean; empty: boolean; error: boolean; pull: boolean; red: boolean }]>([
    ['the error view alone: no header, no pull', { display: 'errorView', message: 'Exception: فشل', title: 'تعذر تحميل الترويجات', onRetry: () => {} }, { header: false, empty: false, error: true, pull: false, red: false }],
    ['the header, the empty text and the red message', { display: 'emptyWithMessage', message: 'انقطع الاتصال' }, { header: true, empty: true, error: false, pull: true, red: true }],
    ['the header and the empty text (the message is a snack bar)', null, { header: true, empty: true, error: false, pull: true, red: false }],
  ])('a failed first page shows %s', async (_label, failure, shows) => {
    const screen = await render(
      <Frame>
        <PagedListView
          header={<h2>الترويجات العائمة</h2>}
          rows={[]}
          rowKey={(row: string) => row}
          renderRow={(row) => <p>{row}</p>}
          loading={false}
          loadingMore={false}
          onLoadMore={() => {}}
          onRefresh={async () => {}}
          loadMoreDistance={200}
          emptyText="لا توجد ترويجات"
          failure={failure}
        />
      </Frame>,
    );
    // The lookups that follow read the page once and do not retry, so the list has to be there
    // before them. Otherwise an expected absence could pass merely because nothing had been drawn.
    await vi.waitFor(() => expect(document.querySelector('ion-content')).not.toBeNull());
    expect(screen.getByRole('heading', { name: 'الترويجات العائمة' }).query() !== null).toBe(shows.header);
    expect(screen.getByText('لا توجد ترويجات').query() !== null).toBe(shows.empty);
    expect(document.querySelector('[data-testid="paged-list-error"]') !== null).toBe(shows.error);
    expect(document.querySelector('ion-refresher') !== null).toBe(shows.pull);
    expect(screen.getByRole('alert').query() !== null).toBe(shows.red);
    // Only the error view offers a retry button and shows the message exactly as it was passed in,
    // so these two checks run for that case alone.
    if (shows.error) {
      await expect.element(screen.getByText('Exception: فشل')).toBeVisible();
      await expect.element(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    }
  });

  it('shows only the spinner while the first page loads when the header waits for it', async () => {
    const screen = await render(
      <Frame>
        <PagedListView
          header={<h2>إدارة المزادات</h2>}
          headerWhileLoading={false}
          rows={[]}
          rowKey={(row: string) => row}
          renderRow={(row) => <p>{row}</p>}
          loading
          loadingMore={false}
          onLoadMore={() => {}}
          onRefresh={async () => {}}
          loadMoreDistance={200}
          emptyText="لا توجد مزادات حالياً"
        />
      </Frame>,
    );
    // Waiting for the spinner first proves that the list has been drawn, so the missing header and
    // refresher are the list's own choice. The refresher is absent even though onRefresh is
    // passed.
    await expect.element(screen.getByTestId('paged-list-loading')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'إدارة المزادات' }).query()).toBeNull();
    expect(document.querySelector('ion-refresher')).toBeNull();
    await userEvent.keyboard('{Tab}');
  });
});
