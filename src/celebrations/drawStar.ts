/** A point of a particle's outline, in the particle's own box. */
export interface StarPoint {
  x: number;
  y: number;
}

/**
 * The outline of a five-pointed star for a particle of width `width` (its height plays no part):
 * outer radius w/2, inner radius w/5, centred at (w/2, w/2), starting at (w, w/2).
 */
export function drawStar(width: number): StarPoint[] {
  const outer = width / 2;
  const inner = outer / 2.5;
  const centre = width / 2;
  const step = (2 * Math.PI) / 5;
  const half = Math.PI / 5;
  const points: StarPoint[] = [{ x: width, y: centre }];
  for (let a = 0; a < 2 * Math.PI; a += step) {
    points.push({ x: centre + outer * Math.cos(a), y: centre + outer * Math.sin(a) });
    points.push({ x: centre + inner * Math.cos(a + half), y: centre + inner * Math.sin(a + half) });
  }
  return points;
}

/** The outline as SVG path data: a move to the first point, lines to the rest, closed. */
export function outlinePathData(points: readonly StarPoint[]): string {
  const [first, ...rest] = points;
  const f = (n: number) => String(Math.round(n * 1000) / 1000);
  return `M${f(first.x)} ${f(first.y)}` + rest.map((p) => ` L${f(p.x)} ${f(p.y)}`).join('') + ' Z';
}
