import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryDocuments, MemoryPackagedFiles, MemoryPreferences } from '../platform/memory';
import { puzzleFromRow, tenLetterJson, tenLetterPuzzle } from './fixtures';
import { seal } from './puzzleCipher';
import { PuzzleList } from './PuzzleList';
import { PROGRESS_KEY, PuzzleStorage, SECONDS_KEY } from './PuzzleStorage';

const key = Array.from({ length: 32 }, (_, i) => i * 7);
const nonce = Array.from({ length: 12 }, (_, i) => 100 + i);

function setup() {
  const documents = new MemoryDocuments();
  const preferences = new MemoryPreferences();
  return { documents, preferences, storage: new PuzzleStorage({ documents, preferences }) };
}

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('progress files', () => {
  it('writes letters by row index, a comma and the seconds, and reads them back', async () => {
    const { storage, documents } = setup();
    const p = puzzleFromRow('CARTS', [5], [5], 'five');
    p.userData = ['C', 'A', ' ', ' ', 'T'];
    p.secondsPassed = 42;
    const handle = await storage.writeUserData(p);
    expect(handle).toEqual({ name: 'five', path: '/documents/five' });
    expect(documents.files.get('five')).toBe('CA  T,42');
    expect(await storage.readUserData('five')).toEqual(['C', 'A', ' ', ' ', 'T', '42']);
  });

  it('creates the file at the first save and replaces it at the next', async () => {
    const { storage, documents } = setup();
    const p = tenLetterPuzzle();
    expect(await storage.getFileExists('example_10')).toBe(false);
    await storage.writeUserData(p);
    p.userData[0] = 'G';
    p.secondsPassed = 3;
    await storage.writeUserData(p);
    expect(documents.files.get('example_10')).toBe('G         ,3');
    expect([...documents.files.keys()]).toEqual(['example_10']);
  });

  it('stores the progress and seconds of the puzzle saved last', async () => {
    const { storage, preferences } = setup();
    const a = puzzleFromRow('A'.repeat(97), [97], [97], 'a');
    a.userData = [...a.row];
    a.secondsPassed = 5;
    const b = tenLetterPuzzle();
    b.secondsPassed = 8;
    await storage.writeUserData(a);
    expect(preferences.values.get(PROGRESS_KEY)).toBe(99);
    await storage.writeUserData(b);
    expect([preferences.values.get(PROGRESS_KEY), preferences.values.get(SECONDS_KEY)]).toEqual([
      0, 8,
    ]);
  });

  it('ends overlapping saves with the latest state started', async () => {
    const { storage, documents } = setup();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    documents.delay = () => gate;
    const p = tenLetterPuzzle();
    p.userData[0] = 'G';
    const first = storage.writeUserData(p);
    p.userData[1] = 'O';
    p.secondsPassed = 1;
    const second = storage.writeUserData(p);
    release();
    await Promise.all([first, second]);
    expect(documents.files.get('example_10')).toBe('GO        ,1');
  });

  it.each([
    ['the temporary write', 'write' as const],
    ['the rename over the old file', 'rename' as const],
  ])('keeps the previous whole state when %s fails', async (_why, operation) => {
    const { storage, documents } = setup();
    const p = tenLetterPuzzle();
    p.userData[0] = 'G';
    await storage.writeUserData(p);
    documents.failNext(operation);
    p.userData[1] = 'O';
    await expect(storage.writeUserData(p)).rejects.toThrow(`${operation} failed`);
    expect(documents.files.get('example_10')).toBe('G         ,0');
    // The queue carries on after a failure.
    await storage.writeUserData(p);
    expect(documents.files.get('example_10')).toBe('GO        ,0');
  });

  it('recovers a save cut off before its rename, from the temporary file', async () => {
    const { storage, documents } = setup();
    documents.files.set('example_10.tmp', 'GODS      ,5');
    const p = tenLetterPuzzle();
    await storage.loadUserData('example_10', p);
    expect([p.userData.join(''), p.secondsPassed]).toEqual(['GODS      ', 5]);
  });

  it('reads a missing file as nothing, silently', async () => {
    const { storage } = setup();
    expect(await storage.readUserData('nowhere')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('reads an unreadable file as nothing, with two console lines', async () => {
    const { storage, documents } = setup();
    documents.files.set('broken', 'AB,1');
    documents.failNext('read', 'broken', new Error('disk on fire'));
    expect(await storage.readUserData('broken')).toBeUndefined();
    expect(log.mock.calls).toEqual([
      ['XXX PuzzleStorage: exception is Error: disk on fire'],
      ['XXX PuzzleStorage: readUserData: no puzzles to read'],
    ]);
  });

  it.each([
    ['a seconds part of 12x', 'GODS      ,12x', 'GODS      ', 0, true],
    ['no seconds at all', 'GODS      ,', 'GODS      ', 0, true],
    ['negative seconds', 'GODS      ,-4', 'GODS      ', 0, true],
    ['too few letters', 'GOD,7', '          ', 0, false],
    ['too many letters', 'GODSREWARDS,7', '          ', 0, false],
    ['an empty file', '', '          ', 0, false],
    ['several commas: the last piece is the time', 'GODS      ,1,9', 'GODS      ', 9, false],
  ])('merging %s', async (_why, text, letters, seconds, fails) => {
    const { storage, documents } = setup();
    documents.files.set('example_10', text);
    const p = tenLetterPuzzle();
    const merge = storage.loadUserData('example_10', p);
    if (fails) await expect(merge).rejects.toThrow(/seconds/);
    else await expect(merge).resolves.toBe(true);
    expect(p.userData.join('')).toBe(letters);
    expect(p.userData).toHaveLength(10);
    expect(p.secondsPassed).toBe(seconds);
  });

  it('merges any file content into a record that keeps one letter per row index', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary' }), async (text) => {
        const { storage, documents } = setup();
        documents.files.set('example_10', text);
        const p = tenLetterPuzzle();
        await storage
          .loadUserData('example_10', p)
          .catch((error) => expect(error).toBeInstanceOf(Error));
        expect(p.userData).toHaveLength(10);
        expect(Number.isSafeInteger(p.secondsPassed) && p.secondsPassed >= 0).toBe(true);
      }),
    );
  });

  it.each(['../escape', 'a/b', '..', ''])('refuses the file name %j', async (name) => {
    const { storage } = setup();
    await expect(storage.getFile(name)).rejects.toThrow(/plain file name/);
  });
});

