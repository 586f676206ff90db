/*
 * Adds the order queue to the application's typed page table and builds its page from a screen
 * module that a dynamic import fetches when the loader runs.
 */
import type { ScreenLoading } from '../../core/navigation/app_pages';
import type { Page } from '../../core/navigation/navigator_state';

/** The administrator's order queue. */
export interface OrdersPages {
  /** Body: the order queue. */
  orders(): Page;
}

declare module '../../core/navigation/app_pages' {
  interface AppPages extends OrdersPages {}
}

export function ordersPages(screens: ScreenLoading): OrdersPages {
  const ordersScreen = screens.body(() => import('./orders_screen').then((m) => m.OrdersScreen));
  return { orders: () => ordersScreen({}) };
}
