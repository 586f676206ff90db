import type { LocalFile } from '../../core/platform/local_file';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import type { VendorCreateResult } from '../../data/services/vendors_api_service';
import { errorText } from '../../shared/format/error_text';
import { DateTime } from '../../shared/time/date_time';
import { FormChecks } from '../../shared/widgets/form_checks';
import { pickPicture } from '../../shared/widgets/pick_media';
import { showPlainMessage } from '../../shared/widgets/show_message';
import {
  blankAsNull,
  extendedEnd,
  passwordCheck,
  phoneCheck,
  pickEndDate,
  THIRTY_DAYS_MS,
  uploadNewVendorImages,
  usernameCheck,
  VENDOR_PICTURE,
  type VendorImageSlot,
} from './vendor_account_rules';

export type VendorCreateField =
  | 'username'
  | 'email'
  | 'phone'
  | 'altPhone'
  | 'password'
  | 'confirmPassword'
  | 'address'
  | 'businessDescription';

export const CREATED_TEXT = 'تم إنشاء البائع بنجاح';
export const WHATSAPP_FAILED_LINE = '\nلكن تعذر إرسال رسالة واتساب';
/** Told when the account was created but its images were not uploaded. */
export const IMAGES_LEFT_PREFIX = 'تم إنشاء حساب البائع، وبقي رفع الصور فقط: ';
export const IMAGES_LEFT_HINT = '\nاضغط حفظ مرة أخرى لرفع الصور.';

/** The field checks shared by the create form (on trimmed text). */
export function createFormChecks(value: (field: VendorCreateField) => string) {
  return new FormChecks<'username' | 'email' | 'phone' | 'password' | 'confirmPassword'>({
    username: () => usernameCheck(value('username')),
    email: () => {
      const email = value('email').trim();
      if (email === '') return 'البريد الإلكتروني مطلوب';
      return !email.includes('@') || !email.includes('.') ? 'صيغة البريد غير صحيحة' : null;
    },
    phone: () => phoneCheck(value('phone')),
    password: () => passwordCheck(value('password')),
    confirmPassword: () => {
      const confirmation = value('confirmPassword').trim();
      if (confirmation === '') return 'تأكيد كلمة المرور مطلوب';
      return confirmation !== value('password').trim() ? 'كلمتا المرور غير متطابقتين' : null;
    },
  });
}

/**
 * The administrator's form for a new vendor account. The password is trimmed before its checks
 * and before it is sent, as the sign-in trims it. When the account was created but its images
 * failed to upload, the form keeps the new vendor's id, locks the account's fields and sends only
 * the upload on the next save, so that no second account is made.
 */
export class VendorCreateScreenState extends ScreenState {
  readonly values: Record<VendorCreateField, string> = {
    username: '',
    email: '',
    phone: '',
    altPhone: '',
    password: '',
    confirmPassword: '',
    address: '',
    businessDescription: '',
  };
  selectedStatus = 'Inactive';
  subscriptionEndDate: DateTime;
  notifyVendor = true;
  obscurePassword = true;
  obscureConfirmPassword = true;
  saving = false;
  readonly files: Record<VendorImageSlot, LocalFile | null> = { profile: null, idFront: null, idBack: null };
  /** The account created by an earlier save whose image upload failed, or null. */
  createdVendorId: number | null = null;
  private createResult: VendorCreateResult | null = null;
  readonly checks = createFormChecks((field) => this.values[field]);

  constructor(private readonly context: AppContext) {
    super();
    this.subscriptionEndDate = DateTime.fromMillisecondsSinceEpoch(context.clock.nowMs() + THIRTY_DAYS_MS);
  }

  /** The account's fields, status, date and switch no longer change once the account exists. */
  get accountLocked(): boolean {
    return this.createdVendorId !== null;
  }

  setField(field: VendorCreateField, value: string): void {
    if (this.accountLocked) return;
    this.setState(() => (this.values[field] = value));
  }

  setStatus(value: string): void {
    if (this.accountLocked) return;
    this.setState(() => (this.selectedStatus = value));
  }

  setNotifyVendor(value: boolean): void {
    if (this.accountLocked) return;
    this.setState(() => (this.notifyVendor = value));
  }

  togglePassword(): void {
    this.setState(() => (this.obscurePassword = !this.obscurePassword));
  }

  toggleConfirmPassword(): void {
    this.setState(() => (this.obscureConfirmPassword = !this.obscureConfirmPassword));
  }

  extendSubscription(months: number): void {
    if (this.accountLocked) return;
    this.setState(() => (this.subscriptionEndDate = extendedEnd(this.subscriptionEndDate, months, this.context.clock)));
  }

  async selectSubscriptionDate(): Promise<void> {
    if (this.accountLocked) return;
    const picked = await pickEndDate({
      messenger: this.context.messenger,
      clock: this.context.clock,
      current: this.subscriptionEndDate,
      title: 'اختيار تاريخ انتهاء الاشتراك',
      stillShown: () => this.mounted,
    });
    if (picked !== null) this.setState(() => (this.subscriptionEndDate = picked));
  }

  async pickImage(slot: VendorImageSlot): Promise<void> {
    const file = await pickPicture(
      { messenger: this.context.messenger, imagePicker: this.context.platform.imagePicker, log: this.context.platform.log, stillShown: () => this.mounted },
      { from: 'gallery', ...VENDOR_PICTURE },
    );
    if (file !== null) this.setState(() => (this.files[slot] = file));
  }

  removeImage(slot: VendorImageSlot): void {
    this.setState(() => (this.files[slot] = null));
  }

  async saveVendor(): Promise<void> {
    if (this.saving) return;
    if (!this.accountLocked) {
      const valid = this.checks.validate();
      this.setState();
      if (!valid) return;
    }
    this.setState(() => (this.saving = true));
    const vendors = this.context.services.vendors;
    let created = false;
    try {
      if (this.createdVendorId === null) {
        const password = this.values.password.trim();
        this.createResult = await vendors.createVendor({
          username: this.values.username,
          email: this.values.email,
          phone: this.values.phone,
          altPhone: blankAsNull(this.values.altPhone),
          password,
          address: blankAsNull(this.values.address),
          businessDescription: blankAsNull(this.values.businessDescription),
          status: this.selectedStatus,
          subscriptionEndDate: this.subscriptionEndDate,
          notifyVendor: this.notifyVendor,
        });
        created = true;
      }
      const vendorId = this.createResult?.vendorId ?? this.createdVendorId!;
      if (this.files.profile !== null || this.files.idFront !== null || this.files.idBack !== null) {
        try {
          await uploadNewVendorImages(vendors, vendorId, this.files);
        } catch (error) {
          this.createdVendorId = vendorId;
          if (this.mounted) showPlainMessage(this.context.messenger, IMAGES_LEFT_PREFIX + errorText(error) + IMAGES_LEFT_HINT);
          return;
        }
      }
      if (!this.mounted) return;
      const result = this.createResult;
      const whatsAppFailed =
        this.notifyVendor && result !== null && !result.vendorWhatsAppSent && (result.vendorWhatsAppError ?? '') !== '';
      showPlainMessage(this.context.messenger, CREATED_TEXT + (whatsAppFailed ? WHATSAPP_FAILED_LINE : ''));
      await this.context.clock.delay(500);
      if (this.mounted) this.context.navigator.pop(true);
    } catch (error) {
      if (!created && this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    } finally {
      if (this.mounted) this.setState(() => (this.saving = false));
    }
  }
}
