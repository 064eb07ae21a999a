import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigation, useRoute } from '../nav/Navigator';
import type { PuzzleLoader } from '../PuzzleLoader';
import { DragIndicatorRoundedIcon } from '../ui/icons';
import { usePlatform } from '../ui/PlatformContext';
import { PuzzleButton } from '../ui/PuzzleButton';
import { backArrow, ScreenFrame } from '../ui/ScreenFrame';
import { useScreenSize } from '../ui/useScreenSize';
import { formattedTime, isLandscape } from '../util';
import { saveLastPuzzleInfo } from './lastPuzzle';
import { openPuzzlePage } from './lazyScreens';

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
  const landscape = isLandscape(useScreenSize());

  const showNextPage = (index: number) => {
    saveLastPuzzleInfo(platform.preferences, category, index).catch((error: unknown) => {
      console.log(`XXX CategoryPage: could not record the last puzzle: ${String(error)}`);
    });
    // The list is drawn again when the play screen closes, with the new time and progress.
    void openPuzzlePage(nav, puzzles[index]).then(() => redraw((n) => n + 1));
  };

  return (
    <ScreenFrame
      leading={backArrow(() => nav.close(route))}
      title={title}
      background={{ landscape }}
      bodyStyle={{ display: 'block', overflowY: 'auto' }}
    >
      <ul style={{ listStyle: 'none', margin: '8px', padding: 0 }}>
        {puzzles.map((puzzle, i) => (
          <li key={i} data-puzzle-index={i}>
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
                icon={<DragIndicatorRoundedIcon />}
                onPressed={() => showNextPage(i)}
              />
            </div>
          </li>
        ))}
      </ul>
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
