import {
  Fragment,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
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
import { nextUnfinished } from '../play/nextPuzzle';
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
import { wideLayout } from '../ui/wideLayout';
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
import { PLAY_NEXT } from './playRun';
import { usePlayView } from './usePlayView';

/** One of the landscape body's two equal halves: the panel's padding stays inside its half. */
const half = { flex: '1 1 50%', minWidth: 0, boxSizing: 'border-box' } as const;

type ClueListView = (typeof import('./ClueList'))['ClueList'];

/**
 * The clue list beside the board on a wide screen: its own chunk, fetched once a wide layout
 * shows (phones fetch it when the sheet first opens). Nothing stands in its place meanwhile.
 */
function useClueList(wanted: boolean): ClueListView | undefined {
  const [view, setView] = useState<ClueListView | undefined>();
  useEffect(() => {
    if (!wanted || view) return;
    let live = true;
    import('./ClueList').then(
      (chunk) => {
        if (live) setView(() => chunk.ClueList);
      },
      (error: unknown) => {
        console.log(`XXX PuzzlePage: could not load the clue list: ${String(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, view]);
  return view;
}

/** The widest the panel beside the board grows; the board takes the rest. */
const WIDE_PANEL_MAX = 640;

/** Opens the clue list sheet once its chunk is there; a second tap while it loads is dropped. */
function clueSheetOpener(nav: NavigationStack, model: PlayModel): () => void {
  let loading = false;
  return () => {
    if (loading) return;
    loading = true;
    import('./ClueListSheet')
      .then(
        (chunk) => {
          void chunk.openClueListSheet(nav, model);
        },
        (error: unknown) => {
          console.log(`XXX PuzzlePage: could not load the clue list: ${String(error)}`);
        },
      )
      .finally(() => {
        loading = false;
      });
  };
}

/**
 * While the puzzle celebration plays, a tap anywhere ends it, which opens the completion dialog
 * at once. The layer is there only then, so no other tap is taken from the screen.
 */
function CelebrationSkip({ model }: { model: PlayModel }): ReactNode {
  const controller = model._puzzleCorrectConfettiController;
  const playing = useSyncExternalStore(
    (onChange) => controller?.addListener(onChange) ?? (() => undefined),
    () => controller?.state === 'playing',
  );
  if (!playing) return null;
  return (
    <div
      data-skip-celebration=""
      aria-hidden="true"
      onClick={() => model.skipCelebration()}
      style={{ position: 'fixed', inset: 0, zIndex: 1260 }}
    />
  );
}

/** The keyboard draws again only when its letters or size class change. */
const Keyboard = memo(CustomKeyboard);

/** The letters the keyboard shows: the current word's while the hint hides the others. */
const visibleLettersOf = (model: PlayModel) =>
  playSettings.hintHideKeys ? (model.currentClue?.word ?? '') : '';

/** The three keyboard callbacks of the play screen, and the hardware keyboard's letters. */
interface PlayHandlers {
  onTextInput: (letter: string) => void;
  /** A hardware key's letter: screen readers say the key themselves. */
  onHardwareLetter: (letter: string) => void;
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
    // A hardware key gives no tick.
    onHardwareLetter: handlers.onHardwareLetter,
  };
}

/** Whether the player has paused the puzzle. */
const pausedOf = (model: PlayModel) => model.pausedByPlayer;

/** The moves of the cursor by the arrow keys, Home and End. */
const moveHandlers = (model: PlayModel) => ({
  back: () => model.spoken({ kind: 'move' }, () => model.moveBack()),
  forward: () => model.spoken({ kind: 'move' }, () => model.moveForward()),
  previousClue: () => model.spoken({ kind: 'word' }, () => model.selectPrevClue()),
  nextClue: () => model.spoken({ kind: 'word' }, () => model.selectNextClue()),
  wordStart: () => model.spoken({ kind: 'move' }, () => model.moveToWordStart()),
  wordEnd: () => model.spoken({ kind: 'move' }, () => model.moveToWordEnd()),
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
    onTextInput: handlers.onHardwareLetter,
    moves,
    onDelete: () => model.spoken({ kind: 'erase' }, () => model.onDelete()),
    visibleLetters,
    enabled: hardwareKeys && !paused,
  });
  return (
    <Keyboard
      visibleLetters={visibleLetters}
      isTablet={isTablet}
      onTextInput={keys.onTextInput}
      onBackspace={keys.onBackspace}
      onSpace={keys.onSpace}
    />
  );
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

/**
 * Opens the play screen on `puzzle`, one of `category` (its list, for "Play next"); settles with
 * the value the screen closed with (`PLAY_NEXT` when the player went on).
 */
export function openPuzzlePage(
  nav: NavigationStack,
  puzzle: PuzzleData,
  category?: readonly PuzzleData[],
): Promise<unknown> {
  return nav.pushScreen(() => <PuzzlePage puzzle={puzzle} category={category} />, {
    name: 'PuzzlePage',
  });
}

/**
 * The play screen: top bar with the clock and the hints, the board area, the clue panel, the
 * answer strip and the keyboard, in a column (portrait) or two halves (landscape). It forwards
 * every input to the play model; the parts that show the model follow its redraw requests each
 * on its own (board, arrow, clue panel, answer strip, keyboard), so a key redraws only them.
 */
export function PuzzlePage({
  puzzle,
  category,
}: {
  puzzle: PuzzleData;
  /** The puzzle's category list, which "Play next" goes on in; none offers no "Play next". */
  category?: readonly PuzzleData[];
}): ReactNode {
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
        showCompletePopup: () => {
          const at = category?.indexOf(puzzle) ?? -1;
          const hasNext = category && at >= 0 && nextUnfinished(category, at) !== undefined;
          void showCompletePopup(nav, puzzle.secondsPassed, {
            onSelectNext: () => nav.close(route),
            onPlayNext: hasNext ? () => nav.close(route, PLAY_NEXT) : undefined,
            extra: <CompleteExtras puzzle={puzzle} />,
          });
        },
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
  const wide = wideLayout(screen);
  const isTablet = tabletDevice(screen);
  const openClueSheet = useMemo(() => clueSheetOpener(nav, model), [nav, model]);
  const ClueList = useClueList(wide);
  // Stable for the screen's life, so the keyboard is not rebuilt at each letter.
  const handlers: PlayHandlers = useMemo(
    () => ({
      onTextInput: (letter: string) =>
        model.spoken({ kind: 'type', letter, echoed: false }, () => model.onTextInput(letter)),
      onHardwareLetter: (letter: string) =>
        model.spoken({ kind: 'type', letter, echoed: true }, () => model.onTextInput(letter)),
      onBackspace: () => model.spoken({ kind: 'erase' }, () => model.onBackspace()),
      onSpace: () => model.spoken({ kind: 'erase' }, () => model.onSpace()),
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
        <CluePanel model={model} onShowAll={wide ? undefined : openClueSheet} />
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
      bodyProps={{
        'data-puzzle-page': '',
        'data-layout': landscape ? 'landscape' : 'portrait',
        ...(wide ? { 'data-wide': '' } : {}),
      }}
      bodyStyle={{
        flexDirection: landscape ? 'row' : 'column',
        alignItems: landscape ? 'stretch' : 'flex-start',
        position: 'relative',
      }}
    >
      {/* Turning the device lays the body out afresh, entrances included. */}
      <Fragment key={wide ? 'wide' : landscape ? 'landscape' : 'portrait'}>
        {wide ? (
          <>
            <Box
              {...covered}
              sx={{ flex: '1 1 50%', minWidth: 0, display: 'flex', position: 'relative' }}
            >
              {board}
            </Box>
            <Box
              sx={{
                ...half,
                maxWidth: WIDE_PANEL_MAX,
                p: '4px',
                display: 'flex',
                flexDirection: 'column',
                gap: '4px',
              }}
            >
              {/* The clue list takes the height the panel leaves, and scrolls within it. */}
              <Box
                {...covered}
                data-clue-column=""
                sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
              >
                {opened && ClueList && <ClueList model={model} />}
              </Box>
              <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{panel}</Box>
            </Box>
          </>
        ) : landscape ? (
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
      {opened && <CelebrationSkip model={model} />}
      {paused && <PauseCover onResume={() => model.resume()} />}
    </ScreenFrame>
  );
}
