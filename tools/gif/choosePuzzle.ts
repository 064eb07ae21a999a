// Which puzzle the how-to-play animation plays: a shipped easy one when the catalogue has one
// that fits the board it shows, else the made-up one.
import { PuzzleData, type PuzzleJson } from '../../src/data/PuzzleData';
import { puzzleProblem } from '../../src/data/puzzleProblem';
import { PuzzleStorage } from '../../src/data/PuzzleStorage';
import { MemoryDocuments, MemoryPreferences } from '../../src/platform/memory';
import type { PackagedFiles } from '../../src/platform/types';
import { buildPuzzleKey, buildPuzzleNonce } from '../../src/PuzzleLoader';
import { demoPuzzleJson } from './demoPuzzle';

/** The board's row length, the one the popup's animation shows. */
export const ROW_LENGTH = 50;

/** The puzzle chosen and where it came from, e.g. "easy puzzle easy_003 of the catalogue". */
export interface ChosenPuzzle {
  json: PuzzleJson;
  source: string;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The first easy puzzle of the catalogue in `files` whose row has 50 letters and which opens and
 * is sound, else the made-up puzzle. A missing catalogue or a damaged entry is reported through
 * `log` and passed over; nothing is written anywhere.
 */
export async function choosePuzzle(
  files: PackagedFiles,
  log: (line: string) => void,
): Promise<ChosenPuzzle> {
  const storage = new PuzzleStorage({
    documents: new MemoryDocuments(),
    preferences: new MemoryPreferences(),
  });
  let names: string[] = [];
  try {
    names = (await storage.readPuzzleList(files)).easy;
  } catch (error) {
    log(`no catalogue to take a puzzle from (${message(error)})`);
  }
  for (const name of names) {
    try {
      const puzzle = await storage.readSinglePuzzleData(
        files,
        name,
        buildPuzzleKey(),
        buildPuzzleNonce(),
      );
      if (puzzle.row.length !== ROW_LENGTH) continue;
      const problem = puzzleProblem(puzzle);
      if (problem) {
        log(`skipping easy puzzle ${name}: ${problem}`);
        continue;
      }
      return { json: puzzle.toJson(), source: `easy puzzle ${name} of the catalogue` };
    } catch (error) {
      log(`skipping easy puzzle ${name}: ${message(error)}`);
    }
  }
  if (names.length > 0) log(`the catalogue has no sound easy puzzle of ${ROW_LENGTH} letters`);
  const problem = puzzleProblem(PuzzleData.fromJson(structuredClone(demoPuzzleJson)));
  if (problem) throw new Error(`the made-up puzzle is not sound: ${problem}`);
  return { json: demoPuzzleJson, source: 'the made-up puzzle (no shipped one to play)' };
}
