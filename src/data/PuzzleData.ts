import { Clue } from './Clue';
import { expectArray, expectBoolean, expectString, isRecord } from './json';

/** A row index: 0 (the spiral's centre) to the row's length − 1. */
export type RowIndex = number;

/** The puzzle JSON as `toJson` writes it. */
export interface PuzzleJson {
  fileName: string;
  uuid: string;
  puzzleCategory: string;
  row: string;
  missingClue: boolean;
  rowAWords: { word: string; clue: string }[];
  rowBWords: { word: string; clue: string }[];
}

/**
 * One puzzle: the letter row, its two chains of clues and the player's state. The outward chain
 * (`rowAWords`) reads in row order from the centre; the inward chain (`rowBWords`) reads against
 * it from the outer end. Both lists are kept in row order, so `rowBWords` runs from the highest
 * inward number down to inward clue 1. Wherever a flag `inward` is taken, true means `rowBWords`.
 */
export class PuzzleData {
  /** Outward clue covering each row index (one entry per index). */
  rowAByPosition: Clue[] = [];
  /** Inward clue covering each row index (one entry per index). */
  rowBByPosition: Clue[] = [];
  /** The player's letter at each row index; " " is an empty cell. */
  userData: string[];
  /** Seconds spent on the puzzle, e.g. 75. */
  secondsPassed = 0;
  /** Whether each row index is locked as right; empty until the play screen opens the puzzle. */
  lockedLetters: boolean[] = [];
  /**
   * Whether a reveal put the letter at each row index (true) rather than the player; kept in a
   * file of its own beside the progress file. Empty or short means none.
   */
  revealedLetters: boolean[] = [];

  private constructor(
    /** The puzzle's name, under which its progress is saved, e.g. "easy_007". */
    public fileName: string,
    /** The puzzle's identifier with "-" replaced by "_"; carried, not used by play. */
    public uuid: string,
    /** Category as the file writes it; carried (the catalogue decides the category). */
    public puzzleCategory: string,
    /** The letter row, e.g. "OCEANTHEREST…"; never empty. */
    public row: string,
    /** Flag from the file; carried, not used by play. */
    public missingClue: boolean,
    /** The outward chain, in row order. */
    public rowAWords: Clue[],
    /** The inward chain, in row order. */
    public rowBWords: Clue[],
  ) {
    this.userData = Array.from({ length: row.length }, () => ' ');
    this.initCluePositions();
  }

  /** Builds the record from a decoded puzzle JSON object; fails naming what was wrong. */
  static fromJson(map: unknown): PuzzleData {
    if (!isRecord(map)) throw new Error('puzzle JSON is not an object');
    const where = 'puzzle JSON';
    const fileName = expectString(map, 'fileName', where);
    const uuid = expectString(map, 'uuid', where).replaceAll('-', '_');
    const puzzleCategory = expectString(map, 'puzzleCategory', where);
    const row = expectString(map, 'row', where);
    const missingClue = expectBoolean(map, 'missingClue', where);
    const rowAWords = expectArray(map, 'rowAWords', where).map((c) => Clue.fromJson(c));
    const rowBWords = expectArray(map, 'rowBWords', where).map((c) => Clue.fromJson(c));
    return new PuzzleData(fileName, uuid, puzzleCategory, row, missingClue, rowAWords, rowBWords);
  }

  toJson(): PuzzleJson {
    return {
      fileName: this.fileName,
      uuid: this.uuid,
      puzzleCategory: this.puzzleCategory,
      row: this.row,
      missingClue: this.missingClue,
      rowAWords: this.rowAWords.map((c) => c.toJson()),
      rowBWords: this.rowBWords.map((c) => c.toJson()),
    };
  }

  /** Fills both by-position lists and numbers and places every clue. */
  initCluePositions(): void {
    this.rowAByPosition = [];
    this.rowBByPosition = [];
    for (const clue of this.rowAWords) {
      for (let k = 0; k < clue.word.length; k++) this.rowAByPosition.push(clue);
    }
    for (const clue of this.rowBWords) {
      for (let k = 0; k < clue.word.length; k++) this.rowBByPosition.push(clue);
    }
    let sum = 0;
    this.rowAWords.forEach((clue, i) => {
      clue.number = i + 1;
      clue.position = sum;
      sum += clue.word.length;
    });
    let total = 0;
    for (let i = this.rowBWords.length - 1, n = 1; i >= 0; i--, n++) {
      const clue = this.rowBWords[i];
      clue.number = n;
      clue.position = this.row.length - total - clue.word.length;
      total += clue.word.length;
    }
  }

  /** The clue of the chosen chain covering row index `index`. */
  getClue(index: RowIndex, inward: boolean): Clue {
    if (!(Number.isInteger(index) && index >= 0 && index < this.row.length)) {
      throw new Error(`XXX not a valid cell index: ${index}`);
    }
    return (inward ? this.rowBByPosition : this.rowAByPosition)[index];
  }

  /** The clue numbered one higher in the chosen chain; after the highest comes clue 1. */
  getNextClue(clue: Clue, inward: boolean): Clue {
    const list = inward ? this.rowBWords : this.rowAWords;
    const i = list.indexOf(clue);
    if (inward) return i - 1 < 0 ? list[list.length - 1] : list[i - 1];
    return i + 1 >= list.length ? list[0] : list[i + 1];
  }

  /** The clue numbered one lower in the chosen chain; before clue 1 comes the highest. */
  getPrevClue(clue: Clue, inward: boolean): Clue {
    const list = inward ? this.rowBWords : this.rowAWords;
    const i = list.indexOf(clue);
    if (inward) return i + 1 >= list.length ? list[0] : list[i + 1];
    return i - 1 < 0 ? list[list.length - 1] : list[i - 1];
  }

  /** Whether the whole row is right and a reveal put in at least one of its letters. */
  finishedWithReveals(): boolean {
    return this.numberOfLettersCorrect() === this.row.length && this.revealedLetters.some(Boolean);
  }

  /** How many row indices hold the right letter (case ignored). */
  numberOfLettersCorrect(): number {
    let count = 0;
    for (let i = 0; i < this.row.length; i++) {
      if (this.userData[i]?.toUpperCase() === this.row[i].toUpperCase()) count++;
    }
    return count;
  }

  /**
   * The share of right letters, 0 to 100. Computed as (100 / length) × right, truncated: the
   * order matters, so a whole row of 97 gives 99.
   */
  percentageCorrect(): number {
    return Math.trunc((100.0 / this.row.length) * this.numberOfLettersCorrect());
  }
}
