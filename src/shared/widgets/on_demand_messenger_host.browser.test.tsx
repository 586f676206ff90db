/*
 * Checks in a browser when the host component calls its load function and that requests made
 * before the host exists still get shown. Each test mounts the component around a fresh messenger
 * with its own load function, drives the messenger directly and watches Ionic's alert and toast
 * elements. One load succeeds at once, the other rejects first. Overlays are awaited through
 * Ionic's DOM events, so the listener has to be in place before the request that raises the
 * overlay.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonicMessenger } from './ionic_messenger';
import { MessengerHost } from './messenger_host';
import { OnDemandMessengerHost, type MessengerHostComponent } from './on_demand_messenger_host';
import '../../styles.css';

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  document.documentElement.dir = 'rtl';
});

/**
 * Call this before the request: an event fired earlier is missed and the promise then stays
 * pending. The listener removes itself after one event.
 */
function presented(tag: 'Alert' | 'Toast'): Promise<HTMLElement> {
  return new Promise((resolve) =>
    document.addEventListener(`ion${tag}DidPresent`, (event) => resolve(event.target as HTMLElement), { once: true }),
  );
}

async function mount(load: () => Promise<MessengerHostComponent>) {
  const messenger = new IonicMessenger();
  await render(
    <IonApp>
      <OnDemandMessengerHost messenger={messenger} load={load} />
    </IonApp>,
  );
  return messenger;
}

describe('OnDemandMessengerHost', () => {
  it('loads the host only when something is asked for, once, and then shows what waited', async () => {
    const load = vi.fn(() => Promise.resolve(MessengerHost));
    const messenger = await mount(load);
    // Leaves time for a load started by mounting alone to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(load).not.toHaveBeenCalled();

    const up = presented('Alert');
    const answer = messenger.confirm({ title: 'حذف', message: 'متأكد؟', confirmText: 'حذف' });
    const alert = await up;
    expect(alert.querySelector('.alert-title')?.textContent).toBe('حذف');
    await userEvent.click(alert.querySelector('button.app-dialog-confirm') as HTMLElement);
    expect(await answer).toBe(true);

    const barUp = presented('Toast');
    messenger.showSnackBar({ text: 'تم', tone: 'success' });
    const toast = (await barUp) as HTMLIonToastElement;
    expect(toast.message).toBe('تم');
    // The toast reuses the host loaded for the alert, so the count stays at 1.
    expect(load).toHaveBeenCalledTimes(1);
    await toast.dismiss();
  });

  it('tries a failed load again at the next request, which shows the waiting dialog too', async () => {
    const load = vi
      .fn<() => Promise<MessengerHostComponent>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(MessengerHost);
    const messenger = await mount(load);
    const answer = messenger.confirm({ title: 'الأول', message: 'm', confirmText: 'نعم' });
    await expect.poll(() => load.mock.calls.length).toBe(1);
    // The poll returns once load is called, while its rejection may still be pending. Until that
    // clears the loading flag, a new request would not start another load.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.querySelector('ion-alert')).toBeNull();

    const up = presented('Alert');
    // The snack bar request changes the messenger's version, which reruns the loading effect; the
    // dialog queued earlier then appears along with the bar.
    messenger.showSnackBar({ text: 'بعد', tone: 'plain' });
    const alert = await up;
    expect(load).toHaveBeenCalledTimes(2);
    expect(alert.querySelector('.alert-title')?.textContent).toBe('الأول');
    await expect.poll(() => document.querySelector('ion-toast')?.message).toBe('بعد');
    await userEvent.click(alert.querySelector('button.app-dialog-cancel') as HTMLElement);
    expect(await answer).toBe(false);
  });
});
