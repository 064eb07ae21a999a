/** A hint that the history counts. */
export type PlayHint = 'check' | 'letter' | 'word' | 'puzzle';

/**
 * Hears what the history records from a puzzle in play: each hint used and the last letter
 * typed. The model only tells; what is kept, and where, is the observer's business.
 */
export interface PlayObserver {
  /** After the hint; for "puzzle", before the cells are filled in. */
  hintUsed(hint: PlayHint): void;
  /**
   * The whole puzzle became right by typing; `seconds` is the time it ends at (the timer's tick in
   * progress still counts, as the completion dialog shows).
   */
  finished(seconds: number): void;
}
