/*
 * Drives the app in a browser through its screens outside of play: the home screen with its
 * last-puzzle box, the side menu, the help and about screens, the more-apps popup and an offline
 * start. Whatever the app must find at start, such as stored records, a stopped clock or a
 * replaced window.open, is set up before openApp loads the page. The tests then tap through the
 * interface and wait on locators by role or data attribute. Some expectations depend on whether
 * the viewport is wider than it is high.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  entrancesDone,
  inwardClue,
  openApp,
  openPuzzle,
  savedSeconds,
  servedPuzzle,
  stopClock,
  tapKeys,
} from './app';
import { withLastPuzzle } from './a11ySetup';

/** Records the addresses the app opens outside itself (mail and web pages) instead of opening them. */
async function recordOutsideLinks(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so this has to be
  // called before openApp. A reload would start again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as never as { opened: string[] }).opened = opened;
    // Returning null means that no window was opened; String() turns a URL object into text, so
    // the list can be handed back to the test.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as never as { opened: string[] }).opened);

const lastPuzzle = (page: Page) => page.locator('[data-last-puzzle]');

test('the first start shows no last puzzle and keeps the how-to-play for the first puzzle', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Easy puzzles' })).toBeVisible();
  await expect(lastPuzzle(page)).toHaveCount(0);
  // Nothing says the popup was seen until a puzzle has shown it (a test in mends.e2e.ts).
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.helpShownPref')),
  ).toBeNull();
  // Without a fixed viewport both sides fall back to 0, and 0 > 0 counts as portrait.
  const landscape = (page.viewportSize()?.width ?? 0) > (page.viewportSize()?.height ?? 0);
  // In landscape the categories take the whole width and the invitation waits for a last puzzle.
  await expect(page.locator('[data-more-apps]')).toHaveCount(landscape ? 0 : 1);
});

test('the last-puzzle record shows on the home screen', async ({ page }) => {
  // Category 1 and index 11 are zero-based: the box names them Medium and Puzzle 12. The returned
  // percentage is what the bar and the text must both show.
  const percent = String(await withLastPuzzle(page, 1, 11));
  await openApp(page);
  await expect(lastPuzzle(page)).toContainText('Medium Puzzle 12');
  await expect(lastPuzzle(page)).toContainText('Time: 01:15');
  await expect(lastPuzzle(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', percent);
  await expect(lastPuzzle(page)).toContainText(`${percent}%`);
});

test('a puzzle played from its category comes back as the last puzzle', async ({ page }, info) => {
  const puzzle = await servedPuzzle('hard', 4);
  const word = inwardClue(puzzle, 1).word;
  await stopClock(page);
  await openApp(page);
  await openPuzzle(page, 'hard', 4);
  await tapKeys(page, word);
  // The stopped clock moves only by this second, which is why the record later reads exactly
  // 00:01.
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  // If percentageCorrect() gives 0, the share is worked out from the typed word. In a row of 45
  // letters, a 7-letter word gives 100 / 45 * 7 = 15.56, cut to 15%.
  await expect(page.locator('[data-route="CategoryPage"] [data-puzzle-index="4"]')).toContainText(
    `${puzzle.percentageCorrect() || Math.trunc((100 / puzzle.row.length) * word.length)}%`,
  );
  // The home screen reads the record when the category screen closes.
  await savedSeconds(page, 1);
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(lastPuzzle(page)).toContainText('Hard Puzzle 5');
  await expect(lastPuzzle(page)).toContainText('Time: 00:01');
  await expect(lastPuzzle(page)).toContainText(
    `${Math.trunc((100 / puzzle.row.length) * word.length)}%`,
  );
  await entrancesDone(page);
  await page.screenshot({ path: info.outputPath(`home-${info.project.name}.png`) });
  // The button opens that puzzle again, with its letters.
  await lastPuzzle(page).getByRole('button').tap();
  await expect(page.locator('[data-puzzle-page]')).toBeVisible();
  await expect(page.locator('[data-answer-cell]').first()).toHaveText(word[0]);
});

test('the side menu: help over the menu, about with version and build', async ({ page }, info) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Menu' }).tap();
  const drawer = page.locator('[data-nav-drawer]');
  for (const entry of [
    'Newsletter',
    'Rate the app',
    'Contact us',
    'Tell your friends',
    'Help',
    'About',
    'Statistics',
    'Close',
  ]) {
    await expect(drawer.getByRole('button', { name: entry })).toBeVisible();
  }
  const landscape = (page.viewportSize()?.width ?? 0) > (page.viewportSize()?.height ?? 0);
  await expect(page.locator('[data-drawer-header]')).toHaveCount(landscape ? 0 : 1);
  await page.screenshot({ path: info.outputPath(`drawer-${info.project.name}.png`) });

  // Help opens as a screen over the menu; closing it closes the menu too.
  await drawer.getByRole('button', { name: 'Help' }).tap();
  await expect(page.locator('[data-route="HelpPage"]')).toBeVisible();
  await page.locator('[data-route="HelpPage"]').getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('[data-route="HelpPage"]')).toHaveCount(0);
  await expect(drawer).toHaveCount(0);
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).tap();
  await drawer.getByRole('button', { name: 'About' }).tap();
  // Unlike Help, which leaves the menu beneath it until it is closed, About takes the menu away as
  // its dialog opens.
  await expect(drawer).toHaveCount(0);
  const about = page.getByRole('dialog', { name: 'About' });
  // A regular expression is matched against the text without whitespace being collapsed, so the
  // three spaces after the comma count.
  await expect(about).toContainText(/Version: \d+\.\d+\.\d+, {3}Build: \d+/);
  await about.getByRole('button', { name: 'OK' }).tap();
  await expect(about).toHaveCount(0);
});

