/*
 * Shows one vendor auction request in full, with a button for each action its caller passes in.
 * The sheet decides from the request's state and the clock which sections appear, while the
 * formatters, the status colour and the actions arrive as props. Pictures go from the stored paths
 * through the shared filters to tiles that each follow their own loading. The overlay wraps the
 * same content in a bottom sheet and passes its props on.
 */
import { IonButton } from '@ionic/react';
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg';
import cancelIcon from '@material-symbols/svg-400/rounded/cancel.svg';
import chatIcon from '@material-symbols/svg-400/rounded/chat.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import hideImageIcon from '@material-symbols/svg-400/rounded/hide_image.svg';
import shippingIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import { AppConfig } from '../../core/config/app_config';
import { useAppContext } from '../../core/state/app_context';
import { Palette } from '../../core/theme/palette';
import type { VendorAuctionRequestModel } from '../../data/models/auctions/vendor_auction_request_model';
import { DateTime } from '../../shared/time/date_time';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { usePictureLoadState } from '../../shared/widgets/picture_load_state';
import { AuctionOverlay } from './auction_overlay';
import { AuctionBadge } from './vendor_auction_request_card';
import { auctionDetailsRows, displayImages, infoRow, reviewImages, sheetSection as section } from './auction_request_sheet_parts';
import { finalPrice } from './vendor_auction_requests_screen_state';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(brokenImageIcon, cancelIcon, chatIcon, editIcon, hideImageIcon, shippingIcon);

export interface VendorAuctionDetailsSheetProps {
  readonly request: VendorAuctionRequestModel;
  readonly money: (amount: number | null | undefined) => string;
  readonly dateText: (value: DateTime | null | undefined) => string;
  /**
   * Takes the moment as an argument, so that the badge is coloured for the same instant the
   * sections are chosen by.
   */
  readonly statusColor: (request: VendorAuctionRequestModel, now: DateTime) => string;
  /**
   * The handlers double as permissions: leaving one out removes its button, so the caller decides
   * what the request's state allows.
   */
  readonly onEdit?: () => void;
  readonly onCancel?: () => void;
  readonly onMarkSent?: () => void;
  /**
   * Receives the winner's phone as stored, untrimmed. Its button needs both this handler and a
   * phone that is not blank.
   */
  readonly onWhatsApp?: (phone: string) => void;
  /** An action of this request is running: its buttons wait. */
  readonly busy?: boolean;
}

/**
 * Ends in one of three ways: a hidden-image icon when there is no address, a broken-image icon
 * after a failed load, and the picture otherwise.
 */
function ImageTile({ path }: { readonly path: string }) {
  const url = AppConfig.fullMediaUrl(path);
  // Called ahead of the branches, even for an empty address, because React needs the same hooks to
  // run on each render.
  const picture = usePictureLoadState(url);
  // The empty address is tested first, so an img never gets an empty src. Keying the img by its
  // address makes React build a new element when the address changes instead of reusing the one of
  // the previous picture.
  return (
    <div className="auction-image-tile">
      {url === '' ? (
        <MaterialIcon icon={hideImageIcon} size={28} color={Palette.grey} />
      ) : picture.status === 'failed' ? (
        <MaterialIcon icon={brokenImageIcon} size={28} color={Palette.grey} />
      ) : (
        <img key={url} src={url} alt="" onError={picture.onError} />
      )}
    </div>
  );
}

/**
 * A plain function rather than a component: it is called inline for both the display and the
 * review pictures, which differ in their paths, their empty text and their test id.
 */
function images(shown: readonly string[], empty: string, testId: string) {
  if (shown.length === 0) return <p className="auction-empty-note">{empty}</p>;
  // The index is part of the key because two slots may hold the same path: a.jpg stored twice
  // gives 0-a.jpg and 1-a.jpg. It counts the shown pictures, not the slots, since blank paths were
  // filtered out before.
  return (
    <div className="auction-image-tiles" data-testid={testId}>
      {shown.map((path, index) => (
        <ImageTile key={`${index}-${path}`} path={path} />
      ))}
    </div>
  );
}

