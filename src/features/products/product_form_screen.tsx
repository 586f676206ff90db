import type { ReactNode } from 'react';
import { IonButton, IonInput, IonSpinner } from '@ionic/react';
import addBoxIcon from '@material-symbols/svg-400/rounded/add_box.svg';
import addPhotoIcon from '@material-symbols/svg-400/rounded/add_photo_alternate.svg';
import categoryIcon from '@material-symbols/svg-400/rounded/category.svg';
import descriptionIcon from '@material-symbols/svg-400/rounded/description.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory.svg';
import numbersIcon from '@material-symbols/svg-400/rounded/numbers.svg';
import paymentsIcon from '@material-symbols/svg-400/rounded/payments.svg';
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import playIcon from '@material-symbols/svg-400/rounded/play_circle.svg';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg';
import sellIcon from '@material-symbols/svg-400/rounded/sell.svg';
import videoCallIcon from '@material-symbols/svg-400/rounded/video_call.svg';
import visibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { LocalFile } from '../../core/platform/local_file';
import { DashboardColors, tint } from '../../shared/widgets/dashboard_palette';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';
import { StoredImage } from './product_attributes_screen';
import { ProductFormScreenState, SAVING_TEXT, type MediaSlot, type ProductFormArgs } from './product_form_screen_state';
import './products_screens.css';

export type ProductFormScreenProps = ProductFormArgs;

function FormHeroCard({ isEdit }: { readonly isEdit: boolean }) {
  return (
    <section className="catalogue-navy-card">
      <span className="catalogue-navy-icon">
        <MaterialIcon icon={isEdit ? editIcon : addBoxIcon} size={26} color={DashboardColors.gold} />
      </span>
      <h1>{isEdit ? 'تعديل المنتج' : 'إضافة منتج جديد'}</h1>
      <p>ابدأ بالمعلومات الأساسية، ثم أضف الصور والفيديو في الأسفل.</p>
    </section>
  );
}

function FormSectionCard({ title, subtitle, icon, children }: { readonly title: string; readonly subtitle: string; readonly icon: string; readonly children: ReactNode }) {
  return (
    <section className="form-section-card">
      <div className="form-section-head">
        <span className="icon">
          <MaterialIcon icon={icon} size={22} color={DashboardColors.gold} />
        </span>
        <div>
          <h2>{title}</h2>
          <p>{subtitle}</p>
        </div>
      </div>
      {children}
    </section>
  );
}

function FieldError({ text }: { readonly text: string | undefined }) {
  return text === undefined ? null : (
    <p className="catalogue-field-error" role="alert">
      {text}
    </p>
  );
}

function ImagePickerCard({ title, required, file, url, onTap, testId }: { readonly title: string; readonly required: boolean; readonly file: LocalFile | null; readonly url: string | null; readonly onTap: () => void; readonly testId: string }) {
  return (
    <button type="button" className={`media-card${required ? ' main' : ''}`} onClick={onTap} data-testid={testId}>
      <span className="preview">{file !== null ? <img src={file.previewUrl()} alt="" /> : <StoredImage path={url} fallback={addPhotoIcon} size={34} />}</span>
      <span className="title">
        {title}
        {required ? ' *' : ''}
      </span>
    </button>
  );
}

function VideoPickerCard({ file, url, onTap }: { readonly file: LocalFile | null; readonly url: string | null; readonly onTap: () => void }) {
  const stored = url !== null && url.trim() !== '' && url.trim().toLowerCase() !== 'null';
  const attached = file !== null || stored;
  return (
    <button type="button" className="media-card" onClick={onTap} data-testid="product-video">
      <span className="preview">
        {attached ? (
          <>
            <MaterialIcon icon={playIcon} size={40} color={DashboardColors.green} />
            <span>فيديو مرفق</span>
          </>
        ) : (
          <>
            <MaterialIcon icon={videoCallIcon} size={40} color={DashboardColors.grey} />
            <span>إضافة فيديو</span>
          </>
        )}
      </span>
    </button>
  );
}

type TextField = 'name' | 'description' | 'price' | 'oldPrice' | 'quantity';

