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

/**
 * Whether a day's daily starts its puzzle afresh when opened: a repeat (the pool went round)
 * whose entry was solved on an earlier day and not yet as this day. Its earlier finish stays in
 * the history; the entry's progress file then belongs to this day.
 */
export function startsAfresh(
  daily: { number: number; repeat: boolean },
  entrySolved: boolean,
  finishedDays: ReadonlySet<number>,
): boolean {
  return daily.repeat && entrySolved && !finishedDays.has(daily.number);
}

/** Empties `puzzle` for a fresh start: no letters, no locks, no time. */
export function startAfresh(puzzle: PuzzleData): void {
  puzzle.userData = puzzle.userData.map(() => ' ');
  puzzle.lockedLetters = puzzle.lockedLetters.map(() => false);
  puzzle.secondsPassed = 0;
}
