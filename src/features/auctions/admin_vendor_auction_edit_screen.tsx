/*
 * Lays out the form for editing one stored auction request and keeps no field values of its own.
 * One state object, built from the context and the request, goes to the page frame, the info
 * section and the prices and media section, which all work on the same values. The two notes are
 * drawn here, after the prices and media: each reads its text with state.value and writes typing
 * back with state.setValue. Saving is left to the state's save method.
 */
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { AdminVendorAuctionRequestModel } from '../../data/models/auctions/admin_vendor_auction_model';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import { PricesAndMediaSections, RequestFormPage, RequestInfoSection, SectionTitle } from './auction_request_form_parts';
import { AdminVendorAuctionEditScreenState, EDIT_TITLE } from './admin_vendor_auction_edit_screen_state';
import './auction_requests.css';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(cameraIcon, galleryIcon);

export interface AdminVendorAuctionEditScreenProps {
  readonly request: AdminVendorAuctionRequestModel;
}

/** The administrator's full edit of a vendor's auction request; closes with true after a save. */
export function AdminVendorAuctionEditScreen({ request }: AdminVendorAuctionEditScreenProps) {
  const context = useAppContext();
  // The icons are handed in because the state module imports no pictures itself. Its pickIcons
  // parameter defaults to an empty object, so the state can also be built without a screen, as its
  // tests do.
  const state = useScreenState(
    () => new AdminVendorAuctionEditScreenState(context, request, { camera: cameraIcon, gallery: galleryIcon }),
  );
  return (
    <RequestFormPage title={EDIT_TITLE} submitLabel="حفظ التعديلات" state={state}>
      <RequestInfoSection state={state} />
      <PricesAndMediaSections
        state={state}
        after={
          <>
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
          </>
        }
      />
    </RequestFormPage>
  );
}
