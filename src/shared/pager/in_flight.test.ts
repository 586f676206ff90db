/*
 * Tests the guard that lets one action per key run at a time. Promises that the test settles by
 * hand hold an action open, so that a second call can arrive meanwhile. The cases follow a key
 * from being taken to being released, through success, failure and the manual pair of calls.
 */
import { describe, expect, it } from 'vitest';
import { InFlight } from './in_flight';

describe('InFlight', () => {
  it('refuses the same action on the same record while it is in flight, so a double tap sends one request', async () => {
    const inFlight = new InFlight<string>();
    let sent = 0;
    let finish!: () => void;
    const request = () => {
      sent += 1;
      return new Promise<string>((resolve) => (finish = () => resolve('done')));
    };
    // run takes the key before its first await, so the second call below is refused without any
    // waiting in between.
    const first = inFlight.run('approve:7', request);
    const second = await inFlight.run('approve:7', request);
    expect(second).toEqual({ ran: false });
    expect(inFlight.has('approve:7')).toBe(true);
    finish();
    expect(await first).toEqual({ ran: true, value: 'done' });
    expect(sent).toBe(1);
    expect(inFlight.has('approve:7')).toBe(false);
  });

  it('lets other records and other actions run meanwhile', async () => {
    const inFlight = new InFlight<string>();
    const pending = new Promise<void>(() => {});
    // This promise never settles, so its key stays held; that is the 1 left in size once the other
    // two have finished.
    void inFlight.run('approve:7', () => pending);
    expect((await inFlight.run('approve:8', async () => 1)).ran).toBe(true);
    expect((await inFlight.run('reject:7', async () => 2)).ran).toBe(true);
    expect(inFlight.size).toBe(1);
  });

  it('releases the key when the action fails and passes the failure on', async () => {
    const inFlight = new InFlight<number>();
    const problem = new Error('refused by the server');
    await expect(inFlight.run(3, () => Promise.reject(problem))).rejects.toBe(problem);
    // The key is released in a finally block, before the caller sees the rejection, so a retry can
    // start at once.
    expect(inFlight.has(3)).toBe(false);
    expect((await inFlight.run(3, async () => 'again')).ran).toBe(true);
  });

  it('tells its owner when a key is taken and released, not when a tap is refused', async () => {
    const marks: boolean[] = [];
    // The callback reads the state after each change: true once the key is taken, false once it is
    // released. The refused second run adds no mark.
    const inFlight: InFlight<string> = new InFlight<string>(() => marks.push(inFlight.has('ship:1')));
    let finish!: () => void;
    const first = inFlight.run('ship:1', () => new Promise<void>((resolve) => (finish = resolve)));
    await inFlight.run('ship:1', async () => {});
    finish();
    await first;
    expect(marks).toEqual([true, false]);
  });

  it('hands keys out by hand as well', () => {
    const inFlight = new InFlight();
    expect(inFlight.tryAcquire('save')).toBe(true);
    expect(inFlight.tryAcquire('save')).toBe(false);
    // Outside run nothing releases the key automatically, so whoever took it must do so.
    inFlight.release('save');
    expect(inFlight.tryAcquire('save')).toBe(true);
  });
});