test('the side menu opens the feedback and share mails', async ({ page }) => {
  await recordOutsideLinks(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('button', { name: 'Contact us' }).tap();
  // The first menu must be gone before the next tap on Menu, or that tap could meet the closing
  // drawer.
  await expect(page.locator('[data-nav-drawer]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('button', { name: 'Tell your friends' }).tap();
  // Polled, since a tap can return before the page has called window.open; each of the two mails
  // adds one entry.
  await expect.poll(() => openedLinks(page)).toHaveLength(2);
  const opened = (await openedLinks(page)).map((url) => decodeURIComponent(url));
  // The two mails are told apart by recipient, not by order: the share mail has none, so its
  // address goes straight from "mailto:" to "?".
  const feedback = opened.find((url) => !url.startsWith('mailto:?'));
  const share = opened.find((url) => url.startsWith('mailto:?'));
  expect(feedback).toMatch(
    /^mailto:[^?]+\?subject=Tervolin feedback \(\d+\.\d+\.\d+ web \d+\)&body=/,
  );
  expect(share).toContain('Available on Apple and Android:\n');
});

test("the help page's feedback link opens the feedback mail and closes the help screen", async ({
  page,
}) => {
  await recordOutsideLinks(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('button', { name: 'Help' }).tap();
  const frame = page.frameLocator('[data-route="HelpPage"] iframe');
  // The link carries a web address, yet what gets opened must be a mail, as the last check shows.
  const link = frame.locator('a[href^="https://feedback"]').first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await expect(page.locator('[data-route="HelpPage"]')).toHaveCount(0);
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  expect((await openedLinks(page))[0]).toMatch(/^mailto:/);
});

test('the more-apps popup follows the orientation', async ({ page }) => {
  // A last puzzle, so that the invitation shows in landscape too.
  await page.addInitScript(() => {
    // Stored values are text, and '0' with '0' is the first puzzle of the first category. It must
    // be there before the app starts.
    localStorage.setItem('CapacitorStorage.puzzleCategory', '0');
    localStorage.setItem('CapacitorStorage.puzzleId', '0');
  });
  await openApp(page);
  await expect(lastPuzzle(page)).toBeVisible();
  await page.locator('[data-more-apps]').tap();
  const popup = page.getByRole('dialog', { name: 'Try our fun apps!' });
  // The five include Cancel, which closes the popup below.
  await expect(popup.getByRole('button')).toHaveCount(5);
  const size = page.viewportSize()!;
  const layout = () => popup.locator('[data-layout]').getAttribute('data-layout');
  const first = size.width > size.height ? 'landscape' : 'portrait';
  expect(await layout()).toBe(first);
  // Turning the device rebuilds the popup in the other layout.
  await page.setViewportSize({ width: size.height, height: size.width });
  // Swapping the sides turns 400 × 800 into 800 × 400, so portrait must become landscape. The
  // attribute is read afresh on each poll because the popup is rebuilt after the resize.
  await expect.poll(layout).toBe(first === 'portrait' ? 'landscape' : 'portrait');
  await popup.getByRole('button', { name: 'Cancel' }).tap();
  await expect(popup).toHaveCount(0);
});

test('after one visit the game starts with no network', async ({ page, context }) => {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The page was not controlled on its first load; reload once under the service worker.
  await page.reload();
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  await context.setOffline(true);
  // With the network off, this reload can only be answered from what the service worker kept.
  await page.reload();
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  // Opening a puzzle goes further than the home screen: its data and the board must work offline
  // too.
  await openPuzzle(page, 'easy', 0);
  await expect(page.locator('[data-board-area] canvas')).toBeVisible();
});
