import type { ScreenLoading } from '../../core/navigation/app_pages';
import type { Page } from '../../core/navigation/navigator_state';
import type { ShellScreenArguments } from './admin_shell_screen_state';

/** The role shells and the vendors list's own page; they load with the start. */
export interface ShellPages {
  /** The administrator's shell on the tab given (0 when not given). */
  adminShell(args?: ShellScreenArguments): Page;
  /** The vendor's shell on the tab given (0 when not given). */
  vendorShell(args?: ShellScreenArguments): Page;
  /** The vendor management list on its own page under "إدارة البائعين". */
  vendors(): Page;
}

declare module '../../core/navigation/app_pages' {
  interface AppPages extends ShellPages {}
}

export function shellPages(screens: ScreenLoading): ShellPages {
  const adminShellScreen = screens.page(() => import('./admin_shell_screen').then((m) => m.AdminShellScreen));
  const vendorShellScreen = screens.page(() => import('./vendor_shell_screen').then((m) => m.VendorShellScreen));
  const vendorsPage = screens.page(() => import('./vendors_page').then((m) => m.VendorsPage));
  return {
    adminShell: (args = {}) => adminShellScreen({ initialIndex: args.initialIndex ?? 0, orderId: args.orderId ?? null }),
    vendorShell: (args = {}) => vendorShellScreen({ initialIndex: args.initialIndex ?? 0, orderId: args.orderId ?? null }),
    vendors: () => vendorsPage({}),
  };
}
