/*
 * Draws the vendor's home tab from a loaded summary: a greeting card, shortcuts, groups of
 * counters, alerts and the latest auction requests and orders. The screen component creates a
 * state object that loads the summary and tells which of three views to show; the helpers above it
 * turn the data into sections and lines. Taps on shortcuts, counters and lines run back through
 * that state's `openTarget`, which reaches the shell through callbacks kept in a ref, so the
 * newest ones are used. The components here hold no data of their own and derive what they show on
 * each render.
 */
import { useLayoutEffect, useRef } from 'react';
import { Content } from '../../shared/widgets/ionic_elements';
import { PullToRefresh } from '../../shared/widgets/pull_to_refresh';
import balanceWalletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import campaignIcon from '@material-symbols/svg-400/rounded/campaign.svg';
import chatIcon from '@material-symbols/svg-400/rounded/chat.svg';
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg';
import doneAllIcon from '@material-symbols/svg-400/rounded/done_all.svg';
import eventAvailableIcon from '@material-symbols/svg-400/rounded/event_available.svg';
import gavelIcon from '@material-symbols/svg-400/rounded/gavel.svg';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory.svg';
import shippingIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import paymentsIcon from '@material-symbols/svg-400/rounded/payments.svg';
import pendingActionsIcon from '@material-symbols/svg-400/rounded/pending_actions.svg';
import receiptIcon from '@material-symbols/svg-400/rounded/receipt.svg';
import removeCartIcon from '@material-symbols/svg-400/rounded/remove_shopping_cart.svg';
import storeIcon from '@material-symbols/svg-400/rounded/store.svg';
import supportAgentIcon from '@material-symbols/svg-400/rounded/support_agent.svg';
import timerIcon from '@material-symbols/svg-400/rounded/timer.svg';
import todayIcon from '@material-symbols/svg-400/rounded/today.svg';
import verifiedIcon from '@material-symbols/svg-400/rounded/verified.svg';
import verifiedUserIcon from '@material-symbols/svg-400/rounded/verified_user.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type {
  VendorDashboardLatestAuction,
  VendorDashboardLatestOrder,
  VendorDashboardModel,
} from '../../data/models/vendors/vendor_dashboard_model';
import type { DashboardAlert } from '../../data/models/dashboard/dashboard_alert';
import { dateText } from '../../shared/format/date_text';
import { money } from '../../shared/format/money';
import { AlertTile } from '../../shared/widgets/alert_tile';
import { DashboardChip } from '../../shared/widgets/dashboard_chip';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { Palette } from '../../core/theme/palette';
import { DashboardSectionTitle } from '../../shared/widgets/dashboard_section_title';
import { QuickActionTile } from '../../shared/widgets/quick_action_tile';
import { StatusPill } from '../../shared/widgets/status_pill';
import {
  DashboardAlertLine,
  DashboardErrorView,
  DashboardLine,
  DashboardSpinner,
  DashboardStatSections,
  type DashboardStatSection,
} from './dashboard_parts';
import {
  vendorAlertColor,
  VendorDashboardScreenState,
  vendorStatusColor,
  type VendorDashboardCallbacks,
} from './vendor_dashboard_screen_state';

/**
 * The props are exactly the shell's callbacks, which is why the whole props object can be stored
 * in the ref below as it is.
 */
export type VendorDashboardScreenProps = VendorDashboardCallbacks;

const { red, amber, green, blue, gold } = Palette;

/**
 * The tabs a counter can open. Alerts are not bound to this list: their target is text from the
 * summary, and may be 'notifications' for instance.
 */
type VendorTarget = 'products' | 'orders' | 'account' | 'auctions';

/**
 * Builds the counter groups in the order they appear on the page, anew for each render.
 * `DashboardStatSections` uses the titles as React keys, so section titles must differ from each
 * other, and so must the counter titles within one section; the same title in two sections does no
 * harm. Values are ready-made text: counts go through `String`, amounts through `money`. A new
 * counter also changes the card order and index ranges that the browser tests compare.
 */
