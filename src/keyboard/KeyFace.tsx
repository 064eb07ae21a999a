import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { cssColour } from '../play/palette';
import { useLook } from '../theme';

/** CSS that stretches a key face image (relative to the page) over its whole box, proportions not kept. */
export function keyFaceBackground(image: string) {
  return {
    backgroundImage: `url("${image}")`,
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
  } as const;
}

/** The face of a key inside its 1-px margin, with its letter or icon centred on it. */
export function KeyFace({ children }: { children?: ReactNode }) {
  const { keyboardFace } = useLook();
  return (
    <Box
      component="span"
      sx={{
        ...keyFaceBackground(keyboardFace.image),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '1 1 0px',
        minWidth: 0,
        margin: '1px',
      }}
    >
      {children}
    </Box>
  );
}

/** A letter on a key: the scheme's letter colour (black on the light face), 20 logical pixels. */
export function KeyLetter({ letter }: { letter: string }) {
  const { keyboardFace } = useLook();
  return (
    <Box
      component="span"
      sx={{
        color: cssColour(keyboardFace.letter),
        fontSize: 20,
        fontWeight: 400,
        lineHeight: 1,
        fontFamily: (theme) => theme.typography.fontFamily,
      }}
    >
      {letter}
    </Box>
  );
}
