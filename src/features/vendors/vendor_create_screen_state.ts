/*
 * Supplies the field checks and the state of the form that creates a vendor account. The text
 * fields, the lock and the sequence of account first, images second come from the base class; this
 * code adds the status, the subscription end and the choice to notify the vendor. A save hands the
 * base two callbacks, one that creates the account and returns its id and one that reports success
 * and closes the page. Once the account is locked the methods that change these choices do
 * nothing, because the record is not sent a second time.
 */
import type { AppContext } from '../../core/state/app_context';
import type { VendorCreateResult } from '../../data/services/vendors_api_service';
import { DateTime } from '../../shared/time/date_time';
import { FormChecks } from '../../shared/widgets/form_checks';
import { showPlainMessage } from '../../shared/widgets/show_message';
import {
  blankAsNull,
  extendedEnd,
  NewVendorAccountState,
  passwordCheck,
  phoneCheck,
  pickEndDate,
  THIRTY_DAYS_MS,
  usernameCheck,
  type NewVendorField,
} from './vendor_account_rules';

export type VendorCreateField = NewVendorField;

export const CREATED_TEXT = 'تم إنشاء البائع بنجاح';
export const WHATSAPP_FAILED_LINE = '\nلكن تعذر إرسال رسالة واتساب';
/** Told when the account was created but its images were not uploaded. */
export const IMAGES_LEFT_PREFIX = 'تم إنشاء حساب البائع، وبقي رفع الصور فقط: ';
export const IMAGES_LEFT_HINT = '\nاضغط حفظ مرة أخرى لرفع الصور.';

/** The field checks shared by the create form (on trimmed text). */
export function createFormChecks(value: (field: VendorCreateField) => string) {
  // Each check reads its value when it runs, so it sees the current text, and returns a message or
  // null when the field passes.
  return new FormChecks<'username' | 'email' | 'phone' | 'password' | 'confirmPassword'>({
    username: () => usernameCheck(value('username')),
    email: () => {
      const email = value('email').trim();
      if (email === '') return 'البريد الإلكتروني مطلوب';
      // Looks for both characters anywhere: "ab.iq" fails for want of an "@", while "x.y@b"
      // passes.
      return !email.includes('@') || !email.includes('.') ? 'صيغة البريد غير صحيحة' : null;
    },
    phone: () => phoneCheck(value('phone')),
    password: () => passwordCheck(value('password')),
    confirmPassword: () => {
      const confirmation = value('confirmPassword').trim();
      // Tested before the comparison, so a blank confirmation is reported as missing rather than
      // as different.
      if (confirmation === '') return 'تأكيد كلمة المرور مطلوب';
      return confirmation !== value('password').trim() ? 'كلمتا المرور غير متطابقتين' : null;
    },
  });
}

/**
 * The administrator's form for a new vendor account. The password is trimmed before its checks
 * and before it is sent, as the sign-in trims it. An account whose images failed to upload is
 * kept and locked (see `NewVendorAccountState`), and the next save sends only the upload.
 */
export class VendorCreateScreenState extends NewVendorAccountState {
  selectedStatus = 'Inactive';
  subscriptionEndDate: DateTime;
  notifyVendor = true;
  /**
   * Carries the create reply from the first callback of a save to the second. When a later save
   * sends just the images, it still holds the earlier reply, so the WhatsApp outcome can still be
   * told.
   */
  private createResult: VendorCreateResult | null = null;
  readonly checks = createFormChecks((field) => this.values[field]);
  protected readonly pictureSource = 'gallery';

  constructor(context: AppContext) {
    super(context, { prefix: IMAGES_LEFT_PREFIX, hint: IMAGES_LEFT_HINT });
    // Counted from the moment the form opens, not from the save.
    this.subscriptionEndDate = DateTime.fromMillisecondsSinceEpoch(context.clock.nowMs() + THIRTY_DAYS_MS);
  }

  setStatus(value: string): void {
    if (this.accountLocked) return;
    this.setState(() => (this.selectedStatus = value));
  }

  setNotifyVendor(value: boolean): void {
    if (this.accountLocked) return;
    this.setState(() => (this.notifyVendor = value));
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
    // Null means no date was chosen, and the current end stays.
    if (picked !== null) this.setState(() => (this.subscriptionEndDate = picked));
  }

  async saveVendor(): Promise<void> {
    // Refuses while a save is running or when a check fails; the keyboard is released before the
    // checks.
    if (!this.mayStartSave(this.checks)) return;
    await this.sendAccount(
      async () => {
        // Optional fields left blank go out as null. Of the required ones just the password is
        // trimmed at this point.
        this.createResult = await this.context.services.vendors.createVendor({
          username: this.values.username,
          email: this.values.email,
          phone: this.values.phone,
          altPhone: blankAsNull(this.values.altPhone),
          password: this.values.password.trim(),
          address: blankAsNull(this.values.address),
          businessDescription: blankAsNull(this.values.businessDescription),
          status: this.selectedStatus,
          subscriptionEndDate: this.subscriptionEndDate,
          notifyVendor: this.notifyVendor,
        });
        // The base keeps this id, so a failed upload can be repeated for the same account.
        return this.createResult.vendorId;
      },
      async () => {
        const result = this.createResult;
        // A message that was not sent is mentioned only if the reply also gives an error text.
        const whatsAppFailed =
          this.notifyVendor && result !== null && !result.vendorWhatsAppSent && (result.vendorWhatsAppError ?? '') !== '';
        showPlainMessage(this.context.messenger, CREATED_TEXT + (whatsAppFailed ? WHATSAPP_FAILED_LINE : ''));
        // Leaves the message readable before the form closes. The save still counts as running, so
        // another tap cannot create a second account.
        await this.context.clock.delay(500);
        // The page may have been left during the pause, and a pop would then close a different
        // one.
        if (this.mounted) this.context.navigator.pop(true);
      },
    );
  }
}
