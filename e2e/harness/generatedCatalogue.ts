// A large catalogue for loading tests and benchmarks, made in memory from the shipped puzzles:
// each copy is the same puzzle under a new name, sealed again, so every file opens and plays.
// Never written into public/ and never shipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seal } from '../../src/data/puzzleCipher';
import { PuzzleStorage, SEALED_DIR } from '../../src/data/PuzzleStorage';
import { MemoryDocuments, MemoryPreferences } from '../../src/platform/memory';
import { nodePackagedFiles, PUBLIC_DIR } from '../../src/platform/nodePackagedFiles';
import { buildPuzzleKey, buildPuzzleNonce } from '../../src/PuzzleLoader';

export type CatalogueJson = Record<'easy' | 'medium' | 'hard', string[]>;

export interface GeneratedCatalogue {
  catalogue: CatalogueJson;
  /** Sealed files and their tags by packaged path, e.g. "assets/encrypted/gen_easy_0001". */
  files: Map<string, Uint8Array>;
}

const KEYS = ['easy', 'medium', 'hard'] as const;

/** `count` puzzles, a third per category, cycling through the shipped puzzles of each. */
export async function generateCatalogue(count: number): Promise<GeneratedCatalogue> {
  const shipped = JSON.parse(
    readFileSync(join(PUBLIC_DIR, 'assets/puzzles_list.json'), 'utf8'),
  ) as CatalogueJson;
  const storage = new PuzzleStorage({
    documents: new MemoryDocuments(),
    preferences: new MemoryPreferences(),
  });
  const packaged = nodePackagedFiles();
  const key = buildPuzzleKey();
  const nonce = buildPuzzleNonce();
  const catalogue: CatalogueJson = { easy: [], medium: [], hard: [] };
  const files = new Map<string, Uint8Array>();
  for (const [k, category] of KEYS.entries()) {
    const sources = await Promise.all(
      shipped[category].map((name) =>
        storage.readSinglePuzzleData(packaged, name, key, nonce).then((p) => p.toJson()),
      ),
    );
    const share = Math.floor(count / 3) + (k < count % 3 ? 1 : 0);
    for (let i = 0; i < share; i++) {
      const name = `gen_${category}_${String(i + 1).padStart(4, '0')}`;
      const json = { ...sources[i % sources.length], fileName: name };
      const sealed = seal(
        new TextEncoder().encode(JSON.stringify(json)),
        Uint8Array.from(key),
        Uint8Array.from(nonce),
      );
      files.set(SEALED_DIR + name, sealed.cipherText);
      files.set(SEALED_DIR + name + '.cfg', sealed.tag);
      catalogue[category].push(name);
    }
  }
  return { catalogue, files };
}
