// Shared test fixtures: the 10-letter worked example used throughout the tests.
import { PuzzleData, type PuzzleJson } from './PuzzleData';

/**
 * A row of 10 letters: outward clue 1 covers indices 0–3 (GODS), outward 2 covers 4–9 (REWARD);
 * inward clue 1 covers 3–9 read from 9 down (DRAWERS), inward 2 covers 0–2 read from 2 down (DOG).
 */
export const tenLetterJson: PuzzleJson = {
  fileName: 'example_10',
  uuid: '1a2b-3c4d-5e6f',
  puzzleCategory: 'easy',
  row: 'GODSREWARD',
  missingClue: false,
  rowAWords: [
    { word: 'Gods', clue: 'deities of old' },
    { word: 'reward', clue: 'something given in return for good work' },
  ],
  rowBWords: [
    { word: 'dog', clue: 'a loyal pet that barks' },
    { word: 'drawers', clue: 'sliding boxes in a chest' },
  ],
};

/** A fresh record of the 10-letter example. */
export function tenLetterPuzzle(): PuzzleData {
  return PuzzleData.fromJson(structuredClone(tenLetterJson));
}

/**
 * A record whose row is `row` and whose chains are cut into the given word lengths (outward
 * lengths in row order; inward lengths in row order too), with words taken from the row.
 */
export function puzzleFromRow(
  row: string,
  outwardLengths: number[],
  inwardLengths: number[],
  fileName = `synthetic_${row.length}`,
): PuzzleData {
  const cut = (lengths: number[], inward: boolean) => {
    let at = 0;
    return lengths.map((n, i) => {
      const span = row.slice(at, at + n);
      at += n;
      return { word: inward ? [...span].reverse().join('') : span, clue: `clue ${i + 1}` };
    });
  };
  return PuzzleData.fromJson({
    fileName,
    uuid: 'synthetic',
    puzzleCategory: 'test',
    row,
    missingClue: false,
    rowAWords: cut(outwardLengths, false),
    rowBWords: cut(inwardLengths, true),
  });
}
