// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHardwareKeys } from './useHardwareKeys';
import type { HardwareKeysOptions } from './useHardwareKeys';

function Screen(props: HardwareKeysOptions & { field?: string }) {
  useHardwareKeys(props);
  return (
    <div>
      <button type="button">Hint</button>
      {props.field === 'keyboard' && (
        <div data-keyboard="">
          <div role="button" tabIndex={0} aria-label="Q" />
        </div>
      )}
      {props.field === 'input' && <input aria-label="field" />}
      {props.field === 'textarea' && <textarea aria-label="field" />}
      {props.field === 'editable' && (
        <div aria-label="field" contentEditable suppressContentEditableWarning>
          <span>text</span>
        </div>
      )}
    </div>
  );
}

function setup(options: Partial<HardwareKeysOptions> & { field?: string } = {}) {
  const log: string[] = [];
  const callbacks = { onTextInput: vi.fn(), onBackspace: vi.fn(), onSpace: vi.fn() };
  const moves = {
    back: () => log.push('back'),
    forward: () => log.push('forward'),
    previousClue: () => log.push('previousClue'),
    nextClue: () => log.push('nextClue'),
    wordStart: () => log.push('wordStart'),
    wordEnd: () => log.push('wordEnd'),
  };
  const onDelete = () => log.push('delete');
  const props = { visibleLetters: '', enabled: true, moves, onDelete, ...callbacks, ...options };
  const view = render(<Screen {...props} />);
  const received = () => [
    ...callbacks.onTextInput.mock.calls.map(([letter]) => letter as string),
    ...callbacks.onBackspace.mock.calls.map(() => 'backspace'),
    ...callbacks.onSpace.mock.calls.map(() => 'space'),
    ...log,
  ];
  return { ...view, ...callbacks, props, received };
}

/** Presses a key on the page body; returns whether the page's default was prevented. */
function press(init: KeyboardEventInit, target: Element = document.body): boolean {
  return !fireEvent.keyDown(target, init);
}

afterEach(cleanup);

describe('keys that reach the keyboard callbacks', () => {
  it.each([
    // Lower case is sent upper-cased.
    [{ key: 'e' }, ['E']],
    // Shift gives upper case, sent as it is.
    [{ key: 'E', shiftKey: true }, ['E']],
    [{ key: 'Backspace' }, ['backspace']],
    [{ key: ' ' }, ['space']],
    // A held key repeats, as typing does everywhere.
    [{ key: 'z', repeat: true }, ['Z']],
    // The arrows move the cursor, and scroll nothing.
    [{ key: 'ArrowLeft' }, ['back']],
    [{ key: 'ArrowRight' }, ['forward']],
    [{ key: 'ArrowUp' }, ['previousClue']],
    [{ key: 'ArrowDown' }, ['nextClue']],
    // Home and End go to the word's ends; Delete empties the cell and stays.
    [{ key: 'Home' }, ['wordStart']],
    [{ key: 'End' }, ['wordEnd']],
    [{ key: 'Delete' }, ['delete']],
  ])('%j sends %j and keeps the page from acting on it', (init, expected) => {
    const { received } = setup();
    expect(press(init)).toBe(true);
    expect(received()).toEqual(expected);
  });

  it('leaves the arrows and Space to a focused on-screen key, but still takes letters and Home', () => {
    const { received, getByLabelText } = setup({ field: 'keyboard' });
    const key = getByLabelText('Q');
    for (const k of ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', ' ']) {
      expect(press({ key: k }, key)).toBe(false);
    }
    press({ key: 'q' }, key);
    press({ key: 'Home' }, key);
    press({ key: 'Delete' }, key);
    expect(received()).toEqual(['Q', 'wordStart', 'delete']);
  });

  it('reaches the callbacks when a button of the screen has the focus', () => {
    const { received, getByRole } = setup();
    expect(press({ key: ' ' }, getByRole('button'))).toBe(true);
    expect(received()).toEqual(['space']);
  });
});

describe('keys left alone', () => {
  it.each([
    // Not one of the keyboard's keys.
    [{ key: 'Enter' }],
    [{ key: '7' }],
    [{ key: 'ArrowLeft', ctrlKey: true }],
    // A letter outside A–Z has no key.
    [{ key: 'é' }],
    // Shortcuts belong to the browser and the system.
    [{ key: 'c', ctrlKey: true }],
    [{ key: 'v', metaKey: true }],
    [{ key: 'x', altKey: true }],
    [{ key: 'Backspace', ctrlKey: true }],
    // Text still being composed by an input method.
    [{ key: 'a', isComposing: true }],
  ])('%j', (init) => {
    const { received } = setup();
    expect(press(init)).toBe(false);
    expect(received()).toEqual([]);
  });

  it.each([['input'], ['textarea'], ['editable']])('typing into a text field (%s)', (field) => {
    const { received, getByLabelText } = setup({ field });
    const target = getByLabelText('field');
    for (const key of ['a', 'Backspace', ' ']) expect(press({ key }, target)).toBe(false);
    // Inside an editable block, a child element is the target.
    if (field === 'editable') press({ key: 'b' }, target.firstElementChild!);
    expect(received()).toEqual([]);
  });

  it('letters whose keys the hint hides, while the others still type', () => {
    const { received } = setup({ visibleLetters: 'river' });
    expect(press({ key: 'q' })).toBe(false);
    press({ key: 'v' });
    press({ key: 'Backspace' });
    expect(received()).toEqual(['V', 'backspace']);
  });

  it('everything while disabled, and again after the screen closes', () => {
    const { received, rerender, unmount, props } = setup({ enabled: false });
    press({ key: 'a' });
    rerender(<Screen {...props} enabled />);
    press({ key: 'b' });
    unmount();
    press({ key: 'c' });
    expect(received()).toEqual(['B']);
  });
});

it('uses the callbacks and letters of the latest render', () => {
  const { rerender, props, onTextInput } = setup();
  const later = vi.fn();
  rerender(<Screen {...props} onTextInput={later} visibleLetters="ab" />);
  press({ key: 'a' });
  press({ key: 'c' });
  expect(onTextInput).not.toHaveBeenCalled();
  expect(later.mock.calls).toEqual([['A']]);
});
