/*
 * Checks, with real layout and scrolling, that a form's first marked field is scrolled into view
 * and that focus ends where the caller asked. The fixtures put a form far taller than its body
 * into either a plain scroller or Ionic's content. A test renders, waits for the scroller to have
 * its layout, sets a starting scroll position, reveals, and measures once the scroll has come to
 * rest. Measuring earlier would catch the smooth scroll midway.
 */
import { useRef, useState, type ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { setupIonicReact } from '@ionic/react';
import { Content } from './ionic_elements';
import { OutlineTextField } from './outline_text_field';
import { revealFirstMarkedField, scrollingBodyOf, useRevealFirstMarkedField, type MarkedFieldFocus } from './reveal_marked_field';
import '../../styles.css';

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  document.documentElement.dir = 'rtl';
});

/**
 * Smaller than the form's 900 px and 600 px gaps, so the name and the phone are never in view
 * together, and the end of the form shows neither.
 */
const BODY_HEIGHT = 400;

/** A long form: a gap, the name (marked when `nameMarked`), a long gap, the phone (marked), a gap. */
function LongForm({ nameMarked = true, phoneMarked = true }: { readonly nameMarked?: boolean; readonly phoneMarked?: boolean }) {
  // The address is never marked; it gives the tests a control that can hold the focus without
  // being a target.
  return (
    <>
      <div style={{ height: 300 }}>رأس النموذج</div>
      <OutlineTextField label="اسم البائع" value="" onChange={() => {}} error={nameMarked ? 'اسم البائع مطلوب' : null} testId="name" />
      <div style={{ height: 900 }} />
      <OutlineTextField label="رقم الهاتف" value="" onChange={() => {}} error={phoneMarked ? 'رقم الهاتف مطلوب' : null} testId="phone" />
      <OutlineTextField label="العنوان" value="" onChange={() => {}} testId="address" />
      <div style={{ height: 600 }} />
    </>
  );
}

type BodyKind = 'a plain scrolling body' | "Ionic's content";

/** The form inside a scrolling body of the given kind, `BODY_HEIGHT` high. */
function Body({ kind, children, formRef }: { readonly kind: BodyKind; readonly children: ReactNode; readonly formRef?: React.Ref<HTMLDivElement> }) {
  const form = (
    <div ref={formRef} data-testid="form">
      {children}
    </div>
  );
  // The fixed height bounds the body, so the form overflows and scrolls inside it instead of
  // stretching the page.
  return (
    <div style={{ height: BODY_HEIGHT, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {kind === "Ionic's content" ? <Content>{form}</Content> : <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{form}</div>}
    </div>
  );
}

function byTestId(id: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Fails with the id in the message, rather than as a null access further on.
  if (element === null) throw new Error(`no ${id}`);
  return element;
}

function control(id: string): HTMLElement {
  return byTestId(id).querySelector<HTMLElement>('input, textarea, select')!;
}

/** The scroller of the form (inside Ionic's shadow tree for its content), once it has laid out. */
async function scroller(): Promise<HTMLElement> {
  // Ionic's content builds its shadow tree after the render, so there may be no scroller at first;
  // counting that as height 0 keeps the poll going.
  await expect.poll(() => scrollingBodyOf(byTestId('form'))?.scrollHeight ?? 0).toBeGreaterThan(BODY_HEIGHT);
  return scrollingBodyOf(byTestId('form'))!;
}

/** The field lies whole in its body's visible part, and the point at its centre reaches it. */
function seenWhole(id: string): boolean {
  const field = byTestId(id);
  const box = field.getBoundingClientRect();
  const body = scrollingBodyOf(field)!.getBoundingClientRect();
  // Compares with the bare edges of the body, without the 12 px margin that the code under test
  // keeps.
  if (box.top < body.top || box.bottom > body.bottom) return false;
  // Something drawn over the field's centre is hit in its place, so a field inside the body's box
  // but covered there does not count as seen.
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && field.contains(hit);
}

function frames(count = 3): Promise<void> {
  return new Promise((resolve) => {
    // Counts down one animation frame at a time: 3, 2, 1, then 0 resolves.
    const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  });
}

/** Waits until a (smooth) scroll of `body` has come to rest. */
async function scrollEnd(body: HTMLElement): Promise<void> {
  // NaN equals nothing, itself included, so the first sample can never pass as rest.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const before = last;
      await frames(4);
      last = body.scrollTop;
      // Rest means two equal samples four frames apart: 1400, 600, 220, 220 passes at the fourth.
      // A body that never moves passes at the second.
      return last === before;
    })
    .toBe(true);
}

