import { useState, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';

/** What the player is told, once per run, after a save has failed. */
export const SAVE_FAILED_TEXT = "Progress can't be saved: storage is full";

/**
 * A quiet notice at the top of the screen (the keyboard is at the bottom): it takes no focus,
 * lets every tap through to what lies beneath and goes by itself. The console keeps a line for
 * every failed save.
 */
export function SaveFailedNotice(): ReactNode {
  const [open, setOpen] = useState(true);
  return (
    <Snackbar
      open={open}
      message={SAVE_FAILED_TEXT}
      autoHideDuration={6000}
      onClose={(_event, reason) => {
        // A tap elsewhere is play going on, not an answer to the notice.
        if (reason !== 'clickaway') setOpen(false);
      }}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      sx={{ pointerEvents: 'none' }}
      slotProps={{ content: { role: 'status', 'aria-live': 'polite' } as object }}
      data-save-failed-notice=""
    />
  );
}
