/*
 * Holds what the sign-in form shows and runs the sign-in itself. login() checks the trimmed
 * fields, sends them by the mode's route, stores the session, tries to register the push token and
 * then replaces the page with the role's shell. That order matters: a session is stored only for
 * an answer that is a JSON object, and the shell opens only after the session is in place.
 * Failures end as a message on the same screen, and the busy flag keeps a second sign-in from
 * starting meanwhile.
 */
import { AppFailure } from '../../core/network/app_failure';
import { PushNotificationManager } from '../../core/notifications/push_notification_manager';
import { SignedInSession } from '../../core/storage/current_session';
import { SessionManager } from '../../core/storage/session_manager';
import { UserRole } from '../../core/storage/user_role';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import { errorText } from '../../shared/format/error_text';
import { isJsonObject } from '../../shared/json/json_value';
import { showPlainMessage } from '../../shared/widgets/show_message';
import type { Page } from '../../core/navigation/navigator_state';

export const FILL_IN_TEXT = 'اكتب بيانات الدخول أولاً';
export const ADMIN_MODE_ON_TEXT = 'تم تفعيل وضع المدير';
export const UNREADABLE_ANSWER_TEXT = 'استجابة غير مفهومة من السيرفر';

/** What the sign-in screen opens after a sign-in; the app gives the role shells. */
export interface LoginDestinations {
  adminShell(): Page;
  vendorShell(): Page;
}

export class LoginScreenState extends ScreenState {
  identifier = '';
  password = '';
  isLoading = false;
  isAdminMode = false;
  obscurePassword = true;
  logoTapCount = 0;
  constructor(
    private readonly context: AppContext,
    private readonly destinations: LoginDestinations,
  ) {
    super();
  }

  /** The vendor's password as it is sent: the Base64 SHA-256 of its UTF-8 bytes, unsalted. */
  sha256Base64(text: string): Promise<string> {
    return this.context.services.auth.sha256Base64(text);
  }

  setIdentifier(value: string): void {
    this.setState(() => (this.identifier = value));
  }

  setPassword(value: string): void {
    this.setState(() => (this.password = value));
  }

  toggleObscurePassword(): void {
    this.setState(() => (this.obscurePassword = !this.obscurePassword));
  }

  /**
   * Counts taps without a time limit. The fifth turns the administrator mode on; later taps still
   * count but change nothing until returnToVendorMode() sets the count back to 0.
   */
  handleLogoTap(): void {
    this.setState(() => (this.logoTapCount += 1));
    if (this.logoTapCount >= 5 && !this.isAdminMode) {
      this.setState(() => (this.isAdminMode = true));
      showPlainMessage(this.context.messenger, ADMIN_MODE_ON_TEXT);
    }
  }

  returnToVendorMode(): void {
    this.setState(() => {
      this.isAdminMode = false;
      this.logoTapCount = 0;
    });
  }

  /** The keyboard's done action: ignored while a sign-in runs. */
  submitFromKeyboard(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return this.login();
  }

  async login(): Promise<void> {
    if (this.isLoading) return;
    const identifier = this.identifier.trim();
    const password = this.password.trim();
    if (identifier === '' || password === '') {
      showPlainMessage(this.context.messenger, FILL_IN_TEXT);
      return;
    }
    this.setState(() => (this.isLoading = true));
    // Copied before the first await, because the logo can still be tapped during the request. The
    // route, the stored role and the shell must all follow this copy, not the live flag.
    const asAdmin = this.isAdminMode;
    try {
      const { auth } = this.context.services;
      const answer = asAdmin ? await auth.loginAdmin(identifier, password) : await auth.loginVendor(identifier, password);
      if (!isJsonObject(answer)) throw new AppFailure(UNREADABLE_ANSWER_TEXT);
      const role = asAdmin ? UserRole.admin : UserRole.vendor;
      try {
        // Storage comes first, so the in-memory session is set only after the save has succeeded.
        await SessionManager.saveSession(role, answer);
        this.context.session.set(new SignedInSession(role, answer));
      } catch (error) {
        // A half-written session must not open at the next start.
        await SessionManager.clear().catch(() => undefined);
        throw error;
      }
      // Has its own try, so a failed token registration is logged and the signed-in user still
      // reaches the shell.
      try {
        await PushNotificationManager.syncCurrentToken();
      } catch (error) {
        this.context.platform.log.debug(`FCM sync after login failed: ${String(error)}`);
      }
      // The session stays stored even if the screen has gone by now; only the navigation is
      // dropped.
      if (!this.mounted) return;
      void this.context.navigator.pushReplacement(
        asAdmin ? this.destinations.adminShell() : this.destinations.vendorShell(),
      );
    } catch (error) {
      if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    } finally {
      // Runs on success, on failure and after the early return above, so a mounted screen does not
      // stay busy.
      if (this.mounted) this.setState(() => (this.isLoading = false));
    }
  }
}
