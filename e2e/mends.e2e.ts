// Faults a tour of the game found, each checked where a player saw it: the how-to-play popup,
// the board's edges and controls on small screens, the direction tabs, stacked hint dialogs,
// the side menu's rows and a Back pressed while the menu is still loading.
import { expect, test, type Page } from '@playwright/test';
import { spiralLayout } from '../src/board/geometry/layout';
import { layoutSpiral, type Point } from '../src/board/geometry/spiralWalk';
import { entrancesDone, openApp, openPuzzle, servedPuzzle } from './app';
import { SEEN, withPreferences } from './a11ySetup';

/**
 * A square viewport counts as upright, since the width must be strictly greater. The size is the
 * one Playwright has set for the page, so it can be read without waiting.
 */
const isLandscape = (page: Page) => {
  const size = page.viewportSize()!;
  return size.width > size.height;
};

/** Every cell outline's corners of the open puzzle's board, in page coordinates. */
async function boardCorners(page: Page, rowLength: number): Promise<Point[]> {
  // The canvas holds no element per cell, so the corners are worked out again from its size and
  // the row length instead of being read from the page.
  const box = (await page.locator('[data-board-area] canvas').first().boundingBox())!;
  // The box serves twice, as the size to lay the spiral out in and as the offset below.
  // spiralLayout can come back empty, and the assertion then lets the test fail here.
  const cells = layoutSpiral(spiralLayout(rowLength)!, box, rowLength);
  // Outline points count from the canvas's top left corner: with the canvas at (0, 100), a point
  // (12, 8) becomes (12, 108) on the page, comparable with any boundingBox.
  return cells.flatMap((cell) => cell.outline.map((p) => ({ x: box.x + p.x, y: box.y + p.y })));
}

test.describe('the how-to-play popup', () => {
  // No preferences are set beforehand, unlike in most tests below, because the popup depends on
  // the store being empty. The boolean from openPuzzle is read as whether the popup came up.
  test('greets the first puzzle ever opened, even in a later run, and only that one', async ({
    page,
  }) => {
    // A first run that opens no puzzle.
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Easy puzzles' })).toBeVisible();
    // The second run: its first puzzle shows the popup, and the store remembers it.
    await page.reload();
    await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
    expect(await openPuzzle(page, 'easy', 0)).toBe(true);
    // The write may land after the popup shows, so the value is polled. Reloading before it is
    // stored would make the last check below fail. localStorage holds strings, hence 'true' in
    // quotes.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.helpShownPref')))
      .toBe('true');
    await page.getByRole('button', { name: 'Back' }).first().tap();
    await page.getByRole('button', { name: 'Back' }).first().tap();
    // This covers the same run. The reload after it drops whatever the page holds in memory, so
    // the final check can pass only on what was stored.
    expect(await openPuzzle(page, 'easy', 1)).toBe(false);
    await page.reload();
    await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
    expect(await openPuzzle(page, 'easy', 2)).toBe(false);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: shows the animation in the scheme's colours, whole`, async ({
      page,
    }, info) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page);
      await page.getByRole('button', { name: 'Easy puzzles' }).tap();
      // The trailing space in the pattern keeps "Puzzle 10" and its like from matching, which
      // would make the locator ambiguous.
      await page
        .locator('[data-route="CategoryPage"]')
        .getByRole('button', { name: /^Puzzle 1 / })
        .tap();
      const popup = page.getByRole('dialog', { name: 'How to Play' });
      await expect(popup).toBeVisible();
      const image = popup.getByRole('img', { name: 'A puzzle being played' });
      // An upright tablet shows the texts alone.
      if (info.project.name === 'tablet') {
        // The checks that follow all need the image, so the test ends here for this project.
        await expect(image).toHaveCount(0);
        return;
      }
      // The patterns tell the two files apart: "howToPlay.gif" needs the dot straight after the
      // name, so the dark file does not pass for the light one.
      await expect(image).toHaveAttribute(
        'src',
        scheme === 'dark' ? /howToPlay_dark\.gif$/ : /howToPlay\.gif$/,
      );
      await expect(popup.locator('source')).toHaveAttribute(
        'srcset',
        scheme === 'dark' ? /howToPlay_dark\.png$/ : /howToPlay\.png$/,
      );
      if (!isLandscape(page)) return;
      // Until the picture has loaded its height is not settled, and a fit measured too early would
      // say nothing about the finished popup.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      // Nothing of the content lies below the box that shows it: no cut-off animation.
      const fit = await popup.evaluate((dialog) => {
        const content = dialog.querySelector('.MuiDialogContent-root')!;
        const img = dialog.querySelector('img')!.getBoundingClientRect();
        const box = content.getBoundingClientRect();
        // scrollHeight is never less than clientHeight, so overflow is 0 when everything fits.
        // Content 300 px tall in a 280 px box gives 20. imageBelow goes negative when the picture
        // ends above the box's bottom edge.
        return {
          overflow: content.scrollHeight - content.clientHeight,
          imageBelow: img.bottom - box.bottom,
          paperBelow: dialog.getBoundingClientRect().bottom,
        };
      });
      expect(fit.overflow).toBeLessThanOrEqual(0);
      expect(fit.imageBelow).toBeLessThanOrEqual(0);
      expect(fit.paperBelow).toBeLessThanOrEqual(page.viewportSize()!.height);
    });
  }
});

