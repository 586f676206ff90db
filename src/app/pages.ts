import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { Page } from '../core/navigation/navigator_state';
import type { NotificationTarget } from '../core/notifications/notification_targets';
import type { VendorModel } from '../data/models/vendors/vendor_model';
import type { AuctionFormScreenProps } from '../features/auctions/auction_form_screen';
import type { VendorAuctionRequestFormArguments } from '../features/auctions/vendor_auction_request_form_screen_state';
import type { VendorDashboardScreenProps } from '../features/dashboard/vendor_dashboard_screen';
import type { ProductModel } from '../data/models/products/product_model';
import type { ProductAttributesScreenProps } from '../features/products/product_attributes_screen';
import type { ProductFormScreenProps } from '../features/products/product_form_screen';
import type { ProductsListScreenProps } from '../features/products/products_list_screen';
import type { PromotionFormScreenProps } from '../features/promotions/promotion_form_screen';
import type { ShellScreenArguments } from '../features/shell/admin_shell_screen_state';
import type { VendorAgreementGateScreenProps } from '../features/vendors/vendor_agreement_gate_screen';
import type { VendorStockEditScreenProps } from '../features/vendors/vendor_stock_edit_screen';
import { BodyLoading, PageLoading } from './page_loading';
import { loadServices } from './service_loader';

/**
 * The composition root: every page and tab body of the app, each loaded with its own code when
 * it is first opened. Views, the more page, the dashboards and the notification router open
 * pages through this table; no feature imports another feature's screens. A feature that adds
 * a screen adds its entry here.
 */

type Props = Record<string, unknown>;

/**
 * A factory of pages of the component that `load` gives, with a spinner while its code loads.
 * The screen shows once the app's services are complete too (see service_loader), except the
 * sign-in, which needs none of them.
 */
function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ComponentType = PageLoading,
  needsServices = true,
): (props: P) => Page {
  const Screen = lazy(async () => {
    const [screen] = await Promise.all([load(), needsServices ? loadServices() : undefined]);
    return { default: screen };
  });
  return (props: P) =>
    createElement(Suspense, { fallback: createElement(fallback) }, createElement(Screen as ComponentType<Props>, props as Props));
}

const loginScreen = lazyScreen(
  () => import('../features/auth/login_screen').then((m) => m.LoginScreen),
  PageLoading,
  false,
);
const adminShellScreen = lazyScreen(() => import('../features/shell/admin_shell_screen').then((m) => m.AdminShellScreen));
const vendorShellScreen = lazyScreen(() => import('../features/shell/vendor_shell_screen').then((m) => m.VendorShellScreen));
const vendorsPage = lazyScreen(() => import('../features/shell/vendors_page').then((m) => m.VendorsPage));
const vendorRegisterScreen = lazyScreen(() =>
  import('../features/vendors/vendor_register_screen').then((m) => m.VendorRegisterScreen),
);

