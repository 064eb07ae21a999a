import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The key face image, relative to the page so it works from a web server and in the shells. */
export const KEY_FACE_IMAGE = 'assets/cellBg.png';

/** CSS that stretches the key face over its whole box, proportions not kept. */
export const keyFaceBackground = {
  backgroundImage: `url("${KEY_FACE_IMAGE}")`,
  backgroundSize: '100% 100%',
  backgroundRepeat: 'no-repeat',
} as const;

/** The face of a key inside its 1-px margin, with its letter or icon centred on it. */
export function KeyFace({ children }: { children?: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        ...keyFaceBackground,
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

/** A letter on a key: black, 20 logical pixels, normal weight. */
export function KeyLetter({ letter }: { letter: string }) {
  return (
    <Box
      component="span"
      sx={{
        color: '#000000',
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
