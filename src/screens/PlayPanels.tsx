import {
  memo,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ViewListIcon from '@mui/icons-material/ViewList';
import PauseOutlined from '@mui/icons-material/PauseOutlined';
import type { PuzzleData } from '../data/PuzzleData';
import { ConfettiEmitter } from '../celebrations/ConfettiEmitter';
import type { ConfettiController } from '../celebrations/ConfettiController';
import { emitters } from '../celebrations/emitters';
import { answerCellName, blankName, clueLabel } from '../play/boardDescription';
import type { PlayModel } from '../play/PlayModel';
import { cssColour, fillIn, textColourFor } from '../play/palette';
import { playSettings } from '../play/playSettings';
import { solvingSettings } from '../play/solvingSettings';
import { useLook } from '../theme';
import { AnswerCell } from '../ui/AnswerCell';
import { formattedTime } from '../util';
import { usePlayView } from './usePlayView';

const subscribeToSettings = (onChange: () => void) => solvingSettings.subscribe(onChange);
const timerShown = () => solvingSettings.current.showTimer;

/** Read by assistive technology, not shown. */
const UNSEEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * The top bar's clock: refreshed once a second on its own, apart from the seconds timer. The
 * player may hide it; the seconds go on counting and being saved. It is also the pause control
 * (a pause sign beside the time), so the bar needs no room for another button.
 */
export function PuzzleClock({
  puzzle,
  onPause,
}: {
  puzzle: PuzzleData;
  onPause: () => void;
}): ReactNode {
  const shown = useSyncExternalStore(subscribeToSettings, timerShown);
  return (
    <ButtonBase
      data-pause
      onClick={onPause}
      sx={{
        color: 'inherit',
        font: 'inherit',
        px: '2px',
        py: '6px',
        borderRadius: '20px',
        verticalAlign: 'middle',
      }}
    >
      <PauseOutlined sx={{ fontSize: 18 }} aria-hidden />
      <span style={UNSEEN}>Pause</span>
      {shown && <ClockText puzzle={puzzle} />}
    </ButtonBase>
  );
}

function ClockText({ puzzle }: { puzzle: PuzzleData }): ReactNode {
  const [, refresh] = useState(0);
  useEffect(() => {
    const timer = window.setInterval(() => refresh((n) => n + 1), 1000);
    return () => window.clearInterval(timer);
  }, []);
  return (
    <Box data-clock component="span" sx={{ fontSize: 20, fontVariantNumeric: 'tabular-nums' }}>
      {formattedTime(puzzle.secondsPassed)}
    </Box>
  );
}

export { clueLabel };

const WORD = { kind: 'word' } as const;
const MOVE = { kind: 'move' } as const;

/**
 * What covers the board, the clues and the keyboard while the player has paused: nothing of the
 * puzzle shows through, and "Resume" takes the focus so one press goes on.
 */
export function PauseCover({ onResume }: { onResume: () => void }): ReactNode {
  const look = useLook();
  return (
    <Box
      data-pause-cover
      role="region"
      aria-label="Paused"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        bgcolor: cssColour(look.palette.bgColour),
        color: cssColour(look.cluePanel.text),
      }}
    >
      <Box
        sx={{
          px: '24px',
          py: '16px',
          borderRadius: '20px',
          bgcolor: cssColour(look.cluePanel.background),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <Box component="p" sx={{ m: 0, fontSize: 20 }}>
          Paused
        </Box>
        <Button variant="contained" autoFocus onClick={onResume}>
          Resume
        </Button>
      </Box>
    </Box>
  );
}

/** The panel's text for the model's current clue; "" before the puzzle has opened. */
function currentLabel(model: PlayModel): string {
  const clue = model.currentClue;
  return clue ? clueLabel(clue.number, playSettings.inwardSelected, clue.clue) : '';
}

/**
 * The clue panel: previous clue, the clue text (a tap flips the direction), next clue, and where
 * the clue list is not on screen, the control that opens it. It draws again only when its text
 * changes.
 */
export const CluePanel = memo(function CluePanel({
  model,
  onShowAll,
}: {
  model: PlayModel;
  /** Opens the clue list; none where the list stands beside the board. */
  onShowAll?: () => void;
}): ReactNode {
  const label = usePlayView(model, currentLabel);
  const { cluePanel } = useLook();
  return (
    <Box
      data-clue-panel
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: cssColour(cluePanel.background),
        borderRadius: '20px',
        width: '100%',
      }}
    >
      <IconButton
        aria-label="Previous clue"
        onClick={() => model.spoken(WORD, () => model.selectPrevClue())}
      >
        <ArrowBackIcon />
      </IconButton>
      <ButtonBase
        data-clue-text
        // A blank is named "blank" for screen readers; the text shows the printed "___".
        aria-label={blankName(label)}
        onClick={() => model.spoken(WORD, () => model.flipDirection())}
        sx={{
          flex: 1,
          minWidth: 0,
          py: '6px',
          color: cssColour(cluePanel.text),
          fontSize: 16,
          textAlign: 'center',
          display: 'block',
        }}
      >
        {label}
      </ButtonBase>
      <IconButton
        aria-label="Next clue"
        onClick={() => model.spoken(WORD, () => model.selectNextClue())}
      >
        <ArrowForwardIcon />
      </IconButton>
      {onShowAll && (
        <IconButton aria-label="All clues" aria-haspopup="dialog" onClick={onShowAll}>
          <ViewListIcon />
        </IconButton>
      )}
    </Box>
  );
});

