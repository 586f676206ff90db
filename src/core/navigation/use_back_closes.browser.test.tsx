/*
 * Runs the hook in a real browser under the app's navigator and checks who gets each back press or
 * Escape: an open overlay, a leave guard, an Ionic dialog or the page stack. Small components open
 * overlays or arm a guard through the hook and write to the shared `events` list when their close
 * callback runs, so the list shows which of them was reached and in what order. `mount` renders
 * them as the home page and hands back the navigator for pushing and popping. The last group
 * records taps instead, and checks that closing by a tap shields the page beneath while closing by
 * key does not.
 */
import { useRef, useState, type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonicMessenger } from '../../shared/widgets/ionic_messenger';
import { MessengerHost } from '../../shared/widgets/messenger_host';
import { AppNavigatorHost } from './app_navigator_host';
import { dispatchBackButton } from './back_button';
import { KeptAlive } from './kept_alive';
import { tapsHeld, TAP_THROUGH_GUARD_MS } from './tap_shield';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import { useBackCloses } from './use_back_closes';
import '../../styles.css';

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  document.documentElement.dir = 'rtl';
});

/** What the overlays and guards of a test did, in order. */
let events: string[] = [];

afterEach(() => {
  // A new array is assigned instead of emptying the old one; the callbacks read the variable when
  // they run, so later pushes land in the new list.
  events = [];
});

/** A button that opens a panel; the panel closes through the hook and names itself. */
function Overlay({ name, startOpen = false }: { readonly name: string; readonly startOpen?: boolean }) {
  const [open, setOpen] = useState(startOpen);
  // The panel carries `tabIndex={-1}` because a plain div ignores `focus()`, and the hook focuses
  // it through this ref.
  const panel = useRef<HTMLDivElement>(null);
  useBackCloses(
    open,
    () => {
      // Only the hook's callback writes here, as the panel has no close button of its own; an
      // entry therefore means that back or Escape reached this overlay.
      events.push(`closed ${name}`);
      setOpen(false);
    },
    { focus: panel },
  );
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>{`فتح ${name}`}</button>
      {open && (
        <div ref={panel} role="dialog" aria-label={name} tabIndex={-1}>
          <input aria-label={`حقل ${name}`} />
        </div>
      )}
    </>
  );
}

/** A page whose leave guard is armed while its box is ticked. */
function GuardedPage() {
  const [armed, setArmed] = useState(true);
  // Being asked does not disarm the guard: it stays registered and is asked at each back press
  // until the box is unticked.
  useBackCloses(armed, () => void events.push('guard asked'), { mode: 'guard' });
  return (
    <div>
      <label>
        <input type="checkbox" checked={armed} onChange={(event) => setArmed(event.target.checked)} />
        حارس
      </label>
      <input aria-label="حقل الصفحة" />
    </div>
  );
}

async function mount(home: ReactElement, withMessenger = false) {
  const key = new NavigatorKey();
  const messenger = new IonicMessenger();
  const screen = await render(
    <IonApp>
      {withMessenger && <MessengerHost messenger={messenger} />}
      <AppNavigatorHost home={home} navigatorKey={key} app={{ name: 'web', exitApp: async () => {} }} historySentinel={false} />
    </IonApp>,
  );
  // The key gets its state once the host has mounted; the cast below relies on this wait.
  await expect.poll(() => key.currentState).not.toBeNull();
  return { screen, navigator: key.currentState as NavigatorState, messenger };
}

