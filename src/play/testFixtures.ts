// Fixtures for the play model's tests: a 50-letter puzzle (a made-up one, or a shipped one once
// the catalogue lists easy puzzles) and a model opened over stores the test hands in.
import type { Clue } from '../data/Clue';
import { puzzleFromRow, tenLetterPuzzle } from '../data/fixtures';
import type { PuzzleData } from '../data/PuzzleData';
import { PuzzleStorage } from '../data/PuzzleStorage';
import type {
  Documents,
  Lifecycle,
  PackagedFiles,
  PreferenceStore,
  SystemBars,
  TimerSource,
} from '../platform/types';
import {
  ManualLifecycle,
  ManualTimers,
  MemoryDocuments,
  MemoryPreferences,
  NoSystemBars,
} from '../platform/memory';
import { buildPuzzleKey, buildPuzzleNonce } from '../PuzzleLoader';
import { ManualCelebrationController } from './CelebrationController';
import { PlayModel } from './PlayModel';
import type { SolvingSettings } from './solvingSettings';

/**
 * Nine outward words (OCEAN TIGER PLANET MUSIC GARDEN RIVER CANDLE FOREST BRIDGE) and eight
 * inward spans of 7, 4, 8, 6, 5, 7, 6, 7 letters in row order; no boundary of one chain meets a
 * boundary of the other, so every word crosses words of the other chain.
 */
export function syntheticFiftyLetterPuzzle(): PuzzleData {
  return puzzleFromRow(
    'OCEANTIGERPLANETMUSICGARDENRIVERCANDLEFORESTBRIDGE',
    [5, 5, 6, 5, 6, 5, 6, 6, 6],
    [7, 4, 8, 6, 5, 7, 6, 7],
    'synthetic_50',
  );
}

/** The first easy puzzle of the shipped catalogue whose row has 50 letters. */
export async function catalogueFiftyLetterPuzzle(
  storage: PuzzleStorage,
  files: PackagedFiles,
): Promise<PuzzleData> {
  const list = await storage.readPuzzleList(files);
  for (const name of list.easy) {
    const puzzle = await storage.readSinglePuzzleData(
      files,
      name,
      buildPuzzleKey(),
      buildPuzzleNonce(),
    );
    if (puzzle.row.length === 50) return puzzle;
  }
  throw new Error('the catalogue lists no easy puzzle of 50 letters');
}

/** Writes the clue's word into its span (in row order), as if the player had typed it. */
export function fillClue(puzzle: PuzzleData, clue: Clue, inward: boolean): void {
  const letters = inward ? [...clue.word].reverse() : [...clue.word];
  letters.forEach((letter, k) => {
    puzzle.userData[clue.position + k] = letter;
  });
}

/** The platform pieces an opened model works over. */
export interface PlayStores {
  timers: TimerSource;
  lifecycle: Lifecycle;
  systemBars: SystemBars;
  documents: Documents;
  preferences: PreferenceStore;
}

/** An opened model and what it reports outwards. */
export interface OpenedPlay {
  model: PlayModel;
  storage: PuzzleStorage;
  /** The word celebration (100 ms). */
  word: ManualCelebrationController;
  /** The puzzle celebration (1 s). */
  fountain: ManualCelebrationController;
  /** How often the completion dialog was asked for. */
  popups: () => number;
  /** How many redraw requests subscribers heard. */
  redraws: () => number;
}

/**
 * Opens `puzzle` in a new model over `stores`, with hand-driven celebrations and the given
 * solving settings (the app-wide ones when left out).
 */
export function openPlayModel(
  puzzle: PuzzleData,
  stores: PlayStores,
  settings?: () => SolvingSettings,
): OpenedPlay {
  const storage = new PuzzleStorage(stores);
  const made: ManualCelebrationController[] = [];
  let popups = 0;
  let redraws = 0;
  const model = new PlayModel(puzzle, {
    timers: stores.timers,
    lifecycle: stores.lifecycle,
    systemBars: stores.systemBars,
    storage,
    settings,
    celebrations: (ms) => {
      const controller = new ManualCelebrationController(ms);
      made.push(controller);
      return controller;
    },
    showCompletePopup: () => {
      popups++;
    },
  });
  model.subscribe(() => {
    redraws++;
  });
  model.open();
  return {
    model,
    storage,
    // The latest pair: opening again makes new controllers.
    get word() {
      return made[made.length - 2];
    },
    get fountain() {
      return made[made.length - 1];
    },
    popups: () => popups,
    redraws: () => redraws,
  };
}

/** Opens `puzzle` (the 10-letter example by default) over fresh in-memory stores. */
export function setup(puzzle: PuzzleData = tenLetterPuzzle(), settings?: () => SolvingSettings) {
  const stores = {
    timers: new ManualTimers(),
    lifecycle: new ManualLifecycle(),
    systemBars: new NoSystemBars(),
    documents: new MemoryDocuments(),
    preferences: new MemoryPreferences(),
  };
  return { ...stores, ...openPlayModel(puzzle, stores, settings) };
}
