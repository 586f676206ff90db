import type { Page } from '../core/navigation/navigator_state';
import type { VendorModel } from '../data/models/vendors/vendor_model';
import type { AdminVendorAuctionRequestModel } from '../data/models/auctions/admin_vendor_auction_model';
import type { AdminVendorAuctionEditScreenProps } from '../features/auctions/admin_vendor_auction_edit_screen';
import type { AuctionFormScreenProps } from '../features/auctions/auction_form_screen';
import type { VendorAuctionRequestFormArguments } from '../features/auctions/vendor_auction_request_form_screen_state';
import type { VendorDashboardScreenProps } from '../features/dashboard/vendor_dashboard_screen';
import type { ProductModel } from '../data/models/products/product_model';
import type { ProductAttributesScreenProps } from '../features/products/product_attributes_screen';
import type { ProductFormScreenProps } from '../features/products/product_form_screen';
import type { ProductsListScreenProps } from '../features/products/products_list_screen';
import type { PromotionFormScreenProps } from '../features/promotions/promotion_form_screen';
import type { VendorAgreementGateScreenProps } from '../features/vendors/vendor_agreement_gate_screen';
import type { VendorStockEditScreenProps } from '../features/vendors/vendor_stock_edit_screen';
import { BodyLoading } from './page_loading';
import { lazyScreen, startPages } from './start_pages';

/**
 * The composition root: every page and tab body of the app, each loaded with its own code when
 * it is first opened. Views, the more page, the dashboards and the notification router open
 * pages through this table; no feature imports another feature's screens. A feature that adds
 * a screen adds its entry here.
 */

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
const adminVendorAuctionEditScreen = lazyScreen<AdminVendorAuctionEditScreenProps>(() =>
  import('../features/auctions/admin_vendor_auction_edit_screen').then((m) => m.AdminVendorAuctionEditScreen),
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

export type { ShellArguments } from './start_pages';

/**
 * The table of pages. Entries marked "body" are tab bodies or framed by their opener. The
 * entries that the start needs (the sign-in, the shells, what a notification opens) are kept
 * in start_pages.ts, so that this table loads with the first screen after the sign-in.
 */
export const pages = {
  ...startPages,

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
  /** The full edit of a vendor's auction request; resolves true after a save. */
  adminVendorAuctionEdit: (request: AdminVendorAuctionRequestModel): Page => adminVendorAuctionEditScreen({ request }),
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

} as const;

export type Pages = typeof pages;
