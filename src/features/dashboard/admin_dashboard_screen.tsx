/*
 * Draws the administrator's dashboard from a summary that an `AdminDashboardScreenState` loads,
 * and connects its cards, tiles and lines to the screens they open. The component creates the
 * state with a set of page builders and shows a spinner, the dashboard or an error view, depending
 * on `state.view`. The summary flows down as plain data: helpers turn it into sections of cards,
 * alert lines and order lines, and hold nothing themselves. Taps flow back up as targets to
 * `openTarget`, or to `addProduct` for the new product form, and the state then uses the page
 * builders to get the element to show.
 */
import type { ReactElement } from 'react';
import { Content } from '../../shared/widgets/ionic_elements';
import { PullToRefresh } from '../../shared/widgets/pull_to_refresh';
import balanceWalletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import addBoxIcon from '@material-symbols/svg-400/rounded/add_box.svg';
import adminPanelIcon from '@material-symbols/svg-400/rounded/admin_panel_settings.svg';
import doneAllIcon from '@material-symbols/svg-400/rounded/done_all.svg';
import eventBusyIcon from '@material-symbols/svg-400/rounded/event_busy.svg';
import factCheckIcon from '@material-symbols/svg-400/rounded/fact_check.svg';
import gavelIcon from '@material-symbols/svg-400/rounded/gavel.svg';
import groupIcon from '@material-symbols/svg-400/rounded/group.svg';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory.svg';
import shippingIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import notificationsActiveIcon from '@material-symbols/svg-400/rounded/notifications_active.svg';
import paymentsIcon from '@material-symbols/svg-400/rounded/payments.svg';
import pendingActionsIcon from '@material-symbols/svg-400/rounded/pending_actions.svg';
import rateReviewIcon from '@material-symbols/svg-400/rounded/rate_review.svg';
import receiptIcon from '@material-symbols/svg-400/rounded/receipt.svg';
import newReleasesIcon from '@material-symbols/svg-400/rounded/release_alert.svg';
import removeCartIcon from '@material-symbols/svg-400/rounded/remove_shopping_cart.svg';
import shoppingBagIcon from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import storeIcon from '@material-symbols/svg-400/rounded/store.svg';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg';
import todayIcon from '@material-symbols/svg-400/rounded/today.svg';
import updateIcon from '@material-symbols/svg-400/rounded/update.svg';
import verifiedIcon from '@material-symbols/svg-400/rounded/verified.svg';
import type { AppPages } from '../../core/navigation/app_pages';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type {
  AdminDashboardLatestOrder,
  AdminDashboardModel,
} from '../../data/models/dashboard/admin_dashboard_model';
import type { DashboardAlert } from '../../data/models/dashboard/dashboard_alert';
import { dateText } from '../../shared/format/date_text';
import { money } from '../../shared/format/money';
import { DashboardChip } from '../../shared/widgets/dashboard_chip';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { Palette } from '../../core/theme/palette';
import { DashboardSectionTitle } from '../../shared/widgets/dashboard_section_title';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';
import { QuickActionTile } from '../../shared/widgets/quick_action_tile';
import {
  adminAlertColor,
  AdminDashboardScreenState,
  type AdminDashboardPages,
  type AdminDashboardTarget,
} from './admin_dashboard_screen_state';
import {
  DashboardAlertLine,
  DashboardErrorView,
  DashboardLine,
  DashboardSpinner,
  DashboardStatSections,
  type DashboardStatSection,
} from './dashboard_parts';

/**
 * These colours are picked per card by meaning within this screen; alert lines take theirs from
 * `adminAlertColor` instead.
 */
const { red, amber, green, blue, gold } = Palette;

/**
 * Turns a target into the element of its screen. There is no default case: with strict null
 * checks, a target added to the union without a case here is a compile error, because the function
 * could then end without returning an element. Keep it that way rather than adding a fallback,
 * which would hide the gap until someone taps.
 */
function managementScreen(pages: AppPages, target: AdminDashboardTarget): ReactElement {
  switch (target) {
    case 'orders':
      return pages.orders();
    case 'products':
      // The product list takes its mode as a flag; the dashboard opens it outside vendor mode.
      // Vendors' products have a target and a screen of their own, `vendor_products`.
      return pages.productsList({ isVendorMode: false });
    case 'vendors':
      return pages.vendorsList();
    case 'vendor_products':
      return pages.adminVendorProducts();
    case 'auctions':
      return pages.adminAuctions();
    case 'vendor_auctions':
      return pages.adminVendorAuctions();
    case 'notifications':
      return pages.manualTopicNotification();
  }
}

