export interface PendingDialogOptions {
  /** Redraws the owner: the dialog opened, changed or closed. */
  readonly onChange: () => void;
  /** Whether the owner is still shown; a dialog opened after it went answers null at once. */
  readonly isShown: () => boolean;
}

interface Open<V, A> {
  value: V;
  readonly settle: (answer: A | null) => void;
}

/**
 * A dialog that a screen's state draws itself and waits for. `open` shows it holding `value`
 * (what the view draws: its subject, its fields as they stand) and gives the answer, or null
 * when it is dismissed. It always ends:
 * - `answer` closes it with an answer, `dismiss` with null; only the first of them counts;
 * - a second `open` while one is pending replaces it: the earlier opener gets null (as if the
 *   user had dismissed it) and the new dialog is shown;
 * - when its state is disposed it is dismissed, and an `open` after that answers null at once
 *   without showing anything.
 */
export class PendingDialog<V, A> {
  private current: Open<V, A> | null = null;

  constructor(private readonly options: PendingDialogOptions) {}

  /** What the open dialog holds, or null while none is open. */
  get value(): V | null {
    return this.current?.value ?? null;
  }

  get isOpen(): boolean {
    return this.current !== null;
  }

  /** Shows the dialog; resolves with its answer, or null. */
  open(value: V): Promise<A | null> {
    this.close(null, false);
    if (!this.options.isShown()) {
      this.options.onChange();
      return Promise.resolve(null);
    }
    return new Promise<A | null>((settle) => {
      this.current = { value, settle };
      this.options.onChange();
    });
  }

  /** Changes what the open dialog holds (a field typed into, a box ticked); nothing when closed. */
  update(change: (value: V) => V): void {
    const open = this.current;
    if (open === null) return;
    open.value = change(open.value);
    this.options.onChange();
  }

  /** Closes the open dialog with `answer`. */
  answer(answer: A): void {
    this.close(answer, true);
  }

  /** Closes the open dialog without an answer (cancel, a tap beside it, back, the screen going). */
  dismiss(): void {
    this.close(null, true);
  }

  private close(answer: A | null, redraw: boolean): void {
    const open = this.current;
    if (open === null) return;
    this.current = null;
    if (redraw) this.options.onChange();
    open.settle(answer);
  }
}
