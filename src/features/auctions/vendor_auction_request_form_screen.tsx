/*
 * Draws the form on which a vendor asks for an item to be auctioned, for a new request and for an
 * edit alike. One state object, built from the vendor and the optional request, holds the texts,
 * the picked media and the undertaking. The sections and the note field read from it and hand
 * changes back to it. The title and the button label come from the state too, so the component
 * itself never branches on new or edit.
 */
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { VendorAuctionRequestModel } from '../../data/models/auctions/vendor_auction_request_model';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import {
  AuctionTermsDialogView,
  PricesAndMediaSections,
  RequestFormPage,
  RequestInfoSection,
  SectionTitle,
} from './auction_request_form_parts';
import { VendorAuctionRequestFormScreenState } from './vendor_auction_request_form_screen_state';
import './auction_requests.css';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(cameraIcon, galleryIcon);

export interface VendorAuctionRequestFormScreenProps {
  readonly vendor: VendorModel;
  /** The request to edit; none for a new request. */
  readonly request?: VendorAuctionRequestModel | null;
}

/** The vendor's request to have an item auctioned: a new one, or an edit while it awaits review. */
export function VendorAuctionRequestFormScreen({ vendor, request }: VendorAuctionRequestFormScreenProps) {
  const context = useAppContext();
  // A missing request becomes null here, so the state knows a single form of "new". The icons are
  // handed in from the component; the state class imports no pictures, and its tests build it
  // without any.
  const state = useScreenState(
    () =>
      new VendorAuctionRequestFormScreenState(
        context,
        { vendor, request: request ?? null },
        { camera: cameraIcon, gallery: galleryIcon },
      ),
  );
  return (
    <RequestFormPage
      title={state.title}
      submitLabel={state.submitText}
      state={state}
      overlay={<AuctionTermsDialogView terms={state.terms} />}
    >
      <RequestInfoSection state={state} />
      <PricesAndMediaSections
        state={state}
        after={
          <>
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
          </>
        }
      />
    </RequestFormPage>
  );
}
