import { hasBoardLayout } from './board/geometry/layout';
import { puzzleProblem } from './data/puzzleProblem';
import type { PuzzleData } from './data/PuzzleData';
import type { PuzzleList } from './data/PuzzleList';
import { puzzleKeyTail } from './data/puzzleKeyTail';
import type { PuzzleStorage } from './data/PuzzleStorage';
import type { PackagedFiles } from './platform/types';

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
 * Loads every puzzle of the catalogue at start-up, all loads at once, into three lists kept in
 * catalogue order whatever order the loads finish in. Screens subscribe to see the lists fill.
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
  private markAllLoaded!: (loads: Promise<unknown>) => void;
  // Settles once loading has been asked for and every load it started has finished.
  private readonly allLoaded = new Promise<void>((resolve) => {
    this.markAllLoaded = (loads) => void loads.then(() => resolve());
  });
  private loading: Promise<boolean> | undefined;

  constructor(
    private readonly files: PackagedFiles,
    private readonly storage: PuzzleStorage,
  ) {}

  /** Calls `listener` after each record joins its list; returns its undo. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Grows by one each time a record joins a list (for screens that cache by version). */
  getVersion(): number {
    return this.version;
  }

  /**
   * Settles when every load started by `loadPuzzleList` has finished, well or not (at once when
   * the catalogue could not be read); before `loadPuzzleList` is called it waits for it.
   */
  whenAllLoaded(): Promise<void> {
    return this.allLoaded;
  }

  /**
   * Reads the catalogue and starts one load per entry; finishes once all are started, so the
   * lists fill while the home screen shows. Fails only when the catalogue cannot be read.
   * Loading runs once per run: a second call gets the first call's answer.
   */
  loadPuzzleList(): Promise<boolean> {
    this.loading ??= this.startLoading();
    return this.loading;
  }

  private async startLoading(): Promise<boolean> {
    const key = buildPuzzleKey();
    const nonce = buildPuzzleNonce();
    if (this.puzzlesByCategory[0].length > 0) {
      this.markAllLoaded(Promise.resolve());
      return true;
    }
    let list: PuzzleList;
    try {
      list = await this.storage.readPuzzleList(this.files);
    } catch (error) {
      this.markAllLoaded(Promise.resolve());
      throw error;
    }
    this._puzzleList = list;
    const loads: Promise<boolean>[] = [];
    list.byCategory().forEach((names, category) => {
      names.forEach((name, position) => {
        loads.push(this.loadPuzzleData(name, category as Category, key, nonce, position));
      });
    });
    this.markAllLoaded(Promise.all(loads));
    return true;
  }

  /**
   * Opens one catalogue entry, merges its saved progress and inserts it into its list at its
   * catalogue place. A puzzle that cannot be opened, or cannot be played, is left out with a
   * console line naming the file and the reason.
   */
  async loadPuzzleData(
    name: string,
    category: Category,
    key: readonly number[],
    nonce: readonly number[],
    position = Number.MAX_SAFE_INTEGER,
  ): Promise<boolean> {
    let puzzle: PuzzleData;
    try {
      puzzle = await this.storage.readSinglePuzzleData(this.files, name, key, nonce);
    } catch (error) {
      console.log(`XXX loadPuzzleData: could not open ${name}: ${String(error)}`);
      return false;
    }
    const problem = this.refusal(name, puzzle);
    if (problem) {
      console.log(`XXX loadPuzzleData: refusing ${name}: ${problem}`);
      return false;
    }
    try {
      await this.storage.loadUserData(name, puzzle);
    } catch (error) {
      console.log(`XXX loadPuzzleData: progress of ${name}: ${String(error)}`);
    }
    this.insert(category, position, puzzle);
    return true;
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
    for (const listener of [...this.listeners]) listener();
  }
}
