import { memo, type CSSProperties, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import { describeBoard } from '../play/boardDescription';
import type { PlayModel } from '../play/PlayModel';
import { usePlayView } from './usePlayView';

/** Read by assistive technology, not drawn: one pixel, clipped away. */
const UNSEEN: CSSProperties = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

// Lies over the board without taking its touches; a keyboard's focus shows as a frame round it.
const LAYER = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  outline: 'none',
  // The app's focus ring colour: blue 500 on the light page met only 2.6:1.
  '&:focus-visible': { outline: '3px solid var(--tv-focus-ring)', outlineOffset: '-3px' },
} as const;

// Each line read as a string of its own, so an unchanged layer does not draw again.
const clueOf = (model: PlayModel) => describeBoard(model).clue;
const placeOf = (model: PlayModel) => describeBoard(model).place;
const lettersOf = (model: PlayModel) => describeBoard(model).letters;

/**
 * The board as assistive technology knows it: a focusable group over the canvas saying the
 * current clue, the cursor's place in the word and the word's letters. It follows every move and
 * letter; where typing goes while the play screen is on top, since it activates nothing.
 */
export const BoardLayer = memo(function BoardLayer({
  model,
  ref,
}: {
  model: PlayModel;
  ref?: Ref<HTMLDivElement>;
}): ReactNode {
  const clue = usePlayView(model, clueOf);
  const place = usePlayView(model, placeOf);
  const letters = usePlayView(model, lettersOf);
  return (
    <Box ref={ref} data-board-layer="" role="group" aria-label="Board" tabIndex={0} sx={LAYER}>
      <p data-board-clue="" style={UNSEEN}>
        {clue}
      </p>
      <p data-board-place="" style={UNSEEN}>
        {place}
      </p>
      <p data-board-letters="" style={UNSEEN}>
        {letters}
      </p>
    </Box>
  );
});

const announcementOf = (model: PlayModel) => model.announcement;

/**
 * The play screen's polite live region: a word that locks, the answer check, a reveal, the
 * finished puzzle. Each announcement is a new child, so repeated words are heard again.
 */
export const PlayAnnouncer = memo(function PlayAnnouncer({
  model,
}: {
  model: PlayModel;
}): ReactNode {
  const announcement = usePlayView(model, announcementOf);
  return (
    <div data-announcer="" role="status" aria-live="polite" style={UNSEEN}>
      {announcement && <span key={announcement.serial}>{announcement.text}</span>}
    </div>
  );
});
