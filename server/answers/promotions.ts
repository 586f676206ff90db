import { instantOf, marketplaceText, parseDateTime } from '../marketplace_time';
import type { PromotionRecord } from '../records';

/** A moment as the marketplace's wall-clock text to the second, without a zone: 2025-03-01T18:30:00. */
export function wallClock(at: Date): string {
  return marketplaceText(at.getTime());
}

/**
 * A date-time the app sent: zone-less wall-clock text (2025-03-01T18:30:00.000) read as the
 * marketplace's time; a text with a zone is read as that instant. Null when it is not a date and
 * a time, or when a field is out of range (30 February).
 */
export function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' || !/^\s*\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(value) || parseDateTime(value) === null) return null;
  const at = instantOf(value);
  return at === null ? null : new Date(at);
}

/** The instant of a stored window end; the epoch when unreadable. */
export function storedTime(text: string): number {
  return instantOf(text) ?? 0;
}

/** The administrator's list: higher priority first, then the newest. */
export function promotionsList(promotions: readonly PromotionRecord[]): PromotionRecord[] {
  return [...promotions].sort((a, b) => b.priority - a.priority || b.id - a.id);
}