describe('revealFirstMarkedField', () => {
  const bodies: BodyKind[] = ['a plain scrolling body', "Ionic's content"];

  // The two kinds differ in where the scroller lives: among the form's plain ancestors, or in a
  // shadow tree reached through the slot.
  describe.each(bodies)('in %s', (kind) => {
    it.each<[MarkedFieldFocus, boolean]>([
      ['take', true],
      ['released', false],
    ])('brings the first marked field up from the end of the form (focus %s)', async (focus, focused) => {
      await render(
        <Body kind={kind}>
          <LongForm />
        </Body>,
      );
      const body = await scroller();
      // The user typed in the address field at the end, then tapped save.
      control('address').focus({ preventScroll: true });
      // The browser clamps this to the largest possible offset, which leaves the last 400 px of
      // the form in view.
      body.scrollTop = body.scrollHeight;
      await frames();
      // Guards the setup: were the name visible already, the reveal would have nothing to scroll
      // and the test would prove nothing.
      expect(seenWhole('name')).toBe(false);

      const revealed = revealFirstMarkedField(byTestId('form'), focus);

      // The result is the whole field with its label and message, not the input that carries
      // `aria-invalid`.
      expect(revealed).toBe(byTestId('name'));
      await scrollEnd(body);
      expect(seenWhole('name')).toBe(true);
      // Its message, under it, shows too.
      const message = byTestId('name').querySelector('.outline-field-support')!.getBoundingClientRect();
      expect(message.bottom).toBeLessThanOrEqual(body.getBoundingClientRect().bottom);
      // With 'take' the name's input holds the focus; with 'released' the address input is blurred
      // and nothing takes its place.
      expect(document.activeElement === control('name')).toBe(focused);
      // Released: the keyboard is not left open on the field the user typed in.
      if (!focused) expect(document.activeElement?.matches('input, textarea, select')).toBe(false);
    });

    it('takes the first marked field in the order of the screen, from above or below', async () => {
      await render(
        <Body kind={kind}>
          <LongForm nameMarked={false} />
        </Body>,
      );
      const body = await scroller();
      expect(seenWhole('phone')).toBe(false);
      // The name comes first in the form but is not marked, so the search passes over it. This
      // time the scroll runs downwards from the top.
      expect(revealFirstMarkedField(byTestId('form'), 'take')).toBe(byTestId('phone'));
      await scrollEnd(body);
      expect(seenWhole('phone')).toBe(true);
      expect(body.scrollTop).toBeGreaterThan(0);
      expect(document.activeElement).toBe(control('phone'));
    });
  });

  it('leaves the scroll as it is when the field is already seen whole', async () => {
    await render(
      <Body kind="a plain scrolling body">
        <LongForm />
      </Body>,
    );
    const body = await scroller();
    // The name starts 300 px down the form, so it now stands about 150 px below the body's top,
    // well inside the margins.
    body.scrollTop = 150;
    await frames();
    expect(seenWhole('name')).toBe(true);
    revealFirstMarkedField(byTestId('form'), 'take');
    await frames(6);
    // The six frames before this give an unwanted smooth scroll time to show itself.
    expect(body.scrollTop).toBe(150);
    expect(document.activeElement).toBe(control('name'));
  });

  it('does nothing when no field is marked (a check that told in a message)', async () => {
    await render(
      <Body kind="a plain scrolling body">
        <LongForm nameMarked={false} phoneMarked={false} />
      </Body>,
    );
    const body = await scroller();
    body.scrollTop = 700;
    control('address').focus({ preventScroll: true });
    // 'released' would normally blur the address; with no marked field the function returns before
    // it touches the focus.
    expect(revealFirstMarkedField(byTestId('form'), 'released')).toBeNull();
    await frames(6);
    expect(body.scrollTop).toBe(700);
    expect(document.activeElement).toBe(control('address'));
  });

  // The bar hides the top 120 px of the 400 px body, leaving a band of about 280 px. A fifth of
  // that, 56 px, is left as room, so the name should land about 176 px below the body's top.
  it('places the field below a bar that is drawn over the top of its body (an app bar over a sheet)', async () => {
    await render(
      <div style={{ position: 'relative', height: BODY_HEIGHT, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div data-testid="form">
            <LongForm />
          </div>
        </div>
        <div style={{ position: 'absolute', insetInline: 0, top: 0, height: 120, background: '#101827' }} data-testid="bar" />
      </div>,
    );
    const body = await scroller();
    body.scrollTop = body.scrollHeight;
    revealFirstMarkedField(byTestId('form'), 'take');
    await scrollEnd(body);
    expect(seenWhole('name')).toBe(true);
    // `seenWhole` tests the centre point alone, so a field with just its top edge under the bar
    // would pass it; this compares the edges.
    expect(byTestId('name').getBoundingClientRect().top).toBeGreaterThanOrEqual(byTestId('bar').getBoundingClientRect().bottom);
  });
});

describe('useRevealFirstMarkedField', () => {
  /** A form whose "save" marks the name, as a state's stopped try does. */
  function Screen() {
    const form = useRef<HTMLDivElement>(null);
    const [failedTries, setFailedTries] = useState(0);
    // The effect runs after the render that sets the marks, so the fields are already marked when
    // it searches. At a count of 0 it does nothing.
    useRevealFirstMarkedField(form, failedTries, 'take');
    return (
      <>
        <button type="button" onClick={() => setFailedTries((n) => n + 1)} style={{ position: 'fixed', bottom: 0 }}>
          حفظ
        </button>
        <Body kind={"Ionic's content"} formRef={form}>
          <LongForm nameMarked={failedTries > 0} phoneMarked={failedTries > 0} />
        </Body>
      </>
    );
  }

  it('reveals at each stopped try and not before', async () => {
    const screen = await render(<Screen />);
    const body = await scroller();
    body.scrollTop = body.scrollHeight;
    await frames(6);
    // Read back because the browser clamped the value set above; the later scroll returns to this
    // real offset.
    const bottom = body.scrollTop;
    expect(bottom).toBeGreaterThan(0);

    await screen.getByRole('button', { name: 'حفظ' }).click();
    await scrollEnd(body);
    expect(seenWhole('name')).toBe(true);
    expect(document.activeElement).toBe(control('name'));

    // The user scrolls away and tries again: the field comes back.
    body.scrollTop = bottom;
    await frames();
    expect(seenWhole('name')).toBe(false);
    // The marks are the same as after the first try. The count going from 1 to 2 is what makes the
    // effect run again.
    await screen.getByRole('button', { name: 'حفظ' }).click();
    await scrollEnd(body);
    expect(seenWhole('name')).toBe(true);
  });
});
