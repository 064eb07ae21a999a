import { Fragment, type ReactNode } from 'react';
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

/** One way on from the finished puzzle: a button under the text; pressing it closes the dialog. */
export interface CompleteChoice {
  /** The button's text, e.g. "Play next". */
  text: string;
  /** Runs once the dialog has closed. */
  onPressed: () => void;
}

/** What the completion dialog offers besides Cancel. */
export interface CompleteOptions {
  /** Closes the play screen; the player chooses the next puzzle on the screen beneath. */
  onSelectNext: () => void;
  /** Opens the category's next unfinished puzzle at once; left out when there is none. */
  onPlayNext?: () => void;
  /** Shown under the text, e.g. the daily's statistics. */
  extra?: ReactNode;
}

/** The dialog's buttons, top to bottom. */
export function completeChoices(options: CompleteOptions): CompleteChoice[] {
  const choices: CompleteChoice[] = [
    { text: 'Select next puzzle', onPressed: options.onSelectNext },
  ];
  if (options.onPlayNext) choices.push({ text: 'Play next', onPressed: options.onPlayNext });
  return choices;
}

function CompleteDialog({
  text,
  choices,
  extra,
}: {
  text: string;
  choices: readonly CompleteChoice[];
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
        {choices.map((choice) => (
          <Fragment key={choice.text}>
            <RevealButton
              text={choice.text}
              colour={nextPuzzleButton.text}
              background={nextPuzzleButton.background}
              onPressed={() => {
                close();
                choice.onPressed();
              }}
            />
            <Box sx={{ height: 10 }} />
          </Fragment>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
      </DialogActions>
    </RouteDialog>
  );
}

/**
 * Shows the completion dialog with the time read now. "Select next puzzle" closes it and then
 * the play screen; "Play next", where offered, goes on to the next puzzle; Cancel leaves the
 * player on the finished puzzle.
 */
export function showCompletePopup(
  nav: NavigationStack,
  secondsPassed: number,
  options: CompleteOptions,
): Promise<unknown> {
  const text = completeText(secondsPassed);
  const choices = completeChoices(options);
  return nav.pushDialog(
    () => <CompleteDialog text={text} choices={choices} extra={options.extra} />,
    { name: 'PuzzleComplete' },
  );
}
