/*
 * Draws the form in which a vendor changes the stock count of one product. The component keeps no
 * form data of its own: the text, the error and the busy flag are read from a
 * VendorStockEditScreenState, and the controls call back into it. The header and the current
 * quantity come from the product prop instead, so they go on showing the stored values while the
 * field is edited. Leaving the page is also the state's work, which pops the navigator after a
 * save or a cancel.
 */
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import numbersIcon from '@material-symbols/svg-400/rounded/numbers.svg';
import packageIcon from '@material-symbols/svg-400/rounded/package_2.svg';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import type { ProductModel } from '../../data/models/products/product_model';
import { money } from '../../shared/format/money';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';
import { SaveButton } from '../../shared/widgets/save_button';
import { quickQuantityButtons, VendorStockEditScreenState } from './vendor_stock_edit_screen_state';
import './vendor_products_screens.css';
import { pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(...pushedPageIcons, closeIcon, numbersIcon, packageIcon, saveIcon);

/**
 * The product supplies what the header shows, the field's starting text and the id in the request;
 * vendorId serves the request only.
 */
export interface VendorStockEditScreenProps {
  readonly vendorId: number;
  readonly product: ProductModel;
}

/** A vendor sets the stock of one of its products; pops with true after a save, false on cancel. */
export function VendorStockEditScreen({ vendorId, product }: VendorStockEditScreenProps) {
  const context = useAppContext();
  // The constructor copies product.quantity into the field as text, so a product with 7 pieces
  // opens with "7" in the field.
  const state = useScreenState(() => new VendorStockEditScreenState(context, vendorId, product));
  // Read once per render, so the field, the quick buttons, the save button and cancel agree on
  // whether a save is running.
  const saving = state.saving;
  // A quantity of 0 or less is drawn in red, and an empty name gets a fallback title. The quick
  // buttons pass their index, not a number, so the order of quickQuantityButtons decides both what
  // is drawn and what a tap does: index 4 is "-1" and turns "7" into "6". Disabling the controls
  // is only the visible half of the lock, as quickButton(), save() and cancel() also return early
  // during a save.
  return (
    <OwnPageFrame title="تعديل كمية المنتج">
      <div className="vp-stock" dir="rtl" data-testid="vendor-stock-edit">
        <section className="vp-header">
          <div className="vp-header-title">
            <MaterialIcon icon={packageIcon} size={30} color={Palette.gold} />
            <h2>{product.name === '' ? 'منتج بدون اسم' : product.name}</h2>
          </div>
          <p>{`السعر: ${money(product.price)}`}</p>
          <p>{product.isActive ? 'الحالة: نشط' : 'الحالة: بانتظار مراجعة / غير نشط'}</p>
        </section>
        <section className="vp-stock-card">
          <p className="vp-grey">الكمية الحالية</p>
          <p className="vp-stock-current" style={{ color: product.quantity > 0 ? Palette.titleInk : Palette.red }} data-testid="stock-current">
            {`${product.quantity} قطعة`}
          </p>
          <hr />
          <OutlineTextField
            label="الكمية الجديدة"
            placeholder="مثال: 10"
            value={state.quantityText}
            onChange={(text) => state.onQuantityChanged(text)}
            error={state.quantityErrorText}
            leadingIcon={numbersIcon}
            keyboard="number"
            disabled={saving}
            testId="stock-quantity"
          />
          <div className="vp-stock-quick">
            {quickQuantityButtons.map((button, index) => (
              <button key={button.label} type="button" disabled={saving} onClick={() => state.quickButton(index)}>
                {button.label}
              </button>
            ))}
          </div>
        </section>
        <SaveButton label="حفظ الكمية" busyLabel="جاري الحفظ..." icon={saveIcon} busy={saving} onPress={() => state.save()} testId="stock-save" />
        <button type="button" className="vp-action" style={{ justifyContent: 'center' }} disabled={saving} onClick={() => state.cancel()}>
          <MaterialIcon icon={closeIcon} size={18} />
          إلغاء
        </button>
      </div>
    </OwnPageFrame>
  );
}
