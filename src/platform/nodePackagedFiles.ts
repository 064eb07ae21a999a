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
 * The packaged files of a built app in folder `root`, as the page reads them: files of the
 * folder the build packed come out of its pack (named in index.html), the others from disk.
 */
export function builtPackagedFiles(root: string): PackagedFiles {
  const loose = nodePackagedFiles(root);
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const meta = /<meta[^>]*name="puzzle-pack"[^>]*>/.exec(html)?.[0];
  const url = meta && /content="([^"]+)"/.exec(meta)?.[1];
  const found = meta && /data-folder="([^"]+)"/.exec(meta)?.[1];
  if (!url || !found) return loose;
  const folder = found;
  const packed = readPuzzlePack(new Uint8Array(readFileSync(join(root, url))));
  async function readBytes(path: string): Promise<Uint8Array> {
    if (!path.startsWith(folder)) return loose.readBytes(path);
    const bytes = packed.get(path);
    if (!bytes) throw new Error(`${path} is not in the pack`);
    return bytes;
  }
  return {
    readText: async (path) =>
      new TextDecoder('utf-8', { fatal: true }).decode(await readBytes(path)),
    readBytes,
  };
}
