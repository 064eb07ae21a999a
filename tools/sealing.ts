// Seals puzzle JSON into the packaged files the app opens, with the app's own key and nonce.
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PuzzleData } from '../src/data/PuzzleData';
import { puzzleProblem } from '../src/data/puzzleProblem';
import { seal } from '../src/data/puzzleCipher';
import {
  assertPlainFileName,
  CATALOGUE_PATH,
  DAILY_DIR,
  SEALED_DIR,
} from '../src/data/PuzzleStorage';
import { buildPuzzleKey, buildPuzzleNonce } from '../src/PuzzleLoader';
import { hasBoardLayout } from '../src/board/geometry/layout';
import { PUBLIC_DIR } from '../src/platform/nodePackagedFiles';
import type { CategoryKey } from './categories';
import { applyShipping, contentHash, readShipped, SHIPPED_PATH, writeShipped } from './shipped';

/** The catalogue's lists: the categories, and the daily pool in entry order when there is one. */
type Catalogue = Record<CategoryKey, string[]> & { daily?: string[] };

/**
 * Every packaged folder under `publicDir` that holds sealed files: the categories', the daily
 * pool's and each of its four-week folders.
 */
export async function sealedFolders(publicDir = PUBLIC_DIR): Promise<string[]> {
  const under = await readdir(join(publicDir, DAILY_DIR), { withFileTypes: true }).catch(() => []);
  const days = under.filter((e) => e.isDirectory()).map((e) => `${DAILY_DIR}${e.name}/`);
  return [SEALED_DIR, DAILY_DIR, ...days.sort()];
}

/** The names of the sealed files (tags folded in) of every sealed folder under `publicDir`. */
export async function sealedNames(publicDir = PUBLIC_DIR): Promise<string[]> {
  const names = new Set<string>();
  for (const folder of await sealedFolders(publicDir)) {
    const entries = await readdir(join(publicDir, folder), { withFileTypes: true }).catch(() => []);
    for (const e of entries) if (e.isFile()) names.add(e.name.replace(/\.cfg$/, ''));
  }
  return [...names];
}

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

/** A checked puzzle ready to seal: its name, the exact bytes to seal, and their hash. */
export interface PreparedPuzzle {
  name: string;
  plain: Uint8Array;
  hash: string;
}

/** Checks a puzzle and encodes it as the bytes its sealed file will hold. */
export function preparePuzzle(json: unknown): PreparedPuzzle {
  const puzzle = checkPuzzleJson(json);
  const plain = new TextEncoder().encode(JSON.stringify(json));
  return { name: puzzle.fileName, plain, hash: contentHash(plain) };
}

/** Writes the sealed file and its ".cfg" tag into `folder` under `publicDir`. */
async function writeSealed(
  puzzle: PreparedPuzzle,
  publicDir: string,
  folder: string,
): Promise<void> {
  const key = Uint8Array.from(buildPuzzleKey());
  const nonce = Uint8Array.from(buildPuzzleNonce());
  const { cipherText, tag } = seal(puzzle.plain, key, nonce);
  const dir = join(publicDir, folder);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, puzzle.name), cipherText);
  await writeFile(join(dir, puzzle.name + '.cfg'), tag);
}

/** Where a sealing run writes, and whether it may replace what has shipped. */
export interface ShipOptions {
  publicDir?: string;
  shippedPath?: string;
  /** Seal over, and drop, puzzles that have shipped. */
  replace?: boolean;
  /** Names whose sealed files go (from every sealed folder), e.g. puzzles no longer listed. */
  dropping?: readonly string[];
  /** The folder each puzzle is sealed into; the categories' unless given. */
  folderOf?: (name: string) => string;
}

/**
 * Seals puzzles into the packaged files and records them as shipped; returns their names. Every
 * puzzle is checked, and the shipped record consulted, before anything is written: a run that
 * would change or drop a shipped puzzle without `replace` fails and leaves every file as it was.
 */
export async function shipPuzzles(
  jsons: readonly unknown[],
  options: ShipOptions = {},
): Promise<string[]> {
  const { publicDir = PUBLIC_DIR, shippedPath = SHIPPED_PATH, replace = false } = options;
  const dropping = options.dropping ?? [];
  const prepared = jsons.map(preparePuzzle);
  const shipped = applyShipping(
    await readShipped(shippedPath),
    { sealing: prepared, dropping },
    replace,
  );
  const folderOf = options.folderOf ?? (() => SEALED_DIR);
  for (const puzzle of prepared) await writeSealed(puzzle, publicDir, folderOf(puzzle.name));
  for (const name of dropping) {
    for (const folder of await sealedFolders(publicDir)) {
      await rm(join(publicDir, folder, name), { force: true });
      await rm(join(publicDir, folder, name + '.cfg'), { force: true });
    }
  }
  await writeShipped(shipped, shippedPath);
  return prepared.map((p) => p.name);
}

export async function readCatalogue(publicDir = PUBLIC_DIR): Promise<Catalogue> {
  try {
    const json = JSON.parse(await readFile(join(publicDir, CATALOGUE_PATH), 'utf8')) as Catalogue;
    return {
      easy: json.easy ?? [],
      medium: json.medium ?? [],
      hard: json.hard ?? [],
      ...(json.daily ? { daily: json.daily } : {}),
    };
  } catch {
    return { easy: [], medium: [], hard: [] };
  }
}

export async function writeCatalogue(catalogue: Catalogue, publicDir = PUBLIC_DIR): Promise<void> {
  await mkdir(join(publicDir, 'assets'), { recursive: true });
  const text = JSON.stringify(
    {
      easy: catalogue.easy,
      medium: catalogue.medium,
      hard: catalogue.hard,
      // Older readers skip a key they do not know.
      ...(catalogue.daily ? { daily: catalogue.daily } : {}),
    },
    null,
    2,
  );
  await writeFile(join(publicDir, CATALOGUE_PATH), text + '\n');
}
