// A player with a hardware keyboard and no pointer: every control is reached with Tab, the focus
// always shows, the on-screen keyboard is one stop, and Home, End and Delete edit the word.
import { expect, test, type Page } from '@playwright/test';
import { entrancesDone, openApp, openPuzzle, stripLetters } from './app';
import { SEEN, withPreferences } from './a11ySetup';

/** The focused element: its name and whether a ring (outline or shadow) is drawn round it now. */
async function focusNow(page: Page): Promise<{ name: string; ring: boolean }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // Past the last control the focus leaves the page for the browser's own bar.
    if (!active || active === document.body) return { name: '(page)', ring: true };
    const style = getComputedStyle(active);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    const shadow = style.boxShadow !== 'none' && active.matches(':focus-visible');
    const name = (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
    return { name, ring: outline || shadow };
  });
}

/** Presses Tab until the focus is back on the board; what each stop was, in order. */
async function tabRound(page: Page): Promise<{ name: string; ring: boolean }[]> {
  const stops: { name: string; ring: boolean }[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusNow(page);
    if (stop.name === 'Board') return stops;
    if (stop.name !== '(page)') stops.push(stop);
  }
  throw new Error(`Tab never came back to the board: ${stops.map((s) => s.name).join(' | ')}`);
}

const board = (page: Page) => page.getByRole('textbox', { name: 'Board' });

for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme}: Tab reaches every control once, each framed at once, the keys as one stop`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await withPreferences(page, SEEN);
    await openApp(page);
    await openPuzzle(page, 'easy', 1);
    await expect(board(page)).toBeFocused();
    const stops = await tabRound(page);
    const names = stops.map((s) => s.name);
    // The keyboard's stop is its Q key; no other key takes a Tab.
    const expected = [
      'Back',
      'Check answers',
      'Hints',
      'Help',
      'Inward',
      'Outward',
      'Previous clue',
      'Next clue',
      'Letter 1 of',
      'Q',
    ];
    for (const name of expected)
      expect(
        names.some((n) => n.startsWith(name)),
        name,
      ).toBe(true);
    expect(
      names.some((n) => / in: /.test(n)),
      'the clue text',
    ).toBe(true);
    for (const other of ['W', 'A', 'M', 'Space', 'Backspace']) expect(names).not.toContain(other);
    // From "Hints" round to "Check answers": the whole screen in a few stops, not 42.
    const hints = names.indexOf('Hints');
    const hintsToCheck = stops.length - hints + names.indexOf('Check answers') + 1;
    test.info().annotations.push({
      type: 'Tabs from Hints round to Check answers',
      description: String(hintsToCheck),
    });
    // Wide layouts add the clue list beside the board, a stop per clue.
    const wide = ['tablet-landscape', 'desktop'].includes(test.info().project.name);
    if (!wide) expect(hintsToCheck).toBeLessThan(30);
    // Read with no time let pass after each Tab: the ring is there at once.
    expect(stops.filter((s) => !s.ring).map((s) => s.name)).toEqual([]);
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme}: the home screen's and a dialog's controls are framed at once too`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await withPreferences(page, SEEN);
    await openApp(page);
    // The home screen's controls, the yellow category buttons among them.
    const home: { name: string; ring: boolean }[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const stop = await focusNow(page);
      if (stop.name !== '(page)') home.push(stop);
    }
    expect(home.map((s) => s.name)).toEqual(
      expect.arrayContaining(['Menu', expect.stringMatching(/^Easy puzzles/)]),
    );
    expect(home.filter((s) => !s.ring)).toEqual([]);
    // The hint dialog's yellow buttons and its Cancel.
    await openPuzzle(page, 'easy', 1);
    await page.getByRole('button', { name: 'Hints' }).press('Enter');
    const hints = page.getByRole('dialog', { name: 'Hints' });
    await expect(hints).toBeVisible();
    const stops: { name: string; ring: boolean }[] = [];
    for (let i = 0; i < 12 && stops.at(-1)?.name !== 'Cancel'; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focusNow(page));
    }
    expect(stops.map((s) => s.name)).toEqual(
      expect.arrayContaining(['Reveal letter / word / puzzle', 'Cancel']),
    );
    expect(stops.filter((s) => !s.ring)).toEqual([]);
  });
}

test.describe('editing the word from the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await withPreferences(page, SEEN);
    await openApp(page);
    await openPuzzle(page, 'easy', 1);
    await entrancesDone(page);
  });

  test('Home and End go to the word’s ends, Delete empties a cell and stays', async ({ page }) => {
    const strip = page.locator('[data-answer-strip]');
    const current = () => strip.locator('[aria-current="true"]');
    const length = (await stripLetters(page)).length;
    await page.keyboard.type('ABC');
    await page.keyboard.press('Home');
    await expect(current()).toHaveAccessibleName(/^Letter 1 of /);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Delete');
    await expect(current()).toHaveAccessibleName(/^Letter 2 of .*empty$/);
    expect((await stripLetters(page)).slice(0, 3)).toBe('A C');
    await page.keyboard.press('End');
    await expect(current()).toHaveAccessibleName(new RegExp(`^Letter ${length} of ${length}`));
  });

  test('on the on-screen keyboard the arrows move among the keys and Enter and Space press', async ({
    page,
  }) => {
    const q = page.locator('[data-key="Q"]');
    await q.focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.locator('[data-key="W"]')).toBeFocused();
    await page.keyboard.press('Enter');
    // Down from W, between A and S: the nearer on the left.
    await page.keyboard.press('ArrowDown');
    await expect(page.locator('[data-key="A"]')).toBeFocused();
    await page.keyboard.press('Space');
    expect((await stripLetters(page)).slice(0, 2)).toBe('WA');
  });
});
