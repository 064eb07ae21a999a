import { readRevealMarks } from './data/revealMarks';
import { hasBoardLayout } from './board/geometry/layout';
import { puzzleProblem } from './data/puzzleProblem';
import type { PuzzleData } from './data/PuzzleData';
import type { PuzzleList } from './data/PuzzleList';
import { puzzleKeyTail } from './data/puzzleKeyTail';
import { dailyFolderOf, type PuzzleStorage, SEALED_DIR } from './data/PuzzleStorage';
import { isUnreachable, type PackagedFiles } from './platform/types';

// Build settings: the first 10 bytes of the puzzle key (the other 22 come from puzzleKeyTail)
// and the 12-byte nonce. The sealing tool uses the same values. Never log them.
const KEY_HEAD = [137, 195, 147, 234, 150, 148, 202, 246, 175, 114];
const NONCE = [231, 71, 173, 192, 200, 78, 15, 225, 221, 146, 188, 195];

/** The 32 key bytes: the loader's 10 followed by the 22 of the other module. */
export function buildPuzzleKey(): number[] {
  return [...KEY_HEAD, ...puzzleKeyTail()];
}

export function buildPuzzleNonce(): number[] {
  return [...NONCE];
}

/** Category names by category index. */
export const CATEGORY_NAMES = ['Easy', 'Medium', 'Hard'] as const;

/** Category index: 0 easy, 1 medium, 2 hard. */
export type Category = 0 | 1 | 2;

/**
 * How many puzzle loads may be under way at once. Start-up opens every puzzle of the catalogue,
 * but thousands of reads at once exhaust a browser's request slots and fail; a bounded pool
 * loads a catalogue of any size whole, and this many keep the reads and decryption busy.
 */
export const MAX_LOADS_IN_FLIGHT = 16;

/** Runs `callback` once before the next frame is drawn (requestAnimationFrame in a browser). */
export type FrameScheduler = (callback: () => void) => void;

export interface PuzzleLoaderOptions {
  /** Loads under way at once; `MAX_LOADS_IN_FLIGHT` unless given. */
  maxLoadsInFlight?: number;
  /**
   * When to tell subscribers about records that have joined: by default in a microtask; the app
   * passes the next frame, so screens draw at most once per frame while puzzles arrive.
   */
  scheduleNotice?: FrameScheduler;
  /**
   * Lets other work run (input, drawing) before a load goes on to its next puzzle: by default
   * nothing; the app passes a task boundary, so opening hundreds of puzzles never blocks the page
   * for long.
   */
  yieldToEvents?: () => Promise<void>;
}

/** One catalogue entry to load: its name, category and place in that category's list. */
interface Entry {
  name: string;
  category: Category;
  position: number;
}

/**
 * Loads every puzzle of the catalogue at start-up, a bounded number at a time, into three lists
 * kept in catalogue order whatever order the loads finish in. Screens subscribe to see the lists
 * fill.
 */
export class PuzzleLoader {
  /** The catalogue, once read. */
  _puzzleList: PuzzleList | undefined;
  /** The puzzles by category (0 easy, 1 medium, 2 hard), in catalogue order. */
  readonly puzzlesByCategory: [PuzzleData[], PuzzleData[], PuzzleData[]] = [[], [], []];
  /** Catalogue position of each record in `puzzlesByCategory`, list by list. */
  private readonly order: [number[], number[], number[]] = [[], [], []];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private noticePending = false;
  private markAllLoaded!: () => void;
  // Settles once loading has been asked for and no load it started is still under way; a new
  // one with each try again.
  private allLoaded = new Promise<void>((resolve) => {
    this.markAllLoaded = resolve;
  });
  /** Entries whose files could not be downloaded (offline, say): a try again loads them. */
  private readonly unreachable: Entry[] = [];
  /** Whether the catalogue itself could not be downloaded. */
  private catalogueUnreachable = false;
  private loading: Promise<boolean> | undefined;
  /** The daily puzzles opened so far, by name. */
  private readonly dailies = new Map<string, Promise<PuzzleData | undefined>>();
  /** Dailies whose files could not be downloaded at the last ask. */
  private readonly dailiesOutOfReach = new Set<string>();
  private readonly maxLoadsInFlight: number;
  private readonly scheduleNotice: FrameScheduler;
  private readonly yieldToEvents: () => Promise<void>;

  constructor(
    private readonly files: PackagedFiles,
    private readonly storage: PuzzleStorage,
    options: PuzzleLoaderOptions = {},
  ) {
    this.maxLoadsInFlight = Math.max(1, options.maxLoadsInFlight ?? MAX_LOADS_IN_FLIGHT);
    this.scheduleNotice = options.scheduleNotice ?? ((callback) => queueMicrotask(callback));
    this.yieldToEvents = options.yieldToEvents ?? (() => Promise.resolve());
  }

