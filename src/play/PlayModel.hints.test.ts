import { describe, expect, it } from 'vitest';
import { tenLetterPuzzle } from '../data/fixtures';
import type { PuzzleData } from '../data/PuzzleData';
import { correctBg, errorBg, inwardBg, selectedBg, white } from './palette';
import type { PlayModel } from './PlayModel';
import { playSettings } from './playSettings';
import { setup } from './testFixtures';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function typeWord(model: PlayModel, letters: string): void {
  for (const letter of letters) model.onTextInput(letter);
}

function lockedIndices(puzzle: PuzzleData): number[] {
  return puzzle.lockedLetters.flatMap((locked, i) => (locked ? [i] : []));
}

describe('reveals and clearing', () => {
  // Each row: the letters before, the cursor and direction, the hint, then what must follow.
  const cases: {
    name: string;
    before: string;
    cell: number;
    inward: boolean;
    hint: (model: PlayModel) => void;
    letters: string;
    locked: number[];
    timerRunning: boolean;
    seconds: number;
  }[] = [
    {
      // The revealed letter completes DRAWERS: the word locks, but nothing is celebrated.
      name: 'revealLetter completing a word',
      before: '   SREWA D',
      cell: 9,
      inward: true,
      hint: (m) => m.revealLetter(),
      letters: '   SREWARD',
      locked: [3, 4, 5, 6, 7, 8, 9],
      timerRunning: true,
      seconds: 5,
    },
    {
      // A single revealed letter is not locked on its own.
      name: 'revealLetter in an open word',
      before: '          ',
      cell: 2,
      inward: false,
      hint: (m) => m.revealLetter(),
      letters: ' O        ',
      locked: [],
      timerRunning: true,
      seconds: 5,
    },
    {
      // The last open cell of the puzzle: no completion, and the clock keeps counting.
      name: 'revealLetter on the last open cell',
      before: 'GODSREWAR ',
      cell: 10,
      inward: false,
      hint: (m) => m.revealLetter(),
      letters: 'GODSREWARD',
      locked: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      timerRunning: true,
      seconds: 5,
    },
    {
      // Overwrites a wrong letter too; only the current word locks.
      name: 'revealWord',
      before: 'X         ',
      cell: 2,
      inward: false,
      hint: (m) => m.revealWord(),
      letters: 'GODS      ',
      locked: [0, 1, 2, 3],
      timerRunning: true,
      seconds: 5,
    },
    {
      name: 'revealPuzzle',
      before: 'GX        ',
      cell: 6,
      inward: true,
      hint: (m) => m.revealPuzzle(),
      letters: 'GODSREWARD',
      locked: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      timerRunning: false,
      seconds: 5,
    },
    {
      // From a finished puzzle: emptied, unlocked, and the time starts again from 0.
      name: 'clearPuzzle',
      before: 'GODSREWARD',
      cell: 6,
      inward: false,
      hint: (m) => m.clearPuzzle(),
      letters: '          ',
      locked: [],
      timerRunning: true,
      seconds: 0,
    },
  ];

  it.each(cases)('$name keeps cursor and direction and saves nothing', async (c) => {
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...c.before];
    const { model, documents, timers, word, fountain, popups } = setup(puzzle);
    timers.advance(5000);
    model.selectDirection(c.inward);
    model.selectCellByIndex(c.cell);
    const clue = model.currentClue;
    await settle();
    const log = documents.log.length;

    c.hint(model);
    await settle();

    expect(puzzle.userData.join('')).toBe(c.letters);
    expect(lockedIndices(puzzle)).toEqual(c.locked);
    expect(model.selectedCell).toBe(c.cell);
    expect(playSettings.inwardSelected).toBe(c.inward);
    expect(model.currentClue).toBe(clue);
    expect(documents.log.length).toBe(log);
    expect(model.timerRunning).toBe(c.timerRunning);
    expect(puzzle.secondsPassed).toBe(c.seconds);
    expect([word.plays, fountain.plays, popups()]).toEqual([0, 0, 0]);
  });

  it('clearPuzzle on a finished puzzle counts from 0 again, with one timer', () => {
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...'GODSREWARD'];
    puzzle.secondsPassed = 83;
    const { model, timers } = setup(puzzle);
    expect(timers.active).toBe(0);
    model.clearPuzzle();
    timers.advance(3000);
    expect(puzzle.secondsPassed).toBe(3);
    expect(timers.active).toBe(1);
  });

  it('after revealPuzzle, coming back from the background does not count', () => {
    const { model, timers, lifecycle } = setup();
    model.revealPuzzle();
    timers.advance(1000);
    lifecycle.emit('resumed');
    timers.advance(3000);
    expect(model.timerRunning).toBe(false);
    expect(model.puzzle.secondsPassed).toBe(1);
  });
});

