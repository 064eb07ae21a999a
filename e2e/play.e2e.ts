import { expect, test } from '@playwright/test';
import {
  cellPoint,
  closeHowToPlay,
  confettiDrawn,
  inwardClue,
  key,
  openApp,
  openPuzzle,
  playClock,
  rgb,
  savedSeconds,
  servedPuzzle,
  stripFills,
  stopClock,
  stripLetters,
  tapKeys,
} from './app';

test('a 50-letter puzzle played to the end by tapping keys', async ({ page }, info) => {
  test.setTimeout(120_000);
  const puzzle = await servedPuzzle('easy', 0);
  await stopClock(page);
  await openApp(page);
  await openPuzzle(page, 'easy', 0);
  await page.screenshot({ path: info.outputPath(`play-${info.project.name}.png`) });

  const count = puzzle.rowBWords.length;
  for (let n = 1; n <= count; n++) {
    const clue = inwardClue(puzzle, n);
    await expect(page.locator('[data-clue-text]')).toHaveText(`${n} in: ${clue.clue}`);
    if (n === count) {
      // Time for the last stars to go, so that the end shows only what the last word starts.
      await page.clock.runFor(5000);
      expect(await confettiDrawn(page, 'wordCompleteConfetti')).toBe(false);
    }
    await tapKeys(page, clue.word);
    if (n === count) break;
    // The finished word locks: every cell green but the cursor's, and the stars burst.
    const fills = await stripFills(page);
    expect(fills.slice(0, -1).every((f) => f === rgb.correct)).toBe(true);
    if (n === 1) {
      await page.clock.runFor(100);
      expect(await confettiDrawn(page, 'wordCompleteConfetti')).toBe(true);
    }
    await page.getByRole('button', { name: 'Next clue' }).tap();
  }
  // The last letter completes the puzzle: the fountains, no stars, then one dialog once the
  // fountains have gone.
  await page.clock.runFor(100);
  expect(await confettiDrawn(page, 'puzzleCompleteConfetti')).toBe(true);
  expect(await confettiDrawn(page, 'wordCompleteConfetti')).toBe(false);
  const dialog = page.getByRole('dialog', { name: 'Puzzle Complete' });
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(10_000);
  // 5.2 seconds had passed; the tick in progress still counted its second.
  await expect(dialog).toContainText('Time:00:06');
  await expect(page.getByRole('dialog', { name: 'Puzzle Complete' })).toHaveCount(1);
  await expect(playClock(page)).toHaveText('00:06');
  await dialog.getByRole('button', { name: 'Select next puzzle' }).tap();
  await expect(page.locator('[data-route="CategoryPage"]')).toBeVisible();
  await expect(page.locator('[data-puzzle-page]')).toHaveCount(0);
  await expect(page.locator('[data-puzzle-index="0"]')).toContainText('100%');
});

test('tapping and dragging on the board move the cursor; the centre selects nothing', async ({
  page,
}) => {
  const puzzle = await servedPuzzle('easy', 1);
  const length = puzzle.row.length;
  await openApp(page);
  await openPuzzle(page, 'easy', 1);
  const cursorLetterOf = async () => (await stripFills(page)).indexOf(rgb.selected);

  // A tap on cell 1 selects it: the inward word over row index 0.
  const first = await cellPoint(page, length, 1);
  await page.touchscreen.tap(first.x, first.y);
  const over0 = puzzle.getClue(0, true);
  await expect(page.locator('[data-clue-text]')).toHaveText(`${over0.number} in: ${over0.clue}`);
  // Inward words read from their highest index down, so cell 1 is the strip's last cell.
  expect(await cursorLetterOf()).toBe(over0.word.length - 1);

  // The empty middle changes nothing.
  const box = (await page.locator('[data-board-area] canvas').first().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('[data-clue-text]')).toHaveText(`${over0.number} in: ${over0.clue}`);

  // "Outward        " shows the outward arrow and the outward clue over the same cell.
  const sixth = await cellPoint(page, length, 6);
  await page.touchscreen.tap(sixth.x, sixth.y);
  await expect(page.locator('[data-arrow="inward"]')).toBeVisible();
  await page.getByRole('button', { name: /^Outward/ }).tap();
  const out5 = puzzle.getClue(5, false);
  await expect(page.locator('[data-clue-text]')).toHaveText(`${out5.number} out: ${out5.clue}`);
  await expect(page.locator('[data-arrow="outward"]')).toBeVisible();
  await expect(page.locator('[data-arrow="inward"]')).toHaveCount(0);
  expect(await cursorLetterOf()).toBe(5 - out5.position);
  await page.getByRole('button', { name: /Inward$/ }).tap();

  // Dragging from cell 1 outwards along the band moves the cursor cell by cell. (Last: after a
  // touch drag injected through the DevTools protocol, Chromium makes no click of a later tap.)
  await page.touchscreen.tap(first.x, first.y);
  await expect(page.locator('[data-clue-text]')).toHaveText(`${over0.number} in: ${over0.clue}`);
  const points = await Promise.all([1, 2, 3, 4, 5, 6].map((n) => cellPoint(page, length, n)));
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [],
    });
  await touch('touchStart', points[0]);
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    for (let s = 1; s <= 4; s++) {
      await touch('touchMove', { x: a.x + ((b.x - a.x) * s) / 4, y: a.y + ((b.y - a.y) * s) / 4 });
    }
    // The finger is over cell i + 1 (row index i): the cursor is there.
    const clue = puzzle.getClue(i, true);
    await expect(page.locator('[data-clue-text]')).toHaveText(`${clue.number} in: ${clue.clue}`);
    await expect.poll(cursorLetterOf).toBe(clue.position + clue.word.length - 1 - i);
  }
  await touch('touchEnd');
});

