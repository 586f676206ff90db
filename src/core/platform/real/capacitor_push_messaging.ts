import type { Notification as PluginNotification } from '@capacitor-firebase/messaging';
import { textForm } from '../../../shared/json/text_form';
import type { PlatformName } from '../app_platform';
import type { PermissionAnswer, PushMessage, PushMessaging, PushOptions, Unsubscribe } from '../push_messaging';
import { capacitorPlatformName } from './capacitor_app_platform';

type Plugin = (typeof import('@capacitor-firebase/messaging'))['FirebaseMessaging'];

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging. The plugin (and on the web the
 * Firebase SDK, which the plugin's web side needs set up with `initializeApp`) is loaded only when
 * push messaging is first used, so builds and screens without push never load it.
 *
 * The plugin has no "launching message" call: the tap that started the app arrives as an
 * ordinary "notificationActionPerformed" event as soon as the listener is added. Such an event
 * that comes while nobody listens to opened messages yet is kept as the launching message.
 *
 * The app's JavaScript does not run for messages that arrive in the background: the system shows
 * their notification part itself. The background handler is kept for completeness only. The
 * foreground presentation options of iOS are fixed in the plugin's native configuration
 * (`FirebaseMessaging.presentationOptions`), not at run time.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private launching: PushMessage | null = null;
  private setUp: Promise<void> | null = null;
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  constructor(
    private options: PushOptions,
    private readonly platformName: PlatformName = capacitorPlatformName(),
  ) {}

  initialize(options?: PushOptions): Promise<void> {
    if (options !== undefined && this.setUp === null) this.options = options;
    this.setUp ??= this.connect().catch((error: unknown) => {
      this.setUp = null;
      throw error;
    });
    return this.setUp;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    const { receive } = await (await this.plugin()).requestPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
  }

  async getToken(): Promise<string | null> {
    const vapidKey = this.options.vapidKey;
    const { token } = await (await this.plugin()).getToken(
      this.platformName === 'web' && vapidKey !== undefined && vapidKey !== '' ? { vapidKey } : {},
    );
    return token ?? null;
  }

  async deleteToken(): Promise<void> {
    await (await this.plugin()).deleteToken();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.setUp !== null) await this.setUp;
    const message = this.launching;
    this.launching = null;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** The handler registered for background messages, if any. */
  get registeredBackgroundHandler(): ((message: PushMessage) => Promise<void>) | null {
    return this.backgroundHandler;
  }

  async setForegroundPresentationOptions(_options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    // Fixed in the native plugin configuration; nothing to set at run time.
  }

  private async plugin(): Promise<Plugin> {
    await this.initialize();
    return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
  }

  private async connect(): Promise<void> {
    if (this.platformName === 'web') {
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) {
        const { apiKey, appId, messagingSenderId, projectId, storageBucket } = this.options;
        initializeApp({ apiKey, appId, messagingSenderId, projectId, ...(storageBucket !== '' ? { storageBucket } : {}) });
      }
    }
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.addListener('notificationReceived', (event) => {
      emit(this.messageListeners, pushMessageOf(event.notification));
    });
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      const message = pushMessageOf(event.notification);
      if (this.openedListeners.size === 0 && this.launching === null) this.launching = message;
      else emit(this.openedListeners, message);
    });
    await FirebaseMessaging.addListener('tokenReceived', (event) => {
      emit(this.tokenListeners, event.token);
    });
  }
}

/** The plugin's notification as this app reads a push message: every data value as text. */
export function pushMessageOf(notification: PluginNotification): PushMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      data[key] = typeof value === 'string' ? value : textForm(value);
    }
  }
  const hasNotificationPart = notification.title !== undefined || notification.body !== undefined;
  return {
    ...(notification.id !== undefined ? { messageId: notification.id } : {}),
    data,
    ...(hasNotificationPart
      ? {
          notification: {
            ...(notification.title !== undefined ? { title: notification.title } : {}),
            ...(notification.body !== undefined ? { body: notification.body } : {}),
          },
        }
      : {}),
  };
}

function subscribe<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
  // A wrapper, so that the same function subscribed twice is called twice and unsubscribed once.
  const entry = (value: T) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function emit<T>(listeners: Set<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) listener(value);
}
