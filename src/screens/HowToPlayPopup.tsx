import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { NavigationStack } from '../nav/NavigationStack';
import { useRoute } from '../nav/Navigator';
import { RouteDialog, roundedDialogPaper } from '../nav/RouteDialog';
import { assetImages } from '../ui/assetImages';
import { REDUCED_MOTION_QUERY } from '../ui/motion';
import { useScreenSize } from '../ui/useScreenSize';
import { isLandscape, longAspectRatioDevice } from '../util';

const CHAINS =
  'Puzzles contain two long chains of words & clues - inward & outward. Use both to complete the puzzle.';
const BUTTONS = "'Inward' & 'Outward' buttons change the direction & clue set.";

/** One of two equal halves: the padding of either stays inside its half. */
const half = { flex: '1 1 50%', minWidth: 0, boxSizing: 'border-box' } as const;

function HowToPlayDialog(): ReactNode {
  const { close } = useRoute();
  const screen = useScreenSize();
  // The layout is chosen once, when the popup opens.
  const [layout] = useState(() => ({
    landscape: isLandscape(screen),
    long: longAspectRatioDevice(screen),
  }));
  const { landscape } = layout;
  // Where the player asks for less motion, a still of the animation's last frame stands in.
  const image = (
    <Box component="picture" sx={{ display: 'contents' }}>
      <source srcSet={assetImages.howToPlayStill} media={REDUCED_MOTION_QUERY} />
      <Box
        component="img"
        src={assetImages.howToPlay}
        alt="A puzzle being played"
        sx={{
          display: 'block',
          maxWidth: '100%',
          maxHeight: landscape ? '60vh' : '45vh',
          mx: 'auto',
        }}
      />
    </Box>
  );
  return (
    <RouteDialog
      maxWidth={landscape ? 'md' : 'sm'}
      slotProps={{ paper: { sx: roundedDialogPaper } }}
      aria-labelledby="howto-title"
    >
      <DialogTitle id="howto-title">How to Play</DialogTitle>
      {/* Focusable, so that a keyboard can scroll it when it does not fit. */}
      <DialogContent tabIndex={0}>
        {landscape ? (
          <Box sx={{ display: 'flex', flexDirection: 'row' }}>
            <Box sx={{ ...half, display: 'flex', alignItems: 'center' }}>{image}</Box>
            <Box
              sx={{
                ...half,
                p: '8px',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
              }}
            >
              <Typography align="center" sx={{ whiteSpace: 'pre-line' }}>
                {`${CHAINS}\n\n\n${BUTTONS}`}
              </Typography>
            </Box>
          </Box>
        ) : (
          <Box>
            {layout.long && image}
            <Box sx={{ height: 5 }} />
            <Typography>{CHAINS}</Typography>
            <Box sx={{ height: 10 }} />
            <Typography>{BUTTONS}</Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Lets get started!</Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** Shows the how-to-play popup over the play screen. */
export function howToPlayPopup(nav: NavigationStack): Promise<unknown> {
  return nav.pushDialog(() => <HowToPlayDialog />, { name: 'HowToPlay' });
}
