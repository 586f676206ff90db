/*
 * Pins down the order and number of calls in a screen state's life: start, release of what was
 * registered, its own dispose, and a possible new start. Small subclasses log their hooks, so a
 * hook that runs twice or in the wrong order shows up in the log. The second group checks that
 * changes are applied and reported only while the state is mounted.
 */
import { describe, expect, it } from 'vitest';
import { ScreenState } from './screen_state';

/** A screen with a periodic timer, as the vendor's inbox has one. */
class TickingScreenState extends ScreenState {
  ticks = 0;
  readonly log: string[] = [];
  /**
   * How many timers are held now: above 1 means a double start, above 0 after dispose means a
   * leak.
   */
  timers = 0;

  protected override onStart(): void {
    this.log.push('start');
    this.timers += 1;
    this.addDisposer(() => {
      this.timers -= 1;
      this.log.push('timer released');
    });
  }

  protected override onDispose(): void {
    this.log.push('dispose');
  }

  tick(): void {
    this.setState(() => {
      this.ticks += 1;
    });
  }
}

describe('ScreenState lifecycle', () => {
  it('is mounted from start to dispose and may start again afterwards', () => {
    const state = new TickingScreenState();
    expect(state.mounted).toBe(false);
    state.start();
    expect(state.mounted).toBe(true);
    state.dispose();
    expect(state.mounted).toBe(false);
    state.start();
    expect(state.mounted).toBe(true);
    expect(state.timers).toBe(1);
    // The registered release runs before `onDispose`, and the second start runs `onStart` afresh.
    expect(state.log).toEqual(['start', 'timer released', 'dispose', 'start']);
  });

  it('starts and disposes once however often it is told', () => {
    const state = new TickingScreenState();
    state.start();
    // The second call returns early, so `onStart` does not create a second timer.
    state.start();
    expect(state.timers).toBe(1);
    state.dispose();
    state.dispose();
    expect(state.timers).toBe(0);
    expect(state.log).toEqual(['start', 'timer released', 'dispose']);
  });

  it('releases what was registered before running its own dispose, latest first', () => {
    const order: string[] = [];
    class TwoTimers extends ScreenState {
      protected override onStart(): void {
        this.addDisposer(() => order.push('first'));
        this.addDisposer(() => order.push('second'));
      }
      protected override onDispose(): void {
        order.push('own');
      }
    }
    const state = new TwoTimers();
    state.start();
    state.dispose();
    // The second round would release the first round's entries again if dispose did not empty the
    // list; each name appears once per round.
    state.start();
    state.dispose();
    expect(order).toEqual(['second', 'first', 'own', 'second', 'first', 'own']);
  });

  it('releases at once what is registered while not started', () => {
    let released = false;
    class Late extends ScreenState {
      register(): void {
        this.addDisposer(() => (released = true));
      }
    }
    // No dispose is due for a state that was never started, so keeping the release for later could
    // leave it waiting forever.
    new Late().register();
    expect(released).toBe(true);
  });
});

describe('ScreenState changes', () => {
  it('applies a change and tells every subscribed view', () => {
    const state = new TickingScreenState();
    state.start();
    let told = 0;
    const unsubscribe = state.subscribe(() => (told += 1));
    state.tick();
    expect(state.ticks).toBe(1);
    expect(told).toBe(1);
    expect(state.version).toBe(1);
    unsubscribe();
    state.tick();
    // The change itself still applies; only the view that unsubscribed is no longer told.
    expect(told).toBe(1);
  });

  it('drops a change that arrives after dispose, as an answer for a screen that is gone', () => {
    const state = new TickingScreenState();
    state.start();
    let told = 0;
    state.subscribe(() => (told += 1));
    state.dispose();
    state.tick();
    // The change function is not even called, so the field keeps its old value.
    expect(state.ticks).toBe(0);
    expect(told).toBe(0);
    state.start();
    state.tick();
    expect(state.ticks).toBe(1);
    // The subscription from before the dispose still holds: restarting does not require the view
    // to subscribe again.
    expect(told).toBe(1);
  });
});
