import { describe, expect, it } from 'vitest';
import { answerCellName, describeBoard, spokenClue } from './boardDescription';
import type { PlayModel } from './PlayModel';
import { setup } from './testFixtures';

function typeWord(model: PlayModel, letters: string): void {
  for (const letter of letters) model.onTextInput(letter);
}

describe('the board as assistive technology hears it', () => {
  it('says the clue, the cursor’s place in reading order and the letters, empty and locked', () => {
    const { model } = setup();
    expect(describeBoard(model)).toEqual({
      clue: '1 in: Sliding boxes in a chest',
      place: 'letter 1 of 7',
      letters: 'empty, empty, empty, empty, empty, empty, empty',
    });
    typeWord(model, 'DR');
    expect(describeBoard(model)).toMatchObject({
      place: 'letter 3 of 7',
      letters: 'D, R, empty, empty, empty, empty, empty',
    });
    // Outward 1 is GODS; its S is inward 1's last letter, locked with DRAWERS.
    typeWord(model, 'AWERS');
    model.selectCellByIndex(2);
    model.flipDirection();
    expect(describeBoard(model)).toEqual({
      clue: '1 out: Deities of old',
      place: 'letter 2 of 4',
      letters: 'empty, empty, empty, S locked',
    });
  });

  it.each([
    ['1 in: Peas in a ___', '1 in: Peas in a blank'],
    ['2 out: ___ and outs', '2 out: blank and outs'],
    // underscores of any run are one blank; a clue without one is read as it stands
    ['3 in: Home __ (base)', '3 in: Home blank (base)'],
    ['4 in: Sliding boxes', '4 in: Sliding boxes'],
  ])('reads the blank of %j as a word', (shown, said) => {
    expect(spokenClue(shown)).toBe(said);
  });

  it('names the answer strip’s cells the same way', () => {
    expect(answerCellName(2, 4, { letter: ' ', locked: false })).toBe('Letter 2 of 4: empty');
    expect(answerCellName(1, 4, { letter: 'H', locked: true })).toBe('Letter 1 of 4: H locked');
  });

  it('is empty before the puzzle opens', () => {
    const { model } = setup();
    model.currentClue = undefined;
    expect(describeBoard(model)).toEqual({ clue: '', place: '', letters: '' });
  });
});

describe('announcements', () => {
  it.each([
    ['a word that locks', (m: PlayModel) => typeWord(m, 'DRAWERS'), '1 in: DRAWERS is right'],
    ['a revealed letter', (m: PlayModel) => m.revealLetter(), 'Revealed letter D'],
    ['a revealed word', (m: PlayModel) => m.revealWord(), 'Revealed 1 in: DRAWERS'],
    ['the revealed puzzle', (m: PlayModel) => m.revealPuzzle(), 'Puzzle revealed'],
    [
      'the finished puzzle',
      (m: PlayModel) => {
        typeWord(m, 'DRAWERS');
        m.selectNextClue();
        typeWord(m, 'DOG');
      },
      'Puzzle complete',
    ],
  ])('%s', (_, act, text) => {
    const { model } = setup();
    act(model);
    expect(model.announcement?.text).toBe(text);
  });

  it('says nothing for a letter that locks nothing, and the same words twice as two', () => {
    const { model } = setup();
    model.onTextInput('D');
    expect(model.announcement).toBeUndefined();
    model.revealLetter();
    const first = model.announcement;
    model.revealLetter();
    expect(model.announcement?.text).toBe(first?.text);
    expect(model.announcement?.serial).not.toBe(first?.serial);
  });
});

describe('arrow moves', () => {
  it.each([
    // Inward 1 reads from cell 10 down to cell 4; inward 2 from cell 3 down to cell 1.
    ['forward inside the word', true, 10, 'forward', 9],
    ['forward off the word’s end to the next word', true, 4, 'forward', 3],
    ['forward off the last word wraps to the first', true, 1, 'forward', 10],
    ['back inside the word', true, 9, 'back', 10],
    ['back off the word’s start to the previous word’s last letter', true, 3, 'back', 4],
    ['back off the first word wraps to the last word’s end', true, 10, 'back', 1],
    // Outward 1 reads from cell 1 up to cell 4; outward 2 from cell 5 up to cell 10.
    ['outward forward', false, 4, 'forward', 5],
    ['outward back', false, 5, 'back', 4],
  ] as const)('%s', (_, inward, from, move, to) => {
    const { model } = setup();
    model.selectDirection(inward);
    model.selectCellByIndex(from);
    const letters = model.puzzle.userData.join('');
    if (move === 'forward') model.moveForward();
    else model.moveBack();
    expect(model.selectedCell).toBe(to);
    expect(model.puzzle.userData.join('')).toBe(letters);
  });
});
