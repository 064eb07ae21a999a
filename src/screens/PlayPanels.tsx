import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import type { PuzzleData } from '../data/PuzzleData';
import { ConfettiEmitter } from '../celebrations/ConfettiEmitter';
import type { ConfettiController } from '../celebrations/ConfettiController';
import { emitters } from '../celebrations/emitters';
import type { PlayModel } from '../play/PlayModel';
import { cssColour } from '../play/palette';
import { playSettings } from '../play/playSettings';
import { useLook } from '../theme';
import { AnswerCell } from '../ui/AnswerCell';
import { formattedTime } from '../util';

/** The top bar's clock: refreshed once a second on its own, apart from the seconds timer. */
export function PuzzleClock({ puzzle }: { puzzle: PuzzleData }): ReactNode {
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

/** "7 out: …" or "12 in: …": the current clue as the panel shows it. */
export function clueLabel(number: number, inward: boolean, clue: string): string {
  return `${number} ${inward ? 'in:' : 'out:'} ${clue}`;
}

/** The clue panel: previous clue, the clue text (a tap flips the direction), next clue. */
export function CluePanel({ model }: { model: PlayModel }): ReactNode {
  const clue = model.currentClue;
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
      <IconButton aria-label="Previous clue" onClick={() => model.selectPrevClue()}>
        <ArrowBackIcon />
      </IconButton>
      <ButtonBase
        data-clue-text
        onClick={() => model.flipDirection()}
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
        {clue ? clueLabel(clue.number, playSettings.inwardSelected, clue.clue) : ''}
      </ButtonBase>
      <IconButton aria-label="Next clue" onClick={() => model.selectNextClue()}>
        <ArrowForwardIcon />
      </IconButton>
    </Box>
  );
}

/** The answer strip: the current word's letters in reading order, with the confetti over it. */
export function AnswerStrip({
  model,
  isTablet,
}: {
  model: PlayModel;
  isTablet: boolean;
}): ReactNode {
  const controllers = {
    word: model._wordCorrectConfettiController as ConfettiController | undefined,
    puzzle: model._puzzleCorrectConfettiController as ConfettiController | undefined,
  };
  return (
    <Box
      data-answer-strip
      sx={{ p: '8px', width: '100%', boxSizing: 'border-box', position: 'relative' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {model.answerCells.map((cell) => (
          <AnswerCell
            key={cell.index}
            index={cell.index}
            letter={cell.letter}
            fill={cell.fill}
            textColour={cell.textColour}
            onTap={() => cell.onTap()}
            maxSize={isTablet ? 60 : 45}
          />
        ))}
      </Box>
      <Box sx={{ position: 'absolute', left: '50%', top: '50%', width: 0, height: 0 }}>
        {emitters.map((settings) => {
          const controller = controllers[settings.controller];
          return controller ? (
            <ConfettiEmitter key={settings.name} controller={controller} settings={settings} />
          ) : null;
        })}
      </Box>
    </Box>
  );
}
