export type PlatformName = 'android' | 'ios' | 'web';

/** The platform the app runs on, and leaving the app (Android). */
export interface AppPlatform {
  readonly name: PlatformName;
  exitApp(): Promise<void>;
}
