/*
 * Checks the figures and share text gathered from saved progress and play history, using in-memory
 * stores. Each test builds its own sealed puzzle files, storage, loader and fixed clock. The
 * puzzle list must be loaded before gathering, which takes today's dailies from the loader's pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { puzzleFromRow } from '../data/fixtures';
import { seal } from '../data/puzzleCipher';
import { PuzzleStorage } from '../data/PuzzleStorage';
import { historyOf } from '../daily/PlayHistory';
import {
  ManualClock,
  MemoryDocuments,
  MemoryPackagedFiles,
  MemoryPreferences,
} from '../platform/memory';
import { buildPuzzleKey, buildPuzzleNonce, PuzzleLoader } from '../PuzzleLoader';
import { gatherStatistics } from './statisticsData';

const ROW = 'ABCDEFGHIJKLMNOPQRSTUVWXY'.repeat(2);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function sources(daily: string[]) {
  const files = new MemoryPackagedFiles();
  files.setText(
    'assets/puzzles_list.json',
    JSON.stringify({ easy: ['e1'], medium: [], hard: [], daily }),
  );
  for (const name of ['e1', ...daily]) {
    const json = puzzleFromRow(ROW, [20, 30], [7, 43], name).toJson();
    // Sealed with the key and nonce builders exported beside the loader, so that the loader can
    // open these files.
    const { cipherText, tag } = seal(
      new TextEncoder().encode(JSON.stringify(json)),
      Uint8Array.from(buildPuzzleKey()),
      Uint8Array.from(buildPuzzleNonce()),
    );
    files.files.set(`assets/encrypted/${name}`, cipherText);
    files.files.set(`assets/encrypted/${name}.cfg`, tag);
  }
  const stores = { documents: new MemoryDocuments(), preferences: new MemoryPreferences() };
  const storage = new PuzzleStorage(stores);
  const loader = new PuzzleLoader(files, storage);
  // Noon UTC is still 3 January in zones from UTC-12 up to, but not including, UTC+12.
  const clock = new ManualClock(Date.UTC(2027, 0, 3, 12));
  return { loader, storage, clock, stores };
}

describe('gathering the statistics', () => {
  it('counts dailies begun from their progress files, up to today only, unopened', async () => {
    const s = await sources(['d1', 'd2', 'd3', 'd4']);
    // One letter and 49 spaces fill the row's 50 cells; a single letter is enough to count as
    // started.
    s.stores.documents.files.set('d2', 'A' + ' '.repeat(49) + ',5');
    // Tomorrow's entry started (a clock that was ahead) is not today's business.
    s.stores.documents.files.set('d4', 'A' + ' '.repeat(49) + ',5');
    await s.loader.loadPuzzleList();
    const { stats, shareText } = await gatherStatistics(s);
    // The pool is cut to three entries, so d4 is never read; d1 and d3 have no progress, which
    // leaves d2.
    expect(stats.categories.daily).toMatchObject({ played: 1, finished: 0 });
    expect(shareText).toBe('Tervolin Daily · streak 0 · longest 0 · 0 dailies solved');
  });

  it('shares the latest daily finished, with the streak as it stands', async () => {
    const s = await sources(['d1', 'd2', 'd3']);
    await s.loader.loadPuzzleList();
    // Uses the same stores and clock as the gathering, so the events recorded here are among those
    // it loads.
    const history = historyOf(s.stores, s.clock);
    await history.recordHint('d3', 'word');
    await history.recordEnd('finish', 'd3', 95, 3);
    const { shareText } = await gatherStatistics(s);
    // The 95 seconds read as 01:35, and a lone finish on day 3 makes a streak of 1.
    expect(shareText).toBe('Tervolin Daily #3 · solved in 01:35 · 1 hint · streak 1');
  });
});
