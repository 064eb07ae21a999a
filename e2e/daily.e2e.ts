// The daily: today's button, playing it to the end, the streak over two days with local midnight
// passing on the page's clock, the archive, the statistics after scripted finishes and hints, and
// sharing through a stubbed share sheet and through the clipboard. In both themes, through axe.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { PENDING_PREFIX } from '../src/platform/documents';
import { dailyOf, dailySizeOf, type DateKey } from '../src/daily/dailyCalendar';
import {
  entrancesDone,
  inwardClue,
  key,
  openApp,
  servedDaily,
  servedDailyPool,
  servedPuzzle,
  tapKeys,
} from './app';
import { SEEN, withPreferences } from './a11ySetup';
import { makeDailyPool, servePool, type DailyPool } from './harness/dailyPool';

test.use({ serviceWorkers: 'block' });

let pool: DailyPool;
test.beforeAll(async () => {
  // Fewer entries than days, so the archive goes round the pool.
  pool = await makeDailyPool(14);
});

/** Saved progress with every letter right but those of `open` (row indices), after `seconds`. */
function almostDone(row: string, open: number[], seconds: number): string {
  const letters = [...row.toUpperCase()].map((l, i) => (open.includes(i) ? ' ' : l));
  return letters.join('') + ',' + seconds;
}

async function withProgress(page: Page, files: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ([prefix, entries]) => {
      for (const [name, text] of Object.entries(entries)) localStorage.setItem(prefix + name, text);
    },
    [PENDING_PREFIX, files] as const,
  );
}

/** What the share sheet is handed, kept on the page; or, with `sheet` false, no share sheet. */
async function stubSharing(page: Page, sheet: boolean): Promise<void> {
  await page.addInitScript((withSheet) => {
    const kept: string[] = [];
    (window as never as { shared: string[] }).shared = kept;
    const nav = navigator as Navigator & { share?: unknown; canShare?: unknown };
    if (withSheet) {
      nav.share = async (data: { text: string }) => void kept.push(`sheet:${data.text}`);
      nav.canShare = () => true;
    } else {
      delete Object.getPrototypeOf(nav).share;
      delete Object.getPrototypeOf(nav).canShare;
    }
    Object.defineProperty(nav, 'clipboard', {
      value: { writeText: async (text: string) => void kept.push(`clipboard:${text}`) },
    });
  }, sheet);
}

const shared = (page: Page) =>
  page.evaluate(() => (window as never as { shared: string[] }).shared);

/** The colour pairs the light theme's fixed look prescribes (as the accessibility suite allows). */
const LIGHT_PAIRS = [
  ['#ffffff', '#2196f3'],
  ['#2196f3', '#ffffff'],
  ['#ffffff', '#8bc34a'],
];

async function scan(page: Page, scheme: string, state: string, info: TestInfo): Promise<void> {
  // axe waits on the page's timers: let the clock run from where it stands.
  await page.clock.resume();
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => {
          if (scheme !== 'light' || v.id !== 'color-contrast') return true;
          const data = node.any.find((c) => c.data?.fgColor)?.data;
          return !LIGHT_PAIRS.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg);
        })
        .map((node) => `${v.id}: ${node.html.slice(0, 100)}`),
    );
  expect(findings, state).toEqual([]);
  await page.screenshot({ path: info.outputPath(`${state}-${scheme}.png`), fullPage: true });
}

/** Types the letters of `cells` (cell numbers) where the cursor goes, in order. */
async function finishDaily(page: Page, row: string, letters: number[]): Promise<void> {
  await entrancesDone(page);
  for (const i of letters) await key(page, row[i].toUpperCase()).tap();
  await page.clock.runFor(10_000);
}

