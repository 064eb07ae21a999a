/*
 * Drives the built app in a browser to check that puzzle progress can be written to a backup file
 * and brought back. Each test starts the app with its test hooks, whose `tervolin` handle then
 * lets it set progress, read the state in memory and read the stores directly. Expected letters
 * come from the served puzzles opened in Node, and backup texts are built there with the app's own
 * `makeBackup`. The first tests use the browser's download and file chooser; the phone group puts
 * native backup files over stubs in their place, which has to happen after the page has loaded.
 */
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { canonicalJson, makeBackup } from '../src/backup/Backup';
import { crc32Hex } from '../src/backup/crc32';
import type { AppServices } from '../src/MyApp';
import { CLOCK_START, servedCatalogue, servedPuzzle } from './app';

type Handle = { tervolin: AppServices; tervolinBackupFiles: Record<string, never> };

/**
 * Read while the test file loads, so the served build must exist before the tests are even listed.
 */
const catalogue = servedCatalogue();
/**
 * Catalogue entries double as file names: they find a puzzle in the loader and are the keys of a
 * backup's `progress` section.
 */
const EASY_1 = catalogue.easy[0];
const EASY_2 = catalogue.easy[1];

test.beforeEach(async ({ page }) => {
  // Registered before `goto` so that the preference is there when the app first reads it; it runs
  // again on a reload.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.helpShownPref', 'true'));
  // Only the date is fixed (it names the file); timers run as they do.
  await page.clock.setFixedTime(CLOCK_START);
  await page.goto('./?testHooks');
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  // `play`, `states` and `stored` look puzzles up in the loader's lists, so no test may begin
  // before those are complete.
  await page.evaluate(() => (window as never as Handle).tervolin.loader.whenAllLoaded());
});

/** Puts progress on the puzzle `name` and saves it, as play would. */
async function play(page: Page, name: string, letters: string, seconds: number): Promise<void> {
  // The function runs in the browser and can't see this file's variables, so the values travel as
  // its argument.
  await page.evaluate(
    async ({ name, letters, seconds }) => {
      const { loader, storage } = (window as never as Handle).tervolin;
      const puzzle = loader.puzzlesByCategory.flat().find((p) => p.fileName === name)!;
      // User data holds one entry per cell, blanks as spaces: "AB" on a row of 10 becomes A, B and
      // eight spaces.
      puzzle.userData = letters.padEnd(puzzle.row.length, ' ').split('');
      puzzle.secondsPassed = seconds;
      // Awaited so that the store already holds the progress when the test takes a snapshot or
      // opens the menu.
      await storage.writeUserData(puzzle);
    },
    { name, letters, seconds },
  );
}

/** Each named puzzle's state in the running app, e.g. "GODS      ,5". */
function states(page: Page, names: string[]): Promise<string[]> {
  // Reads the loader's records, not the stores, so after a restore it shows what the running app
  // took over. The result follows the order of `names`.
  return page.evaluate((names) => {
    const { loader } = (window as never as Handle).tervolin;
    const all = loader.puzzlesByCategory.flat();
    return names.map((name) => {
      const p = all.find((q) => q.fileName === name)!;
      return `${p.userData.join('')},${p.secondsPassed}`;
    });
  }, names);
}

/** What the stores hold: the page's preference and pending entries, and the saved files. */
function stored(page: Page): Promise<string> {
  // Gives one string, so two snapshots can be compared with a plain equality check. A puzzle
  // without a saved file is left out, which means that a file appearing or vanishing changes the
  // string too.
  return page.evaluate(async () => {
    const { platform, loader } = (window as never as Handle).tervolin;
    const files: string[] = [];
    for (const p of loader.puzzlesByCategory.flat()) {
      if (await platform.documents.exists(p.fileName)) {
        files.push(`${p.fileName}=${await platform.documents.read(p.fileName)}`);
      }
    }
    // Sorted because the order of `localStorage` keys is not fixed; unsorted, two equal stores
    // could give different strings.
    const entries = Object.keys(localStorage)
      .sort()
      .map((k) => `${k}=${localStorage.getItem(k)}`);
    return JSON.stringify({ files, entries });
  });
}