const adminDashboardScreen = lazyScreen(
  () => import('../features/dashboard/admin_dashboard_screen').then((m) => m.AdminDashboardScreen),
  BodyLoading,
);
const vendorDashboardScreen = lazyScreen<VendorDashboardScreenProps>(
  () => import('../features/dashboard/vendor_dashboard_screen').then((m) => m.VendorDashboardScreen),
  BodyLoading,
);
const ordersScreen = lazyScreen(() => import('../features/orders/orders_screen').then((m) => m.OrdersScreen), BodyLoading);
const productsListScreen = lazyScreen<ProductsListScreenProps>(
  () => import('../features/products/products_list_screen').then((m) => m.ProductsListScreen),
  BodyLoading,
);
const productFormScreen = lazyScreen<ProductFormScreenProps>(() =>
  import('../features/products/product_form_screen').then((m) => m.ProductFormScreen),
);
const productAttributesScreen = lazyScreen<ProductAttributesScreenProps>(() =>
  import('../features/products/product_attributes_screen').then((m) => m.ProductAttributesScreen),
);
const vendorsScreen = lazyScreen(() => import('../features/vendors/vendors_screen').then((m) => m.VendorsScreen), BodyLoading);
const vendorCreateScreen = lazyScreen(() => import('../features/vendors/vendor_create_screen').then((m) => m.VendorCreateScreen));
const vendorEditScreen = lazyScreen<{ vendor: VendorModel }>(() =>
  import('../features/vendors/vendor_edit_screen').then((m) => m.VendorEditScreen),
);
const vendorChangePasswordScreen = lazyScreen<{ vendor: VendorModel }>(() =>
  import('../features/vendors/vendor_change_password_screen').then((m) => m.VendorChangePasswordScreen),
);
const vendorMessageScreen = lazyScreen<{ vendor: VendorModel }>(() =>
  import('../features/vendors/vendor_message_screen').then((m) => m.VendorMessageScreen),
);
const adminAuctionsScreen = lazyScreen(
  () => import('../features/auctions/admin_auctions_screen').then((m) => m.AdminAuctionsScreen),
  BodyLoading,
);
const auctionFormScreen = lazyScreen<AuctionFormScreenProps>(() =>
  import('../features/auctions/auction_form_screen').then((m) => m.AuctionFormScreen),
);
const adminVendorAuctionsScreen = lazyScreen(() =>
  import('../features/auctions/admin_vendor_auctions_screen').then((m) => m.AdminVendorAuctionsScreen),
);
const adminVendorProductsScreen = lazyScreen(() =>
  import('../features/vendors/admin_vendor_products_screen').then((m) => m.AdminVendorProductsScreen),
);
const appPromotionsScreen = lazyScreen(() =>
  import('../features/promotions/app_promotions_screen').then((m) => m.AppPromotionsScreen),
);
const promotionFormScreen = lazyScreen<PromotionFormScreenProps>(() =>
  import('../features/promotions/promotion_form_screen').then((m) => m.PromotionFormScreen),
);
const manualTopicNotificationScreen = lazyScreen(() =>
  import('../features/notifications/manual_topic_notification_screen').then((m) => m.ManualTopicNotificationScreen),
);
const vendorProductsScreen = lazyScreen<{ vendor: VendorModel }>(() =>
  import('../features/vendors/vendor_products_screen').then((m) => m.VendorProductsScreen),
);
const vendorStockEditScreen = lazyScreen<VendorStockEditScreenProps>(() =>
  import('../features/vendors/vendor_stock_edit_screen').then((m) => m.VendorStockEditScreen),
);
const vendorOrdersScreen = lazyScreen<{ vendor: VendorModel }>(() =>
  import('../features/vendors/vendor_orders_screen').then((m) => m.VendorOrdersScreen),
);
const vendorNotificationsScreen = lazyScreen<{ vendor: VendorModel }>(() =>
  import('../features/vendors/vendor_notifications_screen').then((m) => m.VendorNotificationsScreen),
);
const vendorAuctionRequestsScreen = lazyScreen<{ vendor: VendorModel }>(
  () => import('../features/auctions/vendor_auction_requests_screen').then((m) => m.VendorAuctionRequestsScreen),
  BodyLoading,
);
const vendorAuctionRequestFormScreen = lazyScreen<VendorAuctionRequestFormArguments>(() =>
  import('../features/auctions/vendor_auction_request_form_screen').then((m) => m.VendorAuctionRequestFormScreen),
);
const vendorOwnChangePasswordScreen = lazyScreen<{ vendor: VendorModel }>(() =>
  import('../features/vendors/vendor_own_change_password_screen').then((m) => m.VendorOwnChangePasswordScreen),
);
const vendorTermsScreen = lazyScreen(() => import('../features/vendors/vendor_terms_screen').then((m) => m.VendorTermsScreen));
const vendorAgreementGateScreen = lazyScreen<VendorAgreementGateScreenProps>(() =>
  import('../features/vendors/vendor_agreement_gate_screen').then((m) => m.VendorAgreementGateScreen),
);

export type ShellArguments = ShellScreenArguments;

