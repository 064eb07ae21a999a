// The backup's section of puzzle progress: each started puzzle's progress text, exactly as its
// progress file holds it ("CA  T,42"), by puzzle name. Restoring keeps, per puzzle, the state
// further along: more right words, then more right letters, then more time.
import { isRecord } from '../data/json';
import type { PuzzleData } from '../data/PuzzleData';
import { BackupRefused, type BackupPuzzle, type BackupSection, type SectionMerge } from './Backup';

/** One puzzle's letters (one per row index, " " empty) and seconds. */
export interface ProgressState {
  letters: string[];
  seconds: number;
}

const LETTERS = /^[A-Z ]*$/;
const SECONDS = /^(0|[1-9][0-9]*)$/;

/** The progress text of `state`, as a progress file holds it. */
export function makeProgressText(state: ProgressState): string {
  return `${state.letters.join('')},${state.seconds}`;
}

/**
 * Reads a progress text for a row of `rowLength`: exactly that many letters (capitals or
 * spaces), a comma and whole seconds without sign or leading zeros, within the safe integers.
 * Anything else is not a state this app could have saved: undefined.
 */
export function parseProgressText(text: string, rowLength: number): ProgressState | undefined {
  const comma = text.indexOf(',');
  if (comma !== rowLength) return undefined;
  const letters = text.slice(0, comma);
  const seconds = text.slice(comma + 1);
  if (!LETTERS.test(letters) || !SECONDS.test(seconds)) return undefined;
  const value = Number(seconds);
  if (!Number.isSafeInteger(value)) return undefined;
  return { letters: letters.split(''), seconds: value };
}

/** The state a record holds now; letters the keyboard cannot type count as empty. */
export function stateOf(puzzle: PuzzleData): ProgressState {
  const letters = puzzle.userData
    .slice(0, puzzle.row.length)
    .map((c) => (/^[A-Za-z]$/.test(c) ? c.toUpperCase() : ' '));
  while (letters.length < puzzle.row.length) letters.push(' ');
  return { letters, seconds: puzzle.secondsPassed };
}

function isFresh(state: ProgressState): boolean {
  return state.seconds === 0 && state.letters.every((c) => c === ' ');
}

/** How far along `state` is on `puzzle`: right words of both chains, right letters, seconds. */
export function progressRank(puzzle: PuzzleData, state: ProgressState): [number, number, number] {
  const { letters } = state;
  const wordRight = (position: number, word: string, inward: boolean) => {
    const span = letters.slice(position, position + word.length);
    if (inward) span.reverse();
    return span.join('') === word;
  };
  let words = 0;
  for (const clue of puzzle.rowAWords) if (wordRight(clue.position, clue.word, false)) words++;
  for (const clue of puzzle.rowBWords) if (wordRight(clue.position, clue.word, true)) words++;
  let right = 0;
  for (let i = 0; i < puzzle.row.length; i++) {
    if (letters[i] === puzzle.row[i].toUpperCase()) right++;
  }
  return [words, right, state.seconds];
}

/** Below 0 when `a` is behind `b` on `puzzle`, above 0 when ahead, 0 when level. */
export function compareProgress(puzzle: PuzzleData, a: ProgressState, b: ProgressState): number {
  const ra = progressRank(puzzle, a);
  const rb = progressRank(puzzle, b);
  for (let i = 0; i < ra.length; i++) if (ra[i] !== rb[i]) return ra[i] - rb[i];
  return 0;
}

/** "12 puzzles, 3 ahead of this device's, 2 behind". */
export function progressSummary(total: number, ahead: number, behind: number): string {
  return `${total} ${total === 1 ? 'puzzle' : 'puzzles'}, ${ahead} ahead of this device's, ${behind} behind`;
}

/** A checked progress section: the file's state of each puzzle it names. */
export type ProgressPart = { entry: BackupPuzzle; state: ProgressState }[];

export const progressSection: BackupSection<ProgressPart> = {
  key: 'progress',

  async collect(device) {
    const part: Record<string, string> = {};
    for (const { name, puzzle } of device.puzzles.values()) {
      const state = stateOf(puzzle);
      if (!isFresh(state)) part[name] = makeProgressText(state);
    }
    return part;
  },

  validate(value, device) {
    if (value === undefined) return [];
    if (!isRecord(value)) throw new BackupRefused('This backup is damaged: it has no progress.');
    return Object.entries(value).map(([name, text]) => {
      const entry = device.puzzles.get(name);
      if (!entry) {
        throw new BackupRefused(
          `This backup has a puzzle this app does not know (${JSON.stringify(name)}).`,
        );
      }
      const state =
        typeof text === 'string' ? parseProgressText(text, entry.puzzle.row.length) : undefined;
      if (!state) {
        throw new BackupRefused(
          `This backup is damaged: the progress of ${entry.label} does not fit the puzzle.`,
        );
      }
      return { entry, state };
    });
  },

  async merge(part, device, context): Promise<SectionMerge> {
    const taken: { puzzle: PuzzleData; state: ProgressState }[] = [];
    let behind = 0;
    for (const { entry, state } of part) {
      const order = compareProgress(entry.puzzle, state, stateOf(entry.puzzle));
      if (order > 0) {
        taken.push({ puzzle: entry.puzzle, state });
        context.takenPuzzles.add(entry.name);
      } else if (order < 0) behind++;
    }
    return {
      summary: progressSummary(part.length, taken.length, behind),
      async apply() {
        // Every record takes its state in one step, then the saves go in the ordinary queue.
        for (const { puzzle, state } of taken) {
          puzzle.userData = [...state.letters];
          puzzle.secondsPassed = state.seconds;
        }
        await Promise.all(taken.map(({ puzzle }) => device.save(puzzle)));
      },
    };
  },
};