describe('useBackCloses, overlay mode', () => {
  it('back and Escape close the overlay opened last, one per press, then the navigator pops', async () => {
    const { screen, navigator } = await mount(
      <div>
        <Overlay name="الورقة" />
        <Overlay name="الحوار" />
      </div>,
    );
    // The promise settles when the page is popped, so it is kept and awaited at the end; awaiting
    // it here would block the test. Home has buttons with the same names, hence `.last()` below.
    const below = navigator.push(
      <div>
        <Overlay name="الورقة" />
        <Overlay name="الحوار" />
      </div>,
    );
    await screen.getByRole('button', { name: 'فتح الورقة' }).last().click();
    await screen.getByRole('button', { name: 'فتح الحوار' }).last().click();
    await expect.element(screen.getByRole('dialog', { name: 'الحوار' })).toBeVisible();

    // The hook's list now holds the sheet, then the dialog. It is searched from the end, so this
    // press takes the dialog and leaves the sheet for the next one.
    await dispatchBackButton();
    expect(events).toEqual(['closed الحوار']);
    // An entry leaves the list when React cleans up the effect after rendering again. A press sent
    // before that could close the same overlay twice.
    await expect.element(screen.getByRole('dialog', { name: 'الحوار' })).not.toBeInTheDocument();
    await expect.element(screen.getByRole('dialog', { name: 'الورقة' })).toBeVisible();

    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByRole('dialog', { name: 'الورقة' })).not.toBeInTheDocument();
    expect(events).toEqual(['closed الحوار', 'closed الورقة']);

    // Nothing is open any more: Escape does nothing, back pops the page.
    await userEvent.keyboard('{Escape}');
    expect(navigator.canPop()).toBe(true);
    await dispatchBackButton();
    expect(await below).toBeUndefined();
    expect(events).toEqual(['closed الحوار', 'closed الورقة']);
  });

  it('an overlay of a covered page, or of a tab that is not shown, lets back and Escape pass', async () => {
    function Tabs() {
      const [tab, setTab] = useState(0);
      return (
        <div>
          <button type="button" onClick={() => setTab(1 - tab)}>
            تبديل
          </button>
          <KeptAlive hidden={tab !== 0}>
            <Overlay name="تبويب أول" startOpen />
          </KeptAlive>
          <KeptAlive hidden={tab !== 1}>
            <p>تبويب ثان</p>
          </KeptAlive>
        </div>
      );
    }
    // This overlay registers first and the one in the first tab second. Both stay in the list to
    // the end of the pop; what changes is whether their screen counts as shown.
    const { screen, navigator } = await mount(<Overlay name="تحت" startOpen />);
    const top = navigator.push(<Tabs />);
    await expect.element(screen.getByText('تبويب ثان')).toBeInTheDocument();

    await screen.getByRole('button', { name: 'تبديل' }).click();
    // The search passes over both entries, one in a hidden tab and one under the pushed page, and
    // finds nothing to close.
    await userEvent.keyboard('{Escape}');
    expect(events).toEqual([]);
    await dispatchBackButton();
    // The hidden tab's overlay stays, the page below is covered: back pops the top page.
    expect(events).toEqual([]);
    expect(await top).toBeUndefined();

    // Uncovered again, the page's own overlay takes the next press.
    await dispatchBackButton();
    // The overlay did not register anew: its entry reads the current shown state at each press, so
    // it answers as soon as its page is uncovered.
    expect(events).toEqual(['closed تحت']);
    expect(navigator.canPop()).toBe(false);
  });

  it('moves the focus into the overlay and gives it back to what held it', async () => {
    const { screen } = await mount(<Overlay name="الورقة" />);
    const opener = screen.getByRole('button', { name: 'فتح الورقة' });
    // The click also puts the focus on the button, which the hook remembers when its effect runs.
    await opener.click();
    await expect.element(screen.getByRole('dialog', { name: 'الورقة' })).toHaveFocus();
    // Moving the focus on inside the panel shows that closing returns it to the opener, whatever
    // was focused last within the overlay.
    await screen.getByRole('textbox', { name: 'حقل الورقة' }).click();
    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByRole('dialog', { name: 'الورقة' })).not.toBeInTheDocument();
    await expect.element(opener).toHaveFocus();
  });

  it('leaves back and Escape to a dialog of the messenger shown over it', async () => {
    const { screen, messenger } = await mount(<Overlay name="الورقة" startOpen />, true);
    await expect.element(screen.getByRole('dialog', { name: 'الورقة' })).toBeVisible();
    for (const press of [() => dispatchBackButton(), () => userEvent.keyboard('{Escape}')]) {
      // The listener has to be in place before the dialog is requested, or its event could be
      // missed. Pressing only after it fires ensures that the alert is fully presented.
      const presented = new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true }));
      const answer = messenger.confirm({ title: 'حذف', message: 'متأكد؟', confirmText: 'حذف' });
      await presented;
      await press();
      expect(await answer).toBe(false);
      // The sheet stays open after each round, so Escape starts from the same state as back did.
      expect(events).toEqual([]);
      await expect.element(screen.getByRole('dialog', { name: 'الورقة' })).toBeVisible();
    }
    await dispatchBackButton();
    expect(events).toEqual(['closed الورقة']);
  });

  it('takes back and Escape again while a choice sheet of the messenger still slides away', async () => {
    const { screen, messenger } = await mount(<Overlay name="الورقة" startOpen />, true);
    await expect.element(screen.getByRole('dialog', { name: 'الورقة' })).toBeVisible();
    const presented = new Promise<Event>((resolve) => document.addEventListener('ionActionSheetDidPresent', resolve, { once: true }));
    const answer = messenger.chooseAction({ choices: [{ label: 'عرض التفاصيل', value: 'details' }] });
    const sheet = (await presented).target as HTMLElement;
    let gone = false;
    // Ionic fires this event after the leave animation, so `gone` still being false below proves
    // that Escape was answered during the slide.
    sheet.addEventListener('ionActionSheetDidDismiss', () => (gone = true));
    await userEvent.click(sheet.querySelector('button.action-sheet-button') as HTMLElement);
    expect(await answer).toBe('details');
    await userEvent.keyboard('{Escape}');
    // Closed while the sheet was still on its way out.
    expect(gone).toBe(false);
    expect(events).toEqual(['closed الورقة']);
  });
});

