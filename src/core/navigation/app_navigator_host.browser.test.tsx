/*
 * Runs the navigator host in a real browser, inside strict mode and next to a messenger host, and
 * checks its page stack, its back handling and its use of the browser history. Each test first
 * awaits mountNavigator, then drives the navigator it returns and reads the result from the DOM,
 * from the promises that pushes return and from two module-level records. Those records, the taps
 * and the mounted probes, outlive a test, so a test that reads taps empties the list first. Pages
 * are plain TestPage instances told apart by name, which also forms their test ids.
 */
import { StrictMode, useEffect, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import type { AppPlatform } from '../platform/app_platform';
import { AppNavigatorHost } from './app_navigator_host';
import { dispatchBackButton } from './back_button';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import { useIsTopPage, usePageMounted } from './page_context';
import { IonicMessenger } from '../../shared/widgets/ionic_messenger';
import { MessengerHost } from '../../shared/widgets/messenger_host';
import '../../styles.css';

// Ionic would otherwise choose its mode from the platform it detects. Both settings hold for every
// test here, as nothing resets them.
beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  document.documentElement.dir = 'rtl';
});

const confirmRequest = { title: 'حذف', message: 'هل أنت متأكد؟', confirmText: 'حذف' };

/** Opens a confirm dialog and waits until it is on screen. */
async function openDialog(messenger: IonicMessenger): Promise<{ answer: Promise<boolean> }> {
  // The listener has to be in place before confirm is called, or the event could fire unheard and
  // the wait would never end.
  const presented = new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true }));
  const answer = messenger.confirm(confirmRequest);
  await presented;
  // The pending answer is wrapped in an object because an async function that returned the bare
  // promise would itself wait for it, and the caller could then never act while the dialog is
  // open.
  return { answer };
}

/**
 * Page names in the order their buttons were tapped, across all pages; emptied with length = 0,
 * since the pages hold on to this same array.
 */
const taps: string[] = [];
/** Each page's "still on the stack" probe, by page name. */
const mountedProbes = new Map<string, () => boolean>();

interface TestPageProps {
  readonly name: string;
}

/** A long page that says whether it is on top and counts taps on its button. */
function TestPage({ name }: TestPageProps) {
  const top = useIsTopPage();
  const mounted = usePageMounted();
  // Stored on each render, so the newest mount of a name wins. The entry stays after the page is
  // gone, which lets a test ask the probe of a removed page and get false.
  mountedProbes.set(name, mounted);
  // Lives only as long as this mount, so a count that survives shows that the page was not mounted
  // anew.
  const [count, setCount] = useState(0);
  return (
    <IonPage>
      <IonContent data-testid={`content-${name}`}>
        <button
          type="button"
          data-testid={`tap-${name}`}
          style={{ width: '100%', height: 120 }}
          onClick={() => {
            // Kept outside the state updater below: strict mode may call updaters twice, which
            // would record one tap as two.
            taps.push(name);
            setCount((value) => value + 1);
          }}
        >
          {name} {count}
        </button>
        <p data-testid={`top-${name}`}>{top ? 'top' : 'covered'}</p>
        <div style={{ height: 3000 }}>{name}-body</div>
      </IonContent>
    </IonPage>
  );
}

function fakeApp(name: AppPlatform['name']) {
  // Handed back next to the app object so that tests can count its calls; it does nothing, so the
  // test page survives an exit.
  const exitApp = vi.fn(async () => {});
  return { app: { name, exitApp } satisfies AppPlatform, exitApp };
}

