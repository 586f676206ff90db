import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import filterIcon from '@material-symbols/svg-400/outlined/filter_alt.svg';
import groupsIcon from '@material-symbols/svg-400/outlined/groups.svg';
import listIcon from '@material-symbols/svg-400/outlined/list.svg';
import receiptIcon from '@material-symbols/svg-400/outlined/receipt_long.svg';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg';
import treeIcon from '@material-symbols/svg-400/outlined/account_tree.svg';
import agendaIcon from '@material-symbols/svg-400/outlined/view_agenda.svg';
import { ApiClient } from '../../core/network/api_client';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { AdminOrderModel } from '../../data/models/orders/admin_order_model';
import { OrdersApiService } from '../../data/services/orders_api_service';
import { DashboardChip } from '../../shared/widgets/dashboard_chip';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { Content } from '../../shared/widgets/ionic_elements';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { PullToRefresh } from '../../shared/widgets/pull_to_refresh';
import { CustomerOrdersCard } from './customer_orders_card';
import { DisplayModeButton } from './display_mode_button';
import { OrderApologyDialog } from './order_apology_dialog';
import { OrderCard } from './order_card';
import { OrderDetailsSheet } from './order_details_sheet';
import { orderGroupFilters, OrdersScreenState } from './orders_screen_state';
import './orders_screen.css';

/** The administrator's order queue (a body, no frame): the shell's orders tab and the dashboard's orders page. */
export function OrdersScreen() {
  const context = useAppContext();
  const state = useScreenState(() => new OrdersScreenState(context, new OrdersApiService(new ApiClient())));
  const operations = (order: AdminOrderModel) => ({
    onDetails: () => state.showDetails(order),
    onPrepare: () => void state.prepareOrder(order),
    onShip: () => void state.shipOrder(order),
    onVendorDirect: () => void state.vendorDirect(order),
    onVendorToHelvan: () => void state.vendorToHelvan(order),
    onDoneToHelvan: () => void state.doneToHelvan(order),
    onCancel: () => void state.cancelOrder(order),
    onRemindVendor: () => void state.remindVendor(order),
    onUnavailable: () => void state.showUnavailableApologyDialog(order),
  });
  const grouped = state.groupedView;
  const empty = grouped ? state.groups.length === 0 : state.orders.length === 0;
  const details = state.details;
  const apology = state.apology;
  const fromSheet = (operation: (order: AdminOrderModel) => Promise<void>) => () => void state.fromDetails(operation);

  return (
    <Content className="orders-content" dir="rtl" onScrollChange={(offset, max) => state.onScroll(offset, max)}>
      <PullToRefresh onRefresh={() => state.loadFirstPage()} />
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
        <label className="orders-search">
          <MaterialIcon icon={searchIcon} size={22} color="#6B7280" />
          <input
            type="search"
            value={state.searchText}
            placeholder="بحث باسم الزبون، الهاتف، المنتج..."
            aria-label="بحث باسم الزبون، الهاتف، المنتج..."
            onChange={(event) => state.onSearchChanged(event.target.value)}
          />
          {state.searchText.trim() !== '' && (
            <button type="button" className="orders-search-clear" aria-label="مسح البحث" onClick={() => state.clearSearch()}>
              <MaterialIcon icon={closeIcon} size={20} />
            </button>
          )}
        </label>
        <div className="orders-mode-switch" role="radiogroup" aria-label="طريقة العرض">
          <DisplayModeButton selected={!grouped} icon={agendaIcon} label="عرض منفرد" onTap={() => state.setGroupedView(false)} />
          <DisplayModeButton selected={grouped} icon={treeIcon} label="حسب الزبون" onTap={() => state.setGroupedView(true)} />
        </div>
        <div className="orders-filters" role="radiogroup" aria-label="مرحلة الطلبات">
          {orderGroupFilters.map((filter) => {
            const selected = filter.key === state.selectedGroup;
            return (
              <button
                key={filter.key}
                type="button"
                role="radio"
                aria-checked={selected}
                className={`orders-filter${selected ? ' orders-filter-selected' : ''}`}
                onClick={() => state.selectGroup(filter.key)}
              >
                <span className="orders-filter-label">{filter.label}</span>
                <span className="orders-filter-subtitle">{filter.subtitle}</span>
              </button>
            );
          })}
        </div>
        {state.loading ? (
          <div className="orders-centre orders-loading">
            <span className="orders-spinner" role="progressbar" aria-label="جارٍ التحميل" />
          </div>
        ) : empty ? (
          <p className="orders-empty">لا توجد طلبات</p>
        ) : (
          <div className="orders-list" data-testid="orders-list">
            {grouped
              ? state.groups.map((group) => (
                  <CustomerOrdersCard
                    key={group.userId}
                    group={group}
                    money={(amount) => state.money(amount)}
                    statusText={(status) => state.statusText(status)}
                    statusColor={(status) => state.statusColor(status)}
                    isBusy={(id) => state.isBusy(id)}
                    onDetails={(order) => state.showDetails(order)}
                    onPrepare={(order) => void state.prepareOrder(order)}
                    onShip={(order) => void state.shipOrder(order)}
                    onVendorDirect={(order) => void state.vendorDirect(order)}
                    onVendorToHelvan={(order) => void state.vendorToHelvan(order)}
                    onDoneToHelvan={(order) => void state.doneToHelvan(order)}
                    onCancel={(order) => void state.cancelOrder(order)}
                    onRemindVendor={(order) => void state.remindVendor(order)}
                    onUnavailable={(order) => void state.showUnavailableApologyDialog(order)}
                  />
                ))
              : state.orders.map((order) => (
                  <OrderCard
                    key={order.id}
                    order={order}
                    money={(amount) => state.money(amount)}
                    statusText={state.statusText(order.status)}
                    statusColor={state.statusColor(order.status)}
                    busy={state.isBusy(order.id)}
                    embedded={false}
                    {...operations(order)}
                  />
                ))}
            {state.loadingMore && (
              <div className="orders-centre">
                <span className="orders-spinner" role="progressbar" aria-label="جارٍ تحميل المزيد" />
              </div>
            )}
          </div>
        )}
        <div className="orders-end-space" />
      </div>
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
    </Content>
  );
}
