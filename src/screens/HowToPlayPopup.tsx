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
import { useScreenSize } from '../ui/useScreenSize';
import { isLandscape, longAspectRatioDevice } from '../util';

const CHAINS =
  'Puzzles contain two long chains of words & clues - inward & outward. Use both to complete the puzzle.';
const BUTTONS = "'Inward' & 'Outward' buttons change the direction & clue set.";
const GIF = 'assets/howToPlay.gif';

function HowToPlayDialog(): ReactNode {
  const { close } = useRoute();
  const screen = useScreenSize();
  // The layout is chosen once, when the popup opens.
  const [layout] = useState(() => ({
    landscape: isLandscape(screen),
    long: longAspectRatioDevice(screen),
  }));
  const { landscape } = layout;
  const image = (
    <Box
      component="img"
      src={GIF}
      alt="A puzzle being played"
      sx={{
        display: 'block',
        maxWidth: '100%',
        maxHeight: landscape ? '60vh' : '45vh',
        mx: 'auto',
      }}
    />
  );
  return (
    <RouteDialog
      maxWidth={landscape ? 'md' : 'sm'}
      slotProps={{ paper: { sx: roundedDialogPaper } }}
      aria-labelledby="howto-title"
    >
      <DialogTitle id="howto-title">How to Play</DialogTitle>
      <DialogContent>
        {landscape ? (
          <Box sx={{ display: 'flex', flexDirection: 'row' }}>
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>{image}</Box>
            <Box
              sx={{
                flex: 1,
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
