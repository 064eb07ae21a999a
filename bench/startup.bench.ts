// Start-up of the production build in Chromium: from navigation start until every catalogue puzzle
// is in its list, on the local server and on a slow phone profile, each against the floor of
// downloading the same sealed bytes as one request on the same profile; on the slow profile also
// the same build without the daily pool, and the time until today's daily is open; and the same
// start-up for the shipped catalogue against a generated one ten times its size.
//   npx tsx bench/startup.bench.ts   (or npm run bench -- startup)
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateCatalogue } from '../e2e/harness/generatedCatalogue';
import { dateOfDaily } from '../src/daily/dailyCalendar';
import { PUBLIC_DIR } from '../src/platform/nodePackagedFiles';
import { PHONE, serveApp, SLOW_PROFILE, throttle, type ServedApp } from './browser';
import { ms, summarise } from './stats';

const LOCAL_RUNS = 5;
const SLOW_RUNS = 3;
const LARGE = 3000;

type Profile = typeof SLOW_PROFILE | undefined;

/**
 * One fresh visit: milliseconds from navigation start to every puzzle listed, of which those
 * since the loader started (the app's script had run and drawn its first screen), how many
 * puzzles were listed, and when today's daily was open (0 without a pool, or before its first
 * day).
 */
async function startUp(
  app: ServedApp,
  profile: Profile,
  date: Date,
): Promise<{ at: number; loading: number; home: number; listed: number; daily: number }> {
  const context = await app.browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (profile) await throttle(context, page, profile);
    // The player's date, which picks today's daily: the page's Date moved to it and running on.
    // (Playwright's clock would also hold animation frames, which the app's marks wait for.)
    await page.addInitScript((target: number) => {
      const Real = Date;
      const offset = target - Real.now();
      class Moved extends Real {
        constructor(...args: unknown[]) {
          if (args.length === 0) super(Real.now() + offset);
          else super(...(args as [number]));
        }
        static override now(): number {
          return Real.now() + offset;
        }
      }
      globalThis.Date = Moved as DateConstructor;
    }, date.getTime());
    await page.goto(`${app.url}?testHooks`);
    await page.waitForFunction(
      () => performance.getEntriesByName('tervolin:puzzles-loaded').length > 0,
      undefined,
      { timeout: 180_000 },
    );
    const hasDaily = await page.evaluate(() => document.querySelector('[data-today]') !== null);
    if (hasDaily) {
      await page.waitForFunction(
        () => performance.getEntriesByName('tervolin:daily-open').length > 0,
        undefined,
        { timeout: 180_000 },
      );
    }
    return await page.evaluate(() => {
      const w = window as never as { tervolin: { loader: { puzzlesByCategory: unknown[][] } } };
      const [at, started, home, daily] = [
        'tervolin:puzzles-loaded',
        'tervolin:loading-started',
        'tervolin:home-interactive',
        'tervolin:daily-open',
      ].map((name) => performance.getEntriesByName(name)[0]?.startTime ?? 0);
      const listed = w.tervolin.loader.puzzlesByCategory.flat().length;
      return { at, loading: at - started, home, listed, daily };
    });
  } finally {
    await context.close();
  }
}

/** One fresh visit's download of `floor.bin` (the sealed bytes as one file), first to last byte. */
async function floor(app: ServedApp, profile: Profile): Promise<number> {
  const context = await app.browser.newContext();
  try {
    const page = await context.newPage();
    if (profile) await throttle(context, page, profile);
    await page.goto(`${app.url}floor.html`);
    return await page.evaluate(async () => {
      const start = performance.now();
      const bytes = await (await fetch('floor.bin', { cache: 'no-store' })).arrayBuffer();
      if (bytes.byteLength === 0) throw new Error('empty floor file');
      return performance.now() - start;
    });
  } finally {
    await context.close();
  }
}

/**
 * Writes the floor page and file into the served folder: every sealed file and tag of the
 * categories, joined (the daily pool is read after them and is not part of listing them).
 */
function writeFloor(app: ServedApp, publicDir: string): number {
  const dir = join(publicDir, 'assets/encrypted');
  const joined = Buffer.concat(
    readdirSync(dir)
      .sort()
      .map((name) => readFileSync(join(dir, name))),
  );
  writeFileSync(join(app.outDir, 'floor.bin'), joined);
  writeFileSync(join(app.outDir, 'floor.html'), '<!doctype html><title>floor</title>');
  return joined.length;
}

/** public/ without the daily pool: the same categories, no "daily" key, no pool folder. */
function publicDirWithoutPool(): string {
  const dir = fileURLToPath(new URL('../bench-results/public-no-daily', import.meta.url));
  rmSync(dir, { recursive: true, force: true });
  cpSync(PUBLIC_DIR, dir, {
    recursive: true,
    filter: (source) => !source.includes(join('assets', 'daily')),
  });
  const path = join(dir, 'assets/puzzles_list.json');
  const catalogue = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  delete catalogue.daily;
  writeFileSync(path, JSON.stringify(catalogue));
  return dir;
}

/** public/ with the generated catalogue in place of the shipped one. */
async function largePublicDir(): Promise<string> {
  const dir = fileURLToPath(new URL('../bench-results/public-large', import.meta.url));
  rmSync(dir, { recursive: true, force: true });
  cpSync(PUBLIC_DIR, dir, {
    recursive: true,
    filter: (source) =>
      !source.includes(join('assets', 'encrypted')) && !source.includes(join('assets', 'daily')),
  });
  const { catalogue, files } = await generateCatalogue(LARGE);
  writeFileSync(join(dir, 'assets/puzzles_list.json'), JSON.stringify(catalogue));
  for (const [path, bytes] of files) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), bytes);
  }
  return dir;
}

