// A daily pool for browser tests, made in memory from the served puzzles: entry n is a copy of a
// served puzzle of the size its weekday asks for, under the pool's own name, sealed again. The
// page is handed a catalogue with the "daily" key and a pack that holds the pool beside the
// served puzzles. Never written into public/ and never shipped.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { seal } from '../../src/data/puzzleCipher';
import { PuzzleData, type PuzzleJson } from '../../src/data/PuzzleData';
import { dailySizeOf, dateOfDaily } from '../../src/daily/dailyCalendar';
import { makePuzzlePack, packIndexSum, readPuzzlePack } from '../../src/platform/puzzlePack';
import { buildPuzzleKey, buildPuzzleNonce } from '../../src/PuzzleLoader';
import { SERVED, servedCatalogue, servedPuzzle, type CategoryKey } from '../app';

export interface DailyPool {
  names: string[];
  /** Each entry's record, to read its answers. */
  puzzles: PuzzleData[];
  /** Sealed files and tags by name inside "assets/encrypted/". */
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

/** The served pack with the pool beside its files, and the sum of its header and index. */
function packWithPool(pool: DailyPool): { body: Buffer; indexSum: number } {
  const dir = join(SERVED, 'build');
  const packName = readdirSync(dir).find((name) => name.endsWith('.pack'));
  if (!packName) throw new Error(`no pack in ${dir}`);
  const folder = 'assets/encrypted/';
  const packed = readPuzzlePack(new Uint8Array(readFileSync(join(dir, packName))));
  const files: [string, Uint8Array][] = [...packed].map(([path, bytes]) => [
    path.slice(folder.length),
    bytes,
  ]);
  files.push(...pool.files);
  const pack = makePuzzlePack(folder, files);
  return { body: Buffer.from(pack), indexSum: packIndexSum(pack) };
}

/**
 * Has the page read a catalogue with `pool` as its "daily" key, and the pool in its pack (the
 * page's pack tag names the new pack's sum).
 */
export async function servePool(page: Page, pool: DailyPool): Promise<void> {
  const { body, indexSum } = packWithPool(pool);
  await page.route(
    (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
    async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /data-index-sum="\d+"/,
        `data-index-sum="${indexSum}"`,
      );
      await route.fulfill({ response, body: html });
    },
  );
  await page.route('**/assets/puzzles_list.json', async (route) => {
    const response = await route.fetch();
    const catalogue = { ...(await response.json()), daily: pool.names };
    await route.fulfill({ response, body: JSON.stringify(catalogue) });
  });
  await page.route('**/*.pack', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body });
  });
}
