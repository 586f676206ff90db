import { useEffect } from 'react';
import { getConfig } from '@ionic/react';
import {
  actionSheetController,
  alertController,
  modalController,
  toastController,
  type ActionSheetButton,
  type AlertButton,
  type AlertInput,
} from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { snackBarDurationMs, type IonicMessenger, type OpenOverlay, type ShownSnackBar } from './ionic_messenger';
import { defaultCancelText, type CalendarDate, type TextInputKind, type TimeOfDay } from '../../core/messenger/messenger';
import { holdTapsWhileClosing, watchPointers } from '../../core/navigation/tap_shield';
import { inlineIconSource } from './inline_icon_source';

// This module is loaded lazily, so the overlays' code stays out of the start of the app. It
// uses Ionic's overlay controllers rather than @ionic/react's overlay components: those live in
// @ionic/react's one module, which the start chunk holds whole.
defineAlert();
defineActionSheet();
defineModal();
defineDatetime();
defineToast();

/** Elements that are the app's bottom navigation: Ionic's tab bar, or one marked so. */
const bottomNavigationSelector = 'ion-tab-bar, [data-bottom-navigation]';

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A text for an overlay's message, which Ionic sets as markup when the app's config allows
 * HTML templates and as text otherwise: either way the user reads the text itself, so a
 * server's text can never bring markup in.
 */
