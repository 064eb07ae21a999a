import { describe, expect, it } from 'vitest';
import { tenLetterPuzzle } from '../data/fixtures';
import { marksFileName } from '../data/revealMarks';
import { errorBg } from './palette';
import type { PlayModel } from './PlayModel';
import { setup } from './testFixtures';

// The 10-letter example (GODSREWARD); opening puts the cursor on cell 10, inward DRAWERS
// (cells 10 down to 4).

/** Opens the example with the ten cells `letters`, the cursor on cell 10 inward. */
function opened(letters: string) {
  const puzzle = tenLetterPuzzle();
  puzzle.userData = [...letters];
  return setup(puzzle);
}

/** The reveal marks of the ten cells, "1" where a reveal put the letter in. */
function marks(model: PlayModel): string {
  const at = (i: number) => (model.puzzle.revealedLetters[i] ? '1' : '0');
  return Array.from({ length: 10 }, (_, i) => at(i)).join('');
}

/** The row indices the answer strip shows in the error fill. */
function errorsOnStrip(model: PlayModel): number[] {
  const clue = model.currentClue!;
  return model.answerCells
    .filter((cell) => cell.fill === errorBg)
    .map((cell) => clue.position + cell.index)
    .sort((a, b) => a - b);
}

describe('check letter and check word', () => {
  it.each([
    ['a wrong letter under the cursor is shown', 'checkLetter', 'GODSREWARX', [9]],
    ['a right letter under the cursor is not', 'checkLetter', 'GODSREWARD', []],
    ['an empty cell under the cursor is not', 'checkLetter', 'GODSREWAR ', []],
    [
      'check word shows only the word’s wrong, filled letters',
      'checkWord',
      'XXXXRXW AX',
      [3, 5, 8, 9],
    ],
  ] as const)('%s', (_, check, letters, wrong) => {
    const { model } = opened(letters);
    model[check]();
    expect([...model.checkedWrong].sort((a, b) => a - b)).toEqual(wrong);
    // The cursor's own fill covers its cell on the strip, as with "Show errors".
    expect(errorsOnStrip(model)).toEqual(wrong.filter((i) => i !== 9));
    for (let i = 3; i < 10; i++) {
      expect(model.errorShown(i)).toBe((wrong as readonly number[]).includes(i));
    }
    // Outside the word nothing is judged: cells 0–2 are wrong too, but not checked.
    for (let i = 0; i < 3; i++) expect(model.errorShown(i)).toBe(false);
  });

  it('the marks outlive a cursor move, unlike "Show errors", and go when the letter changes', () => {
    const { model } = opened('   XRXWARD');
    model.checkWord();
    expect(errorsOnStrip(model)).toEqual([3, 5]);
    model.selectCellByIndex(9);
    expect(errorsOnStrip(model)).toEqual([3, 5]);
    model.selectCellByIndex(6);
    model.onTextInput('Q');
    expect(errorsOnStrip(model)).toEqual([3]);
    model.selectCellByIndex(4);
    model.onBackspace();
    expect(errorsOnStrip(model)).toEqual([]);
    expect(model.checkedWrong.size).toBe(0);
  });

  it('clearing the puzzle drops every mark', () => {
    const { model } = opened('   XRXWARD');
    model.checkWord();
    model.clearPuzzle();
    expect(model.checkedWrong.size).toBe(0);
  });
});

describe('revealed letters', () => {
  it('a reveal marks only the letters it put in, on the strip as on the record', () => {
    // DRAWERS covers row indices 3–9: R, W and R (4, 6, 8) are right already, A at 7 is not.
    const { model } = opened('    R WXR ');
    model.revealWord();
    expect(marks(model)).toBe('0001010101');
    expect(model.answerCells.filter((c) => c.revealed).length).toBe(4);
  });

  it('typing over a revealed letter loses its mark; erasing one does too', () => {
    const { model } = opened('          ');
    model.revealLetter(); // cell 10, row index 9
    expect(model.puzzle.revealedLetters[9]).toBe(true);
    model.onTextInput('D');
    expect(model.puzzle.revealedLetters[9]).toBe(false);
    model.selectCellByIndex(10);
    model.revealLetter();
    model.onSpace();
    expect(model.puzzle.revealedLetters[9]).toBe(false);
  });

  it('a locked revealed letter keeps its mark when typed on', () => {
    const { model } = opened('          ');
    model.revealWord();
    model.onTextInput('X');
    expect(model.puzzle.userData[9]).toBe('D');
    expect(model.puzzle.revealedLetters[9]).toBe(true);
  });

  it('"Reveal puzzle" marks every letter not right yet; "Clear puzzle" drops them all', () => {
    const { model } = opened('GODS      ');
    model.revealPuzzle();
    expect(marks(model)).toBe('0000111111');
    expect(model.puzzle.finishedWithReveals()).toBe(true);
    model.clearPuzzle();
    expect(model.puzzle.revealedLetters.some(Boolean)).toBe(false);
    expect(model.puzzle.finishedWithReveals()).toBe(false);
  });

  it('the marks are saved beside the progress file when the puzzle is saved', async () => {
    const { model, documents, storage } = opened('          ');
    model.revealLetter();
    model.save();
    await storage.savesSettled();
    expect(documents.files.get(marksFileName('example_10'))).toBe('0000000001');
    // The progress file keeps its own format.
    expect(documents.files.get('example_10')).toBe('         D,0');
  });

  it('a puzzle without reveals writes no marks file', async () => {
    const { model, documents, storage } = opened('          ');
    model.onTextInput('D');
    await storage.savesSettled();
    expect(documents.files.has(marksFileName('example_10'))).toBe(false);
  });
});
