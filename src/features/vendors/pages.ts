import type { ScreenLoading } from '../../core/navigation/app_pages';
import type { Page } from '../../core/navigation/navigator_state';
import type { ProductModel } from '../../data/models/products/product_model';
import type { VendorModel } from '../../data/models/vendors/vendor_model';

/**
 * The vendor accounts (the administrator's management), and the vendor's own screens: its
 * orders, products, stock, inbox, password, terms and the agreement gate.
 */
export interface VendorsPages {
  /** Body: the vendor management list. */
  vendorsList(): Page;
  /** The vendor create form; it pops with true once the account exists with its images. */
  vendorCreate(): Page;
  /** The vendor edit form; it pops with true once saved. */
  vendorEdit(vendor: VendorModel): Page;
  /** The administrator's password for a vendor; it pops with true once changed. */
  vendorChangePassword(vendor: VendorModel): Page;
  /** The administrator's message to a vendor; it pops with true once accepted. */
  vendorMessage(vendor: VendorModel): Page;
  vendorProducts(vendor: VendorModel): Page;
  /** A vendor's stock of one product; it pops with true once the quantity was saved, false on cancel. */
  vendorStockEdit(product: ProductModel, vendorId: number): Page;
  vendorOrders(vendor: VendorModel): Page;
  vendorNotifications(vendor: VendorModel): Page;
  vendorOwnChangePassword(vendor: VendorModel): Page;
  vendorTerms(): Page;
  /** The agreement gate in front of the vendor's shell; `onAccepted` runs once the acceptance is stored. */
  vendorAgreementGate(vendor: VendorModel, onAccepted: () => void): Page;
}

declare module '../../core/navigation/app_pages' {
  interface AppPages extends VendorsPages {}
}

export function vendorsPages(screens: ScreenLoading): VendorsPages {
  const vendorsScreen = screens.body(() => import('./vendors_screen').then((m) => m.VendorsScreen));
  const vendorCreateScreen = screens.page(() => import('./vendor_create_screen').then((m) => m.VendorCreateScreen));
  const vendorEditScreen = screens.page(() => import('./vendor_edit_screen').then((m) => m.VendorEditScreen));
  const vendorChangePasswordScreen = screens.page(() =>
    import('./vendor_change_password_screen').then((m) => m.VendorChangePasswordScreen),
  );
  const vendorMessageScreen = screens.page(() => import('./vendor_message_screen').then((m) => m.VendorMessageScreen));
  const vendorProductsScreen = screens.page(() => import('./vendor_products_screen').then((m) => m.VendorProductsScreen));
  const vendorStockEditScreen = screens.page(() => import('./vendor_stock_edit_screen').then((m) => m.VendorStockEditScreen));
  const vendorOrdersScreen = screens.page(() => import('./vendor_orders_screen').then((m) => m.VendorOrdersScreen));
  const vendorNotificationsScreen = screens.page(() =>
    import('./vendor_notifications_screen').then((m) => m.VendorNotificationsScreen),
  );
  const vendorOwnChangePasswordScreen = screens.page(() =>
    import('./vendor_own_change_password_screen').then((m) => m.VendorOwnChangePasswordScreen),
  );
  const vendorTermsScreen = screens.page(() => import('./vendor_terms_screen').then((m) => m.VendorTermsScreen));
  const vendorAgreementGateScreen = screens.page(() =>
    import('./vendor_agreement_gate_screen').then((m) => m.VendorAgreementGateScreen),
  );
  return {
    vendorsList: () => vendorsScreen({}),
    vendorCreate: () => vendorCreateScreen({}),
    vendorEdit: (vendor) => vendorEditScreen({ vendor }),
    vendorChangePassword: (vendor) => vendorChangePasswordScreen({ vendor }),
    vendorMessage: (vendor) => vendorMessageScreen({ vendor }),
    vendorProducts: (vendor) => vendorProductsScreen({ vendor }),
    vendorStockEdit: (product, vendorId) => vendorStockEditScreen({ product, vendorId }),
    vendorOrders: (vendor) => vendorOrdersScreen({ vendor }),
    vendorNotifications: (vendor) => vendorNotificationsScreen({ vendor }),
    vendorOwnChangePassword: (vendor) => vendorOwnChangePasswordScreen({ vendor }),
    vendorTerms: () => vendorTermsScreen({}),
    vendorAgreementGate: (vendor, onAccepted) => vendorAgreementGateScreen({ vendor, onAccepted }),
  };
}
