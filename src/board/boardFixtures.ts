import { PuzzleData } from '../data/PuzzleData';

// Made-up puzzles for the board's tests, browser harness and benchmark: a row of any length with
// two chains of invented words that cover it exactly, built through the same JSON path as a file.

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Word lengths of the given pattern, repeated, cut so they sum to `total` exactly. */
function chunks(total: number, pattern: readonly number[]): number[] {
  const lengths: number[] = [];
  let left = total;
  for (let n = 0; left > 0; n++) {
    const length = Math.min(pattern[n % pattern.length], left);
    lengths.push(length);
    left -= length;
  }
  return lengths;
}

/** Options of `boardPuzzle`. */
export interface BoardPuzzleOptions {
  /** The row itself; letters made up when left out. */
  row?: string;
  /** Outward word lengths from the centre, e.g. [5, 4, 6] (repeated to cover the row). */
  outward?: readonly number[];
  /** Inward word lengths from the outer end, inward clue 1 first, e.g. [4, 6, 5]. */
  inward?: readonly number[];
}

/** A puzzle record of `rowLength` letters whose two chains cover the row with made-up words. */
export function boardPuzzle(rowLength: number, options: BoardPuzzleOptions = {}): PuzzleData {
  const row =
    options.row ?? Array.from({ length: rowLength }, (_, i) => LETTERS[(i * 7) % 26]).join('');
  const outward = chunks(row.length, options.outward ?? [5, 4, 6]);
  const inward = chunks(row.length, options.inward ?? [4, 6, 5]);

  const rowAWords: { word: string; clue: string }[] = [];
  let position = 0;
  for (const length of outward) {
    rowAWords.push({
      word: row.slice(position, position + length),
      clue: `Outward ${rowAWords.length + 1}`,
    });
    position += length;
  }
  // Inward words read against the row and are listed in row order, clue 1 (outermost) last.
  const rowBWords: { word: string; clue: string }[] = [];
  let end = row.length;
  for (const length of inward) {
    const span = row.slice(end - length, end);
    rowBWords.unshift({
      word: [...span].reverse().join(''),
      clue: `Inward ${rowBWords.length + 1}`,
    });
    end -= length;
  }
  return PuzzleData.fromJson({
    fileName: `board_${row.length}`,
    uuid: 'board-fixture',
    puzzleCategory: 'easy',
    row,
    missingClue: false,
    rowAWords,
    rowBWords,
  });
}