describe('packaged files', () => {
  function files(catalogue: unknown, puzzles: Record<string, string> = {}) {
    const f = new MemoryPackagedFiles();
    if (catalogue !== undefined) f.setText('assets/puzzles_list.json', JSON.stringify(catalogue));
    for (const [name, text] of Object.entries(puzzles)) {
      const sealed = seal(
        new TextEncoder().encode(text),
        Uint8Array.from(key),
        Uint8Array.from(nonce),
      );
      f.files.set(`assets/encrypted/${name}`, sealed.cipherText);
      f.files.set(`assets/encrypted/${name}.cfg`, sealed.tag);
    }
    return f;
  }

  it('reads the catalogue, ignoring other keys', async () => {
    const { storage } = setup();
    const list = await storage.readPuzzleList(
      files({ easy: ['a'], medium: [], hard: ['b', 'c'], x: 1 }),
    );
    expect(list).toEqual(new PuzzleList(['a'], [], ['b', 'c']));
  });

  it.each([
    ['missing', undefined, /not found/],
    ['not an object', ['easy'], /not a JSON object/],
    ['without "hard"', { easy: [], medium: [] }, /"hard"/],
    ['with a number among the names', { easy: ['a', 3], medium: [], hard: [] }, /"easy"\[1\]/],
  ])('refuses a catalogue %s', async (_why, catalogue, message) => {
    const { storage } = setup();
    await expect(storage.readPuzzleList(files(catalogue))).rejects.toThrow(message);
  });

  it('refuses a catalogue that is not JSON', async () => {
    const f = new MemoryPackagedFiles();
    f.setText('assets/puzzles_list.json', '{"easy": [');
    await expect(setup().storage.readPuzzleList(f)).rejects.toThrow(SyntaxError);
  });

  it('opens a sealed puzzle file into a record', async () => {
    const f = files({}, { example_10: JSON.stringify(tenLetterJson) });
    const p = await setup().storage.readSinglePuzzleData(f, 'example_10', key, nonce);
    expect(p.row).toBe('GODSREWARD');
    expect(p.rowBWords[1].word).toBe('DRAWERS');
  });

  it('fails after the main file when the tag file is missing', async () => {
    const f = files({}, { example_10: JSON.stringify(tenLetterJson) });
    f.files.delete('assets/encrypted/example_10.cfg');
    const read = vi.spyOn(f, 'readBytes');
    await expect(setup().storage.readSinglePuzzleData(f, 'example_10', key, nonce)).rejects.toThrow(
      /cfg/,
    );
    expect(read.mock.calls.map((c) => c[0])).toEqual([
      'assets/encrypted/example_10',
      'assets/encrypted/example_10.cfg',
    ]);
  });

  it.each([
    ['plain text that is not UTF-8', '\u{ff}', /decode|encoded/i],
    ['JSON that is not an object', '[1,2]', /not a JSON object/],
    ['a record the puzzle reader refuses', '{"fileName": "x"}', /"uuid"/],
  ])('fails on %s', async (_why, text, message) => {
    const f = files({}, { p: 'placeholder' });
    const bytes = text === '\u{ff}' ? Uint8Array.of(0xff, 0xfe) : new TextEncoder().encode(text);
    const sealed = seal(bytes, Uint8Array.from(key), Uint8Array.from(nonce));
    f.files.set('assets/encrypted/p', sealed.cipherText);
    f.files.set('assets/encrypted/p.cfg', sealed.tag);
    await expect(setup().storage.readSinglePuzzleData(f, 'p', key, nonce)).rejects.toThrow(message);
  });
});
