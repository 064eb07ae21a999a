// Records the how-to-play animation, public/assets/howToPlay.gif, from the real board being
// played: the real PlayModel over in-memory stores, painted by the real SpiralPainter in Chromium,
// frame by frame, then encoded with gifenc. Its last frame, as a decoder shows it, becomes
// public/assets/howToPlay.png, the still shown where the player asks for less motion. The dark
// scheme's pair, howToPlay_dark.gif and howToPlay_dark.png, is recorded the same way in its
// colours. Stills of every frame, and of the GIF read back, go to tools/.cache/howToPlay/.
//   npm run gif                       (the same as: npx tsx tools/howToPlayGif.ts) both schemes
//   npm run gif -- --scheme dark      one scheme only
//   npm run gif -- --still            only draws the stills again, from the packaged GIFs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from '../e2e/chromium';
import { BLANK_PAGE, bundleBoardScript } from '../e2e/harness/boardBundle';
import { PuzzleData } from '../src/data/PuzzleData';
import * as palette from '../src/play/palette';
import { nodePackagedFiles, PUBLIC_DIR } from '../src/platform/nodePackagedFiles';
import { assetImages } from '../src/ui/assetImages';
import { choosePuzzle } from './gif/choosePuzzle';
import { encodeGif, mergeRepeats, type GifFrame } from './gif/encode';
import type { HowToPlayRecorder, RecorderSetup } from './gif/recorderPage';
import { howToPlayTimeline, type FrameStep } from './gif/timeline';

/** The animation's size in pixels: the board area on top, the clue line under it. */
const WIDTH = 320;
const HEIGHT = 360;
const BOARD_HEIGHT = 316;

/** Where each scheme's animation and still go. */
const OUTPUTS: Record<palette.ColourScheme, { gif: string; still: string }> = {
  light: {
    gif: join(PUBLIC_DIR, assetImages.howToPlay),
    still: join(PUBLIC_DIR, assetImages.howToPlayStill),
  },
  dark: {
    gif: join(PUBLIC_DIR, assetImages.howToPlayDark),
    still: join(PUBLIC_DIR, assetImages.howToPlayStillDark),
  },
};
const STILLS_ROOT = fileURLToPath(new URL('./.cache/howToPlay/', import.meta.url));
const RECORDER_PAGE = fileURLToPath(new URL('./gif/recorderPage.ts', import.meta.url));

/** The colours that must come out of a scheme's palette exactly: the board's and the controls'. */
function exactColours(scheme: palette.ColourScheme): number[] {
  const p = palette.playPaletteFor(scheme);
  return [
    palette.white,
    palette.black,
    p.bgColour,
    p.cellBg,
    p.cellBorder,
    p.inwardBg,
    p.correctBg,
    p.selectedBg,
    p.correctBorder,
    p.directionButtonBg,
  ];
}

function log(line: string): void {
  console.log(`XXX howToPlayGif: ${line}`);
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function dataUrl(path: string): string {
  const type = path.endsWith('.webp') ? 'image/webp' : 'image/png';
  return `data:${type};base64,${readFileSync(join(PUBLIC_DIR, path)).toString('base64')}`;
}

/** Plays the timeline in Chromium and returns each step's frame with its caption. */
async function record(
  executablePath: string,
  setup: RecorderSetup,
  steps: readonly FrameStep[],
): Promise<{ frames: GifFrame[]; captions: string[] }> {
  const script = await bundleBoardScript(RECORDER_PAGE);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const page = await browser.newPage({
      viewport: { width: setup.width, height: setup.height },
      deviceScaleFactor: 1,
    });
    await page.setContent(BLANK_PAGE);
    await page.addScriptTag({ content: script });
    await page.evaluate(
      (s) =>
        (window as unknown as { howToPlayRecorder: HowToPlayRecorder }).howToPlayRecorder.setup(s),
      setup,
    );
    const frames: GifFrame[] = [];
    const captions: string[] = [];
    for (const step of steps) {
      const frame = await page.evaluate(
        (s) =>
          (window as unknown as { howToPlayRecorder: HowToPlayRecorder }).howToPlayRecorder.frame(
            s,
          ),
        step,
      );
      // A copy in a buffer of its own: Node's small buffers share one pool.
      frames.push({
        rgba: new Uint8Array(Buffer.from(frame.rgbaBase64, 'base64')),
        delayMs: step.holdMs,
      });
      captions.push(frame.caption);
    }
    return { frames, captions };
  } finally {
    await browser.close();
  }
}

