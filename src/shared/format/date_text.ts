import type { DateTime } from '../time/date_time';

export const NO_DATE_TEXT = 'غير محدد';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function yearText(year: number): string {
  return year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
}

/**
 * "yyyy-MM-dd  HH:mm" (two blanks between date and time, 24-hour clock, no seconds) of the value
 * as it stands: a UTC value shows its UTC fields. "غير محدد" for no value.
 */
export function dateText(value: DateTime | null | undefined): string {
  if (value === null || value === undefined) return NO_DATE_TEXT;
  return (
    `${yearText(value.year)}-${twoDigits(value.month)}-${twoDigits(value.day)}` +
    `  ${twoDigits(value.hour)}:${twoDigits(value.minute)}`
  );
}

/** As `dateText`, after converting the value to the device's local time. */
export function dateTextLocal(value: DateTime | null | undefined): string {
  if (value === null || value === undefined) return NO_DATE_TEXT;
  return dateText(value.toLocal());
}
