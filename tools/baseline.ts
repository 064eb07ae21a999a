// npx tsx tools/baseline.ts: records the shipped catalogue's house-style figures in
// tools/baseline.json, for `npm run puzzles` to print beside the figures of a rebuild. Run it
// before a rebuild that starts a new edition.
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { CATEGORIES } from './categories';
import { type HouseFigures, type PuzzleUses, verbatimReuse } from './figures';
import { buildLexicon } from './lexicon';
import { styleFigures } from './styleFigures';
import { PuzzleStorage } from '../src/data/PuzzleStorage';
import { MemoryDocuments, MemoryPreferences } from '../src/platform/memory';
import { nodePackagedFiles } from '../src/platform/nodePackagedFiles';
import { buildPuzzleKey, buildPuzzleNonce } from '../src/PuzzleLoader';

export const BASELINE_PATH = fileURLToPath(new URL('./baseline.json', import.meta.url));

/** The figures as recorded: counts where the figure is a list of uses. */
export interface RecordedFigures {
  pairsOverLimit: number;
  wordsOverLevelLimit: number;
  oneClueShare: number;
  verbatim: { medium: number; hard: number };
  shares: HouseFigures['shares'];
  echoes: number;
  giveaways: number;
  dialect: number;
  taste: number;
  agreement: number;
}

/** The figures of a catalogue in the form they are recorded and compared in. */
export function recordable(puzzles: readonly PuzzleUses[], figures: HouseFigures): RecordedFigures {
  const verbatim = verbatimReuse(puzzles);
  return {
    pairsOverLimit: figures.pairsOverLimit.length,
    wordsOverLevelLimit: figures.wordsOverLevelLimit.length,
    oneClueShare: figures.oneClueShare,
    verbatim: { medium: verbatim.medium ?? 0, hard: verbatim.hard ?? 0 },
    shares: figures.shares,
    echoes: figures.echoes.length,
    giveaways: figures.giveaways.length,
    dialect: figures.dialect.length,
    taste: figures.taste.length,
    agreement: figures.agreement.length,
  };
}

async function main(): Promise<void> {
  const files = nodePackagedFiles();
  const storage = new PuzzleStorage({
    documents: new MemoryDocuments(),
    preferences: new MemoryPreferences(),
  });
  const list = await storage.readPuzzleList(files);
  const puzzles: PuzzleUses[] = [];
  for (const [index, names] of list.byCategory().entries()) {
    for (const name of names) {
      const p = await storage.readSinglePuzzleData(
        files,
        name,
        buildPuzzleKey(),
        buildPuzzleNonce(),
      );
      puzzles.push({
        category: CATEGORIES[index],
        answers: [...p.rowAWords, ...p.rowBWords].map((c) => ({
          word: c.word.toLowerCase(),
          clue: c.clue,
        })),
      });
    }
  }
  const figures = styleFigures(puzzles, buildLexicon());
  await writeFile(BASELINE_PATH, JSON.stringify(recordable(puzzles, figures), null, 2) + '\n');
  console.log(`recorded the figures of ${puzzles.length} puzzles in ${BASELINE_PATH}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
