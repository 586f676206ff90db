/*
 * Renders the form widgets in a real browser with the app's styles, so that computed colours,
 * accessible names, focus and Ionic's own elements can be checked, which a simulated page could
 * not show faithfully. Small host components hold the state a screen would hold: a callback from
 * the widget changes it, and the new props come back to the widget. The date test also goes
 * through the messenger, whose host must be mounted for a picker to appear. Results that arrive
 * after a render or an animation are polled for rather than read once.
 */
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { BytesLocalFile } from '../../core/platform/fake';
import { dispatchBackButton } from '../../core/navigation/back_button';
import { dateText } from '../format/date_text';
import { DateTime } from '../time/date_time';
import { DateTile } from './date_tile';
import { DetailsSheet } from './details_sheet';
import { IonicMessenger } from './ionic_messenger';
import { MessengerHost } from './messenger_host';
import { pickDateTime } from './pick_date_time';
import { PictureTile } from './picture_tile';
import { SaveButton } from './save_button';
import { SectionCard } from './section_card';
import { VideoTile } from './video_tile';
import '../../styles.css';

// Ionic otherwise picks its look from the platform it runs on; a fixed mode gives the same
// elements everywhere. The direction is set on the document itself, so it holds for each test
// below.
beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  document.documentElement.dir = 'rtl';
});

/** A one-pixel PNG, so that a stored picture loads without a server. */
const pixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Resolves with the next modal that Ionic reports as presented. Call it before the tap that opens
 * the modal: the event is not repeated for a late listener, and the promise would then never
 * resolve. `once` takes the listener away after the first modal.
 */
function presentedModal(): Promise<HTMLElement> {
  return new Promise((resolve) =>
    document.addEventListener('ionModalDidPresent', (event) => resolve(event.target as HTMLElement), { once: true }),
  );
}

describe('DateTile with date-then-time picking', () => {
  // Plays the screen around the tile: it holds the value, opens the picker on a tap and draws the
  // result as text. The messenger comes from the test, so that the test can look at its open
  // overlays.
  function StartTile({ messenger, held }: { messenger: IonicMessenger; held: DateTime | null }) {
    const [value, setValue] = useState(held);
    const pick = async () => {
      // The picker starts from the held value even when that lies outside `first` and `last`; the
      // fixed day serves only when nothing is held.
      const picked = await pickDateTime(messenger, {
        initial: value ?? DateTime.local(2026, 6, 1, 10, 0),
        first: { year: 2025, month: 1, day: 1 },
        last: { year: 2029, month: 1, day: 1 },
        dateTexts: { title: 'اختيار التاريخ', confirmText: 'اختيار', cancelText: 'إلغاء' },
      });
      // Null means that the picking was given up, so the held value has to stay; storing the null
      // would empty the tile.
      if (picked !== null) setValue(picked);
    };
    return <DateTile label="وقت بداية المزاد" value={dateText(value)} onTap={() => void pick()} />;
  }

  it('keeps the two blanks of the date text on screen', async () => {
    const messenger = new IonicMessenger();
    const screen = await render(
      <IonApp>
        <StartTile messenger={messenger} held={DateTime.local(2026, 3, 5, 9, 7)} />
      </IonApp>,
    );
    const value = screen.getByText('2026-03-05  09:07');
    await expect.element(value).toBeVisible();
    // HTML draws a run of blanks as one unless the style preserves them, and the element's text
    // holds both either way. Finding the text therefore does not prove what is seen; the computed
    // style does.
    expect(getComputedStyle(value.element()).whiteSpace).toBe('pre-wrap');
    await expect.element(screen.getByRole('button', { name: /وقت بداية المزاد/ })).toBeVisible();
  });

  it('opens a held value outside the range at the nearest allowed day, and cancel changes nothing', async () => {
    const messenger = new IonicMessenger();
    const screen = await render(
      <IonApp>
        <MessengerHost messenger={messenger} />
        <StartTile messenger={messenger} held={DateTime.local(2021, 7, 4, 8, 30)} />
      </IonApp>,
    );
    // Listening starts before the tap, and the promise is awaited only after it, so the event
    // cannot slip by in between.
    const up = presentedModal();
    await screen.getByRole('button', { name: /وقت بداية المزاد/ }).click();
    const modal = await up;
    const datetime = modal.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    // The held 2021-07-04 lies before the first allowed day, so the picker opens at 2025-01-01,
    // the near end of the range.
    expect(datetime.value).toBe('2025-01-01');
    expect(datetime.min).toBe('2025-01-01');
    expect(datetime.max).toBe('2029-01-01');
    expect(datetime.doneText).toBe('اختيار');
    expect(datetime.cancelText).toBe('إلغاء');
    expect(datetime.getAttribute('aria-label')).toBe('اختيار التاريخ');
    // The button is inside the shadow root of `ion-datetime`, which a query on the document or the
    // modal does not enter.
    await userEvent.click(datetime.shadowRoot!.querySelector<HTMLElement>('#cancel-button')!);
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    await expect.element(screen.getByText('2021-07-04  08:30')).toBeVisible();
    // An answered overlay stays in the list until the host releases it, so the list may empty a
    // little later than the answer arrives.
    await vi.waitFor(() => expect(messenger.overlays).toHaveLength(0));
  });
});

