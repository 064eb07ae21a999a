import { expect, test, type Page } from '@playwright/test';
import { buildApp, serveFolder } from './harness/builds';

// One site, two releases: what a returning player gets when a new build is published. About the
// web build, not the layout: one screen size is enough.
test.beforeEach(() => test.skip(test.info().project.name !== 'phone-portrait'));

interface Hooks {
  tervolin: {
    loader: {
      whenAllLoaded(): Promise<void>;
      puzzlesByCategory: { userData: string[]; secondsPassed: number }[][];
    };
    storage: { writeUserData(puzzle: unknown): Promise<unknown> };
  };
}

async function aboutBuild(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('button', { name: 'About' }).tap();
  const about = page.getByRole('dialog', { name: 'About' });
  const text = (await about.textContent()) ?? '';
  await about.getByRole('button', { name: 'OK' }).tap();
  await expect(about).toHaveCount(0);
  return /Build: (\d+)/.exec(text)?.[1] ?? '';
}

test('a new build takes over within one reload, on the home screen, keeping progress', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  const [one, two] = [info.outputPath('build-1'), info.outputPath('build-2')];
  await buildApp(one, { mode: 'instrumented', buildNumber: '101' });
  await buildApp(two, { mode: 'instrumented', buildNumber: '102' });
  const site = await serveFolder(one);
  try {
    await page.goto(`${site.url}?testHooks`);
    // The first visit installs the worker, which takes charge of the page once it is ready.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.evaluate(async () => {
      const { loader, storage } = (window as never as Hooks).tervolin;
      await loader.whenAllLoaded();
      const puzzle = loader.puzzlesByCategory[0][2];
      puzzle.userData[0] = 'Q';
      puzzle.secondsPassed = 61;
      await storage.writeUserData(puzzle);
    });
    expect(await aboutBuild(page)).toBe('101');

    site.folder = two;
    // The reload still runs build 1 (the worker serves it offline-first); it finds build 2,
    // and with the player on the home screen and nothing left to save, lets it in and reloads.
    await page.reload();
    await page.waitForEvent('load');
    await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
    expect(await aboutBuild(page)).toBe('102');
    const kept = await page.evaluate(async () => {
      const { loader } = (window as never as Hooks).tervolin;
      await loader.whenAllLoaded();
      const puzzle = loader.puzzlesByCategory[0][2];
      return [puzzle.userData[0], puzzle.secondsPassed];
    });
    expect(kept).toEqual(['Q', 61]);
  } finally {
    await site.close();
  }
});
