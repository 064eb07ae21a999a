import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { PUBLIC_DIR } from '../src/platform/nodePackagedFiles';
import { buildApp, serveFolder, type StaticServer } from './harness/builds';
import { generateCatalogue, type GeneratedCatalogue } from './harness/generatedCatalogue';

// A catalogue ten times the shipped one, built into the app and served over HTTP as a web host
// would. About loading, not layout: one screen size is enough. The worker is kept out, so every
// request reaches the server.
test.describe.configure({ mode: 'serial' });
test.use({ serviceWorkers: 'block' });

const COUNT = 3000;
let generated: GeneratedCatalogue;
let site: StaticServer;

test.beforeAll(async () => {
  const info = test.info();
  test.skip(info.project.name !== 'phone-portrait');
  test.setTimeout(120_000);
  generated = await generateCatalogue(COUNT);
  // Packaged files: public/ with the generated catalogue in place of the shipped one.
  const packaged = info.outputPath('public');
  cpSync(PUBLIC_DIR, packaged, {
    recursive: true,
    filter: (source) => !source.includes(join('assets', 'encrypted')),
  });
  const write = (root: string) => {
    for (const [path, bytes] of generated.files) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), bytes);
    }
  };
  writeFileSync(join(packaged, 'assets/puzzles_list.json'), JSON.stringify(generated.catalogue));
  write(packaged);
  const built = info.outputPath('built');
  await buildApp(built, { mode: 'instrumented', publicDir: packaged });
  // The loose files too, for a page that names no pack.
  write(built);
  site = await serveFolder(built);
});

test.afterAll(async () => {
  await site?.close();
});

async function listed(page: Page): Promise<string[][]> {
  return page.evaluate(async () => {
    const { loader } = (
      window as never as {
        tervolin: {
          loader: { whenAllLoaded(): Promise<void>; puzzlesByCategory: { fileName: string }[][] };
        };
      }
    ).tervolin;
    await loader.whenAllLoaded();
    return loader.puzzlesByCategory.map((list) => list.map((p) => p.fileName));
  });
}

for (const how of ['from its pack', 'one by one'] as const) {
  test(`lists every puzzle of a ${COUNT}-puzzle catalogue read ${how}`, async ({ page }) => {
    test.setTimeout(180_000);
    const failures: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('XXX loadPuzzleData')) failures.push(message.text());
    });
    if (how === 'one by one') {
      // The page as the development server serves it, naming no pack: every file on its own.
      await page.route(
        (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
        async (route) => {
          const response = await route.fetch();
          const html = (await response.text()).replace(/<meta name="puzzle-pack"[^>]*>/, '');
          await route.fulfill({ response, body: html });
        },
      );
    }
    await page.goto(`${site.url}?testHooks`);
    expect(await listed(page)).toEqual([
      generated.catalogue.easy,
      generated.catalogue.medium,
      generated.catalogue.hard,
    ]);
    expect(failures).toEqual([]);
    // And the category screen shows them all.
    await page.getByRole('button', { name: 'Hard puzzles' }).tap();
    await expect(page.locator('[data-route="CategoryPage"] [data-puzzle-index]')).toHaveCount(
      generated.catalogue.hard.length,
    );
  });
}
