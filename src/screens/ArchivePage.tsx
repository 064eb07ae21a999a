/*
 * Draws one month of daily puzzles as a calendar and opens the day the player picks. statesOf
 * combines the play history with the saved letters into a map from date to state, and ArchivePage
 * keeps that map in React state to colour, mark and label its day buttons. The map is loaded on
 * mount, whenever the shown month, today's date or the pool size changes, and again once a daily
 * opened from here settles. openArchivePage puts the page on the navigation stack.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import {
  archiveMonths,
  dailyNumberOf,
  dailyOf,
  daysOfMonth,
  monthOf,
  weekdayOf,
  type DateKey,
} from '../daily/dailyCalendar';
import type { NavigationStack } from '../nav/NavigationStack';
import { useNavigation, useRoute } from '../nav/Navigator';
import { cssColour } from '../play/palette';
import { useLook } from '../theme';
import { backArrow, ScreenFrame } from '../ui/ScreenFrame';
import { useScreenSize } from '../ui/useScreenSize';
import { isLandscape } from '../util';
import { dailySources } from './dailySources';
import { playHistory } from './playHistory';
import { dateText, isSolved, openDaily, useLocalDate } from './TodayButton';

/**
 * Each value needs an entry in the page's marks table, which gives its colour and its spoken
 * label.
 */
export type DayState = 'solved' | 'started' | 'untouched';

/**
 * Sunday comes first because the blank cells before day 1 are counted from weekdayOf: the headings
 * and that count must start the week on the same day.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "January 2027" for "2027-01". */
