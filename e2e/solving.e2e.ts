// The solving settings, the letter and word checks, the reveal marks and the pause, as a player
// on a touch screen meets them.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  cellPoint,
  entrancesDone,
  inwardClue,
  key,
  openApp,
  openPuzzle,
  playClock,
  rgb,
  servedPuzzle,
  stopClock,
  stripFills,
  stripLetters,
  tapKeys,
} from './app';
import { SEEN, withPreferences } from './a11ySetup';

/**
 * The settings test also compares the number of switches on the screen with the length of this
 * list, so a switch added to the screen needs its label here as well.
 */
const LABELS = [
  'Jump to the next clue when a word is right',
  'Skip letters that are right',
  'Backspace on an empty cell erases the letter before',
  'Show the timer',
  'Vibrate on key press',
];

/** Home → side menu → "Settings". */
async function openSettings(page: Page): Promise<void> {
  // The side menu is reached from the home screen, so a test that is inside a puzzle has to go
  // back there first.
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).tap();
  await expect(page.locator('[data-route="SettingsPage"] [data-settings-page]')).toBeVisible();
}

/** The place of the strip's cursor cell among the strip's cells, from 0. */
async function stripCursor(page: Page): Promise<number> {
  // Gives -1 when no cell is marked as current. The cells are read once, without waiting, so a
  // caller polls this where the cursor may still be moving.
  return page
    .locator('[data-answer-cell]')
    .evaluateAll((cells) => cells.findIndex((c) => c.getAttribute('aria-current') === 'true'));
}

/** Empties the puzzle through the hints and leaves the play screen. */
async function clearAndLeave(page: Page): Promise<void> {
  // Progress outlives a reload of the page, so the tests that play the same puzzle once per
  // setting value call this at the end of each round. Without it the second round would start with
  // the first round's letters in place.
  await page.getByRole('button', { name: 'Hints' }).tap();
  await page.getByRole('button', { name: 'Clear puzzle' }).tap();
  await page
    .getByRole('dialog', { name: 'Clear puzzle' })
    .getByRole('button', { name: 'OK' })
    .tap();
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page.locator('[data-route="PuzzlePage"]')).toHaveCount(0);
}

/** Taps the Hints control and then one of the dialog's buttons. */
async function hint(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: 'Hints' }).tap();
  await page.getByRole('dialog', { name: 'Hints' }).getByRole('button', { name: button }).tap();
  // Waits for the dialog to be gone, so that what the caller reads next is the board after the
  // hint and not the board behind an open dialog.
  await expect(page.getByRole('dialog', { name: 'Hints' })).toHaveCount(0);
}

test.describe('the settings screen', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`lists the switches, keeps them, and passes axe (${scheme})`, async ({ page }, info) => {
      await page.emulateMedia({ colorScheme: scheme });
      await withPreferences(page, SEEN);
      await openApp(page);
      await openSettings(page);
      const switches = page.getByRole('switch');
      await expect(switches).toHaveCount(LABELS.length);
      for (const label of LABELS)
        await expect(page.getByRole('switch', { name: label })).toBeVisible();
      // The defaults are the game as it always was: only the timer is on.
      await expect(page.getByRole('switch', { name: 'Show the timer' })).toBeChecked();
      await expect(
        page.getByRole('switch', { name: 'Skip letters that are right' }),
      ).not.toBeChecked();
      await page.getByRole('switch', { name: 'Skip letters that are right' }).tap();
      await expect(page.getByRole('switch', { name: 'Skip letters that are right' })).toBeChecked();
      // Polled because the switch can show its new state before the value has reached storage.
      // Preferences are kept as text, hence 'true' in quotes.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.skipRightLetters')))
        .toBe('true');
      await page.screenshot({
        path: info.outputPath(`settings-${scheme}-${info.project.name}.png`),
      });

      // The title bar's white on blue is the light theme's prescribed pair, checked elsewhere.
      const { violations } = await new AxeBuilder({ page })
        .include('[data-route="SettingsPage"] [data-settings-page]')
        .analyze();
      const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Compared as a list of rule names with the first offending element, so a failure shows what
      // to look at instead of just a count.
      expect(serious.map((v) => `${v.id}: ${v.nodes[0]?.html}`)).toEqual([]);

      // The reload throws away what the page held in memory, so the switch can be on afterwards
      // only if its value was read back from storage.
      await page.reload();
      await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
      await openSettings(page);
      await expect(page.getByRole('switch', { name: 'Skip letters that are right' })).toBeChecked();
      await page.getByRole('button', { name: 'Back', exact: true }).tap();
      await expect(page.locator('[data-route="SettingsPage"]')).toHaveCount(0);
    });
  }
});

