// The page of the list section of `npm run bench`, built into the e2e build only: the app's paged
// list (PagedListView over the Pager) with a header and product-like cards, fed page by page
// (20 rows a page) from memory after a short wait. `?rows=N` sets the list's length and `?waitMs`
// the wait of each page; its rows are drawn in recycled places as the app's product lists draw
// them (`?recycle=0`: a window of rows drawn by record instead). `window.__listBench` tells the
// benchmark how far the list has come (rows loaded, pages, when each page's answer arrived).
import { StrictMode, useEffect, useMemo, useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory_2.svg';
import moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg';
import { Pager, type PageAnswer } from '../../../src/shared/pager/pager';
import { DashboardHeroCard } from '../../../src/shared/widgets/dashboard_hero_card';
import { MaterialIcon } from '../../../src/shared/widgets/material_icon';
import { PagedListView } from '../../../src/shared/widgets/paged_list_view';
import { SearchField } from '../../../src/shared/widgets/search_field';
import { StatusPill } from '../../../src/shared/widgets/status_pill';
import { StatusTabs } from '../../../src/shared/widgets/status_tabs';
import '../../../src/styles.css';

// Called before anything renders, so the components draw in Material mode on whatever platform the
// browser reports.
setupIonicReact({ mode: 'md' });

interface Row {
  readonly id: number;
  readonly name: string;
  readonly category: string;
  readonly price: number;
  readonly quantity: number;
}

const parameters = new URLSearchParams(window.location.search);
/**
 * A missing, unreadable or zero value gives 1000 and a negative one gives 1: `?rows=50` stays 50,
 * `?rows=0` becomes 1000, `?rows=-5` becomes 1.
 */
const total = Math.max(1, Number.parseInt(parameters.get('rows') ?? '1000', 10) || 1000);
/**
 * Here zero is a valid wait. A missing value gives 40, an unreadable or negative one 0.
 */
const waitMs = Math.max(0, Number.parseInt(parameters.get('waitMs') ?? '40', 10) || 0);
const pageSize = 20;

/**
 * Changed in place and kept out of React state, so recording a figure never causes a redraw that
 * would disturb the measurement.
 */
const progress = {
  pagesLoaded: 0,
  rowsLoaded: 0,
  total,
  firstRowsAtMs: null as number | null,
  /** When each page's answer arrived (before the pager took it). */
  arrivals: [] as number[],
};
// Hands out the object itself, not a copy, so a script polling the window sees later changes.
(window as unknown as { __listBench: typeof progress }).__listBench = progress;

/**
 * Page numbers start at 1. With 50 rows, page 3 starts after row 40 and holds min(20, 10) = 10
 * rows, ids 41 to 50; page 4 would get min(20, -10), which the lower bound turns into an empty
 * page. The total is ceil(50 / 20) = 3 pages.
 */
function page(number: number): Promise<PageAnswer<Row, { readonly total: number }>> {
  const first = (number - 1) * pageSize;
  const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - first)) }, (_, index) => {
    const id = first + index + 1;
    // Each value follows from the id, so repeated runs draw the same cards. Id 21 costs 25000 +
    // 5250 = 30250 and has 21 % 7 = 0 pieces, which gives the red pill; quantities run from 0 to
    // 6, so all three pill colours appear.
    return { id, name: `ساعة يد رجالية فاخرة رقم ${id}`, category: id % 3 === 0 ? 'ساعات' : 'إكسسوارات', price: 25000 + id * 250, quantity: id % 7 };
  });
  return new Promise((resolve) =>
    setTimeout(() => {
      // Noted before the promise resolves, so the work of taking in and drawing the rows falls
      // after this time. It shares its clock with the browser's long task entries, which lets the
      // two be compared.
      progress.arrivals.push(performance.now());
      resolve({ rows, totalPages: Math.ceil(total / pageSize), extras: { total } });
    }, waitMs),
  );
}

function Card({ row }: { readonly row: Row }) {
  return (
    <div className="bench-card">
      <span className="bench-card-picture">
        <MaterialIcon icon={inventoryIcon} size={30} color="#9ca3af" />
      </span>
      <div className="bench-card-texts">
        <strong>{row.name}</strong>
        <span>{row.category}</span>
        <div className="bench-card-badges">
          <StatusPill label={`${row.price} د.ع`} color="#2563EB" />
          <StatusPill label={`${row.quantity} قطعة`} color={row.quantity > 3 ? '#16A34A' : row.quantity > 0 ? '#F59E0B' : '#DC2626'} />
          <StatusPill label="نشط" color="#16A34A" />
        </div>
      </div>
      <button type="button" className="bench-card-menu" aria-label="خيارات">
        <MaterialIcon icon={moreIcon} size={22} />
      </button>
    </div>
  );
}

