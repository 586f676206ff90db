import type { ReactElement } from 'react';

/**
 * A page: a React element that receives its arguments as props when it is created, as a
 * screen receives constructor arguments.
 */
export type Page = ReactElement;

/** The operations on the navigation stack. */
export interface NavigatorState {
  /**
   * Shows `page` on top. Resolves with what the page pops with, with undefined on back, and
   * with undefined when a replacement removes the page, so an opener never waits forever.
   */
  push<T = unknown>(page: Page): Promise<T | undefined>;
  /** Replaces the top page with `page`; the removed page's `push` resolves undefined. */
  pushReplacement<T = unknown>(page: Page): Promise<T | undefined>;
  /** Replaces the whole stack with `page`; every removed page's `push` resolves undefined. */
  pushAndRemoveAll<T = unknown>(page: Page): Promise<T | undefined>;
  /** Removes the top page, whose `push` resolves with `result`. Does nothing on the root page. */
  pop(result?: unknown): void;
  /** Pops when a page lies below the top one; reports whether it did. */
  maybePop(result?: unknown): boolean;
  /** Whether a page lies below the top one. */
  canPop(): boolean;
  /**
   * Mounts `page` ahead of time, hidden and inert under the top page, so that the work of its
   * first mount is done before it is shown. Pushing the same page object later shows the
   * mounted page as it is; the next change of the stack that does not show it unmounts it.
   */
  prepare(page: Page): void;
}

export interface NavigatorEntry {
  /** Unique for the stack's lifetime; the host renders the entry under this key. */
  readonly key: number;
  readonly page: Page;
  /** True for the entry that was on the stack when it was created (no entrance transition). */
  readonly initial: boolean;
}

interface StackEntry extends NavigatorEntry {
  readonly settle: (result: unknown) => void;
}

/**
 * The navigation stack. Plain TypeScript: the navigator host renders it, and state classes'
 * tests in Node use it directly (push, then inspect `entries` and `pop(result)`).
 */
export class NavigatorStack implements NavigatorState {
  private stack: StackEntry[];
  private snapshot: readonly NavigatorEntry[];
  private preparedEntries: readonly NavigatorEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  constructor(home: Page) {
    this.stack = [{ key: 0, page: home, initial: true, settle: () => {} }];
    this.snapshot = this.stack;
  }

  /** The pages from the root to the top; a new array after every change. */
  get entries(): readonly NavigatorEntry[] {
    return this.snapshot;
  }

  /** Pages mounted ahead of being shown (see `prepare`); a new array after every change. */
  get prepared(): readonly NavigatorEntry[] {
    return this.preparedEntries;
  }

  get top(): NavigatorEntry {
    const top = this.stack[this.stack.length - 1];
    if (top === undefined) throw new Error('The navigation stack is never empty');
    return top;
  }

  /** Whether the entry with `key` is still on the stack, or mounted ahead of being shown. */
  contains(key: number): boolean {
    return this.stack.some((entry) => entry.key === key) || this.preparedEntries.some((entry) => entry.key === key);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  push<T = unknown>(page: Page): Promise<T | undefined> {
    return this.change(page, (stack, entry) => [...stack, entry], []);
  }

  pushReplacement<T = unknown>(page: Page): Promise<T | undefined> {
    const removed = this.stack.slice(-1);
    return this.change(page, (stack, entry) => [...stack.slice(0, -1), entry], removed);
  }

  pushAndRemoveAll<T = unknown>(page: Page): Promise<T | undefined> {
    const removed = [...this.stack];
    return this.change(page, (_stack, entry) => [entry], removed);
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const removed = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.preparedEntries = [];
    this.publish();
    removed?.settle(result);
  }

  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  prepare(page: Page): void {
    if (this.preparedEntries.some((entry) => entry.page === page)) return;
    if (this.stack.some((entry) => entry.page === page)) return;
    this.preparedEntries = [...this.preparedEntries, { key: this.nextKey++, page, initial: false }];
    this.publish();
  }

  private change<T>(
    page: Page,
    next: (stack: StackEntry[], entry: StackEntry) => StackEntry[],
    removed: readonly StackEntry[],
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      // A page mounted ahead of time keeps its key, so the host shows it without mounting it again.
      const prepared = this.preparedEntries.find((candidate) => candidate.page === page);
      this.preparedEntries = [];
      const entry: StackEntry = {
        key: prepared?.key ?? this.nextKey++,
        page,
        initial: false,
        settle: (result) => resolve(result as T | undefined),
      };
      this.stack = next(this.stack, entry);
      this.publish();
      // The removed pages' openers learn of it only after the new stack is in place.
      for (const gone of [...removed].reverse()) gone.settle(undefined);
    });
  }

  private publish(): void {
    this.snapshot = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }
}
