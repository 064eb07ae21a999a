// Builds the whole catalogue from the lexicon: every level's puzzles in turn, one shared count of
// how often each word has been used so far, one seed.
import { FRESH_WINDOW, LEVEL_LIMIT, PAIR_LIMIT } from './figures';
import { fillRow } from './generator';
import { type Level, LEVELS, WEIGHTING, type Weighting } from './levels';
import { glossKey, gridEcho } from './houseStyle';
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
const MAX_ATTEMPTS = ATTEMPTS_PER_CAP * 20;
/** Uses of a word after which it is wanted again only once it has a second clue. */
export const ONE_CLUE_USES = 2;
/** How much less such a word is wanted until it has another clue. */
const ONE_CLUE_WEIGHT = 0.02;
/** How much less a word is wanted when its only clues left are ones an easier level used. */
const EASIER_CLUE_WEIGHT = 0.01;
/**
 * How much less a word is wanted at a level whose clues nobody has written by hand, once the
 * edited clue files hold any: the rows lean on the words an editor has clued.
 */
export const UNEDITED_WEIGHT = 0.03;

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
    .filter(
      (w) =>
        w.count >= level.minCount &&
        w.word.length >= level.minWordLength &&
        w.word.length <= level.maxWordLength &&
        w.pools[level.category].length > 0,
    )
    .sort((a, b) => (a.word < b.word ? -1 : a.word > b.word ? 1 : 0));
}

/** What the catalogue has handed out so far, which the clue of the next use must respect. */
class ClueLedger {
  constructor(private readonly pairLimit = PAIR_LIMIT) {}
  /** Uses of each word and clue across the catalogue. */
  private readonly pairs = new Map<string, number>();
  /** Clues each word has had across the catalogue. */
  private readonly given = new Map<string, Set<string>>();
  /** Word and clue pairs of the levels already built. */
  private readonly easier = new Set<string>();
  /** Word and clue pairs of the level being built. */
  private level = new Set<string>();

  /**
   * The clues of `pool` a use of `word` may take now: none used under this word in
   * `PAIR_LIMIT` puzzles; none an easier level gave it either, unless `orEasier` and there is
   * no other left.
   */
  open(word: string, pool: readonly string[], orEasier = false): string[] {
    const free = pool.filter((clue) => (this.pairs.get(`${word}\n${clue}`) ?? 0) < this.pairLimit);
    const fresh = free.filter((clue) => !this.easier.has(`${word}\n${clue}`));
    return fresh.length > 0 || !orEasier ? fresh : free;
  }

  /** Whether `word` has been used `ONE_CLUE_USES` times and more under one clue only. */
  wantsAnotherClue(word: string, uses: number, open: readonly string[]): boolean {
    const given = this.given.get(word);
    return uses >= ONE_CLUE_USES && given?.size === 1 && open.every((c) => given.has(c));
  }

  pairUses(word: string, clue: string): number {
    return this.pairs.get(`${word}\n${clue}`) ?? 0;
  }

  record(word: string, clue: string): void {
    const key = `${word}\n${clue}`;
    this.pairs.set(key, (this.pairs.get(key) ?? 0) + 1);
    this.given.set(word, (this.given.get(word) ?? new Set()).add(clue));
    this.level.add(key);
  }

  /** Closes a level: its pairs are an easier level's for the levels after it. */
  endLevel(): void {
    for (const key of this.level) this.easier.add(key);
    this.level = new Set();
  }
}

/**
 * The clue a use of `word` takes from `open`: never the one its last use in the level had when
 * there is another, never one naming another answer of the grid (`others`), a clue copied from
 * WordNet only when nothing else is left, and of the rest the one used least, in pool order
 * from `turn`. Undefined when every clue names another answer.
 */
export function pickClue(
  open: readonly string[],
  options: {
    turn: number;
    last?: string;
    others: readonly string[];
    isGloss: (clue: string) => boolean;
    pairUses: (clue: string) => number;
  },
): string | undefined {
  const { turn, last, others, isGloss, pairUses } = options;
  const rotated = open.map((_, i) => open[(turn + i) % open.length]);
  const fresh = rotated.length > 1 ? rotated.filter((c) => c !== last) : rotated;
  const fair = fresh.filter((c) => gridEcho(c, others) === undefined);
  const rank = (c: string) => (isGloss(c) ? 1000 : 0) + pairUses(c);
  return fair.reduce<string | undefined>(
    (best, c) => (best === undefined || rank(c) < rank(best) ? c : best),
    undefined,
  );
}

/** Each word's family as a number: a plural or past tense belongs to its base word's. */
function families(words: readonly LexiconWord[]): Int32Array {
  const ids = new Map<string, number>();
  return Int32Array.from(words, (w) => {
    const family = w.base ?? w.word;
    if (!ids.has(family)) ids.set(family, ids.size);
    return ids.get(family)!;
  });
}

/** What a build other than the categories' own (the daily pool's) changes. */
export interface BuildOptions {
  /** The name of the n-th puzzle (1-based) of a level; `puzzleName` unless given. */
  nameOf?: (level: Level, n: number) => string;
  /** Puzzles of one level a word may be in; `LEVEL_LIMIT` unless given. */
  levelLimitOf?: (level: Level) => number;
  /** Rows (lowercase) another product already has: a search that finds one starts again. */
  avoidRows?: ReadonlySet<string>;
  /** Puzzles one answer may have under one clue; `PAIR_LIMIT` unless given. */
  pairLimit?: number;
}

