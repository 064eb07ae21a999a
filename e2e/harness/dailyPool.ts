// A small daily pool for browser tests, made in memory from the served puzzles: entry n is a copy
// of a served puzzle of the size its weekday asks for, under the pool's own name, sealed again.
// The page is handed a catalogue whose "daily" key is this pool, and a daily pack of its own in
// place of the built one. Never written into public/ and never shipped. Tests of the real pool
// read the built catalogue instead (`builtDaily`).
import type { Page } from '@playwright/test';
import { seal } from '../../src/data/puzzleCipher';
import { PuzzleData, type PuzzleJson } from '../../src/data/PuzzleData';
import { dailySizeOf, dateOfDaily } from '../../src/daily/dailyCalendar';
import { makePuzzlePack, packIndexSum } from '../../src/platform/puzzlePack';
import { buildPuzzleKey, buildPuzzleNonce } from '../../src/PuzzleLoader';
import { servedCatalogue, servedPuzzle, type CategoryKey } from '../app';

export interface DailyPool {
  names: string[];
  /** Each entry's record, to read its answers. */
  puzzles: PuzzleData[];
  /** Sealed files and tags by name inside "assets/daily/". */
  files: Map<string, Uint8Array>;
}

const BY_SIZE: Record<number, CategoryKey> = { 50: 'easy', 75: 'medium', 100: 'hard' };

/** `count` pool entries, entry n sized for daily n's weekday. */
export async function makeDailyPool(count: number): Promise<DailyPool> {
  const served = servedCatalogue();
  const names: string[] = [];
  const puzzles: PuzzleData[] = [];
  const files = new Map<string, Uint8Array>();
  for (let n = 1; n <= count; n++) {
    const category = BY_SIZE[dailySizeOf(dateOfDaily(n))];
    const source = await servedPuzzle(category, n % served[category].length);
    const name = `daily_${String(n).padStart(4, '0')}`;
    const json: PuzzleJson = { ...source.toJson(), fileName: name };
    const sealed = seal(
      new TextEncoder().encode(JSON.stringify(json)),
      Uint8Array.from(buildPuzzleKey()),
      Uint8Array.from(buildPuzzleNonce()),
    );
    files.set(name, sealed.cipherText);
    files.set(name + '.cfg', sealed.tag);
    names.push(name);
    puzzles.push(PuzzleData.fromJson(json));
  }
  return { names, puzzles, files };
}

const DAILY_FOLDER = 'assets/daily/';
const FIXTURE_PACK = 'build/daily-fixture.pack';
const PACK_TAG = /<meta name="puzzle-pack"[^>]*>/g;

/**
 * Has the page read a catalogue with `pool` as its "daily" key, and the pool from a daily pack
 * of its own, named in the page after the categories' pack in place of any the build made.
 */
export async function servePool(page: Page, pool: DailyPool): Promise<void> {
  const pack = makePuzzlePack(DAILY_FOLDER, pool.files);
  const tag =
    `<meta name="puzzle-pack" content="./${FIXTURE_PACK}" data-folder="${DAILY_FOLDER}" ` +
    `data-index-sum="${packIndexSum(pack)}">`;
  await page.route(
    (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
    async (route) => {
      const response = await route.fetch();
      const text = await response.text();
      const tags = text.match(PACK_TAG) ?? [];
      const html = text
        .replace(PACK_TAG, '')
        .replace(
          '</head>',
          [...tags.filter((t) => !t.includes(`data-folder="${DAILY_FOLDER}"`)), tag].join('') +
            '</head>',
        );
      await route.fulfill({ response, body: html });
    },
  );
  await page.route('**/assets/puzzles_list.json', async (route) => {
    const response = await route.fetch();
    const catalogue = { ...(await response.json()), daily: pool.names };
    await route.fulfill({ response, body: JSON.stringify(catalogue) });
  });
  await page.route(`**/${FIXTURE_PACK}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/octet-stream',
      body: Buffer.from(pack),
    }),
  );
}
