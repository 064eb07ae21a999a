// npm run puzzles
// Rebuilds the shipped catalogue from WordNet, the frequency list and tools/curation.txt: seals
// every puzzle into public/assets/encrypted/, rewrites public/assets/puzzles_list.json, writes the
// clues for review to tools/.cache/ and prints the catalogue's figures.
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCatalogue, type BuiltCatalogue } from './catalogue';
import { LEVELS } from './levels';
import { buildLexicon, type Lexicon } from './lexicon';
import { puzzleRuleProblems } from './puzzleRules';
import { CATEGORIES, sealPuzzleFile, writeCatalogue } from './sealing';
import { PuzzleData } from '../src/data/PuzzleData';
import { SEALED_DIR } from '../src/data/PuzzleStorage';
import { PUBLIC_DIR } from '../src/platform/nodePackagedFiles';

const CACHE_DIR = fileURLToPath(new URL('./.cache/', import.meta.url));

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function mean(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
}

/** Fails naming every broken rule, so nothing unsound is ever sealed. */
function checkAll(catalogue: BuiltCatalogue, lexicon: Lexicon): void {
  const failures: string[] = [];
  for (const { json } of catalogue.puzzles) {
    const puzzle = PuzzleData.fromJson(json);
    for (const problem of puzzleRuleProblems(puzzle, lexicon))
      failures.push(`${json.fileName}: ${problem}`);
  }
  if (failures.length > 0)
    throw new Error(`the catalogue breaks its rules:\n${failures.join('\n')}`);
}

/** Seals every puzzle and writes the catalogue, removing sealed files no longer listed. */
async function ship(catalogue: BuiltCatalogue): Promise<void> {
  const names = { easy: [] as string[], medium: [] as string[], hard: [] as string[] };
  for (const { level, json } of catalogue.puzzles) {
    names[level.category].push(await sealPuzzleFile(json));
  }
  const keep = new Set(CATEGORIES.flatMap((c) => names[c]).flatMap((n) => [n, n + '.cfg']));
  const dir = join(PUBLIC_DIR, SEALED_DIR);
  for (const file of (await readdir(dir)).sort()) {
    if (!keep.has(file)) await rm(join(dir, file));
  }
  await writeCatalogue(names);
}

/** Writes each level's clues (one line per use) and every distinct clue, for reading. */
async function writeReview(catalogue: BuiltCatalogue, lexicon: Lexicon): Promise<void> {
  await mkdir(CACHE_DIR, { recursive: true });
  const all = new Map<string, string>();
  for (const level of LEVELS) {
    const lines = new Map<string, string>();
    for (const { level: l, json } of catalogue.puzzles) {
      if (l !== level) continue;
      for (const { word } of [...json.rowAWords, ...json.rowBWords]) {
        const entry = lexicon.words.get(word.toLowerCase())!;
        const line = `${entry.word}\t${entry.clue.source}\t${entry.rotation.join(' | ')}`;
        lines.set(entry.word, line);
        all.set(entry.word, line);
      }
    }
    const sorted = [...lines.values()].sort();
    await writeFile(join(CACHE_DIR, `clues-${level.category}.txt`), sorted.join('\n') + '\n');
  }
  await writeFile(join(CACHE_DIR, 'clues-all.txt'), [...all.values()].sort().join('\n') + '\n');
}

/** Prints the figures of the built catalogue. */
function report(catalogue: BuiltCatalogue, lexicon: Lexicon, seconds: number): void {
  const { puzzles, uses } = catalogue;
  console.log(`built ${puzzles.length} puzzles in ${seconds.toFixed(1)} s`);
  console.log(`distinct words: ${uses.size}`);
  const reused = [...uses].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1)).slice(0, 12);
  const top = reused[0]?.[1] ?? 0;
  const atTop = [...uses.values()].filter((n) => n === top).length;
  console.log(
    `most reused: ${reused.map(([w, n]) => `${w} ${n}`).join(', ')} (${atTop} words used ${top} times)`,
  );
  const byLength = new Map<number, number[]>();
  for (const [word, n] of uses) {
    const key = Math.min(word.length, 7);
    byLength.set(key, [...(byLength.get(key) ?? []), n]);
  }
  const lengths = [...byLength.keys()].sort((a, b) => a - b);
  console.log(
    `uses per word by length: ${lengths
      .map((l) => {
        const counts = byLength.get(l)!;
        const total = counts.reduce((a, b) => a + b, 0);
        return `${l === 7 ? '7+' : l} letters ${counts.length} words, ${(total / counts.length).toFixed(1)} uses on average, at most ${Math.max(...counts)}`;
      })
      .join('; ')}`,
  );
  for (const level of LEVELS) {
    const own = puzzles.filter((p) => p.level === level).map((p) => p.json);
    const chains = own.flatMap((j) => [j.rowAWords, j.rowBWords]);
    const words = chains.flat();
    console.log(
      `${level.category}: ${own.length} puzzles of ${level.rowLength} letters, ` +
        `average word length ${mean(words.map((w) => w.word.length)).toFixed(2)}, ` +
        `words per chain ${mean(chains.map((c) => c.length)).toFixed(2)}`,
    );
  }
  const clueLengths = puzzles
    .flatMap((p) => [...p.json.rowAWords, ...p.json.rowBWords])
    .map((c) => c.clue.length)
    .sort((a, b) => a - b);
  console.log(
    `clue length: median ${percentile(clueLengths, 50)}, 90th percentile ${percentile(clueLengths, 90)}`,
  );
  const used = [...uses.keys()].map((w) => lexicon.words.get(w)!);
  const bySource = (s: string) => used.filter((w) => w.clue.source === s).length;
  const alternatives = [...lexicon.curation.clues.values()].filter((t) => t.length > 1).length;
  console.log(
    `clues of the ${used.length} words used: ${bySource('curation')} from the curation file, ` +
      `${bySource('gloss')} from glosses, ${bySource('synonyms')} from synonyms; the curation ` +
      `file overrides ${lexicon.curation.clues.size} clues (${alternatives} with alternatives) ` +
      `and bans ${lexicon.curation.banned.size} words`,
  );
}

const started = performance.now();
const lexicon = buildLexicon();
const catalogue = buildCatalogue(lexicon);
checkAll(catalogue, lexicon);
await ship(catalogue);
await writeReview(catalogue, lexicon);
report(catalogue, lexicon, (performance.now() - started) / 1000);
