/*
 * Holds the loader at a gate to prove that two snack bars asked for before the messenger exists
 * cause one load and then reach it in the order asked.
 */
import { describe, expect, it } from 'vitest';
import { FakeMessenger } from './fake_messenger';
import { lazyMessenger } from './lazy_messenger';

describe('lazyMessenger', () => {
  it('loads the real messenger once, on first use, and keeps the order of snack bars', async () => {
    const real = new FakeMessenger();
    let loads = 0;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const messenger = lazyMessenger(async () => {
      loads += 1;
      await gate;
      return real;
    });
    expect(loads).toBe(0);
    messenger.showSnackBar({ text: 'أولى', tone: 'plain' });
    messenger.showSnackBar({ text: 'ثانية', tone: 'failure' });
    release();
    await gate;
    // One macrotask turn lets the promise steps behind both calls finish before the fake is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads).toBe(1);
    expect(real.snackBars.map((bar) => bar.text)).toEqual(['أولى', 'ثانية']);
  });
});
