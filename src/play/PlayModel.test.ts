import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tenLetterPuzzle } from '../data/fixtures';
import type { PuzzleData } from '../data/PuzzleData';
import { PuzzleStorage } from '../data/PuzzleStorage';
import { MemoryDocuments, MemoryPreferences } from '../platform/memory';
import { nodePackagedFiles, PUBLIC_DIR } from '../platform/nodePackagedFiles';
import { correctBg, inwardBg, outwardBg, selectedBg } from './palette';
import type { PlayModel } from './PlayModel';
import { playSettings } from './playSettings';
import {
  catalogueFiftyLetterPuzzle,
  fillClue,
  setup,
  syntheticFiftyLetterPuzzle,
} from './testFixtures';

/** A shipped easy puzzle once the catalogue exists, else the made-up one; fresh each call. */
async function fiftyLetterPuzzle(): Promise<PuzzleData> {
  if (!existsSync(join(PUBLIC_DIR, 'assets/puzzles_list.json'))) {
    return syntheticFiftyLetterPuzzle();
  }
  const stores = { documents: new MemoryDocuments(), preferences: new MemoryPreferences() };
  return catalogueFiftyLetterPuzzle(new PuzzleStorage(stores), nodePackagedFiles());
}

/** Lets the saves that were started finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Row indices whose cell has `flag` set. */
function flagged(flag: 'selected' | 'inInwardWord' | 'inOutwardWord'): number[] {
  return playSettings.spiralCells.cells.flatMap((cell, n) => (cell[flag] ? [n - 1] : []));
}

/** The answer strip as the row indices it shows, in its order. */
function stripIndices(model: PlayModel): number[] {
  return model.answerCells.map((cell) => model.currentClue!.position + cell.index);
}

function lockedIndices(puzzle: PuzzleData): number[] {
  return puzzle.lockedLetters.flatMap((locked, i) => (locked ? [i] : []));
}

function typeWord(model: PlayModel, letters: string): void {
  for (const letter of letters) model.onTextInput(letter);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening', () => {
  const fixtures: [string, () => Promise<PuzzleData>][] = [
    ['the 10-letter example', async () => tenLetterPuzzle()],
    ['a 50-letter puzzle', fiftyLetterPuzzle],
  ];

  it.each(fixtures)('%s opens fresh on cell L inward with the timer counting', async (_, make) => {
    // Left over from a previous puzzle: opening must not show any of it.
    playSettings.inwardSelected = false;
    playSettings.showErrors = true;
    playSettings.hintHideKeys = true;
    const puzzle = await make();
    const L = puzzle.row.length;
    const { model, lifecycle, systemBars, timers, redraws } = setup(puzzle);

    const inward1 = puzzle.rowBWords[puzzle.rowBWords.length - 1];
    expect(playSettings).toMatchObject({
      inwardSelected: true,
      showErrors: false,
      hintHideKeys: false,
    });
    expect(model.selectedCell).toBe(L);
    expect(model.currentClue).toBe(inward1);
    expect(inward1.number).toBe(1);
    expect(playSettings.spiralCells.cells).toHaveLength(L + 1);
    expect(flagged('selected')).toEqual([L - 1]);
    const span = Array.from({ length: inward1.word.length }, (_, k) => inward1.position + k);
    expect(flagged('inInwardWord')).toEqual(span);
    expect(flagged('inOutwardWord')).toEqual([]);
    expect(stripIndices(model)).toEqual([...span].reverse());
    expect(model.answerCells[0].fill).toBe(selectedBg);
    expect(puzzle.lockedLetters).toEqual(Array(L).fill(false));
    expect(model.timerRunning).toBe(true);
    expect(timers.active).toBe(1);
    expect(lifecycle.listenerCount).toBe(1);
    expect(systemBars.calls).toBe(1);
    expect(redraws()).toBe(1);
  });

  it.each(fixtures)(
    '%s opens saved with the right words of both chains locked',
    async (_, make) => {
      const puzzle = await make();
      const outward = puzzle.rowAWords[1];
      const inward = puzzle.rowBWords[Math.floor(puzzle.rowBWords.length / 2)];
      fillClue(puzzle, outward, false);
      fillClue(puzzle, inward, true);
      // Left in the outward direction last time; locks do not depend on it.
      playSettings.inwardSelected = false;
      const { model } = setup(puzzle);

      // Every word, of either chain, whose whole span now holds the row's letters.
      const complete = (clues: typeof puzzle.rowAWords) =>
        clues.filter((clue) =>
          [...Array(clue.word.length).keys()].every(
            (k) => puzzle.userData[clue.position + k] === puzzle.row[clue.position + k],
          ),
        );
      const expected = new Set<number>();
      for (const clue of [...complete(puzzle.rowAWords), ...complete(puzzle.rowBWords)]) {
        for (let k = 0; k < clue.word.length; k++) expected.add(clue.position + k);
      }
      expect(complete(puzzle.rowAWords)).toContain(outward);
      expect(complete(puzzle.rowBWords)).toContain(inward);
      expect(lockedIndices(puzzle)).toEqual([...expected].sort((a, b) => a - b));
      expect(model.selectedCell).toBe(puzzle.row.length);
      expect(playSettings.inwardSelected).toBe(true);
    },
  );

  it('a saved word shows locked on the answer strip, an open cell does not', () => {
    const puzzle = tenLetterPuzzle();
    // REWARD (outward 2) and DOG (inward 2) saved; index 3 empty, so GODS and DRAWERS are not.
    puzzle.userData = [...'GOD REWARD'];
    const { model } = setup(puzzle);
    expect(lockedIndices(puzzle)).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9]);
    expect(model.answerCells.map((cell) => cell.fill)).toEqual([
      selectedBg,
      ...Array(5).fill(correctBg),
      inwardBg,
    ]);
  });
});

