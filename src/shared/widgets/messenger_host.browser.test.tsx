/*
 * Renders a MessengerHost in a real browser and checks what requests made on an IonicMessenger
 * turn into: the Ionic overlay drawn, its computed colours and geometry, and the value the
 * caller's promise settles to. A test usually mounts the host, starts listening for the overlay's
 * event, sends the request, awaits the element, inspects it and then answers or dismisses it.
 * Listening has to come before the request, because a DOM event is not replayed to a late
 * listener. The tests share one document and one Ionic config, so overlays, hand-made tab bars and
 * changed settings must be cleared away again.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { getConfig, IonApp, IonContent, IonFooter, IonLabel, IonPage, IonTabBar, IonTabButton, setupIonicReact } from '@ionic/react';
import { tapsHeld, TAP_THROUGH_GUARD_MS } from '../../core/navigation/tap_shield';
import { IonicMessenger, snackBarDurationMs } from './ionic_messenger';
import { MessengerHost } from './messenger_host';
import { showMessage, showPlainMessage } from './show_message';
import '../../styles.css';
import '../../core/theme/theme.css';

// The mode is fixed to Material Design so that the styles measured below do not vary with the
// platform Ionic detects. The right-to-left direction on the root makes logical sides such as
// "start" and "inline end" resolve as they do for Arabic text.
beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  document.documentElement.dir = 'rtl';
});

// Ionic's config belongs to the page, not to a rendered tree, so unmounting does not reset it.
// Without this, the pass that enables HTML templates would leave them on for the tests after it.
afterEach(() => {
  getConfig()?.set('innerHTMLTemplatesEnabled', false);
});

/**
 * Gives each caller a fresh messenger, so no queue or open overlay carries over from an earlier
 * one. Requests must go to the returned messenger, since it is the one this host was given. The
 * optional page is drawn beside the host inside the same IonApp, which lets a test put a tab bar
 * or a button beneath the overlays.
 */
async function mountMessenger(page?: React.ReactNode) {
  const messenger = new IonicMessenger();
  const screen = await render(
    <IonApp>
      <MessengerHost messenger={messenger} />
      {page}
    </IonApp>,
  );
  return { messenger, screen };
}

/**
 * Resolves with the next overlay of that kind to finish presenting anywhere in the document;
 * 'Toast' listens for ionToastDidPresent. The listener is attached during the call and fires once,
 * so call this before the request, and call it again for every further overlay. It has no time
 * limit of its own: when nothing is presented, the promise stays pending until the test times out.
 */
function presented(tag: 'Alert' | 'ActionSheet' | 'Modal' | 'Toast'): Promise<HTMLElement> {
  return new Promise((resolve) =>
    document.addEventListener(`ion${tag}DidPresent`, (event) => resolve(event.target as HTMLElement), { once: true }),
  );
}

/**
 * Listens on the element itself rather than on the document, so another overlay of the same kind
 * closing cannot resolve it. It must be called before the dismissal finishes.
 */
function dismissed(element: HTMLElement, tag: 'Alert' | 'ActionSheet' | 'Modal' | 'Toast'): Promise<void> {
  return new Promise((resolve) => element.addEventListener(`ion${tag}DidDismiss`, () => resolve(), { once: true }));
}

/**
 * A query from outside does not enter a shadow root, where toasts and ion-datetime keep their
 * parts; alerts and action sheets are queried directly instead. The lookup gives undefined without
 * a shadow root and null without a match, and both throw, so a wrong selector is reported by name
 * rather than as a later null access.
 */
function inShadow(host: Element, selector: string): HTMLElement {
  const found = host.shadowRoot?.querySelector<HTMLElement>(selector);
  if (found === null || found === undefined) throw new Error(`no ${selector} in ${host.tagName}`);
  return found;
}

/**
 * Both elements carry ids, so a test can look for them anywhere in the document if the text was
 * parsed as markup.
 */
const hostileText = '<b id="injected">bold</b><img id="injected-img" src="x">';

