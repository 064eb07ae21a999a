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
    // The web: one write that lands whole or not at all.
    ['a single write', true, 'write' as const],
    // Phones: the temporary copy, then the rename over the old file.
    ['the temporary write', false, 'write' as const],
    ['the rename over the old file', false, 'rename' as const],
  ])('keeps the previous whole state when %s fails', async (_why, atomic, operation) => {
    const documents = new MemoryDocuments('/documents', atomic);
    const preferences = new MemoryPreferences();
    const storage = new PuzzleStorage({ documents, preferences });
    const p = tenLetterPuzzle();
    p.userData[0] = 'G';
    p.secondsPassed = 3;
    await storage.writeUserData(p);
    documents.failNext(operation);
    p.userData[1] = 'O';
    p.secondsPassed = 4;
    await expect(storage.writeUserData(p)).rejects.toThrow(`${operation} failed`);
    expect(storage.storedState('example_10')).toEqual({ progress: 10, seconds: 3 });
    const p2 = tenLetterPuzzle();
    await storage.loadUserData('example_10', p2);
    expect([p2.userData.join(''), p2.secondsPassed]).toEqual(['G         ', 3]);
    // The keys still describe the state that landed.
    expect(preferences.values.get(SECONDS_KEY)).toBe(3);
    // The queue carries on after a failure.
    await storage.writeUserData(p);
    expect(documents.files.get('example_10')).toBe('GO        ,4');
    expect(preferences.values.get(SECONDS_KEY)).toBe(4);
  });

  it("tells each puzzle's stored state, where the keys tell only the puzzle saved last", async () => {
    const { storage, documents } = setup();
    documents.files.set('five', 'CA  T,42');
    const loaded = puzzleFromRow('CARTS', [5], [5], 'five');
    expect(storage.storedState('five')).toBeUndefined();
    await storage.loadUserData('five', loaded);
    await storage.writeUserData(tenLetterPuzzle());
    expect(storage.storedState('five')).toEqual({ progress: 40, seconds: 42 });
    expect(storage.storedState('example_10')).toEqual({ progress: 0, seconds: 0 });
  });

  it('writes the keys only once the file has landed', async () => {
    const { storage, documents, preferences } = setup();
    let release!: () => void;
    documents.delay = () => new Promise<void>((resolve) => (release = resolve));
    const p = tenLetterPuzzle();
    p.secondsPassed = 9;
    const saving = storage.writeUserData(p);
    await vi.waitFor(() => expect(documents.log).toEqual(['write example_10']));
    expect(preferences.values.has(SECONDS_KEY)).toBe(false);
    release();
    await saving;
    expect(preferences.values.get(SECONDS_KEY)).toBe(9);
  });

  it('saves waiting their turn give way to the newest, and all of them settle', async () => {
    const documents = new MemoryDocuments('/documents', false);
    documents.files.set('example_10', ' '.repeat(10) + ',0');
    const storage = new PuzzleStorage({ documents, preferences: new MemoryPreferences() });
    const write = vi.spyOn(documents, 'write');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    documents.delay = () => gate;
    const p = tenLetterPuzzle();
    const save = (seconds: number) => {
      p.secondsPassed = seconds;
      return storage.writeUserData(p);
    };
    const saves = [save(1)];
    await vi.waitFor(() => expect(documents.log).not.toEqual([]));
    saves.push(save(2), save(3));
    release();
    await Promise.all(saves);
    await storage.savesSettled();
    // The first was under way; the second never started, and the third wrote for both.
    expect(write.mock.calls.map(([, text]) => text.slice(-2))).toEqual([',1', ',3']);
    expect(documents.files.get('example_10')).toBe(' '.repeat(10) + ',3');
  });

  it.each([
    // A save cut off while the old file was away leaves only the temporary copy.
    ['only the temporary copy', undefined, 'GODS      ,5', 'GODS      ', 5],
    // A save that emptied the file before its rename: the copy is the whole one.
    ['an empty file beside a whole copy', '', 'GODS      ,5', 'GODS      ', 5],
    ['a short file beside a whole copy', 'GOD', 'GODS      ,5', 'GODS      ', 5],
    // A copy beside a whole file never landed and may be cut short: ",12" cut to ",1".
    ['a whole file beside a copy', 'GODS      ,12', 'GODSR     ,1', 'GODS      ', 12],
    ['a whole file beside a cut-short copy', 'GODS      ,12', 'GODSR ', 'GODS      ', 12],
    ['a cut-short copy alone', undefined, 'GODS  ', ' '.repeat(10), 0],
  ])('reads %s', async (_why, main, temporary, letters, seconds) => {
    const { storage, documents } = setup();
    if (main !== undefined) documents.files.set('example_10', main);
    documents.files.set('example_10.tmp', temporary);
    const p = tenLetterPuzzle();
    await storage.loadUserData('example_10', p);
    expect([p.userData.join(''), p.secondsPassed]).toEqual([letters, seconds]);
  });

  it('reads a missing file as nothing, silently', async () => {
    const { storage } = setup();
    expect(await storage.readUserData('nowhere')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('reads an unreadable file as nothing, with two console lines naming it', async () => {
    const { storage, documents } = setup();
    documents.files.set('broken', 'AB,1');
    documents.failNext('read', 'broken', new Error('disk on fire'));
    expect(await storage.readUserData('broken')).toBeUndefined();
    expect(log.mock.calls).toEqual([
      ['XXX PuzzleStorage: exception is Error: disk on fire (broken)'],
      ['XXX PuzzleStorage: readUserData: no puzzles to read (broken)'],
    ]);
  });

  it.each([
    ['seconds of two digits', 'GODS      ,42', 'GODS      ', 42, false],
    ['seconds of four digits', 'GODS      ,3725', 'GODS      ', 3725, false],
    ['a seconds part of 12x', 'GODS      ,12x', 'GODS      ', 0, true],
    // Past the safe integers: taken as 1e20 it could never be saved again.
    ['seconds beyond the safe integers', 'GODS      ,99999999999999999999', 'GODS      ', 0, true],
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

  it('a puzzle whose seconds were out of range plays and saves on', async () => {
    const { storage, documents } = setup();
    documents.files.set('example_10', 'GODS      ,99999999999999999999');
    const p = tenLetterPuzzle();
    await expect(storage.loadUserData('example_10', p)).rejects.toThrow(/out of range/);
    p.secondsPassed += 1;
    await storage.writeUserData(p);
    expect(documents.files.get('example_10')).toBe('GODS      ,1');
  });

  it.each([
    '../escape',
    'a/b',
    'a\\b',
    '..',
    // The folder itself.
    '.',
    '',
    // Control characters, which no catalogue name holds.
    'a\nb',
    'a\u0000b',
    '\u001f',
  ])('refuses the file name %j', async (name) => {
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
