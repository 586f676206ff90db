import type { AppContext } from '../../core/state/app_context';
import type { VendorAuctionRequestModel } from '../../data/models/auctions/vendor_auction_request_model';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { showMessage } from '../../shared/widgets/show_message';
import {
  AuctionTermsDialog,
  DEFAULT_DURATION_MINUTES,
  storedSlotPaths,
  wholeAmountText,
  type PickIcons,
} from './auction_request_form';
import { AuctionRequestFormState, type RequestFormField } from './auction_request_form_state';

export const REVIEW_PHOTO_REQUIRED_TEXT = 'ارفع صورة مراجعة حقيقية واحدة على الأقل';
export const CREATED_TEXT = 'تم إرسال طلب المزاد للإدارة';
export const UPDATED_TEXT = 'تم تحديث طلب المزاد وإرساله للمراجعة';

export interface VendorAuctionRequestFormArguments {
  readonly vendor: VendorModel;
  /** The request to edit; none for a new request. */
  readonly request?: VendorAuctionRequestModel | null;
}

export type FormField = RequestFormField;

/**
 * The vendor's form for a new auction request, or for an edit of one that still awaits review.
 * Nothing is sent before the vendor accepts the undertaking; then every newly picked file is
 * uploaded, one slot after another, and the request is sent with the stored paths. A successful
 * send closes the form with true.
 */
export class VendorAuctionRequestFormScreenState extends AuctionRequestFormState {
  readonly vendor: VendorModel;
  readonly request: VendorAuctionRequestModel | null;
  readonly terms = new AuctionTermsDialog(this.pendingDialog());

  constructor(
    context: AppContext,
    args: VendorAuctionRequestFormArguments,
    pickIcons: PickIcons = {},
  ) {
    const request = args.request ?? null;
    super(context, {
      storedPaths: request === null ? undefined : storedSlotPaths(request),
      values: editData(request),
      durationMinutes: request?.durationMinutes ?? DEFAULT_DURATION_MINUTES,
      pickIcons,
    });
    this.vendor = args.vendor;
    this.request = request;
  }

  get isEdit(): boolean {
    return this.request !== null;
  }

  get title(): string {
    return this.isEdit ? 'تعديل طلب مزاد' : 'طلب نشر مزاد';
  }

  get submitText(): string {
    return this.isEdit ? 'تحديث وإرسال للمراجعة' : 'إرسال طلب المزاد';
  }

  /** The undertaking; true only when the vendor ticks its box and accepts. */
  showAuctionTermsDialog(): Promise<boolean> {
    return this.terms.show();
  }

  /** Checks the fields, asks for the undertaking, uploads the picked files in order, then sends. */
  async save(): Promise<void> {
    if (this.saving || this.terms.open) return;
    if (!this.checkFields()) return;
    if (!this.media.hasReviewPhoto) {
      showMessage(this.context.messenger, REVIEW_PHOTO_REQUIRED_TEXT, { isError: true });
      return;
    }
    if (!(await this.showAuctionTermsDialog())) return;
    if (this.saving) return;
    const request = this.request;
    await this.uploadAndSend(
      async (paths) => {
        const values = { ...this.formValues(paths), photo6: this.keptPhoto6() };
        const service = this.context.services.vendorAuctionRequests;
        if (request === null) await service.create(this.vendor.id, values);
        else await service.update(this.vendor.id, request.id, values);
      },
      request === null ? CREATED_TEXT : UPDATED_TEXT,
    );
  }

  /**
   * The form has no slot for the sixth display photo; an edit sends the stored one back so that it
   * is not erased, a new request sends none.
   */
  private keptPhoto6(): string | null {
    const stored = this.request?.photo6 ?? '';
    return stored.trim() === '' ? null : stored;
  }
}

/** The texts and whole amounts of the request being edited; all empty for a new request. */
function editData(request: VendorAuctionRequestModel | null): Record<RequestFormField, string> {
  if (request === null) return { title: '', description: '', startPrice: '', bidStep: '', vendorNote: '' };
  return {
    title: request.title,
    description: request.description,
    startPrice: wholeAmountText(request.startPrice),
    bidStep: wholeAmountText(request.bidStep),
    vendorNote: request.vendorNote,
  };
}
