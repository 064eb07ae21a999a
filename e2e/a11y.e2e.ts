// Every screen and dialog through axe-core, in the light and the dark theme: no serious or critical
// violation, but for the colour pairs the light theme is bound to (listed below with why). The
// dark theme's screens are kept as pictures beside the results.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { entrancesDone, inwardClue, openApp, servedPuzzle } from './app';
import { SEEN, withLastPuzzle, withPreferences } from './a11ySetup';

/**
 * Colour pairs of the light theme below 4.5:1 that its fixed look prescribes; each is allowed
 * only in the light theme, only to the colour-contrast rule.
 */
const LIGHT_THEME_PAIRS: { foreground: string; background: string; why: string }[] = [
  {
    foreground: '#ffffff',
    background: '#2196f3',
    why: 'the title bars: white on the theme primary colour, Material blue 500 (3.1:1)',
  },
  {
    foreground: '#2196f3',
    background: '#ffffff',
    why: 'dialog actions ("Cancel", "OK"): text buttons in blue 500 on the white dialog (3.1:1)',
  },
  {
    foreground: '#ffffff',
    background: '#8bc34a',
    why: '"Select next puzzle": white text on light green 0xFF8BC34A (2.1:1)',
  },
];

type Scheme = 'light' | 'dark';

interface AxeNode {
  target: unknown[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

/** Whether a colour-contrast finding is one of the light theme's prescribed pairs. */
function prescribed(scheme: Scheme, rule: string, node: AxeNode): boolean {
  if (scheme !== 'light' || rule !== 'color-contrast') return false;
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return LIGHT_THEME_PAIRS.some(
    (pair) => pair.foreground === data?.fgColor && pair.background === data?.bgColor,
  );
}

/** Runs axe on the page as it is and fails on any serious or critical finding not allowed. */
async function scan(
  page: Page,
  scheme: Scheme,
  state: string,
  info: TestInfo,
  options: { legacyMode?: boolean } = {},
): Promise<void> {
  // Colours judged mid-fade would be neither the start's nor the end's: wait for every
  // transition that ends to have ended.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => (a.effect?.getComputedTiming().endTime ?? Infinity) !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page })
    .setLegacyMode(options.legacyMode ?? false)
    .analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      (v.nodes as AxeNode[])
        .filter((node) => {
          if (!prescribed(scheme, v.id, node)) return true;
          info.annotations.push({
            type: 'allowed',
            description: `${state}: ${node.html.slice(0, 80)}`,
          });
          return false;
        })
        .map((node) => {
          const data = node.any.find((check) => check.data?.fgColor)?.data;
          const colours = data ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : '';
          return `${v.id}: ${node.html.slice(0, 120)}${colours}`;
        }),
    );
  expect(findings, `${state} (${scheme})`).toEqual([]);
  if (scheme === 'dark') {
    await info.attach(`dark theme: ${state}`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  }
}

async function openCategory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Easy puzzles' }).click();
  await expect(page.locator('[data-route="CategoryPage"] [data-puzzle-index="2"]')).toBeVisible();
}

async function openPlay(page: Page, index: number): Promise<void> {
  await page
    .locator('[data-route="CategoryPage"]')
    .getByRole('button', { name: new RegExp(`^Puzzle ${index + 1} `) })
    .click();
  await expect(page.locator('[data-clue-text]')).not.toBeEmpty();
  // The panels zoom in: half-drawn text would be judged at half its contrast.
  await entrancesDone(page);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('home, side menu, about and help', async ({ page }, info) => {
      await withPreferences(page, SEEN);
      await withLastPuzzle(page, 0, 1);
      await openApp(page);
      await expect(page.locator('[data-last-puzzle]')).toBeVisible();
      await scan(page, scheme, 'home', info);

      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
      await scan(page, scheme, 'side menu', info);

      await page.getByRole('button', { name: 'About' }).click();
      const about = page.getByRole('dialog', { name: 'About' });
      await expect(about).toBeVisible();
      await scan(page, scheme, 'about', info);
      await about.getByRole('button', { name: 'OK' }).click();

      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Help' }).click();
      const help = page.frameLocator('[data-route="HelpPage"] iframe');
      await expect(help.locator('h1')).toBeVisible();
      // In one pass over the page: axe's frame-by-frame pass opens a blank page to join its
      // parts, which this Chromium refuses while the sandboxed help view is up.
      await scan(page, scheme, 'help', info, { legacyMode: true });
      // Axe cannot run inside the help view, where no script may run: the page itself, marked
      // with the scheme as the help screen marks it.
      const document = await page.context().newPage();
      await document.goto('./assets/help.html');
      await document.evaluate((s) => (window.document.documentElement.dataset.scheme = s), scheme);
      await scan(document, scheme, 'help page', info);
    });

    test('category list, play screen and every hint dialog', async ({ page }, info) => {
      await withPreferences(page, SEEN);
      await openApp(page);
      await openCategory(page);
      await scan(page, scheme, 'category list', info);
      await openPlay(page, 1);
      await page.keyboard.type('AB');
      await scan(page, scheme, 'play screen', info);

      const dialogs: [string, string, string][] = [
        // opened by, its title, state
        ['Check answers', 'Check answers', 'check answers'],
        ['Hints', 'Hints', 'hints'],
        ['Reveal letter / word / puzzle', 'Reveal', 'reveal'],
        ['Reveal puzzle ', 'Reveal all?', 'confirmation'],
      ];
      for (const [button, title, state] of dialogs) {
        await page.getByRole('button', { name: button, exact: true }).click();
        await expect(page.getByRole('dialog', { name: title })).toBeVisible();
        await scan(page, scheme, state, info);
        if (state === 'check answers') {
          await page.getByRole('button', { name: 'Show errors ' }).click();
          await scan(page, scheme, 'errors shown', info);
        }
      }
      // "Clear puzzle" asks the same way, over the "Hints" dialog.
      await page
        .getByRole('dialog', { name: 'Reveal all?' })
        .getByRole('button', { name: 'Cancel' })
        .click();
      await page
        .getByRole('dialog', { name: 'Reveal' })
        .getByRole('button', { name: 'Cancel' })
        .click();
      await page.getByRole('button', { name: 'Clear puzzle' }).click();
      await expect(page.getByRole('dialog', { name: 'Clear puzzle' })).toBeVisible();
      await scan(page, scheme, 'clear confirmation', info);
    });

    test('the completion dialog', async ({ page }, info) => {
      test.setTimeout(90_000);
      const puzzle = await servedPuzzle('easy', 0);
      // The dialog is the same either way; with less motion it opens without the confetti.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await withPreferences(page, SEEN);
      await openApp(page);
      await openCategory(page);
      await openPlay(page, 0);
      const count = puzzle.rowBWords.length;
      for (let n = 1; n <= count; n++) {
        await page.keyboard.type(inwardClue(puzzle, n).word);
        if (n < count) await page.getByRole('button', { name: 'Next clue' }).click();
      }
      await expect(page.getByRole('dialog', { name: 'Puzzle Complete' })).toBeVisible();
      await scan(page, scheme, 'completion', info);
    });

    test('how to play, more apps and the rating prompt', async ({ page }, info) => {
      await withPreferences(page, {
        puzzleCategory: '0',
        puzzleId: '0',
        'ratingPrompt.launches': '20',
        'ratingPrompt.minimumDate': '1',
      });
      await openApp(page);
      const rating = page.getByRole('dialog', { name: 'Please rate this app' });
      await expect(rating).toBeVisible();
      await scan(page, scheme, 'rating prompt', info);
      await rating.getByRole('button', { name: 'Maybe later' }).click();

      await page.locator('[data-more-apps]').click();
      const moreApps = page.getByRole('dialog', { name: 'Try our fun apps!' });
      await expect(moreApps).toBeVisible();
      await scan(page, scheme, 'more apps', info);
      await moreApps.getByRole('button', { name: 'Cancel' }).click();

      await page.locator('[data-last-puzzle]').getByRole('button').click();
      await expect(page.getByRole('dialog', { name: 'How to Play' })).toBeVisible();
      // The play screen beneath zooms its panels in; half-drawn, they would be judged too.
      await entrancesDone(page);
      await scan(page, scheme, 'how to play', info);
    });
  });
}
