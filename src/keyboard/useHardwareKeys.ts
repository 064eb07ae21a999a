import { useEffect, useLayoutEffect, useRef } from 'react';
import { isLetterShown } from './CustomKeyboard';

/** What a key of a hardware keyboard means to the play screen. */
export type HardwareKeyAction =
  | { readonly kind: 'letter'; readonly letter: string }
  | { readonly kind: 'backspace' }
  | { readonly kind: 'space' }
  | { readonly kind: 'move'; readonly move: CursorMove };

/** Where an arrow key moves the cursor. */
export type CursorMove = 'back' | 'forward' | 'previousClue' | 'nextClue';

const ARROWS: Readonly<Record<string, CursorMove>> = {
  ArrowLeft: 'back',
  ArrowRight: 'forward',
  ArrowUp: 'previousClue',
  ArrowDown: 'nextClue',
};

/** The parts of a key event that decide what it means. */
export type HardwareKeyEvent = Pick<
  KeyboardEvent,
  'key' | 'ctrlKey' | 'altKey' | 'metaKey' | 'isComposing' | 'defaultPrevented' | 'target'
>;

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target instanceof HTMLElement && target.isContentEditable) return true;
  return (
    target.closest(
      'input, textarea, select, [contenteditable=""], [contenteditable="true"], [contenteditable="plaintext-only"]',
    ) !== null
  );
}

/**
 * The meaning of a key press for the play screen, or undefined when it is left alone: a letter
 * A–Z in either case becomes its capital, Backspace and Space their keys, the arrows cursor moves
 * (left and right along the word's reading order, up and down to the previous and next clue).
 * Shortcuts (Ctrl, Alt,
 * Meta), typing in a text field, composing text, keys already handled, and letters whose keys are
 * hidden by `visibleLetters` are left alone.
 */
export function hardwareKeyAction(
  event: HardwareKeyEvent,
  visibleLetters: string,
): HardwareKeyAction | undefined {
  if (event.ctrlKey || event.altKey || event.metaKey) return undefined;
  if (event.isComposing || event.defaultPrevented || isTextField(event.target)) return undefined;
  if (event.key === 'Backspace') return { kind: 'backspace' };
  if (event.key === ' ') return { kind: 'space' };
  const move = ARROWS[event.key];
  if (move) return { kind: 'move', move };
  if (!/^[a-z]$/i.test(event.key)) return undefined;
  const letter = event.key.toUpperCase();
  return isLetterShown(visibleLetters, letter) ? { kind: 'letter', letter } : undefined;
}

/** The play screen's keyboard callbacks and when hardware keys should reach them. */
export interface HardwareKeysOptions {
  /** Receives one capital letter, "A" to "Z". */
  onTextInput: (text: string) => void;
  onBackspace: () => void;
  onSpace: () => void;
  /** The cursor moves of the arrow keys; without them the arrows are left alone. */
  moves?: Readonly<Record<CursorMove, () => void>>;
  /** The letters whose on-screen keys are shown, as given to the keyboard: "river" or "". */
  visibleLetters: string;
  /** False while something else has the keys, such as a dialog over the play screen. */
  enabled: boolean;
}

/**
 * Sends the letter keys, Backspace and Space of a hardware keyboard (the web, tablets with a
 * keyboard) to the same three callbacks as the on-screen keys, and the arrows to the cursor
 * moves, while `enabled`.
 */
export function useHardwareKeys(options: HardwareKeysOptions): void {
  // The options of the latest render, so the listener is added once per enabling: {…}.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const { enabled } = options;
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const current = latest.current;
      const action = hardwareKeyAction(event, current.visibleLetters);
      if (!action || (action.kind === 'move' && !current.moves)) return;
      // The key is ours: no page scroll on Space or the arrows, no click on a focused button.
      event.preventDefault();
      if (action.kind === 'letter') current.onTextInput(action.letter);
      else if (action.kind === 'backspace') current.onBackspace();
      else if (action.kind === 'move') current.moves?.[action.move]();
      else current.onSpace();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}
