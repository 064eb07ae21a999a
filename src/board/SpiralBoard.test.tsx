// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpiralCells } from '../ui/SpiralCells';
import { boardPuzzle } from './boardFixtures';
import { SpiralBoard } from './SpiralBoard';

// Unmounts the rendered board after each test, so no canvas or listener stays behind in the shared
// document.
afterEach(cleanup);

/** Renders a board and returns its canvas and the three recorded callbacks. */
function setup() {
  const spiralCells = new SpiralCells();
  // The list is set up for the same 50 letters as the puzzle, because the painter closes no more
  // cells than the list holds.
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

/**
 * Builds pointer events for one primary finger. `extra` is spread last, so a test can turn it into
 * a second finger or a mouse.
 */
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
    // The finger moves by (4, 5), about 6.4 pixels, which is within the touch slop of 10, so the
    // press is still a tap.
    fireEvent.pointerMove(canvas, touch(104, 125));
    fireEvent.pointerUp(canvas, touch(104, 125));
    expect(onTapUp.mock.calls).toEqual([[104, 125]]);
    expect(onDragStart).not.toHaveBeenCalled();
    expect(onDragUpdate).not.toHaveBeenCalled();
  });

  it('reports a press that moves beyond the slop as a drag from where it went down', () => {
    const { canvas, onTapUp, onDragStart, onDragUpdate } = setup();
    fireEvent.pointerDown(canvas, touch(100, 120));
    // 15 pixels exceed the slop, so this one move causes both the drag start, at the point of the
    // press, and the first update.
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
    // No gesture is running yet, so the press is turned away by its primary flag or its button,
    // and the release finds nothing to end.
    fireEvent.pointerDown(canvas, touch(10, 10, down));
    fireEvent.pointerUp(canvas, touch(10, 10, up));
    expect(onTapUp).not.toHaveBeenCalled();
  });

  it('drops a cancelled press', () => {
    const { canvas, onTapUp } = setup();
    fireEvent.pointerDown(canvas, touch(10, 10));
    // The cancel clears the gesture, so the release after it has no press to turn into a tap.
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
    // The scale is 400 / 200 = 2, so x is (130 - 30) × 2 = 200 and y is (100 - 50) × 2 = 100.
    fireEvent.pointerDown(canvas, touch(130, 100));
    fireEvent.pointerUp(canvas, touch(130, 100));
    expect(onTapUp.mock.calls).toEqual([[200, 100]]);
  });

  it('keeps the browser from scrolling on the board', () => {
    // Without this style the browser could take a touch for scrolling and cancel the pointer in
    // the middle of a drag.
    expect(setup().canvas.style.touchAction).toBe('none');
  });
});

