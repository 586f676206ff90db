import { Settings } from '../../core/config/settings';
import type { ImageSource } from '../../core/platform/pickers';
import type { LocalFile } from '../../core/platform/local_file';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import { errorText } from '../../shared/format/error_text';
import { FormChecks } from '../../shared/widgets/form_checks';
import { pickPicture } from '../../shared/widgets/pick_media';
import { showPlainMessage } from '../../shared/widgets/show_message';
import {
  blankAsNull,
  passwordCheck,
  phoneCheck,
  uploadNewVendorImages,
  usernameCheck,
  VENDOR_PICTURE,
  type VendorImageSlot,
} from './vendor_account_rules';

export type VendorRegisterField =
  | 'username'
  | 'email'
  | 'phone'
  | 'altPhone'
  | 'password'
  | 'confirmPassword'
  | 'address'
  | 'businessDescription';

/** The characters the e-mail's local part accepts as they are typed. */
export const LOCAL_PART_CHARACTERS = /[a-zA-Z0-9._-]/;
const LOCAL_PART_PATTERN = /^[a-z][a-z0-9._-]{2,31}$/;

export const IMAGES_LEFT_PREFIX = 'تم إنشاء حسابك، وبقي رفع الصور فقط: ';
export const IMAGES_LEFT_HINT = '\nاضغط إرسال مرة أخرى لرفع الصور.';

/** The sign-in address of a new vendor: the local part trimmed and lower-cased, at the vendor domain. */
export function buildHelvanEmail(localPart: string, domain: string = Settings.vendorEmailDomain): string {
  return `${localPart.trim().toLowerCase()}@${domain}`;
}

/**
 * A prospective vendor's registration before any sign-in. When the account was registered but
 * its images failed to upload, the form keeps the new vendor's id, locks the account's fields
 * and sends only the upload on the next try, so that no second registration is made.
 */
export class VendorRegisterScreenState extends ScreenState {
  readonly values: Record<VendorRegisterField, string> = {
    username: '',
    email: '',
    phone: '',
    altPhone: '',
    password: '',
    confirmPassword: '',
    address: '',
    businessDescription: '',
  };
  readonly files: Record<VendorImageSlot, LocalFile | null> = { profile: null, idFront: null, idBack: null };
  termsAccepted = false;
  paymentAccepted = false;
  saving = false;
  obscurePassword = true;
  obscureConfirmPassword = true;
  /** The dialog that confirms the request is open; closing it closes the screen. */
  sentDialogOpen = false;
  /** The account registered by an earlier try whose image upload failed, or null. */
  createdVendorId: number | null = null;
  readonly checks: FormChecks<'username' | 'email' | 'phone' | 'password' | 'confirmPassword' | 'businessDescription'>;

  constructor(
    private readonly context: AppContext,
    private readonly sourceIcons: { readonly camera?: string; readonly gallery?: string } = {},
  ) {
    super();
    const v = (field: VendorRegisterField) => this.values[field].trim();
    this.checks = new FormChecks({
      username: () => usernameCheck(this.values.username),
      email: () => {
        const local = v('email').toLowerCase();
        if (local === '') return 'اسم البريد مطلوب';
        return LOCAL_PART_PATTERN.test(local) ? null : 'استخدم أحرف إنكليزية وأرقام فقط، ويبدأ بحرف';
      },
      phone: () => phoneCheck(this.values.phone),
      password: () => passwordCheck(this.values.password),
      confirmPassword: () => (v('confirmPassword') === '' ? 'تأكيد كلمة المرور مطلوب' : null),
      businessDescription: () => (v('businessDescription') === '' ? 'وصف النشاط مطلوب' : null),
    });
  }

  get accountLocked(): boolean {
    return this.createdVendorId !== null;
  }

  /** A field's new text; the e-mail's local part keeps only the characters it accepts. */
  setField(field: VendorRegisterField, value: string): void {
    if (this.accountLocked) return;
    const text = field === 'email' ? [...value].filter((c) => LOCAL_PART_CHARACTERS.test(c)).join('') : value;
    this.setState(() => (this.values[field] = text));
  }

