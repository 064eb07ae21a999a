// Preference entries the accessibility tests start the app with.
import type { Page } from '@playwright/test';
import { PENDING_PREFIX } from '../src/platform/documents';
import { servedPuzzle, type CategoryKey } from './app';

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

/** A last puzzle played for 75 seconds and 40 % right, so its button shows a progress bar. */
export function lastPuzzle(category: number, puzzleId: number): Record<string, string> {
  return {
    puzzleCategory: String(category),
    puzzleId: String(puzzleId),
    puzzleProgress: '40',
    puzzleSecondsPassed: '75',
  };
}

const CATEGORY_KEYS: CategoryKey[] = ['easy', 'medium', 'hard'];

/**
 * `lastPuzzle` with the puzzle's own progress file to match, as a save leaves them: 75 seconds
 * and about 40 % right. Gives the percentage the file makes.
 */
export async function withLastPuzzle(
  page: Page,
  category: number,
  puzzleId: number,
): Promise<number> {
  const puzzle = await servedPuzzle(CATEGORY_KEYS[category], puzzleId);
  const n = puzzle.row.length;
  let right = 0;
  while (Math.trunc((100 / n) * right) < 40) right++;
  const text = puzzle.row.slice(0, right) + ' '.repeat(n - right) + ',75';
  await withPreferences(page, lastPuzzle(category, puzzleId));
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    [PENDING_PREFIX + puzzle.fileName, text],
  );
  return Math.trunc((100 / n) * right);
}
