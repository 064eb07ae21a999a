import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { bgColour, cssColour } from '../play/palette';
import { CATEGORY_NAMES, type PuzzleLoader } from '../PuzzleLoader';

/** A plain home: the three categories with how many puzzles each has loaded so far. */
export function SimpleHome({ loader }: { loader: PuzzleLoader }): ReactNode {
  useSyncExternalStore(
    (onChange) => loader.subscribe(onChange),
    () => loader.getVersion(),
  );
  return (
    <Box sx={{ flex: 1, background: cssColour(bgColour), p: 2 }}>
      <Typography variant="h5" component="h1" align="center" gutterBottom>
        Tervolin
      </Typography>
      {CATEGORY_NAMES.map((name, category) => (
        <Typography key={name} data-category={category} sx={{ fontSize: 20, my: 1 }}>
          {name} puzzles: {loader.puzzlesByCategory[category].length}
        </Typography>
      ))}
    </Box>
  );
}
