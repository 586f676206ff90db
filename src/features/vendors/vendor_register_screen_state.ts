import { Settings } from '../../core/config/settings';
import type { AppContext } from '../../core/state/app_context';
import { FormChecks } from '../../shared/widgets/form_checks';
import type { PickSource } from '../../shared/widgets/pick_media';
import { showPlainMessage } from '../../shared/widgets/show_message';
import { blankAsNull, NewVendorAccountState, passwordCheck, phoneCheck, usernameCheck, type NewVendorField } from './vendor_account_rules';

export type VendorRegisterField = NewVendorField;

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
 * A prospective vendor's registration before any sign-in. An account whose images failed to
 * upload is kept and locked (see `NewVendorAccountState`), and the next try sends only the
 * upload, so that no second registration is made.
 */
export class VendorRegisterScreenState extends NewVendorAccountState {
  termsAccepted = false;
  paymentAccepted = false;
  /** The dialog that confirms the request is open; closing it closes the screen. */
  sentDialogOpen = false;
  readonly checks: FormChecks<'username' | 'email' | 'phone' | 'password' | 'confirmPassword' | 'businessDescription'>;
  protected readonly pictureSource: PickSource;

  constructor(context: AppContext, sourceIcons: { readonly camera?: string; readonly gallery?: string } = {}) {
    super(context, { prefix: IMAGES_LEFT_PREFIX, hint: IMAGES_LEFT_HINT });
    this.pictureSource = {
      title: 'اختيار الصورة',
      choices: [
        { source: 'camera', label: 'تصوير بالكاميرا', ...(sourceIcons.camera ? { icon: sourceIcons.camera } : {}) },
        { source: 'gallery', label: 'اختيار من المعرض', ...(sourceIcons.gallery ? { icon: sourceIcons.gallery } : {}) },
      ],
    };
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

  /** The e-mail's local part keeps only the characters it accepts. */
  protected override kept(field: VendorRegisterField, value: string): string {
    return field === 'email' ? [...value].filter((c) => LOCAL_PART_CHARACTERS.test(c)).join('') : value;
  }

  setTermsAccepted(value: boolean): void {
    this.setState(() => (this.termsAccepted = value === true));
  }

  setPaymentAccepted(value: boolean): void {
    this.setState(() => (this.paymentAccepted = value === true));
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
    if (!this.mayStartSave(this.checks)) return;
    const problem = this.firstProblem();
    if (problem !== null) {
      showPlainMessage(this.context.messenger, problem);
      return;
    }
    await this.sendAccount(
      async () => {
        const result = await this.context.services.vendors.registerVendor({
          username: this.values.username,
          email: buildHelvanEmail(this.values.email),
          phone: this.values.phone,
          altPhone: blankAsNull(this.values.altPhone),
          password: this.values.password.trim(),
          address: blankAsNull(this.values.address),
          businessDescription: this.values.businessDescription.trim(),
        });
        return result.vendorId;
      },
      () => this.setState(() => (this.sentDialogOpen = true)),
    );
  }

  /** The confirmation's "تم" or a tap beside it: back to the sign-in screen. */
  closeSentDialog(): void {
    if (!this.sentDialogOpen) return;
    this.setState(() => (this.sentDialogOpen = false));
    if (this.mounted) this.context.navigator.pop();
  }
}
