import { DAY_MS, instantOfWallClock, wallClockAt, wallClockText } from '../marketplace_time';

/** Seed date-times, relative to the moment the seed is made, on the marketplace's clock. */

/** A date-time the way the server writes them: the marketplace's wall-clock to the minute, no zone. */
export function serverDate(daysFromNow: number, now = new Date()): string {
  return wallClockText({ ...wallClockAt(now.getTime() + daysFromNow * DAY_MS), second: 0, millisecond: 0 });
}

/** A date-time earlier today, `hoursAgo` before now but never before the marketplace's midnight. */
export function serverDateToday(hoursAgo: number, now = new Date()): string {
  const midnight = instantOfWallClock({ ...wallClockAt(now.getTime()), hour: 0, minute: 0, second: 0, millisecond: 0 });
  const at = Math.max(now.getTime() - hoursAgo * 3_600_000, midnight);
  return serverDate(0, new Date(at));
}
