import { PushNotificationManager } from '../../core/notifications/push_notification_manager';
import { SessionManager } from '../../core/storage/session_manager';
import type { AppContext } from '../../core/state/app_context';
import { loginPage } from '../auth/auth_pages';

/**
 * Signs out: withdraws the push token, empties the whole preferences store and, while the
 * caller is still shown, replaces the whole stack with the sign-in screen. Never asks first.
 */
export async function signOut(context: AppContext, stillShown: () => boolean): Promise<void> {
  await PushNotificationManager.deactivateCurrentToken();
  await SessionManager.clear();
  if (stillShown()) void context.navigator.pushAndRemoveAll(loginPage());
}
