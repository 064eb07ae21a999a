import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ratingButtons, ratingMessage, ratingTitle, type RatingAnswer } from './RatingPrompt';

export interface RatingDialogProps {
  /** Whether the dialog is shown. */
  open: boolean;
  /** A button was pressed; the caller closes the dialog and hands the answer to the prompt. */
  onAnswer: (answer: RatingAnswer) => void;
  /** Closed without a button (a tap outside, Escape, the back action): counts as "Maybe later". */
  onDismiss: () => void;
}

/** The app's own rating dialog: title, scrollable message, "Rate", "Maybe later", "No thanks". */
export function RatingDialog({ open, onAnswer, onDismiss }: RatingDialogProps) {
  return (
    <Dialog open={open} onClose={onDismiss} scroll="paper" aria-labelledby="rating-title">
      <DialogTitle id="rating-title">{ratingTitle}</DialogTitle>
      {/* Focusable, so that a keyboard can scroll it when it does not fit. */}
      <DialogContent tabIndex={0}>
        <DialogContentText>{ratingMessage}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {ratingButtons.map(({ answer, label }) => (
          <Button key={answer} onClick={() => onAnswer(answer)} sx={{ textTransform: 'none' }}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