  /**
   * Calls `listener` once records have joined their lists: at most once per scheduled notice,
   * however many joined since the last. Returns its undo.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Grows by one each time a record joins a list (for screens that cache by version). */
  getVersion(): number {
    return this.version;
  }

  /**
   * Settles when no load started by `loadPuzzleList` is still under way, each having ended well
   * or not (at once when the catalogue could not be read); before `loadPuzzleList` is called it
   * waits for it.
   */
  whenAllLoaded(): Promise<void> {
    return this.allLoaded;
  }

  /**
   * Reads the catalogue and starts loading its entries; finishes once loading is under way, so
   * the lists fill while the home screen shows. Fails only when the catalogue cannot be read.
   * Loading runs once per run: a second call gets the first call's answer.
   */
  loadPuzzleList(): Promise<boolean> {
    this.loading ??= this.startLoading();
    return this.loading;
  }

  /**
   * Whether some puzzles are missing only because their files could not be downloaded (or the
   * catalogue could not): the player may try again once loading has settled.
   */
  missingDownloads(): boolean {
    return this.catalogueUnreachable || this.unreachable.length > 0;
  }

  /**
   * Tries again what could not be downloaded: the catalogue and all its entries, or just the
   * entries that were out of reach. Settles as `loadPuzzleList` does; `whenAllLoaded` then
   * waits for the new loads.
   */
  retryDownloads(): Promise<boolean> {
    this.files.tryAgain?.();
    this.allLoaded = new Promise<void>((resolve) => {
      this.markAllLoaded = resolve;
    });
    if (this.catalogueUnreachable || !this._puzzleList) {
      this.catalogueUnreachable = false;
      this.loading = this.startLoading();
      return this.loading;
    }
    const again = this.unreachable.splice(0);
    this.runLoads(again, buildPuzzleKey(), buildPuzzleNonce());
    return Promise.resolve(true);
  }

  private async startLoading(): Promise<boolean> {
    const key = buildPuzzleKey();
    const nonce = buildPuzzleNonce();
    if (this.puzzlesByCategory[0].length > 0) {
      this.markAllLoaded();
      return true;
    }
    let list: PuzzleList;
    try {
      list = await this.storage.readPuzzleList(this.files);
    } catch (error) {
      this.catalogueUnreachable = isUnreachable(error);
      this.markAllLoaded();
      throw error;
    }
    this._puzzleList = list;
    this.runLoads(entriesOf(list), key, nonce);
    return true;
  }

  /** Loads `entries`, a bounded number at a time, and marks all loaded once none is under way. */
  private runLoads(queue: Entry[], key: readonly number[], nonce: readonly number[]): void {
    const load = async (entry: Entry) => {
      await this.yieldToEvents();
      try {
        await this.loadPuzzleData(entry.name, entry.category, key, nonce, entry.position);
      } catch (error) {
        // Anything its own checks let through: the others still load, and loading settles.
        console.log(`XXX loadPuzzleData: ${entry.name}: ${String(error)}`);
      }
    };
    const worker = async () => {
      for (let entry = queue.shift(); entry; entry = queue.shift()) await load(entry);
    };
    void (async () => {
      // The first load waits alone for the files to arrive (all in one pack, say), so that the
      // others do not all resume in one long task when they do.
      const first = queue.shift();
      if (first) await load(first);
      await Promise.all(
        Array.from({ length: Math.min(this.maxLoadsInFlight, queue.length) }, worker),
      );
      // The last records are told of now, not at a frame that may be long in coming (a page in
      // the background draws none).
      this.tell();
      this.markAllLoaded();
    })();
  }

  /** The daily pool's names in pool order; empty until the catalogue is read, or without one. */
  get dailyPool(): readonly string[] {
    return this._puzzleList?.daily ?? [];
  }

