// The backup's section of the last-puzzle record: the puzzle opened last from a category screen,
// by name, so that it is found again where a later catalogue has moved it. Restoring takes it only
// onto a device that has no record of its own.
import { isRecord } from '../data/json';
import { CATEGORY_KEY, readLastPuzzleInfo, saveLastPuzzleInfo } from '../screens/lastPuzzle';
import { BackupRefused, type BackupPuzzle, type BackupSection } from './Backup';

export const lastPuzzleSection: BackupSection<BackupPuzzle | undefined> = {
  key: 'lastPuzzle',

  async collect({ preferences, puzzles }) {
    const info = await readLastPuzzleInfo(preferences);
    if (!info) return null;
    for (const entry of puzzles.values()) {
      if (entry.category === info.category && entry.index === info.puzzleId) {
        return { name: entry.name, puzzleCategory: info.category, puzzleId: info.puzzleId };
      }
    }
    // A record naming no puzzle this app has is not worth carrying.
    return null;
  },

  validate(value, { puzzles }) {
    if (value === undefined || value === null) return undefined;
    if (!isRecord(value) || typeof value.name !== 'string') {
      throw new BackupRefused('This backup is damaged: its last puzzle names none.');
    }
    const entry = puzzles.get(value.name);
    if (!entry) {
      throw new BackupRefused(
        `This backup has a puzzle this app does not know (${JSON.stringify(value.name)}).`,
      );
    }
    return entry;
  },

  async merge(entry, { preferences }) {
    const own = await preferences.getInt(CATEGORY_KEY);
    return {
      async apply() {
        if (entry && own === undefined) {
          await saveLastPuzzleInfo(preferences, entry.category, entry.index);
        }
      },
    };
  },
};
