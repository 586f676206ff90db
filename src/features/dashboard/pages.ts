import type { ScreenLoading } from '../../core/navigation/app_pages';
import type { Page } from '../../core/navigation/navigator_state';
import type { VendorDashboardCallbacks } from './vendor_dashboard_screen_state';

/** The two dashboards: each the first tab of its role's shell. */
export interface DashboardPages {
  /** Body: the administrator shell's first tab. */
  adminDashboard(): Page;
  /** Body: the vendor shell's first tab; its shortcuts ask the shell to switch tabs. */
  vendorDashboard(shortcuts: VendorDashboardCallbacks): Page;
}

declare module '../../core/navigation/app_pages' {
  interface AppPages extends DashboardPages {}
}

export function dashboardPages(screens: ScreenLoading): DashboardPages {
  const adminDashboardScreen = screens.body(() => import('./admin_dashboard_screen').then((m) => m.AdminDashboardScreen));
  const vendorDashboardScreen = screens.body(() => import('./vendor_dashboard_screen').then((m) => m.VendorDashboardScreen));
  return {
    adminDashboard: () => adminDashboardScreen({}),
    vendorDashboard: (shortcuts) => vendorDashboardScreen(shortcuts),
  };
}