describe('useBackCloses, guard mode', () => {
  it('answers back after the overlays and before the navigator, and leaves Escape and the focus alone', async () => {
    const { screen, navigator } = await mount(<p>القائمة</p>);
    void navigator.push(
      <div>
        <GuardedPage />
        <Overlay name="الورقة" />
      </div>,
    );
    const field = screen.getByRole('textbox', { name: 'حقل الصفحة' });
    await field.click();
    // Escape looks through the overlays only, so an armed guard is not asked and the field keeps
    // the focus.
    await userEvent.keyboard('{Escape}');
    expect(events).toEqual([]);
    await expect.element(field).toHaveFocus();

    await screen.getByRole('button', { name: 'فتح الورقة' }).click();
    // Overlay and guard both register for this press; the overlay's priority wins and the guard's
    // question does not run.
    await dispatchBackButton();
    expect(events).toEqual(['closed الورقة']);
    await expect.element(screen.getByRole('dialog', { name: 'الورقة' })).not.toBeInTheDocument();
    await dispatchBackButton();
    expect(events).toEqual(['closed الورقة', 'guard asked']);
    expect(navigator.canPop()).toBe(true);

    // Disarmed, back leaves the page.
    await screen.getByRole('checkbox').click();
    // Unticking the box ended the registration, so nothing stands before the navigator and the
    // page is popped.
    await dispatchBackButton();
    expect(navigator.canPop()).toBe(false);
    expect(events).toEqual(['closed الورقة', 'guard asked']);
  });
});

/** A page-wide button beneath, and a dialog over it whose confirm closes it. */
function DialogOverPage({ taps, startOpen = true }: { readonly taps: string[]; readonly startOpen?: boolean }) {
  const [open, setOpen] = useState(startOpen);
  const panel = useRef<HTMLDivElement>(null);
  // Back, Escape and the confirm button all end in `open` turning false; the hook's cleanup then
  // decides whether taps are held, however the dialog was closed.
  useBackCloses(open, () => setOpen(false), { focus: panel });
  return (
    <>
      <button type="button" style={{ position: 'fixed', inset: 0 }} onClick={() => taps.push('beneath')}>
        الصفحة
      </button>
      {open && (
        <div ref={panel} role="dialog" aria-label="مراجعة" tabIndex={-1} style={{ position: 'fixed', inset: 0, zIndex: 1, display: 'grid', placeItems: 'center' }}>
          <button
            type="button"
            onClick={() => {
              taps.push('confirmed');
              setOpen(false);
            }}
          >
            تأكيد
          </button>
        </div>
      )}
    </>
  );
}

/**
 * Two seconds outlast the 1500 ms a shield may stand, so even one that runs to its deadline is
 * waited for.
 */
const untilTapsFree = () => expect.poll(() => tapsHeld(), { timeout: 2000 }).toBe(false);

describe('useBackCloses, no tap through a closing overlay', () => {
  it('a double tap on the confirm closes it once, and the second tap reaches nothing beneath until the time is up', async () => {
    const taps: string[] = [];
    const { screen } = await mount(<DialogOverPage taps={taps} />);
    // Read before the press, so the lower bound below holds. With a start at 1000 and the first
    // press at 1010, the shield stands until at least 1310, which is 310 ms.
    const tappedAt = performance.now();
    await userEvent.dblClick(screen.getByRole('button', { name: 'تأكيد' }));
    expect(taps).toEqual(['confirmed']);
    await untilTapsFree();
    expect(performance.now() - tappedAt).toBeGreaterThanOrEqual(TAP_THROUGH_GUARD_MS);
    // Checked again after the shield has gone, in case a held tap were delivered late.
    expect(taps).toEqual(['confirmed']);
    await screen.getByRole('button', { name: 'الصفحة' }).click();
    expect(taps).toEqual(['confirmed', 'beneath']);
  });

  it('a close without a tap (Escape, back) holds nothing, and taps on a page without a closing overlay are never held', async () => {
    const taps: string[] = [];
    // The time of the last press is module state that outlives a test. Waiting 350 ms puts the
    // previous test's tap outside the 300 ms guard; otherwise Escape would raise a shield here.
    await new Promise((resolve) => setTimeout(resolve, TAP_THROUGH_GUARD_MS + 50));
    const { screen } = await mount(<DialogOverPage taps={taps} />);
    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByRole('dialog', { name: 'مراجعة' })).not.toBeInTheDocument();
    // The hook decides about the shield in a microtask after its cleanup; a turn of the event loop
    // lets that run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tapsHeld()).toBe(false);
    await userEvent.dblClick(screen.getByRole('button', { name: 'الصفحة' }));
    expect(taps).toEqual(['beneath', 'beneath']);
    expect(tapsHeld()).toBe(false);
  });
});
