import { PushNotificationManager } from '../../core/notifications/push_notification_manager';
import type { Page } from '../../core/navigation/navigator_state';
import { SessionManager } from '../../core/storage/session_manager';
import { UserRole } from '../../core/storage/user_role';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';

export const SPLASH_WAIT_MS = 900;

export interface SplashDestinations {
  login(): Page;
  adminShell(): Page;
  vendorShell(): Page;
  /**
   * Resolves when what the sign-in draws first (its typeface) is ready, or after a bounded
   * wait; the sign-in is shown once the splash's wait and this are both over.
   */
  signInReady?(): Promise<void>;
}

/** Decides from the stored session where the app starts. */
export class SplashScreenState extends ScreenState {
  private started = false;

  constructor(
    private readonly context: AppContext,
    private readonly destinations: SplashDestinations,
  ) {
    super();
  }

  protected override onStart(): void {
    // Runs once per splash, even when React mounts the view twice.
    if (this.started) return;
    this.started = true;
    void this.goNext();
  }

  async goNext(): Promise<void> {
    // The wait counts from the splash's first frame; the stored session is read meanwhile, and
    // the sign-in, when it is next, is mounted behind the splash so that it shows at once.
    const waited = this.context.clock.delay(SPLASH_WAIT_MS);
    const loggedIn = await SessionManager.isLoggedIn();
    const role = await SessionManager.getRole();
    const login = !loggedIn && this.mounted ? this.destinations.login() : null;
    if (login !== null) this.context.navigator.prepare(login);
    await Promise.all([waited, login === null ? undefined : this.destinations.signInReady?.()]);
    if (!this.mounted) return;
    if (login !== null) {
      void this.context.navigator.pushReplacement(login);
      return;
    }
    if (!loggedIn) return;
    await this.context.session.load().catch(() => null);
    await PushNotificationManager.syncCurrentToken().catch(() => undefined);
    if (!this.mounted) return;
    if (role === UserRole.admin) {
      void this.context.navigator.pushReplacement(this.destinations.adminShell());
    } else if (role === UserRole.vendor) {
      void this.context.navigator.pushReplacement(this.destinations.vendorShell());
    } else {
      await SessionManager.clear();
      if (this.mounted) void this.context.navigator.pushReplacement(this.destinations.login());
    }
  }
}
