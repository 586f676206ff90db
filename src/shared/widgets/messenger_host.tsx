import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  getConfig,
  IonActionSheet,
  IonAlert,
  IonDatetime,
  IonModal,
  IonToast,
  type ActionSheetButton,
  type AlertButton,
  type AlertInput,
} from '@ionic/react';
import { snackBarDurationMs, type IonicMessenger, type OpenOverlay, type ShownSnackBar } from './ionic_messenger';
import { defaultCancelText, type CalendarDate, type TextInputKind, type TimeOfDay } from './messenger';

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
  useSyncExternalStore(messenger.subscribe, () => messenger.version);
  const bar = messenger.snackBar;
  return (
    <>
      {messenger.overlays.map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} messenger={messenger} />
      ))}
      {bar !== null && <SnackBarView key={bar.id} bar={bar} messenger={messenger} />}
    </>
  );
}

interface OverlayViewProps {
  readonly overlay: OpenOverlay;
  readonly messenger: IonicMessenger;
}

/**
 * One open overlay. When Ionic reports it dismissed, the opener gets its answer at once, and the
 * element is released a moment later: Ionic is still finishing with it when it reports.
 */
function OverlayView({ overlay, messenger }: OverlayViewProps) {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    if (open) return undefined;
    const timer = setTimeout(() => messenger.release(overlay.id), 0);
    return () => clearTimeout(timer);
  }, [open, messenger, overlay.id]);
  const close = (answer: () => void) => {
    answer();
    setOpen(false);
  };
  return overlayElement(overlay, messenger, open, close);
}

type Close = (answer: () => void) => void;

function overlayElement(overlay: OpenOverlay, messenger: IonicMessenger, open: boolean, close: Close): ReactElement {
  switch (overlay.kind) {
    case 'confirm':
      return <ConfirmDialog overlay={overlay} messenger={messenger} open={open} close={close} />;
    case 'askText':
      return <TextInputDialog overlay={overlay} messenger={messenger} open={open} close={close} />;
    case 'chooseAction':
      return <ChoiceSheet overlay={overlay} messenger={messenger} open={open} close={close} />;
    case 'pickDate':
    case 'pickTime':
      return <Picker overlay={overlay} messenger={messenger} open={open} close={close} />;
  }
}

interface OverlayProps<K extends OpenOverlay['kind']> {
  readonly overlay: Extract<OpenOverlay, { kind: K }>;
  readonly messenger: IonicMessenger;
  readonly open: boolean;
  readonly close: Close;
}

function confirmButtonClass(destructive: boolean | undefined): string {
  return destructive === true ? 'app-dialog-confirm app-dialog-destructive' : 'app-dialog-confirm';
}

