import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { puzzleFromRow } from './data/fixtures';
import { seal } from './data/puzzleCipher';
import type { PuzzleJson } from './data/PuzzleData';
import { dailyFolderOf, PuzzleStorage, SEALED_DIR } from './data/PuzzleStorage';
import { MemoryDocuments, MemoryPackagedFiles, MemoryPreferences } from './platform/memory';
import { UNREACHABLE_ERROR } from './platform/types';
import {
  buildPuzzleKey,
  buildPuzzleNonce,
  PuzzleLoader,
  type PuzzleLoaderOptions,
} from './PuzzleLoader';

const ROW50 = 'ABCDEFGHIJKLMNOPQRSTUVWXY'.repeat(2);

/** A sound 50-letter puzzle named `name`. */
function puzzleJson(name: string, row = ROW50): PuzzleJson {
  return { ...puzzleFromRow(row, [20, row.length - 20], [7, row.length - 7], name).toJson() };
}

class Fixture {
  files = new MemoryPackagedFiles();
  documents = new MemoryDocuments();
  storage = new PuzzleStorage({ documents: this.documents, preferences: new MemoryPreferences() });
  loader: PuzzleLoader;

  constructor(options: PuzzleLoaderOptions = {}) {
    this.loader = new PuzzleLoader(this.files, this.storage, options);
  }

  catalogue(catalogue: unknown): this {
    this.files.setText('assets/puzzles_list.json', JSON.stringify(catalogue));
    return this;
  }

  sealed(name: string, json: unknown = puzzleJson(name), folder = SEALED_DIR): this {
    const plain = new TextEncoder().encode(JSON.stringify(json));
    const { cipherText, tag } = seal(
      plain,
      Uint8Array.from(buildPuzzleKey()),
      Uint8Array.from(buildPuzzleNonce()),
    );
    this.files.files.set(`${folder}${name}`, cipherText);
    this.files.files.set(`${folder}${name}.cfg`, tag);
    return this;
  }

  async load(): Promise<string[][]> {
    await this.loader.loadPuzzleList();
    await this.loader.whenAllLoaded();
    return this.names();
  }

  names(): string[][] {
    return this.loader.puzzlesByCategory.map((list) => list.map((p) => p.fileName));
  }

  /**
   * Holds every read of a sealed file until released: `held` lists the names whose reads wait
   * (a tag's read counts under its puzzle's name).
   */
  holdReads(): { held: () => string[]; release: (name: string) => void } {
    const waiting: { name: string; go: () => void }[] = [];
    const read = this.files.readBytes.bind(this.files);
    this.files.readBytes = async (path) => {
      if (path.startsWith('assets/encrypted/')) {
        const name = path.slice('assets/encrypted/'.length).replace(/\.cfg$/, '');
        await new Promise<void>((go) => waiting.push({ name, go }));
      }
      return read(path);
    };
    return {
      held: () => waiting.map((w) => w.name),
      release: (name) => {
        const at = waiting.findIndex((w) => w.name === name);
        if (at < 0) throw new Error(`no read of ${name} is waiting`);
        waiting.splice(at, 1)[0].go();
      },
    };
  }
}

