import type { AppContext } from '../../core/state/app_context';
import type { AdminVendorAuctionRequestModel } from '../../data/models/auctions/admin_vendor_auction_model';
import { DEFAULT_DURATION_MINUTES, storedSlotPaths, wholeAmountText, type PickIcons } from './auction_request_form';
import { AuctionRequestFormState, type RequestFormField } from './auction_request_form_state';

export const EDIT_TITLE = 'تعديل طلب مزاد البائع';
export const EDIT_SAVED_TEXT = 'تم تعديل طلب مزاد البائع بنجاح';

export type EditField = RequestFormField | 'adminNote';

/**
 * The administrator's full edit of a vendor's auction request: the request form's pieces without
 * the undertaking, plus the administrator's note. Picked files are uploaded one slot after
 * another, then the whole request is sent; a successful save closes the screen with true.
 */
export class AdminVendorAuctionEditScreenState extends AuctionRequestFormState<'adminNote'> {
  readonly request: AdminVendorAuctionRequestModel;

  constructor(
    context: AppContext,
    request: AdminVendorAuctionRequestModel,
    pickIcons: PickIcons = {},
  ) {
    super(context, {
      storedPaths: storedSlotPaths(request),
      values: {
        title: request.title,
        description: request.description,
        startPrice: wholeAmountText(request.startPrice),
        bidStep: wholeAmountText(request.bidStep),
        vendorNote: request.vendorNote,
        adminNote: request.adminNote,
      },
      durationMinutes: request.durationMinutes ?? DEFAULT_DURATION_MINUTES,
      pickIcons,
    });
    this.request = request;
  }

  /** Checks the fields and the main photo, uploads the picked files in order, then sends the request. */
  async save(): Promise<void> {
    if (this.saving) return;
    if (!this.checkFields()) return;
    await this.uploadAndSend(
      (paths) =>
        this.context.services.adminVendorAuctions.updateRequest({
          requestId: this.request.id,
          ...this.formValues(paths),
          // No slot shows it; the stored one goes back so that the edit does not erase it.
          photo6: this.request.photo6,
          adminNote: this.value('adminNote').trim(),
        }),
      EDIT_SAVED_TEXT,
    );
  }
}
