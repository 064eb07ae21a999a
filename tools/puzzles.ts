// npm run puzzles [-- --replace]
// Rebuilds the shipped catalogue from WordNet, the frequency list and tools/curation.txt: the
// three categories, then the daily pool (tools/dailyPool.ts); seals every category puzzle into
// public/assets/encrypted/ and every daily into public/assets/daily/, rewrites
// public/assets/puzzles_list.json and the shipped record tools/shipped.json, writes the clues for
// review to tools/.cache/ (the pool's as daily-clues-*.txt) and prints the figures of the
// categories and of the pool. A puzzle that has shipped keeps its content under its name: a
// rebuild that would change or drop one stops before writing anything, unless given --replace.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildCatalogue, type BuiltCatalogue } from './catalogue';
import {
  buildDailyPool,
  entriesByLevel,
  POOL_ENTRIES,
  POOL_WEEKS,
  poolLevelLimit,
  poolPairLimit,
  poolProblems,
} from './dailyPool';
import { CATEGORIES, type CategoryKey } from './categories';
import {
  FRESH_WINDOW,
  LEVEL_LIMIT,
  PAIR_LIMIT,
  percentile,
  type PuzzleUses,
  type ReuseLimits,
  returnFigures,
  reuseFigures,
  threeLetterShare,
} from './figures';
import { BASELINE_PATH, recordable, type RecordedFigures } from './baseline';
import { LEVELS } from './levels';
import { styleFigures } from './styleFigures';
import { buildLexicon, type Lexicon } from './lexicon';
import { puzzleRuleProblems } from './puzzleRules';
import { sealedNames, shipPuzzles, writeCatalogue } from './sealing';
import { readShipped } from './shipped';
import { PuzzleData } from '../src/data/PuzzleData';
import { dailyFolderOf, SEALED_DIR } from '../src/data/PuzzleStorage';

const CACHE_DIR = fileURLToPath(new URL('./.cache/', import.meta.url));

/** Goals the figures are printed beside, as shares. */
const GOALS = {
  mediumVerbatim: 0.02,
  hardVerbatim: 0.02,
  oneClue: 0.1,
  article: 0.3,
  gloss: 0.02,
  easyBlank: 0.1,
  hardWordplay: 0.1,
  mediumEither: 0.05,
};

function mean(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
}

const percent = (share: number) => `${(100 * share).toFixed(1)} %`;

