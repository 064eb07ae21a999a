import { expectArray, isRecord, type JsonRecord } from './json';

/** The catalogue: puzzle file names by category, in catalogue order. */
export class PuzzleList {
  constructor(
    /** Names of the easy puzzles (category 0), e.g. ["easy_001", …]. */
    public easy: string[],
    /** Names of the medium puzzles (category 1). */
    public medium: string[],
    /** Names of the hard puzzles (category 2). */
    public hard: string[],
    /** The daily pool in pool order (entry 1 first); empty when the catalogue has none. */
    public daily: string[] = [],
  ) {}

  /** Reads "easy", "medium" and "hard" (arrays of strings); other keys are ignored. */
  static fromJson(map: unknown): PuzzleList {
    if (!isRecord(map)) throw new Error('catalogue is not an object');
    const names = (key: string) =>
      expectArray(map, key, 'catalogue').map((name, i) => {
        if (typeof name !== 'string') throw new Error(`catalogue: "${key}"[${i}] is not a string`);
        return name;
      });
    return new PuzzleList(names('easy'), names('medium'), names('hard'), dailyNames(map));
  }

  toJson(): { easy: string[]; medium: string[]; hard: string[] } {
    return { easy: [...this.easy], medium: [...this.medium], hard: [...this.hard] };
  }

  /** The three lists by category index: 0 easy, 1 medium, 2 hard. */
  byCategory(): [string[], string[], string[]] {
    return [this.easy, this.medium, this.hard];
  }
}

/**
 * The "daily" key's names: a reader without a daily works on as before, so a pool that is not an
 * array of names is left out with a console line rather than failing the catalogue.
 */
function dailyNames(map: JsonRecord): string[] {
  const pool = map.daily;
  if (pool === undefined) return [];
  if (!Array.isArray(pool) || pool.some((name) => typeof name !== 'string')) {
    console.log('XXX PuzzleList: "daily" is not a list of names; no daily puzzles');
    return [];
  }
  return [...(pool as string[])];
}
