import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigation, useRoute } from '../nav/Navigator';
import type { PuzzleLoader } from '../PuzzleLoader';
import { firstUnfinished, puzzleFinished } from '../play/nextPuzzle';
import { DragIndicatorRoundedIcon, FinishedIcon, PlayArrowIcon } from '../ui/icons';
import { usePlatform } from '../ui/PlatformContext';
import { PrettyButton } from '../ui/PrettyButton';
import { PuzzleButton } from '../ui/PuzzleButton';
import { backArrow, ScreenFrame } from '../ui/ScreenFrame';
import { useScreenSize } from '../ui/useScreenSize';
import { READABLE_WIDTH, wideLayout } from '../ui/wideLayout';
import { formattedTime, isLandscape } from '../util';
import { playFromCategory } from './playRun';

export interface CategoryPageProps {
  /** E.g. "Easy puzzles". */
  title: string;
  loader: PuzzleLoader;
  /** 0 easy, 1 medium, 2 hard. */
  category: number;
}

/** One category's puzzles, each with its time and, once started, its progress. */
export function CategoryPage({ title, loader, category }: CategoryPageProps): ReactNode {
  const platform = usePlatform();
  const nav = useNavigation();
  const { route } = useRoute();
  const [, redraw] = useState(0);
  // The list fills while loads finish, and is drawn again whenever a record joins it.
  useSyncExternalStore(
    (onChange) => loader.subscribe(onChange),
    () => loader.getVersion(),
  );
  useEffect(() => {
    platform.systemBars.showOnlyBottomBar().catch(() => undefined);
  }, [platform]);
  const puzzles = loader.puzzlesByCategory[category];
  const screen = useScreenSize();
  const landscape = isLandscape(screen);
  const wide = wideLayout(screen);

  const showNextPage = (index: number) =>
    void playFromCategory({
      nav,
      preferences: platform.preferences,
      puzzles,
      category,
      index,
      recordFirst: true,
      // The list is drawn again when a play screen closes, with the new time and progress.
      afterEach: () => redraw((n) => n + 1),
    });
  // Once every puzzle is finished there is nothing to continue, and the button goes.
  const resume = firstUnfinished(puzzles);

  return (
    <ScreenFrame
      leading={backArrow(() => nav.close(route))}
      title={title}
      background={{ landscape }}
      bodyStyle={{ display: 'block', overflowY: 'auto' }}
    >
      {/* On a wide screen the list keeps a readable width, centred. */}
      <div style={wide ? { maxWidth: READABLE_WIDTH, margin: '0 auto' } : undefined}>
        {resume !== undefined && (
          <div data-continue="" style={{ margin: '8px 8px 0' }}>
            <PrettyButton
              text="Continue"
              icon={<PlayArrowIcon />}
              onPressed={() => showNextPage(resume)}
            />
          </div>
        )}
        <ul style={{ listStyle: 'none', margin: '8px', padding: 0 }}>
          {puzzles.map((puzzle, i) => {
            const finished = puzzleFinished(puzzle);
            return (
              <li key={i} data-puzzle-index={i} data-finished={finished ? '' : undefined}>
                {i > 0 && <hr className="tv-divider" style={{ margin: '4px 0' }} />}
                <div style={{ display: 'flex', justifyContent: 'center' }}>
                  <PuzzleButton
                    title={`Puzzle ${i + 1}`}
                    subtitle={
                      `Time: ${formattedTime(puzzle.secondsPassed)}` +
                      (puzzle.finishedWithReveals() ? ' · with reveals' : '')
                    }
                    seconds={puzzle.secondsPassed}
                    percent={puzzle.percentageCorrect()}
                    icon={finished ? <FinishedIcon /> : <DragIndicatorRoundedIcon />}
                    status={finished ? 'finished' : undefined}
                    onPressed={() => showNextPage(i)}
                  />
                </div>
              </li>
            );
          })}
        </ul>
      </div>
    </ScreenFrame>
  );
}

/** Opens the category screen; settles when it has closed. */
export function openCategoryPage(
  nav: ReturnType<typeof useNavigation>,
  props: CategoryPageProps,
): Promise<unknown> {
  return nav.pushScreen(() => <CategoryPage {...props} />, { name: 'CategoryPage' });
}