test.describe('a small phone on its side, 640 × 360', () => {
  test.use({ viewport: { width: 640, height: 360 } });
  // A function, because test.info() works only while a test runs. The viewport above overrides
  // each project's own, so other projects would repeat the same size. Call it first: the skip ends
  // the test at that point, before any page work.
  const onePhoneOnly = () =>
    test.skip(test.info().project.name !== 'phone-landscape', 'one phone is enough for this size');

  test('the animation fits the how-to-play popup', async ({ page }) => {
    onePhoneOnly();
    await openApp(page);
    await page.getByRole('button', { name: 'Easy puzzles' }).tap();
    await page
      .locator('[data-route="CategoryPage"]')
      .getByRole('button', { name: /^Puzzle 1 / })
      .tap();
    const popup = page.getByRole('dialog', { name: 'How to Play' });
    const image = popup.getByRole('img', { name: 'A puzzle being played' });
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const content = popup.locator('.MuiDialogContent-root');
    expect(await content.evaluate((c) => c.scrollHeight - c.clientHeight)).toBeLessThanOrEqual(0);
    const [img, box] = [(await image.boundingBox())!, (await content.boundingBox())!];
    expect(img.y + img.height).toBeLessThanOrEqual(box.y + box.height);
  });

  test('the direction tabs and the arrow cover no cell of the board', async ({ page }) => {
    onePhoneOnly();
    // Must name the same puzzle as openPuzzle below, since the computed corners depend on its row
    // length.
    const puzzle = await servedPuzzle('easy', 1);
    await withPreferences(page, SEEN);
    await openApp(page);
    await openPuzzle(page, 'easy', 1);
    const controls = [
      page.getByRole('button', { name: 'Inward' }),
      page.getByRole('button', { name: 'Outward' }),
      page.locator('[data-arrow]'),
    ];
    // Measured once for both directions, which holds as long as tapping a tab leaves the canvas
    // where it is.
    const corners = await boardCorners(page, puzzle.row.length);
    for (const direction of ['Inward', 'Outward']) {
      await page.getByRole('button', { name: direction }).tap();
      await entrancesDone(page);
      for (const control of controls) {
        const b = (await control.boundingBox())!;
        // A corner exactly on a control's edge is allowed. For a control from x = 0 to 40, a
        // corner at 40 passes and one at 39.9 counts as covered if its y lies inside too.
        const inside = corners.filter(
          (p) => p.x > b.x && p.x < b.x + b.width && p.y > b.y && p.y < b.y + b.height,
        );
        // Comparing the list with an empty one prints the covered corners on failure, and the
        // message names the direction and the control.
        expect(inside, `${direction}: ${await control.evaluate((e) => e.outerHTML)}`).toEqual([]);
      }
    }
  });
});

test('at 844 × 390 and upright the board keeps the whole height it had', async ({ page }) => {
  await withPreferences(page, SEEN);
  await openApp(page);
  await openPuzzle(page, 'easy', 1);
  const area = (await page.locator('[data-board-area]').boundingBox())!;
  const canvas = (await page.locator('[data-board-area] canvas').first().boundingBox())!;
  // With 0 digits the two heights may differ by less than half a pixel: 300.4 against 300 passes,
  // 300.6 does not.
  expect(canvas.height).toBeCloseTo(area.height, 0);
});

