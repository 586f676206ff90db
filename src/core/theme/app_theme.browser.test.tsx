/*
 * Renders one sample page of Ionic components in a real browser with the app's stylesheets, then
 * measures what was drawn: computed colours, borders, radii and box sizes. Each test renders its
 * own page through `renderThemedPage`, which returns once the listed components are ready, and
 * finds elements by their test ids. Many of the styles sit on inner elements of a component, so
 * `part` reaches for those instead of the host.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import {
  IonApp,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '../../styles.css';
import './theme.css';

beforeAll(() => {
  // Fixes the Material look, so that the inner elements and default styles the theme overrides do
  // not depend on the platform. It has to run before the first component is rendered.
  setupIonicReact({ mode: 'md' });
  // The app's texts are Arabic, so the measurements are taken in a right-to-left page.
  document.documentElement.dir = 'rtl';
});

/** The element Ionic draws a component's box with, inside its shadow root. */
function part(host: Element, selector: string): HTMLElement {
  // Falls back to the host itself for components that render without a shadow root, as `IonInput`
  // does.
  const inner = (host.shadowRoot ?? host).querySelector<HTMLElement>(selector);
  // Failing here names the missing selector, which is clearer than a later error about the style
  // of null.
  if (inner === null) throw new Error(`no ${selector} in ${host.tagName}`);
  return inner;
}

/**
 * Waits until the component has rendered, then for one more animation frame so that its styles can
 * take effect. `componentOnReady` is optional because a plain element, or one not built that way,
 * does not have it.
 */