/**
 * Generates every level's puzzles in catalogue order. Each puzzle has its own random source,
 * seeded by the catalogue seed and its name, so a change to one puzzle reaches the others only
 * through the shared use counts. Within a level, no word's family comes back within
 * `FRESH_WINDOW` puzzles, and a returning word takes the next of its level's clues.
 */
export function buildCatalogue(
  lexicon: Lexicon,
  seed = CATALOGUE_SEED,
  levels: readonly Level[] = LEVELS,
  weighting: Weighting = WEIGHTING,
  options: BuildOptions = {},
): BuiltCatalogue {
  const { reuseCap, reuseFactor, maxUses } = weighting;
  const { nameOf = puzzleName, levelLimitOf = () => LEVEL_LIMIT, avoidRows = new Set() } = options;
  // Rows built so far: no two puzzles share one.
  const rows = new Set<string>();
  const uses = new Map<string, number>();
  const puzzles: BuiltPuzzle[] = [];
  const ledger = new ClueLedger(options.pairLimit);
  // Words the easier levels use.
  const easier = new Set<string>();
  const anyEdited = [...lexicon.words.values()].some((w) => (w.edited?.size ?? 0) > 0);
  for (const level of levels) {
    const words = levelWords(lexicon, level);
    const spellings = words.map((w) => w.word);
    const family = families(words);
    const forward = new Trie(spellings, false);
    const reverse = new Trie(spellings, true);
    // Uses of each word within this level, which pick its clue in turn, and its last clue there.
    const levelUses = new Map<string, number>();
    const lastClue = new Map<string, string>();
    // The families of each earlier puzzle of the level, latest last.
    const recent: Set<number>[] = [];
    // How far the level's reuse caps have been eased; once a puzzle needed it, the next ones
    // will too, since the words the cap holds back only get scarcer.
    let easing = 0;
    const limit = levelLimitOf(level);
    for (let n = 1; n <= level.puzzles; n++) {
      const name = nameOf(level, n);
      const random = seededRandom(`${seed}/${name}`);
      const resting = new Set(recent.slice(-FRESH_WINDOW).flatMap((f) => [...f]));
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
            if (resting.has(family[id])) return 0;
            if (used >= Math.min(maxUses, reuseCap(word.word.length, easing))) return 0;
            // The level's limit never eases: with edited clues enough words are left to hold it.
            if ((levelUses.get(word.word) ?? 0) >= limit) return 0;
            const pool = word.pools[level.category];
            const open = ledger.open(word.word, pool, true);
            if (open.length === 0) return 0;
            // A word whose only clues left are an easier level's comes back rarely.
            const repeat = ledger.open(word.word, pool).length === 0 ? EASIER_CLUE_WEIGHT : 1;
            // A word that has only ever had one clue and has no other left comes back rarely.
            const single = ledger.wantsAnotherClue(word.word, used, open) ? ONE_CLUE_WEIGHT : 1;
            const seen = easier.has(word.word) ? level.easierWordWeight(word.word.length) : 1;
            const edited = !anyEdited || word.edited?.has(level.category) ? 1 : UNEDITED_WEIGHT;
            return (
              edited *
              level.frequencyWeight(word.count) *
              level.lengthWeight(word.word.length) *
              seen *
              single *
              repeat *
              reuseFactor ** used
            );
          };
          forward.setWeights(weightOf);
          reverse.setWeights(weightOf);
        }
        const row = fillRow(level.rowLength, forward, reverse, random, {
          minWord: level.minWordLength,
          stepBudget: STEP_BUDGET,
          family,
          maxShortest: level.maxShortest,
        });
        if (!row || rows.has(row.row) || avoidRows.has(row.row)) continue;
        // Every answer needs a clue that names no other answer of the grid, or the row goes.
        const ids = [...row.outward, ...row.inward];
        const answers = ids.map((id) => words[id].word);
        // No two answers of a grid under one clue.
        const taken = new Set<string>();
        const clues = ids.map((id, i) => {
          const { word, pools, glosses } = words[id];
          const pool = pools[level.category].filter((clue) => !taken.has(clue));
          const last = lastClue.get(word);
          let open = ledger.open(word, pool, true);
          // Rather an easier level's clue than the one this word had last time in the level.
          if (open.length === 1 && open[0] === last) {
            const other = ledger.open(
              word,
              pool.filter((c) => c !== last),
              true,
            );
            if (other.length > 0) open = other;
          }
          const clue = pickClue(open, {
            turn: levelUses.get(word) ?? 0,
            last,
            others: answers.filter((_, j) => j !== i),
            isGloss: (clue) => glosses.has(glossKey(clue)),
            pairUses: (clue) => ledger.pairUses(word, clue),
          });
          if (clue) taken.add(clue);
          return clue;
        });
        if (clues.every((c) => c !== undefined)) filled = { ...row, clues: clues as string[] };
      }
      rows.add(filled.row);
      recent.push(new Set([...filled.outward, ...filled.inward].map((id) => family[id])));
      const chosen = new Map(
        [...filled.outward, ...filled.inward].map((id, i) => [id, filled.clues[i]] as const),
      );
      const toClue = (id: number) => {
        const { word } = words[id];
        const clue = chosen.get(id)!;
        levelUses.set(word, (levelUses.get(word) ?? 0) + 1);
        uses.set(word, (uses.get(word) ?? 0) + 1);
        lastClue.set(word, clue);
        ledger.record(word, clue);
        return { word: word.toUpperCase(), clue };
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
    for (const word of levelUses.keys()) easier.add(word);
    ledger.endLevel();
  }
  return { puzzles, uses };
}
