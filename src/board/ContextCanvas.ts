import { cssColour } from '../play/palette';
import type { BoardCanvas, BoardPath, Paint, TextBox, TextStyle } from './BoardCanvas';

/** The board's lettering uses the browser's default sans-serif face. */
const FONT_FAMILY = 'sans-serif';

type HitContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

let hitContext: HitContext | undefined;

/**
 * A context kept only for hit tests. Its transform stays the identity, so a point in board
 * coordinates is tested against the path as built, whatever scale the drawing context carries.
 */
function sharedHitContext(): HitContext {
  if (!hitContext) {
    const context =
      typeof OffscreenCanvas === 'function'
        ? new OffscreenCanvas(1, 1).getContext('2d')
        : document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('XXX SpiralBoard: no 2D canvas for hit tests');
    hitContext = context;
  }
  return hitContext;
}

/** A cell outline as a `Path2D`, hit-tested with the canvas's own non-zero point-in-path test. */
export class CanvasCellPath implements BoardPath {
  /** The outline in board coordinates (logical pixels). */
  readonly path2d = new Path2D();

  moveTo(x: number, y: number): void {
    this.path2d.moveTo(x, y);
  }

  lineTo(x: number, y: number): void {
    this.path2d.lineTo(x, y);
  }

  closePath(): void {
    this.path2d.closePath();
  }

  /** Whether (x, y), in board coordinates, lies inside the outline. */
  contains(x: number, y: number): boolean {
    return sharedHitContext().isPointInPath(this.path2d, x, y, 'nonzero');
  }
}

/** The font shorthand of a text style, e.g. "700 25.8px sans-serif". */
function font(style: TextStyle): string {
  return `${style.fontWeight} ${style.fontSize}px ${FONT_FAMILY}`;
}

/**
 * The board canvas over a 2D context. The context's transform must map logical pixels to its own
 * pixels (scaled by the device pixel ratio); everything drawn here is in logical pixels.
 */
export class ContextCanvas implements BoardCanvas<CanvasCellPath> {
  /** The context drawn on, already scaled to logical pixels. */
  private readonly _context: CanvasRenderingContext2D;

  constructor(context: CanvasRenderingContext2D) {
    this._context = context;
    context.textAlign = 'left';
    context.textBaseline = 'alphabetic';
    context.direction = 'ltr';
  }

  createPath(): CanvasCellPath {
    return new CanvasCellPath();
  }

  fillPath(path: CanvasCellPath, paint: Paint): void {
    this._context.fillStyle = cssColour(paint.colour);
    this._context.fill(path.path2d, 'nonzero');
  }

  strokePath(path: CanvasCellPath, paint: Paint): void {
    this._context.strokeStyle = cssColour(paint.colour);
    this._context.lineWidth = paint.strokeWidth;
    this._context.stroke(path.path2d);
  }

  measureText(text: string, style: TextStyle): TextBox {
    this._context.font = font(style);
    const metrics = this._context.measureText(text);
    return {
      width: metrics.width,
      height: metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent,
    };
  }

  fillText(text: string, style: TextStyle, left: number, top: number): void {
    const context = this._context;
    context.font = font(style);
    // The box's top is the font's ascent above the baseline.
    const ascent = context.measureText(text).fontBoundingBoxAscent;
    context.fillStyle = cssColour(style.colour);
    context.fillText(text, left, top + ascent);
  }
}
