/*
 * Keeps the state of the form that edits an existing vendor, from the loaded record to the closed
 * page. The constructor copies the record into editable fields; the edit methods change those and
 * set hasChanges, which decides whether leaving needs a question. A save sends the record first
 * and the images second, the latter only if a slot was touched, and then pops the page with true.
 * Since the page can go away at any await, what touches the screen afterwards is tied to
 * "mounted", while the requests themselves are not.
 */
import type { LocalFile } from '../../core/platform/local_file';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { errorText } from '../../shared/format/error_text';
import { DateTime } from '../../shared/time/date_time';
import { FormChecks } from '../../shared/widgets/form_checks';
import { pickingTools, pickPicture } from '../../shared/widgets/pick_media';
import { showPlainMessage } from '../../shared/widgets/show_message';
import { blankAsNull, extendedEnd, pickEndDate, THIRTY_DAYS_MS, VENDOR_PICTURE, type VendorImageSlot } from './vendor_account_rules';

export type VendorEditField = 'username' | 'email' | 'phone' | 'altPhone' | 'address' | 'businessDescription';

export const UPDATED_TEXT = 'تم تحديث بيانات البائع بنجاح';

/** The form's status value of a stored status: unknown or empty ones become "Pending". */
export function normalizeStatus(status: string): string {
  // Blanks and case are ignored: " ACTIVE " gives "Active". A status outside the list, such as
  // "Suspended", becomes "Pending" and is sent as such by the next save, even if nobody touched
  // the field.
  switch (status.trim().toLowerCase()) {
    case 'active':
      return 'Active';
    case 'inactive':
      return 'Inactive';
    case 'blocked':
      return 'Blocked';
    default:
      return 'Pending';
  }
}

/**
 * The administrator's form for an existing vendor: data, status, subscription end and the three
 * images (replace, mark for removal, undo). The unsaved-changes flag is cleared only once the
 * record and the images are both saved, and a save that was started finishes even when the
 * administrator leaves the page meanwhile.
 */
export class VendorEditScreenState extends ScreenState {
  /**
   * Text exactly as typed. Optional fields missing from the record are held as empty text and go
   * back to null when saved.
   */
  readonly values: Record<VendorEditField, string>;
  selectedStatus: string;
  subscriptionEndDate: DateTime;
  /**
   * Blocks a second save, and lets the page be left without a question.
   */
  saving = false;
  hasChanges = false;
  /**
   * A slot never has both a new file and a removal mark: picking clears the mark, deleting drops
   * the file, and undo clears both.
   */
  readonly newFiles: Record<VendorImageSlot, LocalFile | null> = { profile: null, idFront: null, idBack: null };
  readonly removeFlags: Record<VendorImageSlot, boolean> = { profile: false, idFront: false, idBack: false };
  readonly checks: FormChecks<'username' | 'email' | 'phone'>;

  constructor(
    private readonly context: AppContext,
    readonly vendor: VendorModel,
  ) {
    super();
    this.values = {
      username: vendor.username,
      email: vendor.email,
      phone: vendor.phone,
      altPhone: vendor.altPhone ?? '',
      address: vendor.address ?? '',
      businessDescription: vendor.businessDescription ?? '',
    };
    this.selectedStatus = normalizeStatus(vendor.status);
    // Without a stored end the form proposes 30 days from opening, and a save sends that date even
    // if it was left alone.
    this.subscriptionEndDate =
      vendor.subscriptionEndDate ?? DateTime.fromMillisecondsSinceEpoch(context.clock.nowMs() + THIRTY_DAYS_MS);
    this.checks = new FormChecks({
      username: () => {
        const name = this.values.username.trim();
        if (name === '') return 'اسم البائع مطلوب';
        // Measured after trimming, so one letter between blanks is still too short.
        return name.length < 2 ? 'اسم البائع قصير جداً' : null;
      },
      email: () => {
        const email = this.values.email.trim();
        if (email === '') return 'البريد الإلكتروني مطلوب';
        return !email.includes('@') || !email.includes('.') ? 'صيغة البريد الإلكتروني غير صحيحة' : null;
      },
      phone: () => {
        const phone = this.values.phone.trim();
        if (phone === '') return 'رقم الهاتف مطلوب';
        // Counts characters, not digits: "0770 12345" passes with ten, "077012345" fails with
        // nine.
        return phone.length < 10 ? 'رقم الهاتف غير مكتمل' : null;
      },
    });
  }

  /** The stored image path of a slot. */
  storedImage(slot: VendorImageSlot): string | null {
    return slot === 'profile' ? this.vendor.profilePicture : slot === 'idFront' ? this.vendor.idFrontImage : this.vendor.idBackImage;
  }

  markChanged(): void {
    // The form calls this on each focus of a text field, so the test spares a redraw once the mark
    // is set.
    if (!this.hasChanges) this.setState(() => (this.hasChanges = true));
  }

  setField(field: VendorEditField, value: string): void {
    this.setState(() => {
      this.values[field] = value;
      this.hasChanges = true;
    });
  }

  setStatus(value: string): void {
    this.setState(() => {
      this.selectedStatus = value;
      this.hasChanges = true;
    });
  }

