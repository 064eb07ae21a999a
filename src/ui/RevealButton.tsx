import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { cssColour, type Argb } from '../play/palette';
import { useLook } from '../theme';
import { getScale } from '../util';
import { scaledFontSize } from './scaledFontSize';
import { useScreenSize } from './useScreenSize';

export interface RevealButtonProps {
  /** The label, e.g. "Reveal letter ". */
  text: string;
  /** Called with 0 when the button is pressed. */
  onPressed: (value: number) => void;
  /** The label colour, e.g. the scheme's `revealButtonText`. */
  colour: Argb;
  /** The fill; the scheme's `revealButtonBg` when left out. */
  background?: Argb;
}

/** The wide rounded text button of the hint, check and completion dialogs. */
export function RevealButton({ text, onPressed, colour, background }: RevealButtonProps) {
  const scale = getScale(useScreenSize());
  const look = useLook();
  return (
    <Box
      data-testid="reveal-button"
      sx={{ borderRadius: '40px', bgcolor: cssColour(background ?? look.palette.revealButtonBg) }}
    >
      <Button
        variant="text"
        fullWidth
        disableElevation
        onClick={() => onPressed(0)}
        // The spaces are for the eye: screen readers hear the words alone.
        aria-label={text.trim() === text ? undefined : text.trim()}
        sx={{
          borderRadius: '40px',
          color: cssColour(colour),
          fontSize: scaledFontSize(16, scale),
          fontWeight: 400,
          textTransform: 'none',
          textDecoration: 'none',
          // Labels with trailing spaces ("Show errors ") keep them.
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </Button>
    </Box>
  );
}
