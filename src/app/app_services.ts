/*
 * Adds the services beyond the start's to the shared `AppServices` type and builds them in one
 * call over one client. The type side is erased at run time, so a module can name `LaterServices`
 * through `import type` without loading anything. The value side imports the service classes
 * statically, so whoever imports `createServices` by value brings them all along.
 * `AppLoader.loadRest` therefore reaches it through a dynamic `import()` and hands the result to
 * `TwoStepTable.complete`, which makes the members readable.
 */
import type { ApiClient } from '../core/network/api_client';
import type { AppServices, StartServices } from '../core/state/app_context';
import { AdminAuctionsApiService } from '../data/services/admin_auctions_api_service';
import { AdminVendorAuctionsApiService } from '../data/services/admin_vendor_auctions_api_service';
import { AdminDashboardApiService } from '../data/services/admin_dashboard_api_service';
import { CategoriesApiService } from '../data/services/categories_api_service';
import { AppPromotionsApiService } from '../data/services/app_promotions_api_service';
import { MediaApiService } from '../data/services/media_api_service';
import { OrdersApiService } from '../data/services/orders_api_service';
import { ProductAttributesApiService } from '../data/services/product_attributes_api_service';
import { ProductsApiService } from '../data/services/products_api_service';
import { TopicNotificationsApiService } from '../data/services/topic_notifications_api_service';
import { VendorNotificationsApiService } from '../data/services/vendor_notifications_api_service';
import { VendorAuctionRequestsApiService } from '../data/services/vendor_auction_requests_api_service';
import { VendorPortalApiService } from '../data/services/vendor_portal_api_service';
import { VendorsApiService } from '../data/services/vendors_api_service';

// The services every screen reaches as `context.services.<name>`: the service class in
// lowerCamelCase without "ApiService". A feature adds its service with one line in each list.
// These are the ones the start does not build (see start_services.ts): their code loads with the
// first screen after the sign-in.
declare module '../core/state/app_context' {
  // Merges into the `AppServices` of app_context, so the type checker knows these members whether
  // or not their code has loaded. Reading `services.orders` too early therefore still compiles; on
  // the table of `AppLoader` it throws `NotLoadedYet` at run time.
  interface AppServices {
    readonly adminAuctions: AdminAuctionsApiService;
    readonly adminDashboard: AdminDashboardApiService;
    readonly adminVendorAuctions: AdminVendorAuctionsApiService;
    readonly categories: CategoriesApiService;
    readonly appPromotions: AppPromotionsApiService;
    readonly media: MediaApiService;
    readonly orders: OrdersApiService;
    readonly productAttributes: ProductAttributesApiService;
    readonly products: ProductsApiService;
    readonly topicNotifications: TopicNotificationsApiService;
    readonly vendorAuctionRequests: VendorAuctionRequestsApiService;
    readonly vendorNotifications: VendorNotificationsApiService;
    readonly vendorPortal: VendorPortalApiService;
    readonly vendors: VendorsApiService;
  }
}

/** The services beyond the start's. */
export type LaterServices = Omit<AppServices, keyof StartServices>;

/** Builds every service beyond the start's, once, over the one client. */
export function createServices(apiClient: ApiClient): LaterServices {
  // The return type ties this list to the interface above: a member declared there but left out
  // here does not compile, nor does an extra one. Each call makes new instances; an `AppLoader`
  // gets a single set because `loadRest` keeps its promise and so calls this once.
  return {
    adminAuctions: new AdminAuctionsApiService(apiClient),
    adminDashboard: new AdminDashboardApiService(apiClient),
    adminVendorAuctions: new AdminVendorAuctionsApiService(apiClient),
    categories: new CategoriesApiService(apiClient),
    appPromotions: new AppPromotionsApiService(apiClient),
    media: new MediaApiService(apiClient),
    orders: new OrdersApiService(apiClient),
    productAttributes: new ProductAttributesApiService(apiClient),
    products: new ProductsApiService(apiClient),
    topicNotifications: new TopicNotificationsApiService(apiClient),
    vendorAuctionRequests: new VendorAuctionRequestsApiService(apiClient),
    vendorNotifications: new VendorNotificationsApiService(apiClient),
    vendorPortal: new VendorPortalApiService(apiClient),
    vendors: new VendorsApiService(apiClient),
  };
}
