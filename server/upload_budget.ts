/**
 * The bytes the server holds for uploads, over all tenants together, against one cap: the files
 * it keeps and those of forms it is reading. A form's file takes its bytes as they arrive, so a
 * request can never hold more than what is left under the cap.
 */
export class UploadBudget {
  private used = 0;

  constructor(readonly capBytes: number) {}

  get usedBytes(): number {
    return this.used;
  }

  /** Takes `bytes` more; false, taking nothing, when they would pass the cap. */
  take(bytes: number): boolean {
    if (this.used + bytes > this.capBytes) return false;
    this.used += bytes;
    return true;
  }

  /** Takes `bytes` even past the cap: for a file already read whose hold was let go too early. */
  takeAnyway(bytes: number): void {
    this.used += bytes;
  }

  /** Gives back bytes taken earlier. */
  giveBack(bytes: number): void {
    this.used = Math.max(0, this.used - bytes);
  }

  /** A hold for one file of a form being read, empty until its bytes arrive. */
  hold(): UploadHold {
    return new UploadHold(this);
  }
}

/**
 * The bytes of one uploaded file. While its form is being answered the file is held; a route
 * that stores it keeps it (its bytes stay taken until the store lets it go); a file that nobody
 * keeps is let go when its request ends. Letting go twice gives back once.
 */
export class UploadHold {
  private bytes = 0;
  private state: 'held' | 'kept' | 'gone' = 'held';

  constructor(private readonly budget: UploadBudget) {}

  get size(): number {
    return this.bytes;
  }

  /** Takes `bytes` more for the file; false, taking nothing, when they would pass the cap. */
  grow(bytes: number): boolean {
    if (this.state !== 'held' || !this.budget.take(bytes)) return false;
    this.bytes += bytes;
    return true;
  }

  /**
   * The store keeps the file: its bytes stay taken after its request ends. A file let go already
   * (its client went away while the route was still at work) takes its bytes again.
   */
  keep(): void {
    if (this.state === 'gone') this.budget.takeAnyway(this.bytes);
    this.state = 'kept';
  }

  get isKept(): boolean {
    return this.state === 'kept';
  }

  /** Lets the file go unless it is kept. */
  releaseIfHeld(): void {
    if (this.state === 'held') this.letGo();
  }

  /** Gives its bytes back, kept or not. */
  letGo(): void {
    if (this.state === 'gone') return;
    this.state = 'gone';
    this.budget.giveBack(this.bytes);
  }
}
