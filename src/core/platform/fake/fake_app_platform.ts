import type { AppPlatform, PlatformName } from '../app_platform';

/** A fixed platform name; counts the requests to leave the app. */
export class FakeAppPlatform implements AppPlatform {
  exitRequests = 0;

  constructor(readonly name: PlatformName = 'android') {}

  async exitApp(): Promise<void> {
    this.exitRequests += 1;
  }
}
