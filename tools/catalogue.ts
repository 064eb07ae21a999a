// Builds the whole catalogue from the lexicon: every level's puzzles in turn, one shared count of
// how often each word has been used so far, one seed.
import { fillRow } from './generator';
import { MIN_WORD_LENGTH } from './wordList';
import { type Level, LEVELS, WEIGHTING, type Weighting } from './levels';
import type { Lexicon, LexiconWord } from './lexicon';
import { randomUuid, seededRandom } from './random';
import { Trie } from './trie';
import type { PuzzleJson } from '../src/data/PuzzleData';

/** The seed every shipped catalogue is built from; change it only to reroll every puzzle. */
export const CATALOGUE_SEED = 'tervolin-catalogue-1';

/** Searches one puzzle may start before its level's reuse cap is eased by one. */
const ATTEMPTS_PER_CAP = 4;
/** Letters one search may try before it starts over. */
const STEP_BUDGET = 60_000;
/** Searches after which a level's words are plainly too few for its rows. */
const MAX_ATTEMPTS = ATTEMPTS_PER_CAP * 10;

/** One generated puzzle and the level it belongs to. */
export interface BuiltPuzzle {
  level: Level;
  json: PuzzleJson;
}

/** The built catalogue. */
export interface BuiltCatalogue {
  puzzles: BuiltPuzzle[];
  /** Uses of each word across the catalogue, e.g. "tea" → 3. */
  uses: Map<string, number>;
}

/** The file name of the n-th puzzle (1-based) of a level, e.g. "easy_007". */
export function puzzleName(level: Level, n: number): string {
  return `${level.category}_${String(n).padStart(3, '0')}`;
}

/** The level's answer words, sorted so that the tries (and so the search) never depend on map order. */
export function levelWords(lexicon: Lexicon, level: Level): LexiconWord[] {
  return [...lexicon.words.values()]
    .filter((w) => w.count >= level.minCount && w.word.length <= level.maxWordLength)
    .sort((a, b) => (a.word < b.word ? -1 : a.word > b.word ? 1 : 0));
}

/**
 * Generates every level's puzzles in catalogue order. Each puzzle has its own random source,
 * seeded by the catalogue seed and its name, so a change to one puzzle reaches the others only
 * through the shared use counts.
 */
export function buildCatalogue(
  lexicon: Lexicon,
  seed = CATALOGUE_SEED,
  levels: readonly Level[] = LEVELS,
  weighting: Weighting = WEIGHTING,
): BuiltCatalogue {
  const { lengthWeight, reuseCap, reuseFactor } = weighting;
  const uses = new Map<string, number>();
  const puzzles: BuiltPuzzle[] = [];
  for (const level of levels) {
    const words = levelWords(lexicon, level);
    const spellings = words.map((w) => w.word);
    const forward = new Trie(spellings, false);
    const reverse = new Trie(spellings, true);
    // How far the level's reuse caps have been eased; once a puzzle needed it, the next ones
    // will too, since the words the cap holds back only get scarcer.
    let easing = 0;
    for (let n = 1; n <= level.puzzles; n++) {
      const name = puzzleName(level, n);
      const random = seededRandom(`${seed}/${name}`);
      let filled;
      for (let attempt = 0; !filled; attempt++) {
        if (attempt === MAX_ATTEMPTS) {
          throw new Error(`${name}: no row found in ${MAX_ATTEMPTS} searches`);
        }
        if (attempt > 0 && attempt % ATTEMPTS_PER_CAP === 0) easing++;
        if (attempt % ATTEMPTS_PER_CAP === 0) {
          const weightOf = (id: number) => {
            const word = words[id];
            const used = uses.get(word.word) ?? 0;
            if (used >= reuseCap(word.word.length, easing)) return 0;
            return (
              level.frequencyWeight(word.count) *
              lengthWeight(word.word.length) *
              reuseFactor ** used
            );
          };
          forward.setWeights(weightOf);
          reverse.setWeights(weightOf);
        }
        filled = fillRow(level.rowLength, forward, reverse, random, MIN_WORD_LENGTH, STEP_BUDGET);
      }
      const toClue = (id: number) => {
        const { word, rotation } = words[id];
        const used = uses.get(word) ?? 0;
        uses.set(word, used + 1);
        return { word: word.toUpperCase(), clue: rotation[used % rotation.length] };
      };
      puzzles.push({
        level,
        json: {
          fileName: name,
          uuid: randomUuid(random),
          puzzleCategory: level.category,
          row: filled.row.toUpperCase(),
          missingClue: false,
          rowAWords: filled.outward.map(toClue),
          rowBWords: filled.inward.map(toClue),
        },
      });
    }
  }
  return { puzzles, uses };
}
