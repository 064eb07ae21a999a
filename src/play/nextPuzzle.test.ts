import { describe, expect, it } from 'vitest';
import { firstUnfinished, nextUnfinished, puzzleFinished, type Finishable } from './nextPuzzle';

/** A list from a pattern: "x" a finished puzzle, "." one with a letter still missing. */
function list(pattern: string): Finishable[] {
  return [...pattern].map((mark) => ({
    row: 'ABCD',
    numberOfLettersCorrect: () => (mark === 'x' ? 4 : 3),
  }));
}

describe('puzzleFinished', () => {
  it('needs every letter right, also where the percentage truncates to 99', () => {
    const row = 'A'.repeat(97);
    expect(puzzleFinished({ row, numberOfLettersCorrect: () => 97 })).toBe(true);
    expect(puzzleFinished({ row, numberOfLettersCorrect: () => 96 })).toBe(false);
  });
});

describe('firstUnfinished', () => {
  it.each([
    ['....', 0], // nothing played: the first
    ['xx.x', 2], // skips the finished ones at the start
    ['xxxx', undefined], // all finished: nothing to continue
    ['', undefined], // an empty category
  ])('%s gives %s', (pattern, expected) => {
    expect(firstUnfinished(list(pattern))).toBe(expected);
  });
});

describe('nextUnfinished', () => {
  it.each([
    ['x...', 0, 1], // the one after
    ['xx.x.', 1, 2], // finished ones after it are passed over
    ['.x.x', 2, 0], // goes round to the start
    ['.xxx', 0, undefined], // only itself is left: nothing next
    ['....', 3, 0], // from the last, round to the first
    ['.', 0, undefined], // a category of one
    ['xxxx', 1, undefined], // all finished
  ])('%s from %i gives %s', (pattern, from, expected) => {
    expect(nextUnfinished(list(pattern), from)).toBe(expected);
  });
});