function monthTitle(month: string): string {
  const [y, m] = month.split('-').map(Number);
  // Date months count from 0, so "2027-01" becomes month 0. The date is both built and formatted
  // in UTC; formatted in local time, midnight on January 1 would read as December 2026 west of
  // Greenwich.
  return new Date(Date.UTC(y, m - 1, 1)).toLocaleDateString('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/**
 * The state of each offered day of `month`: solved when the history holds a finish of that day's
 * daily, started when its puzzle's saved progress holds a letter, else untouched.
 */
async function statesOf(month: string, today: DateKey, poolSize: number) {
  const { loader, storage } = dailySources();
  const events = await playHistory().load();
  // Keyed by daily number, not by pool entry, so solving an entry on one day does not mark a later
  // repeat of it as solved.
  const solved = new Set(events.flatMap((e) => (e.type === 'finish' && e.daily ? [e.daily] : [])));
  // Date keys have the year first and padded parts, so comparing them as text compares them as
  // dates. Days numbered below 1 lie before the first daily.
  const days = daysOfMonth(month).filter((d) => d <= today && dailyNumberOf(d) >= 1);
  const states = new Map<DateKey, DayState>();
  // The days are read in parallel and may finish in any order, which is harmless because the map
  // is looked up by date. One failed read rejects the whole call, so no partial map is returned.
  await Promise.all(
    days.map(async (date) => {
      const daily = dailyOf(date, poolSize)!;
      // The history settles it, so the saved letters are not read for a solved day.
      if (solved.has(daily.number)) {
        states.set(date, 'solved');
        return;
      }
      // Entries count from 1 and the pool array from 0: entry 1 is dailyPool[0].
      const saved = await storage.readUserData(loader.dailyPool[daily.entry - 1]);
      // The last item of the saved data is not counted as a letter, and a space is an empty cell.
      // So 'A', ' ' plus a last item is started, while ' ', ' ' plus any last item is not; with
      // nothing saved the result is false.
      let started = saved?.slice(0, -1).some((letter) => letter !== ' ') ?? false;
      if (started && daily.repeat) {
        // The letters may be an earlier day's solve of the same entry: this day starts afresh.
        const puzzle = await loader.openDaily(daily.entry);
        // Only a fully solved grid is discounted. A half-filled repeat stays started, and so does
        // one whose puzzle could not be opened.
        if (puzzle && isSolved(puzzle)) started = false;
      }
      states.set(date, started ? 'started' : 'untouched');
    }),
  );
  return states;
}

/** The daily archive: a month of past days up to today, each opening that day's daily. */
export function ArchivePage(): ReactNode {
  const nav = useNavigation();
  const { route } = useRoute();
  const look = useLook();
  const landscape = isLandscape(useScreenSize());
  const { loader, clock } = dailySources();
  const today = useLocalDate(clock);
  const months = archiveMonths(today);
  // Read only on mount, so a change of date while the page is open leaves the player on the month
  // they chose.
  const [month, setMonth] = useState(() => monthOf(today));
  const [states, setStates] = useState<Map<DateKey, DayState>>();
  const poolSize = loader.dailyPool.length;
  // Falls back to the newest month when the chosen one is not in the archive. With no months at
  // all this is undefined at run time, which the checks on shown below rely on.
  const shown = months.includes(month) ? month : months[months.length - 1];

  // The old map stays until the new one arrives or if loading fails; its keys are full dates, so
  // another month's states cannot colour the wrong days.
  const refresh = useCallback(() => {
    if (!shown) return;
    statesOf(shown, today, poolSize).then(setStates, (error: unknown) =>
      console.log(`XXX ArchivePage: ${String(error)}`),
    );
  }, [shown, today, poolSize]);
  // refresh gets a new identity only when one of its inputs changes, and that is what runs this
  // effect again.
  useEffect(refresh, [refresh]);

  const at = months.indexOf(shown);
  const ink = cssColour(look.cluePanel.text);
  const marks: Record<DayState, { background: string; label: string }> = {
    // Dark enough under the dark scheme's light ink for small text (at least 4.5:1).
    solved: { background: look.scheme === 'dark' ? '#1b5e20' : '#a5d6a7', label: 'solved' },
    started: { background: look.scheme === 'dark' ? '#5d4a00' : '#fff59d', label: 'started' },
    untouched: { background: 'transparent', label: 'not started' },
  };
  const days = shown ? daysOfMonth(shown) : [];
  // The number of empty cells before day 1: January 2027 begins on a Friday, so with Sunday as 0
  // it gets 5.
  const lead = days.length > 0 ? weekdayOf(days[0]) : 0;

  return (
    <ScreenFrame
      leading={backArrow(() => nav.close(route))}
      title="Daily archive"
      background={{ landscape }}
      bodyProps={{ 'data-archive': states ? 'ready' : 'loading' }}
      bodyStyle={{ display: 'block', overflowY: 'auto' }}
    >
      <Box
        sx={{
          m: '8px auto',
          p: 2,
          maxWidth: 480,
          borderRadius: 2,
          background: cssColour(look.cluePanel.background),
          color: ink,
        }}
      >
        {!shown ? (
          <p>The first daily comes on Jan 1, 2027.</p>
        ) : (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <IconButton
                aria-label="Previous month"
                disabled={at <= 0}
                onClick={() => setMonth(months[at - 1])}
                sx={{ color: ink }}
              >
                <ChevronLeft />
              </IconButton>
              <h2 style={{ fontSize: '1.1rem', margin: 0 }} data-month={shown}>
                {monthTitle(shown)}
              </h2>
              <IconButton
                aria-label="Next month"
                disabled={at >= months.length - 1}
                onClick={() => setMonth(months[at + 1])}
                sx={{ color: ink }}
              >
                <ChevronRight />
              </IconButton>
            </Box>
            <Box
              data-calendar=""
              sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: '4px', mt: 1 }}
            >
              <Box aria-hidden="true" sx={{ display: 'contents' }}>
                {WEEKDAYS.map((w) => (
                  <Box key={w} sx={{ textAlign: 'center', fontSize: '0.8rem', fontWeight: 700 }}>
                    {w}
                  </Box>
                ))}
              </Box>
              <Box sx={{ display: 'contents' }}>
                {Array.from({ length: lead }, (_, i) => (
                  <Box key={`lead${i}`} />
                ))}
                {days.map((date) => {
                  const daily = dailyOf(date, poolSize);
                  // Days still to come and days without a daily are drawn as dim numbers with no
                  // button.
                  const offered = daily !== undefined && date <= today;
                  // Until its state has loaded, a day looks and reads as not started.
                  const state = states?.get(date) ?? 'untouched';
                  // The day part without its leading zero: "2027-01-05" gives 5.
                  const day = Number(date.slice(8));
                  if (!offered) {
                    return (
                      <Box
                        key={date}
                        aria-hidden="true"
                        data-day={date}
                        sx={{ textAlign: 'center', py: '8px', opacity: 0.55 }}
                      >
                        {day}
                      </Box>
                    );
                  }
                  // The symbols in the button are hidden from screen readers, so this label must
                  // carry the state and the repeat in words.
                  const label =
                    `Daily #${daily.number}, ${dateText(date)}, ${marks[state].label}` +
                    (daily.repeat ? ', a repeat' : '');
                  return (
                    <Box key={date}>
                      <Button
                        data-day={date}
                        data-state={state}
                        aria-label={label}
                        onClick={() => void openDaily(nav, loader, daily).then(refresh)}
                        sx={{
                          minWidth: 0,
                          width: '100%',
                          px: 0,
                          py: '6px',
                          color: ink,
                          background: marks[state].background,
                          border: date === today ? `2px solid ${ink}` : '2px solid transparent',
                          flexDirection: 'column',
                          lineHeight: 1.1,
                        }}
                      >
                        <span>{day}</span>
                        <span
                          aria-hidden="true"
                          style={{ fontSize: '0.7rem', minHeight: '0.8rem' }}
                        >
                          {state === 'solved' ? '✓' : state === 'started' ? '…' : ''}
                          {daily.repeat ? '↻' : ''}
                        </span>
                      </Button>
                    </Box>
                  );
                })}
              </Box>
            </Box>
            <p style={{ fontSize: '0.8rem', margin: '12px 0 0' }}>
              ✓ solved · … started · ↻ a repeat of an earlier daily
            </p>
          </>
        )}
      </Box>
    </ScreenFrame>
  );
}

/** Opens the daily archive; settles when it has closed. */
export function openArchivePage(nav: NavigationStack): Promise<unknown> {
  return nav.pushScreen(() => <ArchivePage />, { name: 'ArchivePage' });
}
