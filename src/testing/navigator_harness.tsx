import type { ReactElement, ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { navigatorOf } from '../core/navigation/app_navigator';
import { AppNavigatorHost } from '../core/navigation/app_navigator_host';
import { NavigatorKey } from '../core/navigation/navigator_key';
import type { FakePlatform } from '../core/platform/fake';
import { AppContextProvider } from '../core/state/app_context';
import { screenTestContext, type ScreenTestOptions } from './screen_test_context';
import '../styles.css';

setupIonicReact({ mode: 'md' });
document.documentElement.dir = 'rtl';

/**
 * Shows `home` as the only page of a real navigator over a fake platform, in the app's context.
 * `prepare` runs on the fake platform before the page is shown (stored values, scripted answers).
 */
export async function showOnNavigator(
  home: () => ReactElement,
  prepare?: (fake: FakePlatform) => Promise<void> | void,
  options: Omit<ScreenTestOptions, 'navigator'> = {},
) {
  const key = new NavigatorKey();
  const t = screenTestContext({ ...options, navigator: navigatorOf(key) });
  await prepare?.(t.fake);
  const screen = await render(
    <IonApp>
      <AppContextProvider value={t.context}>
        <AppNavigatorHost home={home()} navigatorKey={key} app={t.fake.app} historySentinel={false} />
      </AppContextProvider>
    </IonApp>,
  );
  return { ...t, screen, key };
}

/** Shows `view` in the app's context without a navigator host (a view that needs none). */
export async function showInContext(view: ReactNode, options: ScreenTestOptions = {}) {
  const t = screenTestContext(options);
  const screen = await render(
    <IonApp>
      <AppContextProvider value={t.context}>{view}</AppContextProvider>
    </IonApp>,
  );
  return { ...t, screen };
}

/** Fires the pull-to-refresh of the shown list as a completed pull would. */
export function pullToRefresh(): Promise<void> {
  const refresher = document.querySelector('ion-refresher');
  if (refresher === null) throw new Error('no pull-to-refresh on the page');
  return new Promise((resolve) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => resolve() } }));
  });
}
