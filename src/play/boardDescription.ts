import type { AnswerCell, PlayModel } from './PlayModel';
import { playSettings } from './playSettings';
import type { BoardSnapshot } from './boardSpeech';

/** "7 out: …" or "12 in: …": the current clue as the panel shows it. */
export function clueLabel(number: number, inward: boolean, clue: string): string {
  return `${number} ${inward ? 'in:' : 'out:'} ${clue}`;
}

/**
 * A clue as a screen reader should say it: the blank of a fill-in-the-blank ("Peas in a ___") is
 * read as "blank", not as three underscores or not at all.
 */
export function spokenClue(text: string): string {
  return text.replace(/_{2,}/g, 'blank');
}

/** The accessible name a shown clue text needs: its spoken form where it has a blank, else none. */
export function blankName(text: string): string | undefined {
  const spoken = spokenClue(text);
  return spoken === text ? undefined : spoken;
}

/** How a letter of the current word is read out: "H", "H locked", "empty". */
export function letterName(cell: Pick<AnswerCell, 'letter' | 'locked'>): string {
  const name = cell.letter === ' ' ? 'empty' : cell.letter;
  return cell.locked ? `${name} locked` : name;
}

/** The name of an answer strip cell: "Letter 2 of 4: empty". */
export function answerCellName(
  place: number,
  count: number,
  cell: Pick<AnswerCell, 'letter' | 'locked'>,
): string {
  return `Letter ${place} of ${count}: ${letterName(cell)}`;
}

/** What the board's accessible layer says, line by line. */
export interface BoardDescription {
  /** The current clue: "12 in: A heap". */
  readonly clue: string;
  /** The cursor's place in the word, in reading order: "letter 2 of 4". */
  readonly place: string;
  /** The word's letters in reading order: "H locked, E locked, empty, P". */
  readonly letters: string;
}

/** The accessible layer's lines for the model as it stands; empty lines before opening. */
export function describeBoard(model: PlayModel): BoardDescription {
  const clue = model.currentClue;
  if (!clue) return { clue: '', place: '', letters: '' };
  const cells = model.answerCells;
  const cursor = model.selectedCell - 1 - clue.position;
  const place = cells.findIndex((cell) => cell.index === cursor) + 1;
  return {
    clue: spokenClue(clueLabel(clue.number, playSettings.inwardSelected, clue.clue)),
    place: `letter ${place} of ${cells.length}`,
    letters: cells.map(letterName).join(', '),
  };
}

/** The board as `boardUtterance` reads it, for the model as it stands. */
export function boardSnapshot(model: PlayModel): BoardSnapshot {
  const clue = model.currentClue;
  if (!clue) return { clue: '', place: 0, letters: [] };
  const cursor = model.selectedCell - 1 - clue.position;
  return {
    clue: spokenClue(clueLabel(clue.number, playSettings.inwardSelected, clue.clue)),
    place: model.answerCells.findIndex((cell) => cell.index === cursor) + 1,
    // Copied: the strip's cells may be rebuilt in place by the change being described.
    letters: model.answerCells.map(({ letter, locked }) => ({ letter, locked })),
  };
}
