// npm run puzzles [-- --replace]
// Rebuilds the shipped catalogue from WordNet, the frequency list and tools/curation.txt: seals
// every puzzle into public/assets/encrypted/, rewrites public/assets/puzzles_list.json and the
// shipped record tools/shipped.json, writes the clues for review to tools/.cache/ and prints the
// catalogue's figures. A puzzle that has shipped keeps its content under its name: a rebuild
// that would change or drop one stops before writing anything, unless given --replace.
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildCatalogue, type BuiltCatalogue } from './catalogue';
import { CATEGORIES, type CategoryKey } from './categories';
import {
  FRESH_WINDOW,
  percentile,
  type PuzzleUses,
  returnFigures,
  reuseFigures,
  threeLetterShare,
  verbatimReuse,
} from './figures';
import { LEVELS } from './levels';
import { buildLexicon, type Lexicon } from './lexicon';
import { puzzleRuleProblems } from './puzzleRules';
import { shipPuzzles, writeCatalogue } from './sealing';
import { readShipped } from './shipped';
import { PuzzleData } from '../src/data/PuzzleData';
import { SEALED_DIR } from '../src/data/PuzzleStorage';
import { PUBLIC_DIR } from '../src/platform/nodePackagedFiles';

const CACHE_DIR = fileURLToPath(new URL('./.cache/', import.meta.url));

/** Goals the figures are printed beside, as shares. */
const GOALS = { mediumVerbatim: 0.2, hardVerbatim: 0.1 };

function mean(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
}

const percent = (share: number) => `${(100 * share).toFixed(1)} %`;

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

/**
 * Seals every puzzle and writes the catalogue, dropping sealed files and shipped names no longer
 * listed; refuses to change or drop a shipped puzzle unless `replace`.
 */
async function ship(catalogue: BuiltCatalogue, replace: boolean): Promise<void> {
  const names = { easy: [] as string[], medium: [] as string[], hard: [] as string[] };
  for (const { level, json } of catalogue.puzzles) names[level.category].push(json.fileName);
  const listed = new Set(CATEGORIES.flatMap((c) => names[c]));
  const present = (await readdir(join(PUBLIC_DIR, SEALED_DIR))).map((f) => f.replace(/\.cfg$/, ''));
  const shipped = Object.keys(await readShipped());
  const dropping = [...new Set([...present, ...shipped])].filter((n) => !listed.has(n)).sort();
  await shipPuzzles(
    catalogue.puzzles.map((p) => p.json),
    { replace, dropping },
  );
  await writeCatalogue(names);
}

/** The catalogue's answers as the figures count them. */
function usesOf(catalogue: BuiltCatalogue): PuzzleUses[] {
  return catalogue.puzzles.map(({ level, json }) => ({
    category: level.category,
    answers: [...json.rowAWords, ...json.rowBWords].map((c) => ({
      word: c.word.toLowerCase(),
      clue: c.clue,
    })),
  }));
}

/**
 * Writes, for each level, every word it uses with where its clues came from and the clues its
 * uses took, and the same for the whole catalogue, for reading.
 */
