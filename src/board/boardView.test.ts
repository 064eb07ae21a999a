import { describe, expect, it } from 'vitest';
import {
  clampView,
  CURSOR_MARGIN,
  keepInView,
  MAX_ZOOM,
  panBy,
  resizeView,
  toBoard,
  UNZOOMED,
  zoomAround,
} from './boardView';

const SIZE = { width: 300, height: 400 };

describe('the board view', () => {
  it.each([
    ['a zoom below 1 is the board as laid out', { zoom: 0.5, x: 10, y: 10 }, UNZOOMED],
    ['a zoom above the most is the most', { zoom: 9, x: 0, y: 0 }, { zoom: MAX_ZOOM, x: 0, y: 0 }],
    [
      'a pan past the left and top edges stops there',
      { zoom: 2, x: 50, y: 5 },
      { zoom: 2, x: 0, y: 0 },
    ],
    [
      'a pan past the right and bottom edges stops there',
      { zoom: 2, x: -900, y: -900 },
      { zoom: 2, x: -300, y: -400 },
    ],
    ['no number is no zoom', { zoom: NaN, x: -5, y: -5 }, UNZOOMED],
  ])('%s', (_, view, clamped) => {
    expect(clampView(view, SIZE)).toEqual(clamped);
  });

  it('zooms around a point, which stays where it was', () => {
    const at = { x: 200, y: 100 };
    const view = zoomAround(toBoard(UNZOOMED, at), at, 2, SIZE);
    expect(view).toEqual({ zoom: 2, x: -200, y: -100 });
    expect(toBoard(view, at)).toEqual(at);
  });

  it('pans within bounds', () => {
    const view = { zoom: 2, x: -100, y: -100 };
    expect(panBy(view, 30, -20, SIZE)).toEqual({ zoom: 2, x: -70, y: -120 });
    expect(panBy(view, 500, 500, SIZE)).toEqual({ zoom: 2, x: 0, y: 0 });
  });

  it.each([
    ['a box in view leaves the view', { left: 60, top: 60, right: 80, bottom: 80 }, -100, -100],
    [
      'a box off the right brings it just inside the right edge',
      { left: 180, top: 60, right: 200, bottom: 80 },
      -(400 - (300 - CURSOR_MARGIN)),
      -100,
    ],
    [
      'a box above the top brings it just inside the top edge',
      { left: 60, top: 20, right: 80, bottom: 40 },
      -100,
      -(40 - CURSOR_MARGIN),
    ],
    ['a box too wide to fit is centred', { left: 0, top: 60, right: 200, bottom: 80 }, -50, -100],
  ])('%s', (_, box, x, y) => {
    expect(keepInView({ zoom: 2, x: -100, y: -100 }, box, SIZE)).toEqual({ zoom: 2, x, y });
  });
});

describe('a resized area', () => {
  it('keeps the zoom and the board point at its centre, scaled with the board', () => {
    const view = { zoom: 2, x: -100, y: -200 };
    // Centre (150, 200) shows board point (125, 200); the board grows by 360 / 300.
    const to = { width: 360, height: 420 };
    const resized = resizeView(view, SIZE, to);
    expect(resized.zoom).toBe(2);
    const shown = toBoard(resized, { x: 180, y: 210 });
    expect(shown.x).toBeCloseTo(180 + (125 - 150) * 1.2);
    expect(shown.y).toBeCloseTo(210 + (200 - 200) * 1.2);
  });

  it('leaves the board as laid out alone', () => {
    expect(resizeView(UNZOOMED, SIZE, { width: 10, height: 10 })).toBe(UNZOOMED);
  });
});
