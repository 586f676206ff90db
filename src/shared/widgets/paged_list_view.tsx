import { memo, useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { measureElement as measureRow, observeElementOffset, observeElementRect, useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import { Content, Spinner } from './ionic_elements';
import { MaterialIcon } from './material_icon';
import { PullToRefresh } from './pull_to_refresh';
import { MOST_ROWS_PER_FRAME, nextRowsPerFrame } from './rows_per_frame';
import './list_pieces.css';
import { Palette } from '../../core/theme/palette';

/**
 * What a failed first page shows (the lists differ):
 * - `errorView`: the error view alone (icon, optional title, the failure's text, a retry button):
 *   no header, and the list cannot be pulled;
 * - `emptyWithMessage`: the header and the empty text, with the failure's text in red under it.
 * A list whose failure is only a snack bar passes no failure: it shows the header and the empty text.
 */
export type FirstPageFailure =
  | { readonly display: 'errorView'; readonly message: string; readonly title?: string; readonly onRetry: () => void; readonly retryText?: string }
  | { readonly display: 'emptyWithMessage'; readonly message: string };

export interface PagedListViewProps<T> {
  readonly rows: readonly T[];
  readonly rowKey: (row: T, index: number) => Key;
  readonly renderRow: (row: T, index: number) => ReactNode;
  /**
   * Rows are drawn again only when their row, their index or one of these values changes (a
   * busy mark, a colour rule): a list of a thousand rows does not redraw them all on each page.
   */
  readonly rowDeps?: readonly unknown[];
  /** The first page of a reload is on its way: a spinner fills the rest of the list. */
  readonly loading: boolean;
  /** A further page is on its way: a spinner row after the last row. */
  readonly loadingMore: boolean;
  /** Whether another page may follow; the end of the list asks for none when false. */
  readonly hasMore?: boolean;
  /** Asked for when the scroll position comes within `loadMoreDistance` px of the end; once per approach. */
  readonly onLoadMore: () => void;
  readonly loadMoreDistance: number;
  /** Pull-to-refresh; the list cannot be pulled when not given. Its spinner stays until it settles. */
  readonly onRefresh?: () => Promise<unknown>;
  /** The list's first rows (title, filters, search); they scroll with the list. */
  readonly header?: ReactNode;
  /** Whether the header shows while the first page loads (true unless told otherwise). */
  readonly headerWhileLoading?: boolean;
  /** The grey text of an empty list. */
  readonly emptyText: string;
  /** An empty view of the list's own (an icon, a button) in place of the text. */
  readonly empty?: ReactNode;
  /** The failure of the last first page, or null. */
  readonly failure?: FirstPageFailure | null;
  /** Free space after the last row (px), so a floating button does not cover it. */
  readonly endSpace?: number;
  /**
   * The first this many rows are drawn in the page; the rows after them only near the screen
   * (they come back as they scroll in), so that long lists scroll smoothly and a page that
   * arrives lays out and paints a screen of rows, not the whole list. By default the rows of a
   * `recycleRows` list are all drawn near the screen (they keep nothing of their own that leaving
   * the page would lose), the first 200 rows of other lists in the page.
   */
  readonly windowFrom?: number;
  /** The usual height of a row (px), for the space of rows not drawn; 120 unless told otherwise. */
  readonly estimatedRowHeight?: number;
  /**
   * In a very long list, a row scrolling in reuses the elements of one that scrolled out (its
   * texts and pictures change in place). Only for rows that keep nothing of their own between
   * draws but what comes from their record (a picture's load state kept by its address): a row
   * drawn in a reused place keeps the state of the row that was there. Such rows draw nothing of
   * their own over other rows either (no menu or popup inside the row), so each is painted as a
   * whole of its own, which a page arriving then does not paint again.
   */
  readonly recycleRows?: boolean;
  readonly className?: string;
  readonly testId?: string;
}

interface RowProps {
  readonly row: unknown;
  readonly index: number;
  readonly deps: readonly unknown[];
  readonly render: (row: unknown, index: number) => ReactNode;
}

const rowResizedEvent = 'paged-list-row-resized';

/**
 * Tells the list that the row holding `element` changed its height by its own state (a part of
 * it folded or opened); call it from a layout effect after the change. In a window of rows the
 * rows after it move in the same frame, so that no frame is painted with a gap or an overlap
 * first; the row itself stays where it is unless it lies wholly above the screen, where the
 * scroll position follows it so that the rows on the screen do not move. A row drawn in the page
 * needs nothing (the page lays it out itself), and nothing listens there.
 */
export function rowResized(element: Element): void {
  element.dispatchEvent(new Event(rowResizedEvent, { bubbles: true }));
}

const RowContent = memo(
  function RowContent({ row, index, render }: RowProps) {
    return <>{render(row, index)}</>;
  },
  (before, after) =>
    before.row === after.row &&
    before.index === after.index &&
    before.deps.length === after.deps.length &&
    before.deps.every((value, position) => Object.is(value, after.deps[position])),
);

interface WindowedRowsProps {
  readonly scroller: HTMLElement;
  readonly rows: readonly unknown[];
  /** The rows before this index are drawn in the page above the window. */
  readonly from: number;
  /** The rows from `from` up to this index are in the window (the later ones are still to be drawn). */
  readonly to: number;
  /** Given, at each draw, where the window's rows end in the scroller's content (px), and null once it is gone. */
  readonly end: { current: (() => number) | null };
  readonly rowKey: (row: never, index: number) => Key;
  readonly deps: readonly unknown[];
  readonly render: (row: unknown, index: number) => ReactNode;
  /** The height given to rows not measured yet (px). */
  readonly estimatedRowHeight: number;
  /** Whether that height was measured on the list's own rows, rather than guessed by the screen. */
  readonly estimateMeasured: boolean;
  /** The row height the recycled places are counted from (px). */
  readonly poolRowHeight: number;
  readonly recycle: boolean;
  /** Where the window starts in the scroller's content (px), read before its first draw. */
  readonly startGuess: () => number;
  /** What a window from the list's first row found out, kept for the next one (a reload's). */
  readonly learnt: LearntWindow;
}

/**
 * What a window that starts at the list's first row has found out: where it starts (below the
 * list's header) and the usual height of its rows. A reload (a filter tab, a search, a pull)
 * draws a new window over the same header and the same kind of rows; it starts from these, so
 * that its first draw already holds the rows where they will stand, rather than drawing them
 * at a guessed place and height and then again where they were measured.
 */
interface LearntWindow {
  /** The screen's guess of a row's height these were learnt under: another guess is another kind of rows. */
  readonly guess: number;
  margin: number | null;
  rowHeight: number | null;
}

interface RowPool {
  /** How many slots there are. */
  size: number;
  /** The row each slot drew last, kept while the slot is not needed. */
  shown: ({ readonly row: unknown; readonly index: number } | undefined)[];
  /** The key of the row each slot was last measured for. */
  measured: Key[];
  /** The rows each slot draws in the last render (undefined: the slot is not needed). */
  items: (VirtualItem | undefined)[];
  elements: (HTMLDivElement | null)[];
  refs: ((element: HTMLDivElement | null) => void)[];
}

/**
 * Whether `element` has no box at the moment: it lies in a frame hidden out of the layout (a
 * kept-alive tab, a covered page), where every size and position reads 0. It lays the page out
 * if it is not: asked only of what measured 0.
 */
const outOfLayout = (element: Element) => element.getClientRects().length === 0;

/** How many rows are measured before a guessed row height gives way to theirs. */
const rowsToLearnFrom = 8;
/** Rows drawn beyond each end of the screen in a window of rows. */
const windowOverscan = 6;

/**
 * The rows of a very long list: only those near the screen are in the page.
 *
 * Scrolling costs one small redraw as a row comes in: the rows' key function stays the same
 * between pages (a new one would make the windowing place every row again), the page is laid out
 * once, right after each redraw, and a row not measured yet is given the height its neighbours
 * were measured at, so that rows coming in above the screen do not move the scroll position (and
 * draw the list again) as they are measured.
 */
function WindowedRows({ scroller, rows, from, to, end, rowKey, deps, render, estimatedRowHeight, estimateMeasured, poolRowHeight, recycle, startGuess, learnt: kept }: WindowedRowsProps) {
  const container = useRef<HTMLDivElement>(null);
  // Known before the first draw (where the rows above end), so that the first draw already holds
  // the rows on the screen rather than drawing other rows first and then those.
  const [margin, setMargin] = useState(startGuess);
  const [initialRect] = useState(() => ({ width: scroller.clientWidth, height: scroller.clientHeight }));
  const latestRowKey = useRef(rowKey);
  latestRowKey.current = rowKey;
  const getItemKey = useCallback((index: number) => latestRowKey.current(rows[from + index] as never, from + index), [rows, from]);
  const estimate = useRef(estimatedRowHeight);
  const learnt = useRef<number[] | null>(estimateMeasured ? null : []);
  const idPrefix = useId();
  // As many places from the start as a screen of rows and the rows around it take: a pool that
  // grows moves every row to another place (a row's place is its index modulo their number), so
  // the page after the window's first would draw all its rows again.
  const [firstPool] = useState<RowPool>(() => ({
    size: recycle ? Math.ceil(scroller.clientHeight / Math.max(24, poolRowHeight)) + 1 + 2 * windowOverscan + 2 : 0,
    shown: [],
    measured: [],
    items: [],
    elements: [],
    refs: [],
  }));
  const pool = useRef(firstPool);
  // The window's first draw holds only the rows on the screen; the rows around them follow a
  // frame later, so that the window's start (a page arriving past the rows drawn in the page) is
  // not one long task.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    if (overscan === windowOverscan) return undefined;
    const frame = requestAnimationFrame(() => setOverscan(windowOverscan));
    return () => cancelAnimationFrame(frame);
  }, [overscan]);

  const readMargin = useCallback(() => {
    const element = container.current;
    if (element === null) return;
    const box = element.getBoundingClientRect();
    // Out of the layout the window keeps its place: the rows above have not moved.
    if (box.top === 0 && box.height === 0 && outOfLayout(element)) return;
    const offset = box.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin((before) => (Math.abs(offset - before) > 0.5 ? offset : before));
  }, [scroller]);
  // After every redraw, before the paint: the header above may have grown or shrunk (the margin
  // changes only when the offset does). Reading it lays the new rows out here, in the redraw's
  // own task, so that the frame which follows only paints them: a scroll step's work is split in
  // two tasks rather than piled into the frame.
  useLayoutEffect(readMargin);
  useLayoutEffect(() => {
    if (from === 0) kept.margin = margin;
  }, [from, margin, kept]);
  // A slot that took over another row is measured again for it (the windowing keeps a height per
  // row, and its own observer reports only changes of the slot's height).
  useLayoutEffect(() => {
    if (!recycle) return;
    const state = pool.current;
    state.items.forEach((item, slot) => {
      const element = state.elements[slot];
      if (item === undefined || element === null || element === undefined || state.measured[slot] === item.key) return;
      const takenOver = state.measured[slot] !== undefined;
      state.measured[slot] = item.key;
      virtualizer.measureElement(element);
      // Focus does not pass to the row that took the place over (the row it was on has gone, as
      // when a row scrolls out of a window of rows drawn by record).
      const focused = document.activeElement;
      if (takenOver && focused instanceof HTMLElement && element.contains(focused)) focused.blur();
    });
  });
  // A header that changes height by itself (its own state, a picture coming in): read once the
  // page is laid out, where it costs nothing.
  useEffect(() => {
    const list = container.current?.parentElement;
    if (list === null || list === undefined || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(readMargin);
    observer.observe(list);
    return () => observer.disconnect();
  }, [readMargin]);

  const virtualizer = useVirtualizer({
    count: to - from,
    getScrollElement: () => scroller,
    // A list hidden out of the layout keeps the screen it had (its rows stay as they were) rather
    // than a screen of 0 px.
    observeElementRect: (instance, changed) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0 || rect.width > 0 || !outOfLayout(scroller)) changed(rect);
      }),
    // Nor the scroll position it read as 0 there: the browser gives the scroller its offset back.
    observeElementOffset: (instance, changed) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        if (offset > 0 || scroller.clientHeight > 0 || !outOfLayout(scroller)) changed(offset, isScrolling);
      }),
    // The scroll position and the screen's size as they are, for the first draw too (the
    // windowing reads them only once it is mounted, which would draw the window a second time).
    initialOffset: () => scroller.scrollTop,
    initialRect,
    estimateSize: () => estimate.current,
    overscan,
    // Scrolling redraws with the next frame rather than inside each scroll event.
    useFlushSync: false,
    scrollMargin: margin,
    getItemKey,
    measureElement: (element, entry, instance) => {
      const size = measureRow(element, entry, instance);
      // Out of the layout every row reads 0 px: each keeps the height it was measured at.
      if (size === 0 && outOfLayout(element)) return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? estimate.current;
      // A guessed height gives way, once, to the usual height of the first rows measured.
      const sizes = learnt.current;
      if (sizes !== null && entry !== undefined && size > 0) {
        sizes.push(size);
        if (sizes.length >= rowsToLearnFrom) {
          learnt.current = null;
          const usual = [...sizes].sort((a, b) => a - b)[Math.floor(sizes.length / 2)] ?? estimate.current;
          kept.rowHeight = usual;
          if (Math.abs(usual - estimate.current) >= 1) {
            estimate.current = usual;
            queueMicrotask(() => instance.measure({ keepMeasured: true }));
          }
        }
      }
      return size;
    },
  });
  // Measured at once: told from a layout effect, the redraw it asks for comes before the paint.
  useEffect(() => {
    const element = container.current;
    if (element === null) return undefined;
    const measure = (event: Event) => {
      const row = event.target instanceof Element ? event.target.closest('.paged-list-row-windowed') : null;
      if (!(row instanceof HTMLElement) || !element.contains(row)) return;
      // Its height read here (the windowing would answer the height it has for the row), and
      // taken even while the list scrolls (the windowing leaves a row to its observer then, which
      // would place the rows after it a frame late).
      virtualizer.resizeItem(virtualizer.indexFromElement(row), Math.round(row.getBoundingClientRect().height));
    };
    element.addEventListener(rowResizedEvent, measure);
    return () => element.removeEventListener(rowResizedEvent, measure);
  }, [virtualizer]);
  const slotRef = (slot: number) => {
    const state = pool.current;
    state.refs[slot] ??= (element) => {
      state.elements[slot] = element;
      if (element !== null) virtualizer.measureElement(element);
    };
    return state.refs[slot];
  };
  end.current = () => margin + virtualizer.getTotalSize();
  useEffect(
    () => () => {
      end.current = null;
    },
    [end],
  );
  const items = virtualizer.getVirtualItems();
  if (!recycle) {
    return (
      <div ref={container} role="list" className="paged-list-window" style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            role="listitem"
            aria-setsize={rows.length}
            aria-posinset={from + item.index + 1}
            className="paged-list-row paged-list-row-windowed"
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            <RowContent row={rows[from + item.index]} index={from + item.index} deps={deps} render={render} />
          </div>
        ))}
      </div>
    );
  }

  // Recycled rows: a fixed set of slots, always in the same order in the page; the row of index i
  // is drawn in slot i modulo their number. A row coming in takes over the slot of the row that
  // went out at the other end, so a scroll step updates one slot's texts in place rather than
  // building a row's elements and dropping another's (which the browser only frees in a full
  // collection, a pause of its own in the middle of a scroll).
  const state = pool.current;
  if (items.length > state.size) {
    state.size = items.length + 2;
    state.shown = [];
  }
  const bySlot: (VirtualItem | undefined)[] = new Array<VirtualItem | undefined>(state.size).fill(undefined);
  for (const item of items) bySlot[item.index % state.size] = item;
  state.items = bySlot;
  return (
    <div
      ref={container}
      role="list"
      className="paged-list-window"
      style={{ height: virtualizer.getTotalSize() }}
      // Assistive technology reads the rows in the list's order, whatever slot each one is in.
      aria-owns={items.map((item) => `${idPrefix}-${item.index % state.size}`).join(' ')}
    >
      {bySlot.map((item, slot) => {
        const shown = item === undefined ? state.shown[slot] : { row: rows[from + item.index], index: from + item.index };
        if (item !== undefined) state.shown[slot] = shown;
        return (
          <div
            key={slot}
            id={`${idPrefix}-${slot}`}
            data-index={item?.index ?? -1}
            ref={slotRef(slot)}
            role="listitem"
            aria-setsize={rows.length}
            aria-posinset={shown === undefined ? undefined : shown.index + 1}
            className="paged-list-row paged-list-row-windowed paged-list-row-own"
            // A slot no row needs at the moment keeps its last row, out of sight and out of reach.
            style={item === undefined ? { transform: 'translateY(0)', visibility: 'hidden' } : { transform: `translateY(${item.start - margin}px)` }}
            aria-hidden={item === undefined || undefined}
            inert={item === undefined}
          >
            {shown !== undefined && <RowContent row={shown.row} index={shown.index} deps={deps} render={render} />}
          </div>
        );
      })}
    </div>
  );
}