  setTermsAccepted(value: boolean): void {
    this.setState(() => (this.termsAccepted = value === true));
  }

  setPaymentAccepted(value: boolean): void {
    this.setState(() => (this.paymentAccepted = value === true));
  }

  togglePassword(): void {
    this.setState(() => (this.obscurePassword = !this.obscurePassword));
  }

  toggleConfirmPassword(): void {
    this.setState(() => (this.obscureConfirmPassword = !this.obscureConfirmPassword));
  }

  /** Asks for the camera or the gallery, then for one picture for the slot. */
  async pickImage(slot: VendorImageSlot): Promise<void> {
    const file = await pickPicture(
      { messenger: this.context.messenger, imagePicker: this.context.platform.imagePicker, log: this.context.platform.log, stillShown: () => this.mounted },
      {
        from: {
          title: 'اختيار الصورة',
          choices: [
            { source: 'camera' as ImageSource, label: 'تصوير بالكاميرا', ...(this.sourceIcons.camera ? { icon: this.sourceIcons.camera } : {}) },
            { source: 'gallery' as ImageSource, label: 'اختيار من المعرض', ...(this.sourceIcons.gallery ? { icon: this.sourceIcons.gallery } : {}) },
          ],
        },
        ...VENDOR_PICTURE,
      },
    );
    if (file !== null) this.setState(() => (this.files[slot] = file));
  }

  removeImage(slot: VendorImageSlot): void {
    this.setState(() => (this.files[slot] = null));
  }

  /** The first check of the submit that fails, or null. */
  private firstProblem(): string | null {
    if (this.values.password.trim() !== this.values.confirmPassword.trim()) return 'كلمتا المرور غير متطابقتين';
    if (this.files.profile === null) return 'صورة الحساب مطلوبة';
    if (this.files.idFront === null) return 'صورة الهوية الأمامية مطلوبة';
    if (this.files.idBack === null) return 'صورة الهوية الخلفية مطلوبة';
    if (!this.paymentAccepted) return 'يجب الموافقة على آلية دفع رسوم الاشتراك';
    if (!this.termsAccepted) return 'يجب الموافقة على شروط البيع داخل عالم هلفان';
    return null;
  }

  async register(): Promise<void> {
    if (this.saving) return;
    if (!this.accountLocked) {
      const valid = this.checks.validate();
      this.setState();
      if (!valid) return;
    }
    const problem = this.firstProblem();
    if (problem !== null) {
      showPlainMessage(this.context.messenger, problem);
      return;
    }
    this.setState(() => (this.saving = true));
    const vendors = this.context.services.vendors;
    let vendorId = this.createdVendorId;
    try {
      if (vendorId === null) {
        const result = await vendors.registerVendor({
          username: this.values.username,
          email: buildHelvanEmail(this.values.email),
          phone: this.values.phone,
          altPhone: blankAsNull(this.values.altPhone),
          password: this.values.password.trim(),
          address: blankAsNull(this.values.address),
          businessDescription: this.values.businessDescription.trim(),
        });
        vendorId = result.vendorId;
      }
      try {
        await uploadNewVendorImages(vendors, vendorId, this.files);
      } catch (error) {
        this.createdVendorId = vendorId;
        if (this.mounted) showPlainMessage(this.context.messenger, IMAGES_LEFT_PREFIX + errorText(error) + IMAGES_LEFT_HINT);
        return;
      }
      if (this.mounted) this.setState(() => (this.sentDialogOpen = true));
    } catch (error) {
      if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    } finally {
      if (this.mounted) this.setState(() => (this.saving = false));
    }
  }

  /** The confirmation's "تم" or a tap beside it: back to the sign-in screen. */
  closeSentDialog(): void {
    if (!this.sentDialogOpen) return;
    this.setState(() => (this.sentDialogOpen = false));
    if (this.mounted) this.context.navigator.pop();
  }
}