async function mountNavigator(platformName: AppPlatform['name'] = 'web', historySentinel = true) {
  const key = new NavigatorKey();
  const { app, exitApp } = fakeApp(platformName);
  // The same instance goes to the MessengerHost and back to the test, so a dialog the test opens
  // appears in this rendered tree.
  const messenger = new IonicMessenger();
  expect(key.currentState).toBeNull();
  const screen = await render(
    <StrictMode>
      <IonApp>
        <MessengerHost messenger={messenger} />
        <AppNavigatorHost home={<TestPage name="home" />} navigatorKey={key} app={app} historySentinel={historySentinel} />
      </IonApp>
    </StrictMode>,
  );
  // The key gets its state only once the host has mounted, so the navigator can't be read straight
  // after render. The cast on the next line is needed because the poll doesn't narrow the type.
  await expect.poll(() => key.currentState).not.toBeNull();
  const navigator = key.currentState as NavigatorState;
  await expect.element(screen.getByTestId('tap-home')).toBeVisible();
  return { screen, key, navigator, exitApp, messenger };
}

function pageFrames(): HTMLElement[] {
  // In document order, so with one page pushed index 0 is the home page and index 1 the page over
  // it. A page that is only prepared has a frame too and is counted.
  return Array.from(document.querySelectorAll<HTMLElement>('.app-navigator-page'));
}

