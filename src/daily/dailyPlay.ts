// Which daily a puzzle is being played as: the Today button and the archive say so before they
// open the ordinary play screen, and the history records it with the finish.
import type { PuzzleData } from '../data/PuzzleData';

const playedAs = new WeakMap<PuzzleData, number>();

/** `puzzle` is about to be played as daily number `n` (a pool entry repeats, so it is told anew). */
export function playAsDaily(puzzle: PuzzleData, n: number): void {
  playedAs.set(puzzle, n);
}

/** The daily number `puzzle` was last opened as, if it was opened as one. */
export function dailyPlayedAs(puzzle: PuzzleData): number | undefined {
  return playedAs.get(puzzle);
}
