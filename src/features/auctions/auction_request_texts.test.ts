/*
 * Holds the amount and date texts steady by running each input through the shared formatter, the
 * administrator's review and the vendor's list, so a change that makes one of them drift fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../shared/time/date_time';
import { dateText as reviewDateText, money as reviewMoney } from './admin_vendor_auctions_screen_state';
import { requestDateText, requestMoney } from './auction_request_texts';
import { dateText as vendorDateText, money as vendorMoney } from './vendor_auction_requests_screen_state';

describe('the texts both sides of the auction requests write', () => {
  it.each([
    [25000, '25000 د.ع'],
    [1250.5, '1251 د.ع'],
    [-2.5, '-3 د.ع'],
    [null, '0 د.ع'],
    [undefined, '0 د.ع'],
  ])('the amount %j reads %j on the review and on the vendor list alike', (amount, text) => {
    // Halves round away from zero: 1250.5 reads 1251 and -2.5 reads -3, where Math.round alone
    // would give -2.
    expect([requestMoney(amount), reviewMoney(amount), vendorMoney(amount)]).toEqual([text, text, text]);
  });

  it.each([
    [DateTime.utc(2026, 3, 4, 23, 5), '2026-03-04  23:05'],
    [DateTime.local(2026, 12, 31, 7, 9), '2026-12-31  07:09'],
    [null, 'غير محدد'],
  ])('the date %s reads %j as held, without conversion, on both sides', (value, text) => {
    // The UTC and the local value both print their own clock fields.
    expect([requestDateText(value), reviewDateText(value), vendorDateText(value)]).toEqual([text, text, text]);
  });
});
