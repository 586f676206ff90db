/**
 * The platform of the end-to-end build: the browser's own facilities plus controllable push
 * messaging, local notifications, link launcher, clipboard and platform name. Configured from the
 * window's init object before start-up and driven afterwards through the controls installed on the
 * window.
 * Imported only by the e2e build.
 */
import type { DevicePlatformParts, Platform } from './platform';
import type { TestPlatformControls, TestPlatformInit } from './test_hooks_types';
import { FakeAppPlatform } from './fake/fake_app_platform';
import { FakeClipboard } from './fake/fake_clipboard';
import { FakeLocalNotifications } from './fake/fake_local_notifications';
import { FakePushMessaging } from './fake/fake_push_messaging';
import { FakeUrlLauncher } from './fake/fake_url_launcher';

export function createTestPlatform(parts: DevicePlatformParts, target: Window = window): Platform {
  const init: TestPlatformInit = target.__testPlatformInit ?? {};
  const app = new FakeAppPlatform(init.platformName ?? 'android');
  const push =
    init.pushEnabled === false
      ? null
      : new FakePushMessaging({
          token: init.deviceToken === undefined ? 'e2e-device-token' : init.deviceToken,
          permission: init.permission ?? 'granted',
          initialMessage: init.initialMessage ?? null,
          initialize: init.pushSetup ?? 'answer',
          requestPermission: init.permissionRequest ?? 'answer',
          getToken: init.tokenRequest ?? 'answer',
        });
  if (push === null) parts.log.debug('Push messaging is off: no push options');
  const localNotifications = new FakeLocalNotifications(app.name === 'android');
  localNotifications.initializeBehaviour = init.localNotificationsSetup ?? 'answer';
  const urlLauncher = new FakeUrlLauncher(init.launcherAnswer ?? true);
  // A headless browser refuses clipboard writes without a user's permission; the test reads what was copied.
  const clipboard = new FakeClipboard();

  const controls: TestPlatformControls = {
    deliverMessage(message) {
      if (push === null) return false;
      push.emitMessage(message);
      return true;
    },
    openMessage(message) {
      if (push === null) return false;
      push.emitOpenedMessage(message);
      return true;
    },
    refreshToken(token) {
      if (push === null) return false;
      push.emitTokenRefresh(token);
      return true;
    },
    tapNotification: (id) => localNotifications.tap(id),
    shownNotifications: () => localNotifications.shown.map((notification) => ({ ...notification })),
    channels: () => localNotifications.channels.map((channel) => ({ ...channel })),
    openedLinks: () => [...urlLauncher.opened],
    copiedTexts: () => [...clipboard.texts],
    setLauncherAnswer(answer) {
      urlLauncher.answer = answer;
    },
    pushCalls: () => (push === null ? [] : [...push.calls]),
    pushListeners: () => (push === null ? { message: 0, opened: 0, tokenRefresh: 0 } : push.listenerCounts()),
    exitRequests: () => app.exitRequests,
  };
  target.__testPlatform = controls;

  return { ...parts, push, localNotifications, urlLauncher, clipboard, app };
}
