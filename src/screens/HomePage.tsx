import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigation } from '../nav/Navigator';
import { puzzleStorage } from '../play/playSettings';
import { CATEGORY_NAMES, type PuzzleLoader } from '../PuzzleLoader';
import { RatingPrompt } from '../rating/RatingPrompt';
import { CategoryOutlinedIcon, DragIndicatorRoundedIcon, MenuIcon } from '../ui/icons';
import { usePlatform } from '../ui/PlatformContext';
import { PrettyButton } from '../ui/PrettyButton';
import { PuzzleButton } from '../ui/PuzzleButton';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useScreenSize } from '../ui/useScreenSize';
import { HOME_WIDE_WIDTH, READABLE_WIDTH, wideLayout } from '../ui/wideLayout';
import { formattedTime, isLandscape } from '../util';
import { openCategoryPage } from './CategoryPage';
import { takeStoredHelpShown } from './helpShown';
import {
  HELP_SHOWN_KEY,
  readLastPuzzleInfo,
  withStoredState,
  type LastPuzzleInfo,
} from './lastPuzzle';
import { openNavDrawer, showRatingDialog } from './lazyScreens';
import { MoreAppsView } from './MoreAppsView';
import { playFromCategory } from './playRun';
import { TodayButton } from './TodayButton';

/** The last-puzzle button's title: "Hard Puzzle 1" for category 2, puzzle number 0. */
export function lastPuzzleTitle(category: number, puzzleId: number): string {
  return `${CATEGORY_NAMES[category]} Puzzle ${puzzleId + 1}`;
}

/**
 * On a wide screen, the landscape halves kept to `maxWidth` and centred; with 0, the halves as
 * they are, filling the screen.
 */
function ReadableRow({ maxWidth, children }: { maxWidth: number; children: ReactNode }): ReactNode {
  if (maxWidth === 0) return children;
  return (
    <div
      data-readable=""
      style={{ flex: 1, minWidth: 0, display: 'flex', maxWidth, margin: '0 auto' }}
    >
      {children}
    </div>
  );
}

/**
 * The home screen, at the bottom of the stack for the whole run: the three categories, the last
 * puzzle played, the side menu, the more-apps invitation, and the rating prompt at set times.
 */
