import { useEffect, useLayoutEffect, useRef } from 'react';
import { isLetterShown } from './CustomKeyboard';

/** What a key of a hardware keyboard means to the play screen. */
export type HardwareKeyAction =
  | { readonly kind: 'letter'; readonly letter: string }
  | { readonly kind: 'backspace' }
  | { readonly kind: 'space' }
  | { readonly kind: 'delete' }
  | { readonly kind: 'move'; readonly move: CursorMove };

/** Where an arrow key, Home or End moves the cursor. */
export type CursorMove = 'back' | 'forward' | 'previousClue' | 'nextClue' | 'wordStart' | 'wordEnd';

const MOVES: Readonly<Record<string, CursorMove>> = {
  ArrowLeft: 'back',
  ArrowRight: 'forward',
  ArrowUp: 'previousClue',
  ArrowDown: 'nextClue',
  Home: 'wordStart',
  End: 'wordEnd',
};

/** Keys the on-screen keyboard keeps for itself while one of its keys has the focus. */
const ON_SCREEN_KEYBOARD_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', ' ']);

function isOnScreenKeyboard(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[data-keyboard]') !== null;
}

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
 * A–Z in either case becomes its capital, Backspace and Space their keys, Delete empties the
 * cursor's cell, the arrows cursor moves (left and right along the word's reading order, up and
 * down to the previous and next clue), Home and End the word's first and last letter.
 * Shortcuts (Ctrl, Alt, Meta), typing in a text field, composing text, keys already handled,
 * letters whose keys are hidden by `visibleLetters`, and the arrows and Space while a key of the
 * on-screen keyboard has the focus (they move among its keys and press them) are left alone.
 */
export function hardwareKeyAction(
  event: HardwareKeyEvent,
  visibleLetters: string,
): HardwareKeyAction | undefined {
  if (event.ctrlKey || event.altKey || event.metaKey) return undefined;
  if (event.isComposing || event.defaultPrevented || isTextField(event.target)) return undefined;
  if (ON_SCREEN_KEYBOARD_KEYS.has(event.key) && isOnScreenKeyboard(event.target)) return undefined;
  if (event.key === 'Backspace') return { kind: 'backspace' };
  if (event.key === 'Delete') return { kind: 'delete' };
  if (event.key === ' ') return { kind: 'space' };
  const move = MOVES[event.key];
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
  /** Delete: empties the cursor's cell; without it Delete is left alone. */
  onDelete?: () => void;
  /** The cursor moves of the arrows, Home and End; without them those keys are left alone. */
  moves?: Readonly<Record<CursorMove, () => void>>;
  /** The letters whose on-screen keys are shown, as given to the keyboard: "river" or "". */
  visibleLetters: string;
  /** False while something else has the keys, such as a dialog over the play screen. */
  enabled: boolean;
}

/**
 * Sends the letter keys, Backspace and Space of a hardware keyboard (the web, tablets with a
 * keyboard) to the same three callbacks as the on-screen keys, Delete to `onDelete`, and the
 * arrows, Home and End to the cursor moves, while `enabled`.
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
      if (action.kind === 'delete' && !current.onDelete) return;
      // The key is ours: no page scroll on Space or the arrows, no click on a focused button.
      event.preventDefault();
      if (action.kind === 'letter') current.onTextInput(action.letter);
      else if (action.kind === 'backspace') current.onBackspace();
      else if (action.kind === 'move') current.moves?.[action.move]();
      else if (action.kind === 'delete') current.onDelete?.();
      else current.onSpace();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}
