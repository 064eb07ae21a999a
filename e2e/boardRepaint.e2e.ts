import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { BLANK_PAGE, bundleBoardScript } from './harness/boardBundle';
import type { MountOptions, PlayStep, RepaintHarness } from './harness/repaintHarness';

const HARNESS = fileURLToPath(new URL('./harness/repaintHarness.tsx', import.meta.url));

const letter = (l: string): PlayStep => ({ kind: 'letter', letter: l });

// A game on the 100-letter board, opened with the cursor on cell 100 in the inward direction.
// `over` says whether the step must be drawn over the picture (true) rather than painted whole;
// left out where either is fine (a change of direction renumbers the whole board, a new
// clue may touch too much of it to be worth drawing over).
const GAME: [string, PlayStep, boolean?][] = [
  ['a letter steps the cursor on', letter('Q'), true],
  ['another letter', letter('W'), true],
  ['a letter onto the word’s last cell', letter('E'), true],
  ['a letter overwriting the last cell', letter('R'), true],
  ['backspace erases and steps back', { kind: 'backspace' }, true],
  ['space empties and steps on', { kind: 'space' }, true],
  ['a tap on a cell of the middle turn', { kind: 'tap', cell: 57 }, true],
  ['the next clue', { kind: 'nextClue' }],
  ['right letters lock the word', { kind: 'rightLetter' }],
  ['', { kind: 'rightLetter' }],
  ['', { kind: 'rightLetter' }],
  ['', { kind: 'rightLetter' }],
  ['', { kind: 'rightLetter' }],
  ['', { kind: 'rightLetter' }],
  ['a letter on a locked cell', letter('Z'), true],
  ['the outward direction', { kind: 'direction', inward: false }],
  ['a letter outward', letter('A'), true],
  ['the previous clue', { kind: 'prevClue' }],
  ['a tap on the clue text flips the direction', { kind: 'flipDirection' }],
  ['reveal a letter', { kind: 'revealLetter' }, true],
  ['reveal the word', { kind: 'revealWord' }, true],
  ['a tap on the innermost cell', { kind: 'tap', cell: 1 }],
  ['wrong letters', letter('Q'), true],
  ['', letter('Q'), true],
  ['show errors', { kind: 'showErrors' }, true],
  ['hide unused letters changes nothing on the board', { kind: 'hideKeys' }, true],
  ['a letter clears the errors', letter('X'), true],
  ['check the letter', { kind: 'checkLetter' }, true],
  ['a tap elsewhere keeps the checked letter shown', { kind: 'tap', cell: 3 }, true],
  ['a wrong letter, then check the word', letter('Y'), true],
  ['', { kind: 'checkWord' }, true],
  ['a letter over a revealed one loses its mark', { kind: 'tap', cell: 1 }],
  ['', letter('P'), true],
  ['a tap on the outermost cell, far from the cursor', { kind: 'tap', cell: 100 }],
  ['the inward direction', { kind: 'direction', inward: true }],
  ['clear the puzzle', { kind: 'clearPuzzle' }],
  ['a letter after clearing', letter('K'), true],
  ['reveal the puzzle', { kind: 'revealPuzzle' }],
  ['a tap after the reveal', { kind: 'tap', cell: 30 }],
];

// Each scheme laid out, and zoomed by a pinch about a point off the centre, so the board lies at
// fractions of a device pixel and the cursor runs out of view and is followed.
const LOOKS: [string, Pick<MountOptions, 'scheme' | 'pinch'>][] = [
  ['light', { scheme: 'light' }],
  ['dark', { scheme: 'dark' }],
  ['light, zoomed', { scheme: 'light', pinch: { x: 130.3, y: 170.7, from: 60, to: 131 } }],
  ['dark, zoomed', { scheme: 'dark', pinch: { x: 250.1, y: 300.4, from: 40, to: 100 } }],
];

for (const [look, options] of LOOKS) {
  test(`drawn over its last picture, the board is pixel for pixel a whole paint (${look})`, async ({
    page,
  }) => {
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    const size = { width: Math.min(390, viewport.width), height: Math.min(480, viewport.height) };
    await page.setContent(BLANK_PAGE);
    await page.addScriptTag({ content: await bundleBoardScript(HARNESS) });
    await page.evaluate(
      (o) => (window as never as { repaintHarness: RepaintHarness }).repaintHarness.mount(o),
      { ...size, ...options },
    );
    await page.waitForFunction(() =>
      (window as never as { repaintHarness: RepaintHarness }).repaintHarness.ready(),
    );
    if (options.pinch) {
      const view = await page.evaluate(
        (p) => (window as never as { repaintHarness: RepaintHarness }).repaintHarness.pinch(p),
        options.pinch,
      );
      expect(Number(view.split(' ')[0]), 'zoomed').toBeGreaterThan(2);
    }
    let drawnOver = 0;
    for (const [n, [what, step, over]] of GAME.entries()) {
      const result = await page.evaluate(
        (s) => (window as never as { repaintHarness: RepaintHarness }).repaintHarness.step(s),
        step,
      );
      const name = `step ${n + 1}: ${what || step.kind}`;
      expect({ differing: result.differing, first: result.first }, name).toEqual({
        differing: 0,
        first: undefined,
      });
      // A board that moved to follow the cursor is painted whole.
      if (result.viewChanged) expect(result.wholePaint, name).toBe(true);
      else if (over !== undefined) expect(result.wholePaint, name).toBe(!over);
      if (!result.wholePaint) drawnOver++;
    }
    // Zoomed too, most small changes are drawn over the picture.
    expect(drawnOver).toBeGreaterThan(GAME.length / 3);
  });
}