test.describe('the board’s edges', () => {
  // The viewport is read while the test runs, so the same check serves the project's own size and
  // the desktop size set below.
  const check = async (page: Page) => {
    const puzzle = await servedPuzzle('easy', 1);
    await withPreferences(page, SEEN);
    await openApp(page);
    await openPuzzle(page, 'easy', 1);
    const corners = await boardCorners(page, puzzle.row.length);
    const { width } = page.viewportSize()!;
    // The spiral's outer end lies at its far left: a gap from the screen's edge, both sides.
    expect(Math.min(...corners.map((p) => p.x))).toBeGreaterThanOrEqual(3);
    expect(Math.max(...corners.map((p) => p.x))).toBeLessThanOrEqual(width - 3);
  };

  test('the spiral keeps off the screen’s sides', async ({ page }) => {
    await check(page);
  });

  test.describe('on a desktop, 1280 × 800', () => {
    test.use({ viewport: { width: 1280, height: 800 } });
    test('the spiral keeps off the screen’s sides', async ({ page }, info) => {
      test.skip(info.project.name !== 'tablet', 'one desktop-sized run is enough');
      await check(page);
    });
  });

  test('the bottom key row reaches the screen’s bottom and sides like the others', async ({
    page,
  }) => {
    await withPreferences(page, SEEN);
    await openApp(page);
    await openPuzzle(page, 'easy', 1);
    const { width, height } = page.viewportSize()!;
    const edges = await page.evaluate(() =>
      [...document.querySelectorAll('[data-keyboard-row]')].map((row) => {
        // Relies on the keys standing in the document from left to right, so the first and last
        // give the row's sides.
        const keys = [...row.querySelectorAll('[data-key]')].map((k) => k.getBoundingClientRect());
        return { left: keys[0].left, right: keys[keys.length - 1].right, bottom: keys[0].bottom };
      }),
    );
    // The third row in document order is taken as the bottom one. A row added to the keyboard
    // would need this line changed.
    const [top, , bottom] = edges;
    expect(bottom.right).toBeCloseTo(top.right, 1);
    expect(bottom.left).toBeCloseTo(top.left, 1);
    // On its side the keyboard is compared only with its own top row; upright it must also span
    // the screen's full width.
    if (!isLandscape(page)) {
      expect(bottom.left).toBeCloseTo(0, 1);
      expect(bottom.right).toBeCloseTo(width, 1);
    }
    // The keyboard ends on the screen's bottom, in both layouts.
    expect(bottom.bottom).toBeCloseTo(height - (isLandscape(page) ? 4 : 0), 1);
  });
});

test.describe('the direction tabs', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: the current direction's tab looks unlike the other`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await withPreferences(page, SEEN);
      await openApp(page);
      await openPuzzle(page, 'easy', 1);
      const look = (name: string) =>
        page.getByRole('button', { name }).evaluate((tab) => {
          const style = getComputedStyle(tab);
          return { weight: style.fontWeight, shadow: style.boxShadow };
        });
      // The puzzle has to open with Inward current. Otherwise the tap on Outward would change
      // nothing and the swapped looks below could not match.
      const inward = await look('Inward');
      const outward = await look('Outward');
      expect(inward).not.toEqual(outward);
      // Turned round, the looks swap.
      await page.getByRole('button', { name: 'Outward' }).tap();
      // Polled because the style may still be changing after the tap. Equality with the earlier
      // look means both tabs share one pair of styles.
      await expect.poll(() => look('Outward')).toEqual(inward);
      expect(await look('Inward')).toEqual(outward);
    });
  }
});

