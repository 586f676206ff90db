import type { ScreenLoading } from '../../core/navigation/app_pages';
import type { Page } from '../../core/navigation/navigator_state';

/** The vendors' pages that the start opens: the registration (from the sign-in) and what a notification opens. */
export interface VendorsStartPages {
  /** A prospective vendor's registration, pushed over the sign-in. */
  vendorRegister(): Page;
  /** The review of vendors' products. */
  adminVendorProducts(): Page;
}

declare module '../../core/navigation/app_pages' {
  interface AppPages extends VendorsStartPages {}
}

export function vendorsStartPages(screens: ScreenLoading): VendorsStartPages {
  const vendorRegisterScreen = screens.page(() => import('./vendor_register_screen').then((m) => m.VendorRegisterScreen));
  const adminVendorProductsScreen = screens.page(() =>
    import('./admin_vendor_products_screen').then((m) => m.AdminVendorProductsScreen),
  );
  return {
    vendorRegister: () => vendorRegisterScreen({}),
    adminVendorProducts: () => adminVendorProductsScreen({}),
  };
}
