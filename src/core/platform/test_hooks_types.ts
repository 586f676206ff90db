/**
 * The hooks through which end-to-end tests configure and drive the platform of the e2e build.
 * Types only: the production build contains none of this.
 */
import type { PlatformName } from './app_platform';
import type { LocalNotification, NotificationChannel } from './local_notifications';
import type { PermissionAnswer, PushMessage } from './push_messaging';

/** How a platform call behaves: it answers, fails, or never settles. */
export type TestStepBehaviour = 'answer' | 'fail' | 'hang';

/** Set by a test before the app starts (Playwright's `page.addInitScript`). Everything is optional. */
export interface TestPlatformInit {
  /** The platform the app believes it runs on; default "android". */
  platformName?: PlatformName;
  /** false: no push messaging at all, as with a deployment without push options; default true. */
  pushEnabled?: boolean;
  /** The device token the push client hands out; null for none; default "e2e-device-token". */
  deviceToken?: string | null;
  /** The answer to the permission question; default "granted". */
  permission?: PermissionAnswer;
  /** How the push client's set-up behaves; default "answer". */
  pushSetup?: TestStepBehaviour;
  /** How the permission question behaves; default "answer". */
  permissionRequest?: TestStepBehaviour;
  /** How asking for the device token behaves; default "answer". */
  tokenRequest?: TestStepBehaviour;
  /** How the local-notification service's set-up behaves; default "answer". */
  localNotificationsSetup?: TestStepBehaviour;
  /** The message whose notification launched the app; default none. */
  initialMessage?: PushMessage | null;
  /** What opening a link reports; default true. */
  launcherAnswer?: boolean;
}

/** Installed by the e2e build once the platform is chosen. */
export interface TestPlatformControls {
  /** A push message arriving while the app is in front. Returns false when push is off. */
  deliverMessage(message: PushMessage): boolean;
  /** A tapped system notification that brings the app back (background tap). */
  openMessage(message: PushMessage): boolean;
  /** A new device token from the push service. */
  refreshToken(token: string): boolean;
  /** Taps the shown local notification with this id (the latest shown one without an id); false when there is none or no tap callback yet. */
  tapNotification(id?: number): boolean;
  /** The local notifications shown so far, oldest first. */
  shownNotifications(): LocalNotification[];
  /** The notification channels created so far (only when the platform is "android"). */
  channels(): NotificationChannel[];
  /** The links the app asked to open externally, oldest first. */
  openedLinks(): string[];
  /** The texts the app put on the clipboard, oldest first. */
  copiedTexts(): string[];
  setLauncherAnswer(answer: boolean): void;
  /** The push client's operations the app has called, by name, in order (e.g. "initialize", "getToken"). */
  pushCalls(): string[];
  /** Subscribers of the push streams, to wait until the app listens. */
  pushListeners(): { message: number; opened: number; tokenRefresh: number };
  /** How many times the app asked to exit. */
  exitRequests(): number;
}

declare global {
  interface Window {
    __testPlatformInit?: TestPlatformInit;
    __testPlatform?: TestPlatformControls;
  }
}
