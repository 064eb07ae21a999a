// The catalogue's freshness and difficulty figures, as `npm run puzzles` prints them: how often a
// clue is repeated word for word across levels, how soon a word comes back within a level, how
// much of the rows short words fill, and how often the busiest words are used.
import type { CategoryKey } from './categories';

/** The value at percentile `p` (0–100) of ascending `sorted`; 0 when there is none. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** One answer of one puzzle, as the figures see it. */
export interface AnswerUse {
  /** Lowercase answer, e.g. "tea". */
  word: string;
  /** The clue as shipped, e.g. "hot drink made from dried leaves". */
  clue: string;
}

/** One puzzle of a level, in catalogue order. */
export interface PuzzleUses {
  category: CategoryKey;
  /** Every answer of both chains. */
  answers: AnswerUse[];
}

/** Levels from the easiest; a level's uses are compared with those of the levels before it. */
const ORDER: readonly CategoryKey[] = ['easy', 'medium', 'hard'];

/** How many earlier puzzles of a level a returning word must have skipped. */
export const FRESH_WINDOW = 4;

/** A share as a fraction of 1; 0 when there is nothing to share out. */
function share(part: number, whole: number): number {
  return whole === 0 ? 0 : part / whole;
}

const pairKey = (use: AnswerUse) => `${use.word}\n${use.clue}`;

/**
 * For each level after the first, the share of its clue uses that are word and clue identical to
 * a use in an easier level, e.g. { medium: 0.4, hard: 0.48 }.
 */
export function verbatimReuse(
  puzzles: readonly PuzzleUses[],
): Partial<Record<CategoryKey, number>> {
  const out: Partial<Record<CategoryKey, number>> = {};
  const easier = new Set<string>();
  for (const category of ORDER) {
    const uses = puzzles.filter((p) => p.category === category).flatMap((p) => p.answers);
    if (easier.size > 0) {
      out[category] = share(uses.filter((u) => easier.has(pairKey(u))).length, uses.length);
    }
    for (const use of uses) easier.add(pairKey(use));
  }
  return out;
}

/** Per level, in catalogue order: how a returning word fares. */
export interface ReturnFigures {
  /** Share of the level's answers that appeared in one of its previous `FRESH_WINDOW` puzzles. */
  seenRecently: number;
  /** Share of returning answers whose clue is the one the word had at its last use in the level. */
  sameClueAgain: number;
  /** The same share among the returning words that have more than one clue in the level. */
  sameClueWithChoice: number;
}

/**
 * Returns figures for each level, puzzles taken in catalogue order. `clueCount` tells how many
 * clues a word has in a level; without it, a word has as many as the level gives it.
 */
export function returnFigures(
  puzzles: readonly PuzzleUses[],
  clueCount?: (word: string, category: CategoryKey) => number,
): Record<CategoryKey, ReturnFigures> {
  const out = {} as Record<CategoryKey, ReturnFigures>;
  for (const category of ORDER) {
    const own = puzzles.filter((p) => p.category === category);
    const lastSeen = new Map<string, { index: number; clue: string }>();
    const given = new Map<string, Set<string>>();
    for (const use of own.flatMap((p) => p.answers)) {
      given.set(use.word, (given.get(use.word) ?? new Set()).add(use.clue));
    }
    const count = clueCount ?? ((word: string) => given.get(word)!.size);
    let answers = 0;
    let recent = 0;
    let returns = 0;
    let same = 0;
    let choices = 0;
    let sameWithChoice = 0;
    own.forEach((puzzle, index) => {
      for (const use of puzzle.answers) {
        answers++;
        const last = lastSeen.get(use.word);
        if (last) {
          returns++;
          if (index - last.index <= FRESH_WINDOW) recent++;
          if (last.clue === use.clue) same++;
          if (count(use.word, category) > 1) {
            choices++;
            if (last.clue === use.clue) sameWithChoice++;
          }
        }
      }
      for (const use of puzzle.answers) lastSeen.set(use.word, { index, clue: use.clue });
    });
    out[category] = {
      seenRecently: share(recent, answers),
      sameClueAgain: share(same, returns),
      sameClueWithChoice: share(sameWithChoice, choices),
    };
  }
  return out;
}

/** Share of all answer slots filled by three-letter words, e.g. 0.265. */
export function threeLetterShare(puzzles: readonly PuzzleUses[]): number {
  const uses = puzzles.flatMap((p) => p.answers);
  return share(uses.filter((u) => u.word.length === 3).length, uses.length);
}

/** How many puzzles the busiest word is in, and the 99th percentile over all distinct words. */
export function reuseFigures(puzzles: readonly PuzzleUses[]): { max: number; p99: number } {
  const counts = new Map<string, number>();
  for (const puzzle of puzzles) {
    for (const word of new Set(puzzle.answers.map((a) => a.word))) {
      counts.set(word, (counts.get(word) ?? 0) + 1);
    }
  }
  const sorted = [...counts.values()].sort((a, b) => a - b);
  if (sorted.length === 0) return { max: 0, p99: 0 };
  return { max: sorted[sorted.length - 1], p99: percentile(sorted, 99) };
}

/** Puzzles of the whole catalogue one answer may have under one clue. */
export const PAIR_LIMIT = 3;
/** Puzzles of one level one answer may be in. */
export const LEVEL_LIMIT = 6;

/** Per level, the shares of its clue uses that show the house style, each a fraction of 1. */
export interface StyleShares {
  /** Opening with "a", "an" or "the". */
  article: number;
  /** Word for word a WordNet definition of the answer. */
  gloss: number;
  /** Fill-in-the-blank ("Peas in a ___"). */
  blank: number;
  /** Wordplay marked with a closing "?". */
  wordplay: number;
}

