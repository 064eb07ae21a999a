import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { NavigationStack } from '../nav/NavigationStack';
import { RouteDialog, roundedDialogPaper } from '../nav/RouteDialog';
import { useRoute } from '../nav/Navigator';
import type { PlayModel } from '../play/PlayModel';
import { useLook } from '../theme';
import { RevealButton } from '../ui/RevealButton';
import { useScreenSize } from '../ui/useScreenSize';
import { isLandscape } from '../util';

/** The hint operations the dialogs call, as the play model names them. */
export type HintModel = Pick<
  PlayModel,
  | 'puzzleCorrect'
  | 'cluesCorrect'
  | 'cluesToGo'
  | 'showErrors'
  | 'checkLetter'
  | 'checkWord'
  | 'hideUnusedLetters'
  | 'revealLetter'
  | 'revealWord'
  | 'revealPuzzle'
  | 'clearPuzzle'
>;

/** The text of the check dialog for the counters of the last answer check. */
export function checkAnswersText(cluesCorrect: number, cluesToGo: number): string {
  if (cluesToGo === 0) return 'You have completed all clues.';
  const plural = cluesCorrect === 1 ? '' : 's';
  return `You have completed ${cluesCorrect} clue${plural}.\nStill ${cluesToGo} to go.`;
}

/** The layout is chosen once, when the dialog opens. */
function useLandscapeAtOpening(): boolean {
  const screen = useScreenSize();
  const [landscape] = useState(() => isLandscape(screen));
  return landscape;
}

function CancelAction(): ReactNode {
  const { close } = useRoute();
  return (
    <DialogActions>
      <Button onClick={() => close()}>Cancel</Button>
    </DialogActions>
  );
}

const centredTitle = { textAlign: 'center' } as const;

/** In landscape a column as wide as its widest child, every child stretched to it. */
function widestColumn(landscape: boolean) {
  return {
    display: landscape ? 'inline-flex' : 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    width: landscape ? 'max-content' : undefined,
  } as const;
}