describe('snack bars', () => {
  it('shows one at a time, for 4 s each, the next after the first is gone', async () => {
    const { messenger } = await mountMessenger();
    // This catches only the first toast. The second one needs its own listener, set further down
    // once the first is on screen.
    const firstUp = presented('Toast');
    showMessage(messenger, 'تم الحفظ');
    showMessage(messenger, 'فشل الحذف', { isError: true });
    const first = (await firstUp) as HTMLIonToastElement;
    expect(first.message).toBe('تم الحفظ');
    expect(first.duration).toBe(snackBarDurationMs);
    // Pins the number itself, because the line before compares the duration with the same constant
    // and would hold for any value of it.
    expect(snackBarDurationMs).toBe(4000);

    // Gives a second toast that wrongly ignored the queue time to show up. Ionic marks an overlay
    // that is not on screen with overlay-hidden, so filtering on that class counts visible bars
    // and not merely elements in the DOM.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const shown = Array.from(document.querySelectorAll('ion-toast')).filter((toast) => !toast.classList.contains('overlay-hidden'));
    expect(shown).toEqual([first]);

    // Set before the dismissal, because the queued bar may be presented as soon as the first one
    // is gone.
    const secondUp = presented('Toast');
    await first.dismiss();
    const second = (await secondUp) as HTMLIonToastElement;
    expect(second.message).toBe('فشل الحذف');
    expect(second.classList.contains('app-snack-bar-failure')).toBe(true);
    // The messenger's own current bar has to advance together with what the screen shows.
    expect(messenger.snackBar?.text).toBe('فشل الحذف');
  });

  // The expected order is the first bar, then the replacing one, then the one that was waiting:
  // replacing overtakes the queue but does not empty it.
  it('a replacing bar hides the one on screen at once, and the queued ones follow it', async () => {
    const { messenger } = await mountMessenger();
    const firstUp = presented('Toast');
    showMessage(messenger, 'أولى');
    const first = await firstUp;
    showMessage(messenger, 'تنتظر');
    // Both listeners are in place before the replacing request, because the old bar's dismissal
    // and the new bar's presentation may finish in either order. A promise keeps its result, so
    // awaiting the dismissal second loses nothing.
    const gone = dismissed(first, 'Toast');
    const replacingUp = presented('Toast');
    showMessage(messenger, 'بدلاً منها', { replace: true, isError: true });
    const replacing = (await replacingUp) as HTMLIonToastElement;
    await gone;
    expect(replacing.message).toBe('بدلاً منها');
    const shown = Array.from(document.querySelectorAll('ion-toast')).filter((toast) => !toast.classList.contains('overlay-hidden'));
    expect(shown).toEqual([replacing]);
    const waitingUp = presented('Toast');
    await replacing.dismiss();
    expect(((await waitingUp) as HTMLIonToastElement).message).toBe('تنتظر');
  });

  it('goes away by itself after 4 s and then shows the next', async () => {
    const { messenger } = await mountMessenger();
    const firstUp = presented('Toast');
    showPlainMessage(messenger, 'أولى');
    const first = await firstUp;
    const started = performance.now();
    // Must come after the first bar has been presented, or the first bar's own event would resolve
    // it.
    const secondUp = presented('Toast');
    showPlainMessage(messenger, 'ثانية');
    await dismissed(first, 'Toast');
    // The clock starts only once the first bar has been presented, when part of its 4000 ms may
    // already be spent. The bound of 3500 leaves 500 ms for that and still fails if the queued
    // message cuts the first one short.
    expect(performance.now() - started).toBeGreaterThan(3500);
    expect(((await secondUp) as HTMLIonToastElement).message).toBe('ثانية');
  }, 10000);

  it.each([
    ['failure', () => (m: IonicMessenger) => showMessage(m, 'خطأ', { isError: true }), 'rgb(220, 38, 38)', 'rgb(255, 255, 255)'],
    ['success', () => (m: IonicMessenger) => showMessage(m, 'تم'), 'rgb(22, 163, 74)', 'rgb(255, 255, 255)'],
    ['plain', () => (m: IonicMessenger) => showPlainMessage(m, 'عادي'), 'rgb(53, 48, 39)', 'rgb(250, 239, 226)'],
  ])('paints a %s bar', async (_tone, show, background, color) => {
    const { messenger } = await mountMessenger();
    const up = presented('Toast');
    // Each row holds a function that returns the function taking the messenger, hence the two
    // calls.
    show()(messenger);
    const toast = await up;
    // The colours are read from the wrapper inside the shadow root, which is the painted box; the
    // ion-toast element around it would not report them.
    const wrapper = getComputedStyle(inShadow(toast, '.toast-wrapper'));
    expect(wrapper.backgroundColor).toBe(background);
    expect(wrapper.color).toBe(color);
    // Closes the bar instead of waiting out its 4 s, so it is not still standing when a later test
    // queries the whole document.
    await (toast as HTMLIonToastElement).dismiss();
  });

  it('sits above the bottom tab bar, never over it', async () => {
    const page = (
      <IonPage>
        <IonContent>
          <p>صفحة</p>
        </IonContent>
        <IonFooter>
          <IonTabBar data-testid="tabs">
            <IonTabButton tab="home">
              <IonLabel>الرئيسية</IonLabel>
            </IonTabButton>
            <IonTabButton tab="orders">
              <IonLabel>الطلبات</IonLabel>
            </IonTabButton>
          </IonTabBar>
        </IonFooter>
      </IonPage>
    );
    const { messenger, screen } = await mountMessenger(page);
    const tabBar = screen.getByTestId('tabs').element();
    // The tab bar can have no height until its components have rendered. The message waits for a
    // laid-out bar, since there would otherwise be nothing to sit above.
    await expect.poll(() => tabBar.getBoundingClientRect().height).toBeGreaterThan(0);
    const up = presented('Toast');
    showMessage(messenger, 'تم الحفظ');
    const toast = await up;
    // Lets any movement settle before the rectangles are read.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const bar = inShadow(toast, '.toast-wrapper').getBoundingClientRect();
    const tabs = tabBar.getBoundingClientRect();
    expect(bar.height).toBeGreaterThan(0);
    // The half pixel allows for fractional layout positions.
    expect(bar.bottom).toBeLessThanOrEqual(tabs.top + 0.5);
    // A tap on a tab still reaches the tab bar.
    const hit = document.elementFromPoint(tabs.left + tabs.width / 4, tabs.top + tabs.height / 2);
    // The point lies a quarter of the way across and halfway down: with a tab bar 400 px wide and
    // 56 px high, 100 px in and 28 px down, clear of the border between the two tabs. This also
    // fails if an invisible part of the toast covers the tabs while its visible box sits above
    // them.
    expect(tabBar.contains(hit)).toBe(true);
    await (toast as HTMLIonToastElement).dismiss();
  });

  // The bar is moved by presenting a new toast with the same text, not by shifting the old
  // element: the first one leaves the document and a second presentation event arrives.
  it('moves above a tab bar that appears while it is shown', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('Toast');
    showPlainMessage(messenger, 'تم تفعيل وضع المدير');
    const first = await up;
    // A plain div stands in for navigation here: it carries the data-bottom-navigation attribute
    // and covers the lowest 64 px of the window.
    const tabBar = document.createElement('div');
    tabBar.setAttribute('data-bottom-navigation', '');
    Object.assign(tabBar.style, { position: 'fixed', bottom: '0', left: '0', right: '0', height: '64px' });
    document.body.append(tabBar);
    try {
      // Attaching the listener after the append is still in time, because no await lies between
      // them and no event can arrive until this code yields.
      const again = presented('Toast');
      const second = await again;
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(first.isConnected).toBe(false);
      expect((second as HTMLIonToastElement).message).toBe('تم تفعيل وضع المدير');
      // Moving does not start the 4 s again; the new toast gets less than the full duration.
      expect((second as HTMLIonToastElement).duration).toBeLessThan(snackBarDurationMs);
      const bar = inShadow(second, '.toast-wrapper').getBoundingClientRect();
      expect(bar.bottom).toBeLessThanOrEqual(tabBar.getBoundingClientRect().top + 0.5);
      // Still one bar at a time, and the next one waits for it.
      showPlainMessage(messenger, 'التالية');
      expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
      await (second as HTMLIonToastElement).dismiss();
    } finally {
      // The element was added to the body by hand, so unmounting the React tree does not remove
      // it. Left behind, it would push up the bars of later tests.
      tabBar.remove();
    }
  });

  it('moves, never doubles, when a page pushed over the shell hides its tab bar', async () => {
    const tabBar = document.createElement('div');
    tabBar.setAttribute('data-bottom-navigation', '');
    Object.assign(tabBar.style, { position: 'fixed', bottom: '0', left: '0', right: '0', height: '64px' });
    document.body.append(tabBar);
    const { messenger } = await mountMessenger();
    const up = presented('Toast');
    showPlainMessage(messenger, 'تم الحفظ');
    const first = await up;
    // Counts the visible toasts on every animation frame and keeps the highest count. Frames
    // showing 1, 0, 1 give 1, while 1, 2, 1 give 2, so even an overlap of a single frame is
    // caught, which one look at the end would miss.
    let most = 0;
    let sampling = true;
    const sample = () => {
      const visible = [...document.querySelectorAll('ion-toast')].filter((t) => !t.classList.contains('overlay-hidden'));
      most = Math.max(most, visible.length);
      if (sampling) requestAnimationFrame(sample);
    };
    sample();
    try {
      // Listening starts before the tab bar is hidden, as hiding it is what triggers the new
      // presentation. An element with hidden visibility keeps its 64 px box, so its size alone
      // does not show that it is gone.
      const again = presented('Toast');
      // The navigator hides the shell (and its tab bar) under the pushed page.
      tabBar.style.visibility = 'hidden';
      const second = await again;
      // Sampling goes on after the second toast is up, to catch an old one that reappears or
      // lingers.
      await new Promise((resolve) => setTimeout(resolve, 600));
      sampling = false;
      // Exactly 1 also shows that the sampler saw a bar at all; a sampler that never found one
      // would leave 0.
      expect(most).toBe(1);
      expect(first.isConnected).toBe(false);
      const bar = inShadow(second, '.toast-wrapper').getBoundingClientRect();
      // The bar has to drop into the strip the navigation had occupied: in a window 800 px high
      // its bottom edge must be below 736.
      expect(bar.bottom).toBeGreaterThan(window.innerHeight - 64);
      await (second as HTMLIonToastElement).dismiss();
    } finally {
      // When something in the try block throws, the earlier reset is skipped, and without this one
      // the sampler would request frames for ever.
      sampling = false;
      tabBar.remove();
    }
  });

  // The two texts can grow tall in different ways: the first has a line break after every
  // paragraph, while the second offers no place to wrap, so it has to be broken inside a word.
  it.each([
    ['an HTML error page of 21 kB', `<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>\n<body>\n${'<p>upstream error</p>\n'.repeat(1000)}</body></html>`],
    ['one long line without blanks', 'x'.repeat(21_000)],
  ])('shows at most four lines of %s, and keeps the whole text for screen readers', async (_case, text) => {
    const { messenger } = await mountMessenger();
    const up = presented('Toast');
    showMessage(messenger, text, { isError: true });
    const toast = await up;
    const wrapper = inShadow(toast, '.toast-wrapper').getBoundingClientRect();
    const message = inShadow(toast, '.toast-message');
    // A computed line height can be the keyword "normal", which parses to NaN; 20 is used then. At
    // 20 px a line, the message may be at most 81 px high, the extra pixel being for rounding.
    const lineHeight = Number.parseFloat(getComputedStyle(message).lineHeight) || 20;
    expect(message.getBoundingClientRect().height).toBeLessThanOrEqual(lineHeight * 4 + 1);
    expect(wrapper.height).toBeLessThan(window.innerHeight / 3);
    expect(wrapper.top).toBeGreaterThanOrEqual(0);
    // The cut is purely visual: the element still holds every character.
    expect(message.textContent).toBe(text);
    await (toast as HTMLIonToastElement).dismiss();
  });

  // The navigation element itself is not marked as hidden; only its parent is inert and invisible.
  // The host must therefore take the state of ancestors into account, not just the element's own
  // attributes and size.
  it('ignores the tab bar of a covered page', async () => {
    const page = (
      <div inert style={{ visibility: 'hidden' }}>
        <div data-bottom-navigation style={{ position: 'fixed', bottom: 0, left: 0, right: 0, height: 56 }} />
      </div>
    );
    const { messenger } = await mountMessenger(page);
    const up = presented('Toast');
    showMessage(messenger, 'تم');
    const toast = await up;
    await new Promise((resolve) => setTimeout(resolve, 400));
    const bar = inShadow(toast, '.toast-wrapper').getBoundingClientRect();
    // With the covered tab bar ignored, the bar sits lower than that tab bar's top edge: in a
    // window 800 px high, below 744.
    expect(bar.bottom).toBeGreaterThan(window.innerHeight - 56);
    await (toast as HTMLIonToastElement).dismiss();
  });

  // The pass with templates enabled is the harder one, because Ionic then renders message strings
  // as HTML unless they are escaped first.
  it.each([false, true])('shows markup in a text as text (HTML templates enabled: %s)', async (htmlEnabled) => {
    getConfig()?.set('innerHTMLTemplatesEnabled', htmlEnabled);
    const { messenger } = await mountMessenger();
    const up = presented('Toast');
    showMessage(messenger, hostileText, { isError: true });
    const toast = await up;
    const message = inShadow(toast, '.toast-message');
    // Parsed markup would read just "bold" here, since tags do not count as text content. Equality
    // with the full string shows the tags were kept as characters.
    expect(message.textContent).toBe(hostileText);
    expect(message.querySelector('b, img')).toBeNull();
    await (toast as HTMLIonToastElement).dismiss();
  });
});

