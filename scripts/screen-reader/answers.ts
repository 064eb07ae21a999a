// Prints, as JSON, the first easy puzzle of 50 letters in a build: its place in the list and its
// inward clues in playing order, opened in Node as the app opens them. The screen-reader check
// types these answers; it reads nothing from the page but what a screen reader hears.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PuzzleStorage } from '../../src/data/PuzzleStorage';
import { spokenClue } from '../../src/play/boardDescription';
import { MemoryDocuments, MemoryPreferences } from '../../src/platform/memory';
import { builtPackagedFiles } from '../../src/platform/nodePackagedFiles';
import { buildPuzzleKey, buildPuzzleNonce } from '../../src/PuzzleLoader';

const built = process.argv[2] ?? 'dist';
const names: string[] = JSON.parse(
  readFileSync(join(built, 'assets/puzzles_list.json'), 'utf8'),
).easy;
const files = builtPackagedFiles(built);
const storage = new PuzzleStorage({
  documents: new MemoryDocuments(),
  preferences: new MemoryPreferences(),
});
for (let index = 0; index < names.length; index++) {
  const puzzle = await storage.readSinglePuzzleData(
    files,
    names[index],
    buildPuzzleKey(),
    buildPuzzleNonce(),
  );
  if (puzzle.row.length !== 50) continue;
  // Inward clue 1 ends at the row's end; the play screen opens on it and Down goes on to 2, 3, …
  const inward = [...puzzle.rowBWords]
    .reverse()
    // As a screen reader hears it: a fill-in-the-blank's blank is the word "blank".
    .map((clue) => ({ number: clue.number, clue: spokenClue(clue.clue), word: clue.word }));
  console.log(JSON.stringify({ index, length: puzzle.row.length, inward }));
  process.exit(0);
}
console.error('XXX screen reader: no easy puzzle of 50 letters in the build');
process.exit(1);
