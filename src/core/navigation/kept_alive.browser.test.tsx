import { useLayoutEffect, useRef, useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { KeptAlive } from './kept_alive';
import { useContentShown } from './page_context';
import '../../styles.css';

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  document.documentElement.dir = 'rtl';
  // The frame fills the screen, as the navigator's pages and the shells' tabs do.
  const rules = document.createElement('style');
  // No scroll anchoring: Ionic's content settling its look a moment after it loads must not move
  // the offsets this test sets.
  rules.textContent = '.frame { position: absolute; inset: 0; overflow: hidden; } .frame ion-content::part(scroll) { overflow-anchor: none; }';
  document.head.append(rules);
});

/** What the content's layout effects saw each time it was told it is shown again. */
const seenOnShow: { top: number; height: number }[] = [];

/** Says whether it is shown, and reads the list's scroll offset and its own height as it shows again. */
function ShownProbe({ scroller }: { readonly scroller: () => HTMLElement | null }) {
  const shown = useContentShown();
  const self = useRef<HTMLParagraphElement>(null);
  const before = useRef(shown);
  useLayoutEffect(() => {
    if (shown && !before.current) seenOnShow.push({ top: scroller()?.scrollTop ?? -1, height: self.current?.offsetHeight ?? -1 });
    before.current = shown;
  }, [shown, scroller]);
  return (
    <p ref={self} data-testid="shown">
      {shown ? 'shown' : 'hidden'}
    </p>
  );
}

let listScroller: HTMLElement | null = null;

/** A screen of the kinds of scrollers the app has: Ionic's content, a sideways strip, a plain box. */
function Scrollers() {
  const [text, setText] = useState('');
  return (
    <IonContent data-testid="content">
      <ShownProbe scroller={() => listScroller} />
      <div data-testid="strip" dir="rtl" style={{ display: 'flex', overflowX: 'auto', width: 300 }}>
        {Array.from({ length: 12 }, (_, index) => (
          <span key={index} style={{ flex: 'none', width: 100 }}>
            {index}
          </span>
        ))}
      </div>
      <div data-testid="box" style={{ height: 100, overflowY: 'auto' }}>
        <div style={{ height: 600 }}>box</div>
      </div>
      <input data-testid="field" aria-label="field" value={text} onChange={(event) => setText(event.target.value)} />
      <div style={{ height: 4000 }}>body</div>
    </IonContent>
  );
}

function Frame({ hidden }: { readonly hidden: boolean }) {
  return (
    <IonApp>
      <KeptAlive hidden={hidden} className="frame">
        <Scrollers />
      </KeptAlive>
    </IonApp>
  );
}

const frame = () => document.querySelector<HTMLElement>('.frame') as HTMLElement;
const byTestId = <T extends HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`) as T;
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Mounts the frame shown and scrolls every scroller away from its start. */
async function mountScrolled() {
  seenOnShow.length = 0;
  const screen = await render(<Frame hidden={false} />);
  const content = byTestId<HTMLIonContentElement>('content');
  listScroller = await content.getScrollElement();
  // Ionic's content settles its look in the frames after it loads (which may move what is scrolled).
  await nextFrame();
  await nextFrame();
  listScroller.scrollTop = 1500;
  byTestId('strip').scrollLeft = -450;
  byTestId('box').scrollTop = 250;
  await nextFrame();
  const offsets = { list: listScroller.scrollTop, strip: byTestId('strip').scrollLeft, box: byTestId('box').scrollTop };
  expect(offsets).toEqual({ list: 1500, strip: -450, box: 250 });
  return { screen, offsets, scroller: listScroller };
}

const offsetsNow = () => ({ list: listScroller?.scrollTop, strip: byTestId('strip').scrollLeft, box: byTestId('box').scrollTop });

describe('KeptAlive', () => {
  it('keeps every scroll offset while hidden and shows it where it was from the first frame', async () => {
    const { screen, offsets, scroller } = await mountScrolled();

    await screen.rerender(<Frame hidden />);
    expect(getComputedStyle(frame()).visibility).toBe('hidden');
    expect(frame().inert).toBe(true);
    expect(byTestId('field').checkVisibility({ visibilityProperty: true })).toBe(false);
    await expect.element(screen.getByTestId('shown')).toHaveTextContent('hidden');
    await nextFrame();

    await screen.rerender(<Frame hidden={false} />);
    // What it holds is scrolled where it was by the time its own layout effects run.
    expect(seenOnShow).toEqual([{ top: offsets.list, height: byTestId('shown').offsetHeight }]);
    expect(seenOnShow[0]?.height).toBeGreaterThan(0);
    expect(offsetsNow()).toEqual(offsets);
    await nextFrame();
    expect(offsetsNow()).toEqual(offsets);
    expect(frame().inert).toBe(false);
    await expect.element(screen.getByTestId('shown')).toHaveTextContent('shown');

    // Hidden and shown again, it comes back where it was when it was hidden this time.
    scroller.scrollTop = 700;
    await nextFrame();
    await screen.rerender(<Frame hidden />);
    await nextFrame();
    await screen.rerender(<Frame hidden={false} />);
    expect(offsetsNow()).toEqual({ ...offsets, list: 700 });
  });

  it('keeps what was typed, and takes the focus and taps away while hidden', async () => {
    const { screen } = await mountScrolled();
    const field = byTestId<HTMLInputElement>('field');
    await userEvent.fill(field, 'نص محفوظ');
    expect(document.activeElement).toBe(field);

    await screen.rerender(<Frame hidden />);
    // The browser moves the focus off an element that cannot hold it any more a moment later.
    await expect.poll(() => document.activeElement).not.toBe(field);
    field.focus();
    expect(document.activeElement).not.toBe(field);
    expect(field.value).toBe('نص محفوظ');

    await screen.rerender(<Frame hidden={false} />);
    expect(field.value).toBe('نص محفوظ');
    await userEvent.click(field);
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, '!');
    expect(field.value).toBe('نص محفوظ!');
  });

  it('mounts hidden content hidden and out of reach, and shows it when told', async () => {
    seenOnShow.length = 0;
    const screen = await render(<Frame hidden />);
    expect(getComputedStyle(frame()).visibility).toBe('hidden');
    expect(frame().inert).toBe(true);
    await expect.element(screen.getByTestId('shown')).toHaveTextContent('hidden');
    listScroller = await byTestId<HTMLIonContentElement>('content').getScrollElement();
    await screen.rerender(<Frame hidden={false} />);
    expect(getComputedStyle(frame()).visibility).toBe('visible');
    expect(frame().inert).toBe(false);
    expect(seenOnShow).toEqual([{ top: 0, height: byTestId('shown').offsetHeight }]);
    await expect.element(screen.getByTestId('shown')).toHaveTextContent('shown');
  });
});
