import type { LocalFile } from '../../core/platform/local_file';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import { uploadIfNeeded } from '../../data/services/upload_if_needed';
import type { VendorAuctionRequestValues } from '../../data/services/vendor_auction_requests_api_service';
import { errorText } from '../../shared/format/error_text';
import { pickingTools, type MediaPickingTools } from '../../shared/widgets/pick_media';
import { showMessage } from '../../shared/widgets/show_message';
import {
  AuctionRequestMedia,
  MAIN_PHOTO_REQUIRED_TEXT,
  displaySlotKeys,
  pickImage,
  pickVideoFile,
  priceCheck,
  readPrice,
  reviewSlotKeys,
  titleCheck,
  type MediaSlotKey,
  type PickIcons,
  type SlotPaths,
} from './auction_request_form';

/** The text fields that every auction request form has. */
export type RequestFormField = 'title' | 'description' | 'startPrice' | 'bidStep' | 'vendorNote';
type CheckedField = 'title' | 'startPrice' | 'bidStep';

/** What every request form sends besides its own fields: the texts, amounts, duration and slot paths. */
export type RequestFormValues = Omit<VendorAuctionRequestValues, 'photo6'>;

export interface RequestFormSetup<Extra extends string> {
  /** The stored paths of the request being edited; none for a new request. */
  readonly storedPaths?: Readonly<Record<MediaSlotKey, string>>;
  readonly values: Record<RequestFormField | Extra, string>;
  readonly durationMinutes: number;
  readonly pickIcons: PickIcons;
}

/**
 * What the vendor's request form and the administrator's full edit do alike: the text fields, the
 * duration, the picks into the twelve media slots, the field and main-photo checks made when
 * sending, and the send itself (the picked files uploaded one slot after another, then the
 * request; a success closes the screen with true, a failure is shown and keeps every value).
 * `Extra` names the text fields a form has of its own.
 */
export abstract class AuctionRequestFormState<Extra extends string = never> extends ScreenState {
  readonly media: AuctionRequestMedia;
  private readonly pickIcons: PickIcons;
  private values: Record<RequestFormField | Extra, string>;
  private errors: Partial<Record<CheckedField, string>> = {};
  /** How many sends the field checks have stopped (the view then reveals the first marked field). */
  failedTries = 0;
  private durationValue: number;
  private isSaving = false;

  protected constructor(
    protected readonly context: AppContext,
    setup: RequestFormSetup<Extra>,
  ) {
    super();
    this.pickIcons = setup.pickIcons;
    this.media = new AuctionRequestMedia(setup.storedPaths);
    this.values = setup.values;
    this.durationValue = setup.durationMinutes;
  }

  get saving(): boolean {
    return this.isSaving;
  }

  get duration(): number {
    return this.durationValue;
  }

  value(field: RequestFormField | Extra): string {
    return this.values[field];
  }

  /** The field's check message after the last send attempt; the fields are checked only when sending. */
  error(field: RequestFormField | Extra): string | null {
    return field === 'title' || field === 'startPrice' || field === 'bidStep' ? (this.errors[field] ?? null) : null;
  }

  setValue(field: RequestFormField | Extra, text: string): void {
    this.setState(() => {
      this.values = { ...this.values, [field]: text };
    });
  }

  setDuration(minutes: number): void {
    this.setState(() => {
      this.durationValue = minutes;
    });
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
    const file = await pickVideoFile(this.tools());
    if (file !== null) this.putFile('videoUrl', file);
  }

  private async pickInto(key: MediaSlotKey): Promise<void> {
    const file = await pickImage(this.tools(), this.pickIcons);
    if (file !== null) this.putFile(key, file);
  }

  private tools(): MediaPickingTools {
    return pickingTools(this.context, () => this.mounted);
  }

  private putFile(key: MediaSlotKey, file: LocalFile): void {
    this.setState(() => this.media.setFile(key, file));
  }

  /**
   * Checks the title and the two amounts (their messages show under the fields), then the main
   * photo (a red message); false when something is missing.
   */
  protected checkFields(): boolean {
    const errors: Partial<Record<CheckedField, string>> = {};
    const titleError = titleCheck(this.values.title);
    const startError = priceCheck(this.values.startPrice);
    const stepError = priceCheck(this.values.bidStep);
    if (titleError !== null) errors.title = titleError;
    if (startError !== null) errors.startPrice = startError;
    if (stepError !== null) errors.bidStep = stepError;
    const marked = Object.keys(errors).length > 0;
    this.setState(() => {
      this.errors = errors;
      if (marked) this.failedTries += 1;
    });
    if (marked) return false;
    if (!this.media.hasMainPhoto) {
      showMessage(this.context.messenger, MAIN_PHOTO_REQUIRED_TEXT, { isError: true });
      return false;
    }
    return true;
  }

  /** The trimmed texts, the amounts, the duration and the uploaded slot paths. */
  protected formValues(paths: SlotPaths): RequestFormValues {
    return {
      title: this.values.title.trim(),
      description: this.values.description.trim(),
      mainPhoto: paths.mainPhoto ?? '',
      photo2: paths.photo2,
      photo3: paths.photo3,
      photo4: paths.photo4,
      photo5: paths.photo5,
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
  }

  /**
   * Uploads the picked files in order and sends the request with `send`; on success shows
   * `doneText` and closes the screen with true. A screen left meanwhile still sends and says nothing.
   */
  protected async uploadAndSend(send: (paths: SlotPaths) => Promise<unknown>, doneText: string): Promise<void> {
    const { messenger } = this.context;
    this.setState(() => {
      this.isSaving = true;
    });
    try {
      const paths = await this.media.uploadAll((file, path) => uploadIfNeeded(file, path, this.context.services.media));
      await send(paths);
      if (!this.mounted) return;
      showMessage(messenger, doneText);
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
}
