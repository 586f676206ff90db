/*
 * Lays out one vendor's auction request as a sheet: pictures, auction details, payment, notes, the
 * outcome once it has ended, and the review buttons. The sheet sends nothing itself; a press on an
 * action button calls the matching callback from the props, and the request's own flags decide
 * which buttons appear. A tapped tile hands its resolved URL up to the sheet, which keeps it as
 * the one open preview and mounts the zoomable overlay from it. Closing the overlay clears that
 * URL, so the next picture starts with a fresh zoom.
 */
import { useState, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg';
import cancelIcon from '@material-symbols/svg-400/rounded/cancel.svg';
import chatIcon from '@material-symbols/svg-400/rounded/chat.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check_circle.svg';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import expandIcon from '@material-symbols/svg-400/rounded/open_in_full.svg';
import gavelIcon from '@material-symbols/svg-400/rounded/gavel.svg';
import giftIcon from '@material-symbols/svg-400/rounded/volunteer_activism.svg';
import hideImageIcon from '@material-symbols/svg-400/rounded/hide_image.svg';
import paymentsIcon from '@material-symbols/svg-400/rounded/payments.svg';
import zoomInIcon from '@material-symbols/svg-400/rounded/zoom_in.svg';
import zoomOutIcon from '@material-symbols/svg-400/rounded/zoom_out.svg';
import { AppConfig } from '../../core/config/app_config';
import { useAppContext } from '../../core/state/app_context';
import { Palette } from '../../core/theme/palette';
import type { AdminVendorAuctionRequestModel } from '../../data/models/auctions/admin_vendor_auction_model';
import { DateTime } from '../../shared/time/date_time';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { usePictureLoadState } from '../../shared/widgets/picture_load_state';
import { AuctionOverlay } from './auction_overlay';
import { auctionDetailsRows, displayImages, infoRow as sheetRow, reviewImages, sheetSection as section } from './auction_request_sheet_parts';
import { AuctionBadge } from './vendor_auction_request_card';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(brokenImageIcon, cancelIcon, chatIcon, checkIcon, closeIcon, editIcon, expandIcon, gavelIcon, giftIcon, hideImageIcon, paymentsIcon, zoomInIcon, zoomOutIcon);

/**
 * The callbacks take no arguments, so the caller has to bind them to the same request it passes
 * here. The formatters receive the request's amounts and dates as they are, null or undefined
 * included, and must give a text for those too.
 */
export interface AdminVendorAuctionDetailsSheetProps {
  readonly request: AdminVendorAuctionRequestModel;
  readonly money: (amount: number | null | undefined) => string;
  readonly dateText: (value: DateTime | null | undefined) => string;
  readonly statusColor: (request: AdminVendorAuctionRequestModel) => string;
  readonly onSetFee: () => void;
  readonly onConfirmPayment: () => void;
  readonly onWaiveFee: () => void;
  readonly onReject: () => void;
  readonly onApprove: () => void;
  readonly onWhatsApp: () => void;
  readonly onFullEdit: () => void;
}

/**
 * Upper limit for the buttons, the wheel and the pinch alike, since all three set the zoom through
 * clampZoom.
 */
export const MAX_ZOOM = 5;

/** A zoom factor kept between 1 and 5. */
export function clampZoom(value: number): number {
  // The lower bound is applied first, then the upper: 0.5 becomes 1, 3 stays 3 and 7.5 becomes 5.
  // NaN would pass through both, so callers must not divide zero by zero.
  return Math.min(MAX_ZOOM, Math.max(1, value));
}

/** The review's rows carry their own label width. */
function infoRow(label: string, value: string): ReactNode {
  // The third argument is the class that sets these rows apart from those of other users of the
  // shared helper.
  return sheetRow(label, value, 'review-info-row');
}

/**
 * A tile has three faces: no URL, a picture that failed to load, and the picture with its expand
 * mark. It stays a button in each of them, but a tap with an empty URL does nothing, while a
 * failed picture can still be opened in the preview.
 */
function ImageTile({ path, onOpen }: { readonly path: string; readonly onOpen: (url: string) => void }) {
  const url = AppConfig.fullMediaUrl(path);
  // Called before the empty URL is looked at, because React needs the hooks to run in the same
  // order on every render.
  const picture = usePictureLoadState(url);
  return (
    <button type="button" className="auction-image-tile review-image-tile" aria-label="معاينة الصورة" onClick={() => url !== '' && onOpen(url)}>
      {url === '' ? (
        <MaterialIcon icon={hideImageIcon} size={28} color={Palette.grey} />
      ) : picture.status === 'failed' ? (
        <MaterialIcon icon={brokenImageIcon} size={28} color={Palette.grey} />
      ) : (
        <>
          <img key={url} src={url} alt="" onError={picture.onError} />
          <span className="review-expand-mark">
            <MaterialIcon icon={expandIcon} size={14} color={Palette.white} />
          </span>
        </>
      )}
    </button>
  );
}

/** The picture fitted whole, zoomable up to five times (pinch, wheel or the buttons) and movable. */
export function ImagePreview({ url, onClose }: { readonly url: string; readonly onClose: () => void }) {
  // Lives as long as the overlay is mounted, so each opening begins at 1, the picture at the full
  // width of its frame.
  const [zoom, setZoom] = useState(1);
  const picture = usePictureLoadState(url);
  // Finger distance and zoom as they were when the second finger came down; null while no pinch is
  // running. Moves are measured against this fixed start and not against the previous move, so
  // rounding does not add up along the gesture.
  const [pinch, setPinch] = useState<{ distance: number; zoom: number } | null>(null);
  // Gap between the first two touches in CSS pixels, or 0 when there are fewer than two; touches
  // 30 apart across and 40 down give 50.
  const distance = (touches: React.TouchList) => {
    const [a, b] = [touches[0], touches[1]];
    return a === undefined || b === undefined ? 0 : Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
  };
  // The buttons step by 1 and a wheel event by 0.5, whatever its delta; scrolling up has a
  // negative deltaY and so zooms in. These use the updater form, so several events before one
  // render each build on the last value. The zoom becomes the picture's width in percent, 2.5
  // giving 250%. Lifting a finger ends the pinch, and another needs a new touch start with exactly
  // two fingers.
  return (
    <AuctionOverlay kind="dialog" onClose={onClose} label="معاينة الصورة" testId="image-preview">
      <div className="review-preview-heading">
        <strong>معاينة الصورة</strong>
        <span className="review-preview-tools">
          <button type="button" aria-label="تصغير" onClick={() => setZoom((z) => clampZoom(z - 1))}>
            <MaterialIcon icon={zoomOutIcon} size={22} />
          </button>
          <button type="button" aria-label="تكبير" onClick={() => setZoom((z) => clampZoom(z + 1))}>
            <MaterialIcon icon={zoomInIcon} size={22} />
          </button>
          <button type="button" aria-label="إغلاق" onClick={onClose}>
            <MaterialIcon icon={closeIcon} size={22} />
          </button>
        </span>
      </div>
      <div
        className="review-preview-frame"
        data-zoom={zoom}
        onWheel={(event) => setZoom((z) => clampZoom(z - Math.sign(event.deltaY) * 0.5))}
        onTouchStart={(event) => event.touches.length === 2 && setPinch({ distance: distance(event.touches), zoom })}
        onTouchMove={(event) => {
          // A start distance of 0 is refused because it is the divisor below.
          if (pinch !== null && event.touches.length === 2 && pinch.distance > 0) {
            // Scales the starting zoom by how far the fingers have spread: from zoom 2 at 100
            // pixels, 150 pixels give 2 * 150 / 100 = 3, and 300 pixels give 6, which is cut to 5.
            setZoom(clampZoom((pinch.zoom * distance(event.touches)) / pinch.distance));
          }
        }}
        onTouchEnd={() => setPinch(null)}
      >
        {picture.status === 'failed' ? (
          <MaterialIcon icon={brokenImageIcon} size={48} color={Palette.grey} />
        ) : (
          <img key={url} src={url} alt="" style={{ width: `${zoom * 100}%` }} onError={picture.onError} />
        )}
      </div>
    </AuctionOverlay>
  );
}

/**
 * A plain function called during render, not a component, so it must not use hooks. The empty text
 * replaces the whole tile row, test id included. The index is part of the key because the same
 * path may occur twice in one list, and equal keys would clash.
 */
function images(paths: readonly string[], empty: string, testId: string, onOpen: (url: string) => void) {
  if (paths.length === 0) return <p className="auction-empty-note">{empty}</p>;
  return (
    <div className="auction-image-tiles" data-testid={testId}>
      {paths.map((path, index) => (
        <ImageTile key={`${index}-${path}`} path={path} onOpen={onOpen} />
      ))}
    </div>
  );
}

/** One request in full for the administrator, with the buttons of the review actions. */
export function AdminVendorAuctionDetailsSheet(props: AdminVendorAuctionDetailsSheetProps) {
  const { request, money, dateText, statusColor } = props;
  // Read anew at each render from the app's clock. Nothing here ticks, so a request that ends
  // while the sheet is open gets its outcome section at the next render.
  const now = DateTime.now(useAppContext().clock);
  // The full URL of the picture being previewed, not its path; null means no preview. Both picture
  // sections share it, so at most one preview is open.
  const [preview, setPreview] = useState<string | null>(null);
  // A phone of nothing but spaces counts as missing and hides the WhatsApp button. The outcome
  // section appears for an ended or an archived request, so archiving is enough even if the end
  // time has not passed. Setting and waiving the fee disappear once the request is approved;
  // payment, approval and rejection each follow their own flag, and full edit is offered in every
  // state.
  return (
    <div className="auction-sheet-content" data-testid="review-details">
      <h2 className="auction-sheet-title">{request.title}</h2>
      <p className="review-sheet-vendor">{`البائع: ${request.vendorName}`}</p>
      {request.vendorPhone.trim() !== '' ? (
        <div className="review-sheet-centre">
          <IonButton fill="outline" onClick={props.onWhatsApp}>
            <MaterialIcon slot="start" icon={chatIcon} size={20} />
            تواصل واتساب مع البائع
          </IonButton>
        </div>
      ) : null}
      <div className="auction-sheet-badge">
        <AuctionBadge label={request.statusText} color={statusColor(request)} />
      </div>
      {section('صور العرض', images(displayImages(request), 'لا توجد صور عرض', 'details-display-images', setPreview))}
      {section(
        'صور المراجعة الحقيقية',
        images(reviewImages(request), 'لا توجد صور مراجعة أو تم حذفها بعد القرار', 'details-review-images', setPreview),
      )}
      {section('تفاصيل المزاد', auctionDetailsRows(request, money, dateText, infoRow))}
      {section('الدفع', [
        infoRow('الرسم', money(request.feeAmount)),
        infoRow('حالة الرسم', request.feeStatusText),
        infoRow('تاريخ الدفع', dateText(request.feePaidAt)),
        request.feeNote !== '' ? infoRow('ملاحظة الدفع', request.feeNote) : null,
      ])}
      {request.vendorNote !== '' ? section('ملاحظة البائع', <p className="auction-sheet-text">{request.vendorNote}</p>) : null}
      {request.rejectReason !== '' ? section('سبب الرفض', <p className="auction-sheet-text auction-red-text">{request.rejectReason}</p>) : null}
      {request.isEnded(now) || request.isArchived
        ? section('حالة المزاد بعد الانتهاء', [
            infoRow('وقت الانتهاء', dateText(request.approvedAuctionEndAt)),
            infoRow('السعر النهائي', money(request.vendorAuctionWinningPrice)),
            infoRow('وقت إبلاغ الأطراف', dateText(request.vendorAuctionAwardNotifiedAt)),
            infoRow('وقت الأرشفة', dateText(request.vendorAuctionArchivedAt)),
            request.vendorAuctionArchiveNote !== '' ? infoRow('ملاحظة الأرشفة', request.vendorAuctionArchiveNote) : null,
          ])
        : null}
      <div className="review-sheet-actions">
        <IonButton fill="outline" onClick={props.onFullEdit}>
          <MaterialIcon slot="start" icon={editIcon} size={20} />
          تعديل كامل
        </IonButton>
        {!request.isApproved ? (
          <IonButton onClick={props.onSetFee}>
            <MaterialIcon slot="start" icon={paymentsIcon} size={20} />
            تحديد الرسم
          </IonButton>
        ) : null}
        {request.canConfirmPayment ? (
          <IonButton fill="outline" onClick={props.onConfirmPayment}>
            <MaterialIcon slot="start" icon={checkIcon} size={20} />
            تأكيد الدفع
          </IonButton>
        ) : null}
        {!request.isApproved ? (
          <IonButton fill="outline" onClick={props.onWaiveFee}>
            <MaterialIcon slot="start" icon={giftIcon} size={20} />
            إعفاء
          </IonButton>
        ) : null}
        {request.canApprove ? (
          <IonButton onClick={props.onApprove}>
            <MaterialIcon slot="start" icon={gavelIcon} size={20} />
            موافقة ونشر
          </IonButton>
        ) : null}
        {request.canReject ? (
          <IonButton fill="outline" color="danger" onClick={props.onReject}>
            <MaterialIcon slot="start" icon={cancelIcon} size={20} />
            رفض
          </IonButton>
        ) : null}
      </div>
      {preview !== null ? <ImagePreview url={preview} onClose={() => setPreview(null)} /> : null}
    </div>
  );
}