test('check answers, show errors, reveals and clear, with their dialog stacks', async ({
  page,
}) => {
  const puzzle = await servedPuzzle('easy', 2);
  const clue1 = inwardClue(puzzle, 1);
  const total = puzzle.rowAWords.length + puzzle.rowBWords.length;
  await stopClock(page);
  await openApp(page);
  await openPuzzle(page, 'easy', 2);

  const check = async () => {
    await page.getByRole('button', { name: 'Check answers' }).tap();
    return page.getByRole('dialog', { name: 'Check answers' });
  };
  let dialog = await check();
  await expect(dialog).toContainText(`You have completed 0 clues.\nStill ${total} to go.`);
  await dialog.getByRole('button', { name: 'Cancel' }).tap();

  // One right word (and any word of the other chain lying wholly inside it).
  await tapKeys(page, clue1.word);
  const inside = [...puzzle.rowAWords, ...puzzle.rowBWords].filter(
    (c) => c.position >= clue1.position,
  ).length;
  const done = inside === 1 ? '1 clue' : `${inside} clues`;
  dialog = await check();
  await expect(dialog).toContainText(`You have completed ${done}.\nStill ${total - inside} to go.`);
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await page.getByRole('button', { name: 'Next clue' }).tap();
  const clue2 = inwardClue(puzzle, 2);
  const wrong = clue2.word[0] === 'Z' ? 'Q' : 'Z';
  await tapKeys(page, wrong);
  dialog = await check();
  await dialog.getByRole('button', { name: 'Show errors' }).tap();
  await expect(dialog).toBeHidden();
  // The wrong letter is red with a white letter (not under the cursor, which moved on).
  const wrongCell = page.locator('[data-answer-cell="' + (clue2.word.length - 1) + '"]');
  await expect(wrongCell).toHaveCSS('background-color', rgb.error);
  await expect(wrongCell).toHaveCSS('color', 'rgb(255, 255, 255)');
  // Until the next selection.
  await page.locator('[data-answer-cell]').first().tap();
  await expect(wrongCell).not.toHaveCSS('background-color', rgb.error);

  // Reveal letter: closes "Reveal" and "Hints".
  const hints = async () => {
    await page.getByRole('button', { name: 'Hints' }).tap();
    await page.getByRole('button', { name: 'Reveal letter / word / puzzle' }).tap();
  };
  await hints();
  await page.getByRole('button', { name: 'Reveal letter', exact: true }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-answer-cell]').first()).toHaveText(clue2.word[0]);

  // Cancel in "Reveal" returns to "Hints"; Cancel in a confirmation returns to "Reveal".
  await hints();
  await page.getByRole('dialog', { name: 'Reveal' }).getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByRole('dialog', { name: 'Hints' })).toBeVisible();
  await page.getByRole('button', { name: 'Reveal letter / word / puzzle' }).tap();
  await page.getByRole('button', { name: 'Reveal puzzle', exact: true }).tap();
  const confirm = page.getByRole('dialog', { name: 'Reveal all?' });
  await expect(confirm).toContainText('Are you sure?');
  await confirm.getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByRole('dialog', { name: 'Reveal' })).toBeVisible();

  // Reveal word, then the whole puzzle: OK closes all three dialogs and the clock stops.
  await page.getByRole('button', { name: 'Reveal word', exact: true }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await stripLetters(page)).toBe(clue2.word);
  // Time stood still since the screen opened; five seconds now count.
  await page.clock.runFor(5000);
  await hints();
  await page.getByRole('button', { name: 'Reveal puzzle', exact: true }).tap();
  await page.getByRole('dialog', { name: 'Reveal all?' }).getByRole('button', { name: 'OK' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The tick in progress still counts its second (the clock shows it at its next refresh); then
  // the clock stands.
  await page.clock.runFor(2000);
  await expect(playClock(page)).toHaveText('00:06');
  await page.clock.runFor(5000);
  await expect(playClock(page)).toHaveText('00:06');
  dialog = await check();
  await expect(dialog).toContainText('You have completed all clues.');
  await dialog.getByRole('button', { name: 'Cancel' }).tap();

  // Clear: the time goes back to zero and counts again; OK closes the confirmation and "Hints".
  // Half a second off the clock's refreshes, so each refresh falls between two ticks.
  await page.clock.runFor(500);
  await page.getByRole('button', { name: 'Hints' }).tap();
  await page.getByRole('button', { name: 'Clear puzzle' }).tap();
  await page
    .getByRole('dialog', { name: 'Clear puzzle' })
    .getByRole('button', { name: 'OK' })
    .tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(playClock(page)).toHaveText('00:00');
  await page.clock.runFor(2000);
  await expect(playClock(page)).toHaveText('00:02');
  expect((await stripLetters(page)).trim()).toBe('');
});