describe('the worked example of the 10-letter row', () => {
  it('types inward clue 1 from cell 10 down to its last letter on cell 4', () => {
    const { model } = setup();
    model.onTextInput('D');
    expect(model.puzzle.userData[9]).toBe('D');
    expect(model.selectedCell).toBe(9);
    typeWord(model, 'RAWERS');
    expect(model.puzzle.userData.join('')).toBe('   SREWARD');
    expect(model.selectedCell).toBe(4);
  });

  it('backspace on cell 4 erases index 3 and steps to cell 5; on cell 10 it erases and stays', () => {
    const { model } = setup();
    model.puzzle.userData = [...'   SREWAR '];
    model.selectCellByIndex(4);
    model.onBackspace();
    expect(model.puzzle.userData[3]).toBe(' ');
    expect(model.selectedCell).toBe(5);
    expect(model.puzzle.userData[4]).toBe('R');
    model.puzzle.userData[9] = 'X';
    model.selectCellByIndex(10);
    model.onBackspace();
    expect(model.puzzle.userData[9]).toBe(' ');
    expect(model.selectedCell).toBe(10);
  });

  it('selectNextClue goes to inward 2 on cell 3, then wraps to inward 1 on cell 10', () => {
    const { model } = setup();
    model.selectNextClue();
    expect(model.currentClue).toMatchObject({ number: 2, position: 0, word: 'DOG' });
    expect(model.selectedCell).toBe(3);
    model.selectNextClue();
    expect(model.currentClue).toMatchObject({ number: 1, word: 'DRAWERS' });
    expect(model.selectedCell).toBe(10);
  });

  it('flipping the direction on cell 4 makes outward 1 current, cursor on its last letter', () => {
    const { model } = setup();
    model.selectCellByIndex(4);
    model.flipDirection();
    expect(model.currentClue).toMatchObject({ number: 1, word: 'GODS' });
    expect(flagged('inOutwardWord')).toEqual([0, 1, 2, 3]);
    expect(flagged('inInwardWord')).toEqual([]);
    expect(model.selectedCell).toBe(4);
    expect(model.endOfWordSelected()).toBe(true);
    expect(stripIndices(model)).toEqual([0, 1, 2, 3]);
    expect(model.answerCells.map((cell) => cell.fill)).toEqual([
      outwardBg,
      outwardBg,
      outwardBg,
      selectedBg,
    ]);
  });
});

