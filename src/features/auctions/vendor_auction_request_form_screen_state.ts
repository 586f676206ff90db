import type { LocalFile } from '../../core/platform/local_file';
import type { MediaPickingTools } from '../../shared/widgets/pick_media';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import type { VendorAuctionRequestModel } from '../../data/models/auctions/vendor_auction_request_model';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import type { MediaApiService } from '../../data/services/media_api_service';
import { uploadIfNeeded } from '../../data/services/upload_if_needed';
import type {
  VendorAuctionRequestValues,
  VendorAuctionRequestsApiService,
} from '../../data/services/vendor_auction_requests_api_service';
import { errorText } from '../../shared/format/error_text';
import { showMessage } from '../../shared/widgets/show_message';
import {
  AuctionRequestMedia,
  AuctionTermsDialog,
  DEFAULT_DURATION_MINUTES,
  MAIN_PHOTO_REQUIRED_TEXT,
  displaySlotKeys,
  pickImage,
  pickVideoFile,
  priceCheck,
  readPrice,
  reviewSlotKeys,
  titleCheck,
  wholeAmountText,
  type MediaSlotKey,
  type PickIcons,
} from './auction_request_form';

export const REVIEW_PHOTO_REQUIRED_TEXT = 'ارفع صورة مراجعة حقيقية واحدة على الأقل';
export const CREATED_TEXT = 'تم إرسال طلب المزاد للإدارة';
export const UPDATED_TEXT = 'تم تحديث طلب المزاد وإرساله للمراجعة';

export interface VendorAuctionRequestFormArguments {
  readonly vendor: VendorModel;
  /** The request to edit; none for a new request. */
  readonly request?: VendorAuctionRequestModel | null;
}

/** What the form needs of the app's services. */
export interface VendorAuctionRequestFormServices {
  readonly vendorAuctionRequests: Pick<VendorAuctionRequestsApiService, 'create' | 'update'>;
  readonly media: MediaApiService;
}

export type FormField = 'title' | 'description' | 'startPrice' | 'bidStep' | 'vendorNote';
type CheckedField = 'title' | 'startPrice' | 'bidStep';

/**
 * The vendor's form for a new auction request, or for an edit of one that still awaits review.
 * Nothing is sent before the vendor accepts the undertaking; then every newly picked file is
 * uploaded, one slot after another, and the request is sent with the stored paths. A successful
 * send closes the form with true.
 */
export class VendorAuctionRequestFormScreenState extends ScreenState {
  readonly vendor: VendorModel;
  readonly request: VendorAuctionRequestModel | null;
  readonly media: AuctionRequestMedia;
  readonly terms = new AuctionTermsDialog(() => this.setState());

  private values: Record<FormField, string> = { title: '', description: '', startPrice: '', bidStep: '', vendorNote: '' };
  private errors: Partial<Record<CheckedField, string>> = {};
  private durationValue = DEFAULT_DURATION_MINUTES;
  private isSaving = false;

