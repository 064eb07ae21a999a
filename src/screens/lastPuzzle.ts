import { PROGRESS_KEY, SECONDS_KEY, type StoredState } from '../data/PuzzleStorage';
import type { PreferenceStore } from '../platform/types';

/** Preference keys of the puzzle last opened from a category screen. */
export const CATEGORY_KEY = 'puzzleCategory';
export const PUZZLE_ID_KEY = 'puzzleId';
export const HELP_SHOWN_KEY = 'helpShownPref';

/** The last puzzle as the home screen offers it. */
export interface LastPuzzleInfo {
  /** 0 easy, 1 medium, 2 hard. */
  category: number;
  /** Index within the category list, counted from 0, e.g. 11. */
  puzzleId: number;
  /** "puzzleProgress" of the puzzle saved last, 0 to 100. */
  progress: number;
  /** "puzzleSecondsPassed" of the puzzle saved last. */
  seconds: number;
}

/**
 * Writes the last-puzzle record: the category first, and the index only once the store has taken
 * it, so a reader never pairs a new index with an old category.
 */
export async function saveLastPuzzleInfo(
  preferences: PreferenceStore,
  category: number,
  index: number,
): Promise<void> {
  await preferences.setInt(CATEGORY_KEY, category);
  await preferences.setInt(PUZZLE_ID_KEY, index);
}

/** Reads the last-puzzle record; nothing when no puzzle has been opened from a category yet. */
export async function readLastPuzzleInfo(
  preferences: PreferenceStore,
): Promise<LastPuzzleInfo | undefined> {
  const category = (await preferences.getInt(CATEGORY_KEY)) ?? -1;
  const puzzleId = (await preferences.getInt(PUZZLE_ID_KEY)) ?? -1;
  if (category === -1) return undefined;
  const progress = (await preferences.getInt(PROGRESS_KEY)) ?? 0;
  const seconds = (await preferences.getInt(SECONDS_KEY)) ?? 0;
  return { category, puzzleId, progress, seconds };
}

/**
 * The record with the progress and seconds of its own puzzle's file where this run knows them.
 * The keys describe the puzzle saved last, which is another one when the app stopped after a
 * puzzle was opened and before its first save landed.
 */
export function withStoredState(
  info: LastPuzzleInfo,
  stored: StoredState | undefined,
): LastPuzzleInfo {
  return stored ? { ...info, progress: stored.progress, seconds: stored.seconds } : info;
}
