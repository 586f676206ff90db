import type { LocalFile } from '../../core/platform/local_file';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import type { AdminVendorAuctionRequestModel } from '../../data/models/auctions/admin_vendor_auction_model';
import type { AdminVendorAuctionsApiService } from '../../data/services/admin_vendor_auctions_api_service';
import type { MediaApiService } from '../../data/services/media_api_service';
import { uploadIfNeeded } from '../../data/services/upload_if_needed';
import { errorText } from '../../shared/format/error_text';
import type { MediaPickingTools } from '../../shared/widgets/pick_media';
import { showMessage } from '../../shared/widgets/show_message';
import {
  AuctionRequestMedia,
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

export const EDIT_TITLE = 'تعديل طلب مزاد البائع';
export const EDIT_SAVED_TEXT = 'تم تعديل طلب مزاد البائع بنجاح';

export interface AdminVendorAuctionEditServices {
  readonly adminVendorAuctions: Pick<AdminVendorAuctionsApiService, 'updateRequest'>;
  readonly media: MediaApiService;
}

export type EditField = 'title' | 'description' | 'startPrice' | 'bidStep' | 'vendorNote' | 'adminNote';
type CheckedField = 'title' | 'startPrice' | 'bidStep';

/**
 * The administrator's full edit of a vendor's auction request: the request form's pieces without
 * the undertaking, plus the administrator's note. Picked files are uploaded one slot after
 * another, then the whole request is sent; a successful save closes the screen with true.
 */
export class AdminVendorAuctionEditScreenState extends ScreenState {
  readonly request: AdminVendorAuctionRequestModel;
  readonly media: AuctionRequestMedia;
  private values: Record<EditField, string>;
  private errors: Partial<Record<CheckedField, string>> = {};
  private durationValue: number;
  private isSaving = false;

  constructor(
    private readonly context: AppContext,
    private readonly services: AdminVendorAuctionEditServices,
    request: AdminVendorAuctionRequestModel,
    private readonly pickIcons: PickIcons = {},
  ) {
    super();
    this.request = request;
    this.media = new AuctionRequestMedia({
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
    });
    this.values = {
      title: request.title,
      description: request.description,
      startPrice: wholeAmountText(request.startPrice),
      bidStep: wholeAmountText(request.bidStep),
      vendorNote: request.vendorNote,
      adminNote: request.adminNote,
    };
    this.durationValue = request.durationMinutes ?? DEFAULT_DURATION_MINUTES;
  }

  get saving(): boolean {
    return this.isSaving;
  }

  get duration(): number {
    return this.durationValue;
  }

  value(field: EditField): string {
    return this.values[field];
  }

  error(field: EditField): string | null {
    return field === 'title' || field === 'startPrice' || field === 'bidStep' ? (this.errors[field] ?? null) : null;
  }

  setValue(field: EditField, text: string): void {
    this.setState(() => {
      this.values = { ...this.values, [field]: text };
    });
  }

  setDuration(minutes: number): void {
    this.setState(() => {
      this.durationValue = minutes;
    });
  }

  setDisplayImage(index: number): Promise<void> {
    const key = displaySlotKeys[index];
    return key === undefined ? Promise.resolve() : this.pickInto(key);
  }

  setReviewImage(index: number): Promise<void> {
    const key = reviewSlotKeys[index];
    return key === undefined ? Promise.resolve() : this.pickInto(key);
  }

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

  /** Checks the fields and the main photo, uploads the picked files in order, then sends the request. */
  async save(): Promise<void> {
    if (this.isSaving) return;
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
    this.setState(() => {
      this.isSaving = true;
    });
    try {
      const paths = await this.media.uploadAll((file, path) => uploadIfNeeded(file, path, this.services.media));
      await this.services.adminVendorAuctions.updateRequest({
        requestId: this.request.id,
        title: this.values.title.trim(),
        description: this.values.description.trim(),
        mainPhoto: paths.mainPhoto ?? '',
        photo2: paths.photo2,
        photo3: paths.photo3,
        photo4: paths.photo4,
        photo5: paths.photo5,
        // No slot shows it; the stored one goes back so that the edit does not erase it.
        photo6: this.request.photo6,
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
        adminNote: this.values.adminNote.trim(),
      });
      if (!this.mounted) return;
      showMessage(messenger, EDIT_SAVED_TEXT);
      this.isSaving = false;
      this.context.navigator.pop(true);
    } catch (error) {
      if (this.mounted) showMessage(messenger, errorText(error), { isError: true });
    } finally {
      if (this.isSaving && this.mounted) {
        this.setState(() => {
          this.isSaving = false;
        });
      }
    }
  }
}
