// From a key's touch end to the frame that shows the new letter on the board, on the real play
// screen of a production build at phone size, without and with 4× CPU throttling.
//   npx tsx bench/keyLatency.bench.ts
import { serveApp } from './browser';
import { ms, summarise } from './stats';

const FRAME_BUDGET = 16.7;
const WARM_UP = 10;
const PRESSES = 120;
const RATES = [1, 4];

const app = await serveApp();
try {
  for (const rate of RATES) {
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Easy puzzles' }).click();
    await page.getByRole('button', { name: /^Puzzle 1 / }).click();
    await page.getByRole('button', { name: 'Lets get started!' }).click();
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    // In the page: each touch end starts a clock (its pointer-up, which reaches the document
    // before the key acts on it); the first animation frame after the board's canvas has been
    // repainted (its paint version moved on) stops it.
    await page.evaluate(() => {
      const canvas = document.querySelector('[data-board-area] canvas')!;
      const w = window as never as { latencies: number[] };
      w.latencies = [];
      let start: number | undefined;
      document.addEventListener('pointerup', () => (start = performance.now()), { capture: true });
      new MutationObserver(() => {
        if (start === undefined) return;
        const from = start;
        start = undefined;
        requestAnimationFrame(() => w.latencies.push(performance.now() - from));
      }).observe(canvas, { attributes: true, attributeFilter: ['data-version'] });
    });

    const keys = ['A', 'E', 'S', 'T'].map((k) => page.locator(`[data-key="${k}"]`));
    const centres = await Promise.all(keys.map((k) => k.boundingBox()));
    for (let i = 0; i < WARM_UP + PRESSES; i++) {
      const box = centres[i % centres.length]!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(
        (n) => (window as never as { latencies: number[] }).latencies.length >= n,
        i + 1,
      );
    }
    const samples = (
      await page.evaluate(() => (window as never as { latencies: number[] }).latencies)
    ).slice(WARM_UP);
    const s = summarise(samples);
    console.log(
      `key touch end → frame with the letter, CPU ×${rate}: median ${ms(s.median)} ` +
        `(${(s.median / FRAME_BUDGET).toFixed(2)} of a 16.7 ms frame), p95 ${ms(s.p95)} ` +
        `(${(s.p95 / FRAME_BUDGET).toFixed(2)}), ${samples.length} presses`,
    );
    await context.close();
  }
} finally {
  await app.close();
}
