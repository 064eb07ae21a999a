// The clue list (a sheet on phones, beside the board on wide screens), the ways on after a puzzle
// ("Play next", "Continue", a tap that skips the celebration) and the wide layouts.
import { expect, test, type Page } from '@playwright/test';
import {
  entrancesDone,
  inwardClue,
  servedCatalogue,
  servedPuzzle,
  stopClock,
  tapKeys,
  type CategoryKey,
} from './app';
import { SEEN, withPreferences } from './a11ySetup';
import { spokenClue } from '../src/play/boardDescription';

const WIDE_PROJECTS = ['tablet-landscape', 'desktop'];
const wideProject = () => WIDE_PROJECTS.includes(test.info().project.name);

const CATEGORY_INDEX: Record<CategoryKey, number> = { easy: 0, medium: 1, hard: 2 };

/**
 * Opens the app with the test handle and sets puzzles of `category` as `states` says, by index:
 * "done" every letter right, "last" all but the cell under the cursor on opening (the row's last
 * letter), "fresh" nothing. Each set puzzle gets 83 seconds.
 */
async function seed(
  page: Page,
  category: CategoryKey,
  states: Record<number, 'done' | 'last' | 'fresh'>,
): Promise<void> {
  await withPreferences(page, SEEN);
  await page.goto('./?testHooks');
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  await page.evaluate(
    async ([c, wanted]) => {
      type Record = { row: string; userData: string[]; secondsPassed: number };
      const { loader } = (
        window as never as {
          tervolin: {
            loader: { whenAllLoaded(): Promise<void>; puzzlesByCategory: Record[][] };
          };
        }
      ).tervolin;
      await loader.whenAllLoaded();
      for (const [index, state] of Object.entries(wanted)) {
        const puzzle = loader.puzzlesByCategory[c][Number(index)];
        const letters = [...puzzle.row];
        if (state === 'last') letters[letters.length - 1] = ' ';
        puzzle.userData = state === 'fresh' ? letters.map(() => ' ') : letters;
        puzzle.secondsPassed = state === 'fresh' ? 0 : 83;
      }
    },
    [CATEGORY_INDEX[category], states] as const,
  );
}

async function openCategory(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  await expect(page.locator('[data-route="CategoryPage"] [data-puzzle-index="0"]')).toBeVisible();
}

/** The play screen shows inward clue 1 of the served puzzle. */
async function expectPuzzle(page: Page, category: CategoryKey, index: number): Promise<void> {
  const puzzle = await servedPuzzle(category, index);
  await expect(page.locator('[data-puzzle-page] [data-clue-text]')).toHaveText(
    `1 in: ${inwardClue(puzzle, 1).clue}`,
  );
}

/** Types the last missing letter of a "last" puzzle, which finishes it. */
async function finish(page: Page, category: CategoryKey, index: number): Promise<void> {
  const puzzle = await servedPuzzle(category, index);
  await entrancesDone(page);
  await tapKeys(page, puzzle.row[puzzle.row.length - 1]);
}

