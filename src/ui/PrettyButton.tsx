import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { cssColour, type Argb } from '../play/palette';
import { useLook } from '../theme';
import { getScale, smallDevice } from '../util';
import { scaledFontSize } from './RevealButton';
import { NARROW_SCREEN, useScreenSize } from './useScreenSize';

export interface PrettyButtonProps {
  /** The label, e.g. "Easy". */
  text: string;
  /** Called with 0 when the button is pressed. */
  onPressed: (value: number) => void;
  /** The label colour; the scheme's (black in the light one) when left out. */
  colour?: Argb;
  /**
   * The background tile, a packaged 70 × 70 nine-slice whose middle (9, 9)–(61, 61) stretches;
   * the scheme's framed yellow tile when left out.
   */
  image?: string;
  /** Shown at the trailing end, e.g. a chevron icon. */
  icon: ReactNode;
}

/** The framed yellow button that opens a category on the home screen. */
export function PrettyButton({ text, onPressed, colour, image, icon }: PrettyButtonProps) {
  const look = useLook();
  const screen = useScreenSize();
  const scale = getScale(screen);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <Button
        data-testid="pretty-button"
        variant="text"
        disableElevation
        onClick={() => onPressed(0)}
        sx={{
          width: smallDevice(screen) ? '95%' : '80%',
          // The nine-slice: a 9 px frame of the tile around a stretched, filled middle.
          border: '9px solid transparent',
          borderImage: `url(${image ?? look.prettyButton.image}) 9 fill / 9px stretch`,
          borderRadius: 0,
          padding: '0 7px', // with the 9 px frame, 16 px of space at each end
          color: cssColour(colour ?? look.prettyButton.text),
          textTransform: 'none',
          textDecoration: 'none',
        }}
      >
        <Box
          sx={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 38, gap: '16px' }}
        >
          <Box
            component="span"
            sx={{
              flex: 1,
              textAlign: 'left',
              fontSize: scaledFontSize(20, scale),
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              // On a page zoomed to 200 % the whole label shows, over two lines if need be.
              [`@media ${NARROW_SCREEN}`]: { whiteSpace: 'normal', overflowWrap: 'anywhere' },
            }}
          >
            {text}
          </Box>
          <Box component="span" sx={{ display: 'flex', flex: 'none' }}>
            {icon}
          </Box>
        </Box>
      </Button>
    </Box>
  );
}
