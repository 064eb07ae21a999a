import { PolygonPath } from './geometry/PolygonPath';
import type { BoardCanvas, Paint, Rect, TextBox, TextStyle } from './BoardCanvas';

/** One drawing operation as the recording canvas kept it. */
export type DrawOp =
  | { readonly op: 'fill'; readonly path: PolygonPath; readonly paint: Paint }
  | { readonly op: 'stroke'; readonly path: PolygonPath; readonly paint: Paint }
  | {
      readonly op: 'text';
      readonly text: string;
      readonly style: TextStyle;
      readonly left: number;
      readonly top: number;
      readonly box: TextBox;
    }
  | { readonly op: 'regions'; readonly regions: readonly Rect[] }
  | { readonly op: 'endRegions' };

/**
 * A canvas that draws nothing and records every operation in order, for tests without a DOM.
 * Text is measured with fixed proportions (0.6 em per character, 1.25 em high) so positions can
 * be checked exactly. Its pixel grid is the logical one: regions widen to whole logical pixels.
 */
export class RecordingCanvas implements BoardCanvas<PolygonPath> {
  /** Every operation so far, in call order. */
  readonly ops: DrawOp[] = [];

  createPath(): PolygonPath {
    return new PolygonPath();
  }

  fillPath(path: PolygonPath, paint: Paint): void {
    this.ops.push({ op: 'fill', path, paint });
  }

  strokePath(path: PolygonPath, paint: Paint): void {
    this.ops.push({ op: 'stroke', path, paint });
  }

  measureText(text: string, style: TextStyle): TextBox {
    return { width: 0.6 * style.fontSize * text.length, height: 1.25 * style.fontSize };
  }

  fillText(text: string, style: TextStyle, left: number, top: number): void {
    this.ops.push({ op: 'text', text, style, left, top, box: this.measureText(text, style) });
  }

  alignRegion(rect: Rect): Rect {
    return {
      left: Math.floor(rect.left),
      top: Math.floor(rect.top),
      right: Math.ceil(rect.right),
      bottom: Math.ceil(rect.bottom),
    };
  }

  redrawRegions(regions: readonly Rect[], _reach: Rect, draw: () => void): void {
    this.ops.push({ op: 'regions', regions });
    draw();
    this.ops.push({ op: 'endRegions' });
  }
}
