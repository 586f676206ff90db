import type { ScreenLoading } from '../../core/navigation/app_pages';
import type { Page } from '../../core/navigation/navigator_state';

/** The auctions' page that a notification opens; it loads with the start. */
export interface AuctionsStartPages {
  /** The administrator's review of vendors' auction requests. */
  adminVendorAuctions(): Page;
}

declare module '../../core/navigation/app_pages' {
  interface AppPages extends AuctionsStartPages {}
}

export function auctionsStartPages(screens: ScreenLoading): AuctionsStartPages {
  const adminVendorAuctionsScreen = screens.page(() =>
    import('./admin_vendor_auctions_screen').then((m) => m.AdminVendorAuctionsScreen),
  );
  return { adminVendorAuctions: () => adminVendorAuctionsScreen({}) };
}
