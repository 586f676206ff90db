import type {
  CalendarDate,
  ChoiceSheetRequest,
  ConfirmDialogRequest,
  DatePickerRequest,
  Messenger,
  SnackBarRequest,
  TextInputDialogRequest,
  TimeOfDay,
  TimePickerRequest,
} from '../../core/messenger/messenger';

/** How long a snack bar stays: the toolkit's default. */
export const SNACK_BAR_MS = 4000;

/** How long a snack bar stays in the end-to-end build, so that queued messages do not slow the tests. */
export const E2E_SNACK_BAR_MS = 1500;

/** How long a snack bar stays in this build. */
export const snackBarDurationMs = import.meta.env.MODE === 'e2e' ? E2E_SNACK_BAR_MS : SNACK_BAR_MS;

/** An open dialog, sheet or picker, until the messenger host reports how it was closed. */
export type OpenOverlay =
  | { readonly id: number; readonly kind: 'confirm'; readonly request: ConfirmDialogRequest }
  | { readonly id: number; readonly kind: 'askText'; readonly request: TextInputDialogRequest }
  | { readonly id: number; readonly kind: 'chooseAction'; readonly request: ChoiceSheetRequest<unknown> }
  | { readonly id: number; readonly kind: 'pickDate'; readonly request: DatePickerRequest }
  | { readonly id: number; readonly kind: 'pickTime'; readonly request: TimePickerRequest };

/** What the host reports for each kind of overlay: the answer, or null when dismissed. */
export interface OverlayAnswers {
  readonly confirm: boolean;
  readonly askText: string | null;
  /** The index of the chosen choice. */
  readonly chooseAction: number | null;
  readonly pickDate: CalendarDate | null;
  readonly pickTime: TimeOfDay | null;
}

export interface ShownSnackBar extends SnackBarRequest {
  readonly id: number;
}

/**
 * The app's messenger. It keeps the open overlays and the snack-bar queue; `MessengerHost`
 * shows them with Ionic's overlays and reports back how each was closed. Requests made before
 * the host is mounted wait for it.
 */
export class IonicMessenger implements Messenger {
  private overlayList: OpenOverlay[] = [];
  private readonly settlers = new Map<number, (answer: unknown) => void>();
  private readonly waitingBars: ShownSnackBar[] = [];
  private shownBar: ShownSnackBar | null = null;
  private nextId = 1;
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  /** The dialogs, sheets and pickers that are open, oldest first. */
  get overlays(): readonly OpenOverlay[] {
    return this.overlayList;
  }

  /** The snack bar to show now; the others wait behind it. */
  get snackBar(): ShownSnackBar | null {
    return this.shownBar;
  }

  /**
   * True once anything has been asked for: the app loads the host (and Ionic's overlays with
   * it) only then.
   */
  get asked(): boolean {
    return this.nextId > 1;
  }

  /** Grows with every change, for the host's re-rendering. */
  get version(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  confirm(request: ConfirmDialogRequest): Promise<boolean> {
    return this.open('confirm', request, (answer) => answer);
  }

  askText(request: TextInputDialogRequest): Promise<string | null> {
    return this.open('askText', request, (answer) => answer);
  }

  chooseAction<T>(request: ChoiceSheetRequest<T>): Promise<T | undefined> {
    return this.open('chooseAction', request as ChoiceSheetRequest<unknown>, (index) =>
      index === null ? undefined : (request.choices[index]?.value as T | undefined),
    );
  }

  pickDate(request: DatePickerRequest): Promise<CalendarDate | null> {
    return this.open('pickDate', request, (answer) => answer);
  }

  pickTime(request: TimePickerRequest): Promise<TimeOfDay | null> {
    return this.open('pickTime', request, (answer) => answer);
  }

  showSnackBar(request: SnackBarRequest): void {
    const bar: ShownSnackBar = { ...request, id: this.nextId++ };
    // A replacing bar takes the place of the one on screen, which the host then hides.
    if (this.shownBar === null || request.replace === true) this.shownBar = bar;
    else this.waitingBars.push(bar);
    this.publish();
  }

  releaseFocus(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  /**
   * The host reports how an overlay was closed; the opener's promise resolves. The overlay
   * stays in `overlays` until the host releases it (Ionic finishes with the element first).
   */
  settle<K extends OpenOverlay['kind']>(id: number, answer: OverlayAnswers[K]): void {
    const settler = this.settlers.get(id);
    if (settler === undefined) return;
    this.settlers.delete(id);
    settler(answer);
  }

  /** The host is done with a closed overlay. */
  release(id: number): void {
    if (!this.overlayList.some((overlay) => overlay.id === id)) return;
    this.overlayList = this.overlayList.filter((overlay) => overlay.id !== id);
    this.publish();
  }

  /** The host reports that the shown snack bar is gone; the next one comes up. */
  snackBarGone(id: number): void {
    if (this.shownBar?.id !== id) return;
    this.shownBar = this.waitingBars.shift() ?? null;
    this.publish();
  }

  private open<K extends OpenOverlay['kind'], R>(
    kind: K,
    request: Extract<OpenOverlay, { kind: K }>['request'],
    answerOf: (answer: OverlayAnswers[K]) => R,
  ): Promise<R> {
    return new Promise<R>((resolve) => {
      const id = this.nextId++;
      this.settlers.set(id, (answer) => resolve(answerOf(answer as OverlayAnswers[K])));
      this.overlayList = [...this.overlayList, { id, kind, request } as OpenOverlay];
      this.publish();
    });
  }

  private publish(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
