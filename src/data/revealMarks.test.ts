import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocuments, MemoryPreferences } from '../platform/memory';
import { tenLetterPuzzle } from './fixtures';
import { PuzzleStorage } from './PuzzleStorage';
import {
  makeRevealMarks,
  marksFileName,
  parseRevealMarks,
  readRevealMarks,
  writeRevealMarks,
} from './revealMarks';

afterEach(() => vi.restoreAllMocks());

const FILE = marksFileName('example_10');

function storageOver(documents = new MemoryDocuments()) {
  return {
    documents,
    storage: new PuzzleStorage({ documents, preferences: new MemoryPreferences() }),
  };
}

describe('the marks file text', () => {
  it('round-trips, one digit per row index', () => {
    const marks = [false, true, false, false, false, false, false, false, false, true];
    expect(makeRevealMarks(marks, 10)).toBe('0100000001');
    expect(parseRevealMarks('0100000001', 10)).toEqual(marks);
    // Missing entries are no marks.
    expect(makeRevealMarks([], 3)).toBe('000');
  });

  it.each([
    ['cut short', '01000'],
    ['too long', '01000000010'],
    ['another character', '010000000x'],
    ['empty (a file created and never written)', ''],
  ])('refuses a text %s', (_, text) => {
    expect(parseRevealMarks(text, 10)).toBeUndefined();
  });
});

describe('reading the marks at start-up', () => {
  it('keeps a mark only on a letter that is still the row’s', async () => {
    const { documents, storage } = storageOver();
    documents.files.set(FILE, '1100000001');
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...'GX        '];
    await readRevealMarks(storage, puzzle);
    expect(puzzle.revealedLetters.map(Number)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('a damaged file loses the marks, says so, and touches nothing else', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { documents, storage } = storageOver();
    documents.files.set('example_10', 'GODS      ,42');
    documents.files.set(FILE, '11x');
    const puzzle = tenLetterPuzzle();
    await storage.loadUserData('example_10', puzzle);
    await readRevealMarks(storage, puzzle);
    expect(puzzle.revealedLetters.some(Boolean)).toBe(false);
    expect(puzzle.userData.join('')).toBe('GODS      ');
    expect(puzzle.secondsPassed).toBe(42);
    expect(log.mock.calls.flat().join('\n')).toMatch(/^XXX revealMarks: .*damaged/m);
    // The next save writes the marks whole again.
    puzzle.revealedLetters = [true];
    await writeRevealMarks(storage, puzzle);
    expect(documents.files.get(FILE)).toBe('1000000000');
  });

  it('takes the temporary copy when a save was cut off while the old file was away', async () => {
    const { documents, storage } = storageOver();
    documents.files.set(`${FILE}.tmp`, '0000000001');
    const puzzle = tenLetterPuzzle();
    puzzle.userData = [...'         D'];
    await readRevealMarks(storage, puzzle);
    expect(puzzle.revealedLetters[9]).toBe(true);
  });
});

describe('writing the marks', () => {
  it('where writes are not whole, goes through a temporary copy renamed over the file', async () => {
    const { documents, storage } = storageOver(new MemoryDocuments('/documents', false));
    const puzzle = tenLetterPuzzle();
    puzzle.revealedLetters = [true];
    await writeRevealMarks(storage, puzzle);
    expect(
      documents.log.filter((op) => !op.startsWith('exists') && !op.startsWith('read')),
    ).toEqual([`write ${FILE}.tmp`, `rename ${FILE}.tmp ${FILE}`]);
    expect(documents.files.get(FILE)).toBe('1000000000');
  });

  it('writes nothing again for marks the file already holds', async () => {
    const { documents, storage } = storageOver();
    const puzzle = tenLetterPuzzle();
    puzzle.revealedLetters = [true];
    await writeRevealMarks(storage, puzzle);
    await writeRevealMarks(storage, puzzle);
    expect(documents.log.filter((op) => op.startsWith('write'))).toHaveLength(1);
  });

  it('a failed write is tried again at the next save', async () => {
    const { documents, storage } = storageOver();
    const puzzle = tenLetterPuzzle();
    puzzle.revealedLetters = [true];
    documents.failNext('write', FILE);
    await expect(writeRevealMarks(storage, puzzle)).rejects.toThrow('write failed');
    await writeRevealMarks(storage, puzzle);
    expect(documents.files.get(FILE)).toBe('1000000000');
  });
});
