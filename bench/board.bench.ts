// The spiral board's paint in Chromium at a phone's board size and pixel ratio, for each
// supported row length, against the 16.7 ms of one frame at 60 Hz: the whole board, and the
// repaint after one letter key over the last picture. The goals are for 100 letters with the
// canvas rasterised (a one-pixel read-back inside each timing).
//   npx tsx bench/board.bench.ts
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { PuzzleJson } from '../src/data/PuzzleData';
import { PuzzleStorage } from '../src/data/PuzzleStorage';
import { MemoryDocuments, MemoryPreferences } from '../src/platform/memory';
import { nodePackagedFiles } from '../src/platform/nodePackagedFiles';
import { PuzzleLoader } from '../src/PuzzleLoader';
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from '../e2e/chromium';
import { BLANK_PAGE, bundleBoardScript } from '../e2e/harness/boardBundle';
import type { BoardBenchCase } from './harness/boardBench';
import { PAINT_PARTS } from './harness/paintParts';
import { ms, summarise } from './stats';

const FRAME_BUDGET = 16.7;
const BOARD = { width: 390, height: 480 };
const PIXEL_RATIO = 3;
const LENGTHS = [50, 75, 100];
const WARM_UP = 30;
const RUNS = 300;
/** Goals, as parts of a frame, for 100 letters with rasterisation. */
const GOALS = { whole: 0.1, key: 0.03 } as const;
const KINDS = [
  ['whole', 'whole board'],
  ['key', 'after one letter key'],
] as const;

/** A shipped puzzle of each length when the catalogue has one, else none (made-up rows). */
async function cataloguePuzzles(): Promise<Map<number, PuzzleJson>> {
  const found = new Map<number, PuzzleJson>();
  const log = console.log;
  console.log = () => {}; // the loader's lines about a missing catalogue are expected here
  try {
    const storage = new PuzzleStorage({
      documents: new MemoryDocuments(),
      preferences: new MemoryPreferences(),
    });
    const loader = new PuzzleLoader(nodePackagedFiles(), storage);
    await loader.loadPuzzleList();
    await loader.whenAllLoaded();
    for (const puzzle of loader.puzzlesByCategory.flat()) {
      if (!found.has(puzzle.row.length)) found.set(puzzle.row.length, puzzle.toJson());
    }
  } catch {
    // No catalogue yet: every case falls back to a made-up row.
  } finally {
    console.log = log;
  }
  return found;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}
const puzzles = await cataloguePuzzles();
const script = await bundleBoardScript(
  fileURLToPath(new URL('./harness/boardBench.ts', import.meta.url)),
);
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const page = await browser.newPage({
    viewport: BOARD,
    deviceScaleFactor: PIXEL_RATIO,
    hasTouch: true,
  });
  await page.setContent(BLANK_PAGE);
  await page.addScriptTag({ content: script });
  console.log(
    `board paint, ${BOARD.width} × ${BOARD.height} logical px at pixel ratio ${PIXEL_RATIO}, ` +
      `${RUNS} paints each, frame budget ${FRAME_BUDGET} ms`,
  );
  /** Times one case in the page, at the board's size, with the warm-up and runs above. */
  const run = (c: Omit<BoardBenchCase, 'width' | 'height' | 'warmUp' | 'runs'>) =>
    page.evaluate(
      (bench) =>
        (window as unknown as { boardBench: { run(c: BoardBenchCase): number[] } }).boardBench.run(
          bench,
        ),
      { ...c, ...BOARD, warmUp: WARM_UP, runs: RUNS } satisfies BoardBenchCase,
    );
  const step = await page.evaluate(() =>
    (window as unknown as { boardBench: { timerStep(): number } }).boardBench.timerStep(),
  );
  console.log(`(the page's clock ticks in steps of ${ms(step)})`);
  for (const flush of [false, true]) {
    console.log(flush ? 'paint and rasterise (one-pixel read-back):' : 'paint (drawing calls):');
    for (const [kind, label] of KINDS) {
      for (const rowLength of LENGTHS) {
        const json = puzzles.get(rowLength);
        const { median, p95 } = summarise(await run({ json, rowLength, flush, kind }));
        const ratio = (value: number) => (value / FRAME_BUDGET).toFixed(3);
        const goal =
          flush && rowLength === 100
            ? `; goal median ≤ ${GOALS[kind]} of a frame: ${(median / FRAME_BUDGET / GOALS[kind]).toFixed(2)}`
            : '';
        console.log(
          `  ${label}, ${String(rowLength).padStart(3)} letters (${json ? json.fileName : 'made-up row'}): ` +
            `median ${ms(median)} (${ratio(median)} of a frame), p95 ${ms(p95)} (${ratio(p95)} of a frame)${goal}`,
        );
      }
    }
  }
  // Where a whole paint's time goes: each part drawn on top of the ones before it.
  const parts: string[] = [];
  for (const upTo of PAINT_PARTS) {
    const times = await run({
      json: puzzles.get(100),
      rowLength: 100,
      flush: true,
      kind: 'whole',
      upTo,
    });
    parts.push(`${upTo} ${ms(summarise(times).median)}`);
  }
  console.log(
    `whole board, 100 letters, rasterised, drawing only up to each part (medians): ${parts.join(', ')}`,
  );
} finally {
  await browser.close();
}