describe('confirm dialogs', () => {
  it('keeps the line breaks and blanks of its message', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('Alert');
    const answer = messenger.confirm({ title: 'حذف المتغير', message: 'تأكيد حذف المتغير؟\nأسود  /  XL', confirmText: 'حذف' });
    const alert = await up;
    const message = alert.querySelector('.alert-message') as HTMLElement;
    // innerText reflects the rendered text, with collapsed blanks and lost line breaks, whereas
    // textContent would pass whatever the styles do. The sample has a single line break and double
    // blanks, both of which default white-space handling would fold.
    expect(message.innerText).toBe('تأكيد حذف المتغير؟\nأسود  /  XL');
    // The dialog is answered even though the test is about its text, so it does not stay open for
    // the next test.
    await userEvent.click(alert.querySelector('button.app-dialog-cancel') as HTMLElement);
    expect(await answer).toBe(false);
  });

  it('names its text field for assistive technology', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('Alert');
    const answer = messenger.askText({ title: 'رفض المنتج', fieldLabel: 'سبب الرفض', confirmText: 'رفض' });
    const alert = await up;
    // The name must be on the input itself, as this is what a screen reader announces on focus.
    expect(alert.querySelector('input')?.getAttribute('aria-label')).toBe('سبب الرفض');
    await userEvent.click(alert.querySelector('button.app-dialog-cancel') as HTMLElement);
    expect(await answer).toBeNull();
  });

  it('asks with the title, the message, "إلغاء" and the confirm text, and answers true on confirm', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('Alert');
    const answer = messenger.confirm({ title: 'حذف المنتج', message: 'هل أنت متأكد؟', confirmText: 'حذف' });
    const alert = await up;
    expect(alert.querySelector('.alert-title')?.textContent).toBe('حذف المنتج');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('هل أنت متأكد؟');
    const buttons = Array.from(alert.querySelectorAll('button.alert-button')).map((button) => button.textContent?.trim());
    // Cancel comes first in DOM order. The request passes no cancelText, so this also checks the
    // default label.
    expect(buttons).toEqual(['إلغاء', 'حذف']);
    await userEvent.click(alert.querySelector('button.app-dialog-confirm') as HTMLElement);
    expect(await answer).toBe(true);
    // The answer can arrive before the dialog has left the messenger's list, so the length is
    // polled rather than read once.
    await expect.poll(() => messenger.overlays.length).toBe(0);
  });

  // The backdrop is clicked 8 px from its corner because a click goes to the centre of an element
  // by default, and there the dialog itself lies on top.
  it.each([
    ['the cancel button', (alert: HTMLElement) => userEvent.click(alert.querySelector('button.app-dialog-cancel') as HTMLElement)],
    ['a tap beside the dialog', (alert: HTMLElement) => userEvent.click(alert.querySelector('ion-backdrop') as HTMLElement, { position: { x: 8, y: 8 } })],
  ])('answers false for %s', async (_how, dismiss) => {
    const { messenger } = await mountMessenger();
    const up = presented('Alert');
    const answer = messenger.confirm({ title: 't', message: 'm', confirmText: 'ok', cancelText: 'رجوع' });
    const alert = await up;
    // A given cancelText replaces the default label, while the button keeps its class and its
    // meaning.
    expect(alert.querySelector('button.app-dialog-cancel')?.textContent?.trim()).toBe('رجوع');
    await dismiss(alert);
    expect(await answer).toBe(false);
  });

  it('paints the confirm button of a destructive action red', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('Alert');
    const answer = messenger.confirm({ title: 't', message: 'm', confirmText: 'حذف', destructive: true });
    const alert = await up;
    const confirm = alert.querySelector('button.app-dialog-confirm') as HTMLElement;
    expect(getComputedStyle(confirm).color).toBe('rgb(220, 38, 38)');
    await userEvent.click(alert.querySelector('button.app-dialog-cancel') as HTMLElement);
    expect(await answer).toBe(false);
  });

  // Without a fill, the accent colour goes to the label and the background stays transparent,
  // which browsers report as rgba(0, 0, 0, 0). With a fill, the destructive option changes the
  // background only: both filled rows expect the same dark label.
  it.each([
    ['a filled confirm', { filledConfirm: true }, 'rgb(200, 155, 60)', 'rgb(16, 24, 39)'],
    ['a destructive filled confirm', { filledConfirm: true, destructive: true }, 'rgb(244, 67, 54)', 'rgb(16, 24, 39)'],
    ['a text button confirm', {}, 'rgba(0, 0, 0, 0)', 'rgb(200, 155, 60)'],
  ])('draws %s with its background and label colours', async (_look, options, background, color) => {
    const { messenger } = await mountMessenger();
    const up = presented('Alert');
    const answer = messenger.confirm({ title: 'حذف المزاد', message: 'm', confirmText: 'حذف', ...options });
    const alert = await up;
    const confirm = alert.querySelector('button.app-dialog-confirm') as HTMLElement;
    const cancel = alert.querySelector('button.app-dialog-cancel') as HTMLElement;
    expect([getComputedStyle(confirm).backgroundColor, getComputedStyle(confirm).color]).toEqual([background, color]);
    // "إلغاء" stays a text button beside it.
    expect(getComputedStyle(cancel).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    await userEvent.click(confirm);
    expect(await answer).toBe(true);
  });

  it.each([false, true])('shows a server text with markup as text (HTML templates enabled: %s)', async (htmlEnabled) => {
    getConfig()?.set('innerHTMLTemplatesEnabled', htmlEnabled);
    const { messenger } = await mountMessenger();
    const up = presented('Alert');
    const answer = messenger.confirm({ title: hostileText, message: hostileText, confirmText: 'ok' });
    const alert = await up;
    expect(alert.querySelector('.alert-message')?.textContent).toBe(hostileText);
    expect(alert.querySelector('.alert-title')?.textContent).toBe(hostileText);
    // The ids are looked up in the whole document, so markup that ended up outside the title and
    // the message would be found as well.
    expect(document.getElementById('injected')).toBeNull();
    expect(document.getElementById('injected-img')).toBeNull();
    await userEvent.click(alert.querySelector('button.app-dialog-cancel') as HTMLElement);
    await answer;
  });

  // The dialogs are answered in reverse order and with different results, so an answer delivered
  // to the wrong promise would show. Each listener is set only after the previous dialog is up,
  // which ties each element to its own request.
  it('keeps two dialogs apart', async () => {
    const { messenger } = await mountMessenger();
    const firstUp = presented('Alert');
    const first = messenger.confirm({ title: 'الأول', message: 'm', confirmText: 'نعم' });
    const firstAlert = await firstUp;
    const secondUp = presented('Alert');
    const second = messenger.confirm({ title: 'الثاني', message: 'm', confirmText: 'نعم' });
    const secondAlert = await secondUp;
    await userEvent.click(secondAlert.querySelector('button.app-dialog-confirm') as HTMLElement);
    expect(await second).toBe(true);
    await userEvent.click(firstAlert.querySelector('button.app-dialog-cancel') as HTMLElement);
    expect(await first).toBe(false);
  });
});

