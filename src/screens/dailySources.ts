// What the daily, archive and statistics screens read, handed over once by the root (so the side
// menu and the completion dialog can open them without carrying the loader about).
import type { PuzzleStorage } from '../data/PuzzleStorage';
import type { Clock, Documents, PreferenceStore } from '../platform/types';
import type { PuzzleLoader } from '../PuzzleLoader';

export interface DailySources {
  loader: PuzzleLoader;
  storage: PuzzleStorage;
  clock: Clock;
  /** The stores the history lives in. */
  stores: { documents: Documents; preferences: PreferenceStore };
}

let sources: DailySources | undefined;

export function setDailySources(given: DailySources): void {
  sources = given;
}

/** The sources the root handed over; fails when it has not. */
export function dailySources(): DailySources {
  if (!sources) throw new Error('no daily sources: the root sets them at start');
  return sources;
}
