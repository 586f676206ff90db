/**
 * The customers' groups folded in the queue by customer, by customer id. The queue keeps them
 * rather than each group, since a long queue draws only the groups near the screen: a group that
 * scrolls away and back is drawn anew and finds here how it was left. Each group listens for its
 * own customer only (`has` in a `useSyncExternalStore`), so a fold redraws that group alone.
 */
export class FoldedGroups {
  private readonly folded = new Set<number>();
  private readonly listeners = new Set<() => void>();

  /** Whether the group of this customer is folded. */
  has(userId: number): boolean {
    return this.folded.has(userId);
  }

  /** Folds the group of this customer, or opens it when it is folded. */
  toggle(userId: number): void {
    if (!this.folded.delete(userId)) this.folded.add(userId);
    this.changed();
  }

  /** Every group open again (the list's rows are replaced by a new first page). */
  clear(): void {
    if (this.folded.size === 0) return;
    this.folded.clear();
    this.changed();
  }

  /** Forgets the folds of the customers no longer in the list (a group that an action emptied). */
  keepOnly(userIds: Iterable<number>): void {
    const kept = new Set(userIds);
    let dropped = false;
    for (const userId of this.folded) {
      if (kept.has(userId)) continue;
      this.folded.delete(userId);
      dropped = true;
    }
    if (dropped) this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
