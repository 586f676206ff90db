import { instantOf, shiftWallClock, wallClockAt, wallClockText } from '../marketplace_time';
import type { Seed, VendorRecord } from '../records';
import { count, subscription } from './figures';
import { vendorJson } from './vendor_json';

/** The five counters above the administrator's vendors list, over every vendor. */
export function vendorsSummary(vendors: readonly VendorRecord[], now = new Date()) {
  return {
    vendorsCount: vendors.length,
    expiredVendorsCount: count(vendors, (v) => subscription(v, now).isExpired),
    inactiveVendorsCount: count(vendors, (v) => v.status === 'Inactive'),
    activeVendorsCount: count(vendors, (v) => v.status === 'Active'),
    pendingVendorsCount: count(vendors, (v) => v.status === 'Pending'),
  };
}

/**
 * The vendors a search and a status filter leave, newest first: the search is found in the name,
 * the phone or the e-mail (letters in any case), the status must match exactly.
 */
export function filteredVendors(data: Seed, search: string, status: string, now = new Date()) {
  const needle = search.trim().toLowerCase();
  return data.vendors
    .filter((v) => status === '' || v.status === status)
    .filter(
      (v) =>
        needle === '' ||
        v.username.toLowerCase().includes(needle) ||
        v.phone.includes(needle) ||
        v.email.toLowerCase().includes(needle),
    )
    .sort((a, b) => b.id - a.id)
    .map((v) => vendorJson(data, v, now));
}

/**
 * The end of a subscription extended by whole months, counted from the later of its stored end
 * and now, on the marketplace's calendar; a day the target month lacks rolls into the next month
 * (31 January + 1 is 3 March).
 */
export function extendedEnd(storedEnd: string | null, months: number, now = new Date()): string {
  const stored = instantOf(storedEnd);
  const base = stored !== null && stored > now.getTime() ? stored : now.getTime();
  return wallClockText(shiftWallClock(wallClockAt(base), { months }));
}
