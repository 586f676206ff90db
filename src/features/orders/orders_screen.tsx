/*
 * Draws the order queue from an OrdersScreenState and hands each tap, keystroke and scroll back to
 * it; the component holds no data of its own. The same operations serve single orders and customer
 * groups, and the mode decides which of the state's two lists is shown. The details sheet and the
 * apology dialog stand beside the list and appear while their field in the state is not null.
 * Actions taken in the sheet go through fromDetails, which closes the sheet before the action asks
 * for its confirmation.
 */
import filterIcon from '@material-symbols/svg-400/outlined/filter_alt.svg';
import groupsIcon from '@material-symbols/svg-400/outlined/groups.svg';
import listIcon from '@material-symbols/svg-400/outlined/list.svg';
import receiptIcon from '@material-symbols/svg-400/outlined/receipt_long.svg';
import treeIcon from '@material-symbols/svg-400/outlined/account_tree.svg';
import agendaIcon from '@material-symbols/svg-400/outlined/view_agenda.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { AdminCustomerOrdersGroup } from '../../data/models/orders/admin_customer_orders_group';
import type { AdminOrderModel } from '../../data/models/orders/admin_order_model';
import { DashboardChip } from '../../shared/widgets/dashboard_chip';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { PagedListView } from '../../shared/widgets/paged_list_view';
import { SearchField, searchFieldIcons } from '../../shared/widgets/search_field';
import { CustomerOrdersCard } from './customer_orders_card';
import { DisplayModeButton } from './display_mode_button';
import { OrderApologyDialog } from './order_apology_dialog';
import { OrderCard } from './order_card';
import { OrderDetailsSheet } from './order_details_sheet';
import { orderGroupFilters, OrdersScreenState } from './orders_screen_state';
import './orders_screen.css';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(...searchFieldIcons, filterIcon, groupsIcon, listIcon, receiptIcon, treeIcon, agendaIcon);

/**
 * The two kinds are told apart with instanceof, so a group has to be a real
 * AdminCustomerOrdersGroup instance; a plain object of the same shape would be drawn as a single
 * order and keyed by its id.
 */
type QueueRow = AdminOrderModel | AdminCustomerOrdersGroup;

