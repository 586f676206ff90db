import { OwnAuctionColors } from '../../core/theme/palette';
import { roundHalfAwayFromZero } from '../../shared/format/money';
import type { DateTime } from '../../shared/time/date_time';

/*
 * The texts and colours of the administrator's auctions list, its cards and its sheets.
 */

/** An amount rounded to whole dinars (halves away from zero), thousands grouped with ",". No currency. */
export function money(amount: number): string {
  const whole = Number.isFinite(amount) ? roundHalfAwayFromZero(amount) : 0;
  const digits = (Math.abs(whole) >= 1e21 ? BigInt(Math.abs(whole)).toString() : String(Math.abs(whole))).replace(
    /\B(?=(\d{3})+(?!\d))/g,
    ',',
  );
  return whole < 0 ? `-${digits}` : digits;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd  HH:mm" in the device's local time; "-" for none. */
export function date(value: DateTime | null | undefined): string {
  if (value === null || value === undefined) return '-';
  const local = value.toLocal();
  return `${local.year}-${two(local.month)}-${two(local.day)}  ${two(local.hour)}:${two(local.minute)}`;
}

/** The colour of a status word, compared exactly: lower case only. */
export function statusColor(status: string): string {
  switch (status) {
    case 'active':
      return OwnAuctionColors.active;
    case 'scheduled':
      return OwnAuctionColors.scheduled;
    case 'ended':
      return OwnAuctionColors.ended;
    case 'inactive':
      return OwnAuctionColors.inactive;
    default:
      return OwnAuctionColors.otherStatus;
  }
}
