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

const pad = (n: number) => String(n).padStart(2, '0');

/** A date-time as the server writes them: local wall-clock, no zone. */
export function localDateText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/**
 * The end of a subscription extended by whole months, counted from the later of its stored end
 * and now; a day the target month lacks rolls into the next month (31 January + 1 is 3 March).
 */
export function extendedEnd(storedEnd: string | null, months: number, now = new Date()): string {
  const stored = storedEnd === null ? Number.NaN : new Date(storedEnd).getTime();
  const base = new Date(Number.isFinite(stored) && stored > now.getTime() ? stored : now.getTime());
  const end = new Date(base.getFullYear(), base.getMonth() + months, base.getDate(), base.getHours(), base.getMinutes(), base.getSeconds());
  return localDateText(end);
}