describe('PictureTile', () => {
  // The first row passes both a file and a stored address, so it also shows that a new pick goes
  // before the stored picture.
  it.each([
    ['a new pick', new BytesLocalFile('a.png', new Uint8Array([1]), 'image/png'), pixel, 'picture-tile-new'],
    ['the stored picture', null, pixel, 'picture-tile-stored'],
  ])('shows %s with its label in a pill', async (_label, file, storedUrl, shown) => {
    const screen = await render(<PictureTile label="الصورة الرئيسية" file={file} storedUrl={storedUrl} required onTap={() => {}} />);
    await expect.element(screen.getByTestId(shown)).toBeInTheDocument();
    const tile = screen.getByRole('button', { name: 'الصورة الرئيسية' });
    // The tile is required in both rows, but a picture of either kind fulfils that, so the mark
    // must be absent.
    await expect.element(tile).not.toHaveAttribute('data-missing-required');
    expect(tile.element().querySelector('.picture-tile-pill')?.textContent).toBe('الصورة الرئيسية');
  });

  it('shows the broken-picture mark when the stored picture fails to load', async () => {
    // The address is well formed and only its loading fails, which happens after the first render;
    // the mark is therefore waited for.
    const screen = await render(<PictureTile label="صورة 2" file={null} storedUrl="/no/such/picture.png" onTap={() => {}} />);
    await expect.element(screen.getByRole('img', { name: 'تعذر تحميل الصورة' })).toBeVisible();
  });

  it('shows the add mark and the label when there is no picture, with the required border', async () => {
    const taps: number[] = [];
    const screen = await render(<PictureTile label="الصورة الرئيسية" file={null} storedUrl="" required onTap={() => taps.push(1)} />);
    const tile = screen.getByRole('button', { name: 'الصورة الرئيسية' });
    await expect.element(tile).toHaveAttribute('data-missing-required', 'true');
    // The attribute alone would pass without any style; the computed colour shows that the
    // stylesheet answers to it.
    expect(getComputedStyle(tile.element()).borderTopColor).toBe('rgb(249, 115, 22)');
    await expect.element(screen.getByText('الصورة الرئيسية')).toBeVisible();
    await tile.click();
    expect(taps).toEqual([1]);
  });

  it('puts the label under the picture when asked to', async () => {
    const screen = await render(<PictureTile label="مراجعة 1 *" file={null} storedUrl="" labelPlacement="below" onTap={() => {}} />);
    const tile = screen.getByRole('button', { name: 'مراجعة 1 *' });
    expect(tile.element().querySelector('.picture-tile-below')?.textContent).toBe('مراجعة 1 *');
  });
});

describe('VideoTile and SectionCard', () => {
  it('names its purpose and what it holds', async () => {
    const screen = await render(
      <SectionCard title="وسائط المنتج" subtitle="أضف الصورة الرئيسية">
        <VideoTile label="فيديو المزاد" text="يوجد فيديو سابق - اضغط للاستبدال" hasVideo onTap={() => {}} />
      </SectionCard>,
    );
    await expect.element(screen.getByRole('region', { name: 'وسائط المنتج' })).toBeVisible();
    // The accessible name joins the label and the text with a colon, so one announcement tells
    // both the purpose and the state.
    await expect.element(screen.getByRole('button', { name: 'فيديو المزاد: يوجد فيديو سابق - اضغط للاستبدال' })).toBeVisible();
  });
});

