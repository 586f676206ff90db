import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { errorText } from '../../shared/format/error_text';
import { showMessage } from '../../shared/widgets/show_message';

export const OWN_PASSWORD_CHANGED_TEXT = 'تم تغيير كلمة المرور بنجاح';
/** How long the success message shows before the screen closes. */
export const CLOSE_AFTER_SUCCESS_MS = 600;
const MIN_PASSWORD_LENGTH = 4;

/** Why the typed passwords cannot be sent (after trimming), or null when they can. */
export function ownPasswordProblem(current: string, next: string, confirmation: string): string | null {
  if (current === '') return 'اكتب كلمة المرور الحالية';
  if (next === '') return 'اكتب كلمة المرور الجديدة';
  if (next.length < MIN_PASSWORD_LENGTH) return 'كلمة المرور الجديدة قصيرة جداً';
  if (next !== confirmation) return 'تأكيد كلمة المرور غير مطابق';
  return null;
}

/**
 * The signed-in vendor changes its own password: the current one, the new one twice. The server
 * checks the current one; the stored sign-in stays, the new password counts from the next sign-in.
 */
export class VendorOwnChangePasswordScreenState extends ScreenState {
  currentPassword = '';
  newPassword = '';
  confirmPassword = '';
  saving = false;
  showCurrentPassword = false;
  /** Shows the new password and its confirmation together. */
  showNewPassword = false;

  constructor(
    private readonly context: AppContext,
    readonly vendor: VendorModel,
  ) {
    super();
  }

  setCurrentPassword(value: string): void {
    this.setState(() => (this.currentPassword = value));
  }

  setNewPassword(value: string): void {
    this.setState(() => (this.newPassword = value));
  }

  setConfirmPassword(value: string): void {
    this.setState(() => (this.confirmPassword = value));
  }

  toggleShowCurrentPassword(): void {
    this.setState(() => (this.showCurrentPassword = !this.showCurrentPassword));
  }

  toggleShowNewPassword(): void {
    this.setState(() => (this.showNewPassword = !this.showNewPassword));
  }

  /** Checks the trimmed texts, sends them, and closes with true after a short success message. */
  async save(): Promise<void> {
    if (this.saving) return;
    const current = this.currentPassword.trim();
    const next = this.newPassword.trim();
    const confirmation = this.confirmPassword.trim();
    const problem = ownPasswordProblem(current, next, confirmation);
    if (problem !== null) {
      showMessage(this.context.messenger, problem, { isError: true });
      return;
    }
    this.setState(() => (this.saving = true));
    try {
      await this.context.services.vendors.changeOwnPassword(current, next, confirmation, this.vendor.id);
      if (!this.mounted) return;
      showMessage(this.context.messenger, OWN_PASSWORD_CHANGED_TEXT);
      await this.context.clock.delay(CLOSE_AFTER_SUCCESS_MS);
      // Left meanwhile: the screen is gone already and is not closed a second time.
      if (this.mounted) this.context.navigator.pop(true);
    } catch (error) {
      if (this.mounted) showMessage(this.context.messenger, errorText(error), { isError: true });
    } finally {
      if (this.mounted) this.setState(() => (this.saving = false));
    }
  }
}
