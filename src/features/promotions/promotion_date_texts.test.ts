/*
 * Checks both date formats against the same moments, so that each row shows the 12-hour and the
 * 24-hour reading side by side. The rows gather around midnight and noon, where the 12-hour form
 * is easiest to get wrong.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../shared/time/date_time';
import { promotionDateText12, promotionDateText24 } from './promotion_date_texts';

describe('promotion date texts', () => {
  it.each([
    [DateTime.local(2025, 3, 7, 21, 5), '2025/03/07 - 09:05 م', '2025/03/07 - 21:05'],
    [DateTime.local(2025, 3, 7, 0, 30), '2025/03/07 - 12:30 ص', '2025/03/07 - 00:30'],
    [DateTime.local(2025, 12, 31, 11, 59), '2025/12/31 - 11:59 ص', '2025/12/31 - 11:59'],
    [DateTime.local(2025, 1, 1, 12, 0), '2025/01/01 - 12:00 م', '2025/01/01 - 12:00'],
    [DateTime.local(2025, 1, 1, 13, 7), '2025/01/01 - 01:07 م', '2025/01/01 - 13:07'],
    [DateTime.local(2025, 1, 1, 1, 0), '2025/01/01 - 01:00 ص', '2025/01/01 - 01:00'],
    [DateTime.utc(2025, 6, 2, 23, 45), '2025/06/02 - 11:45 م', '2025/06/02 - 23:45'],
  ])('%s reads %s on the cards and %s in the sheet', (value, twelve, twentyFour) => {
    // For 21:05 the hour is 21 % 12 = 9, padded to 09; for 00:30 the remainder is 0 and reads 12.
    // The UTC row keeps its 23:45, as nothing is converted.
    expect(promotionDateText12(value)).toBe(twelve);
    expect(promotionDateText24(value)).toBe(twentyFour);
  });
});
