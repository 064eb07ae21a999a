import { useEffect, useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { AlfSpace } from './AlfSpace';
import { BackspaceKey } from './BackspaceKey';
import { overlayEntries } from './overlayEntries';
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

function textKeys(letters: string, visibleLetters: string, handlers: KeyboardHandlers) {
  return [...letters].map((letter) => (
    <TextKey
      key={letter}
      letter={letter}
      onTextInput={handlers._textInputHandler}
      visible={isLetterShown(visibleLetters, letter)}
    />
  ));
}

/** The top row: Q to P, ten keys. */
function buildRowOne(visibleLetters: string, handlers: KeyboardHandlers): ReactElement[] {
  return textKeys(ROW_ONE_LETTERS, visibleLetters, handlers);
}

/** The middle row: A to L between two half-key spacers. */
function buildRowTwo(visibleLetters: string, handlers: KeyboardHandlers): ReactElement[] {
  return [
    <AlfSpace key="start" />,
    ...textKeys(ROW_TWO_LETTERS, visibleLetters, handlers),
    <AlfSpace key="end" />,
  ];
}

/** The bottom row: space, Z to M, backspace; nine keys, each a ninth of the width. */
function buildRowThree(visibleLetters: string, handlers: KeyboardHandlers): ReactElement[] {
  return [
    <SpaceBarKey key="space" onSpace={handlers._spaceHandler} />,
    ...textKeys(ROW_THREE_LETTERS, visibleLetters, handlers),
    <BackspaceKey key="backspace" onBackspace={handlers._backspaceHandler} />,
  ];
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
  const ref = useRef<HTMLElement>(null);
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
      <KeyRow>{buildRowOne(visibleLetters, handlers)}</KeyRow>
      <KeyRow>{buildRowTwo(visibleLetters, handlers)}</KeyRow>
      <KeyRow>{buildRowThree(visibleLetters, handlers)}</KeyRow>
    </Box>
  );
}

/** The register of the previews of held keys, one for the whole app. */
CustomKeyboard.overlayEntries = overlayEntries;