/** Lets every pending promise step run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());
const lines = () => log.mock.calls.map((c) => String(c[0]));

describe('PuzzleLoader', () => {
  it('builds a 32-byte key from the two lists and a 12-byte nonce', () => {
    expect(buildPuzzleKey()).toHaveLength(32);
    expect(buildPuzzleNonce()).toHaveLength(12);
  });

  it('loads every category in catalogue order and starts fresh without progress', async () => {
    const f = new Fixture().catalogue({ easy: ['e1', 'e2'], medium: ['m1'], hard: ['h1'] });
    ['e1', 'e2', 'm1', 'h1'].forEach((n) => f.sealed(n));
    expect(await f.load()).toEqual([['e1', 'e2'], ['m1'], ['h1']]);
    const first = f.loader.puzzlesByCategory[0][0];
    expect([first.userData.join('').trim(), first.secondsPassed]).toEqual(['', 0]);
  });

  it('keeps catalogue order whatever order the loads finish in', async () => {
    const names = ['e0', 'e1', 'e2', 'e3'];
    const f = new Fixture().catalogue({ easy: names, medium: [], hard: [] });
    names.forEach((n) => f.sealed(n));
    const reads = f.holdReads();
    const seen: string[][] = [];
    f.loader.subscribe(() => seen.push(f.names()[0]));
    await f.loader.loadPuzzleList();
    // The first waits alone for the files to arrive; then the others are under way together.
    for (const name of ['e0', 'e3', 'e1', 'e2']) {
      await settle();
      reads.release(name); // the cipher text
      await settle();
      reads.release(name); // its tag
    }
    await f.loader.whenAllLoaded();
    expect(seen).toEqual([['e0'], ['e0', 'e3'], ['e0', 'e1', 'e3'], names]);
  });

  it('keeps at most the given number of loads under way, and loads every entry', async () => {
    const names = Array.from({ length: 10 }, (_, i) => `e${i}`);
    const f = new Fixture({ maxLoadsInFlight: 3 }).catalogue({ easy: names, medium: [], hard: [] });
    names.forEach((n) => f.sealed(n));
    const reads = f.holdReads();
    await f.loader.loadPuzzleList();
    let most = 0;
    for (await settle(); reads.held().length > 0; await settle()) {
      most = Math.max(most, reads.held().length);
      reads.release(reads.held()[0]);
    }
    await f.loader.whenAllLoaded();
    expect(most).toBe(3);
    expect(f.names()[0]).toEqual(names);
  });

  it('lets other work run before each puzzle it opens', async () => {
    const turns: (() => void)[] = [];
    const f = new Fixture({ yieldToEvents: () => new Promise<void>((go) => turns.push(go)) });
    f.catalogue({ easy: ['e1', 'e2', 'e3'], medium: [], hard: [] });
    ['e1', 'e2', 'e3'].forEach((n) => f.sealed(n));
    await f.loader.loadPuzzleList();
    await settle();
    expect([turns.length, f.names()[0]]).toEqual([1, []]);
    turns.shift()!();
    await settle();
    expect([turns.length, f.names()[0]]).toEqual([2, ['e1']]);
    for (; turns.length > 0; await settle()) turns.shift()!();
    await f.loader.whenAllLoaded();
    expect(f.names()[0]).toEqual(['e1', 'e2', 'e3']);
  });

  it('reports every puzzle loaded only once no load is under way', async () => {
    const f = new Fixture().catalogue({ easy: ['e1', 'slow'], medium: ['m1'], hard: [] });
    ['e1', 'slow', 'm1'].forEach((n) => f.sealed(n));
    const reads = f.holdReads();
    let allLoaded = false;
    void f.loader.whenAllLoaded().then(() => (allLoaded = true));
    await f.loader.loadPuzzleList();
    for (await settle(); reads.held().some((n) => n !== 'slow'); await settle()) {
      reads.release(reads.held().find((n) => n !== 'slow')!);
    }
    expect([allLoaded, f.names()]).toEqual([false, [['e1'], ['m1'], []]]);
    reads.release('slow');
    await settle();
    reads.release('slow');
    await f.loader.whenAllLoaded();
    expect(f.names()).toEqual([['e1', 'slow'], ['m1'], []]);
  });

  it('tells subscribers once per frame however many records joined, the version moving with each', async () => {
    const frames: (() => void)[] = [];
    const f = new Fixture({ scheduleNotice: (callback) => frames.push(callback) });
    f.catalogue({ easy: ['e1', 'e2', 'e3'], medium: ['m1'], hard: [] });
    ['e1', 'e2', 'e3', 'm1'].forEach((n) => f.sealed(n));
    const reads = f.holdReads();
    const seen: number[] = [];
    f.loader.subscribe(() => seen.push(f.loader.getVersion()));
    expect(f.loader.getVersion()).toBe(0);
    await f.loader.loadPuzzleList();
    // e1 alone, then e2 and e3 before the next frame: the version says so at once, the notice
    // waits for the frame.
    for (const name of ['e1', 'e1', 'e2', 'e2', 'e3', 'e3']) {
      await settle();
      reads.release(name);
    }
    await settle();
    expect([frames.length, f.loader.getVersion(), seen]).toEqual([1, 3, []]);
    frames.shift()!();
    expect(seen).toEqual([3]);
    // The last record is told of when loading ends, without waiting for a frame.
    for (const name of ['m1', 'm1']) {
      await settle();
      reads.release(name);
    }
    await f.loader.whenAllLoaded();
    expect(seen).toEqual([3, 4]);
    frames.shift()?.();
    expect(seen).toEqual([3, 4]);
  });

  it('gives a new version snapshot for every record that joins', async () => {
    const f = new Fixture({ maxLoadsInFlight: 1 });
    f.catalogue({ easy: ['e1', 'e2'], medium: [], hard: ['h1'] });
    ['e1', 'e2', 'h1'].forEach((n) => f.sealed(n));
    const snapshots: [number, number][] = [];
    f.loader.subscribe(() =>
      snapshots.push([f.loader.getVersion(), f.loader.puzzlesByCategory.flat().length]),
    );
    const reads = f.holdReads();
    await f.loader.loadPuzzleList();
    for (await settle(); reads.held().length > 0; await settle()) reads.release(reads.held()[0]);
    await f.loader.whenAllLoaded();
    expect(snapshots).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
  });

  it('keeps loading, and settles, when a subscriber fails', async () => {
    const f = new Fixture().catalogue({ easy: ['e1', 'e2'], medium: [], hard: [] });
    f.sealed('e1').sealed('e2');
    f.loader.subscribe(() => {
      throw new Error('screen gone');
    });
    expect(await f.load()).toEqual([['e1', 'e2'], [], []]);
    await settle();
    expect(lines().some((l) => l.includes('screen gone'))).toBe(true);
  });

  it('finishes once every load has started, before they have finished', async () => {
    const f = new Fixture().catalogue({ easy: ['e1'], medium: [], hard: [] }).sealed('e1');
    expect(await f.loader.loadPuzzleList()).toBe(true);
    expect(f.loader.puzzlesByCategory[0]).toEqual([]);
    await f.loader.whenAllLoaded();
    expect(f.loader.puzzlesByCategory[0]).toHaveLength(1);
  });

  it('lets a screen wait for every load before loading has even been asked for', async () => {
    const f = new Fixture().catalogue({ easy: ['e1'], medium: [], hard: [] }).sealed('e1');
    const waited = f.loader.whenAllLoaded().then(() => f.loader.puzzlesByCategory[0].length);
    await f.loader.loadPuzzleList();
    expect(await waited).toBe(1);
  });

  it('settles the wait when the catalogue cannot be read', async () => {
    const f = new Fixture();
    await expect(f.loader.loadPuzzleList()).rejects.toThrow();
    await expect(f.loader.whenAllLoaded()).resolves.toBeUndefined();
  });

  it('leaves a gap-free list when a file fails, with a console line naming it', async () => {
    const f = new Fixture().catalogue({ easy: ['e1', 'bad', 'e3'], medium: ['m1'], hard: [] });
    ['e1', 'bad', 'e3', 'm1'].forEach((n) => f.sealed(n));
    f.files.files.get('assets/encrypted/bad.cfg')![0] ^= 1;
    expect(await f.load()).toEqual([['e1', 'e3'], ['m1'], []]);
    expect(lines().some((l) => l.startsWith('XXX loadPuzzleData: could not open bad'))).toBe(true);
  });

  it('loads the other categories when "easy" is empty', async () => {
    const f = new Fixture().catalogue({ easy: [], medium: ['m1'], hard: ['h1'] });
    f.sealed('m1').sealed('h1');
    expect(await f.load()).toEqual([[], ['m1'], ['h1']]);
  });

  it.each([
    ['in one category', { easy: ['e1', 'e2', 'e1'], medium: [], hard: [] }, [['e1', 'e2'], [], []]],
    ['in two categories', { easy: ['e1'], medium: ['e2'], hard: ['e1'] }, [['e1'], ['e2'], []]],
  ])(
    'loads a name listed twice %s once, where it first appears, saying so',
    async (_where, catalogue, expected) => {
      const f = new Fixture().catalogue(catalogue).sealed('e1').sealed('e2');
      f.documents.files.set('e1', 'A'.repeat(50) + ',9');
      expect(await f.load()).toEqual(expected);
      expect(f.loader.puzzlesByCategory[0][0].secondsPassed).toBe(9);
      expect(lines()).toContain('XXX loadPuzzleList: e1 is listed more than once; loading it once');
    },
  );

  it('fails as a whole without "hard"', async () => {
    const f = new Fixture().catalogue({ easy: [], medium: [] });
    await expect(f.loader.loadPuzzleList()).rejects.toThrow(/"hard"/);
  });

  it('keeps the saved letters and 0 seconds for a progress file ending in 12x', async () => {
    const f = new Fixture().catalogue({ easy: ['e1'], medium: [], hard: [] }).sealed('e1');
    f.documents.files.set('e1', 'AB' + ' '.repeat(48) + ',12x');
    await f.load();
    const [p] = f.loader.puzzlesByCategory[0];
    expect([p.userData[0], p.userData[1], p.secondsPassed]).toEqual(['A', 'B', 0]);
    expect(lines().some((l) => l.includes('progress of e1'))).toBe(true);
  });

  const json = puzzleJson('p');
  it.each([
    [
      'a row without a board layout',
      puzzleJson('p', ROW50.slice(0, 40)),
      /40 letters has no board layout/,
    ],
    [
      'a 37-letter row (the 100-letter layout would close 100 cells)',
      puzzleJson('p', ROW50.slice(0, 37)),
      /37 letters/,
    ],
    [
      'an outward chain short of the row',
      { ...json, rowAWords: json.rowAWords.slice(0, 1) },
      /rowAWords covers 20 letters of a row of 50/,
    ],
    [
      'an inward word that disagrees with the row',
      { ...json, rowBWords: [{ word: 'ABCDEFG', clue: 'x' }, json.rowBWords[1]] },
      /rowBWords word 2/,
    ],
    [
      'an outward word read the wrong way',
      {
        ...json,
        rowAWords: [
          { word: [...json.rowAWords[0].word].reverse().join(''), clue: 'x' },
          json.rowAWords[1],
        ],
      },
      /rowAWords word 1/,
    ],
    ['a row holding a digit', puzzleJson('p', ROW50.slice(0, 49) + '7'), /row holds "7"/],
    ['a row holding a letter beyond Z', puzzleJson('p', 'Ä' + ROW50.slice(1)), /row holds "Ä"/],
    [
      'a row holding a letter outside the basic plane',
      puzzleJson('p', '\u{1D400}' + ROW50.slice(2)),
      /row holds "\u{1D400}", which the keyboard cannot type/u,
    ],
    [
      'a fileName other than its catalogue name',
      { ...json, fileName: 'other' },
      /fileName "other"/,
    ],
  ])('refuses %s, naming the file and the reason', async (_why, bad, reason) => {
    const f = new Fixture()
      .catalogue({ easy: ['p', 'ok'], medium: [], hard: [] })
      .sealed('p', bad)
      .sealed('ok');
    expect(await f.load()).toEqual([['ok'], [], []]);
    const line = lines().find((l) => l.startsWith('XXX loadPuzzleData: refusing p: '));
    expect(line).toMatch(reason);
  });

  it('loads once per run, however often it is asked', async () => {
    const f = new Fixture().catalogue({ easy: ['e1'], medium: [], hard: [] }).sealed('e1');
    await Promise.all([f.loader.loadPuzzleList(), f.loader.loadPuzzleList()]);
    await f.loader.whenAllLoaded();
    expect(await f.loader.loadPuzzleList()).toBe(true);
    expect(f.loader.puzzlesByCategory[0]).toHaveLength(1);
  });

  describe('trying again what could not be downloaded', () => {
    /** Makes reads of `paths` fail as a download that did not get through, while `offline`. */
    function outOfReach(f: Fixture, offline: (path: string) => boolean) {
      const read = f.files.readBytes.bind(f.files);
      f.files.readBytes = async (path) => {
        if (offline(path)) {
          const error = new Error(`Could not read ${path}: Failed to fetch`);
          error.name = UNREACHABLE_ERROR;
          throw error;
        }
        return read(path);
      };
    }

    it.each([
      ['the catalogue and every file', () => true],
      ['the files of one puzzle', (path: string) => path.includes('/b')],
    ])('%s out of reach: a try again lists every puzzle in catalogue order', async (_why, gone) => {
      const f = new Fixture().catalogue({ easy: ['a', 'b', 'c'], medium: [], hard: [] });
      for (const name of ['a', 'b', 'c']) f.sealed(name);
      let online = false;
      outOfReach(f, (path) => !online && gone(path));
      await f.loader.loadPuzzleList().catch(() => undefined);
      await f.loader.whenAllLoaded();
      expect(f.loader.missingDownloads()).toBe(true);
      online = true;
      await f.loader.retryDownloads();
      await f.loader.whenAllLoaded();
      expect([f.names()[0], f.loader.missingDownloads()]).toEqual([['a', 'b', 'c'], false]);
    });

    it('leaves out a damaged puzzle for good: there is nothing to try again', async () => {
      const f = new Fixture().catalogue({ easy: ['a', 'b'], medium: [], hard: [] }).sealed('a');
      f.files.files.set('assets/encrypted/b', new Uint8Array(4));
      f.files.files.set('assets/encrypted/b.cfg', new Uint8Array(16));
      expect(await f.load()).toEqual([['a'], [], []]);
      expect(f.loader.missingDownloads()).toBe(false);
    });
  });
});

