/*
 * Runs the hook in a real browser under React's strict mode, where effects are mounted, cleaned up
 * and mounted again. The counter's state logs its starts and disposes, and the component records
 * each state its factory builds, so the test can tell the one in use from one React threw away.
 */
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { ScreenState } from './screen_state';
import { useScreenState } from './use_screen_state';

class CounterScreenState extends ScreenState {
  count = 0;
  timers = 0;
  readonly events: string[] = [];

  protected override onStart(): void {
    this.events.push('start');
    this.timers += 1;
    this.addDisposer(() => {
      this.timers -= 1;
    });
  }

  protected override onDispose(): void {
    this.events.push('dispose');
  }

  increment(): void {
    this.setState(() => {
      this.count += 1;
    });
  }
}

/**
 * Collected outside the component, because the test cannot otherwise reach the state that the hook
 * keeps.
 */
const created: CounterScreenState[] = [];

function CounterScreen() {
  const state = useScreenState(() => {
    const made = new CounterScreenState();
    created.push(made);
    return made;
  });
  return (
    <button type="button" onClick={() => state.increment()}>
      count {state.count}
    </button>
  );
}

describe('useScreenState', () => {
  it('keeps one started state through strict mode, re-renders on changes and disposes on unmount', async () => {
    // The array is shared by the module, so states of an earlier run would spoil the count.
    created.length = 0;
    const screen = await render(
      <StrictMode>
        <CounterScreen />
      </StrictMode>,
    );
    const button = screen.getByRole('button');
    await expect.element(button).toHaveTextContent('count 0');
    // Strict mode may call the factory twice; a state that was built but never started has no
    // events and drops out here.
    const used = created.filter((state) => state.events.length > 0);
    expect(used).toHaveLength(1);
    const state = used[0] as CounterScreenState;
    expect(state.mounted).toBe(true);
    // React's development mode mounts twice: the state is started again after its dispose.
    expect(state.events).toEqual(['start', 'dispose', 'start']);
    // Two starts and one dispose leave a single timer, since the dispose between them released the
    // first.
    expect(state.timers).toBe(1);

    await userEvent.click(button);
    await userEvent.click(button);
    await expect.element(button).toHaveTextContent('count 2');

    await screen.unmount();
    expect(state.mounted).toBe(false);
    expect(state.timers).toBe(0);
    expect(state.events.at(-1)).toBe('dispose');
  });
});
