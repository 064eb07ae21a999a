import { expect, test, type Page } from '@playwright/test';
import { openApp, tapKeys } from './app';

// Puzzle 3 of the easy category, opened from its list; the app has been started before, so no
// how-to-play popup stands in the way.
const INDEX = 2;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.helpShownPref', 'true'));
  await page.clock.install();
});

function seconds(text: string): number {
  return text
    .split(':')
    .map(Number)
    .reduce((total, part) => total * 60 + part, 0);
}

const listed = (page: Page) =>
  page.locator(`[data-route="CategoryPage"] [data-puzzle-index="${INDEX}"]`);

/** The puzzle's time as its category list shows it. */
async function listedSeconds(page: Page): Promise<number> {
  await expect(listed(page)).toContainText(/Time: [\d:]+/);
  return seconds(/Time: ([\d:]+)/.exec((await listed(page).textContent())!)![1]);
}

async function openCategory(page: Page): Promise<void> {
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  await page.getByRole('button', { name: 'Easy puzzles' }).tap();
}

/** Opens the puzzle from its list and lets its clock run on by five seconds. */
async function playFiveSeconds(page: Page): Promise<number> {
  await listed(page).getByRole('button').tap();
  const clock = page.locator('[data-clock]');
  await expect(page.locator('[data-clue-text]')).not.toBeEmpty();
  const before = seconds((await clock.textContent())!);
  await page.clock.runFor(5000);
  await expect.poll(async () => seconds((await clock.textContent())!)).toBeGreaterThan(before);
  return seconds((await clock.textContent())!);
}

test('leaving a puzzle and reloading at once keeps its time, ten times in a row', async ({
  page,
}) => {
  // Ten starts of the app, each loading every puzzle.
  test.slow();
  await openApp(page);
  await openCategory(page);
  for (let round = 0; round < 10; round++) {
    const shown = await playFiveSeconds(page);
    // Typing saves at every key, so the closing save may find others still under way.
    await tapKeys(page, 'ABC');
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await page.reload();
    await openCategory(page);
    expect(await listedSeconds(page), `round ${round + 1}`).toBeGreaterThanOrEqual(shown);
  }
});

test('reloading in the middle of a puzzle keeps its time', async ({ page }) => {
  await openApp(page);
  await openCategory(page);
  const shown = await playFiveSeconds(page);
  await page.reload();
  await openCategory(page);
  expect(await listedSeconds(page)).toBeGreaterThanOrEqual(shown);
});

test('a puzzle opened and left before its first save shows its own time on the home screen', async ({
  page,
}) => {
  await openApp(page);
  await openCategory(page);
  expect(await playFiveSeconds(page)).toBeGreaterThanOrEqual(5);
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(listed(page)).toBeVisible();
  // The next puzzle is opened, which names it as the last puzzle, and the app stops at once;
  // its clock stands still meanwhile, however busy the machine.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const next = page.locator(`[data-route="CategoryPage"] [data-puzzle-index="${INDEX + 1}"]`);
  await next.getByRole('button').tap();
  await expect(page.locator('[data-clue-text]')).not.toBeEmpty();
  await page.reload();
  const last = page.locator('[data-route="HomePage"] [data-last-puzzle]');
  await expect(last).toContainText(`Easy Puzzle ${INDEX + 2}`);
  const shown = /Time: ([\d:]+)/.exec((await last.textContent())!)![1];
  // The time its own file holds, as its list shows it: none, or what a save of it had landed.
  await openCategory(page);
  await expect(next).toContainText(`Time: ${shown}`);
  expect(seconds(shown)).toBeLessThan(5);
});