/**
 * Expects the drawer to be closed, since it starts from the Menu button.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.locator('[data-nav-drawer]').getByRole('button', { name: entry }).tap();
}

/** A backup as another device of the same app version would make it. */
async function backupText(
  progress: Record<string, string>,
  settings = {},
  lastPuzzle: { name: string } | null = null,
): Promise<string> {
  // Sealed by the app's own function, so the text is a valid backup until a test edits it.
  return makeBackup({ version: '1.0.0', build: '1' }, { progress, lastPuzzle, settings });
}

/** A text of `length` letters: the first `right` of `row`, then spaces. */
function lettersOf(row: string, right: number): string {
  // With `right` 4 and a row of 10 this gives four correct letters and six spaces.
  return row.slice(0, right).padEnd(row.length, ' ');
}

async function restoreFromChooser(page: Page, text: string, name = 'backup.json'): Promise<void> {
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event. It is awaited only once the menu entry has been tapped.
  const chooser = page.waitForEvent('filechooser');
  await openMenuEntry(page, 'Restore progress');
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

test('backing up downloads one JSON file with every started puzzle, sealed by its checksum', async ({
  page,
}) => {
  const row = (await servedPuzzle('easy', 0)).row;
  await play(page, EASY_1, lettersOf(row, 4), 75);
  // Listening starts before the menu is used, as the download may begin at once.
  const download = page.waitForEvent('download');
  await openMenuEntry(page, 'Back up progress');
  const file = await download;
  // The date in the name is the fixed page clock's, 5 January 2026.
  expect(file.suggestedFilename()).toBe('tervolin-backup-2026-01-05.json');
  const text = readFileSync(await file.path(), 'utf8');
  const backup = JSON.parse(text);
  expect(backup).toMatchObject({
    format: 'tervolin-backup',
    formatVersion: 1,
    appVersion: expect.any(String),
    sections: { progress: { [EASY_1]: `${lettersOf(row, 4)},75` } },
    checksum: { algorithm: 'crc32' },
  });
  // The checksum covers everything in the file except itself, so it is taken out before the rest
  // is put in canonical form and summed again.
  const { checksum, ...body } = backup;
  expect(checksum.value).toBe(crc32Hex(canonicalJson(body)));
  await expect(page.locator('[data-nav-drawer]')).toHaveCount(0);
});

test('restoring from the file chooser shows what will change, then keeps the state further along', async ({
  page,
}, info) => {
  const one = (await servedPuzzle('easy', 0)).row;
  const two = (await servedPuzzle('easy', 1)).row;
  // This device is ahead on the second puzzle and has not started the first.
  await play(page, EASY_2, lettersOf(two, 6), 30);
  // The first puzzle has 5 letters here against none on the device, so the file is ahead. The
  // second has 2 against 6, so the file is behind, although its 500 seconds exceed the device's
  // 30: the letters decide, not the time.
  const text = await backupText(
    { [EASY_1]: `${lettersOf(one, 5)},75`, [EASY_2]: `${lettersOf(two, 2)},500` },
    { themeChoice: 2 },
    { name: EASY_1 },
  );
  await restoreFromChooser(page, text);
  const dialog = page.getByRole('dialog', { name: 'Restore progress' });
  await expect(dialog).toContainText("2 puzzles, 1 ahead of this device's, 1 behind");
  await page.screenshot({ path: info.outputPath(`restore-${info.project.name}.png`) });
  // Named, reachable and labelled (the blue of its buttons is the light theme's own, checked
  // with every dialog's in the accessibility suite).
  const axe = await new AxeBuilder({ page })
    .include('[role="dialog"]')
    .disableRules(['color-contrast'])
    .analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
    [],
  );
  await dialog.getByRole('button', { name: 'Restore' }).tap();
  await expect(dialog).toContainText('Progress restored.');
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(page.locator('[data-nav-drawer]')).toHaveCount(0);
  // The dark theme the file chose shows at once, and the home screen offers its last puzzle.
  await expect(page.locator('html')).toHaveAttribute('data-scheme', 'dark');
  // 75 seconds show as 01:15, the time the file gives for the first puzzle.
  await expect(page.locator('[data-last-puzzle]')).toContainText('Time: 01:15');

  await page.getByRole('button', { name: 'Easy puzzles' }).tap();
  const list = page.locator('[data-route="CategoryPage"]');
  await expect(list.locator('[data-puzzle-index="0"]')).toContainText('Time: 01:15');
  // The device's own 30 seconds remain; the file's 500 would show as 08:20.
  await expect(list.locator('[data-puzzle-index="1"]')).toContainText('Time: 00:30');
  // Saved as play saves: the next start has it.
  await page.reload();
  // The reload builds new records from the stores, so the loader must finish again before they are
  // read.
  await page.evaluate(() => (window as never as Handle).tervolin.loader.whenAllLoaded());
  expect(await states(page, [EASY_1, EASY_2])).toEqual([
    `${lettersOf(one, 5)},75`,
    `${lettersOf(two, 6)},30`,
  ]);
});

