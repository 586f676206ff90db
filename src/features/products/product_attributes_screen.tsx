/*
 * Draws the page that manages one product's attribute rows, together with the sheet that adds or
 * edits a row. The page holds no data of its own: it reads rows, totals and the open sheet from
 * ProductAttributesScreenState and passes taps back to it. A row's menu or the add button makes
 * that state open a form, which appears here once state.sheet is not null; a successful save
 * closes it and reloads the rows. While a save runs, the form's inputs are disabled and it cannot
 * be dismissed from here.
 */
import { useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import addPhotoIcon from '@material-symbols/svg-400/rounded/add_photo_alternate.svg';
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg';
import imageIcon from '@material-symbols/svg-400/rounded/image.svg';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory.svg';
import moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg';
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg';
import tuneIcon from '@material-symbols/svg-400/rounded/tune.svg';
import { AppConfig } from '../../core/config/app_config';
import { useBackCloses } from '../../core/navigation/use_back_closes';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { ProductAttributeModel } from '../../data/models/products/product_attribute_model';
import type { ProductModel } from '../../data/models/products/product_model';
import { Palette, tint } from '../../core/theme/palette';
import { Spinner } from '../../shared/widgets/ionic_elements';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { useRevealFirstMarkedField } from '../../shared/widgets/reveal_marked_field';
import { usePictureLoadState } from '../../shared/widgets/picture_load_state';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';
import { PullToRefresh } from '../../shared/widgets/pull_to_refresh';
import { SaveButton } from '../../shared/widgets/save_button';
import type { AttributeFormField, AttributeFormSheetState } from './attribute_form_sheet_state';
import { ProductAttributesScreenState } from './product_attributes_screen_state';
import './products_screens.css';
import { pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(...pushedPageIcons, addIcon, addPhotoIcon, brokenImageIcon, imageIcon, inventoryIcon, moreIcon, cameraIcon, galleryIcon, saveIcon, tuneIcon);

export interface ProductAttributesScreenProps {
  /**
   * The id selects the rows to load; name and quantity go straight to the header.
   */
  readonly product: ProductModel;
}

/**
 * The color goes to the icon alone; the label's colour is not set here.
 */
function InfoChip({ label, icon, color }: { readonly label: string; readonly icon: string; readonly color: string }) {
  return (
    <span className="catalogue-info-chip">
      <MaterialIcon icon={icon} size={16} color={color} />
      <span>{label}</span>
    </span>
  );
}

/**
 * Sets the product's own quantity against the sum over its rows. With quantity 10, rows of 4 and 6
 * give 10 and a green icon, while 4 and 7 give 11, a red icon and the warning line. The warning
 * only informs: nothing on this page stops rows from being added because of it.
 */
function HeaderCard({ name, quantity, totalStock, overStock }: { readonly name: string; readonly quantity: number; readonly totalStock: number; readonly overStock: boolean }) {
  return (
    <section className="catalogue-navy-card" data-testid="attributes-header">
      <span className="catalogue-navy-icon">
        <MaterialIcon icon={tuneIcon} size={26} color={Palette.gold} />
      </span>
      <h1>{name === '' ? 'منتج بدون اسم' : name}</h1>
      <p>إدارة المتغير الرئيسي والثانوي مع الكمية والصورة الاختيارية.</p>
      <div className="catalogue-info-chips">
        <InfoChip label={`كمية المنتج: ${quantity}`} icon={inventoryIcon} color={Palette.gold} />
        <InfoChip label={`كمية المتغيرات: ${totalStock}`} icon={tuneIcon} color={overStock ? Palette.red : Palette.green} />
      </div>
      {overStock && (
        <p className="catalogue-warning" data-testid="attributes-warning">
          تنبيه: مجموع كميات المتغيرات أكبر من كمية المنتج.
        </p>
      )}
    </section>
  );
}

/** A stored image, a broken-image icon when it does not load, `fallback` without one. */
export function StoredImage({ path, fallback, size }: { readonly path: string | null; readonly fallback: string; readonly size: number }) {
  const url = AppConfig.fullMediaUrl(path);
  // This hook has to run before the early returns. React matches hooks by call order, so skipping
  // it for a row without an image would break the component once that row got one.
  const picture = usePictureLoadState(url);
  if (url === '') return <MaterialIcon icon={fallback} size={size} color={Palette.grey} />;
  // Reached only with a non-empty address, so this icon means that a picture is stored but did not
  // load, unlike the fallback above.
  if (picture.status === 'failed') return <MaterialIcon icon={brokenImageIcon} size={size} color={Palette.grey} />;
  // The key ties the element to its address: when an edited row gets another picture, React builds
  // a fresh img instead of changing src on the old one. onError reports a failure to the hook,
  // whose status then selects the broken-image branch.
  return <img key={url} src={url} alt="" onError={picture.onError} />;
}

/**
 * The row's size is shown as the main value and its color as the secondary one, the same mapping
 * the form uses. The card performs no action itself: onMenu leads to openRowMenu, where editing or
 * deleting is chosen.
 */
function AttributeCard({ attribute, onMenu }: { readonly attribute: ProductAttributeModel; readonly onMenu: () => void }) {
  return (
    <article className="attribute-card" data-testid="attribute-card">
      <div className="attribute-card-image">
        <StoredImage path={attribute.image} fallback={imageIcon} size={28} />
      </div>
      <div className="attribute-card-main">
        <span>الرئيسي: {attribute.size}</span>
        <span>الثانوي: {attribute.color}</span>
        <span className="mini-badge" style={{ color: Palette.blue, background: tint(Palette.blue, 0.1) }}>
          الكمية: {attribute.stock}
        </span>
      </div>
      <button type="button" className="catalogue-menu-button touch-target" aria-label="خيارات المتغير" onClick={onMenu} data-testid="attribute-menu">
        <MaterialIcon icon={moreIcon} size={24} />
      </button>
    </article>
  );
}

/**
 * Drawn only after loading has ended, so a load still running does not claim that the product has
 * no rows. A first load that failed also ends here, because items is then still the empty list.
 */
function EmptyAttributes() {
  return (
    <div className="attributes-empty" data-testid="attributes-empty">
      <MaterialIcon icon={tuneIcon} size={64} color={Palette.grey} />
      <strong>لا توجد متغيرات بعد</strong>
      <span>اضغط إضافة متغير لإضافة لون/قياس/كمية.</span>
    </div>
  );
}

/**
 * One name ties an input to the sheet state: for 'stock' the value is sheet.stock, changes go to
 * setField('stock', …), the error is errors.stock and the test id is attribute-stock.
 */
function SheetField({
  sheet,
  field,
  label,
  placeholder,
  numeric,
}: {
  readonly sheet: AttributeFormSheetState;
  /**
   * Must also name a text property of the sheet state, since it is used to index it.
   */
  readonly field: AttributeFormField;
  readonly label: string;
  readonly placeholder?: string;
  /**
   * Changes only the keyboard offered; the value stays text, and the sheet state's validation
   * decides whether it is a usable number.
   */
  readonly numeric?: boolean;
}) {
  return (
    <OutlineTextField
      label={label}
      placeholder={placeholder}
      keyboard={numeric === true ? 'number' : 'text'}
      value={sheet[field]}
      disabled={sheet.saving}
      onChange={(value) => sheet.setField(field, value)}
      error={sheet.errors[field] ?? null}
      testId={`attribute-${field}`}
    />
  );
}

/** The sheet that adds or edits one row. */
function AttributeFormSheet({ sheet, onDismiss }: { readonly sheet: AttributeFormSheetState; readonly onDismiss: () => void }) {
  // Hands over the state that openForm already built and started, so the form on screen and the
  // save that openForm waits for share one object. A new one built here would lose the prefilled
  // values of the row being edited.
  useScreenState(() => sheet);
  const titleId = useId();
  // A newly picked file wins over the stored path in the preview below; without one the row's
  // current image is shown, or the add-photo icon if it has none.
  const picked = sheet.pickedImage;
  const panel = useRef<HTMLDivElement>(null);
  // A count is passed rather than the errors, so another refused save can be told from a redraw
  // with the same errors.
  useRevealFirstMarkedField(panel, sheet.failedTries, 'take');
  // Back and Escape close the sheet before the page is left; not while its save runs.
  useBackCloses(
    true,
    () => {
      // Dismissing in mid-save would end openForm without the true answer it needs for a reload,
      // so the row could be stored while the list still showed the old state.
      if (!sheet.saving) onDismiss();
    },
    { focus: panel },
  );
  // Over the whole app, as a modal sheet is: its barrier dims the app bar too, and a sheet taller
  // than a short screen (the keyboard up) grows over the app bar instead of under it.
  return createPortal(
    <div
      className="catalogue-sheet-backdrop"
      onClick={(event) => {
        // Clicks inside the panel bubble up to this handler with the inner element as target;
        // without the comparison a tap on a field would close the sheet.
        if (event.target === event.currentTarget && !sheet.saving) onDismiss();
      }}
    >
      <div ref={panel} className="catalogue-sheet" dir="rtl" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1} data-testid="attribute-sheet">
        <h2 id={titleId}>{sheet.isEdit ? 'تعديل المتغير' : 'إضافة متغير'}</h2>
        <p className="help">اكتب المتغير الرئيسي والثانوي حسب طبيعة المنتج، مثل اللون والقياس.</p>
        <SheetField sheet={sheet} field="main" label="المتغير الرئيسي" placeholder="مثال: أسود / أبيض / 128GB" />
        <SheetField sheet={sheet} field="secondary" label="المتغير الثانوي" placeholder="مثال: XL / EU 42 / نسخة برو" />
        <SheetField sheet={sheet} field="stock" label="الكمية" numeric />
        <button type="button" className="catalogue-image-row" disabled={sheet.saving} onClick={() => void sheet.chooseImage()} data-testid="attribute-image">
          <span className="preview">
            {picked !== null ? <img src={picked.previewUrl()} alt="" /> : <StoredImage path={sheet.imagePath} fallback={addPhotoIcon} size={28} />}
          </span>
          <span>صورة المتغير اختيارية</span>
        </button>
        <SaveButton label={sheet.isEdit ? 'حفظ التعديل' : 'إضافة المتغير'} icon={saveIcon} busy={sheet.saving} onPress={() => sheet.save()} testId="attribute-save" />
      </div>
    </div>,
    document.querySelector('ion-app') ?? document.body,
  );
}

/** A product's attribute rows with their stock and image; the opener reloads when it closes. */
export function ProductAttributesScreen({ product }: ProductAttributesScreenProps) {
  const context = useAppContext();
  // The two icons come from the view and travel through pickImage to the camera or gallery sheet,
  // so the state imports no pictures itself.
  const state = useScreenState(() => new ProductAttributesScreenState(context, product, { camera: cameraIcon, gallery: galleryIcon }));
  const sheet = state.sheet;
  // The spinner takes the place of the rows during each load, reloads included; after a failed
  // reload the earlier rows return because the state does not clear items. The add button calls
  // openForm without a row, which means create, and a tap while a form is open does nothing
  // because openForm returns early.
  return (
    <OwnPageFrame title="متغيرات المنتج" className="catalogue-page">
      <PullToRefresh onRefresh={() => state.load()} />
      <div className="attributes-list" dir="rtl">
        <HeaderCard name={product.name} quantity={product.quantity} totalStock={state.totalStock} overStock={state.overStock} />
        {state.loading ? (
          <div className="attributes-spinner">
            <span data-testid="attributes-loading">
              <Spinner label="جار التحميل" />
            </span>
          </div>
        ) : state.items.length === 0 ? (
          <EmptyAttributes />
        ) : (
          state.items.map((row) => <AttributeCard key={row.id} attribute={row} onMenu={() => void state.openRowMenu(row)} />)
        )}
        <div className="attributes-end" />
      </div>
      <button type="button" className="catalogue-fab" onClick={() => void state.openForm()} data-testid="attributes-add">
        <MaterialIcon icon={addIcon} size={22} />
        إضافة متغير
      </button>
      {sheet !== null && <AttributeFormSheet key={sheet.isEdit ? 'edit' : 'create'} sheet={sheet} onDismiss={() => state.closeSheet(undefined)} />}
    </OwnPageFrame>
  );
}
