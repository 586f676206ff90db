import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import sendIcon from '@material-symbols/svg-400/rounded/send.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { VendorAuctionRequestModel } from '../../data/models/auctions/vendor_auction_request_model';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { Footer } from '../../shared/widgets/ionic_elements';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { PushedBackButton } from '../../shared/widgets/pushed_back_button';
import { durationChoicesWith } from './auction_request_form';
import {
  AuctionTermsDialogView,
  DisplayImagesGrid,
  ReviewImagesGrid,
  SectionTitle,
  VideoCard,
  WarningBox,
} from './auction_request_form_parts';
import { AuctionTextField } from './auction_text_field';
import { VendorAuctionRequestFormScreenState } from './vendor_auction_request_form_screen_state';
import './auction_requests.css';

export interface VendorAuctionRequestFormScreenProps {
  readonly vendor: VendorModel;
  /** The request to edit; none for a new request. */
  readonly request?: VendorAuctionRequestModel | null;
}

/** The vendor's request to have an item auctioned: a new one, or an edit while it awaits review. */
export function VendorAuctionRequestFormScreen({ vendor, request }: VendorAuctionRequestFormScreenProps) {
  const context = useAppContext();
  const state = useScreenState(
    () =>
      new VendorAuctionRequestFormScreenState(context, context.services, { vendor, request: request ?? null }, { camera: cameraIcon, gallery: galleryIcon }),
  );
  return (
    <IonPage dir="rtl" className="auction-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <PushedBackButton />
          </IonButtons>
          <IonTitle>{state.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="auction-page-content">
      <form
        className="auction-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void state.save();
        }}
      >
        <WarningBox />
        <SectionTitle title="معلومات المزاد" />
        <AuctionTextField
          label="عنوان المزاد *"
          value={state.value('title')}
          error={state.error('title')}
          enterKeyHint="next"
          onChange={(text) => state.setValue('title', text)}
          testId="field-title"
        />
        <AuctionTextField
          label="وصف المزاد"
          value={state.value('description')}
          lines={4}
          onChange={(text) => state.setValue('description', text)}
          testId="field-description"
        />
        <SectionTitle title="الأسعار والمدة" />
        <div className="auction-form-row">
          <AuctionTextField
            label="سعر البداية *"
            value={state.value('startPrice')}
            error={state.error('startPrice')}
            numeric
            onChange={(text) => state.setValue('startPrice', text)}
            testId="field-start-price"
          />
          <AuctionTextField
            label="خطوة المزايدة *"
            value={state.value('bidStep')}
            error={state.error('bidStep')}
            numeric
            onChange={(text) => state.setValue('bidStep', text)}
            testId="field-bid-step"
          />
        </div>
        <label className="auction-select-field">
          <span className="auction-select-label">مدة المزاد *</span>
          <select
            value={state.duration}
            onChange={(event) => state.setDuration(Number(event.target.value))}
            data-testid="field-duration"
          >
            {durationChoicesWith(state.duration).map((choice) => (
              <option key={choice.minutes} value={choice.minutes}>
                {choice.label}
              </option>
            ))}
          </select>
        </label>
        <SectionTitle title="صور العرض" subtitle="هذه الصور تظهر للزبائن بعد موافقة الإدارة." />
        <DisplayImagesGrid media={state.media} onTap={(index) => void state.setDisplayImage(index)} />
        <SectionTitle title="صور المراجعة الحقيقية" subtitle="هذه الصور للإدارة فقط حتى تتأكد من حالة المنتج." />
        <ReviewImagesGrid media={state.media} onTap={(index) => void state.setReviewImage(index)} />
        <SectionTitle title="فيديو اختياري" />
        <VideoCard media={state.media} onTap={() => void state.pickVideo()} />
        <SectionTitle title="ملاحظات للإدارة" />
        <AuctionTextField
          label="ملاحظة اختيارية"
          placeholder="مثلاً: المنتج جديد، مستعمل، متوفر للتسليم..."
          value={state.value('vendorNote')}
          lines={3}
          onChange={(text) => state.setValue('vendorNote', text)}
          testId="field-vendor-note"
        />
      </form>
      </IonContent>
      <Footer className="auction-form-footer">
        <IonButton expand="block" disabled={state.saving} onClick={() => void state.save()} data-testid="auction-form-submit">
          {state.saving ? <IonSpinner slot="start" name="circular" /> : <MaterialIcon slot="start" icon={sendIcon} size={20} />}
          {state.saving ? 'جاري الحفظ والرفع...' : state.submitText}
        </IonButton>
      </Footer>
      <AuctionTermsDialogView terms={state.terms} />
    </IonPage>
  );
}
