import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import Box from '@mui/material/Box';
import { boardSnapshot } from '../play/boardDescription';
import { NEWS_KEPT_MS, boardUtterance } from '../play/boardSpeech';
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

/** What arriving on the board says for the model as it stands. */
function arrivalWords(model: PlayModel): string {
  const board = boardSnapshot(model);
  return boardUtterance({ kind: 'arrive' }, board, board);
}

const APPLICATION: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/**
 * The board as assistive technology knows it: a one-line text field named "Board", so that
 * screen readers hand it the letters, Backspace and the arrows as they do for any field (Orca
 * enters focus mode, TalkBack and VoiceOver treat it as a text field), and come back to that
 * mode whenever the focus returns to it. It holds no text and is not editable to the browser,
 * so no caret or system keyboard comes with it: the keys go to the play screen's handlers,
 * which say each change through the live region; arriving here says the word.
 */
export const BoardLayer = memo(function BoardLayer({
  model,
  ref,
}: {
  model: PlayModel;
  ref?: Ref<HTMLDivElement>;
}): ReactNode {
  // Said a frame after the focus came, unless it left again: a focus handed back and taken
  // again at once to reach the screen reader (see focusReturn) is one arrival, said once. Nor is
  // it said when what the focus did away from the board has just said the same (a tap on "Next
  // clue", after which the focus comes back here).
  const pending = useRef(0);
  const serialWhenLeft = useRef<number | undefined>(undefined);
  const arrived = useCallback(() => {
    cancelAnimationFrame(pending.current);
    pending.current = requestAnimationFrame(() => {
      const last = model.announcement;
      const saidAway = last !== undefined && last.serial !== serialWhenLeft.current;
      if (saidAway && serialWhenLeft.current !== undefined && last.text === arrivalWords(model)) {
        return;
      }
      model.spoken({ kind: 'arrive' });
    });
  }, [model]);
  const left = useCallback(() => {
    cancelAnimationFrame(pending.current);
    serialWhenLeft.current = model.announcement?.serial ?? 0;
  }, [model]);
  useEffect(() => () => cancelAnimationFrame(pending.current), []);
  return (
    // An application to Orca: a focus on the board is always said, wherever its reading place
    // was (a closed dialog's text, gone with it), and the keys go to the board.
    <div role="application" style={APPLICATION}>
      <Box
        ref={ref}
        data-board-layer=""
        role="textbox"
        aria-label="Board"
        aria-readonly="false"
        aria-multiline="false"
        tabIndex={0}
        onFocus={arrived}
        onBlur={left}
        sx={LAYER}
      />
    </div>
  );
});

const announcementOf = (model: PlayModel) => model.announcement;

/**
 * The play screen's polite live region: each change to the board in a few words, a word that
 * locks, a reveal, the finished puzzle. Each announcement is a new child, so repeated words are
 * heard again; it leaves the region `NEWS_KEPT_MS` after it came, silently (screen readers say
 * only what is added to a polite region).
 */
export const PlayAnnouncer = memo(function PlayAnnouncer({
  model,
}: {
  model: PlayModel;
}): ReactNode {
  const announcement = usePlayView(model, announcementOf);
  const [heard, setHeard] = useState(0);
  useEffect(() => {
    if (!announcement) return undefined;
    const timer = setTimeout(() => setHeard(announcement.serial), NEWS_KEPT_MS);
    return () => clearTimeout(timer);
  }, [announcement]);
  const news = announcement && announcement.serial !== heard ? announcement : undefined;
  return (
    <div data-announcer="" role="status" aria-live="polite" aria-label="Puzzle news" style={UNSEEN}>
      {/* The words sit in an unnamed box, so screen readers do not say the region's name before
          each of them. */}
      <div>{news && <span key={news.serial}>{news.text}</span>}</div>
    </div>
  );
});
