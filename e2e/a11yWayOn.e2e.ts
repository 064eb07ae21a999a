// The clue list, the category list with Continue and its ticks, and the completion dialog with
// "Play next" through axe-core in both themes: no serious or critical violation, but for the
// light theme's prescribed colour pairs (the title bar, the dialogs' text buttons, white on the
// light green of the completion buttons).
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { entrancesDone, servedPuzzle, tapKeys } from './app';
import { SEEN, withPreferences } from './a11ySetup';

/**
 * Each pair is text colour first, background second. `scan` compares both as exact strings, so a
 * pair covers one direction only: white on blue and blue on white need an entry each.
 */
const LIGHT_THEME_PAIRS = [
  ['#ffffff', '#2196f3'],
  ['#2196f3', '#ffffff'],
  ['#ffffff', '#8bc34a'],
];

/**
 * Runs axe on the page as it stands, so the caller must have brought the wanted view up and let it
 * settle first.
 */
async function scan(page: Page, scheme: 'light' | 'dark', state: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Flattens violations to one line per offending node. The colours come from the first check in
  // `node.any` that carries an `fgColor`; a node without one has undefined data, matches no pair
  // and stays a finding. In the dark theme nothing is exempted.
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .map((node) => ({ node, data: node.any.find((c) => c.data?.fgColor)?.data }))
        .filter(
          ({ data }) =>
            !(
              scheme === 'light' &&
              v.id === 'color-contrast' &&
              LIGHT_THEME_PAIRS.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg)
            ),
        )
        .map(({ node }) => `${v.id}: ${node.html.slice(0, 120)}`),
    );
  expect(findings, `${state} (${scheme})`).toEqual([]);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('category list with Continue, the clue list, the completion dialog', async ({ page }) => {
      const name = test.info().project.name;
      test.skip(
        name !== 'phone-portrait' && name !== 'desktop',
        'one phone and one wide size show every new view',
      );
      // Init scripts run at page load, so this has to come before `goto`.
      await withPreferences(page, SEEN);
      await page.goto('./?testHooks');
      await page.evaluate(async () => {
        type Record = { row: string; userData: string[]; secondsPassed: number };
        const { loader } = (
          window as never as {
            tervolin: { loader: { whenAllLoaded(): Promise<void>; puzzlesByCategory: Record[][] } };
          }
        ).tervolin;
        // The two records below can be changed only once the loader has filled its lists.
        await loader.whenAllLoaded();
        // The first easy puzzle is filled completely, which gives the list its one tick. The
        // second lacks just its last letter, so a single key finishes it later.
        const [done, last] = loader.puzzlesByCategory[0];
        done.userData = [...done.row];
        done.secondsPassed = 83;
        // The space keeps the length equal to the row's: a row of 10 becomes 9 letters and one
        // blank.
        last.userData = [...last.row.slice(0, -1), ' '];
        last.secondsPassed = 83;
      });
      await page.getByRole('button', { name: 'Easy puzzles' }).click();
      await expect(page.locator('[data-route="CategoryPage"] [data-finished]')).toHaveCount(1);
      await scan(page, scheme, 'category list');

      await page.getByRole('button', { name: 'Continue' }).click();
      // Axe measures colours as drawn, so a view still fading in could give a false contrast
      // result.
      await entrancesDone(page);
      if (name === 'desktop') {
        await expect(page.locator('[data-clue-list]')).toBeVisible();
        await scan(page, scheme, 'play screen with the clue list');
      } else {
        await page.getByRole('button', { name: 'All clues' }).click();
        await expect(page.getByRole('dialog', { name: 'All clues' })).toBeVisible();
        await scan(page, scheme, 'clue list sheet');
        await page.keyboard.press('Escape');
      }

      // The celebration stands still until the tap; axe needs the clock running again after.
      await page.clock.install();
      // A paused clock moves only forwards; the minute's margin keeps the target ahead of the
      // page's time.
      await page.clock.pauseAt(Date.now() + 60_000);
      const puzzle = await servedPuzzle('easy', 1);
      await tapKeys(page, puzzle.row[puzzle.row.length - 1]);
      // With the clock paused, timers due after the last letter fire only when time is moved on by
      // hand.
      await page.clock.runFor(100);
      await page.locator('[data-skip-celebration]').tap();
      const dialog = page.getByRole('dialog', { name: 'Puzzle Complete' });
      await expect(dialog.getByRole('button', { name: 'Play next' })).toBeVisible();
      await page.clock.resume();
      await scan(page, scheme, 'completion dialog');
    });
  });
}