/** Fails naming every broken rule, so nothing unsound is ever sealed. */
function checkAll(catalogue: BuiltCatalogue, lexicon: Lexicon, extra: string[] = []): void {
  const failures: string[] = [...extra];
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
async function ship(
  catalogue: BuiltCatalogue,
  pool: BuiltCatalogue,
  replace: boolean,
): Promise<void> {
  const names = { easy: [] as string[], medium: [] as string[], hard: [] as string[] };
  for (const { level, json } of catalogue.puzzles) names[level.category].push(json.fileName);
  const daily = pool.puzzles.map((p) => p.json.fileName);
  const listed = new Set([...CATEGORIES.flatMap((c) => names[c]), ...daily]);
  const present = await sealedNames();
  const shipped = Object.keys(await readShipped());
  const dropping = [...new Set([...present, ...shipped])].filter((n) => !listed.has(n)).sort();
  // Each daily in the four-week folder of its entry.
  const entryOf = new Map(daily.map((name, i) => [name, i + 1]));
  await shipPuzzles(
    [...catalogue.puzzles, ...pool.puzzles].map((p) => p.json),
    {
      replace,
      dropping,
      folderOf: (name) => {
        const entry = entryOf.get(name);
        return entry ? dailyFolderOf(entry) : SEALED_DIR;
      },
    },
  );
  await writeCatalogue({ ...names, daily });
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
async function writeReview(
  catalogue: BuiltCatalogue,
  lexicon: Lexicon,
  prefix = 'clues',
): Promise<void> {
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
    await writeFile(join(CACHE_DIR, `${prefix}-${category}.txt`), lines.join('\n') + '\n');
  }
  await writeFile(join(CACHE_DIR, `${prefix}-all.txt`), all.join('\n') + '\n');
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
    const own = puzzles.filter((p) => p.level.category === level.category).map((p) => p.json);
    if (own.length === 0) continue;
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

/** Figures printed beside a build's own: their name and values. */
interface Beside {
  label: string;
  figures: RecordedFigures;
}

/**
 * Prints the house-style figures beside `beside` (the recorded ones of the edition before,
 * unless given), with goals; returns them as recorded.
 */
async function reportStyle(
  catalogue: BuiltCatalogue,
  lexicon: Lexicon,
  options: { beside?: Beside; limits?: ReuseLimits } = {},
): Promise<RecordedFigures> {
  const uses = usesOf(catalogue);
  const figures = styleFigures(uses, lexicon, options.limits);
  const now = recordable(uses, figures);
  const { label, figures: was } = options.beside ?? {
    label: 'second edition',
    figures: JSON.parse(await readFile(BASELINE_PATH, 'utf8')) as RecordedFigures,
  };
  const line = (name: string, a: string, b: string, goal: string, met: boolean) =>
    console.log(`  ${name}: ${a} (${label} ${b}; goal ${goal}) ${met ? 'ok' : 'MISSED'}`);
  console.log(`house style, this build beside the ${label}:`);
  const { levelLimitOf, pairLimit = PAIR_LIMIT } = options.limits ?? {};
  const limits = levelLimitOf
    ? CATEGORIES.map((c) => `${levelLimitOf(c)} ${c}`).join(', ')
    : `${LEVEL_LIMIT}`;
  line(
    `answers under one clue in more than ${pairLimit} puzzles`,
    `${now.pairsOverLimit}`,
    `${was.pairsOverLimit}`,
    '0',
    now.pairsOverLimit === 0,
  );
  line(
    `answers in more than ${limits} puzzles of one level`,
    `${now.wordsOverLevelLimit}`,
    `${was.wordsOverLevelLimit}`,
    '0',
    now.wordsOverLevelLimit === 0,
  );
  for (const c of ['medium', 'hard'] as const)
    line(
      `${c} uses identical to an easier level's`,
      percent(now.verbatim[c]),
      percent(was.verbatim[c]),
      `at most ${percent(GOALS.mediumVerbatim)}`,
      now.verbatim[c] <= GOALS.mediumVerbatim,
    );
  line(
    'answers used 3+ times with only one clue',
    percent(now.oneClueShare),
    percent(was.oneClueShare),
    `at most ${percent(GOALS.oneClue)}`,
    now.oneClueShare <= GOALS.oneClue,
  );
  for (const c of CATEGORIES) {
    const [n, w] = [now.shares[c], was.shares[c]];
    line(
      `${c} clues opening with "a", "an" or "the"`,
      percent(n.article),
      percent(w.article),
      `at most ${percent(GOALS.article)}`,
      n.article <= GOALS.article,
    );
    line(
      `${c} WordNet definitions word for word`,
      percent(n.gloss),
      percent(w.gloss),
      `at most ${percent(GOALS.gloss)}`,
      n.gloss <= GOALS.gloss,
    );
  }
  const { easy, medium, hard } = now.shares;
  line(
    'easy fill-in-the-blanks',
    percent(easy.blank),
    percent(was.shares.easy.blank),
    `at least ${percent(GOALS.easyBlank)}`,
    easy.blank >= GOALS.easyBlank,
  );
  line(
    'hard "?" wordplay',
    percent(hard.wordplay),
    percent(was.shares.hard.wordplay),
    `at least ${percent(GOALS.hardWordplay)}`,
    hard.wordplay >= GOALS.hardWordplay,
  );
  line(
    'medium fill-in-the-blanks',
    percent(medium.blank),
    percent(was.shares.medium.blank),
    `at least ${percent(GOALS.mediumEither)} of either`,
    Math.max(medium.blank, medium.wordplay) >= GOALS.mediumEither,
  );
  line(
    'medium "?" wordplay',
    percent(medium.wordplay),
    percent(was.shares.medium.wordplay),
    `at least ${percent(GOALS.mediumEither)} of either`,
    Math.max(medium.blank, medium.wordplay) >= GOALS.mediumEither,
  );
  for (const key of ['echoes', 'giveaways', 'dialect', 'taste', 'agreement'] as const) {
    const name = {
      echoes: 'grid echoes',
      giveaways: 'root giveaways',
      dialect: 'dialect slips',
      taste: 'easy-taste words',
      agreement: 'number or tense slips',
    }[key];
    line(name, `${now[key]}`, `${was[key]}`, '0', now[key] === 0);
  }
  const listed = [
    ...figures.pairsOverLimit,
    ...figures.wordsOverLevelLimit,
    ...figures.echoes,
    ...figures.giveaways,
    ...figures.dialect,
    ...figures.taste,
    ...figures.agreement,
  ];
  if (listed.length > 0)
    console.log(
      `  breaking uses:\n    ${listed.slice(0, 40).join('\n    ')}${listed.length > 40 ? `\n    … and ${listed.length - 40} more` : ''}`,
    );
  return now;
}

const { values } = parseArgs({ options: { replace: { type: 'boolean' } } });
const started = performance.now();
const lexicon = buildLexicon();
const catalogue = buildCatalogue(lexicon);
checkAll(catalogue, lexicon);
const categoriesDone = performance.now();
const categoryRows = new Set(catalogue.puzzles.map((p) => p.json.row.toLowerCase()));
// The house limit on one clue per answer if the clue stock holds it over the pool, else the
// categories' rate scaled to the pool's size.
let pairLimit = PAIR_LIMIT;
let pool: BuiltCatalogue;
try {
  pool = buildDailyPool(lexicon, { avoidRows: categoryRows, pairLimit });
} catch (error) {
  pairLimit = poolPairLimit();
  console.log(
    `the daily pool cannot keep one clue per answer to ${PAIR_LIMIT} dailies ` +
      `(${error instanceof Error ? error.message : String(error)}); building it with ${pairLimit}`,
  );
  pool = buildDailyPool(lexicon, { avoidRows: categoryRows, pairLimit });
}
checkAll(pool, lexicon, poolProblems(pool, categoryRows));
const poolSeconds = (performance.now() - categoriesDone) / 1000;
try {
  await ship(catalogue, pool, values.replace ?? false);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
await writeReview(catalogue, lexicon);
// The pool's uses by size, e.g. tools/.cache/daily-clues-hard.txt for the hard-sized dailies.
await writeReview(pool, lexicon, 'daily-clues');
report(catalogue, lexicon, (categoriesDone - started) / 1000);
const categoryFigures = await reportStyle(catalogue, lexicon);
const sizes = [...entriesByLevel(POOL_ENTRIES)].map(
  ([category, entries]) => `${entries.length} ${category}-sized`,
);
console.log(
  `\ndaily pool: ${POOL_ENTRIES} entries, ${POOL_WEEKS} whole weeks, so that after the wrap-round ` +
    `each entry still falls on its weekday (${sizes.join(', ')}); its own seed, clue ledger and ` +
    `use counts; no row repeats a category puzzle's or another daily's`,
);
report(pool, lexicon, poolSeconds);
await reportStyle(pool, lexicon, {
  beside: { label: 'categories', figures: categoryFigures },
  limits: {
    levelLimitOf: (category) =>
      poolLevelLimit(pool.puzzles.filter((p) => p.level.category === category).length),
    pairLimit,
  },
});