describe('selection', () => {
  it.each([
    // Below the row: clamped up to the first cell.
    [0, 1],
    [-3, 1],
    // Beyond the row: clamped down to the last cell.
    [15, 10],
    // Inside: taken as it is.
    [6, 6],
  ])('selectCellByIndex(%i) selects cell %i', (k, cell) => {
    const { model } = setup();
    model.selectCellByIndex(k);
    expect(model.selectedCell).toBe(cell);
    expect(flagged('selected')).toEqual([cell - 1]);
  });

  it.each([NaN, 2.5, -0.5, Infinity, -Infinity])(
    'selectCellByIndex(%s) is ignored with a console line, and play goes on',
    (k) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { model, redraws } = setup();
      model.selectCellByIndex(6);
      const before = redraws();
      model.selectCellByIndex(k);
      expect(log).toHaveBeenCalledWith(`XXX PlayModel: selectCellByIndex ignores ${k}`);
      expect(model.selectedCell).toBe(6);
      expect(redraws()).toBe(before);
      model.onTextInput('W');
      expect(model.selectedCell).toBe(5);
    },
  );

  it('selectPrevClue from inward 1 goes to the highest inward clue, on its highest index', async () => {
    const puzzle = await fiftyLetterPuzzle();
    const { model } = setup(puzzle);
    model.selectPrevClue();
    const highest = puzzle.rowBWords[0];
    expect(model.currentClue).toBe(highest);
    expect(highest.number).toBe(puzzle.rowBWords.length);
    expect(model.selectedCell).toBe(highest.position + highest.word.length);
  });

  it.each([true, false])(
    'next and previous on a chain of several clues step by number, inward=%s',
    async (inward) => {
      const puzzle = await fiftyLetterPuzzle();
      const { model } = setup(puzzle);
      model.selectDirection(inward);
      const chain = inward ? puzzle.rowBWords : puzzle.rowAWords;
      const count = chain.length;
      expect(count).toBeGreaterThan(2);
      // Round the whole chain and one more, each way: one up (after the highest comes 1), then
      // one down (before 1 comes the highest), landing on the word's first letter every time.
      for (const [step, expected] of [
        [() => model.selectNextClue(), (n: number) => (n % count) + 1],
        [() => model.selectPrevClue(), (n: number) => (n === 1 ? count : n - 1)],
      ] as const) {
        for (let i = 0; i <= count; i++) {
          const from = model.currentClue!.number;
          step();
          expect(model.currentClue!.number).toBe(expected(from));
          expect(model.startOfWordSelected()).toBe(true);
        }
      }
    },
  );

  it('selectPrevClue from outward 1 wraps to the last outward clue, on its first letter', () => {
    const { model } = setup();
    model.selectDirection(false);
    model.selectCellByIndex(2);
    model.selectPrevClue();
    expect(model.currentClue).toMatchObject({ number: 2, word: 'REWARD' });
    expect(model.selectedCell).toBe(5);
  });

  it('an answer cell tap selects the cell it shows', () => {
    const { model } = setup();
    // Inward strip: row indices 9 down to 3, so the fourth cell shows index 6.
    model.answerCells[3].onTap();
    expect(model.selectedCell).toBe(7);
  });

  describe('the board hit test', () => {
    /** Gives every cell an outline answering true for the given points only. */
    function outlines(hits: Record<number, [number, number][]>) {
      playSettings.spiralCells.cells.forEach((cell, n) => {
        cell.path = {
          contains: (x, y) => (hits[n] ?? []).some(([hx, hy]) => hx === x && hy === y),
        };
      });
    }

    it('selects the cell under the point, the later one on a shared side', () => {
      const { model } = setup();
      outlines({ 3: [[5, 5]], 4: [[5, 5]], 8: [[20, 1]] });
      model.selectCellByXY(20, 1);
      expect(model.selectedCell).toBe(8);
      model.selectCellByXY(5, 5);
      expect(model.selectedCell).toBe(4);
      expect(flagged('selected')).toEqual([3]);
    });

    it('a point inside no cell changes nothing and asks for no redraw', () => {
      const { model, redraws } = setup();
      outlines({ 0: [[1, 1]], 3: [[5, 5]] });
      const before = redraws();
      // Cell 0 is never hit, even when its outline would contain the point.
      model.selectCellByXY(1, 1);
      model.selectCellByXY(99, 99);
      expect(model.selectedCell).toBe(10);
      expect(redraws()).toBe(before);
    });

    it('before the first paint no cell answers, with the console line', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { model } = setup();
      model.selectCellByXY(5, 5);
      expect(model.selectedCell).toBe(10);
      expect(log).toHaveBeenCalledWith('Eeek! spiralCell has no path');
    });
  });
});

