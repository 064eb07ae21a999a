import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { readPuzzlePack } from './puzzlePack';
import type { PackagedFiles } from './types';

/** The repository's public/ folder: the packaged files as the app sees them. */
export const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

/** Packaged files read from a folder on disk (public/ by default), for Node tests and tools. */
export function nodePackagedFiles(root: string = PUBLIC_DIR): PackagedFiles {
  return {
    async readText(path) {
      return new TextDecoder('utf-8', { fatal: true }).decode(await readFile(join(root, path)));
    },
    async readBytes(path) {
      return new Uint8Array(await readFile(join(root, path)));
    },
  };
}

/**
 * The packaged files of a built app in folder `root`, as the page reads them: files of each
 * folder the build packed come out of its pack (each named in index.html), the others from disk.
 */
export function builtPackagedFiles(root: string): PackagedFiles {
  const loose = nodePackagedFiles(root);
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const packs = [...html.matchAll(/<meta[^>]*name="puzzle-pack"[^>]*>/g)].flatMap(([meta]) => {
    const url = /content="([^"]+)"/.exec(meta)?.[1];
    const folder = /data-folder="([^"]+)"/.exec(meta)?.[1];
    return url && folder
      ? [{ folder, files: readPuzzlePack(new Uint8Array(readFileSync(join(root, url)))) }]
      : [];
  });
  async function readBytes(path: string): Promise<Uint8Array> {
    const pack = packs.find(({ folder }) => path.startsWith(folder));
    if (!pack) return loose.readBytes(path);
    const bytes = pack.files.get(path);
    if (!bytes) throw new Error(`${path} is not in the pack`);
    return bytes;
  }
  return {
    readText: async (path) =>
      new TextDecoder('utf-8', { fatal: true }).decode(await readBytes(path)),
    readBytes,
  };
}
