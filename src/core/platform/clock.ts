export interface TimerHandle {
  cancel(): void;
}

/** Time and timers, so that tests can move time by hand. */
export interface Clock {
  /** Milliseconds since the epoch. */
  nowMs(): number;
  /** Calls `callback` once after `ms`. */
  setTimeout(callback: () => void, ms: number): TimerHandle;
  /** Calls `callback` every `ms` until cancelled. */
  setInterval(callback: () => void, ms: number): TimerHandle;
  /** Resolves after `ms`. */
  delay(ms: number): Promise<void>;
}
