// How the game shows itself to players who set their devices up their own way: the theme they
// choose or their system's, less motion, a page zoomed to 200 %, pinch zoom; and the landscape
// halves of equal width.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { cellPoint, inwardClue, openApp, openPuzzle, servedPuzzle, stripFills } from './app';
import { SEEN, withLastPuzzle, withPreferences } from './a11ySetup';

/** The screens' background colour in each scheme. */
const SCREEN = { light: 'rgb(224, 238, 255)', dark: 'rgb(14, 23, 38)' } as const;

/** The background colour of the home screen as drawn. */
function homeColour(page: Page): Promise<string> {
  return page
    .locator('[data-route="HomePage"] > *')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

test.describe('the theme', () => {
  // The stored choice (0 System, 1 Light, 2 Dark), the system's scheme, and what is shown.
  const rows: [string, string | undefined, 'light' | 'dark', 'light' | 'dark'][] = [
    ['nothing chosen follows a dark system', undefined, 'dark', 'dark'],
    ['nothing chosen follows a light system', undefined, 'light', 'light'],
    ['"System" follows the system', '0', 'dark', 'dark'],
    ['"Light" holds against a dark system', '1', 'dark', 'light'],
    ['"Dark" holds against a light system', '2', 'light', 'dark'],
    ['a stored number that names no choice follows the system', '7', 'dark', 'dark'],
  ];
  for (const [why, stored, system, shown] of rows) {
    test(why, async ({ page }) => {
      await page.emulateMedia({ colorScheme: system });
      await withPreferences(page, stored === undefined ? SEEN : { ...SEEN, themeChoice: stored });
      await openApp(page);
      await expect.poll(() => homeColour(page)).toBe(SCREEN[shown]);
    });
  }

  test('the side menu changes it at once, the store keeps it, "System" follows the system', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await withPreferences(page, SEEN);
    await openApp(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const choice = page.getByRole('radiogroup', { name: 'Theme' });
    await expect(choice.getByRole('radio', { name: 'System' })).toBeChecked();
    await choice.getByRole('radio', { name: 'Dark' }).check();
    await expect.poll(() => homeColour(page)).toBe(SCREEN.dark);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.themeChoice')))
      .toBe('2');

    await page.reload();
    await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
    await expect.poll(() => homeColour(page)).toBe(SCREEN.dark);

    await page.getByRole('button', { name: 'Menu' }).click();
    await choice.getByRole('radio', { name: 'System' }).check();
    await expect.poll(() => homeColour(page)).toBe(SCREEN.light);
    // The system turning dark is followed while the app runs.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => homeColour(page)).toBe(SCREEN.dark);
  });
});

test.describe('the play screen in each scheme', () => {
  // The plain cell's fill, the key face picture and letter, the direction tabs' fill, the answer
  // strip's fills (word, cursor).
  const LOOKS = {
    light: {
      cell: [255, 255, 255],
      face: /assets\/cellBg\.png"?\)$/,
      letter: 'rgb(0, 0, 0)',
      tab: 'rgb(255, 243, 27)',
      strip: ['rgb(181, 214, 255)', 'rgb(255, 246, 81)'],
    },
    dark: {
      cell: [0x1c, 0x27, 0x38],
      face: /assets\/cellBg_dark\.png"?\)$/,
      letter: 'rgb(232, 238, 247)',
      tab: 'rgb(74, 67, 15)',
      strip: ['rgb(31, 78, 133)', 'rgb(107, 95, 0)'],
    },
  } as const;

  /** The share of the board's drawn pixels in a colour. */
  const share = (page: Page, colour: readonly number[]) =>
    page.locator('[data-board-area] canvas').evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let drawn = 0;
      let matching = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) continue;
        drawn++;
        if (data[i] === r && data[i + 1] === g && data[i + 2] === b) matching++;
      }
      return matching / drawn;
    }, colour);

  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: the board, the direction tabs and the keys`, async ({ page }) => {
      const look = LOOKS[scheme];
      const other = LOOKS[scheme === 'dark' ? 'light' : 'dark'];
      await page.emulateMedia({ colorScheme: scheme });
      await withPreferences(page, SEEN);
      await openApp(page);
      await openPuzzle(page, 'hard', 0);
      // Mostly plain cells; the other scheme's cells nowhere (a glyph's core may match one).
      expect(await share(page, look.cell)).toBeGreaterThan(0.4);
      expect(await share(page, other.cell)).toBeLessThan(0.02);
      const style = (selector: string, property: string) =>
        page
          .locator(selector)
          .first()
          .evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
      expect(await style('[data-key="E"] > span', 'background-image')).toMatch(look.face);
      expect(await style('[data-key="E"] > span > span', 'color')).toBe(look.letter);
      // The answer strip: the word's fill, and the cursor's.
      expect(new Set(await stripFills(page))).toEqual(new Set(look.strip));
      const tab = page.getByRole('button', { name: /^Outward/ });
      expect(await tab.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(look.tab);

      // The preview of a held key has the same face and letter.
      const key = (await page.locator('[data-key="E"]').boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      const at = [{ x: key.x + key.width / 2, y: key.y + key.height / 2, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
      const preview = page.locator('[data-key-preview="E"]');
      await expect(preview).toBeVisible();
      expect(await style('[data-key-preview="E"]', 'background-image')).toMatch(look.face);
      expect(await style('[data-key-preview="E"] > span', 'color')).toBe(look.letter);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(preview).toHaveCount(0);
    });
  }
});

test.describe('less motion', () => {
  /** Animations on the page, finished ones included (the entrances hold their last frame). */
  const animations = (page: Page) => page.evaluate(() => document.getAnimations().length);

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    const still = reducedMotion === 'reduce';
    test(`${reducedMotion}: entrances, the progress bar and the how-to-play picture`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion });
      // The first run, with a last puzzle: its button's bar would grow in.
      await withLastPuzzle(page, 0, 1);
      await openApp(page);
      await expect(page.locator('[data-last-puzzle] [role="progressbar"]')).toBeVisible();
      if (still) expect(await animations(page)).toBe(0);
      else {
        // The bar comes once its puzzle has loaded, and its growth may be over before a poll
        // sees it on a busy machine: its style says whether it grows.
        const fill = page.locator('[data-last-puzzle] [data-testid="progress-fill"]');
        expect(await fill.evaluate((e) => getComputedStyle(e).animationName)).not.toBe('none');
      }

      await page.locator('[data-last-puzzle]').getByRole('button').click();
      // The picture shows in landscape and on long portrait screens, not on a 4 : 3 tablet.
      const { width, height } = page.viewportSize()!;
      if (width > height || height / width > 1.6) {
        const picture = page.getByRole('dialog', { name: 'How to Play' }).locator('img');
        await expect(picture).toHaveJSProperty('complete', true);
        const source = await picture.evaluate((image: HTMLImageElement) => image.currentSrc);
        expect(source).toMatch(still ? /assets\/howToPlay\.png$/ : /assets\/howToPlay\.gif$/);
      }
      await page.getByRole('button', { name: 'Lets get started!' }).click();
      await expect(page.locator('[data-clue-text]')).not.toBeEmpty();
      if (still) expect(await animations(page)).toBe(0);
      else await expect.poll(() => animations(page)).toBeGreaterThan(0);
    });
  }

  test('reduce: the completion dialog opens at once, without waiting for any confetti', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const puzzle = await servedPuzzle('easy', 0);
    await page.clock.install();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await withPreferences(page, SEEN);
    await openApp(page);
    await openPuzzle(page, 'easy', 0);
    const count = puzzle.rowBWords.length;
    for (let n = 1; n <= count; n++) {
      const word = inwardClue(puzzle, n).word;
      if (n < count) {
        await page.keyboard.type(word);
        await page.getByRole('button', { name: 'Next clue' }).click();
        continue;
      }
      await page.keyboard.type(word.slice(0, -1));
      // No timer and no animation frame runs from here on.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
      await page.keyboard.type(word.slice(-1));
    }
    await expect(page.getByRole('dialog', { name: 'Puzzle Complete' })).toBeVisible();
  });
});

test.describe('landscape', () => {
  /** Widths of the two halves of a row. */
  async function halves(row: Locator): Promise<number[]> {
    return row.evaluate((element) =>
      [...element.children]
        .filter((child) => child.getBoundingClientRect().width > 0)
        .map((child) => Math.round(child.getBoundingClientRect().width * 10) / 10),
    );
  }

  test('the play screen, the home screen and the how-to-play popup have halves of equal width', async ({
    page,
  }) => {
    const size = page.viewportSize()!;
    test.skip(size.width <= size.height, 'a landscape screen only');
    await withPreferences(page, { puzzleCategory: '0', puzzleId: '1' });
    await openApp(page);
    await expect(page.locator('[data-last-puzzle]')).toBeVisible();
    // A wide screen keeps the halves in a readable column of their own.
    const home = page.locator('[data-route="HomePage"] [data-layout]');
    const readable = home.locator('[data-readable]');
    const [left, right] = await halves((await readable.count()) > 0 ? readable : home);
    expect(left).toBe(right);

    await page.locator('[data-last-puzzle]').getByRole('button').click();
    const popup = page.getByRole('dialog', { name: 'How to Play' });
    const [image, text] = await halves(popup.locator('.MuiDialogContent-root > div'));
    expect(image).toBe(text);
    await popup.getByRole('button', { name: 'Lets get started!' }).click();

    const [board, panel] = await halves(page.locator('[data-puzzle-page]'));
    expect([board, panel]).toEqual([size.width / 2, size.width / 2]);
  });
});

test.describe('a page zoomed to 200 %', () => {
  // A 390 × 844 phone at 200 %, in both orientations.
  for (const viewport of [
    { width: 195, height: 422 },
    { width: 422, height: 195 },
  ]) {
    test.describe(`${viewport.width} × ${viewport.height}`, () => {
      test.use({ viewport });

      /** Buttons that run off the sides of the screen (the direction tabs are cut on purpose). */
      async function offScreen(page: Page): Promise<string[]> {
        return page.evaluate((width) => {
          const clipped = (element: Element) =>
            /^\s*(Inward|Outward)\s*$/.test(element.textContent ?? '');
          return [...document.querySelectorAll('button, [role="button"], [role="radio"]')]
            .filter((element) => element.getClientRects().length > 0 && !clipped(element))
            .filter((element) => {
              const box = element.getBoundingClientRect();
              return box.left < -0.5 || box.right > width + 0.5;
            })
            .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? '');
        }, viewport.width);
      }

      test('every control stays on screen; the bar keeps Help; no cell lies under the controls', async ({
        page,
      }, info) => {
        test.skip(
          info.project.name !== 'phone-portrait',
          'the size is set here, not by the project',
        );
        const puzzle = await servedPuzzle('easy', 1);
        await withPreferences(page, SEEN);
        await withLastPuzzle(page, 1, 11);
        await openApp(page);
        await expect(page.locator('[data-last-puzzle]')).toBeVisible();
        expect(await offScreen(page), 'home').toEqual([]);
        await page.getByRole('button', { name: 'Menu' }).click();
        expect(await offScreen(page), 'side menu').toEqual([]);
        await page.keyboard.press('Escape');

        await openPuzzle(page, 'easy', 1);
        expect(await offScreen(page), 'play screen').toEqual([]);
        const bar = (await page.locator('[data-route="PuzzlePage"] header').boundingBox())!;
        const help = (await page.getByRole('button', { name: 'Help' }).boundingBox())!;
        expect(help.y).toBeGreaterThanOrEqual(bar.y);
        expect(help.y + help.height).toBeLessThanOrEqual(bar.y + bar.height);
        expect(help.x + help.width).toBeLessThanOrEqual(bar.x + bar.width);

        const controls = await Promise.all(
          [/^\s*Inward$/, /^Outward\s*$/].map(
            async (name) => (await page.getByRole('button', { name }).boundingBox())!,
          ),
        );
        const covered: number[] = [];
        for (let n = 1; n <= puzzle.row.length; n++) {
          const cell = await cellPoint(page, puzzle.row.length, n);
          const under = controls.some(
            (c) =>
              cell.x >= c.x && cell.x <= c.x + c.width && cell.y >= c.y && cell.y <= c.y + c.height,
          );
          if (under) covered.push(n);
        }
        expect(covered).toEqual([]);

        for (const [opener, title] of [
          ['Check answers', 'Check answers'],
          ['Hints', 'Hints'],
        ]) {
          await page.getByRole('button', { name: opener, exact: true }).click();
          await expect(page.getByRole('dialog', { name: title })).toBeVisible();
          expect(await offScreen(page), title).toEqual([]);
          await page.keyboard.press('Escape');
        }
      });
    });
  }
});

test('dialog actions show their texts as written, not in capitals', async ({ page }) => {
  await withPreferences(page, { puzzleCategory: '0', puzzleId: '1' });
  await openApp(page);
  // As drawn: innerText follows any CSS text-transform.
  const shows = (dialog: string, action: string) =>
    expect(
      page.getByRole('dialog', { name: dialog }).getByRole('button', { name: action, exact: true }),
    ).toHaveText(action, { useInnerText: true });

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await shows('About', 'OK');
  await page.keyboard.press('Escape');

  await page.locator('[data-last-puzzle]').getByRole('button').click();
  await shows('How to Play', 'Lets get started!');
  await page.getByRole('button', { name: 'Lets get started!' }).click();
  await page.getByRole('button', { name: 'Hints' }).click();
  await shows('Hints', 'Cancel');
  await page.getByRole('button', { name: 'Clear puzzle' }).click();
  await shows('Clear puzzle', 'Cancel');
  await shows('Clear puzzle', 'OK');
});

test('the page can be pinched to zoom', async ({ page }) => {
  await withPreferences(page, SEEN);
  await openApp(page);
  const session = await page.context().newCDPSession(page);
  // Chromium's synthetic pinch, as a touchpad sends it; the page's viewport decides whether it
  // may zoom at all.
  await session.send('Input.synthesizePinchGesture', {
    x: 100,
    y: 200,
    scaleFactor: 2,
    gestureSourceType: 'mouse',
  });
  expect(await page.evaluate(() => window.visualViewport?.scale)).toBeGreaterThan(1.5);
});