describe('letter entry', () => {
  it('at a word’s last letter the cursor stays and the next letter overwrites it', () => {
    const { model } = setup();
    model.selectCellByIndex(4);
    model.onTextInput('X');
    expect(model.selectedCell).toBe(4);
    model.onTextInput('Y');
    expect(model.puzzle.userData[3]).toBe('Y');
    expect(model.selectedCell).toBe(4);
  });

  it.each([
    // Middle of the word: the key press still steps on.
    [7, 6],
    // The word's last letter: the cursor stays.
    [4, 4],
  ])('on a locked cell %i the letter stays, nothing is saved, cursor to %i', async (from, to) => {
    const { model, documents } = setup();
    model.puzzle.userData = [...'   SREWARD'];
    model.selectDirection(true);
    await settle();
    const writes = documents.log.length;
    model.selectCellByIndex(from);
    model.onTextInput('Q');
    model.onSpace();
    model.selectCellByIndex(from);
    model.onBackspace();
    await settle();
    expect(model.puzzle.userData.join('')).toBe('   SREWARD');
    expect(documents.log.length).toBe(writes);
    model.selectCellByIndex(from);
    model.onTextInput('Q');
    expect(model.selectedCell).toBe(to);
  });

  it.each([
    // The word's first letter at the row's end: erased, cursor stays.
    [true, 10, 9, 10],
    // The first letter of DOG, mid-row: stays too, though a cell lies beyond it.
    [true, 3, 2, 3],
    // The middle: the cursor's cell is erased and the cursor steps back (up the row inward).
    [true, 6, 5, 7],
    // Outward, back is down the row: the middle of REWARD steps to cell 6.
    [false, 7, 6, 6],
    // The first letter of REWARD, mid-row: erased, cursor stays.
    [false, 5, 4, 5],
  ])('backspace inward=%s on cell %i erases index %i, cursor to %i', (inward, from, erased, to) => {
    const { model } = setup();
    model.puzzle.userData = [...'GODSREWARD'];
    // Flipped rather than chosen, so the right words stay unlocked.
    if (!inward) model.flipDirection();
    model.selectCellByIndex(from);
    model.onBackspace();
    const expected = [...'GODSREWARD'];
    expected[erased] = ' ';
    expect(model.puzzle.userData).toEqual(expected);
    expect(model.selectedCell).toBe(to);
  });

  it('space empties the cell and steps forward as a letter does', () => {
    const { model } = setup();
    model.puzzle.userData[9] = 'Z';
    model.onSpace();
    expect(model.puzzle.userData[9]).toBe(' ');
    expect(model.selectedCell).toBe(9);
  });

  it.each([
    // Nothing to write: the save would lose a cell.
    [''],
    // Two letters: the save would gain a cell.
    ['AB'],
    // The progress file's own separator.
    [','],
    [' '],
    // One letter of two code units: the file would gain a character.
    ['𝐀'],
    // Letters no row holds: the cell could never be right.
    ['É'],
    ['ß'],
    ['7'],
  ])('refuses %j with a console line and changes nothing', (text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { model, redraws } = setup();
    const before = redraws();
    model.onTextInput(text);
    expect(model.puzzle.userData.join('')).toBe(' '.repeat(10));
    expect(model.selectedCell).toBe(10);
    expect(redraws()).toBe(before);
    expect(log).toHaveBeenCalledWith(`XXX PlayModel: onTextInput refuses ${JSON.stringify(text)}`);
  });

  it('takes a small letter as its capital', () => {
    const { model } = setup();
    model.onTextInput('d');
    expect(model.puzzle.userData[9]).toBe('D');
  });
});

