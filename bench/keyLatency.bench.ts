// Key → letter on screen, as the player sees it: for each tap on a letter key of the play
// screen, the Event Timing entry of its pointer-up, from the touch's hardware timestamp to the
// presentation of the frame that shows the letter (rasterisation and compositing included).
// Production build, phone 390 × 844 at pixel ratio 3, touch, a 100-letter puzzle, CPU throttled
// through CDP at 1×, 4× and 6×. Beside it the same measure on a bare page whose key changes one
// text: what this browser needs for any key at all. Once, at 4×, a Chromium trace of some presses
// says where the time goes and how its unrounded durations agree with the entries.
//   npx tsx bench/keyLatency.bench.ts
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { PHONE, serveApp } from './browser';
import { press, watchPresses, type PressPoint, type PressTiming } from './harness/keyPresses';
import { BREAKDOWN_STEPS, breakDown, MATCH_MS, startTrace } from './harness/traceBreakdown';
import { ms, summarise } from './stats';

const FRAME = 1000 / 60;
/** Goals: the median within one 60 Hz frame at 4×, the p95 within two. */
const MEDIAN_GOAL = 16.7;
const P95_GOAL = 33.4;
const RATES = [1, 4, 6];
const WARM_UP = 10;
const PRESSES = 100;
const FLOOR_PRESSES = 40;
const TRACED = 30;
const LETTERS = 'ASDFGHJKLQWERTYUIOPZXCVBNM';
/** The answer strip's cursor colour as computed style gives it. */
const CURSOR_FILL = 'rgb(255, 246, 81)';

/** Every solving setting switched on, as the preference store keeps them on the web. */
const ALL_SETTINGS_ON = Object.fromEntries(
  [
    'jumpToNextClue',
    'skipRightLetters',
    'backspaceErasesBefore',
    'showTimer',
    'vibrateOnKeyPress',
  ].map((key) => [`CapacitorStorage.${key}`, 'true']),
);

async function newPhone(
  app: Awaited<ReturnType<typeof serveApp>>,
  preferences: Record<string, string> = {},
): Promise<BrowserContext> {
  // No service worker: its one-off precache of every puzzle would run beside the presses.
  const context = await app.browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, preferences);
  return context;
}

async function entrancesDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Opens the first hard puzzle (100 letters) on a fresh phone and waits for its entrances. The
 * catalogue goes on loading after the home screen shows; the presses wait until it is all in.
 */
async function openPlayScreen(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    () => performance.getEntriesByName('tervolin:puzzles-loaded').length > 0,
  );
  await page.getByRole('button', { name: 'Hard puzzles' }).tap();
  await page.getByRole('button', { name: /^Puzzle 1 / }).tap();
  await page.getByRole('button', { name: 'Lets get started!' }).tap();
  await entrancesDone(page);
  return page;
}

async function centre(page: Page, selector: string): Promise<PressPoint> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two animation frames, so whatever the last input changed has been drawn. */
async function frames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Types `count` letters into the puzzle: wrong ones mostly, so the cursor steps on at each
 * press; at a word's last letter it first moves to the next clue (not timed), as a player does.
 */
async function typeLetters(
  page: Page,
  cdp: CDPSession,
  count: number,
  hold = true,
): Promise<PressTiming[]> {
  const keys = new Map<string, PressPoint>();
  for (const letter of LETTERS) keys.set(letter, await centre(page, `[data-key="${letter}"]`));
  const timings: PressTiming[] = [];
  for (let i = 0; i < count; i++) {
    const atWordEnd = await page.evaluate((fill) => {
      const cells = document.querySelectorAll('[data-answer-strip] [data-answer-cell]');
      const last = cells[cells.length - 1];
      return last !== undefined && getComputedStyle(last).backgroundColor === fill;
    }, CURSOR_FILL);
    if (atWordEnd) {
      await page.getByRole('button', { name: 'Next clue' }).tap();
      await frames(page);
    }
    const letter = LETTERS[i % LETTERS.length];
    timings.push(await press(page, cdp, keys.get(letter) as PressPoint, hold));
  }
  return timings;
}

/** A bare page with one key that writes a counter into a text on pointer-up. */
async function openFloorPage(context: BrowserContext): Promise<{ page: Page; key: PressPoint }> {
  const page = await context.newPage();
  await page.setContent(
    '<div data-key="K" style="position:absolute;left:150px;top:700px;width:40px;height:40px;' +
      'background:#ccc;touch-action:none">K</div><p id="out">0</p>',
  );
  await page.evaluate(() => {
    const out = document.getElementById('out') as HTMLElement;
    let n = 0;
    document.querySelector('[data-key]')?.addEventListener('pointerup', () => {
      n += 1;
      out.textContent = String(n);
    });
  });
  return { page, key: { x: 170, y: 720 } };
}

interface Figures {
  median: number;
  p95: number;
  inputDelay: number;
  processing: number;
  /** Presses without an entry (under the browser's 16 ms floor), e.g. 3. */
  unreported: number;
}

function figures(timings: PressTiming[]): Figures {
  const { median, p95 } = summarise(timings.map((t) => t.duration));
  const reported = timings.filter((t) => t.reported);
  const medianOf = (values: number[]) => (values.length ? summarise(values).median : NaN);
  return {
    median,
    p95,
    inputDelay: medianOf(reported.map((t) => t.inputDelay)),
    processing: medianOf(reported.map((t) => t.processing)),
    unreported: timings.length - reported.length,
  };
}

