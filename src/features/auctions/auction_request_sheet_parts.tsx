import type { ReactNode } from 'react';
import type { AuctionRequestRecord } from '../../data/models/auctions/auction_request_record';
import type { DateTime } from '../../shared/time/date_time';
import { DEFAULT_DURATION_MINUTES } from './auction_request_form';
import { NOT_SET_TEXT } from './auction_request_texts';

/*
 * The pieces that the administrator's and the vendor's details sheets of an auction request
 * share: the titled sections, the label-and-value rows, the auction's own details, and which
 * stored pictures are shown.
 */

/** A titled section of a details sheet. */
export function sheetSection(title: string, children: ReactNode) {
  return (
    <section className="auction-sheet-section">
      <h3>{title}</h3>
      {children}
    </section>
  );
}

/** A label and its value; a blank value reads "غير محدد". `className` is added to the row's own. */
export function infoRow(label: string, value: string, className?: string) {
  return (
    <div className={className === undefined ? 'auction-info-row' : `auction-info-row ${className}`} key={label}>
      <span className="auction-info-label">{label}</span>
      <span className="auction-info-value">{value.trim() === '' ? NOT_SET_TEXT : value}</span>
    </div>
  );
}

/** The rows of "تفاصيل المزاد": description, start price, bid step, duration and the request's date. */
export function auctionDetailsRows(
  request: AuctionRequestRecord,
  money: (amount: number | null | undefined) => string,
  dateText: (value: DateTime | null | undefined) => string,
  row: (label: string, value: string) => ReactNode = infoRow,
): ReactNode[] {
  return [
    row('الوصف', request.description),
    row('سعر البداية', money(request.startPrice)),
    row('خطوة المزايدة', money(request.bidStep)),
    row('المدة', `${request.durationMinutes ?? DEFAULT_DURATION_MINUTES} دقيقة`),
    row('تاريخ الطلب', dateText(request.createdAt)),
  ];
}

/** The stored display paths whose text is not blank, in slot order (the sixth included). */
export function displayImages(request: AuctionRequestRecord): string[] {
  return [request.mainPhoto, request.photo2, request.photo3, request.photo4, request.photo5, request.photo6].filter((p) => p.trim() !== '');
}

/** The stored review paths whose text is not blank, in slot order. */
export function reviewImages(request: AuctionRequestRecord): string[] {
  return [request.reviewPhoto1, request.reviewPhoto2, request.reviewPhoto3, request.reviewPhoto4, request.reviewPhoto5, request.reviewPhoto6].filter(
    (p) => p.trim() !== '',
  );
}