  /**
   * Opens pool entry `entry` (1-based) with its saved progress, once per run: the daily of today
   * when the home screen asks, others when the archive does. Nothing when the entry does not
   * exist or its file cannot be opened or played (said on the console).
   */
  openDaily(entry: number): Promise<PuzzleData | undefined> {
    const name = this.dailyPool[entry - 1];
    if (name === undefined) return Promise.resolve(undefined);
    let opening = this.dailies.get(name);
    if (!opening) {
      // The player asks again for a daily that could not be downloaded: the network is tried
      // again (the files would otherwise fail at once, as given up).
      if (this.dailiesOutOfReach.delete(name)) this.files.tryAgain?.();
      // A name a category lists too is that category's record: two records of one progress file
      // would each save over the other.
      const listed = this._puzzleList?.byCategory().some((names) => names.includes(name));
      opening = listed
        ? this.whenAllLoaded().then(() =>
            this.puzzlesByCategory.flat().find((p) => p.fileName === name),
          )
        : this.openOne(name, buildPuzzleKey(), buildPuzzleNonce(), dailyFolderOf(entry), () =>
            this.dailiesOutOfReach.add(name),
          ).then((puzzle) => {
            // Not opened (offline, say): the next ask tries again.
            if (!puzzle) this.dailies.delete(name);
            return puzzle;
          });
      this.dailies.set(name, opening);
    }
    return opening;
  }

  /**
   * Opens one catalogue entry, merges its saved progress and inserts it into its list at its
   * catalogue place. A puzzle that cannot be opened, or cannot be played, is left out with a
   * console line naming the file and the reason; one whose files could not be downloaded is
   * noted, so that it can be tried again.
   */
  async loadPuzzleData(
    name: string,
    category: Category,
    key: readonly number[],
    nonce: readonly number[],
    position = Number.MAX_SAFE_INTEGER,
  ): Promise<boolean> {
    const puzzle = await this.openOne(name, key, nonce, SEALED_DIR, () =>
      this.unreachable.push({ name, category, position }),
    );
    if (!puzzle) return false;
    this.insert(category, position, puzzle);
    return true;
  }

  /**
   * Opens `name` of `folder` (the categories' or the daily pool's) with its saved progress and
   * marks; nothing (with a console line) when it cannot be, after calling `onUnreachable` when
   * its file could not be downloaded.
   */
  private async openOne(
    name: string,
    key: readonly number[],
    nonce: readonly number[],
    folder: string,
    onUnreachable?: () => void,
  ): Promise<PuzzleData | undefined> {
    let puzzle: PuzzleData;
    try {
      puzzle = await this.storage.readSinglePuzzleData(this.files, name, key, nonce, folder);
    } catch (error) {
      console.log(`XXX loadPuzzleData: could not open ${name}: ${String(error)}`);
      if (isUnreachable(error)) onUnreachable?.();
      return undefined;
    }
    const problem = this.refusal(name, puzzle);
    if (problem) {
      console.log(`XXX loadPuzzleData: refusing ${name}: ${problem}`);
      return undefined;
    }
    try {
      await this.storage.loadUserData(name, puzzle);
    } catch (error) {
      console.log(`XXX loadPuzzleData: progress of ${name}: ${String(error)}`);
    }
    await readRevealMarks(this.storage, puzzle);
    return puzzle;
  }

  private refusal(name: string, puzzle: PuzzleData): string | undefined {
    if (!hasBoardLayout(puzzle.row.length)) {
      return `a row of ${puzzle.row.length} letters has no board layout`;
    }
    // Progress is read under the catalogue name and written under fileName: they must agree,
    // or every save would be lost at the next start.
    if (puzzle.fileName !== name) return `its fileName "${puzzle.fileName}" differs from its name`;
    return puzzleProblem(puzzle);
  }

  private insert(category: Category, position: number, puzzle: PuzzleData): void {
    const order = this.order[category];
    let at = order.length;
    while (at > 0 && order[at - 1] > position) at--;
    order.splice(at, 0, position);
    this.puzzlesByCategory[category].splice(at, 0, puzzle);
    this.version++;
    if (this.noticePending) return;
    this.noticePending = true;
    this.scheduleNotice(() => this.tell());
  }

  /** Tells every subscriber of the records that joined since it last did, if any did. */
  private tell(): void {
    if (!this.noticePending) return;
    this.noticePending = false;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.log(`XXX PuzzleLoader: a screen failed to take new puzzles: ${String(error)}`);
      }
    }
  }
}

/**
 * The catalogue's entries in catalogue order: easy, then medium, then hard. A name listed more
 * than once is loaded once, where it first appears: two records would share one progress file,
 * each save overwriting the other's.
 */
function entriesOf(list: PuzzleList): Entry[] {
  const seen = new Set<string>();
  const entries: Entry[] = [];
  list.byCategory().forEach((names, category) => {
    names.forEach((name, position) => {
      if (seen.has(name)) {
        console.log(`XXX loadPuzzleList: ${name} is listed more than once; loading it once`);
        return;
      }
      seen.add(name);
      entries.push({ name, category: category as Category, position });
    });
  });
  return entries;
}
