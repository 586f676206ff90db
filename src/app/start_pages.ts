import type { ScreenLoading } from '../core/navigation/app_pages';
import type { Page } from '../core/navigation/navigator_state';
import type { NotificationTarget } from '../core/notifications/notification_targets';
import { auctionsStartPages, type AuctionsStartPages } from '../features/auctions/start_pages';
import { authPages, type AuthPages } from '../features/auth/pages';
import { shellPages, type ShellPages } from '../features/shell/pages';
import { vendorsStartPages, type VendorsStartPages } from '../features/vendors/start_pages';

/**
 * The pages the start of the app needs: the sign-in, the registration it opens, the role shells
 * and the pages a tapped notification opens. Their factories load with the start; the rest of
 * the table (pages.ts) loads with the first screen after the sign-in.
 */
export type StartPages = AuthPages & ShellPages & VendorsStartPages & AuctionsStartPages;

export function startPages(screens: ScreenLoading): StartPages {
  return {
    ...authPages(screens),
    ...shellPages(screens),
    ...vendorsStartPages(screens),
    ...auctionsStartPages(screens),
  };
}

/** The page a tapped notification opens, as the only page. */
export function pageForNotification(pages: StartPages, target: NotificationTarget, orderId: number | null): Page {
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
}
