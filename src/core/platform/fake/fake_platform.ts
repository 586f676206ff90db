/*
 * Builds a complete platform from in-memory fakes, lets the caller replace members, and can
 * install the result for code that asks for the app's platform. The return type follows the
 * overrides, so a replaced member has the type of its replacement and the others keep their fakes'
 * controls.
 */
import { installPlatform, type Platform } from '../platform';
import { FakeAppPlatform } from './fake_app_platform';
import { FakeClipboard } from './fake_clipboard';
import { FakeCrypto } from './fake_crypto';
import { FakeDebugLog } from './fake_debug_log';
import { FakeHttpTransport } from './fake_http_transport';
import { FakeLocalNotifications } from './fake_local_notifications';
import { FakeFilePicker, FakeImagePicker } from './fake_pickers';
import { FakePreferencesStore } from './fake_preferences_store';
import { FakePushMessaging } from './fake_push_messaging';
import { FakeUrlLauncher } from './fake_url_launcher';
import { ManualClock } from './manual_clock';

/** A whole platform of fakes, each typed as its fake so that tests reach the controls. */
export interface FakePlatform extends Platform {
  readonly preferences: FakePreferencesStore;
  readonly http: FakeHttpTransport;
  /**
   * Not nullable here, although a platform may have no push; only an override makes it null.
   */
  readonly push: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
  readonly imagePicker: FakeImagePicker;
  readonly filePicker: FakeFilePicker;
  readonly urlLauncher: FakeUrlLauncher;
  readonly clipboard: FakeClipboard;
  readonly app: FakeAppPlatform;
  readonly crypto: FakeCrypto;
  readonly clock: ManualClock;
  readonly log: FakeDebugLog;
}

/** The fakes, with the overrides put in their place (`{ push: null }` gives a platform without push). */
export type FakePlatformWith<O extends Partial<Platform>> = Omit<FakePlatform, keyof O> & Required<O>;

/**
 * Without overrides, `O` has no keys, so the result is typed as the full set of fakes.
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(overrides?: O): FakePlatformWith<O> {
  // Shared with the HTTP fake below, so its time limits run on the clock the test holds.
  const clock = new ManualClock();
  const fakes: FakePlatform = {
    preferences: new FakePreferencesStore(),
    http: new FakeHttpTransport(clock),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    imagePicker: new FakeImagePicker(),
    filePicker: new FakeFilePicker(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    app: new FakeAppPlatform(),
    crypto: new FakeCrypto(),
    clock,
    log: new FakeDebugLog(),
  };
  // Overrides come last and win by key, so a null replaces the fake as well. The cast is needed
  // because TypeScript does not work out this mapped type from the spread.
  return { ...fakes, ...overrides } as FakePlatformWith<O>;
}

/** Creates a fake platform and installs it as the app's platform. */
export function installFakePlatform<O extends Partial<Platform> = Record<never, never>>(overrides?: O): FakePlatformWith<O> {
  const fake = createFakePlatform(overrides);
  // The installed object is the returned one, so what a test scripts on it reaches the app.
  installPlatform(fake as Platform);
  return fake;
}