/** The administrator's order queue (a body, no frame): the shell's orders tab and the dashboard's orders page. */
export function OrdersScreen() {
  const context = useAppContext();
  const state = useScreenState(() => new OrdersScreenState(context));
  const grouped = state.groupedView;
  // Both fields are read once per render, so the null checks below and the properties passed on
  // see the same value. The sheet's texts and busy flag come from details itself, as they were
  // when it opened, not from the row in the list.
  const details = state.details;
  const apology = state.apology;
  // Turns an operation of the state into a button handler without arguments; fromDetails supplies
  // the order. The operations are handed over detached, as in fromSheet(state.shipOrder), so they
  // must keep working when called without the state in front of them. An operation that became an
  // ordinary method using "this" would break here.
  const fromSheet = (operation: (order: AdminOrderModel) => Promise<void>) => () => void state.fromDetails(operation);
  const money = (amount: number) => state.money(amount);
  const statusText = (status: string) => state.statusText(status);
  const statusColor = (status: string) => state.statusColor(status);

  // One table for both row kinds: a group card receives it whole and passes the order in, while a
  // single card binds each entry to its row. The promises are dropped with void because nothing
  // here waits for them; results come back through the state. Opening the details is synchronous
  // and needs no void.
  const operations = {
    onDetails: (order: AdminOrderModel) => state.showDetails(order),
    onPrepare: (order: AdminOrderModel) => void state.prepareOrder(order),
    onShip: (order: AdminOrderModel) => void state.shipOrder(order),
    onVendorDirect: (order: AdminOrderModel) => void state.vendorDirect(order),
    onVendorToHelvan: (order: AdminOrderModel) => void state.vendorToHelvan(order),
    onDoneToHelvan: (order: AdminOrderModel) => void state.doneToHelvan(order),
    onCancel: (order: AdminOrderModel) => void state.cancelOrder(order),
    onRemindVendor: (order: AdminOrderModel) => void state.remindVendor(order),
    onUnavailable: (order: AdminOrderModel) => void state.showUnavailableApologyDialog(order),
  };

  // A group card gets the functions for money, status and busy, since it has several orders to ask
  // about; a single card gets the finished values of its one order. The group also receives the
  // shared foldedGroups, so its fold outlives the card when the list stops drawing it.
  const renderRow = (row: QueueRow) =>
    row instanceof AdminCustomerOrdersGroup ? (
      <CustomerOrdersCard
        group={row}
        folded={state.foldedGroups}
        money={money}
        statusText={statusText}
        statusColor={statusColor}
        isBusy={(id) => state.isBusy(id)}
        {...operations}
      />
    ) : (
      <OrderCard
        order={row}
        money={money}
        statusText={statusText(row.status)}
        statusColor={statusColor(row.status)}
        busy={state.isBusy(row.id)}
        embedded={false}
        onDetails={() => operations.onDetails(row)}
        onPrepare={() => operations.onPrepare(row)}
        onShip={() => operations.onShip(row)}
        onVendorDirect={() => operations.onVendorDirect(row)}
        onVendorToHelvan={() => operations.onVendorToHelvan(row)}
        onDoneToHelvan={() => operations.onDoneToHelvan(row)}
        onCancel={() => operations.onCancel(row)}
        onRemindVendor={() => operations.onRemindVendor(row)}
        onUnavailable={() => operations.onUnavailable(row)}
      />
    );

  // Handed to the list as its header instead of standing above it, so the hero card, search, mode
  // switch and filters belong to the list's content.
  const header = (
    <div className="orders-screen" data-testid="orders-screen">
      <DashboardHeroCard
        title="إدارة الطلبات"
        subtitle="متابعة الطلبات حسب مراحل العمل، مع تحديث الطلب المحدد فقط دون إعادة تحميل الصفحة."
        icon={receiptIcon}
        chips={[
          <DashboardChip key="count" label={state.countText} icon={grouped ? groupsIcon : listIcon} />,
          <DashboardChip key="group" label={state.groupSubtitle} icon={filterIcon} />,
        ]}
      />
      <SearchField
        value={state.searchText}
        onChange={(text) => state.onSearchChanged(text)}
        onClear={() => state.clearSearch()}
        showClear={state.searchText.trim() !== ''}
        placeholder="بحث باسم الزبون، الهاتف، المنتج..."
      />
      <div className="orders-mode-switch" role="radiogroup" aria-label="طريقة العرض">
        <DisplayModeButton selected={!grouped} icon={agendaIcon} label="عرض منفرد" onTap={() => state.setGroupedView(false)} />
        <DisplayModeButton selected={grouped} icon={treeIcon} label="حسب الزبون" onTap={() => state.setGroupedView(true)} />
      </div>
      <div className="orders-filters" role="radiogroup" aria-label="مرحلة الطلبات">
        {orderGroupFilters.map((filter) => {
          // Compared by key, so one filter is marked while the selected key is in
          // orderGroupFilters. Tapping the marked one again is harmless: selectGroup sends nothing
          // for the current key.
          const selected = filter.key === state.selectedGroup;
          return (
            <button
              key={filter.key}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`orders-filter touch-target${selected ? ' orders-filter-selected' : ''}`}
              onClick={() => state.selectGroup(filter.key)}
            >
              <span className="orders-filter-label">{filter.label}</span>
              <span className="orders-filter-subtitle">{filter.subtitle}</span>
            </button>
          );
        })}
      </div>
    </div>
  );

  // Row keys carry a prefix because customers and orders are numbered separately: customer 3
  // becomes "customer-3" and order 3 "order-3", so switching the mode cannot reuse one's row for
  // the other. busyVersion is passed in rowDeps because renderRow reads the busy mark from the
  // state, not from the row object, which stays the same when an action starts. The estimated
  // height follows the mode too, 320 for a group and 150 for a single order.
  return (
    <>
      <PagedListView<QueueRow>
        className="orders-content"
        testId="orders-list"
        rows={grouped ? state.groups : state.orders}
        rowKey={(row) => (row instanceof AdminCustomerOrdersGroup ? `customer-${row.userId}` : `order-${row.id}`)}
        renderRow={renderRow}
        rowDeps={[state.busyVersion]}
        loading={state.loading}
        loadingMore={state.loadingMore}
        hasMore={state.hasMore}
        onLoadMore={() => void state.loadMore()}
        loadMoreDistance={state.loadMoreDistance}
        onRefresh={() => state.loadFirstPage()}
        header={header}
        emptyText="لا توجد طلبات"
        endSpace={24}
        estimatedRowHeight={grouped ? 320 : 150}
        // Drawn near the screen from the first row: a customer's group finds whether it is folded
        // in the queue's state when it scrolls back in, and an order keeps only its menu's anchor,
        // whose backdrop holds the list still while it is open.
        windowFrom={0}
      />
      {details !== null && (
        <OrderDetailsSheet
          order={details.order}
          statusText={details.statusText}
          statusColor={details.statusColor}
          busy={details.busy}
          onPrepare={fromSheet(state.prepareOrder)}
          onShip={fromSheet(state.shipOrder)}
          onVendorDirect={fromSheet(state.vendorDirect)}
          onVendorToHelvan={fromSheet(state.vendorToHelvan)}
          onDoneToHelvan={fromSheet(state.doneToHelvan)}
          onCancel={fromSheet(state.cancelOrder)}
          onRemindVendor={fromSheet(state.remindVendor)}
          onUnavailable={fromSheet(state.showUnavailableApologyDialog)}
          onClose={() => state.closeDetails()}
        />
      )}
      {apology !== null && (
        <OrderApologyDialog
          productName={apology.order.product === null ? 'منتج غير معروف' : apology.order.product.name}
          reason={apology.reason}
          onReasonChange={(reason) => state.onApologyReasonChanged(reason)}
          onClose={(send) => state.answerApology(send)}
        />
      )}
    </>
  );
}