function ConfirmDialog({ overlay, messenger, open, close }: OverlayProps<'confirm'>) {
  const { request } = overlay;
  const buttons: AlertButton[] = [
    { text: request.cancelText ?? defaultCancelText, role: 'cancel', cssClass: 'app-dialog-cancel' },
    { text: request.confirmText, role: 'confirm', cssClass: confirmButtonClass(request.destructive) },
  ];
  return (
    <IonAlert
      isOpen={open}
      header={request.title}
      message={overlayText(request.message)}
      cssClass="app-dialog"
      buttons={buttons}
      onDidDismiss={(event) => close(() => messenger.settle<'confirm'>(overlay.id, event.detail.role === 'confirm'))}
    />
  );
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

function TextInputDialog({ overlay, messenger, open, close }: OverlayProps<'askText'>) {
  const { request } = overlay;
  const [problem, setProblem] = useState<string | null>(null);
  const accepted = useRef<string | null>(null);
  const input: AlertInput = {
    name: 'value',
    value: request.initialValue ?? '',
    placeholder: request.placeholder,
    ...(request.multiline === true ? { type: 'textarea' } : inputAttributes(request.kind ?? 'text')),
  };
  const buttons: AlertButton[] = [
    { text: request.cancelText ?? defaultCancelText, role: 'cancel', cssClass: 'app-dialog-cancel' },
    {
      text: request.confirmText,
      role: 'confirm',
      cssClass: confirmButtonClass(request.destructive),
      handler: (values: Record<string, unknown> | undefined) => {
        const raw = values?.['value'];
        const value = typeof raw === 'string' ? raw : '';
        const error = request.validate?.(value) ?? null;
        if (error !== null) {
          setProblem(error);
          return false;
        }
        accepted.current = value;
        return true;
      },
    },
  ];
  // The inputs are given once: a new array would reset what the user typed.
  const [inputs] = useState(() => [input]);
  return (
    <IonAlert
      isOpen={open}
      header={request.title}
      subHeader={problem ?? undefined}
      message={request.message === undefined ? undefined : overlayText(request.message)}
      cssClass={problem === null ? 'app-dialog' : 'app-dialog app-dialog-invalid'}
      inputs={inputs}
      buttons={buttons}
      onDidDismiss={(event) =>
        close(() => messenger.settle<'askText'>(overlay.id, event.detail.role === 'confirm' ? accepted.current : null))
      }
    />
  );
}

function ChoiceSheet({ overlay, messenger, open, close }: OverlayProps<'chooseAction'>) {
  const { request } = overlay;
  const buttons: ActionSheetButton<number>[] = request.choices.map((choice, index) => ({
    text: choice.label,
    icon: choice.icon,
    data: index,
    role: choice.destructive === true ? 'destructive' : undefined,
    cssClass: choice.destructive === true ? 'app-sheet-choice app-sheet-destructive' : 'app-sheet-choice',
  }));
  if (request.cancelText !== undefined) buttons.push({ text: request.cancelText, role: 'cancel', cssClass: 'app-sheet-cancel' });
  return (
    <IonActionSheet
      isOpen={open}
      header={request.title}
      cssClass="app-sheet"
      buttons={buttons}
      onDidDismiss={(event) => {
        const { data, role } = event.detail;
        const chosen = role !== 'cancel' && role !== 'backdrop' && typeof data === 'number' ? data : null;
        close(() => messenger.settle<'chooseAction'>(overlay.id, chosen));
      }}
    />
  );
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

function Picker({ overlay, messenger, open, close }: OverlayProps<'pickDate' | 'pickTime'>) {
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  const dateProps =
    overlay.kind === 'pickDate'
      ? {
          presentation: 'date' as const,
          value: isoDate(overlay.request.initial),
          min: isoDate(overlay.request.first),
          max: isoDate(overlay.request.last),
        }
      : {
          presentation: 'time' as const,
          value: `${two(overlay.request.initial.hour)}:${two(overlay.request.initial.minute)}`,
        };
  // The initial value is given once, so that the user's scrolling is never reset.
  const [initial] = useState(dateProps);
  return (
    <IonModal
      isOpen={open}
      className="app-picker-modal"
      onDidDismiss={(event) => {
        const confirmed = event.detail.role === pickerConfirmRole;
        const value = confirmed ? datetime.current?.value : null;
        close(() => {
          if (overlay.kind === 'pickDate') messenger.settle<'pickDate'>(overlay.id, confirmed ? readDate(value) : null);
          else messenger.settle<'pickTime'>(overlay.id, confirmed ? readTime(value) : null);
        });
      }}
    >
      <div className="app-picker">
        <IonDatetime ref={datetime} showDefaultButtons {...initial} />
      </div>
    </IonModal>
  );
}

function SnackBarView({ bar, messenger }: { bar: ShownSnackBar; messenger: IonicMessenger }) {
  // Placed when it comes up: above whatever bottom navigation is on screen then.
  const [anchor] = useState(visibleBottomNavigation);
  const [open, setOpen] = useState(true);
  useEffect(() => {
    if (open) return undefined;
    // The next bar comes up once Ionic has finished with this one.
    const timer = setTimeout(() => messenger.snackBarGone(bar.id), 0);
    return () => clearTimeout(timer);
  }, [open, messenger, bar.id]);
  return (
    <IonToast
      isOpen={open}
      message={overlayText(bar.text)}
      duration={snackBarDurationMs}
      position="bottom"
      positionAnchor={anchor ?? undefined}
      swipeGesture="vertical"
      cssClass={['app-snack-bar', `app-snack-bar-${bar.tone}`]}
      onDidDismiss={() => setOpen(false)}
    />
  );
}
