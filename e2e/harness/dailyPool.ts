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
import { dailyFolderOf } from '../../src/data/PuzzleStorage';
import { buildPuzzleKey, buildPuzzleNonce } from '../../src/PuzzleLoader';
import { servedCatalogue, servedPuzzle, type CategoryKey } from '../app';

export interface DailyPool {
  names: string[];
  /** Each entry's record, to read its answers. */
  puzzles: PuzzleData[];
  /** Sealed files and tags by name, each in the pool folder of its entry. */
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
const PACK_TAG = /<meta name="puzzle-pack"[^>]*>/g;

/** The pool's packs as the build makes them: one per four-week folder, by folder. */
function poolPacks(pool: DailyPool): Map<string, Uint8Array> {
  const byFolder = new Map<string, [string, Uint8Array][]>();
  pool.names.forEach((name, i) => {
    const folder = dailyFolderOf(i + 1);
    const files = byFolder.get(folder) ?? [];
    files.push([name, pool.files.get(name)!], [`${name}.cfg`, pool.files.get(`${name}.cfg`)!]);
    byFolder.set(folder, files);
  });
  return new Map([...byFolder].map(([folder, files]) => [folder, makePuzzlePack(folder, files)]));
}

/**
 * Has the page read a catalogue with `pool` as its "daily" key, and the pool from daily packs of
 * its own, named in the page after the categories' pack in place of any the build made.
 */
export async function servePool(page: Page, pool: DailyPool): Promise<void> {
  const packs = [...poolPacks(pool)].map(([folder, pack], i) => ({
    url: `build/daily-fixture-${i + 1}.pack`,
    folder,
    pack,
  }));
  const tags = packs.map(
    ({ url, folder, pack }) =>
      `<meta name="puzzle-pack" content="./${url}" data-folder="${folder}" ` +
      `data-index-sum="${packIndexSum(pack)}">`,
  );
  await page.route(
    (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
    async (route) => {
      const response = await route.fetch();
      const text = await response.text();
      const built = (text.match(PACK_TAG) ?? []).filter(
        (t) => !t.includes(`data-folder="${DAILY_FOLDER}`),
      );
      const html = text
        .replace(PACK_TAG, '')
        .replace('</head>', [...built, ...tags].join('') + '</head>');
      await route.fulfill({ response, body: html });
    },
  );
  await page.route('**/assets/puzzles_list.json', async (route) => {
    const response = await route.fetch();
    const catalogue = { ...(await response.json()), daily: pool.names };
    await route.fulfill({ response, body: JSON.stringify(catalogue) });
  });
  for (const { url, pack } of packs) {
    await page.route(`**/${url}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/octet-stream',
        body: Buffer.from(pack),
      }),
    );
  }
}