  constructor(
    private readonly context: AppContext,
    private readonly services: VendorAuctionRequestFormServices,
    args: VendorAuctionRequestFormArguments,
    private readonly pickIcons: PickIcons = {},
  ) {
    super();
    this.vendor = args.vendor;
    this.request = args.request ?? null;
    this.media = new AuctionRequestMedia(this.request === null ? undefined : storedPaths(this.request));
    this.durationValue = this.request?.durationMinutes ?? DEFAULT_DURATION_MINUTES;
    this.fillEditData();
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

  get saving(): boolean {
    return this.isSaving;
  }

  get duration(): number {
    return this.durationValue;
  }

  value(field: FormField): string {
    return this.values[field];
  }

  /** The field's check message after the last send attempt; the fields are checked only when sending. */
  error(field: FormField): string | null {
    return field === 'title' || field === 'startPrice' || field === 'bidStep' ? (this.errors[field] ?? null) : null;
  }

  setValue(field: FormField, text: string): void {
    this.setState(() => {
      this.values = { ...this.values, [field]: text };
    });
  }

  setDuration(minutes: number): void {
    this.setState(() => {
      this.durationValue = minutes;
    });
  }

  /** Takes over the texts, amounts, duration and stored paths of the request being edited. */
  private fillEditData(): void {
    const request = this.request;
    if (request === null) return;
    this.values = {
      title: request.title,
      description: request.description,
      startPrice: wholeAmountText(request.startPrice),
      bidStep: wholeAmountText(request.bidStep),
      vendorNote: request.vendorNote,
    };
    this.durationValue = request.durationMinutes ?? DEFAULT_DURATION_MINUTES;
  }

  /** Picks a display photo for slot 0 to 4; a dismissed pick changes nothing. */
  setDisplayImage(index: number): Promise<void> {
    const key = displaySlotKeys[index];
    return key === undefined ? Promise.resolve() : this.pickInto(key);
  }

  /** Picks a review photo for slot 0 to 5; a dismissed pick changes nothing. */
  setReviewImage(index: number): Promise<void> {
    const key = reviewSlotKeys[index];
    return key === undefined ? Promise.resolve() : this.pickInto(key);
  }

  /** Picks the video through the file picker; a cancelled pick changes nothing. */
  async pickVideo(): Promise<void> {
    const file = await pickVideoFile(this.pickingTools());
    if (file !== null) this.putFile('videoUrl', file);
  }

  private async pickInto(key: MediaSlotKey): Promise<void> {
    const file = await pickImage(this.pickingTools(), this.pickIcons);
    if (file !== null) this.putFile(key, file);
  }

  private pickingTools(): MediaPickingTools {
    const { messenger, platform } = this.context;
    return {
      messenger,
      imagePicker: platform.imagePicker,
      filePicker: platform.filePicker,
      log: platform.log,
      stillShown: () => this.mounted,
    };
  }

  private putFile(key: MediaSlotKey, file: LocalFile): void {
    this.setState(() => this.media.setFile(key, file));
  }

  /** The undertaking; true only when the vendor ticks its box and accepts. */
  showAuctionTermsDialog(): Promise<boolean> {
    return this.terms.show();
  }

  /** Checks the fields, asks for the undertaking, uploads the picked files in order, then sends. */
  async save(): Promise<void> {
    if (this.isSaving || this.terms.open) return;
    const errors: Partial<Record<CheckedField, string>> = {};
    const titleError = titleCheck(this.values.title);
    const startError = priceCheck(this.values.startPrice);
    const stepError = priceCheck(this.values.bidStep);
    if (titleError !== null) errors.title = titleError;
    if (startError !== null) errors.startPrice = startError;
    if (stepError !== null) errors.bidStep = stepError;
    this.setState(() => {
      this.errors = errors;
    });
    if (Object.keys(errors).length > 0) return;
    const { messenger } = this.context;
    if (!this.media.hasMainPhoto) {
      showMessage(messenger, MAIN_PHOTO_REQUIRED_TEXT, { isError: true });
      return;
    }
    if (!this.media.hasReviewPhoto) {
      showMessage(messenger, REVIEW_PHOTO_REQUIRED_TEXT, { isError: true });
      return;
    }
    if (!(await this.showAuctionTermsDialog())) return;
    if (this.isSaving) return;
    this.setState(() => {
      this.isSaving = true;
    });
    try {
      const paths = await this.media.uploadAll((file, path) => uploadIfNeeded(file, path, this.services.media));
      const values: VendorAuctionRequestValues = {
        title: this.values.title.trim(),
        description: this.values.description.trim(),
        mainPhoto: paths.mainPhoto ?? '',
        photo2: paths.photo2,
        photo3: paths.photo3,
        photo4: paths.photo4,
        photo5: paths.photo5,
        photo6: this.keptPhoto6(),
        videoUrl: paths.videoUrl,
        reviewPhoto1: paths.reviewPhoto1 ?? '',
        reviewPhoto2: paths.reviewPhoto2,
        reviewPhoto3: paths.reviewPhoto3,
        reviewPhoto4: paths.reviewPhoto4,
        reviewPhoto5: paths.reviewPhoto5,
        reviewPhoto6: paths.reviewPhoto6,
        startPrice: readPrice(this.values.startPrice) ?? 0,
        bidStep: readPrice(this.values.bidStep) ?? 0,
        durationMinutes: this.durationValue,
        vendorNote: this.values.vendorNote.trim(),
      };
      const service = this.services.vendorAuctionRequests;
      if (this.request === null) await service.create(this.vendor.id, values);
      else await service.update(this.vendor.id, this.request.id, values);
      if (!this.mounted) return;
      showMessage(messenger, this.request === null ? CREATED_TEXT : UPDATED_TEXT);
      this.isSaving = false;
      this.context.navigator.pop(true);
    } catch (error) {
      if (this.mounted) showMessage(messenger, errorText(error), { isError: true });
    } finally {
      if (this.isSaving) {
        this.setState(() => {
          this.isSaving = false;
        });
      }
    }
  }

  /**
   * The form has no slot for the sixth display photo; an edit sends the stored one back so that it
   * is not erased, a new request sends none.
   */
  private keptPhoto6(): string | null {
    const stored = this.request?.photo6 ?? '';
    return stored.trim() === '' ? null : stored;
  }

  protected override onDispose(): void {
    this.terms.decline();
  }
}

function storedPaths(request: VendorAuctionRequestModel): Readonly<Record<MediaSlotKey, string>> {
  return {
    mainPhoto: request.mainPhoto,
    photo2: request.photo2,
    photo3: request.photo3,
    photo4: request.photo4,
    photo5: request.photo5,
    videoUrl: request.videoUrl,
    reviewPhoto1: request.reviewPhoto1,
    reviewPhoto2: request.reviewPhoto2,
    reviewPhoto3: request.reviewPhoto3,
    reviewPhoto4: request.reviewPhoto4,
    reviewPhoto5: request.reviewPhoto5,
    reviewPhoto6: request.reviewPhoto6,
  };
}
