import { describe, expect, it } from 'vitest';
import { PolygonPath } from './PolygonPath';

/** A path through the given vertices, closed. */
function polygon(points: [number, number][]): PolygonPath {
  const path = new PolygonPath();
  points.forEach(([x, y], n) => (n === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
  path.closePath();
  return path;
}

// A five-pointed star drawn in one stroke: its middle is wound around twice.
const STAR: [number, number][] = [0, 2, 4, 1, 3].map((n) => {
  const angle = -Math.PI / 2 + (n * 2 * Math.PI) / 5;
  return [100 * Math.cos(angle), 100 * Math.sin(angle)];
});

describe('PolygonPath', () => {
  it.each([
    // Plain inside and outside of a square, either winding.
    {
      name: 'square, inside',
      path: polygon([
        [0, 0],
        [10, 0],
        [10, 10],
        [0, 10],
      ]),
      x: 5,
      y: 5,
      inside: true,
    },
    {
      name: 'reversed square, inside',
      path: polygon([
        [0, 0],
        [0, 10],
        [10, 10],
        [10, 0],
      ]),
      x: 5,
      y: 5,
      inside: true,
    },
    {
      name: 'square, outside',
      path: polygon([
        [0, 0],
        [10, 0],
        [10, 10],
        [0, 10],
      ]),
      x: 15,
      y: 5,
      inside: false,
    },
    // Level with a vertex: the crossing must count once, not twice.
    {
      name: 'diamond, level with a vertex',
      path: polygon([
        [5, 0],
        [10, 5],
        [5, 10],
        [0, 5],
      ]),
      x: 2,
      y: 5,
      inside: true,
    },
    // The non-zero rule: the star's doubly wound middle is inside (even-odd would say outside).
    { name: 'star, middle', path: polygon(STAR), x: 0, y: 0, inside: true },
    { name: 'star, beside a point', path: polygon(STAR), x: 90, y: 60, inside: false },
  ])('$name', ({ path, x, y, inside }) => {
    expect(path.contains(x, y)).toBe(inside);
  });

  it('is empty before any point', () => {
    expect(new PolygonPath().contains(0, 0)).toBe(false);
  });
});
