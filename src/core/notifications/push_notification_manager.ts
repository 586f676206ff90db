import { platform } from '../platform/platform';
import type { PushMessage, PushMessaging } from '../platform/push_messaging';
import { SessionManager } from '../storage/session_manager';
import { UserRole } from '../storage/user_role';
import { bounded } from './bounded';
import { foregroundNotification } from './foreground_notification';
import { allChannels } from './notification_channels';
import { decodePayload } from './notification_payload';
import { NotificationRouter } from './notification_router';
import { describeError as describe, mapText, stackOf } from './log_text';

/** Launching messages are opened this long after the first frame. */
export const INITIAL_MESSAGE_DELAY_MS = 1200;

/** The server's registration of device tokens (the data layer's push-token service). */
export interface PushTokenService {
  saveToken(role: UserRole, token: string, userId: number): Promise<void>;
  deactivateToken(role: UserRole, userId: number): Promise<void>;
}

/**
 * Connects the app to push messaging and local notifications: shows messages that arrive in
 * front as local notifications, hands every tapped notification to the router, and keeps the
 * device token registered for whoever is signed in.
 */
export class PushNotificationManager {
  private constructor() {}

  static isInitialized = false;
  private static tokenServiceInstance: PushTokenService | null = null;

  /** Gives the manager the service through which it registers tokens; start-up calls it first. */
  static setTokenService(service: PushTokenService): void {
    PushNotificationManager.tokenServiceInstance = service;
  }

  private static get tokenService(): PushTokenService {
    const service = PushNotificationManager.tokenServiceInstance;
    if (service === null) throw new Error('No push-token service was given to PushNotificationManager');
    return service;
  }

  private static get messaging(): PushMessaging | null {
    return platform().push;
  }

  /** Sets everything up once; every wait on the platform is bounded, so a silent service fails. */
  static async initialize(): Promise<void> {
    if (PushNotificationManager.isInitialized) return;
    const messaging = PushNotificationManager.messaging;
    if (messaging === null) return;
    const { clock, localNotifications, log } = platform();
    messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    await bounded(
      localNotifications.initialize((payload) => PushNotificationManager.onLocalNotificationPressed(payload)),
      'Local notifications',
      clock,
    );
    for (const channel of allChannels) {
      await bounded(localNotifications.createChannel(channel), 'Notification channel', clock);
    }
    const status = await bounded(messaging.requestPermission(), 'Notification permission', clock);
    log.debug(`Notification permission: ${status}`);
    await bounded(
      messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
      'Presentation options',
      clock,
    );
    messaging.onMessage((message) => PushNotificationManager.onForegroundMessage(message));
    messaging.onMessageOpenedApp((message) => PushNotificationManager.onRemoteNotificationPressed(message));
    messaging.onTokenRefresh((token) => {
      PushNotificationManager.saveCurrentToken(token).catch((error: unknown) => {
        log.debug(`Unable to save refreshed FCM token: ${describe(error)}`);
      });
    });
    PushNotificationManager.isInitialized = true;
  }

  /** Opens the message that launched the app, 1200 ms later; never fails. */
  static async handleInitialMessage(): Promise<void> {
    const { clock, log } = platform();
    try {
      const messaging = PushNotificationManager.messaging;
      if (messaging === null) return;
      const message = await bounded(messaging.getInitialMessage(), 'Initial message', clock);
      if (message === null) return;
      log.debug(`Initial notification opened: ${mapText(message.data)}`);
      await clock.delay(INITIAL_MESSAGE_DELAY_MS);
      await NotificationRouter.handle(message.data);
    } catch (error) {
      log.debug(`Unable to handle initial notification: ${describe(error)}`);
      log.debug(stackOf(error));
    }
  }

  /** Registers the device token for the signed-in user; never fails, and waits at most 3 s for each answer. */
  static async syncCurrentToken(): Promise<void> {
    const { clock, log } = platform();
    try {
      if (!(await SessionManager.isLoggedIn())) return;
      const messaging = PushNotificationManager.messaging;
      if (messaging === null) return;
      const token = await bounded(messaging.getToken(), 'Device token', clock);
      if (token === null || token === '') {
        log.debug('FCM token unavailable');
        return;
      }
      // A server that never answers must not hold up the splash or the sign-in.
      await bounded(PushNotificationManager.saveCurrentToken(token), 'Token registration', clock);
    } catch (error) {
      log.debug(`Unable to sync FCM token: ${describe(error)}`);
      log.debug(stackOf(error));
    }
  }

  /** Withdraws the signed-in user's token registration; never fails, and waits at most 3 s for the server. */
  static async deactivateCurrentToken(): Promise<void> {
    const { clock, log } = platform();
    try {
      const userId = await SessionManager.getUserId();
      const role = await SessionManager.getRole();
      if (userId === null || role === UserRole.none) return;
      await bounded(PushNotificationManager.tokenService.deactivateToken(role, userId), 'Token withdrawal', clock);
    } catch (error) {
      log.debug(`Unable to deactivate FCM token: ${describe(error)}`);
    }
  }

  static decodePayload(payload: string | null | undefined): Record<string, string> {
    return decodePayload(payload);
  }

  private static async saveCurrentToken(token: string): Promise<void> {
    const userId = await SessionManager.getUserId();
    const role = await SessionManager.getRole();
    if (userId === null || role === UserRole.none) return;
    await PushNotificationManager.tokenService.saveToken(role, token, userId);
  }

  private static onForegroundMessage(message: PushMessage): void {
    platform()
      .localNotifications.show(foregroundNotification(message))
      .catch((error: unknown) => platform().log.debug(`Unable to show notification: ${describe(error)}`));
  }

  private static onLocalNotificationPressed(payload: string | null): void {
    const { log } = platform();
    let data: Record<string, string>;
    try {
      data = decodePayload(payload);
    } catch (error) {
      log.debug(`Unreadable notification payload: ${describe(error)}`);
      return;
    }
    log.debug(`Local notification pressed: ${mapText(data)}`);
    PushNotificationManager.route(data);
  }

  private static onRemoteNotificationPressed(message: PushMessage): void {
    platform().log.debug(`Remote notification pressed: ${mapText(message.data)}`);
    PushNotificationManager.route(message.data);
  }

  /** Starts the router without waiting; its failure is only logged. */
  private static route(data: Readonly<Record<string, unknown>>): void {
    NotificationRouter.handle(data).catch((error: unknown) => {
      platform().log.debug(`Unable to open notification: ${describe(error)}`);
    });
  }

  /** For tests: back to the state of a new run. */
  static resetForTests(): void {
    PushNotificationManager.isInitialized = false;
    PushNotificationManager.tokenServiceInstance = null;
  }
}

/** Messages that arrive while the app is in the background; the system shows them itself. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  platform().log.debug(`Background notification: ${message.messageId ?? 'null'}`);
}