export function overlayText(text: string): string {
  const htmlEnabled = getConfig()?.get('innerHTMLTemplatesEnabled', false) === true;
  return htmlEnabled ? text.replace(/[&<>"']/g, (character) => escapes[character] ?? character) : text;
}

/** The bottom navigation on screen now (a visible tab bar outside covered pages), if any. */
export function visibleBottomNavigation(): HTMLElement | null {
  const candidates = Array.from(document.querySelectorAll<HTMLElement>(bottomNavigationSelector));
  for (const element of candidates.reverse()) {
    if (element.closest('[inert]') !== null) continue;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible' || style.display === 'none') continue;
    const box = element.getBoundingClientRect();
    if (box.height > 0 && box.width > 0) return element;
  }
  return null;
}

export interface MessengerHostProps {
  readonly messenger: IonicMessenger;
}

/**
 * Shows the messenger's dialogs, sheets, pickers and snack bars with Ionic's overlays. Render
 * it once inside `IonApp`, beside the navigator host (not inside a page, which may be covered).
 */
export function MessengerHost({ messenger }: MessengerHostProps) {
  useEffect(() => {
    watchPointers();
    const presenter = new OverlayPresenter(messenger);
    const unsubscribe = messenger.subscribe(() => presenter.sync());
    presenter.sync();
    return () => {
      unsubscribe();
      presenter.dispose();
    };
  }, [messenger]);
  return null;
}

/** What every Ionic overlay element offers here. */
interface OverlayElement extends HTMLElement {
  animated: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss<T = unknown>(): Promise<{ data?: T; role?: string }>;
  onDidDismiss<T = unknown>(): Promise<{ data?: T; role?: string }>;
}

/** An overlay being shown; its element once Ionic has created it. */
interface Shown {
  element: OverlayElement | null;
}

/**
 * Presents what the messenger has open and reports back how each overlay was closed. When Ionic
 * reports an overlay dismissed, the opener gets its answer at once, and the overlay is released
 * a moment later: Ionic is still finishing with the element when it reports. After `dispose`
 * (the host unmounted) nothing is reported any more and the elements are taken away; a new host
 * shows whatever the messenger still has open.
 */
class OverlayPresenter {
  private readonly shown = new Map<number, Shown>();
  private bar: { readonly id: number; shown: Shown } | null = null;
  private disposed = false;

  constructor(private readonly messenger: IonicMessenger) {}

  sync(): void {
    if (this.disposed) return;
    for (const overlay of this.messenger.overlays) {
      if (this.shown.has(overlay.id)) continue;
      const shown: Shown = { element: null };
      this.shown.set(overlay.id, shown);
      void this.present(
        shown,
        () => createOverlay(overlay),
        (element) => this.closed(overlay, element),
        // An overlay that cannot be shown answers like a dismissed one, so its opener goes on.
        () => {
          settle(this.messenger, overlay, null, undefined, undefined);
          this.later(() => this.messenger.release(overlay.id));
        },
      );
    }
    const open = new Set(this.messenger.overlays.map((overlay) => overlay.id));
    for (const id of this.shown.keys()) if (!open.has(id)) this.shown.delete(id);

    const bar = this.messenger.snackBar;
    if (bar !== null && this.bar?.id !== bar.id) {
      // A bar still on screen was replaced: hide it (one already gone is left alone).
      if (this.bar !== null) takeAway(this.bar.shown.element);
      const shown: Shown = { element: null };
      this.bar = { id: bar.id, shown };
      const gone = () => this.later(() => this.messenger.snackBarGone(bar.id));
      void this.present(
        shown,
        () => createSnackBar(bar, snackBarDurationMs, visibleBottomNavigation()),
        async (element) => {
          await this.followBottomNavigation(bar, shown, element);
          gone();
        },
        // A bar that cannot be shown must not hold back the ones behind it.
        gone,
      );
    }
  }

  /**
   * Waits until the bar is gone. When the bottom navigation changes under a shown bar (a sign-in
   * opens a shell while its message is up), the bar is shown again above the new navigation for
   * the rest of its time, so it never covers the tabs.
   */
  private async followBottomNavigation(bar: ShownSnackBar, shown: Shown, first: OverlayElement): Promise<void> {
    const shownAt = Date.now();
    let current = first;
    let anchor = visibleBottomNavigation();
    for (;;) {
      const gone = await Promise.race([
        current.onDidDismiss().then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), placementCheckMs)),
      ]);
      if (gone || this.disposed) return;
      const now = visibleBottomNavigation();
      const remaining = snackBarDurationMs - (Date.now() - shownAt);
      if (now === anchor || remaining < placementCheckMs) continue;
      anchor = now;
      let next: OverlayElement;
      try {
        next = await createSnackBar(bar, remaining, now, false);
      } catch {
        continue;
      }
      // The bar moves: the old one goes at once, before the new one shows in its new place, so
      // that the two are never on screen together.
      const previous = current;
      previous.animated = false;
      await previous.dismiss();
      current = next;
      shown.element = next;
      try {
        await next.present();
      } catch {
        return;
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    const all = [...this.shown.values(), ...(this.bar === null ? [] : [this.bar.shown])];
    this.shown.clear();
    this.bar = null;
    for (const shown of all) takeAway(shown.element);
  }

  private async present(
    shown: Shown,
    create: () => Promise<OverlayElement>,
    watch: (element: OverlayElement) => Promise<void>,
    failed: () => void,
  ): Promise<void> {
    let element: OverlayElement;
    try {
      element = await create();
    } catch {
      if (!this.disposed) failed();
      return;
    }
    if (this.disposed) {
      element.remove();
      return;
    }
    shown.element = element;
    const closing = watch(element);
    try {
      await element.present();
    } catch {
      element.remove();
      if (!this.disposed) failed();
      return;
    }
    await closing;
  }

  private async closed(overlay: OpenOverlay, element: OverlayElement): Promise<void> {
    // From the moment it starts closing (Ionic then lets touches through it) until it is gone
    // and the finger that closed it is up, no tap reaches the page beneath.
    void element.onWillDismiss().then(() => holdTapsWhileClosing(element.onDidDismiss()));
    // A sheet of choices answers as soon as it starts to close: what the entry opens (a page, a
    // dialog, a picker) starts while the sheet slides away, instead of after its 450 ms leave
    // animation. The other overlays answer once they are gone (a dialog's text is read then).
    const { data, role } = overlay.kind === 'chooseAction' ? await element.onWillDismiss() : await element.onDidDismiss();
    // What slides away is no longer there for assistive technology.
    if (overlay.kind === 'chooseAction') element.setAttribute('aria-hidden', 'true');
    if (this.disposed) return;
    settle(this.messenger, overlay, element, data, role);
    if (overlay.kind === 'chooseAction') await element.onDidDismiss();
    if (this.disposed) return;
    this.later(() => this.messenger.release(overlay.id));
  }

  /** Runs once Ionic has finished with the element that just reported, unless disposed by then. */
  private later(action: () => void): void {
    setTimeout(() => {
      if (!this.disposed) action();
    }, 0);
  }
}

function takeAway(element: OverlayElement | null): void {
  if (element === null) return;
  if (element.isConnected) void element.dismiss().catch(() => element.remove());
}

/** Answers the opener of a closed overlay. */
function settle(
  messenger: IonicMessenger,
  overlay: OpenOverlay,
  element: OverlayElement | null,
  data: unknown,
  role: string | undefined,
): void {
  switch (overlay.kind) {
    case 'confirm':
      messenger.settle<'confirm'>(overlay.id, role === 'confirm');
      return;
    case 'askText':
      messenger.settle<'askText'>(overlay.id, role === 'confirm' && element !== null ? (acceptedTexts.get(element) ?? null) : null);
      return;
    case 'chooseAction': {
      const chosen = role !== 'cancel' && role !== 'backdrop' && typeof data === 'number' ? data : null;
      messenger.settle<'chooseAction'>(overlay.id, chosen);
      return;
    }
    case 'pickDate':
    case 'pickTime': {
      const confirmed = role === pickerConfirmRole;
      const value = confirmed ? element?.querySelector<HTMLIonDatetimeElement>('ion-datetime')?.value : null;
      if (overlay.kind === 'pickDate') messenger.settle<'pickDate'>(overlay.id, confirmed ? readDate(value) : null);
      else messenger.settle<'pickTime'>(overlay.id, confirmed ? readTime(value) : null);
      return;
    }
  }
}

/** The text that a text dialog's validated confirm accepted, by dialog. */
const acceptedTexts = new WeakMap<HTMLElement, string>();

function createOverlay(overlay: OpenOverlay): Promise<OverlayElement> {
  switch (overlay.kind) {
    case 'confirm':
      return createConfirmDialog(overlay);
    case 'askText':
      return createTextInputDialog(overlay);
    case 'chooseAction':
      return createChoiceSheet(overlay);
    case 'pickDate':
    case 'pickTime':
      return createPicker(overlay);
  }
}

/** The confirm button's look: a text button, or a filled one; red for destructive actions. */
function confirmButtonClass(request: { readonly destructive?: boolean; readonly filledConfirm?: boolean }): string {
  return ['app-dialog-confirm', ...(request.destructive === true ? ['app-dialog-destructive'] : []), ...(request.filledConfirm === true ? ['app-dialog-filled'] : [])].join(' ');
}

function createConfirmDialog(overlay: Extract<OpenOverlay, { kind: 'confirm' }>): Promise<OverlayElement> {
  const { request } = overlay;
  const buttons: AlertButton[] = [
    { text: request.cancelText ?? defaultCancelText, role: 'cancel', cssClass: 'app-dialog-cancel' },
    { text: request.confirmText, role: 'confirm', cssClass: confirmButtonClass(request) },
  ];
  return alertController.create({
    header: request.title,
    message: overlayText(request.message),
    cssClass: 'app-dialog',
    buttons,
  });
}

function inputAttributes(kind: TextInputKind): Pick<AlertInput, 'type' | 'attributes'> {
  switch (kind) {
    case 'number':
      return { type: 'text', attributes: { inputmode: 'numeric' } };
    case 'decimal':
      return { type: 'text', attributes: { inputmode: 'decimal' } };
    case 'tel':
      return { type: 'tel', attributes: { inputmode: 'tel' } };
    case 'email':
      return { type: 'email', attributes: { inputmode: 'email' } };
    case 'text':
      return { type: 'text' };
  }
}

/** How many lines a text dialog's field of several lines shows; a longer text scrolls. */
const dialogFieldLines = 3;

/**
 * A dialog with one outlined field: its label rests in the empty field and sits on the top
 * border once the field is focused or filled (the hint shows only then), as the forms' fields do.
 */
async function createTextInputDialog(overlay: Extract<OpenOverlay, { kind: 'askText' }>): Promise<OverlayElement> {
  const { request } = overlay;
  const fieldId = `app-dialog-field-${overlay.id}`;
  const kindAttributes =
    request.multiline === true ? { type: 'textarea' as const, attributes: { rows: dialogFieldLines } } : inputAttributes(request.kind ?? 'text');
  const label = request.fieldLabel;
  const input: AlertInput = {
    name: 'value',
    id: fieldId,
    value: request.initialValue ?? '',
    // A blank hint lets the label tell an empty field (":placeholder-shown") from a filled one.
    placeholder: request.placeholder ?? (label === undefined ? undefined : ' '),
    ...kindAttributes,
    attributes: {
      ...('attributes' in kindAttributes ? kindAttributes.attributes : {}),
      'aria-label': label ?? request.placeholder ?? request.title,
    },
  };
  const buttons: AlertButton[] = [
    { text: request.cancelText ?? defaultCancelText, role: 'cancel', cssClass: 'app-dialog-cancel' },
    {
      text: request.confirmText,
      role: 'confirm',
      cssClass: request.confirmIcon === undefined ? confirmButtonClass(request) : `${confirmButtonClass(request)} app-dialog-with-icon`,
      handler: (values: Record<string, unknown> | undefined) => {
        const raw = values?.['value'];
        const value = typeof raw === 'string' ? raw : '';
        const error = request.validate?.(value) ?? null;
        if (error !== null) {
          // The dialog stays open with what was typed and shows the problem.
          alert.subHeader = error;
          alert.cssClass = 'app-dialog app-dialog-invalid';
          return false;
        }
        acceptedTexts.set(alert, value);
        return true;
      },
    },
  ];
  const alert = await alertController.create({
    header: request.title,
    message: request.message === undefined ? undefined : overlayText(request.message),
    cssClass: 'app-dialog',
    inputs: [input],
    buttons,
  });
  // The alert has drawn its field and buttons by now: the label goes beside the field, the icon
  // into the confirm button. Ionic leaves both in place when it draws the dialog again.
  if (label !== undefined) {
    const wrapper = alert.querySelector<HTMLElement>(`#${fieldId}`)?.parentElement;
    if (wrapper !== null && wrapper !== undefined) {
      const element = document.createElement('label');
      element.className = 'app-dialog-field-label';
      element.htmlFor = fieldId;
      element.textContent = label;
      wrapper.classList.add('app-dialog-field');
      wrapper.prepend(element);
    }
  }
  if (request.confirmIcon !== undefined) {
    alert.querySelector<HTMLElement>('.app-dialog-confirm')?.style.setProperty('--dialog-button-icon', `url(${JSON.stringify(request.confirmIcon)})`);
  }
  return alert;
}

function createChoiceSheet(overlay: Extract<OpenOverlay, { kind: 'chooseAction' }>): Promise<OverlayElement> {
  const { request } = overlay;
  const buttons: ActionSheetButton<number>[] = request.choices.map((choice, index) => ({
    text: choice.detail === undefined ? choice.label : `${choice.label}\n${choice.detail}`,
    icon: choice.icon === undefined ? undefined : inlineIconSource(choice.icon),
    data: index,
    role: choice.destructive === true ? 'destructive' : undefined,
    cssClass: ['app-sheet-choice', ...(choice.destructive === true ? ['app-sheet-destructive'] : []), ...(choice.dividerBefore === true ? ['app-sheet-divided'] : [])],
  }));
  if (request.cancelText !== undefined) buttons.push({ text: request.cancelText, role: 'cancel', cssClass: 'app-sheet-cancel' });
  return actionSheetController.create({ header: request.title, cssClass: request.centredTitle === true ? ['app-sheet', 'app-sheet-centred-title'] : 'app-sheet', buttons });
}

const two = (value: number) => String(value).padStart(2, '0');

function isoDate(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

function firstValue(value: unknown): string | null {
  const text = Array.isArray(value) ? (value[0] as unknown) : value;
  return typeof text === 'string' ? text : null;
}

function readDate(value: unknown): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(firstValue(value) ?? '');
  if (match === null) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

function readTime(value: unknown): TimeOfDay | null {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(firstValue(value) ?? '');
  if (match === null) return null;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/** Ionic's role for a picker closed with its confirm button. */
const pickerConfirmRole = 'datetime-confirm';

/** A modal holding a datetime with its own confirm and cancel buttons. */
function createPicker(overlay: Extract<OpenOverlay, { kind: 'pickDate' | 'pickTime' }>): Promise<OverlayElement> {
  const frame = document.createElement('div');
  frame.className = 'app-picker';
  const datetime = document.createElement('ion-datetime');
  datetime.showDefaultButtons = true;
  const { title, confirmText, cancelText } = overlay.request;
  if (confirmText !== undefined) datetime.doneText = confirmText;
  if (cancelText !== undefined) datetime.cancelText = cancelText;
  if (title !== undefined) {
    // Set as text, never as markup.
    const heading = document.createElement('span');
    heading.slot = 'title';
    heading.textContent = title;
    datetime.append(heading);
    datetime.setAttribute('aria-label', title);
  }
  if (overlay.kind === 'pickDate') {
    datetime.presentation = 'date';
    datetime.min = isoDate(overlay.request.first);
    datetime.max = isoDate(overlay.request.last);
    datetime.value = isoDate(overlay.request.initial);
  } else {
    datetime.presentation = 'time';
    datetime.value = `${two(overlay.request.initial.hour)}:${two(overlay.request.initial.minute)}`;
  }
  frame.append(datetime);
  return modalController.create({ component: frame, cssClass: 'app-picker-modal' });
}

/** How often a shown snack bar looks whether the bottom navigation under it changed. */
const placementCheckMs = 200;

/** A snack bar placed above the bottom navigation given (none: the bottom of the screen). */
function createSnackBar(bar: ShownSnackBar, duration: number, anchor: HTMLElement | null, animated = true): Promise<OverlayElement> {
  return toastController.create({
    message: overlayText(bar.text),
    duration,
    animated,
    position: 'bottom',
    positionAnchor: anchor ?? undefined,
    swipeGesture: 'vertical',
    cssClass: ['app-snack-bar', `app-snack-bar-${bar.tone}`, ...(bar.style === 'standard' ? ['app-snack-bar-standard'] : [])],
  });
}
