/*
 * Draws the pieces of the vendor's auction list: the header with its counters and fees banner, the
 * card of a single request, and the badge that the details sheet uses too. Figures and state flags
 * come from the summary and request models, texts and colours from the screen state's helpers, and
 * taps go back through callbacks. A card is clickable as a whole, so its inner buttons must keep
 * their clicks from reaching it.
 */
import { IonButton } from '@ionic/react';
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg';
import chatIcon from '@material-symbols/svg-400/rounded/chat.svg';
import gavelIcon from '@material-symbols/svg-400/rounded/gavel.svg';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg';
import moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg';
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import { AppConfig } from '../../core/config/app_config';
import { useAppContext } from '../../core/state/app_context';
import { Palette } from '../../core/theme/palette';
import type {
  VendorAuctionRequestModel,
  VendorAuctionRequestsSummary,
} from '../../data/models/auctions/vendor_auction_request_model';
import { DateTime } from '../../shared/time/date_time';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { usePictureLoadState } from '../../shared/widgets/picture_load_state';
import { NOT_SET_TEXT } from './auction_request_texts';
import {
  dateText,
  feeColor,
  finalPrice,
  money,
  orNotSet,
  statusColor,
  vendorAuctionHeaderChips,
} from './vendor_auction_requests_screen_state';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(brokenImageIcon, chatIcon, gavelIcon, infoIcon, moreIcon, walletIcon);

/** A small rounded label in its colour on a light tint of it; an empty label reads "غير محدد". */
export function AuctionBadge({ label, color }: { readonly label: string; readonly color: string }) {
  // The suffix 1F is a hexadecimal alpha, 31 of 255 or about 12%, so the colour has to come as six
  // hex digits. Only a label that is exactly empty is replaced; one made of spaces is shown as it
  // is.
  return (
    <span className="auction-badge" style={{ color, backgroundColor: `${color}1F` }}>
      {label === '' ? NOT_SET_TEXT : label}
    </span>
  );
}

export interface VendorAuctionsHeaderProps {
  readonly summary: VendorAuctionRequestsSummary;
  /**
   * Gets the tab stored with the chip, not the chip's position in the row, so reordering the chips
   * leaves their targets intact.
   */
  readonly onChip: (tab: number) => void;
  readonly onPaymentInfo: () => void;
}

/** The dark header: title, the seven counters (each opens its tab) and the fees-due banner. */
export function VendorAuctionsHeader({ summary, onChip, onPaymentInfo }: VendorAuctionsHeaderProps) {
  // The chips come from a shared table in which each entry brings its label, its tab and a
  // function that picks its count from the summary. The label is also the React key, so no two
  // entries may share one. The banner needs a total above 0; at 0 it is gone, and with it the
  // header's only way to the payment information.
  return (
    <div className="auction-header" data-testid="auction-header">
      <div className="auction-header-title">
        <MaterialIcon icon={gavelIcon} size={30} color={Palette.gold} />
        <div>
          <h2>مزاداتي</h2>
          <p>ارفع طلب مزاد، تابع المراجعة، الرسم، الدفع، والنشر.</p>
        </div>
      </div>
      <div className="auction-header-chips">
        {vendorAuctionHeaderChips.map((chip) => (
          <button key={chip.label} type="button" className="auction-header-chip touch-target" onClick={() => onChip(chip.tab)}>
            {`${chip.label}: ${chip.count(summary)}`}
          </button>
        ))}
      </div>
      {summary.needsPaymentTotal > 0 ? (
        <button type="button" className="auction-fees-banner" onClick={onPaymentInfo} data-testid="fees-banner">
          <MaterialIcon icon={walletIcon} size={28} />
          <span className="auction-fees-banner-text">
            <strong>مطلوب دفع رسوم مزادات</strong>
            <span>{`الإجمالي: ${money(summary.needsPaymentTotal)}`}</span>
          </span>
          <span className="auction-fees-pill">
            <MaterialIcon icon={infoIcon} size={16} />
            الدفع
          </span>
        </button>
      ) : null}
    </div>
  );
}

/**
 * Differs from the details sheet's tile in its empty case, where it shows the gavel in gold.
 */
function CardPicture({ path }: { readonly path: string }) {
  const url = AppConfig.fullMediaUrl(path);
  // Runs before the branches and for an empty address as well, because hooks may not be called
  // conditionally.
  const picture = usePictureLoadState(url);
  // Having no picture and failing to load one get different icons, so the two can be told apart.
  // The key ties the img element to its address, so another picture gets a fresh element.
  return (
    <span className="auction-card-picture">
      {url === '' ? (
        <MaterialIcon icon={gavelIcon} size={34} color={Palette.gold} />
      ) : picture.status === 'failed' ? (
        <MaterialIcon icon={brokenImageIcon} size={30} color={Palette.grey} />
      ) : (
        <img key={url} src={url} alt="" onError={picture.onError} />
      )}
    </span>
  );
}