export function HomePage({ loader }: { loader: PuzzleLoader }): ReactNode {
  const platform = usePlatform();
  const nav = useNavigation();
  const [rating] = useState(() => new RatingPrompt(platform));
  const [lastPuzzle, setLastPuzzle] = useState<LastPuzzleInfo | undefined>();
  const [, redraw] = useState(0);
  const started = useRef(false);
  // Of the puzzles arriving, only the last puzzle's shows here: draw again when it arrives, and
  // when a puzzle arriving before it in the list moves it into its place.
  useSyncExternalStore(
    (onChange) => loader.subscribe(onChange),
    () =>
      lastPuzzle === undefined
        ? undefined
        : loader.puzzlesByCategory[lastPuzzle.category]?.[lastPuzzle.puzzleId],
  );
  const screen = useScreenSize();
  const landscape = isLandscape(screen);
  const wide = wideLayout(screen);

  const loadLastPuzzleInfo = () => {
    // The keys are written once a save's file has landed: let the closing save land first.
    void Promise.resolve()
      .then(() => puzzleStorage().savesSettled())
      .then(() => readLastPuzzleInfo(platform.preferences))
      .then(setLastPuzzle, (error: unknown) => {
        console.log(`XXX HomePage: could not read the last puzzle: ${String(error)}`);
      });
  };

  useEffect(() => {
    // Once per run, however often the effect runs.
    if (started.current) return;
    started.current = true;
    platform.systemBars.showOnlyBottomBar().catch(() => undefined);
    const { preferences } = platform;
    // loadPrefs. The flag is stored when the how-to-play popup is shown (helpShown.ts), not at
    // the first start: a first run that opened no puzzle would otherwise never show it.
    void (async () => {
      try {
        takeStoredHelpShown(await preferences.getBool(HELP_SHOWN_KEY));
        redraw((n) => n + 1);
      } catch (error) {
        console.log(`XXX HomePage: onboarding preference: ${String(error)}`);
      }
    })();
    loadLastPuzzleInfo();
    // After the first frame: count the start, then ask whether to prompt for a rating.
    requestAnimationFrame(() => {
      void (async () => {
        try {
          await rating.start();
          if (rating.shouldOpen() && (await rating.showPrompt()) === 'dialog') {
            await showRatingDialog(nav, rating);
          }
        } catch (error) {
          console.log(`XXX HomePage: rating prompt: ${String(error)}`);
        }
      })();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCategory = (category: number) =>
    void openCategoryPage(nav, {
      title: `${CATEGORY_NAMES[category]} puzzles`,
      loader,
      category,
    }).then(loadLastPuzzleInfo);

  // A record naming no puzzle that exists (or has not loaded yet) shows no button.
  const recordPuzzle =
    lastPuzzle && loader.puzzlesByCategory[lastPuzzle.category]?.[lastPuzzle.puzzleId];
  const lastRecord =
    lastPuzzle && recordPuzzle
      ? withStoredState(lastPuzzle, puzzleStorage().storedState(recordPuzzle.fileName))
      : undefined;
  const showNextPage = (puzzleId: number) => {
    if (!lastRecord) return;
    // Opening it from here does not record it; a "Play next" from it records the next one.
    void playFromCategory({
      nav,
      preferences: platform.preferences,
      puzzles: loader.puzzlesByCategory[lastRecord.category],
      category: lastRecord.category,
      index: puzzleId,
      recordFirst: false,
      afterEach: loadLastPuzzleInfo,
    });
  };
  const lastPuzzleButton = lastRecord && (
    <PuzzleButton
      title={lastPuzzleTitle(lastRecord.category, lastRecord.puzzleId)}
      subtitle={`Time: ${formattedTime(lastRecord.seconds)}`}
      seconds={lastRecord.seconds}
      percent={lastRecord.progress}
      icon={<DragIndicatorRoundedIcon />}
      onPressed={() => showNextPage(lastRecord.puzzleId)}
    />
  );
  const categoryButton = (category: number) => (
    <PrettyButton
      key={category}
      text={`${CATEGORY_NAMES[category]} puzzles`}
      icon={<CategoryOutlinedIcon />}
      onPressed={() => openCategory(category)}
    />
  );

  // Only with a daily pool in the catalogue; without one the screen is as it always was.
  const todayButton = loader.dailyPool.length > 0 && (
    <TodayButton nav={nav} loader={loader} clock={platform.clock} />
  );

  return (
    <ScreenFrame
      leading={{
        label: 'Menu',
        icon: <MenuIcon />,
        // A restore from the menu may have changed the last puzzle.
        onClick: () => void openNavDrawer(nav, rating, loader).then(loadLastPuzzleInfo),
      }}
      title="Tervolin"
      background={{ landscape }}
      bodyProps={{ 'data-layout': landscape ? 'landscape' : 'portrait' }}
      bodyStyle={{ flexDirection: landscape ? 'row' : 'column' }}
    >
      {landscape ? (
        <ReadableRow maxWidth={wide ? (lastPuzzleButton ? HOME_WIDE_WIDTH : READABLE_WIDTH) : 0}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              overflowY: 'auto',
            }}
          >
            {todayButton}
            {[0, 1, 2].map(categoryButton)}
          </div>
          {lastPuzzleButton && (
            <div
              style={{
                flex: 1,
                minWidth: 0,
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div
                data-last-puzzle=""
                style={{ width: '100%', display: 'flex', justifyContent: 'center' }}
              >
                {lastPuzzleButton}
              </div>
              <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
                <MoreAppsView nav={nav} />
              </div>
            </div>
          )}
        </ReadableRow>
      ) : (
        <>
          {lastPuzzleButton ? (
            <div
              data-last-puzzle=""
              style={{ margin: '8px', display: 'flex', justifyContent: 'center' }}
            >
              {lastPuzzleButton}
            </div>
          ) : (
            <div style={{ height: 16, flex: 'none' }} />
          )}
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: '8px' }}>
            {todayButton}
            {[0, 1, 2].map((category) => (
              <div key={category}>
                {category > 0 && <hr className="tv-divider" style={{ margin: '6px 0' }} />}
                {categoryButton(category)}
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
            <MoreAppsView nav={nav} />
          </div>
        </>
      )}
    </ScreenFrame>
  );
}