describe('SpiralBoard zoom', () => {
  /** The board laid out at 300 × 400, at the page's top left. */
  function zoomable() {
    // The getters must be replaced before `setup` renders, since the board reads its box size in a
    // layout effect on mount.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    const board = setup();
    board.canvas.getBoundingClientRect = () =>
      ({ left: 0, top: 0, width: 300, height: 400 }) as DOMRect;
    return board;
  }
  // A paint writes the view to the data attributes before it asks for a drawing context, so the
  // zoom can be read here even if nothing is drawn.
  const zoom = (canvas: HTMLCanvasElement) => Number(canvas.dataset.zoom);
  let now = 1000;
  beforeEach(() => {
    now = 1000;
    // The mock reads `now` at every call, so a test moves the clock simply by adding to it between
    // taps.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => vi.restoreAllMocks());

  const tap = (canvas: HTMLCanvasElement, x: number, y: number) => {
    fireEvent.pointerDown(canvas, touch(x, y));
    fireEvent.pointerUp(canvas, touch(x, y));
  };

  // Both fingers stay down at the end. They move one at a time, so from 50 to 100 the distance
  // passes through 75 before the midpoint is back at x = 150.
  const pinch = (canvas: HTMLCanvasElement, from: number, to: number) => {
    fireEvent.pointerDown(canvas, touch(150 - from / 2, 200));
    fireEvent.pointerDown(canvas, touch(150 + from / 2, 200, { pointerId: 8, isPrimary: false }));
    fireEvent.pointerMove(canvas, touch(150 - to / 2, 200));
    fireEvent.pointerMove(canvas, touch(150 + to / 2, 200, { pointerId: 8, isPrimary: false }));
  };

  it('zooms with a pinch, up to the most, and reports no tap or drag for it', () => {
    const { canvas, onTapUp, onDragStart } = zoomable();
    expect(zoom(canvas)).toBe(1);
    pinch(canvas, 50, 100);
    expect(zoom(canvas)).toBeCloseTo(2);
    // The fingers are now 200 apart, which would be a zoom of 200 / 50 = 4, so the limit of 2.5
    // applies.
    fireEvent.pointerMove(canvas, touch(0, 200));
    expect(zoom(canvas)).toBe(2.5);
    // The first release turns the pinch into a pan by the other finger, so the second release is
    // not a tap either.
    fireEvent.pointerUp(canvas, touch(0, 200));
    fireEvent.pointerUp(canvas, touch(200, 200, { pointerId: 8, isPrimary: false }));
    expect(onTapUp).not.toHaveBeenCalled();
    expect(onDragStart).not.toHaveBeenCalled();
  });

  it('zooms in with a double tap around the tapped point, and back out with another', () => {
    const { canvas, onTapUp } = zoomable();
    tap(canvas, 100, 100);
    now += 200;
    tap(canvas, 102, 101);
    expect(zoom(canvas)).toBe(2.5);
    // The first tap is not held back to wait for a second; both are reported, the second in board
    // coordinates from before the zoom.
    expect(onTapUp.mock.calls).toEqual([
      [100, 100],
      [102, 101],
    ]);
    // Zoomed around (102, 101): that board point stays under the finger.
    expect(Number(canvas.dataset.viewX)).toBeCloseTo(102 - 102 * 2.5);
    now += 1000;
    tap(canvas, 50, 50);
    now += 100;
    tap(canvas, 50, 50);
    expect(zoom(canvas)).toBe(1);
  });

  // Each row breaks one limit and keeps the other: 400 ms is over 300, and 60 pixels are over 30.
  it.each([
    ['too slow', 400, 0],
    ['too far apart', 100, 60],
  ])('takes two taps %s for two single taps', (_, gap, apart) => {
    const { canvas, onTapUp } = zoomable();
    tap(canvas, 100, 100);
    now += gap;
    tap(canvas, 100 + apart, 100);
    expect(zoom(canvas)).toBe(1);
    expect(onTapUp).toHaveBeenCalledTimes(2);
  });

  it('zoomed, reports taps in board coordinates and pans with a drag instead of selecting', () => {
    const { canvas, onTapUp, onDragStart, onDragUpdate } = zoomable();
    // A double tap in the corner leaves the view's offset at 0, so board coordinates are just
    // canvas ones divided by 2.5, e.g. 250 to 100.
    tap(canvas, 0, 0);
    now += 100;
    tap(canvas, 0, 0);
    expect(zoom(canvas)).toBe(2.5);
    onTapUp.mockClear();
    // The double tap cleared the remembered tap, so this one cannot pair with it and zoom back
    // out.
    tap(canvas, 250, 100);
    expect(onTapUp.mock.calls).toEqual([[100, 40]]);

    fireEvent.pointerDown(canvas, touch(250, 100));
    // The pan is the whole movement since the press, (-50, -40), added to the view at that time,
    // which was (0, 0).
    fireEvent.pointerMove(canvas, touch(200, 60));
    fireEvent.pointerUp(canvas, touch(200, 60));
    expect(onDragStart).not.toHaveBeenCalled();
    expect(onDragUpdate).not.toHaveBeenCalled();
    expect([canvas.dataset.viewX, canvas.dataset.viewY]).toEqual(['-50', '-40']);
  });

  it('lets the finger left after a pinch pan the board', () => {
    const { canvas, onTapUp } = zoomable();
    pinch(canvas, 50, 100);
    fireEvent.pointerUp(canvas, touch(125, 200, { pointerId: 8, isPrimary: false }));
    const x = Number(canvas.dataset.viewX);
    // The pinch left this finger at x = 100, and the pan starts there without any slop, so moving
    // to 95 shifts the view by exactly -5.
    fireEvent.pointerMove(canvas, touch(95, 200));
    expect(Number(canvas.dataset.viewX)).toBeCloseTo(x - 5);
    fireEvent.pointerUp(canvas, touch(95, 200));
    expect(onTapUp).not.toHaveBeenCalled();
  });
});
