import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { cssColour, type Argb } from '../play/palette';
import { useLook } from '../theme';
import { getScale, isLandscape, tabletDevice } from '../util';
import { scaledFontSize } from './RevealButton';
import { motion } from './entrances';
import { NARROW_SCREEN, useScreenSize } from './useScreenSize';

// The fill grows from nothing to its share at a constant speed when the bar first appears (held
// still where the player asks for less motion).
const grow = keyframes`
  from { transform: scaleX(0); }
  to { transform: scaleX(1); }
`;

export interface ProgressBarProps {
  /** Share of the puzzle's letters that are right, 0 to 100, e.g. 37. */
  percent: number;
  /** The bar's length with its 10 px of space at each end, as CSS, e.g. "130px" or "70%". */
  length: string;
}

/** A 20 px high bar filled to `percent`, with "NN%" centred on it in the default text style. */
export function ProgressBar({ percent, length }: ProgressBarProps) {
  const look = useLook();
  const share = Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.round(percent))) : 0;
  return (
    // It gives way to the titles on a narrow phone rather than wrap them.
    <Box
      sx={{ width: length, px: '10px', boxSizing: 'border-box', flex: '0 1 auto', minWidth: 70 }}
    >
      <Box
        role="progressbar"
        aria-label="Progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={share}
        sx={{
          position: 'relative',
          height: 20,
          overflow: 'hidden',
          bgcolor: cssColour(look.progressBar.track),
        }}
      >
        <Box
          data-testid="progress-fill"
          style={{ width: `${share}%` }}
          sx={{
            position: 'absolute',
            inset: '0 auto 0 0',
            bgcolor: cssColour(look.palette.progressBarFg),
            transformOrigin: 'left center',
            animation: motion(`${grow} 1000ms linear`),
          }}
        />
        <Typography
          variant="body2"
          component="span"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            lineHeight: 1,
            color: cssColour(look.progressBar.text),
          }}
        >
          {share}%
        </Typography>
      </Box>
    </Box>
  );
}

export interface PuzzleButtonProps {
  /** The first line, e.g. "Puzzle 7". */
  title: string;
  /** The second line, e.g. "Time: 03:25". */
  subtitle: string;
  /** Seconds spent on the puzzle, e.g. 205; 0 means not started, and hides the bar. */
  seconds: number;
  /** Share of the puzzle's letters that are right, 0 to 100, e.g. 37. */
  percent: number;
  /** Called with 0 when the button is pressed. */
  onPressed: (value: number) => void;
  /** The colour of the title and subtitle; the scheme's (black in the light one) when left out. */
  colour?: Argb;
  /** Shown at the leading end. */
  icon: ReactNode;
}

/** One puzzle: its name, its time and, once started, its progress; laid out by orientation. */
export function PuzzleButton({
  title,
  subtitle,
  seconds,
  percent,
  onPressed,
  colour,
  icon,
}: PuzzleButtonProps) {
  const look = useLook();
  const ink = colour ?? look.puzzleButtonText;
  const screen = useScreenSize();
  const scale = getScale(screen);
  const landscape = isLandscape(screen);
  const showBar = seconds > 0;
  const text = {
    color: cssColour(ink),
    fontWeight: 700,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    // On a page zoomed to 200 % the titles wrap rather than run off the button.
    [`@media ${NARROW_SCREEN}`]: { whiteSpace: 'normal' },
  } as const;
  const titles = (
    <>
      <Box component="span" sx={{ ...text, fontSize: scaledFontSize(20, scale) }}>
        {title}
      </Box>
      <Box component="span" sx={{ ...text, fontSize: scaledFontSize(17, scale) }}>
        {subtitle}
      </Box>
    </>
  );
  const label = landscape ? (
    <Box
      data-testid="puzzle-label"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      {titles}
      {showBar && <ProgressBar percent={percent} length="70%" />}
    </Box>
  ) : (
    <Box
      data-testid="puzzle-label"
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: showBar ? 'space-around' : 'center',
        [`@media ${NARROW_SCREEN}`]: { flexWrap: 'wrap', minWidth: 0 },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{titles}</Box>
      {showBar && <ProgressBar percent={percent} length="130px" />}
    </Box>
  );
  const width = landscape || tabletDevice(screen) ? '80%' : '95%';
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <Button
        data-testid="puzzle-button"
        variant="text"
        disableElevation
        onClick={() => onPressed(0)}
        sx={{
          width,
          bgcolor: cssColour(look.palette.puzzleButtonBg),
          borderRadius: '40px',
          padding: '8px 20px 8px 10px',
          color: cssColour(ink),
          textTransform: 'none',
          gap: '8px',
          '&:hover': { bgcolor: cssColour(look.palette.puzzleButtonBg) },
        }}
      >
        <Box component="span" sx={{ display: 'flex', flex: 'none' }}>
          {icon}
        </Box>
        {label}
      </Button>
    </Box>
  );
}
