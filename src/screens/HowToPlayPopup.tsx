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
import { useLook } from '../theme';
import { assetImages } from '../ui/assetImages';
import { REDUCED_MOTION_QUERY } from '../ui/motion';
import { useScreenSize } from '../ui/useScreenSize';
import { isLandscape, longAspectRatioDevice } from '../util';

const CHAINS =
  'Puzzles contain two long chains of words & clues - inward & outward. Use both to complete the puzzle.';
const BUTTONS = "'Inward' & 'Outward' buttons change the direction & clue set.";

/** One of two equal halves: the padding of either stays inside its half. */
const half = { flex: '1 1 50%', minWidth: 0, boxSizing: 'border-box' } as const;

/** A phone on its side: the dialog's frame, title and text take less room, so all of it fits. */
const SHORT_LANDSCAPE = '@media (orientation: landscape) and (max-height: 419.98px)';

// The animation's height in landscape leaves room for the dialog's margins, title, action and
// padding: 204 px of the screen's height in general, 156 on a short screen.
const landscapeImage = {
  maxHeight: 'min(60vh, calc(100vh - 204px))',
  [SHORT_LANDSCAPE]: { maxHeight: 'min(60vh, calc(100vh - 156px))' },
} as const;
const compactPaper = { [SHORT_LANDSCAPE]: { margin: '16px', maxHeight: 'calc(100% - 32px)' } };
const compactTitle = { [SHORT_LANDSCAPE]: { py: '8px' } };
const compactText = { [SHORT_LANDSCAPE]: { fontSize: 14, lineHeight: '20px' } };

/** The animation and its still in the scheme's colours. */
function howToPlayImages(scheme: 'light' | 'dark') {
  return scheme === 'dark'
    ? { animation: assetImages.howToPlayDark, still: assetImages.howToPlayStillDark }
    : { animation: assetImages.howToPlay, still: assetImages.howToPlayStill };
}

function HowToPlayDialog(): ReactNode {
  const { close } = useRoute();
  const screen = useScreenSize();
  // The layout is chosen once, when the popup opens.
  const [layout] = useState(() => ({
    landscape: isLandscape(screen),
    long: longAspectRatioDevice(screen),
  }));
  const { landscape } = layout;
  const images = howToPlayImages(useLook().scheme);
  // Where the player asks for less motion, a still of the animation's last frame stands in.
  const image = (
    <Box component="picture" sx={{ display: 'contents' }}>
      <source srcSet={images.still} media={REDUCED_MOTION_QUERY} />
      <Box
        component="img"
        src={images.animation}
        alt="A puzzle being played"
        sx={{
          display: 'block',
          maxWidth: '100%',
          ...(landscape ? landscapeImage : { maxHeight: '45vh' }),
          mx: 'auto',
        }}
      />
    </Box>
  );
  return (
    <RouteDialog
      maxWidth={landscape ? 'md' : 'sm'}
      slotProps={{ paper: { sx: { ...roundedDialogPaper, ...(landscape && compactPaper) } } }}
      aria-labelledby="howto-title"
    >
      <DialogTitle id="howto-title" sx={landscape ? compactTitle : undefined}>
        How to Play
      </DialogTitle>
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
              <Typography align="center" sx={{ whiteSpace: 'pre-line', ...compactText }}>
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