describe('text dialogs', () => {
  it('keeps the dialog open with the validator’s error, then answers the typed text', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('Alert');
    const answer = messenger.askText({
      title: 'سبب الرفض',
      placeholder: 'اكتب السبب',
      confirmText: 'رفض',
      // A returned string refuses the text and is shown as the error; null accepts it. Blanks
      // alone trim to an empty string and are refused too.
      validate: (value) => (value.trim() === '' ? 'هذا الحقل مطلوب' : null),
    });
    const alert = await up;
    const input = alert.querySelector('input') as HTMLInputElement;
    expect(input.placeholder).toBe('اكتب السبب');
    await userEvent.click(alert.querySelector('button.app-dialog-confirm') as HTMLElement);
    // The error appears in the alert's sub-title after a redraw, so it is polled for.
    await expect.poll(() => alert.querySelector('.alert-sub-title')?.textContent).toBe('هذا الحقل مطلوب');
    expect(alert.classList.contains('overlay-hidden')).toBe(false);

    await userEvent.type(input, ' الصور غير واضحة ');
    await userEvent.click(alert.querySelector('button.app-dialog-confirm') as HTMLElement);
    // The blanks at both ends survive: the validator trims only for its own check, and the caller
    // receives the text exactly as typed.
    expect(await answer).toBe(' الصور غير واضحة ');
  });

  /** Where the label's middle stands, measured from the field's top edge. */
  function labelMiddle(alert: HTMLElement): number {
    const field = alert.querySelector('.alert-input') as HTMLElement;
    const label = alert.querySelector('.app-dialog-field-label') as HTMLElement;
    const box = label.getBoundingClientRect();
    // With the field's top at 300 and a label 20 px high at 316, the result is 316 + 10 - 300 =
    // 26, inside the field. A label at 291 gives 1, which is on the top border. Rounding absorbs
    // fractions of a pixel.
    return Math.round(box.top + box.height / 2 - field.getBoundingClientRect().top);
  }

  it('draws its field outlined with the label in the empty field, on the top border once focused or filled', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('Alert');
    const answer = messenger.askText({
      title: 'تم الإرسال إلى الزبون',
      fieldLabel: 'ملاحظة اختيارية',
      placeholder: 'مثلاً: تم التواصل مع الزبون',
      multiline: true,
      confirmText: 'تأكيد الإرسال',
      // Refuses exactly "x", so the dialog can be seen refusing a filled field and then accepting
      // "xy".
      validate: (value) => (value.trim() === 'x' ? 'غير مقبول' : null),
    });
    const alert = await up;
    const field = alert.querySelector('textarea') as HTMLTextAreaElement;
    const label = alert.querySelector('label.app-dialog-field-label') as HTMLLabelElement;
    expect(label.textContent).toBe('ملاحظة اختيارية');
    // Ties the label to the field, so a click on the label focuses it.
    expect(label.htmlFor).toBe(field.id);
    expect(field.rows).toBe(3);
    const style = getComputedStyle(field);
    expect([style.borderTopWidth, style.borderBottomWidth, style.borderLeftWidth, style.borderRightWidth]).toEqual(['1px', '1px', '1px', '1px']);
    expect([style.borderTopColor, style.borderTopLeftRadius, style.backgroundColor]).toEqual(['rgb(229, 231, 235)', '14px', 'rgb(255, 255, 255)']);

    // Empty and unfocused: the label rests on the first line and the hint is hidden.
    expect(labelMiddle(alert)).toBe(26);
    // The hint has to be transparent while the label rests on the first line, or the two texts
    // would be drawn over each other.
    expect(getComputedStyle(field, '::placeholder').color).toBe('rgba(0, 0, 0, 0)');
    await userEvent.click(field);
    // The label may take a few frames to reach the border, so its position is polled.
    await expect.poll(() => labelMiddle(alert)).toBe(1);
    expect(getComputedStyle(field, '::placeholder').color).not.toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(field).borderTopColor).toBe('rgb(200, 155, 60)');

    // Filled, the label stays on the border; a refused text redraws the dialog and keeps it.
    await userEvent.type(field, 'x');
    // Clicking the title takes the focus away without closing the dialog.
    await userEvent.click(alert.querySelector('.alert-title') as HTMLElement);
    // Needed for the next check to mean anything: with the field still focused, the label would be
    // on the border for that reason and not because the field is filled.
    expect(document.activeElement).not.toBe(field);
    expect(labelMiddle(alert)).toBe(1);
    await userEvent.click(alert.querySelector('button.app-dialog-confirm') as HTMLElement);
    await expect.poll(() => alert.querySelector('.alert-sub-title')?.textContent).toBe('غير مقبول');
    // Compares identity, not content: the redraw that shows the error must keep the same label
    // element rather than drop it or build another.
    expect(alert.querySelector('label.app-dialog-field-label')).toBe(label);
    await expect.poll(() => labelMiddle(alert)).toBe(1);
    await userEvent.type(field, 'y');
    await userEvent.click(alert.querySelector('button.app-dialog-confirm') as HTMLElement);
    // The "y" was appended to the "x" already there, so the refusal did not clear the field.
    expect(await answer).toBe('xy');
  });

  it('draws the confirm icon 8 px before its label', async () => {
    // An empty inline SVG is enough, since only the icon's box and its mask address are checked,
    // not a picture.
    const icon = 'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22/%3E';
    const { messenger } = await mountMessenger();
    const up = presented('Alert');
    const answer = messenger.askText({ title: 't', confirmText: 'تأكيد الإرسال', confirmIcon: icon, filledConfirm: true });
    const alert = await up;
    const inner = alert.querySelector('button.app-dialog-confirm .alert-button-inner') as HTMLElement;
    // The icon is a pseudo-element, which no selector query returns; its style can be read only
    // through the second argument here.
    const before = getComputedStyle(inner, '::before');
    // The gap is on the logical end side, so it lies between icon and label in right-to-left
    // layout as well.
    expect([before.width, before.height, before.marginInlineEnd]).toEqual(['20px', '20px', '8px']);
    expect(before.maskImage).toContain('data:image/svg+xml');
    expect(inner.textContent).toBe('تأكيد الإرسال');
    await userEvent.click(alert.querySelector('button.app-dialog-cancel') as HTMLElement);
    expect(await answer).toBeNull();
  });

  it('starts from the given text and answers null when cancelled', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('Alert');
    const answer = messenger.askText({ title: 'المبلغ', initialValue: '2500', kind: 'decimal', confirmText: 'حفظ' });
    const alert = await up;
    const input = alert.querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('2500');
    // The kind decides which on-screen keyboard is offered; "decimal" asks for digits with a
    // separator.
    expect(input.inputMode).toBe('decimal');
    await userEvent.click(alert.querySelector('button.app-dialog-cancel') as HTMLElement);
    // Cancelling gives null even though the field still holds "2500", so callers can tell it from
    // an accepted text.
    expect(await answer).toBeNull();
  });
});