test.describe('the hint dialogs', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: one dialog and one dimming layer at a time`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await withPreferences(page, SEEN);
      await openApp(page);
      await openPuzzle(page, 'easy', 1);
      /** The dialog cards and backdrops a player can see now. */
      const shown = () =>
        page.evaluate(() => {
          // Visibility is inherited, so a hidden ancestor hides the element here too, while
          // opacity is read from the element alone. A layer halfway through its fade still counts,
          // which is why the callers poll.
          const visible = (e: Element) => {
            const style = getComputedStyle(e);
            const box = e.getBoundingClientRect();
            return style.visibility !== 'hidden' && box.width > 0 && style.opacity !== '0';
          };
          // A card without a heading gives an empty name instead of dropping out, so it would
          // still upset the comparison.
          const names = [...document.querySelectorAll('.MuiDialog-paper')]
            .filter(visible)
            .map((p) => p.querySelector('h2')?.textContent ?? '');
          const dimming = [...document.querySelectorAll('.MuiBackdrop-root')].filter(visible);
          return { names, dimming: dimming.length };
        });
      await page.getByRole('button', { name: 'Hints' }).tap();
      await page.getByRole('button', { name: 'Reveal letter / word / puzzle' }).tap();
      // The whole result is compared, so the Hints card beneath must be out of sight and its
      // backdrop as well; a second dimming layer would give 2.
      await expect.poll(shown).toEqual({ names: ['Reveal'], dimming: 1 });
      await page.getByRole('button', { name: 'Reveal puzzle' }).tap();
      await expect(page.getByRole('dialog', { name: 'Reveal all?' })).toBeVisible();
      await expect.poll(shown).toEqual({ names: ['Reveal all?'], dimming: 1 });
      // Cancel comes back to the dialog beneath, whole, and then to the one beneath that.
      await page
        .getByRole('dialog', { name: 'Reveal all?' })
        .getByRole('button', { name: 'Cancel' })
        .tap();
      await expect(page.getByRole('dialog', { name: 'Reveal' })).toBeVisible();
      // Role names match by substring, so "Reveal" above would also find "Reveal all?". This exact
      // list settles which dialog is left.
      await expect.poll(shown).toEqual({ names: ['Reveal'], dimming: 1 });
      await page
        .getByRole('dialog', { name: 'Reveal' })
        .getByRole('button', { name: 'Cancel' })
        .tap();
      await expect(page.getByRole('dialog', { name: 'Hints' })).toBeVisible();
      await expect.poll(shown).toEqual({ names: ['Hints'], dimming: 1 });
    });
  }
});

test.describe('the side menu', () => {
  test('its last row can be scrolled into sight with a finger', async ({ page }) => {
    await withPreferences(page, SEEN);
    await openApp(page);
    await page.getByRole('button', { name: 'Menu' }).tap();
    const drawer = page.locator('[data-nav-drawer]');
    await expect(drawer.getByRole('button', { name: 'Close' })).toBeVisible();
    const last = drawer.getByRole('radio').last();
    // Playwright's tap cannot drag, so raw touches go through the DevTools protocol, which needs a
    // Chromium browser. The browser then scrolls as it does for a finger.
    const cdp = await page.context().newCDPSession(page);
    // Leaving y out sends an empty list of points, as the protocol requires for touchEnd.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 120, y }],
      });
    const { height } = page.viewportSize()!;
    await touch('touchStart', height - 40);
    // Ten moves of 25 px carry the finger 250 px up: on a screen 844 high, from 804 to 554.
    for (let step = 1; step <= 10; step++) await touch('touchMove', height - 40 - step * 25);
    await touch('touchEnd');
    // Scrolling can run on after the finger lifts, so the row's position is polled.
    await expect
      .poll(async () => {
        const box = (await last.boundingBox())!;
        return box.y + box.height <= height;
      })
      .toBe(true);
  });

  test('a Back pressed before the menu’s code has come closes the menu, not the app', async ({
    page,
  }) => {
    // The menu's code is held back until the test lets it through.
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it. Requests that
    // arrive after the release pass straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the app opens, so that an early fetch of this code is held back as well.
    await page.route(/\/NavDrawer-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await withPreferences(page, SEEN);
    await openApp(page);
    const app = page.url();
    await page.getByRole('button', { name: 'Menu' }).tap();
    // The order matters: the Back has to arrive while the code is still held, and only then is it
    // released. Had the Back left the app, the address below would differ.
    await page.goBack();
    release();
    expect(page.url()).toBe(app);
    await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
    // The menu that was asked for never comes; the next tap opens it.
    await expect(page.locator('[data-nav-drawer]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu' }).tap();
    await expect(page.locator('[data-nav-drawer]')).toBeVisible();
    // The same Back with the menu really open: it closes, and the address again stays as it was.
    await page.goBack();
    await expect(page.locator('[data-nav-drawer]')).toHaveCount(0);
    expect(page.url()).toBe(app);
  });
});
