// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomKeyboard, keyboardHandlers } from './CustomKeyboard';
import type { CustomKeyboardProps } from './CustomKeyboard';
import { overlayEntries } from './overlayEntries';

const ALL_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

function renderKeyboard(props: Partial<CustomKeyboardProps> = {}) {
  const callbacks = { onTextInput: vi.fn(), onBackspace: vi.fn(), onSpace: vi.fn() };
  const view = render(
    <CustomKeyboard visibleLetters="" isTablet={false} {...callbacks} {...props} />,
  );
  const keyboard = view.container.querySelector<HTMLElement>('[data-keyboard]')!;
  return { ...view, ...callbacks, keyboard };
}

function key(keyboard: HTMLElement, name: string): HTMLElement {
  const found = keyboard.querySelector<HTMLElement>(`[data-key="${name}"]`);
  if (!found) throw new Error(`no key ${name}`);
  return found;
}

/** What flex layout gives each item of a row of the given width: basis 0, grown by its share. */
function rowWidths(row: Element, width: number): number[] {
  const items = [...row.children].map((item) => getComputedStyle(item));
  for (const style of items) {
    expect(style.flexBasis).toBe('0px');
    // Padding would be laid out before the shares and make them unequal.
    expect(['', '0px']).toContain(style.paddingLeft);
  }
  const shares = items.map((style) => Number(style.flexGrow));
  const total = shares.reduce((a, b) => a + b, 0);
  return shares.map((share) => (width * share) / total);
}

/** The names of a row's items, left to right; a spacer is "_". */
function rowNames(row: Element): string[] {
  return [...row.children].map((item) => item.getAttribute('data-key') ?? '_');
}

function tap(element: HTMLElement, pointerId = 1) {
  fireEvent.pointerDown(element, { pointerId, pointerType: 'touch' });
  fireEvent.pointerUp(element, { pointerId, pointerType: 'touch' });
}

afterEach(() => {
  cleanup();
  overlayEntries().clear();
});

describe('layout', () => {
  it('lays the keys out in typewriter order with the spacers and the two wide keys', () => {
    const rows = renderKeyboard().keyboard.querySelectorAll('[data-keyboard-row]');
    expect([...rows].map(rowNames)).toEqual([
      [...'QWERTYUIOP'],
      ['_', ...'ASDFGHJKL', '_'],
      ['SpaceBarKey', ...'ZXCVBNM', 'BackspaceKey'],
    ]);
  });

  it('gives a top or middle key a tenth of 360 px and a bottom key a ninth', () => {
    const rows = [...renderKeyboard().keyboard.querySelectorAll('[data-keyboard-row]')];
    expect(rowWidths(rows[0], 360)).toEqual(Array(10).fill(36));
    expect(rowWidths(rows[1], 360)).toEqual([18, ...Array(9).fill(36), 18]);
    expect(rowWidths(rows[2], 360)).toEqual(Array(9).fill(40));
  });

  it.each([
    // A tablet gets the taller keyboard.
    [true, '140px'],
    // Phones get the shorter one.
    [false, '110px'],
  ])('is %s → %s high, split into three equal rows', (isTablet, height) => {
    const { keyboard } = renderKeyboard({ isTablet });
    expect(getComputedStyle(keyboard).height).toBe(height);
    const rows = [...keyboard.querySelectorAll('[data-keyboard-row]')];
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      expect(getComputedStyle(row).flexGrow).toBe('1');
      expect(getComputedStyle(row).flexBasis).toBe('0px');
    }
  });

  it('draws every key, blank or not, as the stretched face inside a 1-px margin', () => {
    const { keyboard } = renderKeyboard({ visibleLetters: 'e' });
    for (const name of ['E', 'Q', 'SpaceBarKey', 'BackspaceKey']) {
      const face = getComputedStyle(key(keyboard, name).firstElementChild!);
      expect(face.margin).toBe('1px');
      expect(face.backgroundImage).toBe('url("assets/cellBg.png")');
      expect(face.backgroundSize).toBe('100% 100%');
    }
  });

  it('writes letters black, 20 px, normal weight, and puts the icons on space and backspace', () => {
    const { keyboard, getByTestId } = renderKeyboard();
    const letter = getComputedStyle(key(keyboard, 'Q').firstElementChild!.firstElementChild!);
    expect([letter.color, letter.fontSize, letter.fontWeight]).toEqual(['#000000', '20px', '400']);
    expect(key(keyboard, 'SpaceBarKey').contains(getByTestId('SpaceBarIcon'))).toBe(true);
    expect(key(keyboard, 'BackspaceKey').contains(getByTestId('BackspaceIcon'))).toBe(true);
  });

  it('opens no text field, so the platform keyboard never comes up', () => {
    const { keyboard } = renderKeyboard();
    expect(keyboard.querySelector('input, textarea, [contenteditable]')).toBeNull();
  });
});

