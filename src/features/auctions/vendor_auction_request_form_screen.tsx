import { IonPage } from '@ionic/react';
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import sendIcon from '@material-symbols/svg-400/rounded/send.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { VendorAuctionRequestModel } from '../../data/models/auctions/vendor_auction_request_model';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { Buttons, Content, Footer, Header, Title, Toolbar } from '../../shared/widgets/ionic_elements';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import { PushedBackButton } from '../../shared/widgets/pushed_back_button';
import { SaveButton } from '../../shared/widgets/save_button';
import {
  AuctionTermsDialogView,
  PricesAndMediaSections,
  SectionTitle,
  WarningBox,
} from './auction_request_form_parts';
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
      new VendorAuctionRequestFormScreenState(
        context,
        context.services,
        { vendor, request: request ?? null },
        { camera: cameraIcon, gallery: galleryIcon },
      ),
  );
  return (
    <IonPage dir="rtl" className="auction-page">
      <Header>
        <Toolbar>
          <Buttons slot="start">
            <PushedBackButton />
          </Buttons>
          <Title>{state.title}</Title>
        </Toolbar>
      </Header>
      <Content>
        <div className="auction-form">
          <WarningBox />
          <SectionTitle title="معلومات المزاد" />
          <OutlineTextField
            label="عنوان المزاد *"
            value={state.value('title')}
            error={state.error('title')}
            enterKeyHint="next"
            onChange={(text) => state.setValue('title', text)}
            testId="field-title"
          />
          <OutlineTextField
            label="وصف المزاد"
            value={state.value('description')}
            minLines={4}
            maxLines={4}
            onChange={(text) => state.setValue('description', text)}
            testId="field-description"
          />
          <PricesAndMediaSections state={state} />
          <SectionTitle title="ملاحظات للإدارة" />
          <OutlineTextField
            label="ملاحظة اختيارية"
            placeholder="مثلاً: المنتج جديد، مستعمل، متوفر للتسليم..."
            value={state.value('vendorNote')}
            minLines={3}
            maxLines={3}
            onChange={(text) => state.setValue('vendorNote', text)}
            testId="field-vendor-note"
          />
        </div>
      </Content>
      <Footer className="auction-form-footer">
        <SaveButton
          label={state.submitText}
          busy={state.saving}
          busyLabel="جاري الحفظ والرفع..."
          icon={sendIcon}
          onPress={() => state.save()}
          testId="auction-form-submit"
        />
      </Footer>
      <AuctionTermsDialogView terms={state.terms} />
    </IonPage>
  );
}
