/*
 * Pins down what `settled` waits for and where it stops, from promise chains and listed pending
 * work to the clock's due timers and the limit on rounds. The cases set work going without
 * awaiting it, call `settled`, then look at how far the work got. A scope is either the whole fake
 * platform or a small object with just the part being tried.
 */
import { describe, expect, it } from 'vitest';
import { BytesLocalFile, createFakePlatform, jsonResponse, ManualClock } from '../core/platform/fake';
import { settled } from './settled';

/** Resolves after `turns` real turns of the event loop, as work outside promise continuations does. */
function afterTurns(turns: number): Promise<void> {
  // Timers are set one after another, so 12 turns need 12 separate macrotasks; 0 ends the
  // recursion.
  return turns === 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(() => void afterTurns(turns - 1).then(resolve), 0));
}

describe('settled', () => {
  it('runs every promise continuation, however long the chain', async () => {
    let steps = 0;
    // Each step is a microtask queued by the one before, so one turn runs all 200, although
    // `settled` allows only 100 rounds.
    void (async () => {
      for (let i = 0; i < 200; i += 1) {
        await Promise.resolve();
        steps += 1;
      }
    })();
    await settled();
    expect(steps).toBe(200);
  });

  it("waits for a fake's pending work that takes turns of the event loop, and for what follows it", async () => {
    const work = afterTurns(12);
    let after = false;
    void work.then(async () => {
      await Promise.resolve();
      after = true;
    });
    const fake = {
      // A getter, since `settled` reads the list anew each round: it empties only once the
      // continuation after `work` has finished.
      get pendingWork() {
        return after ? [] : [work];
      },
    };
    await settled({ http: fake });
    expect(after).toBe(true);
  });

  it('waits for the fake transport reading an upload and for the crypto fake digesting', async () => {
    const fake = createFakePlatform();
    fake.http.enqueue(jsonResponse(200, {}));
    const file = new BytesLocalFile('a.jpg', new Uint8Array(256 * 1024).fill(7), 'image/jpeg');
    const upload = { field: 'file', fileName: 'a.jpg', contentType: 'image/jpeg', file };
    void fake.http.sendMultipart({ method: 'POST', url: 'https://x/api/Media', fields: [], files: [upload] });
    let digest: Uint8Array | null = null;
    void fake.crypto.sha256(new Uint8Array([1, 2, 3])).then((bytes) => (digest = bytes));
    // Checked before any await, so both fakes must list their work during the call itself.
    expect([fake.http.pendingWork.length, fake.crypto.pendingWork.length]).toEqual([1, 1]);
    await settled(fake);
    expect(fake.http.requests.map((r) => r.files[0]?.size)).toEqual([256 * 1024]);
    expect(digest).toHaveLength(32);
    expect([fake.http.pendingWork.length, fake.crypto.pendingWork.length]).toEqual([0, 0]);
  });

  it("fires the fake clock's timers that are due now, with those they set, and leaves later ones", async () => {
    const clock = new ManualClock();
    const fired: string[] = [];
    void clock.delay(0).then(async () => {
      fired.push('now');
      await clock.delay(0);
      fired.push('then');
    });
    // Due in 1 ms, while `settled` advances the clock by 0, so this timer stays pending.
    clock.setTimeout(() => fired.push('later'), 1);
    await settled({ clock });
    expect(fired).toEqual(['now', 'then']);
    expect(clock.pendingTimers).toBe(1);
  });

  it('gives up on work that never comes to rest', async () => {
    // The promise is already resolved, but the list never empties, so every round continues until
    // the limit throws.
    const busyForever = { pendingWork: [Promise.resolve()] };
    await expect(settled({ crypto: busyForever })).rejects.toThrow('did not come to rest');
  });
});