describe('choice sheets', () => {
  it('answers the value of the chosen choice', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('ActionSheet');
    const answer = messenger.chooseAction({
      title: 'اختر',
      choices: [
        { label: 'الكاميرا', value: 'camera' },
        { label: 'المعرض', value: 'gallery' },
        { label: 'حذف', value: 'delete', destructive: true },
      ],
      cancelText: 'إلغاء',
    });
    const sheet = await up;
    const labels = Array.from(sheet.querySelectorAll('button.action-sheet-button')).map((button) => button.textContent?.trim());
    // The choices keep the order they were given in, and cancel comes last. Index 1 below is
    // therefore the second choice, "gallery".
    expect(labels).toEqual(['الكاميرا', 'المعرض', 'حذف', 'إلغاء']);
    await userEvent.click(sheet.querySelectorAll<HTMLElement>('button.action-sheet-button')[1] as HTMLElement);
    expect(await answer).toBe('gallery');
  });

  // The divider is the top border of the set-apart choice itself. The choice before it is checked
  // as well and must stay without a border in both rows.
  it.each([
    ['at the start, without dividers', {}, {}, 'start', '0px'],
    ['centred, with a divider above the set-apart choice', { centredTitle: true }, { dividerBefore: true }, 'center', '1px'],
  ])('draws the title %s', async (_look, sheetOptions, choiceOptions, align, divider) => {
    const { messenger } = await mountMessenger();
    const up = presented('ActionSheet');
    const answer = messenger.chooseAction({
      title: 'آيفون 15 برو ماكس مختوم',
      ...sheetOptions,
      choices: [
        { label: 'نسخ كمسودة', value: 'duplicate' },
        { label: 'حذف', value: 'delete', destructive: true, ...choiceOptions },
      ],
    });
    const sheet = await up;
    expect(getComputedStyle(sheet.querySelector('.action-sheet-title') as HTMLElement).textAlign).toBe(align);
    const [copy, remove] = Array.from(sheet.querySelectorAll<HTMLElement>('button.action-sheet-button'));
    expect(getComputedStyle(remove as HTMLElement).borderTopWidth).toBe(divider);
    expect(getComputedStyle(copy as HTMLElement).borderTopWidth).toBe('0px');
    await userEvent.click(remove as HTMLElement);
    expect(await answer).toBe('delete');
  });

  // The promise settles when the closing begins, so callers need not wait for the animation, but
  // the messenger keeps its entry until the sheet has been dismissed. Code that reads the overlays
  // must expect this stretch in which a sheet is answered but still listed.
  it('answers the choice as the sheet starts to close, and keeps it open in the messenger until it is gone', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('ActionSheet');
    const answer = messenger.chooseAction({ choices: [{ label: 'تعديل', value: 'edit' }], cancelText: 'إلغاء' });
    const sheet = await up;
    let gone = false;
    // Attached before the click, so the flag shows truthfully whether the dismissal had finished
    // when the answer arrived.
    sheet.addEventListener('ionActionSheetDidDismiss', () => (gone = true));
    await userEvent.click(sheet.querySelector('button.action-sheet-button') as HTMLElement);
    expect(await answer).toBe('edit');
    // The answer came while the sheet still slides away.
    expect(gone).toBe(false);
    expect(sheet.isConnected).toBe(true);
    // The leaving sheet is already withdrawn from assistive technology while it is still in the
    // document.
    expect(sheet.getAttribute('aria-hidden')).toBe('true');
    expect(messenger.overlays).toHaveLength(1);
    await expect.poll(() => messenger.overlays.length, { timeout: 3000 }).toBe(0);
    expect(gone).toBe(true);
  });

  it('cuts a long centred title after two lines', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('ActionSheet');
    // The promise is left unawaited, since this test only measures the title and never picks a
    // choice.
    void messenger.chooseAction({
      title: 'ساعة يد رجالية أصلية مع علبتها وضمانها '.repeat(6).trim(),
      centredTitle: true,
      choices: [{ label: 'نسخ كمسودة', value: 'duplicate' }],
    });
    const sheet = await up;
    const title = sheet.querySelector('.action-sheet-title') as HTMLElement;
    // The text's line boxes (all of them, also those cut off) against the box that shows them.
    const range = document.createRange();
    // A range over the title's contents reports a rectangle for each line of text, including lines
    // that are clipped from view.
    range.selectNodeContents(title);
    const lines = Array.from(range.getClientRects());
    const lineHeight = lines[0]?.height ?? 0;
    const style = getComputedStyle(title);
    // clientHeight includes the padding, so it is taken off to get the height left for text: 60
    // with 8 above and 8 below leaves 44, room for two lines of 22.
    const shown = title.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
    // Counts lines by their distinct rounded top edges. More than two proves the title really
    // needs cutting; a shorter title would make the following checks say nothing.
    expect(new Set(lines.map((line) => Math.round(line.top))).size).toBeGreaterThan(2);
    // The tolerance is there because the height of a text rectangle need not equal the line height
    // exactly.
    expect(Math.abs(shown - 2 * lineHeight)).toBeLessThan(3);
    expect(title.scrollHeight).toBeGreaterThan(title.clientHeight);
  });

  it('answers undefined when cancelled', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('ActionSheet');
    const answer = messenger.chooseAction({ choices: [{ label: 'شحن', value: 1 }], cancelText: 'إلغاء' });
    const sheet = await up;
    await userEvent.click(sheet.querySelector('button.app-sheet-cancel') as HTMLElement);
    // A cancelled sheet gives undefined, unlike the text dialog and the pickers, which give null.
    expect(await answer).toBeUndefined();
  });
});

