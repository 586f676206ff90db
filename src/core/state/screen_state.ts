import { PendingDialog } from './pending_dialog';

export type StateListener = () => void;

/**
 * Base of every screen's state class. A state holds the screen's fields and operations and
 * tells its view when they change (`setState`). It imports nothing from React, so screens are
 * tested in Node with fakes.
 *
 * Lifecycle: `start()` runs when the view is shown, `dispose()` when it goes away; `start()` may
 * run again after `dispose()` (React's development mode mounts twice). Timers, controllers and
 * subscriptions are created in `onStart()` and released in `onDispose()` or through
 * `addDisposer()`. `mounted` is true from `start()` to `dispose()`: the page is still on the
 * navigator's stack, even while another page covers it. The dialogs it waits for
 * (`pendingDialog()`) are dismissed when it is disposed, so no opener waits for a screen that went.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<StateListener>();
  private disposers: Array<() => void> = [];
  private readonly dialogs: Array<{ dismiss(): void }> = [];
  private isMounted = false;
  private changes = 0;

  /** True between `start()` and `dispose()`. */
  get mounted(): boolean {
    return this.isMounted;
  }

  /** Grows by one with every change; the view re-renders when it moves. */
  get version(): number {
    return this.changes;
  }

  /** Shows the screen's state: runs `onStart()` unless already started. */
  start(): void {
    if (this.isMounted) return;
    this.isMounted = true;
    this.onStart();
  }

  /** Releases what `onStart()` created; the state may be started again afterwards. */
  dispose(): void {
    if (!this.isMounted) return;
    this.isMounted = false;
    for (const dialog of this.dialogs) dialog.dismiss();
    const disposers = this.disposers;
    this.disposers = [];
    for (const release of disposers.reverse()) release();
    this.onDispose();
  }

  /**
   * Applies a change and tells the view. After `dispose()` nothing is changed: an answer that
   * arrives for a screen that is gone is dropped.
   */
  setState(change?: () => void): void {
    if (!this.isMounted) return;
    change?.();
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Registers a view to be told of changes; returns the function that unregisters it. */
  subscribe = (listener: StateListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * A dialog that this state draws and waits for (see `PendingDialog`): it redraws the screen
   * when it changes, answers null once the state is disposed, and is dismissed at `dispose()`.
   */
  protected pendingDialog<V, A>(): PendingDialog<V, A> {
    const dialog = new PendingDialog<V, A>({ onChange: () => this.setState(), isShown: () => this.isMounted });
    this.dialogs.push(dialog);
    return dialog;
  }

  /** Releases `release` at the next `dispose()`. Call it from `onStart()`. */
  protected addDisposer(release: () => void): void {
    if (!this.isMounted) {
      release();
      return;
    }
    this.disposers.push(release);
  }

  /** Creates timers, controllers and subscriptions and starts the first loads. */
  protected onStart(): void {}

  /** Releases what `onStart()` created and did not hand to `addDisposer()`. */
  protected onDispose(): void {}
}