/** Days whose daily the start-ups open: one early in the pool, one late (its last pack). */
const EARLY = new Date(2027, 0, 5, 10);
const LATE = (() => {
  const [y, m, d] = dateOfDaily(400).split('-').map(Number);
  return new Date(y, m - 1, d, 10);
})();

async function figures(
  app: ServedApp,
  profile: Profile,
  runs: number,
  date: Date = EARLY,
): Promise<{
  startUp: number;
  loading: number;
  home: number;
  floor: number;
  listed: number[];
  daily: number;
}> {
  const dailies: number[] = [];
  const starts: number[] = [];
  const loadings: number[] = [];
  const homes: number[] = [];
  const floors: number[] = [];
  const listed: number[] = [];
  for (let i = 0; i < runs; i++) {
    const s = await startUp(app, profile, date);
    starts.push(s.at);
    loadings.push(s.loading);
    homes.push(s.home);
    listed.push(s.listed);
    dailies.push(s.daily);
    floors.push(await floor(app, profile));
  }
  return {
    startUp: summarise(starts).median,
    loading: summarise(loadings).median,
    home: summarise(homes).median,
    floor: summarise(floors).median,
    listed: [...new Set(listed)],
    daily: summarise(dailies).median,
  };
}

/**
 * The figure set against the floor: from navigation start on the slow profile, where the
 * downloads are the time; from the loader's start on the local server, where the app's own
 * script start-up (the same for any catalogue) would otherwise swamp a floor of milliseconds.
 */
function line(
  what: string,
  f: { startUp: number; loading: number; home: number; floor: number },
  goal: number,
  measured: 'startUp' | 'loading',
): string {
  const ratio = f[measured] / f.floor;
  return (
    `${what}: home screen drawn at median ${ms(f.home)}; ` +
    `every puzzle listed at ${ms(f.startUp)} from navigation start, ` +
    `${ms(f.loading)} from the loader's start; one-request floor ${ms(f.floor)}; ` +
    `ratio (${measured === 'startUp' ? 'navigation start' : "loader's start"}) ` +
    `${ratio.toFixed(2)}× (goal ≤ ${goal}×)`
  );
}

const shipped = await serveApp();
let local: Awaited<ReturnType<typeof figures>>;
let shippedCount: number;
try {
  const bytes = writeFloor(shipped, PUBLIC_DIR);
  const catalogue = JSON.parse(
    readFileSync(join(PUBLIC_DIR, 'assets/puzzles_list.json'), 'utf8'),
  ) as Record<string, string[]>;
  shippedCount = catalogue.easy.length + catalogue.medium.length + catalogue.hard.length;
  console.log(`catalogue: ${shippedCount} puzzles, ${(bytes / 1000).toFixed(1)} kB sealed`);
  local = await figures(shipped, undefined, LOCAL_RUNS);
  console.log(line(`local server (listed ${local.listed.join('/')})`, local, 2, 'loading'));
  const slow = await figures(shipped, SLOW_PROFILE, SLOW_RUNS);
  console.log(
    line(
      `slow profile: 150 ms RTT, 1.6 Mbit/s, CPU ×4, with the daily pool (listed ${slow.listed.join('/')})`,
      slow,
      1.5,
      'startUp',
    ),
  );
  const withoutDir = publicDirWithoutPool();
  const without = await serveApp({ publicDir: withoutDir, name: 'dist-no-daily' });
  try {
    writeFloor(without, withoutDir);
    const bare = await figures(without, SLOW_PROFILE, SLOW_RUNS);
    console.log(
      line(
        `slow profile, the same build without the daily pool (listed ${bare.listed.join('/')})`,
        bare,
        1.5,
        'startUp',
      ),
    );
    console.log(
      `every category puzzle listed, slow profile: with the pool ${ms(slow.startUp)}, without ` +
        `${ms(bare.startUp)} (${(slow.startUp / bare.startUp).toFixed(2)}× without; goal: ` +
        `the same, each ≤ 1.5× the floor: ${(slow.startUp / slow.floor).toFixed(2)}× and ` +
        `${(bare.startUp / bare.floor).toFixed(2)}×)`,
    );
  } finally {
    await without.close();
  }
  const late = await figures(shipped, SLOW_PROFILE, SLOW_RUNS, LATE);
  for (const [when, f] of [
    ['daily #5', slow],
    ['daily #400', late],
  ] as const) {
    console.log(
      f.daily > 0
        ? `today's daily open, slow profile, ${when}: ${ms(f.daily)} from navigation start, ` +
            `${ms(f.daily - f.startUp)} after every category puzzle was listed; home screen ` +
            `drawn at ${ms(f.home)} (goal: today's button ready once its puzzle is open, ` +
            `right after the categories; ratio to the listing ${(f.daily / f.startUp).toFixed(2)}×)`
        : `today's daily (${when}): no pool in this build`,
    );
  }
} finally {
  await shipped.close();
}

const largeDir = await largePublicDir();
const large = await serveApp({ publicDir: largeDir, name: 'dist-large' });
try {
  writeFloor(large, largeDir);
  const big = await figures(large, undefined, LOCAL_RUNS);
  console.log(
    line(`local server, ${LARGE} puzzles (listed ${big.listed.join('/')})`, big, 2, 'loading'),
  );
  const growth = big.startUp / local.startUp;
  console.log(
    `start-up ${LARGE} vs shipped catalogue: ${ms(big.startUp)} / ${ms(local.startUp)} = ` +
      `${growth.toFixed(2)}× for ${(LARGE / shippedCount).toFixed(0)}× the puzzles ` +
      `(goal ≤ ${(LARGE / shippedCount).toFixed(0)}×, linear; ratio to goal ${(growth / (LARGE / shippedCount)).toFixed(2)})`,
  );
} finally {
  await large.close();
}
