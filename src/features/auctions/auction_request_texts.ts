import { dateText as plainDateText } from '../../shared/format/date_text';
import { money as moneyText } from '../../shared/format/money';
import type { DateTime } from '../../shared/time/date_time';

/*
 * The texts that both sides of the vendors' auction requests write alike: the vendor's own list
 * with its sheets, and the administrator's review with its sheets.
 */

/** What stands for a value that is missing or empty. */
export const NOT_SET_TEXT = 'غير محدد';

/** An amount in dinars; 0 in place of none. */
export function requestMoney(amount: number | null | undefined): string {
  return moneyText(amount ?? 0);
}

/** A date as the server wrote it, without conversion; "غير محدد" for none. */
export function requestDateText(value: DateTime | null | undefined): string {
  return plainDateText(value);
}
