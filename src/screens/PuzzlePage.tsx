import {
  Fragment,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { ConfettiController } from '../celebrations/ConfettiController';
import type { PuzzleData } from '../data/PuzzleData';
import { CustomKeyboard } from '../keyboard/CustomKeyboard';
import { useHardwareKeys } from '../keyboard/useHardwareKeys';
import type { NavigationStack } from '../nav/NavigationStack';
import { useNavigation, useRoute } from '../nav/Navigator';
import { PlayModel } from '../play/PlayModel';
import { playSettings } from '../play/playSettings';
import { solvingSettings } from '../play/solvingSettings';
import type { Haptics } from '../platform/types';
import { historyObserver } from '../daily/historyObserver';
import { historyOf } from '../daily/PlayHistory';
import { usePlatform } from '../ui/PlatformContext';
import { backArrow, ScreenFrame } from '../ui/ScreenFrame';
import { entrance, zoomIn } from '../ui/entrances';
import { useScreenSize } from '../ui/useScreenSize';
import { isLandscape, tabletDevice } from '../util';
import { BoardLayer, PlayAnnouncer } from './BoardAccess';
import { BoardArea } from './BoardArea';
import { CompleteExtras } from './CompleteExtras';
import { showCompletePopup } from './CompletePopup';
import { openHelpPage } from './HelpPage';
import { homeFlags, markHelpShown } from './helpShown';
import { checkAnswersPopup, revealClearPopup } from './HintDialogs';
import { howToPlayPopup } from './HowToPlayPopup';
import { AnswerStrip, CluePanel, PauseCover, PuzzleClock } from './PlayPanels';
import { usePlayView } from './usePlayView';

/** One of the landscape body's two equal halves: the panel's padding stays inside its half. */
const half = { flex: '1 1 50%', minWidth: 0, boxSizing: 'border-box' } as const;

/** The keyboard draws again only when its letters or size class change. */
const Keyboard = memo(CustomKeyboard);

/** The letters the keyboard shows: the current word's while the hint hides the others. */
const visibleLettersOf = (model: PlayModel) =>
  playSettings.hintHideKeys ? (model.currentClue?.word ?? '') : '';

/** The three keyboard callbacks of the play screen. */
interface PlayHandlers {
  onTextInput: (letter: string) => void;
  onBackspace: () => void;
  onSpace: () => void;
}

/** The on-screen keys' handlers, each giving a haptic tick first while the player wants one. */
function tickingHandlers(handlers: PlayHandlers, haptics: Haptics): PlayHandlers {
  const tick = () => {
    if (solvingSettings.current.vibrateOnKeyPress) haptics.tick();
  };
  return {
    onTextInput: (letter) => {
      tick();
      handlers.onTextInput(letter);
    },
    onBackspace: () => {
      tick();
      handlers.onBackspace();
    },
    onSpace: () => {
      tick();
      handlers.onSpace();
    },
  };
}

/** Whether the player has paused the puzzle. */
const pausedOf = (model: PlayModel) => model.pausedByPlayer;

/** The moves of the cursor by the arrow keys, Home and End. */
const moveHandlers = (model: PlayModel) => ({
  back: () => model.moveBack(),
  forward: () => model.moveForward(),
  previousClue: () => model.selectPrevClue(),
  nextClue: () => model.selectNextClue(),
  wordStart: () => model.moveToWordStart(),
  wordEnd: () => model.moveToWordEnd(),
});

/**
 * The on-screen keyboard with the hardware keys beside it; both follow the hint that hides the
 * unused letters, and nothing else of the model.
 */
const PlayKeyboard = memo(function PlayKeyboard({
  model,
  handlers,
  isTablet,
  hardwareKeys,
}: {
  model: PlayModel;
  handlers: PlayHandlers;
  isTablet: boolean;
  /** Whether hardware keys reach the puzzle: not while something else is on top. */
  hardwareKeys: boolean;
}): ReactNode {
  const visibleLetters = usePlayView(model, visibleLettersOf);
  const paused = usePlayView(model, pausedOf);
  const moves = useMemo(() => moveHandlers(model), [model]);
  const { haptics } = usePlatform();
  const keys = useMemo(() => tickingHandlers(handlers, haptics), [handlers, haptics]);
  useHardwareKeys({
    ...handlers,
    moves,
    onDelete: () => model.onDelete(),
    visibleLetters,
    enabled: hardwareKeys && !paused,
  });
  return <Keyboard visibleLetters={visibleLetters} isTablet={isTablet} {...keys} />;
});

/**
 * Keeps the focus where typing activates nothing (the board's layer) while `active`: it goes there
 * when the screen first comes up, and after every tap or click on the screen that leaves it on
 * top, so a hardware Space or Enter never presses the control last touched. A control that
 * opened a dialog or screen keeps the focus for its return; so does a control reached with Tab,
 * or pressed from the keyboard or by assistive technology.
 */
function useTypingFocus(
  layer: RefObject<HTMLElement | null>,
  active: boolean,
  onTop: () => boolean,
): void {
  // Once the screen has come up, closing what lay over it hands the focus back to its opener.
  const cameUp = useRef(false);
  const latestOnTop = useRef(onTop);
  useLayoutEffect(() => {
    latestOnTop.current = onTop;
  });
  useEffect(() => {
    const target = layer.current;
    if (!active || !target) return;
    const screen = target.closest('[data-route]') ?? document.body;
    if (!cameUp.current) {
      cameUp.current = true;
      target.focus({ preventScroll: true });
    }
    // A click's detail counts the presses of a pointer; the keyboard's and AT's clicks have 0.
    // Heard after the control's own handler, so it knows whether a route was opened.
    const onClick = (event: MouseEvent) => {
      if (event.detail === 0 || !(event.target instanceof Node)) return;
      // Read afresh: turning the device lays the body out anew, with a new layer.
      if (screen.contains(event.target) && latestOnTop.current()) {
        layer.current?.focus({ preventScroll: true });
      }
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, [layer, active]);
}

/** Opens the play screen on `puzzle`; settles when the screen has closed. */
export function openPuzzlePage(nav: NavigationStack, puzzle: PuzzleData): Promise<unknown> {
  return nav.pushScreen(() => <PuzzlePage puzzle={puzzle} />, { name: 'PuzzlePage' });
}

/**
 * The play screen: top bar with the clock and the hints, the board area, the clue panel, the
 * answer strip and the keyboard, in a column (portrait) or two halves (landscape). It forwards
 * every input to the play model; the parts that show the model follow its redraw requests each
 * on its own (board, arrow, clue panel, answer strip, keyboard), so a key redraws only them.
 */
export function PuzzlePage({ puzzle }: { puzzle: PuzzleData }): ReactNode {
  const platform = usePlatform();
  const nav = useNavigation();
  const { route, hidden } = useRoute();
  const [model] = useState(
    () =>
      new PlayModel(puzzle, {
        timers: platform.timers,
        lifecycle: platform.lifecycle,
        systemBars: platform.systemBars,
        celebrations: (ms) => new ConfettiController(ms),
        showCompletePopup: () =>
          void showCompletePopup(
            nav,
            puzzle.secondsPassed,
            () => {
              nav.close(route);
            },
            <CompleteExtras puzzle={puzzle} />,
          ),
        observer: historyObserver(historyOf(platform, platform.clock), puzzle),
      }),
  );
  const [opened, setOpened] = useState(false);
  useLayoutEffect(() => {
    model.open();
    setOpened(true);
    return () => model.close();
  }, [model]);

  const onTop = !hidden && nav.top === route;
  const layer = useRef<HTMLDivElement>(null);
  useTypingFocus(layer, opened && onTop, () => nav.top === route);

  // The first puzzle ever opened greets the player once the screen has been shown.
  useEffect(() => {
    if (!opened || homeFlags.helpShown) return;
    markHelpShown(platform.preferences);
    void howToPlayPopup(nav);
  }, [opened, nav, platform]);

  const screen = useScreenSize();
  const landscape = isLandscape(screen);
  const isTablet = tabletDevice(screen);
  // Stable for the screen's life, so the keyboard is not rebuilt at each letter.
  const handlers: PlayHandlers = useMemo(
    () => ({
      onTextInput: (letter: string) => model.onTextInput(letter),
      onBackspace: () => model.onBackspace(),
      onSpace: () => model.onSpace(),
    }),
    [model],
  );

  const paused = usePlayView(model, pausedOf);
  // The top bar stays the same for the screen's life, so it is not drawn again at each letter.
  const leading = useMemo(() => backArrow(() => nav.close(route)), [nav, route]);
  const clock = useMemo(
    () => <PuzzleClock puzzle={puzzle} onPause={() => model.pause()} />,
    [puzzle, model],
  );
  const actions = useMemo(
    () => (
      <>
        <IconButton
          color="inherit"
          aria-label="Check answers"
          disabled={paused}
          onClick={() => void checkAnswersPopup(nav, model)}
        >
          <CheckCircleOutlined />
        </IconButton>
        <IconButton
          color="inherit"
          aria-label="Hints"
          disabled={paused}
          onClick={() => void revealClearPopup(nav, model)}
        >
          <VisibilityOutlined />
        </IconButton>
        <IconButton color="inherit" aria-label="Help" onClick={() => void openHelpPage(nav)}>
          <HelpOutlineOutlined />
        </IconButton>
      </>
    ),
    [nav, model, paused],
  );

  // While paused, what lies under the cover can be neither reached nor read.
  const covered = paused ? { inert: true, 'aria-hidden': true } : {};
  const panel = opened && (
    <>
      <Box {...covered} sx={{ width: '100%', animation: entrance(zoomIn) }}>
        <CluePanel model={model} />
      </Box>
      <Box {...covered} sx={{ width: '100%', animation: entrance(zoomIn) }}>
        <AnswerStrip model={model} isTablet={isTablet} />
      </Box>
      <Box {...covered} sx={{ width: '100%', animation: entrance(zoomIn) }}>
        <PlayKeyboard model={model} handlers={handlers} isTablet={isTablet} hardwareKeys={onTop} />
      </Box>
    </>
  );
  const board = opened && (
    <>
      <BoardLayer model={model} ref={layer} />
      <BoardArea model={model} landscape={landscape} />
    </>
  );

  return (
    <ScreenFrame
      leading={leading}
      title={clock}
      actions={actions}
      background={{ landscape }}
      bodyProps={{ 'data-puzzle-page': '', 'data-layout': landscape ? 'landscape' : 'portrait' }}
      bodyStyle={{
        flexDirection: landscape ? 'row' : 'column',
        alignItems: landscape ? 'stretch' : 'flex-start',
        position: 'relative',
      }}
    >
      {/* Turning the device lays the body out afresh, entrances included. */}
      <Fragment key={landscape ? 'landscape' : 'portrait'}>
        {landscape ? (
          <>
            <Box {...covered} sx={{ ...half, display: 'flex', position: 'relative' }}>
              {board}
            </Box>
            <Box
              sx={{
                ...half,
                p: '4px',
                display: 'flex',
                flexDirection: 'column',
                overflowY: 'auto',
              }}
            >
              {/* Pushes the panel to the bottom; when it overflows, it scrolls from its top. */}
              <Box sx={{ flex: '1 0 0' }} />
              {panel}
            </Box>
          </>
        ) : (
          <>
            <Box
              {...covered}
              sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', position: 'relative' }}
            >
              {board}
            </Box>
            {panel}
          </>
        )}
      </Fragment>
      {opened && <PlayAnnouncer model={model} />}
      {paused && <PauseCover onResume={() => model.resume()} />}
    </ScreenFrame>
  );
}