describe('show errors', () => {
  it('marks wrong filled letters until the next selection; the cursor colour wins', () => {
    const puzzle = tenLetterPuzzle();
    // DRAWERS read inward from cell 10: D ✓, X ✗, empty, W ✓, then three empty.
    puzzle.userData = [...'      W XD'];
    const { model } = setup(puzzle);
    model.selectCellByIndex(9);
    model.showErrors();
    expect(playSettings.showErrors).toBe(true);
    expect(model.answerCells.map((cell) => cell.fill)).toEqual([
      inwardBg,
      // The cursor's cell holds the wrong X, but the strip shows the cursor.
      selectedBg,
      inwardBg,
      inwardBg,
      inwardBg,
      inwardBg,
      inwardBg,
    ]);
    model.selectCellByIndex(10);
    expect(playSettings.showErrors).toBe(false);
    model.showErrors();
    expect(model.answerCells[1]).toMatchObject({ fill: errorBg, textColour: white });
  });

  it('a key press on the word’s last letter keeps them shown; one that moves clears them', () => {
    const puzzle = tenLetterPuzzle();
    puzzle.userData[4] = 'X';
    const { model } = setup(puzzle);
    model.selectCellByIndex(4);
    model.showErrors();
    // The last letter of DRAWERS: the cursor stays and only the strip is rebuilt.
    model.onTextInput('Q');
    expect(playSettings.showErrors).toBe(true);
    expect(model.answerCells[5].fill).toBe(errorBg);
    model.onBackspace();
    expect(model.selectedCell).toBe(5);
    expect(playSettings.showErrors).toBe(false);
  });

  it('locked right letters stay green with errors shown', () => {
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...'GODS      '];
    const { model } = setup(puzzle);
    model.selectDirection(false);
    model.selectCellByIndex(5);
    model.selectPrevClue();
    model.showErrors();
    expect(model.answerCells.map((cell) => cell.fill)).toEqual([
      selectedBg,
      correctBg,
      correctBg,
      correctBg,
    ]);
  });
});

describe('hide unused letters', () => {
  it('lasts while the clue stays, and ends when it changes', () => {
    const { model } = setup();
    model.hideUnusedLetters();
    expect(playSettings.hintHideKeys).toBe(true);
    // Typing on within DRAWERS keeps the reduced keyboard.
    model.onTextInput('D');
    model.selectCellByIndex(5);
    expect(playSettings.hintHideKeys).toBe(true);
    // Into DOG: all keys back.
    model.selectCellByIndex(3);
    expect(playSettings.hintHideKeys).toBe(false);
  });

  it.each([
    ['a tap on the clue text', (m: PlayModel) => m.flipDirection()],
    ['a direction control', (m: PlayModel) => m.selectDirection(false)],
    ['the next clue', (m: PlayModel) => m.selectNextClue()],
  ])('ends with %s', (_, change) => {
    const { model } = setup();
    model.hideUnusedLetters();
    change(model);
    expect(playSettings.hintHideKeys).toBe(false);
  });
});

describe('completion', () => {
  it('a word that is not the last plays the word celebration and no dialog', () => {
    const { model, word, fountain, popups } = setup();
    typeWord(model, 'DRAWERS');
    expect([word.plays, fountain.plays]).toEqual([1, 0]);
    fountain.stop();
    expect(popups()).toBe(0);
    expect(model.timerRunning).toBe(true);
  });

  it('the last word pauses the timer and opens the dialog once the fountains have stopped', () => {
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...'GODSREWAR '];
    const { model, word, fountain, popups, timers } = setup(puzzle);
    timers.advance(500);
    model.onTextInput('D');
    expect([word.plays, fountain.plays]).toEqual([0, 1]);
    expect(model.timerRunning).toBe(false);
    expect(popups()).toBe(0);
    fountain.stop();
    expect(popups()).toBe(1);
    // Later notifications of the same completion open nothing more.
    fountain.play();
    fountain.stop();
    expect(popups()).toBe(1);
    // The tick under way counts its second, then the clock stays.
    timers.advance(5000);
    expect(puzzle.secondsPassed).toBe(1);
  });

  it('each completion opens the dialog exactly once, also after clearing and solving again', () => {
    const puzzle = tenLetterPuzzle();
    // S and the last D only: nothing is right yet.
    puzzle.userData = [...'   S     D'];
    const { model, fountain, popups, word } = setup(puzzle);
    // Outward REWARD locks 4–9; DRAWERS becomes right by the way and leaves index 3 open.
    model.selectDirection(false);
    model.selectCellByIndex(5);
    typeWord(model, 'REWAR');
    expect(lockedIndices(puzzle)).toEqual([4, 5, 6, 7, 8, 9]);
    model.flipDirection();
    model.selectCellByIndex(3);
    typeWord(model, 'DOG');
    expect(fountain.plays).toBe(1);
    fountain.stop();
    expect(popups()).toBe(1);

    // The right letter again into the open index 3 of the finished puzzle: a new completion.
    model.selectCellByIndex(4);
    model.onTextInput('S');
    expect(fountain.plays).toBe(2);
    fountain.stop();
    expect(popups()).toBe(2);

    model.clearPuzzle();
    expect(model.timerRunning).toBe(true);
    model.selectCellByIndex(10);
    typeWord(model, 'DRAWERS');
    model.selectNextClue();
    typeWord(model, 'DOG');
    expect(word.plays).toBe(2);
    expect(fountain.plays).toBe(3);
    fountain.stop();
    expect(popups()).toBe(3);
  });

  it('a celebration that stops after the screen closed opens no dialog', () => {
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...'GODSREWAR '];
    const { model, fountain, popups } = setup(puzzle);
    model.onTextInput('D');
    model.close();
    fountain.stop();
    expect(popups()).toBe(0);
  });
});
