import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactElement,
} from 'react';
import Box from '@mui/material/Box';
import { AlfSpace } from './AlfSpace';
import { BackspaceKey } from './BackspaceKey';
import { keyAfterStep, keyStepOf } from './keyboardFocus';
import { BACKSPACE_KEY, overlayEntries, SPACE_BAR_KEY } from './overlayEntries';
import { SpaceBarKey } from './SpaceBarKey';
import { TextKey } from './TextKey';

/** The letters of the three rows, top to bottom, in typewriter order. */
export const ROW_ONE_LETTERS = 'QWERTYUIOP';
export const ROW_TWO_LETTERS = 'ASDFGHJKL';
export const ROW_THREE_LETTERS = 'ZXCVBNM';

/** The keyboard's height in logical pixels: 140 on a tablet, 110 elsewhere. */
export function keyboardHeight(isTablet: boolean): number {
  return isTablet ? 140 : 110;
}

/**
 * Whether a letter key shows its letter: always when `visibleLetters` is empty, else exactly when
 * its upper-case form holds the letter ("river" shows R, I, V and E).
 */
export function isLetterShown(visibleLetters: string, letter: string): boolean {
  return visibleLetters === '' || visibleLetters.toUpperCase().includes(letter);
}

/** The three callbacks through which the keyboard reports presses to the play screen. */
export interface KeyboardCallbacks {
  /** Receives one capital letter, "A" to "Z". */
  onTextInput: (text: string) => void;
  onBackspace: () => void;
  onSpace: () => void;
}

/** The handlers the keys are bound to. */
export interface KeyboardHandlers {
  _textInputHandler: (text: string) => void;
  _backspaceHandler: () => void;
  _spaceHandler: () => void;
}

/** The keys' handlers over the play screen's callbacks; an empty text is dropped. */
export function keyboardHandlers(callbacks: KeyboardCallbacks): KeyboardHandlers {
  return {
    _textInputHandler: (text) => {
      if (text !== '') callbacks.onTextInput(text);
    },
    _backspaceHandler: () => callbacks.onBackspace(),
    _spaceHandler: () => callbacks.onSpace(),
  };
}

/**
 * The key that Tab stops on: the one focused last while it is shown, else the first shown key
 * (the space key is always shown). `last` is a key name: "E", "SpaceBarKey".
 */
export function tabStopKey(visibleLetters: string, last: string): string {
  const letters = ROW_ONE_LETTERS + ROW_TWO_LETTERS + ROW_THREE_LETTERS;
  if (last === SPACE_BAR_KEY || last === BACKSPACE_KEY) return last;
  if (letters.includes(last) && isLetterShown(visibleLetters, last)) return last;
  return [...letters].find((letter) => isLetterShown(visibleLetters, letter)) ?? SPACE_BAR_KEY;
}

/** How the rows are built: the shown letters, the handlers, and the key Tab stops on. */
interface RowInputs {
  visibleLetters: string;
  handlers: KeyboardHandlers;
  tabStop: string;
}

function textKeys(letters: string, { visibleLetters, handlers, tabStop }: RowInputs) {
  return [...letters].map((letter) => (
    <TextKey
      key={letter}
      letter={letter}
      onTextInput={handlers._textInputHandler}
      visible={isLetterShown(visibleLetters, letter)}
      tabStop={letter === tabStop}
    />
  ));
}

/** The top row: Q to P, ten keys. */
function buildRowOne(inputs: RowInputs): ReactElement[] {
  return textKeys(ROW_ONE_LETTERS, inputs);
}

/** The middle row: A to L between two half-key spacers. */
function buildRowTwo(inputs: RowInputs): ReactElement[] {
  return [<AlfSpace key="start" />, ...textKeys(ROW_TWO_LETTERS, inputs), <AlfSpace key="end" />];
}

/** The bottom row: space, Z to M, backspace; nine keys, each a ninth of the width. */
function buildRowThree(inputs: RowInputs): ReactElement[] {
  const { handlers, tabStop } = inputs;
  return [
    <SpaceBarKey
      key="space"
      onSpace={handlers._spaceHandler}
      tabStop={tabStop === SPACE_BAR_KEY}
    />,
    ...textKeys(ROW_THREE_LETTERS, inputs),
    <BackspaceKey
      key="backspace"
      onBackspace={handlers._backspaceHandler}
      tabStop={tabStop === BACKSPACE_KEY}
    />,
  ];
}

