/*
 * Checks the comparison of status texts and the rule that decides when a request counts as ended.
 * Server spellings are varied in case and outer blanks and must reduce to the constants of the
 * vocabulary. The ended cases start from an approved request without any times and change only the
 * fields they are about. The present moment is passed in as an argument, so no clock has to be
 * installed.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../shared/time/date_time';
import { Duration } from '../../../shared/time/duration';
import { FeeStatus, RequestStatus, hasStatus, isEndedRequest, statusKey } from './auction_request_status';

const statuses: ReadonlyArray<readonly [server: string, compared: string]> = [
  ['PendingReview', RequestStatus.pendingReview],
  ['NeedsPayment', RequestStatus.needsPayment],
  ['PaymentConfirmed', RequestStatus.paymentConfirmed],
  ['Approved', RequestStatus.approved],
  ['Rejected', RequestStatus.rejected],
  ['AuctionDeleted', RequestStatus.auctionDeleted],
  ['ReadyToShip', RequestStatus.readyToShip],
  ['Archived', RequestStatus.archived],
];

const feeStatuses: ReadonlyArray<readonly [server: string, compared: string]> = [
  ['Unpaid', FeeStatus.unpaid],
  ['Paid', FeeStatus.paid],
  ['Waived', FeeStatus.waived],
  ['Refunded', FeeStatus.refunded],
];

/** The spellings that must all count as the same value. */
function spellings(value: string): string[] {
  // For 'Paid' this gives 'Paid', 'paid', 'PAID', and two forms with blanks, a tab or a line break
  // around them.
  return [value, value.toLowerCase(), value.toUpperCase(), `  ${value} `, `\t${value.toUpperCase()}\n`];
}

describe('the status vocabulary', () => {
  it.each([...statuses, ...feeStatuses])('%s in any case and with blanks around it compares as %s', (server, compared) => {
    for (const text of spellings(server)) {
      expect(statusKey(text)).toBe(compared);
      expect(hasStatus(text, compared)).toBe(true);
    }
  });

  // Only outer blanks are trimmed: 'Pending Review' becomes 'pending review', which still differs
  // from 'pendingreview'. 'ended' matches nothing because it is derived from a time and is no
  // status.
  it('an empty or unknown value, or one with blanks inside, matches no status', () => {
    const all = [...statuses, ...feeStatuses].map(([, compared]) => compared);
    for (const text of ['', '   ', 'Pending Review', 'Ready_To_Ship', 'CancelledByVendor', 'ended']) {
      expect(all.filter((value) => hasStatus(text, value))).toEqual([]);
    }
  });
});

const now = DateTime.local(2026, 3, 5, 12, 0);

/**
 * These defaults meet neither the archived nor the ready-to-ship condition, so an end time alone
 * decides unless a row overrides another field.
 */
function lifecycle(fields: Partial<Parameters<typeof isEndedRequest>[0]>) {
  return {
    status: 'Approved',
    archivedAt: null,
    vendorSentAt: null,
    vendorAuctionArchivedAt: null,
    approvedAuctionEndAt: null,
    ...fields,
  };
}

describe('isEndedRequest, derived from the published auction end', () => {
  const minute = 60_000;
  const at = (offsetMs: number) => DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch + offsetMs);
  // An end equal to `now` counts as ended, since the rule asks whether the end is not after `now`.
  // The archived, sent and ready-to-ship rows carry an end already past, so their false comes from
  // the state and not from the time.
  it.each([
    ['no end time', lifecycle({}), false],
    ['an end a minute ago', lifecycle({ approvedAuctionEndAt: at(-minute) }), true],
    ['an end at this very instant', lifecycle({ approvedAuctionEndAt: at(0) }), true],
    ['an end a minute ahead', lifecycle({ approvedAuctionEndAt: at(minute) }), false],
    ['ready to ship with an end in the past', lifecycle({ status: ' READYTOSHIP', approvedAuctionEndAt: at(-minute) }), false],
    ['archived by status', lifecycle({ status: 'archived ', approvedAuctionEndAt: at(-minute) }), false],
    ['archived by archivedAt', lifecycle({ archivedAt: at(-minute), approvedAuctionEndAt: at(-minute) }), false],
    ['sent by the vendor', lifecycle({ vendorSentAt: at(-minute), approvedAuctionEndAt: at(-minute) }), false],
    ['archived with its auction', lifecycle({ vendorAuctionArchivedAt: at(-minute), approvedAuctionEndAt: at(-minute) }), false],
  ])('%s: %s', (_name, request, ended) => {
    expect(isEndedRequest(request, now)).toBe(ended);
  });

  it('compares instants: an end written in UTC counts as that instant, a zone-less one as local time', () => {
    const utc = now.toUtc(); // the same instant as `now`, written in UTC
    expect(isEndedRequest(lifecycle({ approvedAuctionEndAt: utc }), now)).toBe(true);
    // One minute later than the same instant is still ahead, so the differing zone of the two
    // values has no influence.
    expect(isEndedRequest(lifecycle({ approvedAuctionEndAt: utc.add(new Duration({ minutes: 1 })) }), now)).toBe(false);
  });
});