/** What the dashboard opens, from the table of pages. */
function dashboardPages(pages: AppPages): AdminDashboardPages {
  // These are functions rather than finished elements, so a screen is built when it is opened and
  // not when the dashboard is. They also keep the state class testable: its tests pass simple
  // elements with ids in place of real pages.
  return {
    screen: (target) => managementScreen(pages, target),
    framed: (title, body) => <OwnPageFrame title={title}>{body}</OwnPageFrame>,
    // A null `product` and a null `vendorId`, with both mode flags off, ask for a form that starts
    // from no existing product and belongs to no vendor. The form is not put through `framed`, so
    // it does not get the title bar that `OwnPageFrame` gives the other screens.
    newProductForm: () => pages.productForm({ product: null, vendorId: null, isVendorMode: false, isAdminVendorEdit: false }),
  };
}

/**
 * Builds the card sections from one loaded summary, without keeping anything between calls. Counts
 * go through `String`, so zero is shown as "0"; amounts go through `money`, which rounds and adds
 * the currency, as in 1250000.5 becoming "1250001 د.ع". Targets here are checked by the compiler,
 * unlike those of alerts, which arrive as text from the server. The browser test compares titles,
 * values and captions in this exact order, so moving or renaming a card means changing that list
 * too.
 */
function statSections(data: AdminDashboardModel): DashboardStatSection<AdminDashboardTarget>[] {
  // Only the sections used by the cards are taken. `system`, `alerts`, `latestOrders` and
  // `generatedAt` are read by `Dashboard` itself.
  const { orders, products, vendors, auctions, vendorAuctions, finance } = data;
  return [
    {
      title: 'الطلبات',
      subtitle: 'اضغط على أي كارت لفتح إدارة الطلبات.',
      stats: [
        { title: 'طلبات اليوم', value: String(orders.todayOrders), caption: 'Today', color: blue, icon: todayIcon, target: 'orders' },
        { title: 'طلبات جديدة', value: String(orders.newOrders), caption: 'Completed', color: amber, icon: newReleasesIcon, target: 'orders' },
        { title: 'مشحونة', value: String(orders.shippedOrders), caption: 'Shipped', color: blue, icon: shippingIcon, target: 'orders' },
        { title: 'مسلمة', value: String(orders.deliveredOrders), caption: 'Delivered', color: green, icon: doneAllIcon, target: 'orders' },
      ],
    },
    {
      title: 'المنتجات والمخزون',
      subtitle: 'متابعة المنتجات العامة ومنتجات البائعين.',
      stats: [
        { title: 'كل المنتجات', value: String(products.totalProducts), caption: 'Helvan + Vendors', color: blue, icon: inventoryIcon, target: 'products' },
        { title: 'منتجات بائعين', value: String(products.vendorProducts), caption: 'Vendor products', color: gold, icon: storefrontIcon, target: 'vendor_products' },
        { title: 'تحتاج مراجعة', value: String(products.pendingVendorProducts), caption: 'Pending vendor products', color: amber, icon: factCheckIcon, target: 'vendor_products' },
        { title: 'نفدت الكمية', value: String(products.outOfStockProducts), caption: 'Zero stock', color: red, icon: removeCartIcon, target: 'products' },
      ],
    },
    {
      title: 'البائعون',
      subtitle: 'حالة حسابات البائعين والاشتراكات.',
      stats: [
        { title: 'كل البائعين', value: String(vendors.totalVendors), caption: 'All vendors', color: gold, icon: storeIcon, target: 'vendors' },
        { title: 'فعالين', value: String(vendors.activeVendors), caption: 'Active', color: green, icon: verifiedIcon, target: 'vendors' },
        { title: 'بانتظار', value: String(vendors.pendingVendors), caption: 'Pending', color: amber, icon: pendingActionsIcon, target: 'vendors' },
        { title: 'منتهية', value: String(vendors.expiredVendors), caption: 'Expired', color: red, icon: eventBusyIcon, target: 'vendors' },
      ],
    },
    {
      title: 'المزادات',
      subtitle: 'مزادات هلفان ومزادات البائعين.',
      stats: [
        { title: 'مزادات فعالة', value: String(auctions.activeAuctions), caption: 'All active', color: gold, icon: gavelIcon, target: 'auctions' },
        { title: 'مزادات البائعين', value: String(auctions.vendorAuctions), caption: 'Published', color: blue, icon: storeIcon, target: 'vendor_auctions' },
        { title: 'طلبات مراجعة', value: String(vendorAuctions.pending), caption: 'Pending review', color: amber, icon: rateReviewIcon, target: 'vendor_auctions' },
        { title: 'جاهز للإرسال', value: String(vendorAuctions.readyToShip), caption: 'Ready to ship', color: red, icon: shippingIcon, target: 'vendor_auctions' },
      ],
    },
    {
      title: 'الرسوم والإيرادات',
      subtitle: 'أرقام مساعدة للمتابعة اليومية.',
      stats: [
        { title: 'مبيعات مسلمة', value: money(finance.deliveredRevenue), caption: 'Delivered revenue', color: green, icon: paymentsIcon, target: 'orders' },
        { title: 'مبيعات اليوم', value: money(finance.todayRevenue), caption: 'Today delivered', color: blue, icon: todayIcon, target: 'orders' },
        { title: 'رسوم غير مدفوعة', value: money(finance.vendorAuctionUnpaidFees), caption: 'Vendor auction fees', color: amber, icon: balanceWalletIcon, target: 'vendor_auctions' },
        { title: 'رسوم مؤكدة', value: money(finance.vendorAuctionPaidFees), caption: 'Paid / waived', color: gold, icon: verifiedIcon, target: 'vendor_auctions' },
      ],
    },
  ];
}

