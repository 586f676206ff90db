import { Palette } from '../../core/theme/palette';
import {
  FeeStatusValue,
  RequestStatus,
  RequestStatusValue,
  hasStatus,
  statusKey,
} from '../../data/models/auctions/auction_request_status';
import type {
  AdminVendorAuctionRequestModel,
  AdminVendorAuctionsSummary,
} from '../../data/models/auctions/admin_vendor_auction_model';
import { readDecimalNumber, readWholeNumber } from '../../shared/format/number_reading';
import { DEFAULT_DURATION_MINUTES, wholeAmountText } from './auction_request_form';

/*
 * The rules of the administrator's review of auction requests that need no screen: the tabs and
 * chips, the list order, the pill colours, the card menu, the chat texts, and how each dialog
 * fills its fields and reads what was typed.
 */

export interface ReviewTab {
  readonly filter: string;
  readonly text: string;
  /** The summary count shown in the label and on its chip; none for "الكل". */
  readonly count: ((summary: AdminVendorAuctionsSummary) => number) | null;
  readonly chipLabel: string | null;
}

export const reviewTabs: readonly ReviewTab[] = [
  { filter: 'pending', text: 'مراجعة', count: (s) => s.pendingCount, chipLabel: 'مراجعة' },
  { filter: 'needspayment', text: 'دفع', count: (s) => s.needsPaymentCount, chipLabel: 'دفع' },
  { filter: 'ready', text: 'جاهز للنشر', count: (s) => s.readyCount, chipLabel: 'جاهز للنشر' },
  { filter: 'approved', text: 'منشورة', count: (s) => s.approvedCount, chipLabel: 'منشور' },
  { filter: 'ended', text: 'منتهية', count: (s) => s.endedCount, chipLabel: 'منتهية' },
  { filter: 'readytoship', text: 'جاهز للإرسال', count: (s) => s.readyToShipCount, chipLabel: 'جاهز للإرسال' },
  { filter: 'archived', text: 'مؤرشفة', count: (s) => s.archivedCount, chipLabel: 'مؤرشفة' },
  { filter: 'rejected', text: 'مرفوضة', count: (s) => s.rejectedCount, chipLabel: 'مرفوض' },
  { filter: 'all', text: 'الكل', count: null, chipLabel: null },
];

/** A tab's label: its text and its count in brackets, without blanks around the count. */
export function tabLabel(tab: ReviewTab, summary: AdminVendorAuctionsSummary): string {
  return tab.count === null ? tab.text : `${tab.text} (${tab.count(summary)})`;
}

/** The filter of a tab index; "all" for any other index. */
export function filterOfReviewTab(index: number): string {
  return reviewTabs[index]?.filter ?? 'all';
}

const epochMs = (request: AdminVendorAuctionRequestModel) => request.createdAt?.millisecondsSinceEpoch ?? 0;

/** Vendor name (trimmed, by UTF-16 code units) ascending, then the later creation first. */
export function compareVendorItems(a: AdminVendorAuctionRequestModel, b: AdminVendorAuctionRequestModel): number {
  const left = a.vendorName.trim();
  const right = b.vendorName.trim();
  if (left !== right) return left < right ? -1 : 1;
  return epochMs(b) - epochMs(a);
}

export function statusColor(request: AdminVendorAuctionRequestModel): string {
  if (hasStatus(request.status, RequestStatus.approved)) return Palette.green;
  if (hasStatus(request.status, RequestStatus.rejected)) return Palette.red;
  if (hasStatus(request.status, RequestStatus.needsPayment)) return Palette.amber;
  if (request.canApprove) return Palette.blue;
  return Palette.gold;
}

export function feeColor(feeStatus: string): string {
  switch (statusKey(feeStatus)) {
    case 'paid':
    case 'waived':
      return Palette.green;
    case 'unpaid':
      return Palette.amber;
    case 'refunded':
      return Palette.blue;
    default:
      return Palette.grey;
  }
}

export const UNNAMED_VENDOR_TEXT = 'بائع غير محدد';
export const VENDOR_CHAT_TEXT = 'السلام عليكم، بخصوص مزاداتك في عالم هلفان.';

/** The chat text about one request. */
export function requestChatText(request: AdminVendorAuctionRequestModel): string {
  return `السلام عليكم ${request.vendorName}، بخصوص مزاد "${request.title}" في عالم هلفان.`;
}

export type ReviewAction = 'details' | 'fullEdit' | 'changeStatus' | 'whatsapp' | 'fee' | 'payment' | 'waive' | 'approve' | 'reject';

export interface ReviewMenuEntry {
  readonly value: ReviewAction;
  readonly label: string;
  readonly destructive?: boolean;
  /** A divider stands before this entry. */
  readonly dividerBefore?: boolean;
}

/** The card menu's entries, in order; the divider closes the list when there is no rejection. */
export function reviewMenuEntries(request: AdminVendorAuctionRequestModel): ReviewMenuEntry[] {
  const entries: ReviewMenuEntry[] = [
    { value: 'details', label: 'تفاصيل الطلب' },
    { value: 'fullEdit', label: 'تعديل كامل' },
    { value: 'changeStatus', label: 'تغيير الحالة' },
  ];
  if (request.vendorPhone.trim() !== '') entries.push({ value: 'whatsapp', label: 'تواصل واتساب مع البائع' });
  if (request.canSetFee) entries.push({ value: 'fee', label: 'تحديد الرسم' });
  if (request.canConfirmPayment) entries.push({ value: 'payment', label: 'تأكيد الدفع' });
  if (!request.isApproved) entries.push({ value: 'waive', label: 'إعفاء من الرسم' });
  if (request.canApprove) entries.push({ value: 'approve', label: 'موافقة ونشر' });
  if (request.canReject) entries.push({ value: 'reject', label: 'رفض الطلب', destructive: true, dividerBefore: true });
  return entries;
}

