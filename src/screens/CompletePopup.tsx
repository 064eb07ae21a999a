import type { ReactNode } from 'react';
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
import { RevealButton } from '../ui/RevealButton';
import { formattedTime } from '../util';

/** The completion text for a puzzle finished in `seconds`. */
export function completeText(seconds: number): string {
  return `Congratulations, you completed the puzzle in:\n\nTime:${formattedTime(seconds)} \n\nWell Done!`;
}

function CompleteDialog({
  text,
  onSelectNext,
  extra,
}: {
  text: string;
  onSelectNext: () => void;
  extra?: ReactNode;
}): ReactNode {
  const { close } = useRoute();
  const { nextPuzzleButton } = useLook();
  return (
    <RouteDialog slotProps={{ paper: { sx: roundedDialogPaper } }} aria-labelledby="complete-title">
      <DialogTitle id="complete-title">Puzzle Complete</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>{text}</Typography>
        {extra}
        <Box sx={{ height: 20 }} />
        <RevealButton
          text="Select next puzzle"
          colour={nextPuzzleButton.text}
          background={nextPuzzleButton.background}
          onPressed={() => {
            close();
            onSelectNext();
          }}
        />
        <Box sx={{ height: 10 }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
      </DialogActions>
    </RouteDialog>
  );
}

/**
 * Shows the completion dialog with the time read now. "Select next puzzle" closes it and then
 * the play screen (`onSelectNext`); Cancel leaves the player on the finished puzzle.
 */
export function showCompletePopup(
  nav: NavigationStack,
  secondsPassed: number,
  onSelectNext: () => void,
  extra?: ReactNode,
): Promise<unknown> {
  const text = completeText(secondsPassed);
  return nav.pushDialog(
    () => <CompleteDialog text={text} onSelectNext={onSelectNext} extra={extra} />,
    {
      name: 'PuzzleComplete',
    },
  );
}
