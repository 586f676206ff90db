import type { ScreenLoading } from '../../core/navigation/app_pages';
import type { Page } from '../../core/navigation/navigator_state';
import type { AdminAuctionModel } from '../../data/models/auctions/admin_auction_model';
import type { AdminVendorAuctionRequestModel } from '../../data/models/auctions/admin_vendor_auction_model';
import type { VendorAuctionRequestModel } from '../../data/models/auctions/vendor_auction_request_model';
import type { VendorModel } from '../../data/models/vendors/vendor_model';

/** The marketplace's own auctions and the vendors' auction requests, both sides. */
export interface AuctionsPages {
  /** Body: the marketplace's own auctions. */
  adminAuctions(): Page;
  /** The auction form (no auction: a new one); it pops with true once the auction was saved. */
  auctionForm(auction: AdminAuctionModel | null): Page;
  /** The full edit of a vendor's auction request; it pops with true after a save. */
  adminVendorAuctionEdit(request: AdminVendorAuctionRequestModel): Page;
  /** Body: the vendor's auction requests. */
  vendorAuctionRequests(vendor: VendorModel): Page;
  /** The vendor's auction request form, new (no request) or an edit; it pops with true once the request was sent. */
  vendorAuctionRequestForm(vendor: VendorModel, request: VendorAuctionRequestModel | null): Page;
}

declare module '../../core/navigation/app_pages' {
  interface AppPages extends AuctionsPages {}
}

export function auctionsPages(screens: ScreenLoading): AuctionsPages {
  const adminAuctionsScreen = screens.body(() => import('./admin_auctions_screen').then((m) => m.AdminAuctionsScreen));
  const auctionFormScreen = screens.page(() => import('./auction_form_screen').then((m) => m.AuctionFormScreen));
  const adminVendorAuctionEditScreen = screens.page(() =>
    import('./admin_vendor_auction_edit_screen').then((m) => m.AdminVendorAuctionEditScreen),
  );
  const vendorAuctionRequestsScreen = screens.body(() =>
    import('./vendor_auction_requests_screen').then((m) => m.VendorAuctionRequestsScreen),
  );
  const vendorAuctionRequestFormScreen = screens.page(() =>
    import('./vendor_auction_request_form_screen').then((m) => m.VendorAuctionRequestFormScreen),
  );
  return {
    adminAuctions: () => adminAuctionsScreen({}),
    auctionForm: (auction) => auctionFormScreen({ auction }),
    adminVendorAuctionEdit: (request) => adminVendorAuctionEditScreen({ request }),
    vendorAuctionRequests: (vendor) => vendorAuctionRequestsScreen({ vendor }),
    vendorAuctionRequestForm: (vendor, request) => vendorAuctionRequestFormScreen({ vendor, request }),
  };
}
