import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { measureElement as measureRow, useVirtualizer } from '@tanstack/react-virtual';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import { Content, Spinner } from './ionic_elements';
import { MaterialIcon } from './material_icon';
import { PullToRefresh } from './pull_to_refresh';
import './list_pieces.css';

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
   * From this many rows on, only the rows near the screen are drawn (the others come back as
   * they scroll in), so that very long lists scroll smoothly; 200 unless told otherwise.
   */
  readonly windowFrom?: number;
  /** The usual height of a row (px), for the space of rows not drawn; 120 unless told otherwise. */
  readonly estimatedRowHeight?: number;
  readonly className?: string;
  readonly testId?: string;
}

interface RowProps {
  readonly row: unknown;
  readonly index: number;
  readonly deps: readonly unknown[];
  readonly render: (row: unknown, index: number) => ReactNode;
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
  readonly rowKey: (row: never, index: number) => Key;
  readonly deps: readonly unknown[];
  readonly render: (row: unknown, index: number) => ReactNode;
  /** The height given to rows not measured yet (px). */
  readonly estimatedRowHeight: number;
  /** Whether that height was measured on the list's own rows, rather than guessed by the screen. */
  readonly estimateMeasured: boolean;
}

/** How many rows are measured before a guessed row height gives way to theirs. */
const rowsToLearnFrom = 8;

/**
 * The rows of a very long list: only those near the screen are in the page.
 *
 * Scrolling costs one small redraw as a row comes in: the rows' key function stays the same
 * between pages (a new one would make the windowing place every row again), the page is laid out
 * once, right after each redraw, and a row not measured yet is given the height its neighbours
 * were measured at, so that rows coming in above the screen do not move the scroll position (and
 * draw the list again) as they are measured.
 */
function WindowedRows({ scroller, rows, rowKey, deps, render, estimatedRowHeight, estimateMeasured }: WindowedRowsProps) {
  const container = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const latestRowKey = useRef(rowKey);
  latestRowKey.current = rowKey;
  const getItemKey = useCallback((index: number) => latestRowKey.current(rows[index] as never, index), [rows]);
  const estimate = useRef(estimatedRowHeight);
  const learnt = useRef<number[] | null>(estimateMeasured ? null : []);

  const readMargin = useCallback(() => {
    const element = container.current;
    if (element === null) return;
    const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin((before) => (Math.abs(offset - before) > 0.5 ? offset : before));
  }, [scroller]);
  // After every redraw, before the paint: the header above may have grown or shrunk (the margin
  // changes only when the offset does). Reading it lays the new rows out here, in the redraw's
  // own task, so that the frame which follows only paints them: a scroll step's work is split in
  // two tasks rather than piled into the frame.
  useLayoutEffect(readMargin);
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
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate.current,
    overscan: 6,
    // Scrolling redraws with the next frame rather than inside each scroll event.
    useFlushSync: false,
    scrollMargin: margin,
    getItemKey,
    measureElement: (element, entry, instance) => {
      const size = measureRow(element, entry, instance);
      // A guessed height gives way, once, to the usual height of the first rows measured.
      const sizes = learnt.current;
      if (sizes !== null && entry !== undefined && size > 0) {
        sizes.push(size);
        if (sizes.length >= rowsToLearnFrom) {
          learnt.current = null;
          const usual = [...sizes].sort((a, b) => a - b)[Math.floor(sizes.length / 2)] ?? estimate.current;
          if (Math.abs(usual - estimate.current) >= 1) {
            estimate.current = usual;
            queueMicrotask(() => instance.measure({ keepMeasured: true }));
          }
        }
      }
      return size;
    },
  });
  return (
    <div ref={container} className="paged-list-window" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className="paged-list-row paged-list-row-windowed"
          style={{ transform: `translateY(${item.start - margin}px)` }}
        >
          <RowContent row={rows[item.index]} index={item.index} deps={deps} render={render} />
        </div>
      ))}
    </div>
  );
}

const noDeps: readonly unknown[] = [];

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
  const windowed = scrollElement !== null && props.rows.length >= (props.windowFrom ?? 200);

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
      if (scroller === null || current.loading || current.loadingMore || current.hasMore === false) return;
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
      setScrollElement(found);
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      cancelled = true;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, []);

  // The plain rows' average height, read as the page lays them out: when the list grows into a
  // window of rows, the rows it no longer draws keep that height, so the list's height and the
  // scroll position stay where they were.
  const plainShown = !windowed && props.rows.length > 0 && !props.loading;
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
        {windowed ? (
          <WindowedRows
            scroller={scrollElement}
            rows={rows}
            rowKey={props.rowKey as (row: never, index: number) => Key}
            deps={deps}
            render={render}
            estimatedRowHeight={plainRowHeight.current ?? props.estimatedRowHeight ?? 120}
            estimateMeasured={plainRowHeight.current !== null}
          />
        ) : (
          <div ref={plainRows} className="paged-list-rows">
            {rows.map((row, index) => (
              <div key={props.rowKey(row, index)} className="paged-list-row">
                <RowContent row={row} index={index} deps={deps} render={render} />
              </div>
            ))}
          </div>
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
          <MaterialIcon icon={errorIcon} size={56} color="#dc2626" />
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
