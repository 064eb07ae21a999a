// Opening every shipped puzzle: through the app's own storage in Node (read, decrypt, parse,
// merge progress), against Node's native ChaCha20-Poly1305 on the same files, and in Chromium
// from navigation start until every puzzle is in its list.
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PuzzleStorage } from '../src/data/PuzzleStorage';
import { MemoryDocuments, MemoryPreferences } from '../src/platform/memory';
import { nodePackagedFiles, PUBLIC_DIR } from '../src/platform/nodePackagedFiles';
import { buildPuzzleKey, buildPuzzleNonce, PuzzleLoader } from '../src/PuzzleLoader';
import { serveApp } from './browser';
import { ms, summarise } from './stats';

const ROUNDS = 15;
const catalogue = JSON.parse(
  readFileSync(join(PUBLIC_DIR, 'assets/puzzles_list.json'), 'utf8'),
) as Record<string, string[]>;
const names = [...catalogue.easy, ...catalogue.medium, ...catalogue.hard];
const key = buildPuzzleKey();
const nonce = buildPuzzleNonce();

async function openAll(): Promise<number> {
  const documents = new MemoryDocuments();
  // Every puzzle has saved progress to merge, as on a phone played for a while.
  for (const [key, length] of [
    ['easy', 50],
    ['medium', 75],
    ['hard', 100],
  ] as const) {
    for (const name of catalogue[key]) documents.files.set(name, 'A'.repeat(length) + ',42');
  }
  const storage = new PuzzleStorage({ documents, preferences: new MemoryPreferences() });
  const files = nodePackagedFiles();
  const loader = new PuzzleLoader(files, storage);
  const start = performance.now();
  await loader.loadPuzzleList();
  await loader.whenAllLoaded();
  const elapsed = performance.now() - start;
  const loaded = loader.puzzlesByCategory.flat().length;
  if (loaded !== names.length) throw new Error(`loaded ${loaded} of ${names.length}`);
  return elapsed;
}

function nativeDecryptAll(sealed: { cipher: Buffer; tag: Buffer }[]): number {
  const start = performance.now();
  for (const { cipher, tag } of sealed) {
    const decipher = createDecipheriv('chacha20-poly1305', Buffer.from(key), Buffer.from(nonce), {
      authTagLength: 16,
    });
    decipher.setAuthTag(tag);
    JSON.parse(Buffer.concat([decipher.update(cipher), decipher.final()]).toString('utf8'));
  }
  return performance.now() - start;
}

const ours: number[] = [];
const native: number[] = [];
const sealed = names.map((name) => ({
  cipher: readFileSync(join(PUBLIC_DIR, 'assets/encrypted', name)),
  tag: readFileSync(join(PUBLIC_DIR, 'assets/encrypted', `${name}.cfg`)),
}));
await openAll(); // warm-up
nativeDecryptAll(sealed);
for (let i = 0; i < ROUNDS; i++) {
  ours.push(await openAll());
  native.push(nativeDecryptAll(sealed));
}
const a = summarise(ours);
const b = summarise(native);
console.log(`puzzles: ${names.length}`);
console.log(`open all through PuzzleStorage (Node): median ${ms(a.median)}, p95 ${ms(a.p95)}`);
console.log(
  `native chacha20-poly1305 decrypt + parse (Node, files in memory): median ${ms(b.median)}, p95 ${ms(b.p95)}`,
);
console.log(`ratio (ours / native floor): ${(a.median / b.median).toFixed(1)}×`);

const app = await serveApp();
try {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${app.url}?testHooks`);
    const t = await page.evaluate(async () => {
      const w = window as never as { tervolin: { loader: { whenAllLoaded(): Promise<void> } } };
      while (!w.tervolin) await new Promise((r) => setTimeout(r, 5));
      await w.tervolin.loader.whenAllLoaded();
      for (;;) {
        const [mark] = performance.getEntriesByName('tervolin:puzzles-loaded');
        if (mark) return mark.startTime;
        await new Promise((r) => setTimeout(r, 5));
      }
    });
    times.push(t);
    await context.close();
  }
  const c = summarise(times);
  console.log(
    `Chromium, navigation start → every catalogue puzzle in its list: median ${ms(c.median)} (min ${ms(c.min)}, max ${ms(c.max)})`,
  );
} finally {
  await app.close();
}
