/*
 * Builds the production app into a test's own output folder and checks the files it leaves there,
 * with no page opened. One search helper walks a folder for scripts that contain a given text, and
 * the packing test reads sealed files back through the pack reader and compares them with their
 * sources in the public folder. The build must have finished before anything in its folder is
 * read. Since screen size plays no part, a single project runs these tests and the others skip
 * them.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { builtPackagedFiles, PUBLIC_DIR } from '../src/platform/nodePackagedFiles';
import { dailyFolderOf } from '../src/data/PuzzleStorage';
import { SERVED } from './app';
import { buildApp } from './harness/builds';

// What the production build ships, read from its files: nothing here depends on screen size.
test.beforeEach(() => test.skip(test.info().project.name !== 'phone-portrait'));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Gives the matching paths rather than a yes or no, so a failed expectation names the scripts.
 */
const scriptsWith = (dir: string, text: string) =>
  filesUnder(dir).filter((f) => f.endsWith('.js') && readFileSync(f, 'utf8').includes(text));

test('the shipped build has no test hooks; the instrumented one the suite drives has', async () => {
  const info = test.info();
  const shipped = info.outputPath('shipped');
  await buildApp(shipped);
  expect(scriptsWith(shipped, 'testHooks')).toEqual([]);
  // Keeps the check above honest: if the marker text were renamed, no script would hold it, the
  // first expectation would pass for nothing, and this one would fail.
  expect(scriptsWith(SERVED, 'testHooks')).not.toEqual([]);
});

test('the build ships a robots.txt that lets crawlers read the game', async () => {
  const robots = readFileSync(join(SERVED, 'robots.txt'), 'utf8');
  expect(robots).toMatch(/^User-agent: \*$/m);
  expect(robots).not.toMatch(/^Disallow: \/$/m);
});

test('the build ships every sealed file and tag byte for byte in its folder’s pack, each cached once', async () => {
  const info = test.info();
  const shipped = info.outputPath('shipped');
  await buildApp(shipped);
  const catalogue = JSON.parse(
    readFileSync(join(PUBLIC_DIR, 'assets/puzzles_list.json'), 'utf8'),
  ) as Record<string, string[]>;
  // Dailies are numbered from 1 while the list counts from 0, so entry 0 is looked up as daily 1.
  // A catalogue without dailies adds nothing.
  const paths = [
    ...[...catalogue.easy, ...catalogue.medium, ...catalogue.hard].map(
      (name) => `assets/encrypted/${name}`,
    ),
    ...(catalogue.daily ?? []).map((name, i) => `${dailyFolderOf(i + 1)}${name}`),
  ];
  const files = builtPackagedFiles(shipped);
  for (const path of paths.flatMap((p) => [p, `${p}.cfg`])) {
    expect(Buffer.from(await files.readBytes(path))).toEqual(readFileSync(join(PUBLIC_DIR, path)));
  }
  // The categories' pack is named first in the page, then one pack per four weeks of dailies.
  const html = readFileSync(join(shipped, 'index.html'), 'utf8');
  const folders = [...html.matchAll(/<meta name="puzzle-pack"[^>]*data-folder="([^"]+)"/g)].map(
    (m) => m[1],
  );
  // A Set keeps the order of first insertion, so the folders stay in daily order and can be
  // compared with the order in the page.
  const dailyFolders = [...new Set((catalogue.daily ?? []).map((_, i) => dailyFolderOf(i + 1)))];
  expect(folders).toEqual(['assets/encrypted/', ...dailyFolders]);
  expect(existsSync(join(shipped, 'assets/encrypted'))).toBe(false);
  expect(existsSync(join(shipped, 'assets/daily'))).toBe(false);
  // The service worker keeps each pack, once, and no loose sealed file.
  const worker = readFileSync(join(shipped, 'sw.js'), 'utf8');
  // No match gives null, which fails the length check just as a second mention would.
  expect(worker.match(/puzzles-[0-9a-f]+\.pack/g)).toHaveLength(1);
  for (const folder of dailyFolders) {
    const week = folder.split('/')[2];
    expect(worker.match(new RegExp(`daily-${week}-[0-9a-f]+\\.pack`, 'g'))).toHaveLength(1);
  }
  expect(worker).not.toContain('assets/encrypted');
  expect(worker).not.toContain('assets/daily');
});