describe('the daily pool', () => {
  it('is read from the catalogue without opening any of it at start-up', async () => {
    const f = new Fixture().catalogue({ easy: ['e1'], medium: [], hard: [], daily: ['d1', 'd2'] });
    f.sealed('e1')
      .sealed('d1', undefined, dailyFolderOf(1))
      .sealed('d2', undefined, dailyFolderOf(2));
    const reads: string[] = [];
    const read = f.files.readBytes.bind(f.files);
    f.files.readBytes = (path) => {
      reads.push(path);
      return read(path);
    };
    expect(await f.load()).toEqual([['e1'], [], []]);
    expect(f.loader.dailyPool).toEqual(['d1', 'd2']);
    expect(reads.filter((p) => p.includes('/d'))).toEqual([]);
    // Opened on demand, once, with its progress.
    f.documents.files.set('d2', 'A' + ' '.repeat(49) + ',7');
    const d2 = await f.loader.openDaily(2);
    expect(d2).toMatchObject({ fileName: 'd2', secondsPassed: 7 });
    expect(await f.loader.openDaily(2)).toBe(d2);
    // From the pool's own folder.
    expect(reads.filter((p) => p.includes('/d'))).toEqual([
      'assets/daily/01/d2',
      'assets/daily/01/d2.cfg',
    ]);
    expect(await f.loader.openDaily(3)).toBeUndefined();
  });

  it.each([
    ['absent', undefined],
    ['not a list', 'd1'],
    ['a list holding a number', ['d1', 7]],
  ])('when %s, leaves the categories as they are and offers no daily', async (_name, daily) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const f = new Fixture().catalogue({ easy: ['e1'], medium: [], hard: [], daily });
    f.sealed('e1');
    expect(await f.load()).toEqual([['e1'], [], []]);
    expect(f.loader.dailyPool).toEqual([]);
    log.mockRestore();
  });

  it('gives the category\u2019s own record for a name a category lists too', async () => {
    const f = new Fixture().catalogue({ easy: ['e1'], medium: [], hard: [], daily: ['e1'] });
    f.sealed('e1');
    await f.load();
    expect(await f.loader.openDaily(1)).toBe(f.loader.puzzlesByCategory[0][0]);
  });

  it('tries the network again when a daily that could not be downloaded is asked for again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const f = new Fixture().catalogue({ easy: [], medium: [], hard: [], daily: ['d1'] });
    f.sealed('d1', undefined, dailyFolderOf(1));
    let online = false;
    let tries = 0;
    const read = f.files.readBytes.bind(f.files);
    f.files.readBytes = async (path) => {
      if (!online && path.startsWith('assets/daily/')) {
        const error = new Error(`Could not read ${path}: Failed to fetch`);
        error.name = UNREACHABLE_ERROR;
        throw error;
      }
      return read(path);
    };
    Object.assign(f.files, { tryAgain: () => void tries++ });
    await f.load();
    expect(await f.loader.openDaily(1)).toBeUndefined();
    expect(tries).toBe(0);
    online = true;
    expect(await f.loader.openDaily(1)).toMatchObject({ fileName: 'd1' });
    expect(tries).toBe(1);
    log.mockRestore();
  });

  it('leaves out an entry that cannot be opened, saying so', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const f = new Fixture().catalogue({ easy: [], medium: [], hard: [], daily: ['gone'] });
    await f.load();
    expect(await f.loader.openDaily(1)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^XXX loadPuzzleData: could not open gone/),
    );
    log.mockRestore();
  });
});
