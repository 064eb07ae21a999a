import type { AnswerCell } from './PlayModel';
import { letterName } from './boardDescription';

/**
 * How long a message stays in the play screen's live region, in milliseconds. Screen readers take
 * its words as it comes (Orca from the change event itself); once it has gone, reading the screen
 * (a say all, browse mode) does not hear it a second time. Long enough for a screen reader that
 * reads the region a moment later, and short beside a say all from the top, which reaches the
 * region, the page's last part, only after every control above it has been read.
 */
export const NEWS_KEPT_MS = 5000;

/** The board as the words about it need it: the current word, the cursor in it, its letters. */
export interface BoardSnapshot {
  /** The current clue as the panel shows it: "12 in: A heap"; "" before opening. */
  readonly clue: string;
  /** The cursor's place in the word in reading order, from 1. */
  readonly place: number;
  /** The word's letters in reading order. */
  readonly letters: readonly Pick<AnswerCell, 'letter' | 'locked'>[];
}

/** What the player just did to the board. */
export type BoardAction =
  /** The focus came to the board. */
  | { readonly kind: 'arrive' }
  /** A letter key; `echoed` when the screen reader already says the key (a hardware key). */
  | { readonly kind: 'type'; readonly letter: string; readonly echoed: boolean }
  /** Backspace. */
  | { readonly kind: 'erase' }
  /** Left or Right, or a tap on a cell: the cursor moved along the row. */
  | { readonly kind: 'move' }
  /** Up or Down, the clue buttons, a change of direction: another word. */
  | { readonly kind: 'word' };

/** "letter 2 of 4". */
function placeName(board: BoardSnapshot): string {
  return `letter ${board.place} of ${board.letters.length}`;
}

/** The word's letters, runs of empty cells said once with their count: "D, R, 5 empty". */
export function lettersName(letters: BoardSnapshot['letters']): string {
  const parts: string[] = [];
  let empties = 0;
  const flush = () => {
    if (empties === 1) parts.push('empty');
    else if (empties > 1) parts.push(`${empties} empty`);
    empties = 0;
  };
  for (const cell of letters) {
    if (cell.letter === ' ' && !cell.locked) empties += 1;
    else {
      flush();
      parts.push(letterName(cell));
    }
  }
  flush();
  return parts.join(', ');
}

/** The whole word: "12 in: A heap. letter 1 of 4. H locked, 3 empty". */
export function wholeWord(board: BoardSnapshot): string {
  if (!board.clue) return '';
  return `${board.clue}. ${placeName(board)}. ${lettersName(board.letters)}`;
}

function cellAtCursor(board: BoardSnapshot): Pick<AnswerCell, 'letter' | 'locked'> | undefined {
  return board.letters[board.place - 1];
}

/**
 * What a screen reader should say after `action`, said once and briefly: a typed letter (or the
 * locked letter it could not replace), and the new word when the cursor went on to another; what Backspace erased; the letter or "empty"
 * under the cursor and its place after a move; the whole word on arriving or changing word.
 * `news` (a locked word, the finished puzzle) goes first. "" when there is nothing to say.
 */
export function boardUtterance(
  action: BoardAction,
  before: BoardSnapshot,
  after: BoardSnapshot,
  news = '',
): string {
  const parts: string[] = news ? [news] : [];
  const newWord = after.clue !== before.clue;
  switch (action.kind) {
    case 'arrive':
    case 'word':
      parts.push(wholeWord(after));
      break;
    case 'type': {
      // A locked letter stays: the player hears which, since the key did nothing there.
      const cell = cellAtCursor(before);
      if (cell?.locked) parts.push(`${cell.letter} locked`);
      else if (!action.echoed) parts.push(action.letter);
      if (newWord) parts.push(wholeWord(after));
      break;
    }
    case 'erase': {
      // The letter that went, wherever the settings erase (under the cursor or before it).
      const erased = newWord
        ? undefined
        : before.letters.find((cell, i) => cell.letter !== ' ' && after.letters[i]?.letter === ' ');
      const cell = cellAtCursor(before);
      if (erased) parts.push(`${erased.letter} erased`);
      else parts.push(cell?.locked ? `${cell.letter} locked` : 'empty');
      if (newWord) parts.push(wholeWord(after));
      break;
    }
    case 'move': {
      if (newWord) parts.push(after.clue);
      const cell = cellAtCursor(after);
      if (cell) parts.push(`${letterName(cell)}, ${placeName(after)}`);
      break;
    }
  }
  return parts.filter((part) => part !== '').join('. ');
}
