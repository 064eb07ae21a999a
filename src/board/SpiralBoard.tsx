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
import { SpiralPainter } from './SpiralPainter';

/** How far (logical pixels) a finger may move before a press counts as a drag rather than a tap. */
const TOUCH_SLOP = 10;
/** The same for a mouse, which holds still far better than a finger. */
const MOUSE_SLOP = 4;

/** Props of the board view. */
export interface SpiralBoardProps {
  /** The puzzle shown; changed in place by the play state. */
  puzzle: PuzzleData;
  /** Wrong letters are drawn on the error fill. */
  showErrors: boolean;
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
}

/** The pointer being followed between down and up. */
interface Gesture {
  /** The pointer's id, e.g. 1. */
  readonly pointerId: number;
  /** Where it went down, in board coordinates. */
  readonly start: Point;
  /** The movement allowed before it becomes a drag, e.g. 10. */
  readonly slop: number;
  /** Whether it has moved beyond the slop. */
  dragging: boolean;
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
  // The board takes every touch itself: no scrolling, zooming or long-press menu.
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
 * The pointer's position in board coordinates. The canvas may be scaled by a CSS transform (the
 * entry animation), so client pixels are mapped back through its layout size.
 */
function boardPoint(event: PointerEvent<HTMLCanvasElement>): Point {
  const canvas = event.currentTarget;
  const rect = canvas.getBoundingClientRect();
  const sx = rect.width > 0 && canvas.clientWidth > 0 ? canvas.clientWidth / rect.width : 1;
  const sy = rect.height > 0 && canvas.clientHeight > 0 ? canvas.clientHeight / rect.height : 1;
  return { x: (event.clientX - rect.left) * sx, y: (event.clientY - rect.top) * sy };
}

/**
 * The spiral board: a canvas filling its container, drawn at the device's pixel ratio by a new
 * `SpiralPainter` at every render, reporting taps and drags in board coordinates. A render that
 * changed a few cells draws just those over the last picture; anything else paints it whole.
 */
export function SpiralBoard(props: SpiralBoardProps) {
  const { puzzle, showErrors, spiralCells, version, palette = lightBoardPalette } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const shown = useRef<Shown | undefined>(undefined);
  const gesture = useRef<Gesture | undefined>(undefined);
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

  // The play state changes the puzzle in place, so every render looks for what changed.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pixelWidth = Math.round(size.width * pixelRatio);
    const pixelHeight = Math.round(size.height * pixelRatio);
    const painter = new SpiralPainter(puzzle, showErrors, spiralCells, palette);
    const last = shown.current;
    if (
      last &&
      last.puzzle === puzzle &&
      last.palette === palette &&
      last.pixelRatio === pixelRatio &&
      last.pixelWidth === pixelWidth &&
      last.pixelHeight === pixelHeight &&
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
    context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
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
      };
    }
  });

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    gesture.current = {
      pointerId: event.pointerId,
      start: boardPoint(event),
      slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      dragging: false,
    };
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Without capture a drag leaving the canvas just stops reporting; nothing is lost.
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const point = boardPoint(event);
    if (!current.dragging) {
      if (Math.hypot(point.x - current.start.x, point.y - current.start.y) <= current.slop) return;
      current.dragging = true;
      props.onDragStart(current.start.x, current.start.y);
    }
    props.onDragUpdate(point.x, point.y);
  };

  const onPointerUp = (event: PointerEvent<HTMLCanvasElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (!current.dragging) {
      const point = boardPoint(event);
      props.onTapUp(point.x, point.y);
    }
  };

  const onPointerCancel = (event: PointerEvent<HTMLCanvasElement>) => {
    if (gesture.current?.pointerId === event.pointerId) gesture.current = undefined;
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