function statSections(data: VendorDashboardModel): DashboardStatSection<VendorTarget>[] {
  // The groups do not map one to one onto tabs. In the last one, the two sales figures open orders
  // and the two fee figures open auctions, so a target has to be chosen for each counter, not for
  // each section.
  const { vendor, products, orders, auctions, finance } = data;
  return [
    {
      title: 'حالة الحساب',
      subtitle: 'معلومات تفعيل الحساب والاشتراك.',
      stats: [
        { title: 'حالة الحساب', value: vendor.statusText, caption: 'Account', color: vendorStatusColor(vendor.status), icon: verifiedUserIcon, target: 'account' },
        {
          title: 'الأيام المتبقية',
          value: String(vendor.daysLeft),
          caption: vendor.isExpired ? 'Expired' : 'Days left',
          color: vendor.isExpired ? red : green,
          icon: timerIcon,
          target: 'account',
        },
      ],
    },
    {
      title: 'المنتجات',
      subtitle: 'ملخص منتجاتك وحالة المخزون.',
      stats: [
        { title: 'كل المنتجات', value: String(products.totalProducts), caption: 'Products', color: blue, icon: inventoryIcon, target: 'products' },
        { title: 'نشطة', value: String(products.activeProducts), caption: 'Active', color: green, icon: verifiedIcon, target: 'products' },
        { title: 'بانتظار/متوقفة', value: String(products.pendingProducts), caption: 'Pending', color: amber, icon: pendingActionsIcon, target: 'products' },
        { title: 'نفدت الكمية', value: String(products.zeroQuantityProducts), caption: 'Zero stock', color: red, icon: removeCartIcon, target: 'products' },
      ],
    },
    {
      title: 'الطلبات',
      subtitle: 'طلبات منتجاتك حسب الحالة.',
      stats: [
        { title: 'طلبات اليوم', value: String(orders.todayOrders), caption: 'Today', color: blue, icon: todayIcon, target: 'orders' },
        { title: 'بانتظار الإدارة', value: String(orders.awaitingAdminRouting), caption: 'Routing', color: amber, icon: supportAgentIcon, target: 'orders' },
        { title: 'شحن مباشر', value: String(orders.directOrders), caption: 'Direct', color: gold, icon: shippingIcon, target: 'orders' },
        { title: 'منجزة', value: String(orders.doneOrders), caption: 'Done', color: green, icon: doneAllIcon, target: 'orders' },
      ],
    },
    {
      title: 'المزادات',
      subtitle: 'حالة طلبات المزادات والمدفوعات.',
      stats: [
        { title: 'كل طلبات المزاد', value: String(auctions.totalAuctionRequests), caption: 'Requests', color: gold, icon: gavelIcon, target: 'auctions' },
        { title: 'بانتظار الدفع', value: String(auctions.needsPayment), caption: money(auctions.unpaidFees), color: amber, icon: paymentsIcon, target: 'auctions' },
        { title: 'منشورة فعالة', value: String(auctions.activePublished), caption: 'Live auctions', color: blue, icon: campaignIcon, target: 'auctions' },
        { title: 'جاهز للإرسال', value: String(auctions.readyToShip), caption: 'Winner ready', color: red, icon: shippingIcon, target: 'auctions' },
      ],
    },
    {
      title: 'الأموال والمتابعات',
      subtitle: 'أرقام مساعدة لمتابعة عملك.',
      stats: [
        { title: 'مبيعات مسلمة', value: money(finance.deliveredRevenue), caption: 'Delivered', color: green, icon: balanceWalletIcon, target: 'orders' },
        { title: 'مبيعات اليوم', value: money(finance.todayDeliveredRevenue), caption: 'Today', color: blue, icon: todayIcon, target: 'orders' },
        { title: 'رسوم مطلوبة', value: money(finance.unpaidAuctionFees), caption: 'Auction fees', color: amber, icon: paymentsIcon, target: 'auctions' },
        { title: 'رسوم مؤكدة', value: money(finance.paidAuctionFees), caption: 'Paid / Waived', color: gold, icon: verifiedIcon, target: 'auctions' },
      ],
    },
  ];
}

/** The price a request line shows: the current one, else the winning one, else the start price. */
function shownPrice(request: VendorDashboardLatestAuction): number {
  // Uses `??`, so only a missing price is passed over and a price of 0 is still shown. With no
  // current price, a winning price of 900 and a start price of 500, the line shows 900; without
  // the winning price it shows 500.
  return request.currentPrice ?? request.winningPrice ?? request.startPrice;
}

