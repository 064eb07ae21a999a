import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DragIndicatorRounded from '@mui/icons-material/DragIndicatorRounded';
import { useNavigation, useRoute } from '../nav/Navigator';
import { bgColour, cssColour } from '../play/palette';
import type { PuzzleLoader } from '../PuzzleLoader';
import { usePlatform } from '../ui/PlatformContext';
import { PuzzleButton } from '../ui/PuzzleButton';
import { useScreenSize } from '../ui/useScreenSize';
import { formattedTime, isLandscape } from '../util';
import { saveLastPuzzleInfo } from './lastPuzzle';
import { openPuzzlePage } from './PuzzlePage';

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
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        bgcolor: cssColour(bgColour),
      }}
    >
      <AppBar position="static" elevation={2}>
        <Toolbar variant="dense" sx={{ pt: 'env(safe-area-inset-top)' }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={() => nav.top === route && nav.pop()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center', mr: '40px' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          backgroundImage: `url(${landscape ? 'assets/page_bg_land.png' : 'assets/page_bg.png'})`,
          backgroundSize: 'cover',
          backgroundAttachment: 'local',
          px: 'env(safe-area-inset-left)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box component="ul" sx={{ listStyle: 'none', m: '8px', p: 0 }}>
          {puzzles.map((puzzle, i) => (
            <Box component="li" key={i} data-puzzle-index={i}>
              {i > 0 && <Divider sx={{ my: '4px' }} />}
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <PuzzleButton
                  title={`Puzzle ${i + 1}`}
                  subtitle={`Time: ${formattedTime(puzzle.secondsPassed)}`}
                  seconds={puzzle.secondsPassed}
                  percent={puzzle.percentageCorrect()}
                  icon={<DragIndicatorRounded sx={{ color: '#000' }} />}
                  onPressed={() => showNextPage(i)}
                />
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the category screen; settles when it has closed. */
export function openCategoryPage(
  nav: ReturnType<typeof useNavigation>,
  props: CategoryPageProps,
): Promise<unknown> {
  return nav.pushScreen(() => <CategoryPage {...props} />, { name: 'CategoryPage' });
}
