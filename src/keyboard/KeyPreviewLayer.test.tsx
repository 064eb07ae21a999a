// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackspaceKey } from './BackspaceKey';
import { CustomKeyboard } from './CustomKeyboard';
import { KeyPreviewLayer } from './KeyPreviewLayer';
import { overlayEntries, previewBox, removeKeyPreview, showKeyPreview } from './overlayEntries';
import { SpaceBarKey } from './SpaceBarKey';
import { TextKey } from './TextKey';

// Every key sits at the same place here: 36 × 36 with its corner at (100, 600), margin included.
const KEY = { left: 100, top: 600, width: 36, height: 36 };
const ON_KEY = { clientX: 110, clientY: 610 };
const OFF_KEY = { clientX: 110, clientY: 500 };

beforeEach(() => {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(
    () => new DOMRect(KEY.left, KEY.top, KEY.width, KEY.height),
  );
});

afterEach(() => {
  cleanup();
  overlayEntries().clear();
  vi.restoreAllMocks();
});

interface Setup {
  visibleLetters?: string;
}

function renderScreen({ visibleLetters = '' }: Setup = {}) {
  const callbacks = { onTextInput: vi.fn(), onBackspace: vi.fn(), onSpace: vi.fn() };
  const screenRenders = vi.fn();
  function PlayScreen({ letters }: { letters: string }) {
    screenRenders();
    return <CustomKeyboard visibleLetters={letters} isTablet={false} {...callbacks} />;
  }
  const view = render(
    <>
      <PlayScreen letters={visibleLetters} />
      <KeyPreviewLayer />
    </>,
  );
  const key = (name: string) => view.container.querySelector<HTMLElement>(`[data-key="${name}"]`)!;
  const previews = () =>
    [...document.querySelectorAll<HTMLElement>('[data-key-preview]')].map(
      (p) => p.dataset.keyPreview,
    );
  const rerender = (letters: string) =>
    view.rerender(
      <>
        <PlayScreen letters={letters} />
        <KeyPreviewLayer />
      </>,
    );
  return { ...view, ...callbacks, key, previews, rerender, screenRenders };
}

const touch = (pointerId: number, at = ON_KEY) => ({ pointerId, pointerType: 'touch', ...at });

