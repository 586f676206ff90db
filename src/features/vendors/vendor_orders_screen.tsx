/*
 * Draws one vendor's orders page and leaves the decisions to a VendorOrdersScreenState. Tabs,
 * counters, rows and the open group are read from that state on each render, and taps, typing and
 * scrolling go back to it as method calls. The list view receives the paging flags and calls back
 * for the next page or a refresh, while the sheet exists just as long as the state holds an opened
 * group. The icons are warmed when the module loads, before the component first renders.
 */
import { IonPage } from '@ionic/react';
import { Buttons, Header, Title, Toolbar } from '../../shared/widgets/ionic_elements';
import listIcon from '@material-symbols/svg-400/outlined/format_list_bulleted.svg';
import pendingIcon from '@material-symbols/svg-400/outlined/pending_actions.svg';
import doneIcon from '@material-symbols/svg-400/outlined/task_alt.svg';
import truckIcon from '@material-symbols/svg-400/outlined/local_shipping.svg';
import warehouseIcon from '@material-symbols/svg-400/outlined/warehouse.svg';
import receiptIcon from '@material-symbols/svg-400/outlined/receipt_long.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { VendorOrderGroupModel } from '../../data/models/orders/vendor_order_group_model';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { DashboardChip } from '../../shared/widgets/dashboard_chip';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { PagedListView } from '../../shared/widgets/paged_list_view';
import { PushedBackButton } from '../../shared/widgets/pushed_back_button';
import { SearchField, searchFieldIcons } from '../../shared/widgets/search_field';
import { StatusTabs } from '../../shared/widgets/status_tabs';
import { VendorOrderGroupCard } from './vendor_order_group_card';
import { VendorOrderGroupDetailsSheet } from './vendor_order_group_details_sheet';
import {
  vendorOrderGroupKeys,
  VendorOrdersScreenState,
  type WarehouseFallback,
} from './vendor_orders_screen_state';
import './vendor_orders_screen.css';
import { pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(...pushedPageIcons, ...searchFieldIcons, listIcon, pendingIcon, doneIcon, truckIcon, warehouseIcon, receiptIcon);

export interface VendorOrdersScreenProps {
  /** The signed-in vendor, or the vendor the administrator chose; its id goes into the requests. */
  readonly vendor: VendorModel;
  /** The warehouse's fallback delivery texts; the deployment's settings unless given. */
  readonly warehouse?: WarehouseFallback;
}

/**
 * Matched by position with state.headerChips: all, processing, prepared, direct, to the warehouse.
 * Index 3, the direct counter, gets the truck. Reordering one list without the other puts wrong
 * pictures on the counters, and a label past the fifth would fall back to listIcon.
 */
const chipIcons = [receiptIcon, pendingIcon, doneIcon, truckIcon, warehouseIcon];

/**
 * A vendor's orders grouped by customer, on its own page (the vendor shell's orders tab, or
 * pushed by the administrator's vendors list): tabs, counters, search, the customers' groups
 * and, in each group's sheet, the actions on its lines.
 */
export function VendorOrdersScreen({ vendor, warehouse }: VendorOrdersScreenProps) {
  const context = useAppContext();
  // Without a warehouse prop, undefined reaches the constructor and its default parameter puts the
  // deployment's settings in place.
  const state = useScreenState(() => new VendorOrdersScreenState(context, vendor, warehouse));
  // Held in a constant so that the null check below narrows its type for the sheet's props.
  const sheetGroup = state.sheetGroup;

  // Handed to the list view as its header, apart from the toolbar and tabs in the page's own
  // Header. The field shows searchText as typed, not the trimmed text in force, so blanks are not
  // taken away while typing; a text of blanks alone shows no clear button.
  const header = (
    <div className="vendor-orders-header" data-testid="vendor-orders-header">
      <DashboardHeroCard
        title={state.vendor.username}
        subtitle="طلباتك مجمعة حسب كل زبون لتسهيل التجهيز والشحن."
        icon={receiptIcon}
        chips={state.headerChips.map((label, index) => (
          <DashboardChip key={index} label={label} icon={chipIcons[index] ?? listIcon} />
        ))}
      />
      <SearchField
        value={state.searchText}
        onChange={(text) => state.onSearchChanged(text)}
        onClear={() => state.clearSearch()}
        showClear={state.searchText.trim() !== ''}
        placeholder="بحث باسم الزبون، الهاتف، العنوان أو المنتج..."
      />
    </div>
  );

  // StatusTabs reports a key while onTabChanged takes an index, so the key is looked up in
  // vendorOrderGroupKeys: 'done' becomes 1. Rows are keyed by position, so after a reload the row
  // at index 0 keeps its key even if another customer now stands there. The sheet gets sheetGroup
  // and not a row of state.groups, which keeps its content unchanged when an action reloads the
  // list. Calls marked void are not awaited here; failures of a line action are caught and shown
  // by the state itself.
  return (
    <IonPage dir="rtl" className="vendor-orders-page" data-testid="vendor-orders-screen">
      <Header>
        <Toolbar>
          <Buttons slot="start">
            <PushedBackButton />
          </Buttons>
          <Title>طلباتي</Title>
        </Toolbar>
        <StatusTabs
          look="bar"
          label="أقسام الطلبات"
          tabs={state.tabs}
          selected={state.group}
          onSelect={(key) => state.onTabChanged(vendorOrderGroupKeys.indexOf(key))}
          testId="vendor-orders-tabs"
        />
      </Header>
      <PagedListView<VendorOrderGroupModel>
        recycleRows
        className="vendor-orders-content"
        testId="vendor-orders-list"
        rows={state.groups}
        rowKey={(_group, index) => index}
        renderRow={(group) => (
          <VendorOrderGroupCard
            group={group}
            color={state.groupColor(group.groupStatus)}
            money={(amount) => state.money(amount)}
            dateText={state.dateText(group.lastOrderAt)}
            onTap={() => state.showGroupDetails(group)}
          />
        )}
        loading={state.loading}
        loadingMore={state.loadingMore}
        hasMore={state.hasMore}
        onLoadMore={() => void state.loadMore()}
        loadMoreDistance={state.loadMoreDistance}
        onRefresh={() => state.loadFirstPage()}
        header={header}
        emptyText="لا توجد طلبات ضمن هذا القسم"
        endSpace={24}
      />
      {sheetGroup !== null && (
        <VendorOrderGroupDetailsSheet
          group={sheetGroup}
          money={(amount) => state.money(amount)}
          dateText={(value) => state.dateText(value)}
          statusText={(status) => state.statusText(status)}
          statusColor={(status) => state.statusColor(status)}
          helvanInfo={(line) => state.helvanInfo(line)}
          onAction={(action, line) => void state.runLineAction(action, line)}
          onClose={() => state.closeGroupDetails()}
        />
      )}
    </IonPage>
  );
}
