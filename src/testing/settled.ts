import type { ManualClock } from '../core/platform/fake/manual_clock';

/** Real macrotask scheduling, captured before any test can replace the global timers. */
const realSetTimeout: typeof globalThis.setTimeout = globalThis.setTimeout.bind(globalThis);

/** One turn of the event loop: every promise continuation queued so far, and those they queue, has run. */
const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * What `settled` watches besides promise continuations: the fake clock (its timers due now) and
 * fakes whose work runs off the event loop's continuations (the transport reading upload files,
 * the digests of the crypto fake), which list it as `pendingWork`. A test passes its fake platform.
 */
export interface SettleScope {
  readonly clock?: Pick<ManualClock, 'nextDueInMs' | 'advance'>;
  readonly http?: object;
  readonly crypto?: object;
}

/** A chain of work that never comes to rest is a fault of the code under test, not a wait. */
const MOST_ROUNDS = 100;

function pendingWork(fake: object | undefined): readonly Promise<unknown>[] {
  if (fake === undefined || !('pendingWork' in fake)) return [];
  return fake.pendingWork as readonly Promise<unknown>[];
}

/**
 * Resolves once the work a test has set going has run as far as it can without time moving:
 * every promise continuation, the fakes' pending work (see `SettleScope`) and the fake clock's
 * timers that are due now, with whatever each of them sets going in turn. Timers due later stay
 * pending until the test moves the clock.
 */
export async function settled(scope: SettleScope = {}): Promise<void> {
  for (let round = 0; round < MOST_ROUNDS; round += 1) {
    await nextTurn();
    const work = [...pendingWork(scope.http), ...pendingWork(scope.crypto)];
    if (work.length > 0) {
      await Promise.allSettled(work);
      continue;
    }
    const due = scope.clock?.nextDueInMs() ?? null;
    if (due !== null && due <= 0) {
      await scope.clock!.advance(0);
      continue;
    }
    return;
  }
  throw new Error(`The work under test did not come to rest within ${MOST_ROUNDS} rounds`);
}