/** The table of pages. Entries marked "body" are tab bodies or framed by their opener. */
export const pages = {
  // Sign-in and the role shells.
  login: (): Page => loginScreen({}),
  vendorRegister: (): Page => vendorRegisterScreen({}),
  adminShell: (args: ShellArguments = {}): Page =>
    adminShellScreen({ initialIndex: args.initialIndex ?? 0, orderId: args.orderId ?? null }),
  vendorShell: (args: ShellArguments = {}): Page =>
    vendorShellScreen({ initialIndex: args.initialIndex ?? 0, orderId: args.orderId ?? null }),

  // The administrator's screens.
  /** Body: the administrator shell's first tab. */
  adminDashboard: (): Page => adminDashboardScreen({}),
  /** Body: the order queue. */
  orders: (): Page => ordersScreen({}),
  /** Body: the product catalogue. */
  productsList: (props: ProductsListScreenProps = { isVendorMode: false }): Page => productsListScreen(props),
  /** The product form; it pops with true once a product was saved. */
  productForm: (props: ProductFormScreenProps): Page => productFormScreen(props),
  /** A product's attribute rows (the administrator's and the vendor's alike); pops with nothing. */
  productAttributes: (product: ProductModel): Page => productAttributesScreen({ product }),
  /** Body: the vendor management list. */
  vendorsList: (): Page => vendorsScreen({}),
  /** The vendor management list on its own page under "إدارة البائعين". */
  vendors: (): Page => vendorsPage({}),
  /** The vendor create form; it pops with true once the account exists with its images. */
  vendorCreate: (): Page => vendorCreateScreen({}),
  /** The vendor edit form; it pops with true once saved. */
  vendorEdit: (vendor: VendorModel): Page => vendorEditScreen({ vendor }),
  /** The administrator's password for a vendor; it pops with true once changed. */
  vendorChangePassword: (vendor: VendorModel): Page => vendorChangePasswordScreen({ vendor }),
  /** The administrator's message to a vendor; it pops with true once accepted. */
  vendorMessage: (vendor: VendorModel): Page => vendorMessageScreen({ vendor }),
  /** Body: the marketplace's own auctions. */
  adminAuctions: (): Page => adminAuctionsScreen({}),
  /** The auction form (no auction: a new one); it pops with true once the auction was saved. */
  auctionForm: (props: AuctionFormScreenProps): Page => auctionFormScreen(props),
  adminVendorAuctions: (): Page => adminVendorAuctionsScreen({}),
  adminVendorProducts: (): Page => adminVendorProductsScreen({}),
  appPromotions: (): Page => appPromotionsScreen({}),
  /** The promotion form (none creates); it pops with true once the promotion was saved. */
  promotionForm: (props: PromotionFormScreenProps): Page => promotionFormScreen(props),
  /** The broadcast to every customer. */
  manualTopicNotification: (): Page => manualTopicNotificationScreen({}),

  // The vendor's screens.
  /** Body: the vendor shell's first tab. */
  vendorDashboard: (callbacks: VendorDashboardScreenProps): Page => vendorDashboardScreen(callbacks),
  vendorProducts: (vendor: VendorModel): Page => vendorProductsScreen({ vendor }),
  /** A vendor's stock of one product; it pops with true once the quantity was saved, false on cancel. */
  vendorStockEdit: (props: VendorStockEditScreenProps): Page => vendorStockEditScreen(props),
  vendorOrders: (vendor: VendorModel): Page => vendorOrdersScreen({ vendor }),
  vendorNotifications: (vendor: VendorModel): Page => vendorNotificationsScreen({ vendor }),
  /** Body: the vendor's auction requests. */
  vendorAuctionRequests: (vendor: VendorModel): Page => vendorAuctionRequestsScreen({ vendor }),
  /** The vendor's auction request form, new or an edit; it pops with true once the request was sent. */
  vendorAuctionRequestForm: (args: VendorAuctionRequestFormArguments): Page => vendorAuctionRequestFormScreen(args),
  vendorOwnChangePassword: (vendor: VendorModel): Page => vendorOwnChangePasswordScreen({ vendor }),
  vendorTerms: (): Page => vendorTermsScreen({}),
  vendorAgreementGate: (props: VendorAgreementGateScreenProps): Page => vendorAgreementGateScreen(props),

  /** The page a tapped notification opens, as the only page. */
  forNotification(target: NotificationTarget, orderId: number | null): Page {
    switch (target.kind) {
      case 'vendors':
        return pages.vendors();
      case 'adminVendorAuctions':
        return pages.adminVendorAuctions();
      case 'adminVendorProducts':
        return pages.adminVendorProducts();
      case 'adminShell':
        return pages.adminShell({ initialIndex: target.tab, orderId });
      case 'vendorShell':
        return pages.vendorShell({ initialIndex: target.tab, orderId });
    }
  },
} as const;

export type Pages = typeof pages;
