// Seals puzzle JSON into the packaged files the app opens, with the app's own key and nonce.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PuzzleData } from '../src/data/PuzzleData';
import { puzzleProblem } from '../src/data/puzzleProblem';
import { seal } from '../src/data/puzzleCipher';
import { assertPlainFileName, CATALOGUE_PATH, SEALED_DIR } from '../src/data/PuzzleStorage';
import { buildPuzzleKey, buildPuzzleNonce } from '../src/PuzzleLoader';
import { hasBoardLayout } from '../src/board/geometry/layout';
import { PUBLIC_DIR } from '../src/platform/nodePackagedFiles';

export const CATEGORIES = ['easy', 'medium', 'hard'] as const;
export type CategoryKey = (typeof CATEGORIES)[number];

type Catalogue = Record<CategoryKey, string[]>;

/** Checks a puzzle as the loader will, so nothing is sealed that the app would refuse. */
export function checkPuzzleJson(json: unknown): PuzzleData {
  const puzzle = PuzzleData.fromJson(json);
  assertPlainFileName(puzzle.fileName);
  if (!hasBoardLayout(puzzle.row.length)) {
    throw new Error(
      `${puzzle.fileName}: a row of ${puzzle.row.length} letters has no board layout`,
    );
  }
  const problem = puzzleProblem(puzzle);
  if (problem) throw new Error(`${puzzle.fileName}: ${problem}`);
  return puzzle;
}

/** Writes the sealed file and its ".cfg" tag under `publicDir`; returns the file's name. */
export async function sealPuzzleFile(json: unknown, publicDir = PUBLIC_DIR): Promise<string> {
  const puzzle = checkPuzzleJson(json);
  const plain = new TextEncoder().encode(JSON.stringify(json));
  const key = Uint8Array.from(buildPuzzleKey());
  const nonce = Uint8Array.from(buildPuzzleNonce());
  const { cipherText, tag } = seal(plain, key, nonce);
  const dir = join(publicDir, SEALED_DIR);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, puzzle.fileName), cipherText);
  await writeFile(join(dir, puzzle.fileName + '.cfg'), tag);
  return puzzle.fileName;
}

export async function readCatalogue(publicDir = PUBLIC_DIR): Promise<Catalogue> {
  try {
    const json = JSON.parse(await readFile(join(publicDir, CATALOGUE_PATH), 'utf8')) as Catalogue;
    return { easy: json.easy ?? [], medium: json.medium ?? [], hard: json.hard ?? [] };
  } catch {
    return { easy: [], medium: [], hard: [] };
  }
}

export async function writeCatalogue(catalogue: Catalogue, publicDir = PUBLIC_DIR): Promise<void> {
  await mkdir(join(publicDir, 'assets'), { recursive: true });
  const text = JSON.stringify(
    { easy: catalogue.easy, medium: catalogue.medium, hard: catalogue.hard },
    null,
    2,
  );
  await writeFile(join(publicDir, CATALOGUE_PATH), text + '\n');
}
