// The backup's section of revealed-letter marks: per puzzle with any, its marks file's text
// ("0010…"). A restore gives each puzzle that takes the file's progress the file's marks (none
// when the file has none for it), so the marks always follow the letters they stand on.
import { isRecord } from '../data/json';
import { PuzzleStorage } from '../data/PuzzleStorage';
import { makeRevealMarks, parseRevealMarks, writeRevealMarks } from '../data/revealMarks';
import { BackupRefused, type BackupSection } from './Backup';

/** The checked marks of the file, by puzzle name: only puzzles this device has. */
export type MarksPart = Map<string, boolean[]>;

export const marksSection: BackupSection<MarksPart> = {
  key: 'marks',

  async collect({ puzzles }) {
    const part: Record<string, string> = {};
    for (const [name, { puzzle }] of puzzles) {
      if (puzzle.revealedLetters.some(Boolean)) {
        part[name] = makeRevealMarks(puzzle.revealedLetters, puzzle.row.length);
      }
    }
    return part;
  },

  validate(value, { puzzles }) {
    const part: MarksPart = new Map();
    if (value === undefined) return part;
    if (!isRecord(value))
      throw new BackupRefused('This backup is damaged: its marks are not a list.');
    for (const [name, text] of Object.entries(value)) {
      const known = puzzles.get(name);
      // A puzzle this build does not have: its progress is left aside too.
      if (!known) continue;
      const marks =
        typeof text === 'string' ? parseRevealMarks(text, known.puzzle.row.length) : undefined;
      if (!marks) {
        throw new BackupRefused(
          `This backup is damaged: the marks of ${known.label} are not whole.`,
        );
      }
      part.set(name, marks);
    }
    return part;
  },

  async merge(part, device, { takenPuzzles }) {
    return {
      async apply() {
        const storage = new PuzzleStorage(device);
        for (const name of takenPuzzles) {
          const puzzle = device.puzzles.get(name)?.puzzle;
          if (!puzzle) continue;
          const marks = part.get(name) ?? [];
          // A mark stands only on a letter that is the row's, as when the marks are read.
          puzzle.revealedLetters = puzzle.row
            .split('')
            .map(
              (right, i) =>
                marks[i] === true && puzzle.userData[i]?.toUpperCase() === right.toUpperCase(),
            );
          await writeRevealMarks(storage, puzzle);
        }
      },
    };
  },
};
