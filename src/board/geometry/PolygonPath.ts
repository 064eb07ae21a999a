import type { CellPath } from '../../ui/SpiralCell';
import type { PathPen, Point } from './spiralWalk';

/**
 * An outline kept as plain points that answers hit tests itself, with the non-zero rule a canvas
 * uses for a filled path. It stands in for a `Path2D` wherever there is no canvas (Node tests).
 */
export class PolygonPath implements PathPen, CellPath {
  /** Closed rings of vertices in board coordinates; each `moveTo` starts one. */
  readonly rings: Point[][] = [];

  moveTo(x: number, y: number): void {
    this.rings.push([{ x, y }]);
  }

  lineTo(x: number, y: number): void {
    if (this.rings.length === 0) this.rings.push([]);
    this.rings[this.rings.length - 1].push({ x, y });
  }

  closePath(): void {
    // A filled ring is closed anyway: `contains` joins the last vertex back to the first.
  }

  /** Whether (x, y) has a non-zero winding number around the outline. */
  contains(x: number, y: number): boolean {
    let winding = 0;
    for (const ring of this.rings) {
      for (let n = 0; n < ring.length; n++) {
        const a = ring[n];
        const b = ring[(n + 1) % ring.length];
        // Which side of edge a→b the point lies on: > 0 left, < 0 right.
        const side = (b.x - a.x) * (y - a.y) - (x - a.x) * (b.y - a.y);
        if (a.y <= y) {
          if (b.y > y && side > 0) winding++;
        } else if (b.y <= y && side < 0) {
          winding--;
        }
      }
    }
    return winding !== 0;
  }
}
