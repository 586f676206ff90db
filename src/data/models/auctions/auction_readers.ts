import { parseRealNumber } from '../../../shared/json/readers';
import { DateTime } from '../../../shared/time/date_time';

/*
 * The two readers of the own-auction records. They differ from the shared ones: a date is read
 * only from a text (untrimmed), and an amount text may group its thousands with ",".
 */

/**
 * A date-time: an existing `DateTime` as it is; a text that is not blank parsed as ISO 8601 exactly
 * as written (no zone: local wall-clock time; "Z" or an offset: UTC), null when unreadable (so a
 * text with leading blanks is null); null for every other value, numbers included.
 */
export function asAuctionDate(value: unknown): DateTime | null {
  if (value instanceof DateTime) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  return DateTime.tryParse(value);
}

/**
 * An amount: a number as it is; a text with every "," removed and read as a finite decimal
 * (blanks around it allowed), 0 when it is no number; 0 for every other value.
 */
export function asAuctionDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseRealNumber(value.replaceAll(',', '')) ?? 0;
  return 0;
}

/** A flag that is set only by the JSON value true. */
export function isJsonTrue(value: unknown): boolean {
  return value === true;
}
