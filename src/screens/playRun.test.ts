import { beforeEach, describe, expect, it, vi } from 'vitest';
import { puzzleFromRow } from '../data/fixtures';
import type { PuzzleData } from '../data/PuzzleData';
import type { NavigationStack } from '../nav/NavigationStack';
import { MemoryPreferences } from '../platform/memory';
import { PLAY_NEXT, playFromCategory } from './playRun';

// The play screen is stood in for: each opening takes the next answer from `answers` (what the
// screen closed with) and notes which puzzle it showed.
const opened: string[] = [];
let answers: unknown[] = [];
vi.mock('./lazyScreens', () => ({
  openPuzzlePage: (_nav: unknown, puzzle: PuzzleData) => {
    opened.push(puzzle.fileName);
    return Promise.resolve(answers.shift());
  },
}));

/** A category from a pattern: "x" a finished puzzle, "." one not finished. */
function category(pattern: string): PuzzleData[] {
  return [...pattern].map((mark, i) => {
    const puzzle = puzzleFromRow('ABCD', [4], [4], `p${i}`);
    if (mark === 'x') puzzle.userData = [...'ABCD'];
    return puzzle;
  });
}

beforeEach(() => {
  opened.length = 0;
  answers = [];
});

describe('playFromCategory', () => {
  it.each([
    // [list, first, what each screen closed with, puzzles shown, last puzzle recorded, why]
    ['....', 1, [undefined], ['p1'], 1, 'closed any other way: no more'],
    ['..x.', 1, [PLAY_NEXT, undefined], ['p1', 'p3'], 3, 'Play next passes over finished ones'],
    ['.x..', 3, [PLAY_NEXT, PLAY_NEXT, undefined], ['p3', 'p0', 'p2'], 2, 'round to the start'],
    ['xx.x', 2, [PLAY_NEXT], ['p2'], 2, 'nothing left unfinished: stops'],
  ])('%s from %i, closed with %j → %j (%s)', async (pattern, first, closes, shown, recorded) => {
    answers = [...closes];
    const preferences = new MemoryPreferences();
    let redraws = 0;
    await playFromCategory({
      nav: {} as NavigationStack,
      preferences,
      puzzles: category(pattern),
      category: 1,
      index: first,
      recordFirst: true,
      afterEach: () => redraws++,
    });
    expect(opened).toEqual(shown);
    expect(redraws).toBe(shown.length);
    expect([preferences.values.get('puzzleCategory'), preferences.values.get('puzzleId')]).toEqual([
      1,
      recorded,
    ]);
  });

  it('from the home screen records nothing until Play next goes on', async () => {
    const preferences = new MemoryPreferences();
    const run = { nav: {} as NavigationStack, preferences, category: 0, recordFirst: false };
    answers = [undefined];
    await playFromCategory({ ...run, puzzles: category('...'), index: 1, afterEach: () => {} });
    expect(preferences.values.has('puzzleId')).toBe(false);
    answers = [PLAY_NEXT, undefined];
    await playFromCategory({ ...run, puzzles: category('...'), index: 1, afterEach: () => {} });
    expect(preferences.values.get('puzzleId')).toBe(2);
  });
});
