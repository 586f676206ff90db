/*
 * Mounts a page for browser tests inside Ionic's app element, an app context and a navigator host
 * built over a fake platform, then hands back the pieces a test steers or inspects. Importing the
 * module already fixes Ionic's mode and the document's direction. A page holding a refresher must
 * be on show before a pull can be fired at it.
 */
import type { ReactElement } from 'react';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { navigatorOf } from '../../core/navigation/app_navigator';
import { AppNavigatorHost } from '../../core/navigation/app_navigator_host';
import { NavigatorKey } from '../../core/navigation/navigator_key';
import { ApiClient } from '../../core/network/api_client';
import { installFakePlatform } from '../../core/platform/fake';
import { AppContextProvider, type AppContext } from '../../core/state/app_context';
import { FakeMessenger } from '../../shared/widgets/fake_messenger';
import '../../styles.css';

setupIonicReact({ mode: 'md' });
document.documentElement.dir = 'rtl';

/** Shows `home` as the only page of a real navigator over a fake platform. */
export async function showOnNavigator(home: () => ReactElement, prepare?: (fake: ReturnType<typeof installFakePlatform>) => Promise<void> | void) {
  const fake = installFakePlatform();
  // Awaited before the context is built and `home` is called, so that whatever `prepare` stores or
  // queues is in place when the page starts.
  await prepare?.(fake);
  const key = new NavigatorKey();
  const messenger = new FakeMessenger();
  const context: AppContext = {
    apiClient: new ApiClient(),
    services: {},
    navigator: navigatorOf(key),
    messenger,
    clock: fake.clock,
    platform: fake,
  };
  const screen = await render(
    <IonApp>
      <AppContextProvider value={context}>
        <AppNavigatorHost home={home()} navigatorKey={key} app={fake.app} historySentinel={false} />
      </AppContextProvider>
    </IonApp>,
  );
  return { screen, fake, key, messenger, context };
}

/** Fires the pull-to-refresh of the shown list as a completed pull would. */
export function pullToRefresh(): Promise<void> {
  const refresher = document.querySelector('ion-refresher');
  if (refresher === null) throw new Error('no pull-to-refresh on the page');
  // Settles only when the page's refresh handler calls `complete`; a handler that never does
  // leaves the caller waiting.
  return new Promise((resolve) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => resolve() } }));
  });
}