/** What the house style asks of each use, as the caller's rules judge it. */
export interface StyleJudge {
  opensWithArticle(clue: string): boolean;
  isGloss(word: string, clue: string): boolean;
  isFillInBlank(clue: string): boolean;
  isWordplay(clue: string): boolean;
  /** The clue word naming another answer of the same puzzle, if any. */
  gridEcho(clue: string, others: readonly string[]): string | undefined;
  /** The clue word giving its own answer away, if any. */
  giveaway(word: string, clue: string): string | undefined;
  dialectSlip(word: string, clue: string): string | undefined;
  /** What easy keeps out in the answer or the clue, if any. */
  easyTaste(word: string, clue: string): string | undefined;
  /** Why the clue does not agree with its answer in number or tense, if it does not. */
  agreement(word: string, clue: string): string | undefined;
}

/** The catalogue's house-style figures, each with the uses that break a rule named. */
export interface HouseFigures {
  /** Word and clue pairs in more than `PAIR_LIMIT` puzzles, e.g. ["rot: decay ×10"]. */
  pairsOverLimit: string[];
  /** Words in more than `LEVEL_LIMIT` puzzles of one level, e.g. ["hard nary ×11"]. */
  wordsOverLevelLimit: string[];
  /** Share of the answers used three times or more that only ever get one clue. */
  oneClueShare: number;
  shares: Record<CategoryKey, StyleShares>;
  echoes: string[];
  giveaways: string[];
  dialect: string[];
  taste: string[];
  agreement: string[];
}

/** The reuse limits a catalogue keeps: the categories' own unless a product (the pool) scales them. */
export interface ReuseLimits {
  /** Puzzles of a level one word may be in; `LEVEL_LIMIT` unless given. */
  levelLimitOf?: (category: CategoryKey) => number;
  /** Puzzles of the catalogue one answer may have under one clue; `PAIR_LIMIT` unless given. */
  pairLimit?: number;
}

/** Counts the house-style figures of a catalogue, puzzles in catalogue order. */
export function houseFigures(
  puzzles: readonly PuzzleUses[],
  judge: StyleJudge,
  limits: ReuseLimits = {},
): HouseFigures {
  const { levelLimitOf = () => LEVEL_LIMIT, pairLimit = PAIR_LIMIT } = limits;
  const pairs = new Map<string, number>();
  const levelWords = new Map<string, number>();
  const clues = new Map<string, Set<string>>();
  const uses = new Map<string, number>();
  const echoes: string[] = [];
  const giveaways: string[] = [];
  const dialect: string[] = [];
  const taste: string[] = [];
  const agreement: string[] = [];
  const counts = new Map<CategoryKey, { all: number } & Record<keyof StyleShares, number>>();
  for (const puzzle of puzzles) {
    const tally = counts.get(puzzle.category) ?? {
      all: 0,
      article: 0,
      gloss: 0,
      blank: 0,
      wordplay: 0,
    };
    counts.set(puzzle.category, tally);
    const words = puzzle.answers.map((a) => a.word);
    puzzle.answers.forEach(({ word, clue }, i) => {
      const pair = `${word}: ${clue}`;
      pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
      const inLevel = `${puzzle.category} ${word}`;
      levelWords.set(inLevel, (levelWords.get(inLevel) ?? 0) + 1);
      clues.set(word, (clues.get(word) ?? new Set()).add(clue));
      uses.set(word, (uses.get(word) ?? 0) + 1);
      tally.all++;
      if (judge.opensWithArticle(clue)) tally.article++;
      if (judge.isGloss(word, clue)) tally.gloss++;
      if (judge.isFillInBlank(clue)) tally.blank++;
      if (judge.isWordplay(clue)) tally.wordplay++;
      const named = `${word.toUpperCase()} "${clue}"`;
      const echo = judge.gridEcho(
        clue,
        words.filter((_, j) => j !== i),
      );
      if (echo) echoes.push(`${named}: "${echo}"`);
      const leak = judge.giveaway(word, clue);
      if (leak) giveaways.push(`${named}: "${leak}"`);
      const slip = judge.dialectSlip(word, clue);
      if (slip) dialect.push(`${named}: ${slip}`);
      const unwelcome = puzzle.category === 'easy' ? judge.easyTaste(word, clue) : undefined;
      if (unwelcome) taste.push(`${named}: "${unwelcome}"`);
      const disagrees = judge.agreement(word, clue);
      if (disagrees) agreement.push(`${named}: ${disagrees}`);
    });
  }
  const often = [...uses].filter(([, n]) => n >= 3).map(([w]) => w);
  const shares = {} as Record<CategoryKey, StyleShares>;
  for (const category of ORDER) {
    const t = counts.get(category) ?? { all: 0, article: 0, gloss: 0, blank: 0, wordplay: 0 };
    shares[category] = {
      article: share(t.article, t.all),
      gloss: share(t.gloss, t.all),
      blank: share(t.blank, t.all),
      wordplay: share(t.wordplay, t.all),
    };
  }
  return {
    pairsOverLimit: [...pairs].filter(([, n]) => n > pairLimit).map(([pair, n]) => `${pair} ×${n}`),
    wordsOverLevelLimit: [...levelWords]
      .filter(([inLevel, n]) => n > levelLimitOf(inLevel.split(' ')[0] as CategoryKey))
      .map(([word, n]) => `${word} ×${n}`),
    oneClueShare: share(often.filter((w) => clues.get(w)!.size === 1).length, often.length),
    shares,
    echoes,
    giveaways,
    dialect,
    taste,
    agreement,
  };
}