const answerCellsOf = (model: PlayModel) => model.answerCells;

const STRIP_STYLE: CSSProperties = {
  padding: '8px',
  width: '100%',
  boxSizing: 'border-box',
  position: 'relative',
};
const LETTERS_STYLE: CSSProperties = { display: 'flex', justifyContent: 'center' };
const EMITTERS_STYLE: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: 0,
  height: 0,
};

/** The six confetti emitters over the strip's centre; they never change while a puzzle is open. */
const Emitters = memo(function Emitters({ model }: { model: PlayModel }): ReactNode {
  const controllers = {
    word: model._wordCorrectConfettiController as ConfettiController | undefined,
    puzzle: model._puzzleCorrectConfettiController as ConfettiController | undefined,
  };
  return (
    // Confetti only: no empty section for screen readers.
    <div style={EMITTERS_STYLE} aria-hidden="true">
      {emitters.map((settings) => {
        const controller = controllers[settings.controller];
        return controller ? (
          <ConfettiEmitter key={settings.name} controller={controller} settings={settings} />
        ) : null;
      })}
    </div>
  );
});

/**
 * The answer strip: the current word's letters in reading order, with the confetti over it. It
 * draws again when the model rebuilds the strip, and then only the letters that changed.
 */
export const AnswerStrip = memo(function AnswerStrip({
  model,
  isTablet,
}: {
  model: PlayModel;
  isTablet: boolean;
}): ReactNode {
  const answerCells = usePlayView(model, answerCellsOf);
  const { palette } = useLook();
  // The strip is rebuilt at every cursor move, so the cursor read here matches its cells.
  const cursor = model.selectedCell - 1 - (model.currentClue?.position ?? 0);
  // One handler for every letter, so a letter that did not change is not drawn again.
  const onTap = useCallback(
    (index: number) =>
      model.spoken(MOVE, () => model.answerCells.find((cell) => cell.index === index)?.onTap()),
    [model],
  );
  return (
    <div data-answer-strip="" style={STRIP_STYLE}>
      <div style={LETTERS_STYLE}>
        {answerCells.map((cell, place) => (
          <AnswerCell
            key={cell.index}
            index={cell.index}
            name={answerCellName(place + 1, answerCells.length, cell)}
            current={cell.index === cursor}
            letter={cell.letter}
            fill={fillIn(palette, cell.fill)}
            textColour={textColourFor(fillIn(palette, cell.fill))}
            onTap={onTap}
            maxSize={isTablet ? 60 : 45}
            revealed={cell.revealed}
          />
        ))}
      </div>
      <Emitters model={model} />
    </div>
  );
});