function BenchList() {
  // The count itself is never read; raising it makes React render again, because the pager keeps
  // its rows outside React state.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // One pager lives as long as the component, as a new one would lose the loaded pages. The empty
  // dependency list holds because redraw keeps its identity between renders.
  const pager = useMemo(
    () =>
      new Pager<Row, { readonly total: number }>({
        pageSize,
        onChange: redraw,
        fetchPage: async (number) => {
          const answer = await page(number);
          // Stores the page's number instead of adding one, so a reload takes it back to 1.
          progress.pagesLoaded = number;
          return answer;
        },
      }),
    [],
  );
  // Starts the first load after mounting and cancels the pager on unmounting. In a development
  // build StrictMode runs the effect, its cleanup and the effect again, so a reload has to work
  // after a cancel.
  useEffect(() => {
    void pager.reload();
    return () => pager.cancel();
  }, [pager]);
  // Has no dependency list on purpose: it runs after every render, since the pager's rows change
  // without any prop or state of their own.
  useEffect(() => {
    progress.rowsLoaded = pager.rows.length;
    if (pager.rows.length > 0 && progress.firstRowsAtMs === null) {
      // Takes the time in the next animation frame, not at the moment the rows reach the
      // component. Several renders may queue this before the first callback runs, and `??=` keeps
      // the earliest time.
      requestAnimationFrame(() => (progress.firstRowsAtMs ??= performance.now()));
    }
  });
  // The header shows a count of 0 until the first answer brings the total. `?pull=0` passes no
  // refresh handler, and any `recycle` value but 0 leaves recycling on.
  return (
    <PagedListView
      header={
        <div className="bench-header">
          <DashboardHeroCard title="إدارة المنتجات" subtitle="قائمة من صفحات" icon={inventoryIcon} chips={[]} />
          <SearchField value="" onChange={() => {}} onClear={() => {}} placeholder="ابحث عن منتج..." />
          <StatusTabs label="الحالة" selected="all" onSelect={() => {}} tabs={[{ value: 'all', label: 'الكل', count: pager.extras?.total ?? 0 }, { value: 'active', label: 'النشطة' }]} />
        </div>
      }
      rows={pager.rows}
      rowKey={(row) => row.id}
      renderRow={(row) => <Card row={row} />}
      loading={pager.loading}
      loadingMore={pager.loadingMore}
      hasMore={pager.hasMore}
      onLoadMore={() => void pager.loadMore()}
      loadMoreDistance={300}
      onRefresh={parameters.get('pull') === '0' ? undefined : () => pager.reload()}
      emptyText="لا توجد منتجات"
      estimatedRowHeight={112}
      recycleRows={parameters.get('recycle') !== '0'}
      windowFrom={parameters.has('windowFrom') ? Number.parseInt(parameters.get('windowFrom') ?? '', 10) : undefined}
      testId="bench-list"
    />
  );
}

const style = document.createElement('style');
style.textContent = `
  .bench-header { display: flex; flex-direction: column; gap: 10px; padding: 16px 16px 8px; }
  .bench-card { display: flex; gap: 12px; align-items: center; margin: 0 16px 10px; padding: 12px; border: 1px solid #e5e7eb; border-radius: 18px; background: #fff; }
  .bench-card-picture { width: 76px; height: 76px; flex: none; display: flex; align-items: center; justify-content: center; border-radius: 14px; background: #f7f3ea; }
  .bench-card-texts { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 4px; }
  .bench-card-texts span { color: #6b7280; font-size: 12px; }
  .bench-card-badges { display: flex; flex-wrap: wrap; gap: 6px; }
  .bench-card-menu { border: none; background: transparent; width: 40px; height: 40px; }
`;
// Added before the first render, so the first cards are laid out and measured at their styled
// height.
document.head.append(style);

const root = document.getElementById('root');
if (root === null) throw new Error('index.html has no #root');
createRoot(root).render(
  <StrictMode>
    <IonApp>
      <BenchList />
    </IonApp>
  </StrictMode>,
);
