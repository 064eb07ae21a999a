import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { preparePuzzle, readCatalogue, shipPuzzles, writeCatalogue } from './sealing';
import { applyShipping, readShipped } from './shipped';
import { dailyFolderOf, SEALED_DIR } from '../src/data/PuzzleStorage';

/** A 50-letter puzzle: outward 3 + 47 letters, inward 4 + 46, so the chains never meet inside. */
function puzzle(fileName: string, firstClue = 'first clue') {
  const row = 'ABC' + 'D'.repeat(47);
  return {
    fileName,
    uuid: '1a2b-3c4d',
    puzzleCategory: 'easy',
    row,
    missingClue: false,
    rowAWords: [
      { word: 'ABC', clue: firstClue },
      { word: 'D'.repeat(47), clue: 'second clue' },
    ],
    rowBWords: [
      { word: [...row.slice(0, 46)].reverse().join(''), clue: 'third clue' },
      { word: 'DDDD', clue: 'fourth clue' },
    ],
  };
}

const HASH_A = 'a'.repeat(64);
const HASH_B = 'b'.repeat(64);

describe('applyShipping', () => {
  it.each([
    // a new name is recorded; an unchanged one is fine to seal again
    [{}, [{ name: 'p', hash: HASH_A }], [], false, { p: HASH_A }],
    [{ p: HASH_A }, [{ name: 'p', hash: HASH_A }], [], false, { p: HASH_A }],
    // told to, a run may change and drop shipped puzzles
    [{ p: HASH_A, q: HASH_A }, [{ name: 'p', hash: HASH_B }], ['q'], true, { p: HASH_B }],
    // a name that never shipped may go without asking
    [{ p: HASH_A }, [], ['q'], false, { p: HASH_A }],
  ])(
    '%j sealing %j, dropping %j (replace %s) → %j',
    (before, sealing, dropping, replace, after) => {
      expect(applyShipping(before, { sealing, dropping }, replace)).toEqual(after);
    },
  );

  it('refuses to change or drop a shipped puzzle, naming each', () => {
    const change = { sealing: [{ name: 'p', hash: HASH_B }], dropping: ['q'] };
    expect(() => applyShipping({ p: HASH_A, q: HASH_A }, change, false)).toThrow(
      /p would change\nq would be dropped\npass --replace/,
    );
  });
});

describe('shipPuzzles', () => {
  let dir: string;
  let shippedPath: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tervolin-seal-'));
    shippedPath = join(dir, 'shipped.json');
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });
  const sealedBytes = (name: string) => readFile(join(dir, SEALED_DIR, name));

  it('records what it seals, and keeps a shipped puzzle unless told to replace it', async () => {
    const options = { publicDir: dir, shippedPath };
    await shipPuzzles([puzzle('easy_001')], options);
    expect(await readShipped(shippedPath)).toEqual({
      easy_001: preparePuzzle(puzzle('easy_001')).hash,
    });
    const first = await sealedBytes('easy_001');

    await expect(shipPuzzles([puzzle('easy_001', 'another clue')], options)).rejects.toThrow(
      'easy_001 would change',
    );
    expect(await sealedBytes('easy_001')).toEqual(first);

    await shipPuzzles([puzzle('easy_001', 'another clue')], { ...options, replace: true });
    expect(await sealedBytes('easy_001')).not.toEqual(first);
    expect(await readShipped(shippedPath)).toEqual({
      easy_001: preparePuzzle(puzzle('easy_001', 'another clue')).hash,
    });
  });

  it('checks every puzzle before writing any', async () => {
    const options = { publicDir: dir, shippedPath };
    await shipPuzzles([puzzle('easy_001')], options);
    await expect(
      shipPuzzles([puzzle('easy_002'), puzzle('easy_001', 'another clue')], options),
    ).rejects.toThrow('easy_001 would change');
    expect((await readdir(join(dir, SEALED_DIR))).sort()).toEqual(['easy_001', 'easy_001.cfg']);
  });

  it('drops a shipped puzzle only when told to', async () => {
    const options = { publicDir: dir, shippedPath };
    await shipPuzzles([puzzle('easy_001'), puzzle('easy_002')], options);
    await expect(shipPuzzles([], { ...options, dropping: ['easy_002'] })).rejects.toThrow(
      'easy_002 would be dropped',
    );
    await shipPuzzles([], { ...options, dropping: ['easy_002'], replace: true });
    expect((await readdir(join(dir, SEALED_DIR))).sort()).toEqual(['easy_001', 'easy_001.cfg']);
    expect(Object.keys(await readShipped(shippedPath))).toEqual(['easy_001']);
  });

  it('seals dailies into their own folder, and keeps a shipped daily as a category puzzle is kept', async () => {
    const options = {
      publicDir: dir,
      shippedPath,
      folderOf: (name: string) => (name.startsWith('daily_') ? dailyFolderOf(29) : SEALED_DIR),
    };
    await shipPuzzles([puzzle('easy_001'), puzzle('daily_0001')], options);
    expect(await readdir(join(dir, 'assets/daily/02'))).toEqual(['daily_0001', 'daily_0001.cfg']);
    expect(await readdir(join(dir, SEALED_DIR))).toEqual(['easy_001', 'easy_001.cfg']);
    await expect(shipPuzzles([puzzle('daily_0001', 'another clue')], options)).rejects.toThrow(
      'daily_0001 would change',
    );
    await expect(shipPuzzles([], { ...options, dropping: ['daily_0001'] })).rejects.toThrow(
      'daily_0001 would be dropped',
    );
    await shipPuzzles([], { ...options, dropping: ['daily_0001'], replace: true });
    expect(await readdir(join(dir, 'assets/daily/02'))).toEqual([]);
  });
});

describe('the catalogue file', () => {
  it('keeps the daily pool through a read and a write (sealing one more category puzzle)', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'tervolin-catalogue-'));
    try {
      const daily = ['daily_0001', 'daily_0002'];
      await writeCatalogue({ easy: ['easy_001'], medium: [], hard: [], daily }, dir);
      const read = await readCatalogue(dir);
      expect(read.daily).toEqual(daily);
      await writeCatalogue({ ...read, easy: [...read.easy, 'easy_002'] }, dir);
      expect(await readCatalogue(dir)).toEqual({
        easy: ['easy_001', 'easy_002'],
        medium: [],
        hard: [],
        daily,
      });
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
