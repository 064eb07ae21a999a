import { describe, expect, it } from 'vitest';
import { tenLetterPuzzle } from '../data/fixtures';
import { clueListOf, clueTarget } from './clueList';
import { playSettings } from './playSettings';
import { setup } from './testFixtures';

// The 10-letter example: outward GODS (0–3) and REWARD (4–9); inward 1 DRAWERS (9 down to 3)
// and inward 2 DOG (2 down to 0).

describe('clueListOf', () => {
  it('lists both chains from clue 1, ticks locked words and marks the current clue', () => {
    const puzzle = tenLetterPuzzle();
    // GODS locked, which locks DOG's cells too; REWARD and DRAWERS partly locked, so not ticked.
    puzzle.lockedLetters = [true, true, true, true, true, false, false, false, false, false];
    const drawers = puzzle.rowBWords[1];
    const view = clueListOf(puzzle, drawers, true);
    const show = (entries: typeof view.inward) =>
      entries.map((e) => `${e.label}${e.right ? ' ✓' : ''}${e.current ? ' <' : ''}`);
    expect(show(view.inward)).toEqual([
      '1 in: Sliding boxes in a chest <',
      '2 in: A loyal pet that barks ✓',
    ]);
    expect(show(view.outward)).toEqual([
      '1 out: Deities of old ✓',
      '2 out: Something given in return for good work',
    ]);
  });

  it('marks no clue of the other chain, even over the same cells', () => {
    const puzzle = tenLetterPuzzle();
    const view = clueListOf(puzzle, puzzle.rowAWords[0], false);
    expect(view.inward.some((e) => e.current)).toBe(false);
    expect(view.outward.map((e) => e.current)).toEqual([true, false]);
  });
});

describe('clueTarget', () => {
  it.each([
    // [letters in row order, chain, clue, cell number, why]
    ['          ', 'in', 1, 10, 'empty word: its first cell in reading order'],
    ['      W   ', 'in', 1, 10, 'first cell empty though a later one is filled'],
    ['       ARD', 'in', 1, 7, 'first empty cell, read from the outer end'],
    ['    REWARD', 'in', 1, 4, 'only the last letter missing'],
    ['GODSREWARD', 'in', 1, 10, 'full: its first cell'],
    ['GO        ', 'out', 1, 3, 'outward reads from the centre'],
    ['GODS      ', 'out', 2, 5, 'outward 2 starts at row index 4'],
  ])('%j %s %i → cell %i (%s)', (letters, chain, number, cell) => {
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...letters];
    const inward = chain === 'in';
    const clue = inward
      ? puzzle.rowBWords[puzzle.rowBWords.length - number]
      : puzzle.rowAWords[number - 1];
    expect(clueTarget(puzzle, clue, inward)).toBe(cell);
  });
});

describe('PlayModel.selectClue', () => {
  it('switches the direction when needed and puts the cursor on the first empty cell', () => {
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...'GO        '];
    const { model, redraws } = setup(puzzle);
    const before = redraws();
    model.selectClue(puzzle.rowAWords[0], false);
    expect([playSettings.inwardSelected, model.selectedCell, model.currentClue?.word]).toEqual([
      false,
      3,
      'GODS',
    ]);
    // One tap, one redraw.
    expect(redraws() - before).toBe(1);
    model.selectClue(puzzle.rowBWords[0], true);
    expect([playSettings.inwardSelected, model.selectedCell, model.currentClue?.word]).toEqual([
      true,
      3,
      'DOG',
    ]);
  });
});

describe('PlayModel.skipCelebration', () => {
  it('during the fountains opens the dialog at once, and only once', () => {
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...'GODSREWAR '];
    const { model, fountain, popups } = setup(puzzle);
    model.skipCelebration(); // nothing playing yet: nothing opens
    expect(popups()).toBe(0);
    model.onTextInput('D');
    model.skipCelebration();
    expect([fountain.skips, fountain.state, popups()]).toEqual([1, 'stopped', 1]);
    model.skipCelebration();
    fountain.stop(); // the confetti's own end, later
    expect(popups()).toBe(1);
  });

  it('leaves a word celebration alone', () => {
    const { model, word, fountain } = setup();
    for (const letter of 'DRAWERS') model.onTextInput(letter);
    model.skipCelebration();
    expect([word.state, fountain.skips]).toEqual(['playing', 0]);
  });
});
