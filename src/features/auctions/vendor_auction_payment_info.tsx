/*
 * Shows the total of the fees due and three channels for paying them, each with a number to copy.
 * The dialog takes the numbers from the settings and the colours from the palette and feeds them
 * to one common box. Copying and opening the chat are left to the callbacks, so nothing here
 * records or confirms a payment.
 */
import type { CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import chatIcon from '@material-symbols/svg-400/rounded/chat.svg';
import copyIcon from '@material-symbols/svg-400/rounded/content_copy.svg';
import cardIcon from '@material-symbols/svg-400/rounded/credit_card.svg';
import walletIcon from '@material-symbols/svg-400/rounded/wallet.svg';
import { Settings } from '../../core/config/settings';
import { Palette } from '../../core/theme/palette';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { AuctionOverlay } from './auction_overlay';
import { money } from './vendor_auction_requests_screen_state';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(chatIcon, copyIcon, cardIcon, walletIcon);

export interface PaymentMethodBoxProps {
  /**
   * Has to be a six-digit hex colour, because the box appends two alpha digits to it.
   */
  readonly color: string;
  readonly icon: string;
  readonly onCopy: () => void;
  readonly description: string;
  readonly title: string;
  /**
   * Text rather than a numeric value, so leading zeros and any grouping are shown as they are.
   */
  readonly number: string;
  /**
   * When left out, the box has only its copy button; the dialog passes it for the chat channel
   * alone.
   */
  readonly onWhatsApp?: () => void;
}

/** One payment channel: its number in large digits, left to right, with its buttons. */
export function PaymentMethodBox({ color, icon, onCopy, description, title, number, onWhatsApp }: PaymentMethodBoxProps) {
  // The appended digits are hexadecimal alpha: 55 is 85 of 255, about a third, for the border, and
  // 12 is 18 of 255, about 7%, for the fill. The chat button is coloured through Ionic's
  // --background property, since IonButton paints its background inside its shadow DOM; the cast
  // is there because CSSProperties has no custom properties.
  return (
    <div className="auction-payment-box" style={{ borderColor: `${color}55`, backgroundColor: `${color}12` }} data-testid="payment-method">
      <div className="auction-payment-box-title" style={{ color }}>
        <MaterialIcon icon={icon} size={24} color={color} />
        <strong>{title}</strong>
      </div>
      <div className="auction-payment-number" dir="ltr">
        {number}
      </div>
      <p className="auction-payment-description">{description}</p>
      <div className="auction-payment-buttons">
        {onWhatsApp !== undefined ? (
          <IonButton size="small" className="auction-payment-whatsapp" onClick={onWhatsApp} style={{ '--background': color } as CSSProperties}>
            <MaterialIcon slot="start" icon={chatIcon} size={18} />
            تواصل واتساب
          </IonButton>
        ) : null}
        <IonButton size="small" fill="outline" onClick={onCopy}>
          <MaterialIcon slot="start" icon={copyIcon} size={18} />
          نسخ
        </IonButton>
      </div>
    </div>
  );
}

export interface PaymentInfoDialogProps {
  /**
   * The bare amount; the dialog formats it itself.
   */
  readonly total: number;
  readonly onClose: () => void;
  /**
   * Gets the number to copy and an Arabic name for what was copied.
   */
  readonly onCopy: (text: string, label: string) => void;
  /**
   * Carries no number, so the caller has to know which chat to open.
   */
  readonly onWhatsApp: () => void;
}

/** The fees due and the administration's three payment channels. */
export function PaymentInfoDialog({ total, onClose, onCopy, onWhatsApp }: PaymentInfoDialogProps) {
  // Each channel reads its setting twice, once to show and once to copy. Change the two together,
  // or the vendor would paste a number other than the one on screen. The overlay and the close
  // button share the same onClose.
  return (
    <AuctionOverlay kind="dialog" onClose={onClose} label="معلومات دفع رسوم المزادات" testId="payment-info">
      <h2 className="auction-dialog-title">معلومات دفع رسوم المزادات</h2>
      <div className="auction-dialog-content">
        <div className="auction-payment-total">
          <span>إجمالي الرسوم المطلوبة</span>
          <strong>{money(total)}</strong>
        </div>
        <PaymentMethodBox
          color={Palette.green}
          icon={chatIcon}
          title="التواصل مع واتساب الإدارة"
          number={Settings.adminChatNumber}
          description="اضغط تواصل واتساب وأرسل صورة التحويل أو رقم العملية."
          onWhatsApp={onWhatsApp}
          onCopy={() => onCopy(Settings.adminChatNumber, 'رقم واتساب الإدارة')}
        />
        <PaymentMethodBox
          color={Palette.amber}
          icon={walletIcon}
          title="زين كاش"
          number={Settings.adminWalletNumber}
          description="حوّل المبلغ على هذا الرقم، ثم تواصل عبر واتساب للتأكيد."
          onCopy={() => onCopy(Settings.adminWalletNumber, 'رقم زين كاش')}
        />
        <PaymentMethodBox
          color={Palette.blue}
          icon={cardIcon}
          title="ماستر كارد كي"
          number={Settings.adminCardNumber}
          description="استخدم هذا الرقم للدفع عبر بطاقة كي / ماستر كارد."
          onCopy={() => onCopy(Settings.adminCardNumber, 'رقم ماستر كارد كي')}
        />
        <p className="auction-grey-note">
          ملاحظة: بعد التحويل يجب إرسال صورة التحويل أو رقم العملية حتى يتم تأكيد دفع الرسم ونشر المزاد.
        </p>
      </div>
      <div className="auction-dialog-actions">
        <IonButton fill="clear" onClick={onClose}>
          إغلاق
        </IonButton>
      </div>
    </AuctionOverlay>
  );
}
