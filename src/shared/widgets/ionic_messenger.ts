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
import {
  defaultCancelText,
  type CalendarDate,
  type ChoiceSheetRequest,
  type ConfirmDialogRequest,
  type DatePickerRequest,
  type Messenger,
  type SnackBarRequest,
  type TextInputDialogRequest,
  type TextInputKind,
  type TimeOfDay,
  type TimePickerRequest,
} from './messenger';

/** How long a snack bar stays: the toolkit's default. */
export const snackBarDurationMs = 4000;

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

/** The bottom navigation that is on screen now (a visible tab bar outside covered pages), if any. */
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

const two = (value: number) => String(value).padStart(2, '0');

function isoDate(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

function readDate(value: unknown): CalendarDate | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (match === null) return null;
  return { year: Number.parseInt(match[1] ?? '', 10), month: Number.parseInt(match[2] ?? '', 10), day: Number.parseInt(match[3] ?? '', 10) };
}

function readTime(value: unknown): TimeOfDay | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(text) : null;
  if (match === null) return null;
  return { hour: Number.parseInt(match[1] ?? '', 10), minute: Number.parseInt(match[2] ?? '', 10) };
}

/** Ionic's role for a picker closed with its confirm button. */
const pickerConfirmRole = 'datetime-confirm';

/**
 * The app's messenger over Ionic's overlays (alerts, action sheets, a modal holding a
 * datetime, toasts). One instance serves the whole app.
 */
export class IonicMessenger implements Messenger {
  private readonly waitingBars: SnackBarRequest[] = [];
  private showingBar = false;

  constructor() {
    defineAlert();
    defineActionSheet();
    defineModal();
    defineDatetime();
    defineToast();
  }

  async confirm(request: ConfirmDialogRequest): Promise<boolean> {
    const alert = await alertController.create({
      header: request.title,
      message: overlayText(request.message),
      cssClass: 'app-dialog',
      buttons: [
        { text: request.cancelText ?? defaultCancelText, role: 'cancel', cssClass: 'app-dialog-cancel' },
        {
          text: request.confirmText,
          role: 'confirm',
          cssClass: request.destructive === true ? 'app-dialog-confirm app-dialog-destructive' : 'app-dialog-confirm',
        },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  async askText(request: TextInputDialogRequest): Promise<string | null> {
    const field: AlertInput = {
      name: 'value',
      value: request.initialValue ?? '',
      placeholder: request.placeholder,
      ...(request.multiline === true ? { type: 'textarea' } : inputAttributes(request.kind ?? 'text')),
    };
    let accepted: string | null = null;
    const confirmButton: AlertButton = {
      text: request.confirmText,
      role: 'confirm',
      cssClass: request.destructive === true ? 'app-dialog-confirm app-dialog-destructive' : 'app-dialog-confirm',
      handler: (values: Record<string, unknown> | undefined) => {
        const raw = values?.['value'];
        const value = typeof raw === 'string' ? raw : '';
        const problem = request.validate?.(value) ?? null;
        if (problem !== null) {
          alert.subHeader = problem;
          alert.classList.add('app-dialog-invalid');
          return false;
        }
        accepted = value;
        return true;
      },
    };
    const alert = await alertController.create({
      header: request.title,
      message: request.message === undefined ? undefined : overlayText(request.message),
      cssClass: 'app-dialog',
      inputs: [field],
      buttons: [{ text: request.cancelText ?? defaultCancelText, role: 'cancel', cssClass: 'app-dialog-cancel' }, confirmButton],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm' ? accepted : null;
  }

  async chooseAction<T>(request: ChoiceSheetRequest<T>): Promise<T | undefined> {
    const buttons: ActionSheetButton<number>[] = request.choices.map((choice, index) => ({
      text: choice.label,
      icon: choice.icon,
      data: index,
      role: choice.destructive === true ? 'destructive' : undefined,
      cssClass: choice.destructive === true ? 'app-sheet-choice app-sheet-destructive' : 'app-sheet-choice',
    }));
    if (request.cancelText !== undefined) buttons.push({ text: request.cancelText, role: 'cancel', cssClass: 'app-sheet-cancel' });
    const sheet = await actionSheetController.create({ header: request.title, cssClass: 'app-sheet', buttons });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<number>();
    if (role === 'cancel' || role === 'backdrop' || typeof data !== 'number') return undefined;
    return request.choices[data]?.value;
  }

  async pickDate(request: DatePickerRequest): Promise<CalendarDate | null> {
    const value = await this.pick((datetime) => {
      datetime.presentation = 'date';
      datetime.min = isoDate(request.first);
      datetime.max = isoDate(request.last);
      datetime.value = isoDate(request.initial);
    });
    return readDate(value);
  }

  async pickTime(request: TimePickerRequest): Promise<TimeOfDay | null> {
    const value = await this.pick((datetime) => {
      datetime.presentation = 'time';
      datetime.value = `${two(request.initial.hour)}:${two(request.initial.minute)}`;
    });
    return readTime(value);
  }

  showSnackBar(request: SnackBarRequest): void {
    this.waitingBars.push(request);
    if (!this.showingBar) void this.showWaitingBars();
  }

  /** Shows the waiting bars one after another until none is left. */
  private async showWaitingBars(): Promise<void> {
    this.showingBar = true;
    try {
      for (let bar = this.waitingBars.shift(); bar !== undefined; bar = this.waitingBars.shift()) {
        try {
          const anchor = visibleBottomNavigation();
          const toast = await toastController.create({
            message: overlayText(bar.text),
            duration: snackBarDurationMs,
            position: 'bottom',
            positionAnchor: anchor ?? undefined,
            swipeGesture: 'vertical',
            cssClass: ['app-snack-bar', `app-snack-bar-${bar.tone}`],
          });
          await toast.present();
          await toast.onDidDismiss();
        } catch {
          // A bar that cannot be shown must not hold back the ones behind it.
        }
      }
    } finally {
      this.showingBar = false;
    }
  }

  /** Opens a datetime in a modal; resolves its value when confirmed, null when not. */
  private async pick(configure: (datetime: HTMLIonDatetimeElement) => void): Promise<unknown> {
    const frame = document.createElement('div');
    frame.className = 'app-picker';
    const datetime = document.createElement('ion-datetime');
    datetime.showDefaultButtons = true;
    configure(datetime);
    frame.append(datetime);
    const modal = await modalController.create({ component: frame, cssClass: 'app-picker-modal' });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    return role === pickerConfirmRole ? datetime.value : null;
  }
}
