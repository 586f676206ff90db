import type { DateTime } from '../../../shared/time/date_time';

/*
 * The status and fee-status vocabulary of vendors' auction requests. The server writes the
 * values in PascalCase ("NeedsPayment", "Paid"); the app never compares them as they arrive: a
 * value is trimmed and lower-cased first, so " needsPAYMENT " counts as "needspayment". An empty
 * or unknown value matches nothing. "Ended" is no status: it is derived on the device from the
 * published auction's end time.
 */

/** Request statuses as the app compares them (trimmed, lower-cased). */
export const RequestStatus = {
  pendingReview: 'pendingreview',
  needsPayment: 'needspayment',
  paymentConfirmed: 'paymentconfirmed',
  approved: 'approved',
  rejected: 'rejected',
  auctionDeleted: 'auctiondeleted',
  readyToShip: 'readytoship',
  archived: 'archived',
} as const;

/** Fee statuses as the app compares them (trimmed, lower-cased). */
export const FeeStatus = {
  unpaid: 'unpaid',
  paid: 'paid',
  waived: 'waived',
  refunded: 'refunded',
} as const;

/** The request statuses that the administrator's status change sends, in the server's spelling. */
export const RequestStatusValue = {
  pendingReview: 'PendingReview',
  needsPayment: 'NeedsPayment',
  paymentConfirmed: 'PaymentConfirmed',
  approved: 'Approved',
  rejected: 'Rejected',
  cancelledByVendor: 'CancelledByVendor',
  auctionDeleted: 'AuctionDeleted',
  readyToShip: 'ReadyToShip',
  archived: 'Archived',
} as const;

/** The fee statuses that the administrator's status change sends, in the server's spelling. */
export const FeeStatusValue = {
  paid: 'Paid',
  waived: 'Waived',
} as const;

/** The form in which a status or fee status is compared: trimmed, then lower-cased. */
export function statusKey(text: string): string {
  return text.trim().toLowerCase();
}

/** Whether `text` names the status `value` (given in its compared, lower-case form). */
export function hasStatus(text: string, value: string): boolean {
  return statusKey(text) === value;
}

/** What `isArchived` and `isEnded` read of a request, on both sides of the app. */
export interface RequestLifecycleFields {
  readonly status: string;
  readonly archivedAt: DateTime | null;
  readonly vendorSentAt: DateTime | null;
  readonly vendorAuctionArchivedAt: DateTime | null;
  readonly approvedAuctionEndAt: DateTime | null;
}

/** Archived by status, or by any of the archive, hand-over and auction-archive times being set. */
export function isArchivedRequest(request: RequestLifecycleFields): boolean {
  return (
    hasStatus(request.status, RequestStatus.archived) ||
    request.archivedAt !== null ||
    request.vendorSentAt !== null ||
    request.vendorAuctionArchivedAt !== null
  );
}

/**
 * The published auction's end has come (at or before `now`, compared as instants) and the
 * request is neither archived nor ready to ship.
 */
export function isEndedRequest(request: RequestLifecycleFields, now: DateTime): boolean {
  const endAt = request.approvedAuctionEndAt;
  if (endAt === null) return false;
  if (isArchivedRequest(request)) return false;
  if (hasStatus(request.status, RequestStatus.readyToShip)) return false;
  return !endAt.isAfter(now);
}
