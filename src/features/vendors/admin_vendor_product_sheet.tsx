/*
 * Draws the two layers in which one vendor product is reviewed: a details sheet and, above it, the
 * approval dialog. The sheet hands its row to the attribute preview and the action buttons, and
 * each press goes out through a callback the owner has already tied to that row. The dialog
 * likewise draws the object it receives and reports ticks and answers back. No answer or tick is
 * stored here, so both layers change only when the owner passes new props, and they close when the
 * owner stops rendering them.
 */
import { useRef } from 'react';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import pauseIcon from '@material-symbols/svg-400/rounded/pause.svg';
import tuneIcon from '@material-symbols/svg-400/rounded/tune.svg';
import { AppConfig } from '../../core/config/app_config';
import { useBackCloses } from '../../core/navigation/use_back_closes';
import { Palette } from '../../core/theme/palette';
import type { AdminVendorProductModel } from '../../data/models/products/admin_vendor_product_model';
import type { ProductModel } from '../../data/models/products/product_model';
import { money } from '../../shared/format/money';
import { Checkbox } from '../../shared/widgets/ionic_elements';
import { DetailsSheet } from '../../shared/widgets/details_sheet';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import type { ApproveDialog } from './admin_vendor_products_screen_state';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(checkIcon, closeIcon, editIcon, pauseIcon, tuneIcon);

/** The attribute rows the product came with, without asking the server. */
export function AttributesPreview({ product }: { readonly product: ProductModel }) {
  // Works from the attributes already held by the product, so an empty array means the notice and
  // a heading count of 0. An empty size or colour becomes a dash: size '', colour 'red' and stock
  // 4 read "الرئيسي: -  •  الثانوي: red" and "كمية 4".
  return (
    <section className="vp-attributes" data-testid="attributes-preview">
      <div className="vp-attributes-heading">
        <MaterialIcon icon={tuneIcon} size={20} color={Palette.gold} />
        {`المتغيرات (${product.attributes.length})`}
      </div>
      {product.attributes.length === 0 ? (
        <p className="vp-grey">لا توجد متغيرات لهذا المنتج.</p>
      ) : (
        product.attributes.map((row) => (
          <div className="vp-attribute-row" key={row.id}>
            <span>{`الرئيسي: ${row.size === '' ? '-' : row.size}  •  الثانوي: ${row.color === '' ? '-' : row.color}`}</span>
            <span className="vp-attribute-stock">{`كمية ${row.stock}`}</span>
          </div>
        ))
      )}
    </section>
  );
}

/**
 * The callbacks take no row, so the owner must build a set bound to the same row it passes to the
 * sheet; otherwise the buttons would act on another product than the one displayed.
 */
export interface ReviewActions {
  readonly onEdit: () => void;
  readonly onAttributes: () => void;
  readonly onApprove: () => void;
  readonly onPause: () => void;
  readonly onReject: () => void;
}

/** The sheet's buttons: edit, attribute rows, approve or pause, reject. */
export function ActionsRow({ row, actions }: { readonly row: AdminVendorProductModel; readonly actions: ReviewActions }) {
  // Exactly one of pause and approve is drawn, by the isActive of the row passed in. This is the
  // same rule reviewMenu uses for a card's menu, so the two must change together.
  return (
    <div className="vp-actions">
      <button type="button" className="vp-action" onClick={actions.onEdit}>
        <MaterialIcon icon={editIcon} size={18} />
        تعديل المنتج
      </button>
      <button type="button" className="vp-action" onClick={actions.onAttributes}>
        <MaterialIcon icon={tuneIcon} size={18} />
        المتغيرات
      </button>
      {row.product.isActive ? (
        <button type="button" className="vp-action" onClick={actions.onPause}>
          <MaterialIcon icon={pauseIcon} size={18} />
          إيقاف
        </button>
      ) : (
        <button type="button" className="vp-action vp-action-filled" onClick={actions.onApprove}>
          <MaterialIcon icon={checkIcon} size={18} />
          تفعيل
        </button>
      )}
      <button type="button" className="vp-action vp-action-red" onClick={actions.onReject}>
        <MaterialIcon icon={closeIcon} size={18} />
        رفض
      </button>
    </div>
  );
}