describe('word ends and Delete', () => {
  it.each([
    // Inward DRAWERS runs from cell 10 down to cell 4: its first letter is the higher cell.
    [true, 6, 10, 4],
    // Inward DOG, cells 3 to 1.
    [true, 2, 3, 1],
    // Outward REWARD runs up the row, cells 5 to 10.
    [false, 7, 5, 10],
    // Already on an end: Home and End still land on the two ends.
    [false, 1, 1, 4],
  ])('inward=%s from cell %i: Home to %i, End to %i', (inward, from, start, end) => {
    const { model } = setup();
    if (!inward) model.flipDirection();
    model.selectCellByIndex(from);
    const clue = model.currentClue;
    model.moveToWordStart();
    expect(model.selectedCell).toBe(start);
    expect(model.startOfWordSelected()).toBe(true);
    model.moveToWordEnd();
    expect(model.selectedCell).toBe(end);
    expect(model.endOfWordSelected()).toBe(true);
    expect(model.currentClue).toBe(clue);
  });

  it.each([
    // A middle cell: emptied, the cursor stays, the strip shows the gap.
    [6, '   SR WARD'],
    // The word's first letter: emptied where Backspace would have stayed too.
    [10, '   SREWAR '],
  ])('Delete on cell %i empties it and stays', async (cell, after) => {
    const { model, documents } = setup();
    model.puzzle.userData = [...'   SREWARD'];
    model.selectCellByIndex(cell);
    const writes = documents.log.length;
    model.onDelete();
    expect(model.puzzle.userData.join('')).toBe(after);
    expect(model.selectedCell).toBe(cell);
    expect(model.answerCells.map((c) => c.letter).join('')).toBe(
      [...after].slice(3).reverse().join(''),
    );
    await settle();
    expect(documents.log.length).toBeGreaterThan(writes);
  });

  it('Delete on a locked cell keeps its letter', () => {
    const { model } = setup();
    model.puzzle.userData = [...'   SREWARD'];
    // Choosing the direction locks the right inward word.
    model.selectDirection(true);
    model.selectCellByIndex(6);
    model.onDelete();
    expect(model.puzzle.userData.join('')).toBe('   SREWARD');
    expect(model.selectedCell).toBe(6);
  });
});

describe('locks', () => {
  it('an outward word typed right locks its span, and the crossing words stay open', async () => {
    const puzzle = await fiftyLetterPuzzle();
    const { model } = setup(puzzle);
    const outward = puzzle.rowAWords[1];
    model.selectDirection(false);
    model.selectCellByIndex(outward.position + 1);
    typeWord(model, outward.word);
    const span = [...Array(outward.word.length).keys()].map((k) => outward.position + k);
    expect(lockedIndices(puzzle)).toEqual(span);

    // The crossing inward words keep their other letters open, and the locked cells keep
    // their letters when typed over in the inward direction.
    const crossing = [outward.position, outward.position + outward.word.length - 1].map((i) =>
      puzzle.getClue(i, true),
    );
    const others = crossing.flatMap((clue) =>
      [...Array(clue.word.length).keys()]
        .map((k) => clue.position + k)
        .filter((i) => !span.includes(i)),
    );
    expect(others.length).toBeGreaterThan(0);
    expect(others.filter((i) => model.letterLocked(i + 1))).toEqual([]);
    model.selectDirection(true);
    model.selectCellByIndex(outward.position + 1);
    const wrong = puzzle.row[outward.position] === 'Q' ? 'Z' : 'Q';
    model.onTextInput(wrong);
    expect(puzzle.userData[outward.position]).toBe(puzzle.row[outward.position]);
    model.selectCellByIndex(others[0] + 1);
    model.onTextInput(wrong);
    expect(puzzle.userData[others[0]]).toBe(wrong);
  });

  it('a word of the other chain made right stays unlocked until a direction control', () => {
    const { model } = setup();
    // S on index 3 (DRAWERS' last letter), then DOG: GODS is now right as a side effect.
    model.selectCellByIndex(4);
    model.onTextInput('S');
    model.selectNextClue();
    typeWord(model, 'DOG');
    expect(model.clueCorrect(model.puzzle.rowAWords[0], false)).toBe(true);
    expect(lockedIndices(model.puzzle)).toEqual([0, 1, 2]);
    // A tap on the clue text flips without locking.
    model.flipDirection();
    expect(model.letterLocked(4)).toBe(false);
    model.selectDirection(false);
    expect(lockedIndices(model.puzzle)).toEqual([0, 1, 2, 3]);
  });

  it.each([
    // Typed in its own reading order: right.
    ['DRAWERS', true, true],
    // The same letters read the other way: not the word.
    ['DRAWERS', false, false],
    // One cell empty: an empty cell never matches.
    ['DRAWER ', true, false],
  ])('clueCorrect of inward 1 holding %j read inward=%s is %s', (letters, inward, right) => {
    const { model } = setup();
    const clue = model.puzzle.rowBWords[1];
    [...letters].forEach((letter, k) => {
      model.puzzle.userData[9 - k] = letter;
    });
    expect(model.clueCorrect(clue, inward)).toBe(right);
  });

  it.each([
    // GODS and DOG right, index 5 wrong, 4 and 6 to 9 empty.
    ['GODS X    ', false, [2, 2, 1]],
    // Every cell filled, one letter wrong: not solved.
    ['GODSREWARX', false, [2, 2, 1]],
    ['GODSREWARD', true, [4, 0, 0]],
  ])('puzzleCorrect on %j is %s, counting [right, to go, wrong]', (letters, solved, counts) => {
    const { model } = setup();
    model.puzzle.userData = [...letters];
    expect(model.puzzleCorrect()).toBe(solved);
    expect([model.cluesCorrect, model.cluesToGo, model.wrongLetters]).toEqual(counts);
  });
});

