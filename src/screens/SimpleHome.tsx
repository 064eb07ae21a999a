import { useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigation } from '../nav/Navigator';
import { bgColour, cssColour } from '../play/palette';
import { CATEGORY_NAMES, type PuzzleLoader } from '../PuzzleLoader';
import { openPuzzlePage } from './PuzzlePage';

/** A plain home: each category with how many puzzles it has loaded and a button per puzzle. */
export function SimpleHome({ loader }: { loader: PuzzleLoader }): ReactNode {
  const nav = useNavigation();
  const [, redraw] = useState(0);
  useSyncExternalStore(
    (onChange) => loader.subscribe(onChange),
    () => loader.getVersion(),
  );
  return (
    <Box sx={{ flex: 1, background: cssColour(bgColour), p: 2, overflowY: 'auto' }}>
      <Typography variant="h5" component="h1" align="center" gutterBottom>
        Tervolin
      </Typography>
      {CATEGORY_NAMES.map((name, category) => (
        <Box key={name} data-category={category}>
          <Typography sx={{ fontSize: 20, my: 1 }}>
            {name} puzzles: {loader.puzzlesByCategory[category].length}
          </Typography>
          {loader.puzzlesByCategory[category].map((puzzle, i) => (
            <Button
              key={i}
              size="small"
              onClick={() => void openPuzzlePage(nav, puzzle).then(() => redraw((n) => n + 1))}
            >
              {name} {i + 1}: {puzzle.percentageCorrect()}%
            </Button>
          ))}
        </Box>
      ))}
    </Box>
  );
}
