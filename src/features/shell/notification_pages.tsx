import type { ReactElement } from 'react';
import type { NotificationTarget } from '../../core/notifications/notification_targets';
import { adminShellPage, vendorShellPage } from './shell_pages';

/** The page a tapped notification opens. */
export function notificationPage(target: NotificationTarget, orderId: number | null): ReactElement {
  switch (target.kind) {
    case 'vendorShell':
      return vendorShellPage({ initialIndex: target.tab, orderId });
    case 'adminShell':
      return adminShellPage({ initialIndex: target.tab, orderId });
    default:
      // The stand-alone review screens arrive with the administrator's sections.
      return adminShellPage({ initialIndex: 0, orderId });
  }
}
