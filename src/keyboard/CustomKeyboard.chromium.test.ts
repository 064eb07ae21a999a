// The keyboard in real Chromium with touch: real layout, real pointer capture, several fingers.
// The harness is bundled with esbuild and served from memory, so no build of the app is needed
// and neither dist/ nor the preview port is touched.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import type { HarnessWindow } from './chromiumHarness';

const ORIGIN = 'http://keyboard.test';
const HARNESS = fileURLToPath(new URL('./chromiumHarness.tsx', import.meta.url));
const KEY_FACE = fileURLToPath(new URL('../../public/assets/cellBg.png', import.meta.url));
const PAGE =
  '<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>body { margin: 0 }</style><div id="root"></div><script src="harness.js"></script>';

const executablePath = findChromium();

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

const centre = (r: Rect): Point => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Fingers on the touch screen, through the browser's own touch input. */
class Fingers {
  // Fingers now down, by id: {1 → (54, 418)}.
  private readonly down = new Map<number, Point>();
  constructor(private readonly cdp: CDPSession) {}

  private points() {
    return [...this.down].map(([id, p]) => ({ id, x: p.x, y: p.y }));
  }

  async press(id: number, at: Point) {
    this.down.set(id, at);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: this.points(),
    });
  }

  async move(id: number, to: Point) {
    this.down.set(id, to);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: this.points(),
    });
  }

  async lift(id: number) {
    const at = this.down.get(id)!;
    this.down.delete(id);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [{ id, x: at.x, y: at.y }],
    });
  }

  async cancel() {
    this.down.clear();
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }
}

