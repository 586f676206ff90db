import { Settings } from '../config/settings';
import type { HttpTransport } from './http_transport';
import type { DevicePlatformParts, Platform } from './platform';
import { CapacitorAppPlatform } from './real/capacitor_app_platform';
import { CapacitorClipboard } from './real/capacitor_clipboard';
import { CapacitorLocalNotifications } from './real/capacitor_local_notifications';
import { CapacitorPreferencesStore } from './real/capacitor_preferences_store';
import { CapacitorPushMessaging } from './real/capacitor_push_messaging';
import { CapacitorUrlLauncher } from './real/capacitor_url_launcher';
import { ConsoleDebugLog } from './real/console_debug_log';
import { LazyFilePicker, LazyImagePicker } from './real/lazy_pickers';
import { SystemClock } from './real/system_clock';
import { WebCrypto } from './real/web_crypto';

/**
 * Chooses the platform adapters once at start-up. `http` is the app's HTTP transport, which every
 * build uses as it is. The end-to-end build keeps the browser's storage, file inputs, clipboard,
 * crypto, clock and log, and puts controllable stand-ins in place of push messaging, local
 * notifications, the link launcher and the platform name; its test module is loaded only in that
 * build, so no other output contains it.
 */
export async function createPlatform(http: HttpTransport): Promise<Platform> {
  const parts: DevicePlatformParts = {
    preferences: new CapacitorPreferencesStore(),
    http,
    imagePicker: new LazyImagePicker(),
    filePicker: new LazyFilePicker(),
    clipboard: new CapacitorClipboard(),
    crypto: new WebCrypto(),
    clock: new SystemClock(),
    log: new ConsoleDebugLog(),
  };
  if (import.meta.env.MODE === 'e2e') {
    const { createTestPlatform } = await import('./e2e_test_platform');
    return createTestPlatform(parts);
  }
  const app = new CapacitorAppPlatform();
  const push = Settings.push === null ? null : new CapacitorPushMessaging(Settings.push, app.name);
  if (push === null) parts.log.debug('Push messaging is off: no push options');
  return {
    ...parts,
    push,
    localNotifications: new CapacitorLocalNotifications(app.name),
    urlLauncher: new CapacitorUrlLauncher(),
    app,
  };
}
