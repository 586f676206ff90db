export { BytesLocalFile } from './bytes_local_file';
export { FakeAppPlatform } from './fake_app_platform';
export { FakeClipboard } from './fake_clipboard';
export { FakeCrypto } from './fake_crypto';
export { FakeDebugLog } from './fake_debug_log';
export {
  FakeHttpTransport,
  bytesResponse,
  connectionFailure,
  jsonResponse,
  neverAnswer,
  textResponse,
  type AnswerHandler,
  type RecordedFile,
  type RecordedRequest,
  type ScriptedAnswer,
} from './fake_http_transport';
export { FakeLocalNotifications } from './fake_local_notifications';
export { FakeFilePicker, FakeImagePicker } from './fake_pickers';
export { createFakePlatform, installFakePlatform, type FakePlatform, type FakePlatformWith } from './fake_platform';
export { FakePreferencesStore } from './fake_preferences_store';
export { FakePushMessaging, type FakePushSettings, type StepBehaviour } from './fake_push_messaging';
export { FakeUrlLauncher } from './fake_url_launcher';
export { DEFAULT_START_MS, ManualClock } from './manual_clock';
