import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import type { PuzzleData } from '../data/PuzzleData';
import type { SpiralCells } from '../ui/SpiralCells';
import { lightBoardPalette, type BoardPalette } from './boardPalette';
import type { BoardPicture } from './BoardPicture';
import { CanvasCellPath, ContextCanvas } from './ContextCanvas';
import type { BoardSize, Point } from './geometry/spiralWalk';
import type { Rect } from './BoardCanvas';
import {
  isUnzoomed,
  keepInView,
  MAX_ZOOM,
  panBy,
  resizeView,
  toBoard,
  UNZOOMED,
  zoomAround,
  type BoardView,
} from './boardView';
import { SpiralPainter } from './SpiralPainter';

/** How far (logical pixels) a finger may move before a press counts as a drag rather than a tap. */
const TOUCH_SLOP = 10;
/** The same for a mouse, which holds still far better than a finger. */
const MOUSE_SLOP = 4;
/** The longest gap (ms) between two taps that make a double tap, as the phones' own. */
const DOUBLE_TAP_TIME = 300;
/** How far apart (logical pixels) the two taps of a double tap may land. */
const DOUBLE_TAP_SLOP = 30;

/** Props of the board view. */
export interface SpiralBoardProps {
  /** The puzzle shown; changed in place by the play state. */
  puzzle: PuzzleData;
  /** Wrong letters are drawn on the error fill. */
  showErrors: boolean;
  /** Row indices a check showed wrong: drawn on the error fill while their letter is wrong. */
  checkedWrong?: ReadonlySet<number>;
  /** The shared cell list the painter leaves its outlines on, for the hit test. */
  spiralCells: SpiralCells;
  /** Bumped by the parent whenever it changed the puzzle or the flags in place, e.g. 12. */
  version: number;
  /** The colours of the board; the game's light look when left out. */
  palette?: BoardPalette;
  /** A tap released without moving, at (x, y) in board coordinates (logical pixels). */
  onTapUp(x: number, y: number): void;
  /** A press that moved beyond the slop: called once with the point where it went down. */
  onDragStart(x: number, y: number): void;
  /** Every movement of a drag (the first included), at the finger's current point. */
  onDragUpdate(x: number, y: number): void;
}

/** What the canvas shows, kept so the next change draws only the cells it touched. */
interface Shown {
  /** The picture of the last whole paint, with the looks of every repaint since. */
  picture: BoardPicture<CanvasCellPath>;
  /** The canvas it lies on, with its measures of text. */
  canvas: ContextCanvas;
  /** What it was painted for; any change means a whole paint. */
  puzzle: PuzzleData;
  palette: BoardPalette;
  pixelRatio: number;
  pixelWidth: number;
  pixelHeight: number;
  view: BoardView;
}

/** One finger (or the mouse) pressing: a tap, a drag across cells, or a pan of the zoomed board. */
interface Press {
  readonly kind: 'press';
  /** The pointer's id, e.g. 1. */
  readonly pointerId: number;
  /** Where it went down, in canvas coordinates. */
  readonly start: Point;
  /** The view when it went down, which a pan moves from. */
  readonly view: BoardView;
  /** The movement allowed before it stops being a tap, e.g. 10. */
  readonly slop: number;
  /** Still a tap; a drag across cells (on the board as laid out); or a pan (zoomed). */
  moved: 'no' | 'select' | 'pan';
}

/** Two fingers zooming the board around the point between them. */
interface Pinch {
  readonly kind: 'pinch';
  /** The fingers' distance when the second went down, e.g. 80. */
  readonly distance: number;
  /** The board point that was between them then, which stays between them. */
  readonly board: Point;
  /** The zoom then. */
  readonly zoom: number;
}

/** A tap just released, which a second one close by soon after makes a double tap. */
interface LastTap {
  /** When, in the page's milliseconds (`performance.now()`). */
  readonly time: number;
  /** Where, in canvas coordinates. */
  readonly at: Point;
}

const BOX_STYLE: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};

const CANVAS_STYLE: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  // The board takes every touch itself: no scrolling, page zoom or long-press menu; it zooms itself.
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  WebkitTapHighlightColor: 'transparent',
};

