// The daily pool: a product of its own beside the categories, one puzzle a day. Entry N is the
// daily of day N (day 1 = 2027-01-01), its size the one its weekday asks for, built by the same
// generator and rules as the categories, with its own seed, its own clue ledger and use counts,
// and none of its rows a category puzzle's.
import { buildCatalogue, type BuiltCatalogue } from './catalogue';
import type { CategoryKey } from './categories';
import { LEVEL_LIMIT, PAIR_LIMIT } from './figures';
import { type Level, LEVELS, WEIGHTING, type Weighting } from './levels';
import type { Lexicon } from './lexicon';
import { dailySizeOf, dateOfDaily, type DailySize } from '../src/daily/dailyCalendar';

/**
 * Weeks the pool holds. A whole number of weeks, so that once the days wrap round to entry 1
 * every entry still falls on a weekday of the size it was built for.
 */
export const POOL_WEEKS = 58;
/** Entries in the pool: 406, at least the 400 asked for. */
export const POOL_ENTRIES = POOL_WEEKS * 7;

/** The seed the shipped pool is built from; change it only to reroll every daily. */
export const DAILY_SEED = 'tervolin-daily-1';

/** The level whose settings and clue pools a daily of each size is built with. */
export const LEVEL_OF_SIZE: Record<DailySize, CategoryKey> = {
  50: 'easy',
  75: 'medium',
  100: 'hard',
};

/** The catalogue name of pool entry `n` (1-based), e.g. "daily_0037". */
export function dailyName(n: number): string {
  return `daily_${String(n).padStart(4, '0')}`;
}

/** The level of pool entry `n`: the one its day's weekday asks for. */
export function levelOfEntry(n: number, levels: readonly Level[] = LEVELS): Level {
  const category = LEVEL_OF_SIZE[dailySizeOf(dateOfDaily(n))];
  const level = levels.find((l) => l.category === category);
  if (!level) throw new Error(`no ${category} level for daily entry ${n}`);
  return level;
}

/**
 * Puzzles of one size a word may be in across the pool: `LEVEL_LIMIT` per 100 puzzles of that
 * size, rounded up (116 easy-sized dailies → 7; 174 hard-sized → 11).
 */
export function poolLevelLimit(puzzles: number): number {
  return Math.ceil((LEVEL_LIMIT * puzzles) / 100);
}

/**
 * The pool's fallback limit of puzzles one answer may have under one clue, when the clue stock
 * cannot hold the house limit (`PAIR_LIMIT`) over the pool: `PAIR_LIMIT` per catalogue of the
 * categories' size (300 puzzles), rounded up (406 dailies → 5), so a daily player meets a clue
 * again no more often than a player of the categories does.
 */
export function poolPairLimit(
  entries: number = POOL_ENTRIES,
  levels: readonly Level[] = LEVELS,
): number {
  const catalogue = levels.reduce((n, level) => n + level.puzzles, 0);
  return Math.ceil((PAIR_LIMIT * entries) / catalogue);
}

/** The pool's entries grouped by level, in day order within each: entry numbers, 1-based. */
export function entriesByLevel(
  entries: number,
  levels: readonly Level[] = LEVELS,
): Map<CategoryKey, number[]> {
  const out = new Map<CategoryKey, number[]>(levels.map((l) => [l.category, []]));
  for (let n = 1; n <= entries; n++) out.get(levelOfEntry(n, levels).category)!.push(n);
  return out;
}

export interface PoolOptions {
  entries?: number;
  seed?: string;
  levels?: readonly Level[];
  weighting?: Weighting;
  /** Rows (lowercase) no daily may repeat: the categories'. */
  avoidRows?: ReadonlySet<string>;
  /** Puzzles one answer may have under one clue; `PAIR_LIMIT` unless given. */
  pairLimit?: number;
}

/**
 * Builds the pool, entries in day order. Each size is built as its level is in the categories
 * (easiest first, so a harder daily's clues are weighed against the easier dailies' as a level's
 * are against the easier levels'), its puzzles in day order.
 */
export function buildDailyPool(lexicon: Lexicon, options: PoolOptions = {}): BuiltCatalogue {
  const { entries = POOL_ENTRIES, seed = DAILY_SEED, levels = LEVELS } = options;
  const byLevel = entriesByLevel(entries, levels);
  const sized = levels
    .map((level) => ({ ...level, puzzles: byLevel.get(level.category)!.length }))
    .filter((level) => level.puzzles > 0);
  const built = buildCatalogue(lexicon, seed, sized, options.weighting ?? WEIGHTING, {
    nameOf: (level, n) => dailyName(byLevel.get(level.category)![n - 1]),
    levelLimitOf: (level) => poolLevelLimit(level.puzzles),
    avoidRows: options.avoidRows,
    pairLimit: options.pairLimit ?? PAIR_LIMIT,
  });
  const puzzles = [...built.puzzles].sort((a, b) =>
    a.json.fileName < b.json.fileName ? -1 : a.json.fileName > b.json.fileName ? 1 : 0,
  );
  return { puzzles, uses: built.uses };
}

/** Problems with a pool as built: names, sizes by weekday, rows repeated. Empty when sound. */
export function poolProblems(
  pool: BuiltCatalogue,
  categoryRows: ReadonlySet<string>,
  levels: readonly Level[] = LEVELS,
): string[] {
  const problems: string[] = [];
  const seen = new Map<string, string>();
  pool.puzzles.forEach(({ json }, i) => {
    const n = i + 1;
    if (json.fileName !== dailyName(n)) problems.push(`entry ${n} is named ${json.fileName}`);
    const want = levelOfEntry(n, levels).rowLength;
    if (json.row.length !== want)
      problems.push(`${json.fileName}: ${json.row.length} letters, its weekday asks for ${want}`);
    const row = json.row.toLowerCase();
    if (categoryRows.has(row)) problems.push(`${json.fileName} repeats a category puzzle's row`);
    const other = seen.get(row);
    if (other) problems.push(`${json.fileName} repeats ${other}'s row`);
    seen.set(row, json.fileName);
  });
  return problems;
}
