/*
 * Runs the by-customer queue in a real browser, since what it checks are measured positions, focus
 * and scrolling. A list of 60 groups of unlike heights is drawn through PagedListView, with a
 * FoldedGroups store that each test creates for itself. The helpers tap, scroll and wait for
 * frames, then read the rows back from the DOM in index order. The tests cover which rows are
 * drawn, whether a fold survives a row being dropped, and whether a change of height moves what
 * the user is looking at.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { AdminCustomerOrdersGroup } from '../../data/models/orders/admin_customer_orders_group';
import { money } from '../../shared/format/money';
import { PagedListView } from '../../shared/widgets/paged_list_view';
import { listSize } from '../../testing/paged_list';
import { CustomerOrdersCard } from './customer_orders_card';
import { FoldedGroups } from './folded_groups';
import '../../styles.css';
import './orders_screen.css';

beforeAll(() => {
  // Both settings are global to the document, so they are made once, before the first render.
  setupIonicReact({ mode: 'md' });
  document.documentElement.dir = 'rtl';
});

const noop = () => {};
/** 60 customers with one to three orders each: groups of unlike heights. */
const groups = Array.from({ length: 60 }, (_, index) =>
  AdminCustomerOrdersGroup.fromJson({
    userId: index + 1,
    customer: { name: `زبون ${index + 1}`, phone: '0770' },
    orders: Array.from({ length: 1 + (index % 3) }, (_o, line) => ({ id: (index + 1) * 10 + line, qty: 1, status: 'Completed', product: { name: `منتج ${line}`, price: 1000 } })),
  }),
);

/** The queue by customer as the orders screen draws it: every group near the screen only. */
function Queue({ folded }: { readonly folded: FoldedGroups }) {
  // The store comes in from the test and is handed to each card, so it outlives the cards that the
  // list drops while scrolling.
  return (
    <IonApp>
      <div style={{ position: 'relative', height: 700 }}>
        <PagedListView<AdminCustomerOrdersGroup>
          className="orders-content"
          rows={groups}
          rowKey={(group) => `customer-${group.userId}`}
          renderRow={(group) => (
            <CustomerOrdersCard
              group={group} folded={folded} money={money} statusText={() => 'مكتمل'} statusColor={() => '#2563EB'} isBusy={() => false}
              onDetails={noop} onPrepare={noop} onShip={noop} onVendorDirect={noop} onVendorToHelvan={noop}
              onDoneToHelvan={noop} onCancel={noop} onRemindVendor={noop} onUnavailable={noop}
            />
          )}
          loading={false}
          loadingMore={false}
          hasMore={false}
          onLoadMore={noop}
          loadMoreDistance={350}
          header={<h2 style={{ height: 120, margin: 0 }}>الطلبات</h2>}
          emptyText="لا توجد طلبات"
          estimatedRowHeight={320}
          windowFrom={0}
        />
      </div>
    </IonApp>
  );
}

/**
 * Resolves inside the animation frame callback, thus before that frame is painted.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
/** Taps: React draws what a tap changed in a microtask after it, before the next paint. */
async function tap(element: HTMLElement | null) {
  if (element === null) throw new Error('nothing to tap');
  element.click();
  // Only a microtask, not a frame: the assertions after a tap must see the layout that the next
  // paint would show. Waiting for a frame here would let a correction that comes one frame late
  // pass unnoticed.
  await new Promise<void>((resolve) => queueMicrotask(resolve));
}
async function frames(count: number) {
  for (let index = 0; index < count; index += 1) await frame();
}

