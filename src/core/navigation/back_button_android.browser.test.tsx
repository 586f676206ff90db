/*
 * Drives the Android back path in a real browser: a synthetic `backbutton` event passes through
 * Ionic's own listener, becomes `ionBackButton`, and ends at an open alert or at the handler the
 * navigator host installs. The one test stacks two pages and a confirm dialog over the root, then
 * presses back four times. Each press must remove a single layer, and each check relies on the
 * state the press before it left. The history sentinel is off, so `popstate` takes no part.
 */
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import type { AppPlatform } from '../platform/app_platform';
import { IonicMessenger } from '../../shared/widgets/ionic_messenger';
import { MessengerHost } from '../../shared/widgets/messenger_host';
import { AppNavigatorHost } from './app_navigator_host';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import '../../styles.css';

// As on a device: Ionic turns the native back button (the document's "backbutton") into its
// prioritised `ionBackButton`.
setupIonicReact({ mode: 'md', hardwareBackButton: true });
document.documentElement.dir = 'rtl';

function Page({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent>
        <p data-testid={`page-${name}`}>{name}</p>
      </IonContent>
    </IonPage>
  );
}

/** Presses the Android back button the way Capacitor reports it to the web view. */
async function pressBack(): Promise<void> {
  document.dispatchEvent(new Event('backbutton'));
  // `dispatchEvent` returns before the asynchronous handlers finish, so the pause gives them and
  // the render that follows time to settle.
  await new Promise((resolve) => setTimeout(resolve, 100));
}

describe('the Android back button through Ionic', () => {
  it('closes the dialog first, then pops one page per press, then leaves the app at the root', async () => {
    const key = new NavigatorKey();
    const exitApp = vi.fn(async () => {});
    const app: AppPlatform = { name: 'android', exitApp };
    const messenger = new IonicMessenger();
    const screen = await render(
      <StrictMode>
        <IonApp>
          <MessengerHost messenger={messenger} />
          <AppNavigatorHost home={<Page name="home" />} navigatorKey={key} app={app} historySentinel={false} />
        </IonApp>
      </StrictMode>,
    );
    // StrictMode runs the effects twice in development: the host attaches its stack, detaches it
    // and attaches it again, so the key must end up holding the stack.
    await expect.poll(() => key.currentState).not.toBeNull();
    const navigator = key.currentState as NavigatorState;
    // Ionic starts listening for the button once the app is idle.
    await new Promise((resolve) => requestIdleCallback(() => resolve(undefined)));
    await new Promise((resolve) => setTimeout(resolve, 200));

    // The promises are kept, not awaited: they settle only when their pages leave the stack.
    const first = navigator.push(<Page name="first" />);
    const second = navigator.push(<Page name="second" />);
    await expect.element(screen.getByTestId('page-second')).toBeVisible();
    // Listening starts before the dialog opens, so its presented event cannot be missed.
    const presented = new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true }));
    const answer = messenger.confirm({ title: 'حذف', message: 'متأكد؟', confirmText: 'حذف', destructive: true });
    await presented;

    // The overlay's priority of 100 beats the navigator's 10, so this press answers the dialog
    // with false and leaves both pages on the stack.
    await pressBack();
    expect(await answer).toBe(false);
    expect(navigator.canPop()).toBe(true);
    await expect.element(screen.getByTestId('page-second')).toBeVisible();

    await pressBack();
    expect(await second).toBeUndefined();
    await expect.element(screen.getByTestId('page-first')).toBeVisible();
    expect(navigator.canPop()).toBe(true);

    // `first` is popped and only the root remains; the handler returns after a pop, so the same
    // press does not also leave the app.
    await pressBack();
    expect(await first).toBeUndefined();
    await expect.element(screen.getByTestId('page-home')).toBeVisible();
    expect(exitApp).not.toHaveBeenCalled();

    // With one entry `canPop()` is false, so the handler goes on to `exitApp`, a mock here, and
    // the root page stays.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    await expect.element(screen.getByTestId('page-home')).toBeVisible();
  });
});
