// Preference entries the accessibility tests start the app with.
import type { Page } from '@playwright/test';
import { withProgressFile, type CategoryKey } from './app';

/** Stores preference entries as the web build keeps them, before the app starts. */
export async function withPreferences(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, entries);
}

/** Not the first run: no how-to-play popup. */
export const SEEN = { helpShownPref: 'true' };

const CATEGORY_KEYS: CategoryKey[] = ['easy', 'medium', 'hard'];

/**
 * A last puzzle played for 75 seconds and 40 % right, so its button shows a progress bar: the
 * preference entries naming it; `withLastPuzzleFile` stores its own progress file to match.
 */
export function lastPuzzle(category: number, puzzleId: number): Record<string, string> {
  return {
    puzzleCategory: String(category),
    puzzleId: String(puzzleId),
    puzzleProgress: '40',
    puzzleSecondsPassed: '75',
  };
}

/** The progress file of `lastPuzzle(category, puzzleId)`, stored before the app starts. */
export function withLastPuzzleFile(page: Page, category: number, puzzleId: number): Promise<void> {
  return withProgressFile(page, CATEGORY_KEYS[category], puzzleId, { percent: 40, seconds: 75 });
}
