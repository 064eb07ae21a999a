// npx tsx tools/sampleUses.ts [seed] [per level]
// Draws a random reading sample of clue uses from the shipped catalogue (50 per level unless
// told), opened from the sealed files exactly as the app opens them, and prints one TSV row per
// use: puzzle, answer, clue. The seed is printed first, so a reading can be drawn again.
import { seededRandom } from './random';
import { PuzzleStorage } from '../src/data/PuzzleStorage';
import { MemoryDocuments, MemoryPreferences } from '../src/platform/memory';
import { nodePackagedFiles } from '../src/platform/nodePackagedFiles';
import { buildPuzzleKey, buildPuzzleNonce } from '../src/PuzzleLoader';

const seed = process.argv[2] ?? 'third-edition-reading-2';
const perLevel = Number(process.argv[3] ?? 50);
const files = nodePackagedFiles();
const storage = new PuzzleStorage({
  documents: new MemoryDocuments(),
  preferences: new MemoryPreferences(),
});
const list = await storage.readPuzzleList(files);
const random = seededRandom(seed);
console.log(`# seed ${seed}, ${perLevel} uses per level`);
console.log('puzzle\tanswer\tclue');
for (const names of list.byCategory()) {
  const uses: string[] = [];
  for (const name of names) {
    const puzzle = await storage.readSinglePuzzleData(
      files,
      name,
      buildPuzzleKey(),
      buildPuzzleNonce(),
    );
    for (const c of [...puzzle.rowAWords, ...puzzle.rowBWords]) {
      uses.push(`${name}\t${c.word}\t${c.clue}`);
    }
  }
  const picked = new Set<number>();
  while (picked.size < Math.min(perLevel, uses.length)) {
    picked.add(Math.floor(random.next() * uses.length));
  }
  for (const i of picked) console.log(uses[i]);
}
