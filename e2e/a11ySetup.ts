// Preference entries the accessibility tests start the app with.
import type { Page } from '@playwright/test';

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
