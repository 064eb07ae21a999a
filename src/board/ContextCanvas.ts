import { cssColour } from '../play/palette';
import type { BoardCanvas, BoardPath, Paint, Rect, TextBox, TextStyle } from './BoardCanvas';
import { union } from './BoardPicture';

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

/**
 * The spare canvas of each board canvas, kept as long as the board canvas lives: making one
 * costs a whole canvas of pixels.
 */
const spares = new WeakMap<HTMLCanvasElement, OffscreenCanvasRenderingContext2D>();

/** The font shorthand of a text style, e.g. "700 25.8px sans-serif". */
function font(style: TextStyle): string {
  return `${style.fontWeight} ${style.fontSize}px ${FONT_FAMILY}`;
}

/**
 * The board canvas over a 2D context. The context's transform must map logical pixels to its own
 * pixels (scaled by the device pixel ratio); everything drawn here is in logical pixels. Text
 * measures are kept per font and text, since the board's font never changes under it.
 */
export class ContextCanvas implements BoardCanvas<CanvasCellPath> {
  /** The context drawn on, already scaled to logical pixels; the spare one inside a region. */
  private _context: CanvasRenderingContext2D;
  /** Laid-out boxes by font and text: {"700 18px sans-serif|A" → 12.5 × 20.7}. */
  private readonly _boxes = new Map<string, TextBox>();
  /** The ascent of each font, the same for every text in it: {"700 18px sans-serif" → 16.3}. */
  private readonly _ascents = new Map<string, number>();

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
    const fontText = font(style);
    const key = `${fontText}|${text}`;
    let box = this._boxes.get(key);
    if (!box) {
      const metrics = this._measure(fontText, text);
      box = {
        width: metrics.width,
        height: metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent,
      };
      this._boxes.set(key, box);
    }
    return box;
  }

  fillText(text: string, style: TextStyle, left: number, top: number): void {
    const fontText = font(style);
    // The box's top is the font's ascent above the baseline.
    let ascent = this._ascents.get(fontText);
    if (ascent === undefined) {
      ascent = this._measure(fontText, text).fontBoundingBoxAscent;
      this._ascents.set(fontText, ascent);
    }
    this._context.font = fontText;
    this._context.fillStyle = cssColour(style.colour);
    this._context.fillText(text, left, top + ascent);
  }

  alignRegion(rect: Rect): Rect {
    const m = this._context.getTransform();
    const canvasPixels = (x: number, y: number) => ({ x: m.a * x + m.e, y: m.d * y + m.f });
    const from = canvasPixels(rect.left, rect.top);
    const to = canvasPixels(rect.right, rect.bottom);
    return {
      left: (Math.floor(from.x) - m.e) / m.a,
      top: (Math.floor(from.y) - m.f) / m.d,
      right: (Math.ceil(to.x) - m.e) / m.a,
      bottom: (Math.ceil(to.y) - m.f) / m.d,
    };
  }

  redrawRegions(regions: readonly Rect[], reach: Rect, draw: () => void): void {
    const main = this._context;
    const m = main.getTransform();
    const { width: boardWidth, height: boardHeight } = main.canvas;
    // In canvas pixels, and only the part on the canvas; the regions are on its grid already.
    const onCanvas = (rect: Rect, down = Math.round, up = Math.round) => {
      const left = Math.max(0, down(m.a * rect.left + m.e));
      const top = Math.max(0, down(m.d * rect.top + m.f));
      const width = Math.min(boardWidth, up(m.a * rect.right + m.e)) - left;
      const height = Math.min(boardHeight, up(m.d * rect.bottom + m.f)) - top;
      return { left, top, width, height };
    };
    const pixels = regions
      .map((region) => onCanvas(region))
      .filter((p) => p.width > 0 && p.height > 0);
    if (pixels.length === 0) return;
    // A clip would change how the canvas smooths every edge it cuts through, so the cells are
    // drawn whole on a spare canvas and only the regions are copied over. The spare covers just
    // what the cells reach (moved by whole canvas pixels, which draws the same pixels; an edge
    // cut by the spare's own border would not): copying from a board-sized spare would make the
    // canvas copy all of it on every key.
    const area = onCanvas(regions.reduce(union, reach), Math.floor, Math.ceil);
    const box = {
      left: area.left,
      top: area.top,
      right: area.left + area.width,
      bottom: area.top + area.height,
    };
    const spare = this._spareContext(box.right - box.left, box.bottom - box.top);
    spare.setTransform(1, 0, 0, 1, 0, 0);
    for (const p of pixels) spare.clearRect(p.left - box.left, p.top - box.top, p.width, p.height);
    spare.setTransform(m.a, m.b, m.c, m.d, m.e - box.left, m.f - box.top);
    this._context = spare as unknown as CanvasRenderingContext2D;
    try {
      draw();
    } finally {
      this._context = main;
    }
    main.save();
    main.setTransform(1, 0, 0, 1, 0, 0);
    main.globalAlpha = 1;
    main.globalCompositeOperation = 'source-over';
    for (const p of pixels) {
      main.clearRect(p.left, p.top, p.width, p.height);
      main.drawImage(
        spare.canvas,
        p.left - box.left,
        p.top - box.top,
        p.width,
        p.height,
        p.left,
        p.top,
        p.width,
        p.height,
      );
    }
    main.restore();
  }

  /**
   * The spare canvas of this board's canvas, at least `width` × `height` canvas pixels (no more
   * than the board's); made on first use and made anew when a larger one is asked for.
   */
  private _spareContext(width: number, height: number): OffscreenCanvasRenderingContext2D {
    const board = this._context.canvas;
    let spare = spares.get(board);
    if (!spare || spare.canvas.width < width || spare.canvas.height < height) {
      // Grown in steps of a quarter of the board, so a few keys settle on one size.
      const step = (needed: number, whole: number) => {
        const quarter = Math.ceil(whole / 4);
        return Math.min(whole, Math.ceil(needed / quarter) * quarter);
      };
      const context = new OffscreenCanvas(
        step(width, board.width),
        step(height, board.height),
      ).getContext('2d');
      if (!context) throw new Error('XXX SpiralBoard: no 2D canvas to draw a region on');
      context.textAlign = 'left';
      context.textBaseline = 'alphabetic';
      context.direction = 'ltr';
      spare = context;
      spares.set(board, spare);
    }
    return spare;
  }

  private _measure(fontText: string, text: string): TextMetrics {
    this._context.font = fontText;
    return this._context.measureText(text);
  }
}
