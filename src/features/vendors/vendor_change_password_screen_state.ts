/*
 * Holds the password form's fields and carries out the change. Setters go through setState, and
 * save works on trimmed copies, so the fields stay as typed after a refusal. Success shows a
 * message, pauses and pops with true; failure shows the error and leaves the page open.
 */
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { errorText } from '../../shared/format/error_text';
import { showPlainMessage } from '../../shared/widgets/show_message';

export const PASSWORD_CHANGED_TEXT = 'تم تغيير كلمة مرور البائع';

/** The administrator sets a vendor's password, optionally telling the vendor by WhatsApp. */
export class VendorChangePasswordScreenState extends ScreenState {
  newPassword = '';
  confirmPassword = '';
  notifyVendor = true;
  saving = false;
  showPassword = false;

  constructor(
    private readonly context: AppContext,
    readonly vendor: VendorModel,
  ) {
    super();
  }

  setNewPassword(value: string): void {
    this.setState(() => (this.newPassword = value));
  }

  setConfirmPassword(value: string): void {
    this.setState(() => (this.confirmPassword = value));
  }

  setNotifyVendor(value: boolean): void {
    this.setState(() => (this.notifyVendor = value));
  }

  toggleShowPassword(): void {
    this.setState(() => (this.showPassword = !this.showPassword));
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const password = this.newPassword.trim();
    const confirmation = this.confirmPassword.trim();
    // The first failing check wins: empty, then shorter than four characters, then mismatch. For
    // example, 'abc' with 'abd' is reported as too short, not as different.
    const problem =
      password === '' ? 'اكتب كلمة المرور الجديدة' : password.length < 4 ? 'كلمة المرور قصيرة جداً' : password !== confirmation ? 'تأكيد كلمة المرور غير مطابق' : null;
    if (problem !== null) {
      showPlainMessage(this.context.messenger, problem);
      return;
    }
    this.setState(() => (this.saving = true));
    try {
      await this.context.services.vendors.changePassword(password, this.notifyVendor, this.vendor.id);
      if (!this.mounted) return;
      showPlainMessage(this.context.messenger, PASSWORD_CHANGED_TEXT);
      // saving is still true during this pause, so another press cannot send a second request.
      await this.context.clock.delay(500);
      if (this.mounted) this.context.navigator.pop(true);
    } catch (error) {
      if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    } finally {
      // Runs after the early return as well, hence its own mounted check before touching the
      // state.
      if (this.mounted) this.setState(() => (this.saving = false));
    }
  }
}
