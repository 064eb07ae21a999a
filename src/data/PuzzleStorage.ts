import type { Documents, PackagedFiles, PreferenceStore } from '../platform/types';
import { parseJsonObject } from './json';
import { openSealed } from './puzzleCipher';
import { PuzzleData } from './PuzzleData';
import { PuzzleList } from './PuzzleList';

/** Where a progress file lives: the documents directory's path + "/" + the puzzle's name. */
export interface FileHandle {
  name: string;
  path: string;
}

/** Preference keys every save writes, describing the puzzle saved last. */
export const PROGRESS_KEY = 'puzzleProgress';
export const SECONDS_KEY = 'puzzleSecondsPassed';

export const CATALOGUE_PATH = 'assets/puzzles_list.json';
export const SEALED_DIR = 'assets/encrypted/';

/**
 * Refuses names that could reach outside their folder: catalogue names and `fileName`s come from
 * packaged files and are used as file names under the documents and packaged folders.
 */
function hasControlCharacter(text: string): boolean {
  return [...text].some((c) => c.charCodeAt(0) < 0x20);
}

export function assertPlainFileName(name: string): void {
  if (
    name === '' ||
    name === '.' ||
    name === '..' ||
    /[/\\]/.test(name) ||
    hasControlCharacter(name)
  ) {
    throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  }
}

// Saves are chained per documents store, so they land in the order they were started: the file
// always ends up holding the latest state started, and the preference keys the latest save.
const saveQueues = new WeakMap<Documents, Promise<unknown>>();

function enqueue<T>(documents: Documents, task: () => Promise<T>): Promise<T> {
  const previous = saveQueues.get(documents) ?? Promise.resolve();
  const result = previous.then(task, task);
  saveQueues.set(
    documents,
    result.catch(() => undefined),
  );
  return result;
}

/** The file a save writes before renaming it over the progress file. */
function temporaryName(name: string): string {
  return `${name}.tmp`;
}

/** A strict decimal of seconds: digits only, as `writeUserData` writes them. */
function parseSeconds(text: string): number {
  if (!/^[0-9]+$/.test(text))
    throw new Error(`seconds are not a decimal integer: ${JSON.stringify(text)}`);
  return Number(text);
}

/**
 * Reads the catalogue and the sealed puzzle files, and keeps each puzzle's progress in a small
 * text file in the documents directory ("CA  T,42": letters by row index, a comma, the seconds).
 * It holds nothing between calls; any instance over the same stores serves.
 */
export class PuzzleStorage {
  constructor(private readonly stores: { documents: Documents; preferences: PreferenceStore }) {}

  /** Reads "assets/puzzles_list.json" into a `PuzzleList`; any failure ends the task. */
  async readPuzzleList(context: PackagedFiles): Promise<PuzzleList> {
    const text = await context.readText(CATALOGUE_PATH);
    return PuzzleList.fromJson(parseJsonObject(text, 'catalogue'));
  }

  /** Opens the sealed puzzle file `name` (cipher text, then its ".cfg" tag) into a record. */
  async readSinglePuzzleData(
    context: PackagedFiles,
    name: string,
    key: readonly number[],
    nonce: readonly number[],
  ): Promise<PuzzleData> {
    assertPlainFileName(name);
    const cipherText = await context.readBytes(SEALED_DIR + name);
    const tag = await context.readBytes(SEALED_DIR + name + '.cfg');
    const plain = openSealed(cipherText, tag, Uint8Array.from(key), Uint8Array.from(nonce));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
    return PuzzleData.fromJson(parseJsonObject(text, `puzzle ${name}`));
  }

  /** Settles once every save started so far has landed or failed. */
  async whenSavesLanded(): Promise<void> {
    await saveQueues.get(this.stores.documents);
  }

  /** The documents directory's path, as the platform reports it. */
  async _localPath(): Promise<string> {
    return this.stores.documents.path();
  }

  /** A handle for the progress file `name`; touches nothing on disk. */
  async getFile(name: string): Promise<FileHandle> {
    assertPlainFileName(name);
    return { name, path: `${await this._localPath()}/${name}` };
  }

  async getFileExists(name: string): Promise<boolean> {
    assertPlainFileName(name);
    return this.stores.documents.exists(name);
  }

  /** Creates the progress file `name`, empty. */
  async createFile(name: string): Promise<FileHandle> {
    const handle = await this.getFile(name);
    await this.stores.documents.create(name);
    return handle;
  }

  /**
   * The saved progress of `name`: one element per letter, then the seconds as text. Nothing when
   * there is no file (silently) or it cannot be read (with two console lines).
   */
  async readUserData(name: string): Promise<string[] | undefined> {
    try {
      let source = name;
      if (!(await this.getFileExists(name))) {
        // A save cut off between taking the old file away and renaming the new one into place
        // leaves only the temporary file, which holds the complete newer state.
        source = temporaryName(name);
        if (!(await this.stores.documents.exists(source))) return undefined;
      }
      const text = await this.stores.documents.read(source);
      const pieces = text.split(',');
      return [...pieces[0].split(''), pieces[pieces.length - 1]];
    } catch (error) {
      console.log(`XXX PuzzleStorage: exception is ${String(error)}`);
      console.log('XXX PuzzleStorage: readUserData: no puzzles to read');
      return undefined;
    }
  }

  /**
   * Saves the letters and seconds of `puzzle`, taken at the call, and records its progress and
   * seconds under "puzzleProgress" and "puzzleSecondsPassed". The file is written to a temporary
   * file and renamed over the old one, so a failure mid-write leaves the previous state whole.
   */
  writeUserData(puzzle: PuzzleData): Promise<FileHandle> {
    const name = puzzle.fileName;
    const text = puzzle.userData.slice(0, puzzle.row.length).join('') + ',' + puzzle.secondsPassed;
    const seconds = puzzle.secondsPassed;
    // Taken with the text, so the preference describes the state this save writes.
    const progress = puzzle.percentageCorrect();
    const { documents, preferences } = this.stores;
    return enqueue(documents, async () => {
      await preferences.setInt(PROGRESS_KEY, progress);
      await preferences.setInt(SECONDS_KEY, seconds);
      const handle = (await this.getFileExists(name))
        ? await this.getFile(name)
        : await this.createFile(name);
      const temporary = temporaryName(name);
      await documents.write(temporary, text);
      await documents.rename(temporary, name);
      return handle;
    });
  }

  /**
   * Merges the saved progress of catalogue entry `name` into `puzzle`. A file whose letter count
   * differs from the row is ignored (the puzzle starts fresh). Seconds that are not a decimal end
   * the task with an error after the letters have been taken over.
   */
  async loadUserData(name: string, puzzle: PuzzleData): Promise<boolean> {
    const saved = await this.readUserData(name);
    if (!saved || saved.length === 0) return true;
    const letters = saved.slice(0, -1);
    if (letters.length !== puzzle.row.length) {
      console.log(
        `XXX PuzzleStorage: progress of ${name} has ${letters.length} letters for a row of ` +
          `${puzzle.row.length}; starting fresh`,
      );
      return true;
    }
    puzzle.userData = letters;
    puzzle.secondsPassed = parseSeconds(saved[saved.length - 1]);
    return true;
  }
}