test('today\u2019s daily on two days in a row: the button follows midnight, the streak grows, Share hands over the result', async ({
  page,
}) => {
  await withPreferences(page, SEEN);
  await stubSharing(page, true);
  const [five, six] = [pool.puzzles[4], pool.puzzles[5]];
  await withProgress(page, {
    [five.fileName]: almostDone(five.row, [five.row.length - 1], 200),
    [six.fileName]: almostDone(six.row, [six.row.length - 1], 100),
  });
  await servePool(page, pool);
  // Two minutes before midnight on Tuesday 5 January 2027 in the player's zone.
  await page.clock.pauseAt(new Date(2027, 0, 5, 23, 58));
  await openApp(page);
  const today = page.locator('[data-today]');
  await expect(today).toHaveAttribute('data-today', '5');
  await expect(today).toContainText('Today · Daily #5');
  await expect(today).toContainText('Tue, Jan 5 · Easy98% · 03:20');

  for (const [daily, puzzle, streak, time] of [
    [5, five, 1, '03:21'],
    [6, six, 2, '01:41'],
  ] as const) {
    await today.getByRole('button', { name: /^Today/ }).tap();
    await finishDaily(page, puzzle.row, [puzzle.row.length - 1]);
    const dialog = page.getByRole('dialog', { name: 'Puzzle Complete' });
    // The dialog and the shared text tell the same time.
    await expect(dialog).toContainText(`Time:${time}`);
    await expect(dialog.getByRole('button', { name: 'Statistics' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Share' }).tap();
    await expect
      .poll(() => shared(page))
      .toContainEqual(
        expect.stringMatching(
          new RegExp(
            `^sheet:Tervolin Daily #${daily} · solved in ${time} · no hints · streak ${streak}$`,
          ),
        ),
      );
    await page.screenshot({ path: test.info().outputPath(`complete-daily-${daily}.png`) });
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(today).toContainText(`Solved in ${time}`);
    // Midnight passes with the home screen open.
    if (daily === 5) {
      await page.clock.runFor(3 * 60_000);
      await expect(today).toHaveAttribute('data-today', '6');
      await expect(today).toContainText('Wed, Jan 6 · Medium98% · 01:40');
    }
  }
  // No answer letters in what was shared.
  for (const text of await shared(page)) expect(text).not.toMatch(/·.*[A-Z]{4,}/);
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('the archive opens a past day, marks repeats and offers no future day', async ({
      page,
    }, info) => {
      await withPreferences(page, SEEN);
      const three = pool.puzzles[2];
      await withProgress(page, { [three.fileName]: almostDone(three.row, [0, 1, 2], 30) });
      await servePool(page, pool);
      await page.clock.pauseAt(new Date(2027, 0, 20, 10));
      await openApp(page);
      await scan(page, scheme, 'home-today', info);
      await page.getByRole('button', { name: 'Daily archive' }).tap();
      const archive = page.locator('[data-route="ArchivePage"]');
      await expect(archive.locator('[data-archive="ready"]')).toBeVisible();
      await expect(archive.getByRole('heading', { name: 'January 2027' })).toBeVisible();
      // Nothing before the first daily's month or after today's.
      await expect(archive.getByRole('button', { name: 'Previous month' })).toBeDisabled();
      await expect(archive.getByRole('button', { name: 'Next month' })).toBeDisabled();
      await expect(archive.locator('button[data-day]')).toHaveCount(20);
      await expect(archive.locator('button[data-day="2027-01-21"]')).toHaveCount(0);
      await expect(archive.locator('[data-day="2027-01-21"]')).toHaveAttribute(
        'aria-hidden',
        'true',
      );
      await expect(
        archive.getByRole('button', { name: 'Daily #3, Sun, Jan 3, started' }),
      ).toBeVisible();
      // 14 entries: day 15 plays entry 1 again.
      await expect(
        archive.getByRole('button', { name: 'Daily #15, Fri, Jan 15, not started, a repeat' }),
      ).toBeVisible();
      await scan(page, scheme, 'archive', info);
      await archive.getByRole('button', { name: /^Daily #3,/ }).tap();
      await expect(page.locator('[data-route="PuzzlePage"] [data-clue-text]')).toContainText(
        three.rowBWords[three.rowBWords.length - 1].clue,
      );
    });

    test('statistics after finishes with hints, the charts\u2019 tables, and Share through the clipboard', async ({
      page,
    }, info) => {
      await withPreferences(page, SEEN);
      await stubSharing(page, false);
      const easy = await servedPuzzle('easy', 0);
      const L = easy.row.length;
      const four = pool.puzzles[3];
      await withProgress(page, {
        [easy.fileName]: almostDone(easy.row, [L - 1, L - 2], 150),
        [four.fileName]: almostDone(four.row, [four.row.length - 1], 90),
      });
      await servePool(page, pool);
      await page.clock.pauseAt(new Date(2027, 0, 4, 9));
      await openApp(page);

      // Today's daily, with no hints.
      await page
        .locator('[data-today]')
        .getByRole('button', { name: /^Today/ })
        .tap();
      await finishDaily(page, four.row, [four.row.length - 1]);
      await page
        .getByRole('dialog', { name: 'Puzzle Complete' })
        .getByRole('button', { name: 'Cancel' })
        .tap();
      await page.getByRole('button', { name: 'Back', exact: true }).tap();

      // Easy puzzle 1: a check, a revealed letter, then the last letter typed.
      await page.getByRole('button', { name: 'Easy puzzles' }).tap();
      await page
        .locator('[data-route="CategoryPage"]')
        .getByRole('button', { name: /^Puzzle 1 / })
        .tap();
      await entrancesDone(page);
      await page.getByRole('button', { name: 'Check answers', exact: true }).tap();
      await page.getByRole('button', { name: 'Show errors' }).tap();
      await page.getByRole('button', { name: 'Hints', exact: true }).tap();
      await page.getByRole('button', { name: 'Reveal letter / word / puzzle' }).tap();
      await page.getByRole('button', { name: 'Reveal letter', exact: true }).tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await tapKeys(page, easy.row[L - 1].toUpperCase() + easy.row[L - 2].toUpperCase());
      await page.clock.runFor(10_000);
      const dialog = page.getByRole('dialog', { name: 'Puzzle Complete' });
      // Not a daily: no Share here.
      await expect(dialog.getByRole('button', { name: 'Share' })).toHaveCount(0);
      await dialog.getByRole('button', { name: 'Statistics' }).tap();

      const stats = page.locator('[data-route="StatisticsPage"]');
      await expect(stats.locator('[data-statistics="ready"]')).toBeVisible();
      const row = (c: string) => stats.locator(`tr[data-category="${c}"] td`);
      await expect(row('easy')).toHaveText(['1', '1', '0', '02:31', '02:31', '02:31']);
      await expect(row('daily')).toHaveText(['1', '1', '1', '01:31', '01:31', '01:31']);
      await expect(row('medium')).toHaveText(['0', '0', '0', '–', '–', '–']);
      await expect(stats.locator('[data-hints] dd')).toHaveText(['1', '1', '0', '0']);
      await expect(stats.getByText('Current streak: 1 day')).toBeVisible();
      // The charts are pictures to the eye and tables to a screen reader.
      const dailies = stats.locator('figure[data-chart="dailies"] table');
      await expect(dailies).toHaveAccessibleName('Times of the last 30 dailies');
      await expect(dailies.locator('tbody tr')).toHaveCount(4);
      await expect(dailies.locator('tbody tr').nth(3)).toHaveText(/#4.*2027-01-04.*01:31/);
      await expect(dailies.locator('tbody tr').nth(0)).toHaveText(/not solved/);
      const easyTimes = stats.locator('figure[data-chart="Easy"] table');
      await expect(easyTimes).toHaveAccessibleName(/^Easy: finishes by time taken/);
      await expect(easyTimes.locator('tbody tr').nth(1)).toHaveText(/2–4\s*1/);
      await expect(stats.locator('svg rect[data-bar="4"]')).toHaveCount(1);
      await scan(page, scheme, 'statistics', info);

      await stats.getByRole('button', { name: 'Share' }).tap();
      await expect(stats.getByRole('status')).toHaveText('Copied');
      expect(await shared(page)).toEqual([
        expect.stringMatching(
          /^clipboard:Tervolin Daily #4 · solved in 01:31 · no hints · streak 1$/,
        ),
      ]);
    });
  });
}

test('a repeat of a daily solved on an earlier day starts afresh; the earlier day stays solved', async ({
  page,
}) => {
  await withPreferences(page, SEEN);
  const one = pool.puzzles[0];
  const finish = {
    finish: one.fileName,
    date: '2027-01-01',
    seconds: 300,
    checks: 0,
    letters: 0,
    words: 0,
    daily: 1,
  };
  await withProgress(page, {
    [one.fileName]: almostDone(one.row, [], 300),
    'history.jsonl': `{"tervolinHistory":1}\n${JSON.stringify(finish)}\n`,
  });
  await servePool(page, pool);
  // Day 15 plays entry 1 of the 14 again.
  await page.clock.pauseAt(new Date(2027, 0, 15, 10));
  await openApp(page);
  const today = page.locator('[data-today]');
  await expect(today).toContainText('Fri, Jan 15 · HardNot started');
  await page.getByRole('button', { name: 'Daily archive' }).tap();
  const archive = page.locator('[data-route="ArchivePage"]');
  await expect(archive.getByRole('button', { name: 'Daily #1, Fri, Jan 1, solved' })).toBeVisible();
  await archive
    .getByRole('button', { name: 'Daily #15, Fri, Jan 15, not started, a repeat' })
    .tap();
  await entrancesDone(page);
  await expect(page.locator('[data-answer-cell]').first()).toHaveText('');
});

test('without a daily pool the home screen has no Today button', async ({ page }) => {
  await withPreferences(page, SEEN);
  // A catalogue from before the pool.
  await page.route('**/assets/puzzles_list.json', async (route) => {
    const response = await route.fetch();
    const { daily: _daily, ...catalogue } = await response.json();
    await route.fulfill({ response, body: JSON.stringify(catalogue) });
  });
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Easy puzzles' })).toBeVisible();
  await expect(page.locator('[data-today]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Daily archive' })).toHaveCount(0);
});

// The pool as built: nothing here holds a daily's content; each test reads the served catalogue.
test.describe('the built daily pool', () => {
  const SIZE_NAMES: Record<number, string> = { 50: 'Easy', 75: 'Medium', 100: 'Hard' };
  /** Ten in the morning of `date` on the player's clock. */
  const morningOf = (date: DateKey) => {
    const [y, m, d] = date.split('-').map(Number);
    return new Date(y, m - 1, d, 10);
  };

  test('Today names the size its weekday asks for and opens that day’s entry', async ({ page }) => {
    const poolSize = servedDailyPool().length;
    expect(poolSize).toBeGreaterThanOrEqual(400);
    await withPreferences(page, SEEN);
    // Monday, Wednesday, Friday, a Sunday, a Monday in a later four-week pack, and a Monday after
    // the pool has gone round.
    const wrapped = new Date(Date.UTC(2027, 0, 4) + poolSize * 86_400_000);
    const dates = [
      '2027-01-04',
      '2027-01-06',
      '2027-01-08',
      '2027-01-10',
      '2027-06-07',
      wrapped.toISOString().slice(0, 10),
    ];
    await page.clock.pauseAt(morningOf(dates[0]));
    for (const date of dates) {
      const daily = dailyOf(date, poolSize)!;
      const puzzle = await servedDaily(daily.entry);
      const size = dailySizeOf(date);
      expect(puzzle.row.length, date).toBe(size);
      await page.clock.setSystemTime(morningOf(date));
      await openApp(page);
      const today = page.locator('[data-today]');
      await expect(today).toHaveAttribute('data-today', String(daily.number));
      await expect(today).toContainText(`Today · Daily #${daily.number}`);
      await expect(today).toContainText(`· ${SIZE_NAMES[size]}`);
      await today.getByRole('button', { name: /^Today/ }).tap();
      await entrancesDone(page);
      await expect(page.locator('[data-clue-text]')).toHaveText(
        `1 in: ${inwardClue(puzzle, 1).clue}`,
      );
      await expect(page.locator('[data-answer-cell]')).toHaveCount(
        inwardClue(puzzle, 1).word.length,
      );
    }
  });

  for (const [scheme, date] of [
    ['light', '2027-01-04'],
    ['dark', '2027-01-06'],
  ] as const) {
    test(`today’s daily played to the end by tapping keys, ${scheme} theme`, async ({
      page,
    }, info) => {
      test.skip(!['phone-portrait', 'tablet'].includes(info.project.name), 'phone and tablet');
      test.setTimeout(120_000);
      await page.emulateMedia({ colorScheme: scheme });
      await withPreferences(page, SEEN);
      await stubSharing(page, true);
      const daily = dailyOf(date, servedDailyPool().length)!;
      const puzzle = await servedDaily(daily.entry);
      await page.clock.pauseAt(morningOf(date));
      await openApp(page);
      const today = page.locator('[data-today]');
      await expect(today).toContainText('Not started');
      await today.getByRole('button', { name: /^Today/ }).tap();
      await entrancesDone(page);
      const count = puzzle.rowBWords.length;
      for (let n = 1; n <= count; n++) {
        const clue = inwardClue(puzzle, n);
        await expect(page.locator('[data-clue-text]')).toHaveText(`${n} in: ${clue.clue}`);
        await tapKeys(page, clue.word);
        if (n === count) break;
        await page.getByRole('button', { name: 'Next clue' }).tap();
      }
      await page.clock.runFor(10_000);
      const dialog = page.getByRole('dialog', { name: 'Puzzle Complete' });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Share' }).tap();
      await expect
        .poll(() => shared(page))
        .toEqual([
          expect.stringMatching(
            new RegExp(
              `^sheet:Tervolin Daily #${daily.number} · solved in \\d\\d:\\d\\d · no hints · streak 1$`,
            ),
          ),
        ]);
      await scan(page, scheme, `real-daily-complete-${info.project.name}`, info);
      await dialog.getByRole('button', { name: 'Cancel' }).tap();
      await page.getByRole('button', { name: 'Back', exact: true }).tap();
      await expect(today).toContainText('Solved in');
    });
  }

  // Today, the archive, the statistics and sharing with the real pool, in both themes at phone,
  // tablet and desktop sizes: kept under test-results to be looked at.
  for (const scheme of ['light', 'dark'] as const) {
    test(`screens of the daily, ${scheme} theme`, async ({ page }, info) => {
      test.skip(
        !['phone-portrait', 'tablet', 'desktop'].includes(info.project.name),
        'phone, tablet and desktop',
      );
      await page.emulateMedia({ colorScheme: scheme });
      const date = '2027-01-20';
      const poolSize = servedDailyPool().length;
      const daily = dailyOf(date, poolSize)!;
      const puzzle = await servedDaily(daily.entry);
      const yesterday = await servedDaily(daily.entry - 1);
      await withPreferences(page, SEEN);
      await stubSharing(page, false);
      await withProgress(page, {
        [puzzle.fileName]: almostDone(puzzle.row, [puzzle.row.length - 1], 271),
        [yesterday.fileName]: almostDone(yesterday.row, [3, 9, 20], 95),
      });
      await page.clock.pauseAt(morningOf(date));
      await openApp(page);
      const today = page.locator('[data-today]');
      await expect(today).toContainText(`Daily #${daily.number}`);
      await entrancesDone(page);
      await scan(page, scheme, `daily-home-${info.project.name}`, info);
      await today.getByRole('button', { name: /^Today/ }).tap();
      await finishDaily(page, puzzle.row, [puzzle.row.length - 1]);
      const dialog = page.getByRole('dialog', { name: 'Puzzle Complete' });
      // The clock ran on through the scan of the home screen.
      await expect(dialog).toContainText(/Time:04:\d\d/);
      await dialog.getByRole('button', { name: 'Share' }).tap();
      await expect(page.getByRole('status').filter({ hasText: 'Copied' })).toBeVisible();
      await entrancesDone(page);
      await scan(page, scheme, `daily-share-${info.project.name}`, info);
      await dialog.getByRole('button', { name: 'Statistics' }).tap();
      const stats = page.locator('[data-route="StatisticsPage"]');
      await expect(stats.locator('[data-statistics="ready"]')).toBeVisible();
      await entrancesDone(page);
      await scan(page, scheme, `daily-statistics-${info.project.name}`, info);
      // Back through the play screen to the home screen.
      const home = page.locator('[data-route="HomePage"]');
      await page.getByRole('button', { name: 'Back', exact: true }).tap();
      await expect(page.locator('[data-puzzle-page]')).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).tap();
      await expect(home).toBeVisible();
      await expect(today).toContainText(/Solved in 04:\d\d/);
      await page.getByRole('button', { name: 'Daily archive' }).tap();
      const archive = page.locator('[data-route="ArchivePage"]');
      await expect(
        archive.getByRole('button', { name: new RegExp(`^Daily #${daily.number}, .*solved`) }),
      ).toBeVisible();
      await entrancesDone(page);
      await scan(page, scheme, `daily-archive-${info.project.name}`, info);
    });
  }
});
