import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import type { BoardHarness, BoardReport, BoardScene } from './harness/boardHarness';
import { BLANK_PAGE, bundleBoardScript } from './harness/boardBundle';

const HARNESS = fileURLToPath(new URL('./harness/boardHarness.tsx', import.meta.url));

type Rgba = [number, number, number, number];

/** The palette fills as the canvas stores them. */
const WHITE: Rgba = [255, 255, 255, 255];
const INWARD_BG: Rgba = [0xb5, 0xd6, 0xff, 255];
const CORRECT_BG: Rgba = [0xd0, 0xff, 0xd0, 255];
const SELECTED_BG: Rgba = [0xff, 0xf6, 0x51, 255];
const ERROR_BG: Rgba = [0xe1, 0x18, 0x1e, 255];
const CORRECT_BORDER: Rgba = [0, 0, 255, 255];
const BLACK: Rgba = [0, 0, 0, 255];

/** Runs a harness function in the page. */
function harness<R>(page: Page, call: (h: BoardHarness) => R): Promise<R> {
  return page.evaluate(`(${call.toString()})(window.boardHarness)`) as Promise<R>;
}

/** Opens a blank page with the board harness and mounts the scene; returns the current word. */
async function mount(
  page: Page,
  scene: Partial<BoardScene> = {},
): Promise<{ scene: BoardScene; word: number[] }> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // A phone-sized board below a 60-pixel strip, so page and board coordinates differ.
  const full: BoardScene = {
    rowLength: 100,
    left: 0,
    top: 60,
    width: Math.min(390, viewport.width),
    height: Math.min(480, viewport.height - 60),
    inward: true,
    cursor: 40,
    locked: [70],
    wrong: [85],
    showErrors: true,
    ...scene,
  };
  await page.setContent(BLANK_PAGE);
  await page.addScriptTag({ content: await bundleBoardScript(HARNESS) });
  const word = await page.evaluate(
    (s) => (window as never as { boardHarness: BoardHarness }).boardHarness.mount(s),
    full,
  );
  await page.waitForFunction(() =>
    (window as never as { boardHarness: BoardHarness }).boardHarness.ready(),
  );
  return { scene: full, word };
}

async function pixel(page: Page, at: 'fillPoint' | 'startSide', cell: number): Promise<number[]> {
  return page.evaluate(
    ([where, n]) => {
      const h = (window as never as { boardHarness: BoardHarness }).boardHarness;
      return h.pixel(h[where](n));
    },
    [at, cell] as const,
  );
}

async function boardToPage(page: Page, scene: BoardScene, cell: number | { x: number; y: number }) {
  const point =
    typeof cell === 'number'
      ? await page.evaluate(
          (n) => (window as never as { boardHarness: BoardHarness }).boardHarness.anchor(n),
          cell,
        )
      : cell;
  return { x: scene.left + point.x, y: scene.top + point.y };
}

async function reports(page: Page): Promise<BoardReport[]> {
  return harness(page, (h) => h.takeReports());
}

test.describe('the painted board', () => {
  test('fills each state in its colour at the device pixel ratio', async ({ page }) => {
    const { scene, word } = await mount(page);
    const ratio = await page.evaluate(() => devicePixelRatio);
    expect(await harness(page, (h) => h.canvasSize())).toEqual({
      width: Math.round(scene.width * ratio),
      height: Math.round(scene.height * ratio),
      cssWidth: scene.width,
      cssHeight: scene.height,
    });
    const wordCell = word.find((n) => n !== scene.cursor) as number;
    const plainCell = 10;
    expect(word).toContain(scene.cursor);
    expect(word).not.toContain(plainCell);

    expect(await pixel(page, 'fillPoint', scene.cursor)).toEqual(SELECTED_BG);
    expect(await pixel(page, 'fillPoint', wordCell)).toEqual(INWARD_BG);
    expect(await pixel(page, 'fillPoint', 70)).toEqual(CORRECT_BG);
    expect(await pixel(page, 'fillPoint', 85)).toEqual(ERROR_BG);
    expect(await pixel(page, 'fillPoint', plainCell)).toEqual(WHITE);
    // The side between two cells of the word is blue; between two plain cells, black.
    const inner = word.slice(1).find((n) => n !== scene.cursor && n - 1 !== scene.cursor) as number;
    expect(await pixel(page, 'startSide', inner)).toEqual(CORRECT_BORDER);
    expect(await pixel(page, 'startSide', plainCell)).toEqual(BLACK);
    // The wrong letter is white on red; a plain cell's letter is not.
    const near = (n: number) =>
      page.evaluate((c) => {
        const h = (window as never as { boardHarness: BoardHarness }).boardHarness;
        return h.hasWhiteNear(h.anchor(c), 5);
      }, n);
    expect(await near(85)).toBe(true);
    expect(await near(86)).toBe(true); // plain cell: white fill around a black letter
    expect(await pixel(page, 'fillPoint', 86)).toEqual(WHITE);
  });

  test('looks the same as the approved phone board', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone-portrait', 'one phone size is enough for the picture');
    await mount(page);
    await expect(page.locator('canvas')).toHaveScreenshot('board-100-phone.png', {
      maxDiffPixelRatio: 0.002,
    });
  });
});

test.describe('touches on the board', () => {
  test('a tap selects the cell under the finger, or nothing off the band', async ({ page }) => {
    const { scene } = await mount(page);
    const taps: [string, { x: number; y: number }, number[]][] = [
      ['innermost cell', await boardToPage(page, scene, 1), [1]],
      ['outermost cell', await boardToPage(page, scene, 100), [100]],
      ['a cell of the middle turn', await boardToPage(page, scene, 57), [57]],
      [
        'the empty middle',
        await boardToPage(page, scene, { x: scene.width / 2, y: scene.height / 2 }),
        [],
      ],
      ['a corner of the area', await boardToPage(page, scene, { x: 3, y: 3 }), []],
    ];
    for (const [what, point, cells] of taps) {
      await page.touchscreen.tap(point.x, point.y);
      const got = await reports(page);
      expect(
        got.map((r) => [r.kind, r.cells]),
        what,
      ).toEqual([['tap', cells]]);
      expect(got[0].x).toBeCloseTo(point.x - scene.left, 0);
      expect(got[0].y).toBeCloseTo(point.y - scene.top, 0);
    }
  });

  test('a drag reports its start, then every move, cell by cell', async ({ page }) => {
    const { scene } = await mount(page);
    const path = [];
    for (const cell of [20, 21, 22, 23]) path.push(await boardToPage(page, scene, cell));
    const cdp = await page.context().newCDPSession(page);
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number }[],
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [path[0]]);
    for (const point of path.slice(1)) await touch('touchMove', [point]);
    await touch('touchEnd', []);
    const got = await reports(page);
    expect(got.map((r) => [r.kind, r.cells])).toEqual([
      ['dragStart', [20]],
      ['dragUpdate', [21]],
      ['dragUpdate', [22]],
      ['dragUpdate', [23]],
    ]);
  });
});