describe.skipIf(!executablePath)('the keyboard in Chromium', () => {
  let browser: Browser;
  let script: string;
  let context: BrowserContext;
  let page: Page;
  let fingers: Fingers;
  // Paths the page asked for: ["/", "/harness.js", "/assets/cellBg.png"].
  let requested: string[];

  beforeAll(async () => {
    const bundle = await build({
      entryPoints: [HARNESS],
      bundle: true,
      write: false,
      format: 'iife',
      jsx: 'automatic',
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'error',
    });
    script = bundle.outputFiles[0].text;
    browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  afterEach(async () => {
    await context?.close();
  });

  async function open(width: number, height: number, tablet = false) {
    context = await browser.newContext({
      viewport: { width, height },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });
    page = await context.newPage();
    requested = [];
    await page.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      requested.push(path);
      if (path === '/') return route.fulfill({ contentType: 'text/html', body: PAGE });
      if (path === '/harness.js')
        return route.fulfill({ contentType: 'text/javascript', body: script });
      if (path === '/assets/cellBg.png' && existsSync(KEY_FACE)) {
        return route.fulfill({ contentType: 'image/png', body: readFileSync(KEY_FACE) });
      }
      return route.fulfill({ status: 404, body: '' });
    });
    await page.goto(`${ORIGIN}/?tablet=${tablet ? 1 : 0}`);
    await page.locator('[data-keyboard]').waitFor();
    fingers = new Fingers(await context.newCDPSession(page));
  }

  const rect = (selector: string): Promise<Rect> =>
    page.locator(selector).evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    });
  const keyRect = (name: string) => rect(`[data-key="${name}"]`);
  const log = () => page.evaluate(() => [...(window as unknown as HarnessWindow).keyLog]);
  const previews = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-key-preview]')].map((p) =>
        p.getAttribute('data-key-preview'),
      ),
    );

  it.each([
    // A phone: 360 wide, so 36 for a top or middle key, 40 for a bottom key, 110 high.
    [360, 640, false, { top: 36, spacer: 18, bottom: 40, height: 110 }],
    // A tablet in portrait: same shares of 768, and the taller keyboard.
    [768, 1024, true, { top: 76.8, spacer: 38.4, bottom: 768 / 9, height: 140 }],
  ])('lays out %i × %i px (tablet: %s) as %j', async (width, height, tablet, expected) => {
    await open(width, height, tablet);
    const [q, p, a, space, z, backspace, keyboard] = await Promise.all(
      ['Q', 'P', 'A', 'SpaceBarKey', 'Z', 'BackspaceKey']
        .map(keyRect)
        .concat(rect('[data-keyboard]')),
    );
    expect(keyboard.height).toBeCloseTo(expected.height, 1);
    expect(keyboard.width).toBeCloseTo(width, 1);
    expect(q.width).toBeCloseTo(expected.top, 1);
    expect(p.x + p.width).toBeCloseTo(width, 1);
    expect(a.x).toBeCloseTo(expected.spacer, 1);
    expect(a.width).toBeCloseTo(expected.top, 1);
    for (const key of [space, z, backspace]) expect(key.width).toBeCloseTo(expected.bottom, 1);
    expect(space.x).toBeCloseTo(0, 1);
    expect(backspace.x + backspace.width).toBeCloseTo(width, 1);
    expect(q.height).toBeCloseTo(expected.height / 3, 1);
    expect(requested).toContain('/assets/cellBg.png');
  });

  it('shows a preview over the screen content while a key is held, and types on lifting', async () => {
    await open(360, 640);
    const key = await keyRect('E');
    const before = await rect('[data-keyboard]');
    await fingers.press(1, centre(key));
    expect(await previews()).toEqual(['E']);
    const box = await rect('[data-key-preview="E"]');
    expect(box.x).toBeCloseTo(key.x, 1);
    expect(box.y).toBeCloseTo(key.y - 1.5 * key.height, 1);
    expect(box.width).toBeCloseTo(key.width, 1);
    expect(box.y + box.height).toBeCloseTo(key.y + key.height, 1);
    // It reaches above the keyboard, and nothing of the page moves for it.
    expect(box.y).toBeLessThan(before.y);
    expect(await rect('[data-keyboard]')).toEqual(before);
    await fingers.lift(1);
    expect(await log()).toEqual(['E']);
    expect(await previews()).toEqual([]);
  });

  it('sends nothing for a press that slides off and back', async () => {
    await open(360, 640);
    const key = await keyRect('E');
    await fingers.press(1, centre(key));
    await fingers.move(1, { x: key.x + key.width / 2, y: key.y - 60 });
    expect(await previews()).toEqual([]);
    await fingers.move(1, centre(key));
    await fingers.lift(1);
    expect(await log()).toEqual([]);
    expect(await previews()).toEqual([]);
  });

  it('handles two fingers on two keys, each with its own preview', async () => {
    await open(360, 640);
    await fingers.press(1, centre(await keyRect('Q')));
    await fingers.press(2, centre(await keyRect('P')));
    expect(await previews()).toEqual(['Q', 'P']);
    await fingers.lift(1);
    expect(await log()).toEqual(['Q']);
    expect(await previews()).toEqual(['P']);
    await fingers.lift(2);
    expect(await log()).toEqual(['Q', 'P']);
    expect(await previews()).toEqual([]);
  });

  it('drops the press when the system cancels the touch', async () => {
    await open(360, 640);
    await fingers.press(1, centre(await keyRect('BackspaceKey')));
    await fingers.cancel();
    expect(await log()).toEqual([]);
    expect(await previews()).toEqual([]);
  });

  it('ignores touches on keys the hint hides', async () => {
    await open(360, 640);
    await page.evaluate(() => (window as unknown as HarnessWindow).showLetters('river'));
    for (const name of ['Q', 'R']) {
      await fingers.press(1, centre(await keyRect(name)));
      await fingers.lift(1);
    }
    expect(await log()).toEqual(['R']);
    expect(await previews()).toEqual([]);
  });

  it('works with a mouse, which a release beside the key does not fire', async () => {
    await open(360, 640);
    const key = await keyRect('M');
    await page.mouse.click(centre(key).x, centre(key).y);
    await page.mouse.move(centre(key).x, centre(key).y);
    await page.mouse.down();
    await page.mouse.move(centre(key).x, key.y - 100);
    await page.mouse.up();
    expect(await log()).toEqual(['M']);
    expect(await previews()).toEqual([]);
  });

  it('acts once on a click with no press before it and on Enter, as AT and a keyboard send', async () => {
    await open(360, 640);
    // A screen reader's double tap: a click alone, made by the browser for it.
    await page.locator('[data-key="E"]').dispatchEvent('click');
    await page.locator('[data-key="BackspaceKey"]').evaluate((key) => (key as HTMLElement).click());
    // Reached from the keyboard, a key acts on Enter and on Space, as any button does.
    await page.locator('[data-key="R"]').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    // A touch tap and a mouse click on the same key act once each.
    await fingers.press(1, centre(await keyRect('T')));
    await fingers.lift(1);
    const t = centre(await keyRect('T'));
    await page.mouse.click(t.x, t.y);
    expect(await log()).toEqual(['E', 'backspace', 'R', 'R', 'T', 'T']);
  });

  /** The key that has the focus, by name. */
  const focusedKey = () => page.evaluate(() => document.activeElement?.getAttribute('data-key'));

  it('is one stop for Tab, the arrows moving among the keys and Tab coming back to the last', async () => {
    await open(360, 640);
    await page.evaluate(() => {
      const before = document.createElement('button');
      before.textContent = 'before';
      document.body.prepend(before);
      document.body.append(
        Object.assign(document.createElement('button'), { textContent: 'after' }),
      );
      before.focus();
    });
    await page.keyboard.press('Tab');
    expect(await focusedKey()).toBe('Q');
    // Each arrow, and what it leads to: along the rows, across a row's end, down to the nearest
    // key, and staying put at an edge.
    for (const [arrow, expected] of [
      ['ArrowRight', 'W'],
      ['ArrowLeft', 'Q'],
      ['ArrowLeft', 'Q'],
      ['ArrowUp', 'Q'],
      ['ArrowDown', 'A'],
      ['ArrowRight', 'S'],
      ['ArrowDown', 'Z'],
      ['ArrowLeft', 'SpaceBarKey'],
      ['ArrowDown', 'SpaceBarKey'],
      ['ArrowUp', 'A'],
      ['ArrowUp', 'Q'],
    ] as const) {
      await page.keyboard.press(arrow);
      expect(await focusedKey(), arrow).toBe(expected);
    }
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await focusedKey()).toBe('E');
    // One Tab leaves the keyboard; Shift+Tab comes back to the key focused last.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('after');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedKey()).toBe('E');
    // Nothing was typed by moving around.
    expect(await log()).toEqual([]);
    // The hint hides the focused E: the focus goes to the first key still shown, which is the
    // stop now, and the arrows pass over blanks.
    await page.evaluate(() => (window as unknown as HarnessWindow).showLetters('dog'));
    // The keyboard draws the hint's keys at React's next render.
    await expect.poll(focusedKey).toBe('O');
    await page.getByRole('button', { name: 'before' }).focus();
    await page.keyboard.press('Tab');
    expect(await focusedKey()).toBe('O');
    await page.keyboard.press('ArrowRight');
    expect(await focusedKey()).toBe('D');
  });

  it('takes letters, Backspace and Space from a hardware keyboard', async () => {
    await open(360, 640);
    for (const key of ['a', 'Shift+B', 'Backspace', 'Space', 'Control+c', 'Digit1']) {
      await page.keyboard.press(key);
    }
    expect(await log()).toEqual(['A', 'B', 'backspace', 'space']);
  });
});