describe('SaveButton', () => {
  it('acts once on a double tap, and shows the busy ring while the save runs', async () => {
    // Assigned only when a press reaches the promise below, hence the `!`; calling it before the
    // first press would throw.
    let release!: () => void;
    let presses = 0;
    function Form() {
      const [busy, setBusy] = useState(false);
      return (
        <SaveButton
          label="إضافة المزاد"
          busy={busy}
          onPress={async () => {
            // Counted before the busy state is set, so that a second call slipping in before the
            // re-render would still show in the number.
            presses += 1;
            setBusy(true);
            // Holds the save open until the test calls `release`, which gives the busy look time
            // to be checked.
            await new Promise<void>((resolve) => (release = resolve));
            setBusy(false);
          }}
        />
      );
    }
    const screen = await render(<Form />);
    const button = screen.getByRole('button', { name: 'إضافة المزاد' });
    await userEvent.dblClick(button);
    // A third click, now on the busy button. `force` skips the wait for the button to be ready for
    // a click, which could otherwise hold the test up.
    await button.click({ force: true });
    // Two clicks of the double tap and the forced one make three, yet only the first may start a
    // save.
    expect(presses).toBe(1);
    await expect.element(button).toHaveAttribute('aria-busy', 'true');
    expect(button.element().querySelector('ion-spinner')).not.toBeNull();
    expect(getComputedStyle(button.element()).backgroundColor).toBe('rgb(156, 163, 175)');
    release();
    await expect.element(button).not.toHaveAttribute('aria-busy');
    // Shows that the button works again after a finished save. This second save is left pending,
    // as nothing after it depends on its end.
    await button.click();
    expect(presses).toBe(2);
  });
});

describe('DetailsSheet', () => {
  it('is a dialog named by its title, closed by a tap beside it, Escape and the back button', async () => {
    // Starts open, and each way of closing must go through `onClose` to take the sheet away; the
    // button then opens it again for the next way.
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <IonApp>
          <button type="button" onClick={() => setOpen(true)}>
            فتح
          </button>
          <DetailsSheet open={open} title="تفاصيل الزبون" onClose={() => setOpen(false)}>
            <p>المنتجات المطلوبة</p>
          </DetailsSheet>
        </IonApp>
      );
    }
    const screen = await render(<Host />);
    const dialog = screen.getByRole('dialog', { name: 'تفاصيل الزبون' });
    await expect.element(dialog).toBeVisible();
    await expect.element(screen.getByText('المنتجات المطلوبة')).toBeVisible();

    await userEvent.keyboard('{Escape}');
    await expect.element(dialog).not.toBeInTheDocument();

    await screen.getByRole('button', { name: 'فتح' }).click();
    await expect.element(screen.getByRole('dialog', { name: 'تفاصيل الزبون' })).toBeVisible();
    await dispatchBackButton();
    // Asked without a name, so that no dialog at all may be left, whatever its title.
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();

    await screen.getByRole('button', { name: 'فتح' }).click();
    // A direct `click()` goes to the backdrop whatever lies over its middle, where a pointer click
    // would be aimed.
    (document.querySelector('.details-sheet-backdrop') as HTMLElement).click();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
  });

  it('without a drawn heading still names the sheet by its title', async () => {
    const screen = await render(
      <IonApp>
        <DetailsSheet open title="تفاصيل المنتج" hideTitle onClose={() => {}}>
          <h3>حقيبة يد جلد طبيعي</h3>
        </DetailsSheet>
      </IonApp>,
    );
    await expect.element(screen.getByRole('dialog', { name: 'تفاصيل المنتج' })).toBeVisible();
    // No element holds the title as its text, so the dialog's name above cannot come from a hidden
    // heading.
    expect(screen.getByText('تفاصيل المنتج').elements()).toEqual([]);
    // The sheet adds no heading of its own: the one from its children is the only one found.
    expect(screen.getByRole('heading').elements().map((heading) => heading.textContent)).toEqual(['حقيبة يد جلد طبيعي']);
  });
});
