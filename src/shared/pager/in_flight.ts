/** What became of an action given to `InFlight.run`. */
export type InFlightOutcome<T> = { readonly ran: true; readonly value: T } | { readonly ran: false };

/**
 * The keys of the actions in flight (an action and its record, such as `approve:17`). An action
 * is refused while the same key is in flight, so a double tap sends one request.
 */
export class InFlight<K = string | number> {
  private readonly keys = new Set<K>();

  /** `onChange` is called whenever a key is taken or released (the screen shows its busy marks). */
  constructor(private readonly onChange: () => void = () => {}) {}

  /** Whether the action with `key` is in flight. */
  has(key: K): boolean {
    return this.keys.has(key);
  }

  get size(): number {
    return this.keys.size;
  }

  /**
   * Runs `action` unless the same key is in flight; the key is held until the action settles.
   * What the action throws passes through (after the key is released).
   */
  async run<T>(key: K, action: () => Promise<T>): Promise<InFlightOutcome<T>> {
    if (!this.tryAcquire(key)) return { ran: false };
    try {
      return { ran: true, value: await action() };
    } finally {
      this.release(key);
    }
  }

  /** Takes `key` unless it is in flight; reports whether it was taken. */
  tryAcquire(key: K): boolean {
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    this.onChange();
    return true;
  }

  release(key: K): void {
    if (this.keys.delete(key)) this.onChange();
  }
}