test.describe('a refused file says why and changes nothing', () => {
  // Each case holds a title, an edit that turns a valid backup text into the refused one, and the
  // exact message expected. The newer-format case keeps the old checksum, which no longer fits the
  // changed body, yet expects the version message: the format version is judged before the
  // checksum.
  const cases: [string, (text: string) => string, string][] = [
    [
      'a damaged checksum',
      (text) => text.replace(/"value": "[0-9a-f]{8}"/, '"value": "00000000"'),
      'This backup is damaged: its checksum does not match its contents.',
    ],
    [
      'a puzzle this app does not have',
      (text) => {
        const file = JSON.parse(text);
        file.sections.progress['no_such_puzzle'] = 'AB,1';
        delete file.checksum;
        // Sealing the altered sections anew gives them a matching checksum, so the refusal comes
        // from the unknown puzzle name and not from damage.
        return makeBackup({ version: file.appVersion, build: file.appBuild }, file.sections);
      },
      'This backup has a puzzle this app does not know ("no_such_puzzle").',
    ],
    [
      'a newer format',
      (text) => JSON.stringify({ ...JSON.parse(text), formatVersion: 2 }),
      'This backup was made by a newer version of Tervolin. Update the app, then restore it again.',
    ],
    ['not a backup at all', () => '{"hello": "world"}', 'This file is not a Tervolin backup.'],
  ];
  for (const [why, edit, message] of cases) {
    test(why, async ({ page }) => {
      const one = (await servedPuzzle('easy', 0)).row;
      // Gives the device progress of its own, so an unwanted write would have something to alter.
      await play(page, EASY_2, 'AB', 12);
      const text = edit(await backupText({ [EASY_1]: `${lettersOf(one, 5)},75` }));
      // Both snapshots are taken after `play` and before the restore. The stores and the records
      // in memory are compared separately, since either could change without the other.
      const before = await stored(page);
      const statesBefore = await states(page, [EASY_1, EASY_2]);
      const logged: string[] = [];
      // Attached before the restore so that the refusal's log line is caught.
      page.on('console', (line) => logged.push(line.text()));
      await restoreFromChooser(page, text, 'damaged.json');
      const dialog = page.getByRole('dialog', { name: 'Restore progress' });
      await expect(dialog.locator('[data-backup-message]')).toHaveText(message);
      await dialog.getByRole('button', { name: 'OK' }).tap();
      await expect(page.locator('[data-nav-drawer]')).toHaveCount(0);
      expect(await states(page, [EASY_1, EASY_2])).toEqual(statesBefore);
      expect(await stored(page)).toBe(before);
      expect(logged.some((l) => l.startsWith('XXX Backup: refusing damaged.json'))).toBe(true);
    });
  }
});

