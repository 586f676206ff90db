/** Seed date-times, relative to the moment the seed is made. */

/** A date-time the way the server writes them: local wall-clock, no zone. */
export function serverDate(daysFromNow: number, now = new Date()): string {
  const at = new Date(now.getTime() + daysFromNow * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

/** A date-time earlier today, `hoursAgo` before now but never before midnight. */
export function serverDateToday(hoursAgo: number, now = new Date()): string {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const at = Math.max(now.getTime() - hoursAgo * 3_600_000, midnight);
  return serverDate(0, new Date(at));
}