/**
 * One shortcut tile. The list of tiles is a constant outside the component, so an action cannot
 * capture the screen's state and receives it as an argument instead.
 */
interface QuickAction {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  /**
   * Returns nothing to wait for: an action that goes on after the tap, such as adding a product,
   * reports its outcome through the state.
   */
  readonly run: (state: AdminDashboardScreenState) => void;
}

/**
 * Shown in this order whatever the summary contains. Each title also serves as the tile's React
 * key, so two actions must not share one. Adding a product has its own method because its form
 * returns a result: a saved product reloads the summary, while closing a screen opened through
 * `openTarget` does not. `void` marks the promise of `addProduct` as deliberately not awaited.
 */
const quickActions: readonly QuickAction[] = [
  { title: 'إضافة منتج هلفان', subtitle: 'إضافة منتج جديد مع الصور والمتغيرات.', icon: addBoxIcon, run: (s) => void s.addProduct() },
  { title: 'إدارة الطلبات', subtitle: 'مراجعة وتغيير حالة الطلبات.', icon: receiptIcon, run: (s) => s.openTarget('orders') },
  { title: 'إدارة المنتجات', subtitle: 'كل منتجات هلفان والمتجر.', icon: inventoryIcon, run: (s) => s.openTarget('products') },
  { title: 'البائعون', subtitle: 'إدارة حسابات البائعين والاشتراكات.', icon: storefrontIcon, run: (s) => s.openTarget('vendors') },
  { title: 'منتجات البائعين', subtitle: 'مراجعة وتفعيل منتجات البائعين.', icon: shoppingBagIcon, run: (s) => s.openTarget('vendor_products') },
  { title: 'مزادات البائعين', subtitle: 'مراجعة، دفع، نشر، جاهز للإرسال، وأرشفة.', icon: gavelIcon, run: (s) => s.openTarget('vendor_auctions') },
  { title: 'إرسال إشعار', subtitle: 'إرسال Push Notification للزبائن أو البائعين.', icon: notificationsActiveIcon, run: (s) => s.openTarget('notifications') },
];

/**
 * Passes the server's target text on unchecked, because `openTarget` does the matching: " Vendors
 * " opens the vendors screen, while "vendor-auctions" opens nothing although the line can still be
 * tapped. The colour is as forgiving, with gold for an unknown level. The position serves as the
 * key, so two identical alerts do not clash; that is enough for lines that are replaced together
 * with the summary.
 */
function alertLine(alert: DashboardAlert, index: number, state: AdminDashboardScreenState) {
  return <DashboardAlertLine key={index} alert={alert} color={adminAlertColor(alert.level)} onTap={() => state.openTarget(alert.target)} />;
}

/**
 * Builds one order line from texts that may be empty. For example, an order for "ساعة يد" by "علي"
 * with quantity 2 shows the product as title, "علي • تم التسليم • 2026-03-04  18:30" below it and
 * "×2" at the end. A tap opens the management screen for all orders, not this particular order.
 */
