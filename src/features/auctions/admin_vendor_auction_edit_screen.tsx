import { IonPage } from '@ionic/react';
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import sendIcon from '@material-symbols/svg-400/rounded/send.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { AdminVendorAuctionRequestModel } from '../../data/models/auctions/admin_vendor_auction_model';
import { Buttons, Content, Footer, Header, Title, Toolbar } from '../../shared/widgets/ionic_elements';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import { PushedBackButton } from '../../shared/widgets/pushed_back_button';
import { SaveButton } from '../../shared/widgets/save_button';
import {
  PricesAndMediaSections,
  SectionTitle,
  WarningBox,
} from './auction_request_form_parts';
import { AdminVendorAuctionEditScreenState, EDIT_TITLE } from './admin_vendor_auction_edit_screen_state';
import './auction_requests.css';

export interface AdminVendorAuctionEditScreenProps {
  readonly request: AdminVendorAuctionRequestModel;
}

/** The administrator's full edit of a vendor's auction request; closes with true after a save. */
export function AdminVendorAuctionEditScreen({ request }: AdminVendorAuctionEditScreenProps) {
  const context = useAppContext();
  const state = useScreenState(
    () => new AdminVendorAuctionEditScreenState(context, context.services, request, { camera: cameraIcon, gallery: galleryIcon }),
  );
  return (
    <IonPage dir="rtl" className="auction-page">
      <Header>
        <Toolbar>
          <Buttons slot="start">
            <PushedBackButton />
          </Buttons>
          <Title>{EDIT_TITLE}</Title>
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
          <SectionTitle title="ملاحظة البائع" />
          <OutlineTextField
            label="ملاحظة البائع"
            value={state.value('vendorNote')}
            minLines={3}
            maxLines={3}
            onChange={(text) => state.setValue('vendorNote', text)}
            testId="field-vendor-note"
          />
          <SectionTitle title="ملاحظة الإدارة" />
          <OutlineTextField
            label="ملاحظة الإدارة"
            placeholder="اكتب سبب التعديل أو أي ملاحظة داخلية"
            value={state.value('adminNote')}
            minLines={3}
            maxLines={3}
            onChange={(text) => state.setValue('adminNote', text)}
            testId="field-admin-note"
          />
        </div>
      </Content>
      <Footer className="auction-form-footer">
        <SaveButton
          label="حفظ التعديلات"
          busy={state.saving}
          busyLabel="جاري الحفظ والرفع..."
          icon={sendIcon}
          onPress={() => state.save()}
          testId="auction-form-submit"
        />
      </Footer>
    </IonPage>
  );
}
