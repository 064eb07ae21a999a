import type { PuzzleStorage } from './data/PuzzleStorage';
import type { StoragePersistence } from './platform/types';

/**
 * Watches every save of the run: asks once for the storage to be kept for good after the first
 * save of real progress lands (a browser may otherwise clear it under storage pressure), and
 * remembers the first save that failed, so the player can be told once.
 */
export class SaveWatch {
  /** Whether a save has failed in this run. */
  failed = false;
  private asked = false;
  private readonly listeners = new Set<() => void>();

  constructor(storage: PuzzleStorage, persistence: StoragePersistence) {
    storage.watchSaves((result) => {
      if (!result.landed) {
        if (this.failed) return;
        this.failed = true;
        for (const listener of [...this.listeners]) listener();
      } else if (result.hasLetters && !this.asked) {
        this.asked = true;
        persistence.requestPersistent().then(
          (kept) => {
            if (!kept) console.log('XXX SaveWatch: the browser may clear saved progress');
          },
          (error: unknown) =>
            console.log(`XXX SaveWatch: could not ask to keep saved progress: ${String(error)}`),
        );
      }
    });
  }

  /** Calls `listener` once, when the first save fails. Returns its undo. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
