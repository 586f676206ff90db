/** A one-shot timer as the platform clock gives it (core's `Clock` has this shape). */
export interface SearchTimers {
  setTimeout(callback: () => void, ms: number): { cancel(): void };
}

/**
 * What the search field's clear button does:
 * - `asChange`: it is one more change of the text; the wait starts again;
 * - `searchesNow`: the search runs at once with the empty text; a pending wait still ends later;
 * - `searchesNowAndCancelsWait`: the search runs at once and a pending wait is dropped.
 */
export type SearchClearRule = 'asChange' | 'searchesNow' | 'searchesNowAndCancelsWait';

export interface SearchWaitOptions {
  /** The wait after the last change, in ms (450 or 500 on most lists). */
  readonly waitMs: number;
  readonly timers: SearchTimers;
  /**
   * true: when the wait ends, the search runs only when the trimmed text differs from the one
   * last applied. false: it runs whenever the wait ends, even with the same text.
   */
  readonly onlyWhenChanged: boolean;
  readonly clear: SearchClearRule;
  /** Runs the search: the trimmed text (now the applied one) and the text as typed. */
  readonly onSearch: (trimmed: string, typed: string) => void;
  /** The applied text at start; "" unless told otherwise. */
  readonly initialApplied?: string;
}

/**
 * The wait of a list's search field: every change restarts it, and when it ends the list reloads
 * with the field's text. Each screen sets whether an unchanged text reloads and what the clear
 * button does. `dispose` drops a pending wait (the screen is going away).
 */
export class SearchWait {
  private typedText: string;
  private appliedText: string;
  private timer: { cancel(): void } | null = null;

  constructor(private readonly options: SearchWaitOptions) {
    this.appliedText = options.initialApplied ?? '';
    this.typedText = this.appliedText;
  }

  /** The text as last typed. */
  get text(): string {
    return this.typedText;
  }

  /** The trimmed text of the last search that ran. */
  get applied(): string {
    return this.appliedText;
  }

  /** A wait is running. */
  get pending(): boolean {
    return this.timer !== null;
  }

  /** The field's text changed (typing, pasting, deleting). */
  changed(text: string): void {
    this.typedText = text;
    this.restart();
  }

  /** The clear button: the field is emptied. */
  clear(): void {
    this.typedText = '';
    if (this.options.clear === 'asChange') {
      this.restart();
      return;
    }
    if (this.options.clear === 'searchesNowAndCancelsWait') this.cancel();
    this.apply(false);
  }

  /** Drops a pending wait; nothing runs after it. */
  dispose(): void {
    this.cancel();
  }

  private restart(): void {
    this.cancel();
    this.timer = this.options.timers.setTimeout(() => {
      this.timer = null;
      this.apply(this.options.onlyWhenChanged);
    }, this.options.waitMs);
  }

  private cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private apply(onlyWhenChanged: boolean): void {
    const trimmed = this.typedText.trim();
    if (onlyWhenChanged && trimmed === this.appliedText) return;
    this.appliedText = trimmed;
    this.options.onSearch(trimmed, this.typedText);
  }
}
