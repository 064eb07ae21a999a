import { useEffect, useState, type ReactNode } from 'react';
import type { PuzzleData } from '../data/PuzzleData';
import {
  dailyOf,
  dailySizeOf,
  localDateOf,
  msUntilNextLocalDay,
  type Daily,
  type DateKey,
} from '../daily/dailyCalendar';
import { playAsDaily, startAfresh, startsAfresh } from '../daily/dailyPlay';
import type { NavigationStack } from '../nav/NavigationStack';
import type { PuzzleLoader } from '../PuzzleLoader';
import type { Clock } from '../platform/types';
import { CalendarMonthOutlinedIcon, TodayOutlinedIcon } from '../ui/icons';
import { PlainButton } from '../ui/PlainButton';
import { PuzzleButton } from '../ui/PuzzleButton';
import { cssColour } from '../play/palette';
import { useLook } from '../theme';
import { formattedTime, isLandscape, tabletDevice } from '../util';
import { useScreenSize } from '../ui/useScreenSize';
import { openArchivePage, openPuzzlePage } from './lazyScreens';

/** The archive button's width: an icon button's 24 px icon and 8 px of padding each side. */
const ARCHIVE_WIDTH = 40;

/** How often the date is looked at again besides local midnight (the device clock may move). */
const RECHECK_MS = 60_000;

/** The local date, following local midnight while the screen is up. */
export function useLocalDate(clock: Clock): DateKey {
  const [today, setToday] = useState(() => localDateOf(clock.now()));
  useEffect(() => {
    const look = () => setToday(localDateOf(clock.now()));
    const midnight = setTimeout(look, msUntilNextLocalDay(clock.now()) + 50);
    const recheck = setInterval(look, RECHECK_MS);
    return () => {
      clearTimeout(midnight);
      clearInterval(recheck);
    };
  }, [clock, today]);
  return today;
}

/** "Sat, Jan 2" for 2027-01-02. */
export function dateText(date: DateKey): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  });
}

/** The difficulty the weekday of `date` asks for, as printed dailies name it. */
const SIZE_NAMES = { 50: 'Easy', 75: 'Medium', 100: 'Hard' } as const;

export function dailySizeText(date: DateKey): string {
  return SIZE_NAMES[dailySizeOf(date)];
}

/** Whether every cell of `puzzle` holds its right letter. */
export function isSolved(puzzle: PuzzleData): boolean {
  const row = puzzle.row.toUpperCase();
  return puzzle.userData.every((letter, i) => letter === row[i]);
}

/** A daily's state: "Not started", "37% · 01:05" or "Solved in 04:31". */
export function dailyStateText(puzzle: PuzzleData | undefined): string {
  if (!puzzle || (puzzle.secondsPassed === 0 && puzzle.userData.every((l) => l === ' '))) {
    return 'Not started';
  }
  if (isSolved(puzzle)) return `Solved in ${formattedTime(puzzle.secondsPassed)}`;
  return `${puzzle.percentageCorrect()}% · ${formattedTime(puzzle.secondsPassed)}`;
}

/** Whether `daily` is a repeat whose entry, `puzzle`, was solved on an earlier day only. */
export async function repeatStartsAfresh(daily: Daily, puzzle: PuzzleData): Promise<boolean> {
  if (!daily.repeat || !isSolved(puzzle)) return false;
  // The history loads only for a repeat, never with the first screen.
  const { finishedDailies } = await import('./playHistory');
  return startsAfresh(daily, true, await finishedDailies());
}

/**
 * Opens `daily`'s puzzle in the play screen, afresh when it is a repeat solved only on an earlier
 * day; settles when the screen has closed.
 */
export async function openDaily(
  nav: NavigationStack,
  loader: PuzzleLoader,
  daily: Daily,
): Promise<PuzzleData | undefined> {
  const puzzle = await loader.openDaily(daily.entry);
  if (!puzzle) return undefined;
  if (await repeatStartsAfresh(daily, puzzle)) startAfresh(puzzle);
  playAsDaily(puzzle, daily.number);
  await openPuzzlePage(nav, puzzle);
  return puzzle;
}

/**
 * The home screen's "Today" button: today's daily number, the date and its state; with the
 * archive beside it. Nothing when the catalogue has no daily pool.
 */
export function TodayButton({
  nav,
  loader,
  clock,
}: {
  nav: NavigationStack;
  loader: PuzzleLoader;
  clock: Clock;
}): ReactNode {
  const look = useLook();
  const screen = useScreenSize();
  const roomy = tabletDevice(screen) || isLandscape(screen);
  const today = useLocalDate(clock);
  const daily = dailyOf(today, loader.dailyPool.length);
  const [puzzle, setPuzzle] = useState<PuzzleData | undefined>();
  // A repeat solved only on an earlier day: not started today.
  const [afresh, setAfresh] = useState(false);
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!daily) return;
    let live = true;
    setPuzzle(undefined);
    setAfresh(false);
    void loader.openDaily(daily.entry).then(async (p) => {
      if (!live) return;
      // Start-up's last step: today's puzzle is open and its state shown (for the bench).
      if (p) requestAnimationFrame(() => performance.mark('tervolin:daily-open'));
      setPuzzle(p);
      if (p) setAfresh(await repeatStartsAfresh(daily, p));
    });
    return () => {
      live = false;
    };
    // A new day, a new entry.
  }, [loader, daily?.entry, daily?.number]); // eslint-disable-line react-hooks/exhaustive-deps
  if (!daily) return null;
  return (
    <div
      data-today={daily.number}
      data-today-open={puzzle ? true : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        marginBottom: 10,
      }}
    >
      {/* Where there is room, a space the archive's width keeps the button centred over the
          categories; on a phone held upright the button takes it. */}
      {roomy && <span aria-hidden="true" style={{ width: ARCHIVE_WIDTH, flex: 'none' }} />}
      {/* The button takes the row's width less the archive's, never pushing it off screen. */}
      <div style={{ flex: 1, minWidth: 0 }}>
        <PuzzleButton
          title={`Today · Daily #${daily.number}`}
          subtitle={`${dateText(today)} · ${dailySizeText(today)}`}
          detail={dailyStateText(afresh ? undefined : puzzle)}
          // The state line gives the share of letters right: no bar beside it, so the three
          // lines fit a phone's width.
          seconds={0}
          percent={0}
          icon={<TodayOutlinedIcon />}
          onPressed={() =>
            void openDaily(nav, loader, daily).then((opened) => {
              // Opened at this tap when it could not be at the screen's start (offline, say).
              if (opened) setPuzzle(opened);
              setAfresh(false);
              redraw((n) => n + 1);
            })
          }
        />
      </div>
      <PlainButton
        className="tv-icon-button"
        aria-label="Daily archive"
        centerRipple
        style={{ color: cssColour(look.puzzleButtonText) }}
        onClick={() => void openArchivePage(nav)}
      >
        <CalendarMonthOutlinedIcon />
      </PlainButton>
    </div>
  );
}
