import type { PuzzleStorage } from '../data/PuzzleStorage';
import { SpiralCells } from '../ui/SpiralCells';

/**
 * The play screen's app-wide values. They outlive any one play screen; opening a puzzle resets
 * the direction and both hints before anything reads them.
 */
export const playSettings = {
  /** The current direction: true for the inward chain (`rowBWords`). */
  inwardSelected: true,
  /** Wrong letters are shown in `errorBg` until the next cell selection. */
  showErrors: false,
  /** The keyboard shows only the keys of the current word's letters. */
  hintHideKeys: false,
  /** The board's cells; replaced with a fresh list each time a puzzle is opened. */
  spiralCells: new SpiralCells(),
};

let storage: PuzzleStorage | undefined;

/** Sets the storage through which the play screen saves (once, at start-up). */
export function setPuzzleStorage(value: PuzzleStorage): void {
  storage = value;
}

/** The storage through which the play screen saves progress. */
export function puzzleStorage(): PuzzleStorage {
  if (!storage) throw new Error('puzzleStorage used before start-up set it');
  return storage;
}