/** The product create and edit form, on its own page; closes with true after a save. */
export function ProductFormScreen(props: ProductFormScreenProps) {
  const context = useAppContext();
  const state = useScreenState(() => new ProductFormScreenState(context, props, { camera: cameraIcon, gallery: galleryIcon }));
  const errors = state.errors;
  const input = (field: TextField, label: string, icon: string, extra: { numeric?: boolean; error?: string } = {}) => (
    <div>
      <IonInput
        className={extra.error === undefined ? '' : 'ion-invalid ion-touched'}
        fill="outline"
        labelPlacement="floating"
        label={label}
        inputmode={extra.numeric === true ? 'decimal' : undefined}
        value={state[field]}
        onIonInput={(event) => state.setField(field, String(event.detail.value ?? ''))}
        data-testid={`product-${field}`}
      >
        <MaterialIcon slot="start" icon={icon} size={20} color={DashboardColors.grey} />
      </IonInput>
      <FieldError text={extra.error} />
    </div>
  );
  const slotCard = (slot: MediaSlot, index: number, title: string) => (
    <ImagePickerCard
      key={slot}
      title={title}
      required={index === 0}
      file={state.media[slot].file}
      url={state.media[slot].url}
      onTap={() => void state.setImage(index)}
      testId={`product-image-${index}`}
    />
  );
  const activeColor = state.isActive ? DashboardColors.green : DashboardColors.red;
  return (
    <OwnPageFrame title={state.title} className="catalogue-page">
      <div className="product-form" dir="rtl" inert={state.saving} data-testid="product-form">
        <FormHeroCard isEdit={state.isEdit} />
        <FormSectionCard title="معلومات المنتج" subtitle="اكتب الاسم والوصف واختار القسم المناسب" icon={inventoryIcon}>
          {input('name', 'اسم المنتج', inventoryIcon, { error: errors.name })}
          <div>
            <label className={`form-textarea${errors.description === undefined ? '' : ' invalid'}`}>
              <span className="caption">
                <MaterialIcon icon={descriptionIcon} size={14} color={DashboardColors.grey} /> وصف المنتج
              </span>
              <textarea rows={3} value={state.description} onChange={(event) => state.setField('description', event.target.value)} data-testid="product-description" />
            </label>
            <FieldError text={errors.description} />
          </div>
          {state.loadingCategories ? (
            <IonSpinner name="circular" data-testid="product-categories-loading" />
          ) : (
            <div>
              <label className={`form-select${errors.category === undefined ? '' : ' invalid'}`}>
                <span className="caption">القسم</span>
                <MaterialIcon icon={categoryIcon} size={20} color={DashboardColors.grey} />
                <select
                  value={state.selectedCategoryId === null ? '' : String(state.selectedCategoryId)}
                  onChange={(event) => state.selectCategory(Number(event.target.value))}
                  data-testid="product-category"
                >
                  {state.selectedCategoryId === null || !state.categories.some((c) => c.id === state.selectedCategoryId) ? <option value="" disabled /> : null}
                  {state.categories.map((category) => (
                    <option key={category.id} value={String(category.id)}>
                      {category.name}
                    </option>
                  ))}
                </select>
              </label>
              <FieldError text={errors.category} />
            </div>
          )}
        </FormSectionCard>
        <FormSectionCard title="السعر والمخزون" subtitle="حدد سعر البيع والكمية المتوفرة" icon={paymentsIcon}>
          <div className="form-row">
            {input('price', 'السعر', paymentsIcon, { numeric: true, error: errors.price })}
            {input('oldPrice', 'السعر القديم', sellIcon, { numeric: true })}
          </div>
          {input('quantity', 'الكمية', numbersIcon, { numeric: true, error: errors.quantity })}
        </FormSectionCard>
        <FormSectionCard title="حالة الظهور" subtitle="تحكم بظهور المنتج للزبائن" icon={visibilityIcon}>
          <label className="form-switch-row" style={{ background: tint(activeColor, 0.08), border: `1px solid ${tint(activeColor, 0.25)}` }}>
            <span className="texts">
              <strong>{state.isActive ? 'المنتج فعال' : 'المنتج غير فعال'}</strong>
              <span className="sub">{state.isActive ? 'راح يظهر للزبائن إذا الكمية متوفرة' : 'لن يظهر للزبائن حالياً'}</span>
            </span>
            <input type="checkbox" role="switch" className="form-switch" checked={state.isActive} onChange={(event) => state.setActive(event.target.checked)} data-testid="product-active" />
          </label>
        </FormSectionCard>
        <FormSectionCard title="وسائط المنتج" subtitle="أضف الصورة الرئيسية، الصور الإضافية، والفيديو إن وجد" icon={galleryIcon}>
          {slotCard('photo', 0, 'الصورة الرئيسية')}
          <h3 className="media-heading">الصور الإضافية</h3>
          <div className="media-grid">
            {slotCard('image1', 1, 'صورة 1')}
            {slotCard('image2', 2, 'صورة 2')}
            {slotCard('image3', 3, 'صورة 3')}
            {slotCard('image4', 4, 'صورة 4')}
            {slotCard('image5', 5, 'صورة 5')}
            <VideoPickerCard file={state.media.videoUrl.file} url={state.media.videoUrl.url} onTap={() => void state.pickVideo()} />
          </div>
        </FormSectionCard>
        <IonButton expand="block" disabled={state.saving} onClick={() => void state.save()} data-testid="product-save">
          <MaterialIcon slot="start" icon={saveIcon} size={22} />
          {state.saveLabel}
        </IonButton>
      </div>
      {state.saving && (
        <div className="form-saving-layer" data-testid="product-saving">
          <div className="form-saving-card">
            <IonSpinner name="circular" />
            <span>{SAVING_TEXT}</span>
          </div>
        </div>
      )}
    </OwnPageFrame>
  );
}