/** A column of buttons with a gap of 10 after each (none after the last in landscape). */
function ButtonColumn({
  landscape,
  children,
}: {
  landscape: boolean;
  children: ReactNode[];
}): ReactNode {
  return (
    <Box sx={{ ...widestColumn(landscape), mx: 'auto' }}>
      {children.map((child, i) => (
        <Box key={i} sx={{ mb: landscape && i === children.length - 1 ? 0 : '10px' }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

function CheckAnswersDialog({ model, text }: { model: HintModel; text: string }): ReactNode {
  const { close } = useRoute();
  const ink = useLook().revealButtonText;
  const landscape = useLandscapeAtOpening();
  return (
    <RouteDialog
      slotProps={{ paper: { sx: roundedDialogPaper } }}
      aria-labelledby="check-title"
      aria-describedby="check-result"
    >
      <DialogTitle id="check-title" sx={centredTitle}>
        Check answers
      </DialogTitle>
      <DialogContent>
        <Box sx={widestColumn(landscape)}>
          {/* Said once, as the dialog's description: Orca reads a focused dialog's text and then
              its description, so the text itself is kept out of the tree. */}
          <Typography
            id="check-result"
            aria-hidden="true"
            align="center"
            sx={{ whiteSpace: 'pre-line' }}
          >
            {text}
          </Typography>
          <Box sx={{ height: 30 }} />
          <RevealButton
            text="Show errors "
            colour={ink}
            onPressed={() => {
              model.showErrors();
              close();
            }}
          />
          {!landscape && <Box sx={{ height: 10 }} />}
        </Box>
      </DialogContent>
      <CancelAction />
    </RouteDialog>
  );
}

/** Opens the "Check answers" dialog with the counters brought up to date. */
export function checkAnswersPopup(nav: NavigationStack, model: HintModel): Promise<unknown> {
  model.puzzleCorrect();
  const text = checkAnswersText(model.cluesCorrect, model.cluesToGo);
  return nav.pushDialog(() => <CheckAnswersDialog model={model} text={text} />, {
    name: 'CheckAnswers',
  });
}

function ConfirmDialog({
  title,
  onOk,
  onCancel,
}: {
  title: string;
  onOk: () => void;
  onCancel: () => void;
}) {
  return (
    <RouteDialog aria-labelledby="confirm-title">
      <DialogTitle id="confirm-title">{title}</DialogTitle>
      <DialogContent>
        <Typography>Are you sure?</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onOk}>OK</Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** A confirmation titled `title`, asking "Are you sure?", with Cancel and OK. */
export function showOkCancel(
  nav: NavigationStack,
  title: string,
  onOk: () => void,
  onCancel: () => void,
): Promise<unknown> {
  return nav.pushDialog(() => <ConfirmDialog title={title} onOk={onOk} onCancel={onCancel} />, {
    name: 'OkCancel',
  });
}

function RevealDialog({ nav, model }: { nav: NavigationStack; model: HintModel }): ReactNode {
  const ink = useLook().revealButtonText;
  const revealAndClose = (reveal: () => void) => {
    reveal();
    nav.popCount(2); // the "Reveal" dialog and the "Hints" dialog beneath it
  };
  const revealAllAndPop = () => {
    model.revealPuzzle();
    nav.popCount(3); // the confirmation, "Reveal" and "Hints"
  };
  return (
    <RouteDialog slotProps={{ paper: { sx: roundedDialogPaper } }} aria-labelledby="reveal-title">
      <DialogTitle id="reveal-title" sx={centredTitle}>
        Reveal
      </DialogTitle>
      <DialogContent>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          {[
            ['Reveal letter ', () => revealAndClose(() => model.revealLetter())],
            ['Reveal word ', () => revealAndClose(() => model.revealWord())],
            [
              'Reveal puzzle ',
              () => void showOkCancel(nav, 'Reveal all?', revealAllAndPop, () => nav.pop()),
            ],
          ].map(([text, onPressed]) => (
            <Box key={text as string} sx={{ mb: '10px' }}>
              <RevealButton
                text={text as string}
                colour={ink}
                onPressed={onPressed as () => void}
              />
            </Box>
          ))}
        </Box>
      </DialogContent>
      <CancelAction />
    </RouteDialog>
  );
}

function HintsDialog({ nav, model }: { nav: NavigationStack; model: HintModel }): ReactNode {
  const { close } = useRoute();
  const ink = useLook().revealButtonText;
  const landscape = useLandscapeAtOpening();
  const clearAndPop = () => {
    model.clearPuzzle();
    nav.popCount(2); // the confirmation and "Hints"
  };
  return (
    <RouteDialog slotProps={{ paper: { sx: roundedDialogPaper } }} aria-labelledby="hints-title">
      <DialogTitle id="hints-title" sx={centredTitle}>
        Hints
      </DialogTitle>
      <DialogContent>
        <ButtonColumn landscape={landscape}>
          {[
            <RevealButton
              key="check-letter"
              text="Check letter"
              colour={ink}
              onPressed={() => {
                model.checkLetter();
                close();
              }}
            />,
            <RevealButton
              key="check-word"
              text="Check word"
              colour={ink}
              onPressed={() => {
                model.checkWord();
                close();
              }}
            />,
            <RevealButton
              key="reveal"
              text="Reveal letter / word / puzzle"
              colour={ink}
              onPressed={() =>
                void nav.pushDialog(() => <RevealDialog nav={nav} model={model} />, {
                  name: 'Reveal',
                })
              }
            />,
            <RevealButton
              key="hide"
              text="Hide unused letters "
              colour={ink}
              onPressed={() => {
                model.hideUnusedLetters();
                close();
              }}
            />,
            <RevealButton
              key="clear"
              text="Clear puzzle"
              colour={ink}
              onPressed={() => void showOkCancel(nav, 'Clear puzzle', clearAndPop, () => nav.pop())}
            />,
          ]}
        </ButtonColumn>
      </DialogContent>
      <CancelAction />
    </RouteDialog>
  );
}

/** Opens the "Hints" dialog. */
export function revealClearPopup(nav: NavigationStack, model: HintModel): Promise<unknown> {
  return nav.pushDialog(() => <HintsDialog nav={nav} model={model} />, { name: 'Hints' });
}
