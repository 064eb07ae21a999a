// Which letters a reveal put in, kept per puzzle in a small file beside its progress file
// ("easy_007.marks": one "1" or "0" per row index), so the progress file keeps its format. It is
// written through the progress files' save queue and lands whole the same way: one write where
// the store's writes are whole, else a temporary copy renamed over the old file.
import type { Documents } from '../platform/types';
import type { PuzzleData } from './PuzzleData';
import { assertPlainFileName, type PuzzleStorage } from './PuzzleStorage';

/** The marks file of the puzzle named `name`. */
export function marksFileName(name: string): string {
  return `${name}.marks`;
}

function temporaryName(file: string): string {
  return `${file}.tmp`;
}

/** The text of `marks` for a row of `letters`: "0010…", exactly one digit per row index. */
export function makeRevealMarks(marks: readonly boolean[], letters: number): string {
  return Array.from({ length: letters }, (_, i) => (marks[i] ? '1' : '0')).join('');
}

/** The marks in `text`, or undefined unless it is whole: exactly `letters` digits 0 or 1. */
export function parseRevealMarks(text: string, letters: number): boolean[] | undefined {
  if (text.length !== letters || !/^[01]*$/.test(text)) return undefined;
  return [...text].map((digit) => digit === '1');
}

interface MarksState {
  /** Per marks file, the text last written or read, so an unchanged set is not written again. */
  readonly known: Map<string, string>;
  /** Marks files known to be whole in this run, so the temporary copy may be written again. */
  readonly whole: Set<string>;
}

const states = new WeakMap<Documents, MarksState>();

function stateOf(documents: Documents): MarksState {
  let state = states.get(documents);
  if (!state) {
    state = { known: new Map(), whole: new Set() };
    states.set(documents, state);
  }
  return state;
}

async function readIfThere(documents: Documents, file: string): Promise<string | undefined> {
  if (!(await documents.exists(file))) return undefined;
  return documents.read(file);
}

/**
 * Reads the marks of `puzzle` into `revealedLetters`, after its progress has been merged. A mark
 * stands only on a letter that is the row's: a cell the player has changed since (or a progress
 * file older than the marks) keeps no mark. A damaged file says so and leaves no marks; nothing
 * else of the puzzle is touched.
 */
export async function readRevealMarks(storage: PuzzleStorage, puzzle: PuzzleData): Promise<void> {
  const { documents } = storage;
  const letters = puzzle.row.length;
  const file = marksFileName(puzzle.fileName);
  const state = stateOf(documents);
  puzzle.revealedLetters = [];
  try {
    assertPlainFileName(file);
    const main = await readIfThere(documents, file);
    let marks = main === undefined ? undefined : parseRevealMarks(main, letters);
    if (!marks) {
      // A save cut off while the old file was away leaves its whole copy in the temporary file.
      const kept = await readIfThere(documents, temporaryName(file));
      marks = kept === undefined ? undefined : parseRevealMarks(kept, letters);
    }
    if (!marks && main !== undefined) {
      console.log(`XXX revealMarks: ${file} is damaged; the puzzle keeps its letters, not marks`);
    }
    const shown = (marks ?? []).map(
      (mark, i) => mark && puzzle.userData[i]?.toUpperCase() === puzzle.row[i].toUpperCase(),
    );
    puzzle.revealedLetters = shown;
    state.known.set(file, marks ? makeRevealMarks(marks, letters) : main === undefined ? '' : '?');
  } catch (error) {
    console.log(`XXX revealMarks: could not read ${file}: ${String(error)}`);
    // Unknown: the next save writes the marks whatever they are.
    state.known.set(file, '?');
  }
}

/**
 * Saves the marks of `puzzle` as they are at the call, unless the file already holds them (or
 * there is none and there are no marks). Settles when they have landed; fails when they could
 * not be written, and the next save tries again.
 */
export function writeRevealMarks(storage: PuzzleStorage, puzzle: PuzzleData): Promise<void> {
  const { documents } = storage;
  const letters = puzzle.row.length;
  const file = marksFileName(puzzle.fileName);
  const text = makeRevealMarks(puzzle.revealedLetters, letters);
  const state = stateOf(documents);
  const known = state.known.get(file) ?? '';
  if (known === text || (known === '' && !text.includes('1'))) return Promise.resolve();
  state.known.set(file, text);
  const failed = (error: unknown) => {
    if (state.known.get(file) === text) state.known.set(file, '?');
    throw error;
  };
  try {
    assertPlainFileName(file);
  } catch (error) {
    return Promise.reject(error as Error);
  }
  if (documents.atomicWrites) {
    // Asked for at once, as the progress file is: the store keeps it from the call.
    const written = documents.write(file, text);
    written.catch(() => undefined);
    return storage.inSaveQueue(() => written).catch(failed);
  }
  return storage
    .inSaveQueue(() => replaceWhole(documents, state, file, text, letters), file)
    .catch(failed);
}

async function replaceWhole(
  documents: Documents,
  state: MarksState,
  file: string,
  text: string,
  letters: number,
): Promise<void> {
  const temporary = temporaryName(file);
  const whole = (candidate: string | undefined) =>
    candidate !== undefined && parseRevealMarks(candidate, letters) !== undefined;
  try {
    // The temporary copy may be the only whole one: put it in place before writing it again.
    if (!state.whole.has(file)) {
      const main = await readIfThere(documents, file);
      if (main !== undefined && !whole(main)) {
        if (!whole(await readIfThere(documents, temporary))) {
          await documents.write(temporary, makeRevealMarks([], letters));
        }
        await documents.rename(temporary, file);
      } else if (main === undefined && whole(await readIfThere(documents, temporary))) {
        await documents.rename(temporary, file);
      }
      state.whole.add(file);
    }
    await documents.write(temporary, text);
    await documents.rename(temporary, file);
  } catch (error) {
    state.whole.delete(file);
    throw error;
  }
}
