/*
 * Checks the life of a dialog that a screen's state opens and waits for, through a small state
 * that owns one. Opening gives a promise, and the tests look at how it settles when the dialog is
 * answered, dismissed, replaced by another or left behind by a disposed state. The redraw count
 * shows when the view is told. A promise that might stay pending is read through `outcome`, which
 * reports that instead of hanging the test.
 */
import { describe, expect, it } from 'vitest';
import { settled } from '../../testing/settled';
import { ScreenState } from './screen_state';

interface ReasonDialog {
  readonly orderId: number;
  readonly reason: string;
}

/** A screen that asks for a reason in a dialog of its own and counts its redraws. */
class AskingState extends ScreenState {
  /**
   * Made once with the state and used across its restarts; `pendingDialog` also registers it to be
   * dismissed at dispose.
   */
  readonly dialog = this.pendingDialog<ReasonDialog, string>();
  redraws = 0;

  constructor() {
    super();
    // The listener outlives a dispose, but `setState` calls it only while the state is mounted.
    this.subscribe(() => (this.redraws += 1));
  }
}

function started(): AskingState {
  const state = new AskingState();
  state.start();
  return state;
}

/** Whether a promise has settled by now, and with what. */
async function outcome<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  let result: { settled: boolean; value?: T } = { settled: false };
  // Not awaited, since a promise that never settles would block here; `result` keeps `settled:
  // false` unless the callback has run by the time `settled()` returns.
  void promise.then((value) => (result = { settled: true, value }));
  await settled();
  return result;
}

describe('PendingDialog', () => {
  it('shows what it holds while open, follows its updates and gives the answer', async () => {
    const state = started();
    expect(state.dialog.isOpen).toBe(false);
    expect(state.dialog.value).toBeNull();

    const answer = state.dialog.open({ orderId: 15, reason: 'غير متوفر' });
    expect(state.dialog.isOpen).toBe(true);
    expect(state.dialog.value).toEqual({ orderId: 15, reason: 'غير متوفر' });
    // The change returns a new value that replaces the held one; `orderId` survives only because
    // it is spread in.
    state.dialog.update((open) => ({ ...open, reason: 'نفدت الكمية' }));
    expect(state.dialog.value?.reason).toBe('نفدت الكمية');
    // One redraw for the open and one for the update; closing adds the third.
    expect(state.redraws).toBe(2);

    state.dialog.answer('نفدت الكمية');
    expect(await answer).toBe('نفدت الكمية');
    expect(state.dialog.isOpen).toBe(false);
    expect(state.dialog.value).toBeNull();
    expect(state.redraws).toBe(3);
  });

  it.each([
    ['dismissed, then answered', (state: AskingState) => (state.dialog.dismiss(), state.dialog.answer('late')), null],
    ['answered, then dismissed', (state: AskingState) => (state.dialog.answer('first'), state.dialog.dismiss()), 'first'],
    ['answered twice', (state: AskingState) => (state.dialog.answer('first'), state.dialog.answer('second')), 'first'],
  ] as const)('counts only the first way it closes: %s', async (_label, close, expected) => {
    const state = started();
    const answer = state.dialog.open({ orderId: 1, reason: '' });
    // The first close clears the open dialog before settling it, so the second call finds nothing
    // to close and its answer is lost.
    close(state);
    expect(await answer).toBe(expected);
    expect(state.dialog.isOpen).toBe(false);
  });

  it('does nothing when answered, dismissed or updated while closed', () => {
    const state = started();
    state.dialog.answer('nobody asked');
    state.dialog.dismiss();
    state.dialog.update((open) => ({ ...open, reason: 'x' }));
    expect(state.dialog.value).toBeNull();
    // Each of the three calls returns before `onChange`, so the view is not redrawn for nothing.
    expect(state.redraws).toBe(0);
  });

  it('a second open while one is pending answers the first with null and shows the second', async () => {
    const state = started();
    const first = state.dialog.open({ orderId: 1, reason: 'أ' });
    // Opening closes the pending dialog with null first, so its opener goes on before the new
    // value takes its place.
    const second = state.dialog.open({ orderId: 2, reason: 'ب' });
    expect(await outcome(first)).toEqual({ settled: true, value: null });
    expect(state.dialog.value).toEqual({ orderId: 2, reason: 'ب' });
    state.dialog.answer('ب');
    expect(await second).toBe('ب');
  });

  it('is dismissed when its state is disposed, so its opener goes on', async () => {
    const state = started();
    const answer = state.dialog.open({ orderId: 15, reason: '' });
    // `mounted` turns false before the dialogs are dismissed, so the opener gets its null without
    // a redraw.
    state.dispose();
    expect(await outcome(answer)).toEqual({ settled: true, value: null });
    expect(state.dialog.isOpen).toBe(false);
  });

  it('answers null at once, showing nothing, when opened for a state that is gone or not started', async () => {
    const gone = started();
    gone.dispose();
    // Never started, so it counts as not shown, just like a disposed state.
    const fresh = new AskingState();
    for (const state of [gone, fresh]) {
      expect(await outcome(state.dialog.open({ orderId: 3, reason: '' }))).toEqual({ settled: true, value: null });
      expect(state.dialog.isOpen).toBe(false);
    }
  });

  it('opens again once its state has started again', async () => {
    const state = started();
    state.dispose();
    // Dispose dismisses the dialog but keeps it registered, so the same object works after a
    // restart.
    state.start();
    const answer = state.dialog.open({ orderId: 4, reason: '' });
    expect(state.dialog.isOpen).toBe(true);
    state.dialog.answer('عاد');
    expect(await answer).toBe('عاد');
  });
});
