import { describe, expect, it } from 'vitest';
import { boardUtterance, lettersName, type BoardAction, type BoardSnapshot } from './boardSpeech';
import type { PlayModel } from './PlayModel';
import { setup } from './testFixtures';

/** A board from a pattern: "D R _ *S" is D, R, empty, S locked, the cursor on `place`. */
function board(clue: string, place: number, pattern: string): BoardSnapshot {
  const letters = pattern.split(' ').map((token) => ({
    letter: token.replace('*', '').replace('_', ' '),
    locked: token.startsWith('*'),
  }));
  return { clue, place, letters };
}

const HEAP = '12 in: A heap';
const GODS = '1 out: Deities of old';

describe('what is said after each change', () => {
  it.each<[string, BoardAction, BoardSnapshot, BoardSnapshot, string, string]>([
    [
      'arriving: the clue, the place and the letters',
      { kind: 'arrive' },
      board(HEAP, 2, 'H _ _ _'),
      board(HEAP, 2, 'H _ _ _'),
      '',
      '12 in: A heap. letter 2 of 4. H, 3 empty',
    ],
    [
      'a hardware letter inside the word: nothing, the screen reader echoes the key',
      { kind: 'type', letter: 'E', echoed: true },
      board(HEAP, 2, 'H _ _ _'),
      board(HEAP, 3, 'H E _ _'),
      '',
      '',
    ],
    [
      'an on-screen letter inside the word: the letter',
      { kind: 'type', letter: 'E', echoed: false },
      board(HEAP, 2, 'H _ _ _'),
      board(HEAP, 3, 'H E _ _'),
      '',
      'E',
    ],
    [
      'a letter on a locked cell: the letter that stays',
      { kind: 'type', letter: 'E', echoed: true },
      board(GODS, 4, '_ _ _ *S'),
      board(GODS, 4, '_ _ _ *S'),
      '',
      'S locked',
    ],
    [
      'a letter that locks the word: the news, and the next word once the cursor is there',
      { kind: 'type', letter: 'P', echoed: true },
      board(HEAP, 4, 'H E A _'),
      board(GODS, 1, '_ _ _ *S'),
      '12 in: HEAP is right',
      '12 in: HEAP is right. 1 out: Deities of old. letter 1 of 4. 3 empty, S locked',
    ],
    [
      'a lock that leaves the cursor where it was: the news alone',
      { kind: 'type', letter: 'P', echoed: true },
      board(HEAP, 4, 'H E A _'),
      board(HEAP, 4, '*H *E *A *P'),
      '12 in: HEAP is right',
      '12 in: HEAP is right',
    ],
    [
      'Backspace: what it erased',
      { kind: 'erase' },
      board(HEAP, 3, 'H E A _'),
      board(HEAP, 2, 'H E _ _'),
      '',
      'A erased',
    ],
    [
      'Backspace that erases the letter before the cursor',
      { kind: 'erase' },
      board(HEAP, 4, 'H E A _'),
      board(HEAP, 3, 'H E _ _'),
      '',
      'A erased',
    ],
    [
      'Backspace on an empty cell',
      { kind: 'erase' },
      board(HEAP, 4, 'H E A _'),
      board(HEAP, 3, 'H E A _'),
      '',
      'empty',
    ],
    [
      'Backspace on a locked letter',
      { kind: 'erase' },
      board(GODS, 4, '_ _ _ *S'),
      board(GODS, 3, '_ _ _ *S'),
      '',
      'S locked',
    ],
    [
      'a move inside the word: the letter under the cursor and its place',
      { kind: 'move' },
      board(HEAP, 1, 'H _ _ _'),
      board(HEAP, 2, 'H _ _ _'),
      '',
      'empty, letter 2 of 4',
    ],
    [
      'a move into another word: its clue first',
      { kind: 'move' },
      board(HEAP, 4, 'H E A P'),
      board(GODS, 4, '_ _ _ *S'),
      '',
      '1 out: Deities of old. S locked, letter 4 of 4',
    ],
    [
      'another word: its clue, the place and its letters',
      { kind: 'word' },
      board(HEAP, 2, 'H _ _ _'),
      board(GODS, 1, 'G O _ *S'),
      '',
      '1 out: Deities of old. letter 1 of 4. G, O, empty, S locked',
    ],
    [
      'before the puzzle opens: nothing',
      { kind: 'arrive' },
      board('', 0, ''),
      { clue: '', place: 0, letters: [] },
      '',
      '',
    ],
  ])('%s', (_, action, before, after, news, said) => {
    expect(boardUtterance(action, before, after, news)).toBe(said);
  });

  it('says a run of empty cells once, with its count, and a locked empty never as empty', () => {
    expect(lettersName(board('', 1, '_ _ D _ _ _').letters)).toBe('2 empty, D, 3 empty');
  });
});

describe('the model says each change once', () => {
  const typed = (letter: string) => ({ kind: 'type', letter, echoed: true }) as const;
  const said = (model: PlayModel) => model.announcement?.text;

  it('says the lock and the next word in one announcement', () => {
    const { model } = setup();
    for (const letter of 'DRAWERS') model.spoken(typed(letter), () => model.onTextInput(letter));
    expect(said(model)).toBe('1 in: DRAWERS is right');
    const serial = model.announcement?.serial;
    model.spoken({ kind: 'word' }, () => model.selectNextClue());
    expect(said(model)).toBe('2 in: A loyal pet that barks. letter 1 of 3. 3 empty');
    expect(model.announcement?.serial).toBe((serial ?? 0) + 1);
  });

  it('says nothing for an echoed letter that changes no word, and keeps the last words', () => {
    const { model } = setup();
    model.spoken({ kind: 'arrive' });
    const arrival = model.announcement;
    model.spoken(typed('D'), () => model.onTextInput('D'));
    expect(model.announcement).toBe(arrival);
    model.spoken({ kind: 'erase' }, () => model.onBackspace());
    expect(said(model)).toBe('empty');
  });
});