describe('touch down', () => {
  it('files one preview under the key name and draws it above the key', () => {
    const { key, previews } = renderScreen();
    fireEvent.pointerDown(key('E'), touch(1));
    expect([...overlayEntries().keys()]).toEqual(['E']);
    expect(previews()).toEqual(['E']);
    const box = document.querySelector<HTMLElement>('[data-key-preview="E"]')!;
    expect([box.style.left, box.style.top, box.style.width, box.style.height]).toEqual([
      '100px',
      '546px',
      '36px',
      '90px',
    ]);
    expect(box.style.paddingTop).toBe('10px');
    expect(box.style.backgroundImage).toBe('url("assets/cellBg.png")');
    expect(box.style.backgroundSize).toBe('100% 100%');
    const letter = box.firstElementChild as HTMLElement;
    expect(letter.textContent).toBe('E');
    expect([letter.style.color, letter.style.fontSize, letter.style.fontWeight]).toEqual([
      '#000000',
      '30px',
      '400',
    ]);
  });

  it.each([
    // The space key shows its icon, not a letter.
    ['SpaceBarKey', 'SpaceBarIcon'],
    ['BackspaceKey', 'BackspaceIcon'],
  ])('on %s shows the %s in the preview and no letter', (name, icon) => {
    const { key } = renderScreen();
    fireEvent.pointerDown(key(name), touch(1));
    const box = document.querySelector(`[data-key-preview="${name}"]`)!;
    expect(box.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
    expect(box.textContent).toBe('');
  });

  it('does not re-render the play screen', () => {
    const { key, screenRenders } = renderScreen();
    const before = screenRenders.mock.calls.length;
    fireEvent.pointerDown(key('E'), touch(1));
    fireEvent.pointerUp(key('E'), touch(1));
    expect(screenRenders.mock.calls.length).toBe(before);
  });

  it('ignores a mouse button other than the main one', () => {
    const { key, onTextInput } = renderScreen();
    fireEvent.pointerDown(key('E'), { pointerId: 1, pointerType: 'mouse', button: 2 });
    fireEvent.pointerUp(key('E'), { pointerId: 1, pointerType: 'mouse', button: 2 });
    expect(overlayEntries().size).toBe(0);
    expect(onTextInput).not.toHaveBeenCalled();
  });
});

describe('end of a tap', () => {
  it('runs the action while the preview is still filed, then removes it', () => {
    const { key, onTextInput, previews } = renderScreen();
    const filedDuringAction: boolean[] = [];
    onTextInput.mockImplementation(() => filedDuringAction.push(overlayEntries().has('E')));
    fireEvent.pointerDown(key('E'), touch(1));
    fireEvent.pointerUp(key('E'), touch(1));
    expect(filedDuringAction).toEqual([true]);
    expect(overlayEntries().size).toBe(0);
    expect(previews()).toEqual([]);
  });

  it.each([
    // The finger slides off and lifts beside the key.
    ['slide off, lift outside', ['move-off', 'up-off']],
    // Coming back does not revive the press.
    ['slide off and back, lift on the key', ['move-off', 'move-on', 'up-on']],
    // The system takes the gesture.
    ['cancelled gesture', ['cancel', 'up-on']],
    // The key lost its capture without an up on it.
    ['capture lost', ['lost', 'up-on']],
    // Lifting the finger beside the key after a single jump there.
    ['lift outside without moving', ['up-off']],
  ])('%s: removes the preview and sends nothing', (_, steps) => {
    const { key, onTextInput, previews } = renderScreen();
    const e = key('E');
    fireEvent.pointerDown(e, touch(1));
    for (const step of steps) {
      if (step === 'move-off') fireEvent.pointerMove(e, touch(1, OFF_KEY));
      if (step === 'move-on') fireEvent.pointerMove(e, touch(1, ON_KEY));
      if (step === 'up-on') fireEvent.pointerUp(e, touch(1, ON_KEY));
      if (step === 'up-off') fireEvent.pointerUp(e, touch(1, OFF_KEY));
      if (step === 'cancel') fireEvent.pointerCancel(e, touch(1));
      if (step === 'lost') fireEvent.lostPointerCapture(e, touch(1));
    }
    expect(previews()).toEqual([]);
    expect(onTextInput).not.toHaveBeenCalled();
  });

  it('keeps the press while the finger moves within the key', () => {
    const { key, onTextInput } = renderScreen();
    fireEvent.pointerDown(key('E'), touch(1));
    fireEvent.pointerMove(key('E'), touch(1, { clientX: 135, clientY: 635 }));
    expect(overlayEntries().has('E')).toBe(true);
    fireEvent.pointerUp(key('E'), touch(1, { clientX: 135, clientY: 635 }));
    expect(onTextInput.mock.calls).toEqual([['E']]);
  });

  it('leaves nothing behind after many quick taps', () => {
    const { key, onTextInput, previews } = renderScreen();
    for (let i = 0; i < 20; i++) {
      fireEvent.pointerDown(key('A'), touch(i));
      fireEvent.pointerUp(key('A'), touch(i));
    }
    expect(onTextInput).toHaveBeenCalledTimes(20);
    expect(previews()).toEqual([]);
  });
});

describe('several fingers', () => {
  it('gives each key its own preview, the later one drawn above', () => {
    const { key, onTextInput, previews } = renderScreen();
    fireEvent.pointerDown(key('Q'), touch(1));
    fireEvent.pointerDown(key('P'), touch(2));
    // Later siblings of one positioned layer paint above earlier ones.
    expect(previews()).toEqual(['Q', 'P']);
    fireEvent.pointerUp(key('Q'), touch(1));
    expect(previews()).toEqual(['P']);
    fireEvent.pointerUp(key('P'), touch(2));
    expect(onTextInput.mock.calls).toEqual([['Q'], ['P']]);
    expect(previews()).toEqual([]);
  });

  it('lets two fingers on one key share its preview until the last one lifts', () => {
    const { key, onTextInput, previews } = renderScreen();
    fireEvent.pointerDown(key('E'), touch(1));
    fireEvent.pointerDown(key('E'), touch(2));
    expect(previews()).toEqual(['E']);
    fireEvent.pointerUp(key('E'), touch(1));
    expect(previews()).toEqual(['E']);
    fireEvent.pointerUp(key('E'), touch(2));
    expect(onTextInput.mock.calls).toEqual([['E'], ['E']]);
    expect(previews()).toEqual([]);
  });
});

describe('a key that goes away under the finger', () => {
  it('takes its preview with it when the hint hides it, and sends nothing later', () => {
    const { key, onTextInput, previews, rerender } = renderScreen();
    fireEvent.pointerDown(key('Q'), touch(1));
    rerender('river');
    expect(previews()).toEqual([]);
    fireEvent.pointerUp(key('Q'), touch(1));
    expect(onTextInput).not.toHaveBeenCalled();
  });

  it('keeps the preview of a held key that stays shown across a redraw', () => {
    const { key, onTextInput, previews, rerender } = renderScreen();
    fireEvent.pointerDown(key('R'), touch(1));
    rerender('river');
    expect(previews()).toEqual(['R']);
    fireEvent.pointerUp(key('R'), touch(1));
    expect(onTextInput.mock.calls).toEqual([['R']]);
  });

  it('takes its preview with it when the screen closes', () => {
    const { key, unmount } = renderScreen();
    fireEvent.pointerDown(key('BackspaceKey'), touch(1));
    unmount();
    expect(overlayEntries().size).toBe(0);
  });
});

describe('the register', () => {
  const view = () => document.createElement('div');

  it('keeps the earlier preview filed under a name, and shows no second one', () => {
    render(<KeyPreviewLayer />);
    act(() => TextKey.showOverlay(view(), 'E', 100, 600));
    act(() => TextKey.showOverlay(view(), 'E', 300, 200));
    expect(overlayEntries().get('E')).toMatchObject({ x: 100, y: 600 });
    expect(document.querySelectorAll('[data-key-preview]')).toHaveLength(1);
  });

  it('files the space and backspace keys under their own names', () => {
    act(() => {
      SpaceBarKey.showOverlay(view(), 10, 20);
      BackspaceKey.showOverlay(view(), 30, 40);
    });
    expect([...overlayEntries().entries()].map(([name, p]) => [name, p.content.kind])).toEqual([
      ['SpaceBarKey', 'space'],
      ['BackspaceKey', 'backspace'],
    ]);
  });

  it('reads the size from the key view and the corner from its arguments', () => {
    showKeyPreview(view(), 'Z', { kind: 'letter', letter: 'Z' }, 7, 8);
    expect(overlayEntries().get('Z')).toMatchObject({ x: 7, y: 8, width: 36, height: 36 });
  });

  it('is one register for the whole app', () => {
    expect(CustomKeyboard.overlayEntries()).toBe(overlayEntries());
  });

  it.each([
    // The worked example: the bottom edge stays on the key's bottom edge at 636.
    [
      { x: 100, y: 600, width: 36, height: 36 },
      { left: 100, top: 546, width: 36, height: 90 },
    ],
    // A wider bottom-row key on a tablet keyboard.
    [
      { x: 0, y: 900, width: 40, height: 46 },
      { left: 0, top: 831, width: 40, height: 115 },
    ],
  ])('places a key %j preview at %j', (key, box) => {
    expect(previewBox(key)).toEqual(box);
    expect(box.top + box.height).toBe(key.y + key.height);
  });
});

describe('the layer', () => {
  it('lies above every dialog, takes no touches and hangs off the page body', () => {
    const { container } = render(<KeyPreviewLayer />);
    const layer = document.querySelector<HTMLElement>('[data-key-preview-layer]')!;
    expect(container.contains(layer)).toBe(false);
    expect(layer.parentElement).toBe(document.body);
    expect(layer.style.position).toBe('fixed');
    expect(Number(layer.style.zIndex)).toBeGreaterThan(1300);
    expect(layer.style.pointerEvents).toBe('none');
  });

  it('has no size while no preview shows, and covers the screen while one does', () => {
    render(<KeyPreviewLayer />);
    const layer = document.querySelector<HTMLElement>('[data-key-preview-layer]')!;
    const size = () => [layer.style.width, layer.style.height];
    expect(size()).toEqual(['0px', '0px']);
    act(() =>
      showKeyPreview(document.createElement('div'), 'Q', { kind: 'letter', letter: 'Q' }, 1, 2),
    );
    expect(size()).toEqual(['100%', '100%']);
    act(() => removeKeyPreview('Q'));
    expect(size()).toEqual(['0px', '0px']);
  });

  it('shows previews filed while it was not mounted', () => {
    showKeyPreview(document.createElement('div'), 'M', { kind: 'letter', letter: 'M' }, 1, 2);
    render(<KeyPreviewLayer />);
    expect(document.querySelector('[data-key-preview="M"]')?.textContent).toBe('M');
  });
});
