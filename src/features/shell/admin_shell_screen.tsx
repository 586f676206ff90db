import dashboardIcon from '@material-symbols/svg-400/outlined/dashboard.svg';
import dashboardFillIcon from '@material-symbols/svg-400/outlined/dashboard-fill.svg';
import inventoryIcon from '@material-symbols/svg-400/outlined/inventory_2.svg';
import inventoryFillIcon from '@material-symbols/svg-400/outlined/inventory_2-fill.svg';
import receiptIcon from '@material-symbols/svg-400/outlined/receipt_long.svg';
import receiptFillIcon from '@material-symbols/svg-400/outlined/receipt_long-fill.svg';
import gavelIcon from '@material-symbols/svg-400/outlined/gavel.svg';
import gavelFillIcon from '@material-symbols/svg-400/outlined/gavel-fill.svg';
import menuIcon from '@material-symbols/svg-400/outlined/menu.svg';
import appsIcon from '@material-symbols/svg-400/outlined/apps-fill.svg';
import { useMemo } from 'react';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { AppPages } from '../../core/navigation/app_pages';
import { AdminMorePage } from './admin_more_page';
import { AdminShellScreenState, adminShellTitles, type ShellScreenArguments } from './admin_shell_screen_state';
import { ShellFrame, type ShellTab } from './shell_frame';

export type AdminShellScreenProps = ShellScreenArguments;

const icons = [
  [dashboardIcon, dashboardFillIcon],
  [inventoryIcon, inventoryFillIcon],
  [receiptIcon, receiptFillIcon],
  [gavelIcon, gavelFillIcon],
  [menuIcon, appsIcon],
] as const;

/** The five pages; each tab's code loads when the tab is first shown. */
function adminPages(pages: AppPages) {
  return [pages.adminDashboard(), pages.productsList({ isVendorMode: false }), pages.orders(), pages.adminAuctions(), <AdminMorePage key="more" />];
}

/**
 * The administrator's home: five sections behind a bottom navigation, each kept alive while
 * another is shown. A later `initialIndex` or `orderId` given to the same shell has no effect.
 */
export function AdminShellScreen(props: AdminShellScreenProps) {
  const context = useAppContext();
  const state = useScreenState(() => new AdminShellScreenState(context, props, { login: () => context.pages.login() }));
  // Built once: a tab switch redraws the frame, not the five screens behind it.
  const bodies = useMemo(() => adminPages(context.pages), [context.pages]);
  const tabs: ShellTab[] = adminShellTitles.map((title, index) => ({
    title,
    icon: icons[index]?.[0] ?? '',
    selectedIcon: icons[index]?.[1] ?? '',
    page: bodies[index],
    // The dashboard scrolls in its own content area; the other sections are bodies.
    body: index !== 0,
  }));
  return (
    <ShellFrame
      tabs={tabs}
      currentIndex={state.currentIndex}
      onSelect={(index) => state.selectTab(index)}
      onLogout={() => void state.logout()}
      testId="admin-shell"
    />
  );
}
