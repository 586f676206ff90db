/*
 * Draws the page for creating or editing a product: basic details, price and stock, visibility,
 * then pictures and video. The values live in ProductFormScreenState; each input shows a value
 * from it and reports changes back, so this component only maps state to markup. Saving starts
 * from the button at the end. A refused save raises failedTries, which brings the first marked
 * field into view, while a running save makes the form inert and lays a progress card over it.
 */
import { useRef } from 'react';
import { AppConfig } from '../../core/config/app_config';
import addBoxIcon from '@material-symbols/svg-400/rounded/add_box.svg';
import categoryIcon from '@material-symbols/svg-400/rounded/category.svg';
import descriptionIcon from '@material-symbols/svg-400/rounded/description.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory.svg';
import numbersIcon from '@material-symbols/svg-400/rounded/numbers.svg';
import paymentsIcon from '@material-symbols/svg-400/rounded/payments.svg';
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg';
import sellIcon from '@material-symbols/svg-400/rounded/sell.svg';
import visibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette, tint } from '../../core/theme/palette';
import { Spinner } from '../../shared/widgets/ionic_elements';
import { DrawnLater } from '../../shared/widgets/drawn_later';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { OutlineSelectField, selectFieldIcons } from '../../shared/widgets/outline_select_field';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';
import { PictureTile, pictureTileIcons } from '../../shared/widgets/picture_tile';
import { useRevealFirstMarkedField } from '../../shared/widgets/reveal_marked_field';
import { SaveButton } from '../../shared/widgets/save_button';
import { SectionCard } from '../../shared/widgets/section_card';
import { VideoTile, videoTileIcons } from '../../shared/widgets/video_tile';
import { ProductFormScreenState, SAVING_TEXT, type MediaSlot, type ProductFormArgs } from './product_form_screen_state';
import './products_screens.css';
import { pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the form's first frame does not read its icons (see warm_icons.ts).
warmIcons(
  ...pushedPageIcons,
  addBoxIcon,
  editIcon,
  inventoryIcon,
  descriptionIcon,
  categoryIcon,
  paymentsIcon,
  sellIcon,
  numbersIcon,
  visibilityIcon,
  galleryIcon,
  saveIcon,
  ...selectFieldIcons,
  ...pictureTileIcons,
  ...videoTileIcons,
  cameraIcon,
);

/**
 * The props are the page arguments themselves, so what an opener passes to productForm reaches the
 * form's state without any conversion.
 */
export type ProductFormScreenProps = ProductFormArgs;

/**
 * Takes the mode as a flag, so that the icon and the heading change together between a new product
 * and an edited one.
 */
function FormHeroCard({ isEdit }: { readonly isEdit: boolean }) {
  return (
    <section className="catalogue-navy-card">
      <span className="catalogue-navy-icon">
        <MaterialIcon icon={isEdit ? editIcon : addBoxIcon} size={26} color={Palette.gold} />
      </span>
      <h1>{isEdit ? 'تعديل المنتج' : 'إضافة منتج جديد'}</h1>
      <p>ابدأ بالمعلومات الأساسية، ثم أضف الصور والفيديو في الأسفل.</p>
    </section>
  );
}

/** A stored video path that names a video (not blank, not "null"). */
function isStoredVideo(url: string | null): boolean {
  // The null check must come first, because trim cannot be called on null. Trimming and
  // lower-casing are only for the comparison: ' NULL ' counts as no video, while '/v/a.mp4' does,
  // and the stored value itself stays unchanged.
  return url !== null && url.trim() !== '' && url.trim().toLowerCase() !== 'null';
}

/** The product create and edit form, on its own page; closes with true after a save. */
export function ProductFormScreen(props: ProductFormScreenProps) {
  const context = useAppContext();
  // Mode, product and typed values are all held by this state from here on; the markup reads them
  // from it and not from the props. The two icons are handed over for the choice between camera
  // and gallery, which keeps picture imports in the view.
  const state = useScreenState(() => new ProductFormScreenState(context, props, { camera: cameraIcon, gallery: galleryIcon }));
  // A field without a problem has no entry here, and the inputs turn that undefined into null to
  // show no error. The old price is passed no error at all, so it is the one text field that
  // cannot be marked.
  const errors = state.errors;
  // Points at the scrolling content's form element, the area in which the hook below looks for a
  // marked field.
  const form = useRef<HTMLDivElement>(null);
  // Passing the number of failed saves lets a new failure be noticed even when the errors are the
  // same as before; a flag that stayed true would look unchanged.
  useRevealFirstMarkedField(form, state.failedTries, 'take');
  // Builds one picture tile. Slot and index must belong together: slot chooses the file and stored
  // address that are shown, index the picture that a tap sets. So picture('image3', 3, …) shows
  // media.image3 and calls setImage(3); a mismatched pair would show one picture and replace
  // another. Index 0 is the main picture: it alone gets the asterisk and the required flag, and
  // its tile is wider, with a ratio of 2 instead of 1.2.
  const picture = (slot: MediaSlot, index: number, title: string) => (
    <div className="media-cell" key={slot}>
      <PictureTile
        label={index === 0 ? `${title} *` : title}
        file={state.media[slot].file}
        storedUrl={AppConfig.fullMediaUrl(state.media[slot].url)}
        onTap={() => void state.setImage(index)}
        required={index === 0}
        labelPlacement="below"
        aspectRatio={index === 0 ? 2 : 1.2}
        testId={`product-image-${index}`}
      />
    </div>
  );
  // Despite its name, this slot holds a picked file as well as a stored address, just like the
  // picture slots.
  const video = state.media.videoUrl;
  // Either source is enough. A freshly picked file counts even if nothing is stored yet, and with
  // no file the stored address decides: a null file with the address 'null' gives false, so the
  // tile offers to add a video instead of reporting one.
  const hasVideo = video.file !== null || isStoredVideo(video.url);
  // One colour drives the whole switch row: at 0.08 it fills the background and at 0.25 it draws
  // the border, so both change as soon as the switch is flipped.
  const activeColor = state.isActive ? Palette.green : Palette.red;
  // While saving, inert keeps clicks and focus away from the whole form, the save button included,
  // so values cannot be edited under a running request. The progress layer is placed outside that
  // element and is therefore not inert itself. The category field gives way to a spinner until the
  // categories are loaded, so an empty list is not offered in the meantime. The media section and
  // the save button sit in DrawnLater, whose now flag turns true after a failed save, when the
  // form is searched for a marked field.
  return (
    <OwnPageFrame title={state.title} className="catalogue-page">
      <div className="product-form" dir="rtl" inert={state.saving} ref={form} data-testid="product-form">
        <FormHeroCard isEdit={state.isEdit} />
        <SectionCard title="معلومات المنتج" subtitle="اكتب الاسم والوصف واختار القسم المناسب" icon={inventoryIcon}>
          <OutlineTextField label="اسم المنتج" leadingIcon={inventoryIcon} value={state.name} onChange={(v) => state.setField('name', v)} error={errors.name ?? null} testId="product-name" />
          <OutlineTextField
            label="وصف المنتج"
            leadingIcon={descriptionIcon}
            minLines={3}
            maxLines={6}
            value={state.description}
            onChange={(v) => state.setField('description', v)}
            error={errors.description ?? null}
            testId="product-description"
          />
          {state.loadingCategories ? (
            <div className="form-spinner-row" data-testid="product-categories-loading">
              <Spinner label="جار تحميل الأقسام" />
            </div>
          ) : (
            <OutlineSelectField<number>
              label="القسم"
              leadingIcon={categoryIcon}
              value={state.selectedCategoryId}
              options={state.categories.map((c) => ({ value: c.id, label: c.name }))}
              onChange={(id) => state.selectCategory(id)}
              error={errors.category ?? null}
              testId="product-category"
            />
          )}
        </SectionCard>
        <SectionCard title="السعر والمخزون" subtitle="حدد سعر البيع والكمية المتوفرة" icon={paymentsIcon}>
          <div className="form-row">
            <OutlineTextField label="السعر" leadingIcon={paymentsIcon} keyboard="decimal" value={state.price} onChange={(v) => state.setField('price', v)} error={errors.price ?? null} testId="product-price" />
            <OutlineTextField label="السعر القديم" leadingIcon={sellIcon} keyboard="decimal" value={state.oldPrice} onChange={(v) => state.setField('oldPrice', v)} testId="product-oldPrice" />
          </div>
          <OutlineTextField label="الكمية" leadingIcon={numbersIcon} keyboard="number" value={state.quantity} onChange={(v) => state.setField('quantity', v)} error={errors.quantity ?? null} testId="product-quantity" />
        </SectionCard>
        <SectionCard title="حالة الظهور" subtitle="تحكم بظهور المنتج للزبائن" icon={visibilityIcon}>
          <label className="form-switch-row" style={{ background: tint(activeColor, 0.08), border: `1px solid ${tint(activeColor, 0.25)}` }}>
            <span className="texts">
              <strong>{state.isActive ? 'المنتج فعال' : 'المنتج غير فعال'}</strong>
              <span className="sub">{state.isActive ? 'راح يظهر للزبائن إذا الكمية متوفرة' : 'لن يظهر للزبائن حالياً'}</span>
            </span>
            <input type="checkbox" role="switch" className="form-switch" checked={state.isActive} onChange={(event) => state.setActive(event.target.checked)} data-testid="product-active" />
          </label>
        </SectionCard>
        <DrawnLater now={state.failedTries > 0}>
          <SectionCard title="وسائط المنتج" subtitle="أضف الصورة الرئيسية، الصور الإضافية، والفيديو إن وجد" icon={galleryIcon}>
            {picture('photo', 0, 'الصورة الرئيسية')}
            <h3 className="media-heading">الصور الإضافية</h3>
            <div className="media-grid">
              {picture('image1', 1, 'صورة 1')}
              {picture('image2', 2, 'صورة 2')}
              {picture('image3', 3, 'صورة 3')}
              {picture('image4', 4, 'صورة 4')}
              {picture('image5', 5, 'صورة 5')}
              <div className="media-cell">
                <VideoTile text={hasVideo ? 'فيديو مرفق' : 'إضافة فيديو'} hasVideo={hasVideo} onTap={() => void state.pickVideo()} label="فيديو المنتج" testId="product-video" />
              </div>
            </div>
          </SectionCard>
          <SaveButton label={state.saveLabel} icon={saveIcon} busy={state.saving} onPress={() => state.save()} testId="product-save" />
        </DrawnLater>
      </div>
      {state.saving && (
        // In the content's fixed slot: the layer covers the part of the form in view, wherever it is scrolled.
        <div className="form-saving-layer" slot="fixed" data-testid="product-saving">
          <div className="form-saving-card">
            <Spinner label={SAVING_TEXT} />
            <span>{SAVING_TEXT}</span>
          </div>
        </div>
      )}
    </OwnPageFrame>
  );
}
