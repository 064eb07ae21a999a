import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page, type Route } from '@playwright/test';
import { packIndexSum } from '../src/platform/puzzlePack';
import { SERVED, servedCatalogue } from './app';

// The sealed puzzles reach the page in one pack. Here its first download is cut short or
// damaged (or every download fails, as offline), and the app must still list every puzzle.
// About loading, not layout: one screen size is enough.
test.beforeEach(() => test.skip(test.info().project.name !== 'phone-portrait'));

/** The served pack, and where its index ends; read once the build is there. */
function servedPack(): { pack: Buffer; indexEnd: number } {
  const name = readdirSync(join(SERVED, 'build')).find((file) => /^puzzles-.*\.pack$/.test(file))!;
  const pack = readFileSync(join(SERVED, 'build', name));
  return { pack, indexEnd: 8 + pack.readUInt32LE(4) };
}

/** The names every category lists once loading has settled. */
async function listed(page: Page): Promise<string[][]> {
  return page.evaluate(async () => {
    const { loader } = (
      window as never as {
        tervolin: {
          loader: { whenAllLoaded(): Promise<void>; puzzlesByCategory: { fileName: string }[][] };
        };
      }
    ).tervolin;
    await loader.whenAllLoaded();
    return loader.puzzlesByCategory.map((list) => list.map((p) => p.fileName));
  });
}

function everyPuzzle(): string[][] {
  const catalogue = servedCatalogue();
  return [catalogue.easy, catalogue.medium, catalogue.hard];
}

/**
 * Answers the first request for the pack with `first`; later ones reach the server. Returns
 * the Range header of each request, in order.
 */
async function firstPackAnswer(page: Page, first: (route: Route) => Promise<void>) {
  const ranges: (string | undefined)[] = [];
  await page.route('**/puzzles-*.pack', async (route) => {
    ranges.push(route.request().headers()['range']);
    if (ranges.length === 1) await first(route);
    else await route.continue();
  });
  return ranges;
}

/** Skips the waits between tries: the page's clock runs on until `done` holds. */
async function untilAfterRetries(page: Page, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await page.clock.fastForward(1000);
    await done();
  }).toPass();
}

// Where the first download stops, from the pack's index end and length.
const cuts: [string, (indexEnd: number, length: number) => number][] = [
  ['inside the header', () => 5],
  ['inside the index', (indexEnd) => Math.floor(indexEnd / 2)],
  ['just after the index', (indexEnd) => indexEnd + 1],
  ['half-way', (_, length) => Math.floor(length / 2)],
  ['one byte short', (_, length) => length - 1],
];

for (const [where, cut] of cuts) {
  test(`a pack cut ${where} is fetched again and every puzzle is listed`, async ({ page }) => {
    const { pack, indexEnd } = servedPack();
    const at = cut(indexEnd, pack.length);
    await page.clock.install();
    const ranges = await firstPackAnswer(page, (route) =>
      route.fulfill({ status: 200, body: pack.subarray(0, at) }),
    );
    await page.goto('./?testHooks');
    const lists = listed(page);
    await untilAfterRetries(page, async () => expect(ranges.length).toBeGreaterThan(1));
    expect(await lists).toEqual(everyPuzzle());
    // Once the index was in, only the rest is asked for.
    expect(ranges).toEqual([undefined, at > indexEnd ? `bytes=${at}-` : undefined]);
  });
}

test('the page names the sum of the pack’s header and index, so a flipped bit is told', () => {
  const { pack } = servedPack();
  const html = readFileSync(join(SERVED, 'index.html'), 'utf8');
  const meta = /<meta name="puzzle-pack"[^>]*>/.exec(html)?.[0] ?? '';
  expect(/data-index-sum="(\d+)"/.exec(meta)?.[1]).toBe(String(packIndexSum(pack)));
});

// Which byte (from the index end) and bit of the first download is flipped.
const flips: [string, (indexEnd: number) => number, number][] = [
  ['the header’s mark', () => 0, 0],
  ['the index length', () => 4, 3],
  ['the index length’s high byte', () => 7, 7],
  ['the index’s first byte', () => 8, 1],
  ['the middle of the index', (indexEnd) => Math.floor((8 + indexEnd) / 2), 0],
  ['the index’s last byte', (indexEnd) => indexEnd - 1, 2],
];

