import type { PuzzleData, RowIndex } from '../data/PuzzleData';

/**
 * The row indices among `indices` that a check shows as wrong: filled with a letter that is not
 * the row's (case ignored). An empty cell is never wrong.
 */
export function wrongCells(puzzle: PuzzleData, indices: readonly RowIndex[]): RowIndex[] {
  return indices.filter((i) => {
    const letter = puzzle.userData[i];
    return letter !== ' ' && letter.toUpperCase() !== puzzle.row[i].toUpperCase();
  });
}
