import { describe, expect, it, vi } from 'vitest';
import { tenLetterPuzzle } from '../data/fixtures';
import type { PlayModel } from './PlayModel';
import { playSettings } from './playSettings';
import { DEFAULT_SOLVING_SETTINGS, type SolvingSettings } from './solvingSettings';
import { setup } from './testFixtures';

// The 10-letter example, cells 1–10 showing GODSREWARD: outward GODS (cells 1–4) and REWARD
// (5–10); inward DRAWERS (cells 10 down to 4) and DOG (3 down to 1). Letters are given as the
// row's ten cells, " " for an empty one; words already right lock when the puzzle opens.

type Action = (model: PlayModel) => void;

const type =
  (letter: string): Action =>
  (model) =>
    model.onTextInput(letter);
const backspace: Action = (model) => model.onBackspace();
const space: Action = (model) => model.onSpace();
const forward: Action = (model) => model.moveForward();
const back: Action = (model) => model.moveBack();
const nextClue: Action = (model) => model.selectNextClue();
const prevClue: Action = (model) => model.selectPrevClue();

interface Place {
  cell: number;
  inward: boolean;
  /** The ten cells after the action, where the row is about them. */
  letters?: string;
}

interface Row {
  why: string;
  setting: Partial<SolvingSettings>;
  letters: string;
  start: { cell: number; inward: boolean };
  action: Action;
  /** What the game has always done (every setting off). */
  off: Place;
  /** With the setting on. */
  on: Place;
}

const OUT = false;
const IN = true;
const jump = { jumpToNextClue: true };
const skip = { skipRightLetters: true };
const eraseBefore = { backspaceErasesBefore: true };

const rows: Row[] = [
  // Jump to the next clue when a word is right.
  {
    why: 'a locked word sends the cursor to the next clue’s first empty cell',
    setting: jump,
    letters: 'GOD       ',
    start: { cell: 4, inward: OUT },
    action: type('S'),
    off: { cell: 4, inward: OUT },
    on: { cell: 5, inward: OUT },
  },
  {
    why: 'after the chain’s last clue it wraps round to clue 1',
    setting: jump,
    letters: '    REWAR ',
    start: { cell: 10, inward: OUT },
    action: type('D'),
    off: { cell: 10, inward: OUT },
    on: { cell: 1, inward: OUT },
  },
  {
    why: 'inward, the next clue is read from its highest cell',
    setting: jump,
    letters: '    REWARD',
    start: { cell: 4, inward: IN },
    action: type('S'),
    off: { cell: 4, inward: IN },
    on: { cell: 3, inward: IN },
  },
  {
    why: 'the finished puzzle sends the cursor nowhere',
    setting: jump,
    letters: 'GODSREWAR ',
    start: { cell: 10, inward: OUT },
    action: type('D'),
    off: { cell: 10, inward: OUT },
    on: { cell: 10, inward: OUT },
  },
  {
    why: 'a letter that locks nothing steps on as always',
    setting: jump,
    letters: '          ',
    start: { cell: 10, inward: IN },
    action: type('D'),
    off: { cell: 9, inward: IN },
    on: { cell: 9, inward: IN },
  },
  // Skip letters that are right (DOG locks cells 1–3).
  {
    why: 'typing on a locked cell steps over the locked ones after it',
    setting: skip,
    letters: 'GOD       ',
    start: { cell: 1, inward: OUT },
    action: type('X'),
    off: { cell: 2, inward: OUT, letters: 'GOD       ' },
    on: { cell: 4, inward: OUT, letters: 'GOD       ' },
  },
  {
    why: 'with only locked cells ahead in the word, typing stays',
    setting: skip,
    letters: 'GODS      ',
    start: { cell: 5, inward: IN },
    action: type('R'),
    off: { cell: 4, inward: IN, letters: 'GODSR     ' },
    on: { cell: 5, inward: IN, letters: 'GODSR     ' },
  },
  {
    why: 'space steps as a letter does',
    setting: skip,
    letters: 'GOD       ',
    start: { cell: 1, inward: OUT },
    action: space,
    off: { cell: 2, inward: OUT },
    on: { cell: 4, inward: OUT },
  },
  {
    why: 'moving forward steps over locked cells',
    setting: skip,
    letters: 'GOD       ',
    start: { cell: 1, inward: OUT },
    action: forward,
    off: { cell: 2, inward: OUT },
    on: { cell: 4, inward: OUT },
  },
  {
    why: 'moving back over a locked start goes on into the previous word',
    setting: skip,
    letters: 'GOD       ',
    start: { cell: 4, inward: OUT },
    action: back,
    off: { cell: 3, inward: OUT },
    on: { cell: 10, inward: OUT },
  },
  {
    why: 'the next clue opens on its first cell that is not locked',
    setting: skip,
    letters: 'GOD       ',
    start: { cell: 7, inward: OUT },
    action: nextClue,
    off: { cell: 1, inward: OUT },
    on: { cell: 4, inward: OUT },
  },
  {
    why: 'so does the previous clue',
    setting: skip,
    letters: 'GOD       ',
    start: { cell: 7, inward: OUT },
    action: prevClue,
    off: { cell: 1, inward: OUT },
    on: { cell: 4, inward: OUT },
  },
  {
    why: 'backspace steps back only onto a cell that is not locked',
    setting: skip,
    letters: 'GOD       ',
    start: { cell: 4, inward: OUT },
    action: backspace,
    off: { cell: 3, inward: OUT },
    on: { cell: 4, inward: OUT },
  },
  // Backspace on an empty cell erases the letter before.
  {
    why: 'an empty cell: the letter before goes and the cursor rests on it',
    setting: eraseBefore,
    letters: '         D',
    start: { cell: 9, inward: IN },
    action: backspace,
    off: { cell: 10, inward: IN, letters: '         D' },
    on: { cell: 10, inward: IN, letters: '          ' },
  },
  {
    why: 'a filled cell is erased as always',
    setting: eraseBefore,
    letters: '        RD',
    start: { cell: 9, inward: IN },
    action: backspace,
    off: { cell: 10, inward: IN, letters: '         D' },
    on: { cell: 10, inward: IN, letters: '         D' },
  },
  {
    why: 'the word’s first cell has no letter before it in the word',
    setting: eraseBefore,
    letters: '         D',
    start: { cell: 5, inward: OUT },
    action: backspace,
    off: { cell: 5, inward: OUT, letters: '         D' },
    on: { cell: 5, inward: OUT, letters: '         D' },
  },
  {
    why: 'outward, the letter before is the lower cell',
    setting: eraseBefore,
    letters: '    R     ',
    start: { cell: 6, inward: OUT },
    action: backspace,
    off: { cell: 5, inward: OUT, letters: '    R     ' },
    on: { cell: 5, inward: OUT, letters: '          ' },
  },
];

