import type { ScreenLoading } from '../core/navigation/app_pages';
import { auctionsPages, type AuctionsPages } from '../features/auctions/pages';
import { dashboardPages, type DashboardPages } from '../features/dashboard/pages';
import { notificationsPages, type NotificationsPages } from '../features/notifications/pages';
import { ordersPages, type OrdersPages } from '../features/orders/pages';
import { productsPages, type ProductsPages } from '../features/products/pages';
import { promotionsPages, type PromotionsPages } from '../features/promotions/pages';
import { vendorsPages, type VendorsPages } from '../features/vendors/pages';

/**
 * The rest of the table of pages, beyond the start's (start_pages.ts): every feature's pages,
 * composed here. This module loads with the first screen after the sign-in; a feature that adds
 * a page declares it in its own pages.ts.
 */
export type LaterPages = DashboardPages &
  OrdersPages &
  ProductsPages &
  VendorsPages &
  AuctionsPages &
  PromotionsPages &
  NotificationsPages;

export function laterPages(screens: ScreenLoading): LaterPages {
  return {
    ...dashboardPages(screens),
    ...ordersPages(screens),
    ...productsPages(screens),
    ...vendorsPages(screens),
    ...auctionsPages(screens),
    ...promotionsPages(screens),
    ...notificationsPages(screens),
  };
}
