import { useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DrawnLater } from './drawn_later';
import { OutlineTextField } from './outline_text_field';
import { useRevealFirstMarkedField } from './reveal_marked_field';
import '../../styles.css';

beforeAll(() => {
  document.documentElement.dir = 'rtl';
});

/** Mounted roots, unmounted after each test. */
let roots: Root[] = [];

afterEach(() => {
  for (const root of roots) root.unmount();
  roots = [];
  document.body.replaceChildren();
});

/** Renders and commits `ui` at once, as a tap's push does (its effects run before the frame). */
function mountNow(ui: ReactNode): Root {
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  roots.push(root);
  flushSync(() => root.render(ui));
  return root;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function byTestId(id: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
}

/** A form of two parts: the first screen's field, then a later part with a field and a note. */
function TwoParts({ now = false }: { readonly now?: boolean }) {
  return (
    <div data-testid="form" style={{ display: 'flex', flexDirection: 'column' }}>
      <OutlineTextField label="اسم المنتج" value="" onChange={() => {}} testId="first" />
      <DrawnLater now={now}>
        <OutlineTextField label="الكمية" value="" onChange={() => {}} testId="later" />
        <p data-testid="note">ملاحظة</p>
      </DrawnLater>
      <p data-testid="after">نهاية</p>
    </div>
  );
}

describe('DrawnLater', () => {
  it('leaves its part out of the first frame, holding a screen of room for it, and draws it in the next', async () => {
    mountNow(<TwoParts />);
    // A frame callback of this frame runs before the frame is painted: the frame holds the first part only.
    await nextFrame();
    expect(byTestId('first')).not.toBeNull();
    expect(byTestId('later')).toBeNull();
    const space = document.querySelector<HTMLElement>('.drawn-later-space');
    expect(space).not.toBeNull();
    expect(space!.getAttribute('aria-hidden')).toBe('true');
    expect(space!.getBoundingClientRect().height).toBe(window.innerHeight);
    await expect.poll(() => byTestId('later')).not.toBeNull();
    expect(document.querySelector('.drawn-later-space')).toBeNull();
    // In its place among the form's children, with no wrapper of its own.
    const order = [...byTestId('form')!.children].map((child) => child.getAttribute('data-testid'));
    expect(order).toEqual(['first', 'later', 'note', 'after']);
  });

  it('draws its part at once when asked to', () => {
    mountNow(<TwoParts now />);
    expect(byTestId('later')).not.toBeNull();
    expect(byTestId('note')).not.toBeNull();
    expect(document.querySelector('.drawn-later-space')).toBeNull();
  });

  it('stops waiting when it goes before its frame', async () => {
    const root = mountNow(<TwoParts />);
    root.unmount();
    roots = [];
    await nextFrame();
    await nextFrame();
    expect(byTestId('form')).toBeNull();
    expect(document.querySelector('.drawn-later-space')).toBeNull();
  });
});

/** A form whose save, stopped by its checks, marks the field in the later part. */
function FormWithSave() {
  const [failedTries, setFailedTries] = useState(0);
  const form = useRef<HTMLDivElement>(null);
  useRevealFirstMarkedField(form, failedTries, 'take');
  return (
    <div ref={form} data-testid="form">
      <OutlineTextField label="اسم المنتج" value="منتج" onChange={() => {}} testId="first" />
      <DrawnLater now={failedTries > 0}>
        <OutlineTextField label="الكمية" value="" onChange={() => {}} error={failedTries > 0 ? 'الكمية مطلوبة' : null} testId="later" />
      </DrawnLater>
      <button type="button" onClick={() => setFailedTries((count) => count + 1)}>
        حفظ
      </button>
    </div>
  );
}

describe('a save stopped before the later part is drawn', () => {
  it('draws the later part and brings its marked field to the focus', async () => {
    mountNow(<FormWithSave />);
    expect(byTestId('later')).toBeNull();
    // The save runs in the first frame, before the later part has been drawn.
    const save = document.querySelector<HTMLButtonElement>('button')!;
    flushSync(() => save.click());
    const field = byTestId('later')?.querySelector('input') ?? null;
    expect(field).not.toBeNull();
    await expect.poll(() => document.activeElement).toBe(field);
    expect(field!.getAttribute('aria-invalid')).toBe('true');
  });
});
