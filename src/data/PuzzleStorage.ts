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

/** What a progress file holds, as the home screen shows it. */
export interface StoredState {
  /** 0 to 100, as "puzzleProgress". */
  progress: number;
  seconds: number;
}

/** How to tell a whole copy of a documents file, and the text of one with nothing in it yet. */
export interface DocumentShape {
  isWhole: (text: string) => boolean;
  fresh: string;
}

/** How one save ended: its file and keys landed, or it failed with `error`. */
export type SaveResult =
  | {
      name: string;
      landed: true;
      /** Whether the state saved holds any letter (an untouched puzzle's does not). */
      hasLetters: boolean;
    }
  | { name: string; landed: false; error: unknown };

/** Preference keys every save writes, describing the puzzle saved last. */
export const PROGRESS_KEY = 'puzzleProgress';
export const SECONDS_KEY = 'puzzleSecondsPassed';

export const CATALOGUE_PATH = 'assets/puzzles_list.json';
export const SEALED_DIR = 'assets/encrypted/';
/** The daily pool's sealed files, apart from the categories' and read after them. */
export const DAILY_DIR = 'assets/daily/';
/**
 * Dailies per packaged folder, each folder a pack of its own: four weeks (about 50 kB), so
 * today's daily comes in one small download whatever the day, never behind the whole pool.
 */
export const DAILIES_PER_FOLDER = 28;

/** The packaged folder of pool entry `entry` (1-based): "assets/daily/01/" for 1–28, and so on. */
export function dailyFolderOf(entry: number): string {
  return `${DAILY_DIR}${String(Math.ceil(entry / DAILIES_PER_FOLDER)).padStart(2, '0')}/`;
}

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

/**
 * The saves of one documents store, one at a time in the order they were started, so the file
 * ends up holding the latest state started and the preference keys describe the latest save. A
 * save still waiting its turn is replaced by a newer save of the same file: only the newest state
 * matters, and a long queue would keep the closing save from landing.
 */
class SaveQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private waiting: { key: string; task: () => Promise<unknown> } | undefined;
  /** Files known to be whole in this run, so the temporary copy may be written again. */
  readonly whole = new Set<string>();
  /** Per file, the progress and seconds of the state it holds: read at load, then each landing. */
  readonly stored = new Map<string, StoredState>();
  /** Told of every save's end, landed or failed. */
  readonly watchers = new Set<(result: SaveResult) => void>();

  tell(result: SaveResult): void {
    for (const watcher of [...this.watchers]) {
      try {
        watcher(result);
      } catch (error) {
        console.log(`XXX PuzzleStorage: a save watcher failed: ${String(error)}`);
      }
    }
  }

  /** Runs `task` after every earlier one; `key` lets a later task of that key take its place. */
  run<T>(task: () => Promise<T>, key?: string): Promise<T> {
    const waiting = this.waiting;
    if (key !== undefined && waiting?.key === key) {
      waiting.task = task;
      return this.tail as Promise<T>;
    }
    const entry = { key: key ?? '', task: task as () => Promise<unknown> };
    this.waiting = key === undefined ? undefined : entry;
    const start = () => {
      if (this.waiting === entry) this.waiting = undefined;
      return entry.task();
    };
    const result = this.tail.then(start, start);
    this.tail = result;
    return result as Promise<T>;
  }

  /** Settles once every save started so far has landed or failed. */
  settled(): Promise<void> {
    return this.tail.then(
      () => undefined,
      () => undefined,
    );
  }
}

const saveQueues = new WeakMap<Documents, SaveQueue>();

function queueOf(documents: Documents): SaveQueue {
  let queue = saveQueues.get(documents);
  if (!queue) {
    queue = new SaveQueue();
    saveQueues.set(documents, queue);
  }
  return queue;
}

/** The file a save writes before renaming it over the progress file. */
function temporaryName(name: string): string {
  return `${name}.tmp`;
}

const DECIMAL = /^[0-9]+$/;

/** A strict decimal of seconds: digits only, as `writeUserData` writes them, within range. */
function parseSeconds(text: string): number {
  if (!DECIMAL.test(text))
    throw new Error(`seconds are not a decimal integer: ${JSON.stringify(text)}`);
  const seconds = Number(text);
  if (!Number.isSafeInteger(seconds))
    throw new Error(`seconds are out of range: ${JSON.stringify(text)}`);
  return seconds;
}

/**
 * Whether `text` is a whole progress text: exactly `letters` characters (any number when not
 * given), a comma, and seconds in range. Anything cut short or damaged is not.
 */
