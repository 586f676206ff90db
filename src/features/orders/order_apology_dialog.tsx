/*
 * Asks the user to confirm that an order is cancelled with an apology, and collects the reason.
 * The text lives with the parent: each edit goes out through onReasonChange and comes back as
 * `reason`. Every way out ends in one onClose call, with true from the red button alone. The
 * dialog holds no open state, so it stays on screen until the parent stops rendering it.
 */
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import errorIcon from '@material-symbols/svg-400/outlined/error.svg';
import inventoryIcon from '@material-symbols/svg-400/outlined/inventory_2.svg';
import { useBackCloses } from '../../core/navigation/use_back_closes';
import { Palette } from '../../core/theme/palette';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(errorIcon, inventoryIcon);

export interface OrderApologyDialogProps {
  /** The product's name, "منتج غير معروف" without a product. */
  readonly productName: string;
  /**
   * Passed on untrimmed and unchecked; an empty reason does not disable the red button, so
   * onClose(true) can arrive with an empty text.
   */
  readonly reason: string;
  /**
   * The parent must store the new text and pass it back, or React resets the textarea to the old
   * `reason`.
   */
  readonly onReasonChange: (reason: string) => void;
  /** Closed: true for "إرسال الاعتذار وإلغاء الطلب", false for "رجوع" and any other way. */
  readonly onClose: (send: boolean) => void;
}

/** The apology for an unavailable item: what it does, and the reason sent to the customer. */
export function OrderApologyDialog({ productName, reason, onReasonChange, onClose }: OrderApologyDialogProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Active for the whole life of the component, since being mounted means being open. Going back
  // counts as declining, hence false.
  useBackCloses(true, () => onClose(false), { focus: field });
  // Rendered into the body so that no ancestor's clipping or stacking affects it. The inner
  // section stops its clicks, as they would otherwise bubble to the backdrop and decline.
  return createPortal(
    <div className="orders-dialog-backdrop" dir="rtl" onClick={() => onClose(false)}>
      <section
        className="orders-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="orders-apology-title"
        data-testid="order-apology-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 className="orders-dialog-title" id="orders-apology-title">
          <MaterialIcon icon={inventoryIcon} size={24} color={Palette.red} />
          <span>اعتذار عن عدم التوفر</span>
        </h2>
        <div className="orders-dialog-content">
          <p className="orders-apology-product">{`سيتم إلغاء طلب المنتج:\n${productName}`}</p>
          <p className="orders-apology-also">سيتم أيضاً:</p>
          <p className="orders-apology-lines">
            {'• إرسال اعتذار وإشعار إلى الزبون.\n• إلغاء الطلب.\n• تصفير كمية المنتج والمتغير المرتبط.\n• لن تتم إعادة كمية الطلب إلى المخزون.'}
          </p>
          <label className="orders-apology-field">
            <span className="orders-apology-label">سبب الاعتذار</span>
            <textarea
              ref={field}
              rows={3}
              value={reason}
              placeholder="مثلاً: المنتج غير متوفر حالياً"
              onChange={(event) => onReasonChange(event.target.value)}
            />
          </label>
        </div>
        <div className="orders-dialog-buttons">
          <button type="button" className="orders-dialog-text-button" onClick={() => onClose(false)}>
            رجوع
          </button>
          <button type="button" className="orders-dialog-red-button" onClick={() => onClose(true)}>
            <MaterialIcon icon={errorIcon} size={20} />
            <span>إرسال الاعتذار وإلغاء الطلب</span>
          </button>
        </div>
      </section>
    </div>,
    document.body,
  );
}
