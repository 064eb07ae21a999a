import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tenLetterPuzzle } from './data/fixtures';
import { PuzzleStorage } from './data/PuzzleStorage';
import { MemoryDocuments, MemoryPersistence, MemoryPreferences } from './platform/memory';
import { capacitorPersistence, type PersistCalls } from './platform/storagePersistence';
import { SaveWatch } from './saveWatch';
import { storageLine } from './screens/AboutPopup';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function watched() {
  const documents = new MemoryDocuments();
  const storage = new PuzzleStorage({ documents, preferences: new MemoryPreferences() });
  const persistence = new MemoryPersistence();
  const watch = new SaveWatch(storage, persistence);
  const told = vi.fn();
  watch.subscribe(told);
  return { documents, storage, persistence, watch, told };
}

describe('the watch over every save', () => {
  it('tells of the first failed save only, and remembers it', async () => {
    const { documents, storage, watch, told } = watched();
    const puzzle = tenLetterPuzzle();
    for (let i = 0; i < 3; i++) {
      documents.failNext('write');
      await expect(storage.writeUserData(puzzle)).rejects.toThrow();
    }
    await storage.writeUserData(puzzle);
    expect([told.mock.calls.length, watch.failed]).toEqual([1, true]);
  });

  it('asks to keep the storage once, after the first landed save with letters in it', async () => {
    const { documents, storage, persistence } = watched();
    const puzzle = tenLetterPuzzle();
    // An untouched puzzle (opened and left) is nothing worth keeping yet.
    await storage.writeUserData(puzzle);
    expect(persistence.requests).toBe(0);
    puzzle.userData[0] = 'G';
    documents.failNext('write');
    await expect(storage.writeUserData(puzzle)).rejects.toThrow();
    expect(persistence.requests).toBe(0);
    await storage.writeUserData(puzzle);
    puzzle.userData[1] = 'O';
    await storage.writeUserData(puzzle);
    expect(persistence.requests).toBe(1);
  });
});

describe('storage persistence', () => {
  const manager = (persisted: boolean | Error): PersistCalls => ({
    persisted: async () => {
      if (persisted instanceof Error) throw persisted;
      return persisted;
    },
    persist: async () => true,
  });

  it.each([
    ['a browser that keeps it', false, manager(true), 'Storage: persistent'],
    [
      'a browser that may clear it',
      false,
      manager(false),
      'Storage: may be cleared by the browser',
    ],
    // An answer the browser cannot give is the cautious one.
    [
      'a browser that fails to say',
      false,
      manager(new Error('x')),
      'Storage: may be cleared by the browser',
    ],
    [
      'a browser without the storage manager',
      false,
      undefined,
      'Storage: may be cleared by the browser',
    ],
    // Native apps keep their files: the about box says nothing.
    ['a native app', true, undefined, undefined],
  ])('%s: the about box line', async (_case, native, calls, line) => {
    const persistence = capacitorPersistence(native, calls);
    expect(storageLine(await persistence.isPersistent())).toBe(line);
  });
});
