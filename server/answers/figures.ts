import { instantOf, marketplaceDay, marketplaceNowText } from '../marketplace_time';
import type { OrderRecord, ProductRecord, VendorAuctionRequestRecord, VendorRecord } from '../records';

/** Figures and date-times that the computed answers (dashboards, summaries) share. */

/** Stock at or below this (and above zero) counts as low. */
export const LOW_STOCK_LIMIT = 5;
/** A subscription that ends within this many days counts as expiring. */
export const EXPIRING_WITHIN_DAYS = 7;

const DAY_MS = 86_400_000;

export interface Alert {
  type: string;
  title: string;
  message: string;
  level: 'danger' | 'warning' | 'success' | 'info';
  target: string;
}

// ---------------------------------------------------------------- time

/** "Now" the way .NET writes DateTime.Now: the marketplace's wall-clock with seven fraction digits. */
export function generatedAt(now: Date): string {
  return marketplaceNowText(now.getTime());
}

/** The instant of a kept date-time (zone-less: the marketplace's wall-clock); null when unreadable. */
export function time(value: string | null): number | null {
  return instantOf(value);
}

export function isToday(value: string | null, now: Date): boolean {
  const ms = time(value);
  return ms !== null && marketplaceDay(ms) === marketplaceDay(now.getTime());
}

/** Newest first by a date-time field; equal dates put the higher id first. */
export function newestFirst<T extends { id: number }>(items: readonly T[], date: (item: T) => string | null): T[] {
  return [...items].sort((a, b) => (time(date(b)) ?? 0) - (time(date(a)) ?? 0) || b.id - a.id);
}

// ---------------------------------------------------------------- shared figures

export function count<T>(items: readonly T[], test: (item: T) => boolean): number {
  return items.reduce((n, item) => (test(item) ? n + 1 : n), 0);
}

export function sum<T>(items: readonly T[], amount: (item: T) => number): number {
  return items.reduce((total, item) => total + amount(item), 0);
}

export function lineAmount(order: OrderRecord): number {
  return order.price * order.qty;
}

export function subscription(vendor: VendorRecord, now: Date): { isExpired: boolean; daysLeft: number; isExpiring: boolean } {
  const end = time(vendor.subscriptionEndDate);
  if (end === null) return { isExpired: false, daysLeft: 0, isExpiring: false };
  const isExpired = end < now.getTime();
  const daysLeft = isExpired ? 0 : Math.ceil((end - now.getTime()) / DAY_MS);
  return { isExpired, daysLeft, isExpiring: !isExpired && daysLeft <= EXPIRING_WITHIN_DAYS };
}

export function isDeliveredToday(order: OrderRecord, now: Date): boolean {
  return order.status === 'Delivered' && isToday(order.deliveredAt ?? order.dateAdded, now);
}

/** A fee the vendor still owes: set, unpaid, and on a request that is still going. */
export function isOwedFee(request: VendorAuctionRequestRecord): boolean {
  return (
    request.feeStatus === 'Unpaid' &&
    request.feeAmount !== null &&
    request.feeAmount > 0 &&
    !['Rejected', 'CancelledByVendor', 'AuctionDeleted'].includes(request.status)
  );
}

export function feeSums(requests: readonly VendorAuctionRequestRecord[]): { unpaid: number; paid: number } {
  return {
    unpaid: sum(requests, (r) => (isOwedFee(r) ? (r.feeAmount ?? 0) : 0)),
    paid: sum(requests, (r) => (r.feeStatus === 'Paid' ? (r.feeAmount ?? 0) : 0)),
  };
}

export function isLowStock(product: ProductRecord): boolean {
  return product.quantity > 0 && product.quantity <= LOW_STOCK_LIMIT;
}

export function addAlert(alerts: Alert[], n: number, alert: Omit<Alert, 'message'> & { message: (n: number) => string }): void {
  if (n > 0) alerts.push({ ...alert, message: alert.message(n) });
}

