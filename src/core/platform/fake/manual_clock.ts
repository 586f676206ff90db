import type { Clock, TimerHandle } from '../clock';

interface Timer {
  readonly id: number;
  /** Order among timers due at the same time: when it was (re)scheduled. */
  seq: number;
  dueMs: number;
  readonly periodMs: number | null;
  readonly callback: () => void;
}

/** Real macrotask scheduling, captured before any test can replace the global timers. */
const realSetTimeout: typeof globalThis.setTimeout = globalThis.setTimeout.bind(globalThis);

/** 2025-01-01T09:00:00Z, a fixed default so that tests never depend on the day they run. */
export const DEFAULT_START_MS = Date.UTC(2025, 0, 1, 9, 0, 0);

/**
 * A clock that moves only when a test says so. `advance` fires the timers that fall due, in the
 * order of their due time (timers due at the same time in the order they were set), lets the
 * promise continuations of each timer run before the next one fires, and also fires timers that
 * the callbacks set within the advanced span.
 */
export class ManualClock implements Clock {
  private now: number;
  private nextId = 1;
  private nextSeq = 1;
  private readonly timers = new Map<number, Timer>();

  constructor(startMs: number = DEFAULT_START_MS) {
    this.now = startMs;
  }

  nowMs(): number {
    return this.now;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // Like the browsers, an interval never repeats within the same millisecond.
    return this.add(callback, ms, Math.max(1, sanitise(ms)));
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.setTimeout(resolve, ms);
    });
  }

  /** How many timers are waiting. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Milliseconds until the next timer is due, or null when none waits. */
  nextDueInMs(): number | null {
    const next = this.nextTimer(Number.POSITIVE_INFINITY);
    return next === null ? null : next.dueMs - this.now;
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  async advance(ms: number): Promise<void> {
    if (!(ms >= 0)) throw new Error(`ManualClock.advance needs a non-negative span, got ${ms}`);
    const target = this.now + ms;
    await flushMicrotasks();
    for (;;) {
      const timer = this.nextTimer(target);
      if (timer === null) break;
      this.now = timer.dueMs;
      if (timer.periodMs === null) this.timers.delete(timer.id);
      else {
        timer.dueMs += timer.periodMs;
        timer.seq = this.nextSeq++;
      }
      timer.callback();
      await flushMicrotasks();
    }
    this.now = target;
  }

  /** Moves time to the next due timer and fires it (and any due at the same time). */
  async advanceToNext(): Promise<void> {
    const next = this.nextDueInMs();
    if (next !== null) await this.advance(next);
  }

  /** Lets pending promise continuations run without moving time. */
  flush(): Promise<void> {
    return flushMicrotasks();
  }

  private add(callback: () => void, ms: number, periodMs: number | null): TimerHandle {
    const id = this.nextId++;
    const dueMs = this.now + (periodMs ?? sanitise(ms));
    this.timers.set(id, { id, seq: this.nextSeq++, dueMs, periodMs, callback });
    return { cancel: () => this.timers.delete(id) };
  }

  private nextTimer(limit: number): Timer | null {
    let best: Timer | null = null;
    for (const timer of this.timers.values()) {
      if (timer.dueMs > limit) continue;
      if (best === null || timer.dueMs < best.dueMs || (timer.dueMs === best.dueMs && timer.seq < best.seq)) best = timer;
    }
    return best;
  }
}

function sanitise(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** Resolves after every promise continuation queued so far (and those they queue) has run. */
function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0));
}
