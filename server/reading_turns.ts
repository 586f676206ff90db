/** How many multipart requests are read at once: the others wait, in order of arrival, for a turn. */
export class ReadingTurns {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(readonly atOnce: number) {}

  /** Requests being read now. */
  get reading(): number {
    return this.running;
  }

  /** Requests waiting for a turn. */
  get queued(): number {
    return this.waiting.length;
  }

  /** Waits for a turn; the answer ends it (ending it twice ends it once). */
  async begin(): Promise<() => void> {
    if (this.running < this.atOnce) {
      this.running += 1;
    } else {
      // The turn passes straight from the request that ends it, so `running` stays counted.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const next = this.waiting.shift();
      if (next !== undefined) next();
      else this.running -= 1;
    };
  }
}
