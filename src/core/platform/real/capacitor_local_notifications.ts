import type { LocalNotification, LocalNotifications, NotificationChannel } from '../local_notifications';
import type { PlatformName } from '../app_platform';
import { capacitorPlatformName } from './capacitor_app_platform';

const IMPORTANCE = { max: 5, high: 4, default: 3, low: 2 } as const;

/** The format of the sound files the app bundles (res/raw on Android, the bundle's root on iOS). */
const SOUND_FILE_EXTENSION = '.wav';

type Plugin = (typeof import('@capacitor/local-notifications'))['LocalNotifications'];

/**
 * Local notifications over @capacitor/local-notifications, loaded when first used. They are
 * shown in the long-text style, carry their payload in `extra`, and a tap hands the payload back.
 * The small icon comes from the native project's plugin configuration.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;
  private listening = false;

  constructor(private readonly platformName: PlatformName = capacitorPlatformName()) {}

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    if (this.listening) return;
    const plugin = await loadPlugin();
    await plugin.addListener('localNotificationActionPerformed', (action) => {
      this.onTap?.(payloadOf(action.notification.extra));
    });
    this.listening = true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Only Android has notification channels.
    if (this.platformName !== 'android') return;
    const plugin = await loadPlugin();
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound,
      vibration: true,
      lights: false,
      visibility: 1,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    const plugin = await loadPlugin();
    await plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          largeBody: notification.body,
          ...(notification.summaryText !== undefined ? { summaryText: notification.summaryText } : {}),
          ...(notification.sound !== undefined ? { sound: this.soundFile(notification.sound) } : {}),
          ...(this.platformName === 'android' ? { channelId: notification.channelId } : {}),
          ...(notification.groupKey !== undefined
            ? { group: notification.groupKey, threadIdentifier: notification.groupKey }
            : {}),
          groupSummary: false,
          autoCancel: true,
          ongoing: false,
          silent: false,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  /**
   * iOS plays a bundled sound by its file name, extension included; Android finds the raw
   * resource by its bare name (and sounds through the channel from Android 8 on), the web has none.
   */
  private soundFile(sound: string): string {
    if (this.platformName !== 'ios' || sound.includes('.')) return sound;
    return `${sound}${SOUND_FILE_EXTENSION}`;
  }
}

async function loadPlugin(): Promise<Plugin> {
  return (await import('@capacitor/local-notifications')).LocalNotifications;
}

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}
