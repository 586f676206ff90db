import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { Page } from '../core/navigation/navigator_state';
import type { NotificationTarget } from '../core/notifications/notification_targets';
import type { ShellScreenArguments } from '../features/shell/admin_shell_screen_state';
import { PageLoading } from './page_loading';
import { loadServices } from './service_loader';

/*
 * The pages the start of the app needs: the sign-in, the registration it opens, the role shells
 * and the pages a tapped notification opens. They load with the splash; the rest of the page
 * table (pages.ts, which holds these too) loads with the first screen after the sign-in.
 */

type Props = Record<string, unknown>;

/**
 * A factory of pages of the component that `load` gives, with a spinner while its code loads.
 * The screen shows once the app's services are complete too (see service_loader), except the
 * sign-in, which needs none of them.
 */
export function lazyScreen<P extends object>(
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
const adminVendorAuctionsScreen = lazyScreen(() =>
  import('../features/auctions/admin_vendor_auctions_screen').then((m) => m.AdminVendorAuctionsScreen),
);
const adminVendorProductsScreen = lazyScreen(() =>
  import('../features/vendors/admin_vendor_products_screen').then((m) => m.AdminVendorProductsScreen),
);

export type ShellArguments = ShellScreenArguments;

export const startPages = {
  // Sign-in and the role shells.
  login: (): Page => loginScreen({}),
  vendorRegister: (): Page => vendorRegisterScreen({}),
  adminShell: (args: ShellArguments = {}): Page =>
    adminShellScreen({ initialIndex: args.initialIndex ?? 0, orderId: args.orderId ?? null }),
  vendorShell: (args: ShellArguments = {}): Page =>
    vendorShellScreen({ initialIndex: args.initialIndex ?? 0, orderId: args.orderId ?? null }),
  /** The vendor management list on its own page under "إدارة البائعين". */
  vendors: (): Page => vendorsPage({}),
  adminVendorAuctions: (): Page => adminVendorAuctionsScreen({}),
  adminVendorProducts: (): Page => adminVendorProductsScreen({}),

  /** The page a tapped notification opens, as the only page. */
  forNotification(target: NotificationTarget, orderId: number | null): Page {
    switch (target.kind) {
      case 'vendors':
        return startPages.vendors();
      case 'adminVendorAuctions':
        return startPages.adminVendorAuctions();
      case 'adminVendorProducts':
        return startPages.adminVendorProducts();
      case 'adminShell':
        return startPages.adminShell({ initialIndex: target.tab, orderId });
      case 'vendorShell':
        return startPages.vendorShell({ initialIndex: target.tab, orderId });
    }
  },
} as const;