/** The arrows move the focus from key to key; the keyboard stays one stop for Tab. */
function moveFocus(event: ReactKeyboardEvent<HTMLElement>): void {
  const step = keyStepOf(event.key);
  if (!step || event.ctrlKey || event.altKey || event.metaKey) return;
  if (!(event.target instanceof HTMLElement)) return;
  const next = keyAfterStep(event.currentTarget, event.target, step);
  // The arrows never scroll the page from here, even at the keyboard's edge.
  event.preventDefault();
  next?.focus();
}

function KeyRow({ children }: { children: ReactElement[] }) {
  return (
    <Box
      data-keyboard-row=""
      sx={{ display: 'flex', flex: '1 1 0px', minHeight: 0, width: '100%' }}
    >
      {children}
    </Box>
  );
}

export interface CustomKeyboardProps extends KeyboardCallbacks {
  /** The letters whose keys are shown; empty shows all 26: "river" or "". */
  visibleLetters: string;
  /** Whether the device counts as a tablet; chooses the height. */
  isTablet: boolean;
}

/**
 * The play screen's letter keyboard: three rows in typewriter order, a space and a backspace key.
 * It keeps no state; each redraw builds it anew from `visibleLetters`. As wide as its parent.
 */
export function CustomKeyboard({
  visibleLetters,
  onTextInput,
  onBackspace,
  onSpace,
  isTablet,
}: CustomKeyboardProps) {
  const handlers = keyboardHandlers({ onTextInput, onBackspace, onSpace });
  // The key focused last, where Tab comes back to: "Q" until another key has had the focus.
  const [lastFocused, setLastFocused] = useState(ROW_ONE_LETTERS[0]);
  const inputs = { visibleLetters, handlers, tabStop: tabStopKey(visibleLetters, lastFocused) };
  const ref = useRef<HTMLElement>(null);
  // A focused key that the hint has just blanked takes the focus away with it: hand it to the
  // key Tab now stops on, so the player is not left nowhere.
  const stop = inputs.tabStop;
  // Whether a key had the keyboard's focus last: true from its focus until the focus goes
  // elsewhere on the page.
  const keyFocused = useRef(false);
  useLayoutEffect(() => {
    const keyboard = ref.current;
    if (!keyboard || stop === lastFocused || !keyFocused.current) return;
    if (document.activeElement !== document.body && document.activeElement !== null) return;
    keyboard.querySelector<HTMLElement>(`[data-key="${stop}"]`)?.focus({ preventScroll: true });
  }, [stop, lastFocused]);
  useEffect(() => {
    const keyboard = ref.current;
    if (!keyboard) return;
    // The keys act on pointer events alone. Left to the browser, a touch would go on to make
    // a tap of its own (hit tests, mouse events, a click) after the key has already acted.
    const noTap = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    keyboard.addEventListener('touchstart', noTap, { passive: false });
    return () => keyboard.removeEventListener('touchstart', noTap);
  }, []);
  return (
    <Box
      ref={ref}
      data-keyboard=""
      role="group"
      aria-label="Keys"
      onKeyDown={moveFocus}
      onFocus={(event) => {
        // Only a keyboard's focus moves the stop: a click does not draw the keys again.
        const name = event.target.getAttribute('data-key');
        if (name && event.target.matches(':focus-visible')) {
          keyFocused.current = true;
          setLastFocused(name);
        }
      }}
      onBlur={(event) => {
        const to = event.relatedTarget;
        if (to instanceof Node && !event.currentTarget.contains(to)) keyFocused.current = false;
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: keyboardHeight(isTablet),
        backgroundColor: 'transparent',
        // Slides over the keys are for sliding off a key, never for panning or zooming the page.
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <KeyRow>{buildRowOne(inputs)}</KeyRow>
      <KeyRow>{buildRowTwo(inputs)}</KeyRow>
      <KeyRow>{buildRowThree(inputs)}</KeyRow>
    </Box>
  );
}

/** The register of the previews of held keys, one for the whole app. */
CustomKeyboard.overlayEntries = overlayEntries;
