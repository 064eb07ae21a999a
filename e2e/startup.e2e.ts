/*
 * Checks how the app starts: the loading and error screens around the catalogue request, the
 * puzzles and progress held once loading is done, and the fetching of screen code ahead of use.
 * Network routes and listeners are set before the first goto, since a request already sent would
 * escape them. Two tests add ?testHooks to the address and reach the app's loader and storage
 * through window.tervolin.
 */
import { expect, test } from '@playwright/test';
import { openPuzzle, servedCatalogue } from './app';

test('shows the loading screen, then the home screen once the catalogue is read', async ({
  page,
}) => {
  // Hold the catalogue back a moment so the loading screen can be seen.
  let release!: () => void;
  // A promise runs its executor at once, so release is already assigned when the route handler
  // starts to wait on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/puzzles_list.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./');
  await expect(page.getByText('Loading...')).toBeVisible();
  release();
  await expect(page.getByText('Loading...')).toBeHidden();
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
});

test('shows the error screen when the catalogue is missing', async ({ page }) => {
  // Answered here with a 404, so the request never reaches the server.
  await page.route('**/assets/puzzles_list.json', (route) => route.fulfill({ status: 404 }));
  await page.goto('./');
  await expect(page.getByText('Problem reading puzzle data')).toBeVisible();
});

test('loads every shipped puzzle into its category', async ({ page }) => {
  await page.goto('./?testHooks');
  // The callback runs in the page and only serializable data comes back, hence file names instead
  // of puzzle objects.
  const counts = await page.evaluate(async () => {
    const { loader } = (window as never as { tervolin: { loader: TervolinLoader } }).tervolin;
    await loader.whenAllLoaded();
    return loader.puzzlesByCategory.map((list) => list.map((p) => p.fileName));
  });
  const catalogue = servedCatalogue();
  // The comparison covers order too: the categories as easy, medium, hard, and the files within
  // each as the catalogue lists them.
  expect(counts).toEqual([catalogue.easy, catalogue.medium, catalogue.hard]);
});

test('keeps progress written to the documents store across a reload', async ({ page }) => {
  await page.goto('./?testHooks');
  await page.evaluate(async () => {
    const { loader, storage } = (window as never as { tervolin: Tervolin }).tervolin;
    // puzzlesByCategory is indexed only after loading has finished, here and again after the
    // reload.
    await loader.whenAllLoaded();
    const puzzle = loader.puzzlesByCategory[1][0];
    puzzle.userData[0] = 'Q';
    puzzle.secondsPassed = 77;
    await storage.writeUserData(puzzle);
  });
  // Reloading drops everything in memory, so the values read afterwards must come from the store.
  // The address keeps ?testHooks, so the hooks are there again.
  await page.reload();
  const saved = await page.evaluate(async () => {
    const { loader } = (window as never as { tervolin: Tervolin }).tervolin;
    await loader.whenAllLoaded();
    const puzzle = loader.puzzlesByCategory[1][0];
    return [puzzle.userData[0], puzzle.secondsPassed];
  });
  expect(saved).toEqual(['Q', 77]);
});

test('fetches the lazy screens while idle, so each opens without fetching code', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('./');
  // Waits for a performance entry of this name, which marks the point after which no more scripts
  // may be requested.
  await page.waitForFunction(
    () => performance.getEntriesByName('tervolin:screens-prefetched').length > 0,
  );
  // Marks where the later requests begin: with 12 scripts so far, slice(12) at the end holds only
  // those fetched by opening screens.
  const prefetched = scripts.length;

  await page.getByRole('button', { name: 'Menu' }).tap();
  const drawer = page.locator('[data-nav-drawer]');
  await drawer.getByRole('button', { name: 'Help' }).tap();
  await expect(page.locator('[data-route="HelpPage"]')).toBeVisible();
  await page.locator('[data-route="HelpPage"]').getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  // The more-apps invitation shows on the home screen in portrait only.
  if ((await page.locator('[data-more-apps]').count()) > 0) {
    await page.locator('[data-more-apps]').tap();
    const popup = page.getByRole('dialog', { name: 'Try our fun apps!' });
    await popup.getByRole('button', { name: 'Cancel' }).tap();
    await expect(popup).toHaveCount(0);
  }
  await openPuzzle(page, 'easy', 0);
  await expect(page.locator('[data-puzzle-page]')).toBeVisible();

  expect(scripts.slice(prefetched)).toEqual([]);
});

/**
 * These types describe only the parts of the hooks used above. They vanish at compile time, so the
 * callbacks sent to the page can mention them.
 */
interface TervolinLoader {
  whenAllLoaded(): Promise<void>;
  puzzlesByCategory: { fileName: string; userData: string[]; secondsPassed: number }[][];
}
interface Tervolin {
  loader: TervolinLoader;
  storage: { writeUserData(p: unknown): Promise<unknown> };
}