function png(rgba: Uint8Array, path: string): Promise<unknown> {
  return sharp(Buffer.from(rgba), { raw: { width: WIDTH, height: HEIGHT, channels: 4 } })
    .png()
    .toFile(path);
}

/** Writes a still of every frame and of every frame of the GIF as a decoder shows it. */
async function writeStills(
  frames: readonly GifFrame[],
  gif: Uint8Array,
  stills: string,
): Promise<void> {
  rmSync(stills, { recursive: true, force: true });
  mkdirSync(stills, { recursive: true });
  const number = (k: number) => String(k).padStart(2, '0');
  await Promise.all(frames.map((f, k) => png(f.rgba, join(stills, `frame-${number(k)}.png`))));
  const meta = await sharp(gif, { animated: true }).metadata();
  const pages = meta.pages ?? 1;
  if (pages !== frames.length || meta.width !== WIDTH || meta.pageHeight !== HEIGHT) {
    throw new Error(
      `the GIF reads back as ${pages} frames of ${meta.width} × ${meta.pageHeight}, ` +
        `not ${frames.length} of ${WIDTH} × ${HEIGHT}`,
    );
  }
  for (let k = 0; k < pages; k++) {
    await sharp(gif, { page: k })
      .png()
      .toFile(join(stills, `gif-${number(k)}.png`));
  }
}

/**
 * The animation's last frame, where the story has been told (a word locked, the direction turned,
 * the crossing word begun), as a still of the same size.
 */
async function writeStill(gif: Uint8Array, still: string): Promise<void> {
  const pages = (await sharp(gif, { animated: true }).metadata()).pages ?? 1;
  await sharp(gif, { page: pages - 1 })
    .png({ palette: true, colours: 128, dither: 0 })
    .toFile(still);
  console.log(`${still}  ${WIDTH}×${HEIGHT}  the last of ${pages} frames`);
}

/** The schemes asked for: `--scheme light` or `--scheme dark`, else both. */
function schemesAsked(): palette.ColourScheme[] {
  const at = process.argv.indexOf('--scheme');
  if (at < 0) return [...palette.COLOUR_SCHEMES];
  const asked = process.argv[at + 1];
  const scheme = palette.COLOUR_SCHEMES.find((s) => s === asked);
  if (!scheme) throw new Error(`--scheme takes light or dark, not ${String(asked)}`);
  return [scheme];
}

async function main(): Promise<void> {
  const schemes = schemesAsked();
  if (process.argv.includes('--still')) {
    for (const scheme of schemes) {
      await writeStill(readFileSync(OUTPUTS[scheme].gif), OUTPUTS[scheme].still);
    }
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const { json, source } = await choosePuzzle(nodePackagedFiles(), log);
  const steps = howToPlayTimeline(PuzzleData.fromJson(structuredClone(json)));
  for (const scheme of schemes) {
    await recordScheme(executablePath, scheme, json, source, steps);
  }
}

/** Records one scheme's animation and still. */
async function recordScheme(
  executablePath: string,
  scheme: palette.ColourScheme,
  json: RecorderSetup['json'],
  source: string,
  steps: readonly FrameStep[],
): Promise<void> {
  const { gif: output, still } = OUTPUTS[scheme];
  const stills = join(STILLS_ROOT, scheme);
  const setup: RecorderSetup = {
    scheme,
    json,
    width: WIDTH,
    height: HEIGHT,
    boardHeight: BOARD_HEIGHT,
    arrows: {
      inward: dataUrl(assetImages.inwardArrow),
      outward: dataUrl(assetImages.outwardArrow),
    },
  };
  const { frames, captions } = await record(executablePath, setup, steps);
  const merged = mergeRepeats(frames);
  const gif = encodeGif(merged, WIDTH, HEIGHT, exactColours(scheme));
  writeFileSync(output, gif);
  await writeStill(gif, still);
  await writeStills(merged, gif, stills);

  const seconds = frames.reduce((sum, f) => sum + f.delayMs, 0) / 1000;
  console.log(`puzzle: ${source}`);
  console.log(`clues shown: ${[...new Set(captions)].join(' | ')}`);
  console.log(
    `${output}  ${WIDTH}×${HEIGHT}  ${steps.length} steps, ${merged.length} frames, ` +
      `${seconds.toFixed(1)} s  ${(gif.length / 1024).toFixed(1)} KB`,
  );
  console.log(`stills: ${stills}`);
}

main().catch((error: unknown) => {
  console.error(`howToPlayGif: ${message(error)}`);
  process.exitCode = 1;
});