describe('visible letters', () => {
  it.each([
    // Empty shows every letter.
    ['', ALL_LETTERS],
    // Lower case is matched by its upper-case form; a repeated letter changes nothing.
    ['river', 'EIRV'],
    // Blanks and hyphens are not letters and show no key.
    ['ice-t ea', 'ACEIT'],
    // Text without letters hides every letter key.
    ['12 -', ''],
  ])('%j shows the letters %j', (visibleLetters, shown) => {
    const { keyboard } = renderKeyboard({ visibleLetters });
    const withLetter = [...ALL_LETTERS].filter((letter) => key(keyboard, letter).textContent);
    expect(withLetter.join('')).toBe(shown);
    for (const letter of ALL_LETTERS) {
      const hidden = key(keyboard, letter).getAttribute('data-hidden') === 'true';
      expect(hidden).toBe(!shown.includes(letter));
    }
  });

  it('keeps hidden keys as wide as shown ones', () => {
    const rows = [
      ...renderKeyboard({ visibleLetters: 'q' }).keyboard.querySelectorAll('[data-keyboard-row]'),
    ];
    expect(rowWidths(rows[0], 360)).toEqual(Array(10).fill(36));
  });

  it('lets shown keys type their letter while hidden keys ignore touches', () => {
    const { keyboard, onTextInput } = renderKeyboard({ visibleLetters: 'river' });
    tap(key(keyboard, 'Q'));
    expect(overlayEntries().size).toBe(0);
    tap(key(keyboard, 'R'));
    expect(onTextInput.mock.calls).toEqual([['R']]);
  });

  it('keeps space and backspace working when the hint hides letters', () => {
    const { keyboard, onSpace, onBackspace } = renderKeyboard({ visibleLetters: 'river' });
    tap(key(keyboard, 'SpaceBarKey'));
    tap(key(keyboard, 'BackspaceKey'));
    expect([onSpace.mock.calls.length, onBackspace.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('handlers', () => {
  it.each([
    // Each letter key sends exactly its capital letter.
    ['E', { onTextInput: [['E']], onSpace: 0, onBackspace: 0 }],
    // Space is its own callback and never types a character.
    ['SpaceBarKey', { onTextInput: [], onSpace: 1, onBackspace: 0 }],
    ['BackspaceKey', { onTextInput: [], onSpace: 0, onBackspace: 1 }],
  ])('a tap on %s reaches only its own callback, once', (name, expected) => {
    const { keyboard, onTextInput, onSpace, onBackspace } = renderKeyboard();
    tap(key(keyboard, name));
    expect({
      onTextInput: onTextInput.mock.calls,
      onSpace: onSpace.mock.calls.length,
      onBackspace: onBackspace.mock.calls.length,
    }).toEqual(expected);
    // Space and backspace are called without arguments.
    for (const call of [...onSpace.mock.calls, ...onBackspace.mock.calls]) expect(call).toEqual([]);
  });

  it('drops an empty text and passes any other on', () => {
    const onTextInput = vi.fn();
    const handlers = keyboardHandlers({ onTextInput, onBackspace: vi.fn(), onSpace: vi.fn() });
    handlers._textInputHandler('');
    handlers._textInputHandler('K');
    expect(onTextInput.mock.calls).toEqual([['K']]);
  });

  it('sends every one of the 26 letters as itself', () => {
    const { keyboard, onTextInput } = renderKeyboard();
    for (const letter of ALL_LETTERS) tap(key(keyboard, letter));
    expect(onTextInput.mock.calls.map(([text]) => text).join('')).toBe(ALL_LETTERS);
  });
});
