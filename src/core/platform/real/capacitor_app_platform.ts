import { Capacitor } from '@capacitor/core';
import type { AppPlatform, PlatformName } from '../app_platform';

/** The platform Capacitor reports; anything it does not name counts as the web. */
export function capacitorPlatformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** The running platform, and leaving the app through @capacitor/app. */
export class CapacitorAppPlatform implements AppPlatform {
  readonly name: PlatformName = capacitorPlatformName();

  async exitApp(): Promise<void> {
    // A web page cannot close itself; only the native shells leave.
    if (this.name === 'web') return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
