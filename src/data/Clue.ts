import { expectString, isRecord } from './json';

/** One answer word of a chain, with its clue sentence and its place on the row. */
export class Clue {
  /** 1-based number within its chain, e.g. 3; set by `PuzzleData.initCluePositions`. */
  number = 0;
  /** Lowest row index the word covers, e.g. 12; set by `PuzzleData.initCluePositions`. */
  position = 0;

  /**
   * @param word the answer in capitals, spelt in its own chain's reading order, e.g. "OCEAN"
   * @param clue the clue sentence, first character upper-cased, e.g. "A body of salt water"
   */
  constructor(
    public word: string,
    public clue: string,
  ) {}

  /** Builds a clue from a decoded clue object; fails naming the key that is missing or wrong. */
  static fromJson(map: unknown): Clue {
    if (!isRecord(map)) throw new Error('a clue is not an object');
    const word = expectString(map, 'word', 'clue');
    const clue = expectString(map, 'clue', 'clue');
    if (clue.length === 0) throw new Error('a clue has an empty "clue"');
    return new Clue(word.toUpperCase(), sentenceCase(clue));
  }

  toJson(): { word: string; clue: string } {
    return { word: this.word, clue: this.clue };
  }
}

/** The text with its first UTF-16 code unit upper-cased; the rest stays as it is. */
export function sentenceCase(text: string): string {
  if (text.length === 0) throw new Error('sentenceCase: empty text');
  return text[0].toUpperCase() + text.slice(1);
}
