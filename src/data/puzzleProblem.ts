import type { Clue } from './Clue';
import type { PuzzleData } from './PuzzleData';

/**
 * Why a record cannot be played, or `undefined` when it is sound: every letter of the row must be
 * one the keyboard types (A to Z, either case), each chain must cover the row exactly, with no
 * empty word, and every word must agree with the row (outward words read in row order, inward
 * words against it). The by-position lookups and the board rely on this.
 */
export function puzzleProblem(puzzle: PuzzleData): string | undefined {
  // By code point, so a letter outside the basic plane is named whole.
  const untypable = [...puzzle.row].find((c) => !/^[A-Z]$/.test(c.toUpperCase()));
  if (untypable !== undefined) {
    return `its row holds ${JSON.stringify(untypable)}, which the keyboard cannot type`;
  }
  const chains: [string, Clue[], boolean][] = [
    ['rowAWords', puzzle.rowAWords, false],
    ['rowBWords', puzzle.rowBWords, true],
  ];
  for (const [key, chain, inward] of chains) {
    if (chain.length === 0) return `${key} is empty`;
    const total = chain.reduce((sum, clue) => sum + clue.word.length, 0);
    if (total !== puzzle.row.length) {
      return `${key} covers ${total} letters of a row of ${puzzle.row.length}`;
    }
    for (const clue of chain) {
      if (clue.word.length === 0) return `${key} has an empty word`;
      const span = puzzle.row.slice(clue.position, clue.position + clue.word.length).toUpperCase();
      const reading = inward ? [...span].reverse().join('') : span;
      if (reading !== clue.word) {
        return `${key} word ${clue.number} "${clue.word}" disagrees with the row ("${reading}")`;
      }
    }
  }
  return undefined;
}
