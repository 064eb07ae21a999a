// The direction arrows beside the board: a spiral line that winds like the board (anticlockwise
// from the centre outwards), with its head at the centre for "Inward" and at the rim for "Outward".

import { hex, n, svgDocument } from './svg';
import { type Point } from './spiral';

/** Which way the arrow points along the spiral. */
export type ArrowDirection = 'inward' | 'outward';

const INK = 0xff1565d8;
const INK_LIGHT = 0xff00b4ff;
const DOT = 0xfffff31b;
const TURNS = 1.5;
// The rim end lies straight below the centre, where the line runs sideways: the outward head
// points right, towards the Outward control, and the inward tail leaves towards the Inward one.
const START = Math.PI / 2 + TURNS * 2 * Math.PI;

/** Points of an Archimedean spiral from radius r0 to r1 over `turns`, anticlockwise on screen. */
function spiral(r0: number, r1: number, turns: number, start: number): Point[] {
  const count = Math.round(turns * 160);
  const points: Point[] = [];
  for (let i = 0; i <= count; i++) {
    const t = i / count;
    const r = r0 + (r1 - r0) * t;
    const theta = start - t * turns * 2 * Math.PI;
    points.push({ x: r * Math.cos(theta), y: r * Math.sin(theta) });
  }
  return points;
}

/** The arrow image, `size` pixels square, on a transparent ground. */
export function directionArrow(direction: ArrowDirection, size: number): string {
  // Drawn in a unit square, then fitted: line, head and white halo all stay inside the image.
  const width = 0.09;
  const halo = 0.07;
  // One spiral around a dot that marks the centre: the inward line runs from the rim onto the
  // dot, the outward one leaves it, so each arrow is the other run backwards.
  const line = spiral(0.17, 0.5, TURNS, START);
  const inward = direction === 'inward';
  const points = inward ? [...line].reverse() : line;
  const head = headAt(points, width * 2.4, width * 1.6, 0.6);
  const body = points.slice(0, points.length - head.trim);
  const dot = width * 0.9;
  const all = [...body, ...head.triangle, { x: -dot, y: -dot }, { x: dot, y: dot }];
  const pad = width / 2 + halo;
  const minX = Math.min(...all.map((p) => p.x)) - pad;
  const maxX = Math.max(...all.map((p) => p.x)) + pad;
  const minY = Math.min(...all.map((p) => p.y)) - pad;
  const maxY = Math.max(...all.map((p) => p.y)) + pad;
  const scale = size / Math.max(maxX - minX, maxY - minY);
  const ox = (size - (maxX - minX) * scale) / 2 - minX * scale;
  const oy = (size - (maxY - minY) * scale) / 2 - minY * scale;
  const at = (p: Point) => `${n(p.x * scale + ox)} ${n(p.y * scale + oy)}`;
  const d = body.map((p, i) => `${i === 0 ? 'M' : 'L'}${at(p)}`).join(' ');
  const tri = head.triangle.map(at).join(' ');
  return svgDocument(
    size,
    size,
    `
<defs>
  <linearGradient id="ink" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${size}" y2="${size}">
    <stop offset="0" stop-color="${hex(INK_LIGHT)}"/>
    <stop offset="1" stop-color="${hex(INK)}"/>
  </linearGradient>
</defs>
<g stroke="#ffffff" stroke-width="${n((width + halo * 2) * scale)}" stroke-linecap="round" stroke-linejoin="round" fill="#ffffff">
  <path d="${d}" fill="none"/>
  <polygon points="${tri}"/>
  <circle cx="${n(ox)}" cy="${n(oy)}" r="${n((dot + halo) * scale)}" stroke="none"/>
</g>
<g stroke="url(#ink)" fill="url(#ink)" stroke-linecap="round" stroke-linejoin="round">
  <path d="${d}" fill="none" stroke-width="${n(width * scale)}"/>
  <polygon points="${tri}" stroke-width="${n(width * 0.3 * scale)}"/>
  <circle cx="${n(ox)}" cy="${n(oy)}" r="${n(dot * 0.8 * scale)}" stroke="${hex(INK)}" stroke-width="${n(dot * 0.4 * scale)}" fill="${hex(DOT)}"/>
</g>`,
  );
}

/**
 * The arrow head at the end of `points`: a triangle `length` long and `half` wide on each side,
 * its tip `beyond` × `length` past the end, and how many points of the line it covers.
 */
function headAt(
  points: Point[],
  length: number,
  half: number,
  beyond: number,
): { triangle: Point[]; trim: number } {
  const end = points[points.length - 1];
  // Aim along the chord of the line's last head length, steadier than its last short segment.
  let j = points.length - 1;
  while (j > 0 && Math.hypot(points[j].x - end.x, points[j].y - end.y) < length * 0.5) j--;
  const chord = Math.hypot(end.x - points[j].x, end.y - points[j].y);
  const ux = (end.x - points[j].x) / chord;
  const uy = (end.y - points[j].y) / chord;
  // `beyond` of the head's length sticks out past the line's end.
  const tip = { x: end.x + ux * length * beyond, y: end.y + uy * length * beyond };
  const base = { x: tip.x - ux * length, y: tip.y - uy * length };
  let k = points.length - 1;
  while (k > 0 && Math.hypot(points[k].x - tip.x, points[k].y - tip.y) < length * 0.85) k--;
  return {
    triangle: [
      tip,
      { x: base.x - uy * half, y: base.y + ux * half },
      { x: base.x + uy * half, y: base.y - ux * half },
    ],
    trim: points.length - 1 - k,
  };
}
