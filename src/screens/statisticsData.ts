import type { PuzzleData } from '../data/PuzzleData';
import { dailyNumberOf, localDateOf } from '../daily/dailyCalendar';
import type { EndEvent } from '../daily/historyRecords';
import { dailyShareText, statisticsShareText } from '../daily/shareText';
import {
  statisticsOf,
  type PuzzleInfo,
  type Statistics,
  type StatsCategory,
} from '../daily/statistics';
import type { DailySources } from './dailySources';
import { historyOf } from '../daily/PlayHistory';

const CATEGORY_KEYS: readonly StatsCategory[] = ['easy', 'medium', 'hard'];

function infoOf(puzzle: PuzzleData, category: StatsCategory): PuzzleInfo {
  const upper = puzzle.row.toUpperCase();
  return {
    name: puzzle.fileName,
    category,
    started: puzzle.userData.some((letter) => letter !== ' '),
    complete: puzzle.userData.every((letter, i) => letter === upper[i]),
  };
}

export interface GatheredStatistics {
  stats: Statistics;
  /** What "Share" sends: the latest daily's result, or the streak. */
  shareText: string;
}

/** The share text of a daily's finish, with the streak as it stands. */
export function finishShareText(finish: EndEvent, streak: number): string {
  return dailyShareText({
    number: finish.daily ?? 0,
    seconds: finish.seconds,
    hints: finish,
    streak,
  });
}

/**
 * Every figure, from the history and the progress of each puzzle: the categories' records, and
 * the saved progress of the pool's entries up to today's (a daily opened by no one this run is
 * not in memory).
 */
export async function gatherStatistics(sources: DailySources): Promise<GatheredStatistics> {
  const { loader, storage, clock, stores } = sources;
  const history = historyOf(stores, clock);
  const [events] = await Promise.all([history.load(), loader.whenAllLoaded()]);
  const today = localDateOf(clock.now());
  const infos: PuzzleInfo[] = loader.puzzlesByCategory.flatMap((list, c) =>
    list.map((puzzle) => infoOf(puzzle, CATEGORY_KEYS[c])),
  );
  const pool = loader.dailyPool.slice(0, Math.max(0, dailyNumberOf(today)));
  const saved = await Promise.all(pool.map((name) => storage.readUserData(name)));
  pool.forEach((name, i) => {
    const letters = saved[i]?.slice(0, -1) ?? [];
    infos.push({
      name,
      category: 'daily',
      started: letters.some((letter) => letter !== ' '),
      complete: false,
    });
  });
  const stats = statisticsOf(events, infos, today);
  const lastDaily = [...events]
    .reverse()
    .find((e): e is EndEvent => e.type === 'finish' && e.daily !== undefined);
  const shareText = lastDaily
    ? finishShareText(lastDaily, stats.streak.current)
    : statisticsShareText({
        streak: stats.streak.current,
        longest: stats.streak.longest,
        dailiesFinished: stats.categories.daily.finished,
      });
  return { stats, shareText };
}
