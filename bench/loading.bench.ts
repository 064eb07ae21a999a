// Opening every shipped puzzle in Node: through the app's own loader (decrypt, parse, check,
// merge progress, list), against Node's native ChaCha20-Poly1305 decrypting and parsing the same
// files. Both sides take the files from memory, read once before timing, so neither times a file
// read. Start-up in the browser is bench/startup.bench.ts.
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PuzzleStorage } from '../src/data/PuzzleStorage';
import { MemoryDocuments, MemoryPackagedFiles, MemoryPreferences } from '../src/platform/memory';
import { PUBLIC_DIR } from '../src/platform/nodePackagedFiles';
import { buildPuzzleKey, buildPuzzleNonce, PuzzleLoader } from '../src/PuzzleLoader';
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
// The same bytes, as the loader's packaged files.
const files = new MemoryPackagedFiles();
files.files.set(
  'assets/puzzles_list.json',
  new Uint8Array(readFileSync(join(PUBLIC_DIR, 'assets/puzzles_list.json'))),
);
names.forEach((name, i) => {
  files.files.set(`assets/encrypted/${name}`, new Uint8Array(sealed[i].cipher));
  files.files.set(`assets/encrypted/${name}.cfg`, new Uint8Array(sealed[i].tag));
});
await openAll(); // warm-up
nativeDecryptAll(sealed);
for (let i = 0; i < ROUNDS; i++) {
  ours.push(await openAll());
  native.push(nativeDecryptAll(sealed));
}
const a = summarise(ours);
const b = summarise(native);
console.log(`puzzles: ${names.length}`);
console.log(
  `open all through the loader (Node, files in memory): median ${ms(a.median)}, p95 ${ms(a.p95)}`,
);
console.log(
  `native chacha20-poly1305 decrypt + parse (Node, files in memory): median ${ms(b.median)}, p95 ${ms(b.p95)}`,
);
console.log(`ratio (ours / native floor): ${(a.median / b.median).toFixed(1)}×`);