function isWholeProgress(text: string, letters?: number): boolean {
  const comma = text.indexOf(',');
  if (comma < 0 || (letters !== undefined && comma !== letters)) return false;
  const seconds = text.slice(comma + 1);
  return DECIMAL.test(seconds) && Number.isSafeInteger(Number(seconds));
}

/** The progress text of an untouched puzzle: every cut-short copy of it is not whole. */
function freshProgress(letters: number): string {
  return ' '.repeat(letters) + ',0';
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

  /**
   * Opens the sealed puzzle file `name` of `folder` (cipher text, then its ".cfg" tag) into a
   * record.
   */
  async readSinglePuzzleData(
    context: PackagedFiles,
    name: string,
    key: readonly number[],
    nonce: readonly number[],
    folder: string = SEALED_DIR,
  ): Promise<PuzzleData> {
    assertPlainFileName(name);
    const cipherText = await context.readBytes(folder + name);
    const tag = await context.readBytes(folder + name + '.cfg');
    const plain = openSealed(cipherText, tag, Uint8Array.from(key), Uint8Array.from(nonce));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
    return PuzzleData.fromJson(parseJsonObject(text, `puzzle ${name}`));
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

  /** The text of the file `name`, or undefined when there is none. */
  private async readIfThere(name: string): Promise<string | undefined> {
    if (!(await this.getFileExists(name))) return undefined;
    return this.stores.documents.read(name);
  }

  /**
   * The text a start should take: the progress file when it is whole, else its temporary copy
   * when that is whole (a save cut off while the old file was away), else the file as it is.
   * A temporary copy beside a whole file is a save that never finished and may be cut short, so
   * it never wins over it.
   */
  private async readProgressText(name: string, letters?: number): Promise<string | undefined> {
    return this.readWholeText(name, (text) => isWholeProgress(text, letters));
  }

  private async readWholeText(
    name: string,
    isWhole: (text: string) => boolean,
  ): Promise<string | undefined> {
    const main = await this.readIfThere(name);
    if (main !== undefined && isWhole(main)) return main;
    const temporary = await this.readIfThere(temporaryName(name));
    if (temporary !== undefined && isWhole(temporary)) return temporary;
    return main;
  }

  /**
   * The saved progress of `name`: one element per letter, then the seconds as text. Nothing when
   * there is no file (silently) or it cannot be read (with two console lines naming it). With
   * `letters`, the row's length, a whole copy is told from one cut short.
   */
  async readUserData(name: string, letters?: number): Promise<string[] | undefined> {
    try {
      const text = await this.readProgressText(name, letters);
      if (text === undefined) return undefined;
      const pieces = text.split(',');
      return [...pieces[0].split(''), pieces[pieces.length - 1]];
    } catch (error) {
      console.log(`XXX PuzzleStorage: exception is ${String(error)} (${name})`);
      console.log(`XXX PuzzleStorage: readUserData: no puzzles to read (${name})`);
      return undefined;
    }
  }

  /**
   * Saves the letters and seconds of `puzzle`, taken at the call, and then records its progress
   * and seconds under "puzzleProgress" and "puzzleSecondsPassed": the keys only ever describe a
   * state whose file has landed. Where the store's writes are whole (the web), the text is written
   * at the call; elsewhere it goes to a temporary file renamed over the old one, so whatever stops
   * the save leaves a whole state behind.
   */
  writeUserData(puzzle: PuzzleData): Promise<FileHandle> {
    const queue = queueOf(this.stores.documents);
    const name = puzzle.fileName;
    const hasLetters = puzzle.userData.some((letter) => letter.trim() !== '');
    const saved = this.saveUserData(puzzle, queue);
    saved.then(
      () => queue.tell({ name, landed: true, hasLetters }),
      (error: unknown) => queue.tell({ name, landed: false, error }),
    );
    return saved;
  }

  /**
   * Calls `watcher` at the end of every save of this documents store, landed or failed (after
   * the keys of a landed one). Returns its undo.
   */
  watchSaves(watcher: (result: SaveResult) => void): () => void {
    const { watchers } = queueOf(this.stores.documents);
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  }

  private saveUserData(puzzle: PuzzleData, queue: SaveQueue): Promise<FileHandle> {
    const name = puzzle.fileName;
    const letters = puzzle.row.length;
    const text = puzzle.userData.slice(0, letters).join('') + ',' + puzzle.secondsPassed;
    const seconds = puzzle.secondsPassed;
    // Taken with the text, so the preference describes the state this save writes.
    const progress = puzzle.percentageCorrect();
    const { preferences } = this.stores;
    const landed = async (handle: FileHandle) => {
      queue.stored.set(name, { progress, seconds });
      await preferences.setInt(PROGRESS_KEY, progress);
      await preferences.setInt(SECONDS_KEY, seconds);
      return handle;
    };
    return this.writeWhole(
      name,
      text,
      { isWhole: (t) => isWholeProgress(t, letters), fresh: freshProgress(letters) },
      landed,
    );
  }

  /**
   * Saves `text` as the documents file `name` (another file than a progress file: the history,
   * say) through the same queue and whole replacement as progress. `shape.isWhole` tells a whole
   * copy from one cut short; `shape.fresh` is the text of a file with nothing in it yet.
   */
  writeDocument(name: string, text: string, shape: DocumentShape): Promise<void> {
    return this.writeWhole(name, text, shape, async () => undefined);
  }

  /**
   * The text of the documents file `name` as `writeDocument` leaves it: the file when it is
   * whole, else its whole temporary copy, else the file as it is; nothing when there is none.
   */
  readDocument(name: string, shape: DocumentShape): Promise<string | undefined> {
    return this.readWholeText(name, shape.isWhole);
  }

  private writeWhole<T>(
    name: string,
    text: string,
    shape: DocumentShape,
    landed: (handle: FileHandle) => Promise<T>,
  ): Promise<T> {
    const { documents } = this.stores;
    const queue = queueOf(documents);
    if (documents.atomicWrites) {
      let written: Promise<void>;
      try {
        assertPlainFileName(name);
        written = documents.write(name, text);
        // Waited for in its turn below; until then its failure is not an unhandled one.
        written.catch(() => undefined);
      } catch (error) {
        return Promise.reject(error);
      }
      return queue.run(async () => {
        const handle = await this.getFile(name);
        await written;
        return landed(handle);
      });
    }
    return queue.run(async () => {
      const handle = await this.getFile(name);
      await this.replaceWhole(queue, name, text, shape);
      return landed(handle);
    }, name);
  }

  /** Puts `text` in place of the progress file `name` through its temporary copy. */
  private async replaceWhole(
    queue: SaveQueue,
    name: string,
    text: string,
    shape: DocumentShape,
  ): Promise<void> {
    const { documents } = this.stores;
    const temporary = temporaryName(name);
    try {
      // The temporary copy may be the only whole one (a save cut off while the old file was
      // away): before it is written again, a whole file must stand in place.
      if (!queue.whole.has(name)) {
        const main = await this.readIfThere(name);
        if (main === undefined || !shape.isWhole(main)) {
          const kept = await this.readIfThere(temporary);
          if (kept === undefined || !shape.isWhole(kept)) {
            await documents.write(temporary, shape.fresh);
          }
          await documents.rename(temporary, name);
        }
        queue.whole.add(name);
      }
      await documents.write(temporary, text);
      await documents.rename(temporary, name);
    } catch (error) {
      queue.whole.delete(name);
      throw error;
    }
  }

  /**
   * The progress and seconds that the file of `name` holds, as this run last loaded or saved it;
   * nothing before it has been loaded. Unlike the preference keys, it belongs to that one puzzle.
   */
  storedState(name: string): StoredState | undefined {
    return queueOf(this.stores.documents).stored.get(name);
  }

  /** The documents directory the progress files live in (files kept beside them use it too). */
  get documents(): Documents {
    return this.stores.documents;
  }

  /**
   * Runs `task` in the same queue as every save of this documents store, after each one started
   * before it; a task still waiting with the same `key` is replaced by this one.
   */
  inSaveQueue<T>(task: () => Promise<T>, key?: string): Promise<T> {
    return queueOf(this.stores.documents).run(task, key);
  }

  /** Settles once every save started so far has landed or failed. */
  savesSettled(): Promise<void> {
    return queueOf(this.stores.documents).settled();
  }

  /**
   * Merges the saved progress of catalogue entry `name` into `puzzle`. A file whose letter count
   * differs from the row is ignored (the puzzle starts fresh). Seconds that are not a decimal end
   * the task with an error after the letters have been taken over.
   */
  async loadUserData(name: string, puzzle: PuzzleData): Promise<boolean> {
    try {
      return await this.mergeUserData(name, puzzle);
    } finally {
      // Whatever was taken over, bad seconds or none, is what this run starts from.
      queueOf(this.stores.documents).stored.set(name, {
        progress: puzzle.percentageCorrect(),
        seconds: puzzle.secondsPassed,
      });
    }
  }

  private async mergeUserData(name: string, puzzle: PuzzleData): Promise<boolean> {
    const saved = await this.readUserData(name, puzzle.row.length);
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