describe('AppNavigatorHost stack', () => {
  it('resolves a push with what the page pops with', async () => {
    const { screen, navigator } = await mountNavigator();
    // Not awaited here: the promise settles only when the page leaves the stack, so awaiting it
    // before the pop would hang the test.
    const opened = navigator.push<string>(<TestPage name="form" />);
    await expect.element(screen.getByTestId('tap-form')).toBeVisible();
    navigator.pop('saved');
    expect(await opened).toBe('saved');
    await expect.element(screen.getByTestId('top-home')).toHaveTextContent('top');
    expect(pageFrames()).toHaveLength(1);
  });

  it('resolves a push with undefined when the page is left with back', async () => {
    const { screen, navigator } = await mountNavigator();
    const opened = navigator.push<string>(<TestPage name="form" />);
    await expect.element(screen.getByTestId('tap-form')).toBeVisible();
    await dispatchBackButton();
    expect(await opened).toBeUndefined();
    await expect.element(screen.getByTestId('top-home')).toHaveTextContent('top');
  });

  it('resolves the page a replacement removed with undefined and shows the new one', async () => {
    const { screen, navigator } = await mountNavigator();
    const first = navigator.push<string>(<TestPage name="first" />);
    await expect.element(screen.getByTestId('tap-first')).toBeVisible();
    const second = navigator.pushReplacement<string>(<TestPage name="second" />);
    // The replaced page settles as soon as it is removed, without waiting for the page that took
    // its place, which has a promise of its own.
    expect(await first).toBeUndefined();
    await expect.element(screen.getByTestId('tap-second')).toBeVisible();
    expect(document.querySelector('[data-testid="tap-first"]')).toBeNull();
    expect(pageFrames()).toHaveLength(2);
    expect(mountedProbes.get('first')?.()).toBe(false);
    expect(mountedProbes.get('second')?.()).toBe(true);
    expect(mountedProbes.get('home')?.()).toBe(true);
    navigator.pop('done');
    expect(await second).toBe('done');
  });

  it('replaces the whole stack, after which back cannot return', async () => {
    const { screen, navigator } = await mountNavigator();
    const a = navigator.push(<TestPage name="a" />);
    const b = navigator.push(<TestPage name="b" />);
    await expect.element(screen.getByTestId('tap-b')).toBeVisible();
    void navigator.pushAndRemoveAll(<TestPage name="sign-in" />);
    // Every page the call removes must settle its push, not just the top one; a promise left
    // pending would keep its caller waiting for good.
    expect(await Promise.all([a, b])).toEqual([undefined, undefined]);
    await expect.element(screen.getByTestId('tap-sign-in')).toBeVisible();
    expect(pageFrames()).toHaveLength(1);
    expect(navigator.canPop()).toBe(false);

    await dispatchBackButton();
    window.history.back();
    // Going back in the history is asynchronous, and success here means that nothing changes, so
    // there is no condition to poll for; a fixed wait gives a wrong pop time to show.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await expect.element(screen.getByTestId('tap-sign-in')).toBeVisible();
    expect(document.querySelector('[data-testid="tap-home"]')).toBeNull();
    expect(pageFrames()).toHaveLength(1);
  });

  it('keeps a covered page mounted with its scroll position, hidden from sight and taps', async () => {
    const { screen, navigator } = await mountNavigator();
    const content = screen.getByTestId('content-home').element() as HTMLIonContentElement;
    await content.scrollToPoint(0, 700);
    // ion-content scrolls an element inside itself, so the position has to be read from that
    // element.
    const scroller = await content.getScrollElement();
    await expect.poll(() => scroller.scrollTop).toBe(700);
    const homeButton = screen.getByTestId('tap-home').element() as HTMLButtonElement;
    await userEvent.click(homeButton);
    await expect.element(screen.getByTestId('tap-home')).toHaveTextContent('home 1');
    // The click had to bring the button, which sits at the top of the page, back into view, so the
    // scroll position is set again before the page is covered.
    await content.scrollToPoint(0, 700);

    void navigator.push(<TestPage name="cover" />);
    await expect.element(screen.getByTestId('tap-cover')).toBeVisible();
    await expect.element(screen.getByTestId('top-home')).toHaveTextContent('covered');
    const [homeFrame, coverFrame] = pageFrames();
    expect(homeFrame?.style.visibility).toBe('hidden');
    expect(homeFrame?.inert).toBe(true);
    expect(coverFrame?.inert).toBe(false);
    // The covered page must keep its layout box: display none would drop it and lose the scroll
    // position that is checked further down.
    expect(getComputedStyle(homeFrame as HTMLElement).display).not.toBe('none');

    // A tap where the covered page's button is lands on the page above.
    taps.length = 0;
    const box = homeButton.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(homeFrame?.contains(hit)).toBe(false);
    await userEvent.click(coverFrame as HTMLElement, { position: { x: box.left + 10, y: box.top + 10 } });
    expect(taps.filter((name) => name === 'home')).toEqual([]);
    // Focusing an element inside an inert frame has no effect, so the keyboard can't reach the
    // covered page either.
    homeButton.focus();
    expect(document.activeElement).not.toBe(homeButton);
    expect(scroller.scrollTop).toBe(700);

    navigator.pop();
    await expect.element(screen.getByTestId('top-home')).toHaveTextContent('top');
    expect(scroller.scrollTop).toBe(700);
    // Still the count from the one click before the page was covered; a fresh mount would read
    // "home 0".
    expect(screen.getByTestId('tap-home').element().textContent).toBe('home 1');
  });

  it('fades a pushed page in, but not the first page', async () => {
    const { screen, navigator } = await mountNavigator();
    expect(pageFrames()[0]?.classList.contains('app-navigator-page-enter')).toBe(false);
    void navigator.push(<TestPage name="next" />);
    await expect.element(screen.getByTestId('tap-next')).toBeVisible();
    const frame = pageFrames()[1] as HTMLElement;
    expect(frame.classList.contains('app-navigator-page-enter')).toBe(true);
    // The class alone doesn't prove a fade; the computed name shows that a rule of the imported
    // stylesheet applies to the frame.
    expect(getComputedStyle(frame).animationName).toBe('app-navigator-page-enter');
  });

  it('a pop reveals the pushed page under it at once: where it was scrolled, not fading in again, taking taps', async () => {
    const { screen, navigator } = await mountNavigator();
    void navigator.push(<TestPage name="middle" />);
    await expect.element(screen.getByTestId('tap-middle')).toBeVisible();
    // Held as an element, so the checks after the pop are about this very frame and not a
    // successor.
    const middleFrame = pageFrames()[1] as HTMLElement;
    // Its fade in has run its course.
    await expect.poll(() => middleFrame.getAnimations().filter((animation) => animation.playState !== 'finished').length).toBe(0);
    const content = screen.getByTestId('content-middle').element() as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 900;
    await expect.poll(() => scroller.scrollTop).toBe(900);

    void navigator.push(<TestPage name="top" />);
    await expect.element(screen.getByTestId('tap-top')).toBeVisible();
    expect(middleFrame.inert).toBe(true);
    // checkVisibility ignores the visibility property unless asked, and would call a page hidden
    // that way visible.
    expect(screen.getByTestId('tap-middle').element().checkVisibility({ visibilityProperty: true })).toBe(false);

    navigator.pop();
    // In the first frame after the pop: shown whole, scrolled where it was, with no animation run again.
    const firstFrame = await new Promise<{ top: number; opacity: string; animations: number; display: string }>((resolve) => {
      // Requested right after the pop and read in a single callback, so all four values belong to
      // the same frame. Polling would not do: it would also pass after a second fade had finished.
      requestAnimationFrame(() =>
        resolve({
          top: scroller.scrollTop,
          opacity: getComputedStyle(middleFrame).opacity,
          animations: middleFrame.getAnimations().filter((animation) => animation.playState !== 'finished').length,
          display: getComputedStyle(middleFrame).display,
        }),
      );
    });
    expect(firstFrame).toEqual({ top: 900, opacity: '1', animations: 0, display: 'block' });
    expect(pageFrames()).toHaveLength(2);
    expect(middleFrame.inert).toBe(false);
    taps.length = 0;
    await userEvent.click(screen.getByTestId('tap-middle'));
    expect(taps).toEqual(['middle']);
  });

  it('mounts a prepared page hidden and shows that same mount when it is pushed', async () => {
    const { screen, navigator } = await mountNavigator();
    // Mounts less unmounts (strict mode mounts twice, unmounting once in between).
    let live = 0;
    let unmounts = 0;
    // Declared inside the test so that its effect can reach the counters above.
    function Counted() {
      useEffect(() => {
        live += 1;
        return () => {
          live -= 1;
          unmounts += 1;
        };
      }, []);
      return <TestPage name="prepared" />;
    }
    // One element, used both for preparing and for the later push.
    const prepared = <Counted />;
    navigator.prepare(prepared);
    await expect.poll(() => live).toBe(1);
    // Strict mode has already added an unmount by now, so later checks compare with this baseline
    // and not with zero.
    const unmountsBefore = unmounts;
    const button = screen.getByTestId('tap-prepared').element();
    const frame = screen.getByTestId('tap-prepared').element().closest('.app-navigator-page') as HTMLElement;
    expect(frame.style.visibility).toBe('hidden');
    expect(frame.inert).toBe(true);
    // Being mounted and being on top are separate: a prepared page has its probe answer true while
    // it still counts as covered.
    await expect.element(screen.getByTestId('top-prepared')).toHaveTextContent('covered');
    await expect.element(screen.getByTestId('top-home')).toHaveTextContent('top');
    expect(mountedProbes.get('prepared')?.()).toBe(true);
    // Taps go to the page on show, not to the prepared one above it in the page.
    taps.length = 0;
    await userEvent.click(screen.getByTestId('tap-home'));
    expect(taps).toEqual(['home']);

    void navigator.pushReplacement(prepared);
    await expect.element(screen.getByTestId('top-prepared')).toHaveTextContent('top');
    expect(screen.getByTestId('tap-prepared').element().closest('.app-navigator-page')).toBe(frame);
    expect(frame.inert).toBe(false);
    // The inline style is cleared, not set to "visible".
    expect(frame.style.visibility).toBe('');
    expect(live).toBe(1);
    // The live count alone would miss a remount, which goes from 1 to 0 and back to 1; the number
    // of unmounts would give it away.
    expect(unmounts).toBe(unmountsBefore);
    expect(screen.getByTestId('tap-prepared').element()).toBe(button);
    expect(pageFrames()).toHaveLength(1);
    expect(pageFrames()[0]).toBe(frame);
  });

  it('unmounts a prepared page when the stack moves on without it', async () => {
    const { screen, navigator } = await mountNavigator();
    navigator.prepare(<TestPage name="unused" />);
    // Checks presence, not visibility, because a prepared page is in the document but hidden.
    await expect.element(screen.getByTestId('tap-unused')).toBeInTheDocument();
    void navigator.pushReplacement(<TestPage name="other" />);
    await expect.element(screen.getByTestId('tap-other')).toBeVisible();
    await expect.element(screen.getByTestId('tap-unused')).not.toBeInTheDocument();
    expect(mountedProbes.get('unused')?.()).toBe(false);
  });

  it('detaches its key when it unmounts', async () => {
    const { screen, key } = await mountNavigator();
    expect(key.currentState).not.toBeNull();
    await screen.unmount();
    expect(key.currentState).toBeNull();
  });
});

