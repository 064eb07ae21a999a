import { describe, expect, it } from 'vitest';
import { tenLetterPuzzle } from '../data/fixtures';
import { startAfresh, startsAfresh } from './dailyPlay';

describe('a repeat of a daily', () => {
  it.each([
    // repeat, entry solved, days finished, afresh
    [false, true, [], false],
    [true, false, [1], false],
    [true, true, [1], true],
    [true, true, [1, 401], false],
  ])(
    '(repeat %s, entry solved %s, finished %j) starts afresh: %s',
    (repeat, solved, days, afresh) => {
      expect(startsAfresh({ number: 401, repeat }, solved, new Set(days))).toBe(afresh);
    },
  );

  it('starts with no letters, locks or time', () => {
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...puzzle.row.toUpperCase()];
    puzzle.lockedLetters = puzzle.userData.map(() => true);
    puzzle.secondsPassed = 77;
    startAfresh(puzzle);
    expect(puzzle.userData.join('')).toBe(' '.repeat(10));
    expect(puzzle.lockedLetters).toEqual(Array(10).fill(false));
    expect(puzzle.secondsPassed).toBe(0);
  });
});
