// Playing the puzzles of one category in a run: the play screen closes with `PLAY_NEXT` when the
// player chose "Play next", and the category's next unfinished puzzle opens straight away.
import type { PuzzleData } from '../data/PuzzleData';
import type { NavigationStack } from '../nav/NavigationStack';
import { nextUnfinished } from '../play/nextPuzzle';
import type { PreferenceStore } from '../platform/types';
import { saveLastPuzzleInfo } from './lastPuzzle';
import { openPuzzlePage } from './lazyScreens';

/** The value the play screen closes with when the player goes on to the next puzzle. */
export const PLAY_NEXT = 'playNext';

export interface PlayRun {
  nav: NavigationStack;
  preferences: PreferenceStore;
  /** The category's list, shared with the loader (it may still be filling). */
  puzzles: readonly PuzzleData[];
  /** 0 easy, 1 medium, 2 hard. */
  category: number;
  /** The puzzle to open first. */
  index: number;
  /** Whether opening the first puzzle records it as the last one (the category screen does). */
  recordFirst: boolean;
  /** Runs after each play screen has closed, e.g. to draw the list afresh. */
  afterEach: () => void;
}

/** Records the puzzle as the last one, without waiting; a failure is told on the console only. */
function record(preferences: PreferenceStore, category: number, index: number): void {
  saveLastPuzzleInfo(preferences, category, index).catch((error: unknown) => {
    console.log(`XXX playRun: could not record the last puzzle: ${String(error)}`);
  });
}

/**
 * Opens puzzle `index`, and after each "Play next" the next unfinished puzzle of the category,
 * recording each of those as the last puzzle; settles when a play screen closes any other way.
 */
export async function playFromCategory(run: PlayRun): Promise<void> {
  let index = run.index;
  let recordIt = run.recordFirst;
  for (;;) {
    if (recordIt) record(run.preferences, run.category, index);
    const closedWith = await openPuzzlePage(run.nav, run.puzzles[index], run.puzzles);
    run.afterEach();
    if (closedWith !== PLAY_NEXT) return;
    const next = nextUnfinished(run.puzzles, index);
    if (next === undefined) return;
    index = next;
    recordIt = true;
  }
}