/** Opens the example with `letters`, the cursor at `start`, under `settings`. */
function opened(letters: string, start: Row['start'], settings: SolvingSettings) {
  const puzzle = tenLetterPuzzle();
  puzzle.userData = [...letters];
  const play = setup(puzzle, () => settings);
  play.model.selectDirection(start.inward);
  play.model.selectCellByIndex(start.cell);
  return play;
}

function placeOf(model: PlayModel): Required<Place> {
  return {
    cell: model.selectedCell,
    inward: playSettings.inwardSelected,
    letters: model.puzzle.userData.join(''),
  };
}

describe.each(rows)('$why', ({ setting, letters, start, action, off, on }) => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  it.each([
    ['every setting off', DEFAULT_SOLVING_SETTINGS, off],
    ['the setting on', { ...DEFAULT_SOLVING_SETTINGS, ...setting }, on],
  ] as const)('%s', (_, settings, expected) => {
    const { model } = opened(letters, start, settings);
    action(model);
    const { letters: after, ...place } = placeOf(model);
    expect(place).toEqual({ cell: expected.cell, inward: expected.inward });
    if (expected.letters !== undefined) expect(after).toBe(expected.letters);
  });
});

describe('every setting on at once', () => {
  const all: SolvingSettings = {
    jumpToNextClue: true,
    skipRightLetters: true,
    backspaceErasesBefore: true,
    showTimer: false,
    vibrateOnKeyPress: true,
  };

  it('a jump lands on an empty cell even where the next word starts locked', () => {
    // DOG locks cells 1–3: finishing REWARD jumps to GODS's first empty cell, 4.
    const { model } = opened('GOD REWAR ', { cell: 10, inward: OUT }, all);
    model.onTextInput('D');
    expect(placeOf(model)).toMatchObject({ cell: 4, inward: OUT });
  });

  it('a backspace on an empty cell after locked ones erases nothing locked', () => {
    const { model } = opened('GOD       ', { cell: 4, inward: OUT }, all);
    model.onBackspace();
    expect(placeOf(model)).toEqual({ cell: 4, inward: OUT, letters: 'GOD       ' });
  });

  it('settings are read at each step, so a change is in force at once', () => {
    let settings = DEFAULT_SOLVING_SETTINGS;
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...'GOD       '];
    const { model } = setup(puzzle, () => settings);
    model.selectDirection(OUT);
    model.selectCellByIndex(1);
    model.moveForward();
    expect(model.selectedCell).toBe(2);
    settings = all;
    model.selectCellByIndex(1);
    model.moveForward();
    expect(model.selectedCell).toBe(4);
  });
});
