// What sets the three levels apart: row length, how common the words are, how long they may be.
import type { CategoryKey } from './categories';

/** One level of the catalogue. */
export interface Level {
  category: CategoryKey;
  /** Puzzles of this level in the catalogue, e.g. 100. */
  puzzles: number;
  /** Letters in each row, e.g. 50; one of the board's layouts. */
  rowLength: number;
  /** Fewest occurrences in the frequency source an answer needs, e.g. 500. */
  minCount: number;
  /** Shortest answer, e.g. 3. */
  minWordLength: number;
  /** Longest answer, e.g. 8. */
  maxWordLength: number;
  /** Most answers of the shortest length one puzzle may hold, e.g. 6; no limit when absent. */
  maxShortest?: number;
  /** How much the level wants a word of this frequency, before length and reuse. */
  frequencyWeight(count: number): number;
  /** Relative wish for an answer of each length: short fill words are the least fun. */
  lengthWeight(length: number): number;
  /**
   * Relative wish, by length, for a word an easier level already uses, e.g. 0 to keep the
   * level's longer words its own; 1 to take them as freely as any.
   */
  easierWordWeight(length: number): number;
}

/** How the generator weighs words across the catalogue. */
export interface Weighting {
  /**
   * Uses of one word across the whole catalogue before the generator stops offering it, by the
   * word's length and by how many times the level's caps have been eased (0 at first, one more
   * each time a puzzle cannot be built within them).
   */
  reuseCap(length: number, easing: number): number;
  /** How much less a word is wanted for each earlier use in the catalogue, e.g. 0.3. */
  reuseFactor: number;
  /** Puzzles one word may be in across the catalogue, whatever the easing, e.g. 12. */
  maxUses: number;
}

// Short fill words are the least fun; long ones are welcome up to the row's own scale.
const everydayLengths = (length: number) =>
  length <= 3 ? 0.3 : length === 4 ? 0.75 : length <= 8 ? 1 : 0.8;

export const WEIGHTING: Weighting = {
  // Short words are few and are what lets two chains interlock, so they come back most often
  // and take the easing; a longer word eases a third as fast and stays a rarer sight.
  reuseCap: (length, easing) =>
    length <= 3 ? 8 + easing : length === 4 ? 5 + easing : 3 + Math.floor(easing / 3),
  reuseFactor: 0.3,
  maxUses: 20,
};

export const LEVELS: readonly Level[] = [
  {
    category: 'easy',
    puzzles: 100,
    rowLength: 50,
    // Low enough for everyday things seldom said aloud (ivy, vase, kite), which the rows need
    // once no word may fill more than six of the level's puzzles.
    minCount: 120,
    minWordLength: 3,
    maxWordLength: 8,
    // Three-letter words lock rows together most easily and are the dullest to solve.
    maxShortest: 5,
    // Everyday words, the commoner the likelier.
    frequencyWeight: (count) => Math.log10(count) - 1.5,
    lengthWeight: everydayLengths,
    easierWordWeight: () => 1,
  },
  {
    category: 'medium',
    puzzles: 100,
    rowLength: 75,
    // As for easy: the six-puzzle limit per word needs a wider stock of the short words.
    minCount: 40,
    minWordLength: 3,
    maxWordLength: 10,
    maxShortest: 4,
    frequencyWeight: (count) => (count >= 3000 ? 0.6 : 1),
    lengthWeight: everydayLengths,
    easierWordWeight: () => 1,
  },
  {
    category: 'hard',
    puzzles: 100,
    rowLength: 100,
    minCount: 10,
    // No three-letter fill at all: the hardest rows are built of longer and rarer words.
    minWordLength: 4,
    maxWordLength: 12,
    // A wider vocabulary: the words the easier levels rarely reach are the likeliest here.
    frequencyWeight: (count) => (count >= 1000 ? 0.3 : count >= 300 ? 0.6 : 1),
    lengthWeight: everydayLengths,
    easierWordWeight: () => 1,
  },
];