/**
 * The index serves as key because two alerts may carry the same title. The level only picks the
 * colour, and the target is handed on unchecked: `openTarget` has to cope with any word, and one
 * it does not know, such as 'vendor-orders', switches no tab.
 */
function alertLine(alert: DashboardAlert, index: number, state: VendorDashboardScreenState) {
  return <DashboardAlertLine key={index} alert={alert} color={vendorAlertColor(alert.level)} onTap={() => state.openTarget(alert.target)} />;
}

/**
 * Joins status, fee status and price into one subtitle, for example "منشور • مدفوعة • 900 د.ع",
 * which may run to two lines before it is cut. An empty title is replaced, so that the line keeps
 * a bold heading. The tap opens the auctions tab as a whole, not the request that was tapped.
 */
function latestAuctionLine(request: VendorDashboardLatestAuction, index: number, state: VendorDashboardScreenState) {
  return (
    <DashboardLine
      key={index}
      icon={gavelIcon}
      color={gold}
      tintOpacity={0.13}
      title={request.title === '' ? 'مزاد بدون عنوان' : request.title}
      subtitle={`${request.statusText} • ${request.feeStatusText} • ${money(shownPrice(request))}`}
      twoLineSubtitle
      onTap={() => state.openTarget('auctions')}
    />
  );
}

/**
 * Puts the quantity at the line's end, so 2 reads "×2"; giving `trailing` also removes the chevron
 * that `DashboardLine` draws when none is given. As with auctions, the tap leads to the whole
 * orders tab.
 */
function latestOrderLine(order: VendorDashboardLatestOrder, index: number, state: VendorDashboardScreenState) {
  // Only an exactly empty name gets the general word; a name of spaces would pass this test and be
  // shown as it is.
  const customer = order.customerName === '' ? 'زبون' : order.customerName;
  return (
    <DashboardLine
      key={index}
      icon={receiptIcon}
      color={gold}
      tintOpacity={0.13}
      title={order.productName === '' ? 'منتج بدون اسم' : order.productName}
      subtitle={`${customer} • ${order.statusText} • ${dateText(order.dateAdded)}`}
      twoLineSubtitle
      trailing={`×${order.qty}`}
      onTap={() => state.openTarget('orders')}
    />
  );
}

/**
 * Stands in for the lines of a section whose list is empty, so the section keeps its heading and
 * says why nothing follows. It takes no tap handler, unlike the lines it replaces.
 */
function Placeholder({ title, message, icon, color }: { title: string; message: string; icon: string; color: string }) {
  return (
    <div className="dashboard-placeholder">
      <AlertTile title={title} message={message} icon={icon} color={color} />
    </div>
  );
}

/**
 * The body once a summary exists. `data` comes in as its own prop because the caller has already
 * ruled out null; `state` is used here only to answer taps. Each of the last three sections shows
 * either its placeholder or one line per entry, never both, and the alerts section changes its
 * subtitle along with that choice.
 */