export interface VendorAuctionRequestCardProps {
  readonly request: VendorAuctionRequestModel;
  readonly onOpen: () => void;
  /**
   * Fires without onOpen, because the menu button stops its click from travelling on to the card.
   */
  readonly onMenu: () => void;
  /**
   * Gets the winner's phone untrimmed, just as the request holds it.
   */
  readonly onWhatsApp: (phone: string) => void;
}

/** One request: picture, title and prices, its badges and date, and the boxes its state calls for. */
export function VendorAuctionRequestCard({ request, onOpen, onMenu, onWhatsApp }: VendorAuctionRequestCardProps) {
  // One moment serves the whole card, so the status badge and the box for an ended auction are
  // judged by the same time.
  const now = DateTime.now(useAppContext().clock);
  const readyToShip = request.isReadyToShip;
  // The boxes are tested one by one and not as alternatives, so a card can carry several, such as
  // a reject reason above a fee due. Only the ended box excludes another: it gives way once the
  // request is archived. Each badge falls back from the readable text to the raw state, and then
  // to the not-set text: with an empty statusText and a status of pending it reads pending, and
  // with both empty it reads "غير محدد".
  return (
    <article className="auction-card" onClick={onOpen} data-testid={`auction-card-${request.id}`}>
      <div className="auction-card-top">
        <CardPicture path={request.mainPhoto} />
        <div className="auction-card-texts">
          <h3 className="auction-card-title">{request.title}</h3>
          <span>{`البداية: ${money(request.startPrice)}`}</span>
          <span>{`الخطوة: ${money(request.bidStep)}`}</span>
        </div>
        <button
          type="button"
          className="auction-card-menu touch-target"
          aria-label="خيارات الطلب"
          onClick={(event) => {
            // Without this the click would bubble up to the article and open the details along
            // with the menu.
            event.stopPropagation();
            onMenu();
          }}
        >
          <MaterialIcon icon={moreIcon} size={24} />
        </button>
      </div>
      <div className="auction-card-badges">
        <AuctionBadge label={request.statusText !== '' ? request.statusText : request.status} color={statusColor(request, now)} />
        <AuctionBadge label={request.feeStatusText !== '' ? request.feeStatusText : request.feeStatus} color={feeColor(request)} />
        <span className="auction-card-date">{dateText(request.createdAt)}</span>
      </div>
      {request.rejectReason !== '' ? <div className="auction-box auction-box-red">{`سبب الرفض: ${request.rejectReason}`}</div> : null}
      {request.needsPayment ? <div className="auction-box auction-box-amber">{`رسم المزاد المطلوب: ${money(request.feeAmount)}`}</div> : null}
      {readyToShip ? (
        <div className="auction-box auction-box-blue" data-testid="ready-to-ship-box">
          <strong>جاهز للإرسال للزبون</strong>
          <span>{`المزاد: ${orNotSet(request.title)}`}</span>
          <span>{`الرابح: ${orNotSet(request.winnerName)}`}</span>
          <span>{`الهاتف: ${orNotSet(request.winnerPhone)}`}</span>
          <span>{`العنوان: ${orNotSet(request.winnerAddress)}`}</span>
          <span>{`السعر النهائي: ${money(finalPrice(request))}`}</span>
          {request.winnerPhone.trim() !== '' ? (
            <IonButton
              fill="outline"
              size="small"
              onClick={(event) => {
                // The box lies inside the clickable article, so the click has to stop here or the
                // details would open as well as the chat.
                event.stopPropagation();
                // The button is drawn only for a phone with more than spaces in it, so the handler
                // never gets a blank one from here.
                onWhatsApp(request.winnerPhone);
              }}
            >
              <MaterialIcon slot="start" icon={chatIcon} size={18} />
              تواصل واتساب مع الزبون
            </IonButton>
          ) : null}
        </div>
      ) : null}
      {request.isEnded(now) && !request.isArchived ? (
        <div className="auction-box auction-box-blue">انتهى المزاد وينتظر إجراء الإدارة لإبلاغ الرابح والأرشفة.</div>
      ) : null}
      {request.isArchived ? (
        <div className="auction-box auction-box-green">{`مؤرشف • تم الإرسال • السعر النهائي: ${money(finalPrice(request))}`}</div>
      ) : null}
    </article>
  );
}
