/*
 * Checks in a real browser that the app bar looks the same as Ionic's header. For each case both
 * bars are rendered in one tree with the same title and buttons, and measuring waits until
 * components, fonts and layout have settled. Each bar is then reduced to a plain record of
 * positions, colours and font values, and the two records must be equal. The pieces are found
 * through their `data-part` marks, so both bars must carry the same ones. A last test compares the
 * role and looks for headings.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp, IonButton, IonButtons, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import logoutIcon from '@material-symbols/svg-400/rounded/logout.svg';
import '../../styles.css';
import { AppBar, AppBarButtons, AppBarTitle, AppBarToolbar } from './app_bar';
import { MaterialIcon } from './material_icon';

beforeAll(() => {
  // Fixes the Material look, since Ionic otherwise picks its mode from the platform and the
  // expected sizes would depend on where the test runs.
  setupIonicReact({ mode: 'md' });
  document.documentElement.dir = 'rtl';
});

/**
 * The method is optional because the walk in `upgraded` also meets plain elements, which lack it.
 */
type Ready = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Waits in order for the components, the fonts and two animation frames. A frame callback runs
 * before that frame is painted, so the second one is reached only after the first frame's layout
 * is done. Measuring earlier could catch unstyled components or fallback glyph widths.
 */
async function upgraded(root: Element): Promise<void> {
  for (const element of root.querySelectorAll('*')) await (element as Ready).componentOnReady?.();
  await document.fonts.ready;
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

/** Where a piece is drawn, relative to its page, rounded to a tenth of a pixel. */
function box(element: Element | Range, page: Element) {
  // Taking positions from the page's own corner cancels the 150 pixels between the two pages,
  // which would otherwise show up as a difference in every `y`.
  const outer = page.getBoundingClientRect();
  const inner = element.getBoundingClientRect();
  // Absorbs subpixel noise before the exact comparison: 12.34 and 12.31 both become 12.3.
  const round = (value: number) => Math.round(value * 10) / 10;
  return { x: round(inner.left - outer.left), y: round(inner.top - outer.top), width: round(inner.width), height: round(inner.height) };
}

/**
 * Measures the text itself through a range, not the element around it. A title element can fill
 * the space between the buttons, so its own box would not show where the words sit.
 */
function textBox(element: Element, page: Element) {
  const range = document.createRange();
  range.selectNodeContents(element);
  return box(range, page);
}

/**
 * `dir` goes to the header alone, while the page around it stays right to left; `start` and `end`
 * decide whether each button group is rendered at all.
 */
interface BarCase {
  readonly name: string;
  readonly dir: 'rtl' | 'ltr';
  readonly title: string;
  readonly start: boolean;
  readonly end: boolean;
}

/**
 * Kept apart from the list because the banner test renders it too.
 */
const pushedPage: BarCase = { name: 'a pushed page: back, then the title', dir: 'rtl', title: 'منتجات البائعين', start: true, end: false };

const cases: readonly BarCase[] = [
  pushedPage,
  { name: 'a form: back, title and a save button', dir: 'rtl', title: 'إضافة بائع جديد', start: true, end: true },
  { name: 'a shell: the title and an end button only', dir: 'rtl', title: 'الرئيسية', start: false, end: true },
  { name: 'a bar read left to right', dir: 'ltr', title: 'إدارة البائعين', start: true, end: false },
  { name: 'a title longer than the bar', dir: 'rtl', title: 'عنوان طويل جداً لا يتسع له شريط التطبيق على شاشة الهاتف الصغيرة', start: true, end: true },
];

/**
 * Both bars receive this same button, so a difference in its box or colour comes from the bar
 * around it.
 */
const back = (
  <IonButton fill="clear" color="light" aria-label="رجوع" data-part="back">
    <MaterialIcon slot="icon-only" icon={arrowForward} size={24} />
  </IonButton>
);
/**
 * Names no `color`, unlike `back`, so the comparison also covers a button left to its default
 * colouring.
 */
const endButton = (
  <IonButton fill="clear" aria-label="تسجيل الخروج" data-part="end">
    <MaterialIcon slot="icon-only" icon={logoutIcon} size={24} />
  </IonButton>
);

/** Ionic's header and ours, each on a page of its own, the same size, one above the other. */
async function renderBoth(bar: BarCase) {
  // The two 150 pixel pages fill the 300 pixel frame, which is positioned so that they are placed
  // against it and not the window. Equal widths matter because the title's room depends on them.
  const screen = await render(
    <IonApp>
      <div style={{ position: 'relative', width: 412, height: 300 }}>
        <IonPage data-testid="ionic" dir="rtl" style={{ height: 150 }}>
          <IonHeader dir={bar.dir}>
            <IonToolbar>
              {bar.start && <IonButtons slot="start">{back}</IonButtons>}
              <IonTitle data-part="title">{bar.title}</IonTitle>
              {bar.end && <IonButtons slot="end">{endButton}</IonButtons>}
            </IonToolbar>
          </IonHeader>
        </IonPage>
        <IonPage data-testid="own" dir="rtl" style={{ top: 150, height: 150 }}>
          <AppBar dir={bar.dir}>
            <AppBarToolbar>
              {bar.start && <AppBarButtons slot="start">{back}</AppBarButtons>}
              <AppBarTitle data-part="title">{bar.title}</AppBarTitle>
              {bar.end && <AppBarButtons slot="end">{endButton}</AppBarButtons>}
            </AppBarToolbar>
          </AppBar>
        </IonPage>
      </div>
    </IonApp>,
  );
  const ionic = screen.getByTestId('ionic').element();
  const own = screen.getByTestId('own').element();
  await upgraded(ionic);
  await upgraded(own);
  return { ionic, own };
}

/** What a user sees of one bar: the pieces' places, the bar's colour, the title's font and colour, the buttons' colours. */
function drawn(page: Element) {
  // Searches within one page only, as each mark occurs once in either bar. A missing piece gives
  // null.
  const piece = (name: string) => page.querySelector(`[data-part="${name}"]`);
  const bar = page.firstElementChild as HTMLElement;
  const title = piece('title') as HTMLElement;
  // Ionic keeps the title's line inside a shadow root, where an ordinary query cannot reach it; a
  // title without one holds its line as the first child element.
  const titleText = (title.shadowRoot?.querySelector('.toolbar-title') ?? title.firstElementChild) as HTMLElement;
  const titleStyle = getComputedStyle(titleText);
  const button = (name: string) => {
    const host = piece(name);
    // An absent button is recorded as null, so one that appears in only one of the bars fails the
    // comparison.
    if (host === null) return null;
    const native = host.shadowRoot?.querySelector('.button-native');
    const icon = host.querySelector('[slot="icon-only"]') as Element;
    return {
      box: box(host, page),
      icon: box(icon, page),
      color: native === null || native === undefined ? null : getComputedStyle(native).color,
      radius: native === null || native === undefined ? null : getComputedStyle(native).borderTopLeftRadius,
    };
  };
  // The bar's colour: Ionic's on the toolbar's background part, ours on the toolbar's ::after layer.
  const ionicBackground = bar.querySelector('ion-toolbar')?.shadowRoot?.querySelector('.toolbar-background');
  // The optional chain gives undefined when there is no Ionic toolbar and null when its part is
  // not found, so both lead to the other reading. A pseudo-element cannot be selected as a node;
  // its style is reached through the second argument of `getComputedStyle`.
  const barColour =
    ionicBackground === null || ionicBackground === undefined
      ? getComputedStyle(bar.firstElementChild as Element, '::after').backgroundColor
      : getComputedStyle(ionicBackground).backgroundColor;
  return {
    bar: box(bar, page),
    barColour,
    barShadow: getComputedStyle(bar).boxShadow,
    // The title's text: in Ionic's, the host's own children (shown through its shadow root's slot).
    title: textBox(title.shadowRoot === null ? titleText : title, page),
    titleLine: box(titleText, page),
    titleFont: [titleStyle.fontFamily, titleStyle.fontSize, titleStyle.fontWeight, titleStyle.letterSpacing, titleStyle.color, titleStyle.textOverflow].join(' / '),
    back: button('back'),
    end: button('end'),
  };
}

describe('the app bar', () => {
  it.each(cases)('is drawn as Ionic draws its header: $name', async (bar) => {
    const { ionic, own } = await renderBoth(bar);
    const theirs = drawn(ionic);
    const ours = drawn(own);
    expect(ours).toEqual(theirs);
    // The case is a real one: a bar with its title in the middle and its buttons at their ends.
    expect(ours.bar.height).toBe(56);
    // Equality alone would also hold if both bars were drawn wrongly in the same way, for instance
    // without their styles, so a few results are pinned to fixed values.
    expect(ours.barColour).toBe('rgb(16, 24, 39)');
    if (bar.start) expect(ours.back?.box.width).toBe(48);
  });

  it('is the page banner, its title plain text in it', async () => {
    const { ionic, own } = await renderBoth(pushedPage);
    expect(own.firstElementChild?.getAttribute('role')).toBe(ionic.firstElementChild?.getAttribute('role'));
    // Pins the role itself, since two missing roles would both be null and pass the line above.
    expect(own.firstElementChild?.getAttribute('role')).toBe('banner');
    expect(own.querySelector('[role="heading"], h1, h2')).toBeNull();
    expect(own.firstElementChild?.textContent).toContain(pushedPage.title);
  });
});