test('hide unused letters, key previews on touch', async ({ page }) => {
  const puzzle = await servedPuzzle('easy', 3);
  const word = inwardClue(puzzle, 1).word;
  await openApp(page);
  await openPuzzle(page, 'easy', 3);
  await page.getByRole('button', { name: 'Hints' }).tap();
  await page.getByRole('button', { name: 'Hide unused letters' }).tap();
  const unused = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].find((l) => !word.includes(l))!;
  await expect(key(page, unused)).toHaveAttribute('data-hidden', 'true');
  await expect(key(page, word[0])).not.toHaveAttribute('data-hidden', 'true');
  // Typing on within the word keeps the reduced keyboard; the next clue brings all keys back.
  await tapKeys(page, word[0]);
  await expect(key(page, unused)).toHaveAttribute('data-hidden', 'true');
  await page.getByRole('button', { name: 'Next clue' }).tap();
  await expect(key(page, unused)).not.toHaveAttribute('data-hidden', 'true');

  // A preview shows on touch down and is gone after the tap, or after sliding off the key.
  const box = (await key(page, 'Q').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...at, id: 1 }],
  });
  await expect(page.locator('[data-key-preview="Q"]')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.locator('[data-key-preview="Q"]')).toHaveCount(0);
  const before = await stripLetters(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...at, id: 2 }],
  });
  await expect(page.locator('[data-key-preview="Q"]')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: at.x, y: at.y - 3 * box.height, id: 2 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.locator('[data-key-preview="Q"]')).toHaveCount(0);
  expect(await stripLetters(page)).toBe(before);
});

test('letters and seconds survive a reload; the how-to-play popup shows in the first run only', async ({
  page,
}, info) => {
  const puzzle = await servedPuzzle('easy', 4);
  const word = inwardClue(puzzle, 1).word;
  await stopClock(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Easy puzzles' }).click();
  await page.getByRole('button', { name: /^Puzzle 5 / }).click();
  await expect(page.getByRole('dialog', { name: 'How to Play' })).toBeVisible();
  await page.screenshot({ path: info.outputPath(`how-to-play-${info.project.name}.png`) });
  await closeHowToPlay(page);
  await tapKeys(page, word.slice(0, 2));
  await page.clock.runFor(2000);
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page.locator('[data-route="CategoryPage"] [data-puzzle-index="4"]')).toContainText(
    'Time: 00:02',
  );
  await savedSeconds(page, 2);

  await page.reload();
  expect(await openPuzzle(page, 'easy', 4)).toBe(false);
  expect((await stripLetters(page)).slice(0, 2)).toBe(word.slice(0, 2));
  await expect(playClock(page)).toHaveText('00:02');
});

test('the layout follows the screen: 800 × 800 is portrait, 801 × 800 landscape', async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 800, height: 800 });
  await openApp(page);
  await openPuzzle(page, 'easy', 5);
  await expect(page.locator('[data-puzzle-page]')).toHaveAttribute('data-layout', 'portrait');
  await expect(page.locator('[data-divider]')).toHaveCount(0);
  await page.setViewportSize({ width: 801, height: 800 });
  await expect(page.locator('[data-puzzle-page]')).toHaveAttribute('data-layout', 'landscape');
  await expect(page.locator('[data-divider]')).toBeVisible();
  await page.screenshot({ path: info.outputPath(`landscape-801-${info.project.name}.png`) });
});