function devicePixelRatio(): number {
  return window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/**
 * The pointer's position on the canvas, in its logical pixels. The canvas may be scaled by a CSS
 * transform (the entry animation), so client pixels are mapped back through its layout size.
 */
function canvasPoint(event: PointerEvent<HTMLCanvasElement>): Point {
  const canvas = event.currentTarget;
  const rect = canvas.getBoundingClientRect();
  const sx = rect.width > 0 && canvas.clientWidth > 0 ? canvas.clientWidth / rect.width : 1;
  const sy = rect.height > 0 && canvas.clientHeight > 0 ? canvas.clientHeight / rect.height : 1;
  return { x: (event.clientX - rect.left) * sx, y: (event.clientY - rect.top) * sy };
}

const sameView = (a: BoardView, b: BoardView) => a.zoom === b.zoom && a.x === b.x && a.y === b.y;

/** The outline box of the cursor's cell in the picture, if it drew one. */
function cursorBox(picture: BoardPicture<CanvasCellPath>): Rect | undefined {
  const cells = picture.spiralCells.cells;
  for (let n = 1; n < cells.length; n++) {
    if (cells[n].selected) return picture.cells[n]?.outlineBox;
  }
  return undefined;
}

/** The fingers' midpoint and distance (at least 1). */
function span(points: Iterable<Point>): { mid: Point; distance: number } {
  const [a, b] = [...points];
  return {
    mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
    distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
  };
}

/**
 * The spiral board: a canvas filling its container, drawn at the device's pixel ratio by a new
 * `SpiralPainter` at every render, reporting taps and drags in board coordinates. A render that
 * changed a few cells draws just those over the last picture; anything else paints it whole.
 *
 * A pinch or a double tap zooms the board inside the canvas; a drag then pans it, and typing
 * brings the cursor back into view. The zoom is drawn, not scaled: the canvas keeps one device
 * pixel per pixel, so the board stays sharp at any zoom without a larger backing store.
 */
export function SpiralBoard(props: SpiralBoardProps) {
  const { puzzle, showErrors, checkedWrong, spiralCells, version } = props;
  const { palette = lightBoardPalette } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const shown = useRef<Shown | undefined>(undefined);
  const gesture = useRef<Press | Pinch | undefined>(undefined);
  /** The fingers down, by pointer id, at their latest canvas points. */
  const pointers = useRef(new Map<number, Point>());
  const lastTap = useRef<LastTap | undefined>(undefined);
  const view = useRef<BoardView>(UNZOOMED);
  /** What the view belongs to: another puzzle starts from the board as laid out. */
  const viewOf = useRef<{ puzzle: PuzzleData; width: number; height: number } | undefined>(
    undefined,
  );
  const paintedVersion = useRef<number | undefined>(undefined);
  const [size, setSize] = useState<BoardSize>({ width: 0, height: 0 });
  const [pixelRatio, setPixelRatio] = useState(devicePixelRatio);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    setSize({ width: box.clientWidth, height: box.clientHeight });
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const { width, height } = entries[entries.length - 1].contentRect;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // Moving the window to another screen or zooming changes the ratio without a resize.
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(`(resolution: ${pixelRatio}dppx)`);
    const onChange = () => setPixelRatio(devicePixelRatio());
    query.addEventListener?.('change', onChange);
    return () => query.removeEventListener?.('change', onChange);
  }, [pixelRatio]);

  /** Draws the board as this render sees it; `followCursor` brings the cursor into view. */
  const paint = (followCursor: boolean) => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pixelWidth = Math.round(size.width * pixelRatio);
    const pixelHeight = Math.round(size.height * pixelRatio);
    const painter = new SpiralPainter(puzzle, showErrors, spiralCells, palette, checkedWrong);
    const last = shown.current;
    const basis = viewOf.current;
    if (!basis || basis.puzzle !== puzzle) {
      view.current = UNZOOMED;
      viewOf.current = { puzzle, width: size.width, height: size.height };
    } else if (basis.width !== size.width || basis.height !== size.height) {
      // A clue of two lines or a turned phone resizes the area: the zoom stays where it looked.
      view.current = resizeView(view.current, basis, size);
      viewOf.current = { puzzle, width: size.width, height: size.height };
    } else if (followCursor && !isUnzoomed(view.current) && last) {
      // The cells lie where the last paint put them: only letters and fills change in between.
      const box = cursorBox(last.picture);
      if (box) view.current = keepInView(view.current, box, size);
    }
    // The pan lies on whole device pixels (towards 0, so within bounds): a region redrawn over
    // the picture then rasterises exactly as the whole paint did.
    const snap = (offset: number) => Math.ceil(offset * pixelRatio) / pixelRatio;
    if (snap(view.current.x) !== view.current.x || snap(view.current.y) !== view.current.y) {
      view.current = { ...view.current, x: snap(view.current.x), y: snap(view.current.y) };
    }
    const shownView = view.current;
    canvas.dataset.zoom = String(shownView.zoom);
    canvas.dataset.viewX = String(shownView.x);
    canvas.dataset.viewY = String(shownView.y);
    if (
      last &&
      last.puzzle === puzzle &&
      last.palette === palette &&
      last.pixelRatio === pixelRatio &&
      last.pixelWidth === pixelWidth &&
      last.pixelHeight === pixelHeight &&
      sameView(last.view, shownView) &&
      canvas.width === pixelWidth &&
      canvas.height === pixelHeight &&
      painter.repaint(last.canvas, last.picture)
    ) {
      return;
    }
    shown.current = undefined;
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, pixelWidth, pixelHeight);
    const scale = pixelRatio * shownView.zoom;
    context.setTransform(scale, 0, 0, scale, pixelRatio * shownView.x, pixelRatio * shownView.y);
    const drawn = new ContextCanvas(context);
    const picture = painter.paintPicture(drawn, size);
    if (picture) {
      shown.current = {
        picture,
        canvas: drawn,
        puzzle,
        palette,
        pixelRatio,
        pixelWidth,
        pixelHeight,
        view: shownView,
      };
    }
  };
  // Gestures draw at once with the latest render's props, without a render of their own.
  const paintNow = useRef(paint);
  paintNow.current = paint;

  // The play state changes the puzzle in place, so every render looks for what changed.
  useLayoutEffect(() => {
    paint(paintedVersion.current !== undefined && paintedVersion.current !== version);
    paintedVersion.current = version;
  });

  const showView = (next: BoardView) => {
    if (sameView(next, view.current)) return;
    view.current = next;
    paintNow.current(false);
  };

  const capture = (event: PointerEvent<HTMLCanvasElement>) => {
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Without capture a drag leaving the canvas just stops reporting; nothing is lost.
    }
  };

  const startPinch = () => {
    const { mid, distance } = span(pointers.current.values());
    const { zoom } = view.current;
    gesture.current = { kind: 'pinch', distance, board: toBoard(view.current, mid), zoom };
  };

  /** The finger left after a pinch pans the board from where it is. */
  const panWithRemaining = () => {
    const [remaining] = pointers.current;
    gesture.current = remaining && {
      kind: 'press',
      pointerId: remaining[0],
      start: remaining[1],
      view: view.current,
      slop: 0,
      moved: 'pan',
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const point = canvasPoint(event);
    if (!gesture.current) {
      if (!event.isPrimary) return;
      pointers.current.clear();
      pointers.current.set(event.pointerId, point);
      gesture.current = {
        kind: 'press',
        pointerId: event.pointerId,
        start: point,
        view: view.current,
        slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
        moved: 'no',
      };
      capture(event);
      return;
    }
    // A second finger makes the press a pinch; a third has no part in it.
    if (event.pointerType === 'mouse' || pointers.current.size !== 1) return;
    if (pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, point);
    capture(event);
    lastTap.current = undefined;
    startPinch();
  };

  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    const current = gesture.current;
    if (!current || !pointers.current.has(event.pointerId)) return;
    const point = canvasPoint(event);
    pointers.current.set(event.pointerId, point);
    if (current.kind === 'pinch') {
      const { mid, distance } = span(pointers.current.values());
      showView(zoomAround(current.board, mid, (current.zoom * distance) / current.distance, size));
      return;
    }
    if (current.moved === 'no') {
      if (Math.hypot(point.x - current.start.x, point.y - current.start.y) <= current.slop) return;
      // On the board as laid out a drag runs the cursor across the cells; zoomed, it pans.
      if (isUnzoomed(current.view)) {
        current.moved = 'select';
        props.onDragStart(current.start.x, current.start.y);
      } else {
        current.moved = 'pan';
      }
    }
    if (current.moved === 'select') {
      props.onDragUpdate(point.x, point.y);
    } else {
      showView(panBy(current.view, point.x - current.start.x, point.y - current.start.y, size));
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLCanvasElement>) => {
    const current = gesture.current;
    if (!current || !pointers.current.delete(event.pointerId)) return;
    if (current.kind === 'pinch') {
      panWithRemaining();
      return;
    }
    gesture.current = undefined;
    pointers.current.clear();
    if (current.moved !== 'no') return;
    const point = canvasPoint(event);
    const board = toBoard(view.current, point);
    props.onTapUp(board.x, board.y);
    const now = performance.now();
    const before = lastTap.current;
    if (
      before &&
      now - before.time <= DOUBLE_TAP_TIME &&
      Math.hypot(point.x - before.at.x, point.y - before.at.y) <= DOUBLE_TAP_SLOP
    ) {
      lastTap.current = undefined;
      showView(isUnzoomed(view.current) ? zoomAround(board, point, MAX_ZOOM, size) : UNZOOMED);
    } else {
      lastTap.current = { time: now, at: point };
    }
  };

  const onPointerCancel = (event: PointerEvent<HTMLCanvasElement>) => {
    const current = gesture.current;
    if (!current || !pointers.current.delete(event.pointerId)) return;
    if (current.kind === 'pinch') {
      panWithRemaining();
    } else {
      gesture.current = undefined;
      pointers.current.clear();
    }
  };

  return (
    <div ref={boxRef} style={BOX_STYLE}>
      <canvas
        ref={canvasRef}
        style={CANVAS_STYLE}
        // One named picture; the words on it are told by the board's accessible layer.
        role="img"
        aria-label="Spiral board"
        data-version={version}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      />
    </div>
  );
}