async function scroller(): Promise<HTMLElement> {
  // The element that scrolls is inside ion-content, which hands it out through a promise.
  return (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
}

/** Scrolls in steps, as a finger does, and lets the rows coming in be measured. */
async function scrollTo(element: HTMLElement, top: number | 'end') {
  // Worked out anew at each step, because scrollHeight changes as rows coming in are measured and
  // their estimated heights are replaced.
  const target = () => (top === 'end' ? element.scrollHeight - element.clientHeight : top);
  // Stops once the target is within 300 px, or after 200 steps so that a moving end cannot loop
  // for ever. From 0 to 4000 it takes 13 steps, to 3900, and the assignment after the loop covers
  // the last 100.
  for (let step = 0; step < 200 && Math.abs(target() - element.scrollTop) > 300; step += 1) {
    element.scrollTop += target() > element.scrollTop ? 300 : -300;
    await frame();
  }
  element.scrollTop = target();
  await frames(6);
}

/**
 * Null when the list does not have this customer's row drawn, which the tests use as proof that it
 * was dropped.
 */
const groupOf = (userId: number) => document.querySelector<HTMLElement>(`[data-testid="customer-orders-card"][data-user-id="${userId}"]`);
const headOf = (userId: number) => groupOf(userId)?.querySelector<HTMLButtonElement>('.customer-orders-head') ?? null;
/** The rows drawn, in the list's order. */
const rowsDrawn = () =>
  [...document.querySelectorAll<HTMLElement>('.paged-list-row-windowed')].sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
const userIdOf = (row: HTMLElement) => Number(row.querySelector<HTMLElement>('[data-user-id]')?.dataset.userId);

/** Where each group on the screen stands (px from the top of the screen). */
function groupsOnScreen(element: HTMLElement): Map<number, number> {
  const screen = element.getBoundingClientRect();
  const shown = new Map<number, number>();
  for (const row of rowsDrawn()) {
    const box = row.getBoundingClientRect();
    // A row that merely touches an edge of the screen is left out. Positions are rounded to whole
    // pixels so that two maps can be compared for equality in spite of fractional layout.
    if (box.bottom > screen.top && box.top < screen.bottom) shown.set(userIdOf(row), Math.round(box.top - screen.top));
  }
  return shown;
}

/** Each row drawn starts where the one before it ends: no gap, no overlap. */
function expectRowsTouching() {
  const rows = rowsDrawn();
  // Without a minimum number of rows the loop below could pass with nothing to compare.
  expect(rows.length).toBeGreaterThan(3);
  rows.forEach((row, position) => {
    const before = rows[position - 1];
    if (before === undefined) return;
    // Neighbours in the DOM must also be neighbours in the list, otherwise touching edges could
    // hide a skipped row.
    expect(Number(row.dataset.index)).toBe(Number(before.dataset.index) + 1);
    expect(Math.abs(row.getBoundingClientRect().top - before.getBoundingClientRect().bottom)).toBeLessThan(1);
  });
}

describe('the queue by customer drawn near the screen', () => {
  it('draws the groups near the screen only and says where each stands among how many', async () => {
    await render(<Queue folded={new FoldedGroups()} />);
    await frames(8);
    expect(listSize()).toBe(60);
    const drawn = rowsDrawn();
    expect(drawn.length).toBeLessThan(20);
    // The position told to assistive technology counts from 1 and the row index from 0: the row
    // with index 0 must say "1".
    expect(drawn.map((row) => row.getAttribute('aria-posinset'))).toEqual(drawn.map((row) => String(Number(row.dataset.index) + 1)));
  });

  it('a folded group scrolled far out of the rows drawn comes back folded, the others open', async () => {
    const folded = new FoldedGroups();
    await render(<Queue folded={folded} />);
    await frames(8);
    await tap(headOf(2));
    expect(headOf(2)?.getAttribute('aria-expanded')).toBe('false');
    const element = await scroller();
    await scrollTo(element, 'end');
    // The card must really be gone here; if it were still mounted, the fold found after scrolling
    // back would prove nothing about the store.
    expect(groupOf(2)).toBeNull();
    await scrollTo(element, 0);
    expect(headOf(2)?.getAttribute('aria-expanded')).toBe('false');
    expect(groupOf(2)?.querySelectorAll('[data-testid="order-card"]')).toHaveLength(0);
    expect([1, 3].map((userId) => headOf(userId)?.getAttribute('aria-expanded'))).toEqual(['true', 'true']);
    // Customer 3 has index 2 in the data, hence 1 + 2 % 3 = 3 orders.
    expect(groupOf(3)?.querySelectorAll('[data-testid="order-card"]')).toHaveLength(3);
    expectRowsTouching();
  });

  it('a group folded or opened above the screen leaves the groups on the screen where they are, from the same frame', async () => {
    await render(<Queue folded={new FoldedGroups()} />);
    await frames(8);
    const element = await scroller();
    await scrollTo(element, 4000);
    // A row that is drawn but ends more than 50 px above the screen: it can be tapped from code
    // while none of it is visible.
    const above = rowsDrawn().find((row) => row.getBoundingClientRect().bottom < element.getBoundingClientRect().top - 50);
    if (above === undefined) throw new Error('no group drawn above the screen');
    const userId = userIdOf(above);
    const before = groupsOnScreen(element);
    expect(before.size).toBeGreaterThan(1);
    // The value expected after each tap: the first folds the group, the second opens it again.
    for (const expanded of ['false', 'true']) {
      // What the next paint shows: the tap's redraw and the list's are done before it.
      await tap(headOf(userId));
      expect(headOf(userId)?.getAttribute('aria-expanded')).toBe(expanded);
      // Compared at once and again four frames later: the first catches a jump in the very next
      // paint, the second a correction that arrives afterwards.
      expect(groupsOnScreen(element)).toEqual(before);
      expectRowsTouching();
      await frames(4);
      expect(groupsOnScreen(element)).toEqual(before);
    }
  });

  it('the tapped group\'s head stays under the finger, keeps the focus, and the groups after it close up in the same frame', async () => {
    await render(<Queue folded={new FoldedGroups()} />);
    await frames(8);
    const element = await scroller();
    await scrollTo(element, 3000);
    const screenTop = () => element.getBoundingClientRect().top;
    const onScreen = () => rowsDrawn().filter((row) => row.getBoundingClientRect().top > screenTop());
    // A group whose head is cut by the top of the screen (its top 20 px above it), then one wholly on the screen.
    const cut = onScreen()[0];
    if (cut === undefined) throw new Error('no group on the screen');
    // Scrolls by the group's distance from the top plus 20: a group standing 130 px down needs 150
    // and ends at -20.
    element.scrollTop += cut.getBoundingClientRect().top - screenTop() + 20;
    await frames(6);
    expect(cut.getBoundingClientRect().top - screenTop()).toBeCloseTo(-20, 0);
    // The cut group now starts above the screen and is no longer in this list, so index 1 is the
    // second group after it.
    const whole = onScreen()[1];
    if (whole === undefined) throw new Error('no second group on the screen');
    for (const row of [cut, whole]) {
      const userId = userIdOf(row);
      const head = headOf(userId);
      if (head === null) throw new Error('no head');
      const top = head.getBoundingClientRect().top;
      // Focusing may scroll the element into view by itself, which would spoil the position just
      // measured.
      head.focus({ preventScroll: true });
      await tap(head);
      expect(head.getAttribute('aria-expanded')).toBe('false');
      expect(head.getBoundingClientRect().top).toBeCloseTo(top, 0);
      expect(document.activeElement).toBe(head);
      expectRowsTouching();
      await frames(4);
      // The same DOM node, not just an equal one: a row that was mounted anew would have lost the
      // focus.
      expect(headOf(userId)).toBe(head);
      expect(head.getBoundingClientRect().top).toBeCloseTo(top, 0);
    }
  });
});