async function settled(element: Element): Promise<void> {
  await (element as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
  await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
}

/**
 * The form's padding of 16 and the button inside the bar matter to the width tests below; changing
 * this page changes their numbers.
 */
async function renderThemedPage() {
  const screen = await render(
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar data-testid="bar">
            <IonButtons slot="start">
              <IonButton>رجوع</IonButton>
            </IonButtons>
            <IonTitle data-testid="title">المنتجات</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent data-testid="content">
          <IonCard data-testid="card">
            <IonCardContent>بطاقة</IonCardContent>
          </IonCard>
          <div style={{ padding: 16 }} data-testid="form">
            <IonInput data-testid="field" fill="outline" label="الاسم" labelPlacement="floating" />
            <IonButton data-testid="save">حفظ</IonButton>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>,
  );
  // Measuring earlier could find no inner element yet, or a box without its final size. A
  // component that a new test measures by id belongs in this list.
  for (const id of ['bar', 'title', 'content', 'card', 'field', 'save']) {
    await settled(screen.getByTestId(id).element());
  }
  return screen;
}

describe('the theme on Ionic components', () => {
  it('paints app bars navy with a white, centred title and no shadow', async () => {
    const screen = await renderThemedPage();
    const bar = screen.getByTestId('bar').element();
    // The bar's colour is painted by an inner layer, not by the toolbar element itself. The
    // expected value is the palette's navy, 0xff101827, in the browser's decimal form.
    expect(getComputedStyle(part(bar, '.toolbar-background')).backgroundColor).toBe('rgb(16, 24, 39)');
    const header = bar.closest('ion-header');
    expect(header).not.toBeNull();
    expect(getComputedStyle(header as Element).boxShadow).toBe('none');

    const title = screen.getByTestId('title').element();
    const text = part(title, '.toolbar-title');
    expect(getComputedStyle(text).color).toBe('rgb(255, 255, 255)');
    const barBox = bar.getBoundingClientRect();
    // A range measures the text alone. The title's own box may be centred, or fill the bar, while
    // the text inside it sits to one side.
    const range = document.createRange();
    range.selectNodeContents(title);
    const textBox = range.getBoundingClientRect();
    const barCentre = barBox.left + barBox.width / 2;
    const textCentre = textBox.left + textBox.width / 2;
    // Allows under 2px, since text and bar widths rarely halve to the same pixel.
    expect(Math.abs(barCentre - textCentre)).toBeLessThan(2);
  });

  it('paints the page cream', async () => {
    const screen = await renderThemedPage();
    const content = screen.getByTestId('content').element();
    expect(getComputedStyle(part(content, '#background-content')).backgroundColor).toBe('rgb(247, 243, 234)');
  });

  it('draws cards white and flat, with radius 18 and a 1px grey border', async () => {
    const screen = await renderThemedPage();
    const card = getComputedStyle(screen.getByTestId('card').element());
    expect(card.backgroundColor).toBe('rgb(255, 255, 255)');
    // Two opposite corners stand for all four.
    expect(card.borderTopLeftRadius).toBe('18px');
    expect(card.borderBottomRightRadius).toBe('18px');
    expect(card.borderTopWidth).toBe('1px');
    expect(card.borderTopColor).toBe('rgb(229, 231, 235)');
    expect(card.borderBottomStyle).toBe('solid');
    expect(card.boxShadow).toBe('none');
  });

  it('draws fields filled white with padding 14 in a 1px grey outline of radius 14, gold 1.5px when focused', async () => {
    const screen = await renderThemedPage();
    const field = screen.getByTestId('field').element() as HTMLIonInputElement;
    const wrapper = getComputedStyle(part(field, '.input-wrapper'));
    expect(wrapper.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(wrapper.paddingInlineStart).toBe('14px');
    expect(wrapper.paddingInlineEnd).toBe('14px');
    // 14 above and below a 24px line
    expect(field.getBoundingClientRect().height).toBeCloseTo(52, 0);
    // A function, so that each poll below looks the element up again and reads its border at that
    // moment.
    const outline = () => getComputedStyle(part(field, '.input-outline-start'));
    expect(outline().borderTopColor).toBe('rgb(229, 231, 235)');
    expect(outline().borderTopWidth).toBe('1px');
    expect(outline().borderStartStartRadius).toBe('14px');

    await field.setFocus();
    // Focus reaches the class and then the border colour with a delay, so both are polled instead
    // of read once.
    await expect.poll(() => field.classList.contains('has-focus')).toBe(true);
    await expect.poll(() => outline().borderTopColor).toBe('rgb(200, 155, 60)');
    // The 1.5px is read from the custom property because browsers snap drawn border widths to
    // whole device pixels: on a screen of density 1 the computed width is 1px. The next check
    // therefore asks only for at least 1.
    expect(getComputedStyle(field).getPropertyValue('--border-width').trim()).toBe('1.5px');
    expect(Number.parseFloat(outline().borderTopWidth)).toBeGreaterThanOrEqual(1);
  });

  it('draws filled buttons gold with a navy label of 16 / 800, full width by 52, radius 14', async () => {
    const screen = await renderThemedPage();
    const button = screen.getByTestId('save').element();
    const native = getComputedStyle(part(button, '.button-native'));
    expect(native.backgroundColor).toBe('rgb(200, 155, 60)');
    expect(native.color).toBe('rgb(16, 24, 39)');
    expect(native.borderTopLeftRadius).toBe('14px');
    expect(native.boxShadow).toBe('none');
    const host = getComputedStyle(button);
    expect(host.fontSize).toBe('16px');
    expect(host.fontWeight).toBe('800');
    const box = button.getBoundingClientRect();
    const form = screen.getByTestId('form').element().getBoundingClientRect();
    // The theme sets a minimum height, so a taller button is allowed.
    expect(box.height).toBeGreaterThanOrEqual(52);
    // The form's width includes its padding of 16 on both sides, hence the 32: a form 400 wide
    // leaves 368 for the button.
    expect(box.width).toBeCloseTo(form.width - 32, 0);
  });

  it('leaves buttons in an app bar their own size', async () => {
    const screen = await renderThemedPage();
    // The text sits in the button's light content, so the search climbs from there to the host
    // element.
    const back = screen.getByText('رجوع').element().closest('ion-button');
    expect(back).not.toBeNull();
    const box = (back as Element).getBoundingClientRect();
    // The bound only has to tell a button sized by its label from one stretched by the full-width
    // rule for filled buttons.
    expect(box.width).toBeLessThan(200);
  });

  it('writes text in Cairo', async () => {
    const screen = await renderThemedPage();
    // The computed value is the declared list of families, so this checks the style rule and not
    // the loading of the font file.
    expect(getComputedStyle(screen.getByText('بطاقة').element()).fontFamily).toContain('Cairo');
  });
});
