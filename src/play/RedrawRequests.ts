/**
 * Redraw requests of a state holder, merged per outside operation: however many nested steps
 * ask for a redraw while an operation runs, subscribers hear one request when it ends. The
 * version grows with each request, so a React screen can read it with `useSyncExternalStore`.
 */
export class RedrawRequests {
  private readonly listeners = new Set<() => void>();
  /** Requests delivered so far, e.g. 12. */
  private version = 0;
  /** How many operations are running inside each other, e.g. 2 while a letter moves the cursor. */
  private depth = 0;
  /** A request was made during the running operation and not yet delivered. */
  private pending = false;

  /** Calls `listener` at each redraw request; returns its undo. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Grows by one with each delivered redraw request. */
  getVersion(): number {
    return this.version;
  }

  /** Asks for a redraw: delivered now outside an operation, at its end inside one. */
  request(): void {
    this.pending = true;
    if (this.depth === 0) this.deliver();
  }

  /** Runs `operation`; the requests it makes, however nested, are delivered once at its end. */
  batch<T>(operation: () => T): T {
    this.depth++;
    try {
      return operation();
    } finally {
      this.depth--;
      if (this.depth === 0) this.deliver();
    }
  }

  private deliver(): void {
    if (!this.pending) return;
    this.pending = false;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
