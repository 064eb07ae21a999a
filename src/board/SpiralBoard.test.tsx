// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpiralCells } from '../ui/SpiralCells';
import { boardPuzzle } from './boardFixtures';
import { SpiralBoard } from './SpiralBoard';

afterEach(cleanup);

/** Renders a board and returns its canvas and the three recorded callbacks. */
function setup() {
  const spiralCells = new SpiralCells();
  spiralCells.setupData(50);
  const onTapUp = vi.fn();
  const onDragStart = vi.fn();
  const onDragUpdate = vi.fn();
  const { container } = render(
    <SpiralBoard
      puzzle={boardPuzzle(50)}
      showErrors={false}
      spiralCells={spiralCells}
      version={0}
      onTapUp={onTapUp}
      onDragStart={onDragStart}
      onDragUpdate={onDragUpdate}
    />,
  );
  const canvas = container.querySelector('canvas') as HTMLCanvasElement;
  return { canvas, onTapUp, onDragStart, onDragUpdate };
}

const touch = (x: number, y: number, extra: Record<string, unknown> = {}) => ({
  clientX: x,
  clientY: y,
  pointerId: 7,
  isPrimary: true,
  pointerType: 'touch',
  ...extra,
});

describe('SpiralBoard input', () => {
  it('reports a tap released within the slop as one tap at the release point', () => {
    const { canvas, onTapUp, onDragStart, onDragUpdate } = setup();
    fireEvent.pointerDown(canvas, touch(100, 120));
    fireEvent.pointerMove(canvas, touch(104, 125));
    fireEvent.pointerUp(canvas, touch(104, 125));
    expect(onTapUp.mock.calls).toEqual([[104, 125]]);
    expect(onDragStart).not.toHaveBeenCalled();
    expect(onDragUpdate).not.toHaveBeenCalled();
  });

  it('reports a press that moves beyond the slop as a drag from where it went down', () => {
    const { canvas, onTapUp, onDragStart, onDragUpdate } = setup();
    fireEvent.pointerDown(canvas, touch(100, 120));
    fireEvent.pointerMove(canvas, touch(115, 120));
    fireEvent.pointerMove(canvas, touch(130, 121));
    fireEvent.pointerUp(canvas, touch(130, 121));
    expect(onDragStart.mock.calls).toEqual([[100, 120]]);
    expect(onDragUpdate.mock.calls).toEqual([
      [115, 120],
      [130, 121],
    ]);
    expect(onTapUp).not.toHaveBeenCalled();
  });

  it.each([
    // A second finger while the first is down is not a gesture of its own.
    { name: 'second finger', down: { isPrimary: false, pointerId: 8 }, up: { pointerId: 8 } },
    // The right mouse button opens no tap.
    {
      name: 'right mouse button',
      down: { pointerType: 'mouse', button: 2 },
      up: { pointerType: 'mouse' },
    },
  ])('ignores a $name', ({ down, up }) => {
    const { canvas, onTapUp } = setup();
    fireEvent.pointerDown(canvas, touch(10, 10, down));
    fireEvent.pointerUp(canvas, touch(10, 10, up));
    expect(onTapUp).not.toHaveBeenCalled();
  });

  it('drops a cancelled press', () => {
    const { canvas, onTapUp } = setup();
    fireEvent.pointerDown(canvas, touch(10, 10));
    fireEvent.pointerCancel(canvas, touch(10, 10));
    fireEvent.pointerUp(canvas, touch(10, 10));
    expect(onTapUp).not.toHaveBeenCalled();
  });

  it('maps client pixels back through a CSS scale of the canvas', () => {
    const { canvas, onTapUp } = setup();
    // Laid out 400 wide, shown at half size (mid-animation) 30 px from the left.
    Object.defineProperty(canvas, 'clientWidth', { value: 400 });
    Object.defineProperty(canvas, 'clientHeight', { value: 400 });
    canvas.getBoundingClientRect = () =>
      ({ left: 30, top: 50, width: 200, height: 200 }) as DOMRect;
    fireEvent.pointerDown(canvas, touch(130, 100));
    fireEvent.pointerUp(canvas, touch(130, 100));
    expect(onTapUp.mock.calls).toEqual([[200, 100]]);
  });

  it('keeps the browser from scrolling on the board', () => {
    expect(setup().canvas.style.touchAction).toBe('none');
  });
});
