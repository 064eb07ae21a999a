import { memo, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColour, type Argb } from '../play/palette';
import { useLook } from '../theme';

function cellStyle(maxSize: number) {
  return {
    flex: '1 1 0',
    minWidth: 0,
    maxWidth: `${maxSize}px`,
    aspectRatio: '1',
    maxHeight: `${maxSize}px`,
    boxSizing: 'border-box',
    px: '5px',
    borderWidth: '2px',
    borderStyle: 'solid',
    fontFamily: 'Orienta, sans-serif',
    fontSize: '20px',
    lineHeight: 1,
    whiteSpace: 'pre',
  } as const;
}

// One style object per size, so the box's style stays the same object from render to render.
const cellStyles = new Map<number, ReturnType<typeof cellStyle>>();

function sizedCell(maxSize: number): ReturnType<typeof cellStyle> {
  let style = cellStyles.get(maxSize);
  if (!style) {
    style = cellStyle(maxSize);
    cellStyles.set(maxSize, style);
  }
  return style;
}

export interface AnswerCellProps {
  /** The letter's offset within the clue's span in row order, e.g. 0. */
  index: number;
  /** What assistive technology reads for it: "Letter 2 of 4: empty". */
  name: string;
  /** Whether the cursor is on it. */
  current: boolean;
  /** The player's letter, " " when empty. */
  letter: string;
  /** Called with `index` when the cell is pressed. */
  onTap: (index: number) => void;
  fill: Argb;
  textColour: Argb;
  /** The largest side: 60 on a tablet, 45 elsewhere. */
  maxSize: number;
  /** A reveal put the letter in: a small triangle marks the top right corner. */
  revealed?: boolean;
}

/** The reveal mark: a right triangle in the box's top right corner, a quarter of its side. */
const MARK_STYLE = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: '28%',
  height: '28%',
  clipPath: 'polygon(0 0, 100% 0, 100% 100%)',
  pointerEvents: 'none',
} as const;

/**
 * One letter of the answer strip: a framed box sharing the strip's width with its neighbours.
 * Its colours are set on the element itself, so a new colour restyles only this box.
 */
export const AnswerCell = memo(function AnswerCell({
  index,
  name,
  current,
  letter,
  onTap,
  fill,
  textColour,
  maxSize,
  revealed = false,
}: AnswerCellProps): ReactNode {
  const look = useLook();
  return (
    <ButtonBase
      data-answer-cell={index}
      aria-label={name}
      aria-current={current || undefined}
      onClick={() => onTap(index)}
      sx={sizedCell(maxSize)}
      style={{
        backgroundColor: cssColour(fill),
        color: cssColour(textColour),
        borderColor: cssColour(look.palette.cellBorder),
      }}
    >
      {letter}
      {revealed && (
        <span
          data-reveal-mark=""
          style={{ ...MARK_STYLE, backgroundColor: cssColour(look.palette.revealMark) }}
        />
      )}
    </ButtonBase>
  );
});
