/*
 * Feeds hand-made lists of history events to the streak, the per-category figures, the daily chart
 * and the shared text, and compares the results. No test reads the real clock: `today` is passed
 * in, or taken from fixed instants in named time zones. Finishes are built from a daily number,
 * whose date follows from it, so a case goes off its own day only where it gives another date.
 */
import { describe, expect, it } from 'vitest';
import { dailyAt, dateOfDaily, localDateOf } from './dailyCalendar';
import type { EndEvent, HistoryEvent } from './historyRecords';
import { dailyShareText } from './shareText';
import { median, statisticsOf, streakOf, type PuzzleInfo } from './statistics';

/** Daily `n` finished on local date `date` (its own day unless told). */
function daily(n: number, date = dateOfDaily(n), extra: Partial<EndEvent> = {}): EndEvent {
  // The time is derived from the number, so a result can be traced to its event: daily 10 takes
  // 110 seconds. `extra` is spread last and can override any field set here.
  return {
    type: 'finish',
    puzzle: `daily_${n}`,
    date,
    seconds: 100 + n,
    checks: 0,
    letters: 0,
    words: 0,
    daily: n,
    ...extra,
  };
}

const day = (n: number) => dateOfDaily(n);

describe('the streak', () => {
  // Each row gives the events, today's date and the expected streak. Days are gathered in a set,
  // so neither the order of events nor repeats matter. For the late finish, daily 9 carries the
  // date of day 10 and is dropped; days 8 and 10 remain, two runs of one. With today at day 9, the
  // finish of day 10 lies ahead and is left out, which leaves a run of two.
  it.each<[string, HistoryEvent[], string, { current: number; longest: number }]>([
    ['none yet', [], day(10), { current: 0, longest: 0 }],
    [
      'three days up to today',
      [daily(8), daily(9), daily(10)],
      day(10),
      { current: 3, longest: 3 },
    ],
    // Today not yet done does not break it; yesterday not done does.
    ['up to yesterday', [daily(8), daily(9)], day(10), { current: 2, longest: 2 }],
    ['a day skipped', [daily(6), daily(7), daily(9)], day(9), { current: 1, longest: 2 }],
    ['after a skipped yesterday', [daily(7), daily(8)], day(10), { current: 0, longest: 2 }],
    [
      'a daily finished late, from the archive, does not count',
      [daily(8), daily(9, day(10)), daily(10)],
      day(10),
      { current: 1, longest: 1 },
    ],
    [
      'a revealed puzzle does not count',
      [daily(8), { ...daily(9), type: 'revealed' }, daily(10)],
      day(10),
      { current: 1, longest: 1 },
    ],
    [
      'revealed letters do not break it',
      [daily(9, day(9), { letters: 3, words: 1, checks: 2 }), daily(10)],
      day(10),
      { current: 2, longest: 2 },
    ],
    [
      'a day finished twice (clock moved back a day) counts once',
      [daily(8), daily(9), daily(10), daily(9)],
      day(10),
      { current: 3, longest: 3 },
    ],
    [
      'the clock back a day: tomorrow\u2019s finish is not counted yet',
      [daily(8), daily(9), daily(10)],
      day(9),
      { current: 2, longest: 2 },
    ],
    [
      'the clock a week ahead: the days between are missing',
      [daily(8), daily(9), daily(16)],
      day(16),
      { current: 1, longest: 2 },
    ],
    [
      'the clock back from a week ahead',
      [daily(8), daily(9), daily(16), daily(10)],
      day(10),
      { current: 3, longest: 3 },
    ],
    [
      'across the leap day',
      [daily(424), daily(425), daily(426)],
      '2028-03-01',
      { current: 3, longest: 3 },
    ],
  ])('%s', (_name, events, today, expected) => {
    expect(streakOf(events, today)).toEqual(expected);
  });

  // Each finish is recorded with the local date and the daily of the zone the player is in.
  it.each<[string, [string, string][], number]>([
    [
      'east across the date line',
      [
        ['2027-01-10T19:00:00Z', 'America/Los_Angeles'],
        ['2027-01-11T19:00:00Z', 'America/Los_Angeles'],
        // Landed in Auckland on the 13th local time, played that day's.
        ['2027-01-13T00:00:00Z', 'Pacific/Auckland'],
      ],
      // The 12th never came for the player: Los Angeles' 11th evening is Auckland's 13th.
      1,
    ],
    [
      'east, a day at a time',
      [
        ['2027-01-10T19:00:00Z', 'America/Los_Angeles'],
        ['2027-01-11T09:00:00Z', 'Europe/Berlin'],
        ['2027-01-12T02:00:00Z', 'Pacific/Auckland'],
        ['2027-01-13T02:00:00Z', 'Pacific/Auckland'],
      ],
      4,
    ],
    [
      'west across the date line: the same date twice counts once',
      [
        ['2027-01-10T02:00:00Z', 'Pacific/Auckland'],
        ['2027-01-11T02:00:00Z', 'Pacific/Auckland'],
        ['2027-01-11T20:00:00Z', 'America/Los_Angeles'],
        ['2027-01-12T20:00:00Z', 'America/Los_Angeles'],
      ],
      3,
    ],
    [
      'across a daylight-saving change',
      [
        ['2027-03-13T22:00:00Z', 'Europe/Berlin'],
        ['2027-03-27T22:30:00Z', 'Europe/Berlin'],
        ['2027-03-28T21:30:00Z', 'Europe/Berlin'],
        ['2027-03-29T21:30:00Z', 'Europe/Berlin'],
      ],
      3,
    ],
  ])('crossing time zones %s', (_name, finishes, current) => {
    const events = finishes.map(([iso, zone]) => {
      const ms = Date.parse(iso);
      // Number and date must come from the same instant and zone, because a finish counts only
      // when its date's daily number equals its own. Auckland is 13 hours ahead of UTC in January,
      // so 2027-01-13T00:00Z is 13:00 on the 13th there: days 10, 11 and 13 are held, and the run
      // ending on the 13th is 1.
      const n = dailyAt(ms, 400, zone)!.number;
      return daily(n, localDateOf(ms, zone));
    });
    const last = events[events.length - 1];
    // Today is taken as the local date of the last finish, so the run is counted back from there.
    // In the daylight-saving row the finish of 13 March stands apart, and 27 to 29 March give 3.
    expect(streakOf(events, last.date).current).toBe(current);
  });
});

