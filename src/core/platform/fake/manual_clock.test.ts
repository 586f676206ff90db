/*
 * Checks the hand-driven clock: timers fire in due order at their own times, and promise
 * continuations run between them. Most cases start at 0, so expected times read as plain offsets,
 * and callbacks record what they saw while `advance` was still under way.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_START_MS, ManualClock } from './manual_clock';

describe('ManualClock', () => {
  it('stands still until advanced', async () => {
    const clock = new ManualClock();
    expect(clock.nowMs()).toBe(DEFAULT_START_MS);
    await clock.advance(1500);
    expect(clock.nowMs()).toBe(DEFAULT_START_MS + 1500);
  });

  it('fires timers in order of due time, ties in the order they were set, each at its own time', async () => {
    const clock = new ManualClock(0);
    const fired: string[] = [];
    // Reads the clock when the timer fires, so the label proves time stops at each due moment
    // instead of jumping straight to 300.
    const at = (label: string) => () => fired.push(`${label}@${clock.nowMs()}`);
    clock.setTimeout(at('c'), 300);
    clock.setTimeout(at('a'), 100);
    clock.setTimeout(at('b1'), 200);
    clock.setTimeout(at('b2'), 200);
    clock.setTimeout(at('late'), 301);
    await clock.advance(300);
    expect(fired).toEqual(['a@100', 'b1@200', 'b2@200', 'c@300']);
    // The timer due at 301 lies one millisecond past the span and is still waiting.
    expect(clock.pendingTimers).toBe(1);
  });

  it('fires a timer set by a callback when it falls inside the advanced span', async () => {
    const clock = new ManualClock(0);
    const fired: number[] = [];
    clock.setTimeout(() => {
      fired.push(clock.nowMs());
      clock.setTimeout(() => fired.push(clock.nowMs()), 50);
    }, 100);
    // The inner timer is due at 100 + 50 = 150, so 149 stops just short of it and one more
    // millisecond fires it.
    await clock.advance(149);
    expect(fired).toEqual([100]);
    await clock.advance(1);
    expect(fired).toEqual([100, 150]);
  });

  it('repeats an interval until cancelled, interleaved with one-shot timers', async () => {
    const clock = new ManualClock(0);
    const fired: string[] = [];
    const tick = clock.setInterval(() => fired.push(`tick@${clock.nowMs()}`), 100);
    clock.setTimeout(() => fired.push(`once@${clock.nowMs()}`), 150);
    await clock.advance(350);
    // Each repeat counts from the previous due time: 100, 200, 300. The next, at 400, lies beyond
    // 350.
    expect(fired).toEqual(['tick@100', 'once@150', 'tick@200', 'tick@300']);
    tick.cancel();
    await clock.advance(1000);
    expect(fired).toHaveLength(4);
    expect(clock.pendingTimers).toBe(0);
  });

  it('never fires a cancelled timer', async () => {
    const clock = new ManualClock(0);
    let fired = false;
    const handle = clock.setTimeout(() => (fired = true), 10);
    handle.cancel();
    await clock.advance(100);
    expect(fired).toBe(false);
  });

  it('lets the continuations of a delay run before the next timer fires', async () => {
    const clock = new ManualClock(0);
    const order: string[] = [];
    // The function runs synchronously up to its first await, so its delay is registered before the
    // other timer due at 100 and wins the tie.
    void (async () => {
      await clock.delay(100);
      order.push('after delay');
      await Promise.resolve();
      order.push('after another await');
    })();
    clock.setTimeout(() => order.push('timer at 100'), 100);
    clock.setTimeout(() => order.push('timer at 101'), 101);
    await clock.advance(101);
    expect(order).toEqual(['after delay', 'after another await', 'timer at 100', 'timer at 101']);
  });

  it('fires a zero or negative timeout on the next advance, and tells how long until the next timer', async () => {
    const clock = new ManualClock(0);
    let fired = 0;
    // A negative span counts as 0, so the timer is due at once but still waits for an advance,
    // even one of 0.
    clock.setTimeout(() => (fired += 1), -5);
    expect(clock.nextDueInMs()).toBe(0);
    await clock.advance(0);
    expect(fired).toBe(1);
    clock.setTimeout(() => (fired += 1), 900);
    expect(clock.nextDueInMs()).toBe(900);
    await clock.advanceToNext();
    expect(fired).toBe(2);
    expect(clock.nowMs()).toBe(900);
    expect(clock.nextDueInMs()).toBeNull();
  });

  it('refuses to go back in time', async () => {
    // `advance` is async, so its error arrives as a rejection, not as a synchronous throw.
    await expect(new ManualClock().advance(-1)).rejects.toThrow();
  });
});