  extendLocally(months: number): void {
    this.setState(() => {
      // Counts from the current end, or from today if that has passed, and ends at 23:59:59. A
      // missing day rolls over: 31 January 2025 plus one month gives 3 March.
      this.subscriptionEndDate = extendedEnd(this.subscriptionEndDate, months, this.context.clock);
      this.hasChanges = true;
    });
  }

  async selectSubscriptionDate(): Promise<void> {
    // The range starts in 2020 rather than today, so an end already past can be shown and chosen;
    // an older one opens on the first day.
    const picked = await pickEndDate({
      messenger: this.context.messenger,
      clock: this.context.clock,
      current: this.subscriptionEndDate,
      first: { year: 2020, month: 1, day: 1 },
      title: 'اختيار تاريخ نهاية الاشتراك',
      stillShown: () => this.mounted,
    });
    // Without a choice the form must not count as changed.
    if (picked === null) return;
    this.setState(() => {
      this.subscriptionEndDate = picked;
      this.hasChanges = true;
    });
  }

  async pickVendorImage(slot: VendorImageSlot): Promise<void> {
    const file = await pickPicture(
      pickingTools(this.context, () => this.mounted),
      { from: 'gallery', ...VENDOR_PICTURE },
    );
    if (file === null) return;
    this.setState(() => {
      this.newFiles[slot] = file;
      // A new picture replaces the stored one, so an earlier removal mark must not go out with it.
      this.removeFlags[slot] = false;
      this.hasChanges = true;
    });
  }

  deleteImage(slot: VendorImageSlot): void {
    this.setState(() => {
      this.newFiles[slot] = null;
      this.removeFlags[slot] = true;
      this.hasChanges = true;
    });
  }

  undoDelete(slot: VendorImageSlot): void {
    this.setState(() => {
      // Returns to the stored image, not to a file picked before the deletion. hasChanges stays
      // set, since it cannot tell whether other edits remain.
      this.newFiles[slot] = null;
      this.removeFlags[slot] = false;
    });
  }

  /** Whether the page may be left: at once without changes or while saving, else as the dialog answers. */
  async confirmLeave(): Promise<boolean> {
    // A running save carries on without the page, so nothing would be lost by leaving.
    if (!this.hasChanges || this.saving) return true;
    return this.context.messenger.confirm({
      title: 'توجد تعديلات غير محفوظة',
      message: 'هل تريد مغادرة الصفحة بدون حفظ التعديلات؟',
      confirmText: 'مغادرة',
      cancelText: 'البقاء',
    });
  }

  /** A close attempt (back button, system back): closes the page when `confirmLeave` allows. */
  async requestLeave(): Promise<void> {
    // The page may have gone while the dialog was open; popping then would close the page beneath
    // it.
    if ((await this.confirmLeave()) && this.mounted) this.context.navigator.pop();
  }

  async save(): Promise<void> {
    // Comes before the keyboard release, so a tap during a save has no effect at all.
    if (this.saving) return;
    this.context.messenger.releaseFocus();
    const valid = this.checks.validate();
    // Redraws before the early return, so that the messages of failed checks appear.
    this.setState();
    if (!valid) return;
    this.setState(() => (this.saving = true));
    const vendors = this.context.services.vendors;
    try {
      await vendors.updateVendor({
        vendorId: this.vendor.id,
        username: this.values.username,
        email: this.values.email,
        phone: this.values.phone,
        altPhone: blankAsNull(this.values.altPhone),
        address: blankAsNull(this.values.address),
        businessDescription: blankAsNull(this.values.businessDescription),
        status: this.selectedStatus,
        subscriptionEndDate: this.subscriptionEndDate,
      });
      // Shown before the images are sent, so a failing upload adds its error after this message.
      if (this.mounted) showPlainMessage(this.context.messenger, UPDATED_TEXT);
      const slots = ['profile', 'idFront', 'idBack'] as const;
      // Without a new file or a removal mark no upload is sent. After a failed upload the next
      // save sends the update again and then the images.
      if (slots.some((slot) => this.newFiles[slot] !== null || this.removeFlags[slot])) {
        // Kept going after the page was left: the images belong to the same save.
        await vendors.uploadVendorImages({
          vendorId: this.vendor.id,
          profilePicture: this.newFiles.profile,
          idFrontImage: this.newFiles.idFront,
          idBackImage: this.newFiles.idBack,
          removeProfilePicture: this.removeFlags.profile,
          removeIdFrontImage: this.removeFlags.idFront,
          removeIdBackImage: this.removeFlags.idBack,
        });
      }
      // Reached only when no request has thrown. It is set outside setState because the page may
      // already be gone.
      this.hasChanges = false;
      if (!this.mounted) return;
      this.setState();
      // saving stays true during this pause, so a second save cannot start while the message is
      // being read.
      await this.context.clock.delay(450);
      if (this.mounted) this.context.navigator.pop(true);
    } catch (error) {
      // After a successful update this follows its message; the flag stays set either way.
      if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    } finally {
      // Runs on every way out, including the early return for a page that was left, so the form
      // can be saved again after an error.
      this.saving = false;
      if (this.mounted) this.setState();
    }
  }
}
