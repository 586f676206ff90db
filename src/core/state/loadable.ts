import { errorText } from '../../shared/format/error_text';

export interface LoadableOptions<T> {
  /** Loads the value (the screen's one request, or a few in a row). */
  readonly fetch: () => Promise<T>;
  /** Called after every change of the fields (the state calls its `setState`). */
  readonly onChange?: () => void;
}

/**
 * What became of a load: `loaded` (the value is in), `failed` (`error` is what was thrown),
 * `stale` (a newer load started meanwhile, or the screen went away, so the answer was dropped).
 */
export type LoadOutcome<T> =
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'stale' };

/**
 * A screen's single load (a summary, a record), beside the pager of a paged list. Every load
 * starts a new generation and an answer of an older one is dropped: two loads at once (a retry
 * tap during a pull-to-refresh) end with the newest answer, whichever arrives last. After
 * `dispose()` nothing changes: an answer that arrives then is dropped. `start()` afterwards (a
 * view mounted again, as React's development mode does) keeps a load that is still running and
 * loads again only when an answer was dropped meanwhile.
 *
 * The value of the last successful load stays while a reload runs and after it fails.
 */
export class Loadable<T> {
  private readonly fetcher: () => Promise<T>;
  private readonly onChange: () => void;
  private currentGeneration = 0;
  private running = false;
  private current: T | null = null;
  private failure: unknown = null;
  private hasFailed = false;
  private finishedOnce = false;
  private disposed = false;
  private started = false;
  /** An answer of the current generation arrived while disposed and was dropped. */
  private lost = false;

  constructor(options: LoadableOptions<T>) {
    this.fetcher = options.fetch;
    this.onChange = options.onChange ?? (() => {});
  }

  /** The value of the last successful load; null before one. */
  get value(): T | null {
    return this.current;
  }

  /** A load is running. */
  get loading(): boolean {
    return this.running;
  }

  /** What the last load threw; null when it succeeded or none finished. */
  get error(): unknown {
    return this.failure;
  }

  /** Whether a load has finished (with a value or a failure); false before the first. */
  get finished(): boolean {
    return this.finishedOnce;
  }

  /** Whether the last finished load failed. */
  get failed(): boolean {
    return this.hasFailed;
  }

  /** What a screen shows for the last failure (its text form without "Exception: "); null without one. */
  get errorText(): string | null {
    return this.hasFailed ? errorText(this.failure) : null;
  }

  get generation(): number {
    return this.currentGeneration;
  }

  /** The first load, once; again only when an answer was dropped while disposed. */
  start(): void {
    this.disposed = false;
    if (this.started && !this.lost) return;
    void this.load();
  }

  /** Starts a new generation and loads; an older load still running is dropped. */
  async load(): Promise<LoadOutcome<T>> {
    if (this.disposed) return { kind: 'stale' };
    this.started = true;
    this.lost = false;
    const generation = ++this.currentGeneration;
    this.running = true;
    this.failure = null;
    this.hasFailed = false;
    this.onChange();
    try {
      const value = await this.fetcher();
      if (!this.isCurrent(generation)) return { kind: 'stale' };
      this.current = value;
      return { kind: 'loaded', value };
    } catch (error) {
      if (!this.isCurrent(generation)) return { kind: 'stale' };
      this.failure = error;
      this.hasFailed = true;
      return { kind: 'failed', error };
    } finally {
      if (this.isCurrent(generation)) {
        this.running = false;
        this.finishedOnce = true;
        this.onChange();
      }
    }
  }

  /** The same as `load()`: pull-to-refresh, retry, and a reload after a change. */
  reload(): Promise<LoadOutcome<T>> {
    return this.load();
  }

  /** Changes nothing until `start()`; an answer that arrives meanwhile is dropped. */
  dispose(): void {
    this.disposed = true;
  }

  /** Whether an answer of `generation` may be applied; marks it lost when it arrives while disposed. */
  private isCurrent(generation: number): boolean {
    if (generation !== this.currentGeneration) return false;
    if (this.disposed) {
      this.lost = true;
      return false;
    }
    return true;
  }
}