test('a stored setting that cannot be read gives a console line and the default', async ({
  page,
}) => {
  const lines: string[] = [];
  // Listening has to begin before the app is opened, or a line written during the start would be
  // missed.
  page.on('console', (message) => lines.push(message.text()));
  await withPreferences(page, { ...SEEN, showTimer: 'maybe' });
  await openApp(page);
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Show the timer' })).toBeChecked();
  // Exactly one line is wanted: none would mean the bad value was swallowed in silence, and more
  // would mean it is reported again at later reads.
  expect(lines.filter((line) => /^XXX .*showTimer/.test(line))).toHaveLength(1);
});

test.describe('each setting changes what the player sees', () => {
  test('"Show the timer" off hides the clock; the seconds go on counting', async ({ page }) => {
    await stopClock(page);
    await withPreferences(page, { ...SEEN, showTimer: 'false' });
    await openApp(page);
    await openPuzzle(page, 'easy', 0);
    await page.clock.runFor(3000);
    // A count of 0 means the clock is not in the page at all, which is stricter than being
    // invisible.
    await expect(playClock(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    // Leaving the puzzle stores its seconds. The three seconds run above must be there as '3',
    // although no clock was on the screen to show them.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.puzzleSecondsPassed')))
      .toBe('3');
  });

  test('"Jump to the next clue" moves on from a word that is right', async ({ page }) => {
    const puzzle = await servedPuzzle('easy', 0);
    for (const jump of [false, true]) {
      await withPreferences(page, { ...SEEN, jumpToNextClue: String(jump) });
      await openApp(page);
      await openPuzzle(page, 'easy', 0);
      await tapKeys(page, inwardClue(puzzle, 1).word);
      // The same word is typed in both rounds. With the setting off the clue line must still read
      // "1 in:", with it on "2 in:", so the first round shows that the move comes from the setting
      // and not from finishing a word.
      const expected = jump ? inwardClue(puzzle, 2) : inwardClue(puzzle, 1);
      await expect(page.locator('[data-clue-text]')).toHaveText(
        `${jump ? 2 : 1} in: ${expected.clue}`,
      );
      if (jump) expect(await stripCursor(page)).toBe(0);
      await clearAndLeave(page);
    }
  });

  test('"Skip letters that are right" steps over locked cells', async ({ page }) => {
    // Inward clue 1 locks the row's last cells; the outward word before them runs into them.
    const puzzle = await servedPuzzle('easy', 0);
    const first = inwardClue(puzzle, 1);
    const lastOpen = first.position - 1; // row index of the cell just before the locked ones
    // A worked case: if the inward word starts at row index 90, lastOpen is 89. An outward word
    // starting at 85 then has that cell at place 4 of the strip, and it needs at least 6 letters
    // to reach a locked cell, since 85 + 6 - 1 = 90 is greater than 89. The expectation below
    // stops the test with a clear message if the puzzle's data no longer gives such an overlap.
    const outward = puzzle.getClue(lastOpen, false);
    const inWord = lastOpen - outward.position;
    expect(
      outward.position + outward.word.length - 1,
      'runs into the locked cells',
    ).toBeGreaterThan(lastOpen);
    for (const skip of [false, true]) {
      await withPreferences(page, { ...SEEN, skipRightLetters: String(skip) });
      await openApp(page);
      await openPuzzle(page, 'easy', 0);
      await tapKeys(page, first.word);
      // The direction is switched before the cell is tapped, so that the strip shows the outward
      // word and inWord is the cursor's place in it.
      await page.getByRole('button', { name: /^Outward/ }).tap();
      // Cells are numbered from 1 here, while lastOpen is an index from 0, hence the added 1.
      const point = await cellPoint(page, puzzle.row.length, lastOpen + 1);
      await page.touchscreen.tap(point.x, point.y);
      // The cursor must have arrived before the key is pressed, or the letter would go into
      // another cell and the places compared below would mean nothing.
      await expect.poll(() => stripCursor(page)).toBe(inWord);
      await key(page, 'Q').tap();
      // Without skipping, the cursor lands on the locked cell after it; with it, it stays.
      await expect.poll(() => stripCursor(page)).toBe(skip ? inWord : inWord + 1);
      await clearAndLeave(page);
    }
  });

  test('"Backspace on an empty cell" erases the letter before', async ({ page }) => {
    for (const erase of [false, true]) {
      await withPreferences(page, { ...SEEN, backspaceErasesBefore: String(erase) });
      await openApp(page);
      await openPuzzle(page, 'easy', 0);
      await tapKeys(page, 'QQ');
      await key(page, 'BackspaceKey').tap();
      const letters = await stripLetters(page);
      // After two letters the cursor is on the third cell, which is empty. Backspace moves it to
      // place 1 in both rounds, and only with the setting on does it also empty that cell: "QQ"
      // becomes "Q" and a blank.
      expect(letters.slice(0, 2)).toBe(erase ? 'Q ' : 'QQ');
      expect(await stripCursor(page)).toBe(1);
      await clearAndLeave(page);
    }
  });

  test('"Vibrate on key press" ticks at each key, and only when on', async ({ page }) => {
    await page.addInitScript(() => {
      const counted = window as unknown as { vibrations: number };
      counted.vibrations = 0;
      navigator.vibrate = () => {
        counted.vibrations++;
        return true;
      };
    });
    const vibrations = () =>
      page.evaluate(() => (window as unknown as { vibrations: number }).vibrations);
    await withPreferences(page, SEEN);
    await openApp(page);
    await openPuzzle(page, 'easy', 0);
    await tapKeys(page, 'QW');
    expect(await vibrations()).toBe(0);
    // Back to the home screen, where the side menu is.
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await openSettings(page);
    await page.getByRole('switch', { name: 'Vibrate on key press' }).tap();
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    // The menu has to be closed before the puzzle is opened, as an open dialog would be in the way
    // of the taps.
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
    await openPuzzle(page, 'easy', 0);
    await tapKeys(page, 'QW');
    await key(page, 'BackspaceKey').tap();
    // Two letters and one backspace make 3. The two letters typed earlier added nothing, because
    // the setting was still off.
    expect(await vibrations()).toBe(3);
  });
});

test('"Check letter" and "Check word" show wrong letters until they change', async ({ page }) => {
  const puzzle = await servedPuzzle('easy', 0);
  const word = inwardClue(puzzle, 1).word;
  // Must differ from the right letter: Q serves unless the word's second letter is itself Q, and
  // then Z is used.
  const wrong = word[1] === 'Q' ? 'Z' : 'Q';
  await withPreferences(page, SEEN);
  await openApp(page);
  await openPuzzle(page, 'easy', 0);
  // The first letter right, the second wrong; the cursor then rests on the third, empty.
  await tapKeys(page, word[0] + wrong);
  await hint(page, 'Check letter');
  // "Check letter" looks at the cursor's cell alone. That is the empty third one, so the wrong
  // letter in the second cell is not given away.
  expect((await stripFills(page)).slice(0, 2)).toEqual([rgb.inward, rgb.inward]);
  await hint(page, 'Check word');
  // The whole word is checked now and the second cell turns to the error colour. The third keeps
  // the cursor's colour, since an empty cell does not count as wrong.
  expect((await stripFills(page)).slice(0, 3)).toEqual([rgb.inward, rgb.error, rgb.selected]);
  // A move does not hide it, as it hides "Show errors"; a new letter there does.
  await page.locator('[data-answer-cell]').nth(0).tap();
  expect((await stripFills(page))[1]).toBe(rgb.error);
  await page.locator('[data-answer-cell]').nth(1).tap();
  await hint(page, 'Check letter');
  await key(page, word[1]).tap();
  // The right letter clears the error, and the cell has the plain inward colour rather than the
  // cursor's because typing moved the cursor on.
  expect((await stripFills(page))[1]).toBe(rgb.inward);
});

test('revealed letters keep their mark after a restart, and the list says so', async ({
  page,
}, info) => {
  await withPreferences(page, SEEN);
  await openApp(page);
  await openPuzzle(page, 'easy', 1);
  await page.getByRole('button', { name: 'Hints' }).tap();
  await page.getByRole('button', { name: 'Reveal letter / word / puzzle' }).tap();
  await page.getByRole('button', { name: 'Reveal word ' }).tap();
  const marks = page.locator('[data-answer-cell] [data-reveal-mark]');
  // Counted once and used again after the reload, so the same number of marks has to come back and
  // not merely some.
  const count = await page.locator('[data-answer-cell]').count();
  await expect(marks).toHaveCount(count);
  await page.screenshot({ path: info.outputPath(`reveal-marks-${info.project.name}.png`) });
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await page.reload();
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  await openPuzzle(page, 'easy', 1);
  // A locator looks its elements up anew at each use, so the one made before the reload finds the
  // marks of the new page.
  await expect(marks).toHaveCount(count);

  // The whole puzzle revealed: its list row says it was finished with reveals.
  await page.getByRole('button', { name: 'Hints' }).tap();
  await page.getByRole('button', { name: 'Reveal letter / word / puzzle' }).tap();
  await page.getByRole('button', { name: 'Reveal puzzle ' }).tap();
  await page.getByRole('dialog', { name: 'Reveal all?' }).getByRole('button', { name: 'OK' }).tap();
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  // Rows are counted from 0, as openPuzzle counts, so index 1 is the puzzle revealed above. Row 0,
  // which was never opened, shows that the note is not simply on each row.
  const row = page.locator('[data-route="CategoryPage"] [data-puzzle-index="1"]');
  await expect(row).toContainText('with reveals');
  await expect(
    page.locator('[data-route="CategoryPage"] [data-puzzle-index="0"]'),
  ).not.toContainText('with reveals');
  await page.screenshot({ path: info.outputPath(`reveal-row-${info.project.name}.png`) });
});

test('a typed letter over a revealed one loses its mark', async ({ page }) => {
  await withPreferences(page, SEEN);
  await openApp(page);
  await openPuzzle(page, 'easy', 0);
  await page.getByRole('button', { name: 'Hints' }).tap();
  await page.getByRole('button', { name: 'Reveal letter / word / puzzle' }).tap();
  await page.getByRole('button', { name: 'Reveal letter ' }).tap();
  const marks = page.locator('[data-answer-cell] [data-reveal-mark]');
  await expect(marks).toHaveCount(1);
  // The reveal leaves the cursor on the revealed cell, so this key replaces that very letter and
  // the only mark goes with it.
  await key(page, 'Q').tap();
  await expect(marks).toHaveCount(0);
});

test('pause stops the clock and covers the board until "Resume"', async ({ page }, info) => {
  await stopClock(page);
  await withPreferences(page, SEEN);
  await openApp(page);
  await openPuzzle(page, 'easy', 0);
  await page.clock.runFor(3000);
  await expect(playClock(page)).toHaveText('00:03');
  await page.getByRole('button', { name: 'Pause' }).tap();
  const cover = page.locator('[data-pause-cover]');
  await expect(cover).toBeVisible();
  // The pause takes effect at the next tick, which still counts its second; then nothing moves.
  await page.clock.runFor(1000);
  // The time is read only after that last tick and then serves as the reference. Read right after
  // the tap, it would be a second behind and the comparison after ten more seconds would fail.
  const paused = await playClock(page).textContent();
  await page.clock.runFor(10_000);
  await expect(playClock(page)).toHaveText(paused!);
  // Nothing of the puzzle shows through or can be reached.
  const board = await page.locator('[data-board-area]').boundingBox();
  // Asks the page which element is on top at the middle of the board. Taking the nearest ancestor
  // as well lets anything inside the cover count as the cover.
  const hit = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-pause-cover]'),
    [board!.x + board!.width / 2, board!.y + board!.height / 2],
  );
  expect(hit).toBe(true);
  // Looking up by role passes over elements hidden from assistive technology, so a count of 0
  // means a screen reader cannot reach the button either.
  await expect(page.getByRole('button', { name: 'Next clue' })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath(`paused-${info.project.name}.png`) });
  await page.getByRole('button', { name: 'Resume' }).tap();
  await expect(cover).toHaveCount(0);
  await entrancesDone(page);
  await page.clock.runFor(2000);
  // Two seconds are run and any change of the text is enough, so the test does not depend on where
  // within a second the clock resumed.
  await expect(playClock(page)).not.toHaveText(paused!);
});
