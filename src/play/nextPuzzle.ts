// Which puzzle of a category the player is offered next: "Continue" on the category list, and
// "Play next" after a puzzle is finished. A puzzle is finished when every cell holds its letter,
// whether typed or revealed.
import type { PuzzleData } from '../data/PuzzleData';

/** The parts of a puzzle record the rule reads. */
export type Finishable = Pick<PuzzleData, 'row' | 'numberOfLettersCorrect'>;

/** Whether every letter of the puzzle is right (its percentage can truncate to 99 when it is). */
export function puzzleFinished(puzzle: Finishable): boolean {
  return puzzle.numberOfLettersCorrect() === puzzle.row.length;
}

/** The index of the first puzzle not finished, in list order; undefined when all are. */
export function firstUnfinished(puzzles: readonly Finishable[]): number | undefined {
  const i = puzzles.findIndex((puzzle) => !puzzleFinished(puzzle));
  return i < 0 ? undefined : i;
}

/**
 * The index of the first puzzle after `from` that is not finished, going round to the list's
 * start; never `from` itself. Undefined when every other puzzle is finished.
 */
export function nextUnfinished(puzzles: readonly Finishable[], from: number): number | undefined {
  const n = puzzles.length;
  for (let step = 1; step < n; step++) {
    const i = (((from + step) % n) + n) % n;
    if (!puzzleFinished(puzzles[i])) return i;
  }
  return undefined;
}
