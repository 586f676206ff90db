/*
 * Turns a notification target into the element to show: the target's kind picks one of the
 * builders in shell_pages, which wrap each screen in its own loading fallback.
 */
import type { ReactElement } from 'react';
import type { NotificationTarget } from '../../core/notifications/notification_targets';
import {
  adminShellPage,
  adminVendorAuctionsPage,
  adminVendorProductsPage,
  vendorShellPage,
  vendorsPage,
} from './shell_pages';

/** The page a tapped notification opens. */
export function notificationPage(target: NotificationTarget, orderId: number | null): ReactElement {
  switch (target.kind) {
    case 'vendors':
      return vendorsPage();
    case 'adminVendorAuctions':
      return adminVendorAuctionsPage();
    case 'adminVendorProducts':
      return adminVendorProductsPage();
    // Only the two shell kinds use a tab and the order id.
    case 'adminShell':
      return adminShellPage({ initialIndex: target.tab, orderId });
    case 'vendorShell':
      return vendorShellPage({ initialIndex: target.tab, orderId });
  }
}
