import { PushNotificationManager } from '../../core/notifications/push_notification_manager';
import type { Page } from '../../core/navigation/navigator_state';
import { SessionManager } from '../../core/storage/session_manager';
import type { AppContext } from '../../core/state/app_context';

/**
 * Signs out: withdraws the push token, empties the whole preferences store and, while the
 * caller is still shown, replaces the whole stack with the sign-in screen. Never asks first;
 * it completes locally also when the server cannot be told.
 */
export async function signOut(context: AppContext, stillShown: () => boolean, loginPage: () => Page): Promise<void> {
  await PushNotificationManager.deactivateCurrentToken();
  await SessionManager.clear();
  context.session.clear();
  if (stillShown()) void context.navigator.pushAndRemoveAll(loginPage());
}

/**
 * A shell's sign-out: a tap while one runs joins it instead of sending another withdrawal. A
 * sign-out that failed may be tried again.
 */
export class SignOutOnce {
  private running: Promise<void> | null = null;

  run(start: () => Promise<void>): Promise<void> {
    this.running ??= start().catch((error: unknown) => {
      this.running = null;
      throw error;
    });
    return this.running;
  }
}