const noDeps: readonly unknown[] = [];

/**
 * The number of rows to draw: all of them, reached a few rows a frame after they arrive (see
 * rows_per_frame.ts), or at once from the frame on which `enough` tells that the rows drawn
 * already reach past the screen (the rest would be drawn off it). A reload (or a list that got
 * shorter) starts over from its first rows.
 */
function useRowsDrawn(count: number, restart: boolean, enough: () => boolean): number {
  const [drawn, setDrawn] = useState({ count: 0, restart });
  /** Rows a frame, and when the last frame that drew rows started (null while none is drawing). */
  const pace = useRef({ rows: MOST_ROWS_PER_FRAME, frameAt: null as number | null });
  const latestEnough = useRef(enough);
  latestEnough.current = enough;
  // A reload starts over: adjusted while rendering, so its first rows are drawn a few at a time too.
  if (drawn.restart !== restart) setDrawn({ count: 0, restart });
  const shown = Math.min(count, Math.max(drawn.count, pace.current.rows));
  useEffect(() => {
    if (shown >= count) {
      pace.current.frameAt = null;
      return undefined;
    }
    const frame = requestAnimationFrame((at) => {
      const current = pace.current;
      if (current.frameAt !== null) current.rows = nextRowsPerFrame(current.rows, at - current.frameAt);
      current.frameAt = at;
      setDrawn((before) => ({ ...before, count: latestEnough.current() ? count : shown + current.rows }));
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, count]);
  return shown;
}

/**
 * The paged list of the list screens, over the pager (src/shared/pager): header, rows, the
 * spinners, the empty text, pull-to-refresh, and the load of the next page near the end. It is
 * the screen's scrolling content (Ionic's content, which pull-to-refresh needs).
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const latest = useRef(props);
  latest.current = props;
  /** The row count at which the next page was last asked for; null when it may be asked again. */
  const askedAt = useRef<number | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  /** The plain rows' block while every row is in the page, and their average height (px) once laid out. */
  const plainRows = useRef<HTMLDivElement>(null);
  const plainRowHeight = useRef<number | null>(null);
  const windowFrom = props.windowFrom ?? (props.recycleRows === true ? 0 : 200);
  /** Where the window's rows end in the scroller's content (told by the window at each draw). */
  const windowEnd = useRef<(() => number) | null>(null);
  const rowGuess = props.estimatedRowHeight ?? 120;
  const learntWindow = useRef<LearntWindow>({ guess: rowGuess, margin: null, rowHeight: null });
  // A screen that draws another kind of rows in the same list (another row height guessed) starts afresh.
  if (learntWindow.current.guess !== rowGuess) learntWindow.current = { guess: rowGuess, margin: null, rowHeight: null };
  /**
   * The rows drawn: the first `windowFrom` in the page, the later ones in the window after them,
   * drawn only near the screen. A list that grows long keeps the rows it drew in the page; only
   * the rows after them go into the window, so a page arriving never draws the whole list again.
   */
  const drawnRef = useRef(0);
  // Rows added to the window beyond the screen and the rows around it would be drawn nowhere near
  // it: once the rows drawn reach that far, the rest of a page that arrives joins at once.
  const reachPastScreen = () => {
    const scroller = scrollElement;
    const drawn = drawnRef.current;
    if (scroller === null || drawn < windowFrom) return false;
    // A list out of the layout draws nothing on a screen: the window keeps to the rows it had.
    if (scroller.clientHeight === 0 && outOfLayout(scroller)) return true;
    let end: number;
    if (drawn > windowFrom) {
      if (windowEnd.current === null) return false;
      end = windowEnd.current();
    } else {
      const above = plainRows.current;
      if (above === null) return false;
      end = above.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top + scroller.scrollTop;
    }
    const rowHeight = plainRowHeight.current ?? learntWindow.current.rowHeight ?? rowGuess;
    return end >= scroller.scrollTop + scroller.clientHeight + windowOverscan * rowHeight;
  };
  const drawnCount = useRowsDrawn(props.rows.length, props.loading, reachPastScreen);
  drawnRef.current = drawnCount;
  const plainDrawn = Math.min(drawnCount, windowFrom);
  /** Whether rows that arrived are still being drawn (the end of the list is not its end yet). */
  const drawing = drawnCount < props.rows.length;
  const windowed = scrollElement !== null && drawnCount > windowFrom;
  const drawingNow = useRef(drawing);
  drawingNow.current = drawing;
  /** Asks for the next page when the scroll position is near the end (set once the scroller is known). */
  const checkEnd = useRef<() => void>(() => {});

  // A finished page (loaded or failed) or a reload lets the end of the list ask again.
  useLayoutEffect(() => {
    if (!props.loadingMore) askedAt.current = null;
  }, [props.loadingMore, props.loading, props.rows.length]);

  useEffect(() => {
    const element = content.current;
    if (element === null) return undefined;
    let scroller: HTMLElement | null = null;
    let cancelled = false;
    const onScroll = () => {
      const current = latest.current;
      if (scroller === null || current.loading || current.loadingMore || current.hasMore === false || drawingNow.current) return;
      if (current.rows.length === 0 || askedAt.current === current.rows.length) return;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - current.loadMoreDistance) {
        askedAt.current = current.rows.length;
        current.onLoadMore();
      }
    };
    void element.getScrollElement().then((found) => {
      if (cancelled) return;
      scroller = found;
      checkEnd.current = onScroll;
      setScrollElement(found);
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      cancelled = true;
      checkEnd.current = () => {};
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, []);

  // Once the rows that arrived are all drawn, a scroll position still near the end asks for the
  // next page (the scrolls made while they were drawn did not).
  useEffect(() => {
    if (!drawing) checkEnd.current();
  }, [drawing]);

  // The plain rows' average height, read as the page lays them out: when the list grows into a
  // window of rows, the rows it no longer draws keep that height, so the list's height and the
  // scroll position stay where they were.
  const plainShown = props.rows.length > 0 && !props.loading;
  useEffect(() => {
    const element = plainRows.current;
    if (!plainShown || element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const count = element.childElementCount;
      if (count > 0 && element.offsetHeight > 0) plainRowHeight.current = Math.round(element.offsetHeight / count);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [plainShown]);

  const { rows, loading, failure = null, header, headerWhileLoading = true } = props;
  const errorView = failure !== null && failure.display === 'errorView' && !loading ? failure : null;
  const onlySpinner = loading && !headerWhileLoading;
  const pull = props.onRefresh !== undefined && errorView === null && !onlySpinner;
  const deps = props.rowDeps ?? noDeps;
  const render = props.renderRow as (row: unknown, index: number) => ReactNode;
  const selfContained = props.recycleRows === true;

  let body: ReactNode;
  if (onlySpinner || loading) {
    body = (
      <div className="paged-list-fill" data-testid="paged-list-loading">
        <Spinner label="جار التحميل" />
      </div>
    );
  } else if (rows.length === 0) {
    body = (
      <div className="paged-list-fill" data-testid="paged-list-empty">
        {props.empty ?? <p className="paged-list-empty-text">{props.emptyText}</p>}
        {failure !== null && failure.display === 'emptyWithMessage' && (
          <p className="paged-list-failure-text" role="alert">
            {failure.message}
          </p>
        )}
      </div>
    );
  } else {
    body = (
      <>
        {/* A plain block, not a flex line: a row that changes its height re-lays only what follows. */}
        {/* Without rows (a list drawn near the screen from its first row) it takes no place, nor the gap a screen puts between the list's parts. */}
        <div ref={plainRows} role={plainDrawn > 0 ? 'list' : undefined} className="paged-list-rows" hidden={plainDrawn === 0}>
          {(plainDrawn < rows.length ? rows.slice(0, plainDrawn) : rows).map((row, index) => (
            <div
              key={props.rowKey(row, index)}
              // All in the page: assistive technology counts them itself (a page arriving changes none).
              role="listitem"
              className={selfContained ? 'paged-list-row paged-list-row-plain paged-list-row-own' : 'paged-list-row paged-list-row-plain'}
            >
              <RowContent row={row} index={index} deps={deps} render={render} />
            </div>
          ))}
        </div>
        {windowed && (
          <WindowedRows
            scroller={scrollElement}
            rows={rows}
            from={windowFrom}
            to={drawnCount}
            end={windowEnd}
            rowKey={props.rowKey as (row: never, index: number) => Key}
            deps={deps}
            render={render}
            estimatedRowHeight={plainRowHeight.current ?? learntWindow.current.rowHeight ?? rowGuess}
            // Learnt again from this window's rows (a tab's rows may differ), from the height learnt last.
            estimateMeasured={plainRowHeight.current !== null}
            poolRowHeight={plainRowHeight.current ?? rowGuess}
            recycle={props.recycleRows === true}
            learnt={learntWindow.current}
            startGuess={() => {
              const above = plainRows.current;
              // The rows' block is not in the page yet (a first page drawn with the list's header
              // in the same draw): where the last window from the first row started, if any.
              if (above === null) return learntWindow.current.margin ?? 0;
              const offset = (y: number) => y - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
              if (!above.hidden) return offset(above.getBoundingClientRect().bottom);
              // No rows in the page: the window starts after what comes before it and the gap between them.
              const list = above.parentElement;
              if (list === null) return 0;
              const before = above.previousElementSibling;
              const gap = before === null ? 0 : Number.parseFloat(getComputedStyle(list).rowGap) || 0;
              if (before === null) return offset(list.getBoundingClientRect().top + (Number.parseFloat(getComputedStyle(list).paddingTop) || 0));
              return offset(before.getBoundingClientRect().bottom + (Number.parseFloat(getComputedStyle(before).marginBottom) || 0) + gap);
            }}
          />
        )}
        {props.loadingMore && (
          <div className="paged-list-more" data-testid="paged-list-more">
            <Spinner label="جار تحميل المزيد" />
          </div>
        )}
      </>
    );
  }

  return (
    <Content
      ref={content}
      className={props.className}
      data-testid={props.testId}
    >
      {pull && props.onRefresh !== undefined && <PullToRefresh onRefresh={props.onRefresh} />}
      {errorView !== null ? (
        <div className="paged-list-fill" data-testid="paged-list-error">
          <MaterialIcon icon={errorIcon} size={56} color={Palette.red} />
          {errorView.title !== undefined && <p className="paged-list-error-title">{errorView.title}</p>}
          <p className="paged-list-error-text">{errorView.message}</p>
          <button type="button" className="paged-list-retry" onClick={errorView.onRetry}>
            <MaterialIcon icon={refreshIcon} size={20} />
            {errorView.retryText ?? 'إعادة المحاولة'}
          </button>
        </div>
      ) : (
        <div className="paged-list" aria-busy={loading || undefined}>
          {!onlySpinner && header}
          {body}
          {props.endSpace !== undefined && props.endSpace > 0 && <div style={{ height: props.endSpace, flex: 'none' }} />}
        </div>
      )}
    </Content>
  );
}