describe('statistics', () => {
  // The easy puzzles cover the ways progress and history can combine: begun only, finished with
  // events, complete without any event, and untouched.
  const puzzles: PuzzleInfo[] = [
    { name: 'e1', category: 'easy', started: true, complete: false },
    { name: 'e2', category: 'easy', started: true, complete: true },
    { name: 'e3', category: 'easy', started: true, complete: true },
    // Finished before history was kept.
    { name: 'e4', category: 'easy', started: true, complete: true },
    { name: 'e5', category: 'easy', started: false, complete: false },
    { name: 'h1', category: 'hard', started: true, complete: true },
    { name: 'daily_9', category: 'daily', started: true, complete: true },
    { name: 'daily_10', category: 'daily', started: true, complete: true },
  ];
  // The hint events and the counts inside an end event are separate inputs: the first feed the
  // hint totals, the second decide whether a finish was clean.
  const events: HistoryEvent[] = [
    { type: 'hint', hint: 'check', puzzle: 'e2', date: day(3) },
    { type: 'hint', hint: 'letter', puzzle: 'e2', date: day(3) },
    { type: 'finish', puzzle: 'e2', date: day(3), seconds: 300, checks: 1, letters: 1, words: 0 },
    { type: 'finish', puzzle: 'e3', date: day(4), seconds: 100, checks: 0, letters: 0, words: 0 },
    // Cleared and finished again, faster.
    { type: 'finish', puzzle: 'e3', date: day(5), seconds: 80, checks: 0, letters: 0, words: 0 },
    { type: 'hint', hint: 'word', puzzle: 'h1', date: day(6) },
    { type: 'revealed', puzzle: 'h1', date: day(6), seconds: 50, checks: 0, letters: 0, words: 1 },
    { type: 'hint', hint: 'letter', puzzle: 'gone', date: day(6) },
    daily(9),
    daily(10, day(10), { letters: 1 }),
  ];
  // Computed once and only read by the tests that follow.
  const stats = statisticsOf(events, puzzles, day(10));

  it('counts played, finished and finished without reveals per category', () => {
    // Played are e1 to e4; e5 was never begun. e4 is complete with no recorded end, so it counts
    // as finished but adds no time and is not clean. e2 had a letter revealed, which leaves e3 as
    // the one clean finish. e3 counts once as a puzzle yet gives both its times; sorted, 80, 100,
    // 300 have 100 in the middle.
    expect(stats.categories.easy).toMatchObject({
      played: 4,
      finished: 3,
      finishedClean: 1,
      times: [300, 100, 80],
      best: 80,
      median: 100,
      last: 80,
    });
    // A revealed puzzle is played, not finished, whatever its cells hold.
    expect(stats.categories.hard).toMatchObject({ played: 1, finished: 0, best: undefined });
    // No puzzle is listed as medium, yet the category is present with zeros instead of being
    // absent.
    expect(stats.categories.medium).toMatchObject({ played: 0, finished: 0, median: undefined });
    // Daily 10 had a letter revealed, so only daily 9 is clean.
    expect(stats.categories.daily).toMatchObject({ played: 2, finished: 2, finishedClean: 1 });
  });

  it('adds up every hint, also of puzzles no longer listed', () => {
    // The two letters are those of e2 and of the unlisted puzzle. The letter noted in daily 10's
    // finish is not added, since totals come from hint events alone.
    expect(stats.hints).toEqual({ checks: 1, letters: 2, words: 1, revealed: 1 });
  });

  it('charts the last 30 days up to today, from the first daily on', () => {
    // Thirty days back from day 10 would begin at -19; the start is held at 1, which leaves ten
    // entries.
    expect(stats.recentDailies).toHaveLength(10);
    expect(stats.recentDailies.at(-1)).toEqual({ number: 10, date: day(10), seconds: 110 });
    // A day without a finish still gets its entry, with no time, so the chart has no gaps.
    expect(stats.recentDailies[0]).toEqual({ number: 1, date: day(1), seconds: undefined });
    // Far enough on, the window is full: 100 - 30 + 1 = 71, up to and including 100.
    expect(statisticsOf([], [], day(100)).recentDailies.map((d) => d.number)).toEqual(
      Array.from({ length: 30 }, (_, i) => 71 + i),
    );
  });

  // The unsorted row shows that input order does not matter. For an even count the two middle
  // values are averaged: (2 + 4) / 2 = 3.
  it.each([
    [[], undefined],
    [[5], 5],
    [[9, 1, 5], 5],
    [[1, 2, 4, 9], 3],
  ])('the median of %j is %s', (times, expected) => {
    expect(median(times)).toBe(expected);
  });
});

describe('the share text', () => {
  it.each([
    [
      { checks: 0, letters: 0, words: 0 },
      'Tervolin Daily #37 · solved in 04:31 · no hints · streak 5',
    ],
    [
      { checks: 1, letters: 0, words: 0 },
      'Tervolin Daily #37 · solved in 04:31 · 1 hint · streak 5',
    ],
    [
      { checks: 1, letters: 2, words: 1 },
      'Tervolin Daily #37 · solved in 04:31 · 4 hints · streak 5',
    ],
  ])('with hints %j', (hints, text) => {
    // 271 seconds is 4 * 60 + 31, shown as 04:31. Checks, letters and words are added into one
    // number, 1 + 2 + 1 = 4 in the last row, with its own wording for none and for one.
    expect(dailyShareText({ number: 37, seconds: 271, hints, streak: 5 })).toBe(text);
  });
});