describe('AppNavigatorHost back handling', () => {
  it('closes an open dialog first, then pops the page', async () => {
    const { screen, navigator, messenger } = await mountNavigator();
    const opened = navigator.push(<TestPage name="form" />);
    await expect.element(screen.getByTestId('tap-form')).toBeVisible();
    const { answer } = await openDialog(messenger);
    await dispatchBackButton();
    expect(await answer).toBe(false);
    // The form is still above the home page: one back press is used up by the dialog and doesn't
    // reach the stack.
    expect(navigator.canPop()).toBe(true);
    await expect.element(screen.getByTestId('top-form')).toHaveTextContent('top');

    await dispatchBackButton();
    expect(await opened).toBeUndefined();
  });

  it.each([
    ['android', 1],
    ['web', 0],
    ['ios', 0],
  ] as const)('on the root page of %s leaves the app %i times', async (platformName, exits) => {
    // Nothing is pushed, so the back press finds only the root page. Of the three platforms just
    // android calls exitApp, and the page stays on show in each case.
    const { screen, exitApp } = await mountNavigator(platformName);
    await dispatchBackButton();
    expect(exitApp).toHaveBeenCalledTimes(exits);
    await expect.element(screen.getByTestId('tap-home')).toBeVisible();
  });
});

describe('AppNavigatorHost and the browser back', () => {
  function popState(): Promise<void> {
    return new Promise((resolve) => {
      // Listens before going back, as the event arrives later. The extra 50 ms let the host finish
      // its own response to the event before the test looks.
      window.addEventListener('popstate', () => setTimeout(resolve, 50), { once: true });
      window.history.back();
    });
  }

  it('keeps one sentinel entry on the history, once under strict mode too', async () => {
    const before = window.history.length;
    await mountNavigator();
    expect((window.history.state as Record<string, unknown>)['appBackSentinel']).toBe(true);
    // Strict mode runs effects twice, so a growth of 2 would mean a doubled entry. Zero is
    // accepted because the history is shared with earlier tests, whose entries may still be there.
    expect(window.history.length - before).toBeLessThanOrEqual(1);
  });

  it('turns the browser back into a pop, and stays put on the root page', async () => {
    const { screen, navigator } = await mountNavigator();
    const opened = navigator.push(<TestPage name="detail" />);
    await expect.element(screen.getByTestId('tap-detail')).toBeVisible();

    await popState();
    expect(await opened).toBeUndefined();
    await expect.element(screen.getByTestId('top-home')).toHaveTextContent('top');
    // The back step left the sentinel entry, so finding the mark again shows the host restored it;
    // the second back below relies on that.
    expect((window.history.state as Record<string, unknown>)['appBackSentinel']).toBe(true);

    await popState();
    await expect.element(screen.getByTestId('tap-home')).toBeVisible();
    expect((window.history.state as Record<string, unknown>)['appBackSentinel']).toBe(true);
  });

  it('closes an open dialog on the browser back before any page', async () => {
    const { screen, navigator, messenger } = await mountNavigator();
    void navigator.push(<TestPage name="detail" />);
    await expect.element(screen.getByTestId('tap-detail')).toBeVisible();
    const { answer } = await openDialog(messenger);
    await popState();
    expect(await answer).toBe(false);
    expect(navigator.canPop()).toBe(true);
  });

  it('leaves the history alone when told to', async () => {
    // Clears a mark that an earlier test may have left on the current entry, without adding an
    // entry, so a null state at the end shows that the host wrote nothing.
    window.history.replaceState(null, '');
    const before = window.history.length;
    await mountNavigator('web', false);
    expect(window.history.length).toBe(before);
    expect(window.history.state).toBeNull();
  });
});
