// The play screen without sight or touch: the board's accessible layer, the live region, named
// controls, and a hardware keyboard that always types into the puzzle.
import { expect, test, type Page } from '@playwright/test';
import type { PuzzleData } from '../src/data/PuzzleData';
import { spokenClue } from '../src/play/boardDescription';
import { NEWS_KEPT_MS } from '../src/play/boardSpeech';
import {
  entrancesDone,
  key,
  openApp,
  openPuzzle,
  servedCatalogue,
  servedPuzzle,
  stopClock,
} from './app';
import { SEEN, withPreferences } from './a11ySetup';

const board = (page: Page) => page.getByRole('textbox', { name: 'Board' });

/**
 * The board as the accessibility tree tells it, each once: the clue (the clue panel's text), the
 * cursor's place and the word's letters (the answer strip's cells, the current one marked).
 */
async function boardLines(page: Page): Promise<string[]> {
  // The clue text is a button named by its text.
  const clue = (await page.locator('[data-clue-text]').textContent())?.trim() ?? '';
  const cells = page.locator('[data-answer-strip]').getByRole('button');
  const { place, names } = await cells.evaluateAll((buttons) => ({
    place: buttons.findIndex((b) => b.getAttribute('aria-current') === 'true') + 1,
    names: buttons.map((b) => b.getAttribute('aria-label') ?? ''),
  }));
  const letters = names.map((name) => name.replace(/^Letter \d+ of \d+: /, '')).join(', ');
  return [clue, `letter ${place} of ${names.length}`, letters];
}

/**
 * This reads the tree once and does not wait. Where the board may still be changing, wrap it in
 * expect.poll.
 */
const clueLine = async (page: Page) => (await boardLines(page))[0];
const placeLine = async (page: Page) => (await boardLines(page))[1];

/** Moves on with "Next clue" taps until the current word has at least five letters. */
async function toLongWord(page: Page): Promise<void> {
  // The length is the number that ends the place line: "letter 1 of 7" gives 7.
  const length = async () => Number(/ of (\d+)$/.exec(await placeLine(page))![1]);
  for (let i = 0; i < 20 && (await length()) < 5; i++) {
    await page.getByRole('button', { name: 'Next clue' }).tap();
  }
  // The loop also stops after 20 taps, so this turns a fruitless search into a failure here
  // instead of a puzzling one later in the calling test.
  expect(await length()).toBeGreaterThanOrEqual(5);
}

/** The first easy puzzle of 50 letters and its place in the list. */
async function fiftyLetterPuzzle(): Promise<{ index: number; puzzle: PuzzleData }> {
  // The index counts from 0, as servedPuzzle takes it. The name of the puzzle's button counts from
  // 1.
  const names = servedCatalogue().easy;
  for (let index = 0; index < names.length; index++) {
    const puzzle = await servedPuzzle('easy', index);
    if (puzzle.row.length === 50) return { index, puzzle };
  }
  throw new Error('no easy puzzle of 50 letters is served');
}

test('a 50-letter puzzle solved with roles, names and the keyboard alone', async ({ page }) => {
  test.setTimeout(120_000);
  const { index, puzzle } = await fiftyLetterPuzzle();
  // The completion dialog then opens at once, without the confetti.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await withPreferences(page, SEEN);
  await openApp(page);
  await page.getByRole('button', { name: 'Easy puzzles' }).press('Enter');
  await page
    .locator('[data-route="CategoryPage"]')
    .getByRole('button', { name: new RegExp(`^Puzzle ${index + 1} `) })
    .press('Enter');
  await expect(board(page)).toBeFocused();

  const status = page.getByRole('status');
  const answered = new Set<number>();
  for (let n = 0; n < puzzle.rowBWords.length; n++) {
    // The clue is read from the tree and looked up among the puzzle's inward clues.
    await expect.poll(() => clueLine(page)).toMatch(/^\d+ in: /);
    const line = await clueLine(page);
    const [, number, text] = /^(\d+) in: (.*)$/.exec(line)!;
    const clue = puzzle.rowBWords.find((c) => c.number === Number(number) && c.clue === text);
    expect(clue, line).toBeDefined();
    expect(answered.has(clue!.number)).toBe(false);
    answered.add(clue!.number);
    expect(await placeLine(page)).toBe(`letter 1 of ${clue!.word.length}`);
    await page.keyboard.type(clue!.word);
    if (answered.size < puzzle.rowBWords.length) {
      await expect(status).toHaveText(`${clue!.number} in: ${clue!.word} is right`);
      await expect
        .poll(async () => (await boardLines(page))[2])
        .toBe([...clue!.word].map((letter) => `${letter} locked`).join(', '));
      await page.keyboard.press('ArrowDown');
    }
  }
  await expect(page.getByRole('dialog', { name: 'Puzzle Complete' })).toBeVisible();
  // Without the celebration the dialog opens at once and says it; the region beneath has it too.
  await expect(page.locator('[data-announcer]')).toHaveText('Puzzle complete');
  // Back on the board, the player hears where the cursor is.
  await page.getByRole('dialog', { name: 'Puzzle Complete' }).press('Escape');
  await expect(board(page)).toBeFocused();
  await expect(status).toHaveText(/^\d+ in: .*\. letter \d+ of \d+\. .* locked$/);
});