/** Every stored value and picture of one request, and the actions it allows. */
export function VendorAuctionDetailsSheet(props: VendorAuctionDetailsSheetProps) {
  const { request, money, dateText, statusColor, onEdit, onCancel, onMarkSent, onWhatsApp, busy = false } = props;
  // Read once per render, so that the badge colour and the check for an ended auction judge the
  // same moment. Nothing here schedules a render for when the auction ends, so an open sheet moves
  // on only when something else renders it again.
  const now = DateTime.now(useAppContext().clock);
  // An archived request shows the end and winner sections even when it no longer counts as ended
  // or ready to ship. Sections given an array rely on the key that infoRow takes from the label,
  // so labels within one section must differ. An empty note yields null, which React skips, while
  // a blank value inside infoRow still gets its row with the not-set text. The published auction's
  // number is compared with null, so a falsy number would still be shown.
  return (
    <div className="auction-sheet-content" data-testid="auction-details">
      <h2 className="auction-sheet-title">{request.title}</h2>
      <div className="auction-sheet-badge">
        <AuctionBadge label={request.statusText} color={statusColor(request, now)} />
      </div>
      {request.isEnded(now) || request.isArchived
        ? section('حالة المزاد بعد الانتهاء', [
            infoRow('وقت الانتهاء', dateText(request.approvedAuctionEndAt)),
            infoRow('السعر النهائي', money(finalPrice(request))),
            infoRow('وقت إبلاغ الأطراف', dateText(request.vendorAuctionAwardNotifiedAt)),
            infoRow('وقت الأرشفة', dateText(request.vendorAuctionArchivedAt)),
            request.vendorAuctionArchiveNote !== '' ? infoRow('ملاحظة الأرشفة', request.vendorAuctionArchiveNote) : null,
          ])
        : null}
      {request.isReadyToShip || request.isArchived
        ? section(
            'بيانات الرابح',
            <>
              {infoRow('الاسم', request.winnerName)}
              {infoRow('الهاتف', request.winnerPhone)}
              {infoRow('العنوان', request.winnerAddress)}
              {request.winnerPhone.trim() !== '' && onWhatsApp !== undefined ? (
                <IonButton fill="outline" expand="block" onClick={() => onWhatsApp(request.winnerPhone)}>
                  <MaterialIcon slot="start" icon={chatIcon} size={20} />
                  تواصل واتساب مع الزبون
                </IonButton>
              ) : null}
              <p className="auction-gold-note">يرجى التواصل مع الرابح وترتيب تسليم الطلب حسب بياناته أعلاه.</p>
            </>,
          )
        : null}
      {section(
        'صور العرض',
        images(displayImages(request), 'لا توجد صور عرض', 'details-display-images'),
      )}
      {section(
        'صور المراجعة',
        images(reviewImages(request), 'لا توجد صور مراجعة أو تم حذفها بعد قرار الإدارة', 'details-review-images'),
      )}
      {section('تفاصيل المزاد', auctionDetailsRows(request, money, dateText))}
      {section('الرسم والدفع', [
        infoRow('رسم المزاد', money(request.feeAmount)),
        infoRow('حالة الرسم', request.feeStatusText),
        infoRow('تاريخ الدفع', dateText(request.feePaidAt)),
        request.feeNote !== '' ? infoRow('ملاحظة الدفع', request.feeNote) : null,
      ])}
      {request.vendorNote !== '' ? section('ملاحظتك', <p className="auction-sheet-text">{request.vendorNote}</p>) : null}
      {request.adminNote !== '' ? section('ملاحظة الإدارة', <p className="auction-sheet-text">{request.adminNote}</p>) : null}
      {request.rejectReason !== '' ? section('سبب الرفض', <p className="auction-sheet-text auction-red-text">{request.rejectReason}</p>) : null}
      {request.approvedAuctionId !== null
        ? section('رقم المزاد المنشور', <p className="auction-sheet-text auction-green-text">#{request.approvedAuctionId}</p>)
        : null}
      <div className="auction-sheet-actions">
        {onEdit !== undefined ? (
          <IonButton expand="block" onClick={onEdit}>
            <MaterialIcon slot="start" icon={editIcon} size={20} />
            تعديل الطلب
          </IonButton>
        ) : null}
        {onMarkSent !== undefined ? (
          <IonButton expand="block" disabled={busy} onClick={onMarkSent}>
            <MaterialIcon slot="start" icon={shippingIcon} size={20} />
            تم الإرسال للزبون
          </IonButton>
        ) : null}
        {onCancel !== undefined ? (
          <IonButton expand="block" fill="outline" color="danger" disabled={busy} onClick={onCancel}>
            <MaterialIcon slot="start" icon={cancelIcon} size={20} />
            إلغاء الطلب
          </IonButton>
        ) : null}
      </div>
    </div>
  );
}

/** The details sheet as a bottom sheet of at most 90% of the screen. */
export function VendorAuctionDetailsOverlay(props: VendorAuctionDetailsSheetProps & { readonly onClose: () => void }) {
  // The request's title doubles as the overlay's label. The spread also hands onClose to the
  // sheet, which doesn't read it: closing belongs to the overlay.
  return (
    <AuctionOverlay kind="sheet" onClose={props.onClose} label={props.request.title} testId="auction-details-sheet">
      <VendorAuctionDetailsSheet {...props} />
    </AuctionOverlay>
  );
}