function Dashboard({ state, data }: { readonly state: VendorDashboardScreenState; readonly data: VendorDashboardModel }) {
  const vendor = data.vendor;
  // An expired account loses the day count in its chip, while the counter card further down still
  // shows the number: with 3 days left and the expired flag set, the chip reads "منتهي" and the
  // card 3. The flag decides, not the number. Contacting the administration is asynchronous and
  // its promise is dropped with `void`, so nothing here waits for it or handles its failure.
  return (
    <div className="dashboard-list" data-testid="vendor-dashboard">
      <DashboardHeroCard
        title={`أهلاً ${vendor.username === '' ? 'البائع' : vendor.username}`}
        subtitle="من هنا تتابع منتجاتك، طلباتك، مزاداتك، حالة حسابك، والمدفوعات المطلوبة."
        icon={storeIcon}
        chips={[
          <StatusPill key="status" label={vendor.statusText} color={vendorStatusColor(vendor.status)} />,
          <DashboardChip key="subscription" label={`اشتراك: ${dateText(vendor.subscriptionEndDate)}`} icon={eventAvailableIcon} />,
          <DashboardChip key="days" label={vendor.isExpired ? 'منتهي' : `متبقي ${vendor.daysLeft} يوم`} icon={timerIcon} />,
        ]}
      />
      <DashboardSectionTitle title="اختصارات مهمة" subtitle="الأزرار التالية تنقلك مباشرة للمكان المطلوب." />
      <QuickActionTile
        title="تواصل مع الإدارة"
        subtitle="واتساب الإدارة للدفع، المتابعة، أو الاستفسار."
        icon={chatIcon}
        onTap={() => void state.contactAdministration()}
      />
      <QuickActionTile title="منتجاتي" subtitle="إدارة المنتجات والمخزون وحالة النشر." icon={inventoryIcon} onTap={() => state.openTarget('products')} />
      <QuickActionTile title="طلباتي" subtitle="متابعة الطلبات الموجهة إليك." icon={receiptIcon} onTap={() => state.openTarget('orders')} />
      <QuickActionTile title="مزاداتي" subtitle="المراجعة، الدفع، النشر، والإرسال للزبون." icon={gavelIcon} onTap={() => state.openTarget('auctions')} />
      <DashboardStatSections sections={statSections(data)} onOpen={(target) => state.openTarget(target)} />
      <section data-testid="vendor-alerts">
        <DashboardSectionTitle
          title="تنبيهات مهمة"
          subtitle={data.alerts.length === 0 ? 'لا توجد تنبيهات مهمة حالياً.' : 'هذه التنبيهات تحتاج انتباهك.'}
        />
        {data.alerts.length === 0 ? (
          <Placeholder title="كل شيء جيد" message="لا توجد تنبيهات مهمة حالياً على حسابك." icon={checkCircleIcon} color={green} />
        ) : (
          data.alerts.map((alert, index) => alertLine(alert, index, state))
        )}
      </section>
      <section data-testid="vendor-latest-auctions">
        <DashboardSectionTitle title="آخر طلبات المزاد" subtitle="آخر حركة على مزاداتك." />
        {data.latestAuctionRequests.length === 0 ? (
          <Placeholder title="لا توجد مزادات" message="لم يتم تسجيل طلبات مزاد حديثة." icon={gavelIcon} color={blue} />
        ) : (
          data.latestAuctionRequests.map((request, index) => latestAuctionLine(request, index, state))
        )}
      </section>
      <section data-testid="vendor-latest-orders">
        <DashboardSectionTitle title="آخر الطلبات" subtitle="آخر الطلبات المرتبطة بمنتجاتك." />
        {data.latestOrders.length === 0 ? (
          <Placeholder title="لا توجد طلبات" message="لم يتم تسجيل طلبات حديثة على منتجاتك." icon={receiptIcon} color={blue} />
        ) : (
          data.latestOrders.map((order, index) => latestOrderLine(order, index, state))
        )}
      </section>
      <div className="dashboard-list-end" />
    </div>
  );
}

/** The vendor's dashboard: the first tab of the vendor's shell (a body, no frame). */
export function VendorDashboardScreen(props: VendorDashboardScreenProps) {
  const context = useAppContext();
  // The shell gives new callbacks on every rebuild; a tap uses the newest.
  const latest = useRef<VendorDashboardCallbacks>(props);
  // Runs after every commit, as it has no dependency list, and before the browser paints, so a tap
  // on the updated page finds the new callbacks. Writing the ref during render instead could leave
  // behind the callbacks of a render that React threw away.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Hands over a function that reads the ref, not `latest.current` itself. The state outlives a
  // single render, so a plain value would tie it to the callbacks of the render that created it,
  // and taps would go to an outdated shell.
  const state = useScreenState(() => new VendorDashboardScreenState(context, () => latest.current));
  // Returns the load's promise, which lets the pull-to-refresh know when the load has ended.
  const refresh = () => state.loadDashboard();
  // Read once, so the three conditions below judge the same value and exactly one view is chosen.
  const view = state.view;
  // The null check beside 'dashboard' is there for the type: the view's word alone does not tell
  // the compiler that `data` is present. A null error text is allowed, as `DashboardErrorView`
  // then shows a general message. Retry and pull run the same load, but retry drops the promise
  // because the button has nothing to wait for.
  return (
    <Content className="dashboard-content" dir="rtl">
      {/* Always there, also while a load still waits, so that a load that hangs can be pulled again. */}
      <PullToRefresh onRefresh={refresh} />
      {view === 'loading' && <DashboardSpinner />}
      {view === 'dashboard' && state.data !== null && <Dashboard state={state} data={state.data} />}
      {view === 'error' && <DashboardErrorView text={state.errorText} onRetry={() => void state.loadDashboard()} />}
    </Content>
  );
}
