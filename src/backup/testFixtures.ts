// Small devices for the backup tests: three puzzles (two easy, one hard) over in-memory stores.
import { puzzleFromRow, tenLetterPuzzle } from '../data/fixtures';
import type { PuzzleData } from '../data/PuzzleData';
import { PuzzleStorage } from '../data/PuzzleStorage';
import { MemoryDocuments, MemoryPreferences } from '../platform/memory';
import {
  canonicalJson,
  CHECKSUM_ALGORITHM,
  type BackupApp,
  type BackupDevice,
  type BackupPuzzle,
} from './Backup';
import { crc32Hex } from './crc32';

export const TEST_APP: BackupApp = { version: '1.0.3', build: '12' };

export interface TestDevice {
  device: BackupDevice;
  documents: MemoryDocuments;
  preferences: MemoryPreferences;
  storage: PuzzleStorage;
  /** By name: "example_10" (GODSREWARD), "easy_002" (ABCDEFGH), "hard_001" (QWERTYUIOPAS). */
  records: Map<string, PuzzleData>;
}

/** A fresh device: every puzzle untouched, no files, no preferences. */
export function testDevice(): TestDevice {
  const documents = new MemoryDocuments();
  const preferences = new MemoryPreferences();
  const storage = new PuzzleStorage({ documents, preferences });
  const lists: PuzzleData[][] = [
    [tenLetterPuzzle(), puzzleFromRow('ABCDEFGH', [3, 5], [4, 4], 'easy_002')],
    [],
    [puzzleFromRow('QWERTYUIOPAS', [6, 6], [5, 7], 'hard_001')],
  ];
  const puzzles = new Map<string, BackupPuzzle>();
  const records = new Map<string, PuzzleData>();
  lists.forEach((list, category) =>
    list.forEach((puzzle, index) => {
      records.set(puzzle.fileName, puzzle);
      puzzles.set(puzzle.fileName, {
        name: puzzle.fileName,
        category,
        index,
        label: `puzzle ${puzzle.fileName}`,
        puzzle,
      });
    }),
  );
  const device: BackupDevice = {
    puzzles,
    preferences,
    documents,
    save: (puzzle) => storage.writeUserData(puzzle),
  };
  return { device, documents, preferences, storage, records };
}

/** Puts `letters` (padded with spaces to the row) and `seconds` on the record `name`. */
export function setState(t: TestDevice, name: string, letters: string, seconds: number): void {
  const puzzle = t.records.get(name)!;
  puzzle.userData = letters.padEnd(puzzle.row.length, ' ').split('');
  puzzle.secondsPassed = seconds;
}

/** The record's state as its progress text, e.g. "GODS      ,5". */
export function stateText(t: TestDevice, name: string): string {
  const puzzle = t.records.get(name)!;
  return `${puzzle.userData.join('')},${puzzle.secondsPassed}`;
}

/** Everything a restore could change: records, files and preferences, as one text. */
export function snapshot(t: TestDevice): string {
  return JSON.stringify({
    records: [...t.records.keys()].map((name) => stateText(t, name)),
    files: [...t.documents.files.entries()].sort(),
    preferences: [...t.preferences.values.entries()].sort(),
  });
}

/** The text of `file` with its checksum made to match whatever else it now holds. */
export function resealed(file: Record<string, unknown>): string {
  const { checksum: _old, ...body } = file;
  return JSON.stringify({
    ...body,
    checksum: { algorithm: CHECKSUM_ALGORITHM, value: crc32Hex(canonicalJson(body)) },
  });
}