test.describe('a way on after each puzzle', () => {
  test.beforeEach(() => {
    // One size shows the rule; the wide size checks it is the same there.
    const name = test.info().project.name;
    test.skip(name !== 'phone-portrait' && name !== 'desktop', 'the same at every size');
  });

  test('a tap skips the celebration; Play next opens the next unfinished puzzle', async ({
    page,
  }, info) => {
    await stopClock(page);
    await seed(page, 'easy', { 1: 'last', 2: 'done', 3: 'fresh' });
    await openCategory(page, 'Easy puzzles');
    const list = page.locator('[data-route="CategoryPage"]');
    await list.getByRole('button', { name: /^Puzzle 2 / }).click();
    await expectPuzzle(page, 'easy', 1);
    await finish(page, 'easy', 1);

    // The fountains are out and the clock stands still: nothing ends them but the tap.
    await page.clock.runFor(100);
    await expect(page.locator('canvas[data-emitter]').first()).toBeAttached();
    const dialog = page.getByRole('dialog', { name: 'Puzzle Complete' });
    await expect(dialog).toHaveCount(0);
    await page.locator('[data-skip-celebration]').tap();
    await expect(dialog).toBeVisible();
    await expect(page.locator('canvas[data-emitter]')).toHaveCount(0);
    await expect(dialog).toContainText('Time:01:23');
    await page.screenshot({ path: info.outputPath(`complete-${info.project.name}.png`) });

    // Puzzle 3 is finished already, so Play next passes over it to puzzle 4.
    await dialog.getByRole('button', { name: 'Play next' }).click();
    await expect(dialog).toHaveCount(0);
    await expectPuzzle(page, 'easy', 3);

    // Back on the list: both finished puzzles ticked, and Continue opens the first unfinished.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(list.locator('[data-finished]')).toHaveCount(2);
    await expect(list.getByRole('button', { name: /^Puzzle 2 .*finished$/ })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`category-${info.project.name}.png`) });
    await list.getByRole('button', { name: 'Continue' }).click();
    await expectPuzzle(page, 'easy', 0);

    // Play next recorded the puzzle it opened; opening from the list records that one.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('[data-last-puzzle]')).toContainText('Easy Puzzle 1');
  });

  test("Play next from the home screen's last puzzle goes on in its category", async ({ page }) => {
    await stopClock(page);
    await withPreferences(page, { puzzleCategory: '1', puzzleId: '0' });
    await seed(page, 'medium', { 0: 'last', 1: 'done' });
    await page.locator('[data-last-puzzle]').getByRole('button').click();
    await expectPuzzle(page, 'medium', 0);
    await finish(page, 'medium', 0);
    await page.clock.runFor(100);
    await page.locator('[data-skip-celebration]').tap();
    await page
      .getByRole('dialog', { name: 'Puzzle Complete' })
      .getByRole('button', { name: 'Play next' })
      .click();
    await expectPuzzle(page, 'medium', 2);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('[data-last-puzzle]')).toContainText('Medium Puzzle 3');
  });

  test('with every other puzzle finished there is no Play next; all finished, no Continue', async ({
    page,
  }) => {
    await stopClock(page);
    const count = servedCatalogue().hard.length;
    const states: Record<number, 'done' | 'last'> = {};
    for (let i = 0; i < count; i++) states[i] = i === 0 ? 'last' : 'done';
    await seed(page, 'hard', states);
    await openCategory(page, 'Hard puzzles');
    const list = page.locator('[data-route="CategoryPage"]');
    // Puzzle 1 is still open: Continue goes there.
    await list.getByRole('button', { name: 'Continue' }).click();
    await expectPuzzle(page, 'hard', 0);
    await finish(page, 'hard', 0);
    await page.clock.runFor(100);
    await page.locator('[data-skip-celebration]').tap();
    const dialog = page.getByRole('dialog', { name: 'Puzzle Complete' });
    await expect(dialog.getByRole('button', { name: 'Select next puzzle' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Play next' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Select next puzzle' }).click();
    await expect(list.locator('[data-finished]')).toHaveCount(count);
    await expect(list.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  });
});

