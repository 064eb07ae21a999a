import { chromium, expect, test, type Page } from '@playwright/test';
import { openPuzzle, stopClock, tapKeys } from './app';
import { chromiumArgs, findChromium } from './chromium';

// Puzzle 3 of the easy category; the app has been started before, so no how-to-play popup.
const INDEX = 2;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.helpShownPref', 'true'));
});

type Hooks = {
  storage: {
    writeUserData(p: unknown): Promise<unknown>;
    savesSettled(): Promise<void>;
  };
  loader: {
    whenAllLoaded(): Promise<void>;
    puzzlesByCategory: { userData: string[]; secondsPassed: number; row: string }[][];
  };
};

/** Starts the app and waits until every puzzle is listed. */
async function start(page: Page): Promise<void> {
  await page.goto('./?testHooks');
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  await page.evaluate(() =>
    (window as never as { tervolin: Hooks }).tervolin.loader.whenAllLoaded(),
  );
}

/** The puzzle's state as this run loaded it: "GODS      ,5". */
async function loadedState(page: Page): Promise<string> {
  return page.evaluate((index) => {
    const p = (window as never as { tervolin: Hooks }).tervolin.loader.puzzlesByCategory[0][index];
    return `${p.userData.join('')},${p.secondsPassed}`;
  }, INDEX);
}

/**
 * Saves the puzzle with its first `filled` cells holding its own letters and `seconds`; resolves
 * with whether the save reported success.
 */
async function save(page: Page, filled: number, seconds: number): Promise<boolean> {
  return page.evaluate(
    async ({ index, filled, seconds }) => {
      const { storage, loader } = (window as never as { tervolin: Hooks }).tervolin;
      const p = loader.puzzlesByCategory[0][index];
      p.userData = [...p.row].map((letter, i) => (i < filled ? letter.toUpperCase() : ' '));
      p.secondsPassed = seconds;
      return storage.writeUserData(p).then(
        () => true,
        () => false,
      );
    },
    { index: INDEX, filled, seconds },
  );
}

/**
 * One run of the app in a browser of its own over the profile `profile`, as a player's browser
 * is started again: with `quota`, the site may keep that many bytes, set before the run touches
 * its storage. Ends with the browser closed.
 */
async function run(
  profile: string,
  quota: number | undefined,
  body: (page: Page) => Promise<void>,
): Promise<void> {
  const { baseURL, viewport, hasTouch, isMobile, deviceScaleFactor, userAgent } =
    test.info().project.use;
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    baseURL,
    viewport,
    hasTouch,
    isMobile,
    deviceScaleFactor,
    userAgent,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.helpShownPref', 'true'));
    if (quota !== undefined) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(baseURL!).origin,
        quotaSize: quota,
      });
    }
    await body(page);
  } finally {
    await context.close();
  }
}

test('a save over a full store comes back after a restart, and the player is told once', async () => {
  const profile = test.info().outputPath('profile');
  let earlier = '';
  await run(profile, undefined, async (page) => {
    await start(page);
    expect(await save(page, 4, 5)).toBe(true);
    earlier = await loadedState(page);
  });
  // The site may keep 1 byte: IndexedDB's requests still succeed, but every transaction that
  // writes aborts.
  let newest = '';
  await run(profile, 1, async (page) => {
    await start(page);
    expect(await loadedState(page)).toBe(earlier);
    const notice = page.locator('[data-save-failed-notice]');
    await expect(notice).toHaveCount(0);
    expect(await save(page, 10, 9)).toBe(false);
    await expect(notice).toHaveText("Progress can't be saved: storage is full");
    // Once per run: further failures add nothing.
    expect(await save(page, 9, 11)).toBe(false);
    newest = await loadedState(page);
    // (It may have gone by itself meanwhile; it never comes twice.)
    expect(await page.getByText("Progress can't be saved").count()).toBeLessThanOrEqual(1);
    // The keys of the puzzle saved last still describe the state that reached the file.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.puzzleSecondsPassed')),
    ).toBe('5');
  });
  expect(newest).not.toBe(earlier);
  await run(profile, 1, async (page) => {
    await start(page);
    expect(await loadedState(page)).toBe(newest);
  });
});

test('typing into a puzzle over a full store shows the notice and keeps the letters', async () => {
  const profile = test.info().outputPath('profile');
  await run(profile, 1, async (page) => {
    await start(page);
    await openPuzzle(page, 'easy', INDEX);
    await tapKeys(page, 'AB');
    await expect(page.locator('[data-save-failed-notice]')).toHaveText(
      "Progress can't be saved: storage is full",
    );
    // The notice blocks nothing: play goes on, and taps pass through it.
    expect(
      await page
        .locator('[data-save-failed-notice]')
        .evaluate((notice) => getComputedStyle(notice).pointerEvents),
    ).toBe('none');
    await tapKeys(page, 'C');
    await page.evaluate(() =>
      (window as never as { tervolin: Hooks }).tervolin.storage.savesSettled(),
    );
  });
  await run(profile, 1, async (page) => {
    await start(page);
    // The three letters typed, wherever the cursor put them.
    const letters = (await loadedState(page)).split(',')[0].replace(/ /g, '');
    expect([...letters].sort().join('')).toBe('ABC');
  });
});

test('the first save of real progress asks once to keep the storage, and the about box says so', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The browser's answer stands in: granted at the first request.
    const w = window as never as { persistCalls: number };
    w.persistCalls = 0;
    let kept = false;
    navigator.storage.persist = async () => {
      w.persistCalls++;
      kept = true;
      return true;
    };
    navigator.storage.persisted = async () => kept;
  });
  await stopClock(page);
  await start(page);
  const calls = () =>
    page.evaluate(() => (window as never as { persistCalls: number }).persistCalls);
  await openPuzzle(page, 'easy', INDEX);
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await page.evaluate(() =>
    (window as never as { tervolin: Hooks }).tervolin.storage.savesSettled(),
  );
  // Opening and leaving a puzzle saves it untouched: nothing worth keeping yet.
  expect(await calls()).toBe(0);

  const menu = async () => {
    await page.locator('[data-route="CategoryPage"]').getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('button', { name: 'About' }).tap();
    return page.getByRole('dialog', { name: 'About' });
  };
  let about = await menu();
  await expect(about).toContainText('Storage: may be cleared by the browser');
  await about.getByRole('button', { name: 'OK' }).tap();

  await openPuzzle(page, 'easy', INDEX);
  await tapKeys(page, 'ABC');
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await page.evaluate(() =>
    (window as never as { tervolin: Hooks }).tervolin.storage.savesSettled(),
  );
  expect(await calls()).toBe(1);
  about = await menu();
  await expect(about).toContainText('Storage: persistent');
});