function latestOrderLine(order: AdminDashboardLatestOrder, index: number, state: AdminDashboardScreenState) {
  // Only an empty name is replaced. The status has no such replacement, so an empty one leaves a
  // gap between the two bullets.
  const customer = order.customerName === '' ? 'زبون' : order.customerName;
  return (
    <DashboardLine
      key={index}
      icon={receiptIcon}
      color={blue}
      tintOpacity={0.12}
      title={order.productName === '' ? 'منتج بدون اسم' : order.productName}
      subtitle={`${customer} • ${order.statusText} • ${dateText(order.dateAdded)}`}
      twoLineSubtitle
      trailing={`×${order.qty}`}
      onTap={() => state.openTarget('orders')}
    />
  );
}

/**
 * Lays out one loaded summary from top to bottom and keeps no state of its own. Hero card, figures
 * and quick actions are there even when all numbers are zero. Alerts and latest orders are left
 * out together with their headings when their lists are empty, so no title stands over nothing.
 * `data` is passed separately from `state` because the caller has already ruled out null, which
 * spares the code here from checking again.
 */
function Dashboard({ state, data }: { readonly state: AdminDashboardScreenState; readonly data: AdminDashboardModel }) {
  return (
    <div className="dashboard-list" data-testid="admin-dashboard">
      <DashboardHeroCard
        title="لوحة إدارة عالم هلفان"
        subtitle="إحصائيات مباشرة للطلبات، المنتجات، البائعين، المزادات، الرسوم والتنبيهات."
        icon={adminPanelIcon}
        chips={[
          <DashboardChip key="updated" label={`آخر تحديث: ${dateText(data.generatedAt)}`} icon={updateIcon} />,
          <DashboardChip key="users" label={`${data.system.totalUsers} مستخدم`} icon={groupIcon} />,
          <DashboardChip key="devices" label={`${data.system.activeFcmTokens} جهاز نشط`} icon={notificationsActiveIcon} />,
        ]}
      />
      <DashboardStatSections sections={statSections(data)} onOpen={(target) => state.openTarget(target)} />
      <DashboardSectionTitle title="إجراءات سريعة" subtitle="كل الأزرار مرتبطة وتفتح مكانها." />
      {quickActions.map((action) => (
        <QuickActionTile
          key={action.title}
          title={action.title}
          subtitle={action.subtitle}
          icon={action.icon}
          onTap={() => action.run(state)}
        />
      ))}
      {data.alerts.length > 0 && (
        <section data-testid="admin-alerts">
          <DashboardSectionTitle title="تنبيهات الإدارة" subtitle="أهم الأشياء التي تحتاج متابعة." />
          {data.alerts.map((alert, index) => alertLine(alert, index, state))}
        </section>
      )}
      {data.latestOrders.length > 0 && (
        <section data-testid="admin-latest-orders">
          <DashboardSectionTitle title="آخر الطلبات" subtitle="آخر عمليات وصلت للنظام." />
          {data.latestOrders.map((order, index) => latestOrderLine(order, index, state))}
        </section>
      )}
      <div className="dashboard-list-end" />
    </div>
  );
}

/** The administrator's dashboard: the first tab of the administrator's shell (a body, no frame). */
export function AdminDashboardScreen() {
  const context = useAppContext();
  // The state is handed over as a function, so this component does not construct a new one in each
  // render; creating it is left to the hook. The page builders are bound to the context's pages at
  // that moment.
  const state = useScreenState(() => new AdminDashboardScreenState(context, dashboardPages(context.pages)));
  // Returns the promise of `load`, so the pull gesture can tell when the reload has ended. The
  // retry button has no use for it and discards it with `void`.
  const refresh = () => state.load();
  // The view decides what is drawn, not the presence of data. During a reload and after a failed
  // one `state.data` still holds the previous summary, so testing the data alone would show old
  // figures beside the spinner or the error. The null check next to 'dashboard' is there for the
  // type.
  const view = state.view;
  return (
    <Content className="dashboard-content" dir="rtl">
      {/* Always there, also while a load still waits, so that a load that hangs can be pulled again. */}
      <PullToRefresh onRefresh={refresh} />
      {view === 'loading' && <DashboardSpinner />}
      {view === 'dashboard' && state.data !== null && <Dashboard state={state} data={state.data} />}
      {view === 'error' && <DashboardErrorView text={state.errorText} onRetry={() => void state.load()} />}
    </Content>
  );
}
