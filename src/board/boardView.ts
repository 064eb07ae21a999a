import type { Rect } from './BoardCanvas';
import type { BoardSize, Point } from './geometry/spiralWalk';

// How the board is shown inside its area: enlarged by `zoom` and moved by (x, y), so that a
// board point b lies at b × zoom + (x, y) on the canvas. The board always covers the whole area,
// so zoom 1 means the board exactly as laid out.

/** The board's zoom and pan, in the canvas's logical pixels. */
export interface BoardView {
  /** 1 (as laid out) to `MAX_ZOOM`, e.g. 2.5. */
  readonly zoom: number;
  /** Where the board's left edge lies on the canvas, 0 or less, e.g. -120. */
  readonly x: number;
  /** Where the board's top edge lies on the canvas, 0 or less. */
  readonly y: number;
}

/** The board as laid out. */
export const UNZOOMED: BoardView = Object.freeze({ zoom: 1, x: 0, y: 0 });

/** The furthest the board zooms: a 100-letter cell on a 360-wide phone grows to over 60 px. */
export const MAX_ZOOM = 2.5;

/** How far inside the area's edge the cursor is kept when the board follows it. */
export const CURSOR_MARGIN = 8;

const clampTo = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The view with zoom in [1, MAX_ZOOM] and the pan keeping the board over the whole area. */
export function clampView(view: BoardView, size: BoardSize): BoardView {
  const zoom = clampTo(Number.isFinite(view.zoom) ? view.zoom : 1, 1, MAX_ZOOM);
  const x = clampTo(view.x, size.width * (1 - zoom), 0);
  const y = clampTo(view.y, size.height * (1 - zoom), 0);
  return zoom === view.zoom && x === view.x && y === view.y ? view : { zoom, x, y };
}

/** Whether the view shows the board as laid out. */
export function isUnzoomed(view: BoardView): boolean {
  return view.zoom === 1 && view.x === 0 && view.y === 0;
}

/** The board point under canvas point `p`. */
export function toBoard(view: BoardView, p: Point): Point {
  return { x: (p.x - view.x) / view.zoom, y: (p.y - view.y) / view.zoom };
}

/**
 * The view at `zoom` with board point `board` lying at canvas point `at`: a pinch keeps the
 * point between the fingers under them, a double tap zooms around the tapped point.
 */
export function zoomAround(board: Point, at: Point, zoom: number, size: BoardSize): BoardView {
  const z = clampTo(zoom, 1, MAX_ZOOM);
  return clampView({ zoom: z, x: at.x - board.x * z, y: at.y - board.y * z }, size);
}

/** The view moved by (dx, dy) canvas pixels, within bounds. */
export function panBy(view: BoardView, dx: number, dy: number, size: BoardSize): BoardView {
  return clampView({ zoom: view.zoom, x: view.x + dx, y: view.y + dy }, size);
}

/**
 * The view moved as little as it takes for `box` (board coordinates) to lie `CURSOR_MARGIN`
 * inside the area; centred on it on an axis where it cannot fit.
 */
export function keepInView(view: BoardView, box: Rect, size: BoardSize): BoardView {
  const along = (offset: number, low: number, high: number, length: number) => {
    const from = low * view.zoom + offset;
    const to = high * view.zoom + offset;
    if (to - from > length - 2 * CURSOR_MARGIN) return offset + length / 2 - (from + to) / 2;
    if (from < CURSOR_MARGIN) return offset + CURSOR_MARGIN - from;
    if (to > length - CURSOR_MARGIN) return offset + length - CURSOR_MARGIN - to;
    return offset;
  };
  const x = along(view.x, box.left, box.right, size.width);
  const y = along(view.y, box.top, box.bottom, size.height);
  return x === view.x && y === view.y ? view : clampView({ zoom: view.zoom, x, y }, size);
}

/**
 * The view carried over to an area of another size: same zoom, the board point at the area's
 * centre still at its centre. The board is laid out afresh, centred, scaled with the shorter side.
 */
export function resizeView(view: BoardView, from: BoardSize, to: BoardSize): BoardView {
  if (isUnzoomed(view)) return view;
  const shortest = Math.min(from.width, from.height);
  const scale = shortest > 0 ? Math.min(to.width, to.height) / shortest : 1;
  const centre = toBoard(view, { x: from.width / 2, y: from.height / 2 });
  const board = {
    x: to.width / 2 + (centre.x - from.width / 2) * scale,
    y: to.height / 2 + (centre.y - from.height / 2) * scale,
  };
  return zoomAround(board, { x: to.width / 2, y: to.height / 2 }, view.zoom, to);
}
