// The list of every clue of both chains, as the clue list shows it, and where a tap on one of
// its clues puts the cursor.
import type { Clue } from '../data/Clue';
import type { PuzzleData } from '../data/PuzzleData';
import { clueLabel } from './boardDescription';
import type { CellNumber } from './PlayModel';

/** One clue of the list. */
export interface ClueListEntry {
  readonly clue: Clue;
  /** Its chain: true inward, false outward. */
  readonly inward: boolean;
  /** As the clue panel shows it: "12 in: A heap". */
  readonly label: string;
  /** Every cell of the word is locked as right. */
  readonly right: boolean;
  /** It is the current clue of the current direction. */
  readonly current: boolean;
}

/** Both chains, each from its clue 1 up. */
export interface ClueListView {
  readonly inward: readonly ClueListEntry[];
  readonly outward: readonly ClueListEntry[];
}

type PuzzleState = Pick<PuzzleData, 'rowAWords' | 'rowBWords' | 'lockedLetters'>;

/** Whether each row index of the clue's span is locked. */
export function clueLocked(puzzle: Pick<PuzzleData, 'lockedLetters'>, clue: Clue): boolean {
  for (let i = clue.position; i < clue.position + clue.word.length; i++) {
    if (puzzle.lockedLetters[i] !== true) return false;
  }
  return true;
}

/** The list for the puzzle as it stands, with `current` in direction `inward` marked. */
export function clueListOf(
  puzzle: PuzzleState,
  current: Clue | undefined,
  inward: boolean,
): ClueListView {
  const entry = (clue: Clue, chainInward: boolean): ClueListEntry => ({
    clue,
    inward: chainInward,
    label: clueLabel(clue.number, chainInward, clue.clue),
    right: clueLocked(puzzle, clue),
    current: clue === current && chainInward === inward,
  });
  return {
    // The inward chain is kept in row order, which runs from its highest number down.
    inward: [...puzzle.rowBWords].reverse().map((clue) => entry(clue, true)),
    outward: puzzle.rowAWords.map((clue) => entry(clue, false)),
  };
}

/**
 * Where a tap on a clue puts the cursor: the word's first empty cell in its chain's reading
 * order, or its first cell when none is empty.
 */
export function clueTarget(
  puzzle: Pick<PuzzleData, 'userData'>,
  clue: Clue,
  inward: boolean,
): CellNumber {
  const length = clue.word.length;
  for (let k = 0; k < length; k++) {
    const i = inward ? clue.position + length - 1 - k : clue.position + k;
    if (puzzle.userData[i] === ' ') return i + 1;
  }
  return inward ? clue.position + length : clue.position + 1;
}
