// The board for fingers of every size: a pinch or a double tap zooms it inside its area, a drag
// pans it, taps select the cell under the finger at any zoom, typing keeps the cursor in view,
// and the direction arrow lets taps through to the cells under it (which only a board as short
// as a 360 × 640 phone's reaches).
import { expect, test, type Page } from '@playwright/test';
import { spiralLayout } from '../src/board/geometry/layout';
import { layoutSpiral, type CellShape, type Point } from '../src/board/geometry/spiralWalk';
import type { PuzzleData } from '../src/data/PuzzleData';
import { openApp, openPuzzle, servedPuzzle, stopClock, stripFills, rgb, tapKeys } from './app';
import { SEEN, withPreferences } from './a11ySetup';

const BOARD = '[data-board-area] canvas';

/** The board canvas's box on the page and its view: board point b lies at b × zoom + (x, y). */
async function boardView(page: Page) {
  const canvas = page.locator(BOARD).first();
  const box = (await canvas.boundingBox())!;
  const data = await canvas.evaluate((c: HTMLCanvasElement) => ({ ...c.dataset }));
  return { box, zoom: Number(data.zoom), x: Number(data.viewX), y: Number(data.viewY) };
}
type View = Awaited<ReturnType<typeof boardView>>;

/** Every cell as the painter lays it out on the board's area, unzoomed. */
function shapes(view: View, length: number): CellShape[] {
  return layoutSpiral(spiralLayout(length)!, view.box, length);
}

/** Where a board point lies on the page under the view. */
function onPage(view: View, p: Point): Point {
  return { x: view.box.x + view.x + p.x * view.zoom, y: view.box.y + view.y + p.y * view.zoom };
}

/** A cell's letter anchor on the board. */
function anchor(view: View, cell: CellShape): Point {
  return { x: view.box.width / 2 + cell.anchor.x, y: view.box.height / 2 + cell.anchor.y };
}

/** Whether a point lies inside a polygon (even–odd rule). */
function inside(p: Point, outline: readonly Point[]): boolean {
  let within = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [a, b] = [outline[i], outline[j]];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) {
      within = !within;
    }
  }
  return within;
}

/** The cell whose outline holds a page point under the view, or 0 for none. */
function cellUnder(view: View, cells: CellShape[], p: Point): number {
  const board = {
    x: (p.x - view.box.x - view.x) / view.zoom,
    y: (p.y - view.box.y - view.y) / view.zoom,
  };
  return cells.find((cell) => inside(board, cell.outline))?.cellNumber ?? 0;
}

/**
 * The cell under `p` where it lies clear of the cell's edges (where the outline and the hit test
 * may round apart), else 0.
 */
function clearCellUnder(view: View, p: Point): number {
  const cells = shapes(view, 100);
  const n = cellUnder(view, cells, p);
  const near = [-3, 3].flatMap((d) => [
    cellUnder(view, cells, { x: p.x + d, y: p.y }),
    cellUnder(view, cells, { x: p.x, y: p.y + d }),
  ]);
  return n > 0 && near.every((m) => m === n) ? n : 0;
}

/** The cursor's cell number, read from the clue panel and the answer strip. */
async function cursorCell(page: Page, puzzle: PuzzleData): Promise<number> {
  const [number, chain] = ((await page.locator('[data-clue-text]').textContent()) ?? '').split(' ');
  const inward = chain === 'in:';
  const words = inward ? puzzle.rowBWords : puzzle.rowAWords;
  const clue = words.find((c) => c.number === Number(number));
  const at = (await stripFills(page)).indexOf(rgb.selected);
  if (!clue || at < 0) return 0;
  // Inward words read from their highest index down, outward ones up.
  return inward ? clue.position + clue.word.length - at : clue.position + at + 1;
}

async function expectCursor(page: Page, puzzle: PuzzleData, cell: number, why: string) {
  await expect.poll(() => cursorCell(page, puzzle), why).toBe(cell);
}

