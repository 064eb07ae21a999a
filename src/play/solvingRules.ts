// The rules the solving settings add to letter entry. The play model asks them at each step;
// with every setting off each answer is "do as the game always did" (undefined or false).
import type { Clue } from '../data/Clue';
import type { PuzzleData } from '../data/PuzzleData';
import type { SolvingSettings } from './solvingSettings';

/** A cell number (1 … L) and the direction to go on in. */
export interface CursorPlace {
  readonly cell: number;
  readonly inward: boolean;
}

/** The clue's cell numbers in reading order (inward words read from their highest cell). */
export function cellsInReadingOrder(clue: Clue, inward: boolean): number[] {
  const cells = Array.from({ length: clue.word.length }, (_, k) => clue.position + 1 + k);
  return inward ? cells.reverse() : cells;
}

/** Whether the clue's letters, read in its chain's order, spell its word. */
function clueRight(puzzle: PuzzleData, clue: Clue, inward: boolean): boolean {
  const letters = cellsInReadingOrder(clue, inward).map((cell) => puzzle.userData[cell - 1]);
  return letters.join('') === clue.word;
}

/** The clue's first empty cell in reading order, else its first cell not locked, else its first. */
function firstOpenCell(puzzle: PuzzleData, clue: Clue, inward: boolean): number {
  const cells = cellsInReadingOrder(clue, inward);
  return (
    cells.find((cell) => puzzle.userData[cell - 1] === ' ') ??
    cells.find((cell) => !puzzle.lockedLetters[cell - 1]) ??
    cells[0]
  );
}

/**
 * Where the cursor goes after a typed letter locked `clue`: with "jump to the next clue" on, the
 * first empty cell of the next clue of the same chain that is not right yet (wrapping round),
 * else of the other chain's first such clue, counted from its clue 1. Undefined when the setting
 * is off or every clue is right: the cursor then steps on as it always did.
 */
export function placeAfterLock(
  settings: SolvingSettings,
  puzzle: PuzzleData,
  clue: Clue,
  inward: boolean,
): CursorPlace | undefined {
  if (!settings.jumpToNextClue) return undefined;
  let next = clue;
  for (let k = 0; k < (inward ? puzzle.rowBWords : puzzle.rowAWords).length; k++) {
    next = puzzle.getNextClue(next, inward);
    if (!clueRight(puzzle, next, inward)) {
      return { cell: firstOpenCell(puzzle, next, inward), inward };
    }
  }
  const other = !inward;
  // The other chain's clue 1 is the last of the inward list and the first of the outward one.
  const chain = other ? [...puzzle.rowBWords].reverse() : puzzle.rowAWords;
  const open = chain.find((c) => !clueRight(puzzle, c, other));
  return open ? { cell: firstOpenCell(puzzle, open, other), inward: other } : undefined;
}

/** Whether moves and typing step over cells that are locked as right. */
export function skipsLocked(settings: SolvingSettings): boolean {
  return settings.skipRightLetters;
}

/**
 * The next cell after `cell` within `clue` in reading order (`forward`) or before it, stepping
 * over locked cells when the setting says so; undefined when the word has none such.
 */
export function neighbourInWord(
  settings: SolvingSettings,
  puzzle: PuzzleData,
  clue: Clue,
  inward: boolean,
  cell: number,
  forward: boolean,
): number | undefined {
  const cells = cellsInReadingOrder(clue, inward);
  const at = cells.indexOf(cell);
  const step = forward ? 1 : -1;
  for (let k = at + step; k >= 0 && k < cells.length; k += step) {
    if (!skipsLocked(settings) || !puzzle.lockedLetters[cells[k] - 1]) return cells[k];
  }
  return undefined;
}

/** Whether a backspace on `cell` erases the letter before it instead (the cell is empty). */
export function erasesLetterBefore(
  settings: SolvingSettings,
  puzzle: PuzzleData,
  cell: number,
): boolean {
  return settings.backspaceErasesBefore && puzzle.userData[cell - 1] === ' ';
}
