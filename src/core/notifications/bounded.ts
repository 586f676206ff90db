import type { Clock } from '../platform/clock';

/** A platform wait that did not answer in time. */
export class TimedOut extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not answer within ${ms} ms`);
    this.name = 'TimedOut';
  }
}

/** How long start-up waits on each platform answer (push set-up, permission, device token). */
export const PLATFORM_WAIT_MS = 3000;

/** Settles like `promise`, or fails with `TimedOut` after `ms`. */
export function bounded<T>(promise: Promise<T>, what: string, clock: Clock, ms = PLATFORM_WAIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new TimedOut(what, ms)), ms);
    promise.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
