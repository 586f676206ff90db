/** How long the code loaded ahead waits after the first page of the session has its code. */
export const AHEAD_START_DELAY_MS = 1500;

/**
 * Resolves when the page next has an idle moment (no frame or input waiting), at the latest
 * after `timeoutMs`; where the browser has no idle callbacks, after a short timer.
 */
export function nextIdle(timeoutMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else window.setTimeout(resolve, 50);
  });
}

/**
 * The idle wait of the code loaded ahead: the first one also lets the first page after the
 * sign-in draw and load its data, so that loading ahead never delays what the user sees first.
 */
export function aheadIdle(startDelayMs = AHEAD_START_DELAY_MS): () => Promise<void> {
  let started = false;
  return async () => {
    if (!started) {
      started = true;
      await new Promise((resolve) => window.setTimeout(resolve, startDelayMs));
    }
    await nextIdle();
  };
}
