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
    await this.context.clock.delay(SPLASH_WAIT_MS);
    const loggedIn = await SessionManager.isLoggedIn();
    const role = await SessionManager.getRole();
    if (!this.mounted) return;
    if (!loggedIn) {
      void this.context.navigator.pushReplacement(this.destinations.login());
      return;
    }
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