// ---------------------------------------------------------------- dialog readings

export const DEFAULT_FEE_TEXT = '3000';
export const DEFAULT_REJECT_REASON = 'يحتاج الطلب إلى تعديل قبل الموافقة.';
export const DEFAULT_WAIVE_NOTE = 'إعفاء بقرار الإدارة';

/** The fee dialog's amount at start: the stored fee rounded to a whole number, else "3000". */
export function feeFieldText(request: AdminVendorAuctionRequestModel): string {
  return request.feeAmount === null ? DEFAULT_FEE_TEXT : wholeAmountText(request.feeAmount);
}

/** The fee typed: a finite decimal number above 0 ("3,000", "1e999", letters: none). */
export function readFeeAmount(text: string): number | null {
  const value = readDecimalNumber(text);
  return value !== null && value > 0 ? value : null;
}

/** The approval dialog's duration at start: the request's minutes, else "1440". */
export function durationFieldText(request: AdminVendorAuctionRequestModel): string {
  return String(request.durationMinutes ?? DEFAULT_DURATION_MINUTES);
}

/** The duration typed: a whole number of minutes above 0 ("12.5", "1e3", letters, "": none). */
export function readApproveDuration(text: string): number | null {
  const value = readWholeNumber(text);
  return value !== null && value > 0 ? value : null;
}

/** An amount of the status dialog: a finite number, else none (empty, letters, "Infinity"). */
export function readStatusAmount(text: string): number | null {
  return readDecimalNumber(text);
}

export interface StatusChoice {
  readonly value: string;
  readonly label: string;
}

export const statusChoices: readonly StatusChoice[] = [
  { value: RequestStatusValue.pendingReview, label: 'بانتظار المراجعة' },
  { value: RequestStatusValue.needsPayment, label: 'بانتظار الدفع' },
  { value: RequestStatusValue.paymentConfirmed, label: 'جاهز للنشر' },
  { value: RequestStatusValue.rejected, label: 'مرفوض' },
  { value: RequestStatusValue.cancelledByVendor, label: 'ملغي من البائع' },
  { value: RequestStatusValue.auctionDeleted, label: 'محذوف من المزادات' },
  { value: RequestStatusValue.readyToShip, label: 'جاهز للإرسال' },
  { value: RequestStatusValue.archived, label: 'مؤرشف' },
];

export const feeStatusChoices: readonly StatusChoice[] = [
  { value: FeeStatusValue.paid, label: 'مدفوع' },
  { value: FeeStatusValue.waived, label: 'معفي' },
];

/** The status the choice shows: the held one only when it equals an item exactly. */
export function shownStatusChoice(held: string): string | null {
  return statusChoices.some((choice) => choice.value === held) ? held : null;
}

/** The fee status the choice shows: "Paid" or "Waived" as held, "Paid" for a blank one, else none. */
export function shownFeeStatusChoice(held: string): string | null {
  if (held.trim() === '') return FeeStatusValue.paid;
  return feeStatusChoices.some((choice) => choice.value === held) ? held : null;
}

/** The fee status sent: the held one, except "Paid" for a blank one under "paymentconfirmed". */
export function sentFeeStatus(heldStatus: string, heldFeeStatus: string): string {
  if (hasStatus(heldStatus, RequestStatus.paymentConfirmed) && heldFeeStatus.trim() === '') return FeeStatusValue.paid;
  return heldFeeStatus;
}

export type StatusField = 'feeAmount' | 'feeNote' | 'feeStatus' | 'rejectReason' | 'winnerName' | 'winnerPhone' | 'winnerAddress' | 'winningPrice';

/** The fields shown under the held status (the admin note always follows). */
export function statusFields(heldStatus: string): readonly StatusField[] {
  switch (statusKey(heldStatus)) {
    case RequestStatus.needsPayment:
      return ['feeAmount', 'feeNote'];
    case RequestStatus.paymentConfirmed:
      return ['feeStatus', 'feeNote'];
    case RequestStatus.rejected:
      return ['rejectReason'];
    case RequestStatus.readyToShip:
      return ['winnerName', 'winnerPhone', 'winnerAddress', 'winningPrice'];
    default:
      return [];
  }
}

/** The fee note's label: "ملاحظة الدفع" under a confirmed payment, else "ملاحظة الرسم". */
export function feeNoteLabel(heldStatus: string): string {
  return hasStatus(heldStatus, RequestStatus.paymentConfirmed) ? 'ملاحظة الدفع' : 'ملاحظة الرسم';
}

/** One row of the review list: a request, under its vendor's heading when it starts that vendor's run. */
export interface ReviewRow {
  readonly request: AdminVendorAuctionRequestModel;
  readonly startsVendor: boolean;
}

/**
 * The list's rows for `requests`, each under its vendor's heading when the request before it is
 * another vendor's. A row that neither its request nor its heading changed is the same object as
 * in `before`, so a page that arrives draws its own rows and not every row again.
 */
export function reviewRows(
  requests: readonly AdminVendorAuctionRequestModel[],
  before: readonly ReviewRow[],
): readonly ReviewRow[] {
  const kept = new Map<AdminVendorAuctionRequestModel, ReviewRow>();
  for (const row of before) kept.set(row.request, row);
  return requests.map((request, index) => {
    const startsVendor = index === 0 || requests[index - 1]?.vendorId !== request.vendorId;
    const earlier = kept.get(request);
    return earlier !== undefined && earlier.startsVendor === startsVendor ? earlier : { request, startsVendor };
  });
}
