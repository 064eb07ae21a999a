// Presses keys the way a finger does and reads, for each press, the Event Timing entry of its
// pointer-up: from the touch's hardware timestamp to the presentation of the frame drawn after
// its handlers ran (rounded by the browser to 8 ms), with the input delay and the handlers' time
// split out. Used by the key latency benchmark on the app and on a bare reference page.
//
// The browser reports no entry under 16 ms (a rounded 8 or 0). To tell such a press from one
// whose entry is still to come, each press is followed by a sentinel: a Shift key press that
// the page makes slow on purpose, so it is always reported. Entries arrive in the order of their
// frames, so once the sentinel's has come, the press's has come too or never will.
import type { CDPSession, Page } from 'playwright-core';

/** One key press as its pointer-up's Event Timing entry tells it, in milliseconds. */
export interface PressTiming {
  /** The pointer-up's hardware timestamp on the page's clock, e.g. 2661.8. */
  startTime: number;
  /** Timestamp to the frame presented, rounded to 8 ms: 32. */
  duration: number;
  /** Timestamp to the first handler: the time the input waited in the queue, e.g. 1.2. */
  inputDelay: number;
  /** First handler's start to the last handler's end, e.g. 3.4. */
  processing: number;
  /** False when the browser reported no entry: the rounded duration was 8 ms or less. */
  reported: boolean;
}

/** Where to press, in page coordinates. */
export interface PressPoint {
  x: number;
  y: number;
}

interface PressWindow {
  __presses: number[];
  __entries: PressTiming[];
  __held: number;
  __sentinels: number;
}

/** How long the sentinel's handler keeps the page busy: well over the 16 ms reporting floor. */
const SENTINEL_MS = 30;

/**
 * Installs the page side: a record of every pointer-up's timestamp on an element matching
 * `selector` and an observer of the Event Timing entries of those pointer-ups. 16 ms is the
 * lowest threshold the browser takes; every press here lasts longer, since even a bare page
 * needs two frames (see the reference page).
 */
export async function watchPresses(page: Page, selector: string): Promise<void> {
  await page.evaluate(
    ([keySelector, sentinelMs]) => {
      const w = window as unknown as PressWindow;
      w.__presses = [];
      w.__entries = [];
      w.__held = 0;
      w.__sentinels = 0;
      window.addEventListener(
        'keydown',
        (event) => {
          if (event.key !== 'Shift' || !event.isTrusted) return;
          const start = performance.now();
          while (performance.now() - start < sentinelMs) {
            // Busy on purpose: the sentinel must be slow enough to be reported.
          }
        },
        { capture: true },
      );
      // (No named helpers in here: the page does not have the bundler's naming helper.)
      document.addEventListener(
        'pointerup',
        (event) => {
          const target = event.target;
          if (target instanceof Element && target.closest(keySelector))
            w.__presses.push(event.timeStamp);
        },
        { capture: true },
      );
      // Down is held until the frame it changed (the key's preview) has been drawn.
      document.addEventListener(
        'pointerdown',
        () => requestAnimationFrame(() => requestAnimationFrame(() => (w.__held += 1))),
        { capture: true },
      );
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceEventTiming[]) {
          if (entry.name === 'keydown') w.__sentinels += 1;
          const target = entry.target;
          if (entry.name !== 'pointerup' || !(target instanceof Element)) continue;
          if (!target.closest(keySelector)) continue;
          w.__entries.push({
            startTime: entry.startTime,
            duration: entry.duration,
            inputDelay: entry.processingStart - entry.startTime,
            processing: entry.processingEnd - entry.processingStart,
            reported: true,
          });
        }
      }).observe({
        type: 'event',
        durationThreshold: 16,
        buffered: true,
      } as PerformanceObserverInit);
    },
    [selector, SENTINEL_MS] as const,
  );
}

/**
 * One press: the finger goes down, stays until the frame showing the key's preview has been
 * drawn (a real tap lasts longer than a frame), and lifts; returns once the pointer-up's Event
 * Timing entry has arrived, or once it is known that none will (a press under the floor).
 */
export async function press(
  page: Page,
  cdp: CDPSession,
  point: PressPoint,
  hold = true,
): Promise<PressTiming> {
  const before = await page.evaluate(() => {
    const w = window as unknown as PressWindow;
    return { held: w.__held, presses: w.__presses.length, sentinels: w.__sentinels };
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  if (hold) {
    await page.waitForFunction((h) => (window as unknown as PressWindow).__held > h, before.held);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(
    (n) => (window as unknown as PressWindow).__presses.length > n,
    before.presses,
  );
  // The sentinel waits for the next frame to begin, so it cannot hold up the press's own frame.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const shift = { key: 'Shift', code: 'ShiftLeft', windowsVirtualKeyCode: 16 };
  await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...shift });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...shift });
  await page.waitForFunction(
    (s) => (window as unknown as PressWindow).__sentinels > s,
    before.sentinels,
  );
  return page.evaluate((n) => {
    const w = window as unknown as PressWindow;
    const stamp = w.__presses[n];
    const entry = w.__entries.find((e) => Math.abs(e.startTime - stamp) < 0.01);
    // Unreported: rounded to 8 ms or less; counted at 8, the most it can be.
    return (
      entry ?? { startTime: stamp, duration: 8, inputDelay: NaN, processing: NaN, reported: false }
    );
  }, before.presses);
}
