import type { AppPlatform } from './app_platform';
import type { Clipboard } from './clipboard';
import type { Clock } from './clock';
import type { Crypto } from './crypto';
import type { DebugLog } from './debug_log';
import type { HttpTransport } from './http_transport';
import type { LocalNotifications } from './local_notifications';
import type { FilePicker, ImagePicker } from './pickers';
import type { PreferencesStore } from './preferences_store';
import type { PushMessaging } from './push_messaging';
import type { UrlLauncher } from './url_launcher';

/** Every platform facility the app uses, chosen once at start-up. */
export interface Platform {
  readonly preferences: PreferencesStore;
  readonly http: HttpTransport;
  /** Null when the deployment gives no push options. */
  readonly push: PushMessaging | null;
  readonly localNotifications: LocalNotifications;
  readonly imagePicker: ImagePicker;
  readonly filePicker: FilePicker;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: Clipboard;
  readonly app: AppPlatform;
  readonly crypto: Crypto;
  readonly clock: Clock;
  readonly log: DebugLog;
}

/** The adapters every build takes from the device or the browser as they are. */
export type DevicePlatformParts = Pick<
  Platform,
  'preferences' | 'http' | 'imagePicker' | 'filePicker' | 'clipboard' | 'crypto' | 'clock' | 'log'
>;

let installed: Platform | null = null;

/** Chooses the platform facilities once at start-up (tests install fakes). */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

/** The installed platform facilities; fails when start-up has not chosen them yet. */
export function platform(): Platform {
  if (installed === null) throw new Error('The platform adapters are not installed yet');
  return installed;
}