describe('no tap through a closing dialog or sheet', () => {
  /** A button under the whole screen, where a tap through an overlay would land. */
  function Beneath({ taps }: { readonly taps: string[] }) {
    // Each tap is pushed into the array the test passed in. No React state is involved, so the
    // test can read the same array directly, and the button fills the window so that a tap let
    // through anywhere is recorded.
    return (
      <button type="button" data-testid="beneath" style={{ position: 'fixed', inset: 0 }} onClick={() => taps.push('beneath')}>
        الصفحة
      </button>
    );
  }

  // The last entry of each row is the expected answer: true for the dialog and "ship" for the
  // sheet. The const assertions keep the tags as literal types, which the two event helpers
  // require.
  it.each([
    [
      'a dialog’s confirm',
      (messenger: IonicMessenger) => messenger.confirm({ title: 'تذكير البائع', message: 'متأكد؟', confirmText: 'تأكيد' }),
      'Alert' as const,
      'button.app-dialog-confirm',
      true,
    ],
    [
      'an action sheet’s choice',
      (messenger: IonicMessenger) => messenger.chooseAction({ choices: [{ label: 'شحن', value: 'ship' }] }),
      'ActionSheet' as const,
      'button.action-sheet-button',
      'ship',
    ],
  ])('a double tap on %s answers once, and nothing beneath is tapped until the overlay is gone and the time is up', async (_what, open, tag, selector, expected) => {
    const taps: string[] = [];
    const { messenger, screen } = await mountMessenger(<Beneath taps={taps} />);
    const up = presented(tag);
    const answer = open(messenger);
    const overlay = await up;
    const gone = dismissed(overlay, tag);
    // Read before the tap, so the measured span cannot come out shorter than the hold that the tap
    // starts.
    const tappedAt = performance.now();
    // The first click answers and starts the closing; the second falls on an overlay that is
    // already leaving, which is when it could reach the button beneath.
    await userEvent.dblClick(overlay.querySelector(selector) as HTMLElement);
    expect(await answer).toBe(expected);
    await gone;
    // The hold may outlast the overlay, so its end is awaited separately from the dismissal.
    await expect.poll(() => tapsHeld(), { timeout: 2000 }).toBe(false);
    expect(performance.now() - tappedAt).toBeGreaterThanOrEqual(TAP_THROUGH_GUARD_MS);
    expect(taps).toEqual([]);
    // Taps have to work again after the hold. A shield that never let go would also have left the
    // array empty above.
    await screen.getByTestId('beneath').click();
    expect(taps).toEqual(['beneath']);
  });

  // The counterpart to the rows above: with no overlay closing, both clicks of a double tap count
  // and nothing is held.
  it('holds no tap that comes through no closing overlay', async () => {
    const taps: string[] = [];
    const { screen } = await mountMessenger(<Beneath taps={taps} />);
    await userEvent.dblClick(screen.getByTestId('beneath'));
    expect(taps).toEqual(['beneath', 'beneath']);
    expect(tapsHeld()).toBe(false);
  });
});

