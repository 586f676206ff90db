import { AppNavigator } from '../navigation/app_navigator';
import type { NavigatorState, Page } from '../navigation/navigator_state';
import { platform } from '../platform/platform';
import { SessionManager } from '../storage/session_manager';
import { UserRole } from '../storage/user_role';
import { parseWholeNumber } from '../../shared/json/readers';
import { textForm } from '../../shared/json/text_form';
import { mapText } from './log_text';
import { adminTarget, isRoleAllowed, vendorTab, type NotificationTarget } from './notification_targets';

/** Builds the page of a target; the app registers the real screens at start-up. */
export type NotificationPageFactory = (target: NotificationTarget, orderId: number | null) => Page;

export const NAVIGATOR_RETRY_MS = 800;
/** How many times a message waits for the navigator before it is dropped (about 20 s in all). */
export const NAVIGATOR_RETRY_LIMIT = 25;
export const GUARD_RELEASE_MS = 500;

/**
 * Opens the screen that a tapped notification concerns, for a signed-in user of the role the
 * message names, as the only page on the stack. One message at a time: others are dropped until
 * 500 ms after the page was opened.
 */
export class NotificationRouter {
  private constructor() {}

  static isHandling = false;
  private static pageFactory: NotificationPageFactory | null = null;

  static registerPages(factory: NotificationPageFactory): void {
    NotificationRouter.pageFactory = factory;
  }

  static handle(data: Readonly<Record<string, unknown>>): Promise<void> {
    return NotificationRouter.handleTry(data, 0);
  }

  private static async handleTry(data: Readonly<Record<string, unknown>>, retries: number): Promise<void> {
    if (Object.keys(data).length === 0 || NotificationRouter.isHandling) return;
    const { clock, log } = platform();
    const copied: Record<string, string> = Object.fromEntries(
      Object.entries(data).map(([key, value]) => [key, value === undefined || value === null ? '' : textForm(value)]),
    );
    log.debug(`NotificationRouter data: ${mapText(copied)}`);

    if (!(await SessionManager.isLoggedIn())) {
      log.debug('Notification ignored: user is not logged in');
      return;
    }
    const role = await SessionManager.getRole();
    const targetRole = (copied.targetRole ?? '').trim().toLowerCase();
    if (!isRoleAllowed(role.name, targetRole)) {
      log.debug(`Notification role mismatch: current=${role.toString()} target=${targetRole}`);
      return;
    }
    const navigator = AppNavigator.navigatorKey.currentState;
    if (navigator === null) {
      if (retries >= NAVIGATOR_RETRY_LIMIT) {
        log.debug(`Navigator is still not ready after ${retries} retries; the notification is dropped`);
        return;
      }
      log.debug('Navigator is not ready. Retrying...');
      await clock.delay(NAVIGATOR_RETRY_MS);
      return NotificationRouter.handleTry(copied, retries + 1);
    }

    NotificationRouter.isHandling = true;
    const route = (copied.route ?? '').trim().toLowerCase();
    const type = (copied.type ?? '').trim().toLowerCase();
    const orderId = parseWholeNumber(copied.orderId ?? '');
    log.debug(`Opening notification: route=${route} type=${type} orderId=${orderId ?? 'null'}`);
    try {
      if (role === UserRole.admin) NotificationRouter.open(navigator, adminTarget(route, type), orderId);
      else if (role === UserRole.vendor) NotificationRouter.open(navigator, { kind: 'vendorShell', tab: vendorTab(route, type) }, orderId);
    } finally {
      await clock.delay(GUARD_RELEASE_MS);
      NotificationRouter.isHandling = false;
    }
  }

  private static open(navigator: NavigatorState, target: NotificationTarget, orderId: number | null): void {
    const factory = NotificationRouter.pageFactory;
    if (factory === null) throw new Error('No notification pages are registered');
    // The opener does not wait for the page to close.
    void navigator.pushAndRemoveAll(factory(target, orderId));
  }

  /** For tests: back to the state of a new run. */
  static resetForTests(): void {
    NotificationRouter.isHandling = false;
    NotificationRouter.pageFactory = null;
  }
}
