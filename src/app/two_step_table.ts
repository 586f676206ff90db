/** Thrown when a member of a table's rest is read before the rest's code has loaded. */
export class NotLoadedYet extends Error {
  override readonly name = 'NotLoadedYet';
}

/**
 * A table (the services, the pages) that arrives in two steps: `start` at once, the rest when
 * its code has loaded (`complete`). The table is one object of the full type from the start:
 * a member of the start reads as it is; a member of the rest reads as it is once the rest is
 * there, and before that throws `NotLoadedYet` with its name, so a screen that runs too early
 * fails at once and says what it missed, where it would otherwise read undefined.
 */
export class TwoStepTable<Start extends object, Rest extends object> {
  /** The whole table: every member of `Start` and of `Rest`, as said above. */
  readonly table: Start & Rest;
  private readonly members: Record<string, unknown> = {};
  private completed = false;

  /** `what` names a member in the error: `${what} "orders" is used before its code has loaded`. */
  constructor(what: string, start: Start) {
    Object.assign(this.members, start);
    const handler: ProxyHandler<Record<string, unknown>> = {
      get: (members, name, receiver) => {
        // Symbols and "then" belong to no table: a table is never taken for a promise.
        if (typeof name === 'symbol' || name === 'then' || name in members || this.completed) {
          return Reflect.get(members, name, receiver) as unknown;
        }
        throw new NotLoadedYet(`${what} "${name}" is used before its code has loaded`);
      },
    };
    // Sound by the handler: every member of the rest either is there or throws by its name.
    this.table = new Proxy(this.members, handler) as Start & Rest;
  }

  /** Whether the rest has arrived. */
  get isComplete(): boolean {
    return this.completed;
  }

  /** Adds the rest; the start's members stay as they were. Only the first call counts. */
  complete(rest: Rest): void {
    if (this.completed) return;
    for (const [name, member] of Object.entries(rest)) {
      if (!Object.hasOwn(this.members, name)) this.members[name] = member;
    }
    this.completed = true;
  }
}
