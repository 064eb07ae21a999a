import Box from '@mui/material/Box';

/** The width share of the spacer: half a key. */
export const ALF_SPACE_SHARE = 1;

/** The half-key spacer at each end of the middle row; it takes no touches. */
export function AlfSpace() {
  return <Box data-spacer="true" sx={{ flex: `${ALF_SPACE_SHARE} 1 0px`, minWidth: 0 }} />;
}