test('news leaves the live region once said, silently: reading the screen later hears it once', async ({
  page,
}) => {
  await withPreferences(page, SEEN);
  await stopClock(page);
  await openApp(page);
  await openPuzzle(page, 'easy', 1);
  const status = page.locator('[data-announcer]');
  const region = page.getByRole('status', { name: 'Puzzle news' });
  await page.getByRole('button', { name: 'Next clue' }).tap();
  const second = await clueLine(page);
  await expect(status).toContainText(`${spokenClue(second)}. letter 1 of `);
  const words = (await status.textContent())!;
  // Up to its time the news stays; then the region holds nothing, and nothing comes in its
  // place (a screen reader says what is added to a polite region, not what leaves it).
  await page.clock.runFor(NEWS_KEPT_MS - 1);
  await expect(status).toHaveText(words);
  await page.clock.runFor(1);
  await expect(status).toHaveText('');
  await expect(region).toMatchAriaSnapshot('- status "Puzzle news"');

  // A new message starts its own time: the one before it cannot take it away early.
  await page.getByRole('button', { name: 'Previous clue' }).tap();
  await page.clock.runFor(NEWS_KEPT_MS - 1000);
  await page.getByRole('button', { name: 'Next clue' }).tap();
  // The same words as before are said again: heard again.
  await expect(status).toHaveText(words);
  await page.clock.runFor(1000);
  await expect(status).toHaveText(words);
  await page.clock.runFor(NEWS_KEPT_MS - 1000);
  await expect(status).toHaveText('');
});