async function writeReview(catalogue: BuiltCatalogue, lexicon: Lexicon): Promise<void> {
  await mkdir(CACHE_DIR, { recursive: true });
  const all: string[] = [];
  for (const category of CATEGORIES) {
    const used = new Map<string, Set<string>>();
    for (const puzzle of usesOf(catalogue).filter((p) => p.category === category)) {
      for (const { word, clue } of puzzle.answers) {
        used.set(word, (used.get(word) ?? new Set()).add(clue));
      }
    }
    const lines = [...used].map(([word, clues]) => {
      const entry = lexicon.words.get(word)!;
      const source = entry.base ? `form of ${entry.base}` : entry.clue.source;
      return `${word}\t${source}\t${[...clues].join(' | ')}`;
    });
    lines.sort();
    all.push(...lines.map((l) => `${category}\t${l}`));
    await writeFile(join(CACHE_DIR, `clues-${category}.txt`), lines.join('\n') + '\n');
  }
  await writeFile(join(CACHE_DIR, 'clues-all.txt'), all.join('\n') + '\n');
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
  const zipf = (count: number) => Math.log10(count / 51) + 3; // SUBTLEXus: 51 million words
  for (const level of LEVELS) {
    const own = puzzles.filter((p) => p.level === level).map((p) => p.json);
    const chains = own.flatMap((j) => [j.rowAWords, j.rowBWords]);
    const words = chains.flat();
    const zipfs = words.map((w) => zipf(lexicon.words.get(w.word.toLowerCase())!.count));
    console.log(
      `${level.category}: ${own.length} puzzles of ${level.rowLength} letters, ` +
        `average word length ${mean(words.map((w) => w.word.length)).toFixed(2)}, ` +
        `words per chain ${mean(chains.map((c) => c.length)).toFixed(2)}, ` +
        `median frequency ${percentile(
          zipfs.sort((a, b) => a - b),
          50,
        ).toFixed(2)} Zipf`,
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
      `${bySource('gloss')} from glosses, ${bySource('synonyms')} from synonyms, ` +
      `${bySource('form')} follow their base words' (plurals and past tenses); the curation ` +
      `file overrides ${lexicon.curation.clues.size} clues (${alternatives} with alternatives), ` +
      `gives ${lexicon.curation.levelClues.size} words clues of a level's own ` +
      `and bans ${lexicon.curation.banned.size} words`,
  );
  const figures = usesOf(catalogue);
  const verbatim = verbatimReuse(figures);
  console.log(
    `clue uses word and clue identical to an easier level's: medium ${percent(verbatim.medium ?? 0)} ` +
      `(goal at most ${percent(GOALS.mediumVerbatim)}), hard ${percent(verbatim.hard ?? 0)} ` +
      `(goal at most ${percent(GOALS.hardVerbatim)})`,
  );
  const returns = returnFigures(
    figures,
    (word, category) => lexicon.words.get(word)!.pools[category].length,
  );
  console.log(
    `answers seen in the previous ${FRESH_WINDOW} puzzles of their level: ` +
      CATEGORIES.map((c) => `${c} ${percent(returns[c].seenRecently)}`).join(', ') +
      '; returning words with the clue of their last use: ' +
      CATEGORIES.map((c) => `${c} ${percent(returns[c].sameClueAgain)}`).join(', ') +
      ' (of those with another clue in their level: ' +
      CATEGORIES.map((c) => `${c} ${percent(returns[c].sameClueWithChoice)}`).join(', ') +
      ')',
  );
  const perLevel = (c: CategoryKey) => threeLetterShare(figures.filter((p) => p.category === c));
  const reuse = reuseFigures(figures);
  console.log(
    `three-letter answers: ${percent(threeLetterShare(figures))} of all answer slots (` +
      CATEGORIES.map((c) => `${c} ${percent(perLevel(c))}`).join(', ') +
      `); puzzles per word: at most ${reuse.max}, 99th percentile ${reuse.p99}`,
  );
  const replaced = [...lexicon.curation.replaced];
  const texts = replaced.reduce((n, [, t]) => n + t.length, 0);
  const inUse = replaced.filter(([w]) => uses.has(w)).length;
  console.log(
    `second reading: ${texts} clues of ${replaced.length} words replaced ` +
      `(${inUse} of those words are in the catalogue)`,
  );
}

const { values } = parseArgs({ options: { replace: { type: 'boolean' } } });
const started = performance.now();
const lexicon = buildLexicon();
const catalogue = buildCatalogue(lexicon);
checkAll(catalogue, lexicon);
try {
  await ship(catalogue, values.replace ?? false);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
await writeReview(catalogue, lexicon);
report(catalogue, lexicon, (performance.now() - started) / 1000);