/** The details sheet of a reviewed product; it stays on its row while the list reloads. */
export function AdminVendorProductSheet({
  row,
  onClose,
  actions,
}: {
  readonly row: AdminVendorProductModel;
  readonly onClose: () => void;
  readonly actions: ReviewActions;
}) {
  const { product } = row;
  // An empty result leaves the image out altogether, so no img with an empty src is drawn.
  const photo = AppConfig.fullMediaUrl(product.photo);
  // open is constant: the sheet shows for as long as it is mounted, and onClose has to make the
  // owner unmount it.
  return (
    <DetailsSheet open title="تفاصيل المنتج" hideTitle onClose={onClose} maxHeight={0.88} inPlace testId="vendor-product-sheet">
      <div className="vp-sheet">
        {photo !== '' && <img className="vp-sheet-photo" src={photo} alt="" />}
        <h3 className="vp-sheet-name">{product.name}</h3>
        <p className="vp-grey">{`البائع: ${row.vendorName === '' ? 'غير محدد' : row.vendorName}`}</p>
        {row.vendorPhone !== '' && <p className="vp-grey">{`الهاتف: ${row.vendorPhone}`}</p>}
        <hr />
        <p className="vp-sheet-description">{product.discription}</p>
        <p className="vp-bold-line">{`السعر: ${money(product.price)}`}</p>
        <p className="vp-grey">{`الكمية: ${product.quantity}`}</p>
        <AttributesPreview product={product} />
        <ActionsRow row={row} actions={actions} />
      </div>
    </DetailsSheet>
  );
}

/** The approval dialog with its broadcast box, drawn above the sheet. */
export function ApproveDialogView({
  dialog,
  onTick,
  onAnswer,
}: {
  readonly dialog: ApproveDialog;
  /**
   * Receives the new state of the box; the tick shows only after the owner passes a dialog with
   * the changed sendTopic.
   */
  readonly onTick: (sendTopic: boolean) => void;
  /**
   * False stands for the cancel button, a press on the backdrop and the back action alike; only
   * the confirm button gives true.
   */
  readonly onAnswer: (yes: boolean) => void;
}) {
  // The element useBackCloses gets as its focus target. Its tabIndex of -1 lets a script focus the
  // div without adding it to the Tab order.
  const panel = useRef<HTMLDivElement>(null);
  // Constantly active because the owner mounts this component only while a dialog is open. Going
  // back counts as declining, so it cannot send an approval.
  useBackCloses(true, () => onAnswer(false), { focus: panel });
  return (
    <div
      className="vp-dialog-backdrop"
      dir="rtl"
      onClick={(event) => {
        // Clicks inside the panel bubble up to the backdrop too. Comparing target with
        // currentTarget keeps a tick of the box or a press on the text from dismissing the dialog.
        if (event.target === event.currentTarget) onAnswer(false);
      }}
    >
      <div ref={panel} className="vp-dialog" role="alertdialog" aria-modal="true" aria-labelledby="vp-approve-title" tabIndex={-1}>
        <h2 id="vp-approve-title">تفعيل منتج البائع</h2>
        <p>{`سيتم تفعيل المنتج:\n${dialog.row.product.name}`}</p>
        <Checkbox checked={dialog.sendTopic} labelPlacement="end" justify="start" onCheckedChange={onTick}>
          إرسال إشعار للزبائن مع صورة المنتج
        </Checkbox>
        <div className="vp-dialog-buttons">
          <button type="button" onClick={() => onAnswer(false)}>
            إلغاء
          </button>
          <button type="button" className="vp-dialog-confirm" onClick={() => onAnswer(true)}>
            تفعيل
          </button>
        </div>
      </div>
    </div>
  );
}
