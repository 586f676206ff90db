import type { AdminOrderModel } from '../../data/models/orders/admin_order_model';
import type { DateTime } from '../../shared/time/date_time';

/** The values of an order card's menu entries. */
export type OrderMenuValue =
  | 'details'
  | 'prepare'
  | 'direct'
  | 'helvan'
  | 'remindVendor'
  | 'ship'
  | 'doneHelvan'
  | 'unavailable'
  | 'cancel';

export interface OrderMenuEntry {
  readonly value: OrderMenuValue;
  readonly label: string;
  /** Painted red. */
  readonly destructive?: boolean;
  /** Shown with the red inventory icon. */
  readonly withIcon?: boolean;
}

/** A line between the entries. */
export const MENU_DIVIDER = 'divider';

/**
 * The entries of an order's menu, in order, each under its condition: the routing entries
 * depend on the status (trimmed, any case) and on whether the product belongs to a vendor; the
 * apology and the cancellation are always offered (the server decides whether they are allowed).
 */
export function orderMenuItems(order: AdminOrderModel): Array<OrderMenuEntry | typeof MENU_DIVIDER> {
  const status = order.statusKey;
  const vendor = order.hasVendor;
  const items: Array<OrderMenuEntry | typeof MENU_DIVIDER> = [{ value: 'details', label: 'التفاصيل' }];
  if (status === 'completed' && !vendor) items.push({ value: 'prepare', label: 'تجهيز الطلب' });
  if (status === 'completed' && vendor) {
    items.push({ value: 'direct', label: 'البائع يشحن مباشرة للزبون' }, { value: 'helvan', label: 'البائع يشحن إلى هلفان' });
  }
  if (vendor) items.push({ value: 'remindVendor', label: 'تذكير البائع' });
  if (status === 'donesendingtohelvan') items.push({ value: 'prepare', label: 'تجهيز الطلب بعد وصوله' });
  if (status === 'prepared') items.push({ value: 'ship', label: 'شحن للزبون' });
  if (status === 'senttohelvan') items.push({ value: 'doneHelvan', label: 'تم وصوله إلى هلفان' });
  items.push(
    MENU_DIVIDER,
    { value: 'unavailable', label: 'اعتذار: المنتج غير متوفر', destructive: true, withIcon: true },
    { value: 'cancel', label: 'إلغاء وإرجاع الكمية', destructive: true },
  );
  return items;
}

/** The kinds of the details sheet's buttons. */
export type OrderDetailsButtonKind = 'filled' | 'outlined' | 'outlinedRed';

export type OrderDetailsAction =
  | 'prepare'
  | 'vendorDirect'
  | 'vendorToHelvan'
  | 'ship'
  | 'doneToHelvan'
  | 'remindVendor'
  | 'unavailable'
  | 'cancel';

export interface OrderDetailsButton {
  readonly action: OrderDetailsAction;
  readonly label: string;
  readonly kind: OrderDetailsButtonKind;
  readonly icon: 'package' | 'truck' | 'warehouse' | 'doubleTick' | 'bell' | 'box' | 'cancel';
}

/** The buttons of the details sheet, in order, each under its condition. */
export function orderDetailsButtons(order: AdminOrderModel): OrderDetailsButton[] {
  const status = order.statusKey;
  const vendor = order.hasVendor;
  const buttons: OrderDetailsButton[] = [];
  if (status === 'completed' && !vendor) buttons.push({ action: 'prepare', label: 'تجهيز الطلب', kind: 'filled', icon: 'package' });
  if (status === 'completed' && vendor) {
    buttons.push(
      { action: 'vendorDirect', label: 'البائع يشحن مباشرة للزبون', kind: 'filled', icon: 'truck' },
      { action: 'vendorToHelvan', label: 'البائع يشحن إلى هلفان', kind: 'outlined', icon: 'warehouse' },
    );
  }
  if (status === 'donesendingtohelvan') buttons.push({ action: 'prepare', label: 'تجهيز الطلب بعد وصوله', kind: 'filled', icon: 'package' });
  if (status === 'prepared') buttons.push({ action: 'ship', label: 'شحن للزبون', kind: 'filled', icon: 'truck' });
  if (status === 'senttohelvan') buttons.push({ action: 'doneToHelvan', label: 'تأكيد وصوله إلى هلفان', kind: 'filled', icon: 'doubleTick' });
  if (vendor) buttons.push({ action: 'remindVendor', label: 'تذكير البائع', kind: 'outlined', icon: 'bell' });
  buttons.push(
    { action: 'unavailable', label: 'اعتذار: المنتج غير متوفر', kind: 'outlinedRed', icon: 'box' },
    { action: 'cancel', label: 'إلغاء الطلب وإرجاع الكمية', kind: 'outlinedRed', icon: 'cancel' },
  );
  return buttons;
}

/**
 * The details sheet's date-time text: the value's standard text form without any zone
 * conversion, "yyyy-MM-dd HH:mm:ss.mmm", three more digits of microseconds when not zero, and
 * "Z" for a UTC value; "غير محدد" without a date.
 */
export function detailsDateText(date: DateTime | null): string {
  return date === null ? 'غير محدد' : date.toIso8601String().replace('T', ' ');
}