describe('pickers', () => {
  it('answers the day picked in the calendar', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('Modal');
    const answer = messenger.pickDate({
      initial: { year: 2026, month: 3, day: 5 },
      first: { year: 2026, month: 1, day: 1 },
      last: { year: 2026, month: 12, day: 31 },
    });
    const modal = await up;
    const datetime = modal.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    await expect.poll(() => datetime.shadowRoot?.querySelector('[data-day="17"][data-month="3"]')).not.toBeNull();
    // The day alone would be ambiguous, because ion-datetime also keeps neighbouring months in its
    // DOM and each can have a day 17.
    await userEvent.click(inShadow(datetime, '[data-day="17"][data-month="3"][data-year="2026"]'));
    // Picking a day only selects it; the promise is answered by the confirm button.
    await userEvent.click(inShadow(datetime, '#confirm-button'));
    // Months count from 1, unlike in a JavaScript Date: 3 matches the calendar's data-month of 3.
    expect(await answer).toEqual({ year: 2026, month: 3, day: 17 });
  });

  it('answers null when the picker is cancelled', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('Modal');
    const answer = messenger.pickDate({
      initial: { year: 2026, month: 3, day: 5 },
      first: { year: 2026, month: 1, day: 1 },
      last: { year: 2026, month: 12, day: 31 },
    });
    const modal = await up;
    const datetime = modal.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    await userEvent.click(inShadow(datetime, '#cancel-button'));
    // Cancelling gives null, not the initial date that the picker was opened with.
    expect(await answer).toBeNull();
  });

  it('answers the time of day shown when confirmed', async () => {
    const { messenger } = await mountMessenger();
    const up = presented('Modal');
    const answer = messenger.pickTime({ initial: { hour: 18, minute: 5 } });
    const modal = await up;
    const datetime = modal.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    await userEvent.click(inShadow(datetime, '#confirm-button'));
    // Confirming without touching the wheels returns the initial time unchanged, on a 24-hour
    // scale and to the minute: 18:05 comes back as 18 and 5.
    expect(await answer).toEqual({ hour: 18, minute: 5 });
  });
});