/** Two fingers on the board, moved apart from `from` to `to` px about `at`. */
async function pinch(page: Page, at: Point, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (gap: number) => [
    { x: at.x - gap / 2, y: at.y, id: 1 },
    { x: at.x + gap / 2, y: at.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let s = 1; s <= 5; s++) {
    const gap = from + ((to - from) * s) / 5;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(gap) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One finger dragged across the board by (dx, dy). */
async function drag(page: Page, from: Point, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (s: number) => [{ x: from.x + (dx * s) / 5, y: from.y + (dy * s) / 5, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let s = 1; s <= 5; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(s) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether the clue panel and a key are each on top at their centres, and the key's box. */
async function panels(page: Page) {
  return page.evaluate(() => {
    const onTop = (selector: string) => {
      const element = document.querySelector(selector) as HTMLElement;
      const r = element.getBoundingClientRect();
      return element.contains(
        document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2),
      );
    };
    const key = (document.querySelector('[data-key="E"]') as HTMLElement).getBoundingClientRect();
    return {
      cluePanel: onTop('[data-clue-panel]'),
      key: onTop('[data-key="E"]'),
      keyBox: [key.left, key.top, key.width, key.height],
    };
  });
}

/** Opens the first hard (100-letter) puzzle, the page clock standing still. */
async function openBoard(page: Page): Promise<PuzzleData> {
  // Standing still, the clock puts the two taps of a double tap at the same moment.
  await stopClock(page);
  await withPreferences(page, SEEN);
  await openApp(page);
  await openPuzzle(page, 'hard', 0);
  return servedPuzzle('hard', 0);
}

test.describe('zoom on the board', () => {
  test('a double tap zooms around the cell, a tap selects at any zoom, a drag pans, a double tap zooms out', async ({
    page,
  }) => {
    const puzzle = await openBoard(page);
    const before = await panels(page);
    let view = await boardView(page);
    expect(view.zoom).toBe(1);
    const cells = shapes(view, 100);
    const cell = (n: number) => cells[n - 1];

    // Cell 70 lies on an outer turn, away from the centre.
    const target = onPage(view, anchor(view, cell(70)));
    await page.touchscreen.tap(target.x, target.y);
    await page.touchscreen.tap(target.x, target.y);
    await expect.poll(async () => (await boardView(page)).zoom).toBe(2.5);
    view = await boardView(page);
    await expectCursor(page, puzzle, 70, 'the tapped cell');
    // The cell stays under the finger.
    expect(cellUnder(view, cells, target)).toBe(70);
    expect(await panels(page), 'clue panel and keyboard stay as they were').toEqual(before);

    // Taps on cells near the edges of the zoomed view select the cell under the finger.
    const shown = cells.filter((c) => {
      const p = onPage(view, anchor(view, c));
      const { x, y, width, height } = view.box;
      return p.x > x + 20 && p.x < x + width - 20 && p.y > y + 20 && p.y < y + height - 20;
    });
    expect(shown.length).toBeGreaterThan(3);
    for (const c of [shown[0], shown[Math.floor(shown.length / 2)], shown[shown.length - 1]]) {
      const p = onPage(view, anchor(view, c));
      await page.touchscreen.tap(p.x, p.y);
      await expectCursor(page, puzzle, c.cellNumber, `zoomed tap on cell ${c.cellNumber}`);
      // Far enough in time from the next one not to make a double tap.
      await page.clock.runFor(1000);
    }

    // A drag pans the board with the finger and moves no cursor.
    const cursor = await cursorCell(page, puzzle);
    view = await boardView(page);
    const start = { x: view.box.x + view.box.width / 2, y: view.box.y + view.box.height / 2 };
    const panned = { x: view.x + 40, y: view.y + 30 };
    await drag(page, start, 40, 30);
    await expect
      .poll(async () => {
        const v = await boardView(page);
        return [Math.round(v.x), Math.round(v.y)];
      })
      .toEqual([Math.round(Math.min(0, panned.x)), Math.round(Math.min(0, panned.y))]);
    expect(await cursorCell(page, puzzle)).toBe(cursor);

    // A double tap on a zoomed board shows it whole again.
    view = await boardView(page);
    const again = onPage(view, anchor(view, cell(cursor)));
    await page.touchscreen.tap(again.x, again.y);
    await page.touchscreen.tap(again.x, again.y);
    await expect.poll(async () => (await boardView(page)).zoom).toBe(1);
    expect(await panels(page)).toEqual(before);
  });

  test('a pinch zooms the board about the fingers; typing and the next clue keep the cursor in view', async ({
    page,
  }) => {
    const puzzle = await openBoard(page);
    let view = await boardView(page);
    const cells = shapes(view, 100);
    // Zoomed about the top left of the board: cell 100 (at the cursor when the puzzle opens)
    // may lie out of view.
    const at = { x: view.box.x + view.box.width * 0.3, y: view.box.y + view.box.height * 0.3 };
    const under = cellUnder(view, cells, at);
    await pinch(page, at, 40, 100);
    await expect.poll(async () => (await boardView(page)).zoom).toBeGreaterThan(2);
    view = await boardView(page);
    // The point between the fingers stays between them (within the board's bounds).
    if (under) expect(cellUnder(view, cells, at)).toBe(under);

    /** Whether the cursor's cell lies inside the board's area on the page. */
    const cursorShown = async () => {
      const v = await boardView(page);
      const n = await cursorCell(page, puzzle);
      const p = onPage(v, anchor(v, cells[n - 1]));
      const { x, y, width, height } = v.box;
      return p.x >= x && p.x <= x + width && p.y >= y && p.y <= y + height;
    };
    for (let n = 0; n < 6; n++) {
      await page.getByRole('button', { name: 'Next clue' }).tap();
      expect(await cursorShown(), `next clue ${n + 1}`).toBe(true);
      await tapKeys(page, 'AB');
      expect(await cursorShown(), `letters after next clue ${n + 1}`).toBe(true);
    }
  });
});

test.describe('a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a zoomed 100-letter cell is at least 44 px long and wide', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone-portrait', 'the size is set here, not by the project');
    await openBoard(page);
    let view = await boardView(page);
    const cells = shapes(view, 100);
    const centre = onPage(view, anchor(view, cells[60]));
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(async () => (await boardView(page)).zoom).toBe(2.5);
    view = await boardView(page);
    const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
    // Along the band: the inner side, the shorter; across it: start side and end side.
    const lengths = cells.map((c) => distance(c.corners[0], c.corners[1]) * view.zoom);
    const widths = cells.map(
      (c) =>
        Math.min(distance(c.corners[0], c.corners[2]), distance(c.corners[1], c.corners[3])) *
        view.zoom,
    );
    const shortest = Math.min(...lengths);
    const narrowest = Math.min(...widths);
    info.annotations.push({
      type: 'zoomed cell',
      description: `shortest ${shortest.toFixed(1)} px long, narrowest ${narrowest.toFixed(1)} px wide`,
    });
    console.log(
      `zoomed 100-letter cell on 360 × 640: shortest ${shortest.toFixed(1)} px long, narrowest ${narrowest.toFixed(1)} px wide`,
    );
    expect(shortest).toBeGreaterThanOrEqual(44);
    expect(narrowest).toBeGreaterThanOrEqual(44);
  });

  for (const direction of ['inward', 'outward'] as const) {
    test(`taps on the ${direction} arrow reach the cells under it`, async ({ page }, info) => {
      test.skip(info.project.name !== 'phone-portrait', 'the size is set here, not by the project');
      const puzzle = await openBoard(page);
      if (direction === 'outward') await page.getByRole('button', { name: /^Outward/ }).tap();
      const view = await boardView(page);
      const arrow = page.locator(`[data-arrow="${direction}"]`);
      const box = (await arrow.boundingBox())!;
      // The arrow's area on a 2-px grid, and the points of it over the outer ring's cells,
      // clear of the cells' edges (where the outline and the hit test may round apart).
      const grid: Point[] = [];
      const points: [Point, number][] = [];
      for (let x = box.x + 1; x < box.x + box.width; x += 2) {
        for (let y = box.y + 1; y < box.y + box.height; y += 2) {
          const p = { x, y };
          grid.push(p);
          const n = clearCellUnder(view, p);
          if (n > 0) points.push([p, n]);
        }
      }
      // Nowhere does the picture take the touch.
      const hits = await page.evaluate(
        (ps) => ps.map((p) => document.elementFromPoint(p.x, p.y)?.tagName ?? ''),
        grid,
      );
      expect(new Set(hits)).toEqual(new Set(['CANVAS']));
      if (direction === 'inward') {
        // The board sits a little right of the area's left edge, so that the spiral's outer end
        // keeps off the screen's: here the inward arrow covers no more than the outer band's
        // rim, whose touches (above) still reach the board.
        expect(points).toEqual([]);
        return;
      }
      expect(points.length).toBeGreaterThan(3);
      let tapped = 0;
      for (const [p] of points) {
        // From cell 1 each time, so every tap has to move the cursor; far apart in time, so no
        // two taps make a double tap. The clue shown may wrap to another number of lines and
        // move the board: the cell under the point is taken from the board as it now lies.
        let now = await boardView(page);
        const home = onPage(now, anchor(now, shapes(now, 100)[0]));
        await page.touchscreen.tap(home.x, home.y);
        await expectCursor(page, puzzle, 1, 'the innermost cell');
        await page.clock.runFor(1000);
        now = await boardView(page);
        const n = clearCellUnder(now, p);
        if (n === 0) continue;
        tapped++;
        await page.touchscreen.tap(p.x, p.y);
        await expectCursor(page, puzzle, n, `a tap at (${p.x.toFixed(1)}, ${p.y.toFixed(1)})`);
        await page.clock.runFor(1000);
      }
      expect(tapped).toBeGreaterThan(3);
      await expect(arrow).toBeVisible();
    });
  }
});
