// Helpers for browser tests of the built app: the served puzzles as Node reads them, the board's
// cells from the same geometry the painter uses, and touch input on keys and cells.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { spiralLayout } from '../src/board/geometry/layout';
import { layoutSpiral, type Point } from '../src/board/geometry/spiralWalk';
import type { Clue } from '../src/data/Clue';
import type { PuzzleData } from '../src/data/PuzzleData';
import { dailyFolderOf, PuzzleStorage } from '../src/data/PuzzleStorage';
import { MemoryDocuments, MemoryPreferences } from '../src/platform/memory';
import { builtPackagedFiles } from '../src/platform/nodePackagedFiles';
import { buildPuzzleKey, buildPuzzleNonce } from '../src/PuzzleLoader';

/** The folder the tests' server serves: the fresh instrumented build. */
export const SERVED = 'dist-instrumented';
const files = builtPackagedFiles(SERVED);

export type CategoryKey = 'easy' | 'medium' | 'hard';

export function servedCatalogue(): Record<CategoryKey, string[]> {
  return JSON.parse(readFileSync(join(SERVED, 'assets/puzzles_list.json'), 'utf8'));
}

/** Opens a served puzzle in Node, as the app opens it. */
export async function servedPuzzle(category: CategoryKey, index: number): Promise<PuzzleData> {
  const name = servedCatalogue()[category][index];
  const storage = new PuzzleStorage({
    documents: new MemoryDocuments(),
    preferences: new MemoryPreferences(),
  });
  return storage.readSinglePuzzleData(files, name, buildPuzzleKey(), buildPuzzleNonce());
}

/** The served catalogue's daily pool, entry 1 first; empty when the build has none. */
export function servedDailyPool(): string[] {
  const catalogue = JSON.parse(readFileSync(join(SERVED, 'assets/puzzles_list.json'), 'utf8'));
  return Array.isArray(catalogue.daily) ? catalogue.daily : [];
}

/** Opens served pool entry `entry` (1-based) in Node, as the app opens it. */
export async function servedDaily(entry: number): Promise<PuzzleData> {
  const storage = new PuzzleStorage({
    documents: new MemoryDocuments(),
    preferences: new MemoryPreferences(),
  });
  const name = servedDailyPool()[entry - 1];
  return storage.readSinglePuzzleData(
    files,
    name,
    buildPuzzleKey(),
    buildPuzzleNonce(),
    dailyFolderOf(entry),
  );
}

/** Inward clue n (1 = the one ending at the row's end). */
export function inwardClue(puzzle: PuzzleData, n: number): Clue {
  return puzzle.rowBWords[puzzle.rowBWords.length - n];
}

/** Starts the app and waits for the home screen; dismisses nothing. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
}

const CATEGORY_LABELS: Record<CategoryKey, string> = {
  easy: 'Easy puzzles',
  medium: 'Medium puzzles',
  hard: 'Hard puzzles',
};

/**
 * Home → category → puzzle `index` (0-based). Closes the how-to-play popup when it shows, and
 * says whether it did: it shows on the first puzzle opened in the first run only.
 */
export async function openPuzzle(
  page: Page,
  category: CategoryKey,
  index: number,
): Promise<boolean> {
  await page.getByRole('button', { name: CATEGORY_LABELS[category] }).click();
  await page
    .locator('[data-route="CategoryPage"]')
    .getByRole('button', { name: new RegExp(`^Puzzle ${index + 1} `) })
    .click();
  // The screen decides on the popup in the same render that fills its clue panel, so once the
  // clue shows, the popup is either there or not coming.
  const decided = await page.waitForFunction(() => {
    const clue = document.querySelector('[data-puzzle-page] [data-clue-text]');
    if (!clue?.textContent) return '';
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    return dialogs.some((d) => d.textContent?.includes('Lets get started!')) ? 'popup' : 'none';
  });
  const popup = (await decided.jsonValue()) === 'popup';
  if (popup) await closeHowToPlay(page);
  await entrancesDone(page);
  return popup;
}

/** Closes the how-to-play popup with its button. */
export async function closeHowToPlay(page: Page): Promise<void> {
  const howTo = page.getByRole('dialog', { name: 'How to Play' });
  await howTo.getByRole('button', { name: 'Lets get started!' }).tap();
  await expect(howTo).toHaveCount(0);
}

/** A fixed start for the page's clock: Monday 5 January 2026, 09:00 UTC. */
export const CLOCK_START = Date.UTC(2026, 0, 5, 9);

/**
 * Puts the page on Playwright's clock, standing still at `CLOCK_START`: timers and animation
 * frames run only as the test moves time on (`page.clock.runFor`), while CSS entrances keep the
 * browser's own timeline. Call before the page loads the app; reloads keep the clock where it
 * stands. (Left to run in real time, the clock held back due timers for seconds on a loaded
 * machine, so the suite moves time itself.)
 */
export async function stopClock(page: Page): Promise<void> {
  // Pausing installs the clock; a paused clock's time only moves forwards, so no install first.
  await page.clock.pauseAt(CLOCK_START);
}

/** The play screen's clock as it shows, e.g. "01:05". */
export function playClock(page: Page): Locator {
  return page.locator('[data-clock]');
}

/** Waits until a save has recorded `seconds` for the puzzle saved last ("puzzleSecondsPassed"). */
export async function savedSeconds(page: Page, seconds: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.puzzleSecondsPassed')))
    .toBe(String(seconds));
}

/** Waits until the screen's entrance animations have finished, so things are where they stay. */
export async function entrancesDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

export function key(page: Page, name: string): Locator {
  return page.locator(`[data-key="${name}"]`);
}

/** Taps the on-screen keys of `letters` in turn. */
export async function tapKeys(page: Page, letters: string): Promise<void> {
  for (const letter of letters) await key(page, letter === ' ' ? 'SpaceBarKey' : letter).tap();
}

/** The board canvas and where cell `n`'s letter sits on the page. */
export async function cellPoint(page: Page, rowLength: number, n: number): Promise<Point> {
  const box = await page.locator('[data-board-area] canvas').first().boundingBox();
  if (!box) throw new Error('no board on screen');
  const cells = layoutSpiral(
    spiralLayout(rowLength)!,
    { width: box.width, height: box.height },
    rowLength,
  );
  const cell = cells[n - 1];
  return { x: box.x + box.width / 2 + cell.anchor.x, y: box.y + box.height / 2 + cell.anchor.y };
}

/** The answer strip's letters, in the order shown. */
export async function stripLetters(page: Page): Promise<string> {
  const cells = page.locator('[data-answer-cell]');
  return (await cells.allTextContents()).map((t) => (t === '' ? ' ' : t)).join('');
}

/** The computed background colours of the answer strip's cells. */
export async function stripFills(page: Page): Promise<string[]> {
  return page
    .locator('[data-answer-cell]')
    .evaluateAll((cells) => cells.map((c) => getComputedStyle(c).backgroundColor));
}

export const rgb = {
  inward: 'rgb(181, 214, 255)',
  correct: 'rgb(208, 255, 208)',
  selected: 'rgb(255, 246, 81)',
  error: 'rgb(225, 24, 30)',
};

/** Whether anything has been drawn on the canvas of the named confetti emitter. */
export async function confettiDrawn(page: Page, emitter: string): Promise<boolean> {
  return page.evaluate((name) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`canvas[data-emitter="${name}"]`);
    const context = canvas?.getContext('2d');
    if (!canvas || !context || canvas.width === 0) return false;
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
    return false;
  }, emitter);
}