const frameCount = (value: number) => `${(value / FRAME).toFixed(2)} frames`;

function line(label: string, f: Figures, goals: boolean): string {
  const goal = goals
    ? `; goals median ≤ ${MEDIAN_GOAL} ms: ${(f.median / MEDIAN_GOAL).toFixed(2)}, ` +
      `p95 ≤ ${P95_GOAL} ms: ${(f.p95 / P95_GOAL).toFixed(2)}`
    : '';
  return (
    `  ${label}: median ${ms(f.median)} (${frameCount(f.median)}), p95 ${ms(f.p95)} ` +
    `(${frameCount(f.p95)}); input delay ${ms(f.inputDelay)}, handlers ${ms(f.processing)} ` +
    `(medians)${f.unreported ? `; ${f.unreported} under the 16 ms floor, counted as 8` : ''}${goal}`
  );
}

const app = await serveApp();
try {
  console.log(
    'key → letter on screen: Event Timing of the key’s pointer-up, hardware timestamp to frame ' +
      `presented (rounded to 8 ms by the browser); production build, 390 × 844 at pixel ratio 3, ` +
      `touch, 100 letters; ${PRESSES} presses per rate after ${WARM_UP}`,
  );
  // The floor first, so the presses with the solving settings on are set beside it.
  const floor: string[] = [];
  let floorAt4: Figures | undefined;
  for (const rate of RATES) {
    const context = await newPhone(app);
    const { page, key } = await openFloorPage(context);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await watchPresses(page, '[data-key]');
    const timings: PressTiming[] = [];
    for (let i = 0; i < WARM_UP + FLOOR_PRESSES; i++) timings.push(await press(page, cdp, key));
    const f = figures(timings.slice(WARM_UP));
    floor.push(`×${rate} median ${ms(f.median)}, p95 ${ms(f.p95)}`);
    if (rate === 4) floorAt4 = f;
    await context.close();
  }
  console.log(`  floor, a bare page whose key changes one text: ${floor.join('; ')}`);

  for (const rate of RATES) {
    const context = await newPhone(app);
    const page = await openPlayScreen(context, app.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await watchPresses(page, '[data-key]');
    const timings = (await typeLetters(page, cdp, WARM_UP + PRESSES)).slice(WARM_UP);
    console.log(line(`CPU ×${rate}`, figures(timings), rate === 4));

    if (rate === 4) {
      // The way a test tool taps: down and up at once, in one frame, preview and letter together.
      const quick = await typeLetters(page, cdp, PRESSES / 2, false);
      console.log(line('CPU ×4, tap without hold', figures(quick), false));

      // What the keys' tap ripples cost: the same presses with the ripples turned off (a switch
      // only this build has). The game always shows them.
      const ripples = (off: boolean) =>
        page.evaluate((value) => {
          (window as { tervolinNoRipples?: boolean }).tervolinNoRipples = value;
        }, off);
      await ripples(true);
      const bare = await typeLetters(page, cdp, PRESSES / 2);
      await ripples(false);
      console.log(line('CPU ×4, keys without their ripple', figures(bare), false));

      const stop = await startTrace(cdp);
      const traced = await typeLetters(page, cdp, TRACED);
      const rows = breakDown(
        await stop(),
        traced.map((t) => t.startTime),
      );
      const worst = Math.max(
        ...rows.map((row) => {
          const entry = traced.find((t) => Math.abs(t.startTime - row.timeStamp) < MATCH_MS);
          return entry ? Math.abs(entry.duration - row.duration) : Infinity;
        }),
      );
      const exact = summarise(rows.map((r) => r.duration));
      console.log(
        `  trace of ${rows.length} presses at ×4: unrounded median ${ms(exact.median)}, p95 ` +
          `${ms(exact.p95)}; entries of the same presses median ` +
          `${ms(summarise(traced.map((t) => t.duration)).median)}; largest difference ` +
          `${ms(worst)} (8-ms rounding allows 4)`,
      );
      const steps = BREAKDOWN_STEPS.map(
        (step) => `${step} ${summarise(rows.map((r) => r[step])).median.toFixed(1)}`,
      );
      console.log(`  per press at ×4 (trace, medians, ms): ${steps.join(', ')}`);
    }
    await context.close();
  }

  // The same presses with every solving setting on (jump, skip, backspace, timer, vibration):
  // goals the floor plus one frame for the median, plus two for the p95.
  {
    const context = await newPhone(app, ALL_SETTINGS_ON);
    const page = await openPlayScreen(context, app.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchPresses(page, '[data-key]');
    const f = figures((await typeLetters(page, cdp, WARM_UP + PRESSES)).slice(WARM_UP));
    const base = floorAt4 as Figures;
    const medianGoal = base.median + FRAME;
    const p95Goal = base.p95 + 2 * FRAME;
    console.log(
      line('CPU ×4, every solving setting on', f, false) +
        `; goals median ≤ floor + 1 frame = ${ms(medianGoal)}: ${(f.median / medianGoal).toFixed(2)}, ` +
        `p95 ≤ floor + 2 frames = ${ms(p95Goal)}: ${(f.p95 / p95Goal).toFixed(2)}`,
    );
    await context.close();
  }
} finally {
  await app.close();
}