test.describe('the clue list', () => {
  test('on a phone or an upright tablet: a sheet from the clue panel that Back and Escape close', async ({
    page,
  }, info) => {
    test.skip(wideProject(), 'wide screens show the list beside the board');
    await seed(page, 'easy', { 0: 'fresh' });
    await openCategory(page, 'Easy puzzles');
    await page
      .locator('[data-route="CategoryPage"]')
      .getByRole('button', { name: /^Puzzle 1 / })
      .click();
    await entrancesDone(page);
    await expect(page.locator('[data-puzzle-page] [data-clue-list]')).toHaveCount(0);
    const puzzle = await servedPuzzle('easy', 0);
    const sheet = page.getByRole('dialog', { name: 'All clues' });
    const open = page.getByRole('button', { name: 'All clues' });

    await open.tap();
    await expect(sheet).toBeVisible();
    const inward = sheet.getByRole('list', { name: 'Inward' });
    const outward = sheet.getByRole('list', { name: 'Outward' });
    await expect(inward.getByRole('listitem')).toHaveCount(puzzle.rowBWords.length);
    await expect(outward.getByRole('listitem')).toHaveCount(puzzle.rowAWords.length);
    await expect(inward.locator('[aria-current="true"]')).toHaveText(
      `1 in: ${inwardClue(puzzle, 1).clue}`,
    );
    await page.screenshot({ path: info.outputPath(`sheet-${info.project.name}.png`) });

    // A tap on outward clue 2 goes there, in the outward direction, and closes the sheet.
    const second = puzzle.rowAWords[1];
    await outward.getByRole('button', { name: spokenClue(`2 out: ${second.clue}`) }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-clue-text]')).toHaveText(`2 out: ${second.clue}`);

    await open.tap();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await open.tap();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-route="PuzzlePage"]')).toBeVisible();
  });

  test('on a wide screen: beside the board, following the cursor, ticking right words', async ({
    page,
  }, info) => {
    test.skip(!wideProject(), 'a wide layout');
    await seed(page, 'easy', { 0: 'fresh' });
    await openCategory(page, 'Easy puzzles');
    await page
      .locator('[data-route="CategoryPage"]')
      .getByRole('button', { name: /^Puzzle 1 / })
      .click();
    await entrancesDone(page);
    const puzzle = await servedPuzzle('easy', 0);
    const list = page.locator('[data-puzzle-page] [data-clue-list]');
    await expect(list).toBeVisible();
    await expect(page.getByRole('button', { name: 'All clues' })).toHaveCount(0);
    const board = await page.locator('[data-board-area]').boundingBox();
    const beside = await list.boundingBox();
    expect(beside!.x).toBeGreaterThanOrEqual(board!.x + board!.width - 1);

    // Typing inward clue 1 ticks it and moves the marked clue on with the cursor.
    const first = inwardClue(puzzle, 1);
    await tapKeys(page, first.word);
    await page.getByRole('button', { name: 'Next clue' }).tap();
    const inward = list.getByRole('list', { name: 'Inward' });
    await expect(
      inward.getByRole('button', { name: `${spokenClue(`1 in: ${first.clue}`)} (right)` }),
    ).toBeVisible();
    await expect(inward.locator('[aria-current="true"]')).toHaveText(
      `2 in: ${inwardClue(puzzle, 2).clue}`,
    );
    await page.screenshot({ path: info.outputPath(`wide-play-${info.project.name}.png`) });

    // A tap on a clue of the other chain goes there; the list stays.
    const last = puzzle.rowAWords[puzzle.rowAWords.length - 1];
    await list
      .getByRole('button', { name: spokenClue(`${puzzle.rowAWords.length} out: ${last.clue}`) })
      .tap();
    await expect(page.locator('[data-clue-text]')).toHaveText(
      `${puzzle.rowAWords.length} out: ${last.clue}`,
    );
    await expect(list).toBeVisible();
  });
});

test.describe('wide layouts', () => {
  test('home and category screens keep a readable width, centred', async ({ page }, info) => {
    test.skip(!wideProject(), 'a wide layout');
    await seed(page, 'easy', { 0: 'last' });
    const viewport = page.viewportSize()!;
    const centred = async (selector: string, widest: number) => {
      for (const box of await page
        .locator(selector)
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))) {
        expect(box.width).toBeLessThanOrEqual(widest);
        expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
      }
    };
    await page.screenshot({ path: info.outputPath(`home-${info.project.name}.png`) });
    await expect(page.locator('[data-readable]')).toBeVisible();
    await centred('[data-route="HomePage"] [data-readable]', 720);
    await openCategory(page, 'Easy puzzles');
    await centred('[data-route="CategoryPage"] [data-testid="puzzle-button"]', 600);
    await page.screenshot({ path: info.outputPath(`category-${info.project.name}.png`) });
  });

  test('apply only from 1024 wide or on a tablet turned sideways', async ({ page }) => {
    test.skip(test.info().project.name !== 'phone-portrait', 'the sizes are set here');
    await seed(page, 'easy', { 0: 'fresh' });
    await openCategory(page, 'Easy puzzles');
    await page
      .locator('[data-route="CategoryPage"]')
      .getByRole('button', { name: /^Puzzle 1 / })
      .click();
    const sizes: [number, number, boolean][] = [
      [390, 844, false], // phone
      [844, 390, false], // phone sideways
      [768, 1024, false], // tablet upright
      [1023, 500, false], // not a tablet, not 1024 wide
      [1024, 500, true], // 1024 wide
      [1000, 700, true], // a tablet sideways
    ];
    for (const [width, height, wide] of sizes) {
      await page.setViewportSize({ width, height });
      const page_ = page.locator('[data-puzzle-page]');
      if (wide) await expect(page_).toHaveAttribute('data-wide', '');
      else await expect(page_).not.toHaveAttribute('data-wide');
      await expect(page.getByRole('button', { name: 'All clues' })).toHaveCount(wide ? 0 : 1);
    }
  });
});