for (const [where, byte, bit] of flips) {
  test(`a pack with a bit flipped in ${where} is fetched again whole`, async ({ page }) => {
    const { pack, indexEnd } = servedPack();
    const at = byte(indexEnd);
    await page.clock.install();
    const damaged = Buffer.from(pack);
    damaged[at] ^= 1 << bit;
    const ranges = await firstPackAnswer(page, (route) =>
      route.fulfill({ status: 200, body: damaged }),
    );
    await page.goto('./?testHooks');
    const lists = listed(page);
    await untilAfterRetries(page, async () => expect(ranges.length).toBeGreaterThan(1));
    expect(await lists).toEqual(everyPuzzle());
    expect(ranges).toEqual([undefined, undefined]);
  });
}

for (const what of ['the pack', 'the catalogue and the pack'] as const) {
  test(`offline with ${what} out of reach: the error screen offers "Try again", which lists every puzzle`, async ({
    page,
  }) => {
    await page.clock.install();
    let online = false;
    const reach = async (route: Route) =>
      online ? route.continue() : route.abort('internetdisconnected');
    await page.route('**/*.pack', reach);
    if (what !== 'the pack') await page.route('**/assets/puzzles_list.json', reach);
    await page.goto('./?testHooks');
    const alert = page.getByRole('alert');
    await untilAfterRetries(page, () =>
      expect(alert).toContainText('you seem to be offline', { timeout: 200 }),
    );
    await expect(alert).toContainText('Problem reading puzzle data');
    online = true;
    await alert.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
    expect(await listed(page)).toEqual(everyPuzzle());
    await page.getByRole('button', { name: 'Hard puzzles' }).tap();
    await expect(page.locator('[data-route="CategoryPage"] [data-puzzle-index]')).toHaveCount(
      everyPuzzle()[2].length,
    );
  });
}

// The daily pool comes in a pack of its own, read only once the categories' pack is in.
const PACK_KIND = /\/build\/(puzzles|daily)-(?:\d+-)?[0-9a-f]+\.pack$/;

test('the daily pack is asked for only once the category pack has come whole; today’s puzzle then opens', async ({
  page,
}) => {
  const events: string[] = [];
  page.on('request', (r) => {
    const kind = PACK_KIND.exec(r.url())?.[1];
    if (kind) events.push(`asked ${kind}`);
  });
  page.on('requestfinished', (r) => {
    const kind = PACK_KIND.exec(r.url())?.[1];
    if (kind) events.push(`came ${kind}`);
  });
  await page.clock.setFixedTime(new Date(2027, 0, 5, 10));
  await page.goto('./?testHooks');
  expect(await listed(page)).toEqual(everyPuzzle());
  await expect(page.locator('[data-today][data-today-open]')).toBeVisible();
  expect(events).toEqual(['asked puzzles', 'came puzzles', 'asked daily', 'came daily']);
});

test('a damaged daily pack leaves every category listed and stops nothing else', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.clock.install({ time: new Date(2027, 0, 5, 10) });
  await page.route('**/daily-*.pack', (route) =>
    route.fulfill({ status: 200, body: Buffer.from('not a pack at all') }),
  );
  await page.goto('./?testHooks');
  expect(await listed(page)).toEqual(everyPuzzle());
  await untilAfterRetries(page, async () =>
    expect(lines).toContainEqual(
      expect.stringMatching(/^XXX PackagedFiles: could not read the pack of assets\/daily\//),
    ),
  );
  // The home screen stands; today's button stays without its puzzle, the categories open.
  await expect(page.locator('[data-today]')).toBeVisible();
  await expect(page.locator('[data-today-open]')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Easy puzzles' }).tap();
  await expect(page.locator('[data-route="CategoryPage"] [data-puzzle-index]')).toHaveCount(
    everyPuzzle()[0].length,
  );
});

test('offline for the daily pack only: the categories list, and a tap on Today once back online opens it', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.clock.install({ time: new Date(2027, 0, 5, 10) });
  let online = false;
  await page.route('**/daily-*.pack', (route) =>
    online ? route.continue() : route.abort('internetdisconnected'),
  );
  await page.goto('./?testHooks');
  expect(await listed(page)).toEqual(everyPuzzle());
  await untilAfterRetries(page, async () =>
    expect(lines).toContainEqual(
      expect.stringMatching(/^XXX PackagedFiles: could not read the pack of assets\/daily\//),
    ),
  );
  await expect(page.getByRole('alert')).toHaveCount(0);
  const today = page.locator('[data-today]');
  await expect(today).not.toHaveAttribute('data-today-open');
  online = true;
  await today.getByRole('button', { name: /^Today/ }).tap();
  await expect(page.locator('[data-puzzle-page]')).toBeVisible();
});
