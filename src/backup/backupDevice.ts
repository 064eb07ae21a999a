import type { PuzzleStorage } from '../data/PuzzleStorage';
import type { Platform } from '../platform/types';
import { CATEGORY_NAMES, type PuzzleLoader } from '../PuzzleLoader';
import type { BackupDevice, BackupPuzzle } from './Backup';

/**
 * This device as the backup sections see it, once every puzzle of the catalogue has been loaded
 * (a puzzle still loading would look unknown).
 */
export async function backupDevice(
  platform: Pick<Platform, 'preferences' | 'documents'>,
  loader: PuzzleLoader,
  storage: PuzzleStorage,
): Promise<BackupDevice> {
  await loader.whenAllLoaded();
  const puzzles = new Map<string, BackupPuzzle>();
  loader.puzzlesByCategory.forEach((list, category) =>
    list.forEach((puzzle, index) =>
      puzzles.set(puzzle.fileName, {
        name: puzzle.fileName,
        category,
        index,
        label: `${CATEGORY_NAMES[category]} puzzle ${index + 1}`,
        puzzle,
      }),
    ),
  );
  return {
    puzzles,
    preferences: platform.preferences,
    documents: platform.documents,
    save: (puzzle) => storage.writeUserData(puzzle),
  };
}
