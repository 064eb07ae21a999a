import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColour, type Argb } from '../play/palette';
import { useLook } from '../theme';

export interface AnswerCellProps {
  /** The letter's offset within the clue's span in row order, e.g. 0. */
  index: number;
  /** The player's letter, " " when empty. */
  letter: string;
  /** Called with `index` when the cell is pressed. */
  onTap: (index: number) => void;
  fill: Argb;
  textColour: Argb;
  /** The largest side: 60 on a tablet, 45 elsewhere. */
  maxSize: number;
}

/** One letter of the answer strip: a framed box sharing the strip's width with its neighbours. */
export function AnswerCell({
  index,
  letter,
  onTap,
  fill,
  textColour,
  maxSize,
}: AnswerCellProps): ReactNode {
  const look = useLook();
  return (
    <ButtonBase
      data-answer-cell={index}
      onClick={() => onTap(index)}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        maxWidth: `${maxSize}px`,
        aspectRatio: '1',
        maxHeight: `${maxSize}px`,
        boxSizing: 'border-box',
        px: '5px',
        border: `2px solid ${cssColour(look.palette.cellBorder)}`,
        bgcolor: cssColour(fill),
        color: cssColour(textColour),
        fontFamily: 'Orienta, sans-serif',
        fontSize: '20px',
        lineHeight: 1,
        whiteSpace: 'pre',
      }}
    >
      {letter}
    </ButtonBase>
  );
}