test.describe('on a phone', () => {
  /** Puts the phones' backup files in place, over a share sheet and picker that only record. */
  async function stubNative(
    page: Page,
    picked?: string,
    shareError = 'Share canceled',
  ): Promise<void> {
    // Replaces a service on the running app, so it needs a loaded page, and a reload would undo
    // it.
    await page.evaluate(
      ({ picked, shareError }) => {
        const w = window as never as Handle & {
          tervolinBackupFiles: { nativeBackupFiles: (...args: unknown[]) => unknown };
          cached: { name: string; text: string }[];
          shared: unknown[];
          picks: number;
        };
        w.cached = [];
        w.shared = [];
        w.picks = 0;
        w.tervolin.platform.backupFiles = w.tervolinBackupFiles.nativeBackupFiles(
          {
            // The returned path is what the share sheet should later receive; the text is kept so
            // that a test can parse it.
            writeCacheFile: async (name: string, text: string) => {
              w.cached.push({ name, text });
              return `file:///cache/${name}`;
            },
            // Records the options, then throws in every case. The message makes the difference:
            // "Share canceled" passes silently, while another text brings up the failure dialog.
            share: async (options: unknown) => {
              w.shared.push(options);
              // By default the player closes the sheet without choosing: not a failure.
              throw new Error(shareError);
            },
          },
          async () => {
            // Counted even when nothing is picked, so a test can tell a cancelled picker from one
            // that was not opened. Without `picked` the result is undefined, which stands for
            // cancelling.
            w.picks++;
            return (
              picked && { name: 'from-files.json', size: picked.length, text: async () => picked }
            );
          },
        ) as never;
      },
      { picked, shareError },
    );
  }

  test('backing up writes the file to the cache and opens the share sheet on it', async ({
    page,
  }) => {
    await stubNative(page);
    await play(page, EASY_1, 'A', 9);
    await openMenuEntry(page, 'Back up progress');
    // The tap returns before the file is written and shared, so the recorded calls are polled
    // until the one expected appears.
    await expect
      .poll(() => page.evaluate(() => (window as never as { shared: unknown[] }).shared))
      .toEqual([
        {
          title: 'tervolin-backup-2026-01-05.json',
          dialogTitle: 'Save the backup',
          files: ['file:///cache/tervolin-backup-2026-01-05.json'],
        },
      ]);
    const cached = await page.evaluate(
      () => (window as never as { cached: { text: string }[] }).cached,
    );
    // The pattern allows any number of blanks after the A, so it holds whatever the row's length.
    expect(JSON.parse(cached[0].text).sections.progress[EASY_1]).toMatch(/^A *,9$/);
    // A sheet closed without choosing shows no failure.
    await expect(page.getByRole('dialog', { name: 'Back up progress' })).toHaveCount(0);
  });

  test('a share sheet that fails says so', async ({ page }) => {
    // No picked file is needed here; only the share error differs from the default.
    await stubNative(page, undefined, 'No app can take this file');
    await openMenuEntry(page, 'Back up progress');
    const dialog = page.getByRole('dialog', { name: 'Back up progress' });
    await expect(dialog).toContainText('Progress could not be backed up.');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);
  });

  test('restoring takes the file the picker gives', async ({ page }) => {
    const one = (await servedPuzzle('easy', 0)).row;
    await stubNative(page, await backupText({ [EASY_1]: `${lettersOf(one, 3)},20` }));
    await openMenuEntry(page, 'Restore progress');
    const dialog = page.getByRole('dialog', { name: 'Restore progress' });
    await expect(dialog).toContainText("1 puzzle, 1 ahead of this device's, 0 behind");
    await dialog.getByRole('button', { name: 'Restore' }).tap();
    await expect(dialog).toContainText('Progress restored.');
    // Read without a reload: restoring has to update the running app's records as well as the
    // stores.
    expect(await states(page, [EASY_1])).toEqual([`${lettersOf(one, 3)},20`]);
  });

  test('a cancelled picker leaves the menu open and changes nothing', async ({ page }) => {
    await stubNative(page);
    await openMenuEntry(page, 'Restore progress');
    // Waits for the picker to have been asked. Without this, the two checks below could pass
    // before the menu entry had done anything.
    await expect
      .poll(() => page.evaluate(() => (window as never as { picks: number }).picks))
      .toBe(1);
    await expect(page.locator('[data-nav-drawer]')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Restore progress' })).toHaveCount(0);
  });
});