describe('redraw requests', () => {
  const operations: [string, (model: PlayModel) => void][] = [
    // Writes, locks, celebrates, saves and moves: many nested steps, one request.
    ['onTextInput', (m) => m.onTextInput('D')],
    ['onSpace', (m) => m.onSpace()],
    ['onBackspace', (m) => m.onBackspace()],
    ['selectCellByIndex', (m) => m.selectCellByIndex(3)],
    ['selectNextClue', (m) => m.selectNextClue()],
    ['flipDirection', (m) => m.flipDirection()],
    ['selectDirection', (m) => m.selectDirection(false)],
    ['revealLetter', (m) => m.revealLetter()],
    ['revealWord', (m) => m.revealWord()],
    ['revealPuzzle', (m) => m.revealPuzzle()],
    ['clearPuzzle', (m) => m.clearPuzzle()],
    ['showErrors', (m) => m.showErrors()],
    ['hideUnusedLetters', (m) => m.hideUnusedLetters()],
    ['pauseTimer', (m) => m.pauseTimer()],
  ];

  it.each(operations)('%s ends with exactly one request', (_, operation) => {
    const { model, redraws } = setup();
    const version = model.getVersion();
    const before = redraws();
    operation(model);
    expect(redraws() - before).toBe(1);
    expect(model.getVersion()).toBe(version + 1);
  });

  it('the last word of the puzzle asks for one redraw, dialog or not', () => {
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...'GODSREWAR '];
    const { model, redraws } = setup(puzzle);
    const before = redraws();
    model.onTextInput('D');
    expect(redraws() - before).toBe(1);
  });

  it('an unsubscribed screen hears nothing more', () => {
    const { model } = setup();
    const heard = vi.fn();
    const undo = model.subscribe(heard);
    model.onSpace();
    undo();
    model.onSpace();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  it('each key press on an open cell saves the letters and seconds', async () => {
    const { model, documents, preferences, timers } = setup();
    timers.advance(2000);
    model.onTextInput('D');
    await settle();
    expect(documents.files.get('example_10')).toBe('         D,2');
    expect(preferences.values.get('puzzleSecondsPassed')).toBe(2);
    expect(preferences.values.get('puzzleProgress')).toBe(10);
  });

  it('two quick key presses leave the file with the latest state', async () => {
    const { model, documents } = setup();
    // Every file step waits a turn, so the second save starts before the first has landed.
    documents.delay = () => new Promise((resolve) => setTimeout(resolve, 0));
    model.onTextInput('D');
    model.onTextInput('R');
    for (let i = 0; i < 40; i++) await settle();
    expect(documents.files.get('example_10')).toBe('        RD,0');
  });

  it('a failed save is reported on the console and play goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { model, documents } = setup();
    documents.failNext('write');
    model.onTextInput('D');
    await settle();
    expect(log).toHaveBeenCalledWith(
      'XXX PlayModel: could not save example_10: Error: write failed',
    );
    model.onTextInput('R');
    await settle();
    expect(documents.files.get('example_10')).toBe('        RD,0');
  });
});
