/**
 * The field checks of a form that is checked only when a save is tried: `validate` runs every
 * check and keeps the messages, which stand under their fields (`message`) until the next try.
 * A state class holds one and gives each field view its `message(key)` as the field's error.
 */
export class FormChecks<K extends string> {
  private messages: ReadonlyMap<K, string> = new Map();
  private triedOnce = false;
  private failures = 0;

  /** One check per field: its message, or null when the field is fine. */
  constructor(private readonly checks: Readonly<Record<K, () => string | null>>) {}

  /** Runs every check; true when all pass. */
  validate(): boolean {
    const messages = new Map<K, string>();
    for (const key of Object.keys(this.checks) as K[]) {
      const message = this.checks[key]();
      if (message !== null) messages.set(key, message);
    }
    this.messages = messages;
    this.triedOnce = true;
    if (messages.size > 0) this.failures += 1;
    return messages.size === 0;
  }

  /** The message under a field since the last try, or null. */
  message(key: K): string | null {
    return this.messages.get(key) ?? null;
  }

  /** A save has been tried. */
  get tried(): boolean {
    return this.triedOnce;
  }

  /** How many tries the checks have stopped; the view reveals the first marked field at each. */
  get failedTries(): number {
    return this.failures;
  }

  /** Forgets the messages (a form emptied after a success). */
  reset(): void {
    this.messages = new Map();
    this.triedOnce = false;
  }
}
