// Statistics and the daily streak, derived from the history's events and the puzzles' progress;
// nothing here is stored.
import { dailyNumberOf, dateOfDaily, type DateKey } from './dailyCalendar';
import type { EndEvent, HistoryEvent } from './historyRecords';

export type StatsCategory = 'easy' | 'medium' | 'hard' | 'daily';
export const STATS_CATEGORIES: readonly StatsCategory[] = ['easy', 'medium', 'hard', 'daily'];

/** What the progress files say about one puzzle of the catalogue. */
export interface PuzzleInfo {
  name: string;
  category: StatsCategory;
  /** Some cell holds a letter. */
  started: boolean;
  /** Every cell holds its right letter. */
  complete: boolean;
}

export interface CategoryStatistics {
  /** Puzzles begun (a letter placed, or any hint or end recorded). */
  played: number;
  /** Puzzles finished by typing (those finished before history was kept count, time unknown). */
  finished: number;
  /** Puzzles finished with no letter or word revealed. */
  finishedClean: number;
  /** Seconds of every finish with a known time, in the order finished. */
  times: number[];
  best: number | undefined;
  median: number | undefined;
  last: number | undefined;
}

export interface HintTotals {
  checks: number;
  letters: number;
  words: number;
  /** Whole puzzles revealed. */
  revealed: number;
}

export interface Streak {
  /** Days in a row up to today (or up to yesterday while today's is not yet done). */
  current: number;
  longest: number;
}

/** One day of the daily chart: its number, date and finish time, if finished. */
export interface DailyResult {
  number: number;
  date: DateKey;
  seconds: number | undefined;
}

export interface Statistics {
  categories: Record<StatsCategory, CategoryStatistics>;
  hints: HintTotals;
  streak: Streak;
  /** The last 30 days' dailies, oldest first, up to today. */
  recentDailies: DailyResult[];
}

/** The middle time (the mean of the two middle ones, rounded, for an even count). */
export function median(times: readonly number[]): number | undefined {
  if (times.length === 0) return undefined;
  const sorted = [...times].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}

/** Whether `event` finished a daily on its own day without revealing the puzzle. */
function onItsDay(event: EndEvent): boolean {
  return (
    event.type === 'finish' &&
    event.daily !== undefined &&
    dailyNumberOf(event.date) === event.daily
  );
}

/**
 * The streak: days in a row whose daily was finished on its own day without the puzzle being
 * revealed. A day counts once however often it was finished; days after `today` (a clock that
 * was ahead) do not count.
 */
export function streakOf(events: readonly HistoryEvent[], today: DateKey): Streak {
  const todayNumber = dailyNumberOf(today);
  const days = new Set<number>();
  for (const e of events) {
    if (e.type !== 'hint' && onItsDay(e) && e.daily! <= todayNumber) days.add(e.daily!);
  }
  let current = 0;
  let from = days.has(todayNumber) ? todayNumber : todayNumber - 1;
  while (days.has(from)) {
    current++;
    from--;
  }
  let longest = 0;
  for (const day of days) {
    if (days.has(day - 1)) continue;
    let run = 1;
    while (days.has(day + run)) run++;
    longest = Math.max(longest, run);
  }
  return { current, longest };
}

function emptyCategory(): CategoryStatistics {
  return {
    played: 0,
    finished: 0,
    finishedClean: 0,
    times: [],
    best: undefined,
    median: undefined,
    last: undefined,
  };
}

/** The days of the daily chart: the last `days` up to today, from daily 1 on. */
export function recentDailiesOf(
  events: readonly HistoryEvent[],
  today: DateKey,
  days = 30,
): DailyResult[] {
  const todayNumber = dailyNumberOf(today);
  const results: DailyResult[] = [];
  for (let n = Math.max(1, todayNumber - days + 1); n <= todayNumber; n++) {
    const finish = events.find((e): e is EndEvent => e.type === 'finish' && e.daily === n);
    results.push({ number: n, date: dateOfDaily(n), seconds: finish?.seconds });
  }
  return results;
}

/**
 * Every figure of the statistics screen. A daily counts in "daily" whichever category its name is
 * also listed in; events of puzzles the catalogue no longer lists count only in the hint totals.
 */
export function statisticsOf(
  events: readonly HistoryEvent[],
  puzzles: readonly PuzzleInfo[],
  today: DateKey,
): Statistics {
  const categoryOf = new Map<string, StatsCategory>();
  for (const p of puzzles) {
    if (!categoryOf.has(p.name) || p.category === 'daily') categoryOf.set(p.name, p.category);
  }
  const played = new Map<StatsCategory, Set<string>>();
  const finished = new Map<StatsCategory, Set<string>>();
  const clean = new Map<StatsCategory, Set<string>>();
  const ended = new Set<string>();
  const add = (map: Map<StatsCategory, Set<string>>, category: StatsCategory, name: string) => {
    let set = map.get(category);
    if (!set) map.set(category, (set = new Set()));
    set.add(name);
  };
  const categories = Object.fromEntries(
    STATS_CATEGORIES.map((c) => [c, emptyCategory()]),
  ) as Record<StatsCategory, CategoryStatistics>;
  const hints: HintTotals = { checks: 0, letters: 0, words: 0, revealed: 0 };

  for (const e of events) {
    if (e.type === 'hint') {
      if (e.hint === 'check') hints.checks++;
      else if (e.hint === 'letter') hints.letters++;
      else hints.words++;
    } else {
      ended.add(e.puzzle);
      if (e.type === 'revealed') hints.revealed++;
    }
    const category = categoryOf.get(e.puzzle);
    if (!category) continue;
    add(played, category, e.puzzle);
    if (e.type !== 'finish') continue;
    add(finished, category, e.puzzle);
    if (e.letters === 0 && e.words === 0) add(clean, category, e.puzzle);
    categories[category].times.push(e.seconds);
  }
  for (const p of puzzles) {
    if (p.started || p.complete) add(played, p.category, p.name);
    // Finished before history was kept: counted, with no time.
    if (p.complete && !ended.has(p.name)) add(finished, p.category, p.name);
  }
  for (const c of STATS_CATEGORIES) {
    const s = categories[c];
    s.played = played.get(c)?.size ?? 0;
    s.finished = finished.get(c)?.size ?? 0;
    s.finishedClean = clean.get(c)?.size ?? 0;
    s.best = s.times.length > 0 ? Math.min(...s.times) : undefined;
    s.median = median(s.times);
    s.last = s.times.at(-1);
  }
  return {
    categories,
    hints,
    streak: streakOf(events, today),
    recentDailies: recentDailiesOf(events, today),
  };
}