test.describe('the play screen', () => {
  test.beforeEach(async ({ page }) => {
    await withPreferences(page, SEEN);
    await openApp(page);
    await openPuzzle(page, 'easy', 1);
    await entrancesDone(page);
  });

  test('names its parts: the board, the strip’s cells, the direction, no decoration', async ({
    page,
  }) => {
    await expect(page.getByRole('img', { name: 'Spiral board' })).toBeVisible();
    // The arrow says what the pressed control says; it is not read.
    await expect(page.getByRole('img', { name: /Inward|Outward/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Inward', pressed: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Outward', pressed: false })).toBeVisible();
    const first = page.getByRole('button', { name: /^Letter 1 of \d+: empty$/ });
    await expect(first).toHaveAttribute('aria-current', 'true');
    await page.keyboard.type('AB');
    await expect(page.getByRole('button', { name: /^Letter 1 of \d+: A$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Letter 3 of \d+: empty$/ })).toHaveAttribute(
      'aria-current',
      'true',
    );
    expect(await placeLine(page)).toMatch(/^letter 3 of /);

    await page.getByRole('button', { name: 'Outward' }).tap();
    await expect(page.getByRole('button', { name: 'Outward', pressed: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Inward', pressed: false })).toBeVisible();
    expect(await clueLine(page)).toMatch(/^\d+ out: /);
    // No confetti canvas stands over the screen while none plays.
    await expect(page.locator('canvas[data-emitter]')).toHaveCount(0);
  });

  test('a tapped control keeps no focus: Space and Enter go to the puzzle', async ({ page }) => {
    await page.getByRole('button', { name: 'Next clue' }).tap();
    await toLongWord(page);
    const clue = await clueLine(page);
    await expect(board(page)).toBeFocused();
    await page.keyboard.press('Space');
    await page.keyboard.press('Enter');
    expect(await clueLine(page)).toBe(clue);
    expect(await placeLine(page)).toMatch(/^letter 2 of /);
    // After Tab, Enter presses the control reached (here "Inward"), and stays on the puzzle.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-puzzle-page]')).toBeVisible();
    expect(await clueLine(page)).toBe(clue);
    // On "Next clue" reached with Tab, Space and letters still type and press nothing.
    const next = page.getByRole('button', { name: 'Next clue' });
    // (A wide screen's clue list lies between the board and the panel.)
    for (let i = 0; i < 60; i++) {
      if (await next.evaluate((button) => button === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(next).toBeFocused();
    await page.keyboard.press('Space');
    await page.keyboard.type('Q');
    expect(await clueLine(page)).toBe(clue);
    expect(await placeLine(page)).toMatch(/^letter 4 of /);
    expect((await boardLines(page))[2]).toMatch(/^empty, empty, Q, /);
  });

  test('Tab reaches every control and comes back round to the board', async ({ page }) => {
    const reached: string[] = [];
    for (let i = 0; i < 80; i++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        return (active?.getAttribute('aria-label') ?? active?.textContent ?? '').trim();
      });
      if (name === 'Board') break;
      reached.push(name);
    }
    const expected = [
      'Check answers',
      'Hints',
      'Help',
      'Inward',
      'Outward',
      'Previous clue',
      'Next clue',
      'Letter 1 of',
      // The on-screen keyboard is one stop: its first key; the arrows reach the others.
      'Q',
    ];
    for (const name of expected)
      expect(
        reached.some((r) => r.startsWith(name)),
        name,
      ).toBe(true);
    expect(reached.some((r) => / in: /.test(r))).toBe(true);
  });

  test('arrow keys move along the word and between clues', async ({ page }) => {
    const first = await clueLine(page);
    await page.keyboard.press('ArrowRight');
    expect(await placeLine(page)).toMatch(/^letter 2 of /);
    await page.keyboard.press('ArrowLeft');
    expect(await placeLine(page)).toMatch(/^letter 1 of /);
    // Back off the first letter: the previous clue, on its last letter.
    await page.keyboard.press('ArrowLeft');
    const last = await boardLines(page);
    expect(last[0]).not.toBe(first);
    const [, count] = /^letter (\d+) of (\d+)$/.exec(last[1])!.slice(1);
    expect(last[1]).toBe(`letter ${count} of ${count}`);
    // On off the last letter: back to the first clue's first letter.
    await page.keyboard.press('ArrowRight');
    expect(await boardLines(page)).toEqual(
      expect.arrayContaining([first, expect.stringMatching(/^letter 1 of /)]),
    );
    await page.keyboard.press('ArrowDown');
    const second = await clueLine(page);
    expect(second).not.toBe(first);
    await page.keyboard.press('ArrowUp');
    expect(await clueLine(page)).toBe(first);
  });

  test('the live region says each change once, in a few words', async ({ page }) => {
    const status = page.locator('[data-announcer]');
    await toLongWord(page);
    const [clue, ,] = await boardLines(page);
    const count = (await boardLines(page))[2].split(', ').length;
    // The arrival on the board said the word; a hardware letter adds nothing (the screen reader
    // echoes the key), an on-screen one says its letter.
    await expect(status).toHaveText(`${spokenClue(clue)}. letter 1 of ${count}. ${count} empty`);
    await page.keyboard.press('q');
    await expect(status).toHaveText(`${spokenClue(clue)}. letter 1 of ${count}. ${count} empty`);
    await key(page, 'W').tap();
    await expect(status).toHaveText('W');
    const steps: [string, string][] = [
      ['ArrowLeft', `W, letter 2 of ${count}`],
      ['ArrowRight', `empty, letter 3 of ${count}`],
      ['ArrowLeft', `W, letter 2 of ${count}`],
      ['Backspace', 'W erased'],
      ['ArrowDown', /^\d+ in: /.source],
    ];
    for (const [press, said] of steps) {
      await page.keyboard.press(press);
      await expect(status).toHaveText(press === 'ArrowDown' ? new RegExp(said) : said);
    }
    await page.keyboard.press('ArrowUp');
    await expect(status).toHaveText(
      `${clue}. letter 1 of ${count}. Q, ${count === 2 ? 'empty' : `${count - 1} empty`}`,
    );
    // One region, one message at a time.
    await expect(status.locator('span')).toHaveCount(1);
  });

  test('the live region tells of reveals and the answer check', async ({ page }) => {
    const status = page.locator('[data-announcer]');
    await page.getByRole('button', { name: 'Check answers' }).tap();
    const check = page.getByRole('dialog', { name: 'Check answers' });
    await expect(check).toHaveAccessibleDescription(/You have completed 0 clues/);
    // Said once: the counts are the dialog's description, not its text as well.
    expect(await check.ariaSnapshot()).not.toContain('completed');
    await check.getByRole('button', { name: 'Cancel' }).tap();
    // The dialog's description has said it: the live region does not say it again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(status).not.toHaveText(/completed/);

    await page.getByRole('button', { name: 'Hints' }).tap();
    await page.getByRole('button', { name: 'Reveal letter / word / puzzle' }).tap();
    await page.getByRole('button', { name: 'Reveal letter ' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(status).toHaveText(/^Revealed letter [A-Z]$/);
    await page.getByRole('button', { name: 'Hints' }).tap();
    await page.getByRole('button', { name: 'Reveal letter / word / puzzle' }).tap();
    await page.getByRole('button', { name: 'Reveal word ' }).tap();
    await expect(status).toHaveText(/^Revealed \d+ in: [A-Z]+$/);
  });

  test('an on-screen key acts once per tap, click, AT click and Enter', async ({ page }) => {
    await toLongWord(page);
    await key(page, 'A').tap();
    const b = (await key(page, 'B').boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await key(page, 'C').dispatchEvent('click');
    await key(page, 'D').focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await boardLines(page))[2]).toMatch(/^A, B, C, D, empty/);
  });
});
