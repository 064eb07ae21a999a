/*
 * Checks the daily pool from two sides: the plan, which is pure arithmetic on entry numbers and
 * dates, and a real seven-entry pool built from the lexicon. The plan tests tie an entry number to
 * its date, weekday size, folder and name. The build tests share one lexicon and one built pool,
 * made once before them, and run `poolProblems` both on sound pools and on inputs that must fail.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BuiltCatalogue } from './catalogue';
import {
  buildDailyPool,
  dailyName,
  entriesByLevel,
  levelOfEntry,
  POOL_ENTRIES,
  poolLevelLimit,
  poolPairLimit,
  poolProblems,
} from './dailyPool';
import { buildLexicon, type Lexicon } from './lexicon';
import { addDays, dailyOf, dailySizeOf, dateOfDaily } from '../src/daily/dailyCalendar';
import { dailyFolderOf } from '../src/data/PuzzleStorage';

describe('the pool plan', () => {
  // Day 1 is a Friday, so (entry - 1) % 7 gives the place in the week: entry 60 gives 59 % 7 = 3,
  // a Monday like entry 4.
  it.each([
    // entry, its day, the level its weekday asks for
    [1, '2027-01-01', 'hard'], // Friday
    [2, '2027-01-02', 'hard'],
    [3, '2027-01-03', 'hard'],
    [4, '2027-01-04', 'easy'], // Monday
    [5, '2027-01-05', 'easy'],
    [6, '2027-01-06', 'medium'], // Wednesday
    [7, '2027-01-07', 'medium'],
    [60, '2027-03-01', 'easy'], // Monday
    [406, '2028-02-10', 'medium'], // Thursday, the pool's last day
  ])('entry %i is the daily of %s, %s-sized', (entry, date, category) => {
    expect(dateOfDaily(entry)).toBe(date);
    expect(levelOfEntry(entry).category).toBe(category);
  });

  it('holds at least 400 entries in whole weeks, so every repeat falls on its weekday', () => {
    expect(POOL_ENTRIES).toBeGreaterThanOrEqual(400);
    expect(POOL_ENTRIES % 7).toBe(0);
    // Three rounds cross the wrap twice; entry 406 is still a first play and day 407 the first
    // repeat.
    for (let n = 1; n <= POOL_ENTRIES * 3; n++) {
      const date = dateOfDaily(n);
      const daily = dailyOf(date, POOL_ENTRIES)!;
      expect(daily.repeat).toBe(n > POOL_ENTRIES);
      // The entry played on a repeat day was built for that day's size.
      expect(levelOfEntry(daily.entry).rowLength).toBe(dailySizeOf(date));
    }
    // The first repeat: entry 1 again, on a Friday like day 1.
    expect(dailyOf(addDays('2027-01-01', POOL_ENTRIES), POOL_ENTRIES)).toMatchObject({
      entry: 1,
      repeat: true,
    });
  });

  it('splits the pool by size and scales the per-size word limit with it', () => {
    const sizes = entriesByLevel(POOL_ENTRIES);
    // Each of the 58 weeks has two easy, two medium and three hard days: 116, 116 and 174.
    expect([...sizes].map(([c, e]) => [c, e.length])).toEqual([
      ['easy', 116],
      ['medium', 116],
      ['hard', 174],
    ]);
    // Rounding up keeps the limit at 1 or more even for a single puzzle. The pair limit below is
    // called through an arrow because `map` would otherwise pass the index as its `levels`
    // argument.
    expect([1, 100, 116, 174, 200].map(poolLevelLimit)).toEqual([1, 6, 7, 11, 12]);
    // One clue per answer as often as in the categories' 300 puzzles, rounded up.
    expect([300, POOL_ENTRIES, 600].map((n) => poolPairLimit(n))).toEqual([3, 5, 6]);
  });

  it.each([
    [1, 'assets/daily/01/'],
    [28, 'assets/daily/01/'],
    [29, 'assets/daily/02/'],
    [406, 'assets/daily/15/'],
  ])('keeps entry %i in %s, four weeks to a folder and a pack', (entry, folder) =>
    expect(dailyFolderOf(entry)).toBe(folder),
  );

  // `buildDailyPool` sorts names as strings, so the zero padding is what keeps them in day order.
  it.each([
    [1, 'daily_0001'],
    [37, 'daily_0037'],
    [406, 'daily_0406'],
  ])('names entry %i %s', (n, name) => expect(dailyName(n)).toBe(name));
});

describe('building the pool', () => {
  let lexicon: Lexicon;
  let first: BuiltCatalogue;
  beforeAll(() => {
    lexicon = buildLexicon();
    first = buildDailyPool(lexicon, { entries: 7, seed: 'pool-test' });
  }, 60_000);

  it('builds each entry under its name at its weekday’s size, sound', () => {
    expect(first.puzzles.map((p) => p.json.fileName)).toEqual([1, 2, 3, 4, 5, 6, 7].map(dailyName));
    expect(first.puzzles.map((p) => p.json.row.length)).toEqual([100, 100, 100, 50, 50, 75, 75]);
    expect(poolProblems(first, new Set())).toEqual([]);
  });

  it('never repeats a row it is told to avoid, nor one of its own', () => {
    const rows = new Set(first.puzzles.map((p) => p.json.row.toLowerCase()));
    // Seed and size match the first build, so `avoidRows` is the only option that differs.
    const again = buildDailyPool(lexicon, { entries: 7, seed: 'pool-test', avoidRows: rows });
    expect(again.puzzles.filter((p) => rows.has(p.json.row.toLowerCase()))).toEqual([]);
    expect(poolProblems(again, rows)).toEqual([]);
    // The check itself tells a repeat of either kind.
    expect(poolProblems(first, rows)).toHaveLength(7);
    // Copies instead of editing `first`, which the tests share. Entries 1 and 2 are both 100
    // letters long, so the borrowed row raises no length problem beside the repeat.
    const twice = {
      ...first,
      puzzles: first.puzzles.map((p, i) =>
        i === 1 ? { ...p, json: { ...p.json, row: first.puzzles[0].json.row } } : p,
      ),
    };
    expect(poolProblems(twice, new Set())).toEqual(["daily_0002 repeats daily_0001's row"]);
  }, 60_000);
});
