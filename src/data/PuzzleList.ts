import { expectArray, isRecord } from './json';

/** The catalogue: puzzle file names by category, in catalogue order. */
export class PuzzleList {
  constructor(
    /** Names of the easy puzzles (category 0), e.g. ["easy_001", …]. */
    public easy: string[],
    /** Names of the medium puzzles (category 1). */
    public medium: string[],
    /** Names of the hard puzzles (category 2). */
    public hard: string[],
  ) {}

  /** Reads "easy", "medium" and "hard" (arrays of strings); other keys are ignored. */
  static fromJson(map: unknown): PuzzleList {
    if (!isRecord(map)) throw new Error('catalogue is not an object');
    const names = (key: string) =>
      expectArray(map, key, 'catalogue').map((name, i) => {
        if (typeof name !== 'string') throw new Error(`catalogue: "${key}"[${i}] is not a string`);
        return name;
      });
    return new PuzzleList(names('easy'), names('medium'), names('hard'));
  }

  toJson(): { easy: string[]; medium: string[]; hard: string[] } {
    return { easy: [...this.easy], medium: [...this.medium], hard: [...this.hard] };
  }

  /** The three lists by category index: 0 easy, 1 medium, 2 hard. */
  byCategory(): [string[], string[], string[]] {
    return [this.easy, this.medium, this.hard];
  }
}
