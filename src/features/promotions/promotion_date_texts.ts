import type { DateTime } from '../../shared/time/date_time';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The cards' and the form's 12-hour form, the value's fields as they stand (no zone conversion):
 * 7 March 2025 at 21:05 reads "2025/03/07 - 09:05 م", and 00:30 reads "12:30 ص".
 */
export function promotionDateText12(value: DateTime): string {
  const hour = value.hour % 12 === 0 ? 12 : value.hour % 12;
  const marker = value.hour < 12 ? 'ص' : 'م';
  return `${value.year}/${two(value.month)}/${two(value.day)} - ${two(hour)}:${two(value.minute)} ${marker}`;
}

/**
 * The extension sheet's 24-hour form, the value's fields as they stand: 7 March 2025 at 21:05
 * reads "2025/03/07 - 21:05".
 */
export function promotionDateText24(value: DateTime): string {
  return `${value.year}/${two(value.month)}/${two(value.day)} - ${two(value.hour)}:${two(value.minute)}`;
}
