import { describe, expect, it } from 'vitest';
import { puzzleFromRow, tenLetterPuzzle } from './fixtures';
import { puzzleProblem } from './puzzleProblem';

describe('puzzleProblem', () => {
  it('finds nothing wrong with a sound record', () => {
    expect(puzzleProblem(tenLetterPuzzle())).toBeUndefined();
  });

  it.each([
    ['an empty outward chain', puzzleFromRow('GODSREWARD', [], [3, 7]), 'rowAWords is empty'],
    ['an empty inward chain', puzzleFromRow('GODSREWARD', [4, 6], []), 'rowBWords is empty'],
    // The empty word covers no cell, so the chain still covers the row.
    [
      'an empty word inside a chain',
      puzzleFromRow('GODSREWARD', [4, 0, 6], [3, 7]),
      'rowAWords has an empty word',
    ],
  ])('names %s', (_, puzzle, problem) => {
    expect(puzzleProblem(puzzle)).toBe(problem);
  });
});
